// The service notices ("服务公示台"): one state and one set of handlers, served under different
// names by the shipper `Dynamic`, the company `Dynamic` and the company `NewDynamic`, which must
// stay apart in one store.
import type { Module } from 'vuex'
import { commonStoreTypes, sendGoodStoreTypes, wuliuStoreTypes } from '@/store/storeTypes'
import { withPictures, type PlatformArticle } from '@/domain/articles'
import { getEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { mergePage } from '@/services/paging'
import type { RootState } from './types'

export interface DynamicState {
  list: PlatformArticle[]
  /** the page to ask for next */
  curPage: number
  /** all notices, as the last page answer gave it */
  total: number
  dynamicDetail: PlatformArticle | Record<string, never>
  /** null when there is none */
  topArticle: PlatformArticle | Record<string, never> | null
  nextArticle: PlatformArticle | Record<string, never> | null
  getedLogisticDetail: boolean
}

export const dynamicState = (): DynamicState => ({
  list: [], curPage: 1, total: 1, dynamicDetail: {}, topArticle: {}, nextArticle: {}, getedLogisticDetail: false,
})

interface NoticeNames {
  list: string
  detail: string
  fetching: string
}

interface ArticleAnswer {
  Articledata?: PlatformArticle
  topArticle?: PlatformArticle | null
  nextArticle?: PlatformArticle | null
}

const PICTURE_STYLE = 'max-width:100%'

function noticeModule(names: NoticeNames): Module<DynamicState, RootState> {
  const listTickets = latestOnly()
  const detailTickets = latestOnly()
  return {
    state: dynamicState,
    mutations: {
      [names.list](state, p: { list?: PlatformArticle[] | null, total?: unknown }) {
        state.total = Math.trunc(Number(p.total)) || 0
        if (Array.isArray(p.list) && p.list.length) state.list = mergePage(state.list, p.list, 2, (a) => String(a.id))
        if (state.list.length < state.total) state.curPage += 1
      },
      [names.fetching](state) {
        state.getedLogisticDetail = false
      },
      [names.detail](state, p: { detail: PlatformArticle, topArticle: PlatformArticle | null, nextArticle: PlatformArticle | null }) {
        state.dynamicDetail = p.detail
        state.topArticle = p.topArticle
        state.nextArticle = p.nextArticle
        state.getedLogisticDetail = true
      },
    },
    actions: {
      async [names.list]({ commit, state }) {
        // One page at a time: a pull while a page is out asks nothing more.
        const ticket = listTickets.next()
        const body = await getEnvelope<{ newdynamicList?: { article_total?: unknown, article_list?: PlatformArticle[] | null } }>(
          'wl/index/newdynamic', { page: state.curPage },
        )
        const page = body.data?.newdynamicList
        if (listTickets.isLatest(ticket) && page && typeof page === 'object') {
          commit(names.list, { list: page.article_list, total: page.article_total })
        }
        return body
      },
      async [names.detail]({ commit }, p: { id: unknown }) {
        commit(names.fetching)
        const ticket = detailTickets.next()
        const body = await getEnvelope<ArticleAnswer>('wl/index/articleinfo', { id: p.id })
        const d = body.data
        if (detailTickets.isLatest(ticket) && d?.Articledata) {
          commit(names.detail, {
            detail: withPictures(d.Articledata, PICTURE_STYLE),
            topArticle: withPictures(d.topArticle ?? null, PICTURE_STYLE),
            nextArticle: withPictures(d.nextArticle ?? null, PICTURE_STYLE),
          })
        }
        return body
      },
    },
  }
}

/** The shipper build's `Dynamic`. */
export const ownerDynamic = noticeModule({
  list: sendGoodStoreTypes.ownerGetDynamicList,
  detail: sendGoodStoreTypes.ownerGetDynamicDeatail,
  fetching: sendGoodStoreTypes.ownerShowLogisticDetail,
})

/** The company build's `Dynamic`. */
export const wuliuDynamic = noticeModule({
  list: commonStoreTypes.GetDynamicList,
  detail: commonStoreTypes.GetDynamicDeatail,
  fetching: commonStoreTypes.ShowLogisticDetail,
})

/** The company build's `NewDynamic`. */
export const newDynamic = noticeModule({
  list: wuliuStoreTypes.GetNewDynamicList,
  detail: wuliuStoreTypes.GetNewDynamicDeatail,
  fetching: wuliuStoreTypes.ShowNewLogisticDetail,
})
