// Texts of the company's evaluation, line and appointment screens, kept apart from the screens so
// that tests reach them without mounting one.
import { bottomProblem, type FormProblem } from '@/services/toast'
import { picSrc } from '@/services/urlBuilder'

/** The evaluator's nickname as the detail screen shows it. */
export function resetPhone(nickname: unknown): string {
  const s = nickname === undefined || nickname === null ? '' : String(nickname)
  const n = s.length
  if (n >= 7) return s.replace(s.slice(Math.max(0, n - 13), n - 4), '****')
  if (n === 6) return '**' + s.slice(2)
  return ''
}

/** Picture addresses of a list row's comma-separated ids; 0 is "no picture". */
export function evaluationPictures(image: unknown): string[] {
  if (image === undefined || image === null) return []
  const text = String(image).trim()
  if (text === '' || text === '0') return []
  return text.split(',').map((id) => id.trim()).filter((id) => id !== '' && id !== '0').map((id) => String(picSrc(id)))
}

export const isChosenLine = (lineid: unknown): boolean => lineid !== undefined && lineid !== null && String(lineid) !== '' && String(lineid) !== '0'

/** The heading above the evaluations. */
export function evaluationHeading(lineid: unknown, lineGoodRatio: unknown, rows: number): string {
  if (isChosenLine(lineid)) return '该线路评分：' + String(lineGoodRatio ?? '') + '分'
  return rows === 0 ? '暂无显示' : '服务评价'
}

const dayText = (d: Date) => d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate()

/** The two days an appointment may be booked for: today (tomorrow from 18:00 on) and the day after. */
export function appointmentDays(now: Date = new Date()): [string, string] {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + (now.getHours() >= 18 ? 1 : 0))
  const second = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1)
  return [dayText(first), dayText(second)]
}

/** The phone with the four characters that end three before its end replaced by "***" (first place they occur). */
export function maskPhone(phone: string): string {
  const n = phone.length
  const part = phone.slice(Math.max(0, n - 7), Math.max(0, n - 3))
  return part ? phone.replace(part, '***') : phone
}

/** A manager's number is shown only when its whole text reads as a number above 0. */
export function dialable(value: unknown): boolean {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && Number(text) > 0
}

/** The error report needs all three inputs; the server judges the number and the captcha. */
export function errorReportProblem(content: string, phone: string, verify: string): FormProblem | undefined {
  return content && phone && verify ? undefined : bottomProblem('请选择选项并填写相关内容')
}

/**
 * Entries of the qualification list: `show_name` and, where the entry names one, its picture (a
 * picture id or address in `image` or `pic`).
 */
export function qualificationEntries(zizhi: unknown): { name: string, picture: string }[] {
  if (!Array.isArray(zizhi)) return []
  return zizhi.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object').map((e) => {
    const pic = e.image ?? e.pic
    return { name: String(e.show_name ?? ''), picture: pic === undefined || pic === null || pic === '' ? '' : String(picSrc(pic)) }
  })
}

/** A common good needs a name and a picture (a new upload or the one it has). */
export function commonGoodProblem(name: string, hasPicture: boolean): FormProblem | undefined {
  return name && hasPicture ? undefined : bottomProblem('请填写名称上传照片')
}

/** Whether the company record the store holds is the company `id` names (its id or its account's). */
export function recordIsCompany(record: { logistics_id?: unknown, uid?: unknown } | undefined, id: string): boolean {
  if (!record || !id) return false
  return String(record.logistics_id ?? '') === id || String(record.uid ?? '') === id
}

/** The three price texts of a line: heavy, light and the minimum charge. */
export function linePrices(row: { open_price?: unknown, weight_price?: unknown, light_price?: unknown, least_money?: unknown }): [string, string, string] {
  const open = Number(row.open_price) === 1
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    open ? text(row.weight_price) + '元/公斤' : '价格面议',
    open ? text(row.light_price) + '元/立方' : '价格面议',
    text(row.least_money) + '元/单',
  ]
}

/** "估价发货" shows for a line with public prices whose deposit reaches the platform's threshold. */
export function offersEstimate(row: { deposit?: unknown, open_price?: unknown }, depositLeast: unknown): boolean {
  return Number(row.deposit) - Number(depositLeast) >= 0 && Number(row.open_price) === 1
}

/** The manager numbers of a line that are set. */
export function linePhones(row: { phone?: unknown, phone1?: unknown }): string[] {
  return [row.phone, row.phone1].map((p) => (p === undefined || p === null ? '' : String(p).trim())).filter((p) => p !== '' && p !== '0')
}
