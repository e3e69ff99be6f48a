// @vitest-environment node
// The mock's booking paths: the form of a network line, the order it creates, and the address book.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

/**
 * The harness resets the server before each case, so an order or address saved in one case does
 * not reach the next. Within a case the calls build on each other, and their order counts.
 */
const api = useMockApi()
/**
 * `server` must stay behind `api`: it is a getter that throws until the harness's beforeAll has
 * run, so destructuring it here would fail while the file loads.
 */
const { call, signIn } = api

/**
 * Turns a writeform answer into the body doform takes, carrying over its `hassh`, first start node
 * and line. `over` is spread last and replaces whole keys, so a new `good_weight` must be a
 * complete array. The harness writes the result with qs, which leaves out an empty array
 * altogether.
 */
function order(form: Record<string, unknown>, over: Record<string, unknown> = {}) {
  const line = form.line_info as Record<string, unknown>
  const start = form.nodelistForstart as { node_id: number }[]
  return {
    hassh: form.hassh, good_id: [0], good_name: ['机床配件'], good_image_value: [0], good_num: [3], good_weight: [2000],
    total_volume: [5], good_weight_type: [1], is_insurance: 1, insurance_goods_price: '1234',
    consignor_id: 0, consignor_name: '张明', consignor_mobile: '13800000001', consignor_address: '',
    consignee_id: 202, consignee_name: '赵强', consignee_mobile: '13900000012', consignee_address: '',
    dot_start: start[0].node_id, dot_end: 0, motorcoach_number_id: 0, tiaokuan: 1, line_id: line.id, shop_id: line.user_id,
    pay_type: 'lastPay', lrb_id: 0, collectpayment: '', service: ['signback'], ...over,
  }
}

