// Help articles in their categories.
import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import type { PlatformArticle } from '@/domain/articles'
import { getEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import type { RootState } from './types'

export interface HelpCategory {
  id: number | string
  title: string
  help_list?: { article_list?: PlatformArticle[] }
}

export interface HelpcenterState {
  list: HelpCategory[]
  detail: PlatformArticle | Record<string, never>
}

const detailTickets = latestOnly()

const helpcenter: Module<HelpcenterState, RootState> = {
  state: (): HelpcenterState => ({ list: [], detail: {} }),
  mutations: {
    [T.helpcenterData](state, p: { list: HelpCategory[] }) {
      state.list = p.list
    },
    [T.helpdetail](state, p: { detail: { Articledata?: PlatformArticle } }) {
      if (p.detail?.Articledata) state.detail = p.detail.Articledata
    },
  },
  actions: {
    async [T.helpcenterData]({ commit }, p: { keyword?: unknown } = {}) {
      // An empty string still goes out as a keyword; only undefined leaves the parameter off. The
      // default covers a missing payload and `?.` a null one.
      const query = p?.keyword === undefined ? {} : { keyword: p.keyword }
      const body = await getEnvelope<{ help_cate?: HelpCategory[] }>('/wl/index/helpcenter', query)
      // Without an array in the answer the old list stays, and the caller still gets the body to
      // judge for itself.
      if (Array.isArray(body.data?.help_cate)) commit(T.helpcenterData, { list: body.data.help_cate })
      return body
    },
    async [T.helpdetail]({ commit }, p: { id: unknown }) {
      // The ticket is taken before the await, so tickets follow the order of the asking, not that
      // of the answers.
      const ticket = detailTickets.next()
      const body = await getEnvelope<{ Articledata?: PlatformArticle }>('wl/index/articleinfo', { id: p.id })
      // With article 5 and then 6 asked for, a late answer for 5 is not committed over 6, yet its
      // caller still receives it.
      if (detailTickets.isLatest(ticket) && body.data?.Articledata) commit(T.helpdetail, { detail: body.data })
      return body
    },
  },
}

export default helpcenter
