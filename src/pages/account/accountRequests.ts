// Requests of the account screens that are no sign-in and no store module carries: deleting the
// account, reading an agreement by its name, and what the shipper's "我的" tab shows beside the profile.
import { getEnvelope, type ResponseEnvelope } from '@/services/http'

export const accountRequests = {
  deleteAccount(): Promise<ResponseEnvelope> {
    return getEnvelope('ucenter/system/delmember')
  },
  /** The article of an agreement ("logistics_protocol", "platform_protocol"). */
  articleByName(name: string): Promise<ResponseEnvelope<{ id?: unknown, title?: string }>> {
    return getEnvelope<{ id?: unknown, title?: string }>('core/public/getArticalByName', { name })
  },
  /** The VIP ticker's articles, in `article_list` beside the envelope's fields. */
  vipArticles(): Promise<ResponseEnvelope> {
    return getEnvelope('wl/index/getVipArticles')
  },
  /** The mediation telephone, in `info.tiaojietel`. */
  mediationTel(): Promise<ResponseEnvelope> {
    return getEnvelope('wl/index/gettiaojietel')
  },
  /** A company's customer manager, in `yewu` and `mobile` beside the envelope's fields. */
  customerManager(uid: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logisticsInfo/getYewu', { logistics_id: String(uid ?? '') })
  },
}
