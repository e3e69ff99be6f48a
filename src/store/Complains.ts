// The shipper's complaints (shipper build only): about ordinary orders (`list`) and against
// companies (`listcom`), page by page, and the complaint a detail screen shows. Complaints are
// filed through `OrderManage`'s `ComplaintOrder` and `Complaintcom`.
import type { Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { getEnvelope, isOk } from '@/services/http'
import { mergeComplaintPage, type ComplaintList, type CompanyComplaintRecord, type OrderComplaintRecord } from '@/domain/afterSales'
import { latestOnly, type LatestOnly } from '@/services/latest'
import { isRecord } from '@/services/answerShape'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import { pageGate } from './pageGate'
import type { RootState } from './types'

export type { ComplaintList }

export interface ComplainsState {
  list: ComplaintList<OrderComplaintRecord>
  listcom: ComplaintList<CompanyComplaintRecord>
  detail: OrderComplaintRecord | never[]
  detailcom: CompanyComplaintRecord | never[]
}

const freshList = <R>(): ComplaintList<R> => ({ list: [], total: 1, curPage: 1, nowPage: 0, totalPage: 1 })

type Commit = (name: string, payload: unknown) => void

/** The next page of one list; a wrong shape, or a page asked before the list's reset, is dropped. */
function nextPage(commit: Commit, state: ComplainsState, key: 'list' | 'listcom', path: string, mutation: string) {
  const page = state[key].curPage
  return pageGate(state, key).run(
    page,
    () => getEnvelope<{ complain?: unknown }>(path, { page }).catch(quietFailure),
    (body) => isOk(body) && isRecord(body.data) && isRecord(body.data.complain),
    (body) => commit(mutation, { data: (body?.data as { complain: Record<string, unknown> }).complain }),
  )
}

// A detail shows the complaint last asked for: a late answer for an earlier one is dropped.
const orderDetailLoads = latestOnly()
const companyDetailLoads = latestOnly()

async function detail(commit: Commit, loads: LatestOnly, path: string, id: unknown, mutation: string) {
  const ticket = loads.next()
  const body = await getEnvelope<{ info?: unknown }>(path, { id }).catch(quietFailure)
  if (loads.isLatest(ticket) && isOk(body) && isRecord(body.data) && isRecord(body.data.info)) commit(mutation, { detail: body.data.info })
  return body
}

const Complains: Module<ComplainsState, RootState> = {
  state: (): ComplainsState => ({ list: freshList(), listcom: freshList(), detail: [], detailcom: [] }),
  mutations: {
    [T.ownerGetComplainlist](state, p: { data: Record<string, unknown> }) {
      mergeComplaintPage(state.list, p.data)
    },
    [T.ownerGetComplaincomlist](state, p: { data: Record<string, unknown> }) {
      mergeComplaintPage(state.listcom, p.data)
    },
    [T.ownerGetComplainDetail](state, p: { detail: OrderComplaintRecord }) {
      state.detail = p.detail
    },
    [T.ownerGetComplaincomDetail](state, p: { detail: CompanyComplaintRecord }) {
      state.detailcom = p.detail
    },
    // A page asked before a reset is dropped when it answers.
    [T.initComplainlist](state) {
      pageGate(state, 'list').reset()
      state.list = freshList()
    },
    [T.initComplaincomlist](state) {
      pageGate(state, 'listcom').reset()
      state.listcom = freshList()
    },
  },
  actions: {
    [T.ownerGetComplainlist]({ commit, state }) {
      return nextPage(commit, state, 'list', 'wl/owner_order/complainlist', T.ownerGetComplainlist)
    },
    [T.ownerGetComplaincomlist]({ commit, state }) {
      return nextPage(commit, state, 'listcom', 'wl/owner_order/complaincomlist', T.ownerGetComplaincomlist)
    },
    [T.ownerGetComplainDetail]({ commit }, id: unknown) {
      return detail(commit, orderDetailLoads, 'wl/owner_order/complaininfo', id, T.ownerGetComplainDetail)
    },
    [T.ownerGetComplaincomDetail]({ commit }, id: unknown) {
      return detail(commit, companyDetailLoads, 'wl/owner_order/complaincominfo', id, T.ownerGetComplaincomDetail)
    },
  },
}

export default Complains
