/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createTabConfig, filterTabs, type TabOptions } from '@/app/tabs'
import TabHost from '@/app/TabHost.vue'
import { createAppStore } from '@/app/store'
import { installMixins } from '@/app/mixins'
import { setStoreReady } from '@/app/storeReady'
import { mobileWebHost, NATIVE_PLATFORM } from '@/config'
import { storeUser, type PlatUser } from '@/services/user'
import { envelope, fakeApi } from '../support/fakeApi'

// Tab screens that record when they are created and destroyed.
// `held`: while set, the screens' code comes only once it settles.
const screens = vi.hoisted(() => ({ life: [] as string[], held: undefined as Promise<void> | undefined }))
vi.mock('@/app/routes/screens', async () => {
  const { defineComponent: define, h: render, onMounted, onUnmounted } = await import('vue')
  const { useInView } = await import('@/composables/useTabPane')
  // One component per name: Vue treats a different component object as a different type and would
  // recreate the screen, which would spoil the life log.
  const made = new Map<string, unknown>()
  const screenOf = (name: string) => {
    if (!made.has(name)) {
      made.set(name, define({
        name,
        setup() {
          onMounted(() => screens.life.push('+' + name))
          onUnmounted(() => screens.life.push('-' + name))
          // The text appears only once the pane counts as in view, so an empty paragraph means
          // created but not yet drawn.
          const inView = useInView()
          return () => render('p', { class: 'screen' }, inView.value ? name : '')
        },
      }))
    }
    return made.get(name)
  }
  return {
    // Both functions look at the held promise when they are called. While it is set a screen is a
    // loader that waits for it, otherwise the component itself.
    isLazyScreen: () => !!screens.held,
    resolveScreen(name: string) {
      const held = screens.held
      return held ? () => held.then(() => screenOf(name)) : screenOf(name)
    },
  }
})
// The home tabs come by their own imports, not through the registry: the same stand-ins.
vi.mock('@/app/homeScreens', async () => (await import('../support/homeScreens')).homeScreensThroughRegistry())

const nameOf = (c: Component) => (c as { name?: string }).name
const TOUTIAO_UA = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 ToutiaoMicroApp/2.5.0'
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile Safari/537.36'

describe('filterTabs', () => {
  const app = createTabConfig('127.0.0.1', NATIVE_PLATFORM)

  // The columns are the case, the options, the user agent, the expected labels in order and the
  // tab selected first. The last row shows that the presence of changewuliu_orderlist decides, not
  // its value: false still gives "订单管理".
  it.each<[string, TabOptions, string, string[], string]>([
    ['shipper', { role: 1 }, PHONE_UA, ['首页', '我的订单', '物流圈', '我的'], '首页'],
    ['shipper who is a logistics company', { role: 1, changewuliu_orderlist: 1 }, PHONE_UA, ['首页', '订单管理', '物流圈', '我的'], '首页'],
    ['company', { role: 2 }, PHONE_UA, ['首页', '订单管理', '物流圈', '我的'], '首页'],
    ['company user without the company role', { role: 2, roleCheck: 1 }, PHONE_UA, ['我的'], '我的'],
    ['shipper in the Toutiao web view', { role: 1 }, TOUTIAO_UA, ['首页', '我的订单', '我的'], '首页'],
    ['company in the Toutiao web view', { role: 2 }, TOUTIAO_UA, ['首页', '订单管理', '我的'], '首页'],
    ['options present with false values', { role: 1, changewuliu_orderlist: false }, PHONE_UA, ['首页', '订单管理', '物流圈', '我的'], '首页'],
  ])('%s', (_case, options, ua, labels, defaulttab) => {
    const choice = filterTabs(options, app, ua)
    expect(choice.bars.map((t) => t.id)).toEqual(labels)
    expect(choice.defaulttab).toBe(defaulttab)
  })

  // The labels alone don't tell which screen is behind them: "首页" and "我的" have different screens
  // for role 1 and role 2. The order list option changes just the second screen of the shipper's
  // four.
  it.each([
    [{ role: 1 } as TabOptions, ['OwnerHome', 'MyAptOrderList', 'AllAdvices', 'OwnerPersonCenter']],
    [{ role: 1, changewuliu_orderlist: 1 } as TabOptions, ['OwnerHome', 'CompanyAptOrderList', 'AllAdvices', 'OwnerPersonCenter']],
    [{ role: 2 } as TabOptions, ['CompanyHomeTab', 'CompanyAptOrderList', 'AllAdvices', 'CompanyPersonCenter']],
    [{ role: 2, roleCheck: 1 } as TabOptions, ['CompanyPersonCenter']],
  ])('%j holds the screens %j', (options, names) => {
    expect(filterTabs(options, app, PHONE_UA).bars.map((t) => nameOf(t.comp))).toEqual(names)
  })

  it('on the mobile-web host shows the site\'s own "我的" and selects it first', () => {
    const site = createTabConfig(mobileWebHost, NATIVE_PLATFORM)
    const choice = filterTabs({ role: 1 }, site, PHONE_UA)
    expect(choice.defaulttab).toBe('我的')
    // The fourth bar is "我的"; on this host it holds a different component from the one in the
    // native app's table.
    expect(nameOf(choice.bars[3].comp)).toBe('OwnerPersonCenter3g')
  })

  it('has no tabs off the native shell', () => {
    expect(filterTabs({ role: 1 }, createTabConfig('127.0.0.1', 'wechat'), PHONE_UA).bars).toEqual([])
  })
})

