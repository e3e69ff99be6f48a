// The lucky draw a successful first payment may win: the answer's `url` names a path of the API
// server that tells whether this payment drew a lottery.
import { urlPrefix } from '@/config'
import { isInternalRoute } from '@/services/safeRoute'
import { isOk } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import { ordersRequests } from './ordersRequests'

export const PAY_OK_NODE = 'order_pay_ok'

export interface LuckdrawTimes {
  hold_id?: unknown
  catena?: unknown
}

/**
 * The API path that asks for the payment's lottery (without its first ".html"), or `undefined`.
 * Only an app address of the API server holding "order_pay_ok" is asked: one leading "/", no "//",
 * "\", "@", dot segments or control characters, so no answer can point the request at another host.
 */
export function luckDrawPath(value: unknown): string | undefined {
  if (typeof value !== 'string' || !isInternalRoute(value)) return undefined
  if (value.includes('@') || value.includes('..') || /%40/i.test(value)) return undefined
  if (value.indexOf(PAY_OK_NODE) < 1 || !value.startsWith(urlPrefix)) return undefined
  return value.slice(urlPrefix.length).replace('.html', '')
}

export type LuckdrawAnswer =
  | { kind: 'draw', times: LuckdrawTimes }
  /** the server knows of no lottery for this payment */
  | { kind: 'none' }
  /** no answer, or one that is no envelope: the screen stays where it is */
  | { kind: 'unreadable' }

export async function fetchLuckdraw(path: string): Promise<LuckdrawAnswer> {
  const body = await ordersRequests.luckDraw(path).catch(quietFailure)
  if (!body) return { kind: 'unreadable' }
  const times = isOk(body) && body.data && typeof body.data === 'object' ? body.data.LuckdrawTimes : undefined
  return times && typeof times === 'object' ? { kind: 'draw', times: times as LuckdrawTimes } : { kind: 'none' }
}
