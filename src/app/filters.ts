import type { App } from 'vue'
import { dayTime, dayTimeSimple, dayTimeyueri, hourTime } from '@/services/dates'

export { dayTime, dayTimeSimple, dayTimeyueri, hourTime, type UnixSeconds } from '@/services/dates'

export const commonFilters = { dayTime, dayTimeSimple, dayTimeyueri, hourTime }

export type CommonFilters = typeof commonFilters

export { isEmojiCharacter } from '@/domain/emoji'

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $filters: CommonFilters
  }
}

/** Templates have no filters in Vue 3: screens import the functions from the dates service; `$filters` offers the same to any template. */
export function installFilters(app: App) {
  Object.defineProperty(app.config.globalProperties, '$filters', { value: commonFilters, writable: false, enumerable: true })
}
