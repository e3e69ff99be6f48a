// Rules of the fleet forms: the texts of departure moments, the batch of departures, the order
// card's labels and the checks of the vehicle, search and assignment forms.
import { alertProblem, bottomProblem, type FormProblem } from '@/services/toast'

/** The longest batch: the end at most 30 days after the start. */
export const BATCH_SPAN_MS = 2592000000

/** The 24 departure hours offered, "0:00" to "23:00". */
export const DEPARTURE_HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) => `${h}:00`)

/** 2024-3-5: year, month and day without leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** 2024-3-5 8:5: every part without leading zeros, as the single departure is posted. */
export function momentText(d: Date): string {
  return `${dateText(d)} ${d.getHours()}:${d.getMinutes()}`
}

/** The batch's day: 2024-03-5, the month with two digits and the day without. */
function batchDay(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`
}

const calendarDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** Picking a hour again takes it out; new ones go at the end, so the order picked is kept. */
export function toggleHour(hours: readonly string[], hour: string): string[] {
  return hours.includes(hour) ? hours.filter((h) => h !== hour) : [...hours, hour]
}

/** The interval in days: the typed number, whole days rounded up; 1 when not above 0. */
export function batchInterval(typed: unknown): number {
  const n = typeof typed === 'number' ? typed : String(typed ?? '').trim() === '' ? NaN : Number(typed)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 1
}

export interface BatchInput {
  start?: Date
  end?: Date
  hours: readonly string[]
  interval: unknown
}

export interface BatchResult { checilist: string, interval: number, count: number }

/** "生成车次": the alert that stops it, or nothing when the batch may be generated. */
export function batchProblem(input: BatchInput): FormProblem | undefined {
  const { start, end, hours } = input
  if (!start || !end || hours.length === 0) return alertProblem('输入内容不全')
  const first = calendarDay(start).getTime()
  const last = calendarDay(end).getTime()
  if (first > last) return alertProblem('开始时间不能大于结束时间')
  if (last - first > BATCH_SPAN_MS) return alertProblem('结束时间与开始时间相隔需在30天内')
  return undefined
}

/** The departure list text as it is posted, for a batch `batchProblem` lets through. */
export function generateBatch(input: BatchInput & { start: Date, end: Date }): BatchResult {
  const { start, end, hours } = input
  const first = calendarDay(start)
  const last = calendarDay(end)
  const interval = batchInterval(input.interval)
  let checilist = ''
  let days = 0
  for (let day = first; day.getTime() <= last.getTime(); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + interval)) {
    const d = batchDay(day)
    checilist += hours.map((h) => `${d} ${h}`).join(', ') + ',<br>'
    days++
  }
  return { checilist, interval, count: days * hours.length }
}

/** The calendar's pick for one of the two date fields: the alert, or nothing when it is taken. */
export function datePickProblem(field: 'start' | 'end', day: Date, start?: Date, end?: Date): FormProblem | undefined {
  const t = calendarDay(day).getTime()
  if (field === 'start' && end && t > calendarDay(end).getTime()) return alertProblem('开始时间不能晚于结束时间')
  if (field === 'end' && start && t < calendarDay(start).getTime()) return alertProblem('结束时间不能早于开始时间')
  return undefined
}


/** The state labels of an order on a departure's order card; others show none. */
const ORDER_LABELS: Record<string, string> = {
  0: '待受理', 1: '待付款', 2: '待收货', 3: '待发车', 4: '运输中', 5: '待验收', 6: '待评价', 7: '已结束', '-1': '异常',
}
export const orderStateLabel = (status: unknown): string => ORDER_LABELS[String(status ?? '')] ?? ''

/** The marks before an order's state: "惠" for a discounted order, "申"/"退" for a return. */
export function orderMarks(order: { order_from?: unknown, is_return?: unknown }): string[] {
  const marks: string[] = []
  if (String(order.order_from) === '1') marks.push('惠')
  if (String(order.is_return) === '1') marks.push('申')
  if (String(order.is_return) === '2') marks.push('退')
  return marks
}

export const payTypeText = (payType: unknown) => (payType === 'firstPay' ? '现付' : '到付')

const DEPARTURE_STATES = ['待发车', '运输中', '已完成', '异常运输']
export const departureStateText = (status: unknown): string => DEPARTURE_STATES[Number(String(status ?? ''))] ?? ''

/** A vehicle form's refusal: plate first, then description; blanks only count as empty. */
export function carProblem(car: { car_number?: string, car_info?: string }): FormProblem | undefined {
  if (!car.car_number?.trim()) return bottomProblem('请填写车牌号', 1500)
  if (!car.car_info?.trim()) return bottomProblem('请填写车辆信息', 1500)
  return undefined
}

export const ASSIGN_INCOMPLETE = '参数错误,请确认是否改选的的都选了'
export const ASSIGN_SAME_DRIVER = '同一司机不能重复安排'

export interface Assignment {
  car_id: number
  trains_id: number
  drive_id: number
  drive_id_1: number
  dirve_id_2: number
}

/** "一键派车": vehicle, main driver and departure must be chosen, and no driver twice. */
export function assignmentProblem(a: Assignment): FormProblem | undefined {
  if (!(a.car_id > 0 && a.drive_id > 0 && a.trains_id > 0)) return bottomProblem(ASSIGN_INCOMPLETE)
  const drivers = [a.drive_id, a.drive_id_1, a.dirve_id_2].filter((id) => id > 0)
  if (new Set(drivers).size !== drivers.length) return bottomProblem(ASSIGN_SAME_DRIVER)
  return undefined
}

/** The date filter asks for a picked date; the line filter's "请选择线路" means all lines. */
export const PICK_A_DATE = '选择一个时间'
export const PICK_A_DATE_FIRST = '请先选择一个日期'

/** The departure filter by date needs a picked date: it asks for one and sends nothing. */
export function departureFilterProblem(kind: 'line' | 'date', dateLabel: string): FormProblem | undefined {
  return kind === 'date' && dateLabel === PICK_A_DATE ? bottomProblem(PICK_A_DATE_FIRST) : undefined
}

/** The driver search asks for a number; the server judges it (1500 ms at the bottom). */
export function driverSearchProblem(mobile: string): FormProblem | undefined {
  return mobile === '' ? bottomProblem('输入正确的手机号', 1500) : undefined
}
