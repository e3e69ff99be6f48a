// Built screens of the app shell, by screen name.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'

export const screens: ScreenEntries = {
  // Developer pages: no screen links to them, so they stay out of the first bundle.
  DateTimePickerTest: lazyScreen(() => import('./DateTimePickerTest.vue')),
  CitySelectDemo: lazyScreen(() => import('./CitySelectDemo.vue')),
}
