/*
 * Pays an arrived order from the balance, by WeChat Pay and by Alipay, and checks what the user
 * sees against what the server received. A fresh order is added for each test and opened from the
 * index, so a finished payment has a screen to return to. The payment apps are replaced by
 * scripted plugins whose calls are recorded. For WeChat Pay the app's answer and the server's
 * knowledge are set separately, because the screen must believe the server.
 */
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'
import { shellCalls, type MethodScript, type ShellScript } from './support/fakeShell'
import { recordToasts, toastsShown as shownToasts } from './support/toasts'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

/**
 * Both apps succeed unless told otherwise. Passing undefined for the first argument keeps its
 * default, which is how the Alipay case below scripts its own plugin alone.
 */
function payShell(wechatPay: MethodScript = { success: { errCode: 0 } }, alipayPay: MethodScript = { success: { resultStatus: '9000' } }): ShellScript {
  return {
    device: { platform: 'Android' },
    plugins: { Wechat: { isInstalled: { success: true }, sendPaymentRequest: wechatPay }, 'Alipay.Base': { pay: alipayPay } },
  }
}

const screen = () => page().locator('[data-screen="PayOnArrival"]:visible')
const choose = (key: string) => screen().locator(`[data-paytype="${key}"]`).tap()
// By its place, not its name: while a payment is out the button shows the spinner instead.
const confirm = () => screen().locator('.pay-confirm')
const toastsShown = () => shownToasts(page())
/**
 * Requests with other methods to the same route are left out, so the counts are of payments sent.
 */
const requestsTo = async (route: string) => (await mock.requests(route)).filter((r) => r.method === 'POST')
/**
 * Comparing whole fen avoids floating-point errors: 19.99 * 100 gives 1998.9999999999998, which
 * rounds to 1999.
 */
const toFen = (yuan: string) => Math.round(Number(yuan) * 100)

async function cash(): Promise<number> {
  const body = await apiGet<{ data: { user_info: { own_info: { cash: string } } } }>(phone, 'ucenter/index/information')
  return toFen(body.data.user_info.own_info.cash)
}

/** From the tab host to the payment of a fresh arrived order of 280.00, so that "back" has somewhere to go. */
async function openPay(shell?: ShellScript): Promise<string> {
  // The price of 280 is what the screen must show as 280.00 and what the balance must later lose.
  const { id } = await mock.addOrder({ company_uid: 1003, owner_uid: zhang.uid, final_price: 280, pay_type: 'lastPay', order_status: '5' })
  await page().addInitScript(recordToasts)
  await phone.open('owner', '/index', { user: zhang, shell })
  // The callback runs in the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  await page().evaluate((orderId) => { location.hash = `#/aptordermanage/lastpay?id=${orderId}` }, id)
  await expect.poll(() => screen().locator('[data-figure="money"]').innerText()).toBe('实付价格 280.00 元')
  return id
}

