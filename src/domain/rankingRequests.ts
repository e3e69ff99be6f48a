// The refresh schedule list's requests.
import { getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import type { RefreshLine, SchedulePage, ScheduleRow } from './ranking'

/** One page of the company's schedules; `undefined` for an answer without them. */
export async function fetchSchedules(query: { city?: string, page?: number }): Promise<SchedulePage | undefined> {
  const body = await getEnvelope<{ bid?: { list?: ScheduleRow[], total?: unknown } }>('wl/logistics_refresh/index', query)
  const bid = body.data?.bid
  if (!bid || typeof bid !== 'object') return undefined
  return { rows: Array.isArray(bid.list) ? bid.list : [], total: Number(bid.total) || 0 }
}

export const switchSchedule = (id: number | string, status: 0 | 1): Promise<ResponseEnvelope> =>
  postEnvelope('wl/logistics_refresh/changestatus', {}, { id, status })

export const deleteSchedule = (id: number | string): Promise<ResponseEnvelope> =>
  postEnvelope('wl/logistics_refresh/del', {}, { id })

/** The lines a schedule may be set up for; `undefined` for an answer without them. */
export async function fetchRefreshLines(city?: string): Promise<RefreshLine[] | undefined> {
  const body = await getEnvelope<{ line?: { list?: RefreshLine[] } }>('wl/logistics_refresh/add', city === undefined ? {} : { city })
  const line = body.data?.line
  if (!line || typeof line !== 'object') return undefined
  return Array.isArray(line.list) ? line.list : []
}
