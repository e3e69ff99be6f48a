// The one payment hand-off: the server prepares the payment, the WeChat or Alipay app takes the
// preparation unchanged, and the outcome is what the server says afterwards, never the app's
// word alone.
import { alipayAdapter, ALIPAY_MISSING } from './native/alipay'
import { reasonText } from './native/callbacks'
import { wechatAdapter, WECHAT_NOT_INSTALLED } from './native/wechat'

export type PayChannel = 'wechat' | 'alipay'
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

export interface PaymentHandOff {
  channel: PayChannel
  /** Asks the server for the payment preparation; resolves to what the payment app is given. */
  prepare: () => Promise<unknown>
  /** Asks the server whether the payment went through (reloads the balance or the order). */
  confirm: () => Promise<boolean>
}

export interface PaymentResult {
  outcome: PayOutcome
  /** The payment app's own text for a failure or cancellation. */
  message?: string
}

const CANCELLED = /取消|cancel/i

function runApp(channel: PayChannel, prepare: () => Promise<unknown>): Promise<{ ok: true } | { ok: false, reason: string }> {
  return new Promise((resolve) => {
    const done = () => resolve({ ok: true })
    const failed = (reason: unknown) => resolve({ ok: false, reason: reasonText(reason) })
    if (channel === 'wechat') {
      if (!wechatAdapter.pay) return failed(WECHAT_NOT_INSTALLED)
      wechatAdapter.pay(prepare, done, failed)
    } else {
      if (!alipayAdapter.pay) return failed(ALIPAY_MISSING)
      alipayAdapter.pay(prepare, done, failed)
    }
  })
}

export async function handOffPayment(handOff: PaymentHandOff): Promise<PaymentResult> {
  const app = await runApp(handOff.channel, handOff.prepare)
  const paid = await handOff.confirm().catch(() => false)
  if (paid) return { outcome: 'paid' }
  if (app.ok) return { outcome: 'failed', message: '支付结果未确认，请稍后查看' }
  return { outcome: CANCELLED.test(app.reason) ? 'cancelled' : 'failed', message: app.reason }
}
