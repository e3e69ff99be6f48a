// The order records both order stores keep and every order screen shows: ordinary and appointment
// orders, their states with the labels of each screen, and the status-keyed paged lists.
import { mergePage } from '@/services/paging'

/** A server value that arrives as text or as a number. */
type Flag = string | number

/** State of an ordinary order: -1 abnormal, 0 待受理 … 7 已结束. */
export type OrderStatus = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7
/** State of an appointment order: 0 pending, 1 accepted, 2–5 ended, 6 refused, 7 evaluated. */
export type AptOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface OrderParty {
  node_name?: string
  tel0?: string
}

export interface OrderService {
  id?: Flag
  service_name?: string
  /** "storege" and "landingfee" are priced by agreement */
  service_type?: string
  /** hours, for storage */
  service_time?: Flag
  service_value?: Flag
  /** yuan */
  affect_money?: Flag
}

export interface OrderGoods {
  goods_name?: string
  /** pieces */
  goods_num?: Flag
  /** kilograms */
  goods_weight?: Flag
  total_volume?: Flag
  /** 1 heavy, 2 light */
  goods_type?: Flag
  /** a picture id; a 60x60 thumbnail address once the company detail has loaded it */
  goods_image?: Flag
}

/** An ordinary order as the server sends it; list rows and the detail differ in a few names. */
export interface OrderRecord {
  id: Flag
  /** list rows */
  order_status?: Flag
  /** detail */
  status?: Flag
  /** "1": booked through an offer */
  order_from?: Flag
  /** "1" refused by the company, "3" revoked */
  is_reject?: Flag
  /** "1" a return is requested, "2" returned */
  is_return?: Flag
  pay_type?: 'firstPay' | 'lastPay' | string
  pay_status?: Flag
  /** yuan (list rows) */
  final_price?: Flag
  /** yuan (detail) */
  total_price?: Flag
  Insurance_data?: { price?: Flag }
  service_data?: OrderService[]
  order_goods?: OrderGoods[]
  line_info?: { virtual_name?: string }
  lmn_info?: { departure_time?: Flag }
  motorcoach_number_data?: { departure_time?: Flag, status?: Flag }
  consignor_name?: string
  consignor_tel?: string
  consignee_name?: string
  consignee_tel?: string
  wlinfo?: {
    consignor_name?: string, consignor_tel?: string, consignor_address?: string
    consignee_name?: string, consignee_tel?: string, consignee_address?: string
    is_reject?: Flag, order_from?: Flag
  }
  start_node?: OrderParty
  end_node?: OrderParty
  return_info?: { direction?: string }
  Logisticsinfo?: { companyName?: string }
  order_create_time?: Flag
  add_time?: Flag
  complainType?: unknown
  [field: string]: unknown
}

/** An appointment order as the server sends it. */
export interface AptOrderRecord {
  id: Flag
  status?: Flag
  /** the line as one text */
  line?: string
  /** the company's name */
  field_data?: string
  add_time?: Flag
  /** the company manager's phone (shipper side) */
  phone?: string
  /** the shipper's phone (company side) */
  mobile?: string
  goods_name?: string
  goods_num?: Flag
  goods_weight?: Flag
  goods_volume?: Flag
  /** empty until the shipper has complained about the company for this order */
  checkcomplain?: unknown
  is_reject?: Flag
  is_return?: Flag
  order_from?: Flag
  Logisticsinfo?: Record<string, unknown>
  [field: string]: unknown
}

/** One server list held in a store. */
export interface PagedList<T> {
  list: T[]
  /** the page to request next */
  curPage: number
  /** rows of the whole list, as the server reports them */
  total: number
  totalPage: number
}

/** One page as the server delivers it (`data.order`). */
export interface OrderPage<T> {
  list?: T[] | null
  now_page?: Flag
  total_page?: Flag
  total?: Flag
  order_balance?: Flag
}

export const emptyPagedList = <T>(): PagedList<T> => ({ list: [], curPage: 1, total: 0, totalPage: 1 })

export const ORDER_KEYS = ['all', 'se', 'ex', 're', '0', '1', '2', '3', '4', '5', '6', '7'] as const
export const APT_ORDER_KEYS = [...ORDER_KEYS, 'over'] as const
/** The company keeps no appointment list for "7". */
export const WL_APT_ORDER_KEYS = ['all', 'over', 're', 'ex', 'se', '0', '1', '2', '3', '4', '5', '6'] as const

export type OrderKey = (typeof ORDER_KEYS)[number]
export type AptOrderKey = (typeof APT_ORDER_KEYS)[number]
export type WLAptOrderKey = (typeof WL_APT_ORDER_KEYS)[number]

