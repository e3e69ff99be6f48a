// The district rows cached by the area picker, for names and first counties.
import { lStore } from '@/services/storage'
import type { DistrictRow } from '@/domain/districts'

export const ANY_AREA = '000000'

export type DistrictLevel = 'provinces' | 'cities' | 'blocks'

export function districtRows(level: DistrictLevel): DistrictRow[] {
  const rows = lStore.get<DistrictRow[]>(level)
  return Array.isArray(rows) ? rows : []
}

export function districtName(level: DistrictLevel, id: unknown): string {
  const key = String(id ?? '')
  return districtRows(level).find((r) => r.id === key)?.name ?? ''
}

/** The first county of a city in the cached table. */
export function firstCounty(cityId: unknown): DistrictRow | undefined {
  const key = String(cityId ?? '')
  return districtRows('blocks').find((r) => r.upid === key)
}

/** An id by exact name, as the map's geocoder writes names. */
export function districtIdByName(level: DistrictLevel, name: string): string | undefined {
  return name ? districtRows(level).find((r) => r.name === name)?.id : undefined
}

/** A real district id: neither missing, 0, nor a heading row of the picker. */
export const isRealArea = (id: unknown): boolean => {
  const v = String(id ?? '')
  return v !== '' && v !== '0' && v !== ANY_AREA
}
