// @vitest-environment node
// The mock's pay on arrival: the payment an arrived order hands out, the balance payment with the
// pay password, the QR codes and their result checks, and the app payment of the shipper.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

/**
 * The account 1003 balance is expected to be 48620.50 in several tests although others spend from
 * it or overwrite it, so the figures here rely on unchanged fixture state at the start of a test.
 */
const api = useMockApi()

/**
 * The index signature lets a test read fields that sit beside data, such as qrCode and gopayData,
 * as unknown; each has to be narrowed where it is used.
 */
type Answer = Record<string, unknown> & { status?: number, info?: unknown, data?: Record<string, unknown> }

/**
 * Takes the query before the form, while api.call takes the form first. Both are strings, so a
 * swapped pair would compile and send the fields in the wrong place.
 */
const call = async (path: string, cookie: string, query = '', form?: string): Promise<Answer> =>
  (await api.call(path, cookie, form, query)).body as Answer

const signIn = (mobile: string) => api.signIn(mobile)

const control = async (action: string, body: Record<string, unknown>) => (await api.control(action, body)).body

/** 恒达's arrived pay-on-arrival order, unpaid. */
const arrived = () => api.server.state.orders.ordinary.find((o) => o.company_uid === 1003 && o.order_status === '5' && o.pay_type === 'lastPay' && o.pay_status === '0')!
/**
 * Reads the balance straight from the server state, not through a route, so a test can look at an
 * account that is not signed in. The value is compared as text with two decimals, as in
 * '12300.00'.
 */
const cashOf = (uid: number) => ((api.server.state.profiles[uid].user_info as Record<string, Record<string, unknown>>).own_info.cash)

/**
 * Asserts status 1 itself, so a refused opening fails here and not later on a missing paymentInfo.
 * uAccount is optional because a staff account receives none.
 */
async function openPayment(cookie: string, orderId: string) {
  const body = await call('core/payment/lastpay', cookie, `&orderid=${orderId}`)
  expect(body.status).toBe(1)
  return body.data as { paymentInfo: { id: number, money: string }, uAccount?: { cash: string }, allowPaytypes: unknown[] }
}

describe('the payment of an order', () => {
  it('hands out one payment per order and payer until it is paid, with the payer\'s balance', async () => {
    const company = await signIn('13800000003')
    const first = await openPayment(company, arrived().id)
    expect(first).toMatchObject({ paymentInfo: { money: '280.00' }, uAccount: { cash: '48620.50' } })
    expect(first.allowPaytypes.map((t) => (t as { key: string }).key)).toEqual(['platform', 'wechat', 'alipay'])
    // A second opening must return the id of the first. A new id would leave a client that polls
    // the earlier one checking a different payment.
    expect((await openPayment(company, arrived().id)).paymentInfo.id).toBe(first.paymentInfo.id)
  })

  // The ids are functions because the rows are built while the tests are being collected; each
  // order is looked up only when its case runs, in the state of that moment.
  it.each([
    ['an order of someone else', '13800000001', () => arrived().id, '订单不存在'],
    ['an order paid now', '13800000003', () => api.server.state.orders.ordinary.find((o) => o.company_uid === 1003 && o.pay_type === 'firstPay' && o.order_status === '5')?.id ?? 'none', '订单不存在'],
    ['a pay-on-arrival order still on its way', '13800000003', () => api.server.state.orders.ordinary.find((o) => o.company_uid === 1003 && o.pay_type === 'lastPay' && o.order_status === '3')!.id, '该订单已付款'],
  ])('refuses %s', async (_case, mobile, id, info) => {
    const cookie = await signIn(mobile)
    expect(await call('core/payment/lastpay', cookie, `&orderid=${id()}`)).toMatchObject({ status: 0, info })
  })

  it('a staff account is given no balance of its own and pays from its parent company\'s', async () => {
    // Turns account 1003 into staff of 1002 before the payment is opened, as that answer already
    // has to leave out uAccount.
    await control('membership', { uid: 1003, parent: { pid: 1002, info: { cash: '12580.00' } } })
    const staff = await signIn('13800000003')
    const payment = await openPayment(staff, arrived().id)
    expect(payment).not.toHaveProperty('uAccount')
    const paid = await call('core/payment/handlepayment', staff, `&paytype=platform&paymentid=${payment.paymentInfo.id}`, 'pay_type=platform&pay_password=123456')
    expect(paid.status).toBe(1)
    // The order's 280.00 comes off the parent: 12580.00 - 280.00 = 12300.00. The staff account's
    // own cash stays as it was.
    expect(cashOf(1002)).toBe('12300.00')
    expect(cashOf(1003)).toBe('48620.50')
    // The staff profile carries its own copy of the parent's info, and the payment has to bring
    // that copy down to the same figure as the parent's profile.
    expect((api.server.state.profiles[1003].user_info as Record<string, Record<string, Record<string, unknown>>>).parent.info.cash).toBe('12300.00')
  })
})

