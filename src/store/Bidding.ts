// The company's ranking bids, the lines that may take a new bid and the line chosen for one.
import type { Module } from 'vuex'
import { byId, mergePage } from '@/services/paging'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { latestOnly, type LatestOnly } from '@/services/latest'
import { fenText, parseFen } from '@/domain/money'
import { wuliuStoreTypes as T } from './storeTypes'
import type { RootState } from './types'

export interface BidRecord {
  /**
   * Number or text: the row lookups in the mutations compare ids through `String`, so 7 and "7"
   * mean the same bid.
   */
  id: number | string
  line_name?: string
  /** yuan a day, number or text; typed and stepped on the screen */
  price: number | string
  /** text with two decimals */
  top_price?: string
  /** the starting price: the lowest the steps allow */
  ceiling?: number | string
  ranking?: { price?: number | string, lastprice?: number | string }
  isshow?: number | string
  status?: number | string
  endtime?: number | string
  [field: string]: unknown
}

export interface BidFilter { city?: string, kaiqi?: string, xianshi?: string }

export interface BiddingLineRow { id: number | string, virtual_name?: string }

interface BidPage { list?: BidRecord[], now_page?: number | string, total_page?: number | string, total?: number | string }
/**
 * The two totals differ: `bid.total` counts the rows, while the outer `total` is the wallet
 * balance that the state keeps as `totalcount`.
 */
export interface BidListData { bid?: BidPage, total?: number | string, bidcount?: number | string }

export interface BiddingState {
  biddinglinelist: {
    list: BidRecord[]
    /** the page to ask next */
    curPage: number
    /**
     * 1 until an answer arrives, then the server's count, or 0 when the answer carries none.
     */
    totalPage: number
    total: number
    /** the wallet balance, yuan */
    totalcount: number | string
    /** gift bidding credit, yuan */
    bidcount: number | string
    /** the filter the rows were asked with; later pages carry it */
    filter: BidFilter
    /** each bid's price as the server last confirmed it */
    saved: Record<string, number | string>
  }
  biddingline: { list: BiddingLineRow[], curPage: number, totalPage: number, total: number }
  nowlineinfo: {
    line_id: number | string
    max: number | string
    min: number | string
    virtual_name: string
    price: number | string
    integral_priority: string
  }
}

// Screen-side edits of one bid row, beside the names of the table.
export const SET_BID_FIELD = 'setBidField'
export const RESTORE_BID_PRICE = 'restoreBidPrice'

/**
 * Reads server numbers that may be text: "12" gives 12, "12.7" is cut to 12, and null, empty or
 * unreadable values give 0.
 */
const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Closed: switched off, or ended. */
export function bidClosed(row: Pick<BidRecord, 'status' | 'endtime'>): boolean {
  // A missing status counts as switched on, because only 0 or "0" matches. `endtime` is not
  // compared with the clock: a value above 0 means ended, so "0" or an absent one leaves the bid
  // open.
  return String(row.status ?? '') === '0' || whole(row.endtime) > 0
}

/** Drops absent and empty filter values, so that they stay out of the query. */
export function filterQuery(filter: BidFilter = {}): BidFilter {
  const out: BidFilter = {}
  // The fixed key list also keeps out other fields a caller's object may carry. The text "0" is
  // not empty, so it stays in the query.
  for (const key of ['city', 'xianshi', 'kaiqi'] as const) {
    const v = filter[key]
    if (v !== undefined && v !== null && v !== '') out[key] = String(v)
  }
  return out
}

/**
 * Built by a function so that each reset gets its own `list` and `saved` objects; a shared
 * constant would carry rows from one reset into the next.
 */
const emptyBidList = (): BiddingState['biddinglinelist'] => ({
  list: [], curPage: 0, totalPage: 1, total: 0, totalcount: 0, bidcount: 0, filter: {}, saved: {},
})
const emptyLines = (): BiddingState['biddingline'] => ({ list: [], curPage: 1, totalPage: 1, total: 0 })
const emptyNowLine = (): BiddingState['nowlineinfo'] => ({
  line_id: 0, max: 0, min: 0, virtual_name: '', price: 0, integral_priority: '',
})

/**
 * Request guards live beside the state, one for each state object, so two stores do not cancel
 * each other's requests. The weak keys let a guard go together with its state.
 */
const tickets = new WeakMap<BiddingState, LatestOnly>()
function listGuard(state: BiddingState): LatestOnly {
  let t = tickets.get(state)
  if (!t) tickets.set(state, t = latestOnly())
  return t
}

/** The page after the last one the server answered, while there is one. */
function nextPage(nowPage: unknown, totalPage: unknown): number {
  // A first page is asked for as page 0, so 0 and 1 both count as page 1: with 3 pages either one
  // leads to 2. Page 3 of 3 stays at 3, and asking it again adds no row that is already held.
  const now = Math.max(1, whole(nowPage))
  return now < whole(totalPage) ? now + 1 : now
}

