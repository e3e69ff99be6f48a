// The signed-in driver's own departures (both builds): one list of all statuses, page by page, and
// his reports that a departure has started and that it has arrived.
import type { Module } from 'vuex'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { byId, mergePage } from '@/services/paging'
import { driverTransTypes as D } from '@/store/storeTypes'
import type { DepartureRecord, PageAnswer } from './Truckmanage'
import type { RootState } from './types'

type Id = number | string

export interface DriverTransState {
  /** `curPage`: the page to ask for next; `totalPage`: the server's count of pages */
  trainsInfo: { list: DepartureRecord[], curPage: number, totalPage: number }
}

const whole = (value: unknown): number => parseInt(String(value ?? ''), 10) || 0

// Before the first page the list is not over: the first pull-up asks page 1.
export const driverTransState = (): DriverTransState => ({ trainsInfo: { list: [], curPage: 1, totalPage: 1 } })

async function report(path: string, id: Id, commit: (type: string, payload: unknown) => void): Promise<ResponseEnvelope> {
  const body = await postEnvelope<DepartureRecord>(path, { motorcoach_number_id: id })
  // The row changes only with the server's word; a refusal keeps it as it was.
  if (isOk(body) && body.data && typeof body.data === 'object') commit(D.setDriverTrain, body.data)
  return body
}

const driverTrans: Module<DriverTransState, RootState> = {
  state: driverTransState,
  mutations: {
    [D.setDriverTrains](state, p: PageAnswer<DepartureRecord>) {
      const rows = Array.isArray(p.list) ? p.list : []
      const page = whole(p.now_page) || 1
      const list = mergePage(state.trainsInfo.list, rows, page, byId)
      state.trainsInfo = { list, curPage: page + 1, totalPage: whole(p.total_page) }
    },
    [D.setDriverTrain](state, row: DepartureRecord) {
      state.trainsInfo.list = state.trainsInfo.list.map((r) => (String(r.id) === String(row.id) ? { ...r, ...row } : r))
    },
  },
  actions: {
    async [D.driverIndexYundan]({ commit }, p: { curPage: number, status: Id }) {
      const body = await getEnvelope<{ trains?: PageAnswer<DepartureRecord> }>('wl/driver_trains/index', { page: p.curPage, status: p.status })
      if (isOk(body) && body.data?.trains) commit(D.setDriverTrains, body.data.trains)
      return body
    },
    [D.driverIndexMotorStart]({ commit }, p: { motorcoachNumberId: Id }) {
      return report('wl/driver_trains/start', p.motorcoachNumberId, commit)
    },
    [D.driverIndexMotorEnd]({ commit }, p: { motorcoachNumberId: Id }) {
      return report('wl/driver_trains/arrive', p.motorcoachNumberId, commit)
    },
  },
}

export default driverTrans
