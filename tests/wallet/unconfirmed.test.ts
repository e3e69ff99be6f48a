/*
 * Checks what the user is told after a money request has failed. Each test makes a postEnvelope
 * call fail against the fake API and hands the resulting error to the functions under test. A
 * readable reason is shown as it stands; without one, a dialog sends the user to the records, and
 * the button pressed there decides whether push is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { postEnvelope } from '@/services/http'
import { failedRequestText, REQUEST_FAILED_TEXT } from '@/services/toast'
import { afterFailedMoneyRequest, STATEMENTS, unconfirmedText, WITHDRAW_RECORDS } from '@/pages/wallet/unconfirmed'
import { fakeApi, type FakeReply } from '../support/fakeApi'

const PATH = 'ucenter/index/withdrawdeposit'
/**
 * Turns the rejection into a return value, so that a test can pass the error on. A request that
 * succeeds would give undefined.
 */
const failureOf = async (reply: FakeReply) => {
  fakeApi({ [PATH]: reply })
  return postEnvelope(PATH, { money_number: '100' }).then(() => undefined, (err: unknown) => err)
}

// The kit keeps one dialog and one toast mounted for the whole run: close them, never remove them.
afterEach(async () => {
  closeToast(true)
  closeDialog()
  // A dialog may stay visible for a moment after closing. Without this wait, the next test could
  // find and click the buttons of the old one.
  await vi.waitFor(() => expect(document.body.querySelector('.van-dialog:not([style*="display: none"])')).toBeNull())
  vi.restoreAllMocks()
})

describe('a money request without an answer to read', () => {
  // A server that fails but still says why is believed; anything else may have gone through.
  it.each<[string, FakeReply, string | undefined]>([
    ['a 500 with its reason', { status: 500, data: { status: 0, info: '余额不足' } }, '余额不足'],
    ['a 500 with a blank reason', { status: 500, data: { status: 0, info: ' ' } }, undefined],
    ['a 502 HTML page', { status: 502, data: '<html><body>Bad Gateway</body></html>' }, undefined],
    ['an HTML page with 200', { data: '<!doctype html><p>维护中</p>' }, undefined],
    ['truncated JSON', { data: '{"status":1,"info":"提现申' }, undefined],
    ['an empty body', { data: '' }, undefined],
    ['a network failure', { networkError: true }, undefined],
  ])('%s', async (_name, reply, reason) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const err = await failureOf(reply)
    // The blank reason ' ' counts as none, so that row expects the general text too.
    expect(failedRequestText(err)).toBe(reason ?? REQUEST_FAILED_TEXT)
    const push = vi.fn()
    // Not awaited yet: without a reason the dialog still needs its click, and waiting here first
    // could block the test.
    const done = afterFailedMoneyRequest(err, WITHDRAW_RECORDS, { push })
    if (reason) {
      await done
      await vi.waitFor(() => expect(document.body.textContent).toContain(reason))
      expect(document.body.textContent).not.toContain('提现记录')
      return
    }
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe(unconfirmedText(WITHDRAW_RECORDS)))
    const confirm = [...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('查看提现记录'))
    // Only the click on the records button leads to the navigation checked below.
    confirm!.click()
    await done
    expect(push).toHaveBeenCalledWith('/financialmanagement/wdrecord')
  })

  it('names the statements after a payment, and going on later opens nothing', async () => {
    const err = await failureOf({ data: '' })
    const push = vi.fn()
    // Same empty answer as above, but with STATEMENTS, which changes the place named in the
    // dialog's text.
    const done = afterFailedMoneyRequest(err, STATEMENTS, { push })
    await vi.waitFor(() => expect(document.body.textContent).toContain('未能确认支付结果，请先在“收支明细”中查看是否已成功，再决定是否重试'))
    ;[...document.body.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes('稍后再说'))!.click()
    await done
    expect(push).not.toHaveBeenCalled()
  })
})