/** `OrderStatusLists`: one list per key under prefix + key (`AptOrderInfo0`, `OrderInfoall`). */
export type OrderStatusLists<P extends string, K extends string, T> = { [key in `${P}${K}`]: PagedList<T> }

export function statusLists<P extends string, K extends string, T>(prefix: P, keys: readonly K[]): OrderStatusLists<P, K, T> {
  return Object.fromEntries(keys.map((k) => [prefix + k, emptyPagedList<T>()])) as OrderStatusLists<P, K, T>
}

/** The fields a list request carries for its key, besides `ajax` and `page`. */
export function statusFilter(key: string): Record<string, string | number> {
  if (key === 'all' || key === 're') return {}
  if (key === 'ex') return { val1: 1, val2: 0, order_status: -1, val3: -2 }
  return { val1: 1, val2: 0, order_status: key, val3: key }
}

const whole = (value: unknown): number => parseInt(String(value ?? ''), 10)

/**
 * Joins a page answer to its list: page 1 replaces the rows, a later page appends the rows not
 * held yet, and `curPage` never passes the last page, so a list holding every row stays whole.
 */
export function mergeOrderPage<T extends { id: Flag }>(held: PagedList<T>, page: OrderPage<T> | null | undefined): PagedList<T> {
  const total = whole(page?.total)
  const pages = whole(page?.total_page)
  const now = whole(page?.now_page)
  const totalPage = Number.isNaN(pages) ? held.totalPage : Math.max(1, pages)
  const rows = Array.isArray(page?.list) ? page.list : []
  const next = Number.isNaN(now) ? held.curPage : now + 1
  return {
    list: mergePage(held.list, rows, now === 1 ? 1 : 2, (row) => String(row.id)),
    curPage: Math.min(next, totalPage),
    total: Number.isNaN(total) ? 0 : total,
    totalPage,
  }
}

/** Whether a list still has rows to ask for. */
export const hasMoreRows = (held: PagedList<unknown>): boolean => held.list.length < held.total

/** A goods figure with its unit ("12件"); a figure the shipper left empty shows nothing, unit included. */
export function figureText(value: unknown, unit: string): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  return text === '' ? '' : text + unit
}

/** A state as a number; an absent or empty one is no state (NaN), never state 0. */
export const readStatus = (value: unknown): number =>
  value === undefined || value === null || String(value).trim() === '' ? NaN : Number(value)

/** `AptOrderStatus` as the shipper list, shipper detail and company list show it. */
export function aptStatusLabel(status: unknown): string {
  switch (readStatus(status)) {
    case 0: return '待受理'
    case 1: return '待评价'
    case 2: case 3: case 4: case 5: return '已结束'
    case 6: return '物流已拒绝'
    case 7: return '已评价'
    default: return ''
  }
}

/** `AptOrderStatus` as the company's appointment detail shows it. */
export function aptStatusDetailLabel(status: unknown): string {
  const labels: Record<number, string> = { 0: '待受理', 1: '待评价', 2: '待评价', 3: '已结束', 4: '隐藏', 5: '已撤销', 6: '物流已拒绝' }
  return labels[readStatus(status)] ?? ''
}

/** `OrderStatus` on the tracking timeline. */
export const ORDER_TIMELINE = ['待受理', '待付款', '待接货', '待发车', '运输中', '待验货', '待评价', '已结束'] as const

/** `OrderStatus` as the company's ordinary list and the waybill header show it. */
export function orderStatusLabel(status: unknown): string {
  const labels: Record<number, string> = { 0: '待受理', 1: '待付款', 6: '待评价', 7: '已结束' }
  return labels[readStatus(status)] ?? ''
}

/** `OrderStatus` on a departure's order card. */
export function orderCardStatusLabel(status: unknown): string {
  const labels: Record<number, string> = {
    [-1]: '异常', 0: '待受理', 1: '待付款', 2: '待收货', 3: '待发车', 4: '运输中', 5: '待验收', 6: '待评价', 7: '已结束',
  }
  return labels[readStatus(status)] ?? ''
}

export const payTypeLabel = (payType: unknown): string =>
  payType === 'firstPay' ? '现付' : payType === 'lastPay' ? '到付' : ''

/** The one-letter marks of an order row; "异" for rows of the abnormal list. */
export function orderMarks(row: { order_from?: Flag, is_return?: Flag, is_reject?: Flag }, key?: string): string[] {
  const marks: string[] = []
  const is = (value: Flag | undefined, wanted: string) => String(value ?? '') === wanted
  if (is(row.order_from, '1')) marks.push('惠')
  if (is(row.is_return, '1')) marks.push('申')
  if (is(row.is_return, '2')) marks.push('退')
  if (is(row.is_reject, '1')) marks.push('拒')
  if (is(row.is_reject, '3')) marks.push('撤')
  if (key === 'ex') marks.push('异')
  return marks
}
