/*
 * Checks the first payment of an order: the amounts on the screen, the body that is posted, the
 * fall of the balance and the route the app ends on. Orders with known figures are created on the
 * mock, openPay opens one of them, and cash reads the balance from the API before and after, so
 * the screen is not its own witness. The last group books an order through the same API calls as a
 * shipper and checks that its fees arrive on the payment screen.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { ACCESS_HEADER, apiGet } from './support/session'
import { origin } from './support/env'
import { recordToasts, toastsShown as shownToasts } from './support/toasts'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

/**
 * In the figures below 100 coins are worth 1 yuan. The 5000 allowed here exceed the 1640 coins
 * that cover a freight of 16.40, so the freight is the limit that takes effect.
 */
const GOLD = { benefit_type: 'goldtoprice', benefit_value: '金币抵运费', discount_benefit: '0', allow_max_gold_number: 5000 }
/**
 * Stands second in the order's list of benefits. Were its 5.00 taken off as well, 300 coins would
 * leave 20.75 and not the expected 25.75.
 */
const DISCOUNT = { benefit_type: 'discount', benefit_value: '95折', discount_benefit: '5.00', allow_max_gold_number: 0 }

/** Freight 16.40, services 10.20 and 0.10, insurance 2.05: 28.75 in all, 12.35 without the freight. */
const order = (extra: Record<string, unknown> = {}) => mock.firstPayOrder({
  mobile: zhang.mobile, final_price: '16.40', insurance: '2.05', coins: 3000,
  services: [{ service_name: '送货上门', affect_money: '10.20' }, { service_name: '短信通知', affect_money: '0.10' }],
  benefits: [GOLD, DISCOUNT],
  ...extra,
})

const screen = () => page().locator('[data-screen="PayConfirm"]:visible')
const due = () => screen().locator('[data-figure="due"]')
const gold = () => screen().locator('input[name="gold_number"]')
const password = () => screen().locator('input[name="pay_password"]')
const payButton = () => screen().getByRole('button', { name: '确认付款' })
const toastsShown = () => shownToasts(page())
/**
 * Keeps the POSTs only, so that another request of the same path does not count as a payment.
 */
const payPosts = async () => (await mock.requests('core/payment/firstpay')).filter((r) => r.method === 'POST')

/**
 * The balance comes as text in yuan, so callers have to convert it before they subtract.
 */
async function cash(): Promise<string> {
  const body = await apiGet<{ data: { user_info: { own_info: { cash: string } } } }>(phone, 'ucenter/index/information')
  return body.data.user_info.own_info.cash
}

async function openPay(id: string) {
  // An init script runs in each new document ahead of the page's own scripts, so it has to be
  // added before phone.open loads the app.
  await page().addInitScript(recordToasts)
  await phone.open('owner', `/aptordermanage/orderpay?id=${id}`, { user: zhang })
  // Waits until the order is loaded. The figure is that of the default order, so an order with
  // other prices cannot be opened through this helper.
  await expect.poll(() => screen().locator('[data-fee="total"]').innerText()).toContain('￥28.75')
}