describe('online booking in the mock', () => {
  it('a line\'s form leads to one priced order that the shipper\'s order list shows; its token serves once', async () => {
    const cookie = await signIn()
    const { body: formAnswer } = await call('wl/choice/writeform', cookie, undefined, '&line_id=12')
    expect(formAnswer.status).toBe(1)
    const form = formAnswer.data
    const line = form.line_info as Record<string, string>
    const { body: placed } = await call('wl/choice/doform', cookie, order(form))
    expect(placed.status).toBe(1)
    // Read after placing, when the new order is the last one in the server's list.
    const created = api.server.state.orders.ordinary.at(-1)!
    // On success `info` carries the new order's id; on a refusal the same field holds the message,
    // as the repeat below shows.
    expect(created).toMatchObject({ id: placed.info, owner_uid: 1001, line_id: 12, pay_type: 'lastPay', order_status: '0' })
    // Both candidates are rounded to cents before the larger is taken, which keeps float
    // remainders out of the comparison. At a weight_price of 0.2, 2000 would give 40000 cents, or
    // "400.00", unless least_money is higher.
    const freight = Math.max(Math.round(Number(line.weight_price) * 2000 * 100), Math.round(Number(line.least_money) * 100))
    // The freight alone; the premium 6.17, 签收回单 10 and the compulsory 5 stand apart.
    expect(created.final_price).toBe((freight / 100).toFixed(2))
    // The premium is 0.5 percent of the declared value: 1234 × 0.005 = 6.17.
    expect(created.Insurance_data).toEqual({ price: '6.17' })
    // The form asks for signback alone; waitrelease is added by the server and must follow it in
    // this order.
    expect(created.service_data.map((s) => [s.service_type, s.affect_money])).toEqual([['signback', '10.00'], ['waitrelease', '5.00']])

    const { body: list } = await call('wl/owner_order/orderlist', cookie, undefined, '&status=all&page=1')
    expect(JSON.stringify(list.data)).toContain(String(placed.info))

    // Same form, same `hassh`: the successful order above has used it up, so this one is refused
    // although its fields are valid.
    const { body: again } = await call('wl/choice/doform', cookie, order(form))
    expect(again).toMatchObject({ status: 0, info: '表单已过期，请重新下单' })
  })

  // Each row spoils one thing in an otherwise valid order. The empty `good_name` reaches the
  // server as a missing field, not as an empty list.
  it.each([
    [{ consignee_mobile: '23900000012' }, '请输入有效的手机号码'],
    [{ good_weight: [0], total_volume: [0] }, '货物重量和体积不正确'],
    [{ tiaokuan: 0 }, '您必须同意<<物流运输条款>>才能下单'],
    [{ good_name: [] }, '请至少添加一种货物'],
  ])('refuses an order with %j', async (over, info) => {
    const cookie = await signIn()
    const { body } = await call('wl/choice/writeform', cookie, undefined, '&line_id=12')
    // The token is fresh from writeform, so the refusal comes from the override and not from an
    // expired form.
    const { body: refused } = await call('wl/choice/doform', cookie, order(body.data, over))
    expect(refused).toMatchObject({ status: 0, info })
  })

  it('keeps each shipper\'s address book: a save with id 0 adds a row, a known id updates it', async () => {
    const cookie = await signIn()
    await call('wl/owner_customer/consigneeedit', cookie, { consignee_name: '孙丽', consignee_mobile: '13900000099', consignee_address: '', consignee_id: 0 }, '&consignee_id=0')
    await call('wl/owner_customer/consigneeedit', cookie, { consignee_name: '赵强', consignee_mobile: '13900000012', consignee_address: '上海市', consignee_id: 202 }, '&consignee_id=202')
    const { body } = await call('wl/owner_customer/consigneelist', cookie, undefined, '&page=1')
    const rows = body.data.consignee_list as { name: string, address: string }[]
    // The updated row 202 keeps its place and the new one goes to the end. The total below is
    // text: two rows from the start plus one added.
    expect(rows.map((r) => r.name)).toEqual(['王芳', '赵强', '孙丽'])
    expect(rows[1].address).toBe('上海市')
    expect(body.data.consignee_total).toBe('3')
    const other = await signIn('13800000002')
    const { body: theirs } = await call('wl/owner_customer/consigneelist', other, undefined, '&page=1')
    expect((theirs.data.consignee_list as { name: string }[]).map((r) => r.name)).toEqual(['钱伟'])
  })

  it('keeps the amount collected on delivery out of the fees: the first payment asks freight, premium and paid services', async () => {
    const cookie = await signIn()
    // line 4: 56 yuan per m³, so 4 m³ of light goods are 224 yuan; a declared 20000 gives the top premium of 100
    const { body: formAnswer } = await call('wl/choice/writeform', cookie, undefined, '&line_id=4')
    const { body: placed } = await call('wl/choice/doform', cookie, order(formAnswer.data, {
      good_weight: [500], total_volume: [4], good_weight_type: [2], insurance_goods_price: '20000',
      collectpayment: '3000', service: ['landingfee', 'storege', 'collectpayment'], pay_type: 'lastPay',
    }))
    expect(placed.status).toBe(1)
    const { body: pay } = await call('core/payment/firstpay', cookie, undefined, `&orderid=${placed.info}`)
    expect(pay.data.order).toMatchObject({ final_price: '224.00', pay_type: 'lastPay' })
    expect(pay.data.insurance).toEqual({ price: '100.00' })
    // The list holds the compulsory service alone. The requested landingfee and storege are
    // absent, and so is collectpayment, whose own fee is 0.00.
    expect(pay.data.services).toEqual([{ service_name: '等通知放货', affect_money: '5.00' }])
    const created = api.server.state.orders.ordinary.at(-1)!
    // The 3000 stays on the order as an amount to collect; the service row checked next carries no
    // charge for it.
    expect(created).toMatchObject({ collectpayment: '3000' })
    expect(created.service_data.find((s) => s.service_type === 'collectpayment')?.affect_money).toBe('0.00')
  })
})
