// The server's payment preparations: a balance top-up's, and the one every payment in the apps shares.
import { postBody } from '@/services/http'
import type { PayChannel } from '@/services/payment'
import { appRole } from '@/config'
import { PREPARE_FAILED, RECHARGE_DESC, rechargePath, yuanText } from './recharge'

/**
 * Asks the server to prepare a top-up and resolves to its `gopayData`, untouched. Rejects with
 * the text "生成支付信息失败" when the answer holds none, and with the request's error when it fails.
 */
export function prepareRecharge(channel: PayChannel, fen: number, role: 1 | 2 = appRole): Promise<unknown> {
  return preparedPayment(rechargePath(channel, role), { pay_type: channel, money: yuanText(fen), paymentdesc: RECHARGE_DESC })
}

/**
 * Posts a payment preparation (the path carries its own "ajax/1") and resolves to the answer's
 * `gopayData`, untouched; rejects with "生成支付信息失败" when it has none, and with an error of the
 * request's message when the request fails (the caller tells it: no layer toast).
 */
export function preparedPayment(path: string, body: Record<string, unknown>): Promise<unknown> {
  return postBody<{ gopayData?: unknown } | undefined>(path, body, undefined, { ajax: false, quiet: true }).then((data) => {
    const gopayData = data && typeof data === 'object' ? data.gopayData : undefined
    if (gopayData === undefined || gopayData === null || gopayData === '') throw PREPARE_FAILED
    return gopayData
  }, (failure: { message: string }) => {
    throw new Error(failure.message)
  })
}
