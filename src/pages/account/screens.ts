// Built screens of this area, by screen name.
import type { ScreenEntries } from '@/app/routes/screens'

export const screens: ScreenEntries = {}
