// `MyCoin`: the gold-coin ledger, the coin count and balance of the coin purchase, and the purchase.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { getEnvelope, isOk, postEnvelope } from '@/services/http'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { pageGate } from './pageGate'
import type { RootState } from './types'

/** One movement of `gold_log_list`. */
export interface CoinLogRow {
  remark: string
  /** who received the coins: the user for an income */
  to_uid: number | string
  /** coin count, without sign */
  number: number | string
  /** Unix seconds */
  addtime: number | string
}

export interface MyCoinState {
  list: CoinLogRow[]
  /** the page to ask next */
  curPage: number
  totalPage: number
  /** ledger rows on the server */
  total: number
  coinNum: number
  /** the signed-in user's id as the ledger answer gives it; decides each row's sign */
  uid: number | string
  /** balance in yuan as the coin answer gives it */
  cash: number | string
}

interface CoinPage {
  now_page?: number | string
  gold_log_total?: number | string
  gold_log_list?: CoinLogRow[] | null
  user_info?: { mygold?: number | string, uid?: number | string } | null
}

interface CoinAnswer {
  UserGoldNumber?: number | string
  user_info?: { own_info?: { cash?: number | string } | null } | null
}

export interface CoinPurchase {
  data: { goldNum: string, paypassword: string }
}

/** The server pages the ledger by 10 rows. */
export const COIN_PAGE_SIZE = 10

const whole = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

export function coinPageCount(total: unknown): number {
  return Math.ceil(Math.max(0, whole(total)) / COIN_PAGE_SIZE)
}

const fresh = (): MyCoinState => ({ list: [], curPage: 1, totalPage: 1, total: 1, coinNum: 0, uid: -1, cash: 0 })

const MyCoin: Module<MyCoinState, RootState> = {
  state: fresh,
  mutations: {
    [T.ownerGetCoin](state, p: { curPage: number, totalPage: number, list: CoinLogRow[], total: number, coinNum: number, uid: number | string }) {
      state.curPage = p.curPage + 1
      state.totalPage = p.totalPage
      state.total = p.total
      state.coinNum = p.coinNum
      state.uid = p.uid
      state.list = mergePage(state.list, p.list, 2)
    },
    [T.GetCash](state, p: { cash: number | string, mycoins: number }) {
      state.cash = p.cash
      state.coinNum = p.mycoins
    },
    [T.resetCurStore](state) {
      pageGate(state, 'ledger').reset()
      state.list = []
      state.curPage = 1
      state.totalPage = 1
      state.total = 1
    },
  },
  actions: {
    [T.ownerGetCoin]({ commit, state }, p: { stime?: string, etime?: string } = {}) {
      const page = state.curPage
      return pageGate(state, 'ledger').run(
        page,
        () => getEnvelope<CoinPage>('ucenter/index/gold_detail', { stime: p.stime ?? '', etime: p.etime ?? '', page }),
        (body) => isOk(body),
        (body) => {
          const data = body.data ?? {}
          const total = whole(data.gold_log_total)
          commit(T.ownerGetCoin, {
            curPage: whole(data.now_page) || page,
            totalPage: coinPageCount(total),
            list: Array.isArray(data.gold_log_list) ? data.gold_log_list : [],
            total,
            coinNum: whole(data.user_info?.mygold),
            uid: data.user_info?.uid ?? -1,
          })
        },
      )
    },
    async [T.GetCash]({ commit }) {
      const body = await getEnvelope<CoinAnswer>('ucenter/index/gold')
      if (isOk(body)) {
        commit(T.GetCash, { cash: body.data?.user_info?.own_info?.cash ?? 0, mycoins: whole(body.data?.UserGoldNumber) })
      }
      return body
    },
    async [T.RechargeCoin](_ctx, p: CoinPurchase) {
      const body = await postEnvelope('ucenter/index/recharge_gold', p.data)
      return body
    },
    [T.resetCurStore]({ commit }) {
      commit(T.resetCurStore)
    },
  },
}

export default MyCoin
