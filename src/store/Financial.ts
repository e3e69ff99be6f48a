// The wallet's shared state and requests: balance, statements, the bidding-coupon ledger, payout
// cards and withdrawal records. Only an answer with status 1 changes anything here.
import type { Module } from 'vuex'
import { mergePage } from '@/services/paging'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import type { Params } from '@/services/urlBuilder'
import type { RootState } from './types'

type Amount = number | string
type Row = Record<string, unknown>

/** The account as the balance answer gives it (`own_info`); more fields may come along. */
export interface BalanceAccount {
  /** available balance, yuan */
  cash?: Amount
  /** frozen amount, yuan */
  frozen?: Amount
  [field: string]: unknown
}

/** The `parent` record of the balance answer's `user_info`. */
export interface CouponAccount {
  /** bidding-coupon balance ("赠送竞价金") */
  coupon?: Amount
  [field: string]: unknown
}

export interface BalanceUserInfo {
  own_info?: BalanceAccount
  parent?: CouponAccount
  [field: string]: unknown
}

/** One list fetched page by page: `curPage` is the next page to ask, `total` the server's row count. */
export interface LedgerPage {
  curPage: number
  total: number
  list: Row[]
}

/** A stored filter value; the number 0 (or absent) means none is stored. */
type FilterValue = Amount | undefined

export interface StatementList extends LedgerPage {
  ftype?: FilterValue
  stime?: FilterValue
  etime?: FilterValue
}

export interface PickerChoice {
  label: string
  value: string | number
}

export interface WithdrawState {
  curPage: number
  total: number
  fundWithdrawList: Row[]
  /** picker choices {label: bank_name, value: card id} of the bank cards */
  fundCards: PickerChoice[]
  /** the answer's `fundCards` record as it came; its `bank` list holds the full card rows */
  fundCardsAllinfo: Row
  getedData: boolean
}

export interface FinancialState {
  MyBalance: BalanceAccount
  Coupon: CouponAccount
  FilterFinancialList: StatementList
  BiddingcouponList: LedgerPage
  /** banks a new card may belong to */
  AddFundCards: PickerChoice[]
  /** the real-name record (`query_user2`) of the bank-choice answer; an empty list until then */
  user2: Row | unknown[]
  Withdraw: WithdrawState
}

/** A statement or coupon filter as a screen passes it; each part optional. */
export interface LedgerFilter {
  ftype?: Amount
  stime?: Amount
  etime?: Amount
}

export interface CardPayload {
  id?: Amount
  username?: string
  Bank?: Amount
  cardNumber?: Amount
}

export interface WithdrawPayload {
  moneyNumber?: Amount
  cardId?: Amount
  cardType?: string
}

export interface DepositPayload {
  moneyNumber?: Amount
  /** "Recharge" to pay in, "Thaw" to thaw */
  atype?: string
}

export const BALANCE_FAILED = '网络不稳定稍后重试0'

function record<V = Row>(value: unknown): V | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? value as V : undefined
}

