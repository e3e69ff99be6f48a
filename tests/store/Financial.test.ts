/*
 * Drives the Financial store module through its actions and mutations against faked answers,
 * checking both what was sent and what state remains. The paged lists share one pattern: an action
 * asks the current page, adds the rows and moves the page on while fewer rows than the total are
 * held. The order of init commits and dispatches therefore decides which page and filter the next
 * request carries. Each test builds its own store, but the toast and the document body are shared
 * and are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { envelope, fakeApi } from '../support/fakeApi'

const query = (text: string) => Object.fromEntries(new URLSearchParams(text))
/**
 * A request without a body reads as an empty object. Values come back as text, so an id sent as 7
 * is compared with '7'.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))
/**
 * Ids run on from `from`: rows(2) gives 1 and 2, rows(1, 3) gives 3. This lets a test tell which
 * page a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const statements = (list: unknown, total: unknown) => envelope(1, '', { financial_list: { total, list } })

afterEach(() => {
  // A toast lives outside the store, so one left open could be found by a later test that looks
  // for toast elements in the body.
  closeToast(true)
  document.body.innerHTML = ''
})

describe('Financial: statements', () => {
  it('a fresh list takes its filter from the payload, and every later page repeats it', async () => {
    const api = fakeApi({ 'ucenter/index/fundmanage': statements(rows(10), '25') })
    const store = createAppStore(1)
    store.commit('initfinancialIoList')
    await store.dispatch('financialIoList', { ftype: '1', stime: '2026-01-01', etime: '2026-02-01' })
    // The empty payload shows that the filter is read from the state. With a total of 25, 10 rows
    // held move the page to 2 and 20 rows move it to 3, though page 3 has not been asked yet.
    await store.dispatch('financialIoList', {})
    const sent = api.requestsTo('ucenter/index/fundmanage').map((r) => query(r.query))
    expect(sent).toEqual([
      { ajax: '1', page: '1', ftype: '1', stime: '2026-01-01', etime: '2026-02-01' },
      { ajax: '1', page: '2', ftype: '1', stime: '2026-01-01', etime: '2026-02-01' },
    ])
    expect(store.state.Financial.FilterFinancialList).toMatchObject({ curPage: 3, total: 25, ftype: '1' })
    expect(store.state.Financial.FilterFinancialList.list).toHaveLength(20)
  })

  it('sends no dates at all when none are given, and a stored text "0" type still counts as a filter', async () => {
    const api = fakeApi({ 'ucenter/index/fundmanage': statements(rows(1), 5) })
    const store = createAppStore(1)
    store.commit('initfinancialIoList')
    await store.dispatch('financialIoList', { ftype: '0' })
    // The '-1' must not reach the server: a filter of '0' is already stored and, being non-empty
    // text, it counts as set. A check that treated '0' as no filter would let the payload win
    // here.
    await store.dispatch('financialIoList', { ftype: '-1' })
    const sent = api.requestsTo('ucenter/index/fundmanage').map((r) => query(r.query))
    expect(sent).toEqual([{ ajax: '1', page: '1', ftype: '0' }, { ajax: '1', page: '2', ftype: '0' }])
    expect(store.state.Financial.FilterFinancialList).not.toHaveProperty('stime', '')
  })

  it('initPageNumber starts the paging again and keeps the stored filter', async () => {
    const api = fakeApi({ 'ucenter/index/fundmanage': statements(rows(3), 9) })
    const store = createAppStore(1)
    store.commit('initfinancialIoList')
    await store.dispatch('financialIoList', { ftype: '1', stime: 's', etime: 'e' })
    store.commit('initPageNumber')
    expect(store.state.Financial.FilterFinancialList).toMatchObject({ curPage: 1, total: 1, list: [], ftype: '1', stime: 's', etime: 'e' })
    // Resetting the page number is not the same as starting a fresh list. The stored type '1' and
    // both dates stay in force, so the payload's '-1' is ignored and page 1 is asked with the old
    // filter.
    await store.dispatch('financialIoList', { ftype: '-1' })
    expect(query(api.requestsTo('ucenter/index/fundmanage')[1].query)).toMatchObject({ page: '1', ftype: '1', stime: 's', etime: 'e' })
  })

  // Totals may be text or number. Holding 0 rows of 8 moves the page to 2, even when the list is
  // null; holding 4 of 4 leaves it at 1.
  it.each([
    ['an empty list', [], '8', 2],
    ['a null list', null, 8, 2],
    ['a last page', rows(4), '4', 1],
  ])('%s appends what there is and goes on while fewer rows than the total are held', async (_case, list, total, nextPage) => {
    fakeApi({ 'ucenter/index/fundmanage': statements(list, total) })
    const store = createAppStore(1)
    await store.dispatch('financialIoList', {})
    expect(store.state.Financial.FilterFinancialList.curPage).toBe(nextPage)
    expect(store.state.Financial.FilterFinancialList.list).toHaveLength(Array.isArray(list) ? list.length : 0)
  })

  it.each([
    ['financialIoList', 'ucenter/index/fundmanage', 'FilterFinancialList'],
    ['biddingcouponIoList', 'wl/FundCoupon/couponbidding', 'BiddingcouponList'],
  ] as const)('%s: a refusal keeps the list and resolves to the refusal for its screen to tell', async (action, path, field) => {
    // The refusal carries rows in both shapes, `financial_list` for the statements and `data` for
    // the coupons, so one reply serves both actions. If the status were ignored, three rows would
    // show up in the list.
    fakeApi({ [path]: envelope(0, '需要登录', { financial_list: { total: 3, list: rows(3) }, data: { total: 3, list: rows(3) } }) })
    const store = createAppStore(2)
    expect(await store.dispatch(action, {})).toMatchObject({ status: 0 })
    // The store must not show a message itself, since the calling screen gets the refusal and
    // tells the user.
    expect(document.body.querySelector('.van-toast--bottom')).toBeNull()
    expect(store.state.Financial[field]).toMatchObject({ curPage: 1, list: [] })
  })
})

describe('Financial: the bidding-coupon ledger', () => {
  it('asks type 0 without dates by default, the payload\'s dates when given, and appends pages', async () => {
    const api = fakeApi({ 'wl/FundCoupon/couponbidding': envelope(1, '', { data: { total: '3', list: rows(2) } }) })
    const store = createAppStore(2)
    await store.dispatch('biddingcouponIoList', {})
    await store.dispatch('biddingcouponIoList', { stime: '2026-03-01' })
    const sent = api.requestsTo('wl/FundCoupon/couponbidding').map((r) => query(r.query))
    // Giving one date sends both, the absent one as empty text; giving none leaves both out of the
    // query.
    expect(sent).toEqual([{ ajax: '1', page: '1', ftype: '0' }, { ajax: '1', page: '2', ftype: '0', stime: '2026-03-01', etime: '' }])
    // After the first answer 2 of 3 rows are held, so the page moves to 2. After the second, 4 are
    // held and it stays there. The same two rows are appended twice, so this list does not filter
    // out repeated ids.
    expect(store.state.Financial.BiddingcouponList).toMatchObject({ curPage: 2, total: 3 })
    expect(store.state.Financial.BiddingcouponList.list).toHaveLength(4)
    store.commit('initbiddingcouponIoList')
    expect(store.state.Financial.BiddingcouponList).toEqual({ curPage: 1, total: 1, list: [] })
  })
})

describe('Financial: cards and withdrawals', () => {
  const cards = { bank: [{ id: 7, bank_name: '工商银行' }, { id: 9, bank_name: '建设银行' }], alipay: [] }
  // The cards can be replaced on their own, which lets a test change them while the records stay
  // well formed.
  const withdrawals = (list: unknown, total: unknown, fundCards: unknown = cards) =>
    envelope(1, '', { fund_withdraw: { withdraw_total: total, withdraw_list: list }, fundCards })

  it('page 1 replaces the withdrawal records, later pages extend them; the cards are rebuilt each time', async () => {
    const api = fakeApi({ 'ucenter/index/withdrawdeposit': withdrawals(rows(2), 3) })
    const store = createAppStore(1)
    await store.dispatch('WithDrawdeposit')
    // Changes the reply for the same path, so the second request gets row 3. With 3 of 3 rows
    // held, the page then stays at 2.
    api.answer('ucenter/index/withdrawdeposit', withdrawals(rows(1, 3), 3))
    await store.dispatch('WithDrawdeposit')
    const w = store.state.Financial.Withdraw
    expect(w.fundWithdrawList.map((r) => r.id)).toEqual([1, 2, 3])
    expect(w).toMatchObject({ curPage: 2, total: 3, getedData: true })
    expect(w.fundCards).toEqual([{ label: '工商银行', value: 7 }, { label: '建设银行', value: 9 }])
    expect(query(api.requestsTo('ucenter/index/withdrawdeposit')[1].query)).toEqual({ ajax: '1', page: '2' })

    // The next answer counts as page 1 again, so row 8 replaces rows 1 to 3 instead of following
    // them. A null bank list gives no card choices, while fundCardsAllinfo keeps the answer as it
    // came.
    store.commit('initWithDrawdeposit')
    api.answer('ucenter/index/withdrawdeposit', withdrawals(rows(1, 8), 1, { bank: null }))
    await store.dispatch('WithDrawdeposit')
    expect(store.state.Financial.Withdraw.fundWithdrawList.map((r) => r.id)).toEqual([8])
    expect(store.state.Financial.Withdraw.fundCards).toEqual([])
    expect(store.state.Financial.Withdraw.fundCardsAllinfo).toEqual({ bank: null })
  })

  // JavaScript lists whole-number keys first, in ascending order, and other keys after them as
  // inserted. ICBC is written first but comes last, and 1 comes before 3. The values are text
  // because object keys are.
  it('bank choices follow the record\'s key order, whole-number keys first', async () => {
    fakeApi({
      'ucenter/index/financial': envelope(1, '', {
        allow_banks: { ICBC: '工商银行', 3: '农业银行', 1: '中国银行' }, query_user2: { true_name: '张明' },
      }),
    })
    const store = createAppStore(1)
    await store.dispatch('financialAddFundCard')
    expect(store.state.Financial.AddFundCards).toEqual([
      { label: '中国银行', value: '1' }, { label: '农业银行', value: '3' }, { label: '工商银行', value: 'ICBC' },
    ])
    expect(store.state.Financial.user2).toEqual({ true_name: '张明' })
  })

  it.each([
    ['financialAddFundCard', 'ucenter/index/financial', { allow_banks: { 1: '中国银行' }, query_user2: { true_name: 'x' } }],
    ['WithDrawdeposit', 'ucenter/index/withdrawdeposit', { fund_withdraw: { withdraw_total: 1, withdraw_list: rows(1) }, fundCards: cards }],
  ])('%s applies only an answer with status 1', async (action, path, data) => {
    // The data is complete and would fill the state if it were applied, so only the status of 0
    // keeps it out.
    fakeApi({ [path]: envelope(0, '需要登录', data) })
    const store = createAppStore(1)
    await store.dispatch(action)
    expect(store.state.Financial.AddFundCards).toEqual([])
    expect(store.state.Financial.user2).toEqual([])
    expect(store.state.Financial.Withdraw).toMatchObject({ fundWithdrawList: [], fundCards: [], getedData: false })
  })

  // Payload names differ from the names sent: `username` goes out as `trueName` and `Bank` as
  // `bankName`. The second row has no id, and cardId must then be missing altogether, not sent as
  // empty text. Some fields come from the action itself, such as addType and in_frame.
  it.each([
    ['PostAddFundCard', { id: 7, username: '张明', Bank: 'ICBC', cardNumber: '6222' }, 'post', 'ucenter/index/financial',
      { addType: 'bank', cardId: '7', trueName: '张明', bankName: 'ICBC', cardNumber: '6222' }],
    ['PostAddFundCard', { username: '张明', Bank: 'ICBC', cardNumber: '6222' }, 'post', 'ucenter/index/financial',
      { addType: 'bank', trueName: '张明', bankName: 'ICBC', cardNumber: '6222' }],
    ['financialDelFundCard', { id: 7 }, 'post', 'ucenter/index/delfundcard', { card_id: '7', card_type: 'bank' }],
    ['PostWithDrawdeposit', { moneyNumber: '100.5', cardId: 7, cardType: 'bank' }, 'post', 'ucenter/index/withdrawdeposit',
      { money_number: '100.5', card_id: '7', card_type: 'bank' }],
    ['PostWithDeposit', { moneyNumber: 500, atype: 'Thaw' }, 'post', 'wl/logistics_page/deposit', { number: '500', type: 'Thaw', in_frame: '1' }],
  ] as const)('%s sends its fields (absent ones left out) and hands back the whole answer', async (action, payload, method, path, body) => {
    // A refusal is used on purpose: the caller needs its status and info to show the reason, so
    // the action must return it unchanged instead of throwing.
    const answer = { status: 0, info: '银行卡号错误', data: null }
    const api = fakeApi({ [path]: { data: answer } })
    const store = createAppStore(1)
    const returned = await store.dispatch(action, payload)
    const [sent] = api.requestsTo(path)
    expect(sent.method).toBe(method)
    expect(query(sent.query)).toEqual({ ajax: '1' })
    expect(form(sent.body)).toEqual(body)
    expect(returned).toEqual(answer)
  })

  it('fundcardInfo asks by card id; a failed request resolves to nothing and rejects nothing', async () => {
    const api = fakeApi({ 'ucenter/index/fundcard': { networkError: true } })
    const store = createAppStore(1)
    // Callers have to allow for undefined here, since a lost connection is not reported as a
    // rejection.
    await expect(store.dispatch('fundcardInfo', { id: 7 })).resolves.toBeUndefined()
    expect(query(api.requestsTo('ucenter/index/fundcard')[0].query)).toEqual({ ajax: '1', card_id: '7' })
  })
})
