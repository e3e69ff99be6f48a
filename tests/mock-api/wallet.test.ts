// @vitest-environment node
// The mock's balances and top-ups: a prepared top-up changes the balance only once it is settled.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const WECHAT = 'core/payment/recharge/paytype/wechat/from/app/ajax/1'
const ALIPAY = 'core/payment/recharge/paytype/alipay/from/app/ajax/1'
/**
 * The tests count on starting from the seeded state: 13800000001 is expected to hold 356.80 again
 * after earlier tests topped it up, and the payment list to be empty.
 */
const api = useMockApi()

/**
 * The form is passed as ready-encoded text. Without a cookie the call is a visitor's.
 */
const call = async (path: string, cookie = '', form?: string) => {
  const answer = await api.call(path, cookie, form)
  return { cookie: answer.cookie, body: answer.body as Record<string, unknown> }
}
const control = (action: string, input: Record<string, unknown> = {}) => api.control(action, input)
const signIn = (mobile: string) => api.signIn(mobile)

/**
 * The balance page and the profile are two separate paths to the same sum. Reading both shows that
 * a settled top-up reaches each of them.
 */
const cashOf = async (cookie: string) =>
  ((await call('ucenter/index/balance', cookie)).body.data as { user_info: { own_info: { cash: string } } }).user_info.own_info.cash
const profileCash = async (cookie: string) =>
  ((await call('ucenter/index/information', cookie)).body.data as { user_info: { own_info: { cash: string } } }).user_info.own_info.cash

describe('balances', () => {
  it.each([
    ['13800000001', '356.80', '0.00'],
    ['13800000003', '48620.50', '1250.50'],
  ])('%s holds %s and %s in bidding coupons', async (mobile, cash, coupon) => {
    const cookie = await signIn(mobile)
    expect((await call('ucenter/index/balance', cookie)).body).toMatchObject({
      status: 1, data: { user_info: { own_info: { cash }, parent: { pid: 0, coupon } } },
    })
  })

  it('answers a visitor with the need-login envelope', async () => {
    expect((await call('ucenter/index/balance')).body).toMatchObject({ status: 0, info: '需要登录' })
  })
})

describe('top-ups', () => {
  it('prepares gopayData beside status and info, and pays only once settled; the profile shows the same balance', async () => {
    const cookie = await signIn('13800000001')
    // Preparing only creates the payment, so the balance read next is still 356.80. Settling it as
    // paid adds the 100, kept as 10000 fen, and gives 456.80.
    const prepared = (await call(WECHAT, cookie, 'pay_type=wechat&money=100&paymentdesc=%E5%B9%B3%E5%8F%B0')).body
    expect(prepared).toMatchObject({ status: 1, gopayData: { package: 'Sign=WXPay', prepayid: expect.any(String) } })
    expect(await cashOf(cookie)).toBe('356.80')
    expect((await control('settle-payment', { outcome: 'paid' })).body).toMatchObject({ payment: { state: 'paid', fen: 10000 } })
    expect(await cashOf(cookie)).toBe('456.80')
    expect(await profileCash(cookie)).toBe('456.80')
    // Settled once: the same payment cannot be paid again.
    expect((await control('settle-payment', { outcome: 'paid' })).status).toBe(400)
  })

  // Only paid moves the balance: 356.80 + 0.50 = 357.30. A failed or pending payment leaves 356.80
  // but still stays in the payment list with its state.
  it.each([
    ['paid', '357.30'],
    ['failed', '356.80'],
    ['pending', '356.80'],
  ])('with settleAs %s a new Alipay top-up of 0.5 leaves %s', async (settleAs, cash) => {
    const cookie = await signIn('13800000001')
    // The mode applies to top-ups made after it, so it is set before the request. The later call
    // without input just reads the payments.
    await control('payments', { settleAs })
    const prepared = (await call(ALIPAY, cookie, 'pay_type=alipay&money=0.5&paymentdesc=x')).body
    // Alipay's gopayData is one text, whereas WeChat's is an object with fields such as prepayid.
    expect(typeof prepared.gopayData).toBe('string')
    expect(await cashOf(cookie)).toBe(cash)
    // toMatchObject also compares the length of an array, so this proves there is exactly one
    // payment, with 0.5 kept as 50 fen.
    expect((await control('payments')).body.payments).toMatchObject([{ channel: 'alipay', fen: 50, state: settleAs }])
  })

  // The amounts sit at the edges of the rule: 10000.01 is one fen over the limit, and 1.234 has a
  // part smaller than a fen. In the last row the path says alipay while the form says wechat.
  it.each([
    ['no amount', WECHAT, 'pay_type=wechat'],
    ['0', WECHAT, 'pay_type=wechat&money=0'],
    ['above 10000', WECHAT, 'pay_type=wechat&money=10000.01'],
    ['three decimals', WECHAT, 'pay_type=wechat&money=1.234'],
    ['another pay type', ALIPAY, 'pay_type=wechat&money=1'],
  ])('refuses %s without gopayData', async (_case, path, form) => {
    const cookie = await signIn('13800000001')
    const body = (await call(path, cookie, form)).body
    expect(body).toMatchObject({ status: 0 })
    expect(body).not.toHaveProperty('gopayData')
    // A refused top-up must leave no payment behind, or a later settling could still credit it.
    expect((await control('payments')).body.payments).toEqual([])
  })

  it('a company app\'s WeChat top-up carries its app id into the payment request', async () => {
    const cookie = await signIn('13800000003')
    // The app id is a further name and value pair at the end of the path, not a form field.
    const body = (await call(WECHAT + '/appid/wxcompany1', cookie, 'pay_type=wechat&money=1')).body
    expect(body).toMatchObject({ gopayData: { appid: 'wxcompany1' } })
  })
})
