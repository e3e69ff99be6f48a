// The after-sales cases and evaluations as the server sends them to both roles, with the labels
// each screen shows for their states and types (their two evaluation requests are in
// afterSalesRequests.ts).
import { fileBaseUrl } from '@/config'
import { url } from '@/services/urlBuilder'
import { countOf } from '@/services/answerShape'
import { byId, mergePage } from '@/services/paging'
import { bottomProblem, type FormProblem } from '@/services/toast'

/** A server value that arrives as text or as a number. */
type Flag = string | number

/** A claim for compensation on an order. */
export interface ClaimRecord {
  id: Flag
  order_id?: Flag
  content?: string
  /** picture ids attached by the shipper */
  scene?: Flag[] | null
  /** "0" filed, "1" answered by the company, "2" arbitration asked, "3" decided, "9" closed */
  status?: Flag
  /** the company's answer; empty or null until given */
  wl_content?: string | null
  ar_content?: string | null
  ar_scene?: Flag[] | null
  user_info?: { mobile?: string, real_nickname?: string }
  Logisticsinfo?: { companyName?: string }
  create_time?: Flag
  [field: string]: unknown
}

/** A complaint about an ordinary order. */
export interface OrderComplaintRecord {
  id: Flag
  order_id?: Flag
  content?: string
  scene?: Flag[] | null
  create_time?: Flag
  type1?: Flag
  transportnum?: string
  transportscene?: Flag
  /** "0" filed, "1" handled by the platform, "2" answered by the company */
  status?: Flag
  wl_reply?: string | null
  re_content?: string | null
  user_info?: { mobile?: string, real_nickname?: string }
  Logisticsinfo?: { companyName?: string }
  [field: string]: unknown
}

/** A complaint against a logistics company, filed from an appointment order. */
export interface CompanyComplaintRecord {
  id: Flag
  apt_order_id?: Flag
  content?: string
  scene?: Flag[] | null
  transportscene?: Flag
  create_time?: Flag
  type1?: Flag
  /** the company's name */
  field_data?: string
  /** the complainant's phone */
  mobile?: string
  re_content?: string | null
  wl_reply?: string | null
  [field: string]: unknown
}

/** A shipper's evaluation of an ordinary order. */
export interface EvaluationRecord {
  id: Flag
  order_id?: Flag
  comprehen?: Flag
  comprehen_name?: string
  content?: string
  image?: Flag[] | null
  reply?: string | null
  user_info?: { real_nickname?: string }
  line_info?: { virtual_name?: string }
  create_time?: Flag
  [field: string]: unknown
}

/** A shipper's evaluation of an appointment order. */
export interface AptEvaluationRecord {
  id: Flag
  apt_order_id?: Flag
  comprehen?: Flag
  content?: string
  image?: Flag[] | null
  orderimg?: Flag[] | null
  /** 1 the phone is shown, 2 anonymous */
  showphone?: Flag
  /** 2 and 4 hidden, 3 visible, 5 revoked, 7 awaiting review */
  status?: Flag
  /** the platform's review note */
  reply?: string | null
  /** the company's reply */
  message?: string | null
  /** Unix seconds; the company may reply while this lies less than 30 days back */
  thrtime?: Flag
  line?: string
  field_data?: string
  mobile?: string
  add_time?: Flag
  [field: string]: unknown
}

/** A complaint list page by page, in either role. */
export interface ComplaintList<R> {
  list: R[]
  total: number
  /** the page to ask next */
  curPage: number
  /** the page last received */
  nowPage: number
  totalPage: number
}

/** Page 1 starts the rows afresh, later pages extend them; `curPage` never passes the last page. */
export function mergeComplaintPage<R>(held: ComplaintList<R>, page: Record<string, unknown>): void {
  const now = countOf(page.now_page) ?? 0
  held.curPage = now
  held.nowPage = now
  held.totalPage = countOf(page.total_page) ?? 0
  held.total = countOf(page.total) ?? 0
  held.list = mergePage(held.list, Array.isArray(page.list) ? page.list as R[] : [], now === 1 ? 1 : 2, byId)
  if (held.curPage + 1 <= held.totalPage) held.curPage += 1
}

/** Where a label is shown: the shipper's list or detail, or the company's. */
export type ClaimView = 'shipperList' | 'shipperDetail' | 'companyDetail'
export type ComplaintView = 'shipper' | 'companyList' | 'companyDetail'

const key = (value: unknown): string => String(value ?? '').trim()

