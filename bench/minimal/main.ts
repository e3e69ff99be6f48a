// The yardstick of the start-up benchmark: one hash-routed screen with a kit tab bar and a list,
// one store, one axios + qs request; the app's own framework versions and build settings.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { createStore } from 'vuex'
import App from './App.vue'
import Home from './Home.vue'

export interface Row { id: number, name: string }

const store = createStore<{ rows: Row[] }>({
  state: () => ({ rows: [] }),
  mutations: {
    setRows(state, rows: Row[]) {
      state.rows = rows
    },
  },
})

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: Home }] })

createApp(App).use(router).use(store).mount('#app')
