// Requests of the board's screens that no store module carries: share and phone-reveal counts,
// deleting a comment, and inside WeChat the page SDK's signature, the geocoder and the place search.
import { getBody, getEnvelope, type ResponseEnvelope } from '@/services/http'

export interface RegionPlace { name?: string, address?: string }

export const boardRequests = {
  /** Counts a visit that came through a share; nothing on screen waits for it. */
  afterShare(sharefrom: string, openid: string): Promise<ResponseEnvelope> {
    return getEnvelope('/wap/index/afterShare', { sharefrom, openid, sharetype: 'other' }, { indicator: false })
  },
  /** Counts a press on a post's phone number. */
  countPhoneReveal(id: string): Promise<ResponseEnvelope> {
    return getEnvelope('home/ad/advphone', { id }, { indicator: false })
  },
  deleteComment(id: string): Promise<ResponseEnvelope> {
    return getEnvelope('wl/user/deladvcomment', { id }, { ajax: false })
  },
  /** Places by name in a region: a bare answer, not an envelope. */
  searchRegion(query: string, region: string): Promise<{ results?: RegionPlace[] }> {
    return getBody<{ results?: RegionPlace[] }>('wl/position/searchRegion', { query, region }, { ajax: false })
  },
  /** The WeChat page SDK's signature for a page address: a bare record. */
  wechatSignature(pageUrl: string): Promise<Record<string, unknown>> {
    return getBody<Record<string, unknown>>('wl/wechat/getConfig', { url: pageUrl }, { ajax: false })
  },
  /** The place at a position, by the server's geocoder: a bare answer. */
  geocode(latitude: number, longitude: number): Promise<{ result?: { formatted_address?: string, addressComponent?: { city?: string } } }> {
    return getBody('wl/position/gecoding', { location: latitude + ',' + longitude }, { ajax: false })
  },
}
