// The shipper's orders (shipper build only): ordinary and appointment orders by status key, the
// order last opened of each kind, the first-payment page, and the shipper's order requests.
import type { ActionContext, Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, isOk, postEnvelope } from '@/services/http'
import {
  APT_ORDER_KEYS, emptyPagedList, mergeOrderPage, ORDER_KEYS, statusFilter, statusLists,
  type AptOrderKey, type AptOrderRecord, type OrderKey, type OrderPage, type OrderRecord,
  type OrderStatusLists, type PagedList,
} from '@/domain/orders'
import { latestOnly } from '@/services/latest'
import { fenToYuan, parseFen, sumFen } from '@/domain/money'
import { userDataResets } from './userReset'
import { isRecord } from '@/services/answerShape'
import { standInOrderHandlers } from './placeholders'
import type { RootState } from './types'

type Query = Record<string, unknown>

export interface PayBenefit {
  benefit_type?: string
  benefit_value?: unknown
  discount_benefit?: unknown
  allow_max_gold_number?: unknown
  [field: string]: unknown
}

/** The first-payment page of one order ("core/payment/firstpay"). */
export interface PayOrderInfo {
  uAccount: { cash?: string | number }
  services: { service_name?: string, affect_money?: string | number }[]
  order: {
    final_price?: string | number
    status?: string | number
    /** "1": the departure or the fees were changed after booking */
    is_alter?: string | number
    motorcoach_number_data?: { departure_time?: string | number }
  }
  /** sum of the services' `affect_money`, yuan */
  serviceMoney: number
  /**
   * False while a page is being asked for and after an answer without data; the other fields may
   * then still hold the previous order's page, so read them only when this is true.
   */
  getedData: boolean
  /** the whole answer data: `insurance` {price}, `chooseBenefit` */
  data: { insurance?: { price?: string | number }, chooseBenefit?: PayBenefit[], [field: string]: unknown }
}

/**
 * Each status key gets a field of its own, named prefix plus key: `all` gives `OrderInfoall`, `1`
 * gives `OrderInfo1`. `listOf` and `setList` build the same names at run time.
 */
export type OrderManageState =
  & OrderStatusLists<'OrderInfo', OrderKey, OrderRecord>
  & OrderStatusLists<'AptOrderInfo', AptOrderKey, AptOrderRecord>
  & {
    /** the query of the most recent list answer stored in either family */
    GetData: Query
    /** the query of the last search, with which the "se" list reloads and pages */
    searchQuery: Query
    OrderDetail: OrderRecord | Record<string, never>
    AptOrderDetail: AptOrderRecord | Record<string, never>
    /**
     * Turns true when an appointment detail is stored. A new request does not lower it, so it says
     * that a record is held, not which order it belongs to.
     */
    AptOrderDetailFlag: boolean
    /** cancel reasons; the last stands for a reason in the shipper's own words */
    RejectData: string[]
    payOrderInfo: PayOrderInfo
    /** complaint-type groups; [1].children are the types of a complaint against a company */
    complaintype: { children?: { id: string | number, name: string }[], [field: string]: unknown }[]
  }

export interface ListPayload {
  status: string
  /** the page to ask; the list's `curPage` when left out */
  page?: number
}

export interface SearchPayload {
  keyname: string
  submessage: string
  val1: string | number
  val2: string | number
  val3: string | number
}

export interface PagePayload {
  OrderInfo: OrderPage<OrderRecord | AptOrderRecord> | null | undefined
  status: string
  GetData: Query
}

export interface OrderPayPostPayload {
  orderId: string | number
  payType: string
  payPassword: string
  benefit?: { benefitType?: string, choose_benefit?: unknown, gold_number?: unknown }
}

type Ctx = ActionContext<OrderManageState, RootState>

/**
 * Builds new objects on each call. `GetedorderPayShowpage` writes into the held object, so a
 * shared constant would carry that change over to another store's state.
 */
