/*
 * Runs the Bidding store module against faked answers and checks the requests it sends as well as
 * the state it leaves. Paging is a loop between the two: an answer stores its page number in
 * curPage, and the test hands that back as the payload of the next dispatch. Row edits are tested
 * by committing a list straight into the store, with no request. Stored data is cleared before
 * each test, and each test builds its own store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import { request } from '@/services/http'
import { RESTORE_BID_PRICE, SET_BID_FIELD, bidClosed } from '@/store/Bidding'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

const query = (seen: SeenRequest) => Object.fromEntries(new URLSearchParams(seen.query))
const bid = (id: number, over: Record<string, unknown> = {}) => ({ id, price: 10, top_price: '10.00', ceiling: 8, status: '1', endtime: 0, ...over })
/**
 * The two totals differ: the one inside `bid` is the row count that becomes `total`, while the
 * outer one is the text that becomes `totalcount`.
 */
const listAnswer = (now: number, totalPage: number, total: number, ids: number[]) =>
  envelope(1, '', { bid: { list: ids.map((id) => bid(id)), now_page: now, total_page: totalPage, total }, total: '356.80', bidcount: '20.00' })

beforeEach(() => localStorage.clear())

describe('the bid list pages', () => {
  it('asks the page after the one the server answered, with the filter of the first page, and keeps no bid twice', async () => {
    // Page 2 repeats id 3 from page 1, as happens when rows shift between two requests. Seven rows
    // arrive, and the list must end with the six ids 1 to 6.
    const pages = [listAnswer(1, 3, 25, [1, 2, 3]), listAnswer(2, 3, 25, [3, 4, 5]), listAnswer(3, 3, 25, [6])]
    let n = 0
    const api = fakeApi({ 'wl/logistics_bidding/index': () => pages[n++] })
    const store = createAppStore(2)
    await store.dispatch(W.GetReBiddingLineList, { city: '上海', kaiqi: '1', xianshi: '' })
    // The payload carries the page already held, not the one wanted: curPage 1 makes the action
    // ask page 2, then curPage 2 makes it ask page 3. No filter is passed, so it has to come from
    // the first request.
    await store.dispatch(W.GetBiddingLineList, { page: store.state.Bidding.biddinglinelist.curPage })
    await store.dispatch(W.GetBiddingLineList, { page: store.state.Bidding.biddinglinelist.curPage })
    const asked = api.requestsTo('wl/logistics_bidding/index').map(query)
    // The first page is page 0 of the server; an empty filter stays out of the query.
    expect(asked).toEqual([
      { ajax: '1', page: '0', city: '上海', kaiqi: '1' },
      { ajax: '1', page: '2', city: '上海', kaiqi: '1' },
      { ajax: '1', page: '3', city: '上海', kaiqi: '1' },
    ])
    const list = store.state.Bidding.biddinglinelist
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(list).toMatchObject({ curPage: 3, total: 25, totalPage: 3, totalcount: '356.80', bidcount: '20.00' })
  })

  it('drops a page answer that arrives after the list was reset', async () => {
    // Holds the resolver of each request, so the test decides when an answer arrives and can put
    // the reset between asking and answering.
    const open: ((data: unknown) => void)[] = []
    request.defaults.adapter = (config) => new Promise((resolve) => {
      open.push((data) => resolve({ data, status: 200, statusText: '', headers: {}, config }))
    })
    const store = createAppStore(2)
    const late = store.dispatch(W.GetBiddingLineList, { page: 2 })
    store.commit(W.initBiddingLineList)
    // The adapter may be reached only after dispatch has returned, so `open` can still be empty
    // here. Without this wait, open[0] could be undefined on the next line.
    await vi.waitFor(() => expect(open).toHaveLength(1))
    open[0](listAnswer(2, 2, 12, [11, 12]).data)
    await late
    expect(store.state.Bidding.biddinglinelist.list).toEqual([])
  })
})

