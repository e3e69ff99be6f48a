// The UI kit's confirm dialog is one for the whole app. A dialog still open when its screen is left
// closes then: its overlay would otherwise cover the next screen and its buttons answer a screen
// that is gone, so the next screen's own dialog could never be seen or answered.
import { closeDialog, showConfirmDialog as kitConfirm, type DialogOptions } from 'vant'
import { onScreenLeave } from './screenLeave'

/** The rejection of a dialog closed because its screen was left, beside the kit's "cancel". */
export const DISMISSED = 'dismiss'

let unanswered: ((reason: unknown) => void) | undefined

/**
 * The kit's confirm dialog, resolved on confirm and rejected with "cancel"; one closed by leaving
 * its screen is rejected with `DISMISSED`, so a caller waiting on it (a submission, a queue of
 * prompts) is never left waiting.
 */
export function showConfirmDialog(options: DialogOptions): Promise<unknown> {
  unanswered?.(DISMISSED)
  return new Promise((resolve, reject) => {
    const settle = (reason: unknown) => {
      if (unanswered === settle) unanswered = undefined
      reject(reason)
    }
    unanswered = settle
    kitConfirm(options).then((action) => {
      if (unanswered === settle) unanswered = undefined
      resolve(action)
    }, settle)
  })
}

let prepared = false

/**
 * Mounts the kit's dialog ahead of its first opening, which would otherwise mount an app of its own
 * and draw it in one long task on a slow phone. Nothing is shown: it is closed before it is drawn.
 */
export function prepareDialog(): void {
  if (prepared || globalThis.document?.querySelector('.van-dialog')) return
  prepared = true
  // never settles: closed before any choice can be made
  void kitConfirm({ message: '' })
  closeDialog()
}

/** Closes whatever dialog is open, whoever opened it. */
export function dismissDialog(): void {
  closeDialog()
  unanswered?.(DISMISSED)
}

onScreenLeave(dismissDialog)
