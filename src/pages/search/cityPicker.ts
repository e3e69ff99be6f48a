// The start-city picker's lists and its two ways of shortening a place name.
import type { DistrictRow } from '@/domain/districts'

export const HOT_CITIES = ['临沂', '淄博', '潍坊', '徐州', '天津', '无锡', '常州', '义乌', '济南'] as const
export const MUNICIPALITIES = ['北京', '上海', '天津', '重庆'] as const
/** Province rows listed with the municipalities instead. */
export const MUNICIPALITY_IDS = ['110000', '120000', '500000', '310000']

export interface CityEntry { name: string, id: string }

// County-level cities the district tables file under their prefecture, offered on their own.
export const EXTRA_CITIES: ReadonlyArray<Pick<DistrictRow, 'name' | 'id' | 'upid' | 'pinyin'>> = [
  { name: '青州市', id: '370781', upid: '370000', pinyin: 'qingzhoushi' },
  { name: '义乌市', id: '330782', upid: '330000', pinyin: 'yiwushi' },
  { name: '滕州市', id: '370481', upid: '370000', pinyin: 'tengzhoushi' },
  { name: '永康市', id: '330784', upid: '330000', pinyin: 'yongkangshi' },
  { name: '苍南县', id: '330327', upid: '330000', pinyin: 'cangnanxian' },
]

export interface SearchRow { name: string, id: string, upid: string, pinyin: string }

/** The searchable rows: cities, then districts, then the extra cities. */
export function searchRows(cities: readonly DistrictRow[], blocks: readonly DistrictRow[]): SearchRow[] {
  const row = (r: Pick<DistrictRow, 'name' | 'id' | 'upid' | 'pinyin'>): SearchRow =>
    ({ name: String(r.name ?? ''), id: String(r.id ?? ''), upid: String(r.upid ?? ''), pinyin: String(r.pinyin ?? '') })
  return [...cities.map(row), ...blocks.map(row), ...EXTRA_CITIES.map(row)]
}

/** Rows grouped by their parent id, in row order. */
export function byParent(rows: readonly SearchRow[]): Map<string, CityEntry[]> {
  const groups = new Map<string, CityEntry[]>()
  for (const r of rows) {
    const list = groups.get(r.upid)
    if (list) list.push({ name: r.name, id: r.id })
    else groups.set(r.upid, [{ name: r.name, id: r.id }])
  }
  return groups
}

/** Names whose pinyin or name holds the text exactly as typed, in row order; duplicates stay. */
export function matchCities(rows: readonly SearchRow[], text: string): string[] {
  return rows.filter((r) => r.pinyin.includes(text) || r.name.includes(text)).map((r) => r.name)
}

/** A chosen name longer than 2 characters loses the last of 市, 县, 区, 镇, 乡 ("…地区" only its 区). */
export function choiceName(name: string): string {
  if (name.length <= 2) return name
  const reversed = Array.from(name).reverse().join('')
  return Array.from(reversed.replace(/市|县|区|地区|镇|乡/, '')).reverse().join('')
}

/** A geocoded name loses one trailing 市, 县, 区, 地区, 镇 or 乡, never a character inside the name. */
export function locatedName(name: string): string {
  if (name.length < 2) return name
  return name.replace(/(?:市|县|地区|区|镇|乡)$/, '')
}

/** Whether a city's id occurs in the start-city answer (a list of ids, or a text holding them). */
export function startsLines(answer: unknown, id: string): boolean {
  if (Array.isArray(answer)) return answer.some((v) => String(v) === id)
  if (typeof answer === 'string') return answer.split(/[^\d]+/).includes(id)
  return false
}
