// What the company profile derives from the record: picture addresses, marks, price blocks,
// copy texts, map-app addresses and the highlighted line titles.
import { fileBaseUrl, mobileWebBaseUrl, siteBaseUrl } from '@/config'
import { mapAppUrls, type MapAppUrls } from '@/services/native'
import { plainProblem, type FormProblem } from '@/services/toast'
import type { CompanyLineRow, CompanyOutletRow, CompanyRecord } from '@/store/SendGood/company'

/**
 * The value isUncertified looks for in `aptitude`. It is kept as text because that comparison is
 * made on text.
 */
export const PLACEHOLDER_LICENCE = '2373'
/**
 * Shown by openNotice when the record's notice is null or undefined; an empty notice is not
 * replaced by it.
 */
export const DEFAULT_NOTICE = '展示放假通知、新开线路、特色服务等公告信息，请在后台修改。'
/**
 * The line breaks at both ends put the signature on a line of its own, with the host name that the
 * copy texts append on the line after it.
 */
export const COPY_SIGNATURE = '\n发货找物流，就上【Halvora】\n'
/** The mobile web site, where shared company pages open. */
export const mobileSiteBase = mobileWebBaseUrl

/**
 * Replaces the first "http:" in the address. An address that already starts with "https:" does not
 * contain that sequence, so it passes through unchanged.
 */
const https = (address: string) => address.replace('http:', 'https:')
const picture = (id: string) => fileBaseUrl + '/core/File/pic/id/' + encodeURIComponent(id) + '.jpg'

/**
 * The length tells the two kinds of value apart: more than 10 characters is taken as an address,
 * anything shorter as a picture id. "12345" becomes the file server's path ending in
 * /w/200/h/200/id/12345.jpg, while an empty or missing logo gives an empty string for the caller
 * to deal with.
 */
export function logoAddress(logo: string | undefined): string {
  if (!logo) return ''
  return logo.length > 10 ? https(logo) : fileBaseUrl + '/core/File/pic/w/200/h/200/id/' + encodeURIComponent(logo) + '.jpg'
}

/**
 * Follows the same length rule as logoAddress but does not return an empty string: a share card
 * without a logo gets a stock image. The id form asks for 80 by 80 and carries no ".jpg" ending.
 */
export function shareLogoAddress(logo: string | undefined): string {
  if (!logo) return fileBaseUrl + '/Public/comPublic/images/h5_share_logo.png'
  return logo.length > 10 ? https(logo) : fileBaseUrl + '/core/File/pic/w/80/h/80/id/' + encodeURIComponent(logo)
}

/**
 * Returns zero to two addresses, since unset banners are dropped before mapping. Here a value
 * counts as an address when it contains "http", not by its length as for logos.
 */
export function bannerAddresses(record: CompanyRecord): string[] {
  return [record.lunbo1, record.lunbo2]
    .filter((v): v is string => !!v)
    .map((v) => (v.includes('http') ? https(v) : picture(v)))
}

/**
 * The first licence field decides: without `aptitude` the result is empty even when `aptitude1` is
 * set. A value made of digits alone is a picture id, and other text is taken as an address.
 */
export function licenceAddresses(record: CompanyRecord): string[] {
  const one = (v: string) => (/^\d+$/.test(v) ? picture(v) : https(v))
  if (!record.aptitude) return []
  return [record.aptitude, record.aptitude1].filter((v): v is string => !!v).map(one)
}

/**
 * Blank parts are dropped after trimming, so "12, ,34" gives two pictures, 12 and 34, and
 * undefined gives an empty list. Parts longer than 10 characters are taken as addresses.
 */
export function pictureList(value: string | undefined): string[] {
  return String(value ?? '').split(',').map((v) => v.trim()).filter(Boolean)
    .map((v) => (v.length > 10 ? https(v) : picture(v)))
}

/**
 * Both times must be in the same unit. An end time equal to `nowtime` has already lapsed, and a
 * missing one becomes NaN, which compares as false and so means no member.
 */
export function isMember(record: CompanyRecord, nowtime: number): boolean {
  return Number(record.endtime) > nowtime
}

