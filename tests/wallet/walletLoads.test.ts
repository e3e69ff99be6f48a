// The wallet screens tell a refused balance or ledger page with the one wallet failure text, at the
// bottom; a ledger page overtaken by a reset or a new filter is not told.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createAppStore } from '@/app/store'
import { loadBalance, loadLedgerPage } from '@/pages/wallet/walletLoads'
import { screens } from '@/pages/wallet/screens'
import { BALANCE_FAILED } from '@/store/Financial'
import { envelope, fakeApi } from '../support/fakeApi'
import { mountCachedApp, unmountedAfterEach, bottomToast } from '../support/cachedApp'

vi.setConfig({ testTimeout: 20000 })
// Imports the lazily loaded wallet home before the tests, so that the last one doesn't spend its
// own time limit on it.
beforeAll(async () => {
  await (screens.FinancialManagement as () => Promise<unknown>)()
}, 60000)

const mounted = unmountedAfterEach(() => { localStorage.clear() })

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

describe('telling a refusal', () => {
  // The third column is a function that returns the loader, hence the double call load()(store) in
  // the test. The two ledger rows fix the page kind, so each loader takes just the store.
  it.each([
    ['the balance', 'ucenter/index/balance', () => loadBalance],
    ['the statements', 'ucenter/index/fundmanage', () => (s: Parameters<typeof loadBalance>[0]) => loadLedgerPage(s, 'statements')],
    ['the bidding coupons', 'wl/FundCoupon/couponbidding', () => (s: Parameters<typeof loadBalance>[0]) => loadLedgerPage(s, 'biddingCoupons')],
  ])('%s: a refusal says the failure text, an answer says nothing', async (_name, path, load) => {
    // One body serves all three paths, with the rows under both financial_list and data.
    const api = fakeApi({ [path]: envelope(1, '', { financial_list: { total: 3, list: rows(3) }, data: { total: 3, list: rows(3) } }) })
    const store = createAppStore(2)
    await load()(store)
    expect(bottomToast()).toBe('')
    // The server's own text differs from BALANCE_FAILED on purpose: the toast must show the fixed
    // text and not '需要登录'. The earlier empty toast shows that the answered load said nothing.
    api.answer(path, envelope(0, '需要登录'))
    await load()(store)
    await vi.waitFor(() => expect(bottomToast()).toBe(BALANCE_FAILED))
  })

  it('a refused statements page the filter has replaced meanwhile is not told', async () => {
    const store = createAppStore(2)
    // the filter empties the statements while the page is on its way
    fakeApi({ 'ucenter/index/fundmanage': () => {
      store.commit('initfinancialIoList')
      return envelope(0, '系统繁忙')
    } })
    // The caller still receives the refusal with status 0; only the toast is left out.
    expect(await loadLedgerPage(store, 'statements')).toMatchObject({ status: 0 })
    expect(bottomToast()).toBe('')
  })

  it('the wallet home tells a refused balance as it opens', async () => {
    // Other requests get an empty success, so the toast can be put down to the refused balance
    // alone.
    fakeApi({ 'ucenter/index/balance': envelope(0, '需要登录') }, { otherwise: envelope(1, '') })
    const app = await mountCachedApp([{ path: '/financialmanagement', component: screens.FinancialManagement as Component }], '/financialmanagement', 1)
    mounted.push(app.wrapper)
    await vi.waitFor(() => expect(bottomToast()).toBe(BALANCE_FAILED))
  })
})
