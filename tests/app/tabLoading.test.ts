/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// Tab screens split off the entry: the tab host creates them all, but each fetches its chunk only
// when selected or once the page is loaded and idle; all but the home tabs wait for the whole store.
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
// The home tabs' own modules, fetched alongside the registry: stand-ins never shown.
vi.mock('@/pages/search/OwnerHome.vue', () => ({ default: {} }))
vi.mock('@/pages/workspace/CompanyHomeTab.vue', () => ({ default: {} }))

// Without resource timing the wait for a quiet network is the API layer's alone (none here): each
// case's idle callbacks are asked for at once, not some time into the next case.
vi.stubGlobal('PerformanceObserver', undefined)

describe('split-off tab screens', () => {
  let idle: (() => void)[]
  beforeEach(() => {
    loads.names.length = 0
    loads.activations.length = 0
    idle = []
    // the page is loaded; idle callbacks run when the test says so
    Object.assign(window, { requestIdleCallback: (cb: () => void) => idle.push(cb) })
  })
  afterEach(() => {
    Reflect.deleteProperty(window, 'requestIdleCallback')
    setStoreReady(() => Promise.resolve())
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

  it('fetches the others once the page is idle', async () => {
    const { wrapper } = await tabsOf(2)
    for (const run of idle) run()
    await vi.waitFor(() => expect(loads.names).toHaveLength(4))
    expect(loads.names).toEqual(['CompanyHomeTab', 'CompanyAptOrderList', 'AllAdvices', 'CompanyPersonCenter'])
    await flushPromises()
    expect(wrapper.text()).toBe('CompanyHomeTabCompanyAptOrderListAllAdvicesCompanyPersonCenter')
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
