import type { RouteLocationNormalized, RouteRecordRaw, Router } from 'vue-router'
import { afterFirstPaint } from '@/services/turns'

// The route tables and the screen registry behind them were a good share of the first screen's
// start (their code, and a few hundred paths parsed into patterns), and the first screen, the tab
// host, needs none of them. So the router starts with its base routes and fetches the rest the first
// time anything may need them, or once the page is idle.

const CATCH_ALL = '/:pathMatch(.*)*'

/** Whether a navigation reached the catch-all, whose own guard sends it on. */
export function atCatchAll(to: RouteLocationNormalized): boolean {
  return to.matched.some((r) => r.path === CATCH_ALL)
}

export interface DeferredRoutes {
  /** Adds the routes still to come; settles once they are in (at once when they are). */
  ensure: () => Promise<void>
}

/**
 * Gives the router the routes of `later()` when first needed. Until they are in, a catch-all waits
 * for them; from then on the catch-all is a plain redirect to `home`, query and hash kept.
 * - A navigation the router starts itself (the first one, back and forward) to an address it cannot
 *   match yet reaches the waiting catch-all, which tries the address again in place of that entry.
 * - `push` and `replace` to an address the routes already in do not know wait for them first, so a
 *   route name resolves too.
 * - `resolve`, `hasRoute`, `getRoutes` and `removeRoute` cannot wait: they answer from the routes
 *   already in (a link's address is kept as written either way) and start the fetch, but not before
 *   the first screen has painted: that screen's links resolve while it renders, and the tables would
 *   otherwise compete with its own code.
 * A failed fetch drops the navigation that waited for it, as a screen's failed chunk does, and the
 * next need tries again.
 */
export function deferRoutes(router: Router, later: () => Promise<RouteRecordRaw[]>, home: string): DeferredRoutes {
  const WAITING = Symbol('routes to come')
  let done = false
  let pending: Promise<void> | undefined
  const ensure = (): Promise<void> => {
    if (done) return Promise.resolve()
    pending ??= later().then((records) => {
      for (const record of records) router.addRoute(record)
      done = true
      router.removeRoute(WAITING)
      router.addRoute({ path: CATCH_ALL, redirect: home })
    }, (err: unknown) => {
      pending = undefined
      throw err
    })
    return pending
  }
  const methods = router as unknown as Record<string, (...args: unknown[]) => unknown>
  const resolveNow = methods.resolve.bind(router) as (to: unknown) => RouteLocationNormalized
  const knownNow = (to: unknown): boolean => {
    try {
      return !atCatchAll(resolveNow(to))
    } catch {
      // a route name not in yet
      return false
    }
  }
  for (const key of ['push', 'replace'] as const) {
    const original = methods[key].bind(router)
    methods[key] = (...args: unknown[]) => (done || knownNow(args[0]) ? original(...args) : ensure().then(() => original(...args)))
  }
  // eslint-disable-next-line no-restricted-syntax -- the catch-all awaits the same tables and meets their failure there
  const fetchAhead = () => { ensure().catch(() => {}) }
  let painted = false
  let asked = false
  const firstPaint = () => afterFirstPaint(() => {
    painted = true
    if (asked && !done) fetchAhead()
  })
  // A first navigation that fails has still drawn what the screen shows.
  void router.isReady().then(firstPaint, firstPaint)
  for (const key of ['resolve', 'hasRoute', 'getRoutes', 'removeRoute'] as const) {
    const original = methods[key].bind(router)
    methods[key] = (...args: unknown[]) => {
      if (!done) {
        if (painted) fetchAhead()
        else asked = true
      }
      return original(...args)
    }
  }
  router.addRoute({
    path: CATCH_ALL,
    name: WAITING,
    // Never shown: its guard always sends the navigation on.
    component: { render: () => null },
    beforeEnter: async (to: RouteLocationNormalized) => {
      try {
        await ensure()
      } catch {
        return false
      }
      // In place of the entry that brought it: the first one, or one that back or forward reached.
      const again = knownNow(to.fullPath) ? { path: to.path } : { path: home }
      return { ...again, query: to.query, hash: to.hash, replace: true }
    },
  })
  return { ensure }
}
