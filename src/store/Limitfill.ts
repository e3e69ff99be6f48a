// The company's time-limited offers: the offer list, the ended list, the sign-ups of one offer,
// what the offer forms offer, the offer under edit and the offer shown in the preview.
import type { Module } from 'vuex'
import { byId, mergePage } from '@/services/paging'
import { getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from './types'

type Id = number | string

/** One offer of the company; each answer carries a part of it. */
export interface OfferRecord {
  id?: Id
  title?: string
  /** Unix seconds */
  start_time?: Id
  end_time?: Id
  add_time?: Id
  /** "0" awaiting review, "1" approved, "2" rejected, "3" saved and not submitted */
  status?: Id
  reply?: string
  demanded?: Id
  residual?: Id
  background?: Id
  content?: string
  contentimgs?: string
  phone?: string
  companyname?: string
}

export interface OfferBenefit {
  status?: Id
  benefit_type?: string
  benefit_value?: unknown
}

/** An ended offer, bound to one departure of one line. */
export interface EndedOfferRow {
  id: Id
  line_info?: { virtual_name?: string }
  cargo_cate?: Id
  lmn_info?: { departure_time?: Id }
  demanded?: Id
  surplus?: Id
  BenefitInfo?: OfferBenefit[] | null
}

export interface OfferSignupRow { mobile?: string, add_time?: Id }

export interface OfferLine { id: Id, linename?: string }

export interface PagedRows<T> {
  list: T[]
  /** the page to ask for next */
  curPage: number
  totalPage: number
  total: number
}

export interface OfferPage<T> {
  list?: T[] | null
  now_page?: Id
  total_page?: Id
  total?: Id
}

/** The body of a save, its fields in the order the server reads them. */
export interface OfferForm {
  line_ids: string
  background: Id
  title: string
  start_time: string
  end_time: string
  content: string
  contentimgs: string
  phone: string
  demanded: string
  /** 0 submit for review, 1 save, 2 save and preview */
  subtype: 0 | 1 | 2
}

export interface OfferAddinfo {
  trains_list: OfferLine[]
  picList: Id[]
  supervise: string
  /** coins one offer costs; absent until the form data has come */
  danjia?: number
}

export interface LimitfillState {
  limittimelist: PagedRows<OfferRecord>
  limittimeendlist: PagedRows<EndedOfferRow>
  residualslist: PagedRows<OfferSignupRow>
  /** the offer whose sign-ups `residualslist` holds */
  residualsId: number
  addinfo: OfferAddinfo
  editinfo: { discount: OfferRecord, selectlinelist: string }
  replenishDetail: OfferRecord
}


export const whole = (value: unknown): number => parseInt(String(value ?? ''), 10) || 0

/** An offer id as a whole number above 0 (ids also come from the address bar), else undefined. */
export function offerId(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,15}$/.test(text)) return undefined
  const n = Number(text)
  return n > 0 ? n : undefined
}

export const BAD_OFFER_ID = '活动ID有误'

/** The answer given for an id that is no whole number: nothing was sent. */
const badId = (): ResponseEnvelope => ({ status: 0, info: BAD_OFFER_ID })

const editPath = (id: number) => 'wl/logistics_limittime/limittimeedit/id/' + encodeURIComponent(String(id))

export const emptyPage = <T>(): PagedRows<T> => ({ list: [], curPage: 1, totalPage: 1, total: 0 })

export const limitfillState = (): LimitfillState => ({
  limittimelist: emptyPage(),
  limittimeendlist: emptyPage(),
  residualslist: emptyPage(),
  residualsId: 0,
  addinfo: { trains_list: [], picList: [], supervise: '', danjia: undefined },
  editinfo: { discount: {}, selectlinelist: '' },
  replenishDetail: {},
})

/**
 * One server page into a list: page 1 replaces the rows, a later page appends them; a row whose
 * `id` is shown already is not added again (a page asked twice, a row moved by a deletion).
 */
export function mergeOfferPage<T extends object>(held: PagedRows<T>, page: OfferPage<T>): void {
  const now = whole(page.now_page) || 1
  const totalPage = whole(page.total_page)
  held.curPage = now < totalPage ? now + 1 : now
  held.totalPage = totalPage
  held.total = whole(page.total)
  const rows = Array.isArray(page.list) ? page.list : []
  held.list = mergePage(held.list, rows, held.curPage === 1 ? 1 : 2, byId)
}

function pageOf<T>(value: unknown): OfferPage<T> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? value as OfferPage<T> : undefined
}

