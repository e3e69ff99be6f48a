// Pay on arrival: the payment of an arrived "lastPay" order, paid from a balance with the pay
// password, by a QR code the consignee scans on the company's phone, or through the payment apps
// by the shipper. A QR or app payment stays open until its result checks or a control settle it.
import { randomBytes } from 'node:crypto'
import qrcode from 'qrcode-generator'
import type { HandlerContext, MockAccount, MockApi, MockLastPay, MockOrder, MockState } from '../types'
import { payPasswordsOf, SEED_PAY_PASSWORD } from './password'
import { statementFor } from './walletDetails'

type Rec = Record<string, unknown>

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

function toFen(value: unknown): number | undefined {
  const m = AMOUNT.exec(text(value))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}

const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export const LAST_PAY_TYPES = [
  { key: 'platform', name: '余额支付' },
  { key: 'wechat', name: '微信支付' },
  { key: 'alipay', name: '支付宝支付' },
]

function userInfoOf(state: MockState, uid: number): Rec {
  const profile = (state.profiles[uid] ??= {}) as Rec
  return (profile.user_info ??= {}) as Rec
}

function ownInfoOf(state: MockState, uid: number): Rec {
  const info = userInfoOf(state, uid)
  return (info.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}

/** The parent company of a staff account (its link's `pid` above 0), else none. */
function parentOf(state: MockState, uid: number): number | undefined {
  const pid = Number((userInfoOf(state, uid).parent as Rec | undefined)?.pid)
  return pid > 0 ? pid : undefined
}

const isCompany = (account: MockAccount) => account.user.iswuliu === 1 || account.user.allroles.includes('2')

/** The order of the request that the signed-in user may pay or collect, and who pays. */
function payableOrder(ctx: HandlerContext, account: MockAccount, id: string): MockOrder | undefined {
  const uid = account.user.uid
  return ctx.state.orders.ordinary.find((o) => o.id === id && (o.owner_uid === uid || (o.company_uid === uid && isCompany(account))))
}

/** The balance the payer pays from: its parent company's for a staff account; the profile of the
 *  staff account shows that balance too, so both are written. */
function charge(state: MockState, payer: number, fen: number): boolean {
  const parent = parentOf(state, payer)
  const own = ownInfoOf(state, parent ?? payer)
  const cash = toFen(own.cash) ?? 0
  if (cash < fen) return false
  own.cash = fenText(cash - fen)
  if (parent) {
    const link = userInfoOf(state, payer).parent as Rec
    link.info = { ...((link.info as Rec | undefined) ?? {}), cash: own.cash }
  }
  return true
}

function markPaid(state: MockState, payment: MockLastPay, channel: MockLastPay['channel']): void {
  payment.state = 'paid'
  payment.channel = channel
  const order = state.orders.ordinary.find((o) => o.id === payment.order_id)
  if (order) order.pay_status = '1'
}

function findPayment(ctx: HandlerContext, raw: unknown): MockLastPay | undefined {
  const id = Number(text(raw))
  return ctx.state.orders.lastPays.find((p) => p.id === id)
}

export function register(api: MockApi): void {
  // The payment of an order: an open one is handed out again until it is paid.
  api.route('core/payment/lastpay', (ctx) => {
    const order = payableOrder(ctx, ctx.account, text(ctx.query.orderid))
    if (!order) return ctx.fail('订单不存在')
    if (order.pay_type !== 'lastPay') return ctx.fail('该订单不是到付订单')
    if (order.pay_status !== '0') return ctx.fail('该订单已付款')
    if (order.order_status !== '5' && !(order.owner_uid === ctx.uid && ['3', '4'].includes(order.order_status))) {
      return ctx.fail('货物到达后才能付款')
    }
    const uid = ctx.uid
    const payments = ctx.state.orders.lastPays
    let payment = payments.find((p) => p.order_id === order.id && p.payer_uid === uid && p.state === 'pending')
    if (!payment) {
      payment = { id: 7000 + payments.length + 1, order_id: order.id, payer_uid: uid, fen: toFen(order.final_price) ?? 0, state: 'pending', checks: 0 }
      payments.push(payment)
    }
    const staff = parentOf(ctx.state, uid) !== undefined
    return ctx.ok({
      order: { id: order.id, final_price: order.final_price, pay_type: order.pay_type, order_status: order.order_status },
      allowPaytypes: LAST_PAY_TYPES,
      paymentInfo: { id: payment.id, money: fenText(payment.fen) },
      ...(staff ? {} : { uAccount: { cash: ownInfoOf(ctx.state, uid).cash } }),
    })
  }, { user: true })

  // The balance payment; `paytype` and `paymentid` in the query, the pay password in the body.
  api.route('core/payment/handlepayment', (ctx) => {
    if (ctx.method !== 'POST') return ctx.fail('请求方式错误')
    const payment = findPayment(ctx, ctx.query.paymentid)
    if (!payment || payment.payer_uid !== ctx.uid) return ctx.fail('支付信息不存在')
    if (text(ctx.query.paytype) !== 'platform' || text(ctx.body.pay_type) !== 'platform') return ctx.fail('支付方式错误')
    if (payment.state === 'paid') return ctx.fail('该订单已付款')
    const password = typeof ctx.body.pay_password === 'string' ? ctx.body.pay_password : ''
    if (!password) return ctx.fail('请输入支付密码')
    const known = payPasswordsOf(ctx.state).get(ctx.uid) ?? SEED_PAY_PASSWORD
    if (password !== known) return ctx.fail('支付密码错误')
    if (!charge(ctx.state, ctx.uid, payment.fen)) return ctx.fail('余额不足，请先充值')
    statementFor(ctx.state, parentOf(ctx.state, ctx.uid) ?? ctx.uid, '订单支付', -payment.fen, `订单${payment.order_id}到付`)
    markPaid(ctx.state, payment, 'platform')
    return ctx.ok(null, '支付成功')
  }, { user: true })

  // "core/payment/gopay/paytype/<wechat|alipay>": with `from` "appQR" the code the consignee scans
  // (bare answers, no envelope); with "/from/app/ajax/1" the parameters for the payment app.
  api.route('core/payment/gopay', (ctx) => {
    const channel = ctx.params.paytype
    if (ctx.method !== 'POST' || (channel !== 'wechat' && channel !== 'alipay') || text(ctx.body.pay_type) !== channel) {
      return ctx.json({ status: 0, info: '支付方式错误' })
    }
    const payment = findPayment(ctx, ctx.body.paymentId)
    if (!payment || payment.payer_uid !== ctx.uid) return ctx.json({ status: 0, info: '支付信息不存在' })
    if (payment.state === 'paid') return ctx.json({ status: 0, info: '该订单已付款' })
    const nonce = randomBytes(8).toString('hex')
    payment.channel = channel
    if (text(ctx.query.from) === 'appQR') {
      if (channel === 'wechat') {
        payment.qrCode = `weixin://wxpay/bizpayurl?pr=${nonce}`
        return ctx.json({ qrCode: payment.qrCode })
      }
      payment.qrCode = `https://qr.alipay.com/bax0${nonce}`
      return ctx.json({ gopayData: { res: true, qrcode: payment.qrCode } })
    }
    const gopayData = channel === 'wechat'
      ? { appid: 'wx00000000halvora', partnerid: '1900000109', prepayid: `wx${payment.id}${nonce}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: nonce.toUpperCase() }
      : `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `L${payment.id}`, total_amount: fenText(payment.fen), subject: '订单到付' }))}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${nonce}`
    return ctx.json({ status: 1, info: '', gopayData })
  }, { user: true })

  // The picture of an Alipay code, drawn from `content`.
  api.route('core/file/qrcode', (ctx) => {
    const content = text(ctx.query.content)
    if (!content) return ctx.text('', 404)
    const qr = qrcode(0, 'M')
    qr.addData(content)
    qr.make()
    return { text: qr.createSvgTag({ cellSize: 6, margin: 2 }), contentType: 'image/svg+xml' }
  }, { picture: true })

  // The result of a QR payment: status 1 once paid, "未成功" while open.
  api.route('core/payment/payresCheck', (ctx) => {
    const payment = findPayment(ctx, ctx.query.paymentId)
    if (!payment || payment.payer_uid !== ctx.uid) return ctx.fail('支付信息不存在')
    payment.checks += 1
    const after = ctx.state.orders.qrPaidAfterChecks
    if (payment.state === 'pending' && payment.qrCode && after > 0 && payment.checks >= after) markPaid(ctx.state, payment, payment.channel)
    return payment.state === 'paid' ? ctx.ok(null, '支付成功') : ctx.fail('未成功')
  }, { user: true })

  /**
   * `{ paidAfterChecks? }`: QR payments count as paid at that result check once their code was drawn
   * (0: never by themselves); `{ pay: id | "latest" }` marks one open payment paid as the provider's
   * notice would. Answers every payment so far.
   */
  api.control?.('lastpay', (input, state) => {
    if (input.paidAfterChecks !== undefined) {
      const n = Number(input.paidAfterChecks)
      if (!Number.isInteger(n) || n < 0) throw new Error('paidAfterChecks: a whole number ≥ 0')
      state.orders.qrPaidAfterChecks = n
    }
    if (input.pay !== undefined) {
      const open = state.orders.lastPays.filter((p) => p.state === 'pending')
      const payment = input.pay === 'latest' ? open.at(-1) : open.find((p) => p.id === Number(input.pay))
      if (!payment) throw new Error('no such open payment')
      markPaid(state, payment, payment.channel ?? 'wechat')
    }
    return { payments: state.orders.lastPays, paidAfterChecks: state.orders.qrPaidAfterChecks }
  })
}
