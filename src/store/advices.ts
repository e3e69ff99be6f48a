// The "物流圈" board: its post list, the user's own posts and new replies, the post shown in detail,
// the reply threads and the new-reply count.
import type { ActionContext, Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { latestOnly, type LatestOnly } from '@/services/latest'
import { mergePage } from '@/services/paging'
import type { Params } from '@/services/urlBuilder'
import type { RootState } from './types'

type Id = number | string

/** A comment as list previews and the detail give it; replies are keyed by their id. */
export interface FeedComment {
  id?: Id
  uid?: Id
  path?: string
  enickname?: string
  wx_nickname?: string
  unickname?: string
  content?: string
  addtime?: number | string
  upcomid?: Id
  rootcomm?: Id
  reply?: Record<string, FeedComment> | null
}

export interface FeedPost {
  id: Id
  uid?: Id
  nickname?: string
  faburen?: string
  islogi?: number | string
  path?: string
  is_top?: string | number
  addtime?: number | string
  address?: string
  tel?: string
  content?: string
  contacts?: string
  phone?: string
  contact_person?: string
  images?: Id[] | string | null
  video?: string | string[] | null
  location?: string
  view_count?: number | string
  status?: number | string
  comment?: FeedComment[] | null
  sess_uid?: Id
  next_page?: Id
  pre_page?: Id
}

/** One entry of the new replies to the user's posts and comments. */
export interface FeedNewReply {
  id: Id
  path?: string
  unickname?: string
  /** the reply's text, or "null" when the entry is a comment on the user's post */
  reply?: string
  content?: string
  job?: string
  addtime?: number | string
}

export interface FeedThreadComment {
  advid?: Id
  rootcomm?: Id
  path?: string
  nickname?: string
  content?: string
  job?: string
  addtime?: number | string
}
export interface FeedThreadReply {
  id: Id
  path?: string
  nickname?: string
  content?: string
  addtime?: number | string
  upcomid?: Id
}
/** A comment and the replies related to it (or a root comment with its whole thread). */
export interface FeedReplyThread {
  list?: [FeedThreadComment, Record<string, FeedThreadReply>?]
}

export interface BoardList<R> {
  list: R[]
  /** the page the next load asks for */
  curPage: number
  now_page?: number | string
  total_page?: number | string
}

export interface BoardPage<R> {
  list?: R[] | null
  now_page?: number | string
  total_page?: number | string
  total?: number | string
}

export interface AdvicesState {
  alllist: BoardList<FeedPost>
  list: BoardList<FeedPost>
  newlist: BoardList<FeedNewReply[]>
  detail: FeedPost | Record<string, never>
  msg: FeedReplyThread
  msgroot: FeedReplyThread
  /** new replies to the user's posts, as the server sent it */
  msgnum: number | string
}

export interface BoardFilter {
  label?: string
  province?: Id
  city?: Id
  district?: Id
  page?: number
}

type ListKey = 'alllist' | 'list' | 'newlist'

/** Empties the new replies; not in the type tables, beside them like the other modules' own resets. */
export const INIT_NEW_REPLIES = 'initnewadvicesData'

export const emptyBoardList = <R>(): BoardList<R> => ({ list: [], curPage: 1 })

const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const rowKey = (row: unknown): unknown => {
  if (Array.isArray(row)) return row.map((r: { id?: Id }) => String(r?.id)).join(',')
  const id = (row as { id?: Id } | null)?.id
  return id === undefined ? row : String(id)
}

/**
 * A page answer into a list: the next page is the one after the answer's own (at most the last),
 * page 1 replaces the rows, a later page adds the rows not shown yet.
 */
export function mergeBoardPage<R>(field: BoardList<R>, page: BoardPage<R> | null | undefined): void {
  if (!page || typeof page !== 'object') return
  const now = whole(page.now_page)
  const total = whole(page.total_page)
  field.now_page = page.now_page
  field.total_page = page.total_page
  field.curPage = Math.max(1, Math.min(Math.max(now, 1) + 1, total))
  const rows = Array.isArray(page.list) ? page.list : []
  field.list = mergePage(field.list, rows, now > 1 ? now : 1, rowKey)
}

// One ticket set per store instance: a list's answer counts only while no newer load or reset of
// that list came after it.
const guards = new WeakMap<AdvicesState, Record<ListKey, LatestOnly>>()
function guard(state: AdvicesState, key: ListKey): LatestOnly {
  let g = guards.get(state)
  if (!g) {
    g = { alllist: latestOnly(), list: latestOnly(), newlist: latestOnly() }
    guards.set(state, g)
  }
  return g[key]
}

type Ctx = ActionContext<AdvicesState, RootState>
const dataOf = (body: ResponseEnvelope | undefined): Record<string, unknown> | undefined => {
  const d = body?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? d as Record<string, unknown> : undefined
}

async function loadList(ctx: Ctx, key: ListKey, path: string, query: Params, field: 'joblist' | 'job', mutation: string, payloadKey: 'data' | 'list') {
  const ticket = guard(ctx.state, key).next()
  const body = await getEnvelope(path, query)
  const page = dataOf(body)?.[field]
  if (isOk(body) && page && guard(ctx.state, key).isLatest(ticket)) ctx.commit(mutation, { [payloadKey]: page })
  return body
}

async function loadOne(ctx: Ctx, path: string, query: Params, field: 'job' | 'list', mutation: string) {
  const body = await getEnvelope(path, query)
  const value = dataOf(body)?.[field]
  if (isOk(body) && value !== undefined && value !== null) ctx.commit(mutation, { detail: value })
  return body
}


async function fetchNewReplyCount({ commit }: Ctx) {
  const body = await getEnvelope<{ job?: number | string }>('wl/user/advNewReplyCount').catch(quietFailure)
  const job = body?.data?.job
  if (isOk(body) && job !== undefined && job !== null) commit(T.advnewrepcount, { detail: job })
  return body
}

const advices: Module<AdvicesState, RootState> = {
  state: (): AdvicesState => ({
    alllist: emptyBoardList(),
    list: emptyBoardList(),
    newlist: emptyBoardList(),
    detail: {},
    msg: {},
    msgroot: {},
    msgnum: 0,
  }),
  mutations: {
    [T.advnewrepcount](state, payload: { detail: number | string }) {
      state.msgnum = payload.detail
    },
    [T.alladvicesData](state, p: { data: BoardPage<FeedPost> }) { mergeBoardPage(state.alllist, p.data) },
    [T.advicesData](state, p: { list: BoardPage<FeedPost> }) { mergeBoardPage(state.list, p.list) },
    [T.newadvicesData](state, p: { data: BoardPage<FeedNewReply[]> }) { mergeBoardPage(state.newlist, p.data) },
    [T.advicesdetail](state, p: { detail: FeedPost }) { state.detail = p.detail },
    [T.msgadvicesData](state, p: { detail: FeedReplyThread }) { state.msg = p.detail },
    [T.msgadvicesrootData](state, p: { detail: FeedReplyThread }) { state.msgroot = p.detail },
    [T.initalladvicesData](state) {
      guard(state, 'alllist').invalidate()
      state.alllist = emptyBoardList()
    },
    [T.initadvicesData](state) {
      guard(state, 'list').invalidate()
      state.list = emptyBoardList()
    },
    [INIT_NEW_REPLIES](state) {
      guard(state, 'newlist').invalidate()
      state.newlist = emptyBoardList()
    },
    // What was the signed-out user's goes with the user; the public board stays.
    [T.logoutChange](state) {
      for (const key of ['list', 'newlist'] as const) guard(state, key).invalidate()
      state.list = emptyBoardList()
      state.newlist = emptyBoardList()
      state.detail = {}
      state.msg = {}
      state.msgroot = {}
      state.msgnum = 0
    },
  },
  actions: {
    [T.advnewrepcount]: fetchNewReplyCount,
    [T.alladvicesData](ctx, filter?: BoardFilter) {
      let query: Params = {}
      if (filter) {
        const hasPage = 'page' in filter
        if (hasPage) ctx.state.alllist.curPage = 1
        const given = (v: unknown) => (v === '' || v === null ? undefined : v as Params[string])
        // An empty label is still sent: it asks for every label.
        query = {
          label: filter.label, province: given(filter.province), city: given(filter.city), district: given(filter.district),
          page: hasPage ? filter.page : ctx.state.alllist.curPage,
        }
      }
      return loadList(ctx, 'alllist', 'wl/index/job', query, 'joblist', T.alladvicesData, 'data')
    },
    [T.advicesData](ctx) {
      return loadList(ctx, 'list', 'wl/user/advices', { page: ctx.state.list.curPage }, 'job', T.advicesData, 'list')
    },
    [T.newadvicesData](ctx, first?: unknown) {
      const page = first !== undefined ? 1 : ctx.state.newlist.curPage
      return loadList(ctx, 'newlist', 'wl/user/advnewreply', { page }, 'job', T.newadvicesData, 'data')
    },
    [T.msgadvicesData](ctx, p: { id: Id }) {
      return loadOne(ctx, 'wl/user/advreply', { id: p.id }, 'job', T.msgadvicesData)
    },
    [T.msgadvicesrootData](ctx, p: { id: Id }) {
      return loadOne(ctx, 'wl/user/advreplyroot', { id: p.id }, 'job', T.msgadvicesrootData)
    },
    [T.advicesdetail](ctx, p: { id: Id }) {
      return loadOne(ctx, 'wl/index/jobinfo', { id: p.id }, 'list', T.advicesdetail)
    },
    async [T.advicesadd](_ctx, p: { id?: Id, data: Record<string, unknown> }) {
      const body = await postEnvelope('wl/user/addadvices', p.data, { id: p.id ?? 0 })
      return body
    },
    async [T.advcommentadd](_ctx, p: { data: Record<string, unknown> }) {
      const body = await postEnvelope('wl/user/addadvcomment', p.data)
      return body
    },
    async [T.advicesdel](_ctx, p: { id: Id }) {
      const body = await getEnvelope('wl/user/deladvices', { id: p.id })
      return body
    },
    async [T.refadvices](_ctx, p: { id: Id }) {
      const body = await getEnvelope('wl/user/refadvices', { id: p.id })
      return body
    },
  },
}

export default advices
