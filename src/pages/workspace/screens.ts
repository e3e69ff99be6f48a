// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'

export const screens: ScreenEntries = {
  LineList: lazyScreen(() => import('./LineList.vue')),
  LineAdd: lazyScreen(() => import('./LineAdd.vue')),
  LineEdit: lazyScreen(() => import('./LineEdit.vue')),
  NodeAdd: lazyScreen(() => import('./NodeAdd.vue')),
  NodeEdit: lazyScreen(() => import('./NodeEdit.vue')),
}
