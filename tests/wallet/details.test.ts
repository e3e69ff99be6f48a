/*
 * Checks the wallet's form rules as plain functions, and its paged lists through an app store fed
 * by a fake API. The form tests compare the returned problem with the expected one, where
 * undefined means the input is accepted. Most list tests start a load without awaiting it, reset
 * the list by a commit, start another load and then wait for both, so that one answer belongs to a
 * list that no longer exists. The rows and curPage left in the store then tell which answer was
 * kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { alipayProblem, cardFormProblem, cardTail, dateText, realNameOnFile, withdrawProblem, WITHDRAW_REFUSED } from '@/domain/walletForms'
import { envelope, fakeApi } from '../support/fakeApi'

/**
 * Builds n rows with consecutive ids, so rows(2, 100) has the ids 100 and 101. Different starting
 * ids let a test tell which answer a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)

afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

describe('withdrawal amount, read in fen against the balance', () => {
  // '100.2' and '100.20' are both 10020 fen, so the whole balance may be withdrawn, while '100.21'
  // is one fen too much. '1.005' is below the balance but refused, since it doesn't come to whole
  // fen. A missing balance, or a card that is undefined or empty, refuses an otherwise good
  // amount.
  it.each([
    ['100.20', '100.20', 7, true],
    ['100.2', '100.20', 7, true],
    ['0.01', '100.20', 7, true],
    ['100.21', '100.20', 7, false],
    ['100.9', '100.2', 7, false],
    ['0', '100.20', 7, false],
    ['', '100.20', 7, false],
    ['abc', '100.20', 7, false],
    ['-5', '100.20', 7, false],
    ['1.005', '100.20', 7, false],
    ['10', undefined, 7, false],
    ['10', '100.20', undefined, false],
    ['10', '100.20', '', false],
  ])('%s against %s to card %s: passes %s', (amount, balance, card, ok) => {
    const problem = withdrawProblem(amount, balance, card)
    expect(problem === undefined).toBe(ok)
    if (!ok) expect(problem).toEqual({ message: WITHDRAW_REFUSED, placement: 'bottom' })
  })
})

describe('payout-card forms and the real-name gate', () => {
  // The two id_card values may be numbers or strings, and zero means absent in both forms. The '0'
  // row matters because a non-empty string is truthy, so a bare truthiness check would accept it.
  it.each([
    [{ true_name: '张明', id_card: 5001, id_card_rev: 5002 }, true],
    [{ true_name: '张明', id_card: '5001', id_card_rev: '5002' }, true],
    [{ true_name: '', id_card: 5001, id_card_rev: 5002 }, false],
    [{ true_name: '张明', id_card: '0', id_card_rev: 5002 }, false],
    [{ true_name: '张明', id_card: 5001, id_card_rev: 0 }, false],
    [{ true_name: '张明', id_card: 5001 }, false],
    [undefined, false],
  ])('%o is on file: %s', (record, ok) => {
    expect(realNameOnFile(record)).toBe(ok)
  })

  it('needs all three card fields, and both Alipay fields', () => {
    expect(cardFormProblem('招商银行', '张明', '6225 8801')).toBeUndefined()
    // Leaves one field blank at a time, which shows that each of the three is required on its own.
    for (const [bank, holder, number] of [['', '张明', '1'], ['招商银行', '', '1'], ['招商银行', '张明', '']]) {
      expect(cardFormProblem(bank, holder, number)?.message).toBe('以上三项必须都得选择')
    }
    expect(alipayProblem('张明', 'a@b.c')).toBeUndefined()
    expect(alipayProblem('', 'a@b.c')?.message).toBe('以上必须都得填写，并认真核对')
    expect(alipayProblem('张明', '')?.message).toBe('以上必须都得填写，并认真核对')
  })

  it('writes dates without leading zeros and shows only a card\'s last four digits', () => {
    // Date months count from zero, so 4 is May and 11 is December. The time 23:59 is local, and
    // the text must give the local day even where UTC has already reached the next one.
    expect(dateText(new Date(2019, 4, 7, 23, 59))).toBe('2019-5-7')
    expect(dateText(new Date(2026, 11, 28))).toBe('2026-12-28')
    // The last four digits span a gap here: the final four characters are " 567", but the expected
    // tail is 4567.
    expect(cardTail('6222 0202 0000 1234 567')).toBe('4567')
    expect(cardTail('**** **** **** 4567')).toBe('4567')
    expect(cardTail(undefined)).toBe('')
  })
})

describe('wallet lists never mix the rows of two loads', () => {
  const statements = (list: unknown, total: unknown) => envelope(1, '', { financial_list: { total, list } })

  it('a statement page asked before a new filter is dropped when it answers', async () => {
    // The answer depends on the query and not on the order of calls: a request with ftype=1 gets
    // ids 100 and 101, any other gets ids 1 to 10.
    const api = fakeApi({ 'ucenter/index/fundmanage': (seen) => statements(seen.query.includes('ftype=1') ? rows(2, 100) : rows(10), 30) })
    const store = createAppStore(1)
    store.commit('initfinancialIoList')
    // Not awaited, so that the commit below resets the list while this page is still on its way.
    const old = store.dispatch('financialIoList', {})
    store.commit('initfinancialIoList')
    const fresh = store.dispatch('financialIoList', { ftype: '1', stime: '2026-1-1', etime: '2026-1-31' })
    await Promise.all([old, fresh])
    expect(api.requestsTo('ucenter/index/fundmanage')).toHaveLength(2)
    expect(ids(store.state.Financial.FilterFinancialList.list)).toEqual([100, 101])
    // curPage is the next page to ask for. One page was taken in, so it is 2; had the old answer
    // counted as well, it would have moved further.
    expect(store.state.Financial.FilterFinancialList).toMatchObject({ ftype: '1', curPage: 2 })
  })

  it('two overlapping asks of one statement page append it once', async () => {
    fakeApi({ 'ucenter/index/fundmanage': statements(rows(10), 30) })
    const store = createAppStore(1)
    // Both loads start while curPage is still 1. Whatever happens to the second, the list must end
    // with ten rows and curPage 2, not with twenty rows or a skipped page.
    await Promise.all([store.dispatch('financialIoList', {}), store.dispatch('financialIoList', {})])
    expect(ids(store.state.Financial.FilterFinancialList.list)).toEqual(ids(rows(10)))
    expect(store.state.Financial.FilterFinancialList.curPage).toBe(2)
  })

  it('a records page asked before a pull-down adds no records, yet its cards count', async () => {
    const withdrawals = (list: unknown, bank: unknown) => envelope(1, '', { fund_withdraw: { withdraw_total: 12, withdraw_list: list }, fundCards: { bank } })
    const api = fakeApi({ 'ucenter/index/withdrawdeposit': withdrawals(rows(10), [{ id: 7, bank_name: '招商银行' }]) })
    const store = createAppStore(1)
    await store.dispatch('WithDrawdeposit')
    // The first load moved the paging on, so the late request asks page 2 and would bring ids 11
    // and 12. The load after the reset asks page 1 and gets ids 1 to 10. Both answers carry card 8
    // in place of card 7.
    api.answer('ucenter/index/withdrawdeposit', (seen) => withdrawals(seen.query.includes('page=2') ? rows(2, 11) : rows(10), [{ id: 8, bank_name: '中国银行' }]))
    const late = store.dispatch('WithDrawdeposit')
    store.commit('initWithDrawdeposit')
    await Promise.all([late, store.dispatch('WithDrawdeposit')])
    const w = store.state.Financial.Withdraw
    expect(ids(w.fundWithdrawList)).toEqual(ids(rows(10)))
    expect(w.fundCards).toEqual([{ label: '中国银行', value: 8 }])
  })

  it('the freeze log pages from 1, and a page asked before its reset is dropped', async () => {
    const log = (list: unknown, total: unknown) => envelope(1, '', { deposits_list: list, deposits_total: total })
    // The total arrives here as the string '15' and is expected in the store as the number 15.
    const api = fakeApi({ 'ucenter/index/freezelog': log(rows(10), '15') })
    const store = createAppStore(2)
    await store.dispatch('frozenLog')
    expect(store.state.Personcell.frozens).toMatchObject({ curPage: 2, total: 15 })
    // The reloaded first page starts at id 50, so an id from 11 to 15 in the list would betray the
    // dropped page.
    api.answer('ucenter/index/freezelog', (seen) => log(seen.query.includes('page=2') ? rows(5, 11) : rows(10, 50), 15))
    const late = store.dispatch('frozenLog')
    store.commit('initFrozenlog')
    await Promise.all([late, store.dispatch('frozenLog')])
    expect(ids(store.state.Personcell.frozens.list)).toEqual(ids(rows(10, 50)))
    // A null list with total 0 must end as an empty array, and curPage stays at 1 because no page
    // was taken in.
    api.answer('ucenter/index/freezelog', log(null, 0))
    store.commit('initFrozenlog')
    await store.dispatch('frozenLog')
    expect(store.state.Personcell.frozens).toEqual({ curPage: 1, total: 0, list: [] })
  })
})
