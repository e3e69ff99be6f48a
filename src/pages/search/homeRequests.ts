// The home tab's own requests: locating by network address, parks, the visitor count, the red packet.
import { getBody, getEnvelope, infoText, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { saveLuckDrawAccount } from '@/domain/rewardsRequests'

/** The city of the device's network address, or undefined when the server gave none. */
export async function locateByNetwork(): Promise<string | undefined> {
  try {
    const body = await getEnvelope('core/public/geocoder', {}, { indicator: false })
    const city = infoText(body)
    // The city arrives in the envelope's info text, so an ok answer with an empty text still
    // counts as no city.
    return isOk(body) && city ? city : undefined
  } catch {
    return undefined
  }
}

export interface Park {
  id: number | string
  title: string
}

export async function parksOf(start: string): Promise<Park[]> {
  try {
    const body = await getBody<{ list?: Park[] }>('wl/index/getMarketList', { start })
    // An empty body or a list that is no array gives [], the same as a failed request, so callers
    // can loop without a check.
    return body && Array.isArray(body.list) ? body.list : []
  } catch {
    return []
  }
}

export async function visitorCount(): Promise<string> {
  try {
    const body = await getBody<unknown>('wl/index/getliulan', {}, { indicator: false })
    // Tested by type, not truthiness, so a count of 0 becomes "0" while any other kind of body
    // gives an empty text.
    return typeof body === 'number' || typeof body === 'string' ? String(body) : ''
  } catch {
    return ''
  }
}

export type RedPacketOutcome =
  | { won: string }
  | { needLogin: true }
  | { askAccount: true, toast?: string, top?: boolean }
  | { text: string }

/**
 * Resolves to undefined only when the request itself fails; an answered request always yields one
 * of the outcomes, told apart by their keys.
 */
export async function openRedPacket(): Promise<RedPacketOutcome | undefined> {
  let body: ResponseEnvelope
  try {
    body = await postEnvelope('wl/luckdraw/doredpacket')
  } catch {
    return undefined
  }
  const info = body.info
  if (isOk(body)) return { won: infoText(body) }
  if (info === '尚未登陆') return { needLogin: true }
  if (info === 'alipaynull') return { askAccount: true, toast: '请填写支付宝账号信息' }
  // Here info is an object rather than a text; String() lets the code match as the number 40004 or
  // as "40004".
  if (info && typeof info === 'object' && String((info as { code?: unknown }).code) === '40004') {
    const sub = String((info as { sub_msg?: unknown }).sub_msg ?? '')
    if (sub.includes('不存在或姓名有误')) return { askAccount: true, toast: '收款账号不存在或有误，请填写支付宝账号信息', top: true }
    return { text: sub }
  }
  return { text: infoText(body) }
}

/**
 * A failed request becomes undefined, while a refusal by the server still comes back as its
 * envelope for the caller to read.
 */
export async function submitAlipay(alipay: string, name: string): Promise<ResponseEnvelope | undefined> {
  try {
    return await saveLuckDrawAccount(alipay, name)
  } catch {
    return undefined
  }
}
