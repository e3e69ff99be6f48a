// The pay-on-arrival payment of one order: what is loaded and kept, what a payment sends, and
// that no screen is handed another order's payment.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { paymentOf } from '@/store/Lastpay'
import { lastPayResetType } from '@/store/storeTypes'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

/**
 * Both readers decode the form encoding into a plain object, so expectations compare values and
 * not their escapes. A request without a body gives {}.
 */
const queryOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.query))
const bodyOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(String(req.body ?? '')))

/**
 * One id fills two places: 71 gives order.id 'o71' and paymentInfo.id 71, so an assertion can tell
 * which answer is held. `extra` is spread last and can therefore override a default, as `uAccount:
 * undefined` does below.
 */
const payment = (id: number, money: string, extra: Record<string, unknown> = {}) => ({
  order: { id: 'o' + id }, allowPaytypes: [{ key: 'platform', name: '余额支付' }, { key: 'wechat', name: '微信支付' }],
  paymentInfo: { id, money }, uAccount: { cash: '100.00' }, ...extra,
})

describe.each([1, 2] as const)('Lastpay in edition %i', (role) => {
  it('loads the payment of an order and keeps the four parts', async () => {
    const api = fakeApi({ 'core/payment/lastpay': envelope(1, '', payment(71, '280.00')) })
    const store = createAppStore(role)
    await store.dispatch('GetLastPay', { id: '2026' })
    expect(queryOf(api.requestsTo('core/payment/lastpay')[0])).toEqual({ ajax: '1', orderid: '2026' })
    // The answer names its order 'o71' while the request asked '2026', so orderId has to come from
    // what was asked and not from what came back.
    expect(store.state.Lastpay).toMatchObject({
      order: { id: 'o71' }, paymentInfo: { id: 71, money: '280.00' }, uAccount: { cash: '100.00' }, orderId: '2026',
    })
    expect(store.state.Lastpay!.allowPaytypes.map((t) => t.key)).toEqual(['platform', 'wechat'])
  })
})

describe('Lastpay answers', () => {
  // Both second answers carry status 0; the data alone decides. With payment 72 in it the held 71
  // is replaced, with null data 71 stays.
  it.each([
    ['a refusal with data is kept', envelope(0, '已付款', payment(72, '9.00')), 72],
    ['an answer without data keeps the payment held', envelope(0, '订单不存在', null), 71],
  ])('%s', async (_case, second, id) => {
    const api = fakeApi({ 'core/payment/lastpay': envelope(1, '', payment(71, '280.00')) })
    const store = createAppStore(2)
    await store.dispatch('GetLastPay', { id: 'a' })
    api.answer('core/payment/lastpay', second)
    await store.dispatch('GetLastPay', { id: 'a' })
    expect(store.state.Lastpay!.paymentInfo.id).toBe(id)
  })

  it('an answer without uAccount leaves none (the parent company pays)', async () => {
    fakeApi({ 'core/payment/lastpay': envelope(1, '', payment(71, '5.00', { uAccount: undefined })) })
    const store = createAppStore(1)
    await store.dispatch('GetLastPay', { id: 'a' })
    expect(store.state.Lastpay!.uAccount).toBeUndefined()
  })

  it('the answer of an older load, or of one made before a reset, is dropped', async () => {
    // The payment id echoes the order asked, which makes the winning load visible in the state.
    fakeApi({ 'core/payment/lastpay': (req) => envelope(1, '', payment(Number(queryOf(req).orderid), '1.00')) })
    const store = createAppStore(2)
    // Neither dispatch is awaited before the other starts, so both loads are open together and the
    // state must end with 2.
    const older = store.dispatch('GetLastPay', { id: '1' })
    const newer = store.dispatch('GetLastPay', { id: '2' })
    await Promise.all([older, newer])
    expect(store.state.Lastpay!.paymentInfo.id).toBe(2)

    const open = store.dispatch('GetLastPay', { id: '3' })
    // The reset is committed while load 3 is still open. Awaiting it afterwards proves that its
    // answer did not refill the emptied state.
    store.commit(lastPayResetType)
    await open
    expect(store.state.Lastpay).toMatchObject({ paymentInfo: {}, allowPaytypes: [], orderId: '' })
  })

  it('hands out a payment only for the order it belongs to', async () => {
    fakeApi({ 'core/payment/lastpay': envelope(1, '', payment(71, '280.00')) })
    const store = createAppStore(2)
    expect(paymentOf(store.state.Lastpay!, '2026')).toBeUndefined()
    await store.dispatch('GetLastPay', { id: '2026' })
    expect(paymentOf(store.state.Lastpay!, '2026')).toMatchObject({ id: 71 })
    // Payment 71 is still held here; the order id alone makes the difference between getting it
    // and getting undefined.
    expect(paymentOf(store.state.Lastpay!, '2027')).toBeUndefined()
  })
})

describe('PostLastPay', () => {
  it('sends the pay type and payment in the query, the password in the body only, and hands over the answer', async () => {
    const api = fakeApi({ 'core/payment/handlepayment': envelope(0, '支付密码错误') })
    const store = createAppStore(2)
    // The space and the ampersand test the body's encoding: sent raw, '12 34&56' would be split
    // into a password '12 34' and a stray key '56'.
    const returned = await store.dispatch('PostLastPay', { id: '2026', paymentid: 71, data: { pay_type: 'platform', pay_password: '12 34&56' } })
    const [sent] = api.requestsTo('core/payment/handlepayment')
    expect(sent.method).toBe('post')
    expect(queryOf(sent)).toEqual({ ajax: '1', paytype: 'platform', paymentid: '71' })
    // No other query value contains '12', so this finds even a part of the password there.
    expect(sent.query).not.toContain('12')
    expect(bodyOf(sent)).toEqual({ pay_type: 'platform', pay_password: '12 34&56' })
    // A refusal resolves with its status and text instead of rejecting, so the caller has to look
    // at status.
    expect(returned).toMatchObject({ status: 0, info: '支付密码错误' })
  })
})
