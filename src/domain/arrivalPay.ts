// The shipper's pay on arrival through the WeChat or Alipay app: the server prepares the payment of
// the payment id, the app takes the preparation unchanged, and the server's result check decides
// (the flow is in src/pages/orders/ordersRequests.ts).
import type { PaymentResult } from '@/services/payment'

export const ARRIVAL_PAY_DESC = '订单到付'

export interface PaymentCheck {
  paid: boolean
  /** the server's text when it does not report the payment made */
  info: string
}

export interface ArrivalPayResult extends PaymentResult {
  /** what the result check said of a payment the app reported made but the server does not know */
  serverInfo?: string
}
