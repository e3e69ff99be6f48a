// Collecting a pay-on-arrival order: from the company's balance with the pay password, or by a
// WeChat code the consignee scans while the screen watches for the result.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page

const HENGDA = 1003
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
/**
 * An earlier toast can still be visible when the next one appears, so the last one is read.
 */
const toast = () => page().locator('.van-toast:visible').last().innerText({ timeout: 1000 })

/**
 * Puts a fresh pay-on-arrival order of 120 on the mock, signs in as the company it belongs to and
 * walks from the waybill to the collection screen. Returning means that the amount is on display
 * as 120.00. The order is handed back so that tests can follow its id.
 */
async function openCollection() {
  const order = await mock.addOrder({ company_uid: HENGDA, final_price: 120, pay_type: 'lastPay', order_status: '5' })
  await signInAs(phone, 'wuliu', '13800000003', `/waybill/waybilldetails?order_id=${order.id}&is_reject=0`)
  await screen('WaybillDetail').locator('[data-action="collect"]').tap()
  await expect.poll(() => phone.route()).toBe(`/waybill/lastpay?id=${order.id}&is_reject=0`)
  await expect.poll(() => screen('CollectOnArrival').locator('[data-amount]').innerText({ timeout: 1000 })).toBe('实付价格 120.00 元')
  return order
}

const detailRoute = (id: string) => `/waybill/waybilldetails?order_id=${id}&is_reject=0`
/**
 * Asks the server, not the screen, whether the order is paid; the tests expect '1' once it is. The
 * outer `data` is the reply's envelope, the inner one the order.
 */
const payStatus = async (id: string) =>
  (await apiGet<{ data: { data: { pay_status: string } } }>(phone, `wl/logistics_order/orderinfo&order_id=${id}`)).data.data.pay_status
const checks = async () => (await mock.requests('core/payment/payresCheck')).length

describe('collection on arrival', () => {
  it('from the balance: a wrong password keeps the form, the right one completes and the paid detail shows', async () => {
    const order = await openCollection()
    await expect.poll(() => screen('CollectOnArrival').locator('[data-balance]').innerText({ timeout: 1000 })).toBe('账户余额 48620.50 元')
    await screen('CollectOnArrival').locator('[data-pay-type="platform"] .van-radio').tap()
    const password = page().locator('[data-field="pay_password"]')
    // The field must mask what is typed.
    expect(await password.getAttribute('type')).toBe('password')
    await password.fill('654321')
    await page().getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('支付密码错误')
    // The same field is filled again without reopening anything, which shows that the refusal left
    // the form in place.
    await password.fill('123456')
    await page().getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('支付完成')
    await expect.poll(() => phone.route()).toBe(detailRoute(order.id))
    await screen('WaybillDetail').locator('[data-action="release"]').waitFor()
    expect(await screen('WaybillDetail').locator('[data-action="collect"]').count()).toBe(0)
    expect(await payStatus(order.id)).toBe('1')
    // Requests are listed in the order they arrived, so the first is the attempt with 654321. That
    // password may not appear in the path or the query.
    const [paid] = await mock.requests('core/payment/handlepayment')
    expect(paid.path + JSON.stringify(paid.query)).not.toContain('654321')
  })

  it('by WeChat code: drawn in the app, paid after a few checks, "支付成功" and the detail', async () => {
    await mock.lastPay({ paidAfterChecks: 2 })
    const order = await openCollection()
    await screen('CollectOnArrival').locator('[data-pay-type="wechat"] .van-radio').tap()
    await page().getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => phone.route()).toMatch(/^\/waybill\/qrlastpay\?paytype=wechat&orderid=/)
    await expect.poll(() => screen('QrCollect').locator('[data-qr]').getAttribute('src', { timeout: 1000 })).toMatch(/^data:image\/gif;base64,/)
    await expect.poll(() => screen('QrCollect').locator('[data-amount]').innerText({ timeout: 1000 })).toBe('付款金额：120.00 元')
    // The toast depends on repeated checks with pauses between them, so this poll gets ten seconds
    // instead of the default.
    await expect.poll(toast, { timeout: 10_000 }).toBe('支付成功')
    await expect.poll(() => phone.route()).toBe(detailRoute(order.id))
    expect(await payStatus(order.id)).toBe('1')
    // the code text went nowhere but to the app's own picture
    expect((await mock.requests()).filter((r) => r.path.includes('qrcode'))).toHaveLength(0)
  })

  it('by Alipay code: the API server\'s picture of the code, its text encoded in the address', async () => {
    await openCollection()
    await screen('CollectOnArrival').locator('[data-pay-type="alipay"] .van-radio').tap()
    await page().getByRole('button', { name: '确定' }).tap()
    const picture = screen('QrCollect').locator('[data-qr]')
    // `%3A%2F%2F` is the encoded `://`. Left unencoded, reserved characters in the code's text,
    // such as `&`, could be read as part of the picture's own address.
    await expect.poll(() => picture.getAttribute('src', { timeout: 1000 })).toMatch(/core\/file\/qrcode&content=https%3A%2F%2Fqr\.alipay\.com%2F/)
    // `naturalWidth` stays 0 while an image is loading or after it fails, so a positive width
    // proves that the picture arrived and could be decoded.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  it('leaving the QR screen stops the checks', async () => {
    await openCollection()
    await screen('CollectOnArrival').locator('[data-pay-type="wechat"] .van-radio').tap()
    await page().getByRole('button', { name: '确定' }).tap()
    // Waits for the first check, so it is certain that checking had begun before the screen is
    // left.
    await expect.poll(checks).toBe(1)
    await page().getByRole('button', { name: '返回订单' }).tap()
    await screen('WaybillDetail').waitFor()
    // Five quiet seconds give a surviving loop time to ask again. The count must still be 1
    // afterwards, otherwise the checks outlived their screen.
    await page().waitForTimeout(5000)
    expect(await checks()).toBe(1)
  })
})
