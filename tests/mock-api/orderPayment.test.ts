// @vitest-environment node
// The mock's first payment charges what the server charges, and refuses what it refuses.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const SHIPPER = '13800000001'
const api = useMockApi()

/**
 * Has no query argument, unlike the helpers of the other order tests: here parameters are written
 * into the path, and the third argument is the form.
 */
const call = async (path: string, cookie = '', form?: Record<string, string>) =>
  ({ body: (await api.call(path, cookie, form)).body as Record<string, unknown> })
const signIn = (mobile: string) => api.signIn(mobile)

/**
 * The default order comes to 16.40 freight + 10.20 + 0.10 services + 2.05 insurance = 28.75. Input
 * replaces whole top-level fields, so benefits: [] removes both benefits instead of merging with
 * them.
 */
async function newOrder(input: Record<string, unknown> = {}): Promise<string> {
  const { body } = await api.control('first-pay-order', {
    mobile: SHIPPER, final_price: '16.40', insurance: '2.05', coins: 400,
    services: [{ service_name: '送货上门', affect_money: '10.20' }, { service_name: '短信通知', affect_money: '0.10' }],
    benefits: [
      { benefit_type: 'goldtoprice', benefit_value: '', discount_benefit: '0', allow_max_gold_number: 300 },
      { benefit_type: 'discount', benefit_value: '95折', discount_benefit: '5.00', allow_max_gold_number: 0 },
    ],
    ...input,
  })
  return body.id as string
}

/**
 * Turns yuan into whole fen, so that differences are exact. Rounding is needed because a product
 * such as 16.4 * 100 may miss the integer by a tiny fraction.
 */
const fenOf = (yuan: unknown) => Math.round(Number(yuan) * 100)

async function wallet(cookie: string) {
  const data = (await call('ucenter/index/information', cookie)).body.data as { user_info: { mygold: number, own_info: { cash: string } } }
  return { cash: fenOf(data.user_info.own_info.cash), coins: data.user_info.mygold }
}

/**
 * The defaults make a plain first payment with the right password and no benefit; a case overrides
 * only what it is about. Sending a form is what turns the page request into a payment.
 */
const pay = (cookie: string, id: string, form: Record<string, string>) =>
  call(`core/payment/firstpay&orderid=${id}`, cookie, { pay_password: '123456', pay_type: 'firstPay', benefitType: '', ...form })

