// The app's toasts, and the problem a refused form shows: every toast goes through here, so the
// loading indicator knows how long the last message stays.
import { closeToast, showFailToast, showLoadingToast, showToast } from 'vant'
import { noteHint, noteMessage } from './toastState'
import { infoText, isEnvelope, RequestFailure, type ResponseEnvelope } from './http'

export const TOAST_MS = 2000

/**
 * A refused form: the text and where it shows ("default" is the UI kit's own toast placement,
 * "fail" the kit's failure toast with its icon, "alert" the browser's alert box), and how long a
 * toast stays when not the usual 2000 ms.
 */
export interface FormProblem {
  message: string
  placement: 'bottom' | 'default' | 'fail' | 'alert'
  duration?: number
}

const makeProblem = (message: string, placement: FormProblem['placement'], duration?: number): FormProblem =>
  (duration === undefined || duration === TOAST_MS ? { message, placement } : { message, placement, duration })

export const bottomProblem = (message: string, duration?: number): FormProblem => makeProblem(message, 'bottom', duration)
export const plainProblem = (message: string, duration?: number): FormProblem => makeProblem(message, 'default', duration)
export const failProblem = (message: string): FormProblem => makeProblem(message, 'fail')
export const alertProblem = (message: string): FormProblem => makeProblem(message, 'alert')

/** What a form says when its request failed or the answer could not be read. */
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试'

/** The envelope an error answer still carried with its own `info` (a 500 that explains itself). */
function explainedFailure(err: unknown): ResponseEnvelope | undefined {
  const body = err instanceof RequestFailure ? err.body : undefined
  return isEnvelope(body) && infoText(body) ? body : undefined
}

/** The text for a request that brought no envelope to read: the server's `info` if it gave one, else the one failure text. */
export function failedRequestText(err: unknown): string {
  return infoText(explainedFailure(err)) || REQUEST_FAILED_TEXT
}

/** True when a request failed without the server saying why: it may have acted all the same. */
export function outcomeUnknown(err: unknown): boolean {
  return err instanceof RequestFailure && !explainedFailure(err)
}

export function toastBottom(message: unknown, type?: 'success', duration: number = TOAST_MS): void {
  noteMessage(duration)
  showToast({ message: String(message ?? ''), position: 'bottom', duration, type: type ?? 'text' })
}

export function toastTop(message: unknown, type?: 'success', duration: number = TOAST_MS): void {
  noteMessage(duration)
  showToast({ message: String(message ?? ''), position: 'top', duration, type: type ?? 'text' })
}

export function toastPlain(message: unknown, duration: number = TOAST_MS): void {
  noteMessage(duration)
  if (duration === TOAST_MS) showToast(String(message ?? ''))
  else showToast({ message: String(message ?? ''), duration })
}

/** The kit's failure toast, its icon above the text in the middle; `onClose` runs as it goes. */
export function toastFail(message: unknown, onClose?: () => void): void {
  noteMessage(TOAST_MS)
  const text = String(message ?? '')
  showFailToast(onClose ? { message: text, onClose } : text)
}

/**
 * A passing hint at the bottom (a list's end, a missing map app) that is not a message: it keeps no
 * other hint or message away, but no loading indicator opened meanwhile replaces it.
 */
export function hintBottom(message: unknown, duration: number = TOAST_MS): void {
  noteHint(duration)
  showToast({ message: String(message ?? ''), position: 'bottom', duration })
}

/** A screen's own unclickable loading indicator, for work the HTTP layer does not see (a download). */
export function showBusy(): void {
  showLoadingToast({ duration: 0, forbidClick: true })
}

/** Closes the toast on screen: a screen's own indicator once its work is done. */
export function closeBusy(): void {
  closeToast()
}

export function showProblem(problem: FormProblem): void {
  if (problem.placement === 'alert') window.alert(problem.message)
  else if (problem.placement === 'fail') toastFail(problem.message)
  else if (problem.placement === 'bottom') toastBottom(problem.message, undefined, problem.duration)
  else toastPlain(problem.message, problem.duration)
}

/** Shows the first problem, if any; true when the form may go on. */
export function passes(problem: FormProblem | undefined): boolean {
  if (!problem) return true
  showProblem(problem)
  return false
}

/** The SMS-code answers carry their text in `msg`, shown whatever the status. */
export function toastSmsAnswer(body: ResponseEnvelope): void {
  toastBottom(body.msg)
}
