// The arithmetic of an online booking: freight, range, services, premium and the heavy/light rule.
// Amounts are whole fen; `undefined` stands for an amount that is not a number.
import { fenText, mulRateFen, sumFen, toFen } from '@/domain/money'

export interface PricedLine {
  least_money?: unknown
  weight_price?: unknown
  light_price?: unknown
}

export interface PricedGoods {
  good_weight: unknown[]
  total_volume: unknown[]
  good_weight_type: unknown[]
}

export interface PricedService {
  service_type?: unknown
  service_value?: unknown
  is_must?: unknown
}

/** A decimal number as the server or a field gives it, or NaN. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : NaN
}

/** An amount in yuan rounded to whole fen; `undefined` when it is not a number. */
export function roundedFen(value: unknown): number | undefined {
  const n = decimal(value)
  if (!Number.isFinite(n)) return undefined
  return mulRateFen(100, n)
}

/** A unit price in yuan times a quantity, in whole fen (the price may have more than two decimals). */
function priceTimes(price: number, quantity: number): number {
  if (!Number.isFinite(price) || !Number.isFinite(quantity)) return 0
  return mulRateFen(price * 100, quantity)
}

const isType = (value: unknown, type: 1 | 2) => value === type || value === String(type)

/** The sum of the goods lines at the line's prices, or its minimum when the sum is not greater. */
export function freightFen(line: PricedLine, goods: PricedGoods): number | undefined {
  const least = roundedFen(line.least_money)
  if (least === undefined) return undefined
  const weightPrice = decimal(line.weight_price)
  const lightPrice = decimal(line.light_price)
  const parts = goods.good_weight_type.map((type, i) => {
    if (isType(type, 1)) return priceTimes(weightPrice, decimal(goods.good_weight[i]))
    if (isType(type, 2)) return priceTimes(lightPrice, decimal(goods.total_volume[i]))
    return 0
  })
  const sum = sumFen(...parts)
  return sum > least ? sum : least
}

/** The upper end of a range given in percent of `fen`. */
export function upperFen(fen: number | undefined, rangePercent: unknown): number | undefined {
  const range = decimal(rangePercent)
  if (fen === undefined || !Number.isFinite(range)) return undefined
  return mulRateFen(fen, range / 100)
}

export const isCompulsory = (service: PricedService) => String(service.is_must) === '1'

/** Services counted in the totals: compulsory or chosen; each value rounded to fen, not a number counts 0. */
export function servicesFen(services: readonly PricedService[], chosen: Record<string, boolean>): number {
  return sumFen(...services
    .filter((s) => isCompulsory(s) || chosen[String(s.service_type)])
    .map((s) => roundedFen(s.service_value) ?? 0))
}

export interface InsuranceTerms {
  ORDER_INSURANCE_RATE?: unknown
  ORDER_INSURANCE_MIN?: unknown
  ORDER_INSURANCE_MAX?: unknown
}

/** The premium of a declared value, clamped to the line's minimum and maximum; `undefined` for a value that is not an amount. */
export function premiumFen(declared: unknown, terms: InsuranceTerms): number | undefined {
  const value = toFen(typeof declared === 'string' ? declared.trim() : declared)
  const rate = decimal(terms.ORDER_INSURANCE_RATE)
  if (value === undefined || !Number.isFinite(rate)) return undefined
  const raw = mulRateFen(value, rate / 100)
  const min = roundedFen(terms.ORDER_INSURANCE_MIN)
  const max = roundedFen(terms.ORDER_INSURANCE_MAX)
  if (min !== undefined && raw <= min) return min
  if (max !== undefined && raw >= max) return max
  return raw
}

/** Two decimals, or "0" for an amount that is not a number. */
export function amountText(fen: number | undefined): string {
  return fen === undefined ? '0' : fenText(fen)
}

/** The insurance hint with the line's own rate (in ‰) and minimum. */
export function insuranceHint(terms: InsuranceTerms): string {
  const rate = decimal(terms.ORDER_INSURANCE_RATE)
  const min = roundedFen(terms.ORDER_INSURANCE_MIN)
  const permille = Number.isFinite(rate) ? String(Math.round(rate * 10 * 1e6) / 1e6) : ''
  const least = min === undefined ? '' : String(min / 100)
  const parts = [permille && `保价费率${permille}‰`, least && `最低${least}元`].filter(Boolean)
  return '温馨提示：' + (parts.length ? parts.join('，') + '，' : '') + '为了保障您的权益，强烈建议您选择保价运输'
}

/** The weight in kilograms: the typed weight times the unit while it is above 0, else the text itself. */
export function kilograms(typed: string, unit: number): number | string {
  const n = decimal(typed)
  if (!(n > 0)) return typed
  return Math.round(n * unit * 1e6) / 1e6
}

/** 1 heavy, 2 light, or `previous` when neither weight nor volume is typed. */
export function goodsType(typedWeight: string, volume: string, unit: number, density: unknown, previous: 1 | 2 | ''): 1 | 2 | '' {
  const hasWeight = typedWeight !== ''
  const hasVolume = volume !== ''
  if (hasVolume && !hasWeight) return 2
  if (hasWeight && !hasVolume) return 1
  if (!hasWeight && !hasVolume) return previous
  const ratio = decimal(kilograms(typedWeight, unit)) / decimal(volume)
  return ratio > decimal(density) ? 1 : 2
}

/** The picture id a goods line stores: an uploaded one, else the form's id or the id inside a thumbnail address. */
export function pictureId(uploaded: readonly (number | string)[], formValue: unknown): number | string {
  if (uploaded.length) return uploaded[0]
  const value = formValue === undefined || formValue === null ? '' : String(formValue)
  if (value === '') return 0
  if (value.length <= 11) return value
  const m = /id=(\d{1,11})/.exec(value)
  return m ? m[1] : 0
}

/** A counted service's text in the estimate summaries (the dialog and the charge summary). */
export function summaryNote(s: PricedService & { service_time?: unknown }, collectAmount: unknown): string {
  if (s.service_type === 'storege') return '（超时时间：' + String(s.service_time ?? '') + '小时）'
  if (s.service_type === 'landingfee') return '（面议，提货时线下收取）'
  if (s.service_type === 'collectpayment') return '￥' + String(collectAmount ?? '')
  if (decimal(s.service_value) > 0 || s.service_type === 'smsremind') return '￥' + String(s.service_value ?? '')
  return '（费用电议）'
}
