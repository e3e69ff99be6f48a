// The app's toasts, and the problem a refused form shows: every message toast goes through here,
// so the loading indicator knows how long the last one stays.
import { showToast } from 'vant'
import { noteMessage } from './toastState'
import { infoText, isEnvelope, RequestFailure, type ResponseEnvelope } from './http'

/** A refused form: the text and where the toast goes ("default" is the UI kit's own placement). */
export interface FormProblem {
  message: string
  placement: 'bottom' | 'default'
}

export const bottomProblem = (message: string): FormProblem => ({ message, placement: 'bottom' })
export const plainProblem = (message: string): FormProblem => ({ message, placement: 'default' })

export const TOAST_MS = 2000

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

export function showProblem(problem: FormProblem): void {
  if (problem.placement === 'bottom') toastBottom(problem.message)
  else toastPlain(problem.message)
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
