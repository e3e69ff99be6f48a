import type { App, Plugin } from 'vue'
import EndTime from './EndTime.vue'

/** Registers the countdown under the global name "endTime". */
export const endTimePlugin: Plugin = {
  install(app: App) {
    // eslint-disable-next-line vue/component-definition-name-casing -- the name screens use
    app.component('endTime', EndTime)
  },
}
