// The shipper's pay on arrival through the WeChat or Alipay app: the server prepares the payment of
// the payment id, the app takes the preparation unchanged, and the server's result check decides.
import { getEnvelope, infoText, isOk } from '@/services/http'
import { handOffPayment, type PayChannel, type PaymentResult } from '@/services/payment'
import { preparedPayment } from './recharge'

export const ARRIVAL_PAY_DESC = '订单到付'

/** Resolves to the answer's `gopayData`, untouched; rejects with "生成支付信息失败" when it has none. */
export function prepareArrivalPayment(channel: PayChannel, paymentId: string | number): Promise<unknown> {
  return preparedPayment(`core/payment/gopay/paytype/${channel}/from/app/ajax/1`, { pay_type: channel, paymentId, paymentdesc: ARRIVAL_PAY_DESC })
}

export interface PaymentCheck {
  paid: boolean
  /** the server's text when it does not report the payment made */
  info: string
}

/** Asks the server whether the payment went through; only status 1 is a payment made. */
export async function checkPayment(paymentId: string | number): Promise<PaymentCheck> {
  const body = await getEnvelope('core/payment/payresCheck', { paymentId }, { indicator: false, quiet: true })
  return { paid: isOk(body), info: infoText(body) }
}

export interface ArrivalPayResult extends PaymentResult {
  /** what the result check said of a payment the app reported made but the server does not know */
  serverInfo?: string
}

export async function payOnArrivalByApp(channel: PayChannel, paymentId: string | number): Promise<ArrivalPayResult> {
  let serverInfo: string | undefined
  const result = await handOffPayment({
    channel,
    prepare: () => prepareArrivalPayment(channel, paymentId),
    confirm: async () => {
      const check = await checkPayment(paymentId)
      serverInfo = check.info
      return check.paid
    },
  })
  return { ...result, serverInfo }
}
