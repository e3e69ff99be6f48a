import { createRouter, createWebHashHistory, START_LOCATION, type RouteRecordRaw } from 'vue-router'
import { appRole, loginPath, noLoginPages } from '@/config'
// Straight, not through the screen tables: the tab table they feed is the host's own import.
import TabHost from './TabHost.vue'
import RouteLayout from './RouteLayout.vue'
import { hasUser } from '@/services/user'
import { setNavigator } from '@/services/http'
import { screenLeft } from '@/services/screenLeave'
import { loadDialogs } from '@/services/dialogs'
import { afterFirstScreen } from '@/services/turns'
import { storeReady } from './storeReady'
import { atCatchAll, deferRoutes } from './routes/deferred'

const home = '/index'

// A guest's first screen is the login screen: its code comes alongside the entry, not once the route
// tables are in (an import already made is not fetched again).
const loginScreen = () => import('@/pages/account/AccountLogin.vue')

// The login screen is one of them, laid out as the tables lay it out (they add its sub-pages): a
// guest's first screen then shows without the route tables, which come once it has painted.
export const baseRoutes: RouteRecordRaw[] = [
  { path: '/', redirect: home },
  { path: home, component: TabHost },
  { path: loginPath, component: RouteLayout, children: [{ path: '', component: loginScreen }] },
]

/** Lets a listed page through, and any page while a user is stored; the rest goes to the login screen. */
export function loginGuard(path: string, pages: readonly string[] = noLoginPages): true | string {
  // as case-blind as the routes themselves: "/Login?to=…" is the login screen, not a guarded page
  const asked = path.toLowerCase()
  if (pages.some((page) => page.toLowerCase() === asked)) return true
  if (hasUser()) return true
  return loginPath
}

export const appRouter = createRouter({
  history: createWebHashHistory(),
  routes: baseRoutes,
  // Paths match regardless of letter case (vue-router's default, stated here on purpose).
  sensitive: false,
  // The page scrolls as a whole: a newly opened screen starts at its top, not where the last one was
  // left; back and forward return to the saved place, and a change of query alone stays put.
  // The first screen starts at the top already: no scroll (which would lay it out mid-task).
  scrollBehavior: (to, from, savedPosition) => savedPosition
    ?? (to.path === from.path || from === START_LOCATION ? false : { top: 0 }),
})
// A screen's chunk is fetched when it is first opened, never ahead for screens nobody visits.
deferRoutes(appRouter, () => import('./routes/build').then((m) => m.tableRoutes(appRole)), home)

// The tab host and the login screen read only the start store's modules: what the login screen
// dispatches or commits of the later ones waits for them by itself (src/app/storeCore.ts). A guest's
// first screen then comes without the whole store, which loads once it is done.
const withStartStore = (path: string) => [home, loginPath].includes(path.toLowerCase())

appRouter.beforeEach((to) => {
  // The store's later modules, which every other screen waits for (below), come alongside the
  // route tables and the screen's code, not once they are in.
  // eslint-disable-next-line no-restricted-syntax -- fetched ahead: the navigation loads it again and meets its failure there
  if (!withStartStore(to.path)) storeReady().catch(() => {})
  // Guarded where the catch-all sends it, as a redirect would be.
  if (atCatchAll(to)) return true
  const verdict = loginGuard(to.path)
  // eslint-disable-next-line no-restricted-syntax -- fetched ahead: the navigation loads it again and meets its failure there
  if (verdict === loginPath) loginScreen().catch(() => {})
  return verdict === true ? true : verdict
})

// Every other screen may read modules the start store registers later: a navigation waits for them
// (and is dropped should they fail to load, as its screen would).
appRouter.beforeResolve((to) => (withStartStore(to.path) ? true : storeReady().then(() => true, () => false)))

// A dialog left open by the screen that was left must not cover the next one.
appRouter.afterEach((to, from, failure) => {
  if (!failure && to.path.toLowerCase() !== from.path.toLowerCase()) screenLeft()
})

// The kit's dialog code is no part of a first screen: it comes once that is in, so the first dialog
// opens at once.
// eslint-disable-next-line no-restricted-syntax -- fetched ahead: the first dialog loads it again and meets its failure there
const dialogsAhead = () => afterFirstScreen(() => { loadDialogs().catch(() => {}) })
void appRouter.isReady().then(dialogsAhead, dialogsAhead)

setNavigator((path) => {
  void appRouter.push(path)
})
