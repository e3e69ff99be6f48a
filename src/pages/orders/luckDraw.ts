// The lucky draw a successful first payment may win: the answer's `url` names a path of the API
// server that tells whether this payment drew a lottery.
import { apiBaseUrl } from '@/config'
import { isInternalRoute } from '@/services/safeRoute'
import { isEnvelope, loadGet, type ResponseEnvelope } from '@/services/http'
import { toastBottom } from '@/services/toast'

export const PAY_OK_NODE = 'order_pay_ok'

export interface LuckdrawTimes {
  hold_id?: unknown
  catena?: unknown
}

/**
 * The address that asks for the payment's lottery, or `undefined`. Only a path of the API server
 * holding "order_pay_ok" is asked: one leading "/", no "//", "\", "@", dot segments or control
 * characters, so no answer can point the request at another host.
 */
export function luckDrawAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || !isInternalRoute(value)) return undefined
  if (value.includes('@') || value.includes('..') || /%40/i.test(value)) return undefined
  if (value.indexOf(PAY_OK_NODE) < 1) return undefined
  return apiBaseUrl + value.replace('.html', '') + '&ajax=1'
}

export type LuckdrawAnswer =
  | { kind: 'draw', times: LuckdrawTimes }
  /** the server knows of no lottery for this payment */
  | { kind: 'none' }
  /** no answer, or one that is no envelope: the screen stays where it is */
  | { kind: 'unreadable' }

export function fetchLuckdraw(address: string): Promise<LuckdrawAnswer> {
  return new Promise((resolve) => {
    void loadGet(address, (answer) => {
      const body = answer?.data
      if (!isEnvelope(body)) return resolve({ kind: 'unreadable' })
      const data = (body as ResponseEnvelope<{ LuckdrawTimes?: unknown }>).data
      const times = data && typeof data === 'object' ? data.LuckdrawTimes : undefined
      resolve(times && typeof times === 'object' ? { kind: 'draw', times: times as LuckdrawTimes } : { kind: 'none' })
    }, (failure) => {
      if (failure.message === 'Network Error') toastBottom('Network Error')
      resolve({ kind: 'unreadable' })
    })
  })
}
