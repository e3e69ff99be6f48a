// The one confirm dialog and the screen that is left while it is open.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showConfirmDialog as kitConfirm } from 'vant'
import { DISMISSED, showConfirmDialog, showDialog, whenClosed } from '@/services/dialogs'
import { askConsent, CONSENT_KEYS } from '@/services/native/consent'
import { screenLeft } from '@/services/screenLeave'

/**
 * A closed dialog can stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
function shown(): HTMLElement | null {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return el && el.style.display !== 'none' ? el : null
}
/**
 * Waits for the confirm button of a visible dialog before reading the text, so tests also use it
 * to wait until a dialog is up.
 */
const message = async () => {
  await vi.waitFor(() => expect(shown()?.querySelector('.van-dialog__confirm')).toBeTruthy())
  return shown()!.querySelector('.van-dialog__message')?.textContent ?? ''
}
/**
 * Needs an open dialog, so call message first; the tick afterwards lets Vue handle the click.
 */
async function tap(button: 'confirm' | 'cancel') {
  shown()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await nextTick()
}
const gone = () => vi.waitFor(() => expect(shown()).toBeNull())

// The tests share one document and one localStorage. Leaving the screen closes what a test left
// open, and waiting until it is gone keeps message from reading the old dialog in the next test.
// Stored consent answers are removed so that each prompt is asked anew.
afterEach(async () => {
  screenLeft()
  await gone()
  for (const key of Object.values(CONSENT_KEYS)) localStorage.removeItem(key)
})

describe('a dialog its screen leaves unanswered', () => {
  it.each([
    ['opened through the kit directly', (m: string) => kitConfirm({ message: m })],
    ['opened through the app\'s dialog', (m: string) => showConfirmDialog({ message: m })],
    ['a message of the app\'s', (m: string) => showDialog({ message: m })],
  ])('%s: closes on leaving, and the next screen\'s own dialog shows and is answered', async (_case, open) => {
    // The promise is rejected when the screen is left; without the catch that would count as an
    // unhandled rejection and fail the run.
    void open('系统检测到您所在位置在"临沂"，是否设置为所在地？').catch(() => {})
    expect(await message()).toContain('系统检测到')
    screenLeft()
    await gone()
    const next = showConfirmDialog({ message: '尚未抽奖，是否确定返回？' })
    expect(await message()).toBe('尚未抽奖，是否确定返回？')
    await tap('confirm')
    await expect(next).resolves.toBe('confirm')
  })

  it.each([
    ['a question', showConfirmDialog, 'cancel', (answer: Promise<unknown>) => expect(answer).rejects.toBe('cancel')],
    ['a message', showDialog, 'confirm', (answer: Promise<unknown>) => expect(answer).resolves.toBe('confirm')],
  ] as const)('%s settles as dismissed when its screen is left, so no one waits on it for ever, else by its button', async (_case, open, button, settled) => {
    const left = open({ message: '需要登录后查看' })
    // The dialog must be showing before its screen is left, since the case is about an open one.
    await message()
    screenLeft()
    await expect(left).rejects.toBe(DISMISSED)
    const answered = open({ message: '余额不足，请先充值' })
    expect(await message()).toBe('余额不足，请先充值')
    await tap(button)
    await settled(answered)
  })

  it.each([
    ['its button', () => tap('confirm'), 'confirm'],
    ['its cancel', () => tap('cancel'), 'cancel'],
    ['leaving its screen', async () => { screenLeft() }, DISMISSED],
  ])('tells how it was closed, by %s, and rejects nothing', async (_case, close, how) => {
    // whenClosed turns the rejections for cancel and for leaving into plain values, so callers
    // need no catch.
    const closed = whenClosed(showConfirmDialog({ message: 'a' }))
    await message()
    await close()
    await expect(closed).resolves.toBe(how)
  })

  it('a dialog that another one replaces settles as dismissed', async () => {
    // Both open in the same task, so the first is replaced before anyone could answer it.
    const first = showConfirmDialog({ message: 'first' })
    const second = showConfirmDialog({ message: 'second' })
    await expect(first).rejects.toBe(DISMISSED)
    expect(await message()).toBe('second')
    await tap('confirm')
    await expect(second).resolves.toBe('confirm')
  })

  it('a consent prompt left unanswered is a refusal, and the next prompt is asked', async () => {
    const camera = askConsent('camera')
    expect(await message()).toContain('相机权限')
    screenLeft()
    // Unlike the dialogs above, askConsent does not reject on leaving: it resolves to false, so a
    // caller handles one kind of refusal.
    await expect(camera).resolves.toBe(false)
    const record = askConsent('record')
    // Retried as a whole, because the first read may still find the text of the camera prompt.
    await vi.waitFor(async () => expect(await message()).toContain('录音权限'))
    await tap('confirm')
    await expect(record).resolves.toBe(true)
  })
})
