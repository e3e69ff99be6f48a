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

type Resolve = (ref: string, lazy: boolean) => RouteComponent | (() => Promise<RouteComponent>)

const lazyLoaders: ScreenLoader[] = []

function component(ref: string, lazy: boolean): RouteComponent | (() => Promise<RouteComponent>) {
  const entry = resolveScreen(ref)
  if (isLazyScreen(entry)) {
    const loader = entry
    // Fetched in the background after the first screen, so a navigation never waits for it;
    // only the "/customer" group waits for its first opening.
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

export function routeList(role: 1 | 2): RouteRecordRaw[] {
  return [...buildRoutes(role === 1 ? ownerRoutes : wuliuRoutes), ...baseRoutes, ...buildRoutes(commonRoutes)]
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

setNavigator((path) => {
  void appRouter.push(path)
})

let prefetched = false
/** Fetches every lazily split screen once the first screen shows. */
export function prefetchScreens(): void {
  if (prefetched) return
  prefetched = true
  for (const load of lazyLoaders) void load().catch(() => {})
}
appRouter.isReady().then(prefetchScreens, () => {})

export default appRouter
