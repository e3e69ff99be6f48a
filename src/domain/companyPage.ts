// Rules of the company's public-page forms: FAQ texts counted in bytes, notices in characters; the
// page information form; the manufacturer directory's areas, terms and report check.
import type { AreaIds, AreaValue, DistrictRow } from './districts'
import { pictureEntries } from './certification'
import { bottomProblem, TOAST_MS, type FormProblem } from '@/services/toast'
import { safeHtml } from '@/services/safeHtml'
import type { UploadEntry } from '@/services/upload'

/** Bytes as the server counts them: a UTF-16 unit above U+00FF counts 2, any other 1; nothing trimmed. */
export function byteLength(text: string): number {
  let n = 0
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) > 0xff ? 2 : 1
  return n
}

/**
 * The toast that refuses an FAQ, or nothing when it may be saved: 3000 ms at the bottom, but the
 * new FAQ's answer toast stays the usual 2000 ms.
 */
export function faqProblem(question: string, answer: string, form: 'add' | 'edit'): FormProblem | undefined {
  const q = byteLength(question)
  if (q < 4 || q > 50) return bottomProblem('问题最少4个字符，最多50字符，当前字数：' + q, 3000)
  const a = byteLength(answer)
  if (a < 4 || a > 200) return bottomProblem('答案最少4个字符，最多200字符，当前字数：' + a, form === 'add' ? TOAST_MS : 3000)
  return undefined
}

/** The toast (3000 ms at the bottom) that refuses a notice text (16-bit units), or nothing; the two forms word it apart. */
export function noticeProblem(content: string, form: 'add' | 'edit'): FormProblem | undefined {
  const n = content.length
  if (n >= 4 && n <= 100) return undefined
  return bottomProblem((form === 'add' ? '公告最少4个字，最多100字，当前字数：' : '最少4个字，最多100字，当前字数：') + n, 3000)
}

/** A notice on the shelf: status 1, as number or text. */
export const onShelf = (status: unknown): boolean => String(status) === '1'

// —— Page information ——

export const PICTURE_FIELDS = ['mastertu', 'glory', 'scene', 'logo'] as const
export type PictureField = typeof PICTURE_FIELDS[number]

const TEXT_FIELDS = ['fuzeren', 'supervise', 'address', 'insurer', 'loantime'] as const
type TextField = typeof TEXT_FIELDS[number]

export interface PageInfoForm extends Record<TextField, string> {
  /** the editor's markup */
  intro: string
  /** each picture widget's start list */
  pictures: Record<PictureField, UploadEntry[]>
  video: string
}

export const DEFAULT_INTRO = [
  '本公司秉承“诚信、创新、合作”的经营理念，以客户需求为中心，致力于为客户提供安全、快捷、准时的物流服务。',
  '公司集仓储、包装、装卸、配送、流通加工和信息咨询于一体，为客户提供一站式供应链服务，帮助客户降低物流成本。',
  '在行业同仁和有关部门的支持下，我们对未来充满信心，愿与各界朋友携手共进，共创辉煌。',
].join('\n')

// The introduction is paragraphs with bold and italic; no other markup goes in or out.
const INTRO_TAGS = ['p', 'strong', 'b', 'em', 'i']

/** The stored introduction as editor markup: lines become paragraphs; empty means the default text. */
export function introForEditor(stored: unknown): string {
  const text = typeof stored === 'string' && stored !== '' ? stored : DEFAULT_INTRO
  const clean = safeHtml(text, INTRO_TAGS)
  if (/<p>/.test(clean)) return clean
  return clean.split('\n').map((line) => `<p>${line}</p>`).join('')
}

