// `Replenishment`: the shipper's view of companies' time-limited offers: one offer for display,
// the sign-up, and the search of offers by start and destination.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { quietFailure } from '@/services/quiet'
import { getEnvelope, isOk } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from './types'

/** A company's time-limited offer, kept whole. */
export type OfferRecord = Record<string, unknown>

/**
 * The counts may come as numbers or as texts; the mutation converts them before it compares.
 */
export interface OfferSearchPage {
  list?: OfferRecord[] | null
  now_page?: number | string
  total_page?: number | string
  total?: number | string
}

export interface ReplenishmentState {
  replenishmentDetail: OfferRecord
  /** city names of the offer search */
  searchSite: { start: string, end: string }
  line: { curPage: number, totalPage: number, total: number }
  allLineList: OfferRecord[]
  /** the last search answer reported no offer */
  noOneLine: boolean
}


// Two detail requests in a row: the later request's answer is the one kept.
const detailTickets = latestOnly()

const Replenishment: Module<ReplenishmentState, RootState> = {
  state: (): ReplenishmentState => ({
    replenishmentDetail: {},
    searchSite: { start: '', end: '' },
    line: { curPage: 1, totalPage: 1, total: 1 },
    allLineList: [],
    noOneLine: false,
  }),
  mutations: {
    [T.ReplenishmentDetail](state, p: { info?: OfferRecord }) {
      // An answer without an offer keeps the one already shown.
      if (p.info && typeof p.info === 'object') state.replenishmentDetail = p.info
    },
    [T.limitsendGoodSearchSite](state, p: { start: string, end: string }) {
      // Changes the search terms alone. Rows and cursor of the former search stay until
      // `initlimitselectcompanyList` is committed.
      state.searchSite = { start: p.start, end: p.end }
    },
    // Rows, flag and cursor go back together: an old cursor would make a new search start at a
    // later page.
    [T.initlimitselectcompanyList](state) {
      state.allLineList = []
      state.noOneLine = false
      state.line = { curPage: 1, totalPage: 1, total: 1 }
    },
    [T.ReplenishsendGoodSearchLine](state, p: { line?: OfferSearchPage }) {
      const page = p.line ?? {}
      const line = state.line
      // A missing page number counts as 1, so such an answer is merged as a first page.
      line.curPage = Number(page.now_page) || 1
      line.totalPage = Number(page.total_page) || 0
      line.total = Number(page.total) || 0
      // Must come before the cursor moves on, as the merge needs the number of the page received.
      // With page "2" of "5" the rows are merged as page 2 and the cursor then becomes 3; on page
      // 5 it stays.
      state.allLineList = mergePage(state.allLineList, Array.isArray(page.list) ? page.list : [], line.curPage)
      if (line.curPage < line.totalPage) line.curPage += 1
      // Only an explicit 0 or "0" sets the flag. A missing total is stored as 0 above but does not
      // count as a search without offers.
      state.noOneLine = page.total === 0 || page.total === '0'
    },
  },
  actions: {
    async [T.ReplenishmentDetail]({ commit }, p: { id: number | string }) {
      const ticket = detailTickets.next()
      const body = await getEnvelope<{ info?: OfferRecord }>('wl/index/replenishmentdetail', { id: p.id }).catch(quietFailure)
      if (detailTickets.isLatest(ticket) && isOk(body) && body.data) commit(T.ReplenishmentDetail, { info: body.data.info })
      return body
    },
    async [T.ReplenishmentSignup](_ctx, p: { id: number | string }) {
      const body = await getEnvelope('wl/logistics_limittime/baoming', { id: p.id }).catch(quietFailure)
      return body
    },
    // Commits nothing: the answer is returned, and its page enters the state only through the
    // mutation of the same name. The page asked is the cursor at the moment of the call.
    async [T.ReplenishsendGoodSearchLine]({ state }) {
      const body = await getEnvelope('wl/index/replenishment', {
        start: state.searchSite.start, end: state.searchSite.end, page: state.line.curPage,
      }).catch(quietFailure)
      return body
    },
  },
}

export default Replenishment
