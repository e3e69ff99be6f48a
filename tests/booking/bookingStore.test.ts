/*
 * Follows a booking through the store, from goods lines and insurance to the line's form and the
 * final order request. Goods are kept as parallel columns, so one line is the same index in each
 * column. The form must be loaded before an order is sent, because its hassh goes into the order
 * body. Most tests commit or dispatch and then read the state, while the order test checks the
 * encoded body field by field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import type { AxiosAdapter, AxiosResponse } from 'axios'
import { createAppStore } from '@/app/store'
import { request } from '@/services/http'
import type { SendGoodBookingState } from '@/store/SendGood/booking'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * One complete goods line with harmless defaults; a test overrides just the fields it is about.
 */
const line = (over: Record<string, unknown> = {}) => ({
  good_id: 0, good_name: '布匹', good_weight: 100, total_volume: 2, good_weight_type: 1, good_image_value: 0, good_num: 1, ...over,
})

function bookingStore() {
  const store = createAppStore(1)
  // A function, so each call reads the current state even if a mutation has replaced a part of it.
  const state = () => store.state.SendGood as unknown as SendGoodBookingState
  return { store, state }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('goods lines', () => {
  it('edits and deletes one index of every column; zero-like figures are stored as 0', () => {
    const { store, state } = bookingStore()
    store.commit('SendAddGoodInfoList', line({ good_name: 'a' }))
    // The empty weight, the empty picture value and the id x are not usable numbers; each must be
    // stored as 0 so that the columns stay aligned.
    store.commit('SendAddGoodInfoList', line({ good_name: 'b', good_weight: '', good_image_value: '', good_id: 'x' }))
    store.commit('SendAddGoodInfoList', line({ good_name: 'c' }))
    // Taken once and read after the later commits, so the edit and the delete must change this
    // same object and not put a new one in its place.
    const g = state().orderInfo.goodInfoList
    expect(g.good_weight).toEqual([100, 0, 100])
    expect(g.good_image_value).toEqual([0, 0, 0])
    expect(g.good_id).toEqual([0, 0, 0])
    expect(g.total_volume).toEqual([2, 2, 2])

    // local_key is the line's index in the columns, not the good's id: 1 picks the middle line,
    // whose id then becomes 51.
    store.commit('SendEditGoodInfoList', { ...line({ good_name: 'B', good_id: 51, good_num: 4 }), local_key: 1 })
    expect(g.good_name).toEqual(['a', 'B', 'c'])
    expect(g.good_num).toEqual([1, 4, 1])
    expect(g.good_id).toEqual([0, 51, 0])

    // Removing index 0 moves the later lines down by one, so B now sits at 0.
    store.commit('SendDelGoodInfoList', { local_key: 0 })
    expect(g.good_name).toEqual(['B', 'c'])
    // A column missed by the delete would keep three entries and pair its figures with the wrong
    // goods from then on.
    expect(Object.values(g).every((column) => column.length === 2)).toBe(true)
  })
})

describe('insurance', () => {
  it('clearing the insurance keeps the collect-on-delivery amount', () => {
    const { store, state } = bookingStore()
    // insuredMoney is stored as InsureValue; GoodValue is the declared value it was worked out
    // from.
    store.commit('SendGoodInsuredMoney', { GoodValue: '1234', insuredMoney: '6.17' })
    store.commit('SendGoodInsuredcolMoney', { DaishouValue: '300' })
    store.commit('resetGoodInsuredMoney')
    // The reset leaves InsureValue as the number 0 and GoodValue as an empty string, and it must
    // not touch DaishouValue.
    expect(state().InsureInfo).toEqual({ GoodValue: '', InsureValue: 0, DaishouValue: '300' })
  })

  // Every part that the reset has to clear is filled first, so a part left out of it shows up.
  // Estimate.baseInfo is the exception: the hassh loaded for the line must survive for the order.
  it('a fresh booking forgets insurance, collection, parties and goods, and keeps the line\'s form', async () => {
    const api = fakeApi({ 'wl/choice/writeform': envelope(1, '', { hassh: 'h1', line_info: { least_money: '100' } }) })
    const { store, state } = bookingStore()
    await store.dispatch('SendGoodEstimate', { lineId: 12 })
    store.commit('SendAddGoodInfoList', line())
    store.commit('SendGoodInsuredMoney', { GoodValue: '1000', insuredMoney: '5.00' })
    store.commit('SendGoodInsuredcolMoney', { DaishouValue: '300' })
    store.commit('FillorderConsignee', { consignee: { id: 202, name: '赵强', mobile: '13900000012', address: '' } })
    store.commit('initAllOrderInfo')
    expect(state().InsureInfo).toEqual({ GoodValue: '', InsureValue: 0, DaishouValue: '' })
    expect(state().consigee).toEqual({ id: 0, name: '', mobile: '', address: '' })
    expect(state().orderInfo.goodInfoList.good_name).toEqual([])
    expect(state().Estimate.baseInfo.hassh).toBe('h1')
    expect(api.requestsTo('wl/choice/writeform')[0].query).toBe('ajax=1&line_id=12')
  })
})

describe('booking form', () => {
  // The toast and the step back 2000 ms later are the opening screen's (tests/search/resultRowActions.test.ts).
  it('a refused form resolves to the refusal, keeping the previous form, and leaves the screen to its opener', async () => {
    const api = fakeApi({ 'wl/choice/writeform': envelope(1, '', { hassh: 'first' }) })
    const { store, state } = bookingStore()
    await store.dispatch('SendGoodEstimate', { lineId: 1 })
    api.answer('wl/choice/writeform', envelope(0, '线路不存在'))
    // Spied on and silenced, so that a step back can be counted without moving the test page's
    // history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    vi.useFakeTimers()
    const refused = store.dispatch('SendGoodEstimate', { lineId: 2 })
    await vi.advanceTimersByTimeAsync(10)
    // A refusal resolves with the server's answer and does not reject, so the caller has to look
    // at status.
    expect(await refused).toMatchObject({ status: 0, info: '线路不存在' })
    // Long enough to pass the 2000 ms of a delayed step back, so one started by the store would be
    // caught here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).not.toHaveBeenCalled()
    expect(document.body.textContent).not.toContain('获取数据出现错误,请稍后继续')
    expect(state().Estimate.baseInfo.hassh).toBe('first')
  })

  it('a late answer for an earlier line does not replace the newer line\'s form', async () => {
    // Maps a line id to a function that completes its request, so the test decides which answer
    // lands first.
    const answers: Record<string, (hassh: string) => void> = {}
    // Takes the place of axios's transport: the request stays open until the stored function is
    // called, and the line id is read from the request's own address.
    const adapter: AxiosAdapter = (config) => new Promise<AxiosResponse>((resolve) => {
      const id = /line_id=(\d+)/.exec(config.url ?? '')?.[1] ?? ''
      answers[id] = (hassh) => resolve({ data: { status: 1, info: '', data: { hassh } }, status: 200, statusText: '', headers: {}, config })
    })
    request.defaults.adapter = adapter
    const { store, state } = bookingStore()
    const first = store.dispatch('SendGoodEstimate', { lineId: 1 })
    const second = store.dispatch('SendGoodEstimate', { lineId: 2 })
    // Integer-like keys are listed in ascending order however they were added, so this shows that
    // both requests are out, not which went first.
    await vi.waitFor(() => expect(Object.keys(answers)).toEqual(['1', '2']))
    answers['2']('B')
    // The newer form is fully stored before the older answer is released. An action that simply
    // stored each answer would end with A.
    await second
    answers['1']('A')
    // the overtaken answer resolves to nothing, so its screen has nothing to act on
    expect(await first).toBeUndefined()
    expect(state().Estimate.baseInfo.hassh).toBe('B')
  })
})

describe('order request', () => {
  // The two goods lines and the mixed service choices are picked so that each conversion into form
  // fields shows in the body.
  it('sends every goods column and the service choices but storage and SMS, in the server\'s field order', async () => {
    const api = fakeApi({
      'wl/choice/writeform': envelope(1, '', { hassh: 'tok', line_info: { user_id: 1003 } }),
      'wl/choice/doform': envelope(1, '2026122800001'),
    })
    const { store } = bookingStore()
    await store.dispatch('SendGoodEstimate', { lineId: 12 })
    store.commit('SendAddGoodInfoList', line({ good_name: '机床配件', good_weight: 2000, total_volume: 5, good_num: 3 }))
    store.commit('SendAddGoodInfoList', line({ good_name: '布匹', good_weight: '', good_weight_type: 2, good_image_value: '57' }))
    // With no declared value the premium is not a number; the order must then go out with
    // is_insurance 0 and an empty goods price.
    store.commit('SendGoodInsuredMoney', { GoodValue: '', insuredMoney: NaN })
    store.commit('SendGoodInsuredcolMoney', { DaishouValue: '300' })
    // Four services are switched on, but smsremind and storege are left out of the request and
    // pickup is off, which leaves landingfee and collectpayment.
    store.commit('EstimateOrderInfo', { orderInfo: {
      transMoney: 2400, goodType: '', lineId: '12', shopId: 1003, paytype: 'firstPay',
      serviceInfo: { smsremind: true, storege: true, landingfee: true, pickup: false, collectpayment: true },
    } })
    store.commit('FillorderConsignor', {
      consignor: { id: 0, name: '张明', mobile: '13800000001', address: '' },
      consigee: { id: 202, name: '赵强', mobile: '13900000012', address: '' },
    })
    // The stops and the vehicle are given with the call and not read from the state. A zero stop
    // is sent as '0', not dropped.
    const body = await store.dispatch('SendGoodDoform', { dotStart: 31, dotEnd: 0, motorcoachId: 0 })
    expect(body).toMatchObject({ status: 1, info: '2026122800001' })
    const sent = api.requestsTo('wl/choice/doform')[0].body as string
    const fields = qs.parse(sent)
    // qs.parse keeps keys in order of first appearance and gathers a repeated column under one
    // key, so comparing the key list checks the field order.
    expect(Object.keys(fields)).toEqual([
      'hassh', 'good_id', 'good_name', 'good_image_value', 'good_num', 'good_weight', 'total_volume', 'good_weight_type',
      'is_insurance', 'insurance_goods_price', 'consignor_id', 'consignor_name', 'consignor_mobile', 'consignor_address',
      'consignee_id', 'consignee_name', 'consignee_mobile', 'consignee_address', 'dot_start', 'dot_end',
      'motorcoach_number_id', 'tiaokuan', 'line_id', 'shop_id', 'pay_type', 'lrb_id', 'collectpayment', 'service',
    ])
    // The second line's empty weight arrives as 0, and its picture 57 stays in second place behind
    // the first line's 0.
    expect(fields).toMatchObject({
      hassh: 'tok', good_name: ['机床配件', '布匹'], good_weight: ['2000', '0'], good_image_value: ['0', '57'],
      is_insurance: '0', insurance_goods_price: '', consignee_id: '202', dot_end: '0', pay_type: 'firstPay',
      collectpayment: '300', service: ['landingfee', 'collectpayment'],
    })
    // Lets requests that follow the order finish inside this test, so they do not reach into the
    // next one.
    await requestsSettled()
  })
})
