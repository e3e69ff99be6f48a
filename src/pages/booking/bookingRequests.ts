// Requests of the booking screens that no store module carries: a shipper's report of wrong
// company information, the outlet search and the member notice of a company's profile, and the
// poster description. The company's share picture is the search screens' `searchRequests.sharePoster`.
import { getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import type { CompanyOutletRow } from '@/store/SendGood/company'

export interface ErrorReport { content: string, contact: string, logisticsId: string, verify: string, nodetitle: string }

export const bookingRequests = {
  reportCompanyError(r: ErrorReport): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_info/errorinfo', {
      content: r.content, contact: r.contact, logistics_id: r.logisticsId, verify: r.verify, nodetitle: r.nodetitle,
    }, { logistics_id: r.logisticsId })
  },
  /** A company's outlets whose name holds the text; a missing `node` means none. */
  searchOutlets(logisticsId: unknown, name: string): Promise<ResponseEnvelope<{ node?: CompanyOutletRow[] | null }>> {
    return getEnvelope<{ node?: CompanyOutletRow[] | null }>('wl/logistics_info/searchnode', { logistics_id: logisticsId, id: logisticsId, name })
  },
  /** Tells a company that a shipper wants it to become a member (its `info` is the text to show). */
  notifyCompany(id: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wap/logistics_info/notify', { id })
  },
  posterDescription(lid: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/poster/getVueJson', { lid })
  },
}
