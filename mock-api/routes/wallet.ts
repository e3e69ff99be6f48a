// The wallet: each user's balance (kept in the profile, so both answers agree) and balance
// top-ups. A prepared top-up stays pending until a control settles it, as a real one waits for
// the payment provider's notice; the payment app's own answer changes nothing here.
import { randomBytes } from 'node:crypto'
import type { HandlerContext, MockAnswer, MockApi, MockPayment, MockPaymentState, MockState } from '../types'
import { statementFor } from './walletDetails'

const MAX_TOP_UP_FEN = 1_000_000
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

/** Yuan text or number as whole fen; `undefined` for anything else. */
function toFen(value: unknown): number | undefined {
  const m = AMOUNT.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}

const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

type Rec = Record<string, unknown>

function ownInfoOf(state: MockState, uid: number): Rec {
  const profile = (state.profiles[uid] ??= {}) as Rec
  const userInfo = (profile.user_info ??= {}) as Rec
  return (userInfo.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}

function settle(state: MockState, payment: MockPayment, outcome: MockPaymentState): void {
  if (payment.state !== 'pending' || outcome === 'pending') return
  payment.state = outcome
  if (outcome !== 'paid') return
  const own = ownInfoOf(state, payment.uid)
  own.cash = fenText((toFen(own.cash) ?? 0) + payment.fen)
  statementFor(state, payment.uid, '充值', payment.fen, payment.channel === 'wechat' ? '微信支付充值' : '支付宝充值')
}

/** What the payment apps are handed: WeChat's request record, Alipay's signed order text. */
function gopayData(ctx: HandlerContext, payment: MockPayment): unknown {
  const nonce = randomBytes(8).toString('hex')
  if (payment.channel === 'wechat') {
    return {
      appid: ctx.params.appid || 'wx00000000halvora',
      partnerid: '1900000109',
      prepayid: `wx${payment.id}${nonce}`,
      package: 'Sign=WXPay',
      noncestr: nonce,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    }
  }
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: `R${payment.id}`, total_amount: fenText(payment.fen), subject: '平台余额充值' }))
  return `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=${nonce}`
}

const OUTCOMES: MockPaymentState[] = ['pending', 'paid', 'failed']

// ---- the mobile web site's pay pages, as a small stand-in: the app hands a top-up over to them
// outside the native shell. The page settles the payment itself and links back into the app.

