// The park screen's records, its request and the rules of its rows and slides.
import { fileBaseUrl, shareLogoUrl } from '@/config'
import { picSrc } from '@/services/urlBuilder'

export interface ParkInfo {
  title?: string
  address?: string
  lng?: string | number
  lat?: string | number
  city_id?: string | number
  /** plan picture ids joined by "," */
  scene?: string | null
}

export interface ParkAdvert {
  pic?: string | number
  lid?: string | number
}

export interface ParkCompanyRow {
  logistics_id: number | string
  company_name?: string
  logo?: string
  endtime?: number | string
  companyDangan?: number | string
  star?: number | string
  comyear?: number | string
  address?: string
  xq?: number | string
  track_binding?: number | string
}

export interface ParkAnswer {
  marketinfo?: ParkInfo | null
  marketAds?: ParkAdvert[] | null
  company_total?: number | string
  logisticsList?: ParkCompanyRow[] | null
}

export interface Slide {
  url: string
  uid?: string | number
  isad: boolean
}

export type SearchType = 'endcity' | 'company' | 'address' | 'phone'

export const SEARCH_TYPES: ReadonlyArray<{ value: SearchType, label: string, tips: string }> = [
  { value: 'endcity', label: '目的地', tips: '请输入目的地查询' },
  { value: 'company', label: '公司名', tips: '请输入公司名称查询' },
  { value: 'address', label: '收货地址', tips: '请输入地址查询' },
  { value: 'phone', label: '收货电话', tips: '请输入电话查询' },
]

export const defaultSlides = (): Slide[] => [{ url: shareLogoUrl, isad: false }]

/** A park id the screen can show: a number above 0. */
export function parkIdOf(value: unknown): number {
  const n = Number(Array.isArray(value) ? value[0] : value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The search text as sent: every white-space character removed. */
export const squeeze = (text: string): string => String(text ?? '').replace(/\s+/g, '')

/** The slides of a park answer: its adverts, else its plan pictures, else undefined (keep the ones shown). */
export function slidesOf(ads: ParkAdvert[], info: ParkInfo): Slide[] | undefined {
  if (ads.length) return ads.map((a) => ({ url: String(picSrc(a.pic)), uid: a.lid, isad: true }))
  const plans = planPictures(info)
  return plans.length ? plans.map((url) => ({ url, isad: false })) : undefined
}

export function planPictures(info: ParkInfo): string[] {
  const scene = info.scene
  if (scene === null || scene === undefined || scene === '') return []
  return String(scene).split(',').filter(Boolean).map((id) => String(picSrc(id)))
}

export function logoOf(logo: string | undefined): string {
  const text = String(logo ?? '')
  return text.length > 10 ? text.replace('http:', 'https:') : fileBaseUrl + '/core/File/pic/id/' + text + '/w/80/h/80.jpg'
}

export interface RowMarks {
  uncertified: boolean
  noMembership: boolean
  /** the year badge and the star icon */
  member: boolean
  stars: 0 | 3 | 5
}

export function rowMarks(row: ParkCompanyRow, nowtime: number): RowMarks {
  const end = Number(row.endtime) || 0
  const passed = end < nowtime
  const dangan = Number(row.companyDangan) === 2373
  const star = Number(row.star)
  return {
    uncertified: passed && dangan,
    noMembership: !dangan && (star === 0 || passed),
    member: end > nowtime,
    stars: end > nowtime && (star === 5 || star === 3) ? star : 0,
  }
}

/** Parks whose title holds the text first, then the others, each in their order. */
export function parksFirstMatching<T extends { title: string }>(parks: readonly T[], text: string): T[] {
  const hit = parks.filter((p) => p.title.includes(text))
  return [...hit, ...parks.filter((p) => !hit.includes(p))]
}
