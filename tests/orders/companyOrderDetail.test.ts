/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The company's order details: an order the server will not show leaves its screen with the
// server's word, bottom, for two seconds.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installFilters } from '@/app/filters'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { screens } from '@/pages/orders/screens'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'
import { unmountedAfterEach } from '../support/cachedApp'

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { 'data-screen': 'Blank' }) })

vi.setConfig({ testTimeout: 20000 })
// Both detail screens are imported here, so that the import is over before a test switches to fake
// timers.
beforeAll(async () => {
  await (screens.WaybillDetail as () => Promise<unknown>)()
  await (screens.CompanyAptOrderDetail as () => Promise<unknown>)()
}, 60000)

const mounted = unmountedAfterEach()

async function openFromList(path: string, screen: Component) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/list', component: Blank }, { path, component: screen }],
  })
  // The list is visited first to give the history an entry to step back to; the detail would
  // otherwise have nowhere to go.
  await router.push('/list')
  await router.push({ path, query: { order_id: '7' } })
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  mounted.push(mount(Root, { attachTo: document.body, global: { plugins: [router, createAppStore(2), { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] } }))
  return router
}

describe.each([
  ['WaybillDetail', '/waybill/waybilldetails', 'wl/logistics_order/orderinfo'],
  ['CompanyAptOrderDetail', '/waybill/aptwaybilldetails', 'wl/logistics_order/aptorderinfo'],
] as const)('%s', (name, path, api) => {
  // The second case carries the success code 1 but no order, so the code alone must not count as
  // an order to show.
  it.each([
    ['a refusal', envelope(0, '订单不存在'), '订单不存在'],
    ['a success without the order', envelope(1, '没有数据', { data: null }), '没有数据'],
  ])('%s toasts the info and steps back to the list', async (_case, answer, text) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // requests go on by themselves, while the test can still jump ahead with advanceTimersByTime.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // The one address under test gets the case's answer and other requests a plain success, so
      // nothing else can cause the toast or the step back.
      fakeApi({ [api]: answer }, { otherwise: envelope(1, '') })
      const router = await openFromList(path, screens[name] as Component)
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/list'))
      await requestsSettled()
      await flushPromises()
      // The toast is picked by its exact text, so a different toast at the bottom does not satisfy
      // the test.
      const toast = [...document.body.querySelectorAll('.van-toast--bottom')].find((t) => t.textContent === text)
      expect(toast).toBeDefined()
      // The jump stops 100 ms short of the two seconds, which leaves room for the fake time that
      // has already run since the toast opened.
      vi.advanceTimersByTime(1900)
      await flushPromises()
      expect((toast as HTMLElement).style.display).not.toBe('none')
    } finally {
      // The real clock returns even when an expectation throws, so a failure does not leave fake
      // timers to the next test.
      vi.useRealTimers()
    }
  })

  it('an order shown stays on its screen', async () => {
    fakeApi({ [api]: envelope(1, '', { data: { id: 7, order_goods: [] } }) }, { otherwise: envelope(1, '') })
    const router = await openFromList(path, screens[name] as Component)
    await requestsSettled()
    await flushPromises()
    // The same steps with an order in the answer must neither leave the route nor open a toast.
    expect(router.currentRoute.value.path).toBe(path)
    expect(document.body.querySelector('.van-toast--bottom')).toBeNull()
  })
})
