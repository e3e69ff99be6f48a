// "view_history": the companies a shipper has looked at, newest first, one entry per company,
// kept as the entries' JSON texts joined by "&". An "&" inside a name is written as the JSON
// escape \u0026, so the joined text always splits back into whole entries.

export const VIEW_HISTORY_KEY = 'view_history'
/** An entry is dropped three days after it was written. */
export const VIEW_HISTORY_TTL_MS = 259200000

export interface ViewHistoryEntry {
  /** milliseconds since 1970 after which the entry is dropped */
  expirse: number
  logisticsid: number | string
  name: string
  /** "3-5 9:4:7", unpadded local time */
  date: string
  virtual_name: string
  remark?: string
}

function raw(): string | null {
  try {
    return globalThis.localStorage?.getItem(VIEW_HISTORY_KEY) ?? null
  } catch {
    return null
  }
}

/** The stored entries in order; a piece that is not an entry is skipped. */
export function readViewHistory(): ViewHistoryEntry[] {
  const text = raw()
  if (!text) return []
  const entries: ViewHistoryEntry[] = []
  for (const piece of text.split('&')) {
    try {
      const entry = JSON.parse(piece) as unknown
      if (entry && typeof entry === 'object' && !Array.isArray(entry)) entries.push(entry as ViewHistoryEntry)
    } catch {
      // a damaged piece stays out of the list
    }
  }
  return entries
}

export function writeViewHistory(entries: readonly ViewHistoryEntry[]): void {
  const text = entries.map((e) => JSON.stringify(e).replace(/&/g, '\\u0026')).join('&')
  try {
    globalThis.localStorage?.setItem(VIEW_HISTORY_KEY, text)
  } catch {
    // storage refused: the visit goes unrecorded
  }
}

function visitDate(d: Date): string {
  return (d.getMonth() + 1) + '-' + d.getDate() + ' ' + d.getHours() + ':' + d.getMinutes() + ':' + d.getSeconds()
}

/** Puts the company first, dropping its older entry and every expired one. */
export function recordVisit(company: { uid: number | string, name: string, virtualName: string }, now: Date = new Date()): ViewHistoryEntry[] {
  const at = now.getTime()
  const kept = readViewHistory().filter((e) => String(e.logisticsid) !== String(company.uid) && !(Number(e.expirse) < at))
  const entry: ViewHistoryEntry = {
    expirse: at + VIEW_HISTORY_TTL_MS,
    logisticsid: company.uid,
    name: company.name,
    date: visitDate(now),
    virtual_name: company.virtualName,
  }
  const entries = [entry, ...kept]
  writeViewHistory(entries)
  return entries
}
