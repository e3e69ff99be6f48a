// The first payment of an order booked online: its fees, the benefit it names and the gold-coin
// deduction (100 coins make 1 yuan, so one coin is one fen), all in whole fen.
import { parseFen, sumFen } from './money'

export interface PayBenefitRow {
  benefit_type?: string
  benefit_value?: unknown
  discount_benefit?: unknown
  allow_max_gold_number?: unknown
}

/** What the fee rows read of the first-payment page. */
export interface FirstPayPage {
  services: { affect_money?: unknown }[]
  order: { final_price?: unknown }
  data: { insurance?: { price?: unknown }, chooseBenefit?: PayBenefitRow[] }
}

export const GOLD_TO_PRICE = 'goldtoprice'
export const DISCOUNT = 'discount'

/** The whole-number part of a count, 0 when it has none or is below 0. */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(Number(typeof value === 'string' ? value.trim() : value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function benefitsOf(page: FirstPayPage): PayBenefitRow[] {
  const list = page.data?.chooseBenefit
  return Array.isArray(list) ? list : []
}

export function freightFen(page: FirstPayPage): number {
  return parseFen(page.order?.final_price)
}

export interface FirstPayFees {
  freight: number
  insurance: number
  services: number[]
  /** freight, services and insurance */
  total: number
  /** due now when paying on arrival: services and insurance */
  onArrival: number
  /** taken off the total by the benefit the payment names */
  deduction: number
  /** due now when paying now: the total less the deduction, never below 0 */
  now: number
}

/**
 * The deduction of the one benefit a payment names, the first of the list: its discount, or the
 * gold-coin count as fen. The server charges by that benefit alone, so nothing else is taken off.
 */
export function deductionFen(page: FirstPayPage, goldCount: number): number {
  const first = benefitsOf(page)[0]
  if (!first) return 0
  if (first.benefit_type === DISCOUNT) return parseFen(first.discount_benefit)
  if (first.benefit_type === GOLD_TO_PRICE) return wholeCount(goldCount)
  return 0
}

export function firstPayFees(page: FirstPayPage, goldCount: number): FirstPayFees {
  const freight = freightFen(page)
  const insurance = parseFen(page.data?.insurance?.price)
  const services = (Array.isArray(page.services) ? page.services : []).map((s) => parseFen(s?.affect_money))
  const total = sumFen(freight, insurance, ...services)
  const onArrival = sumFen(insurance, ...services)
  const deduction = deductionFen(page, goldCount)
  return { freight, insurance, services, total, onArrival, deduction, now: Math.max(0, total - deduction) }
}

export interface GoldLimit {
  count: number
  /** the typed count went past the freight: the screen says how many coins it takes at most */
  overFreight: boolean
  /** the most coins the freight takes */
  freightCoins: number
}

/**
 * The coin count as it settles: the typed whole number, at most the first benefit's allowance
 * (whatever that benefit's type) and at most the freight in fen.
 */
export function limitGold(page: FirstPayPage, typed: unknown): GoldLimit {
  const count = wholeCount(typed)
  const allowance = wholeCount(benefitsOf(page)[0]?.allow_max_gold_number)
  const freightCoins = freightFen(page)
  return { count: Math.min(count, allowance, freightCoins), overFreight: count > freightCoins, freightCoins }
}

export interface BenefitChoice {
  benefitType: string
  choose_benefit: string
  gold_number?: number
}

/** The benefit sent with the payment: the first of the list, with its coin count; none without one. */
export function benefitChoice(page: FirstPayPage, goldCount: number): BenefitChoice | undefined {
  const first = benefitsOf(page)[0]
  if (!first) return undefined
  const type = first.benefit_type ?? ''
  const choice: BenefitChoice = { benefitType: type, choose_benefit: type }
  if (type === GOLD_TO_PRICE) choice.gold_number = wholeCount(goldCount)
  return choice
}
