import { postEnvelope, type ResponseEnvelope } from '@/services/http'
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

export function sendAdvise(s: Suggestion): Promise<ResponseEnvelope> {
  return postEnvelope('wl/index/sendadvise', { title: s.title, content: s.content, contact: s.contact, verify: s.verify, type: s.type })
}
