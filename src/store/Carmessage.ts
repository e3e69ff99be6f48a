// The company's vehicle register: the rows loaded so far, counted on the client against the
// server's total, and the record under edit that the add and edit forms post.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { getEnvelope, isOk, postEnvelope } from '@/services/http'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from './types'

type Id = number | string

/** One vehicle of the company. */
export interface CarRecord {
  id: Id
  car_number?: string
  car_info?: string
  /** Unix seconds */
  add_time?: Id
  /** "1" on a trip, "0" idle */
  status?: Id
  type?: string
}

export interface CarmessageState {
  list: CarRecord[]
  /** the page to ask for next */
  curPage: number
  /** the server's count of vehicles (number or numeric text) */
  totalList: Id
  curEditOne: CarRecord
}


export const whole = (value: unknown): number => parseInt(String(value ?? ''), 10) || 0

/** A new vehicle: what the add form starts from every time it opens. */
export const newCar = (): CarRecord => ({ id: 0, type: '', add_time: '', car_number: '', car_info: '' })

export const carmessageState = (): CarmessageState => ({ list: [], curPage: 1, totalList: 1, curEditOne: newCar() })

const Carmessage: Module<CarmessageState, RootState> = {
  state: carmessageState,
  mutations: {
    [W.CarmessageData](state, p: { list?: CarRecord[] | null, totalList?: Id }) {
      state.totalList = p.totalList ?? 0
      const rows = Array.isArray(p.list) ? p.list : []
      state.list = mergePage(state.list, rows, state.curPage)
      if (state.list.length < whole(state.totalList)) state.curPage += 1
    },
    [W.initCarmessageList](state) {
      state.list = []
      state.curPage = 1
      state.totalList = 1
    },
    // The count goes down with the row, so that paging does not ask for a row twice.
    [W.DelCarmessage](state, p: { id: Id }) {
      const before = state.list.length
      state.list = state.list.filter((row) => String(row.id) !== String(p.id))
      if (state.list.length < before) state.totalList = Math.max(0, whole(state.totalList) - 1)
    },
    [W.EditCarmessage](state, p: { mark: string, person: CarRecord }) {
      if (p.mark === 'set') state.curEditOne = p.person
    },
  },
  actions: {
    async [W.CarmessageData]({ commit, state }) {
      const body = await getEnvelope<{ car?: { list?: CarRecord[] | null, total?: Id } }>('/wl/logistics_carassign/carlist', { page: state.curPage })
      const car = body.data?.car
      if (car) commit(W.CarmessageData, { list: car.list, totalList: car.total })
      return body
    },
    async [W.DelCarmessage]({ commit }, p: { id: Id }) {
      const body = await getEnvelope('wl/logistics_carassign/cardel', { car_id: p.id })
      if (isOk(body)) commit(W.DelCarmessage, { id: p.id })
      return body
    },
    async [W.SetOneCarmessage]({ state }) {
      const car = state.curEditOne
      const body = await postEnvelope('wl/logistics_carassign/caradd', {
        car_number: car.car_number, car_info: car.car_info, car_id: whole(car.id),
      })
      return body
    },
    async [W.SaveOneCarmessage]({ state }) {
      const car = state.curEditOne
      const body = await postEnvelope('wl/logistics_carassign/caredit', {
        car_number: car.car_number, car_info: car.car_info, car_frame: 1, car_id: whole(car.id),
      })
      return body
    },
  },
}

export default Carmessage
