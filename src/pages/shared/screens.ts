// Built screens of the app shell, by screen name.
import type { ScreenEntries } from '@/app/routes/lazy'
import { lazyScreen } from '@/app/routes/lazy'
import TabHost from '@/app/TabHost.vue'

export const screens: ScreenEntries = {
  TabHost,
  // Developer pages: no screen links to them, so they stay out of the first bundle.
  DateTimePickerTest: lazyScreen(() => import('./DateTimePickerTest.vue')),
  CitySelectDemo: lazyScreen(() => import('./CitySelectDemo.vue')),
}
