// The reward lists of the "我的" area: prizes, gift exchanges, invitations and the guarantee
// deposit's freeze log.
import type { Module } from 'vuex'
import { getEnvelope, isOk, RequestFailure } from '@/services/http'
import { commonStoreTypes as T, rewardsResetType } from '@/store/storeTypes'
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

export interface PersoncellState {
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

const freshPage = (): PersoncellPage => ({ curPage: 1, total: 1, list: [] })

const freshRewards = () => ({
  myprize: { record: freshPage() },
  exchanges: freshPage(),
  myinvites: { code: '', goldNumber: 0 },
  inviteUsers: { invite_list: 0 as const },
  alipay: 0,
})

function appendPage(page: PersoncellPage, total: unknown, rows: unknown, emptyFirst: boolean): void {
  page.total = wholeNumber(total)
  if (emptyFirst && page.curPage === 1) page.list = []
  if (Array.isArray(rows)) for (const row of rows) page.list.push(row as Row)
  if (page.list.length < page.total) page.curPage += 1
}

function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const Personcell: Module<PersoncellState, RootState> = {
  state: (): PersoncellState => ({ frozens: freshPage(), ...freshRewards() }),
  mutations: {
    [T.ownerGetPersoncellPrizeRecord](state, payload: { list?: unknown, total?: unknown }) {
      appendPage(state.myprize.record, payload.total, payload.list, true)
    },
    [T.initMyprizeRecord](state) {
      pageGate(state, 'myprize').reset()
      state.myprize.record = freshPage()
    },
    // Exchanges pile up page by page; only a logout empties them.
    [T.myExchange](state, payload: { list?: unknown, total?: unknown }) {
      appendPage(state.exchanges, payload.total, payload.list ?? [], false)
    },
    [T.ownerGetPersoncellMyinvite](state, payload: InviteAnswer) {
      const users = payload.inviteUsers && typeof payload.inviteUsers === 'object' ? payload.inviteUsers : {}
      const list = Array.isArray(users.invite_list) ? (users.invite_list as InviteeRow[]) : 0
      state.inviteUsers = { ...users, invite_list: list }
      const mine = payload.myinvite ?? {}
      state.myinvites = {
        code: mine.code === undefined || mine.code === null ? '' : String(mine.code),
        goldNumber: (mine.goldNumber as number | string | undefined) ?? 0,
      }
      state.alipay = payload.alipay
    },
    [rewardsResetType](state) {
      pageGate(state, 'myprize').reset()
      pageGate(state, 'exchanges').reset()
      Object.assign(state, freshRewards())
    },
    [T.frozenLog](state, payload: { list?: unknown, total?: unknown }) {
      const page = state.frozens
      page.total = wholeNumber(payload.total)
      if (page.curPage === 1) page.list = []
      if (Array.isArray(payload.list)) for (const row of payload.list) page.list.push(row as Row)
      if (page.list.length < page.total) page.curPage += 1
    },
    // A new list in place, so that a page asked before the reset is dropped when it answers.
    [T.initFrozenlog](state) {
      state.frozens = freshPage()
    },
  },
  actions: {
    [T.ownerGetPersoncellPrizeRecord]({ commit, state }) {
      const page = state.myprize.record.curPage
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
    async [T.ownerGetPersoncellMyinvite]({ commit }) {
      const body = await getEnvelope<InviteAnswer>('ucenter/invite/index')
      if (isOk(body)) commit(T.ownerGetPersoncellMyinvite, body.data ?? {})
      return body
    },
    async [T.frozenLog]({ commit, state }) {
      const sent = state.frozens
      const page = sent.curPage
      const body = await getEnvelope<{ deposits_list?: unknown, deposits_total?: unknown }>('ucenter/index/freezelog', { page })
        .catch((err: unknown) => {
          if (err instanceof RequestFailure) return undefined
          throw err
        })
      if (!body || !isOk(body)) return body
      if (state.frozens !== sent || sent.curPage !== page) return body
      const data = (body.data ?? {}) as { deposits_list?: unknown, deposits_total?: unknown }
      commit(T.frozenLog, { list: data.deposits_list, total: data.deposits_total })
      return body
    },
  },
}

export default Personcell