describe('the first payment of an order', () => {
  it('shows the fees and the amount due of each way to pay, and limits the gold coins to the freight', async () => {
    await openPay(await order())
    await expect.poll(() => due().innerText()).toBe('应付金额￥28.75')
    // Paid on arrival, the freight is left out: 28.75 - 16.40 = 12.35.
    await screen().locator('[data-style="payArrived"]').tap()
    await expect.poll(() => due().innerText()).toBe('应付金额￥12.35')
    // Back to paying everything now, since the coins are set against the freight.
    await screen().locator('[data-style="payNow"]').tap()

    await gold().fill('300')
    await expect.poll(() => screen().locator('.gold-worth').innerText()).toBe('抵消-3.00运费(最高可用金币5000)')
    // Only the benefit the payment names is taken off: the discount behind it is not.
    await expect.poll(() => due().innerText()).toBe('应付金额￥25.75')

    // 2000 coins would be worth 20.00, more than the freight of 16.40. The input is cut to 1640,
    // and the amount due falls to 28.75 - 16.40 = 12.35, never into services or insurance.
    await gold().fill('2000')
    await expect.poll(toastsShown).toContain('金币抵扣价值已经超过实际运费16.40元，您最高可以使用1640个金币！')
    await expect.poll(() => gold().inputValue()).toBe('1640')
    await expect.poll(() => due().innerText()).toBe('应付金额￥12.35')
  })

  it('three taps while the answer takes a second send one payment, and the balance falls by the amount shown', async () => {
    const id = await order()
    await openPay(id)
    const before = await cash()
    await gold().fill('300')
    await password().fill('123456')
    // The delayed answer keeps the first payment open while the second and third taps arrive.
    await mock.script('core/payment/firstpay', { delayMs: 1000 })
    await payButton().tap()
    // force sends the tap without Playwright's wait for an enabled, uncovered button, so the lock
    // of the app itself is put to the test.
    await payButton().tap({ force: true })
    await payButton().tap({ force: true })
    await expect.poll(toastsShown, { timeout: 8000 }).toContain('支付成功')
    await mock.clearScripts('core/payment/firstpay')
    // A success locks the button until the screen is left.
    await payButton().tap({ force: true })
    // No event marks a payment that is not sent, so a short fixed wait comes before the count.
    await page().waitForTimeout(300)
    const posts = await payPosts()
    expect(posts).toHaveLength(1)
    expect(posts[0].query).toMatchObject({ orderid: id })
    expect(posts[0].body).toEqual({ benefitType: 'goldtoprice', pay_type: 'firstPay', pay_password: '123456', choose_benefit: 'goldtoprice', gold_number: '300' })
    // Compares whole fen, because differences of decimal yuan are not exact in floating point. The
    // payment takes 2875 - 300 = 2575.
    const toFen = (yuan: string) => Math.round(Number(yuan) * 100)
    expect(toFen(before) - toFen(await cash())).toBe(2575)
  })

  it('a wrong password shows the refusal and stays; the right one reloads the profile and ends on the tab host', async () => {
    await openPay(await order())
    await password().fill('654321')
    await payButton().tap()
    await expect.poll(toastsShown).toContain('支付密码错误或是订单已超出需求量。且不允许继续付款')
    expect(await phone.route()).toMatch(/^\/aptordermanage\/orderpay/)
    // A refusal leaves the typed password in place; after the success below the input must be
    // empty.
    expect(await password().inputValue()).toBe('654321')

    // Counted after the refusal, so that any growth comes from the payment that succeeds.
    const profileLoads = (await mock.requests('ucenter/index/information')).length
    await password().fill('123456')
    await payButton().tap()
    await expect.poll(toastsShown).toContain('支付成功')
    await expect.poll(async () => (await mock.requests('ucenter/index/information')).length).toBeGreaterThan(profileLoads)
    await expect.poll(() => password().inputValue()).toBe('')
    // The order waited for payment (1): the list of the next state, a path the catch-all turns into the tab host.
    await expect.poll(() => phone.route(), { timeout: 8000 }).toBe('/index?status=2')
    expect((await payPosts()).map((r) => r.body.pay_password)).toEqual(['654321', '123456'])
  })

  // The second and third cases keep the lottery data and change only the url. If they end on the
  // order list, it is because of the address and not for want of a lottery.
  it.each([
    ['the server\'s lottery path', { luckdraw: { hold_id: 7, catena: 5 } }, '/luckdraw?hold_id=7&catena=5&status=1'],
    ['an address of another host', { url: '@evil.example/index.php?s=/wl/luckdraw/orderpay/node/order_pay_ok.html', luckdraw: { hold_id: 7, catena: 5 } }, '/index?status=2'],
    ['a path without order_pay_ok', { url: '/index.php?s=/wl/luckdraw/orderpay/node/user_login_ok.html', luckdraw: { hold_id: 7, catena: 5 } }, '/index?status=2'],
  ])('a success answer naming %s ends on %s', async (_name, setup, end) => {
    await openPay(await order(setup))
    await password().fill('123456')
    await payButton().tap()
    await expect.poll(() => phone.route(), { timeout: 8000 }).toBe(end)
    // The lottery is asked for once where its path is accepted and not at all in the other two
    // cases.
    const asked = await mock.requests('wl/luckdraw/orderpay')
    expect(asked).toHaveLength(end.startsWith('/luckdraw') ? 1 : 0)
  })

  it('pay on arrival charges the services and insurance only and leaves the gold coins', async () => {
    const id = await order()
    await openPay(id)
    const before = await cash()
    // Filled in before the change to payment on arrival: the 300 coins must not lower the 12.35,
    // since no freight is paid now. The balance falls by the full 1235 fen.
    await gold().fill('300')
    await screen().locator('[data-style="payArrived"]').tap()
    await expect.poll(() => due().innerText()).toBe('应付金额￥12.35')
    await password().fill('123456')
    await payButton().tap()
    await expect.poll(toastsShown).toContain('支付成功')
    expect((await payPosts())[0].body).toMatchObject({ pay_type: 'lastPay' })
    const toFen = (yuan: string) => Math.round(Number(yuan) * 100)
    expect(toFen(before) - toFen(await cash())).toBe(1235)
  })

  it('each entry shows and pays the order of its own id, with empty inputs', async () => {
    const first = await order()
    // The fields given here replace the defaults of order as a whole, so no service, insurance or
    // benefit remains and the total is the freight of 50.
    const second = await order({ final_price: '50.00', services: [], insurance: '0', benefits: [] })
    await openPay(first)
    await gold().fill('300')
    await password().fill('123456')
    // Changes the hash only. The app keeps running, so coins, password or fees left from the first
    // order would show up here.
    await page().evaluate((id) => { location.hash = `#/aptordermanage/orderpay?id=${id}` }, second)
    await expect.poll(() => screen().locator('[data-fee="total"]').innerText()).toMatch(/￥50$/)
    await expect.poll(() => due().innerText()).toBe('应付金额￥50')
    expect(await screen().locator('.benefits').count()).toBe(0)
    expect(await password().inputValue()).toBe('')
    await password().fill('123456')
    await payButton().tap()
    await expect.poll(toastsShown).toContain('支付成功')
    const posts = await payPosts()
    expect(posts.map((r) => r.query.orderid)).toEqual([second])
    // toEqual also shows what is absent: without a benefit, benefitType is empty and neither
    // choose_benefit nor gold_number is sent.
    expect(posts[0].body).toEqual({ benefitType: '', pay_type: 'firstPay', pay_password: '123456' })
  })
})

