// Rules of the offer screens: labels, the offer period, the checks before a save, the lines sent,
// the preview's pictures and share, the ended list's discount figure.
import { apiBaseUrl, fileBaseUrl } from '@/config'
import { dateText as dayText } from '@/domain/fleet'
import { alertProblem, bottomProblem, type FormProblem } from '@/services/toast'
import { url } from '@/services/urlBuilder'
import type { ShareRecord } from '@/services/native'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { quietFailure } from '@/services/quiet'
import type { OfferForm, OfferLine, OfferRecord } from '@/store/Limitfill'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

/** "新增" of both lists: the form data is asked for, then the add form opens. */
export function openOfferAdd(store: Store<RootState>, router: Router): void {
  void store.dispatch(W.GetLimitAddinfo).catch(quietFailure)
  void router.push('/limitfill/addlimit')
}

const STATUS_LABELS: Record<string, string> = { 0: '未审核', 1: '审核通过', 2: '审核未通过', 3: '未提交审核' }

/** The label of an offer row: "已结束" once it ended before `createdAt` (Unix seconds), else its review state. */
export function offerLabel(row: OfferRecord, createdAt: number): string {
  const end = parseInt(String(row.end_time ?? ''), 10)
  if (Number.isFinite(end) && end < createdAt) return '已结束'
  return STATUS_LABELS[String(row.status)] ?? ''
}

export const isApproved = (row: OfferRecord): boolean => String(row.status) === '1'

/** "查看已报名": an approved offer that has sign-ups. */
export const showsSignups = (row: OfferRecord): boolean => isApproved(row) && Number(row.residual ?? 0) !== 0

export const emptyOfferForm = (): OfferForm => ({
  line_ids: '', background: 0, title: '', start_time: '', end_time: '', content: '', contentimgs: '', phone: '', demanded: '', subtype: 0,
})

/** Empties the form in place, keeping the object the screen holds. */
export function clearOfferForm(form: OfferForm): void {
  Object.assign(form, emptyOfferForm())
}

// The offer period, between the two days' midnights.
export const MAX_SPAN_DAYS = 15
const DAY_MS = 86400000
export const SPAN_TOO_LONG = '活动起止时间最多为15天'
export const START_AFTER_END = '开始时间不能晚于结束时间'
export const END_BEFORE_START = '结束时间不能早于开始时间'

/** The day of Unix seconds, year-month-day without leading zeros; the empty text for none. */
export function secondsDay(value: unknown): string {
  const seconds = parseInt(String(value ?? ''), 10)
  return Number.isFinite(seconds) ? dayText(new Date(seconds * 1000)) : ''
}

/** A day text ("2027-1-5", "2027-01-05") as a day number for comparing, or undefined. */
function dayNumber(text: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return undefined
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS
}

const dayOf = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS

export function dayFromText(text: string): Date | undefined {
  const n = dayNumber(text)
  if (n === undefined) return undefined
  const d = new Date(n * DAY_MS)
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

export type DateField = 'start' | 'end'

export interface DayChoice {
  start_time: string
  end_time: string
  /** the alert box that refuses the day; the period then stays as it was */
  problem?: FormProblem
  /** the calendar stays open */
  keepOpen?: boolean
}

/**
 * The period after a day `d` is chosen for `field`. The add form keeps a set end day when a new
 * start fits it; the edit form moves the end to 15 days after every new start.
 */
export function chooseDay(period: { start_time: string, end_time: string }, field: DateField, d: Date, editForm: boolean): DayChoice {
  const kept = { start_time: period.start_time, end_time: period.end_time }
  const day = dayOf(d)
  const start = dayNumber(period.start_time)
  const end = dayNumber(period.end_time)
  if (field === 'start') {
    if (end !== undefined && day > end) return { ...kept, problem: alertProblem(START_AFTER_END) }
    if (!editForm && end !== undefined && end - day > MAX_SPAN_DAYS) return { ...kept, problem: alertProblem(SPAN_TOO_LONG), keepOpen: true }
    const keepEnd = !editForm && end !== undefined
    return { start_time: dayText(d), end_time: keepEnd ? period.end_time : dayText(addDays(d, MAX_SPAN_DAYS)) }
  }
  if (start !== undefined && day < start) return { ...kept, problem: alertProblem(END_BEFORE_START) }
  if (start !== undefined && day - start > MAX_SPAN_DAYS) return { ...kept, problem: alertProblem(SPAN_TOO_LONG), keepOpen: true }
  return { ...kept, end_time: dayText(d) }
}

/** The first check before a save that fails, in the order the form asks them. */
export function offerProblem(form: OfferForm): FormProblem | undefined {
  const checks: [unknown, string][] = [
    [form.title, '请填写活动标题!!'],
    [form.content, '请填写活动内容!!'],
    [form.start_time, '请选择活动时间!!'],
    [form.phone, '请填写联系手机!!'],
    [form.demanded, '请填写活动总名额!!'],
  ]
  const failed = checks.find(([value]) => value === '' || value === undefined || value === null)
  return failed ? bottomProblem(failed[1]) : undefined
}

/** The ids of every line of each chosen name, in the list's order, joined by ",". */
export function lineIdsFor(names: readonly string[], lines: readonly OfferLine[]): string {
  const ids: string[] = []
  for (const name of names) {
    for (const line of lines) if (line.linename === name) ids.push(String(line.id))
  }
  return ids.join(',')
}

/** The names of the lines whose id is one of `selected` ("12,13"), each name once. */
export function lineNamesFor(selected: string, lines: readonly OfferLine[]): string[] {
  const ids = new Set(String(selected ?? '').split(',').map((s) => parseInt(s, 10)).filter(Number.isFinite))
  const names: string[] = []
  for (const line of lines) {
    const name = line.linename ?? ''
    if (ids.has(parseInt(String(line.id), 10)) && !names.includes(name)) names.push(name)
  }
  return names
}

/** The distinct line names offered for choice. */
export const lineChoices = (lines: readonly OfferLine[]): string[] => [...new Set(lines.map((l) => l.linename ?? ''))]

export const offerPictureAddress = (id: string | number): string => fileBaseUrl + '/core/File/pic/id/' + id

/** The content picture ids that are numbers above 0. */
export function contentPictureIds(contentimgs: unknown): string[] {
  if (typeof contentimgs !== 'string' && typeof contentimgs !== 'number') return []
  return String(contentimgs).split(',').map((s) => s.trim()).filter((s) => /^\d+$/.test(s) && Number(s) > 0)
}

/** The offer's days for the form, as `dayTimeSimple` shows them. */
export const offerDays = (offer: OfferRecord) => ({ start_time: secondsDay(offer.start_time), end_time: secondsDay(offer.end_time) })

/** The remaining places of an offer. */
export const placesLeft = (offer: OfferRecord): number => (Number(offer.demanded) || 0) - (Number(offer.residual) || 0)

/** The preview's share: a plain link to the offer's public page. */
export function offerShare(offer: OfferRecord): ShareRecord {
  const title = String(offer.title ?? '')
  return {
    type: 'link',
    data: {
      title,
      description: title,
      thumb: fileBaseUrl + '/Public/comPublic/images/mini_share_logo.jpg',
      url: apiBaseUrl + url('wap/index/replenishmentdetail', { id: offer.id }),
    },
  }
}

/** The ended list's discount figure: 0.85 gives "8.5", 0.9 gives "9.0". */
export function discountFigure(value: unknown): string {
  const n = parseFloat(String(value ?? ''))
  if (!Number.isFinite(n)) return ''
  return ((Math.round(n * 100) / 100) * 100 / 10).toFixed(1)
}
