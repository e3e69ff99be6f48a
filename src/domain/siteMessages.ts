import { bottomProblem, type FormProblem } from '@/services/toast'

// How a site message's text is shown: tags removed, and a lead notice's number partly hidden
// until it is bought. The number is never shown whole before that, anywhere.

/** Lead-notice prefixes and how many characters after each stay visible. */
const LEAD_PREFIXES: ReadonlyArray<readonly [string, number]> = [
  ['来访提醒：Halvora货主会员', 8],
  ['来访提醒：Halvora会员', 8],
  ['来电提醒：Halvora货主会员[', 7],
  ['来电提醒：货主[', 7],
]

const HIDDEN = 3

export function stripTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : ''
}

function leadPrefix(text: string): readonly [string, number] | undefined {
  return LEAD_PREFIXES.find(([prefix]) => text.startsWith(prefix))
}

const unpaid = (ispay: unknown) => ispay === null || ispay === undefined

/** The text as the inbox and the detail show it. */
export function messageText(content: unknown, ispay: unknown): string {
  const clean = stripTags(content)
  const lead = unpaid(ispay) ? leadPrefix(clean) : undefined
  if (!lead) return clean
  const [prefix, shown] = lead
  // Count characters, not UTF-16 units.
  const rest = Array.from(clean.slice(prefix.length))
  return prefix + rest.slice(0, shown).join('') + '***' + rest.slice(shown + HIDDEN).join('')
}

/** A lead notice whose number may be bought: unpaid, and its text as received starts with a prefix. */
export function canReveal(content: unknown, ispay: unknown): boolean {
  return unpaid(ispay) && typeof content === 'string' && !!leadPrefix(content)
}

/** The sender line of a message's detail. */
export const senderName = (fromName: unknown): string => (fromName === 'admin' ? '系统发送' : String(fromName ?? ''))

/** "2026-1-5": the date form the message filter sends. */
export function messageDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The message search asks for both ends of its date range. */
export function messageRangeProblem(start: string, end: string): FormProblem | undefined {
  return start && end ? undefined : bottomProblem('请选择一个起始时间')
}
