// The watch over a QR payment's result: one chain of single checks, the next one a while after
// an answer "未成功", ending at the result, at any other answer, when stopped, or at its time limit.
import type { ResponseEnvelope } from '@/services/http'
import { isOk } from '@/services/http'

export interface PaymentWatchOptions {
  /** one result check; rejects on a failed request */
  check: () => Promise<ResponseEnvelope>
  onPaid: () => void
  /** the limit passed without a result */
  onUnknown: () => void
  intervalMs?: number
  limitMs?: number
}

export const CHECK_INTERVAL_MS = 4000
export const WATCH_LIMIT_MS = 10 * 60 * 1000

/** Starts the chain at once; the returned stop ends it, and late answers then change nothing. */
export function watchPayment(options: PaymentWatchOptions): () => void {
  const { check, onPaid, onUnknown, intervalMs = CHECK_INTERVAL_MS, limitMs = WATCH_LIMIT_MS } = options
  const deadline = Date.now() + limitMs
  let alive = true
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    alive = false
    clearTimeout(timer)
  }
  const turn = async () => {
    if (!alive) return
    if (Date.now() >= deadline) {
      stop()
      onUnknown()
      return
    }
    let body: ResponseEnvelope
    try {
      body = await check()
    } catch {
      // a failed request ends the chain; the HTTP layer has said so
      stop()
      return
    }
    if (!alive) return
    if (isOk(body)) {
      stop()
      onPaid()
    } else if (body.info === '未成功') {
      timer = setTimeout(() => { void turn() }, intervalMs)
    } else {
      stop()
    }
  }
  void turn()
  return stop
}
