// The edition's route records, built from the tables and the screen registry. Fetched as its own
// chunk once the router first needs more than its base routes.
import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import RouteLayout from '../RouteLayout.vue'
// Before any screen of the tables shows a dialog: leaving that screen closes it.
import '@/services/dialogs'
import { commonRoutes, ownerRoutes, wuliuRoutes } from './tables'
import type { RouteGroup } from './types'
import { isLazyScreen, resolveScreen } from './screens'

type Resolve = (ref: string, lazy: boolean) => RouteComponent | (() => Promise<RouteComponent>)

function component(ref: string, lazy: boolean): RouteComponent | (() => Promise<RouteComponent>) {
  const entry = resolveScreen(ref)
  if (isLazyScreen(entry)) return entry as () => Promise<RouteComponent>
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

// In a production build the edition is a constant (Vite writes the role in), so the other
// edition's table stays out of the bundle; tests have both.
const roleTable = (role: 1 | 2): RouteGroup[] => {
  if (import.meta.env.PROD) return import.meta.env.VITE_APP_ROLE === '2' ? wuliuRoutes : ownerRoutes
  return role === 1 ? ownerRoutes : wuliuRoutes
}

/** Every route of the edition but the router's base ones. */
export function tableRoutes(role: 1 | 2): RouteRecordRaw[] {
  return [
    ...buildRoutes(roleTable(role)),
    { path: '/test', component: component('DateTimePickerTest', false) },
    { path: '/tcity', component: component('CitySelectDemo', false) },
    ...buildRoutes(commonRoutes),
  ]
}
