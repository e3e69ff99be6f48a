// The QR payment's result checks: one chain, paced by "未成功", ended by the result, any other
// answer, a stop or the time limit; a late answer after a stop changes nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResponseEnvelope } from '@/services/http'
import { RequestFailure } from '@/services/http'
import { CHECK_INTERVAL_MS, WATCH_LIMIT_MS, watchPayment } from '@/pages/orders/paymentWatch'

/**
 * One unpaid and one paid answer, told apart by status 0 or 1; the text "未成功" is what keeps the
 * chain going, since another text with status 0 ends it.
 */
const pending: ResponseEnvelope = { status: 0, info: '未成功', data: null }
const paid: ResponseEnvelope = { status: 1, info: '', data: null }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Each check takes the next answer off the queue, and an empty queue goes on answering "未成功", so
 * watch([]) stands for a payment that never succeeds.
 */
function watch(answers: (() => Promise<ResponseEnvelope>)[]) {
  const check = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(pending)))())
  const onPaid = vi.fn()
  const onUnknown = vi.fn()
  const stop = watchPayment({ check, onPaid, onUnknown })
  return { check, onPaid, onUnknown, stop }
}
const answer = (body: ResponseEnvelope) => () => Promise.resolve(body)

describe('the payment watch', () => {
  it('checks at once, again 4 s after each "未成功", and reports the payment once it succeeds', async () => {
    const w = watch([answer(pending), answer(pending), answer(paid)])
    expect(w.check).toHaveBeenCalledTimes(1)
    // One millisecond short of the interval there is still one check, and the next millisecond
    // brings the second. The async form of the timer call also lets promises settle, which matters
    // because the next check is timed from an answer.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS - 1)
    expect(w.check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.check).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS)
    expect(w.onPaid).toHaveBeenCalledTimes(1)
    // The queue is empty by now and would answer "未成功", so a chain that outlived the payment would
    // show up as a fourth check.
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3)
    expect(w.check).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['another answer', answer({ status: 0, info: '支付信息不存在', data: null })],
    ['a failed request', () => Promise.reject(new RequestFailure('Network Error'))],
  ])('%s ends the checks silently', async (_case, first) => {
    const w = watch([first])
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3)
    expect(w.check).toHaveBeenCalledTimes(1)
    expect(w.onPaid).not.toHaveBeenCalled()
    expect(w.onUnknown).not.toHaveBeenCalled()
  })

  it('a stop ends the chain, and the answer that was out changes nothing', async () => {
    // The promise body runs inside the first check, which watchPayment makes at once, so settle is
    // already set when the stop comes.
    let settle!: (body: ResponseEnvelope) => void
    const w = watch([() => new Promise((resolve) => { settle = resolve })])
    w.stop()
    settle(paid)
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 3)
    expect(w.onPaid).not.toHaveBeenCalled()
    expect(w.check).toHaveBeenCalledTimes(1)
  })

  it('stops at the time limit and says the result is unknown', async () => {
    const w = watch([])
    await vi.advanceTimersByTimeAsync(WATCH_LIMIT_MS + CHECK_INTERVAL_MS * 2)
    expect(w.onUnknown).toHaveBeenCalledTimes(1)
    const made = w.check.mock.calls.length
    // Checks fall at 0, 4 s, 8 s and so on, strictly before the limit: a limit of 10 s would give
    // 3, and so would one of 12 s, as none is made at the limit itself.
    expect(made).toBe(Math.ceil(WATCH_LIMIT_MS / CHECK_INTERVAL_MS))
    await vi.advanceTimersByTimeAsync(CHECK_INTERVAL_MS * 5)
    expect(w.check).toHaveBeenCalledTimes(made)
  })
})
