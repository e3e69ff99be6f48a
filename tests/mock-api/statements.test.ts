// @vitest-environment node
// The mock's statements: every change it makes to a balance leaves a statement row of that amount.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
type Cookie = string

/**
 * Reads the balance straight from the server's state as decimal text, so taking it before and
 * after an action sends no request of its own.
 */
const cashOf = (uid: number) => (api.server.state.profiles[uid].user_info as { own_info: { cash: string } }).own_info.cash
/**
 * Takes the first row of page 1, which relies on the list being ordered newest first. With an
 * empty list the row is undefined and the check on its type_str throws.
 */
const newest = async (cookie: Cookie) =>
  (await api.call('ucenter/index/fundmanage', cookie, undefined, '&page=1')).body.data.financial_list.list[0] as { type_str: string, money: string }

/**
 * Each case holds its name, the mobile to sign in with, that user's uid, the action, and the type
 * text of the expected row. Mobile and uid must belong to the same user, because the action runs
 * by cookie while the balance is read by uid.
 */
const cases: [string, string, number, (cookie: Cookie) => Promise<void>, string][] = [
  ['a top-up the provider settles', '13800000001', 1001, async (cookie) => {
    // The settle mode has to be set before the top-up is requested, as nothing later in this case
    // settles the payment.
    await api.control('payments', { settleAs: 'paid' })
    await api.call('core/payment/recharge/paytype/wechat/from/app/ajax/1', cookie, { pay_type: 'wechat', money: '20', paymentdesc: '平台余额充值' })
  }, '充值'],
  ['a top-up on the web pay page', '13800000001', 1001, async (cookie) => {
    // The browser's own form post: a page of its own, no access header.
    const { text } = await api.request('wap/user/hcharge/money/20', { form: 'money=20.00', cookie, header: null })
    expect(text).toContain(`href="${api.server.url}/#/financialmanagement"`)
  }, '充值'],
  ['coins bought from the balance', '13800000001', 1001, async (cookie) => {
    await api.call('ucenter/index/recharge_gold', cookie, { goldNum: '150', paypassword: '' })
  }, '兑换金币'],
  ['a collection on arrival paid from the balance', '13800000003', 1003, async (cookie) => {
    // Picks an unpaid collection order of company 1003 from the state. If the seeded data holds
    // none, the case fails at order.id.
    const order = api.server.state.orders.ordinary.find((o) => o.company_uid === 1003 && o.order_status === '5' && o.pay_type === 'lastPay' && o.pay_status === '0')!
    // Paying takes two calls: the first opens the payment and answers its id, the second pays that
    // id with the password.
    const open = await api.call('core/payment/lastpay', cookie, undefined, `&orderid=${order.id}`)
    const id = open.body.data.paymentInfo.id as number
    await api.call('core/payment/handlepayment', cookie, { pay_type: 'platform', pay_password: '123456' }, `&paytype=platform&paymentid=${id}`)
  }, '订单支付'],
  ['a star membership', '13800000003', 1003, async (cookie) => {
    await api.call('wl/logistics_page/companystarxufei', cookie, undefined, '&star=5')
  }, '星级会员'],
  ['ten more lines', '13800000003', 1003, async (cookie) => {
    await api.call('wl/logistics_line/linebuycount/line/1', cookie)
  }, '购买线路'],
]

describe('statements', () => {
  it.each(cases)('%s: the balance moves by the amount of a new statement row', async (_case, mobile, uid, act, type) => {
    const cookie = await api.signIn(mobile)
    const before = cashOf(uid)
    await act(cookie)
    const after = cashOf(uid)
    // An action that was refused stops here, before an older row of the same type could be taken
    // for its own.
    expect(after).not.toBe(before)
    const row = await newest(cookie)
    expect(row.type_str).toBe(type)
    // Both sides are rounded to whole fen, so floating-point remainders of the subtraction do not
    // matter. The sign is compared too: a top-up of 20 gives 2000 on both sides, a purchase a
    // negative number.
    expect(Math.round(Number(row.money) * 100)).toBe(Math.round((Number(after) - Number(before)) * 100))
  })
})

