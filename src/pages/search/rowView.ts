// How a result row reads its fields: membership, kind line, marks, pictures and numbers.
import { fileBaseUrl } from '@/config'
import type { LineSearchRow } from '@/store/SendGood/search'

export const NO_CERTIFICATION = 2373

const num = (v: unknown) => Number(v)

export const isTransit = (row: LineSearchRow) => num(row.transit) === 1
export const isTwoLeg = (row: LineSearchRow) => num(row.lc) === 1

/** Ordinary rows first, then transit rows, then two-leg rows, each group in the order held. */
export function groupRows(rows: readonly LineSearchRow[]) {
  const ordinary: LineSearchRow[] = []
  const transit: LineSearchRow[] = []
  const twoLeg: LineSearchRow[] = []
  for (const row of rows) {
    if (isTwoLeg(row)) twoLeg.push(row)
    else if (isTransit(row)) transit.push(row)
    // A row without its company cannot show its header.
    else if (Array.isArray(row.logistics_info) && row.logistics_info[0]) ordinary.push(row)
  }
  return { ordinary, transit, twoLeg }
}

export const isMember = (row: LineSearchRow, now: number) => num(row.endtime) > now
export const isLapsed = (row: LineSearchRow, now: number) => num(row.endtime) < now

export interface KindLine {
  label: string
  tone: 'blue' | 'green' | 'red'
}

/** The kind line of an ordinary row; undefined for a kind it does not name. */
export function kindLine(types: unknown): KindLine | undefined {
  if (types === undefined || types === null || types === '') return { label: '零担运输：', tone: 'red' }
  switch (num(types)) {
    case 0:
    case 3: return { label: '零担运输：', tone: 'red' }
    case 1:
    case 2: return { label: '整车运输：', tone: 'blue' }
    case 4: return { label: '快运服务：', tone: 'green' }
    case 5: return { label: '国际物流：', tone: 'red' }
    case 6: return { label: '市场班车：', tone: 'red' }
    case 7: return { label: '冷链运输：', tone: 'red' }
    default: return undefined
  }
}

const secure = (address: string) => address.replace('http:', 'https:')

/** A logo longer than 10 characters is an address; otherwise a picture id. */
export function logoAddress(logo: unknown, transit: boolean): string {
  const text = String(logo ?? '')
  if (!text) return ''
  if (text.length > 10) return secure(text)
  return fileBaseUrl + '/core/File/pic/id/' + text + (transit ? '.jpg' : '/w/80/h/80.jpg')
}

export const PICTURES = {
  greyStar: fileBaseUrl + '/Public/images/vipstar0.png',
  bid: fileBaseUrl + '/Public/images/jingjiaicon.png',
  years: fileBaseUrl + '/Public/images/nianbg.png',
}

export type Mark = 'uncertified' | 'greyStar' | 'bid' | 'years' | 'fiveStar' | 'threeStar' | 'discount' | 'lottery'

/** The header marks of an ordinary row, in the order shown. */
export function ordinaryMarks(row: LineSearchRow, now: number): Mark[] {
  const marks: Mark[] = []
  const company = row.logistics_info?.[0]
  const uncertified = num(company?.companyDangan) === NO_CERTIFICATION
  const member = isMember(row, now)
  const lapsed = isLapsed(row, now)
  if (lapsed && uncertified) marks.push('uncertified')
  else if ((num(row.star) === 0 || lapsed) && !uncertified) marks.push('greyStar')
  if (num(row.bid) === 1) marks.push('bid')
  if (member) marks.push('years')
  if (member && num(row.star) === 5) marks.push('fiveStar')
  else if (member && num(row.star) === 3) marks.push('threeStar')
  if (String(row.isdiscount) === '1') marks.push('discount')
  if (num(row.benefit_info?.lottery?.status) === 1) marks.push('lottery')
  return marks
}

export function transitMarks(row: LineSearchRow, now: number): Mark[] {
  if (!isMember(row, now)) return []
  const marks: Mark[] = ['years']
  if (num(row.star) === 5) marks.push('fiveStar')
  else if (num(row.star) === 3) marks.push('threeStar')
  return marks
}

/** The leading integer of a value read as text ("12.9" shows 12). */
export function asInteger(v: unknown): string {
  const m = /^\s*-?\d+/.exec(String(v ?? ''))
  return m ? String(parseInt(m[0], 10)) : ''
}

/** A value read as a number: keeps its decimals, drops trailing zeros ("5000.00" shows 5000). */
export function asNumber(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : ''
}

/** Server addresses come with "<br/>" line breaks; shown as plain text without them. */
export const withoutBreaks = (text: unknown) => String(text ?? '').split('<br/>').join('')

/** A city name longer than 2 characters loses every 自治区, 省, 市, 县 and 区. */
export function filterName(name: unknown): string {
  const text = String(name ?? '')
  return text.length > 2 ? text.replace(/自治区|省|市|县|区/g, '') : text
}

/** The direct-line note: a member's 零担 line that at least 80% of users judge direct. */
export function directNote(row: LineSearchRow, now: number): boolean {
  const types = row.types === undefined || row.types === null || row.types === '' ? 0 : num(row.types)
  const z = num(row.zhidalv)
  return types < 1 && isMember(row, now) && z !== -1 && z >= 80
}

export const canEstimate = (row: LineSearchRow, depositLeast: unknown) =>
  num(row.deposit) - num(depositLeast) >= 0 && num(row.open_price) === 1

export const hasPosition = (p: { lng?: unknown, lat?: unknown } | undefined) =>
  !!p && !(String(p.lng ?? '0') === '0' && String(p.lat ?? '0') === '0') && p.lng !== undefined

/** The arrival address of a 零担 row ("到货: " line), without its line breaks; empty when none is shown. */
export function arrivalText(row: LineSearchRow): string {
  const zero = row.types === undefined || row.types === null || row.types === '' || num(row.types) === 0
  return zero ? withoutBreaks(row.e_address) : ''
}