describe('the first payment', () => {
  it('answers the page with fees, benefits and the balance', async () => {
    const cookie = await signIn(SHIPPER)
    const id = await newOrder()
    const { body } = await call(`core/payment/firstpay&orderid=${id}`, cookie)
    expect(body).toMatchObject({
      status: 1,
      data: {
        order: { id, final_price: '16.40', status: '1', is_alter: '0' },
        services: [{ affect_money: '10.20' }, { affect_money: '0.10' }],
        uAccount: { cash: '356.80' },
        insurance: { price: '2.05' },
        chooseBenefit: [{ benefit_type: 'goldtoprice' }, { benefit_type: 'discount' }],
      },
    })
  })

  // The full price is 1640 + 1030 + 205 = 2875 fen. 300 coins take off 300 fen, giving 2575, and
  // the discount takes off 500, giving 2375. Pay on arrival leaves out the freight, 1030 + 205 =
  // 1235, and spends no coins although the form names them.
  it.each([
    ['300 coins named', { benefitType: 'goldtoprice', choose_benefit: 'goldtoprice', gold_number: '300' }, 2575, 300],
    ['no benefit named', {}, 2875, 0],
    ['the discount named', { benefitType: 'discount', choose_benefit: 'discount' }, 2375, 0],
    ['pay on arrival: services and insurance only', { pay_type: 'lastPay', choose_benefit: 'goldtoprice', gold_number: '300' }, 1235, 0],
  ])('%s charges exactly the amount due', async (_name, form, fen, coins) => {
    const cookie = await signIn(SHIPPER)
    const id = await newOrder()
    const before = await wallet(cookie)
    expect((await pay(cookie, id, form)).body).toMatchObject({ status: 1, info: '支付成功' })
    const after = await wallet(cookie)
    // Cash and coins are compared together, so a payment that takes the right money but the wrong
    // number of coins still fails.
    expect([before.cash - after.cash, before.coins - after.coins]).toEqual([fen, coins])
    const detail = (await call(`wl/owner_order/orderinfo&order_id=${id}`, cookie)).body.data as { data: { status: string, pay_type: string } }
    // The order moves from state 1 to 2 and keeps the pay type sent; rows that send none used the
    // default firstPay.
    expect(detail.data).toMatchObject({ status: '2', pay_type: (form as { pay_type?: string }).pay_type ?? 'firstPay' })
  })

  // The second column changes the order, the third the payment. 301 coins are held (400) but
  // exceed the allowance of 300; 200 are allowed but only 100 are held. In the last row 400.00 +
  // 10.30 + 2.05 = 412.35 exceeds the balance of 356.80.
  it.each([
    ['a wrong password', {}, { pay_password: '000000' }, '支付密码错误'],
    ['coins above the allowance', {}, { choose_benefit: 'goldtoprice', gold_number: '301' }, '金币不足'],
    ['coins above those held', { coins: 100 }, { choose_benefit: 'goldtoprice', gold_number: '200' }, '金币不足'],
    ['a negative count', {}, { choose_benefit: 'goldtoprice', gold_number: '-5' }, '金币数量不正确'],
    ['a benefit not offered', { benefits: [] }, { choose_benefit: 'discount' }, '该优惠不可用'],
    ['more than the balance', { final_price: '400.00' }, {}, '余额不足，请先充值'],
  ])('%s is refused and nothing moves', async (_name, setup, form, info) => {
    const cookie = await signIn(SHIPPER)
    const id = await newOrder(setup)
    // Must come after newOrder, which also sets the coins held by the shipper; an earlier snapshot
    // would record that as a movement.
    const before = await wallet(cookie)
    expect((await pay(cookie, id, form)).body).toMatchObject({ status: 0, info })
    expect(await wallet(cookie)).toEqual(before)
  })

  it('pays an order once: a second payment is refused', async () => {
    const cookie = await signIn(SHIPPER)
    const id = await newOrder()
    expect((await pay(cookie, id, {})).body.status).toBe(1)
    // The first payment already moved the order out of the state that can be paid, so the repeat
    // is refused for its state and not for the balance.
    expect((await pay(cookie, id, {})).body).toMatchObject({ status: 0, info: '订单当前状态不能付款' })
  })

  it('answers a lottery path on success and the lottery at that path once paid', async () => {
    const cookie = await signIn(SHIPPER)
    const id = await newOrder({ luckdraw: { hold_id: 7, catena: 5 } })
    const { body } = await pay(cookie, id, {})
    expect(body.url).toBe(`/index.php?s=/wl/luckdraw/orderpay/orderid/${id}/node/order_pay_ok.html`)
    // The answered url wraps the route in "/index.php?s=/" and ".html"; the mock is called with
    // the bare route between them.
    const draw = await call(`wl/luckdraw/orderpay/orderid/${id}/node/order_pay_ok`, cookie)
    expect(draw.body).toMatchObject({ status: 1, data: { LuckdrawTimes: { hold_id: 7, catena: 5 } } })
  })

  // A foreign order gets "订单不存在", so the answer does not reveal that the id belongs to someone
  // else.
  it('shows another shipper\'s order to no one else', async () => {
    const id = await newOrder()
    const cookie = await signIn('13800000002')
    expect((await call(`core/payment/firstpay&orderid=${id}`, cookie)).body).toMatchObject({ status: 0, info: '订单不存在' })
  })
})
