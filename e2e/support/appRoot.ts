import type { Page } from 'playwright-core'

/** What the tests use of the built app's root component: its store and the mixins every component has. */
export interface AppRoot {
  $store: {
    state: Record<string, Record<string, unknown>>
    commit(name: string, payload?: unknown): void
    dispatch(name: string, payload?: unknown): Promise<unknown>
  }
  $router: { push(to: string): Promise<unknown> }
  setUserInfo(user: unknown): void
  userLogout(): void
}

declare global {
  /** The mounted root component of the page's app. */
  const __appRoot: AppRoot
}

/**
 * Gives page scripts `__appRoot`, read from the mount element the way Vue leaves it there; the app
 * itself carries nothing for tests. Call before the page opens.
 */
export async function reachAppRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, '__appRoot', {
      get: () => (document.querySelector('#app') as unknown as { _vnode: { component: { proxy: unknown } } })._vnode.component.proxy,
    })
  })
}
