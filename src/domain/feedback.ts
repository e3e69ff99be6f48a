import { MOBILE_INVALID } from './forms'
import { bottomProblem, type FormProblem } from '@/services/toast'

// Any mobile range of today; the number is taken as typed, blanks included.
const FEEDBACK_MOBILE = /^1[3-9]\d{9}$/

export function feedbackProblem(title: string, content: string, contact: string): FormProblem | undefined {
  if (!contact || !content || !title) return bottomProblem('请填写相关信息')
  if (!FEEDBACK_MOBILE.test(contact)) return bottomProblem(MOBILE_INVALID)
  return undefined
}

export interface Suggestion { title: string, content: string, contact: string, verify: string, type: number }