/**
 * Both list mutations end here, so the cursor and the totals come from the same answer as the
 * rows. Totals that are absent become 0 instead of keeping their old value.
 */
function takeTotals(list: BiddingState['biddinglinelist'], data: BidListData) {
  const bid = data.bid ?? {}
  list.curPage = nextPage(bid.now_page, bid.total_page)
  list.totalPage = whole(bid.total_page)
  list.total = whole(bid.total)
  list.totalcount = data.total ?? 0
  list.bidcount = data.bidcount ?? 0
}

/**
 * Must run on rows fresh from the server, before the screen changes their price, since
 * `RESTORE_BID_PRICE` goes back to what is noted here.
 */
function remember(list: BiddingState['biddinglinelist'], rows: BidRecord[]) {
  for (const row of rows) list.saved[String(row.id)] = row.price
}

/**
 * Null, an array or a plain value counts as no data; the actions then skip their commit and the
 * state stays as it was.
 */
const dataOf = (body: ResponseEnvelope | undefined): BidListData | undefined => {
  const d = body?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? d as BidListData : undefined
}

const Bidding: Module<BiddingState, RootState> = {
  state: (): BiddingState => ({
    biddinglinelist: emptyBidList(),
    biddingline: emptyLines(),
    nowlineinfo: emptyNowLine(),
  }),

  mutations: {
    /** A later page: appends the rows not held yet. */
    [T.GetBiddingLineList](state, data: BidListData) {
      const list = state.biddinglinelist
      const rows = Array.isArray(data.bid?.list) ? data.bid.list : []
      const held = new Set(list.list.map(byId))
      const fresh = rows.filter((r) => !held.has(byId(r)))
      // Page 2 is passed whatever the server reports, so that the merge extends the held rows and
      // does not start over as for a first page. Only the fresh rows are remembered next: held
      // rows keep their saved price and any edit in progress.
      list.list = mergePage(list.list, fresh, 2, byId)
      remember(list, fresh)
      takeTotals(list, data)
    },
    // Invalidating the guard comes with the reset, because an answer still under way would
    // otherwise fill the emptied list again.
    [T.initBiddingLineList](state) {
      listGuard(state).invalidate()
      state.biddinglinelist = emptyBidList()
    },
    /** A first page, asked with `filter`: replaces the rows. */
    [T.GetReBiddingLineList](state, p: { data: BidListData, filter?: BidFilter }) {
      const list = state.biddinglinelist
      const rows = Array.isArray(p.data.bid?.list) ? p.data.bid.list : []
      const seen = new Set<string>()
      // `Set.add` returns the set, which is truthy, so the filter keeps the first row of each id:
      // 5, "5", 6 leaves 5 and 6.
      list.list = rows.filter((r) => !seen.has(String(r.id)) && !!seen.add(String(r.id)))
      // Cleared before the new rows are noted, so no price of a row that has left the list
      // remains.
      list.saved = {}
      remember(list, list.list)
      list.filter = filterQuery(p.filter)
      takeTotals(list, p.data)
    },
    // Replaces the rows instead of appending: `biddingline` holds one page at a time, and its
    // cursor moves on for the next request.
    [T.GetBiddingLine](state, line: { list?: BiddingLineRow[], now_page?: unknown, total_page?: unknown, total?: unknown }) {
      state.biddingline = {
        list: Array.isArray(line.list) ? line.list : [],
        curPage: nextPage(line.now_page, line.total_page),
        totalPage: whole(line.total_page),
        total: whole(line.total),
      }
    },
    [T.initBiddingLine](state) { state.biddingline = emptyLines() },
    // The spread keeps `price` and `integral_priority` while the line and its limits change. A
    // missing or empty limit becomes 0.
    [T.GetNowLineInfo](state, p: { data: Record<string, unknown> | undefined, item: BiddingLineRow }) {
      state.nowlineinfo = {
        ...state.nowlineinfo,
        max: (p.data?.max as number | string | undefined) || 0,
        min: (p.data?.min as number | string | undefined) || 0,
        line_id: p.item.id,
        virtual_name: p.item.virtual_name ?? '',
      }
    },
    [T.initNowLineInfo](state) { state.nowlineinfo = emptyNowLine() },
    // Commit this once the server has accepted the price, as it also becomes the saved one. The
    // top price can rise but not fall: with a top of 10.00, a new price of 12.50 sets both to
    // 12.50, while 8 sets the price to 8.00 and leaves the top.
    [T.EditbiddingPrice](state, p: { id: number | string, price: number | string }) {
      const list = state.biddinglinelist
      const row = list.list.find((r) => String(r.id) === String(p.id))
      if (!row) return
      const fen = parseFen(p.price)
      row.price = fenText(fen)
      row.top_price = fenText(Math.max(fen, parseFen(row.top_price)))
      list.saved[String(row.id)] = row.price
    },
    // Changes the row alone and leaves `saved` untouched, which is what makes a typed price
    // revocable. `rankingPrice` builds a new `ranking` object, so `lastprice` survives and a row
    // without a ranking works too.
    [SET_BID_FIELD](state, p: { id: number | string, field: 'price' | 'status' | 'rankingPrice', value: number | string }) {
      const row = state.biddinglinelist.list.find((r) => String(r.id) === String(p.id))
      if (!row) return
      if (p.field === 'rankingPrice') row.ranking = { ...row.ranking, price: p.value }
      else row[p.field] = p.value
    },
    [RESTORE_BID_PRICE](state, p: { id: number | string }) {
      const list = state.biddinglinelist
      const row = list.list.find((r) => String(r.id) === String(p.id))
      const saved = list.saved[String(p.id)]
      // Tested against undefined, so a saved price of 0 or an empty text is restored as well.
      if (row && saved !== undefined) row.price = saved
    },
  },

  actions: {
    /** The next page of the rows shown, with the filter they were asked with. */
    async [T.GetBiddingLineList]({ commit, state }, p: { page: number }) {
      // First and later pages draw tickets from the same guard, so an answer is committed only if
      // no newer list request or reset came after it.
      const t = listGuard(state).next()
      const body = await getEnvelope('wl/logistics_bidding/index', { page: p.page, ...state.biddinglinelist.filter })
      const data = dataOf(body)
      if (data && listGuard(state).isLatest(t)) commit(T.GetBiddingLineList, data)
      return body
    },
    async [T.GetReBiddingLineList]({ commit, state }, p: BidFilter = {}) {
      const filter = filterQuery(p)
      const t = listGuard(state).next()
      const body = await getEnvelope('wl/logistics_bidding/index', { page: 0, ...filter })
      const data = dataOf(body)
      // The filter travels with the answer, so the rows and the filter stored for their later
      // pages belong to the same request.
      if (data && listGuard(state).isLatest(t)) commit(T.GetReBiddingLineList, { data, filter })
      return body
    },
    // Asks for the page at the stored cursor; to start from page 1, for another city say, commit
    // `initBiddingLine` first.
    async [T.GetBiddingLine]({ commit, state }, p?: { city?: string }) {
      const body = await getEnvelope('wl/logistics_bidding/addbid', { page: state.biddingline.curPage, city: p?.city ?? '' })
      const line = dataOf(body) as { line?: Record<string, unknown> } | undefined
      if (line?.line && typeof line.line === 'object') commit(T.GetBiddingLine, line.line)
      return body
    },
    async [T.GetNowLineInfo]({ commit }, p: { item: BiddingLineRow }) {
      const body = await getEnvelope('wl/logistics_bidding/getnowinfo', { line_id: p.item.id })
      // The whole body is passed on because `max` and `min` are read from its top level, not from
      // `data`.
      if (isOk(body)) commit(T.GetNowLineInfo, { data: body as Record<string, unknown>, item: p.item })
      return body
    },
    // Commits nothing: the caller commits the mutation of the same name after a good answer, or
    // `RESTORE_BID_PRICE` after a bad one.
    async [T.EditbiddingPrice](_ctx, p: { id: number | string, price: number | string }) {
      const body = await postEnvelope('wl/logistics_bidding/save', { id: p.id, price: p.price })
      return body
    },
    async [T.OpenBidding](_ctx, p: { data: { id: number | string, status: string, price: number | string } }) {
      const { id, status, price } = p.data
      const body = await postEnvelope('wl/logistics_bidding/save', { id, status, price })
      return body
    },
    // Posts to the same address as a price change or a switch, but its data has no `id` field.
    async [T.AddBidding](_ctx, p: { data: { line_id: number | string, price: number | string, integral_priority: string } }) {
      const body = await postEnvelope('wl/logistics_bidding/save', { ...p.data })
      return body
    },
    // The row stays in the state after the answer; loading the first page again replaces the rows.
    async [T.Delbidding](_ctx, p: { id: number | string }) {
      const body = await getEnvelope('wl/logistics_bidding/biddel', { id: p.id })
      return body
    },
    async [T.EditbiddingCoin](_ctx, p: { data: { id: number | string, integral_priority: string } }) {
      const { id, integral_priority } = p.data
      const body = await postEnvelope('wl/logistics_bidding/biddingedit', { id, integral_priority })
      return body
    },
  },
}

/** The current highest price on a bid's line, or undefined when the answer carries none. */
export async function currentTopPrice(id: number | string): Promise<number | string | undefined> {
  // Nothing is committed here; a caller that wants the figure on a row can commit `SET_BID_FIELD`
  // with `rankingPrice`.
  const body = await getEnvelope<{ price?: { priceNow?: number | string } }>('wl/logistics_bidding/getPriceInfoById', { id })
  return body.data?.price?.priceNow
}

export default Bidding