function payPage(title: string, body: string): MockAnswer {
  return {
    contentType: 'text/html; charset=utf-8',
    text: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:24px 16px;font:16px sans-serif;color:#222;background:#f5f5f5}h1{font-size:20px}
input,button,a.back{display:block;box-sizing:border-box;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px}
input{border:1px solid #bbb}button{color:#fff;background:#1565c0;border:0}a.back{color:#1565c0;text-align:center;background:#fff;text-decoration:none}</style>
</head><body>${body}</body></html>`,
  }
}

function payForm(ctx: HandlerContext): MockAnswer {
  const fen = toFen(ctx.params.money)
  const amount = fen === undefined
    ? '<label>充值金额（元）<input name="money" inputmode="decimal" required></label>'
    : `<p>充值金额：<strong id="amount">${fenText(fen)}</strong> 元</p><input type="hidden" name="money" value="${fenText(fen)}">`
  return payPage('账户充值', `<h1>Halvora 账户充值</h1>
<form method="post">${amount}<button type="submit">确认支付</button></form>`)
}

function paySettled(ctx: HandlerContext): MockAnswer {
  const account = ctx.session.account()
  // Back into the app this server serves: its wallet home, an in-app route.
  const company = !!account && (account.user.iswuliu === 1 || account.user.allroles.includes('2'))
  const back = (ctx.origin ?? '') + (ctx.appPath?.(company) ?? '/') + '#/financialmanagement'
  const link = `<a class="back" href="${back}">返回Halvora查看余额</a>`
  if (!account) return payPage('账户充值', `<h1>请先登录</h1>${link}`)
  const fen = toFen(ctx.body.money)
  if (fen === undefined || fen <= 0 || fen > MAX_TOP_UP_FEN) return payPage('账户充值', `<h1>充值金额错误</h1>${link}`)
  const own = ownInfoOf(ctx.state, account.user.uid)
  own.cash = fenText((toFen(own.cash) ?? 0) + fen)
  statementFor(ctx.state, account.user.uid, '充值', fen, '网页支付充值')
  return payPage('充值成功', `<h1 id="result">充值成功</h1><p>已充值 ${fenText(fen)} 元</p>${link}`)
}

const PAY_TYPES = [
  { key: 'platform', name: '余额支付' },
  { key: 'wechat', name: '微信支付' },
  { key: 'alipay', name: '支付宝支付' },
]

export function register(api: MockApi): void {
  // The browser opens these itself, so they go without the app's access header.
  for (const page of ['wap/user/hcharge', 'wap/user/getCode', 'wap/user/minicharge', 'wap/user/charge']) {
    api.route(page, (ctx) => (ctx.method === 'POST' ? paySettled(ctx) : payForm(ctx)), { picture: true })
  }

  api.route('ucenter/index/balance', (ctx) => {
    const uid = ctx.uid
    const own = { ...ownInfoOf(ctx.state, uid) }
    const userInfo = ((ctx.state.profiles[uid] ?? {}) as Rec).user_info as Rec
    const parent = { ...((userInfo.parent as Rec | undefined) ?? { pid: 0 }), coupon: ctx.state.wallet.coupons[uid] ?? '0.00' }
    return ctx.ok({ allowPaytypes: PAY_TYPES, user_info: { ...userInfo, own_info: own, parent } })
  }, { user: true })

  // "core/payment/recharge/paytype/<wechat|alipay>/from/app/ajax/1[/appid/<id>]": answered as the
  // server does, with `gopayData` beside status and info.
  api.route('core/payment/recharge', (ctx) => {
    const channel = ctx.params.paytype
    if (ctx.method !== 'POST' || (channel !== 'wechat' && channel !== 'alipay')) return ctx.fail('支付方式错误')
    if (ctx.body.pay_type !== channel) return ctx.fail('支付方式错误')
    const fen = toFen(ctx.body.money)
    if (fen === undefined || fen <= 0 || fen > MAX_TOP_UP_FEN) return ctx.fail('充值金额错误')
    const wallet = ctx.state.wallet
    const payment: MockPayment = { id: wallet.payments.length + 1, uid: ctx.uid, channel, fen, state: 'pending' }
    wallet.payments.push(payment)
    payment.gopayData = gopayData(ctx, payment)
    settle(ctx.state, payment, wallet.settleAs)
    return ctx.json({ status: 1, info: '', gopayData: payment.gopayData })
  }, { user: true })

  /** `{ settleAs? }`: how payments prepared from now on settle; answers every payment so far. */
  api.control?.('payments', (input, state) => {
    if (input.settleAs !== undefined) {
      if (!OUTCOMES.includes(input.settleAs as MockPaymentState)) throw new Error('settleAs: pending, paid or failed')
      state.wallet.settleAs = input.settleAs as MockPaymentState
    }
    return { payments: state.wallet.payments, settleAs: state.wallet.settleAs }
  })

  /** `{ id?, outcome }`: completes or fails one pending payment (the latest one without `id`). */
  api.control?.('settle-payment', (input, state) => {
    const outcome = input.outcome as MockPaymentState
    if (outcome !== 'paid' && outcome !== 'failed') throw new Error('outcome: paid or failed')
    const pending = state.wallet.payments.filter((p) => p.state === 'pending')
    const payment = input.id === undefined ? pending.at(-1) : pending.find((p) => p.id === Number(input.id))
    if (!payment) throw new Error('no such pending payment')
    settle(state, payment, outcome)
    return { payment }
  })
}
