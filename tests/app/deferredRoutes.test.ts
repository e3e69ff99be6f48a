/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterLink, RouterView, type RouteRecordRaw } from 'vue-router'
import { deferRoutes } from '@/app/routes/deferred'

/**
 * The name is kept on the component so that a test can tell by it which screen a route landed on.
 */
const screen = (name: string) => defineComponent({ name, render: () => h('p', name) })
const Home = screen('Home')
const tables: RouteRecordRaw[] = [
  { path: '/searchline', component: screen('Layout'), children: [{ path: 'company', component: screen('Company') }] },
  { path: '/mycoins', name: 'mycoins', component: screen('Coins') },
]

/** A router at `start` with the base routes only, and the tables' fetch under the test's control. */
function setUp(start = '/') {
  const history = createMemoryHistory()
  // Installing the router in an app navigates to the address its history holds, so the start
  // address has to be there before any test calls use(router).
  history.replace(start)
  const router = createRouter({ history, routes: [{ path: '/', redirect: '/index' }, { path: '/index', component: Home }] })
  // Each call of later adds one entry, so fetches[0] is the first fetch and fetches[1] the retry,
  // settled when a test chooses.
  const fetches: { resolve: () => void, reject: () => void }[] = []
  const later = vi.fn(() => new Promise<RouteRecordRaw[]>((resolve, reject) => {
    fetches.push({ resolve: () => resolve(tables), reject: () => reject(new Error('offline')) })
  }))
  const deferred = deferRoutes(router, later, '/index')
  const where = () => router.currentRoute.value.fullPath
  return { router, history, later, deferred, fetches, where }
}

