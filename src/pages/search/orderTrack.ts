// The waybill tracking screen's checks: a waybill number, and the name of a company not listed.
import { alertProblem, plainProblem, type FormProblem } from '@/services/toast'

export function trackNumberProblem(typed: string): FormProblem | undefined {
  return typed === '' ? plainProblem('运单号不能为空') : undefined
}

/** The other company's name, its blanks trimmed; the web view's alert box says it is missing. */
export function otherCompanyProblem(trimmed: string): FormProblem | undefined {
  return trimmed ? undefined : alertProblem('公司名称不能为空')
}
