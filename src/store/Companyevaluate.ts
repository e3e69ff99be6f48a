// `Companyevaluate`: the shippers' service evaluations of one logistics company, page by page, and
// one evaluation in detail.
import type { Module } from 'vuex'
import { fileBaseUrl } from '@/config'
import { getEnvelope } from '@/services/http'
import { mergePage } from '@/services/paging'
import { url } from '@/services/urlBuilder'
import { commonStoreTypes as T } from './storeTypes'
import type { RootState } from './types'

type Id = number | string

export interface ServiceEvaluationRow {
  id?: Id
  content?: string
  /** stars, 1 to 5 */
  comprehen?: Id
  create_time?: Id
  line_info?: { virtual_name?: string }
  /** 1: the evaluator's nickname is shown; 2: anonymous */
  showphone?: Id
  user_info?: { nickname?: string }
  /** comma-separated picture ids; 0 = none */
  image?: Id
  reply?: string
  [field: string]: unknown
}

export interface ServiceEvaluationDetail {
  order_id?: Id
  comprehen_name?: string
  comprehen?: Id
  user_info?: { nickname?: Id }
  line_info?: { city_start_view?: string, county_start_view?: string, city_end_view?: string, county_end_view?: string }
  content?: string
  create_time?: Id
  /** picture ids */
  image?: Id[] | null
  message?: string
  [field: string]: unknown
}

export interface CompanyevaluateState {
  evaluateList: {
    /** the page count */
    total: number
    list: ServiceEvaluationRow[]
    /** the next page to ask for; one above `total` once the last page has come */
    curPage: number
  }
  /** the chosen line's score */
  lineGoodRatio: string
  evDetails: ServiceEvaluationDetail
  /** thumbnail addresses of `evDetails`'s pictures */
  evImg: string[]
}

/** Score filter values, sent as `fen`. */
export const SCORE_FILTERS = [
  { value: '0', text: '评分' },
  { value: '1', text: '5分' },
  { value: '2', text: '1~2分' },
  { value: '3', text: '3~4分' },
] as const

export interface CompanyEvaluatePayload {
  id: Id
  /** "0" or 0: all lines */
  lineid: Id
  fen: Id
  /** the page to ask; the module's cursor when absent */
  page?: number
  /** false: the answer's page is only returned, for a caller that commits it once it is still wanted */
  commit?: boolean
}

/** What one list answer commits. */
export interface EvaluationPage {
  lineGoodRatio?: string
  curPage: number
  total: number
  list: ServiceEvaluationRow[]
}

const int = (value: unknown) => parseInt(String(value ?? ''), 10) || 0

// Rows come without a guaranteed id; a row the list shows already is not added twice.
const rowKey = (row: ServiceEvaluationRow) => (row.id !== undefined && row.id !== null ? 'id:' + String(row.id) : JSON.stringify(row))

/** The 150 x 150 thumbnail of an evaluation picture, on the picture server. */
export function evaluationThumb(id: Id): string {
  return fileBaseUrl + url('core/File/pic', { ajax: 1, id, wa: 0, w: 150, h: 150 })
}

const emptyList = () => ({ total: 0, list: [] as ServiceEvaluationRow[], curPage: 0 })

const Companyevaluate: Module<CompanyevaluateState, RootState> = {
  state: (): CompanyevaluateState => ({
    evaluateList: { total: 1, list: [], curPage: 1 },
    lineGoodRatio: '',
    evDetails: {},
    evImg: [],
  }),
  mutations: {
    [T.companyEvaluate](state, p: EvaluationPage) {
      const ev = state.evaluateList
      ev.total = p.total
      ev.curPage = p.curPage
      // Page 1 replaces the rows; a later page adds the rows not shown yet.
      ev.list = mergePage(ev.list, Array.isArray(p.list) ? p.list : [], Math.max(p.curPage, 1), rowKey)
      if (ev.curPage <= ev.total) ev.curPage += 1
      state.lineGoodRatio = p.lineGoodRatio ?? ''
    },
    [T.initCompanyEvaluate](state) {
      state.evaluateList = emptyList()
      state.lineGoodRatio = ''
    },
    [T.companyEvaluateDetails](state, p: { details?: ServiceEvaluationDetail }) {
      const details = p.details && typeof p.details === 'object' ? p.details : {}
      state.evDetails = details
      const ids = Array.isArray(details.image) ? details.image : []
      state.evImg = ids.map((id) => evaluationThumb(id))
    },
  },
  actions: {
    async [T.companyEvaluate]({ commit, state }, p: CompanyEvaluatePayload): Promise<EvaluationPage | undefined> {
      // A fresh list asks page 1, not the page 0 its reset leaves.
      const page = p.page ?? Math.max(state.evaluateList.curPage, 1)
      const body = await getEnvelope<{ evaluation?: { list?: ServiceEvaluationRow[] | null, now_page?: Id, total_page?: Id }, lineGoodRatio?: { good_ratio?: Id } }>(
        'wl/logistics_info/service_evaluation', { logistics_id: p.id, lineid: p.lineid, fen: p.fen, page },
      )
      const data = body.data
      if (!data || typeof data !== 'object') return undefined
      const ev = data.evaluation ?? {}
      const ratio = data.lineGoodRatio?.good_ratio
      const answer: EvaluationPage = {
        lineGoodRatio: ratio === undefined || ratio === null ? undefined : String(ratio),
        curPage: int(ev.now_page),
        total: int(ev.total_page),
        list: Array.isArray(ev.list) ? ev.list : [],
      }
      if (p.commit !== false) commit(T.companyEvaluate, answer)
      return answer
    },
    async [T.companyEvaluateDetails]({ commit }, p: { id: Id }) {
      const body = await getEnvelope<{ data?: ServiceEvaluationDetail }>('wl/logistics_info/evaluation', { id: p.id })
      commit(T.companyEvaluateDetails, { details: body.data?.data })
      return body
    },
  },
}

export default Companyevaluate
