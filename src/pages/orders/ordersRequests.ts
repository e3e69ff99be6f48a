// Requests of the order screens that no store module carries: the arrival notice of a waybill,
// the QR payment of a line's freight with its result check, and the lucky-draw check of a payment.
import { getEnvelope, postBody, type ResponseEnvelope } from '@/services/http'

/** What the payment server answers for a QR code: WeChat's code, or Alipay's in `gopayData`. */
export interface QrPayAnswer { qrCode?: unknown, gopayData?: { res?: unknown, qrcode?: unknown } }

export const ordersRequests = {
  /** Texts the consignee that the goods have arrived; only status 1 is a notice sent. */
  notifyArrival(orderId: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_order/endtrans', { order_id: orderId })
  },
  qrPayment(channel: 'wechat' | 'alipay', body: Record<string, unknown>): Promise<QrPayAnswer | undefined> {
    return postBody<QrPayAnswer | undefined>(`core/payment/gopay/paytype/${channel}`, body, { from: 'appQR' })
  },
  paymentResult(paymentId: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('core/payment/payresCheck', { paymentId }, { indicator: false })
  },
  /** Asks the API path a payment's answer named (the API server's full address, so the app token goes along). */
  luckDraw(path: string): Promise<ResponseEnvelope<{ LuckdrawTimes?: unknown }>> {
    return getEnvelope<{ LuckdrawTimes?: unknown }>(path, undefined, { withToken: true })
  },
}
