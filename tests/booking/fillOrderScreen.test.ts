/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import qs from 'qs'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { installFilters } from '@/app/filters'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import FillOrder from '@/pages/booking/FillOrder.vue'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The name sits in a nested WlNode, as in the form's outlet lists, while the id beside it is what
 * the select uses as its value.
 */
const outlet = (node_id: number, node_name: string) => ({ node_id, WlNode: { node_name, address: node_name + '路1号' } })
/**
 * Two outlets on each side are needed: with one, a return to the first could not be told apart
 * from a choice that was kept.
 */
const form = {
  hassh: 't', line_server: [],
  nodelistForstart: [outlet(31, '兰山'), outlet(32, '河东')],
  nodelistForend: [outlet(41, '青浦'), outlet(42, '嘉定')],
  line_info: { least_money: '100', user_id: 1003, phone: '13800000003', phone1: '' },
}
const trips = { lmn: { list: [{ id: 7, departure_time: 1798700000 }, { id: 8, departure_time: 1798786400 }], now_page: 1, total_page: 1, total: 2 } }

let wrapper: VueWrapper | undefined
// The screen is attached to document.body, and the tests search the body for messages, so a
// leftover screen could satisfy a later expectation.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

/**
 * Opens the screen with a line, one goods line and an estimate already in the store. The `order`
 * argument is the answer to the submit: status 0 refuses with its info text, and status 1 carries
 * the order number there. The default is the refusal, so a test that needs success passes its own
 * answer.
 */
async function fillOrderScreen(order = envelope(0, '线路已下架')) {
  storeUser({ uid: 1001, iswuliu: 0 })
  const api = fakeApi({
    'wl/choice/writeform': envelope(1, '', form), 'wl/choice/carchaxun': envelope(1, '', trips), 'wl/choice/doform': order,
    // The typed parties are saved to the address books beside the order.
    'wl/owner_customer/consigneeedit': envelope(1, ''), 'wl/owner_customer/consignoredit': envelope(1, ''),
  })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/searchline/fillorder', component: FillOrder }, { path: '/:other(.*)*', component: Blank }],
  })
  const store = createAppStore(1)
  // Runs after fakeApi, which must already be in place to answer, and before mounting, so the
  // outlet lists are there when the screen first renders.
  await store.dispatch('SendGoodEstimate', { lineId: 12 })
  store.commit('SendAddGoodInfoList', { good_name: 'a', good_weight: 500, total_volume: 0, good_weight_type: 1, good_num: 1 })
  store.commit('EstimateOrderInfo', { orderInfo: { transMoney: 600, goodType: '', lineId: '12', shopId: 1003, serviceInfo: {}, paytype: 'lastPay' } })
  // Passes through the estimate first, so the screen is entered from the step that precedes it in
  // a booking.
  await router.push('/searchline/estimate?lineId=12')
  await router.push('/searchline/fillorder')
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] },
  })
  // Waits for the requests first and the pending promises second, so what an answer changes has
  // also been rendered before a test looks.
  const settle = async () => {
    await requestsSettled()
    await flushPromises()
  }
  await settle()
  // Select values are strings in the DOM, so the tests compare with '7' and '41' although the ids
  // are numbers.
  const select = (name: string) => wrapper!.get(`select[name="${name}"]`).element as HTMLSelectElement
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) await wrapper!.get(`input[name="${name}"]`).setValue(value)
  }
  const submit = async () => {
    await wrapper!.get('.order-button').trigger('click')
    await settle()
  }
  return { api, router, store, select, fill, submit, settle }
}

describe('fill order screen', () => {
  it('chooses the first trip and outlets, and brings the outlets back to the first after a picker', async () => {
    const s = await fillOrderScreen()
    expect(s.select('trip').value).toBe('7')
    expect(s.select('dotEnd').value).toBe('41')
    expect(s.select('dotStart').value).toBe('31')
    // Moves off the default, so that finding 41 again later proves a reset and not merely an
    // untouched field.
    await wrapper!.get('select[name="dotEnd"]').setValue('42')
    // KeepAlive preserves the order screen while the picker route is open. The chosen consignee is
    // committed to the store meanwhile, as a picker would do, and the screen has to take it up on
    // return.
    await s.router.push('/searchline/choiseconsignee')
    s.store.commit('FillorderConsignee', { consignee: { id: 202, name: '赵强', mobile: '13900000012', address: '' } })
    await s.router.push('/searchline/fillorder')
    await s.settle()
    // Without the reset, the kept-alive screen would still show 42 here.
    expect(s.select('dotEnd').value).toBe('41')
    // The consignee was saved without an address: its row stays, to type one in.
    expect(wrapper!.find('textarea[name="consigneeAddress"]').exists()).toBe(true)
    expect(wrapper!.find('textarea[name="consignorAddress"]').exists()).toBe(true)
  })

  it('a refused order shows its info and frees the button; a double tap sends one order; the trimmed mobile goes out', async () => {
    const s = await fillOrderScreen()
    // The trailing space in the consignee's mobile is deliberate: it must neither fail the check
    // nor reach the server.
    await s.fill({ consignorName: '张明', consignorMobile: '13800000001', consigneeName: '王芳', consigneeMobile: '13900000011 ' })
    await wrapper!.get('.order-button').trigger('click')
    // Awaiting a click waits for Vue's next tick and not for the answer, so the second tap comes
    // before the screen has been left to settle, and it must be swallowed.
    await wrapper!.get('.order-button').trigger('click')
    await s.settle()
    expect(s.api.requestsTo('wl/choice/doform')).toHaveLength(1)
    expect(document.body.textContent).toContain('线路已下架')
    const sent = qs.parse(s.api.requestsTo('wl/choice/doform')[0].body as string)
    // A parsed body holds strings. The trip and both outlets are the defaults chosen on opening,
    // sent although the test never touched them.
    expect(sent).toMatchObject({ consignee_mobile: '13900000011', motorcoach_number_id: '7', dot_start: '31', dot_end: '41' })
    // Both address-book saves go out beside the order.
    expect(s.api.requestsTo('wl/owner_customer/consigneeedit')).toHaveLength(1)
    expect(s.api.requestsTo('wl/owner_customer/consignoredit')).toHaveLength(1)
    // A second request is the proof that the refusal freed the button; the typed parties must
    // still be there for the form to pass its checks again.
    await s.submit()
    expect(s.api.requestsTo('wl/choice/doform')).toHaveLength(2)
  })

  it('a created order locks the button and empties the parties for the next booking', async () => {
    const s = await fillOrderScreen(envelope(1, '2026122800007'))
    await s.fill({ consignorName: '张明', consignorMobile: '13800000001', consigneeName: '王芳', consigneeMobile: '13900000011' })
    await s.submit()
    expect(document.body.textContent).toContain('下单成功！订单号：2026122800007')
    // The store spells this key `consigee`; the cast through unknown reads it without relying on
    // the declared state type.
    const party = (s.store.state.SendGood as unknown as { consigee: { name: string } }).consigee
    expect(party.name).toBe('')
    await s.submit()
    // The count stays at 1, where the refused order above reached 2 after the same extra tap.
    expect(s.api.requestsTo('wl/choice/doform')).toHaveLength(1)
  })
})
