// Requests of the search screens that no store module carries: a company's favourite, remarks and
// poster, the viewed-history remarks, plate and waybill positions, transfers, order tracks and the
// start cities. Each resolves to the server's answer; the screens decide what to show.
import { getBody, getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import type { ParkAnswer, SearchType } from './park'

type Id = number | string

export const searchRequests = {
  /** Marks a company as the signed-in user's favourite (the server says so in `info`). */
  collectCompany(uid: unknown, logisticsId: unknown): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_info/collect', { uid, logistics_id: logisticsId }, { logistics_id: logisticsId })
  },
  collectList<R>(): Promise<ResponseEnvelope<{ list?: R[] }>> {
    return getEnvelope<{ list?: R[] }>('wl/user/getCollectList')
  },
  remarkCollect(id: Id, remark: string): Promise<ResponseEnvelope> {
    return postEnvelope('wl/user/collectRemark', { id, remark })
  },
  deleteCollect(id: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/user/delCollect', { id })
  },
  topCollect(id: Id): Promise<ResponseEnvelope> {
    return getEnvelope('wl/user/topCollect', { id })
  },
  /** The remark of a company in the viewed history, kept on the server too. */
  remarkViewed(logisticsId: Id, remark: string): Promise<ResponseEnvelope> {
    return postEnvelope('wl/logistics_info/addHistory', { id: logisticsId, remark }, { logistics_id: logisticsId })
  },
  sharePoster(lid: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/poster/getSharePic', { lid })
  },

  /** The plates looked up before: a bare list, or an envelope that refuses. */
  plateHistory(): Promise<unknown> {
    return getBody('wl/position/getHistory')
  },
  deletePlateHistory(carnum: string): Promise<ResponseEnvelope> {
    return getEnvelope('wl/position/delHistory', { carnum })
  },
  waybillPosition(bid: string, logisticsId: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/position/orderViewApi', { bid, logistics_id: logisticsId })
  },
  /** The grid a truck is in now, with the owner's consent flag. */
  truckGrid(carnum: string, agree: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/position/getGrid', { carnum, agree })
  },
  truckTrail(carnum: string, agree: unknown, start: unknown): Promise<ResponseEnvelope> {
    return getEnvelope('wl/position/getGridTrail', { carnum, agree, start })
  },

  /** The best transfers between two lines (`selected` 1: the second line chosen by the user). */
  transfers<R>(query: { line_id: unknown, line_id1: unknown, selected?: 1 }): Promise<ResponseEnvelope<R>> {
    return getEnvelope<R>('wl/choice/lcyouxuan', query)
  },
  transferNodes<R>(lineId: unknown, lineId1: unknown): Promise<ResponseEnvelope<R>> {
    return getEnvelope<R>('wl/choice/getLcNodeInfo', { line_id: lineId, line_id1: lineId1 })
  },

  orderTrack<R>(logisticsId: unknown, bid: unknown): Promise<ResponseEnvelope<R>> {
    return getEnvelope<R>('home/order/track', { uid: logisticsId, bid })
  },
  trackHistory<R>(logisticsId: unknown): Promise<ResponseEnvelope<R>> {
    return getEnvelope<R>('home/order/getTrackOrderLog', { logistics_id: logisticsId }, { ajax: false })
  },

  /** The cities a search may start from: a bare list. */
  startCities(): Promise<unknown> {
    return getBody('Publicapi/index/start_city')
  },
  /** Whether the server knows both cities of a pair: a bare 1 when it does not. */
  checkCities(start: string, end: string): Promise<unknown> {
    return getBody('wl/choice/checkcitys', { start, end })
  },

  /** One page of a park's companies, searched by a text of one kind when there is one. */
  park(marketId: number, page: number, searchStr: string, stype: SearchType): Promise<ResponseEnvelope<ParkAnswer>> {
    const query: Record<string, unknown> = { marketId, page }
    if (searchStr) Object.assign(query, { searchStr, stype })
    return getEnvelope<ParkAnswer>('wl/choice/getMarket', query)
  },

  /** The truck-position partner's settings: a bare record. */
  partnerConfig<R>(): Promise<R> {
    return getBody<R>('wl/position/truckPluginConfig')
  },
  partnerUserId(preUserId: string): Promise<ResponseEnvelope> {
    return getEnvelope('wl/position/savePreUserId', { preuserid: preUserId })
  },
  partnerAgree(): Promise<ResponseEnvelope> {
    return getEnvelope('wl/position/saveAgree', { agree: 1 })
  },
}
