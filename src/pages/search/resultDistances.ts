// The device's distance to each result row's receiving outlet, and the distance order of the rows.
import { sphereKm, type LngLat } from '@/services/maps/coords'
import type { LineSearchRow } from '@/store/SendGood/search'

export const FAR_KM = 300

/** Kilometres to the row's receiving outlet, one decimal, when under 300; undefined otherwise. */
export function rowDistance(geo: LngLat, row: LineSearchRow): number | undefined {
  const at = row.lng
  if (!at || typeof at !== 'object') return undefined
  if (String(at.lng) === '0' && String(at.lat) === '0') return undefined
  const point = { lng: Number(at.lng), lat: Number(at.lat) }
  if (!Number.isFinite(point.lng) || !Number.isFinite(point.lat)) return undefined
  const d = Math.round(sphereKm(geo, point) * 10) / 10
  return d < FAR_KM ? d : undefined
}

/**
 * Rows with `bid` 1 keep their places; the others fill the remaining places nearest first, rows
 * without a distance last, equal ones in their previous order.
 */
export function distanceOrder<T>(rows: readonly T[], isBid: (row: T) => boolean, dis: (row: T) => number | undefined): T[] {
  const movable = rows.filter((r) => !isBid(r))
    .map((row, i) => ({ row, i, d: dis(row) }))
    .sort((a, b) => (a.d ?? Infinity) - (b.d ?? Infinity) || a.i - b.i)
    .map((e) => e.row)
  let next = 0
  return rows.map((r) => (isBid(r) ? r : movable[next++]))
}