/**
 * A zero timeout runs after the promise steps already queued, so a navigation has got as far as
 * asking for the tables before a test touches fetches[0].
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('route tables fetched when first needed', () => {
  it('opens the home screen without them', async () => {
    const { router, later, where } = setUp('/')
    // Installing the router is what starts the first navigation. Nothing is mounted, as the test
    // looks at the router alone.
    createApp({ render: () => null }).use(router)
    await router.isReady()
    expect(where()).toBe('/index')
    expect(later).not.toHaveBeenCalled()
  })

  it.each([
    ['a table route, query and hash kept', '/searchline/company?id=3#top', '/searchline/company?id=3#top', 'Company'],
    ['an address no route knows, to the home screen with its query', '/nowhere?status=2#top', '/index?status=2#top', 'Home'],
  ])('a first address at %s waits for the tables and lands where they say', async (_case, start, landing, shown) => {
    const { router, later, fetches, where } = setUp(start)
    createApp({ render: () => null }).use(router)
    // isReady cannot be awaited yet: the first navigation hangs on the fetch that the lines below
    // settle.
    await settle()
    expect(later).toHaveBeenCalledTimes(1)
    fetches[0].resolve()
    await router.isReady()
    expect(where()).toBe(landing)
    // The last matched record is the deepest one: for /searchline/company that is the child
    // Company, not its parent Layout.
    const matched = router.currentRoute.value.matched
    expect((matched[matched.length - 1].components!.default as { name: string }).name).toBe(shown)
  })

  it('pushes by name before the tables are in, and fetches them once for navigations that overlap', async () => {
    const { router, later, fetches, where } = setUp('/index')
    await router.push('/index')
    // A plain router throws on a name it does not know, so this push has to wait for the tables
    // before it is resolved. The replace below is issued while it waits and, being the later one,
    // decides the final address.
    const byName = router.push({ name: 'mycoins', query: { refresh: '1' } })
    const byPath = router.replace('/searchline/company')
    await settle()
    fetches[0].resolve()
    await Promise.all([byName, byPath])
    expect(later).toHaveBeenCalledTimes(1)
    expect(where()).toBe('/searchline/company')
    await router.push({ name: 'mycoins' })
    expect(where()).toBe('/mycoins')
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('answers a link\'s resolve from the routes already in, and fetches the tables once the first screen has painted', async () => {
    const { router, later, fetches, deferred } = setUp('/index')
    // as the first screen's links do while it renders
    expect(router.resolve('/mycoins').matched.map((r) => r.path)).toEqual(['/:pathMatch(.*)*'])
    // The catch-all record keeps the asked path, so the link's address is right even before its
    // route exists.
    expect(router.resolve('/mycoins').href).toBe('/mycoins')
    createApp({ render: () => null }).use(router)
    await router.isReady()
    // The resolves above have asked for the tables, but the fetch is held back until the first
    // screen has painted.
    expect(later).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1))
    fetches[0].resolve()
    // ensure joins the fetch already under way and settles when the routes have been added, so the
    // count below stays at one.
    await deferred.ensure()
    expect(router.resolve('/mycoins').matched.map((r) => r.path)).toEqual(['/mycoins'])
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('once the first screen has painted, fetches them at the first resolve, and not before one', async () => {
    const { router, later } = setUp('/index')
    createApp({ render: () => null }).use(router)
    await router.isReady()
    // the first paint is awaited two frames and a task on
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))))
    await settle()
    expect(later).not.toHaveBeenCalled()
    // asked again until the paint is taken in: this test page's frames do not keep time under load
    await vi.waitFor(() => {
      // Asking hasRoute is what sets off the fetch here. It goes on answering false because this
      // test never settles that fetch.
      expect(router.hasRoute('mycoins')).toBe(false)
      expect(later).toHaveBeenCalledTimes(1)
    })
  })

  it('a link drawn before the tables are in keeps its address and, tapped, opens its screen', async () => {
    const { router, fetches, where } = setUp('/index')
    // RouterLink resolves its target while it renders, which here happens with the base routes
    // alone.
    const Link = defineComponent({ render: () => h(RouterLink, { to: '/searchline/company?id=3' }, () => '《使用协议》') })
    const root = document.createElement('div')
    document.body.append(root)
    const app = createApp({ render: () => [h(Link), h(RouterView)] }).use(router)
    app.mount(root)
    await router.isReady()
    const link = root.querySelector('a')!
    expect(link.getAttribute('href')).toBe('/searchline/company?id=3')
    link.click()
    // The link's earlier resolve may start the fetch once the screen has painted, or the tap may.
    // Either way there must be one.
    await vi.waitFor(() => expect(fetches).toHaveLength(1))
    fetches[0].resolve()
    await vi.waitFor(() => expect(where()).toBe('/searchline/company?id=3'))
    const matched = router.currentRoute.value.matched
    expect((matched[matched.length - 1].components!.default as { name: string }).name).toBe('Company')
    expect(link.getAttribute('href')).toBe('/searchline/company?id=3')
    app.unmount()
    root.remove()
  })

  it('drops the navigation whose fetch failed and tries again at the next one', async () => {
    const { router, later, fetches, where } = setUp('/index')
    await router.push('/index')
    const first = router.push('/mycoins')
    await settle()
    fetches[0].reject()
    // The push rejects with the fetch's own error, and the address stays where it was.
    await expect(first).rejects.toThrow('offline')
    expect(where()).toBe('/index')
    // A failed fetch is not remembered: this push calls later again and so gets fetches[1].
    const second = router.push('/mycoins')
    await settle()
    fetches[1].resolve()
    await second
    expect(where()).toBe('/mycoins')
    expect(later).toHaveBeenCalledTimes(2)
  })

  it('a back step to a table address before the tables are in lands there, in place of that entry', async () => {
    const { router, history, fetches, where } = setUp('/index')
    createApp({ render: () => null }).use(router)
    await router.isReady()
    // An address the page reached before, as after a reload in the middle of the history.
    history.push('/searchline/company?id=7')
    // Writing to the history directly leaves the router unaware. The entries are now /index,
    // /searchline/company?id=7 and /index, with the last one current.
    history.push('/index')
    history.go(-1)
    await settle()
    fetches[0].resolve()
    await vi.waitFor(() => expect(where()).toBe('/searchline/company?id=7'))
    // This step tells replacing from adding: had the landing added an entry, one step back would
    // still be at the company address.
    history.go(-1)
    await vi.waitFor(() => expect(where()).toBe('/index'))
  })

  it('once the tables are in, a back step to an unknown address goes home in its place', async () => {
    const { router, history, fetches, deferred, where } = setUp('/index')
    createApp({ render: () => null }).use(router)
    await router.isReady()
    // Not awaited, since it cannot finish before the next line settles its fetch. Calling it first
    // is what puts fetches[0] there.
    void deferred.ensure()
    fetches[0].resolve()
    await deferred.ensure()
    history.push('/nowhere?status=2')
    // The entries are now /index, /nowhere?status=2 and /mycoins, so the step back meets the
    // unknown address.
    await router.push('/mycoins')
    history.go(-1)
    await vi.waitFor(() => expect(where()).toBe('/index?status=2'))
    // Another step back leaves it: the unknown entry is gone.
    history.go(-1)
    await vi.waitFor(() => expect(where()).toBe('/index'))
  })
})
