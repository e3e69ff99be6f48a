// The company side of `SendGood`: one company's public record, the search among its lines, its
// qualification list, and the paged news and line lists of its sub-screens.
import type { Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { getBody, getEnvelope, isEnvelope, isOk, type ResponseEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { mergePage } from '@/services/paging'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '../types'

/**
 * Ids arrive as numbers or as text, so the code below compares them through String().
 */
type Id = number | string

export interface CompanyLineRow {
  id: Id
  /** line kind code; values below 1 are lines that may be direct */
  types?: Id
  a_city_start?: string
  a_county_start?: string
  a_city_end?: string
  a_county_end?: string
  virtual_name?: string
  /** 1: prices are public */
  open_price?: Id
  weight_price?: Id
  light_price?: Id
  least_money?: Id
  turnover?: Id
  good_ratio?: Id
  /** percent of users who consider the line direct; -1 = no data */
  zhidalv?: Id
  phone?: string
  phone1?: string
  [field: string]: unknown
}

export interface CompanyOutletRow {
  /** "start": loading outlet; anything else unloading */
  type?: string
  node_name?: string
  /** BD-09; "0" or empty = no position */
  lng?: Id
  lat?: Id
  province?: string
  city?: string
  county?: string
  /** markup */
  address?: string
  tel0?: Id | null
  tel1?: Id | null
  tel2?: Id | null
  tel3?: Id | null
  tel4?: Id | null
  principal?: string
  [field: string]: unknown
}

export interface DialingCounters {
  status?: Id
  countlog?: Id
  dailylog?: Id
}

/**
 * Kept in the store and then edited in place: line pages are merged into `line.list`, and `node`
 * is replaced by the full outlet list. `line` has to be there already, because the two line
 * mutations do nothing without it; a list answer that arrives after the record was cleared is
 * therefore dropped.
 */
export interface CompanyRecord {
  uid?: Id
  logistics_id?: Id
  companyName?: string
  logo?: string
  endtime?: Id
  comyear?: Id
  star?: Id
  aptitude?: string
  aptitude1?: string
  deposit?: Id
  fuzeren?: string
  last_login_time?: Id
  area?: string
  tipsarea?: string | string[]
  viewnum?: Id
  lunbo1?: string
  lunbo2?: string
  supervise?: string
  video?: string
  glory?: string
  scene?: string
  faqs?: { question: string, answer: string }[]
  notice?: string | null
  track_binding?: Id
  discount?: { id: Id, title: string } | null
  intro?: unknown
  CAN_ORDER?: Id
  dialingrpt?: DialingCounters
  line?: { list: CompanyLineRow[] | null, list_total?: Id, total?: Id }
  /** markup listing the transit cities */
  transitline?: string
  node?: CompanyOutletRow[] | null
  [field: string]: unknown
}

export interface CompanyArticle {
  id?: Id
  [field: string]: unknown
}

/**
 * The record in `LogisticDetail` and the two paged lists are independent. Opening or clearing a
 * record does not reset the news and line lists; those start over when an answer for a different
 * company id is committed to them.
 */
export interface SendGoodCompanyState {
  LogisticDetail: {
    /** the current company; {} while none is loaded */
    intro: CompanyRecord
    /** qualification entries ({`show_name`, …}); "" until asked */
    zizhi: unknown
  }
  companydongtailist: {
    articleList: CompanyArticle[]
    /**
     * The page the next request asks for. It moves on when an answer is committed, not when the
     * request is sent.
     */
    curPage: number
    totalArticle: number
    /** the company these pages belong to; another company starts again at page 1 */
    company: string
  }
  companylinelist: {
    lineList: CompanyLineRow[]
    curPage: number
    company: string
  }
  /** shared with the search side; the line pages also set them */
  DEPOSIT_LEAST: number | string
  CAN_ORDER: number | string
}

export interface LogisticDetailPayload { id: Id, line_id?: Id | '' }
export interface LogisticLineByPagePayload {
  id: Id
  page: number
  allline?: Id
  search?: string
  line_id?: Id
}
/**
 * The rows and their total sit on the envelope itself and not under `data`, which is why the line
 * actions commit the whole body.
 */
interface LinePageBody extends ResponseEnvelope { list?: CompanyLineRow[] | null, list_total?: Id }

/**
 * Text makes 7 and "7" the same line when pages are merged.
 */
const lineKey = (row: CompanyLineRow) => String(row.id)

/**
 * Whether a filter is worth sending. Both 0 and "0" count as no filter, like an empty string, null
 * and undefined: a `line_id` of "0" is left out of the query, while "15" is sent.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

/**
 * Anything but an array becomes an empty list, so a null `list` adds no rows. The entries
 * themselves are not checked; the cast just names their type.
 */
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? value as T[] : [])

// Opening company B while A's record is still on its way: only B's answer is kept.
const detailTickets = latestOnly()

/**
 * The actions ask the server, commit the mutation of the same name when the answer is a success,
 * and return the body so that the caller can read a refusal too. A failed request commits nothing,
 * so what was stored before stays.
 */
export const companyPart: Module<SendGoodCompanyState, RootState> = {
  state: (): SendGoodCompanyState => ({
    LogisticDetail: { intro: {}, zizhi: '' },
    companydongtailist: { articleList: [], curPage: 1, totalArticle: 1, company: '' },
    companylinelist: { lineList: [], curPage: 1, company: '' },
    DEPOSIT_LEAST: 0,
    CAN_ORDER: 1,
  }),
  mutations: {
    // The ticket is invalidated together with the clearing; otherwise an answer still on its way
    // would fill the emptied record again. The qualification list is left as it was.
    [T.initLogisticDetail](state) {
      detailTickets.invalidate()
      state.LogisticDetail.intro = {}
    },
    // A success without a usable `info` stores an empty object, so `intro` can be read without a
    // check for undefined. The previous record is replaced, not merged.
    [T.LogisticDetail](state, p: { info?: CompanyRecord }) {
      state.LogisticDetail.intro = p.info && typeof p.info === 'object' ? p.info : {}
    },
    // Adds rows to the list that came with the company record. An answer whose `list` is null or
    // missing changes nothing, not even the total, while an empty array still sets the total.
    // `mergePage` gets the fixed page number 2 whatever page was asked for.
    [T.LogisticLineByPage](state, p: { info: LinePageBody, total?: Id }) {
      const rows = asList<CompanyLineRow>(p.info.list)
      const record = state.LogisticDetail.intro
      if (!p.info.list || !record.line) return
      record.line.total = p.total
      record.line.list = mergePage(record.line.list ?? [], rows, 2, lineKey)
    },
    [T.LogisticAllLine](state, p: { info: LinePageBody }) {
      const line = state.LogisticDetail.intro.line
      // With 10 lines held the answer is still merged; with 11 it is ignored, as the longer list
      // is taken to be loaded already.
      if (!line || (line.list?.length ?? 0) > 10) return
      line.list = mergePage(line.list ?? [], asList<CompanyLineRow>(p.info.list), 2, lineKey)
    },
    // The answer is the company's whole outlet list: it replaces the first outlets, which it repeats.
    [T.LogisticAllNode](state, p: { info: unknown }) {
      const record = state.LogisticDetail.intro
      // The same limit as for the lines: 11 outlets held means the list is not replaced again. A
      // missing `node` counts as 0.
      if ((record.node?.length ?? 0) > 10 || !Array.isArray(p.info)) return
      record.node = p.info as CompanyOutletRow[]
    },
    [T.logisticZizhi](state, p: { zizhi: unknown }) {
      state.LogisticDetail.zizhi = p.zizhi
    },
    [T.initCompanydongtailist](state, p: { companyDynamic?: { article_total?: unknown, article_list?: CompanyArticle[] }, id: Id }) {
      const news = state.companydongtailist
      const company = String(p.id)
      // The previous company's rows and page counter must go before this answer is worked in;
      // otherwise its articles would be merged with the new ones and the counter would go on from
      // its position.
      if (news.company !== company) {
        Object.assign(news, { articleList: [], curPage: 1, totalArticle: 1, company })
      }
      const total = parseInt(String(p.companyDynamic?.article_total ?? ''), 10)
      news.totalArticle = Number.isNaN(total) ? 0 : total
      // Pages hold 10 articles: 25 make 3 pages, so `curPage` goes from 1 to 2 to 3 and then stays
      // at 3.
      const pages = Math.ceil(news.totalArticle / 10)
      const rows = asList<CompanyArticle>(p.companyDynamic?.article_list)
      // Above 10 articles the answer is one page of several and is merged into the rows held. Up
      // to 10 fit in one answer, which replaces them. An article without an id serves as its own
      // key.
      if (news.totalArticle > 10) {
        news.articleList = mergePage(news.articleList, rows, 2, (a) => a.id ?? a)
      } else {
        news.articleList = rows
      }
      news.curPage = Math.min(news.curPage + 1, pages)
    },
    [T.initCompanylinelist](state, p: { companyLine?: { list?: CompanyLineRow[], now_page?: Id, total_page?: Id, DEPOSIT_LEAST?: number | string, CAN_ORDER?: number | string }, id: Id }) {
      const lines = state.companylinelist
      const company = String(p.id)
      if (lines.company !== company) Object.assign(lines, { lineList: [], curPage: 1, company })
      const page = p.companyLine ?? {}
      // An answer without these two fields keeps the values set earlier, unlike a search page,
      // which puts the defaults back.
      if (page.DEPOSIT_LEAST !== undefined) state.DEPOSIT_LEAST = page.DEPOSIT_LEAST
      if (page.CAN_ORDER !== undefined) state.CAN_ORDER = page.CAN_ORDER
      const totalPage = Number(page.total_page) || 0
      // A missing or non-numeric `total_page` counts as 0, and the lower bound then holds the
      // counter at 1. With 3 pages it goes 1, 2, 3 and stays there.
      lines.curPage = Math.max(1, Math.min(lines.curPage + 1, totalPage))
      lines.lineList = mergePage(lines.lineList, asList<CompanyLineRow>(page.list), Number(page.now_page) || 1, lineKey)
    },
  },
  actions: {
    async [T.LogisticDetail]({ commit }, p: LogisticDetailPayload) {
      const ticket = detailTickets.next()
      const body = await getEnvelope<{ info?: CompanyRecord }>('wl/logistics_info/intro', {
        logistics_id: p.id, line_id: p.line_id ?? '',
      }).catch(quietFailure)
      // A late answer goes back to its caller but is not stored, so a returned body is no proof
      // that the record in the store belongs to it.
      if (!detailTickets.isLatest(ticket)) return body
      if (isOk(body)) commit(T.LogisticDetail, { info: body.data?.info })
      return body
    },
    async [T.LogisticLineByPage]({ commit }, p: LogisticLineByPagePayload) {
      const query: Record<string, unknown> = { logistics_id: p.id, page: p.page, allline: p.allline ?? 0 }
      if (given(p.search)) query.search = p.search
      if (given(p.line_id)) query.line_id = p.line_id
      const body = await getEnvelope('wl/logistics_info/getLineList', query).catch(quietFailure) as LinePageBody | undefined
      if (!body) return undefined
      // Rows found with a search text are returned without being stored, so the company's own list
      // is not mixed with a search result. A `line_id` alone does not prevent storing.
      if (!given(p.search) && isOk(body)) commit(T.LogisticLineByPage, { info: body, total: body.list_total })
      return body
    },
    async [T.LogisticAllLine]({ commit }, p: { id: Id }) {
      const body = await getEnvelope('wl/logistics_info/getLineList', { logistics_id: p.id, all: 1 }).catch(quietFailure) as LinePageBody | undefined
      if (isOk(body)) commit(T.LogisticAllLine, { info: body })
      return body
    },
    // The answer is the outlet list itself; an envelope around it is read as well.
    async [T.LogisticAllNode]({ commit, state }, p: { id: Id }) {
      const body = await getBody<unknown>('wl/logistics_info/getNodeList', { logistics_id: p.id, all: 1 }).catch(quietFailure)
      const rows = isEnvelope(body) ? (isOk(body) ? body.data : undefined) : body
      // Another company opened meanwhile keeps its own outlets.
      if (Array.isArray(rows) && String(state.LogisticDetail.intro.uid) === String(p.id)) commit(T.LogisticAllNode, { info: rows })
      return body
    },
    async [T.logisticZizhi]({ commit }, p: { id: Id }) {
      const body = await getEnvelope<{ logisticsFields?: unknown }>('wl/logistics_info/aptitude', { logistics_id: p.id }).catch(quietFailure)
      // An answer without entries stores an empty array, which can be told apart from the "" that
      // means not asked yet.
      if (isOk(body)) commit(T.logisticZizhi, { zizhi: body.data?.logisticsFields ?? [] })
      return body
    },
    async [T.initCompanydongtailist]({ commit, state }, p: { id: Id }) {
      const news = state.companydongtailist
      // The stored counter belongs to `news.company`. For another id it still describes the old
      // list, since the mutation resets it when the answer is committed, so the request has to
      // start at page 1.
      const page = news.company === String(p.id) ? news.curPage : 1
      const body = await getEnvelope<{ CompanyDynamic?: unknown }>('wl/logistics_info/dynamic', { logistics_id: p.id, page }).catch(quietFailure)
      if (isOk(body)) commit(T.initCompanydongtailist, { companyDynamic: body.data?.CompanyDynamic, id: p.id })
      return body
    },
    async [T.initCompanylinelist]({ commit, state }, p: { id: Id }) {
      const lines = state.companylinelist
      // Chosen as for the news. The id travels with the commit so that the mutation can make the
      // same comparison and reset the list if needed.
      const page = lines.company === String(p.id) ? lines.curPage : 1
      const body = await getEnvelope<{ line?: unknown }>('wl/logistics_info/line', { logistics_id: p.id, page }).catch(quietFailure)
      if (isOk(body)) commit(T.initCompanylinelist, { companyLine: body.data?.line, id: p.id })
      return body
    },
  },
}
