import { postEnvelope, type ResponseEnvelope } from '@/services/http'

/** Buys the full number of a lead notice; the server charges it to the balance. */
export function revealLeadNumber(id: unknown): Promise<ResponseEnvelope> {
  return postEnvelope('ucenter/index/messagefund', { id })
}
