/*
 * Posts a suggestion and hands its response envelope to the caller.
 */
import { postEnvelope, type ResponseEnvelope } from '@/services/http'
import type { Suggestion } from './feedback'

export function sendAdvise(s: Suggestion): Promise<ResponseEnvelope> {
  // Fields are picked one by one, so extra properties on `s` are not sent.
  return postEnvelope('wl/index/sendadvise', { title: s.title, content: s.content, contact: s.contact, verify: s.verify, type: s.type })
}
