// The two evaluation requests of the after-sales screens that no store module carries.
import { getBody, getEnvelope, type ResponseEnvelope } from '@/services/http'

/** The common evaluation phrases; nothing when the answer is not a list of texts. */
export async function commonEvaluations(): Promise<string[] | undefined> {
  const body = await getBody<unknown>('wl/owner_order/getcommonevaluate', undefined, { ajax: false })
  if (!Array.isArray(body)) return undefined
  return body.filter((t): t is string => typeof t === 'string')
}

/** The shipper's revocation of an evaluation of an appointment order. */
export function revokeAptEvaluation(id: unknown): Promise<ResponseEnvelope> {
  return getEnvelope('wl/owner_evaluation/rev', { id })
}
