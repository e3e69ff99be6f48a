/*
 * Checks that a permission is asked for in a dialog once, remembered in localStorage when accepted
 * and asked for again when refused. The tests start an ask, click a button of the rendered dialog
 * and then await the ask's promise. That order matters, as the promise settles only after the
 * click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { askConsent, CONSENT_KEYS, type ConsentKind } from '@/services/native/consent'
import { lStore } from '@/services/storage'

const kinds = Object.keys(CONSENT_KEYS) as ConsentKind[]

/**
 * A closed dialog can stay in the page hidden, so one with display none counts as no dialog.
 */
function dialog() {
  const el = document.querySelector<HTMLElement>('.van-dialog')
  return el && el.style.display !== 'none' ? el : null
}

async function openDialog() {
  await vi.waitFor(() => expect(dialog()?.querySelector('.van-dialog__confirm')).toBeTruthy())
  return dialog()!
}

async function answer(button: 'confirm' | 'cancel') {
  const d = await openDialog()
  d.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
  await nextTick()
}

// An acceptance outlives the test in localStorage and would answer the next ask without a dialog.
beforeEach(() => {
  for (const key of Object.values(CONSENT_KEYS)) localStorage.removeItem(key)
})

describe('consent', () => {
  it.each(kinds)('%s: OK stores the acceptance, and the next ask answers at once', async (kind) => {
    const asked = askConsent(kind)
    const d = await openDialog()
    expect(d.textContent).toMatch(/^我们需要您的.+权限，将用于.+，是否允许？/)
    await answer('confirm')
    await expect(asked).resolves.toBe(true)
    expect(localStorage.getItem(CONSENT_KEYS[kind])).toBe('1')
    // Nobody clicks here, so the ask can only resolve from the stored value.
    await expect(askConsent(kind)).resolves.toBe(true)
  })

  it('a refused location consent answers false and asks again next time', async () => {
    const first = askConsent('location')
    await answer('cancel')
    await expect(first).resolves.toBe(false)
    // A refusal stores nothing, which is why the second ask opens the dialog again.
    expect(lStore.get('hglocation')).toBeUndefined()

    const second = askConsent('location')
    const d = await openDialog()
    expect(d.textContent).toContain('定位权限')
    await answer('confirm')
    await expect(second).resolves.toBe(true)
    expect(lStore.get('hglocation')).toBe(1)
  })

  it.each([
    ['the login screen\'s 1', 'hgdevice', '1'],
    ['a text written as "1" with quotes', 'hgstorage', '"1"'],
    ['another value', 'hgrecord', '2'],
    ['a value that is not JSON', 'hgcamera', 'yes'],
  ])('any value stored under the key counts as consent: %s', async (_case, key, raw) => {
    // Written past lStore, so the raw text can be something that is not JSON, such as yes. The
    // value must also stay as it was.
    localStorage.setItem(key, raw)
    const kind = kinds.find((k) => CONSENT_KEYS[k] === key)!
    await expect(askConsent(kind)).resolves.toBe(true)
    expect(localStorage.getItem(key)).toBe(raw)
  })

  it('two asks at once share one dialog, and a second kind waits for the first', async () => {
    const a = askConsent('camera')
    const b = askConsent('camera')
    const c = askConsent('record')
    // The second ask gets the very same promise, so one click answers both. The ask for record
    // waits until that dialog is closed.
    expect(b).toBe(a)
    const first = await openDialog()
    expect(first.textContent).toContain('相机')
    await answer('confirm')
    await expect(a).resolves.toBe(true)
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('录音权限'))
    await answer('cancel')
    await expect(c).resolves.toBe(false)
  })
})
