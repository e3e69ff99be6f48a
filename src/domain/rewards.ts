// Rules of the reward screens that do not depend on a screen: signs of the coin ledger, the coin
// purchase's top-up, the draw page's address and its messages, and refusal texts.
import { apiBaseUrl, fileBaseUrl, siteBaseUrl } from '@/config'
import type { ShareRecord } from '@/services/native/types'
import { url } from '@/services/urlBuilder'
import { yuanText } from './recharge'

/** 100 coins are 1 yuan: one coin is one fen. */
export function coinFen(count: unknown): number | undefined {
  const typed = typeof count === 'number' ? String(count) : typeof count === 'string' ? count.trim() : ''
  return /^\d+$/.test(typed) && Number.isSafeInteger(Number(typed)) ? Number(typed) : undefined
}

/** The yuan a coin count costs, as a plain decimal ("1.5" for 150); nothing for a count that is none. */
export function coinYuan(count: unknown): string | undefined {
  const fen = coinFen(count)
  return fen === undefined ? undefined : yuanText(fen)
}

export const GOLD_DEPOSITS_PATH = '/mycoins/golddeposits'
export const GOLD_SUCCESS_PATH = '/mycoins/goldsuccess'
export const COINS_SHORT = '付款者可用金不足'

/** The recharge screen's query for a coin purchase short of `count` coins' money. */
export function coinChargeQuery(count: unknown): { money: string, redirect: string, type: 'gold' } | undefined {
  const money = coinYuan(count)
  return money === undefined ? undefined : { money, redirect: GOLD_DEPOSITS_PATH, type: 'gold' }
}

/** A ledger row is an income when the user received its coins (ids compared by value). */
export function isIncome(row: { to_uid?: unknown }, uid: unknown): boolean {
  return row.to_uid !== undefined && row.to_uid !== null && String(row.to_uid) === String(uid)
}

/** The two years around which coins expire: obtained from 1 January of Y − 3 to 1 January of Y − 2. */
export function expiryYears(year: number): [number, number] {
  return [year - 3, year - 2]
}

export const goldShopUrl = (): string => siteBaseUrl + '/goldShop'

/** The staff sub-account test of the ledger's filter: only a main account (`pid` 0) filters. */
export function isMainAccount(parent: unknown): boolean {
  const pid = parent && typeof parent === 'object' ? (parent as { pid?: unknown }).pid : undefined
  return pid === 0 || pid === '0'
}

export const DRAW_MESSAGES = ['user_share_ok', 'user_login_ok', 'user_register_ok'] as const
export type DrawMessage = (typeof DRAW_MESSAGES)[number]

const firstValue = (v: unknown): unknown => (Array.isArray(v) ? v[0] : v)

/**
 * The draw page's address for an entry's query: its keys in the server's order, each one the entry
 * does not give left out; `isios` from the device and `check` 1 always.
 */
export function drawAddress(query: Record<string, unknown>, ios: boolean): string {
  const params: Record<string, unknown> = {}
  const take = (key: string) => {
    const v = firstValue(query[key])
    if (v !== undefined && v !== null) params[key] = v
  }
  for (const key of ['hold_id', 'catena', 'orderid', 'node']) take(key)
  params.isios = ios ? 1 : 0
  take('dev')
  params.check = 1
  return apiBaseUrl + url('wl/luckdraw/index', params)
}

/** The origin the draw page must come from: that of the API server. */
export function drawOrigin(): string | undefined {
  try {
    return new URL(apiBaseUrl).origin
  } catch {
    return undefined
  }
}

export function isDrawMessage(data: unknown): data is DrawMessage {
  return typeof data === 'string' && (DRAW_MESSAGES as readonly string[]).includes(data)
}

/** A refusal's text: a record shows its `sub_msg`, else its message text; never "[object Object]". */
export function refusalText(info: unknown): string {
  if (typeof info === 'string' || typeof info === 'number') return String(info)
  if (info && typeof info === 'object') {
    const r = info as { sub_msg?: unknown, msg?: unknown, message?: unknown }
    for (const v of [r.sub_msg, r.msg, r.message]) if (typeof v === 'string' && v !== '') return v
  }
  return ''
}

/** The invitation link: the invite page with the user's code, on the site (shipper) or the API server (company). */
export function inviteLink(code: unknown, role: 1 | 2): string {
  const base = role === 2 ? apiBaseUrl : siteBaseUrl
  return base + url('wl/index/inviteAppdown', { invitecode: code === undefined || code === null ? '' : String(code) })
}

/** The picture server's share logo of reward shares. */
export const rewardShareThumb = (): string => fileBaseUrl + '/Public/comPublic/images/mini_share_logo.jpg'

/** The invitation's share record of each edition. */
export function inviteShare(code: unknown, role: 1 | 2): ShareRecord {
  const words = role === 2
    ? { title: 'Halvora发货平台', description: '发零担货 上Halvora网' }
    : { title: '发货找物流，就上Halvora！', description: '汇聚全国3万物流商16万条专线' }
  return { type: 'link', data: { ...words, thumb: rewardShareThumb(), url: inviteLink(code, role) } }
}
