// The company's rules for its ordinary orders: what a pending row may offer against the balance,
// the departure an acceptance goes with, the fee checks of the review forms, and what the
// waybill detail shows and offers in each state.
import { fenText, parseFen, toFen } from '@/domain/money'
import { infoText, type ResponseEnvelope } from '@/services/http'
import { bottomProblem, type FormProblem } from '@/services/toast'
import type { BasicInfo } from '@/domain/identity'
import type { DepartureRow } from '@/store/OrderManageWL'
import type { OrderGoods, OrderRecord, OrderService } from '@/domain/orders'

type Flag = string | number

const same = (value: unknown, wanted: string) => String(value ?? '') === wanted

/** The cash that counts, in fen: a staff account's parent company's, else the account's own. */
export function countingCashFen(info: Pick<BasicInfo, 'userInfo'>): number {
  const parent = info.userInfo?.parent as { pid?: Flag, info?: { cash?: Flag } } | undefined
  if (Number(parent?.pid) > 0) return parseFen(parent?.info?.cash)
  return parseFen(info.userInfo?.own_info?.cash)
}

/** What a list row shows besides its order data: parties and "接单", the recharge link, parties only, or neither. */
export type RowOffer = 'accept' | 'recharge' | 'parties' | 'none'

const RATE_SCALE = 1_000_000

/**
 * A pending live row offers "接单" while freight × `order_balance` is at most the cash that
 * counts, compared exactly in fen; without a factor (or a freight) it offers neither.
 */
export function rowOffer(row: OrderRecord, key: string, cashFen: number, orderBalance: unknown): RowOffer {
  const status = Number(row.order_status)
  if (status > 0) return 'parties'
  if (status !== 0 || !same(row.is_reject, '0') || key === 'ex') return 'none'
  const rate = typeof orderBalance === 'number' ? orderBalance : typeof orderBalance === 'string' && orderBalance.trim() !== '' ? Number(orderBalance) : NaN
  const price = toFen(row.final_price)
  if (!Number.isFinite(rate) || rate < 0 || price === undefined) return 'none'
  // price × rate ≤ cash, in whole numbers: the rate as millionths
  return price * Math.round(rate * RATE_SCALE) <= cashFen * RATE_SCALE ? 'accept' : 'recharge'
}

/** "A [2件],B [1件]" */
export function goodsText(goods: OrderGoods[] | undefined): string {
  return (Array.isArray(goods) ? goods : []).map((g) => `${g.goods_name ?? ''} [${g.goods_num ?? ''}件]`).join(',')
}

/** The counter under "待受理": the number up to 99, else 99 and a red "..". */
export function pendingCounter(total: number): { text: string, more: boolean } | undefined {
  if (!total) return undefined
  return total > 99 ? { text: '99', more: true } : { text: String(total), more: false }
}

export interface DepartureChoice {
  id: Flag
  /** the label: the line's name and the departure time */
  number: string
  departuretime: number
}

