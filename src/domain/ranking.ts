// Paid ranking: bid prices in steps of 2 yuan, the five-star upgrade's top-up, and the refresh
// schedule's limits and preview (the schedule list's requests are in rankingRequests.ts).
import type { BasicInfo } from '@/domain/identity'
import { fenToYuan, parseFen, sumFen } from './money'
import { RENEWAL_WINDOW } from './membership'

export const BID_STEP_FEN = 200

/** A stored star that is present, not zero and not 5 must upgrade before bidding. */
export function needsFiveStar(star: unknown): boolean {
  if (star === undefined || star === null || star === '') return false
  const n = parseInt(String(star), 10)
  if (!Number.isFinite(n) || n === 0) return false
  return n !== 5
}

/**
 * What the five-star upgrade asks to top up, in fen: the five-star fee once the membership is
 * within 60 days of its end (or past it), else the difference to the three-star fee; plus the
 * line fee when above 0.
 */
export function fiveStarTopUpFen(
  info: Pick<BasicInfo, 'endtime' | 'companyprice' | 'companythreestar' | 'lineprice'>, now: number,
): number {
  const five = parseFen(info.companyprice)
  const endingSoon = (Number(info.endtime) || 0) - RENEWAL_WINDOW < now
  const star = endingSoon ? five : five - parseFen(info.companythreestar)
  const line = Math.max(0, parseFen(info.lineprice))
  return sumFen(star, line)
}

/** A row's price after a step, or `undefined` when it would fall below the starting price. */
export function steppedBidPrice(price: unknown, step: 1 | -1, ceiling: unknown): number | undefined {
  const fen = parseFen(typeof price === 'string' ? price.trim() : price) + step * BID_STEP_FEN
  return fen < parseFen(ceiling) ? undefined : fenToYuan(fen)
}

/** The new bid's held price after "-": down by 2 above the starting price, else the starting price. */
export function lowerHeldPrice(held: number, min: unknown): number {
  const heldFen = parseFen(held)
  const minFen = parseFen(min)
  return fenToYuan(heldFen > minFen ? heldFen - BID_STEP_FEN : minFen)
}

/** Shown and sent: the held price, raised to the starting price. */
export function shownBidPrice(held: number, min: unknown): number {
  return fenToYuan(Math.max(parseFen(held), parseFen(min)))
}

// ---- refresh schedules

export const MAX_RATE = 200
const DAY_MINUTES = 1440

const isNumberText = (v: unknown): boolean => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/** A negative value typed becomes its absolute value; anything else stays as typed. */
export function absolute<V>(v: V): V | number {
  return isNumberText(v) && Number(v) < 0 ? Math.abs(Number(v)) : v
}

/**
 * The rate held within a day's intervals (only after a change of the rate or the interval), at most
 * 200 and at least 1. A rate that is not a number stays as typed.
 */
export function normalRate(rate: unknown, interval: unknown, limitByInterval: boolean): unknown {
  if (rate === '' || rate === null || rate === undefined) return 1
  if (!isNumberText(rate)) return rate
  let r = Math.abs(Number(rate))
  const space = isNumberText(interval) ? Math.abs(Number(interval)) : 0
  if (limitByInterval && space > 0 && r > DAY_MINUTES / space) r = Math.floor(DAY_MINUTES / space)
  if (r > MAX_RATE) r = MAX_RATE
  if (r < 1) r = 1
  return r
}

/** "23时0分, 23时30分, …": each refresh of a day from the start, every entry followed by ", ". */
export function refreshPreview(rate: unknown, interval: unknown, hour: number, minute: number, now = new Date()): string {
  if (!isNumberText(rate)) return ''
  const count = Math.floor(Number(rate))
  const space = isNumberText(interval) ? Number(interval) : 0
  const base = new Date(now)
  base.setHours(hour, minute)
  let text = ''
  for (let k = 0; k < count; k++) {
    const t = new Date(base.getTime() + k * space * 60000)
    text += `${t.getHours()}时${t.getMinutes()}分, `
  }
  return text
}

/** "上次刷新时间:" and the time, for a `lasttime` that is a number above 0. */
export function lastRefreshText(lasttime: unknown): string {
  const n = Number(lasttime)
  return lasttime !== '' && lasttime !== null && Number.isFinite(n) && n > 0 ? '上次刷新时间:' + String(lasttime) : ''
}

// ---- the schedule list's rows

export interface ScheduleRow {
  id: number | string
  line_id: number | string
  line_name?: string
  rate?: number | string
  space?: number | string
  starttime_hour?: number | string
  starttime_minute?: number | string
  everyday?: number | string
  status?: number | string
}

export interface SchedulePage { rows: ScheduleRow[], total: number }

export interface RefreshLine { id: number | string, virtual_name?: string }
