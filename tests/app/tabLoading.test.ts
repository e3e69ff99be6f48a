/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// Tab screens split off the entry: the tab host creates them all, but each fetches its chunk only
// when selected, or (the tabs not shown) once the page is idle and no request is in flight, all of
// them then created from one idle callback, a screen per task; all but the home tabs wait for the
// whole store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { setStoreReady } from '@/app/storeReady'
import { createTabConfig, filterTabs, openTabScreen } from '@/app/tabs'
import TabHost from '@/app/TabHost.vue'
import { flushPromises, mount } from '@vue/test-utils'
import { NATIVE_PLATFORM } from '@/config'
import { fakeApi } from '../support/fakeApi'
import { getBody } from '@/services/http'

const loads = vi.hoisted(() => ({ names: [] as string[], activations: [] as string[] }))
vi.mock('@/app/routes/screens', async () => {
  const { defineComponent: define, h: render, onActivated } = await import('vue')
  return {
    isLazyScreen: () => true,
    resolveScreen: (name: string) => () => {
      loads.names.push(name)
      return Promise.resolve(define({
        name,
        setup() {
          onActivated(() => loads.activations.push(name))
          return () => render('p', name)
        },
      }))
    },
  }
})
// The home tabs come by their own imports, not through the registry: the same stand-ins.
vi.mock('@/app/homeScreens', async () => (await import('../support/homeScreens')).homeScreensThroughRegistry())

// Without resource timing the wait for a quiet network is the API layer's alone (none here): each
// case's idle callbacks are asked for at once, not some time into the next case.
vi.stubGlobal('PerformanceObserver', undefined)

describe('split-off tab screens', () => {
  // One list for the whole file: the tabs not shown share one wait, made once per run of the app.
  const idle: (() => void)[] = []
  beforeEach(() => {
    loads.names.length = 0
    loads.activations.length = 0
    // the page is loaded; idle callbacks run when the test says so
    Object.assign(window, { requestIdleCallback: (cb: () => void) => idle.push(cb) })
  })
  afterEach(async () => {
    // what a case left waiting comes now, before the next case starts
    setStoreReady(() => Promise.resolve())
    await whileIdle()
    Reflect.deleteProperty(window, 'requestIdleCallback')
  })

  async function tabsOf(role: 1 | 2) {
    const bars = filterTabs({ role }, createTabConfig('127.0.0.1', NATIVE_PLATFORM)).bars
    const Host = defineComponent({ render: () => h('div', bars.map((row) => h(row.comp))) })
    const wrapper = mount(Host)
    await flushPromises()
    return { bars, wrapper }
  }

  it('fetches nothing until a tab is selected, then that one only', async () => {
    const { bars, wrapper } = await tabsOf(1)
    expect(loads.names).toEqual([])
    openTabScreen(bars[0])
    await flushPromises()
    expect(loads.names).toEqual(['OwnerHome'])
    expect(wrapper.text()).toBe('OwnerHome')
  })

  // Runs the idle callbacks due, and those they leave, until none is left.
  async function whileIdle() {
    for (let round = 0; round < 20; round++) {
      await new Promise((r) => setTimeout(r, 5))
      await flushPromises()
      const due = idle.splice(0)
      for (const run of due) run()
    }
  }

  it('fetches the others once the page is idle and creates them from one idle callback, one per task', async () => {
    const { wrapper } = await tabsOf(2)
    for (const run of idle.splice(0)) run()
    await vi.waitFor(() => expect(loads.names).toHaveLength(4))
    expect(loads.names).toEqual(['CompanyHomeTab', 'CompanyAptOrderList', 'AllAdvices', 'CompanyPersonCenter'])
    await flushPromises()
    // their chunks are in; the next idle callback starts creating them, a screen per task
    expect(wrapper.text()).toBe('CompanyHomeTab')
    expect(idle).toHaveLength(1)
    const created: string[] = []
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      idle.splice(0)[0]()
      await flushPromises()
      expect(wrapper.text()).toBe('CompanyHomeTab')
      for (let turn = 0; turn < 3; turn++) {
        await vi.advanceTimersToNextTimerAsync()
        await flushPromises()
        created.push(wrapper.text())
      }
    } finally {
      vi.useRealTimers()
    }
    expect(created).toEqual([
      'CompanyHomeTabCompanyAptOrderList',
      'CompanyHomeTabCompanyAptOrderListAllAdvices',
      'CompanyHomeTabCompanyAptOrderListAllAdvicesCompanyPersonCenter',
    ])
  })

  it('the tabs not shown wait for the requests in flight (the shown tab\'s first answers)', async () => {
    let answer!: () => void
    fakeApi({ 'home/ad/mobileindeximg': { data: { count: 0 }, delay: new Promise<void>((resolve) => { answer = resolve }) } })
    const { bars, wrapper } = await tabsOf(1)
    openTabScreen(bars[0])
    const asked = getBody('home/ad/mobileindeximg', {}, { indicator: false })
    await whileIdle()
    expect(loads.names).toEqual(['OwnerHome'])
    answer()
    await asked
    await whileIdle()
    expect(loads.names).toEqual(['OwnerHome', 'MyAptOrderList', 'AllAdvices', 'OwnerPersonCenter'])
    expect(wrapper.text()).toBe('OwnerHomeMyAptOrderListAllAdvicesOwnerPersonCenter')
  })

  it('a selected tab other than "首页" waits for the whole store; "首页" does not', async () => {
    let complete!: () => void
    setStoreReady(() => new Promise<void>((resolve) => { complete = resolve }))
    const { bars } = await tabsOf(1)
    openTabScreen(bars[3])
    openTabScreen(bars[0])
    await flushPromises()
    expect(loads.names).toEqual(['OwnerHome'])
    complete()
    await flushPromises()
    expect(loads.names).toEqual(['OwnerHome', 'OwnerPersonCenter'])
  })

  it('a tab that arrives after the host was shown is activated then, and at each later showing of the host', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/index', component: TabHost }, { path: '/other', component: { render: () => h('div') } }],
    })
    await router.push('/index')
    const Root = defineComponent({
      render: () => h(RouterView, null, { default: ({ Component }: { Component: Component }) => h(KeepAlive, null, [h(Component)]) }),
    })
    const wrapper = mount(Root, { global: { plugins: [router, createAppStore(1), { install: installMixins }] } })
    await vi.waitFor(() => expect(wrapper.text()).toContain('OwnerHome'), { timeout: 5000 })
    await flushPromises()
    expect(loads.activations).toEqual(['OwnerHome'])
    await router.push('/other')
    await router.push('/index')
    await flushPromises()
    expect(loads.activations).toEqual(['OwnerHome', 'OwnerHome'])
    wrapper.unmount()
  })
})