describe('an order booked on the mock API', () => {
  /**
   * Books on line 4 (56 yuan per m³) what a shipper books in the app: 4 m³ of light goods (freight
   * 224), a declared value of 20000 (the top premium, 100), the line's compulsory service of 5, and
   * 3000 to collect on delivery, paid on arrival.
   */
  async function book(): Promise<string> {
    // The form is fetched first because the booking has to send back values from it: hassh, the
    // user id of the line as shop_id and the first start node as dot_start.
    const form = await apiGet<{ data: { hassh: string, line_info: { user_id: number }, nodelistForstart: { node_id: number }[] } }>(phone, 'wl/choice/writeform&line_id=4')
    const fields: Record<string, string> = {
      hassh: form.data.hassh, 'good_id[0]': '0', 'good_name[0]': '布匹', 'good_image_value[0]': '0', 'good_num[0]': '8',
      'good_weight[0]': '500', 'total_volume[0]': '4', 'good_weight_type[0]': '2', is_insurance: '1', insurance_goods_price: '20000',
      consignor_id: '0', consignor_name: '张明', consignor_mobile: '13800000001', consignor_address: '',
      consignee_id: '0', consignee_name: '王芳', consignee_mobile: '13900000011', consignee_address: '',
      dot_start: String(form.data.nodelistForstart[0].node_id), dot_end: '0', motorcoach_number_id: '0', tiaokuan: '1',
      line_id: '4', shop_id: String(form.data.line_info.user_id), pay_type: 'lastPay', lrb_id: '0', collectpayment: '3000',
      'service[0]': 'landingfee', 'service[1]': 'storege', 'service[2]': 'collectpayment', 'service[3]': 'waitrelease',
    }
    // The context's request object shares its cookies with the page, so the order is booked for
    // the user signed in by phone.open, which has to come first.
    const res = await phone.context.request.post(`${origin}/index.php?s=/wl/choice/doform&ajax=1`, { form: fields, headers: ACCESS_HEADER })
    const body = await res.json() as { status: number, info: string }
    // info is used as the order id only after status 1 is confirmed.
    expect(body.status).toBe(1)
    return body.info
  }

  it('asks freight, premium and the paid service, never the amount collected on delivery, and starts as it was booked', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const id = await book()
    await page().evaluate((h) => { location.hash = h }, `#/aptordermanage/orderpay?id=${id}`)
    const fee = (name: string) => screen().locator(`[data-fee="${name}"]`)
    // 224 freight + 100 premium + 5 service = 329. The 3000 to collect is not part of it.
    await expect.poll(() => fee('total').innerText()).toMatch(/费用合计\s*￥329$/)
    expect(await fee('freight').innerText()).toMatch(/￥224\.00/)
    expect(await fee('insurance').innerText()).toMatch(/￥100\.00/)
    // Four services were booked, yet the list must hold exactly one row, the one with a price.
    expect(await fee('service').allInnerTexts()).toEqual([expect.stringMatching(/等通知放货\s*￥5\.00/)])
    // Booked to be paid on arrival: that choice is the one ticked, with the freight left for the arrival.
    expect(await screen().locator('[data-style="payArrived"] .tick').count()).toBe(1)
    // 329 - 224 = 105, so premium and service are paid now. The changes below check that the
    // amount follows the choice in both directions.
    await expect.poll(() => due().innerText()).toBe('应付金额￥105')
    await screen().locator('[data-style="payNow"]').tap()
    await expect.poll(() => due().innerText()).toBe('应付金额￥329')
    await screen().locator('[data-style="payArrived"]').tap()
    await expect.poll(() => due().innerText()).toBe('应付金额￥105')
  })
})
