// The shipper's first payment of an accepted order ("core/payment/firstpay"): the page with fees,
// benefits and balance, and the payment from the balance against the pay password. The charge is
// worked out here as the server does, so a screen that shows another amount is caught.
import type { HandlerContext, MockAccount, MockAnswer, MockApi, MockOrder, MockState } from '../types'
import { createOrder, orderLines } from '../fixtures/orders'
import { payPasswordsOf, SEED_PAY_PASSWORD } from './password'
import { addStatement } from './walletDetails'

type Rec = Record<string, unknown>

export interface MockBenefit {
  benefit_type: 'discount' | 'entity' | 'goldtoprice'
  benefit_value: string
  /** yuan, for "discount" */
  discount_benefit: string
  allow_max_gold_number: number
}

/** What a test set up for one order: its benefits, whether it was changed, and a lottery to win. */
export interface FirstPaySetup {
  benefits?: MockBenefit[]
  is_alter?: '0' | '1'
  luckdraw?: { hold_id: number, catena: number }
  /** the `url` answered on success, as the server words it; made from `luckdraw` when absent */
  url?: string
}

const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

function toFen(value: unknown): number {
  const m = AMOUNT.exec(typeof value === 'number' ? value.toFixed(2) : typeof value === 'string' ? value.trim() : '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}
const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

// Keyed by the order list, which a reset of the mock replaces, so a reset forgets them.
const setups = new WeakMap<MockState['orders'], Map<string, FirstPaySetup>>()

function setupsOf(state: MockState): Map<string, FirstPaySetup> {
  let m = setups.get(state.orders)
  if (!m) {
    m = new Map()
    setups.set(state.orders, m)
  }
  return m
}

function userInfoOf(state: MockState, uid: number): Rec {
  const profile = (state.profiles[uid] ??= {}) as Rec
  return (profile.user_info ??= {}) as Rec
}

function ownInfoOf(state: MockState, uid: number): Rec {
  const userInfo = userInfoOf(state, uid)
  return (userInfo.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}

const coinsOf = (state: MockState, uid: number) => Math.max(0, Math.trunc(Number(userInfoOf(state, uid).mygold) || 0))

/** The order's benefits: as set up, else the shipper's gold coins towards the freight. */
function benefitsOf(state: MockState, order: MockOrder): MockBenefit[] {
  const set = setupsOf(state).get(order.id)?.benefits
  if (set) return set
  const coins = coinsOf(state, order.owner_uid)
  return coins > 0
    ? [{ benefit_type: 'goldtoprice', benefit_value: '金币抵运费', discount_benefit: '0', allow_max_gold_number: coins }]
    : []
}

export const servicesFen = (order: MockOrder) => order.service_data.reduce((sum, s) => sum + toFen(s.affect_money), 0)
export const insuranceFen = (order: MockOrder) => toFen(order.Insurance_data?.price)

function page(ctx: HandlerContext, order: MockOrder): MockAnswer {
  const setup = setupsOf(ctx.state).get(order.id) ?? {}
  return ctx.ok({
    order: {
      id: order.id,
      final_price: order.final_price,
      status: order.order_status,
      pay_type: order.pay_type,
      is_alter: setup.is_alter ?? '0',
      motorcoach_number_data: order.lmn_info ? { departure_time: order.lmn_info.departure_time } : {},
    },
    // Only the services the shipper pays for: those with a fee.
    services: order.service_data.filter((s) => toFen(s.affect_money) > 0)
      .map((s) => ({ service_name: s.service_name, affect_money: s.affect_money })),
    uAccount: { cash: ownInfoOf(ctx.state, order.owner_uid).cash },
    insurance: order.Insurance_data ? { price: order.Insurance_data.price } : {},
    chooseBenefit: benefitsOf(ctx.state, order),
  })
}

/** The deduction of the benefit a payment names, or the refusal's text. */
function deduction(ctx: HandlerContext, order: MockOrder): { fen: number, coins: number } | string {
  const named = text(ctx.body.choose_benefit)
  if (named === '') return { fen: 0, coins: 0 }
  const benefit = benefitsOf(ctx.state, order).find((b) => b.benefit_type === named)
  if (!benefit) return '该优惠不可用'
  if (benefit.benefit_type === 'discount') return { fen: toFen(benefit.discount_benefit), coins: 0 }
  if (benefit.benefit_type !== 'goldtoprice') return { fen: 0, coins: 0 }
  const raw = text(ctx.body.gold_number)
  if (!/^\d+$/.test(raw)) return '金币数量不正确'
  const coins = Number(raw)
  if (coins > benefit.allow_max_gold_number || coins > coinsOf(ctx.state, order.owner_uid)) return '金币不足'
  if (coins > toFen(order.final_price)) return '金币抵扣价值已经超过实际运费'
  return { fen: coins, coins }
}

function luckdrawUrl(order: MockOrder, setup: FirstPaySetup | undefined): string | undefined {
  if (setup?.url !== undefined) return setup.url
  return setup?.luckdraw ? `/index.php?s=/wl/luckdraw/orderpay/orderid/${order.id}/node/order_pay_ok.html` : undefined
}

function pay(ctx: HandlerContext, account: MockAccount, order: MockOrder): MockAnswer {
  if (order.order_status !== '1') return ctx.fail('订单当前状态不能付款')
  const payType = text(ctx.body.pay_type)
  if (payType !== 'firstPay' && payType !== 'lastPay') return ctx.fail('付款方式不正确')
  const known = payPasswordsOf(ctx.state).get(account.user.uid) ?? SEED_PAY_PASSWORD
  if (typeof ctx.body.pay_password !== 'string' || ctx.body.pay_password !== known) return ctx.fail('支付密码错误')
  const total = toFen(order.final_price) + servicesFen(order) + insuranceFen(order)
  let due = servicesFen(order) + insuranceFen(order)
  let coins = 0
  // Paid on arrival, the freight waits for the goods and no benefit applies yet.
  if (payType === 'firstPay') {
    const off = deduction(ctx, order)
    if (typeof off === 'string') return ctx.fail(off)
    due = Math.max(0, total - off.fen)
    coins = off.coins
  }
  const own = ownInfoOf(ctx.state, account.user.uid)
  const cash = toFen(own.cash)
  if (cash < due) return ctx.fail('余额不足，请先充值')
  own.cash = fenText(cash - due)
  if (coins) userInfoOf(ctx.state, account.user.uid).mygold = coinsOf(ctx.state, account.user.uid) - coins
  if (due > 0) addStatement(ctx.state, account, '订单支付', -due, `订单${order.id}${payType === 'firstPay' ? '现付' : '到付'}`)
  order.pay_type = payType
  order.order_status = '2'
  if (payType === 'firstPay') order.pay_status = '1'
  const url = luckdrawUrl(order, setupsOf(ctx.state).get(order.id))
  return ctx.json({ status: 1, info: '支付成功', data: { money: fenText(due) }, ...(url !== undefined ? { url } : {}) })
}

export function register(api: MockApi): void {
  api.route('core/payment/firstpay', (ctx) => {
    const id = text(ctx.query.orderid) || text(ctx.params.orderid)
    const order = ctx.state.orders.ordinary.find((o) => o.id === id && o.owner_uid === ctx.uid)
    if (!order) return ctx.fail('订单不存在')
    return ctx.method === 'POST' ? pay(ctx, ctx.account, order) : page(ctx, order)
  }, { user: true })

  // The lottery a paid order has won, asked at the success answer's `url`.
  api.route('wl/luckdraw/orderpay', (ctx) => {
    const id = text(ctx.params.orderid)
    const order = ctx.state.orders.ordinary.find((o) => o.id === id && o.owner_uid === ctx.uid)
    const draw = order && order.order_status !== '1' ? setupsOf(ctx.state).get(id)?.luckdraw : undefined
    return ctx.ok(draw ? { LuckdrawTimes: draw } : {})
  }, { user: true })

  /**
   * `{ mobile, final_price, services?, insurance?, benefits?, is_alter?, luckdraw?, url?, departure_time?, coins? }`:
   * an accepted order of that shipper waiting for its first payment (`coins` sets the shipper's
   * gold coins); answers its `id`.
   */
  api.control?.('first-pay-order', (input, state) => {
    const owner = state.accounts.find((a) => a.user.mobile === input.mobile)
    if (!owner) throw new Error('mobile: no such account')
    const line = orderLines[0]
    const services = (Array.isArray(input.services) ? input.services : []) as { service_name: string, affect_money: string }[]
    const order = createOrder(state, {
      owner_uid: owner.user.uid, company_uid: line.company.uid, company_name: line.company.name,
      line_id: line.id, line_name: line.name, route: line.route, pay_type: 'firstPay',
      final_price: Number(input.final_price),
      consignor: { name: owner.user.nickname, tel: owner.user.mobile, address: '临沂市兰山区工业大道1号' },
      consignee: { name: '王丽', tel: '13900000011', address: '上海市浦东新区物流园3号' },
      goods: [{ goods_name: '五金配件', goods_num: '5', goods_weight: '120', total_volume: '1.5' }],
      services: services.map((s, i) => ({
        id: String(i + 1), service_name: s.service_name, service_type: 'delivery', service_time: '', service_value: '',
        affect_money: s.affect_money,
      })),
      departure_time: Number(input.departure_time) || Math.floor(Date.now() / 1000) + 2 * 86400,
    })
    if (input.insurance !== undefined) order.Insurance_data = { price: String(input.insurance) }
    order.order_status = '1'
    if (input.coins !== undefined) userInfoOf(state, owner.user.uid).mygold = Number(input.coins)
    setupsOf(state).set(order.id, {
      benefits: input.benefits as MockBenefit[] | undefined,
      is_alter: input.is_alter as FirstPaySetup['is_alter'],
      luckdraw: input.luckdraw as FirstPaySetup['luckdraw'],
      url: input.url as string | undefined,
    })
    return { id: order.id }
  })
}
