/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import FreightEstimate from '@/pages/booking/FreightEstimate.vue'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Stands in for every other route, so a navigation away from the estimate succeeds without loading
 * another page.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * The type doubles as the displayed name, so a test can look for it in the text. A value of '0'
 * means no fee, and is_must '1' marks a compulsory service.
 */
const service = (service_type: string, service_value: string, is_must = '0') => ({ id: service_type, service_type, service_name: service_type, service_value, service_time: '48', is_must })

/**
 * The answer the screen works from. The price range of 120 is a percentage that sets the upper end
 * of the freight, and line_info supplies the unit prices used in the sums below.
 */
const form = {
  ORDER_PRICE_RANGE: '120', ORDER_INSURANCE_RATE: '0.5', ORDER_INSURANCE_MIN: '2', ORDER_INSURANCE_MAX: '100', hassh: 't',
  line_server: [service('smsremind', '1'), service('landingfee', '0'), service('signback', '10'), service('waitrelease', '5', '1'), service('collectpayment', '0')],
  line_info: { least_money: '100', weight_price: '1.2', light_price: '150', user_id: 1003, service_insurance: '1' },
}

let wrapper: VueWrapper | undefined
// Unmounting takes the attached screen out of document.body, where the summary is looked up, so
// one test cannot read the text of another. The optional call covers a test that failed before
// mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  localStorage.clear()
})

/**
 * Prepares user, answers, store and route before mounting, because the screen reads them as it
 * opens. The helpers it returns look up a row anew on every call, so they see the state after the
 * latest render.
 */
