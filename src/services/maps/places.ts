// How the vendor's local search reads.
import type { MapPlace } from './types'

interface PoiResults {
  getCurrentNumPois?(): number
  getPoi(i: number): { title?: unknown, address?: unknown, point?: { lng: unknown, lat: unknown } } | undefined
}

/** The places of a local search's current result page that have a point. */
export function placesOf(results: PoiResults | null | undefined): MapPlace[] {
  const places: MapPlace[] = []
  const n = results?.getCurrentNumPois?.() ?? 0
  for (let i = 0; i < n; i++) {
    const poi = results!.getPoi(i)
    if (poi?.point) places.push({ title: String(poi.title ?? ''), address: String(poi.address ?? ''), point: { lng: Number(poi.point.lng) || 0, lat: Number(poi.point.lat) || 0 } })
  }
  return places
}