const emptyPayOrderInfo = (): PayOrderInfo => ({
  uAccount: {}, services: [], order: {}, serviceMoney: 0, getedData: false, data: {},
})

/**
 * Finds a list by its joined name, "OrderInfo" + "re" for instance, and gives undefined for a key
 * without one. The cast switches off the compiler's check of the name, so callers must handle
 * undefined.
 */
const listOf = (state: OrderManageState, prefix: 'OrderInfo' | 'AptOrderInfo', key: string) =>
  (state as unknown as Record<string, PagedList<{ id: string | number }> | undefined>)[prefix + key]

/**
 * Replaces a list only where one exists, so an unknown status cannot add a field to the state.
 */
function setList(state: OrderManageState, prefix: 'OrderInfo' | 'AptOrderInfo', key: string, list: PagedList<never>) {
  if (listOf(state, prefix, key)) (state as unknown as Record<string, PagedList<never>>)[prefix + key] = list
}

/**
 * Joins an answer's page to the list held for its status. An unknown status returns early, which
 * keeps `GetData` the query of an answer that was really stored.
 */
function mergeInto(state: OrderManageState, prefix: 'OrderInfo' | 'AptOrderInfo', p: PagePayload) {
  const held = listOf(state, prefix, p.status)
  if (!held) return
  setList(state, prefix, p.status, mergeOrderPage(held, p.OrderInfo as OrderPage<{ id: string | number }>) as PagedList<never>)
  state.GetData = p.GetData
}

/** The shared list request of both families. */
async function loadList(ctx: Ctx, prefix: 'OrderInfo' | 'AptOrderInfo', p: ListPayload) {
  const key = p.status
  const held = listOf(ctx.state, prefix, key)
  // `??` falls back for null and undefined only: an explicit page 0 is sent as 0, and a status
  // without a list starts at page 1.
  const page = p.page ?? held?.curPage ?? 1
  // The "se" list repeats the last search, and the fields after the spread win: a stored query
  // with page 1 goes out with page 2 once that is the page wanted. For other keys `statusFilter`
  // comes last, so its fields override `status`, `ajax` or `page` of the same name.
  const query: Query = key === 'se'
    ? { ...ctx.state.searchQuery, status: 'se', page }
    : { status: key, ajax: 1, page, ...statusFilter(key) }
  // "re" is tested first, so both families ask the same address for returned orders and differ
  // only in where the answer is stored.
  const path = key === 're' ? 'wl/owner_order/returnorderlist'
    : prefix === 'OrderInfo' ? 'wl/owner_order/orderlist' : 'wl/owner_order/aptorder'
  // Has to be read before the await; read afterwards, it would equal itself and let an answer of
  // the previous user through.
  const asked = userDataResets.value
  const body = await getEnvelope<{ order?: OrderPage<never> }>(path, query).catch(quietFailure)
  // Asked for the user before a sign-out: not the next user's list.
  if (isOk(body) && asked === userDataResets.value) {
    ctx.commit(prefix === 'OrderInfo' ? T.GetOrderInfos : T.GetAptOrderInfos, { OrderInfo: body.data?.order, status: key, GetData: query })
  }
  // The envelope goes back even when nothing was stored, so a resolved call is no proof that the
  // list changed.
  return body
}

// The payment screen shows one order per entry: an answer for an order no longer asked for is dropped.
const payPageLoads = latestOnly()
// A detail shows the order last asked for: a late answer for an earlier one is dropped.
const orderDetailLoads = latestOnly()
const aptDetailLoads = latestOnly()

/**
 * Handlers from `./placeholders` for the listed types. They are spread first in `mutations` and
 * `actions`, so a handler written out below under the same name replaces them.
 */
const own = standInOrderHandlers<OrderManageState>(
  [T.GetedOrderDetail, T.afterDeleteOrderList],
  [T.ApplyReturngoods, T.orderValuate, T.deleteOrder, T.payforMyOrder, T.afterPaySuccess],
)

/**
 * The actions return the answer, refusals included, so callers have to read its status themselves.
 * Without `namespaced`, Vuex also runs handlers that another module registers under the same type
 * name.
 */
