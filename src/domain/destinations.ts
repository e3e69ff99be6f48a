// The destination picker's columns and its name / pinyin search over the district tables.
import type { DistrictRow, DistrictTables } from './districts'

/** A row of a column or of the search results; districts found by a search carry their city's name. */
export interface PlaceRow {
  id: string
  name: string
  city_name?: string
}

export const WHOLE_CITY = '全境'

export interface DestinationColumns {
  provinces: DistrictRow[]
  citiesOf: Map<string, DistrictRow[]>
  /** city id to its districts, led by the whole-city row; a city without districts has none */
  blocksOf: Map<string, PlaceRow[]>
  cityNames: Map<string, string>
}

function group<T extends { upid: string }>(rows: readonly T[]): Map<string, T[]> {
  const map = new Map<string, T[]>()
  for (const row of rows) {
    const list = map.get(row.upid)
    if (list) list.push(row)
    else map.set(row.upid, [row])
  }
  return map
}

export function buildColumns(tables: DistrictTables): DestinationColumns {
  const citiesOf = group(tables.cities)
  const districtsOf = group(tables.blocks)
  const blocksOf = new Map<string, PlaceRow[]>()
  const cityNames = new Map<string, string>()
  for (const city of tables.cities) {
    cityNames.set(city.id, city.name)
    const own = districtsOf.get(city.id)
    if (own) blocksOf.set(city.id, [{ name: WHOLE_CITY, id: city.id }, ...own])
  }
  return { provinces: [...tables.provinces], citiesOf, blocksOf, cityNames }
}

// Municipalities and the two special regions are reached as cities, never as provinces.
const NEVER_PROVINCE_RESULTS = ['北京市', '天津市', '上海市', '重庆市', '香港', '澳门']

const place = (row: DistrictRow, cityName?: string): PlaceRow =>
  cityName === undefined ? { id: row.id, name: row.name } : { id: row.id, name: row.name, city_name: cityName }

/** The search results for `text`, in the order the picker lists them; a place may appear twice. */
export function searchDestinations(text: string, tables: DistrictTables): PlaceRow[] {
  const latin = /[A-Za-z]/.test(text)
  const wide = text.length > 1 || latin
  const cityName = new Map(tables.cities.map((c) => [c.id, c.name]))
  const districtsOf = group(tables.blocks)
  const contains = (row: DistrictRow) => row.name.includes(text) || row.pinyin.includes(text)
  const labelled = (row: DistrictRow) => place(row, cityName.get(row.upid) ?? '')

  const head: PlaceRow[] = []
  let provinceHit = false
  const cityHits: PlaceRow[] = []
  let districtHits: PlaceRow[]

  if (wide) {
    const provinces = tables.provinces.filter((p) => contains(p) && !NEVER_PROVINCE_RESULTS.includes(p.name))
    head.push(...provinces.map((p) => place(p)))
    if (provinces.length) {
      provinceHit = true
      const cities = tables.cities.filter((c) => c.upid === provinces[0].id)
      head.push(...cities.map((c) => place(c)))
      for (const c of cities) head.push(...(districtsOf.get(c.id) ?? []).map(labelled))
    }
    const cities = tables.cities.filter(contains)
    cityHits.push(...cities.map((c) => place(c)))
    if (!provinceHit && cities.length) {
      const first = cities[0]
      cityHits.push(...(districtsOf.get(first.id) ?? []).filter((d) => !d.name.includes(text)).map(labelled))
    }
    districtHits = tables.blocks.filter(contains).map(labelled)
  } else {
    const begins = (row: DistrictRow) => row.name.startsWith(text) || row.pinyin.includes(text)
    cityHits.push(...tables.cities.filter(begins).map((c) => place(c)))
    districtHits = tables.blocks.filter(begins).map(labelled)
  }

  const results = [...head, ...cityHits, ...districtHits]
  if ((provinceHit && latin) || text.length <= 1 || !results.length) return results
  const exact = results.filter((r) => r.name === text)
  const starting = results.filter((r) => r.name !== text && r.name.startsWith(text))
  const rest = results.filter((r) => !r.name.startsWith(text))
  return [...exact, ...starting, ...rest]
}
