// The district tables' rules without storage or requests: what the area popups' worker runs, and
// the main thread where no worker can start.

export interface DistrictRow {
  /** six-digit division code: provinces end in "0000", cities in "00" */
  id: string
  upid: string
  name: string
  pinyin: string
  /** 1 province, 2 city, 3 district; the server may send it as text or number */
  level: string | number
}

export interface DistrictTables {
  provinces: DistrictRow[]
  cities: DistrictRow[]
  blocks: DistrictRow[]
}

export const DISTRICT_KEYS = ['provinces', 'cities', 'blocks'] as const

// Stored tables from an older server began elsewhere; only a table that starts here is trusted.
const FIRST_PROVINCE_NAME = '山东省'

/** The three tables when they are usable: lists, and the province table the current one. */
export function usableTables(provinces: unknown, cities: unknown, blocks: unknown): DistrictTables | undefined {
  if (provinces === undefined || cities === undefined || blocks === undefined) return undefined
  if (!Array.isArray(provinces) || provinces[0]?.name !== FIRST_PROVINCE_NAME) return undefined
  if (!Array.isArray(cities) || !Array.isArray(blocks)) return undefined
  return { provinces, cities, blocks }
}

/** Sorts an answer's rows by level, keeping answer order; other levels are dropped. */
export function sortDistricts(rows: readonly DistrictRow[]): DistrictTables {
  const tables: DistrictTables = { provinces: [], cities: [], blocks: [] }
  const byLevel = [tables.provinces, tables.cities, tables.blocks]
  for (const row of rows) {
    const level = Number(row?.level)
    if (level === 1 || level === 2 || level === 3) byLevel[level - 1].push(row)
  }
  return tables
}

const parsed = (text: string | undefined): unknown => {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A job on the tables' text, and its result: all text in and out, so nothing large is copied as objects. */
export type DistrictJob =
  /** whether the stored texts (one per key, in key order) hold usable tables */
  | { op: 'check', texts: (string | undefined)[] }
  /** the texts to store for a district answer's text; none when the answer is no list */
  | { op: 'pack', answer: string }
export type DistrictJobResult = { usable: boolean } | { texts: string[] | null }

export function runDistrictJob(job: DistrictJob): DistrictJobResult {
  if (job.op === 'check') {
    const [provinces, cities, blocks] = job.texts.map(parsed)
    return { usable: usableTables(provinces, cities, blocks) !== undefined }
  }
  const rows = parsed(job.answer)
  if (!Array.isArray(rows)) return { texts: null }
  const tables = sortDistricts(rows as DistrictRow[])
  return { texts: DISTRICT_KEYS.map((key) => JSON.stringify(tables[key])) }
}
