// What the outlet list of a line shows and copies of each outlet.
import { mobileWebBaseUrl } from '@/config'
import { mapAppUrls, type MapAppUrls } from '@/services/native'
import type { WlNode } from '@/store/SendGood/search'
import { COPY_SIGNATURE, plainText, siteHost, telSet } from '../booking/companyProfile'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const tidy = (s: string) => s.trim().replace('  ', ' ')

/** A destination outlet is listed only with a real address: not just its county, at least 5 characters. */
export function listedEndOutlet(node: WlNode | undefined): boolean {
  const address = text(node?.address)
  return address !== text(node?.county_name) && address.length >= 5
}

export function nodePhones(node: WlNode): string[] {
  return [node.tel0, node.tel1, node.tel2, node.tel3, node.tel4].filter(telSet).map(String)
}

/** What "复制" copies: company, address and numbers, the platform's line and host. */
export function nodeCard(companyName: unknown, node: WlNode): string {
  const body = text(companyName) + '\n地址：' + text(node.province_name) + text(node.city_name) + text(node.county_name)
    + plainText(node.address) + '\n电话：' + [node.tel0, node.tel1, node.tel2, node.tel3, node.tel4].map(text).join('  ')
  return tidy(body) + COPY_SIGNATURE + siteHost()
}

/** What a long press on an outlet's address and numbers copies. */
export function nodeAddressText(node: WlNode): string {
  return tidy(text(node.province_name) + text(node.city_name) + text(node.county_name) + plainText(node.address)
    + text(node.tel0) + ' ' + text(node.tel1) + ' ' + text(node.tel2) + ' ' + text(node.tel3) + ' ' + text(node.tel4))
}

/** "导航" is offered unless the outlet's longitude is the text "0". */
export const navigable = (node: WlNode): boolean => node.lng !== '0'

/** The map-app addresses of an outlet; only a numeric point becomes one. */
export function nodeMapUrls(companyName: unknown, node: WlNode): MapAppUrls | undefined {
  const lng = Number(node.lng)
  const lat = Number(node.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined
  return mapAppUrls({ lat, lng }, text(node.node_name), text(companyName) + text(node.node_name))
}

export function outletShareUrl(lineId: unknown): string {
  return mobileWebBaseUrl + '/index.php?s=/wap/Choice/nodelist/line_id/' + encodeURIComponent(text(lineId)) + '/from/wenda'
}
