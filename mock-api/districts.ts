import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { DistrictRow } from './types'

// The platform's table starts with Shandong (the client checks for it) and uses the short
// names of the two special administrative regions.
const FIRST_PROVINCE = '370000'
const RENAMED: Record<string, string> = { 810000: '香港', 820000: '澳门' }

function toPinyin(name: string): string {
  return pinyin(name, { toneType: 'none', type: 'array', v: true })
    .join('')
    .toLowerCase()
    .replace(/[^a-z]/g, '')
}

let cached: DistrictRow[] | undefined

/** Every province, then every city, then every district, each in table order. */
export function districtRows(): DistrictRow[] {
  if (cached) return cached
  const provinces = Object.keys(areaList.province_list).sort()
  provinces.sort((a, b) => Number(b === FIRST_PROVINCE) - Number(a === FIRST_PROVINCE))
  const rank = new Map(provinces.map((id, i) => [id.slice(0, 2), i]))
  const byTable = (ids: string[]) =>
    ids.sort((a, b) => (rank.get(a.slice(0, 2))! - rank.get(b.slice(0, 2))!) || a.localeCompare(b))

  const row = (id: string, upid: string, name: string, level: DistrictRow['level']): DistrictRow => {
    const shown = RENAMED[id] ?? name
    return { id, upid, name: shown, pinyin: toPinyin(shown), level }
  }
  cached = [
    ...provinces.map((id) => row(id, '0', areaList.province_list[id], 1)),
    ...byTable(Object.keys(areaList.city_list))
      .map((id) => row(id, id.slice(0, 2) + '0000', areaList.city_list[id], 2)),
    ...byTable(Object.keys(areaList.county_list))
      .map((id) => row(id, id.slice(0, 4) + '00', areaList.county_list[id], 3)),
  ]
  return cached
}

/** Rows matching the optional `upid` (children of a row) and `level` filters. */
export function filterDistricts(upid?: string, level?: string): DistrictRow[] {
  return districtRows().filter((r) =>
    (upid === undefined || upid === '' || r.upid === upid) &&
    (level === undefined || level === '' || String(r.level) === level))
}
