// The district tables: fetched from the server once, kept in local storage for every area picker.
import { getBody } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import { lStore } from '@/services/storage'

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

export const DISTRICT_API = 'publicapi/index/district'

// Stored tables from an older server began elsewhere; only a table that starts here is trusted.
const FIRST_PROVINCE_NAME = '山东省'

/** The stored tables, or nothing when a key is missing or the province table is not the current one. */
export function readStoredDistricts(): DistrictTables | undefined {
  const [provinces, cities, blocks] = DISTRICT_KEYS.map((key) => lStore.get<DistrictRow[]>(key))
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

export function storeDistricts(tables: DistrictTables): void {
  for (const key of DISTRICT_KEYS) lStore.set(key, tables[key])
}

/**
 * Hands over the district tables: at once from storage when they are usable, otherwise after
 * fetching and storing them. A failed request hands over nothing and stores nothing.
 */
export function withDistrictTables(done: (tables: DistrictTables) => void, opts: { indicator?: boolean } = {}): void {
  const stored = readStoredDistricts()
  if (stored) {
    done(stored)
    return
  }
  // No failure callback: a network failure gets the layer's own toast.
  void getBody(DISTRICT_API, {}, { ajax: false, indicator: opts.indicator !== false }).then((rows) => {
    if (!Array.isArray(rows)) return
    const tables = sortDistricts(rows as DistrictRow[])
    storeDistricts(tables)
    done(tables)
  }, quietFailure)
}

/** The district rows afresh from the server, past any stored tables: a bare list when the request went through. */
export function freshDistrictRows(): Promise<unknown> {
  return getBody(DISTRICT_API, { v: 1 }, { ajax: false })
}

/** A member is a row, a pseudo row, or `{}` while nothing is chosen; `block` is null right after a province change. */
export type AreaMember = Partial<DistrictRow>
export interface AreaValue {
  province: AreaMember
  city: AreaMember
  block: AreaMember | null
}
export interface AreaIds { province: string, city: string, block: string }
