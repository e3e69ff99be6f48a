// Built screens of this area, by screen name.
import type { ScreenEntries } from '@/app/routes/lazy'
import { lazyScreen } from '@/app/routes/lazy'

export const screens: ScreenEntries = {
  ChatScreen: lazyScreen(() => import('./ChatScreen.vue')),
  ChatList: lazyScreen(() => import('./ChatList.vue')),
  LegacyChatDetail: lazyScreen(() => import('./LegacyChatDetail.vue')),
}
