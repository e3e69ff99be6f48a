// Built screens of the app shell, by screen name.
import type { ScreenEntries } from '@/app/routes/screens'
import TabHost from '@/app/TabHost.vue'

export const screens: ScreenEntries = { TabHost }
