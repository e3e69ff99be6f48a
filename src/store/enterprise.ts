// The company's own presence on the marketplace: lines and quota, network points, markets, FAQs,
// notices and the manufacturer directory.
import type { ActionContext, Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { getBody, getEnvelope, isEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { latestOnly, type LatestOnly } from '@/services/latest'
import type { Params } from '@/services/urlBuilder'
import { workspaceStoreTypes as T } from './storeTypes'
import type { RootState } from './types'

/**
 * The loose shape used where answers are passed on without a declared record type; a value read
 * from it is unknown until it is narrowed.
 */
type Row = Record<string, unknown>

/** One server list fetched page by page. */
export interface PagedField<R = Row> {
  list: R[]
  /** the page the next fetch asks for */
  curPage: number
  /**
   * Both counts are kept just as the answer gave them, number or text, so compare them through
   * `whole` as `hasNextPage` does.
   */
  now_page?: number | string
  total_page?: number | string
  /** the filter the first page was asked with; later pages keep it */
  query?: Params
}

/** A page answer as the server sends it. */
export interface PageAnswer<R = Row> {
  list?: R[] | null
  now_page?: number | string
  total_page?: number | string
}

export interface LineRecord {
  id: number | string
  oid?: number | string
  virtual_name?: string
  wl_being?: number | string
  status?: number | string
  types?: number | string
  type?: number | string
  days?: number | string
  turnover?: number | string
  weight_price?: number | string
  light_price?: number | string
  least_money?: number | string
  open_price?: number | string
  phone?: string
  phone1?: string
  province_start?: number | string
  city_start?: number | string
  county_start?: number | string
  province_end?: number | string
  city_end?: number | string
  county_end?: number | string
  /**
   * Server fields not named above stay on the record as unknown, so a form can carry them along
   * without this type listing them.
   */
  [field: string]: unknown
}

/**
 * The union with string widens `type` to plain text: a switch over 'start' and 'end' gets no
 * exhaustiveness check from the compiler.
 */
export interface LineNode { type: 'start' | 'end' | string, node_id: number | string }
/**
 * Both parts are optional because the state starts as an empty object and `CLEAR_LINE_DETAIL`
 * returns it to one.
 */
export interface LineDetail { line_info?: LineRecord, line_node?: LineNode[] }

export interface NodeRecord {
  id: number | string
  oid?: number | string
  node_name?: string
  principal?: string
  tel0?: string | number
  tel1?: string | number
  tel2?: string | number
  tel3?: string | number
  tel4?: string | number
  province?: string
  city?: string
  county?: string
  address?: string
  market_id?: number | string
  /** "1"/"0" from the server; the store holds the edit form's copy as a flag */
  locauto?: boolean | string | number
  lng?: number | string
  lat?: number | string
  [field: string]: unknown
}

export interface MarketRow { id: number | string, title: string }

/**
 * The `PagedField` members grow page by page through `fetchPage` and `applyPage`; the others are
 * replaced whole by one commit.
 */
export interface EnterpriseState {
  linelist: PagedField<LineRecord>
  /**
   * Written by two actions: the line list load, whose answer carries the quota beside the rows,
   * and `LINE_QUOTA`.
   */
  allowLine: { allowAddLine: number | string, allowLineAll: number | string }
  linedetail: LineDetail
  refreshinfo: Row
  transitline: string
  startnodelist: NodeRecord[]
  endnodelist: NodeRecord[]
  list: PagedField<NodeRecord>
  detail: Partial<NodeRecord>
  /** headed by {title "默认", id 0} unless the server sent empty text */
  market: MarketRow[]
  faqs: PagedField
  faqdetail: Row
  wlnotice: PagedField
  wlnoticedetail: Row
  factory: Row[]
  factoryoth: { price?: unknown, due?: unknown, adr?: unknown }
  factoryend: PagedField
  /** a manufacturer, or the server's text in its place */
  factorydetail: Row | string
}

// The line form's own resets, beside the names of the table.
export const CLEAR_NODE_LIST = 'clearNodeList'
export const CLEAR_LINE_DETAIL = 'clearLineDetail'
/** The two quota figures alone, leaving the line list and its paging as they are. */
export const LINE_QUOTA = 'lineQuota'
/** Empties the full manufacturer list before its first page is asked again. */
export const INIT_FACTORY_END = 'initfactoryEnd'

/**
 * This same object heads each non-empty market list, so changing that row in place would change
 * the constant as well.
 */
export const DEFAULT_MARKET: MarketRow = { title: '默认', id: 0 }

/**
 * Builds a new object and array per call, so no two fields share rows. With no `query` the next
 * fetch uses its caller's filter, and with no page counts `hasNextPage` is false until an answer
 * is stored.
 */
const emptyPaged = <R>(): PagedField<R> => ({ list: [], curPage: 1 })

// Guards against late answers, one set per store instance.
type Guarded = 'linelist' | 'list' | 'faqs' | 'wlnotice' | 'factoryend' | 'startnodelist' | 'endnodelist'
/**
 * Keyed weakly by the state object, so the guards go when their store does, and kept outside the
 * state because tickets are nothing a screen should react to.
 */
const guards = new WeakMap<EnterpriseState, Record<Guarded, LatestOnly>>()
/**
 * Creates the whole set on the first use for a state and returns the same guard for a field from
 * then on; tickets can be compared only because that guard persists.
 */
function guard(state: EnterpriseState, field: Guarded): LatestOnly {
  let g = guards.get(state)
  if (!g) {
    g = {
      linelist: latestOnly(), list: latestOnly(), faqs: latestOnly(), wlnotice: latestOnly(),
      factoryend: latestOnly(), startnodelist: latestOnly(), endnodelist: latestOnly(),
    }
    guards.set(state, g)
  }
  return g[field]
}

/**
 * Reads a count that may be number, text or absent: "3" gives 3, while undefined, null and "" give
 * 0.
 */
const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Page answer P into field F: page 1 replaces the rows, later pages append. */
export function applyPage<R>(field: PagedField<R>, page: PageAnswer<R> | null | undefined): void {
  // A missing page, such as a key the answer lacks, leaves rows, counts and cursor as they were.
  if (!page || typeof page !== 'object') return
  field.total_page = page.total_page
  field.now_page = page.now_page
  // The cursor moves on from its own value, not from the answer's page number, and stops at the
  // last page. With 3 pages it goes 1, 2, 3 and then stays at 3, since 4 is capped, so it cannot
  // tell that the list is over; `hasNextPage` tells that.
  const next = field.curPage + 1
  const total = whole(page.total_page)
  // An empty list (total 0) must not lead to a request for page 0.
  field.curPage = Math.max(1, next > total ? total : next)
  const rows = Array.isArray(page.list) ? page.list : []
  // `mergePage` only has to know first page or later, so pages 2, 3 and on are all passed as 2. An
  // absent `now_page` reads as 0 and counts as the first page.
  field.list = mergePage(field.list, rows, whole(page.now_page) > 1 ? 2 : 1)
}

type PagedKey = 'linelist' | 'list' | 'faqs' | 'wlnotice' | 'factoryend'

/**
 * Replacing the whole field drops rows, counts, cursor and stored filter together. The
 * invalidation matters as much: without it, a page requested before the reset would still be
 * merged into the emptied list.
 */
function resetPaged(state: EnterpriseState, key: PagedKey): void {
  guard(state, key).invalidate()
  ;(state as unknown as Record<string, PagedField<unknown>>)[key] = emptyPaged()
}

/** Whether another page may be asked for: the last answer's page is below its page count. */
export function hasNextPage(field: PagedField<unknown>): boolean {
  // "2" of "5" gives true, "5" of "5" false. Before any answer both read as 0 and the result is
  // false, so the first page has to be fetched without asking here.
  return whole(field.now_page) < whole(field.total_page)
}

/**
 * Returns the answer's data only when it is a plain keyed object; null, text and arrays give
 * undefined, which callers take as nothing to store. It looks at the shape alone, not at the
 * envelope's status.
 */
const dataOf = (body: ResponseEnvelope | undefined): Row | undefined => {
  const d = body?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? d as Row : undefined
}

type Ctx = ActionContext<EnterpriseState, RootState>

/** Fetches the next page of a paged field, keeping the first page's filter for the later pages. */
async function fetchPage(
  ctx: Ctx, key: PagedKey, path: string, filter: Params,
  pick: (data: Row) => unknown, before?: (data: Row) => void,
): Promise<ResponseEnvelope> {
  const field = ctx.state[key]
  const page = Math.max(1, field.curPage)
  // From page 2 on the stored filter wins over the one passed in. If page 1 was asked with city A
  // and the cursor is at 2, a call with city B still asks for A; the list must be reset first for
  // B to count.
  const query = page > 1 && field.query ? field.query : filter
  // Ties each state key to the mutation that stores its page; a new paged field needs an entry
  // here, a guard and a mutation.
  const mutation = { linelist: T.linesData, list: T.nodeData, faqs: T.faqsData, wlnotice: T.wlnoticeData, factoryend: T.factoryEnd }[key]
  // Taken before the request goes out, so any later fetch or reset of the same field makes this
  // ticket stale.
  const ticket = guard(ctx.state, key).next()
  const body = await getEnvelope(path, { page, ...query })
  const data = dataOf(body)
  // A stale answer, or one without usable data, still goes back to the caller but changes no
  // state.
  if (!guard(ctx.state, key).isLatest(ticket) || !data) return body
  // Runs only for an answer that will be stored, and before its rows are, so figures sent beside
  // the list never come from a superseded request.
  before?.(data)
  // Hands over the filter really sent, not the one passed in, so the stored one stays the same
  // through all later pages.
  ctx.commit(mutation, { list: pick(data), query })
  return body
}

/**
 * An action and the mutation storing its answer usually share one type name. Vuex registers the
 * two kinds separately, so dispatching the name makes the request and committing it only writes
 * state.
 */
const enterprise: Module<EnterpriseState, RootState> = {
  state: (): EnterpriseState => ({
    linelist: emptyPaged(),
    allowLine: { allowAddLine: 0, allowLineAll: 0 },
    linedetail: {},
    refreshinfo: {},
    transitline: '',
    startnodelist: [],
    endnodelist: [],
    list: emptyPaged(),
    detail: {},
    market: [],
    faqs: emptyPaged(),
    faqdetail: {},
    wlnotice: emptyPaged(),
    wlnoticedetail: {},
    factory: [],
    factoryoth: {},
    factoryend: emptyPaged(),
    factorydetail: {},
  }),

  mutations: {
    [T.linesData](state, p: { list: PageAnswer<LineRecord>, query?: Params }) {
      applyPage(state.linelist, p.list)
      // `applyPage` changes the field in place, so the filter put on it here lasts until
      // `resetPaged` swaps the field for a new one.
      if (p.query) state.linelist.query = p.query
    },
    // Clears the list alone; the quota in `allowLine` stays until the next answer brings new
    // figures.
    [T.initlinesData](state) { resetPaged(state, 'linelist') },
    [T.allowLine](state, p: EnterpriseState['allowLine']) {
      state.allowLine = { allowAddLine: p.allowAddLine, allowLineAll: p.allowLineAll }
    },
    [T.linedetail](state, p: { detail: LineDetail }) { state.linedetail = p.detail ?? {} },
    [T.refreshinfo](state, p: { detail: Row }) { state.refreshinfo = p.detail },
    [T.transitline](state, p: { detail: string }) { state.transitline = p.detail },
    [T.startnodelist](state, p: { detail: NodeRecord[] }) { state.startnodelist = p.detail },
    [T.endnodelist](state, p: { detail: NodeRecord[] }) { state.endnodelist = p.detail },
    [T.nodeData](state, p: { list: PageAnswer<NodeRecord>, query?: Params }) {
      applyPage(state.list, p.list)
      if (p.query) state.list.query = p.query
    },
    [T.initnodesData](state) { resetPaged(state, 'list') },
    [T.nodedetail](state, p: { detail: Partial<NodeRecord> }) { state.detail = p.detail },
    [T.market](state, p: { market: MarketRow[] }) { state.market = p.market },
    // Keeps no filter, unlike the line and point lists: the FAQ action always passes an empty one,
    // and so does the notice action.
    [T.faqsData](state, p: { list: PageAnswer }) { applyPage(state.faqs, p.list) },
    [T.initfaqsData](state) { resetPaged(state, 'faqs') },
    [T.faqdetail](state, p: { detail: Row }) { state.faqdetail = p.detail },
    [T.wlnoticeData](state, p: { list: PageAnswer }) { applyPage(state.wlnotice, p.list) },
    [T.initwlnoticeData](state) { resetPaged(state, 'wlnotice') },
    [T.wlnoticedetail](state, p: { detail: Row }) { state.wlnoticedetail = p.detail },
    [T.factoryData](state, p: { list: { data: Row[], oth: EnterpriseState['factoryoth'] } }) {
      state.factory = Array.isArray(p.list.data) ? p.list.data : []
      // `oth` must be an object, since destructuring undefined would throw; the action builds it
      // even when the figures themselves are absent.
      const { price, adr, due } = p.list.oth
      state.factoryoth = { price, adr, due }
    },
    [T.factoryEnd](state, p: { list: PageAnswer, query?: Params }) {
      applyPage(state.factoryend, p.list)
      if (p.query) state.factoryend.query = p.query
    },
    [INIT_FACTORY_END](state) { resetPaged(state, 'factoryend') },
    [T.factorydetail](state, p: { detail?: Row, msg?: string }) {
      // A record wins, then the server's text, then empty text, so a reader has to check for a
      // string before using fields.
      state.factorydetail = p.detail ?? p.msg ?? ''
    },
    /** The line form empties one end's point list; an answer still out for it is dropped. */
    [CLEAR_NODE_LIST](state, p: { end: 'start' | 'end' }) {
      const field = p.end === 'start' ? 'startnodelist' : 'endnodelist'
      // Only the named end is invalidated; a request still out for the other end keeps its claim.
      guard(state, field).invalidate()
      state[field] = []
    },
    /** Leaving the line edit form: no later visit shows this line's data. */
    [CLEAR_LINE_DETAIL](state) {
      state.linedetail = {}
    },
  },

  actions: {
    async [T.linesData](ctx, p: { city?: string, crefresh?: 0 | 1 } = {}) {
      // `??` replaces only a missing value, so a `crefresh` of 0 is sent as 0 and an absent one as
      // empty text.
      return fetchPage(ctx, 'linelist', 'wl/logistics_line/linelist',
        { city: p?.city ?? '', crefresh: p?.crefresh ?? '' },
        (data) => data.line,
        (data) => ctx.commit(T.allowLine, { allowAddLine: data.allowaddline, allowLineAll: data.allowlineall }))
    },
    async [LINE_QUOTA]({ commit }) {
      // Asks the same path as the list load but takes no ticket, so a list page on its way at the
      // same time is still stored.
      const body = await getEnvelope('wl/logistics_line/linelist', { page: 1 })
      const data = dataOf(body)
      if (data) commit(T.allowLine, { allowAddLine: data.allowaddline, allowLineAll: data.allowlineall })
      return body
    },
    async [T.linedetail]({ commit }, p: { line_id: number | string }) {
      const body = await getEnvelope('wl/logistics_line/lineedit', { line_id: p.line_id })
      const data = dataOf(body)
      if (data) commit(T.linedetail, { detail: data })
      return body
    },
    async [T.refreshinfo]({ commit }, p: { line_id: number | string }) {
      const body = await getEnvelope('wl/logistics_line/linerefresh', { line_id: p.line_id })
      const data = dataOf(body)
      if (data) commit(T.refreshinfo, { detail: data })
      return body
    },
    async [T.transitline]({ commit }) {
      const body = await getEnvelope('wl/logistics_line/alltransitline')
      const data = dataOf(body)
      // Tests for the key rather than the value, so empty text is stored while an answer without
      // the key leaves the old value.
      if (data && 'transitline' in data) commit(T.transitline, { detail: data.transitline })
      return body
    },
    async [T.addline](_ctx, p: { id?: number | string } & Row) {
      // The id is split off and passed as the third argument, apart from the form fields that make
      // up the body; the other add actions do the same.
      const { id, ...fields } = p
      return postEnvelope('wl/logistics_line/lineadd', fields, { id })
    },
    async [T.startnodelist](ctx, p: { id: number | string, county_id?: number | string }) {
      // Nothing is sent for the number 0: the list stays as it is, and callers must expect
      // undefined in place of a body. The test is strict, so the text "0" does go out.
      if (p.id === 0) return undefined
      const ticket = guard(ctx.state, 'startnodelist').next()
      const body = await getBody('wl/logistics_dot/startnode', { city_id: p.id, county_id: p.county_id })
      if (!guard(ctx.state, 'startnodelist').isLatest(ticket)) return body
      // A bare list; a refusal comes as an envelope.
      if (Array.isArray(body)) ctx.commit(T.startnodelist, { detail: body })
      else if (isEnvelope(body)) ctx.commit(T.startnodelist, { detail: [] })
      // A body that is neither a list nor an envelope leaves the stored points untouched.
      return body
    },
    async [T.endnodelist](ctx, p: { id: number | string, county_id?: number | string }) {
      if (p.id === 0) return undefined
      const ticket = guard(ctx.state, 'endnodelist').next()
      const body = await getBody('wl/logistics_dot/endnode', { city_id: p.id, county_id: p.county_id })
      if (!guard(ctx.state, 'endnodelist').isLatest(ticket)) return body
      // Unlike the start points, these come wrapped under `node_list`. A wrapped value that is not
      // an array empties the list; a body without the key changes nothing.
      if (body && typeof body === 'object' && 'node_list' in body) {
        const rows = (body as { node_list: unknown }).node_list
        ctx.commit(T.endnodelist, { detail: Array.isArray(rows) ? rows : [] })
      }
      return body
    },
    async [T.nodeData](ctx, p: { city?: string } = {}) {
      return fetchPage(ctx, 'list', 'wl/logistics_dot/dotlist', { city: p?.city ?? '' }, (data) => data.dot)
    },
    async [T.nodedetail]({ commit }, p: { id: number | string }) {
      const body = await getEnvelope('wl/logistics_dot/dotedit', { dot_id: p.id })
      const dot = dataOf(body)?.dot_data
      if (dot && typeof dot === 'object') {
        const record = dot as NodeRecord
        // Only the text "1" becomes true; "0" or a missing value becomes false. The spread makes a
        // copy, so the returned body keeps the server's own value.
        commit(T.nodedetail, { detail: { ...record, locauto: record.locauto === '1' } })
      }
      return body
    },
    async [T.nodeadd](_ctx, p: { id?: number | string } & Row) {
      const { id, ...fields } = p
      return postEnvelope('wl/logistics_dot/dotadd', fields, { id })
    },
    async [T.market]({ commit }, p: { id: number | string }) {
      const body = await getBody('Publicapi/Index/get_market', { id: p.id })
      // Empty text gives no rows at all, whereas an empty array still gives the default row and
      // two markets give three rows. Any other answer leaves the previous list.
      if (typeof body === 'string' && body.trim() === '') commit(T.market, { market: [] })
      else if (Array.isArray(body)) commit(T.market, { market: [DEFAULT_MARKET, ...body as MarketRow[]] })
      return body
    },
    async [T.faqsData](ctx) {
      // The page object sits under a second `data` key inside the envelope's data, and the notices
      // are nested the same way.
      return fetchPage(ctx, 'faqs', 'wl/logistics_page/faqs', {}, (data) => data.data)
    },
    async [T.faqdetail]({ commit }, p: { id: number | string }) {
      // Reading one FAQ and saving it share this path: the read goes through `getEnvelope`, the
      // save through `postEnvelope`. Notices follow the same pattern.
      const body = await getEnvelope('wl/logistics_page/addfaq', { id: p.id })
      const data = dataOf(body)
      if (data && 'info' in data) commit(T.faqdetail, { detail: data.info })
      return body
    },
    async [T.faqadd](_ctx, p: { id?: number | string, question: string, answer: string }) {
      const { id, ...fields } = p
      return postEnvelope('wl/logistics_page/addfaq', fields, { id })
    },
    async [T.wlnoticeData](ctx) {
      return fetchPage(ctx, 'wlnotice', 'wl/logistics_page/wlnotice', {}, (data) => data.data)
    },
    async [T.wlnoticedetail]({ commit }, p: { id: number | string }) {
      const body = await getEnvelope('wl/logistics_page/addwlnotice', { id: p.id })
      const data = dataOf(body)
      if (data && 'info' in data) commit(T.wlnoticedetail, { detail: data.info })
      return body
    },
    async [T.wlnoticeadd](_ctx, p: { id?: number | string, content: string, status: unknown }) {
      const { id, ...fields } = p
      return postEnvelope('wl/logistics_page/addwlnotice', fields, { id })
    },
    async [T.factoryData]({ commit }, p?: { province?: unknown, city?: unknown, county?: unknown }) {
      const query = p ? { province: p.province, city: p.city, county: p.county } : {}
      const body = await getEnvelope('wl/factory/factorylist', query)
      const data = dataOf(body)
      // Regroups the flat answer into the rows and the three figures the mutation expects, so both
      // are replaced in one commit.
      if (data) commit(T.factoryData, { list: { data: data.list, oth: { price: data.price, adr: data.adr, due: data.due } } })
      return body
    },
    /** Page 1 with the area given (all areas without one); later pages keep the first page's area. */
    async [T.factoryEnd](ctx, p?: { city?: unknown, county?: unknown }) {
      // The area counts only while the cursor is at page 1, so commit `INIT_FACTORY_END` before
      // asking for another one.
      return fetchPage(ctx, 'factoryend', 'wl/factory/factorys', p ? { city: p.city, county: p.county } : {}, (data) => data.list)
    },
    async [T.factorydetail]({ commit }, p: { id: number | string }) {
      const body = await getEnvelope('wl/factory/factoryinfo', { id: p.id })
      const data = dataOf(body)
      // A null `factory` becomes undefined, which lets the message take its place: null with the
      // message "gone" stores the text "gone".
      if (data) commit(T.factorydetail, { detail: data.factory ?? undefined, msg: data.msg })
      return body
    },
    async [T.factorycorrect](_ctx, p: { id: number | string, mobile: string }) {
      const { id, ...fields } = p
      return postEnvelope('wl/factory/correct', fields, { id })
    },
  },
}

export default enterprise
