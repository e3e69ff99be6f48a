// The rules of the line search flow that need no screen: the stored start city, the cleaning of
// typed and spoken cities, the two histories, and the reading of the same-name city answer.

export const START_CITY_KEY = 'startcity'
export const LINE_HISTORY_KEY = 'searchhistory'
export const COMPANY_HISTORY_KEY = 'comhistory'
export const DEFAULT_START_CITY = '临沂'
export const DEFAULT_START_CODE = '371300'
export const HISTORY_SIZE = 5

export const EMPTY_QUERY = '搜索条件不能为空'
export const NO_DATA = '暂无数据'
export const COMPANY_TOO_SHORT = '公司名字必须超过一个字'
export const NO_SUCH_CITY = '没有这个城市，请重新操作'
export const CHOOSER_TITLE = '存在重复线路请选择'
export const VOICE_PROMPT = '请说话，如：北京 或 北京到上海'

function raw(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null
  } catch {
    return null
  }
}

function write(key: string, value: string): void {
  try {
    globalThis.localStorage?.setItem(key, value)
  } catch {
    // storage full or refused: the value lives only on screen
  }
}

/** The stored start city without its JSON quotes; undefined when none (or the text "undefined"). */
export function readStartCity(): string | undefined {
  const text = raw(START_CITY_KEY)
  if (text === null) return undefined
  const name = text.replace(/"/g, '')
  return name && name !== 'undefined' ? name : undefined
}

/** Stores a start city in JSON form; an empty name is never stored. */
export function storeStartCity(name: string): void {
  if (name) write(START_CITY_KEY, JSON.stringify(name))
}

/** Removes every run of characters other than CJK ideographs, ASCII letters, digits and "|". */
export function cleanCity(text: string): string {
  return String(text ?? '').replace(/[^\u4e00-\u9fa5a-zA-Z0-9|]+/g, '')
}

/** A place name longer than 2 characters loses the first of 市, 县, 区, 镇, 乡. */
export function shortCityName(name: string): string {
  const text = String(name ?? '')
  return text.length > 2 ? text.replace(/[市县区镇乡]/, '') : text
}

export interface CityPair {
  start: string
  end: string
}

/** A stored history, or null when none is stored (or it is unreadable). */
export function readHistory<T>(key: string): T[] | null {
  const text = raw(key)
  if (text === null) return null
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : null
  } catch {
    return null
  }
}

export function storeHistory(key: string, list: unknown[]): void {
  write(key, JSON.stringify(list))
}

/**
 * A history after one more search: an equal entry moves to the newest (last) place; a new one is
 * appended, dropping the oldest once five are held.
 */
export function withEntry<T>(history: readonly T[] | null, entry: T, same: (a: T, b: T) => boolean): T[] {
  if (history === null) return [entry]
  const at = history.findIndex((h) => same(h, entry))
  if (at >= 0) return [...history.slice(0, at), ...history.slice(at + 1), history[at]]
  const kept = history.length >= HISTORY_SIZE ? history.slice(history.length - HISTORY_SIZE + 1) : history.slice()
  return [...kept, entry]
}

export const samePair = (a: CityPair, b: CityPair) => a?.start === b?.start && a?.end === b?.end
export const sameName = (a: string, b: string) => a === b

/** Newest first, as the history rows show them. */
export function newestFirst<T>(history: readonly T[] | null | undefined): T[] {
  return Array.isArray(history) ? [...history].reverse() : []
}

export interface ChooserEntry {
  sid: string | number
  eid: string | number
  label: string
}

interface CityMatches {
  count?: number | string
  list?: Array<{ id?: string | number, name?: string, dname?: string }>
}

export interface RepeatCityAnswer {
  start?: CityMatches
  end?: CityMatches
}

export type Resolution =
  | { kind: 'chooser', entries: ChooserEntry[] }
  | { kind: 'search', sid: string | number, eid: string | number, end?: string }
  | { kind: 'none' }

/** What the same-name city answer means for the search. */
export function resolveCities(answer: unknown): Resolution {
  const a = (answer && typeof answer === 'object' ? answer : {}) as RepeatCityAnswer
  const starts = Array.isArray(a.start?.list) ? a.start!.list : []
  const ends = Array.isArray(a.end?.list) ? a.end!.list : []
  const count = (Number(a.start?.count) || 0) + (Number(a.end?.count) || 0)
  if (count > 2) {
    const entries: ChooserEntry[] = []
    for (const s of starts) {
      for (const e of ends) entries.push({ sid: s.id ?? 0, eid: e.id ?? 0, label: `${s.name ?? ''}->${e.name ?? ''}` })
    }
    // One side without a match forms no pair: say so instead of doing nothing.
    if (entries.length === 0) return { kind: 'none' }
    if (entries.length > 1) return { kind: 'chooser', entries }
    return { kind: 'search', sid: entries[0].sid, eid: entries[0].eid }
  }
  const firstEnd = ends[0]
  return {
    kind: 'search',
    sid: starts[0]?.id ?? 0,
    eid: firstEnd?.id ?? 0,
    end: firstEnd?.dname ? firstEnd.dname : undefined,
  }
}

/** A recognised text as a city pair: "A到B" gives both, anything else the destination. */
export function spokenPair(text: string, dropWords: boolean): { start?: string, end: string } {
  let t = String(text).replace('。', '')
  if (dropWords) t = t.replace(/物流|专线|线路/g, '')
  const at = t.indexOf('到')
  if (at > 0) {
    const rest = t.slice(at + 1)
    const second = rest.indexOf('到')
    return { start: t.slice(0, at), end: second >= 0 ? rest.slice(0, second) : rest }
  }
  return { end: t }
}

/** Whether the server knows both cities of a spoken pair. */
export async function citiesKnown(start: string, end: string): Promise<boolean> {
  // Asked after a spoken search only: the requests stay out of the home tab's first chunk.
  const { searchRequests } = await import('./searchRequests')
  const body = await searchRequests.checkCities(start, end)
  return !(body === 1 || body === '1')
}
