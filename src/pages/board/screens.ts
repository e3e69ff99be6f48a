// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'

/**
 * Each import sits inside its own arrow function, so building this table loads no screen module by
 * itself; the paths stay literal strings because a bundler must resolve them at build time to
 * split the chunks.
 */
export const screens: ScreenEntries = {
  AllAdvices: lazyScreen(() => import('./AllAdvices.vue')),
  AdvicesDetail: lazyScreen(() => import('./AdvicesDetail.vue')),
  AdvicesAdd: lazyScreen(() => import('./AdvicesAdd.vue')),
  AdvicesEdit: lazyScreen(() => import('./AdvicesEdit.vue')),
  LocationPicker: lazyScreen(() => import('./LocationPicker.vue')),
  MyAdvices: lazyScreen(() => import('./MyAdvices.vue')),
  NewAdvices: lazyScreen(() => import('./NewAdvices.vue')),
  MsgAdvices: lazyScreen(() => import('./MsgAdvices.vue')),
  MsgAdvicesRoot: lazyScreen(() => import('./MsgAdvicesRoot.vue')),
}