const CLAIM_LABELS: Record<string, Record<ClaimView, string>> = {
  0: { shipperList: '待处理', shipperDetail: '待受理', companyDetail: '待处理' },
  1: { shipperList: '物流已处理', shipperDetail: '物流已处理', companyDetail: '物流已处理' },
  2: { shipperList: '发起仲裁', shipperDetail: '发起仲裁', companyDetail: '待仲裁' },
  3: { shipperList: '平台已处理', shipperDetail: '平台已处理', companyDetail: '平台已处理' },
  9: { shipperList: '已结束', shipperDetail: '已结束', companyDetail: '已结束' },
}

export function claimStatusLabel(status: unknown, view: ClaimView): string {
  return CLAIM_LABELS[key(status)]?.[view] ?? ''
}

const ORDER_COMPLAINT_LABELS: Record<string, Record<ComplaintView, string>> = {
  0: { shipper: '待受理', companyList: '未处理', companyDetail: '待处理' },
  1: { shipper: '平台已处理', companyList: '平台已回复', companyDetail: '平台已回复' },
  2: { shipper: '物流已回复', companyList: '已回复', companyDetail: '已回复' },
}

export function orderComplaintStatusLabel(status: unknown, view: ComplaintView): string {
  return ORDER_COMPLAINT_LABELS[key(status)]?.[view] ?? ''
}

const ORDER_COMPLAINT_TYPES: Record<string, string> = {
  2: '拒绝受理', 4: '时效延迟', 5: '坐地起价', 6: '代收货款', 7: '货物丢损', 8: '其他',
}

/** The type of an order complaint; other values have none. */
export const orderComplaintTypeLabel = (type1: unknown): string => ORDER_COMPLAINT_TYPES[key(type1)] ?? ''

/** Types 4 to 7 of an order complaint also ask for the waybill number and photo. */
export const asksForWaybill = (type1: unknown): boolean => ['4', '5', '6', '7'].includes(key(type1))

/** The type of a complaint against a company as the shipper's detail labels it. */
export function companyComplaintTypeLabel(type1: unknown): string {
  const k = key(type1)
  if (k === '9') return '线路问题'
  if (k === '10') return '其他'
  return ORDER_COMPLAINT_TYPES[k] ?? ''
}

const given = (text: unknown): boolean => text !== null && text !== undefined && text !== ''

/** A complaint against a company has no state field: its replies decide, the platform's first. */
export function companyComplaintState(record: Pick<CompanyComplaintRecord, 're_content' | 'wl_reply'>, view: ComplaintView): string {
  if (given(record.re_content)) return view === 'shipper' ? '平台已回复' : '已处理'
  if (given(record.wl_reply)) return '物流已回复'
  return view === 'companyDetail' ? '未处理' : '待处理'
}

const APT_EVALUATION_LABELS: Record<string, string> = { 2: '已屏蔽', 3: '可见', 4: '已屏蔽', 5: '已撤销', 7: '待审核' }

export const aptEvaluationStatusLabel = (status: unknown): string => APT_EVALUATION_LABELS[key(status)] ?? ''

/** Picture ids as the server sends them: an array, or nothing. */
export function pictureIds(value: unknown): Flag[] {
  if (!Array.isArray(value)) return []
  return value.filter((id): id is Flag => (typeof id === 'string' && id.trim() !== '') || typeof id === 'number')
}

/** A `w` × `h` thumbnail address of each picture id, in order. */
export function pictureThumbnails(ids: unknown, w: number, h: number): string[] {
  return pictureIds(ids).map((id) => fileBaseUrl + url('core/File/pic', { ajax: 1, id, wa: 0, w, h }))
}

// —— The filing forms' checks ——

export const BAD_ORDER_ID = '参数错误,请重试'

/** A claim or an evaluation: the order it is about must be known. */
export function orderIdProblem(id: Flag): FormProblem | undefined {
  return Number(id) > 0 ? undefined : bottomProblem(BAD_ORDER_ID)
}

/** A complaint: the order, the waybill picture where its type asks for one, then a text. */
export function complaintProblem(id: Flag, content: string, picture?: { needed: boolean, ids: string }): FormProblem | undefined {
  const unknownOrder = orderIdProblem(id)
  if (unknownOrder) return unknownOrder
  if (picture?.needed && !picture.ids) return bottomProblem('请上传运单图片')
  if (!content) return bottomProblem('请填写投诉内容！')
  return undefined
}
