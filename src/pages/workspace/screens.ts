// Built screens of this area, by screen name.
import type { ScreenEntries } from '@/app/routes/lazy'

export const screens: ScreenEntries = {}
