// The position service's grid cells and what the truck and waybill maps make of them.
import { wgsToBd, type LngLat } from '@/services/maps/coords'

/** One time-space grid cell, in units of 1/600000 degree (WGS-84); trail cells spell `girdRightLng`. */
export interface GridCell {
  girdLeftLng?: number | string
  girdLeftLat?: number | string
  gridRightLng?: number | string
  girdRightLng?: number | string
  girdRightLat?: number | string
}

export interface TruckGridPosition extends GridCell {
  utc?: number | string
  drc?: number | string
  spd?: number | string
  girdProvince?: string
  girdCity?: string
  girdCountry?: string
}

export interface LookupAnswer<R> {
  status?: number | string
  is_first?: number | string
  info?: unknown
  result?: R
}

export type LookupCase = 'consent' | 'success' | 'realName' | 'balance' | 'failure'

export const LOW_BALANCE = '余额不足，请先充值'

export function lookupCase(body: LookupAnswer<unknown> | undefined): LookupCase {
  const status = Number(body?.status)
  if (status === 0 && Number(body?.is_first) === 1) return 'consent'
  if (status === 1 && body?.result) return 'success'
  if (status === 2003) return 'realName'
  if (body?.info === LOW_BALANCE) return 'balance'
  return 'failure'
}

const UNIT = 600000
const deg = (v: unknown) => Number(v) / UNIT

/** The four corners in degrees: left/left, right/left, right/right, left/right. */
export function cellCorners(cell: GridCell): LngLat[] {
  const left = deg(cell.girdLeftLng)
  const right = deg(cell.gridRightLng ?? cell.girdRightLng)
  const low = deg(cell.girdLeftLat)
  const high = deg(cell.girdRightLat)
  return [{ lng: left, lat: low }, { lng: right, lat: low }, { lng: right, lat: high }, { lng: left, lat: high }]
}

/** Mean latitude of corners 1 and 4, mean longitude of corners 1 and 2. */
export function cellCentre(corners: LngLat[]): LngLat {
  return { lng: (corners[0].lng + corners[1].lng) / 2, lat: (corners[0].lat + corners[3].lat) / 2 }
}

export const toBd = (corners: LngLat[]): LngLat[] => corners.map(wgsToBd)

/** Every cell up to 100, else every (n / 100)th, at most every 20th. */
export function trailStep(n: number): number {
  return n > 100 ? Math.min(20, Math.floor(n / 100)) : 1
}

/** The drawn cells (BD-09 corners) and the centre line, which always ends at the last cell. */
export function sampleTrail(cells: GridCell[]): { cells: LngLat[][], centres: LngLat[] } {
  const step = trailStep(cells.length)
  const drawn: LngLat[][] = []
  const centres: LngLat[] = []
  for (let i = 0; i < cells.length; i += step) {
    const corners = toBd(cellCorners(cells[i]))
    drawn.push(corners)
    centres.push(cellCentre(corners))
  }
  if (cells.length) centres.push(cellCentre(toBd(cellCorners(cells[cells.length - 1]))))
  return { cells: drawn, centres }
}

export function getDirect(degrees: number): string {
  if (degrees === 0 || degrees === 360) return '正北'
  if (degrees > 0 && degrees < 90) return '东北'
  if (degrees === 90) return '正东'
  if (degrees > 90 && degrees < 180) return '东南'
  if (degrees === 180) return '正南'
  if (degrees > 180 && degrees < 270) return '西南'
  if (degrees === 270) return '正西'
  if (degrees > 270 && degrees < 360) return '西北'
  return '未知'
}

/** The fix time as local date and time, "2026-12-28 9:05:03" in the device's own form. */
export function fixTime(utc: unknown): string {
  const seconds = Math.floor(Number(utc) / 1000)
  if (!Number.isFinite(seconds)) return ''
  return new Date(seconds * 1000).toLocaleString('zh-CN', { hour12: false }).replace(/[年月]/g, '-').replace(/日/g, '')
}

/** "2026-6-28": year, month and day without leading zeros. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

export function sixMonthsBefore(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() - 6, d.getDate())
}
