// The drivers bound to the company, counted on the client against the server's total, and the
// users a search by mobile number found.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { getEnvelope, isOk, RequestFailure, type ResponseEnvelope } from '@/services/http'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import { whole } from './Carmessage'
import type { RootState } from './types'

type Id = number | string

/** One driver bound to the company. */
export interface DriverRecord {
  /** the binding's id */
  id: Id
  /** 1 (number or text) busy on a trip */
  status?: Id
  user_info?: { nickname?: string, mobile?: string }
  Logisticsinfo?: { avastar64?: string }
}

/** A registered user found by mobile number. */
export interface DriverSearchRow {
  uid: Id
  nickname?: string
  mobile?: string
  /** 0 or absent none, 1 bound here, 2 bound elsewhere, 3 applied for by this company */
  com_status?: number
}

export interface DriverState {
  list: DriverRecord[]
  curPage: number
  total: Id
  searchList: DriverSearchRow[]
}

export const REQUEST_FAILED = '请求失败'
export const NO_SUCH_DRIVER = '抱歉，该司机不存在'

type SearchAnswer = ResponseEnvelope<{ user_list?: DriverSearchRow[] | null }>

/** What the search screen says of an answer: nothing when it found users. */
export function searchRefusal(body: SearchAnswer): string | undefined {
  if (!isOk(body)) return REQUEST_FAILED
  return body.data?.user_list?.length ? undefined : NO_SUCH_DRIVER
}

/** What it says of a failed search: nothing when the network failed, which the HTTP layer has shown. */
export function searchFailureText(err: unknown): string | undefined {
  if (!(err instanceof RequestFailure)) throw err
  return err.status !== undefined || err.malformed ? REQUEST_FAILED : undefined
}

export const driverState = (): DriverState => ({ list: [], curPage: 1, total: 1, searchList: [] })

const Driver: Module<DriverState, RootState> = {
  state: driverState,
  mutations: {
    [W.driverInformation](state, p: { list?: DriverRecord[] | null, total?: Id }) {
      state.total = p.total ?? 0
      const rows = Array.isArray(p.list) ? p.list : []
      state.list = mergePage(state.list, rows, state.curPage)
      if (state.list.length < whole(state.total)) state.curPage += 1
    },
    [W.initDriverInformation](state) {
      state.list = []
      state.curPage = 1
      state.total = 1
    },
    [W.searchDriver](state, p: { data: DriverSearchRow[] }) {
      state.searchList = p.data
    },
    [W.addDriver](state, p: { uid: Id }) {
      state.searchList = state.searchList.map((row) => (String(row.uid) === String(p.uid) ? { ...row, com_status: 3 } : row))
    },
    [W.deleteDriver](state, p: { id: Id }) {
      const before = state.list.length
      state.list = state.list.filter((row) => String(row.id) !== String(p.id))
      if (state.list.length < before) state.total = Math.max(0, whole(state.total) - 1)
    },
  },
  actions: {
    async [W.driverInformation]({ commit, state }) {
      const body = await getEnvelope<{ driver?: { list?: DriverRecord[] | null, total?: Id } }>('wl/logistics_carassign/driverlist', { page: state.curPage })
      const driver = body.data?.driver
      if (driver) commit(W.driverInformation, { list: driver.list, total: driver.total })
      return body
    },
    /** Keeps the earlier results unless users were found; `searchRefusal` reads the answer. */
    async [W.searchDriver]({ commit }, p: { mobile: string }): Promise<SearchAnswer> {
      const body: SearchAnswer = await getEnvelope('wl/logistics_carassign/driveradd', { search: p.mobile })
      const found = isOk(body) ? body.data?.user_list : undefined
      if (found?.length) commit(W.searchDriver, { data: found })
      return body
    },
    async [W.addDriver]({ commit }, p: { uid: Id }) {
      const body = await getEnvelope('/wl/logistics_carassign/driveradd', { driver_id: p.uid })
      if (isOk(body)) commit(W.addDriver, { uid: p.uid })
      return body
    },
    async [W.deleteDriver]({ commit }, p: { id: Id }) {
      const body = await getEnvelope('/wl/logistics_carassign/driverdel', { id: p.id })
      if (isOk(body)) commit(W.deleteDriver, { id: p.id })
      return body
    },
  },
}

export default Driver
