// The about-us articles. An article is picked from the loaded list; no request is sent for it.
import type { Module } from 'vuex'
import { apiBaseUrl } from '@/config'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { withPictures, type PlatformArticle } from '@/domain/articles'
import { getEnvelope } from '@/services/http'
import type { RootState } from './types'

export interface AboutusState {
  /** the last `aboutusList` loaded */
  list: { article_list?: PlatformArticle[] } | Record<string, never>
  /** the article shown, its pictures full width on the API server */
  detail: PlatformArticle | Record<string, never>
}

const aboutus: Module<AboutusState, RootState> = {
  state: (): AboutusState => ({ list: {}, detail: {} }),
  mutations: {
    [T.aboutusData](state, p: { list: AboutusState['list'] }) {
      state.list = p.list
    },
    [T.aboutusdetail](state, p: { detail: PlatformArticle }) {
      state.detail = p.detail
    },
  },
  actions: {
    async [T.aboutusData]({ commit }) {
      // The leading slash is the server's own form of this path.
      const body = await getEnvelope<{ aboutusList?: AboutusState['list'] }>('/wl/index/aboutus')
      const list = body.data?.aboutusList
      if (list && typeof list === 'object') commit(T.aboutusData, { list })
      return body
    },
    [T.aboutusdetail]({ commit, state }, p: { id: unknown }) {
      const articles = 'article_list' in state.list && Array.isArray(state.list.article_list) ? state.list.article_list : []
      const found = [...articles].reverse().find((a) => String(a.id) === String(p.id))
      if (found) commit(T.aboutusdetail, { detail: withPictures(found, 'width:100%', apiBaseUrl) })
    },
  },
}

export default aboutus
