// The one payment hand-off: the server prepares the payment, the WeChat or Alipay app takes the
// preparation unchanged, and the outcome is what the server says afterwards, never the app's
// word alone.
import { alipayAdapter, ALIPAY_MISSING } from './native/alipay'
import { reasonText } from './native/callbacks'
import { hasShell } from './native/shell'
import { wechatAdapter, WECHAT_NOT_INSTALLED } from './native/wechat'

export type PayChannel = 'wechat' | 'alipay'
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

export interface PaymentHandOff {
  channel: PayChannel
  /** Asks the server for the payment preparation; resolves to what the payment app is given. */
  prepare: () => Promise<unknown>
  /**
   * Asks the server whether the payment went through (reloads the balance or the order); told
   * whether the app reported success, after which the provider's notice may still be on its way.
   */
  confirm: (appReportedSuccess: boolean) => Promise<boolean>
}

export interface PaymentResult {
  outcome: PayOutcome
  /** The payment app's own text for a failure or cancellation, or `UNCONFIRMED`. */
  message?: string
  /** The adapter's failure as it came (a text or an error value); absent when the app reported success. */
  reason?: unknown
}

/** A plain browser has no WeChat or Alipay app to hand the payment to. */
export const NO_SHELL = '当前浏览器不能调起微信或支付宝，请在Halvora App中支付'

/** The app reported success but the server does not (yet) know of the payment. */
export const UNCONFIRMED = '支付结果未确认，请稍后查看'

const CANCELLED = /取消|cancel/i

type AppAnswer = { ok: true } | { ok: false, reason: unknown, prepared: boolean }

function runApp(channel: PayChannel, prepare: () => Promise<unknown>): Promise<AppAnswer> {
  return new Promise((resolve) => {
    let prepared = false
    const preparing = () => prepare().then((data) => {
      prepared = true
      return data
    })
    const done = () => resolve({ ok: true })
    const failed = (reason: unknown) => resolve({ ok: false, reason, prepared })
    // The adapters wait for the shell's "deviceready", which a plain browser never sends.
    if (!hasShell()) return failed(NO_SHELL)
    if (channel === 'wechat') {
      if (!wechatAdapter.pay) return failed(WECHAT_NOT_INSTALLED)
      wechatAdapter.pay(preparing, done, failed)
    } else {
      if (!alipayAdapter.pay) return failed(ALIPAY_MISSING)
      alipayAdapter.pay(preparing, done, failed)
    }
  })
}

export async function handOffPayment(handOff: PaymentHandOff): Promise<PaymentResult> {
  const app = await runApp(handOff.channel, handOff.prepare)
  // Without a preparation handed to the app no money can have moved: nothing to ask the server.
  if (!app.ok && !app.prepared) return { outcome: 'failed', message: reasonText(app.reason), reason: app.reason }
  // Asked even after a failure: an app that lost its answer may still have paid.
  const paid = await handOff.confirm(app.ok).catch(() => false)
  if (paid) return { outcome: 'paid' }
  if (app.ok) return { outcome: 'failed', message: UNCONFIRMED }
  const message = reasonText(app.reason)
  return { outcome: CANCELLED.test(message) ? 'cancelled' : 'failed', message, reason: app.reason }
}
