// The reward lists of the "我的" area; for now the guarantee deposit's freeze log.
import type { Module } from 'vuex'
import { getEnvelope, isOk, RequestFailure } from '@/services/http'
import { commonStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from './types'

type Row = Record<string, unknown>

/** One list fetched page by page: `curPage` is the next page to ask, `total` the server's row count. */
export interface PersoncellPage {
  curPage: number
  total: number
  list: Row[]
}

export interface PersoncellState {
  /** the freeze log of the guarantee deposit */
  frozens: PersoncellPage
}

const freshPage = (): PersoncellPage => ({ curPage: 1, total: 1, list: [] })

function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const Personcell: Module<PersoncellState, RootState> = {
  state: (): PersoncellState => ({ frozens: freshPage() }),
  mutations: {
    [T.frozenLog](state, payload: { list?: unknown, total?: unknown }) {
      const page = state.frozens
      page.total = wholeNumber(payload.total)
      if (page.curPage === 1) page.list = []
      if (Array.isArray(payload.list)) for (const row of payload.list) page.list.push(row as Row)
      if (page.list.length < page.total) page.curPage += 1
    },
    // A new list in place, so that a page asked before the reset is dropped when it answers.
    [T.initFrozenlog](state) {
      state.frozens = freshPage()
    },
  },
  actions: {
    async [T.frozenLog]({ commit, state }) {
      const sent = state.frozens
      const page = sent.curPage
      const body = await getEnvelope<{ deposits_list?: unknown, deposits_total?: unknown }>('ucenter/index/freezelog', { page })
        .catch((err: unknown) => {
          if (err instanceof RequestFailure) return undefined
          throw err
        })
      if (!body || !isOk(body)) return body
      if (state.frozens !== sent || sent.curPage !== page) return body
      const data = (body.data ?? {}) as { deposits_list?: unknown, deposits_total?: unknown }
      commit(T.frozenLog, { list: data.deposits_list, total: data.deposits_total })
      return body
    },
  },
}

export default Personcell