/**
 * Comparing as text lets a numeric id match too. A record with no `aptitude` at all does not count
 * as uncertified here.
 */
export function isUncertified(record: CompanyRecord): boolean {
  return String(record.aptitude ?? '') === PLACEHOLDER_LICENCE
}

/**
 * Brings both shapes of the field to a list of strings, so that tipKind can compare them with the
 * area as text. Text is cut at ASCII commas, full-width commas and blanks: "12，15 18" gives "12",
 * "15" and "18".
 */
function areasOf(value: CompanyRecord['tipsarea']): string[] {
  if (Array.isArray(value)) return value.map(String)
  return String(value ?? '').split(/[,，\s]+/).filter(Boolean)
}

/** The membership reminder: a lapsed company not advertised in its area, or without a licence. */
export function tipKind(record: CompanyRecord, nowtime: number): 'certify' | 'upgrade' | undefined {
  // The order of the tests matters: a current member gets no reminder whatever its licence, and
  // the missing licence is reported ahead of the area. A company whose area is not in its list
  // gets "upgrade".
  if (isMember(record, nowtime)) return undefined
  if (isUncertified(record)) return 'certify'
  return areasOf(record.tipsarea).includes(String(record.area ?? '')) ? undefined : 'upgrade'
}

/**
 * The title the line search marks its hits in. Missing places become empty text, so the separator
 * with its blanks remains even when both ends are unset.
 */
export function lineTitle(row: CompanyLineRow): string {
  return (row.a_city_start ?? '') + (row.a_county_start ?? '') + ' - ' + (row.a_city_end ?? '') + (row.a_county_end ?? '')
}

/**
 * Same parts as lineTitle but joined without blanks; the appointment screen receives this form as
 * `virtual_name`.
 */
export function lineName(row: CompanyLineRow): string {
  return (row.a_city_start ?? '') + (row.a_county_start ?? '') + '-' + (row.a_city_end ?? '') + (row.a_county_end ?? '')
}

/**
 * Compared as text, so 1 and "1" get the same colour. Unlisted or missing types give an empty
 * string, meaning no colour of their own.
 */
export function lineColour(types: unknown): string {
  const t = String(types ?? '')
  if (t === '1' || t === '2') return '#4291da'
  if (t === '4') return 'green'
  if (['0', '3', '5', '6'].includes(t)) return 'red'
  return ''
}

/**
 * Needs a type below 1 and a share of at least 80: type 0 with "80" passes, with "79" it does not.
 * An undefined share becomes NaN and fails the comparison.
 */
export function likelyDirect(row: CompanyLineRow): boolean {
  const share = Number(row.zhidalv)
  return Number(row.types) < 1 && share !== -1 && share >= 80
}

export interface PriceLine { label: string, text: string }

/** A line's prices, as text. */
export function priceBlock(row: CompanyLineRow): PriceLine[] {
  const open = Number(row.open_price) === 1
  const lines = [
    { label: '重', text: open ? row.weight_price + '元/公斤' : '价格面议' },
    { label: '轻', text: open ? row.light_price + '元/立方' : '价格面议' },
  ]
  // The minimum charge is added for public prices alone, so the block has three entries when
  // prices are open and two when they are to be negotiated.
  if (open) lines.push({ label: '起运价', text: row.least_money + '元' })
  return lines
}

/**
 * One run of a title. Joining the `text` of the pieces in order gives the title back unchanged.
 */
export interface TitlePiece { text: string, hit: boolean }

/** The title cut around every literal occurrence of the searched text. */
export function markPieces(title: string, searched: string): TitlePiece[] {
  // This guard also protects the loop below: an empty search text is found at every position
  // without moving `from` forward, so the loop would not end.
  if (!searched) return [{ text: title, hit: false }]
  const pieces: TitlePiece[] = []
  let from = 0
  // Hits do not overlap, because the next search starts behind the last one. Searching "ab" in
  // "xabyab" gives x, ab (hit), y, ab (hit). Upper and lower case are told apart.
  for (let at = title.indexOf(searched); at >= 0; at = title.indexOf(searched, from)) {
    if (at > from) pieces.push({ text: title.slice(from, at), hit: false })
    pieces.push({ text: searched, hit: true })
    from = at + searched.length
  }
  // Adds what follows the last hit, or the whole title when nothing was found. An empty title
  // yields no pieces.
  if (from < title.length) pieces.push({ text: title.slice(from), hit: false })
  return pieces
}

