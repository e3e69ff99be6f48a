// Requests of the company's workspace that no store module carries: the edits, orderings and
// deletes of lines, points, FAQs and notices, the company page and the ad placements. Each
// resolves to the server's answer; the screens show what it says.
import { getEnvelope, postBody, postEnvelope, type ResponseEnvelope } from '@/services/http'

type Id = number | string
type Fields = Record<string, unknown>

export const workspaceRequests = {
  pageInfo(): Promise<ResponseEnvelope<{ pageinfo?: Record<string, unknown> }>> {
    return getEnvelope<{ pageinfo?: Record<string, unknown> }>('wl/logistics_page/index')
  },
  savePageInfo(fields: Fields): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_page/editinfo', fields, { roleid: 2 })
  },

  sortFaq(id: Id, sort: unknown): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_page/sortfaq', { id, sort })
  },
  deleteFaq(id: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_page/delfaq', { id })
  },

  /** Turns a notice on or off the shelf (`status` 1 on, 0 off). */
  shelveNotice(id: Id, status: 0 | 1): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_page/statusnotice', { id, status })
  },
  deleteNotice(id: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_page/delwlnotice', { id })
  },

  /** Buys line quota in packs. */
  buyLinePacks(packs: number): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_line/linebuycount/line/' + packs)
  },
  saveLine(lineId: unknown, fields: Fields): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_line/lineedit', fields, { line_id: lineId })
  },
  /** Answers a bare 1 on success (no envelope); undefined when the request failed. */
  changeLineSequence(id: Id, oid: unknown): Promise<unknown> {
    return postBody('wl/logistics_line/changeoid', { id, oid })
  },
  insertLineSequence(id: Id, oid: unknown): Promise<unknown> {
    return postBody('wl/logistics_line/insertoid', { id, oid })
  },
  /** Whether a bid or refresh hangs on the line; the server's question is in `info`. */
  lineBidding(lineId: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_line/checkbidding', { line_id: lineId })
  },
  toggleLineShelf(lineId: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_line/line_wl_being', { line_id: lineId })
  },
  deleteLine(lineId: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_line/lineDel', { line_id: lineId })
  },
  saveLineRefresh(lineId: Id, fields: Fields): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_line/linerefresh', fields, { line_id: lineId })
  },
  refreshLineNow(lineId: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_line/refreshsingle', { line_id: lineId })
  },
  saveTransitLines(html: string): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_line/alltransitline', { transitline: html })
  },

  saveNode(dotId: unknown, fields: Fields): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_dot/dotedit', fields, { dot_id: dotId })
  },
  changeNodeSequence(id: Id, oid: unknown): Promise<unknown> {
    return postBody('wl/logistics_dot/changeoid', { id, oid })
  },
  insertNodeSequence(id: Id, oid: unknown): Promise<unknown> {
    return postBody('wl/logistics_dot/insertoid', { id, oid })
  },
  deleteNode(dotId: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/logistics_dot/dotDel', { dot_id: dotId })
  },

  adPlacements(): Promise<ResponseEnvelope<{ adv?: unknown }>> {
    return getEnvelope<{ adv?: unknown }>('wl/logistics_adv/index')
  },
  /** Renews an ad placement; the action is the placement's own `adtype`. */
  renewPlacement(adtype: string, id: unknown): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_adv/' + adtype, { id })
  },
}
