// The reward stores: the coin ledger and purchase (`MyCoin`), prizes, exchanges and invitations
// (`Personcell`) and joined offers (`Discount`), with their paging under overlapping pull-ups.
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { coinPageCount } from '@/store/MyCoin'
import { localSignOut } from '@/composables/session'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'

/**
 * Every value comes out as text, which is why the expectations below compare with '1' and not 1; a
 * name sent twice would keep only its last value.
 */
const queryOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.query))
/**
 * A request without a body gives an empty object, since the missing body is read as an empty
 * string.
 */
const bodyOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(String(req.body ?? '')))
const pageAsked = (req: SeenRequest) => Number(queryOf(req).page)
/**
 * Rows mix the type of `to_uid`, text '1001' for odd `i` and the number 9 for even, while `number`
 * carries the row's position, so a test can check order and duplicates by that field alone.
 */
const coinRow = (i: number) => ({ remark: `row ${i}`, to_uid: i % 2 ? '1001' : 9, number: i, addtime: 1714521600 + i })

/** A ledger of `total` rows, 10 a page, as "ucenter/index/gold_detail" sends it. */
const ledger = (total: number) => (req: SeenRequest) => {
  const page = pageAsked(req)
  // With 15 rows, page 1 gets min(10, 15) = 10 rows, page 2 gets min(10, 5) = 5, numbered 11 to
  // 15, and page 3 would get max(0, -5) = 0.
  const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) => coinRow((page - 1) * 10 + i + 1))
  // The total and the coin count go out as text on purpose: the tests expect the numbers 15 and
  // 120 in the state, so the store has to convert them.
  return envelope(1, '', { now_page: page, gold_log_total: String(total), gold_log_list: rows, user_info: { mygold: '120', uid: 1001 } })
}

// Toasts are mounted in the document body, which all cases here share, so open ones are closed and
// the markup emptied before the next case.
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

