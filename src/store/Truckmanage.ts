// The company's departures of its lines: the list under its filter, the orders bound to one
// departure, the lines for the pickers, what the assignment screen offers, and the add and bind
// requests.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { getEnvelope, postEnvelope } from '@/services/http'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from './types'

type Id = number | string

/** One departure of a company line, as the server sends it. */
export interface DepartureRecord {
  id: Id
  line_info?: { virtual_name?: string }
  /** Unix seconds */
  departure_time?: Id
  arrive_time?: Id
  actual_departure_time?: Id
  /** 0 待发车, 1 运输中, 2 已完成, 3 异常运输; as text or number */
  status?: Id
  car_info?: { car_number?: string }
  company_info?: { companyName?: string }
}

/** A page answer; `now_page` and `total_page` may come as text, `list` may be null. */
export interface PageAnswer<T> {
  list?: T[] | null
  now_page?: Id
  total_page?: Id
  total?: Id
}

export interface DepartureQuery {
  line_name?: Id
  order_create_time?: string
  page?: number
}

export interface AssignCar { id: Id, car_number?: string, status?: Id }
export interface AssignDriver { driver_id: Id, status?: Id, user_info?: { mobile?: string } }

export interface TruckmanageState {
  ManageList: DepartureRecord[]
  /** the query of the last answered departure request; pull-down and load-more reuse its filter */
  getData: DepartureQuery
  /** the page to ask for next */
  curPage: number
  totalNum: Id
  /** what the assignment screen offers; a missing `list` means the server sent none */
  sendCarInfo: { car?: { list?: AssignCar[] }, driver?: { list?: AssignDriver[] } }
  /** the company's lines for the pickers; null when the server sent none */
  addTruckLinelist: { id: Id, virtual_name?: string }[] | null
  orderList: { list: Record<string, unknown>[], total: Id }
}

const whole = (value: unknown): number => parseInt(String(value ?? ''), 10) || 0

export const truckmanageState = (): TruckmanageState => ({
  ManageList: [],
  getData: {},
  curPage: 1,
  totalNum: 1,
  sendCarInfo: { car: { list: [] }, driver: { list: [] } },
  addTruckLinelist: [],
  orderList: { list: [], total: 1 },
})

/** The departure query of a payload: the defaults, each replaced by a given value that is set. */
export function departureQuery(p: DepartureQuery | undefined, page: number): DepartureQuery {
  const query: DepartureQuery = { line_name: 0, order_create_time: '' }
  if (p) {
    // A field the payload lacks goes without a value; 0 and the empty text keep the defaults.
    query.line_name = 'line_name' in p ? (String(p.line_name) === '0' ? 0 : p.line_name) : undefined
    query.order_create_time = 'order_create_time' in p ? p.order_create_time : undefined
  }
  query.page = page
  return query
}

const Truckmanage: Module<TruckmanageState, RootState> = {
  state: truckmanageState,
  mutations: {
    [W.TruckmanageList](state, p: { trains?: PageAnswer<DepartureRecord> | null, getData: DepartureQuery }) {
      state.getData = p.getData
      const trains = p.trains ?? {}
      const rows = Array.isArray(trains.list) ? trains.list : []
      const nowPage = whole(trains.now_page)
      const totalPage = whole(trains.total_page)
      state.ManageList = mergePage(state.ManageList, rows, nowPage === 1 ? 1 : 2)
      state.totalNum = trains.total ?? 0
      state.curPage = nowPage + 1 < totalPage ? nowPage + 1 : totalPage
    },
    [W.InitTruckmanageList](state) {
      state.ManageList = []
      state.curPage = 1
      state.totalNum = 1
    },
    [W.SearchOrderInfo](state, p: { order?: PageAnswer<Record<string, unknown>> | null }) {
      const order = p.order ?? {}
      const rows = Array.isArray(order.list) ? order.list : []
      state.orderList = {
        list: mergePage(state.orderList.list, rows, whole(order.now_page) === 1 ? 1 : 2),
        total: order.total ?? 0,
      }
    },
    [W.TruckmanageSendcar](state, p: TruckmanageState['sendCarInfo']) {
      state.sendCarInfo = { car: p.car, driver: p.driver }
    },
    [W.AddtruckInitPage](state, p: { lineList: TruckmanageState['addTruckLinelist'] }) {
      state.addTruckLinelist = p.lineList
    },
  },
  actions: {
    async [W.TruckmanageList]({ commit, state }, p?: DepartureQuery) {
      const query = departureQuery(p, state.curPage)
      const body = await getEnvelope<{ trains?: PageAnswer<DepartureRecord> }>('wl/logistics_carassign/index', { ...query })
      // A failure answer carries no departures: nothing changes.
      if (body.data?.trains) commit(W.TruckmanageList, { trains: body.data.trains, getData: query })
      return body
    },
    async [W.SearchOrderInfo]({ commit }, p: { id: Id }) {
      const body = await getEnvelope<{ order?: PageAnswer<Record<string, unknown>> }>('wl/logistics_carassign/trainsinfo', { trains_id: p.id, page: 1 })
      if (body.data?.order) commit(W.SearchOrderInfo, { order: body.data.order })
      return body
    },
    async [W.AddtruckInitPage]({ commit }) {
      const body = await getEnvelope<{ line?: { list?: TruckmanageState['addTruckLinelist'] } }>('wl/logistics_carassign/trainsadd')
      if (body.data?.line) commit(W.AddtruckInitPage, { lineList: body.data.line.list ?? null })
      return body
    },
    async [W.ConfirmDoPostAddtrains](_ctx, p: { lineId: Id, in_frame: number, departureTime?: string }) {
      return postEnvelope('wl/logistics_carassign/trainsadd', { line_id: p.lineId, in_frame: p.in_frame, departure_time: p.departureTime })
    },
    async [W.ConfirmDoPostAddtrainsmore](_ctx, p: { lineId: Id, in_frame: number, checilist: string }) {
      return postEnvelope('wl/logistics_carassign/trainsaddmore', { line_id: p.lineId, in_frame: p.in_frame, checilist: p.checilist })
    },
    async [W.TruckmanageSendcar]({ commit }, p: { id: Id }) {
      const body = await getEnvelope<TruckmanageState['sendCarInfo']>('wl/logistics_carassign/assignedcar', { trains_id: p.id })
      if (body.data && typeof body.data === 'object') commit(W.TruckmanageSendcar, { car: body.data.car, driver: body.data.driver })
      return body
    },
    async [W.SendCarAtonce](_ctx, p: { postData: Record<string, Id> }) {
      return postEnvelope('wl/logistics_carassign/trainsbind', p.postData)
    },
  },
}

export default Truckmanage