async function estimateScreen() {
  storeUser({ uid: 1001, iswuliu: 0 })
  fakeApi({ 'wl/choice/writeform': envelope(1, '', form) })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/searchline/estimate', component: FreightEstimate },
      { path: '/:other(.*)*', component: Blank },
    ],
  })
  const store = createAppStore(1)
  await store.dispatch('SendGoodEstimate', { lineId: 12 })
  // Two lines are put in before the screen opens so that the first test can show them being
  // cleared.
  store.commit('SendAddGoodInfoList', { good_name: 'a', good_weight: 500, total_volume: 0, good_weight_type: 1, good_num: 1 })
  store.commit('SendAddGoodInfoList', { good_name: 'b', good_weight: 0, total_volume: 3, good_weight_type: 2, good_num: 1 })
  // The estimate has to be entered from the result list, since that origin is what makes the
  // screen start a new booking.
  await router.push('/searchline/selectcompany')
  await router.push('/searchline/estimate?lineId=12')
  const Root = defineComponent({
    // The page is held in KeepAlive, so leaving it deactivates the component and keeps its state
    // instead of unmounting it. The check on c covers the time before a route has resolved, when
    // there is no component.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  wrapper = mount(Root, { attachTo: document.body, global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] } })
  await requestsSettled()
  await flushPromises()
  const row = (type: string) => wrapper!.get(`[data-service="${type}"]`)
  const ticked = (type: string) => row(type).find('.tick').exists()
  const tap = async (type: string) => {
    await row(type).trigger('click')
    await flushPromises()
  }
  // Searches the whole document instead of the wrapper, so it also finds a summary rendered
  // outside the mounted tree. Without one it gives an empty text.
  const summary = () => document.body.querySelector('.estimate-summary')?.textContent ?? ''
  return { router, store, row, ticked, tap, summary }
}

describe('freight estimate screen', () => {
  it('taps: SMS and the on-the-spot fee change nothing, a plain service flips, a compulsory one stays', async () => {
    const s = await estimateScreen()
    // An entry from the result list starts a new booking: the goods added before it are gone.
    expect(s.store.state.SendGood!.orderInfo.goodInfoList.good_name).toEqual([])
    // The starting ticks: the on-the-spot fee and the compulsory service are on, SMS and the plain
    // service are off. After one tap on each of the four, only signback differs.
    expect([s.ticked('smsremind'), s.ticked('landingfee'), s.ticked('signback'), s.ticked('waitrelease')]).toEqual([false, true, false, true])
    for (const type of ['smsremind', 'landingfee', 'waitrelease', 'signback']) await s.tap(type)
    expect([s.ticked('smsremind'), s.ticked('landingfee'), s.ticked('signback'), s.ticked('waitrelease')]).toEqual([false, true, true, true])
    expect(s.row('signback').text()).toContain('（费用10元）')
  })

  it('the collection tick follows its amount; the totals count premium, freight and services but not the amount', async () => {
    const s = await estimateScreen()
    // The goods are added again because opening the screen emptied the list.
    s.store.commit('SendAddGoodInfoList', { good_name: 'a', good_weight: 500, total_volume: 0, good_weight_type: 1, good_num: 1 })
    s.store.commit('SendAddGoodInfoList', { good_name: 'b', good_weight: 0, total_volume: 3, good_weight_type: 2, good_num: 1 })
    s.store.commit('SendGoodInsuredMoney', { GoodValue: '1000', insuredMoney: '5.00' })
    // The amount arrives as a string, so '0' is truthy in JavaScript and has to be treated as a
    // number for the tick to stay off.
    s.store.commit('SendGoodInsuredcolMoney', { DaishouValue: '0' })
    await flushPromises()
    expect(s.ticked('collectpayment')).toBe(false)
    expect(s.row('collectpayment').text()).toContain('￥0.00')
    s.store.commit('SendGoodInsuredcolMoney', { DaishouValue: '300' })
    await flushPromises()
    expect(s.ticked('collectpayment')).toBe(true)
    await s.tap('signback')
    await s.router.push('/searchline/estimate?lineId=12')
    wrapper!.get('.estimate-button').trigger('click')
    await flushPromises()
    // 500 kg × 1.2 + 3 m³ × 150 = 1050; + premium 5 + services 10 + 5
    expect(s.summary()).toContain('￥1050.00 - 1260.00')
    // The upper freight is 1050 × 120% = 1260. The premium and services, 5 + 10 + 5 = 20, are
    // added unchanged to both ends, giving 1070 and 1280; the range is not applied to them, and
    // the 300 to collect is left out.
    expect(s.summary()).toContain('￥1070.00 - 1280.00')
    expect(s.summary()).toContain('collectpayment￥300')
    // The order stores the freight alone, without premium or services. The line id is the string
    // from the address, and the shop id is the user_id of the line.
    expect(s.store.state.SendGood!.orderInfo).toMatchObject({ transMoney: 1050, lineId: '12', shopId: 1003, payType: 'lastPay' })
    // The ticks are saved by service type. The collection entry is true because its amount is 300,
    // not because its row was tapped.
    expect(s.store.state.SendGood!.orderInfo.serviceInfo).toEqual({ smsremind: false, landingfee: true, signback: true, waitrelease: true, collectpayment: true })
  })

  it('a premium that is not a number shows nothing, and a tap on insurance clears it instead of opening its screen', async () => {
    const s = await estimateScreen()
    // Sets up a premium that could not be calculated beside a valid collection amount, so the test
    // can tell whether clearing one touches the other.
    s.store.commit('SendGoodInsuredMoney', { GoodValue: '', insuredMoney: NaN })
    s.store.commit('SendGoodInsuredcolMoney', { DaishouValue: '300' })
    await flushPromises()
    expect(s.row('insurance').text()).toBe('保价运输')
    await s.tap('insurance')
    expect(s.router.currentRoute.value.path).toBe('/searchline/estimate')
    // The first tap resets the declared value and the premium only; the 300 to collect stays.
    expect(s.store.state.SendGood!.InsureInfo).toEqual({ GoodValue: '', InsureValue: 0, DaishouValue: '300' })
    // With the premium back at 0, the same tap now opens the insurance screen.
    await s.tap('insurance')
    expect(s.router.currentRoute.value.path).toBe('/searchline/insured')
  })
})