const Limitfill: Module<LimitfillState, RootState> = {
  state: limitfillState,
  mutations: {
    [W.GetLimittimeList](state, page: OfferPage<OfferRecord>) {
      mergeOfferPage(state.limittimelist, page)
    },
    [W.GetLimittimeEndList](state, page: OfferPage<EndedOfferRow>) {
      mergeOfferPage(state.limittimeendlist, page)
    },
    [W.GetResidualsList](state, page: OfferPage<OfferSignupRow>) {
      mergeOfferPage(state.residualslist, page)
    },
    [W.initLimittimeList](state) {
      state.limittimelist = emptyPage()
    },
    [W.initLimittimeEndList](state) {
      state.limittimeendlist = emptyPage()
    },
    [W.initResidualsList](state) {
      state.residualslist = emptyPage()
    },
    [W.GetLimitAddinfo](state, data: { linelist?: unknown, picList?: unknown, danjia?: unknown, supervise?: unknown }) {
      const price = Number(data.danjia)
      state.addinfo = {
        trains_list: Array.isArray(data.linelist) ? data.linelist as OfferLine[] : [],
        picList: Array.isArray(data.picList) ? data.picList as Id[] : [],
        danjia: Number.isFinite(price) && price > 0 ? price : 100,
        supervise: typeof data.supervise === 'string' || typeof data.supervise === 'number' ? String(data.supervise) : '',
      }
    },
    [W.GetLimitEditinfo](state, data: { discount?: unknown, selectlinelist?: unknown }) {
      const discount = data.discount && typeof data.discount === 'object' ? data.discount as OfferRecord : {}
      const lines = data.selectlinelist
      state.editinfo = { discount, selectlinelist: typeof lines === 'string' || typeof lines === 'number' ? String(lines) : '' }
    },
    [W.initLimitEditinfo](state) {
      state.editinfo = { discount: {}, selectlinelist: '' }
    },
    [W.ReplenishDetail](state, p: { info?: unknown }) {
      state.replenishDetail = p.info && typeof p.info === 'object' ? p.info as OfferRecord : {}
    },
  },
  actions: {
    async [W.GetLimittimeList]({ commit, state }) {
      const body = await getEnvelope<{ limittime?: unknown }>('wl/logistics_limittime/limittimelist', { page: state.limittimelist.curPage })
      const page = pageOf<OfferRecord>(body.data?.limittime)
      if (page) commit(W.GetLimittimeList, page)
      return body
    },
    async [W.GetLimittimeEndList]({ commit, state }) {
      const body = await getEnvelope<{ limittime?: unknown }>('wl/logistics_limittime/limittimelistend', { page: state.limittimeendlist.curPage })
      const page = pageOf<EndedOfferRow>(body.data?.limittime)
      if (page) commit(W.GetLimittimeEndList, page)
      return body
    },
    async [W.GetResidualsList]({ commit, state }, p: { id: unknown }) {
      const id = offerId(p.id)
      if (id === undefined) return badId()
      state.residualsId = id
      const body = await getEnvelope<{ list?: unknown }>('wl/logistics_limittime/residuallist', { page: state.residualslist.curPage, id })
      const page = pageOf<OfferSignupRow>(body.data?.list)
      // A late answer for another offer's sign-ups is not this list's.
      if (page && state.residualsId === id) commit(W.GetResidualsList, page)
      return body
    },
    async [W.GetLimitAddinfo]({ commit, state }) {
      const body = await getEnvelope<Record<string, unknown>>('wl/logistics_limittime/limittimeadd', { page: state.limittimelist.curPage })
      commit(W.GetLimitAddinfo, body.data && typeof body.data === 'object' ? body.data : {})
      return body
    },
    async [W.GetLimitEditinfo]({ commit }, p: { id: unknown }) {
      const id = offerId(p.id)
      if (id === undefined) return badId()
      const body = await getEnvelope<Record<string, unknown>>(editPath(id))
      commit(W.GetLimitEditinfo, body.data && typeof body.data === 'object' ? body.data : {})
      return body
    },
    async [W.LimitAdd](_ctx, p: { data: OfferForm }) {
      const body = await postEnvelope('wl/logistics_limittime/limittimeadd', { ...p.data })
      return body
    },
    async [W.LimitEdit](_ctx, p: { id: unknown, data: OfferForm }) {
      const id = offerId(p.id)
      const body = id === undefined ? badId() : await postEnvelope(editPath(id), { ...p.data })
      return body
    },
    async [W.DelLimit](_ctx, p: { id: unknown }) {
      const id = offerId(p.id)
      const body = id === undefined ? badId() : await getEnvelope('wl/logistics_limittime/deletellm', { id })
      return body
    },
    async [W.ReplenishDetail]({ commit }, p: { id: unknown }) {
      const id = offerId(p.id)
      if (id === undefined) return badId()
      const body = await getEnvelope<{ info?: unknown }>('wl/index/replenishmentdetail', { id })
      if (body.data && typeof body.data === 'object') commit(W.ReplenishDetail, { info: body.data.info })
      return body
    },
  },
}

export default Limitfill
