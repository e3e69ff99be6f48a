/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The company's after-sales details: nothing is shown (and no reply offered) before the record of
// the route's id has come, a reply goes once however often it is tapped, and the 30-day reply
// window of an evaluation is measured whenever the detail shows.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installFilters } from '@/app/filters'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import { screens } from '@/pages/orders/screens'
import { receivedDetailPath } from '@/pages/orders/receivedPaths'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { 'data-screen': 'Blank' }) })
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}

vi.setConfig({ testTimeout: 20000 })
beforeAll(async () => {
  // Both screens are imported side by side before the first test, under the longer limit, so
  // mounting them later does not wait for the import.
  await Promise.all(['ReceivedOrderComplaintDetail', 'AptEvaluationDetail'].map((name) => (screens[name] as () => Promise<unknown>)()))
}, 60000)

const mounted: { unmount(): void }[] = []
// Wrappers are unmounted before the body is emptied, so Vue still finds its nodes. splice(0) also
// empties the list, so no wrapper is unmounted twice. The real clock comes back here because the
// evaluation test fakes Date and may fail halfway.
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  closeToast(true)
  vi.useRealTimers()
  document.body.innerHTML = ''
  localStorage.clear()
})

async function mountAt(path: string, screen: string, start: string) {
  storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path, component: screens[screen] as Component }, { path: '/elsewhere', component: Blank }],
  })
  await router.push(start)
  const store = createAppStore(2)
  const Root = defineComponent({
    // The kept instance is what both suites depend on: they leave for /elsewhere and return to a
    // screen that still has its earlier state.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [router, store, { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] } })
  mounted.push(wrapper)
  await settle()
  const go = async (to: string) => {
    await router.push(to)
    await settle()
  }
  return { wrapper, go }
}

/**
 * A promise runs its executor at once, so release is already set when the function returns, which
 * the "!" tells the compiler. Once released, the gate stays open: an answer that waits on it later
 * goes through without delay.
 */
function held() {
  let release!: () => void
  const gate = new Promise<void>((r) => { release = r })
  return { gate, release }
}

describe('a received complaint\'s detail', () => {
  it('shows no record and no reply box until the complaint of its id has come, and sends one reply however often tapped', async () => {
    const slow = held()
    const api = fakeApi({
      'wl/logistics_order/complain_info': (req) => {
        // The reply goes to the same address as the record and is told apart by its method. It
        // waits on the gate that the test has opened by then, and its refusal lets the test check
        // that the typed text stays.
        if (req.method === 'post') return { ...envelope(0, '稍后再试'), delay: slow.gate }
        const id = new URLSearchParams(req.query).get('id')
        const answer = envelope(1, '', { complainInfo: { id, order_id: 'A' + id, wl_reply: null, scene: [] } })
        return id === '2' ? { ...answer, delay: slow.gate } : answer
      },
    })
    // The path of the build the tests run as.
    const path = receivedDetailPath('/abnormalorder/complaindetail')
    // Complaint 1 is answered at once, so the screen already holds a record that could wrongly
    // show while complaint 2 is still on its way.
    const { wrapper, go } = await mountAt(path, 'ReceivedOrderComplaintDetail', `${path}?id=1`)
    expect(wrapper.get('[data-field="order"]').text()).toBe('A1')

    await go('/elsewhere')
    await go(`${path}?id=2`)
    expect(wrapper.find('[data-field="order"]').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(false)
    slow.release()
    await settle()
    expect(wrapper.get('[data-field="order"]').text()).toBe('A2')

    await wrapper.get('textarea').setValue('已处理')
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    // The second tap comes before the dialog is confirmed, so two taps followed by one
    // confirmation must end in a single post.
    await submit.trigger('click')
    // The dialog is looked up in the document because it is rendered outside the wrapper's own
    // tree.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(api.seen.filter((r) => r.method === 'post')).toHaveLength(1)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('已处理')
  })
})

describe('an appointment evaluation\'s detail', () => {
  it('measures the 30-day reply window when shown, not when the screen was made', async () => {
    // Only Date is faked. Timers keep running for real, so settle and the requests finish without
    // the test moving a clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const now = Math.floor(Date.now() / 1000)
    // The evaluation is 30 days less 3600 s old, which leaves one hour of the reply window at the
    // first showing.
    fakeApi({ 'wl/logistics_evaluation/aptevaluationinfo': envelope(1, '', { data: { id: 5, thrtime: now - 30 * 86400 + 3600, message: null } }) })
    const { wrapper, go } = await mountAt('/aptevaluatemanage/aptevaluatedetail', 'AptEvaluationDetail', '/aptevaluatemanage/aptevaluatedetail?id=5')
    const replyButton = () => wrapper.findAll('button').filter((b) => b.text() === '评价回复')
    expect(replyButton()).toHaveLength(1)
    await go('/elsewhere')
    // Two hours pass while the screen is kept but not shown. The evaluation is then 30 days and
    // one hour old, so a window measured once at creation would still offer the button.
    vi.setSystemTime(Date.now() + 2 * 3600 * 1000)
    await go('/aptevaluatemanage/aptevaluatedetail?id=5')
    expect(replyButton()).toHaveLength(0)
  })
})
