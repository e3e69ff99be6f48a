// Requests of the account screens that are no sign-in and no store module carries: deleting the
// account and reading an agreement by its name.
import { getEnvelope, type ResponseEnvelope } from '@/services/http'

export const accountRequests = {
  deleteAccount(): Promise<ResponseEnvelope> {
    return getEnvelope('ucenter/system/delmember')
  },
  /** The article of an agreement ("logistics_protocol", "platform_protocol"). */
  articleByName(name: string): Promise<ResponseEnvelope<{ id?: unknown, title?: string }>> {
    return getEnvelope<{ id?: unknown, title?: string }>('core/public/getArticalByName', { name })
  },
}