describe('MyCoin: the ledger', () => {
  // Ten rows fill a page and a started page counts whole, so 11 rows make 2; a count sent as text
  // works the same, and an empty text counts as no rows.
  it.each([[0, 0], [1, 1], [10, 1], [11, 2], ['15', 2], ['', 0]])('%s rows make %s pages', (rows, pages) => {
    expect(coinPageCount(rows)).toBe(pages)
  })

  // Both dispatches carry the same payload; the page number comes from the store's own `curPage`.
  // After the last page it stands at 3, one past `totalPage`, unlike the joined offers below,
  // where it stops at the page count. An empty `etime` is still sent.
  it('pages 15 rows: dates and page in every request, page 2 appended, counts and uid from the answer', async () => {
    const api = fakeApi({ 'ucenter/index/gold_detail': ledger(15) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetCoin', { stime: '2024-3-5', etime: '' })
    expect(store.state.MyCoin).toMatchObject({ curPage: 2, totalPage: 2, total: 15, coinNum: 120, uid: 1001 })
    await store.dispatch('ownerGetCoin', { stime: '2024-3-5', etime: '' })
    expect(store.state.MyCoin.list.map((r) => r.number)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(store.state.MyCoin.curPage).toBe(3)
    expect(api.requestsTo('ucenter/index/gold_detail').map(queryOf)).toEqual([
      { ajax: '1', stime: '2024-3-5', etime: '', page: '1' },
      { ajax: '1', stime: '2024-3-5', etime: '', page: '2' },
    ])
  })

  // The second dispatch starts before the first has its answer, so the store must notice the
  // request under way; otherwise page 1 would be asked twice and could be held as 20 rows.
  it('overlapping pull-ups send one request and append the page once', async () => {
    const api = fakeApi({ 'ucenter/index/gold_detail': ledger(15) })
    const store = createAppStore(1)
    await Promise.all([store.dispatch('ownerGetCoin', {}), store.dispatch('ownerGetCoin', {})])
    expect(api.requestsTo('ucenter/index/gold_detail')).toHaveLength(1)
    expect(store.state.MyCoin.list).toHaveLength(10)
  })

  it('a page that answers after a refresh is dropped; the refresh asks page 1 at once', async () => {
    const api = fakeApi({ 'ucenter/index/gold_detail': ledger(15) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetCoin', {})
    // Deliberately not awaited: page 2 has to be still under way when the reset comes.
    const late = store.dispatch('ownerGetCoin', {})
    await store.dispatch('resetCurStore')
    // This load must not be held back by the unanswered page 2, hence the expected pages 1, 2, 1.
    // Its promise is dropped, so `requestsSettled` has to wait for it before the state is read.
    void store.dispatch('ownerGetCoin', {})
    await late
    await requestsSettled()
    expect(api.requestsTo('ucenter/index/gold_detail').map(pageAsked)).toEqual([1, 2, 1])
    // Had the late page 2 been kept, rows 11 to 15 would show up here.
    expect(store.state.MyCoin.list.map((r) => r.number)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(store.state.MyCoin).toMatchObject({ curPage: 2, coinNum: 120, uid: 1001 })
  })

  it('a refused or empty page adds nothing', async () => {
    // The refusal carries a row as well, so the case shows that the status decides and not the
    // presence of a list.
    fakeApi({ 'ucenter/index/gold_detail': envelope(0, '需要登录', { gold_log_list: [coinRow(1)], gold_log_total: 1 }) })
    const store = createAppStore(2)
    await store.dispatch('ownerGetCoin', {})
    expect(store.state.MyCoin).toMatchObject({ list: [], curPage: 1 })
    fakeApi({ 'ucenter/index/gold_detail': envelope(1, '', { now_page: 1, gold_log_total: 0, gold_log_list: null, user_info: { mygold: 0, uid: 1003 } }) })
    await store.dispatch('ownerGetCoin', {})
    // An accepted page without rows still moves `curPage` on to 2 and takes over the uid, whereas
    // the refusal above left `curPage` at 1.
    expect(store.state.MyCoin).toMatchObject({ list: [], curPage: 2, totalPage: 0, total: 0, uid: 1003 })
  })
})

describe('MyCoin: coin count, balance and the purchase', () => {
  it('GetCash keeps the coin answer\'s count and balance', async () => {
    fakeApi({ 'ucenter/index/gold': envelope(1, '', { UserGoldNumber: '300', user_info: { own_info: { cash: '12.50' } } }) })
    const store = createAppStore(1)
    await store.dispatch('GetCash')
    // The count is turned into a number, but the balance stays the text it was sent as, keeping
    // its two decimals.
    expect(store.state.MyCoin).toMatchObject({ coinNum: 300, cash: '12.50' })
  })

  it('RechargeCoin posts the count as typed with the empty pay password and hands the whole answer back', async () => {
    const answer = envelope(0, '付款者可用金不足')
    const api = fakeApi({ 'ucenter/index/recharge_gold': answer })
    const store = createAppStore(1)
    // The leading space and the letter show that the store neither trims nor parses the count. A
    // refusal resolves the dispatch instead of rejecting it, so the caller has to look at the
    // status itself.
    const returned = await store.dispatch('RechargeCoin', { data: { goldNum: ' 15a', paypassword: '' } })
    const [sent] = api.requestsTo('ucenter/index/recharge_gold')
    expect(sent.method).toBe('post')
    expect(bodyOf(sent)).toEqual({ goldNum: ' 15a', paypassword: '' })
    expect(queryOf(sent)).toEqual({ ajax: '1' })
    expect(returned).toEqual(answer.data)
  })
})

describe('Personcell: prizes, exchanges and invitations', () => {
  // These answers name no current page, only the total and the rows, so the store has to keep
  // track of the page itself.
  const prizes = (total: number, size = 10) => (req: SeenRequest) => {
    const page = pageAsked(req)
    const n = Math.max(0, Math.min(size, total - (page - 1) * size))
    return envelope(1, '', { luck_total: total, luck_list: Array.from({ length: n }, (_, i) => ({ prize_name: `p${(page - 1) * size + i + 1}` })) })
  }

  it('25 prizes come in pages until all are held; a fresh start empties on page 1', async () => {
    const api = fakeApi({ 'wl/user/myprize2': prizes(25) })
    const store = createAppStore(1)
    for (let i = 0; i < 3; i++) await store.dispatch('ownerGetPersoncellPrizeRecord')
    expect(store.state.Personcell.myprize.record).toMatchObject({ curPage: 3, total: 25 })
    expect(store.state.Personcell.myprize.record.list).toHaveLength(25)
    // Without this the next load would not ask page 1; with it the list ends at 10 rows, not 25
    // plus 10.
    store.commit('initMyprizeRecord')
    await store.dispatch('ownerGetPersoncellPrizeRecord')
    expect(store.state.Personcell.myprize.record.list).toHaveLength(10)
    expect(api.requestsTo('wl/user/myprize2').map(pageAsked)).toEqual([1, 2, 3, 1])
  })

  it('exchanges append page after page, a null list as none, and two pull-ups at once ask once', async () => {
    // Exchanges share their path with the prizes but are read from `total` and `list` instead of
    // `luck_total` and `luck_list`. Page 2 has a null list although only 2 of 3 rows are held, and
    // `curPage` still advances to 3.
    const api = fakeApi({
      'wl/user/myprize2': (req) => envelope(1, '', pageAsked(req) === 1
        ? { total: 3, list: [{ id: 1 }, { id: 2 }] }
        : { total: 3, list: null }),
    })
    const store = createAppStore(2)
    await Promise.all([store.dispatch('myExchange'), store.dispatch('myExchange')])
    await store.dispatch('myExchange')
    expect(api.requestsTo('wl/user/myprize2').map(pageAsked)).toEqual([1, 2])
    expect(store.state.Personcell.exchanges).toMatchObject({ total: 3, curPage: 3, list: [{ id: 1 }, { id: 2 }] })
  })

  // The answer's `myinvite` is kept as `myinvites`. Null parts fall back to defaults, where
  // `invite_list` becomes the number 0 and not an empty array, so readers must allow for both;
  // `alipay` keeps the type it was sent with.
  it.each([
    ['a full answer', { inviteUsers: { invite_list: [{ create_time: 1 }], extra: 'x' }, myinvite: { code: 'AB12', goldNumber: 50 }, alipay: '1' },
      { inviteUsers: { invite_list: [{ create_time: 1 }], extra: 'x' }, myinvites: { code: 'AB12', goldNumber: 50 }, alipay: '1' }],
    ['no list, no code', { inviteUsers: null, myinvite: null, alipay: 0 },
      { inviteUsers: { invite_list: 0 }, myinvites: { code: '', goldNumber: 0 }, alipay: 0 }],
  ])('the invitation answer: %s', async (_case, data, expected) => {
    fakeApi({ 'ucenter/invite/index': envelope(1, '', data) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetPersoncellMyinvite')
    expect(store.state.Personcell).toMatchObject(expected)
  })
})

describe('Discount: joined offers', () => {
  const offers = (total: number) => (req: SeenRequest) => {
    const page = pageAsked(req)
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    // `disc_id` starts again at 500 on each page, so rows 1 and 11 share one; only `id` tells rows
    // apart.
    const list = Array.from({ length: n }, (_, i) => ({ id: (page - 1) * 10 + i + 1, disc_id: 500 + i }))
    return envelope(1, '', { list: { total, now_page: page, total_page: Math.ceil(total / 10), list } })
  }

  it('keeps curPage at the page count and never appends the last page twice', async () => {
    const api = fakeApi({ 'wl/owner_order/discountlist': offers(12) })
    const store = createAppStore(1)
    for (let i = 0; i < 3; i++) await store.dispatch('ownerGetdiscountList')
    // Page 2 is asked again because `curPage` stops at the page count, 2 for 12 offers. The
    // repeated answer brings rows 11 and 12 once more, and the list must still hold 12 rows, not
    // 14.
    expect(api.requestsTo('wl/owner_order/discountlist').map(pageAsked)).toEqual([1, 2, 2])
    expect(store.state.Discount?.discount).toMatchObject({ curPage: 2, total: 12 })
    expect(store.state.Discount?.discount.list.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
  })

  it('no joined offers: an empty list on page 1', async () => {
    fakeApi({ 'wl/owner_order/discountlist': offers(0) })
    const store = createAppStore(1)
    await store.dispatch('ownerGetdiscountList')
    // The answer reports 0 pages here, yet `curPage` must not fall below 1, or the next load would
    // ask for page 0.
    expect(store.state.Discount?.discount).toEqual({ list: [], total: 0, curPage: 1 })
  })
})

describe('local logout', () => {
  it('leaves the next user no ledger, prizes, exchanges, invitations or joined offers', async () => {
    fakeApi({
      'ucenter/index/gold_detail': ledger(5),
      'wl/user/myprize2': envelope(1, '', { luck_total: 1, luck_list: [{ prize_name: 'p' }], total: 1, list: [{ id: 1 }] }),
      'ucenter/invite/index': envelope(1, '', { inviteUsers: { invite_list: [{}] }, myinvite: { code: 'C1' }, alipay: 1 }),
      'wl/owner_order/discountlist': offers1(),
    })
    const store = createAppStore(1)
    // Every list is filled first, so that the empty values checked after the sign-out prove a
    // reset and not merely an untouched store.
    await Promise.all([
      store.dispatch('ownerGetCoin', {}), store.dispatch('ownerGetPersoncellPrizeRecord'), store.dispatch('myExchange'),
      store.dispatch('ownerGetPersoncellMyinvite'), store.dispatch('ownerGetdiscountList'),
    ])
    // The state is checked right after this call without awaiting anything, so the reset has to
    // happen synchronously.
    localSignOut(store)
    const s = store.state
    expect(s.MyCoin).toMatchObject({ list: [], curPage: 1, coinNum: 0, uid: -1 })
    expect(s.Personcell).toMatchObject({
      myprize: { record: { list: [], curPage: 1 } }, exchanges: { list: [], curPage: 1 },
      myinvites: { code: '' }, inviteUsers: { invite_list: 0 }, alipay: 0,
    })
    expect(s.Discount?.discount).toEqual({ list: [], total: 1, curPage: 1 })
    // The next user's lists start at page 1 again.
    await store.dispatch('myExchange')
    // One row, not two: the previous user's exchange is gone, and loading works again after the
    // sign-out.
    expect(s.Personcell.exchanges.list).toHaveLength(1)
  })
})

/**
 * A function declaration is hoisted, so the case above can call it; `offers` is local to the
 * joined-offers block and cannot be reached from there.
 */
function offers1() {
  return envelope(1, '', { list: { total: 1, now_page: 1, total_page: 1, list: [{ id: 1, disc_id: 7 }] } })
}
