// Requests of the order screens that no store module carries: the arrival notice of a waybill,
// the QR payment of a line's freight with its result check, the shipper's pay on arrival in the
// payment apps, and the lucky-draw check of a payment.
import { getEnvelope, infoText, isOk, postBody, type ResponseEnvelope } from '@/services/http'
import { handOffPayment, type PayChannel } from '@/services/payment'
import { ARRIVAL_PAY_DESC, type ArrivalPayResult, type PaymentCheck } from '@/domain/arrivalPay'
import { preparedPayment } from '@/domain/rechargeRequests'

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
  /** The server's result check of a payment; `quiet` leaves a transport failure to the caller. */
  paymentResult(paymentId: unknown, { quiet = false }: { quiet?: boolean } = {}): Promise<ResponseEnvelope> {
    return getEnvelope('core/payment/payresCheck', { paymentId }, { indicator: false, quiet })
  },
  /** Resolves to the answer's `gopayData`, untouched; rejects with "生成支付信息失败" when it has none. */
  arrivalPayment(channel: PayChannel, paymentId: string | number): Promise<unknown> {
    return preparedPayment(`core/payment/gopay/paytype/${channel}/from/app/ajax/1`, { pay_type: channel, paymentId, paymentdesc: ARRIVAL_PAY_DESC })
  },
  /** Asks the server whether the payment went through; only status 1 is a payment made. */
  async checkPayment(paymentId: string | number): Promise<PaymentCheck> {
    const body = await ordersRequests.paymentResult(paymentId, { quiet: true })
    return { paid: isOk(body), info: infoText(body) }
  },
  /** Asks the API path a payment's answer named (the API server's full address, so the app token goes along). */
  luckDraw(path: string): Promise<ResponseEnvelope<{ LuckdrawTimes?: unknown }>> {
    return getEnvelope<{ LuckdrawTimes?: unknown }>(path, undefined, { withToken: true })
  },
}

export async function payOnArrivalByApp(channel: PayChannel, paymentId: string | number): Promise<ArrivalPayResult> {
  let serverInfo: string | undefined
  const result = await handOffPayment({
    channel,
    prepare: () => ordersRequests.arrivalPayment(channel, paymentId),
    confirm: async () => {
      const check = await ordersRequests.checkPayment(paymentId)
      serverInfo = check.info
      return check.paid
    },
  })
  return { ...result, serverInfo }
}
