// The search side of `SendGood`: the query, the result page by page, the search advert, and the
// outlets and trips of one line.
import { markRaw } from 'vue'
import type { Module } from 'vuex'
import { fileBaseUrl } from '@/config'
import { getBody, getEnvelope, isOk, postBody, type ResponseEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { mergePage } from '@/services/paging'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '../types'

/**
 * Holds either names or search values, not both: setting names puts both values to 0, and setting
 * values empties both names. The search query takes a name just when the value is the number 0;
 * the text "0" would be sent as it is.
 */
export interface SearchSite {
  /** Plain names. */
  start: string
  end: string
  /** Search values (a city id or a name); the number 0 means "use the name". */
  numstart: string | number
  numend: string | number
}

export interface LinePaging {
  /** The page the next request asks for. */
  curPage: number
  totalPage: number
  total: number
}

export interface LogisticsInfo {
  logistics_id?: number | string
  companyName?: string
  /** Picture id, or a full address when longer than 10 characters. */
  logo?: string
  /** Receiving address; may contain "<br/>". */
  address?: string
  companyDangan?: number | string
}

export interface GeoText {
  lng?: string | number
  lat?: string | number
}

/** A line of a search answer: ordinary, transit (`transit` 1) or two-leg (`lc` 1). */
export interface LineSearchRow {
  id?: number | string
  transit?: number | string
  lc?: number | string
  types?: number | string
  virtual_name?: string
  open_price?: number | string
  weight_price?: number | string
  light_price?: number | string
  least_money?: number | string
  deposit?: number | string
  turnover?: number | string
  good_ratio?: number | string
  zhidalv?: number | string
  phone?: string
  phone1?: string
  user_id?: number | string
  endtime?: number | string
  star?: number | string
  comyear?: number | string
  bid?: number | string
  isdiscount?: string | number
  benefit_info?: { lottery?: { status?: number | string } }
  track_binding?: number | string
  xq?: number | string
  lng?: GeoText
  e_address?: string
  elng?: GeoText
  logistics_info?: LogisticsInfo[]
  // transit rows
  uid?: number | string
  i_companyName?: string
  i_logo?: string
  address?: string
  supervise_open?: string | number
  supervise?: string
  // two-leg rows
  id1?: number | string
  citystart?: string
  countystart?: string
  cityend?: string
  countyend?: string
  cityend1?: string
  countyend1?: string
  distance?: number | string
  distance1?: number | string
  distanceall?: number | string
  cla?: number | string
  start1c?: number | string
  start2c?: number | string
  ydistance?: number | string
  /** Device distance in km, written by the result list. */
  dis?: number
  [field: string]: unknown
}

export interface AdItem {
  adpic: string
  cid: number | string
  type: number | string
  detail_id: number | string
}

export interface SearchAd {
  list?: AdItem[] | null
  count?: number | string
  lineid?: number | string
  [field: string]: unknown
}

export interface DialingRedPacket {
  status?: number | string
  countlog?: number | string
  dailylog?: number | string
}

export interface WlNode {
  id?: number | string
  node_name?: string
  lng?: string | number
  lat?: string | number
  province_name?: string
  city_name?: string
  county_name?: string
  address?: string
  tel0?: string
  tel1?: string
  tel2?: string
  tel3?: string
  tel4?: string
}

export interface LineOutlet {
  node_id: number | string
  WlNode: WlNode
}

/**
 * `Linecompany` is an empty array until a site answer is stored, and then an object that carries
 * at least `line_id`.
 */
export interface LineSiteInfo {
  Linecompany: Record<string, unknown> | unknown[]
  StartSite: LineOutlet[]
  EndSite: LineOutlet[]
}

/**
 * `truckList` becomes undefined when an answer has no list, so a reader must allow for that
 * besides the empty array of the start.
 */
export interface TruckInfo {
  truckList: unknown[] | undefined
  truckPage: LinePaging
}

/**
 * The two search actions store nothing themselves; they return the answer. A page enters this
 * state when `sendGoodSearchLine` is committed with a payload such as `lineSearchPayload` or
 * `companySearchPayload` builds. The advert, truck and outlet actions do commit their own answers.
 */
export interface SendGoodSearchState {
  searchSite: SearchSite
  line: LinePaging
  allLineList: LineSearchRow[]
  noOneLine: boolean
  /** Company name of the last company search. */
  logistics: string | undefined
  /** The last company search found more after a sign-in (the server's fuzzy search). */
  pinyin_needlogin: boolean
  /** Least deposit (yuan) for online booking. */
  DEPOSIT_LEAST: number | string
  /** "0": online booking paused. */
  CAN_ORDER: number | string
  startcountylist: Array<{ id: string | number, county: string }>
  startmarketlist: Array<{ id: string | number, title: string }>
  endmarketlist: Array<{ id: string | number, title: string }>
  endarealist: unknown
  viewstart: string | undefined
  viewend: string | undefined
  upendname: string | undefined
  startcityid: string | number | undefined
  endcityid: string | number | undefined
  distance: string | undefined
  dialingrpt: DialingRedPacket | undefined
  Ad: SearchAd
  /** True until the first search of the run starts. */
  urlView: boolean
  truckInfo: TruckInfo
  siteInfo: LineSiteInfo
}

/**
 * Builds a new object at each call, since the line list and the truck list keep separate counters
 * that must not share one object.
 */
const paging = (): LinePaging => ({ curPage: 1, totalPage: 1, total: 1 })

export const searchState = (): SendGoodSearchState => ({
  searchSite: { start: '', end: '', numstart: 0, numend: 0 },
  line: paging(),
  allLineList: [],
  noOneLine: false,
  logistics: undefined,
  pinyin_needlogin: false,
  DEPOSIT_LEAST: 0,
  CAN_ORDER: 1,
  startcountylist: [],
  startmarketlist: [],
  endmarketlist: [],
  endarealist: undefined,
  viewstart: '',
  viewend: '',
  upendname: '',
  startcityid: '',
  endcityid: '',
  distance: '',
  dialingrpt: {},
  Ad: {},
  urlView: true,
  truckInfo: { truckList: [], truckPage: paging() },
  siteInfo: { Linecompany: [], StartSite: [], EndSite: [] },
})

/** One stored result page, as the search and company-search answers give it. */
export interface SearchPagePayload {
  line: {
    list?: LineSearchRow[]
    now_page?: number | string
    total_page?: number | string
    total?: number | string
    DEPOSIT_LEAST?: number | string
    CAN_ORDER?: number | string
  }
  logistics?: string
  startcountylist?: SendGoodSearchState['startcountylist']
  startmarketlist?: SendGoodSearchState['startmarketlist']
  endmarketlist?: SendGoodSearchState['endmarketlist']
  endarealist?: unknown
  viewstart?: string
  viewend?: string
  upendname?: string
  startcityid?: string | number
  endcityid?: string | number
  distance?: string
  dialingrpt?: DialingRedPacket
  [field: string]: unknown
}

/** `data` of a search answer: the page's fields, with the start counties under `startcounty`. */
export interface LineSearchData extends SearchPagePayload {
  startcounty?: SendGoodSearchState['startcountylist']
  pinyin_needlogin?: boolean
}

/** Identity of a row across pages: kinds share id numbers. */
export function rowKey(row: LineSearchRow): string {
  // A two-leg row needs both ids: id 5 with id1 8 gives "lc:5:8", distinct from "lc:5:9". An
  // ordinary row 5 gives "o:5" and a transit row 5 gives "t:5". Number() lets 1 and "1" both
  // match.
  if (Number(row.lc) === 1) return `lc:${row.id}:${row.id1}`
  if (Number(row.transit) === 1) return `t:${row.id}`
  return `o:${row.id}`
}

/**
 * What a line-search answer commits, or undefined: only a success that carries its list is stored,
 * so a failure (or an answer without rows) never touches the list shown.
 */
export function lineSearchPayload(body: ResponseEnvelope<LineSearchData> | undefined): SearchPagePayload | undefined {
  if (!isOk(body)) return undefined
  const data = body.data
  if (!data || typeof data !== 'object' || !data.line || !Array.isArray(data.line.list)) return undefined
  // The sign-in flag is taken out here, so storing a line search sets `pinyin_needlogin` to false
  // even if the server sent it.
  const { startcounty, pinyin_needlogin: _login, ...rest } = data
  // The server's `startcounty` is stored under the name the state uses; a `startcountylist` in the
  // answer counts when `startcounty` is missing.
  return { ...rest, line: data.line, startcountylist: startcounty ?? data.startcountylist }
}

/** The same for a company-search answer: its data committed whole, with the company's name. */
export function companySearchPayload(body: ResponseEnvelope<LineSearchData> | undefined, company: string): SearchPagePayload | undefined {
  if (!isOk(body)) return undefined
  const data = body.data
  if (!data || typeof data !== 'object' || !data.line || !Array.isArray(data.line.list)) return undefined
  // The sign-in flag stays in, so a company search can switch it on. `logistics` comes last and
  // therefore wins over a field of that name in the answer.
  return { ...data, line: data.line, logistics: company }
}

/**
 * Reads counters that may come as text: "3" gives 3, while undefined or "abc" gives the fallback.
 * parseInt also accepts leading digits, so "12x" gives 12.
 */
const int = (v: unknown, fallback: number) => {
  const n = parseInt(String(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/**
 * Text without "http" is taken as a picture id and put into a file address, so 57 ends in
 * "57.jpg". A full address is moved to https; one that has it already does not contain "http:" and
 * stays unchanged.
 */
function pictureAddress(adpic: unknown): string {
  const text = String(adpic ?? '')
  if (!text.includes('http')) return fileBaseUrl + '/core/File/pic/id/' + text + '.jpg'
  return text.replace('http:', 'https:')
}

/** The search value of one side: its value, or its name when the value is the number 0. */
const sideValue = (value: string | number, name: string) => (value === 0 ? name : value)

// Line and company searches share one sequence: an answer older than the newest request, or from
// before a reset, is dropped, so late pages never mix into a new list.
const searches = latestOnly()
/**
 * Adverts have a sequence of their own, because sharing one with the searches would let a new
 * search drop the advert answer, or the reverse.
 */
const adverts = latestOnly()

export interface LineSearchPayload {
  sort?: string
  types?: number | string
  startmarket?: number | string
  endmarket?: number | string
  startfourth?: string
  endfourth?: string
  endarea?: string
  linetype?: number | string
  /** Page to ask; the store's next page when not given. */
  page?: number
}

export interface CompanySearchPayload {
  company: string
}

/**
 * An action takes its ticket before the request and checks it after the answer; the reset mutation
 * invalidates both sequences. The truck, outlet and city requests work without tickets.
 */
export const searchPart: Module<SendGoodSearchState, RootState> = {
  state: searchState,
  mutations: {
    // Both values go back to 0 so that the next search uses these names and not values left from
    // an earlier choice.
    [T.sendGoodSearchSite](state, p: { start: string, end: string }) {
      state.searchSite = { start: p.start, end: p.end, numstart: 0, numend: 0 }
    },
    // The names are emptied as well, which makes the advert request fall back to the names its
    // caller passes.
    [T.sendGoodSearchNumSite](state, p: { start: string | number, end: string | number }) {
      state.searchSite = { start: '', end: '', numstart: p.start, numend: p.end }
    },
    [T.initselectcompanyList](state) {
      // Both sequences are invalidated with the reset, so that answers still under way cannot
      // refill the emptied list or bring the old advert back.
      searches.invalidate()
      adverts.invalidate()
      // Puts the result back to its start, with page 1 as the next page to ask for. The search
      // sites, the company name, the dialing counters and the truck and outlet data are kept.
      // `urlView` goes to false, not to its initial true.
      Object.assign(state, {
        allLineList: [],
        noOneLine: false,
        pinyin_needlogin: false,
        line: paging(),
        DEPOSIT_LEAST: 0,
        CAN_ORDER: 1,
        startcountylist: [],
        startmarketlist: [],
        endmarketlist: [],
        viewstart: '',
        viewend: '',
        upendname: '',
        startcityid: '',
        endcityid: '',
        endarealist: '',
        distance: '',
        Ad: {},
        urlView: false,
      })
    },
    [T.sendGoodSearchLine](state, p: SearchPagePayload) {
      // A payload without a `line` object is ignored whole, so the list shown and its counters
      // stay together.
      if (!p || typeof p !== 'object' || !p.line || typeof p.line !== 'object') return
      // A line search carries no company name as a rule; the last one is then kept instead of
      // being overwritten with undefined.
      if ('logistics' in p && p.logistics !== undefined) state.logistics = p.logistics
      const page = p.line
      state.DEPOSIT_LEAST = page.DEPOSIT_LEAST ?? 0
      state.CAN_ORDER = page.CAN_ORDER ?? 1
      // A missing, zero or negative page number counts as 1, which makes the answer start a new
      // list.
      const now = Math.max(1, int(page.now_page, 1))
      const totalPage = int(page.total_page, 1)
      const total = int(page.total, 0)
      // Rows are shown as they came and never changed in place.
      const rows = (Array.isArray(page.list) ? page.list : []).map((r) => (r && typeof r === 'object' ? markRaw(r) : r))
      // Page 1 starts from an empty list and so replaces the old result; later pages are merged
      // into the rows held, with `rowKey` as identity.
      state.allLineList = mergePage(now === 1 ? [] : state.allLineList, rows, now, rowKey)
      // `curPage` is already the next page to ask for: page 2 of 5 stores 3, and page 5 of 5
      // stores 5. The counter therefore cannot tell by itself whether the last page was loaded.
      state.line = { curPage: now < totalPage ? now + 1 : now, totalPage, total }
      // Follows the server's total and not the number of rows; a missing total reads as 0.
      state.noOneLine = total === 0
      state.pinyin_needlogin = p.pinyin_needlogin === true
      // The side lists and view fields are taken from this answer on later pages too, so a field
      // the answer lacks is emptied and not carried over from page 1.
      state.endmarketlist = p.endmarketlist ?? []
      state.startcountylist = p.startcountylist ?? []
      state.startmarketlist = p.startmarketlist ?? []
      state.viewstart = p.viewstart
      state.viewend = p.viewend
      state.upendname = p.upendname
      state.startcityid = p.startcityid
      state.endcityid = p.endcityid
      state.endarealist = p.endarealist
      state.distance = p.distance
      state.dialingrpt = p.dialingrpt
    },
    [T.sendGoodSearchLineAd](state, p: { Ad: SearchAd }) {
      state.Ad = p.Ad ?? {}
    },
    // Here `curPage` is the page just answered, not the next one as in the line search. Without
    // `truckInfo` the stored trips stay.
    [T.SendGoodtruckQuery](state, p: { truckInfo?: { list?: unknown[], now_page?: number, total_page?: number, total?: number } }) {
      const t = p.truckInfo
      if (!t) return
      state.truckInfo = {
        truckList: t.list,
        truckPage: { curPage: int(t.now_page, 1), totalPage: int(t.total_page, 1), total: int(t.total, 0) },
      }
    },
    // Empties the outlets of both sides before another line is shown but keeps `Linecompany` until
    // the next answer replaces it.
    [T.initSendGoodSiteSearch](state) {
      state.siteInfo = { ...state.siteInfo, StartSite: [], EndSite: [] }
    },
    // A side that is undefined keeps its stored outlets, so the loading and unloading answers can
    // be committed separately and in either order. `Linecompany` comes from whichever is committed
    // last.
    [T.SendGoodSiteSearch](state, p: { StartSite?: LineOutlet[], EndSite?: LineOutlet[], Linecompany: LineSiteInfo['Linecompany'] }) {
      state.siteInfo = {
        StartSite: p.StartSite ?? state.siteInfo.StartSite,
        EndSite: p.EndSite ?? state.siteInfo.EndSite,
        Linecompany: p.Linecompany,
      }
    },
  },
  actions: {
    async [T.sendGoodSearchLine]({ state }, p: LineSearchPayload = {}) {
      const site = state.searchSite
      // Taken before the request starts, which makes this the newest search and any earlier line
      // or company answer outdated.
      const ticket = searches.next()
      const query = {
        start: sideValue(site.numstart, site.start),
        end: sideValue(site.numend, site.end),
        page: p.page ?? state.line.curPage,
        sort: p.sort,
        types: p.types,
        startmarket: p.startmarket,
        endmarket: p.endmarket,
        startfourth: p.startfourth,
        endfourth: p.endfourth,
        endarea: p.endarea,
        linetype: Number(p.linetype) === 1 ? 1 : 0,
      }
      let body: ResponseEnvelope<LineSearchData>
      try {
        body = await getEnvelope<LineSearchData>('wl/Choice/logisticslist', query)
      } catch {
        return undefined
      }
      // An outdated answer gives undefined, just as a failed request does, so a caller cannot tell
      // the two apart and has nothing to store in either case.
      if (!searches.isLatest(ticket)) return undefined
      return body
    },

    async [T.sendGoodSearchCompany](_ctx, p: CompanySearchPayload) {
      // Draws from the same sequence as the line search, so a company search also outdates a line
      // search still under way.
      const ticket = searches.next()
      let body: ResponseEnvelope<LineSearchData>
      try {
        body = await getEnvelope<LineSearchData>('wl/Choice/linelist', { logistics: p.company })
      } catch {
        return undefined
      }
      if (!searches.isLatest(ticket)) return undefined
      return body
    },

    async [T.sendGoodSearchLineAd]({ state, commit }, p: { start?: string, end?: string, sid?: unknown, eid?: unknown } = {}) {
      const site = state.searchSite
      // The start name alone decides for both sides: start and end come together from the store or
      // together from the payload, so the two sources are not mixed.
      const named = site.start !== ''
      const ticket = adverts.next()
      let body: SearchAd
      try {
        body = await getBody<SearchAd>('home/Ad/mobilerempic', {
          start: named ? site.start : p.start,
          end: named ? site.end : p.end,
          startid: p.sid,
          endid: p.eid,
        }, { indicator: false })
      } catch {
        return
      }
      if (!adverts.isLatest(ticket)) return
      // The fields are copied so that the list can be replaced without changing the answer itself.
      // An answer that is not an object becomes an empty advert, which clears the one shown; a
      // failed request leaves it.
      const ad: SearchAd = body && typeof body === 'object' ? { ...body } : {}
      if (Array.isArray(ad.list)) {
        ad.list = ad.list.map((item) => ({
          adpic: pictureAddress(item?.adpic),
          cid: item?.cid,
          type: item?.type,
          detail_id: item?.detail_id,
        }))
      }
      commit(T.sendGoodSearchLineAd, { Ad: ad })
    },

    async [T.sendRepeatCity](_ctx, p: { startcity: string, endcity: string }) {
      let body: unknown
      try {
        body = await getBody('wl/Choice/getcitys', { start: p.startcity, end: p.endcity })
      } catch {
        return undefined
      }
      return body
    },

    async [T.sendOpenMap](_ctx, p: { start: string, end: string }) {
      // The screens do not use the notice's answer.
      try {
        // The await has to stay inside the try: returning the bare promise would let a rejection
        // pass the catch and reach the caller.
        return await getBody('wap/choice/openmap', { start: p.start, end: p.end }, { indicator: false })
      } catch {
        return undefined
      }
    },

    async [T.reckon](_ctx, p: { start: unknown, end: unknown, light: unknown, weight: unknown }) {
      try {
        const body = await postBody('wl/choice/reckon', { start: p.start, end: p.end, light: p.light, weight: p.weight })
        return body
      } catch {
        return undefined
      }
    },

    async [T.SendGoodtruckQuery]({ commit }, p: { lineId: unknown }) {
      let body: ResponseEnvelope<{ lmn?: { list?: unknown[], now_page?: number, total_page?: number, total?: number } }>
      try {
        body = await getEnvelope('wl/choice/carchaxun', { line_id: p.lineId })
      } catch {
        return
      }
      const lmn = body?.data?.lmn
      // Without `lmn` nothing is committed, so the trips of the previous query remain stored.
      if (lmn) commit(T.SendGoodtruckQuery, { truckInfo: lmn })
    },

    async [T.SendGoodSiteSearch]({ commit }, p: { lineId: unknown, start?: unknown, end?: unknown }) {
      // Loads and commits one side of the line. A failed request ends quietly here, so it neither
      // rejects the Promise.all below nor stops the other side.
      const side = async (type: 'start' | 'end') => {
        let body: ResponseEnvelope<{ nodelistForLine?: LineOutlet[], linecompany?: Record<string, unknown> }>
        try {
          body = await getEnvelope('wl/choice/nodelist', { type, line_id: p.lineId })
        } catch {
          return
        }
        const data = body?.data
        if (!data || typeof data !== 'object') return
        // The line id is added to the company data, and stands alone when the server sends none,
        // so the stored outlets can be matched to their line.
        const company = data.linecompany && typeof data.linecompany === 'object' ? { ...data.linecompany, line_id: p.lineId } : { line_id: p.lineId }
        // Undefined, not an empty array, when the list is missing: the mutation then keeps the
        // outlets it has. An empty array from the server does clear that side.
        const outlets = Array.isArray(data.nodelistForLine) ? data.nodelistForLine : undefined
        commit(T.SendGoodSiteSearch, type === 'start'
          ? { StartSite: outlets, Linecompany: company }
          : { EndSite: outlets, Linecompany: company })
      }
      // The requested sides load at the same time, and the action ends when both are done. A side
      // whose flag is falsy is not asked for.
      await Promise.all([p.start ? side('start') : undefined, p.end ? side('end') : undefined])
    },
  },
}
