/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// A re-order: the estimate opened with an order's id copies its goods and pay type, and the
// fill-order screen its parties the other way round.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { installFilters } from '@/app/filters'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import FillOrder from '@/pages/booking/FillOrder.vue'
import FreightEstimate from '@/pages/booking/FreightEstimate.vue'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Catches each path but the two booking pages, so a push to '/searchline/selectcompany' is a full
 * route change that fetches nothing itself.
 */
const Blank = defineComponent({ render: () => h('div') })
const form = {
  ORDER_PRICE_RANGE: '120', hassh: 't', line_server: [],
  line_info: { least_money: '100', weight_price: '1.2', light_price: '150', user_id: 1003, phone: '13800000003' },
  nodelistForstart: [], nodelistForend: [],
}
/**
 * The two goods rows differ in each field, so a value copied into the wrong row or column shows
 * up. Only the id varies between calls: 88 is the order the route asks for, 41 is another one.
 */
const order = (id: number) => ({
  id, pay_type: 'firstPay',
  order_goods: [
    { goods_name: '机床', goods_num: 2, goods_weight: 800, total_volume: 1.5, goods_type: 1, goods_image: 0 },
    { goods_name: '棉被', goods_num: 10, goods_weight: 50, total_volume: 4, goods_type: 2, goods_image: 35 },
  ],
  wlinfo: {
    consignor_name: '张明', consignor_tel: '13800000001', consignor_address: '临沂兰山区1号',
    consignee_name: '王芳', consignee_tel: '13900000011', consignee_address: '',
  },
})

/**
 * Held outside the tests so that afterEach can unmount the page even when an assertion threw
 * halfway.
 */
let wrapper: VueWrapper | undefined
// Dialogs and overlays sit directly in the body. One left over would be found first by the next
// test's search for the confirm button, so they are removed by hand after the unmount.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
  document.body.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})

/**
 * Prepares user, answers, router and store before mounting, so that the estimate is the first page
 * rendered. Passing undefined leaves the store without an order detail, and the page then has only
 * the order_id in its address to go by.
 */
async function reorderFrom(held: ReturnType<typeof order> | undefined) {
  storeUser({ uid: 1001, iswuliu: 0 })
  const api = fakeApi({
    'wl/choice/writeform': envelope(1, '', form),
    'wl/owner_order/orderinfo': envelope(1, '', { data: order(88) }),
    'wl/choice/carchaxun': envelope(1, '', { lmn: { list: [], now_page: 1, total_page: 1, total: 0 } }),
  })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/searchline/estimate', component: FreightEstimate },
      { path: '/searchline/fillorder', component: FillOrder },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  const store = createAppStore(1)
  if (held) store.commit('GetOrderDetail', { OrderDetail: held })
  await store.dispatch('SendGoodEstimate', { lineId: 12 })
  await router.push('/searchline/selectcompany')
  await router.push('/searchline/estimate?lineId=12&order_id=88')
  // KeepAlive caches a page that is left instead of destroying it. The second test therefore comes
  // back to the same estimate instance, with its old state, and not to a fresh one.
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] },
  })
  await requestsSettled()
  await flushPromises()
  // Both readers are functions because the store and the page change during a test: the same
  // value() reads the fill-order fields once the route has moved on.
  const goods = () => store.state.SendGood!.orderInfo.goodInfoList
  const value = (name: string) => (wrapper!.get(`[name="${name}"]`).element as HTMLInputElement).value
  return { api, router, store, goods, value }
}

describe('re-order', () => {
  it.each([
    ['the detail the store holds', order(88)],
    ['the reloaded detail, when the store holds another order', order(41)],
  ])('copies the goods and pay type from %s, then the parties the other way round', async (_case, held) => {
    const s = await reorderFrom(held)
    // Comparing the whole list checks the count too: one request for order 88, whichever order the
    // store held.
    expect(s.api.requestsTo('wl/owner_order/orderinfo').map((r) => r.query)).toEqual([expect.stringContaining('order_id=88')])
    // The order's rows become parallel arrays, joined by index: index 0 is the first row with
    // number 2, weight 800, volume 1.5, type 1 and image 0.
    expect(s.goods()).toMatchObject({
      good_name: ['机床', '棉被'], good_num: [2, 10], good_weight: [800, 50], total_volume: [1.5, 4],
      good_weight_type: [1, 2], good_image_value: [0, 35],
    })
    expect(wrapper!.get('[data-pay="firstPay"]').find('.tick').exists()).toBe(true)

    // The button opens a summary whose confirm button lies outside the wrapper's tree, hence the
    // plain DOM click below. That click returns no promise, so requests and rendering are waited
    // for separately.
    await wrapper!.get('.estimate-button').trigger('click')
    await flushPromises()
    ;(document.body.querySelector('.estimate-summary .van-dialog__confirm') as HTMLElement).click()
    await requestsSettled()
    await flushPromises()
    expect(s.router.currentRoute.value.fullPath).toBe('/searchline/fillorder?order_id=88')
    expect([s.value('consignorName'), s.value('consignorMobile'), s.value('consignorAddress')]).toEqual(['王芳', '13900000011', ''])
    expect([s.value('consigneeName'), s.value('consigneeMobile'), s.value('consigneeAddress')]).toEqual(['张明', '13800000001', '临沂兰山区1号'])
    // The old consignee had no address: the row stays, to type one in.
    expect(wrapper!.find('textarea[name="consignorAddress"]').exists()).toBe(true)
    expect(s.store.state.SendGood!.consignor.id).toBe(0)
  })

  // Leaves the estimate and returns without order_id. The cached page must drop the copied goods,
  // and the single order request counted at the end is the one from the first visit.
  it('the next estimate without an order id starts with no goods and asks for no order', async () => {
    const s = await reorderFrom(undefined)
    await s.router.push('/searchline/selectcompany')
    await s.router.push('/searchline/estimate?lineId=12')
    await requestsSettled()
    await flushPromises()
    expect(s.goods().good_name).toEqual([])
    expect(s.api.requestsTo('wl/owner_order/orderinfo')).toHaveLength(1)
  })
})
