// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'

export const screens: ScreenEntries = {
  ChatScreen: lazyScreen(() => import('./ChatScreen.vue')),
  ChatList: lazyScreen(() => import('./ChatList.vue')),
  LegacyChatDetail: lazyScreen(() => import('./LegacyChatDetail.vue')),
}
