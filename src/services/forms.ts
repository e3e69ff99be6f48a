// Checks and toasts every form of the app shares: a check returns the problem to show or nothing,
// and `passes` shows the first problem.
import { showToast } from 'vant'

/** Groups of three digits each beginning with "1", then exactly eight digits. */
const MOBILE_PATTERN = /^(1\d\d)+\d{8}$/

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export const MOBILE_INVALID = '请输入有效的手机号码'
export const CONSENT_MISSING = '请同意使用协议和隐私政策后操作'
export const SMS_CODE_EMPTY = '手机验证码不能为空'

/** A refused form: the text and where the toast goes ("default" is the UI kit's own placement). */
export interface FormProblem {
  message: string
  placement: 'bottom' | 'default'
}

export const bottomProblem = (message: string): FormProblem => ({ message, placement: 'bottom' })
export const plainProblem = (message: string): FormProblem => ({ message, placement: 'default' })

export const TOAST_MS = 2000

export function toastBottom(message: unknown, type?: 'success'): void {
  showToast({ message: String(message ?? ''), position: 'bottom', duration: TOAST_MS, type: type ?? 'text' })
}

export function toastTop(message: unknown, type?: 'success'): void {
  showToast({ message: String(message ?? ''), position: 'top', duration: TOAST_MS, type: type ?? 'text' })
}

export function toastPlain(message: unknown): void {
  showToast(String(message ?? ''))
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

export const trimInput = (value: string): string => value.trim()