/** A total that may arrive as text, read as a whole number (0 when it is none). */
function wholeNumber(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Appends a page's rows and moves to the next page while the server holds more rows. */
function appendPage(page: { curPage: number, total: number }, list: Row[], rows: unknown, total: unknown): Row[] {
  page.total = wholeNumber(total)
  const merged = mergePage(list, Array.isArray(rows) ? rows as Row[] : [], 2)
  if (merged.length < page.total) page.curPage += 1
  return merged
}

const hasStored = (value: FilterValue) => value !== undefined && value !== null && value !== 0
const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The statement query: a filter stored by an earlier page wins over the payload's. */
export function statementQuery(list: StatementList, payload: LedgerFilter = {}): Params {
  const ftype = hasStored(list.ftype) ? list.ftype : given(payload.ftype) ? payload.ftype : 0
  const stime = hasStored(list.stime) && list.stime !== '' ? list.stime : given(payload.stime) ? payload.stime : ''
  const etime = hasStored(list.etime) && list.etime !== '' ? list.etime : given(payload.etime) ? payload.etime : ''
  return withDates({ page: list.curPage, ftype }, stime, etime)
}

function withDates(query: Params, stime: unknown, etime: unknown): Params {
  if (stime === '' && etime === '') return query
  return { ...query, stime, etime }
}

const freshStatements = (): StatementList => ({ curPage: 1, total: 1, list: [] })
const freshLedger = (): LedgerPage => ({ curPage: 1, total: 1, list: [] })

const initialState = (): FinancialState => ({
  MyBalance: {},
  Coupon: {},
  FilterFinancialList: freshStatements(),
  BiddingcouponList: freshLedger(),
  AddFundCards: [],
  user2: [],
  Withdraw: {
    curPage: 1, total: 1, fundWithdrawList: [], fundCards: [], fundCardsAllinfo: {}, getedData: false,
  },
})

/**
 * Whether an answer still belongs to the list it was asked for: no reset put a new list in place
 * and no other answer took the page meanwhile (two overlapping asks of one page append once).
 */
function stillCurrent(now: { curPage: number }, sent: { curPage: number }, sentPage: number): boolean {
  return now === sent && now.curPage === sentPage
}

const Financial: Module<FinancialState, RootState> = {
  state: initialState,
  mutations: {
    [T.financialMybalance](state, payload: { ownInfo?: BalanceAccount, userInfo?: BalanceUserInfo }) {
      state.MyBalance = payload.ownInfo ?? {}
      state.Coupon = record<CouponAccount>(payload.userInfo?.parent) ?? {}
    },
    [T.financialIoList](state, payload: { financialList?: { total?: unknown, list?: unknown }, getData: Params }) {
      const list = state.FilterFinancialList
      list.list = appendPage(list, list.list, payload.financialList?.list, payload.financialList?.total)
      list.ftype = payload.getData.ftype as FilterValue
      list.stime = payload.getData.stime as FilterValue
      list.etime = payload.getData.etime as FilterValue
    },
    [T.biddingcouponIoList](state, payload: { financialList?: { total?: unknown, list?: unknown } }) {
      const list = state.BiddingcouponList
      list.list = appendPage(list, list.list, payload.financialList?.list, payload.financialList?.total)
    },
    [T.financialAddFundCard](state, payload: { allowBanks?: unknown, user2?: unknown }) {
      const banks = record<Record<string, unknown>>(payload.allowBanks)
      if (banks) state.AddFundCards = Object.keys(banks).map((key) => ({ label: String(banks[key] ?? ''), value: key }))
      if (payload.user2 !== undefined) state.user2 = payload.user2 as Row
    },
    [T.WithDrawdeposit](state, payload: { total?: unknown, fundWithdrawList?: unknown, fundCards?: unknown }) {
      const w = state.Withdraw
      const cards = record(payload.fundCards)
      if (payload.fundCards !== undefined) {
        const bank = Array.isArray(cards?.bank) ? cards.bank as Row[] : []
        w.fundCards = bank.map((card) => ({ label: String(card.bank_name ?? ''), value: card.id as string | number }))
        w.fundCardsAllinfo = cards ?? {}
      }
      if (payload.total !== undefined || payload.fundWithdrawList !== undefined) {
        w.fundWithdrawList = appendPage(w, w.curPage === 1 ? [] : w.fundWithdrawList, payload.fundWithdrawList, payload.total)
      }
      w.getedData = true
    },
    [T.initfinancialIoList](state) {
      state.FilterFinancialList = { ...freshStatements(), total: 0, ftype: 0, stime: 0, etime: 0 }
    },
    // Each reset puts a new list in place, so that a page asked before it is dropped when it answers.
    [T.initPageNumber](state) {
      const { ftype, stime, etime } = state.FilterFinancialList
      state.FilterFinancialList = { ...freshStatements(), ftype, stime, etime }
      state.BiddingcouponList = freshLedger()
    },
    [T.initbiddingcouponIoList](state) {
      state.BiddingcouponList = freshLedger()
    },
    [T.initWithDrawdeposit](state) {
      state.Withdraw = { ...state.Withdraw, curPage: 1, total: 1, fundWithdrawList: [] }
    },
  },
  actions: {
    async [T.financialMybalance]({ commit }) {
      const body = await getEnvelope<{ user_info?: unknown }>('ucenter/index/balance').catch(quietFailure)
      // A refusal leaves the figures; its screen says BALANCE_FAILED.
      if (!isOk(body)) return body
      const userInfo = record<BalanceUserInfo>(record<{ user_info?: unknown }>(body.data)?.user_info)
      if (userInfo) commit(T.financialMybalance, { ownInfo: record<BalanceAccount>(userInfo.own_info), userInfo })
      return body
    },

    async [T.financialIoList]({ commit, state }, payload: LedgerFilter = {}) {
      const sent = state.FilterFinancialList
      const query = statementQuery(sent, payload)
      const body = await getEnvelope<{ financial_list?: unknown }>('ucenter/index/fundmanage', query).catch(quietFailure)
      if (!body) return undefined
      if (!stillCurrent(state.FilterFinancialList, sent, Number(query.page))) return body
      if (!isOk(body)) return body
      commit(T.financialIoList, { financialList: record(record(body.data)?.financial_list), getData: query })
      return body
    },

    async [T.biddingcouponIoList]({ commit, state }, payload: LedgerFilter = {}) {
      const stime = given(payload.stime) ? payload.stime : ''
      const etime = given(payload.etime) ? payload.etime : ''
      const ftype = given(payload.ftype) ? payload.ftype : 0
      const sent = state.BiddingcouponList
      const query = withDates({ page: sent.curPage, ftype }, stime, etime)
      const body = await getEnvelope('wl/FundCoupon/couponbidding', query).catch(quietFailure)
      if (!body) return undefined
      if (!stillCurrent(state.BiddingcouponList, sent, Number(query.page))) return body
      if (!isOk(body)) return body
      commit(T.biddingcouponIoList, { financialList: record(record(body.data)?.data) })
      return body
    },

    async [T.financialAddFundCard]({ commit }) {
      const body = await getEnvelope('ucenter/index/financial').catch(quietFailure)
      if (!isOk(body)) return body
      const data = record(body.data)
      if (data) commit(T.financialAddFundCard, { allowBanks: data.allow_banks, user2: data.query_user2 })
      return body
    },

    async [T.PostAddFundCard](_ctx, p: CardPayload = {}) {
      return answer(postEnvelope('ucenter/index/financial', {
        addType: 'bank', cardId: p.id, trueName: p.username, bankName: p.Bank, cardNumber: p.cardNumber,
      }))
    },

    async [T.fundcardInfo](_ctx, p: CardPayload = {}) {
      return answer(getEnvelope('ucenter/index/fundcard', { card_id: p.id }))
    },

    async [T.financialDelFundCard](_ctx, p: CardPayload = {}) {
      return answer(postEnvelope('ucenter/index/delfundcard', { card_id: p.id, card_type: 'bank' }))
    },

    async [T.WithDrawdeposit]({ commit, state }) {
      const sent = state.Withdraw
      const page = sent.curPage
      const body = await getEnvelope('ucenter/index/withdrawdeposit', { page }).catch(quietFailure)
      if (!isOk(body)) return body
      const data = record(body.data) ?? {}
      const withdraw = record(data.fund_withdraw)
      // The cards are the latest whatever happened to the records meanwhile.
      const records = stillCurrent(state.Withdraw, sent, page)
        ? { total: withdraw?.withdraw_total, fundWithdrawList: withdraw?.withdraw_list }
        : {}
      commit(T.WithDrawdeposit, { ...records, fundCards: data.fundCards })
      return body
    },

    // A failed request rejects: the screen must tell a refusal from an answer it could not read.
    async [T.PostWithDrawdeposit](_ctx, p: WithdrawPayload = {}) {
      const body = await postEnvelope('ucenter/index/withdrawdeposit', {
        money_number: p.moneyNumber, card_id: p.cardId, card_type: p.cardType,
      })
      return body
    },

    async [T.PostWithDeposit](_ctx, p: DepositPayload = {}) {
      return answer(postEnvelope('wl/logistics_page/deposit', { number: p.moneyNumber, type: p.atype, in_frame: 1 }))
    },
  },
}

/** Send-and-hand-over: the caller judges the answer; a failed request resolves to nothing. */
function answer(call: Promise<ResponseEnvelope>) {
  return call.catch(quietFailure)
}

export default Financial
