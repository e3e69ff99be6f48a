// Server times (Unix seconds) as the screens show them.
/** A server time in Unix seconds, as a number or as text. */
export type UnixSeconds = number | string | null | undefined

// Text is read from its leading digits, so "1584942912.9" counts as 1584942912.
function readSeconds(value: UnixSeconds): number {
  if (value === null || value === undefined || value === '') return NaN
  return parseInt(String(value), 10)
}

function readDate(value: UnixSeconds): Date | undefined {
  const seconds = readSeconds(value)
  return Number.isNaN(seconds) ? undefined : new Date(seconds * 1000)
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

function clock(date: Date): string {
  return twoDigits(date.getHours()) + ':' + twoDigits(date.getMinutes()) + ':' + twoDigits(date.getSeconds())
}

function fullDate(date: Date): string {
  return date.getFullYear() + '-' + (date.getMonth() + 1) + '-' + date.getDate()
}

/** 2020-3-23 13:55:12; the empty text for an empty value or one that reads as 0. */
export function dayTime(value: UnixSeconds): string {
  const seconds = readSeconds(value)
  if (!seconds) return ''
  const date = new Date(seconds * 1000)
  return fullDate(date) + ' ' + clock(date)
}

/** 2020-3-23 */
export function dayTimeSimple(value: UnixSeconds): string {
  const date = readDate(value)
  return date ? fullDate(date) : ''
}

/** 3月23日 */
export function dayTimeyueri(value: UnixSeconds): string {
  const date = readDate(value)
  return date ? (date.getMonth() + 1) + '月' + date.getDate() + '日' : ''
}

/** The short time of a chat message, relative to the present moment; a message of this very minute shows nothing. */
export function hourTime(value: UnixSeconds): string {
  const date = readDate(value)
  if (!date) return ''
  const now = new Date()
  if (date.getFullYear() !== now.getFullYear()) return fullDate(date) + ' ' + clock(date)
  if (date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
    if (date.getHours() === now.getHours() && date.getMinutes() === now.getMinutes()) return ''
    return clock(date)
  }
  return (date.getMonth() + 1) + '-' + date.getDate() + ' ' + clock(date)
}
