// Requests of the booking screens that no store module carries: a shipper's report of wrong
// company information.
import { postEnvelope, type ResponseEnvelope } from '@/services/http'

export interface ErrorReport { content: string, contact: string, logisticsId: string, verify: string, nodetitle: string }

export const bookingRequests = {
  reportCompanyError(r: ErrorReport): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_info/errorinfo', {
      content: r.content, contact: r.contact, logistics_id: r.logisticsId, verify: r.verify, nodetitle: r.nodetitle,
    }, { logistics_id: r.logisticsId })
  },
}