/** The editor's markup as the server keeps it: one line a paragraph, bold and italic kept. */
export function introForSaving(markup: string): string {
  return safeHtml(markup, INTRO_TAGS).split('</p><p>').join('\n').replace(/<\/?p>/g, '')
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The form from "wl/logistics_page/index" `pageinfo`. */
export function pageInfoForm(info: Record<string, unknown> | null | undefined): PageInfoForm {
  const r = info ?? {}
  const form = Object.fromEntries(TEXT_FIELDS.map((k) => [k, textOf(r[k])])) as Record<TextField, string>
  const pictures = Object.fromEntries(PICTURE_FIELDS.map((k) => [k, pictureEntries(textOf(r[k]))])) as Record<PictureField, UploadEntry[]>
  return { ...form, intro: introForEditor(r.intro), pictures, video: textOf(r.video) }
}

export const REQUIRED_MISSING = '请填写带红色“*”的信息'

/** Nothing trimmed: a blank counts as filled. */
export function pageInfoProblem(form: PageInfoForm): FormProblem | undefined {
  return form.fuzeren === '' || form.supervise === '' || form.address === '' ? bottomProblem(REQUIRED_MISSING) : undefined
}

/** The save's body: the widgets' ids joined by ",", the video only when there is one. */
export function pageInfoBody(form: PageInfoForm, ids: Record<PictureField, (string | number)[]>, videos: string[]): Record<string, string> {
  const body: Record<string, string> = {
    fuzeren: form.fuzeren, supervise: form.supervise, address: form.address, insurer: form.insurer, loantime: form.loantime,
    intro: introForSaving(form.intro),
    mastertu: ids.mastertu.join(','), glory: ids.glory.join(','), scene: ids.scene.join(','), logo: ids.logo.join(','),
  }
  if (videos[0]) body.video = videos[0]
  return body
}

// —— Manufacturer directory ——

export const ANY_AREA_ID = '000000'

export interface AreaFilter { province: string, city: string, county: string }
export const NO_AREA: AreaFilter = { province: '', city: '', county: '' }

/** What an area popup reported, as the list's filter and the text after its area label. */
export function areaChoice(value: AreaValue): { filter: AreaFilter, text: string } {
  const members = [value.province, value.city, value.block]
  return {
    filter: { province: textOf(value.province?.id), city: textOf(value.city?.id), county: textOf(value.block?.id) },
    text: members.map((m) => m?.name).filter((n): n is string => !!n).join(' - '),
  }
}

/** A whole-area district searches every district; the directory also drops a whole-area city. */
export function searchedArea(filter: AreaFilter, anyCity: 'drop' | 'keep'): AreaFilter {
  const blank = (id: string) => (id === ANY_AREA_ID ? '' : id)
  return { province: filter.province, city: anyCity === 'drop' ? blank(filter.city) : filter.city, county: blank(filter.county) }
}

/** The directory's terms as its dialog says them. */
export function factoryTerms(terms: { price?: unknown, due?: unknown }): string {
  return [
    '1）星级会员每天可免费查询3家生产企业“联系方式”，超出三家消耗' + textOf(terms.price) + '元/家。',
    '2）平台不保证信息的准确性，欢迎“纠错”，平台核实后退还本次费用；',
    '3）' + textOf(terms.due) + '天内重复查看同一家企业不重复扣费。',
  ].join('\n')
}

/** The cached city whose id is `adr` (compared as numbers), as the popup's preset. */
export function presetArea(cities: readonly DistrictRow[], adr: unknown): AreaIds | undefined {
  const wanted = Number(adr)
  if (adr === undefined || adr === null || adr === '' || !Number.isFinite(wanted)) return undefined
  const city = cities.find((c) => Number(c.id) === wanted)
  return city ? { province: String(city.upid), city: String(city.id), block: '' } : undefined
}

// Every mobile range (1, then 3 to 9, then nine digits) with an optional 86, +86 or (+86) before
// it; or a landline of a 3- or 4-digit area code, a dash and 7 or 8 digits.
const CORRECTION_PHONE = /^(?:(?:86|\+86|\(\+86\))?1[3-9]\d{9}|\d{3,4}-\d{7,8})$/

export const PHONE_INVALID = '请输入有效的电话号码'

export function correctionPhoneProblem(phone: string): FormProblem | undefined {
  return CORRECTION_PHONE.test(phone) ? undefined : bottomProblem(PHONE_INVALID)
}
