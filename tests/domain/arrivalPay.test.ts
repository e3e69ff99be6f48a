// Pay on arrival in the payment apps: the preparation of the payment id goes to the app unchanged,
// and the result check of the server, not the app, says whether it was paid.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, uninstallFakeShells, type FakeMethod } from '../native/fakeShell'

const GOPAY = { appid: 'wx1', partnerid: '9', prepayid: 'p1', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 'S' }

/**
 * Prepares one payment from start to end: the native side is loaded and a ready shell with a
 * WeChat plugin installed before the fake API and the page's requests are imported. The dynamic
 * imports come last so that they pick up the modules loaded for this case. The app's answer
 * defaults to success with errCode 0, so a case that expects no payment must get it from the two
 * server answers or pass its own plugin method.
 */
async function setUp(answers: { gopay: unknown, check: unknown }, wechatPay: FakeMethod = { success: { errCode: 0 } }) {
  await loadNative()
  const fake = installFakeShell({ plugins: { Wechat: { isInstalled: { success: true }, sendPaymentRequest: wechatPay } } })
  fake.ready()
  const { fakeApi } = await import('../support/fakeApi')
  const api = fakeApi({
    'core/payment/gopay/paytype/wechat/from/app/ajax/1': { data: answers.gopay },
    'core/payment/payresCheck': { data: answers.check },
  })
  const { payOnArrivalByApp } = await import('@/pages/orders/ordersRequests')
  // The payment is returned as a function, so nothing is sent until the case calls it.
  return { fake, api, pay: () => payOnArrivalByApp('wechat', 7001) }
}

// Fresh copies of the native and HTTP modules are imported in every case; a loaded machine needs its time.
vi.setConfig({ testTimeout: 20000 })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
})

describe('pay on arrival by app', () => {
  it('hands the preparation over unchanged and is paid when the check answers status 1', async () => {
    const { fake, api, pay } = await setUp({ gopay: { status: 1, info: '', gopayData: GOPAY }, check: { status: 1, info: '支付成功' } })
    expect(await pay()).toMatchObject({ outcome: 'paid' })
    expect(fake.callsOf('Wechat', 'sendPaymentRequest')[0].args[0]).toEqual(GOPAY)
    const [prep] = api.requestsTo('core/payment/gopay/paytype/wechat/from/app/ajax/1')
    // The body is form encoded, so the numeric id 7001 arrives as text.
    expect(Object.fromEntries(new URLSearchParams(String(prep.body)))).toEqual({ pay_type: 'wechat', paymentId: '7001', paymentdesc: '订单到付' })
    expect(new URLSearchParams(api.requestsTo('core/payment/payresCheck')[0].query).get('paymentId')).toBe('7001')
  })

  // The app reports success in both rows, so the outcome can come from the check alone. Status 2
  // shows that a status has to be 1, not merely other than 0, to count as paid.
  it.each([
    ['"未成功"', { status: 0, info: '未成功' }, '未成功'],
    ['a status other than 1', { status: 2, info: '处理中' }, '处理中'],
  ])('the app\'s success with a check answering %s is not paid, and carries the server\'s text', async (_name, check, info) => {
    const { pay } = await setUp({ gopay: { status: 1, gopayData: GOPAY }, check })
    const result = await pay()
    expect(result).toMatchObject({ outcome: 'failed', serverInfo: info })
    expect(result.reason).toBeUndefined()
  })

  it('a preparation without gopayData fails with "生成支付信息失败" and hands nothing to the app', async () => {
    // The check would answer status 1 here, so a flow that went on after the failed preparation
    // could end as paid. The two empty request lists below show that it stops before the app and
    // before the check.
    const { fake, api, pay } = await setUp({ gopay: { status: 0, info: '该订单已付款' }, check: { status: 1 } })
    expect(await pay()).toMatchObject({ outcome: 'failed', message: '生成支付信息失败' })
    expect(fake.callsOf('Wechat', 'sendPaymentRequest')).toHaveLength(0)
    expect(api.requestsTo('core/payment/payresCheck')).toHaveLength(0)
  })

  it('a cancel in the app is not paid unless the server says so', async () => {
    // Two texts compete here: the app's error and the check's info. The outcome stays cancelled
    // and carries the app's text, because the check did not answer status 1.
    const { pay } = await setUp({ gopay: { status: 1, gopayData: GOPAY }, check: { status: 0, info: '未成功' } }, { error: '用户取消' })
    expect(await pay()).toMatchObject({ outcome: 'cancelled', message: '用户取消' })
  })
})
