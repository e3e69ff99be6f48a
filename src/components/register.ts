import type { App } from 'vue'
import { endTimePlugin } from './endTimePlugin'
import HeaderCompnent from './HeaderCompnent.vue'
import StarComponent from './StarComponent.vue'
import BdasrInput from './BdasrInput.vue'

/** The shared widgets every screen may use without registering them: the countdown first, as the start-up orders it. */
export function registerSharedWidgets(app: App) {
  app.use(endTimePlugin)
  // eslint-disable-next-line vue/component-definition-name-casing -- the name screens use
  app.component('header-compnent', HeaderCompnent)
  app.component('StarComponent', StarComponent)
  app.component('BdasrInput', BdasrInput)
}