const OrderManage: Module<OrderManageState, RootState> = {
  state: (): OrderManageState => ({
    ...statusLists<'OrderInfo', OrderKey, OrderRecord>('OrderInfo', ORDER_KEYS),
    ...statusLists<'AptOrderInfo', AptOrderKey, AptOrderRecord>('AptOrderInfo', APT_ORDER_KEYS),
    GetData: {},
    searchQuery: {},
    OrderDetail: {},
    AptOrderDetail: {},
    AptOrderDetailFlag: false,
    RejectData: [],
    payOrderInfo: emptyPayOrderInfo(),
    complaintype: [],
  }),
  mutations: {
    ...own.mutations,
    [T.GetOrderInfos](state, p: PagePayload) {
      mergeInto(state, 'OrderInfo', p)
    },
    [T.GetAptOrderInfos](state, p: PagePayload) {
      mergeInto(state, 'AptOrderInfo', p)
      // The query comes from a search and from its later pages alike. The page number stored with
      // it is not used again: `loadList` sets `page` anew each time.
      if (p.status === 'se') state.searchQuery = p.GetData
    },
    // The next load without a `page` takes it from the list put here, and rows of the former list
    // no longer take part in the merge.
    [T.InitGetOrderInfos](state, p: { status: string }) {
      setList(state, 'OrderInfo', p.status, emptyPagedList())
    },
    [T.InitGetAptOrderInfos](state, p: { status: string }) {
      setList(state, 'AptOrderInfo', p.status, emptyPagedList())
    },
    [T.GetOrderDetail](state, p: { OrderDetail: OrderRecord }) {
      state.OrderDetail = p.OrderDetail
    },
    [T.GetAptOrderDetail](state, p: { OrderDetail: AptOrderRecord }) {
      state.AptOrderDetail = p.OrderDetail
      state.AptOrderDetailFlag = true
    },
    [T.RejectOrderOwner](state, p: { RejectData: string[] }) {
      state.RejectData = Array.isArray(p.RejectData) ? p.RejectData : []
    },
    // Lowers the flag and leaves the rest, so the former page stays readable until the new one
    // replaces it.
    [T.GetedorderPayShowpage](state) {
      state.payOrderInfo.getedData = false
    },
    // Replaces the whole page at once and fills gaps with empty values, so screens can read
    // `order` or `uAccount` without a null check. Fees are summed in fen to avoid floating-point
    // error: 0.1 and 0.2 yuan become 10 + 20 = 30 fen, thus 0.3 and not 0.30000000000000004.
    [T.orderPayShowpage](state, p: Pick<PayOrderInfo, 'uAccount' | 'services' | 'order' | 'data'>) {
      const services = Array.isArray(p.services) ? p.services : []
      state.payOrderInfo = {
        uAccount: p.uAccount ?? {},
        services,
        order: p.order ?? {},
        serviceMoney: fenToYuan(sumFen(...services.map((s) => parseFen(s.affect_money)))),
        getedData: true,
        data: p.data ?? {},
      }
    },
    [T.complaintype](state, p: { data: OrderManageState['complaintype'] }) {
      state.complaintype = p.data
    },
    // Drops the rows of these two lists so that the next load fills them anew. The other status
    // lists and the opened detail stay as they are.
    [T.afterPaySuccess](state) {
      state.OrderInfoall = emptyPagedList()
      state.OrderInfo1 = emptyPagedList()
    },
  },
  actions: {
    ...own.actions,
    [T.GetOrderInfos](ctx, p: ListPayload) {
      return loadList(ctx, 'OrderInfo', p)
    },
    [T.GetAptOrderInfos](ctx, p: ListPayload) {
      return loadList(ctx, 'AptOrderInfo', p)
    },
    // Searches the appointment orders from page 1. Storing the result under "se" also sets
    // `searchQuery`, which `GetAptOrderInfos` with status "se" then uses to fetch further pages.
    async [T.searchOrderList]({ commit }, p: SearchPayload) {
      // `keyname` names the field that carries `submessage`: "a" and "b" send a=b. It comes last,
      // so it would overwrite a fixed field of the same name.
      const query: Query = { ajax: 1, val1: p.val1, val2: p.val2, val3: p.val3, page: 1, [p.keyname]: p.submessage }
      const body = await getEnvelope<{ order?: OrderPage<AptOrderRecord> }>('wl/owner_order/aptorder', query).catch(quietFailure)
      if (!isOk(body)) return body
      commit(T.GetAptOrderInfos, { OrderInfo: body.data?.order, status: 'se', GetData: query })
      return body
    },
    // The ticket is taken before the request. If order 5 is opened and then order 6, a late answer
    // for 5 fails `isLatest` and is not stored over 6. Its caller still receives it.
    async [T.GetOrderDetail]({ commit }, p: { orderId: string | number }) {
      const ticket = orderDetailLoads.next()
      const body = await getEnvelope<{ data?: OrderRecord }>('wl/owner_order/orderinfo', { order_id: p.orderId }).catch(quietFailure)
      if (!orderDetailLoads.isLatest(ticket)) return body
      if (isOk(body) && isRecord(body.data?.data)) commit(T.GetOrderDetail, { OrderDetail: body.data.data })
      return body
    },
    async [T.GetAptOrderDetail]({ commit }, p: { orderId: string | number }) {
      const ticket = aptDetailLoads.next()
      const body = await getEnvelope<{ data?: AptOrderRecord }>('wl/owner_order/aptorderinfo', { order_id: p.orderId }).catch(quietFailure)
      if (!aptDetailLoads.isLatest(ticket)) return body
      if (isOk(body) && isRecord(body.data?.data)) commit(T.GetAptOrderDetail, { OrderDetail: body.data.data })
      return body
    },
    async [T.RejectOrderOwner]({ commit }, p: { orderId: string | number }) {
      const body = await getEnvelope<{ rejectdata?: string[] }>('wl/owner_order/rejectorderowner', { order_id: p.orderId }).catch(quietFailure)
      if (isOk(body)) commit(T.RejectOrderOwner, { RejectData: body.data?.rejectdata })
      return body
    },
    [T.orderReject](_ctx, p: { id: string | number, reject: string }) {
      return postEnvelope('wl/owner_order/rejectOrderOwner', { order_id: p.id, reject: p.reject }, { order_id: p.id }).catch(quietFailure)
    },
    [T.aptorderValuate](_ctx, p: {
      id: string | number, content: string, pids: unknown, imgpids: unknown, comprehen: unknown, showphone: unknown
    }) {
      // `score` goes with the overall score: the evaluation record carries both.
      const body = {
        apt_order_id: p.id, comprehen: p.comprehen, content: p.content, orderimg: p.pids, image: p.imgpids,
        score: p.comprehen, showphone: p.showphone,
      }
      return postEnvelope('wl/owner_order/aptorderevaluation', body, { order_id: p.id }).catch(quietFailure)
    },
    [T.ComplaintOrder](_ctx, p: {
      id: string | number, content: string, pids: unknown, pics: unknown, type1: unknown, transportnum: unknown
    }) {
      const body = {
        content: p.content, order_id: p.id, file: '', scene: p.pids, transportscene: p.pics, type1: p.type1,
        transportnum: p.transportnum, in_frame: 1,
      }
      return postEnvelope('wl/owner_order/complain', body, { id: p.id }).catch(quietFailure)
    },
    async [T.complaintype]({ commit }, p: { order_id: string | number }) {
      const body = await getEnvelope<{ complaintype?: OrderManageState['complaintype'] }>('wl/owner_order/complaincom', { order_id: p.order_id }).catch(quietFailure)
      // A refusal, or an answer without the types, changes nothing.
      if (isOk(body) && Array.isArray(body.data?.complaintype)) commit(T.complaintype, { data: body.data.complaintype })
      return body
    },
    [T.Complaintcom](_ctx, p: {
      order_id: string | number, content: string, pids: unknown, type1: unknown, logistics?: string | number
    }) {
      const query = p.logistics === undefined || p.logistics === '' ? {} : { logistics_id: p.logistics }
      const body = { content: p.content, file: '', scene: p.pids, type1: p.type1, order_id: p.order_id, in_frame: 1 }
      // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
      const path = 'wl/owner_order/complaincom/order_id/' + encodeURIComponent(String(p.order_id))
      return postEnvelope(path, body, query).catch(quietFailure)
    },
    [T.applyclaims](_ctx, p: { id: string | number, content: string, pids: unknown }) {
      const body = { content: p.content, order_id: p.id, file: '', scene: p.pids, in_frame: 1 }
      return postEnvelope('wl/owner_order/claims', body, { id: p.id }).catch(quietFailure)
    },
    async [T.orderPayShowpage]({ commit }, p: { orderId: string | number }) {
      // Must come before the await: otherwise the screen would take the previous order's page for
      // the loaded one while waiting.
      commit(T.GetedorderPayShowpage)
      const ticket = payPageLoads.next()
      const body = await getEnvelope<PayOrderInfo['data'] & Pick<PayOrderInfo, 'uAccount' | 'services' | 'order'>>(
        'core/payment/firstpay', { orderid: p.orderId }).catch(quietFailure)
      if (!payPageLoads.isLatest(ticket)) return body
      // Whatever the status: an answer without the page data leaves `getedData` false.
      const data = body?.data
      // The first test is needed as well, since `typeof null` is "object".
      if (data && typeof data === 'object') {
        commit(T.orderPayShowpage, { uAccount: data.uAccount, services: data.services, order: data.order, data })
      }
      return body
    },
    // Without a benefit the body has an empty `benefitType` and no `choose_benefit`. With
    // "goldtoprice" it has both and `gold_number`; for other types a given `gold_number` is
    // dropped.
    [T.orderPayPostpage](_ctx, p: OrderPayPostPayload) {
      const b = p.benefit
      const body: Record<string, unknown> = { benefitType: b ? b.benefitType ?? '' : '', pay_type: p.payType, pay_password: p.payPassword }
      if (b) {
        body.choose_benefit = b.choose_benefit
        if (b.benefitType === 'goldtoprice') body.gold_number = b.gold_number
      }
      return postEnvelope('core/payment/firstpay', body, { orderid: p.orderId }).catch(quietFailure)
    },
    [T.SendAppointment](_ctx, p: {
      line_id: string | number, apt_time: unknown, goods_name: unknown, goods_weight: unknown, goods_volume: unknown,
      goods_num: unknown
    }) {
      const body = { apt_time: p.apt_time, goods_name: p.goods_name, goods_weight: p.goods_weight, goods_volume: p.goods_volume, goods_num: p.goods_num }
      const path = 'wl/choice/appointment/line_id/' + encodeURIComponent(String(p.line_id))
      return postEnvelope(path, body).catch(quietFailure)
    },
    // Reads the address to which `SendAppointment` posts, and stores nothing.
    [T.openyuyue](_ctx, p: { line_id: string | number }) {
      const path = 'wl/choice/appointment/line_id/' + encodeURIComponent(String(p.line_id))
      return getEnvelope(path).catch(quietFailure)
    },
    [T.smsmessage](_ctx, p: { type: string, line_id?: string | number, uid?: string | number }) {
      const query: Query = { type: p.type }
      // An empty string counts as not given, so no empty `line_id` or `uid` reaches the query; 0
      // would be sent.
      if (p.line_id !== undefined && p.line_id !== '') query.line_id = p.line_id
      if (p.uid !== undefined && p.uid !== '') query.uid = p.uid
      // no indicator: it only tells the platform of a call the shipper is making
      return getEnvelope('wap/choice/smsmessage', query, { indicator: false }).catch(quietFailure)
    },
  },
}

export default OrderManage
