// The logistics company's side of the orders (both builds): its appointment and ordinary orders by
// status key, the order a detail screen shows, what the accept and refuse forms need, and the
// company's order requests.
import type { ActionContext, Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { fileBaseUrl } from '@/config'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import {
  emptyPagedList, mergeOrderPage, ORDER_KEYS, statusFilter, statusLists, WL_APT_ORDER_KEYS,
  type AptOrderRecord, type OrderKey, type OrderPage, type OrderRecord, type OrderStatusLists,
  type PagedList, type WLAptOrderKey,
} from '@/domain/orders'
import { userDataResets } from './userReset'
import { latestOnly, type LatestOnly } from '@/services/latest'
import { mergeComplaintPage, pictureThumbnails, type ClaimRecord, type ComplaintList, type CompanyComplaintRecord, type OrderComplaintRecord } from '@/domain/afterSales'
import { isRecord } from '@/services/answerShape'
import { pageGate } from './pageGate'
import { url } from '@/services/urlBuilder'
import { standInAction, standInOrderHandlers } from './placeholders'
import type { RootState } from './types'

type Id = string | number
type Query = Record<string, unknown>

/** One of the company's own lines, as the list answers give them. */
export interface CompanyLineRow {
  id: Id
  province_start?: string
  city_start?: string
  county_start?: string
  province_end?: string
  city_end?: string
  county_end?: string
}

/** A departure offered for an order. */
export interface DepartureRow {
  id: Id
  /** Unix seconds */
  departure_time?: Id
  line_info?: { virtual_name?: string }
}

/**
 * Worked example: with `totalMoney` 200 and `orderMax` 8 the lowest freight allowed is 200 × 8 /
 * 10 = 160.
 */
export interface ApplyOrderData {
  /** the order as the accept check returned it */
  lineInfo: OrderRecord | Record<string, never>
  lmn: DepartureRow[]
  /** the order's freight at the time of the check, yuan */
  totalMoney: number | string
  /** the lowest freight the company may set is `totalMoney` × `orderMax` / 10 */
  orderMax?: number | string
}

/**
 * `OrderInfo` and `aptOrderInfo` are joined with a status key, as in `OrderInfose`; the lower-case
 * "a" matters, since `listOf` looks the fields up by that string.
 */
export type OrderManageWLState =
  & OrderStatusLists<'OrderInfo', OrderKey, OrderRecord>
  & OrderStatusLists<'aptOrderInfo', WLAptOrderKey, AptOrderRecord>
  & {
    /** the company's lines as the last list answer gave them; absent before the first */
    line?: CompanyLineRow[]
    /** the query of the last appointment search, with which the "se" list reloads and pages */
    searchQuery: Query
    OrderDetail: OrderRecord | Record<string, never>
    /**
     * Down while a detail is being fetched and after a fetch that brought no order. `OrderDetail`
     * keeps the former order meanwhile, so a screen has to look at the flag first.
     */
    OrderDetailFlag: boolean
    aptOrderDetail: AptOrderRecord | Record<string, never>
    aptOrderDetailFlag: boolean
    ApplyOrder: ApplyOrderData
    /**
     * Filled from the same address as `ApplyOrder` but kept apart, so that checking a price leaves
     * an open accept form alone.
     */
    ApplyOrderPrice: Omit<ApplyOrderData, 'orderMax'>
    /** the refusal reasons offered, and the id of the order being refused (in `lmn`) */
    RefuseOrder: { refuseInfo: unknown, lmn: unknown }
    /** complaints shippers filed about the company's orders; `curPage` is the page to ask next */
    complainInfo: ComplaintList<OrderComplaintRecord>
    /** complaints against the company itself; `nowPage` is the page of the last answer */
    complaincomInfo: ComplaintList<CompanyComplaintRecord>
    /** the records the detail screens show, each with the 500 × 400 thumbnails of its `scene` */
    complainDetail: WithPictures<OrderComplaintRecord>
    complaincomDetail: WithPictures<CompanyComplaintRecord>
    /** the complaint types sent with `complaincomDetail`, by which its type is named */
    complaincomType: unknown
    claimDetail: WithPictures<ClaimRecord>
  }

/**
 * The second arm stands for "nothing loaded yet": a test of `id` tells the two apart, and `imgUrl`
 * is there in both.
 */
export type WithPictures<R> = (R | { id?: undefined }) & { imgUrl: string[] }

export interface ListPayload {
  status: string
  /** the page to ask; the list's `curPage` when left out */
  page?: number
}

/**
 * The presence of `line` counts, not only its value: the appointment mutation keeps the held lines
 * when the field is absent and overwrites them when it is there but undefined.
 */
interface PagePayload<T> {
  OrderInfo: OrderPage<T> | null | undefined
  line?: CompanyLineRow[]
  status: string
  /** a search's query (key "se") */
  query?: Query
}

export interface CheckPayload {
  id: Id
}

/**
 * The price form uses `postData` alone; `mid`, `delivery` and `pickup` belong to the second and
 * third steps of `ConfirmToApplyOrder`.
 */
export interface ConfirmApplyPayload {
  postData: { total_price: Id, order_id: Id }
  /** the departure chosen */
  mid?: Id
  delivery?: unknown
  pickup?: unknown
}

type Ctx = ActionContext<OrderManageWLState, RootState>
type Prefix = 'OrderInfo' | 'aptOrderInfo'

const listOf = (state: OrderManageWLState, prefix: Prefix, key: string) =>
  (state as unknown as Record<string, PagedList<{ id: Id }> | undefined>)[prefix + key]

function setList(state: OrderManageWLState, prefix: Prefix, key: string, list: PagedList<{ id: Id }>) {
  if (listOf(state, prefix, key)) (state as unknown as Record<string, PagedList<{ id: Id }>>)[prefix + key] = list
}

const emptyApply = (): ApplyOrderData => ({ lineInfo: {}, lmn: [], totalMoney: 0 })

/**
 * Turns null, a missing value or a plain object into an empty array. The row type is a mere
 * assertion: the elements are not inspected.
 */
const rowsOrEmpty = <T>(value: unknown): T[] => (Array.isArray(value) ? value as T[] : [])

/** 60x60 thumbnail address of a picture id. */
const thumbnail = (id: unknown) => fileBaseUrl + url('core/File/pic', { ajax: 1, id, wa: 0, w: 60, h: 60 })

/** Only status 1 lets a check pass and commit; the caller reads the envelope. */
async function check(request: Promise<ResponseEnvelope>, passed: (body: ResponseEnvelope) => void) {
  // `passed` runs before the envelope is handed back, so a caller that awaits the check finds the
  // store already filled.
  const body = await request.catch(quietFailure)
  if (isOk(body)) passed(body)
  return body
}

async function loadList(ctx: Ctx, prefix: Prefix, p: ListPayload) {
  const key = p.status
  const page = p.page ?? listOf(ctx.state, prefix, key)?.curPage ?? 1
  const apt = prefix === 'aptOrderInfo'
  // Only the appointment "se" list repeats the last search, with `page` put over the stored one.
  // Other appointment lists send no `status` of their own and rely on `statusFilter`, whose fields
  // come last and win; ordinary lists send their key as `status`.
  const query: Query = apt && key === 'se'
    ? { ...ctx.state.searchQuery, page }
    : { ...(apt ? {} : { status: key }), ajax: 1, page, ...statusFilter(key) }
  const path = key === 're' ? 'wl/logistics_order/returnorderlist'
    : apt ? 'wl/logistics_order/aptorderlist' : 'wl/logistics_order/orderlist'
  const asked = userDataResets.value
  const body = await getEnvelope<{ order?: OrderPage<never>, line?: CompanyLineRow[] }>(path, query).catch(quietFailure)
  // Asked for the user before a sign-out: not the next user's list.
  if (isOk(body) && asked === userDataResets.value) {
    // For a search page `line` is left out and not set to undefined, because the mutation would
    // otherwise wipe the lines that the other lists brought.
    const payload = { OrderInfo: body.data?.order, status: key, ...(apt && key === 'se' ? {} : { line: body.data?.line }) }
    ctx.commit(apt ? W.GetaptOrderInfosWL : W.GetOrderInfosWL, payload)
  }
  return body
}

// A detail answer counts only while its order is the one last asked for.
const detailLoads = latestOnly()
const aptDetailLoads = latestOnly()

/**
 * Builds a new object each time because `mergeComplaintPage` works on the held one directly;
 * `curPage` 1 makes the first request ask page 1.
 */
const freshComplaints = <R>(): ComplaintList<R> => ({ list: [], total: 1, curPage: 1, nowPage: 1, totalPage: 1 })
const noRecord = () => ({ imgUrl: [] as string[] })
/**
 * Copies the record and adds the addresses, leaving the answer as it was. An `imgUrl` in the
 * record itself would be overwritten.
 */
const withPictures = <R extends { scene?: unknown }>(record: R) => ({ ...record, imgUrl: pictureThumbnails(record.scene, 500, 400) })

type ComplaintKey = 'complainInfo' | 'complaincomInfo'

/** The page a complaint list asks next; one request per list is out at a time, and one asked before a reset is dropped. */
function complaintPage(ctx: Ctx, key: ComplaintKey, path: string, mutation: string, page: number) {
  // The gate is found by the state and `key`, so `key` has to be the same one that the matching
  // Init mutation resets. An answer is accepted by its shape, a `complain` record inside `data`,
  // and not by its status.
  return pageGate(ctx.state, key).run(
    page,
    () => getEnvelope<{ complain?: unknown }>(path, { page }).catch(quietFailure),
    (body) => isRecord(body?.data) && isRecord(body.data.complain),
    (body) => ctx.commit(mutation, { complain: (body?.data as { complain: unknown }).complain }),
  )
}

// A detail keeps the record last asked for: a late answer for an earlier one is dropped.
const complainLoads = latestOnly()
const complaincomLoads = latestOnly()
const claimLoads = latestOnly()

/**
 * Shared path of the three after-sales detail actions. The ticket is taken before the request;
 * afterwards `keep` runs only for the latest ticket and an answer whose `data` is a record. The
 * status is not looked at, and `keep` must check the inner field itself.
 */
async function afterSalesDetail<D>(loads: LatestOnly, path: string, id: unknown, keep: (data: D) => void) {
  const ticket = loads.next()
  const body = await getEnvelope<D>(path, { id }).catch(quietFailure)
  if (body && loads.isLatest(ticket) && isRecord(body.data)) keep(body.data)
  return body
}

const standIns = standInOrderHandlers<OrderManageWLState>(
  [W.afterDeleteOrderList, W.orderPayShowpage, W.GetedorderPayShowpage, W.afterPaySuccess],
  [W.ApplyReturngoods, W.ComplaintOrder, W.orderValuate, W.deleteOrder, W.payforMyOrder, W.orderPayShowpage,
    W.orderPayPostpage, W.afterPaySuccess],
)

/**
 * The actions that change an order just send the request and return the answer: the lists and
 * details held here stay as they were until they are loaded again.
 */
const OrderManageWL: Module<OrderManageWLState, RootState> = {
  state: (): OrderManageWLState => ({
    ...statusLists<'OrderInfo', OrderKey, OrderRecord>('OrderInfo', ORDER_KEYS),
    ...statusLists<'aptOrderInfo', WLAptOrderKey, AptOrderRecord>('aptOrderInfo', WL_APT_ORDER_KEYS),
    line: undefined,
    searchQuery: {},
    OrderDetail: {},
    OrderDetailFlag: false,
    aptOrderDetail: {},
    aptOrderDetailFlag: false,
    ApplyOrder: emptyApply(),
    ApplyOrderPrice: { lineInfo: {}, lmn: [], totalMoney: 0 },
    RefuseOrder: { refuseInfo: {}, lmn: [] },
    complainInfo: freshComplaints(),
    complaincomInfo: freshComplaints(),
    complainDetail: noRecord(),
    complaincomDetail: noRecord(),
    complaincomType: {},
    claimDetail: noRecord(),
  }),
  mutations: {
    ...standIns.mutations,
    // Replaces the lines even when the answer has none or the status has no list, since that
    // happens before the list is looked up.
    [W.GetOrderInfosWL](state, p: PagePayload<OrderRecord>) {
      state.line = p.line
      const held = listOf(state, 'OrderInfo', p.status)
      if (held) setList(state, 'OrderInfo', p.status, mergeOrderPage(held, p.OrderInfo))
    },
    [W.InitGetOrderInfosWL](state, p: { status: string }) {
      setList(state, 'OrderInfo', p.status, emptyPagedList())
    },
    [W.resetSearchPage](state) {
      state.OrderInfose.curPage = 1
    },
    [W.GetaptOrderInfosWL](state, p: PagePayload<AptOrderRecord>) {
      if ('line' in p) state.line = p.line
      // Only a search passes `query`. Later pages loaded by `loadList` leave it alone, so the
      // stored query stays that of the search itself.
      if (p.query) state.searchQuery = p.query
      const held = listOf(state, 'aptOrderInfo', p.status)
      if (held) setList(state, 'aptOrderInfo', p.status, mergeOrderPage(held, p.OrderInfo))
    },
    [W.InitGetaptOrderInfosWL](state, p: { status: string }) {
      setList(state, 'aptOrderInfo', p.status, emptyPagedList())
    },
    [W.GetedOrderDetail](state) {
      state.OrderDetailFlag = false
    },
    // Both change in one mutation, so a raised flag means that the new record is already in place.
    [W.GetOrderDetailWL](state, p: { OrderDetail: OrderRecord }) {
      state.OrderDetail = p.OrderDetail
      state.OrderDetailFlag = true
    },
    [W.GetedaptOrderDetail](state) {
      state.aptOrderDetailFlag = false
    },
    [W.GetaptOrderDetail](state, p: { OrderDetail: AptOrderRecord }) {
      state.aptOrderDetail = p.OrderDetail
      state.aptOrderDetailFlag = true
    },
    // The freight is taken out of the order's `total_price`. The cast converts nothing: a string
    // such as "120.00" stays a string, and a missing or null price gives 0.
    [W.WuliuApplyOrder](state, p: { lineInfo: OrderRecord, lmn?: DepartureRow[], orderMax?: number | string }) {
      state.ApplyOrder = {
        lineInfo: p.lineInfo ?? {}, totalMoney: p.lineInfo?.total_price as number ?? 0, lmn: rowsOrEmpty(p.lmn), orderMax: p.orderMax,
      }
    },
    [W.WuliuApplyOrderPrice](state, p: { lineInfo: OrderRecord, lmn?: DepartureRow[] }) {
      state.ApplyOrderPrice = { lineInfo: p.lineInfo ?? {}, totalMoney: p.lineInfo?.total_price as number ?? 0, lmn: rowsOrEmpty(p.lmn) }
    },
    // Both refusal mutations fill the same `RefuseOrder`, so a later check of either kind replaces
    // the earlier one. `lmn` holds the order id here, not departures as in `ApplyOrder`.
    [W.WuliuRefuseOrder](state, p: { refuseInfo: unknown, lmn?: unknown }) {
      state.RefuseOrder = { refuseInfo: p.refuseInfo, lmn: p.lmn ?? [] }
    },
    [W.WuliuRefuseaptOrder](state, p: { refuseInfo: unknown, lmn?: unknown }) {
      state.RefuseOrder = { refuseInfo: p.refuseInfo, lmn: p.lmn ?? [] }
    },
    [W.logisticsComplainInfo](state, p: { complain: Record<string, unknown> }) {
      mergeComplaintPage(state.complainInfo, p.complain)
    },
    [W.logisticsComplaincomInfo](state, p: { complain: Record<string, unknown> }) {
      mergeComplaintPage(state.complaincomInfo, p.complain)
    },
    // The gate is reset as well as the list: a page asked earlier would otherwise be merged into
    // the new, empty list, and its request could hold up the next one.
    [W.InitlogisticsComplainInfo](state) {
      pageGate(state, 'complainInfo').reset()
      state.complainInfo = freshComplaints()
    },
    [W.InitlogisticsComplaincomInfo](state) {
      pageGate(state, 'complaincomInfo').reset()
      state.complaincomInfo = freshComplaints()
    },
    [W.logisticsComplainDetail](state, p: { complain: OrderComplaintRecord }) {
      state.complainDetail = withPictures(p.complain)
    },
    // A missing `complainType` becomes `{}`, so the types of the complaint shown before do not
    // stay behind.
    [W.logisticsComplaincomDetail](state, p: { complain: CompanyComplaintRecord, complainType?: unknown }) {
      state.complaincomDetail = withPictures(p.complain)
      state.complaincomType = p.complainType ?? {}
    },
    [W.logisticsClaimDetail](state, p: { claimDetail: ClaimRecord }) {
      state.claimDetail = withPictures(p.claimDetail)
    },
  },
  actions: {
    ...standIns.actions,
    // kept under its retired name so that "aptorderValuate" reaches OrderManage only
    [W.aptorderValuate_abolished]: standInAction,
    [W.GetOrderInfosWL](ctx, p: ListPayload) {
      return loadList(ctx, 'OrderInfo', p)
    },
    [W.GetaptOrderInfosWL](ctx, p: ListPayload) {
      return loadList(ctx, 'aptOrderInfo', p)
    },
    // The result is stored with `query` and without `line`: the query serves `GetaptOrderInfosWL`
    // for further "se" pages, and the company's lines stay.
    async [W.searchOrderList]({ commit, state }, p: {
      keyname: string, submessage: string, val1: Id, val2: Id, val3: Id
    }) {
      const query: Query = { ajax: 1, val1: p.val1, val2: p.val2, val3: p.val3, page: state.OrderInfose.curPage, [p.keyname]: p.submessage }
      const body = await getEnvelope<{ order?: OrderPage<AptOrderRecord> }>('wl/logistics_order/aptorderlist', query).catch(quietFailure)
      if (!isOk(body)) return body
      commit(W.GetaptOrderInfosWL, { OrderInfo: body.data?.order, status: 'se', query })
      return body
    },
    async [W.GetOrderDetailWL]({ commit }, p: { orderId: Id }) {
      // First the flag, then the ticket and the request: a screen must not show the former order
      // as the one just asked for.
      commit(W.GetedOrderDetail)
      const ticket = detailLoads.next()
      const body = await getEnvelope<{ data?: OrderRecord }>('wl/logistics_order/orderinfo', { order_id: p.orderId }).catch(quietFailure)
      if (!body || !detailLoads.isLatest(ticket)) return body
      // Without an order the flag stays down, by which its screen leaves with the answer's info.
      if (!isOk(body) || !body.data?.data) return body
      const order = body.data.data
      // Each `goods_image` id gives way to a thumbnail address. The rows are copied, so the answer
      // keeps its ids, and an order without goods gets an empty array.
      const goods = rowsOrEmpty<Record<string, unknown>>(order.order_goods).map((g) => ({ ...g, goods_image: thumbnail(g.goods_image) }))
      commit(W.GetOrderDetailWL, { OrderDetail: { ...order, order_goods: goods } })
      return body
    },
    // Same course as the ordinary detail, but the record is stored as it came, without thumbnails.
    async [W.GetaptOrderDetail]({ commit }, p: { orderId: Id }) {
      commit(W.GetedaptOrderDetail)
      const ticket = aptDetailLoads.next()
      const body = await getEnvelope<{ data?: AptOrderRecord }>('wl/logistics_order/aptorderinfo', { order_id: p.orderId }).catch(quietFailure)
      if (!body || !aptDetailLoads.isLatest(ticket)) return body
      if (isOk(body) && body.data?.data) commit(W.GetaptOrderDetail, { OrderDetail: body.data.data })
      return body
    },
    [W.WuliuApplyOrder]({ commit }, p: CheckPayload) {
      return check(getEnvelope('wl/logisticsOrder/editorderlogistics', { order_id: p.id }), (body) => {
        // The departures lie one level deeper, in `lmn.list`; the mutation gets the bare list and
        // turns a missing one into an empty array.
        const data = body.data as { data?: OrderRecord, lmn?: { list?: DepartureRow[] }, orderMax?: number } | undefined
        commit(W.WuliuApplyOrder, { lineInfo: data?.data, lmn: data?.lmn?.list, orderMax: data?.orderMax })
      })
    },
    // Asks what `WuliuApplyOrder` asks, but stores into `ApplyOrderPrice` and leaves `orderMax`
    // out.
    [W.WuliuApplyOrderPrice]({ commit }, p: CheckPayload) {
      return check(getEnvelope('wl/logisticsOrder/editorderlogistics', { order_id: p.id }), (body) => {
        const data = body.data as { data?: OrderRecord, lmn?: { list?: DepartureRow[] } } | undefined
        commit(W.WuliuApplyOrderPrice, { lineInfo: data?.data, lmn: data?.lmn?.list })
      })
    },
    [W.WuliuRefuseOrder]({ commit }, p: CheckPayload) {
      return check(getEnvelope('wl/logisticsOrder/rejectorderwl', { order_id: p.id }), (body) => {
        commit(W.WuliuRefuseOrder, { refuseInfo: (body.data as { rejectdata?: unknown } | undefined)?.rejectdata, lmn: p.id })
      })
    },
    // Stores nothing, so the callback is empty; the caller learns the result from the envelope
    // alone.
    [W.WuliuApplyaptOrder](_ctx, p: CheckPayload & { in_frame: 1 | 2 }) {
      return check(getEnvelope('wl/logisticsOrder/editaptorderlogistics', { order_id: p.id, in_frame: p.in_frame }), () => {})
    },
    [W.WuliuRefuseaptOrder]({ commit }, p: CheckPayload) {
      return check(getEnvelope('wl/logisticsOrder/editaptorderlogistics', { order_id: p.id, in_frame: 2 }), (body) => {
        commit(W.WuliuRefuseaptOrder, { refuseInfo: (body.data as { rejectdata?: unknown } | undefined)?.rejectdata, lmn: p.id })
      })
    },
    // One after the other, and the first answer that is not a success is the one reported: the
    // order is accepted only once all four have passed.
    async [W.ConfirmToApplyOrder](_ctx, p: ConfirmApplyPayload) {
      const orderId = p.postData.order_id
      // Functions, not promises: an array of running requests would send all four at once and lose
      // the order. If the third step is refused, its answer is returned and the fourth is not
      // sent; the first two have gone out and nothing here takes them back.
      const steps = [
        () => postEnvelope('wl/logistics_order/orderedit', p.postData),
        () => postEnvelope('wl/logistics_order/orderwledit', { motorcoach_number_id: p.mid, order_id: orderId }),
        () => postEnvelope('wl/logistics_order/ordereditservice', { order_id: orderId, service: { value: { delivery: p.delivery, pickup: p.pickup } } }),
        () => getEnvelope('wl/logistics_order/orderreceiving', { order_id: orderId }),
      ]
      let first: ResponseEnvelope | undefined
      for (const step of steps) {
        const body = await step().catch(quietFailure)
        if (!body) return body
        // Keeps the answer to the first step, which is what a complete run returns; the answers of
        // the later steps are read for their status and dropped.
        first ??= body
        if (!isOk(body)) return body
      }
      return first
    },
    // Sends just the first of the four steps of `ConfirmToApplyOrder`, without the one that
    // accepts the order.
    [W.ConfirmToApplyOrderPrice](_ctx, p: ConfirmApplyPayload) {
      return postEnvelope('wl/logistics_order/orderedit', p.postData).catch(quietFailure)
    },
    [W.ConfirmToRefuseOrder](_ctx, p: { postData: { reject: string, order_id: Id } }) {
      return postEnvelope('wl/logistics_order/rejectorderwl', p.postData).catch(quietFailure)
    },
    [W.TransferOfGoods](_ctx, p: { id: Id }) {
      return getEnvelope('wl/logistics_order/associategoods', { order_id: p.id }).catch(quietFailure)
    },
    [W.goodsConfirmput](_ctx, p: { orderId: Id }) {
      return check(getEnvelope('wl/logisticsOrder/goodsConfirm', { order_id: p.orderId }), () => {})
    },
    [W.PickUpGoods](_ctx, p: { id: Id, data: object }) {
      return postEnvelope('wl/logisticsOrder/goodsconfirm', p.data, { order_id: p.id }).catch(quietFailure)
    },
    [W.lastPayHasPrivacity](_ctx, p: { orderId: Id }) {
      return check(getEnvelope('core/payment/lastpay', { orderid: p.orderId }), () => {})
    },
    // `curPage` is the page to ask next, so calling this again goes on where the last stored
    // answer ended.
    [W.logisticsComplainInfo](ctx) {
      return complaintPage(ctx, 'complainInfo', 'wl/logistics_order/complainlist', W.logisticsComplainInfo, ctx.state.complainInfo.curPage)
    },
    // `page` lets a screen jump to a chosen page; without it the list's own counter is used.
    [W.logisticsComplaincomInfo](ctx, p?: { page?: number }) {
      const page = p?.page ?? ctx.state.complaincomInfo.curPage
      return complaintPage(ctx, 'complaincomInfo', 'wl/logistics_order/complaincomlist', W.logisticsComplaincomInfo, page)
    },
    [W.logisticsComplainDetail]({ commit }, p: { id: Id }) {
      return afterSalesDetail<{ complainInfo?: unknown }>(complainLoads, 'wl/logistics_order/complain_info', p.id, (data) => {
        // The outer `data` has been checked, the inner record has not: without this test
        // `withPictures` would read `scene` of a missing record and throw.
        if (isRecord(data.complainInfo)) commit(W.logisticsComplainDetail, { complain: data.complainInfo })
      })
    },
    [W.logisticsComplaincomDetail]({ commit }, p: { id: Id }) {
      return afterSalesDetail<{ complainInfo?: unknown, complainType?: unknown }>(complaincomLoads, 'wl/logistics_order/complaincominfo', p.id, (data) => {
        if (isRecord(data.complainInfo)) commit(W.logisticsComplaincomDetail, { complain: data.complainInfo, complainType: data.complainType })
      })
    },
    [W.logisticsClaimDetail]({ commit }, p: { id: Id }) {
      return afterSalesDetail<{ info?: unknown }>(claimLoads, 'wl/logistics_order/claimsinfo', p.id, (data) => {
        // Here the record is called `info`; an answer without it keeps the claim shown before.
        if (isRecord(data.info)) commit(W.logisticsClaimDetail, { claimDetail: data.info })
      })
    },
    [W.logisticsClaimDetailPost](_ctx, p: { wlreply: unknown, id: Id }) {
      return postEnvelope('wl/logistics_order/claims_wlre', { wl_content: p.wlreply, id: p.id }).catch(quietFailure)
    },
    // `status` is passed on as given, and the held lists keep the order as it was until they are
    // loaded again.
    [W.ReturnGoodRefusedOrYes](_ctx, p: { orderId: Id, status: '1' | '-1' }) {
      return getEnvelope('wl/logisticsOrder/applyreturnok', { order_id: p.orderId, status: p.status }).catch(quietFailure)
    },
  },
}

export default OrderManageWL
