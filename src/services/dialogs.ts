// The UI kit's dialog (a question or a message) is one for the whole app. A dialog still open when its screen is left
// closes then: its overlay would otherwise cover the next screen and its buttons answer a screen
// that is gone, so the next screen's own dialog could never be seen or answered.
// The kit's dialog code is no part of any first screen: it comes with the first dialog (or once the
// first screen has painted, `loadDialogs`), so a screen that may ask something does not wait for it.
import type { DialogOptions } from 'vant'
import { onScreenLeave } from './screenLeave'

type KitDialogs = typeof import('vant/es/dialog/function-call')

/** The rejection of a dialog closed because its screen was left, beside the kit's "cancel". */
export const DISMISSED = 'dismiss'

let kit: KitDialogs | undefined
let loading: Promise<KitDialogs> | undefined

/** Fetches the kit's dialog code, once; a failed fetch is tried again at the next need. */
export function loadDialogs(): Promise<KitDialogs> {
  loading ??= import('vant/es/dialog/function-call').then((m) => {
    kit = m
    return m
  }, (err: unknown) => {
    loading = undefined
    throw err
  })
  return loading
}

/** Runs `use` with the kit's dialog functions: at once once they are in. */
function withKit(use: (k: KitDialogs) => void, failed: (err: unknown) => void): void {
  if (kit) use(kit)
  else loadDialogs().then(use, failed)
}

let unanswered: ((reason: unknown) => void) | undefined

/** Opens one of the kit's dialogs as the app's one dialog (see `showConfirmDialog`). */
function opened(open: (k: KitDialogs) => Promise<unknown>): Promise<unknown> {
  unanswered?.(DISMISSED)
  return new Promise((resolve, reject) => {
    const settle = (reason: unknown) => {
      if (unanswered === settle) unanswered = undefined
      reject(reason)
    }
    unanswered = settle
    withKit((k) => {
      // Left or replaced while its code was on the way: never shown.
      if (unanswered !== settle) return
      open(k).then((action) => {
        if (unanswered === settle) unanswered = undefined
        resolve(action)
      }, settle)
    }, settle)
  })
}

/**
 * The kit's confirm dialog, resolved on confirm and rejected with "cancel"; one closed by leaving
 * its screen is rejected with `DISMISSED`, so a caller waiting on it (a submission, a queue of
 * prompts) is never left waiting. One whose code could not be fetched is rejected with that failure.
 */
export function showConfirmDialog(options: DialogOptions): Promise<unknown> {
  return opened((k) => k.showConfirmDialog(options))
}

/** The kit's message with its one button: resolved by the button, otherwise as `showConfirmDialog`. */
export function showDialog(options: DialogOptions): Promise<unknown> {
  return opened((k) => k.showDialog(options))
}

/**
 * Settles once the dialog is closed, however: with its action ("confirm", "cancel"), `DISMISSED`
 * or the failure to fetch its code. For a message that nothing follows, or one whose follow-up
 * runs on any closing but a dismissal.
 */
export function whenClosed(shown: Promise<unknown>): Promise<unknown> {
  return shown.then((action) => action, (reason: unknown) => reason)
}

let prepared: Promise<void> | undefined

/**
 * Mounts the kit's dialog ahead of its first opening, which would otherwise mount an app of its own
 * and draw it in one long task on a slow phone. Nothing is shown: it is closed before it is drawn.
 * Settles once it is mounted (or its code could not be fetched), so the opening can come a task later.
 */
export function prepareDialog(): Promise<void> {
  if (globalThis.document?.querySelector('.van-dialog')) return Promise.resolve()
  prepared ??= new Promise<void>((done) => {
    withKit((k) => {
      // one opened meanwhile is mounted already, and stays open
      if (!globalThis.document?.querySelector('.van-dialog')) {
        // never settles: closed before any choice can be made
        void k.showConfirmDialog({ message: '' })
        k.closeDialog()
      }
      done()
    }, () => {
      prepared = undefined
      done()
    })
  })
  return prepared
}

/** Closes whatever dialog is open, whoever opened it. */
export function dismissDialog(): void {
  unanswered?.(DISMISSED)
  if (kit) kit.closeDialog()
  // Opened through the kit directly before this module needed its code, which is in then.
  else if (globalThis.document?.querySelector('.van-dialog')) void loadDialogs().then((k) => k.closeDialog(), () => {})
}

onScreenLeave(dismissDialog)
