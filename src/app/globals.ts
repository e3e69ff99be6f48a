import type { App } from 'vue'
import type { Http } from '@/services/http'
import type { LStore } from '@/services/storage'

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $http: Http
    readonly $lStore: LStore
  }
  interface GlobalComponents {
    RouteTabBar: typeof import('./RouteTabBar.vue')['default']
  }
}

/** What every screen gets: `$http` and `$lStore` as read-only properties (the kit is auto-imported per component). */
export function installGlobals(app: App, services: { http: Http, lStore: LStore }) {
  Object.defineProperty(app.config.globalProperties, '$http', { value: services.http, writable: false, enumerable: true })
  Object.defineProperty(app.config.globalProperties, '$lStore', { value: services.lStore, writable: false, enumerable: true })
}
