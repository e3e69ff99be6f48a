// Evaluations of both roles (the shipper's own and the company's received ones), the company's
// replies to evaluations and complaints, and the reward lists of the "我的" area: prizes, gift
// exchanges, invitations and the guarantee deposit's freeze log.
import type { Module } from 'vuex'
import { byId, mergePage } from '@/services/paging'
import { quietFailure } from '@/services/quiet'
import { getEnvelope, isOk, postEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { pictureThumbnails, type AptEvaluationRecord, type EvaluationRecord } from '@/domain/afterSales'
import { countOf, isRecord } from '@/services/answerShape'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { pageGate } from './pageGate'
import type { RootState } from './types'

type Row = Record<string, unknown>

/** One list fetched page by page: `curPage` is the next page to ask, `total` the server's row count. */
export interface PersoncellPage {
  curPage: number
  total: number
  list: Row[]
}

/** One invited user of "ucenter/invite/index". */
export interface InviteeRow {
  userField?: { nickname?: string, mobile?: string }
  /** Unix seconds */
  create_time?: number | string
}

/**
 * An evaluation list: `curPage` is the next page to ask, `total` the server's row count (none after
 * a search, which gives no total).
 */
export interface EvaluationPage<R> {
  curPage: number
  total: number | undefined
  list: R[]
}


export interface PersoncellState {
  /** evaluations of ordinary orders */
  mycomments: EvaluationPage<EvaluationRecord>
  /** evaluations of appointment orders: the shipper's own, or the company's received ones */
  myaptcomments: EvaluationPage<AptEvaluationRecord>
  /** the company's lines for the line filter */
  myline: { id: string | number, virtual_name: string }[]
  commentDetail: EvaluationRecord | Record<string, never>
  /** 150 × 150 thumbnail addresses of `commentDetail.image` */
  commentImg: string[]
  aptcommentDetail: AptEvaluationRecord | Record<string, never>
  /** thumbnails of `aptcommentDetail.image` */
  aptcommentImg: string[]
  /** thumbnails of `aptcommentDetail.orderimg` (waybill photos) */
  aptcommentorderImg: string[]
  /** the freeze log of the guarantee deposit */
  frozens: PersoncellPage
  /** prizes won (`luck_list` of "wl/user/myprize2") */
  myprize: { record: PersoncellPage }
  /** gift exchanges (`list` of the same path) */
  exchanges: PersoncellPage
  myinvites: { code: string, goldNumber: number | string }
  /** the invitation answer's record; `invite_list` is 0 when it has none */
  inviteUsers: { invite_list: InviteeRow[] | 0, [field: string]: unknown }
  /** 0 while no Alipay account for red packets is on file */
  alipay: unknown
}

interface PrizeAnswer {
  luck_list?: unknown
  luck_total?: unknown
  list?: unknown
  total?: unknown
}

interface InviteAnswer {
  inviteUsers?: { invite_list?: unknown, [field: string]: unknown } | null
  myinvite?: { code?: unknown, goldNumber?: unknown } | null
  alipay?: unknown
}

/**
 * The total starts at 1 rather than 0, so a list that was never fetched already reads as
 * incomplete: 0 rows are fewer than 1.
 */
const freshPage = (): PersoncellPage => ({ curPage: 1, total: 1, list: [] })
const freshEvaluations = <R>(): EvaluationPage<R> => ({ curPage: 1, total: 1, list: [] })

/** A 150 × 150 thumbnail address of each picture id. */
export const thumbnails = (ids: unknown): string[] => pictureThumbnails(ids, 150, 150)

/** Page 1 replaces the rows, later pages extend them; `curPage` moves on while rows are missing. */
function mergeEvaluations<R>(page: EvaluationPage<R>, rows: unknown, total: unknown): void {
  // When the answer carries no usable total this becomes undefined, and the last step then leaves
  // the cursor where it is.
  page.total = countOf(total)
  // `curPage` is still the page that was asked, because it moves on below; swapping the two steps
  // would make page 1 extend the old rows. Later pages are all passed as 2, since the merge here
  // has just two cases, first or later.
  page.list = mergePage(page.list, Array.isArray(rows) ? rows as R[] : [], page.curPage === 1 ? 1 : 2, byId)
  // With a total of 25 and 10 rows a page, page 1 leaves 10 rows and the cursor goes to 2; after
  // page 3 there are 25 rows and the cursor stays at 3.
  if (page.total !== undefined && page.list.length < page.total) page.curPage += 1
}

/**
 * Only the exact text 'owner' selects the shipper's path; a missing or other `from` falls to the
 * company's.
 */
const family = (from: unknown) => (from === 'owner' ? 'wl/owner_evaluation/' : 'wl/logistics_evaluation/')
/**
 * Gives undefined unless both the data and its `evaluation` are records. The loads use this as
 * their test of a usable answer, so an accepted answer without evaluations does not touch the
 * list.
 */
const evaluationsOf = (data: unknown) => (isRecord(data) && isRecord(data.evaluation) ? data.evaluation : undefined)
/**
 * The filter lines sit beside the evaluations under `line.list`; anything but an array there gives
 * an empty list.
 */
const linesOf = (data: unknown) => {
  const list = isRecord(data) && isRecord(data.line) ? data.line.list : undefined
  return Array.isArray(list) ? list : []
}

// A detail shows the record last asked for: a late answer for an earlier one is dropped.
const commentLoads = latestOnly()
/**
 * A counter of its own, so that opening an appointment evaluation does not make a pending ordinary
 * one look outdated, or the other way round.
 */
const aptCommentLoads = latestOnly()

/**
 * Shared by both detail actions. `keep` runs for the newest request alone, but the body is
 * returned in every case, so a caller whose answer was overtaken still gets that answer while the
 * state stays with the later one.
 */
async function loadDetail(path: string, id: unknown, loads: ReturnType<typeof latestOnly>, keep: (record: Record<string, unknown>) => void) {
  // Taken before the request goes out: tickets have to follow the order of asking, not the order
  // of answering.
  const ticket = loads.next()
  const body = await getEnvelope<{ data?: unknown }>(path, { id }).catch(quietFailure)
  // The record is nested twice, as `data` inside the envelope's `data`. If either level is not a
  // record, the previous detail and its thumbnails stay.
  if (loads.isLatest(ticket) && isOk(body) && isRecord(body.data) && isRecord(body.data.data)) keep(body.data.data)
  return body
}

/**
 * Shared by the four reply actions. Nothing is committed, so an evaluation already held in the
 * state does not show the reply until it is loaded again.
 */
function reply(path: string, form: Record<string, unknown>) {
  return postEnvelope(path, form).catch(quietFailure)
}

/**
 * Built anew on each call, so two states never share a page object; the mutations below change
 * these pages in place.
 */
const freshRewards = () => ({
  myprize: { record: freshPage() },
  exchanges: freshPage(),
  myinvites: { code: '', goldNumber: 0 },
  inviteUsers: { invite_list: 0 as const },
  alipay: 0,
})

/**
 * With `emptyFirst` false even page 1 is merged as a later page, so rows already held are kept.
 * The prize list passes true and the exchange list false.
 */
function appendPage(page: PersoncellPage, total: unknown, rows: unknown, emptyFirst: boolean): void {
  page.total = wholeNumber(total)
  page.list = mergePage(page.list, Array.isArray(rows) ? rows as Row[] : [], emptyFirst && page.curPage === 1 ? 1 : 2)
  // Runs after the merge, because the new row count decides: 10 rows of 12 move the cursor on, 12
  // of 12 leave it. An unreadable total counts as 0 and also leaves it.
  if (page.list.length < page.total) page.curPage += 1
}

/**
 * Numbers lose their fraction and texts are read up to the first character that is not a digit:
 * 3.9 gives 3, "12.7" gives 12. Null, undefined, empty text and infinite values give 0; a negative
 * number passes through.
 */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * Most names here serve twice: dispatching one sends the request, committing the same one stores
 * the answer. The replies and the two searches exist as actions alone, the resets as mutations
 * alone.
 */
const Personcell: Module<PersoncellState, RootState> = {
  state: (): PersoncellState => ({
    mycomments: freshEvaluations(),
    myaptcomments: freshEvaluations(),
    myline: [],
    commentDetail: {},
    commentImg: [],
    aptcommentDetail: {},
    aptcommentImg: [],
    aptcommentorderImg: [],
    frozens: freshPage(),
    ...freshRewards(),
  }),
  mutations: {
    // Also used by the search, which passes no total; the rows are then merged without moving the
    // cursor.
    [T.ownerGetPersoncellMycomments](state, p: { total?: unknown, list?: unknown }) {
      mergeEvaluations(state.mycomments, p.list, p.total)
    },
    [T.MycommentInit](state) {
      // The key must be the same text the load action gives to `pageGate`. The new page object
      // below matters too: a search still under way compares objects and drops its answer once
      // this one has been replaced.
      pageGate(state, 'mycomments').reset()
      state.mycomments = freshEvaluations()
    },
    [T.ownerGetPersoncellCommentDetail](state, p: { commentDetail: EvaluationRecord }) {
      // Record and thumbnails change in one commit, so the pictures shown belong to the record
      // shown.
      state.commentDetail = p.commentDetail
      state.commentImg = thumbnails(p.commentDetail.image)
    },
    [T.ownerGetPersoncellMyAptcomments](state, p: { total?: unknown, list?: unknown, line?: unknown }) {
      // The filter lines are replaced with every answer, not merged. For the shipper the action
      // passes an empty list, which clears lines left from a company's view.
      state.myline = Array.isArray(p.line) ? p.line as PersoncellState['myline'] : []
      mergeEvaluations(state.myaptcomments, p.list, p.total)
    },
    // Two names, one reset: the shipper's screens use the first, the company's the second.
    [T.initOwnerGetPersoncellMyAptcomments](state) {
      pageGate(state, 'myaptcomments').reset()
      state.myaptcomments = freshEvaluations()
    },
    [T.MyAptcommentInit](state) {
      pageGate(state, 'myaptcomments').reset()
      state.myaptcomments = freshEvaluations()
    },
    [T.ownerGetPersoncellAptCommentDetail](state, p: { commentDetail: AptEvaluationRecord }) {
      state.aptcommentDetail = p.commentDetail
      state.aptcommentImg = thumbnails(p.commentDetail.image)
      // The waybill photos come from a separate field and are kept apart from the evaluation's own
      // pictures.
      state.aptcommentorderImg = thumbnails(p.commentDetail.orderimg)
    },
    [T.ownerGetPersoncellPrizeRecord](state, payload: { list?: unknown, total?: unknown }) {
      appendPage(state.myprize.record, payload.total, payload.list, true)
    },
    [T.initMyprizeRecord](state) {
      pageGate(state, 'myprize').reset()
      // Only the prize page starts again. The exchanges come from the same server path but have
      // their own cursor and gate key, and stay as they are.
      state.myprize.record = freshPage()
    },
    // Exchanges pile up page by page; only a logout empties them.
    [T.myExchange](state, payload: { list?: unknown, total?: unknown }) {
      appendPage(state.exchanges, payload.total, payload.list ?? [], false)
    },
    [T.ownerGetPersoncellMyinvite](state, payload: InviteAnswer) {
      // A null or non-object value is treated as an empty record, so the spread below has
      // something to work on.
      const users = payload.inviteUsers && typeof payload.inviteUsers === 'object' ? payload.inviteUsers : {}
      const list = Array.isArray(users.invite_list) ? (users.invite_list as InviteeRow[]) : 0
      // The checked list is written after the spread, so it wins over the raw `invite_list`. An
      // empty array stays an array; 0 stands for an answer that held no array.
      state.inviteUsers = { ...users, invite_list: list }
      const mine = payload.myinvite ?? {}
      // The code is kept as text: a numeric 123 becomes "123", and a missing one becomes ''
      // instead of the word "undefined". A missing gold number becomes 0.
      state.myinvites = {
        code: mine.code === undefined || mine.code === null ? '' : String(mine.code),
        goldNumber: (mine.goldNumber as number | string | undefined) ?? 0,
      }
      state.alipay = payload.alipay
    },
    [T.frozenLog](state, payload: { list?: unknown, total?: unknown }) {
      const page = state.frozens
      page.total = wholeNumber(payload.total)
      // Uses the cursor as the page number of these rows. That holds because the action commits
      // only while the cursor is still at the page it asked for.
      page.list = mergePage(page.list, Array.isArray(payload.list) ? payload.list as Row[] : [], page.curPage)
      if (page.list.length < page.total) page.curPage += 1
    },
    // A new list in place, so that a page asked before the reset is dropped when it answers.
    [T.initFrozenlog](state) {
      state.frozens = freshPage()
    },
  },
  actions: {
    [T.ownerGetPersoncellMycomments]({ commit, state }, p: { from?: string } = {}) {
      // Read once, before the request, so the gate and the query speak of the same page even if
      // the cursor moves meanwhile. The gate receives the page, the request, the test for a usable
      // answer and the commit.
      const page = state.mycomments.curPage
      return pageGate(state, 'mycomments').run(
        page,
        () => getEnvelope(family(p.from) + 'evaluationlist', { page }).catch(quietFailure),
        (body) => isOk(body) && !!evaluationsOf(body.data),
        (body) => {
          const found = evaluationsOf(body?.data)
          commit(T.ownerGetPersoncellMycomments, { total: found?.total, list: found?.list })
        },
      )
    },
    // Searches the company's evaluations whatever the role, and sends the order id in the
    // `username` field. The hits replace the rows only while the cursor is at 1; from a later page
    // they would extend the list, so commit `MycommentInit` first.
    async [T.SearchMycomment]({ commit, state }, p: { orderId?: unknown }) {
      // The page object itself serves as the mark: a reset puts a new object in its place, and the
      // comparison after the await then fails.
      const asked = state.mycomments
      const body = await getEnvelope('wl/logistics_evaluation/evaluationlist', { username: p.orderId ?? '' }).catch(quietFailure)
      const found = isOk(body) ? evaluationsOf(body.data) : undefined
      if (found && state.mycomments === asked) commit(T.ownerGetPersoncellMycomments, { list: found.list })
      return body
    },
    [T.ownerGetPersoncellCommentDetail]({ commit }, p: { from?: string, id: unknown }) {
      return loadDetail(family(p.from) + 'evaluationinfo', p.id, commentLoads,
        (record) => commit(T.ownerGetPersoncellCommentDetail, { commentDetail: record }))
    },
    // Follows the same steps as the ordinary evaluations, with its own cursor and gate key, so the
    // two lists can load side by side.
    [T.ownerGetPersoncellMyAptcomments]({ commit, state }, p: { from?: string } = {}) {
      const page = state.myaptcomments.curPage
      return pageGate(state, 'myaptcomments').run(
        page,
        () => getEnvelope(family(p.from) + 'aptevaluationlist', { page }).catch(quietFailure),
        (body) => isOk(body) && !!evaluationsOf(body.data),
        (body) => {
          const found = evaluationsOf(body?.data)
          // The shipper's own evaluations come without the company's line filter.
          const line = p.from === 'owner' ? [] : linesOf(body?.data)
          commit(T.ownerGetPersoncellMyAptcomments, { total: found?.total, list: found?.list, line })
        },
      )
    },
    // An absent score or line is sent as empty text. As with the other search, reset the list
    // first if the hits are to replace rows from several pages.
    async [T.SearchMyAptcomment]({ commit, state }, p: { score?: unknown, lineid?: unknown }) {
      const asked = state.myaptcomments
      const query = { score: p.score ?? '', line_id: p.lineid ?? '' }
      const body = await getEnvelope('wl/logistics_evaluation/aptevaluationlist', query).catch(quietFailure)
      const found = isOk(body) ? evaluationsOf(body.data) : undefined
      // Passes the filter lines again, because the mutation would otherwise empty `myline` and the
      // filter would lose its choices after the first search.
      if (found && state.myaptcomments === asked) commit(T.ownerGetPersoncellMyAptcomments, { list: found.list, line: linesOf(body?.data) })
      return body
    },
    [T.ownerGetPersoncellAptCommentDetail]({ commit }, p: { from?: string, id: unknown }) {
      return loadDetail(family(p.from) + 'aptevaluationinfo', p.id, aptCommentLoads,
        (record) => commit(T.ownerGetPersoncellAptCommentDetail, { commentDetail: record }))
    },
    [T.CommentReply](_ctx, p: { reply: unknown, id: unknown }) {
      return reply('wl/logistics_evaluation/evaluationre', { reply: p.reply, id: p.id })
    },
    [T.aptCommentReply](_ctx, p: { reply: unknown, id: unknown }) {
      // This path takes the text as `message`, while the reply to an ordinary evaluation sends it
      // as `reply`.
      return reply('wl/logistics_evaluation/aptevaluationre', { message: p.reply, id: p.id })
    },
    [T.ComplainReply](_ctx, p: { wl_reply: unknown, id: unknown }) {
      // Both complaint replies send the fixed status 2 along with the text; the caller has no say
      // in it.
      return reply('wl/logistics_order/complain_info', { wl_reply: p.wl_reply, status: 2, id: p.id })
    },
    [T.ComplaincomReply](_ctx, p: { wl_reply: unknown, id: unknown }) {
      return reply('wl/logistics_order/complaincominfo', { wl_reply: p.wl_reply, status: 2, id: p.id })
    },
    // One path answers with two lists: the prizes are under `luck_list` and `luck_total`, the
    // exchanges under `list` and `total`. Each action takes its own half and asks by its own
    // cursor.
    [T.ownerGetPersoncellPrizeRecord]({ commit, state }) {
      const page = state.myprize.record.curPage
      // Unlike the evaluation loads, the request is not passed through `quietFailure`, so a
      // rejection reaches the gate as it is.
      return pageGate(state, 'myprize').run(
        page,
        () => getEnvelope<PrizeAnswer>('wl/user/myprize2', { page }),
        (body) => isOk(body),
        (body) => commit(T.ownerGetPersoncellPrizeRecord, { list: body.data?.luck_list, total: body.data?.luck_total }),
      )
    },
    [T.myExchange]({ commit, state }) {
      const page = state.exchanges.curPage
      return pageGate(state, 'exchanges').run(
        page,
        () => getEnvelope<PrizeAnswer>('wl/user/myprize2', { page }),
        (body) => isOk(body),
        (body) => commit(T.myExchange, { list: body.data?.list, total: body.data?.total }),
      )
    },
    // Not paged: each accepted answer replaces the invitation data as a whole. One without data
    // commits an empty record, which puts back the empty code and the zeros for gold number and
    // list.
    async [T.ownerGetPersoncellMyinvite]({ commit }) {
      const body = await getEnvelope<InviteAnswer>('ucenter/invite/index')
      if (isOk(body)) commit(T.ownerGetPersoncellMyinvite, body.data ?? {})
      return body
    },
    // Checks for itself what the other lists leave to `pageGate`: it remembers both the page
    // object and the page number before asking.
    async [T.frozenLog]({ commit, state }) {
      const sent = state.frozens
      const page = sent.curPage
      const body = await getEnvelope<{ deposits_list?: unknown, deposits_total?: unknown }>('ucenter/index/freezelog', { page })
        .catch(quietFailure)
      if (!body || !isOk(body)) return body
      // The first test catches a reset during the request, the second an answer that already moved
      // the cursor. Of two requests for page 1, the first moves it to 2 if rows are missing, and
      // the second is then dropped instead of being added as page 2.
      if (state.frozens !== sent || sent.curPage !== page) return body
      const data = (body.data ?? {}) as { deposits_list?: unknown, deposits_total?: unknown }
      commit(T.frozenLog, { list: data.deposits_list, total: data.deposits_total })
      return body
    },
  },
}

export default Personcell