describe('pay on arrival', () => {
  it('from the balance: nothing chosen sends nothing; then one payment however often "确定" is tapped, "支付完成" and back', async () => {
    const id = await openPay()
    await expect.poll(() => screen().locator('[data-figure="balance"]').innerText()).toBe('账户余额 356.80 元')
    await confirm().tap()
    // Nothing visible changes when the tap is ignored, so a short pause gives a wrong request time
    // to reach the log.
    await page().waitForTimeout(300)
    expect(await requestsTo('core/payment/handlepayment')).toHaveLength(0)

    const before = await cash()
    await choose('platform')
    await screen().locator('input[name="pay_password"]').fill('123456')
    // The answer is held back for 800 ms, so the next two taps land while the first payment is
    // still out.
    await mock.script('core/payment/handlepayment', { delayMs: 800 })
    await confirm().tap()
    // The force option skips Playwright's checks that the button can be tapped, which a button
    // showing the spinner might not pass.
    await confirm().tap({ force: true })
    await confirm().tap({ force: true })
    await expect.poll(toastsShown, { timeout: 8000 }).toContain('支付完成')
    await expect.poll(() => phone.route()).toBe('/index')

    const posts = await requestsTo('core/payment/handlepayment')
    expect(posts).toHaveLength(1)
    const [lastpay] = await mock.requests('core/payment/lastpay')
    expect(lastpay.query).toMatchObject({ orderid: id })
    expect(posts[0].query).toMatchObject({ paytype: 'platform' })
    // An exact match: the body carries the way of payment and the password and no further field.
    expect(posts[0].body).toEqual({ pay_type: 'platform', pay_password: '123456' })
    // One payment of 280.00 takes 28000 fen; a second one from the extra taps would show here as
    // 56000.
    expect(before - await cash()).toBe(28000)
    await expect.poll(async () => (await mock.requests('wl/owner_order/orderinfo')).map((r) => r.query.order_id)).toEqual([id])
  })

  it('a refused balance payment shows the server\'s text and keeps the password', async () => {
    await openPay()
    await choose('platform')
    await screen().locator('input[name="pay_password"]').fill('000000')
    await confirm().tap()
    await expect.poll(toastsShown).toContain('支付密码错误')
    // The password stays in the field after a refusal, and the check below shows that the screen
    // stays too.
    expect(await screen().locator('input[name="pay_password"]').inputValue()).toBe('000000')
    expect(await phone.route()).toMatch(/^\/aptordermanage\/lastpay/)
  })

  it('WeChat Pay: the app gets the preparation unchanged, and "支付成功" shows only once the server confirms', async () => {
    const id = await openPay(payShell())
    const prepared: unknown[] = []
    // The listener is attached before the first tap, because the preparation is answered only once
    // and the comparison at the end needs both of them.
    page().on('response', (res: Response) => {
      if (res.url().includes('core/payment/gopay')) void res.json().then((body: { gopayData?: unknown }) => prepared.push(body.gopayData))
    })
    await choose('wechat')
    await confirm().tap()
    // The app reported success, the server knows of no payment yet.
    await expect.poll(toastsShown).toContain('未成功')
    expect(await phone.route()).toMatch(/^\/aptordermanage\/lastpay/)
    expect(await toastsShown()).not.toContain('支付成功')

    // This time the provider's notice reaches the server while the app is still paying.
    await page().evaluate(() => (window as unknown as { __shellSet: (p: string, m: string, s: unknown) => void })
      .__shellSet('Wechat', 'sendPaymentRequest', { success: { errCode: 0 }, delay: 3000 }))
    await confirm().tap()
    // The second call to the app shows that the new payment has been prepared; only then is the
    // latest payment marked as paid, within the three seconds the app still takes.
    await expect.poll(async () => (await shellCalls(page())).filter((c) => c.method === 'sendPaymentRequest').length).toBe(2)
    await mock.lastPay({ pay: 'latest' })
    await expect.poll(toastsShown).toContain('支付成功')
    await expect.poll(() => phone.route()).toBe('/index')

    const [prep] = await requestsTo('core/payment/gopay')
    expect(prep.path).toBe('core/payment/gopay/paytype/wechat/from/app/ajax/1')
    expect(prep.body).toMatchObject({ pay_type: 'wechat', paymentdesc: '订单到付' })
    const handed = (await shellCalls(page())).filter((c) => c.method === 'sendPaymentRequest').map((c) => c.args[0])
    expect(prepared).toHaveLength(2)
    // Both attempts are compared in order and by content, so a field added, dropped or converted
    // on the way to the app fails.
    expect(handed).toEqual(prepared)
    const detail = await apiGet<{ data: { data: { pay_status: string } } }>(phone, `wl/owner_order/orderinfo&order_id=${id}`)
    expect(detail.data.data.pay_status).toBe('1')
  })

  // Each app reports a cancellation in its own shape: WeChat as plain text shown as it is, Alipay
  // as an object whose memo appears after 失败.
  it.each([
    ['WeChat', 'wechat', payShell({ error: '用户取消' }), '用户取消'],
    ['Alipay', 'alipay', payShell(undefined, { error: { resultStatus: '6001', memo: '用户中途取消' } }), '失败 用户中途取消'],
  ])('a %s payment cancelled in the app shows the adapter\'s message and stays', async (_name, key, shell, message) => {
    await openPay(shell)
    await choose(key)
    await confirm().tap()
    await expect.poll(toastsShown).toContain(message)
    expect(await phone.route()).toMatch(/^\/aptordermanage\/lastpay/)
    // Counting the calls of both apps together shows that the cancelled payment was not tried
    // again and that the other app was not called.
    expect((await shellCalls(page())).filter((c) => c.method === 'sendPaymentRequest' || c.method === 'pay')).toHaveLength(1)
  })

  it('an entry for another order shows nothing of the payment held before', async () => {
    await openPay()
    // The three ways of payment must be on the screen first, so that their absence later shows
    // they were cleared.
    await expect.poll(() => screen().locator('[data-paytype]').count()).toBe(3)
    // An order the server gives no payment for.
    await page().evaluate(() => { location.hash = '#/aptordermanage/lastpay?id=1' })
    await expect.poll(async () => (await mock.requests('core/payment/lastpay')).length).toBe(2)
    // With no payment given, the amount is blank between label and unit; the earlier 280.00 must
    // not remain.
    await expect.poll(() => screen().locator('[data-figure="money"]').innerText()).toBe('实付价格 元')
    expect(await screen().locator('[data-paytype]').count()).toBe(0)
  })
})
