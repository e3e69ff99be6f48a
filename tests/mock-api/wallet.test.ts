// @vitest-environment node
// The mock's balances and top-ups: a prepared top-up changes the balance only once it is settled.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createMockServer, type MockServer } from '../../mock-api/server'

const ACCESS = '0000000000000000'
const WECHAT = 'core/payment/recharge/paytype/wechat/from/app/ajax/1'
const ALIPAY = 'core/payment/recharge/paytype/alipay/from/app/ajax/1'
let server: MockServer

beforeAll(async () => {
  server = await createMockServer({ port: 0, accessHeader: ACCESS })
})
afterAll(async () => {
  await server.close()
})
beforeEach(() => server.control.reset())

async function call(path: string, cookie = '', form?: string) {
  const headers: Record<string, string> = { 'Custom-Access-Header': ACCESS }
  if (cookie) headers.Cookie = cookie
  if (form !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  const res = await fetch(`${server.url}/index.php?s=/${path}&`, { method: form === undefined ? 'GET' : 'POST', body: form, headers })
  return { cookie: cookie || (res.headers.get('set-cookie') ?? '').split(';')[0], body: JSON.parse(await res.text()) as Record<string, unknown> }
}

async function control(action: string, input: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/__mock/${action}`, { method: 'POST', body: JSON.stringify(input), headers: { 'x-mock-token': server.controlToken } })
  return { status: res.status, body: await res.json() as Record<string, unknown> }
}

async function signIn(mobile: string) {
  const { cookie } = await call('wl/index/getRequestCookie')
  await call('ucenter/login/login', cookie, `username=${mobile}&password=123456`)
  return cookie
}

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
    const prepared = (await call(WECHAT, cookie, 'pay_type=wechat&money=100&paymentdesc=%E5%B9%B3%E5%8F%B0')).body
    expect(prepared).toMatchObject({ status: 1, gopayData: { package: 'Sign=WXPay', prepayid: expect.any(String) } })
    expect(await cashOf(cookie)).toBe('356.80')
    expect((await control('settle-payment', { outcome: 'paid' })).body).toMatchObject({ payment: { state: 'paid', fen: 10000 } })
    expect(await cashOf(cookie)).toBe('456.80')
    expect(await profileCash(cookie)).toBe('456.80')
    // Settled once: the same payment cannot be paid again.
    expect((await control('settle-payment', { outcome: 'paid' })).status).toBe(400)
  })

  it.each([
    ['paid', '357.30'],
    ['failed', '356.80'],
    ['pending', '356.80'],
  ])('with settleAs %s a new Alipay top-up of 0.5 leaves %s', async (settleAs, cash) => {
    const cookie = await signIn('13800000001')
    await control('payments', { settleAs })
    const prepared = (await call(ALIPAY, cookie, 'pay_type=alipay&money=0.5&paymentdesc=x')).body
    expect(typeof prepared.gopayData).toBe('string')
    expect(await cashOf(cookie)).toBe(cash)
    expect((await control('payments')).body.payments).toMatchObject([{ channel: 'alipay', fen: 50, state: settleAs }])
  })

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
    expect((await control('payments')).body.payments).toEqual([])
  })

  it('a company app\'s WeChat top-up carries its app id into the payment request', async () => {
    const cookie = await signIn('13800000003')
    const body = (await call(WECHAT + '/appid/wxcompany1', cookie, 'pay_type=wechat&money=1')).body
    expect(body).toMatchObject({ gopayData: { appid: 'wxcompany1' } })
  })
})
