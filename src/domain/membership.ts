// Star membership of a logistics company: its state against the clock, the fees in fen, the
// purchase's path and outcome (its request is in membershipRequests.ts) and the recharge hand-off
// for a short balance.
import type { BasicInfo } from '@/domain/identity'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { fenText, parseFen, sumFen } from './money'
import { yuanText } from './recharge'

export const BALANCE_SHORT = '余额不足，请先充值'
export const CHARGE_PATH = '/financialmanagement/charge'
export const VIP_PATH = '/vipintroduce'
/** 60 days: a membership ending within this window may be renewed. */
export const RENEWAL_WINDOW = 5184000
const STAR_PATH = 'wl/logistics_page/companystarxufei'

export type Star = 3 | 5
export type MembershipState = 'none' | 'renewable' | 'running'
export type Prices = Pick<BasicInfo, 'companyprice' | 'companythreestar' | 'lineprice' | 'linecount' | 'addlinecount'>

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

export function membershipState(endtime: unknown, now: number = nowSeconds()): MembershipState {
  const end = Number(endtime)
  if (endtime === undefined || endtime === null || endtime === '' || !Number.isFinite(end) || end < now) return 'none'
  if (now < end && end - RENEWAL_WINDOW < now) return 'renewable'
  return 'running'
}

export const isThreeStar = (star: unknown): boolean => star === 3 || star === '3'

/** The line fee in fen: `lineprice` when above 0, else nothing. */
export function lineFeeFen(p: Prices): number {
  return Math.max(0, parseFen(p.lineprice))
}

export function starFeeFen(p: Prices, star: Star): number {
  return parseFen(star === 3 ? p.companythreestar : p.companyprice)
}

/** What a purchase of `star` charges: its fee plus the line fee, which the request carries when above 0. */
export function purchaseFen(p: Prices, star: Star): number {
  return sumFen(starFeeFen(p, star), lineFeeFen(p))
}

export function purchasePath(withLine: boolean): string {
  return withLine ? STAR_PATH + '/line/1' : STAR_PATH
}

/** The renewal's confirm text; every amount with two decimals. */
export function renewalText(p: Prices, star: Star): string {
  const quota = Array.isArray(p.addlinecount) ? p.addlinecount : []
  return '星级会员续费总费用：' + fenText(purchaseFen(p, star)) + '元，其中基础星级会员费：' + fenText(starFeeFen(p, star))
    + '元/年；线路增值费：' + fenText(lineFeeFen(p)) + '元 (当前上架线路' + (p.linecount ?? 0) + '条)；线路超出'
    + (quota[2] ?? 0) + '条后，每超出' + (quota[1] ?? 0) + '条收费' + (quota[0] ?? 0) + '元'
}

export type PurchaseOutcome = 'bought' | 'short' | 'refused' | 'none'

export function purchaseOutcome(body: ResponseEnvelope | undefined): PurchaseOutcome {
  if (isOk(body)) return 'bought'
  const status: unknown = body?.status
  if (status === 0 || status === '0') return infoText(body) === BALANCE_SHORT ? 'short' : 'refused'
  return 'none'
}

/** The recharge screen's query for a purchase of `fen` that resumes on the star-membership page. */
export function chargeQuery(fen: number, type: 'new' | 'reline'): { money: string, redirect: string, type: string } {
  return { money: yuanText(fen), redirect: VIP_PATH, type }
}