/** The plain text of markup, for matching and copying. */
export function plainText(markup: unknown): string {
  const text = String(markup ?? '')
  if (!text) return ''
  // Without a DOM the tags are cut out by pattern and entities such as &amp; stay as written. The
  // parser below decodes them, so the two ways can differ in their result.
  if (typeof DOMParser === 'undefined') return text.replace(/<[^>]*>/g, '')
  return new DOMParser().parseFromString(text, 'text/html').body.textContent ?? ''
}

/** A telephone field counts when it is neither empty, null, 0 nor "0". */
export function telSet(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * Unset numbers are filtered out before the conversion to text, and the field order from `tel0` to
 * `tel4` is kept.
 */
export function outletPhones(o: CompanyOutletRow): string[] {
  return [o.tel0, o.tel1, o.tel2, o.tel3, o.tel4].filter(telSet).map(String)
}

/**
 * Keeps "undefined" and "null" out of joined texts, while 0 still comes out as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function tidy(s: string): string {
  return s.trim().replace('  ', ' ')
}

/** What "复制" copies of an outlet. */
export function outletCard(companyName: string | undefined, o: CompanyOutletRow): string {
  const body = text(companyName) + '\n地址：' + text(o.province) + text(o.city) + text(o.county) + plainText(o.address)
    + '\n电话：' + [o.tel0, o.tel1, o.tel2, o.tel3, o.principal].map(text).join('  ')
  // The signature is added after tidying, since trimming the finished text would be able to reach
  // its line breaks when the host name is empty.
  return tidy(body) + COPY_SIGNATURE + siteHost()
}

/** What a long press on an outlet's address copies. */
export function outletAddressText(o: CompanyOutletRow): string {
  const body = text(o.province) + text(o.city) + text(o.county) + plainText(o.address) + text(o.tel0)
    + ' ' + text(o.tel1) + ' ' + text(o.tel2) + ' ' + text(o.tel3) + ' ' + text(o.principal)
  return tidy(body) + COPY_SIGNATURE + siteHost()
}

export function siteHost(): string {
  // The URL constructor throws on an address that is not absolute. Catching that lets the copy
  // texts be built without a host name instead of failing.
  try {
    return new URL(siteBaseUrl).hostname
  } catch {
    return ''
  }
}

/** Only numeric coordinates become a map-app address. */
export function outletPosition(o: CompanyOutletRow): { lat: number, lng: number } | undefined {
  const lng = Number(o.lng)
  const lat = Number(o.lat)
  // The raw value is tested because Number turns both an empty string and null into 0, which would
  // otherwise pass as a finite coordinate.
  if (o.lng === '0' || o.lng === '' || o.lng === undefined || o.lng === null) return undefined
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || (lng === 0 && lat === 0)) return undefined
  return { lat, lng }
}

export function outletMapUrls(companyName: string | undefined, o: CompanyOutletRow): MapAppUrls | undefined {
  const at = outletPosition(o)
  // An outlet without a usable position has no map addresses; the outlets' `map` then opens no
  // sheet.
  if (!at) return undefined
  return mapAppUrls(at, text(o.node_name), text(companyName) + text(o.node_name))
}

/** The share link of a company page. */
export function companyShareUrl(uid: unknown): string {
  return mobileSiteBase + '/logistics_info/index/logistics_id/' + encodeURIComponent(text(uid))
}

/** Unix seconds of today's local midnight, in milliseconds. */
export function startOfToday(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
}

/** The waybill tracking asks for a number (its blanks trimmed). */
export function waybillNumberProblem(trimmed: string): FormProblem | undefined {
  // Trimming is the caller's task: a text of blanks alone would pass as a number here.
  return trimmed ? undefined : plainProblem('请输入运单号')
}