describe('TabHost', () => {
  const Other = defineComponent({ render: () => h('div', 'other') })
  let wrapper: VueWrapper
  let store: ReturnType<typeof createAppStore>
  let router: ReturnType<typeof createRouter>

  // Mounts the host under a kept-alive router view and returns once each pane has its screen.
  // KeepAlive matters to the cases that leave and return: the same host is shown again instead of
  // a new one being created.
  async function openHost() {
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/index', component: TabHost },
        { path: '/other', component: Other },
        { path: '/advices/alladvices', component: Other },
        { path: '/:pathMatch(.*)*', redirect: '/index' },
      ],
    })
    store = createAppStore(1)
    const Root = defineComponent({
      render: () => h(RouterView, null, { default: ({ Component }: { Component: Component }) => h(KeepAlive, null, [h(Component)]) }),
    })
    // The route is settled before mounting, so the first render already shows the host.
    await router.push('/index')
    // Assigned before the wait below, so a case that holds the screens back can look at the page
    // while this function is still pending.
    wrapper = mount(Root, { global: { plugins: [router, store, { install: installMixins }] } })
    // Each tab's screen arrives with the registry, fetched when the page is idle (here at once).
    await vi.waitFor(() => {
      const panes = wrapper.findAll('.tab-host-pane')
      // Without this check a page with no panes yet would pass the next line, since an empty list
      // has no pane lacking a screen.
      expect(panes.length).toBeGreaterThan(0)
      expect(panes.filter((p) => !p.find('.screen').exists())).toEqual([])
    })
  }

  const visit = async (path: string) => {
    await router.push(path)
    await flushPromises()
  }
  const labels = () => wrapper.findAll('.van-tabbar-item').map((i) => i.text())
  // Hidden panes stay in the document with display none, so the texts are filtered by style. The
  // result should hold one entry, the selected tab's screen.
  const shown = () => wrapper.findAll('.tab-host-pane')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.text())
  // A label that is not in the bar makes the click throw, so a wrong label fails the case at once.
  const tap = async (label: string) => {
    await wrapper.findAll('.van-tabbar-item').find((i) => i.text() === label)!.trigger('click')
    await flushPromises()
  }
  // Stores a signed-in shipper; the argument overrides single fields, such as iswuliu: 1 for a
  // user who is also a logistics company.
  const user = (over: Partial<PlatUser> = {}) => storeUser({ uid: 1001, allroles: ['1'], iswuliu: 0, ...over })

  beforeAll(() => {
    // Idle work runs at once and the store counts as complete, so in these cases no tab's screen
    // is kept waiting by either.
    Object.assign(window, { requestIdleCallback: (cb: () => void) => cb() })
    setStoreReady(() => Promise.resolve())
  })
  afterAll(() => {
    Reflect.deleteProperty(window, 'requestIdleCallback')
  })
  beforeEach(() => {
    localStorage.clear()
    // Unmounting after the previous case logged "-" entries; they go here, so that each case
    // counts from zero.
    screens.life.length = 0
  })
  afterEach(() => {
    // The wrapper is still undefined if the first case fails before it mounts.
    wrapper?.unmount()
  })

  // First of the cases: the tab table, and so each tab's screen once come, lives for the whole file.
  it('shows the bar only with the shown tab\'s screen', async () => {
    fakeApi()
    let come!: () => void
    // The executor runs synchronously, so the release function is set before anything can call it.
    screens.held = new Promise<void>((resolve) => { come = resolve })
    // Not awaited: opening waits for the screens, which are held until the finally block below, so
    // awaiting here would never get on.
    const opening = openHost()
    try {
      // The wrapper is read with care because mounting happens only after the router has settled.
      await vi.waitFor(() => expect(wrapper?.findAll('.tab-host-pane').length).toBe(4))
      await flushPromises()
      expect(wrapper.find('.van-tabbar').exists()).toBe(false)
    } finally {
      // Cleared before the release and even when an expectation fails, so later lookups get their
      // components directly and the following cases are not held up.
      screens.held = undefined
      come()
      await opening
    }
    await flushPromises()
    expect(wrapper.find('.van-tabbar').exists()).toBe(true)
  })

  it('shows a visitor the shipper bar with "首页" and creates every tab screen at once', async () => {
    fakeApi()
    await openHost()
    expect(labels()).toEqual(['首页', '我的订单', '物流圈', '我的'])
    expect(shown()).toEqual(['OwnerHome'])
    // One "+" for each of the four tabs and no "-": hidden tabs are mounted too, though their
    // paragraphs are still empty.
    expect(screens.life).toEqual(['+OwnerHome', '+MyAptOrderList', '+AllAdvices', '+OwnerPersonCenter'])
  })

  it('draws a hidden tab\'s screen only from its first showing on, and keeps it drawn while hidden again', async () => {
    fakeApi()
    await openHost()
    // Reads hidden panes as well, unlike the helper that lists the shown ones.
    const drawn = () => wrapper.findAll('.tab-host-pane .screen').map((p) => p.text())
    expect(drawn()).toEqual(['OwnerHome', '', '', ''])
    await tap('我的')
    await tap('首页')
    // The fourth screen keeps its text after "首页" is selected again, while the two tabs never
    // selected remain empty.
    expect(drawn()).toEqual(['OwnerHome', '', '', 'OwnerPersonCenter'])
    expect(shown()).toEqual(['OwnerHome'])
  })

  it('honours a tab request once and keeps the last tab on a later entry without one', async () => {
    fakeApi()
    await openHost()
    await visit('/other')
    store.commit('setSelectTab', { selected: '我的' })
    // No route has this path, so the catch-all redirects it to the host's.
    await visit('/')
    expect(shown()).toEqual(['OwnerPersonCenter'])
    // The request is emptied once used. If it stayed, the last entry below would jump back to "我的"
    // instead of keeping "我的订单".
    expect(store.state.Identify.indexPageSelected).toBe('')
    await tap('我的订单')
    await visit('/other')
    await visit('/index')
    expect(shown()).toEqual(['MyAptOrderList'])
  })

  it('switches tabs without recreating screens and replaces only the order tab once the user is a company', async () => {
    fakeApi()
    user()
    await openHost()
    await tap('我的')
    await tap('首页')
    expect(screens.life).toHaveLength(4)
    await visit('/other')
    // The user changes while the host is out of sight, so the new bar has to be worked out when
    // the host is shown again.
    user({ iswuliu: 1 })
    await visit('/index')
    expect(labels()).toEqual(['首页', '订单管理', '物流圈', '我的'])
    // The first four entries are the original creations. Just one removal and one creation may
    // follow, which proves that the other three screens were kept.
    await vi.waitFor(() => expect(screens.life.slice(4)).toEqual(['-MyAptOrderList', '+CompanyAptOrderList']))
    expect(shown()).toEqual(['OwnerHome'])
  })

  it('counts new replies at each change to "物流圈" and dots only that item while there are some', async () => {
    const api = fakeApi({ 'wl/user/advNewReplyCount': envelope(1, '', { job: 2 }) })
    await openHost()
    expect(wrapper.findAll('.van-badge--dot')).toHaveLength(0)
    await tap('物流圈')
    // A second tap on the selected tab is no change and must not count again. Of the three taps on
    // "物流圈", only the first and the last ask, which makes two requests.
    await tap('物流圈')
    await tap('我的')
    await tap('物流圈')
    expect(api.requestsTo('wl/user/advNewReplyCount')).toHaveLength(2)
    await vi.waitFor(() => expect(store.state.advices.msgnum).toBe(2))
    await flushPromises()
    const dotted = wrapper.findAll('.van-tabbar-item').filter((i) => i.find('.van-badge--dot').exists())
    expect(dotted.map((i) => i.text())).toEqual(['物流圈'])
    api.answer('wl/user/advNewReplyCount', envelope(1, '', { job: 0 }))
    // Leaving first is needed, because only a change to "物流圈" asks for the new count.
    await tap('首页')
    await tap('物流圈')
    await vi.waitFor(() => expect(store.state.advices.msgnum).toBe(0))
    await flushPromises()
    expect(wrapper.findAll('.van-badge--dot')).toHaveLength(0)
  })

  it('counts new replies when a tab request selects "物流圈"', async () => {
    const api = fakeApi({ 'wl/user/advNewReplyCount': envelope(1, '', { job: 0 }) })
    await openHost()
    await visit('/other')
    store.commit('setSelectTab', { selected: '物流圈' })
    await visit('/index')
    expect(shown()).toEqual(['AllAdvices'])
    // Opening on "首页" asks for no count, so this single request comes from the selection made
    // through the store.
    expect(api.requestsTo('wl/user/advNewReplyCount')).toHaveLength(1)
  })
})
