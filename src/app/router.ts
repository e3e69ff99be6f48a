import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import { appRole, loginPath, noLoginPages } from './config'
import RouteLayout from './RouteLayout.vue'
// Straight, not through the screen tables: the tab table they feed is the host's own import.
import TabHost from './TabHost.vue'
import { commonRoutes, ownerRoutes, wuliuRoutes } from './routes/tables'
import type { RouteGroup } from './routes/types'
import { isLazyScreen, resolveScreen, type ScreenLoader } from './routes/screens'
import { hasUser } from '@/services/user'
import { setNavigator } from '@/services/http'
import { whenLoadedAndIdle } from './idle'
import { storeReady } from './storeReady'

type Resolve = (ref: string, lazy: boolean) => RouteComponent | (() => Promise<RouteComponent>)

const lazyLoaders: ScreenLoader[] = []

function component(ref: string, lazy: boolean): RouteComponent | (() => Promise<RouteComponent>) {
  const entry = resolveScreen(ref)
  if (isLazyScreen(entry)) {
    const loader = entry
    // Fetched in the background once the page has loaded and is idle, so a navigation rarely
    // waits for it; only the "/customer" group waits for its first opening.
    if (!lazy) lazyLoaders.push(loader)
    return loader as () => Promise<RouteComponent>
  }
  if (lazy) return () => Promise.resolve(entry as RouteComponent)
  return entry as RouteComponent
}

export function buildRoutes(groups: RouteGroup[], resolve: Resolve = component): RouteRecordRaw[] {
  return groups.map((g): RouteRecordRaw => {
    const lazy = !!g.lazy
    if (g.direct && g.screen) {
      return { path: g.path, name: g.name, component: resolve(g.screen, lazy) } as RouteRecordRaw
    }
    const children: RouteRecordRaw[] = []
    if (g.screen) children.push({ path: '', name: g.name, component: resolve(g.screen, lazy) } as RouteRecordRaw)
    for (const c of g.children ?? []) {
      children.push({ path: c.path, name: c.name, component: resolve(c.screen, lazy) } as RouteRecordRaw)
    }
    return { path: g.path, component: RouteLayout, children } as RouteRecordRaw
  })
}

export const baseRoutes: RouteRecordRaw[] = [
  { path: '/index', component: TabHost },
  { path: '/test', component: component('DateTimePickerTest', false) as RouteComponent },
  { path: '/tcity', component: component('CitySelectDemo', false) as RouteComponent },
  // Tried after every other route whatever its place; "/" lands here too.
  { path: '/:pathMatch(.*)*', redirect: '/index' },
]

// In a production build the edition is a constant (Vite writes the role in), so the other
// edition's table stays out of the bundle; tests have both.
const roleTable = (role: 1 | 2): RouteGroup[] => {
  if (import.meta.env.PROD) return import.meta.env.VITE_APP_ROLE === '2' ? wuliuRoutes : ownerRoutes
  return role === 1 ? ownerRoutes : wuliuRoutes
}

export function routeList(role: 1 | 2): RouteRecordRaw[] {
  return [...buildRoutes(roleTable(role)), ...baseRoutes, ...buildRoutes(commonRoutes)]
}

/** Lets a listed page through, and any page while a user is stored; the rest goes to the login screen. */
export function loginGuard(path: string, pages: readonly string[] = noLoginPages): true | string {
  if (pages.includes(path)) return true
  if (hasUser()) return true
  return loginPath
}

export const appRouter = createRouter({
  history: createWebHashHistory(),
  routes: routeList(appRole),
  // Paths match regardless of letter case (vue-router's default, stated here on purpose).
  sensitive: false,
})

appRouter.beforeEach((to) => {
  const verdict = loginGuard(to.path)
  return verdict === true ? true : verdict
})

// Every screen but the tab host may read modules the start store registers later: a navigation waits
// for them (and is dropped should they fail to load, as its screen would).
appRouter.beforeResolve((to) => (to.path.toLowerCase() === '/index' ? true : storeReady().then(() => true, () => false)))

setNavigator((path) => {
  void appRouter.push(path)
})

let prefetched = false
/** Fetches every lazily split screen once, so a later navigation never waits for its chunk. */
export function prefetchScreens(): void {
  if (prefetched) return
  prefetched = true
  for (const load of lazyLoaders) void load().catch(() => {})
}

appRouter.isReady().then(() => whenLoadedAndIdle(prefetchScreens), () => {})