describe('one bid row', () => {
  // Prices arrive as text or number and are compared by value: 12.5 beats 12.00 and becomes the
  // top price 12.50, while 11 is saved as 11.00 and leaves 12.00 standing.
  it.each([
    ['a higher price raises the top price', '12.5', '12.00', { price: '12.50', top_price: '12.50' }],
    ['a lower price leaves it', 11, '12.00', { price: '11.00', top_price: '12.00' }],
  ] as const)('a saved price has two decimals; %s', (_name, price, top, expected) => {
    const store = createAppStore(2)
    store.commit(W.GetReBiddingLineList, { data: { bid: { list: [bid(1, { top_price: top })], now_page: 1, total_page: 1, total: 1 } } })
    store.commit(W.EditbiddingPrice, { id: 1, price })
    expect(store.state.Bidding.biddinglinelist.list[0]).toMatchObject(expected)
  })

  it('puts back the price last saved, not the one stepped since', () => {
    const store = createAppStore(2)
    store.commit(W.GetReBiddingLineList, { data: { bid: { list: [bid(1, { price: '10' })], now_page: 1, total_page: 1, total: 1 } } })
    // Stepping changes only the shown price and leaves the saved one alone, so 10 stepped to 14
    // goes back to '10', exactly as loaded. EditbiddingPrice then moves the restore point: after
    // saving 12 and stepping to 16, the restore gives '12.00'.
    store.commit(SET_BID_FIELD, { id: 1, field: 'price', value: 14 })
    store.commit(RESTORE_BID_PRICE, { id: 1 })
    expect(store.state.Bidding.biddinglinelist.list[0].price).toBe('10')
    store.commit(SET_BID_FIELD, { id: 1, field: 'price', value: 12 })
    store.commit(W.EditbiddingPrice, { id: 1, price: 12 })
    store.commit(SET_BID_FIELD, { id: 1, field: 'price', value: 16 })
    store.commit(RESTORE_BID_PRICE, { id: 1 })
    expect(store.state.Bidding.biddinglinelist.list[0].price).toBe('12.00')
  })

  // Either sign is enough to close a bid: a status of 0, or an end time other than 0 even while
  // the status is still '1'.
  it.each([
    [{ status: '1', endtime: 0 }, false],
    [{ status: 0, endtime: 0 }, true],
    [{ status: '1', endtime: 1766880000 }, true],
  ])('%o counts as closed: %s', (row, closed) => {
    expect(bidClosed(row)).toBe(closed)
  })
})

describe('the line chosen for a new bid', () => {
  it('takes max and min from the answer, 0 where missing, and forgets them on reset', async () => {
    fakeApi({ 'wl/logistics_bidding/getnowinfo': { data: { status: 1, info: '', min: '8' } } })
    const store = createAppStore(2)
    await expect(store.dispatch(W.GetNowLineInfo, { item: { id: 7, virtual_name: '临沂  ---  上海' } })).resolves.toMatchObject({ status: 1 })
    expect(store.state.Bidding.nowlineinfo).toMatchObject({ line_id: 7, max: 0, min: '8', virtual_name: '临沂  ---  上海' })
    store.commit(W.initNowLineInfo)
    expect(store.state.Bidding.nowlineinfo).toEqual({ line_id: 0, max: 0, min: 0, virtual_name: '', price: 0, integral_priority: '' })
  })

  it('keeps the line held when the server refuses another, and returns the refusal', async () => {
    fakeApi({ 'wl/logistics_bidding/getnowinfo': (req) => (query(req).line_id === '7'
      ? { data: { status: 1, info: '', max: '12', min: '8' } }
      : { data: { status: 0, info: '线路不存在', max: '99', min: '90' } }) })
    const store = createAppStore(2)
    await store.dispatch(W.GetNowLineInfo, { item: { id: 7, virtual_name: '临沂  ---  上海' } })
    // A copy is needed, because a reference to the state object would follow later changes and the
    // comparison would then hold trivially.
    const held = { ...store.state.Bidding.nowlineinfo }
    await expect(store.dispatch(W.GetNowLineInfo, { item: { id: 8, virtual_name: '临沂  ---  北京' } })).resolves.toMatchObject({ status: 0, info: '线路不存在' })
    expect(store.state.Bidding.nowlineinfo).toEqual(held)
  })
})

describe('the bid line picker', () => {
  it('asks page 1 first, and page 1 again after a reset', async () => {
    const api = fakeApi({ 'wl/logistics_bidding/addbid': () => envelope(1, '', { line: { list: [{ id: 7, virtual_name: '临沂-上海' }], now_page: 1, total_page: 1, total: 1 } }) })
    const store = createAppStore(2)
    await store.dispatch(W.GetBiddingLine)
    store.commit(W.initBiddingLine)
    await store.dispatch(W.GetBiddingLine)
    // Without the reset going back to the start, the second request would not ask page 1 again.
    expect(api.requestsTo('wl/logistics_bidding/addbid').map(query).map((q) => q.page)).toEqual(['1', '1'])
  })
})