describe('the balance payment', () => {
  // The query says paytype=platform in every row and only the form differs, so the third row shows
  // that the form's pay_type is checked even when the query names the balance.
  it.each([
    ['a wrong pay password', 'pay_type=platform&pay_password=654321', '支付密码错误'],
    ['no pay password', 'pay_type=platform&pay_password=', '请输入支付密码'],
    ['a pay type that is not the balance', 'pay_type=wechat&pay_password=123456', '支付方式错误'],
  ])('refuses %s and changes nothing', async (_case, form, info) => {
    const company = await signIn('13800000003')
    const payment = await openPayment(company, arrived().id)
    expect(await call('core/payment/handlepayment', company, `&paytype=platform&paymentid=${payment.paymentInfo.id}`, form)).toMatchObject({ status: 0, info })
    expect(cashOf(1003)).toBe('48620.50')
    // arrived() matches only orders with pay_status '0', so it gives undefined once no unpaid one
    // is left.
    expect(arrived()).toBeDefined()
  })

  it('a short balance is refused; a paid order is paid once', async () => {
    const company = await signIn('13800000003')
    // Keep this reference: after the payment arrived() no longer matches the order. It is the
    // object held in the server state, so the pay_status check below sees the change made by the
    // route.
    const order = arrived()
    const payment = await openPayment(company, order.id)
    // One fen below the 280.00 due. The later value of exactly 280.00 must pass and leave 0.00,
    // which fixes the limit: a balance equal to the amount is enough.
    await control('membership', { uid: 1003, cash: '279.99' })
    // Repeats the same request with the same payment id, so a refusal for lack of balance must
    // leave the payment usable for the next try.
    const pay = () => call('core/payment/handlepayment', company, `&paytype=platform&paymentid=${payment.paymentInfo.id}`, 'pay_type=platform&pay_password=123456')
    expect(await pay()).toMatchObject({ status: 0, info: '余额不足，请先充值' })
    await control('membership', { uid: 1003, cash: '280.00' })
    expect((await pay()).status).toBe(1)
    expect(cashOf(1003)).toBe('0.00')
    expect(order.pay_status).toBe('1')
    expect(await pay()).toMatchObject({ status: 0, info: '该订单已付款' })
  })
})

describe('QR collection', () => {
  // The two channels answer in different shapes: wechat puts the code in qrCode at the top level,
  // alipay inside gopayData with a res flag. If res is false the function yields false, and the
  // match on the code fails.
  it.each([
    ['wechat', (a: Answer) => a.qrCode],
    ['alipay', (a: Answer) => (a.gopayData as { res: boolean, qrcode: string }).res && (a.gopayData as { qrcode: string }).qrcode],
  ])('%s: the code is drawn; the result checks say "未成功" until the set check, then the order is paid', async (channel, codeOf) => {
    const company = await signIn('13800000003')
    const order = arrived()
    const payment = await openPayment(company, order.id)
    const check = () => call('core/payment/payresCheck', company, `&paymentId=${payment.paymentInfo.id}`)
    // With 2, the first result check answers "未成功" and the second one pays. Requesting the QR code
    // in between is not a check and must not use up the count.
    await control('lastpay', { paidAfterChecks: 2 })
    expect(await check()).toMatchObject({ status: 0, info: '未成功' })
    const code = await call(`core/payment/gopay/paytype/${channel}`, company, '&from=appQR', `pay_type=${channel}&paymentId=${payment.paymentInfo.id}&paymentdesc=线路运费支付`)
    expect(codeOf(code)).toMatch(/\S{10}/)
    expect(await check()).toMatchObject({ status: 1 })
    expect(order.pay_status).toBe('1')
  })

  it('without checks that pay, only the control marks it paid', async () => {
    const company = await signIn('13800000003')
    const payment = await openPayment(company, arrived().id)
    await call('core/payment/gopay/paytype/wechat', company, '&from=appQR', `pay_type=wechat&paymentId=${payment.paymentInfo.id}`)
    const check = () => call('core/payment/payresCheck', company, `&paymentId=${payment.paymentInfo.id}`)
    // Three checks in a row stay unsuccessful, since this test sets no paidAfterChecks; asking for
    // the result must not pay by itself.
    for (let i = 0; i < 3; i++) expect((await check()).info).toBe('未成功')
    await control('lastpay', { pay: 'latest' })
    expect((await check()).status).toBe(1)
  })

  it('the app payment of the shipper answers the payment app\'s parameters', async () => {
    const shipper = await signIn('13800000002')
    // The shipper opens a payment for the same order that the company opens in the other tests, so
    // both accounts may pay it, while the unrelated account 13800000001 is told it does not exist.
    const payment = await openPayment(shipper, arrived().id)
    const answer = await call(`core/payment/gopay/paytype/wechat/from/app/ajax/1`, shipper, '', `pay_type=wechat&paymentId=${payment.paymentInfo.id}&paymentdesc=订单到付`)
    expect(answer).toMatchObject({ status: 1, gopayData: { package: 'Sign=WXPay' } })
  })
})
