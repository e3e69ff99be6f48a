// The chat kit's entry: the window, and an install that registers it as `m-chat`.
import type { App } from 'vue'
import MChat from './MChat.vue'

export { MChat }
export default {
  install(app: App) {
    // eslint-disable-next-line vue/component-definition-name-casing -- the name hosts use
    app.component('m-chat', MChat)
  },
}
