// The shipper's claims for compensation (shipper build only): one page of the list at a time, and
// the claim a detail screen shows. Claims are filed through `OrderManage`'s `applyclaims`.
import type { Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { getEnvelope, isOk, postEnvelope } from '@/services/http'
import type { ClaimRecord } from '@/domain/afterSales'
import { latestOnly } from '@/services/latest'
import { countOf, isRecord } from '@/services/answerShape'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import { pageGate } from './pageGate'
import type { RootState } from './types'


/** One page of claims as the server sends it. */
export interface ClaimsPage {
  list?: ClaimRecord[]
  now_page?: number | string
  total_page?: number | string
  total?: number | string
}

export interface ClaimsState {
  /** the last page received; each answer replaces it */
  list: ClaimsPage | never[]
  /** the page to ask next; a fresh list asks for page 0 */
  curPage: number
  totalPage: number
  /** the claim of the last detail answer */
  detail: ClaimRecord | never[]
}

// A detail shows the claim last asked for: a late answer for an earlier one is dropped.
const detailLoads = latestOnly()
// Every answer replaces the page held, so the gate counts requests rather than pages: one is out
// at a time, and one asked before a reset is dropped.
const requestCount = new WeakMap<object, number>()

const Claims: Module<ClaimsState, RootState> = {
  state: (): ClaimsState => ({ list: [], curPage: 0, totalPage: 1, detail: [] }),
  mutations: {
    [T.ownerGetClaimslist](state, p: { list: ClaimsPage, curPage: number, totalPage: number }) {
      state.list = p.list
      state.totalPage = p.totalPage
      state.curPage = p.curPage < p.totalPage ? p.curPage + 1 : p.curPage
    },
    [T.ownerGetClaimsDetail](state, p: { detail: ClaimRecord }) {
      state.detail = p.detail
    },
    [T.initClaimsList](state) {
      pageGate(state, 'list').reset()
      state.list = []
      state.curPage = 0
      state.totalPage = 1
    },
  },
  actions: {
    [T.ownerGetClaimslist]({ commit, state }) {
      const count = (requestCount.get(state) ?? 0) + 1
      const gate = pageGate(state, 'list')
      return gate.run(
        count,
        async () => {
          requestCount.set(state, count)
          return getEnvelope<{ claims?: unknown }>('wl/owner_order/claimslist', { page: state.curPage }).catch(quietFailure)
        },
        (body) => {
          const page = isOk(body) && isRecord(body.data) ? body.data.claims : undefined
          return isRecord(page) && (page.list === undefined || page.list === null || Array.isArray(page.list))
        },
        (body) => {
          const page = (body?.data as { claims: ClaimsPage }).claims
          const list = Array.isArray(page.list) ? page.list : []
          commit(T.ownerGetClaimslist, { list: { ...page, list }, curPage: countOf(page.now_page) ?? 0, totalPage: countOf(page.total_page) ?? 1 })
        },
      )
    },
    async [T.ownerGetClaimsDetail]({ commit }, id: unknown) {
      const ticket = detailLoads.next()
      const body = await getEnvelope<{ info?: unknown }>('wl/owner_order/claimsinfo', { id }).catch(quietFailure)
      if (!detailLoads.isLatest(ticket)) return body
      if (isOk(body) && isRecord(body.data) && isRecord(body.data.info)) commit(T.ownerGetClaimsDetail, { detail: body.data.info })
      return body
    },
    async [T.applyPaltisOk](_ctx, p: { id: unknown }) {
      const body = await getEnvelope('wl/owner_order/claims_end', { id: p.id }).catch(quietFailure)
      return body
    },
    async [T.applyzhongcai](_ctx, p: { id: unknown, content: unknown, pids: unknown }) {
      const body = await postEnvelope('wl/owner_order/claims_arbitration', { ar_scene: p.pids, ar_content: p.content, id: p.id }).catch(quietFailure)
      return body
    },
  },
}

export default Claims
