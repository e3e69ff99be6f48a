// `Discount` (shipper build): the time-limited offers the shipper has joined.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { getEnvelope, isOk } from '@/services/http'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import { pageGate } from './pageGate'
import type { RootState } from './types'

/** One joined offer. */
export interface DiscountRow {
  /** the participation */
  id: number | string
  /** the offer */
  disc_id: number | string
  companyname: string
  title: string
  /** Unix seconds */
  add_time: number | string
}

export interface DiscountPage {
  total?: number | string
  now_page?: number | string
  total_page?: number | string
  list?: DiscountRow[] | null
}

export interface DiscountState {
  discount: { list: DiscountRow[], total: number, curPage: number }
}

const whole = (value: unknown): number => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const fresh = (): DiscountState['discount'] => ({ list: [], total: 1, curPage: 1 })

const Discount: Module<DiscountState, RootState> = {
  state: (): DiscountState => ({ discount: fresh() }),
  mutations: {
    [T.ownerGetdiscountList](state, p: { discount?: DiscountPage | null }) {
      const page = p.discount ?? {}
      const d = state.discount
      d.total = whole(page.total)
      // The last page keeps `curPage` on itself: asked again, it is not appended twice (see the action).
      d.curPage = Math.max(1, Math.min(whole(page.now_page) + 1, whole(page.total_page)))
      // the list is emptied by its reset only: every page appends
      d.list = mergePage(d.list, Array.isArray(page.list) ? page.list : [], 2)
    },
    [T.initdiscountList](state) {
      pageGate(state, 'discount').reset()
      state.discount = fresh()
    },
  },
  actions: {
    [T.ownerGetdiscountList]({ commit, state }) {
      const page = state.discount.curPage
      return pageGate(state, 'discount').run(
        page,
        () => getEnvelope<{ list?: DiscountPage }>('wl/owner_order/discountlist', { page }),
        (body) => isOk(body),
        (body) => commit(T.ownerGetdiscountList, { discount: body.data?.list }),
      )
    },
  },
}

export default Discount