/** "2026-12-3 8:05:00" written without leading zeros: "2026-12-3 8:5:0". */
export function departureStamp(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/**
 * The future departures of the line, latest first, with the one that carries the order's own
 * departure time in front; the acceptance goes with the first (none: "装满即走").
 */
export function departureChoices(lmn: DepartureRow[] | undefined, ownTime: unknown, nowSeconds: number) {
  const rows = (Array.isArray(lmn) ? lmn : []).map((row) => ({ row, time: Number(row.departure_time) }))
  rows.sort((a, b) => b.time - a.time)
  const own = Number(ownTime)
  let defaultLineId: Flag | undefined
  const list: DepartureChoice[] = []
  for (const { row, time } of rows) {
    if (Number.isFinite(own) && ownTime !== undefined && ownTime !== null && ownTime !== '' && time === own) defaultLineId = row.id
    if (time > nowSeconds) list.push({ id: row.id, number: (row.line_info?.virtual_name ?? '') + departureStamp(time), departuretime: time })
  }
  const at = defaultLineId === undefined ? -1 : list.findIndex((d) => d.id === defaultLineId)
  if (at > 0) list.unshift(...list.splice(at, 1))
  return { list, defaultLineId, changeLineId: list[0]?.id ?? '' }
}

export const isEditableFee = (service: OrderService) => service.service_type === 'delivery' || service.service_type === 'pickup'

/** How the acceptance form shows a service's fee. */
export function serviceFeeText(service: OrderService): { text: string, editable: boolean } {
  const type = service.service_type ?? ''
  const money = service.affect_money
  if (type === 'storege') return { text: `超时时间：${service.service_time ?? ''}小时`, editable: false }
  if (type === 'landingfee') return { text: '面议，提货时线下收取', editable: false }
  if (type === 'collectpayment') return { text: `${money ?? ''}元`, editable: false }
  if (isEditableFee(service)) return { text: '', editable: true }
  const priced = Number(service.service_value) > 0 || ['smsremind', 'signback', 'waitrelease'].includes(type)
  if (priced && money !== undefined && money !== null && money !== '') return { text: `${money} 元`, editable: false }
  return { text: '费用电议', editable: false }
}

export interface ReviewedFees {
  /** yuan with two decimals, as sent */
  total_price: string
  /** empty for a service the order lacks */
  delivery: string
  pickup: string
}

const feeFen = (value: unknown) => toFen(typeof value === 'number' ? String(value) : value)
const editableFees = (services: OrderService[] | undefined) => (Array.isArray(services) ? services : []).filter(isEditableFee)

/**
 * Checks the reviewed freight and the delivery and pickup fees the order has: each a number ≥ 0
 * with at most two decimals, the freight not below `orderMax` tenths of the estimate. Gives the
 * toast of the first problem, or nothing when `reviewedFees` may be sent.
 */
export function feeReviewProblem(
  freight: unknown, services: OrderService[] | undefined, estimate: unknown, orderMax: unknown,
): FormProblem | undefined {
  const freightFen = feeFen(freight)
  if (freightFen === undefined) return bottomProblem('请输入正确的运费')
  const wrong = editableFees(services).find((service) => feeFen(service.affect_money) === undefined)
  if (wrong) return bottomProblem(`请输入正确的${wrong.service_name || '服务'}费用`)
  const max = Number(orderMax)
  if (orderMax !== undefined && orderMax !== null && orderMax !== '' && Number.isFinite(max)) {
    // freight < estimate × max / 10, in fen without rounding
    if (freightFen * 10 < parseFen(estimate) * max) return bottomProblem(`修改后运费不能低于估价运费的${Math.round(max * 1000) / 100}%`)
  }
  return undefined
}

/** The fees to send, in yuan with two decimals, once `feeReviewProblem` has let them through. */
export function reviewedFees(freight: unknown, services: OrderService[] | undefined): ReviewedFees {
  const fees: ReviewedFees = { total_price: fenText(feeFen(freight) ?? 0), delivery: '', pickup: '' }
  for (const service of editableFees(services)) fees[service.service_type as 'delivery' | 'pickup'] = fenText(feeFen(service.affect_money) ?? 0)
  return fees
}

/** The price change needs a departure to go with. */
export const departureProblem = (departures: number): FormProblem | undefined =>
  (departures ? undefined : bottomProblem('请添加合理车次', 1500))

/** The banner of each state: the glyph and what the company should do next. */
export const STATE_BANNERS: Record<string, { icon: string, text: string[] }> = {
  0: { icon: 'icon-daichuli', text: ['请主动联系发货人，确定车次、运费、服务信息等相关事宜，并申请接单。'] },
  1: { icon: 'icon-daifukuan', text: ['正在等待发货人付款'] },
  2: { icon: 'icon-daishouhuo', text: ['请检查货物并清点数量与订单是否相符，相符请确认“收货”.'] },
  3: { icon: 'icon-daifache', text: ['请在车次管理中“派车”，绑定司机、车辆，按时发车。'] },
  4: { icon: 'icon-zaituzhong', text: ['快马加鞭配送中.'] },
  5: {
    icon: 'icon-daiyanshou',
    text: ['请务必输入收货人提供的正确订单密码放货！无密码放货，责任重大！', '支付方式说明：收取现金请选择平台余额支付，选择微信或支付宝，请收货人扫描二维码支付。'],
  },
  6: { icon: 'icon-daipingjia', text: ['等待发货人的评价...'] },
  7: { icon: 'icon-yiwancheng', text: [] },
}

export type WaybillAction = 'apply' | 'rejected' | 'revoked' | 'handover' | 'refuse' | 'collect' | 'release' | 'return' | 'notify'

/** The action bar of the waybill detail, in its order, by state and the query's `is_reject`. */
export function waybillActions(order: OrderRecord, isReject: string): WaybillAction[] {
  const status = String(order.status ?? '')
  const live = isReject === '0'
  const shown: [WaybillAction, boolean][] = [
    ['apply', status === '0' && live],
    ['rejected', isReject === '1'],
    ['revoked', isReject === '3'],
    ['handover', status === '2' && live],
    ['refuse', status === '0' && live],
    ['collect', status === '5' && same(order.pay_status, '0') && order.pay_type === 'lastPay' && live],
    ['release', status === '5' && live],
    ['return', !!order.return_info && live],
    ['notify', status === '4' && live],
  ]
  return shown.filter(([, on]) => on).map(([action]) => action)
}

/** The picture popup's address: the thumbnail's at the window's width. */
export const fullPicture = (thumb: string, width: number) => thumb.replace('&w=60&h=60', `&w=${width}&h=${width}`)

/** The server's text for a refused action, else the fixed one. */
export function refusalText(info: unknown, fallback: string): string {
  return infoText({ status: 0, info } as ResponseEnvelope, fallback)
}
