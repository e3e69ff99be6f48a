/*
 * Checks the enterprise part of the store, from the plain paging helpers up to dispatched actions
 * whose requests and resulting state are compared. The paged lists share one cycle: an action asks
 * for the page held in the state, the answer is merged into the rows, and an init commit starts
 * again at page 1. Where the order of answers matters, holdAnswers keeps requests open so that a
 * test can settle the newer one first; elsewhere fakeApi replies by path. Refusals are covered as
 * well, since some actions drop them and others hand them to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import { workspaceStoreTypes as T } from '@/store/storeTypes'
import { applyPage, hasNextPage, INIT_FACTORY_END, type PagedField } from '@/store/enterprise'
import { request } from '@/services/http'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

/** Holds every request until the test answers it, in any order. */
function holdAnswers() {
  // Entries stand in the order the requests were made, so index 0 is the oldest request, whatever
  // order they are answered in.
  const open: ((data: unknown) => void)[] = []
  request.defaults.adapter = (config) => new Promise((resolve) => {
    open.push((data) => resolve({ data, status: 200, statusText: '', headers: {}, config }))
  })
  return {
    async answer(index: number, data: unknown) {
      // A dispatch may return before its request reaches the adapter; without this wait
      // `open[index]` could still be undefined.
      await vi.waitFor(() => expect(open.length).toBeGreaterThan(index))
      open[index](data)
    },
  }
}

const query = (seen: SeenRequest) => Object.fromEntries(new URLSearchParams(seen.query))
/**
 * A missing body reads as a form without fields instead of the text "undefined".
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))
const rows = (...ids: number[]) => ids.map((id) => ({ id }))
const page = (now: number | string, total: number | string, list: Record<string, unknown>[] | null = []) => ({ list, now_page: now, total_page: total })
/**
 * The quota fields lie beside the page of rows, so one answer feeds two separate parts of the
 * state.
 */
const linePage = (now: number, total: number, list: Record<string, unknown>[]) =>
  envelope(1, '', { allowaddline: 3, allowlineall: 10, line: page(now, total, list) })

beforeEach(() => localStorage.clear())

describe('paged update', () => {
  // Starts as a list does after its first page: two rows held, page 2 next.
  const field = (over: Partial<PagedField> = {}): PagedField => ({ list: rows(1, 2), curPage: 2, ...over })

  // In the first case curPage becomes 3 after an answer for page 1: that is the held 2 plus one,
  // where now_page plus one would give 2. The cap then applies, so '2' of '2' stays at 2, and a
  // page count of 0 is raised to 1.
  it.each([
    ['page 1 replaces the rows held', page(1, 3, rows(7)), { list: rows(7), curPage: 3 }],
    ['a later page appends', page(2, 3, rows(3)), { list: rows(1, 2, 3), curPage: 3 }],
    ['a later page without rows keeps them but moves the paging', page(2, 3, null), { list: rows(1, 2), curPage: 3, now_page: 2 }],
    ['the page count caps the next page', page('2', '2', rows(3)), { curPage: 2 }],
    // An empty list must never lead to a request for page 0.
    ['an empty list keeps the next page at 1', page(1, 0, []), { list: [], curPage: 1, total_page: 0 }],
  ] as const)('%s', (_name, answer, expected) => {
    const f = field()
    // The field is changed in place, so the check looks at `f` and not at a returned value.
    applyPage(f, answer)
    expect(f).toMatchObject(expected)
  })

  // Text is compared as numbers. A missing or unreadable value gives no further page, so a list
  // never paged yet does not claim to have more.
  it.each([
    [1, 2, true], ['1', '2', true], [2, 2, false], [undefined, undefined, false], ['x', 3, true],
  ] as const)('now_page %s of total_page %s: further page %s', (now, total, more) => {
    expect(hasNextPage({ list: [], curPage: 1, now_page: now, total_page: total })).toBe(more)
  })
})

describe('lines', () => {
  it('asks the page the store holds, commits the quota before the rows, and later pages keep the first page\'s filter', async () => {
    const api = fakeApi({
      'wl/logistics_line/linelist': (seen) => query(seen).page === '1' ? linePage(1, 2, rows(1, 2)) : linePage(2, 2, rows(3)),
    })
    const store = createAppStore(2)
    const order: string[] = []
    // Only these two mutation types are recorded; the init commit below would otherwise appear in
    // the expected order.
    store.subscribe((m) => { if (m.type === T.allowLine || m.type === T.linesData) order.push(m.type) })
    store.commit(T.initlinesData)
    await store.dispatch(T.linesData, { city: '上海' })
    // No city is passed this time, yet the request must carry the one page 1 was asked with;
    // otherwise rows of different filters would mix in one list.
    await store.dispatch(T.linesData, { crefresh: 0 })
    const [first, second] = api.requestsTo('wl/logistics_line/linelist').map(query)
    expect(first).toEqual({ ajax: '1', page: '1', city: '上海', crefresh: '' })
    expect(second).toEqual({ ajax: '1', page: '2', city: '上海', crefresh: '' })
    // Each of the two answers commits its quota first, the later page included.
    expect(order).toEqual([T.allowLine, T.linesData, T.allowLine, T.linesData])
    expect(store.state.enterprise.allowLine).toEqual({ allowAddLine: 3, allowLineAll: 10 })
    expect(store.state.enterprise.linelist.list).toEqual(rows(1, 2, 3))

    // A reset starts over with the new filter.
    store.commit(T.initlinesData)
    await store.dispatch(T.linesData)
    expect(query(api.requestsTo('wl/logistics_line/linelist')[2])).toEqual({ ajax: '1', page: '1', city: '', crefresh: '' })
  })

  it('an answer to a page asked before a reset does not come back into the list', async () => {
    const held = holdAnswers()
    const store = createAppStore(2)
    const late = store.dispatch(T.linesData)
    store.commit(T.initlinesData)
    const fresh = store.dispatch(T.linesData)
    // The fresh request has index 1 and is answered first. `.data` takes the bare body out of the
    // fake reply, because holdAnswers builds the response around it itself.
    held.answer(1, linePage(1, 1, rows(6)).data)
    held.answer(0, linePage(1, 1, rows(5)).data)
    await Promise.all([late, fresh])
    // Both answers are for page 1, so the page number cannot tell them apart. Accepting the late
    // one would replace row 6 with row 5.
    expect(store.state.enterprise.linelist.list).toEqual(rows(6))
  })

  it('a failure envelope commits nothing', async () => {
    fakeApi({ 'wl/logistics_line/linelist': envelope(0, '需要登录') })
    const store = createAppStore(2)
    await store.dispatch(T.linesData)
    // The exact comparison shows that no paging values were stored either, so the next dispatch
    // starts at page 1 again.
    expect(store.state.enterprise.linelist).toEqual({ list: [], curPage: 1 })
    expect(store.state.enterprise.allowLine).toEqual({ allowAddLine: 0, allowLineAll: 0 })
  })
})

describe('network points of a line\'s ends', () => {
  // Start points come as a bare array and end points under `node_list`. A refusal or a null list
  // must give an empty array, not null.
  it.each([
    ['startnodelist', 'wl/logistics_dot/startnode', rows(4), rows(4)],
    ['startnodelist', 'wl/logistics_dot/startnode', { status: 0, info: '无' }, []],
    ['endnodelist', 'wl/logistics_dot/endnode', { node_list: rows(5) }, rows(5)],
    ['endnodelist', 'wl/logistics_dot/endnode', { node_list: null }, []],
  ] as const)('%s from %s answering %j holds %j', async (name, path, body, held) => {
    const api = fakeApi({ [path]: { data: body } })
    const store = createAppStore(2)
    await store.dispatch(name, { id: 371300, county_id: 0 })
    // The argument `id` travels as `city_id`. County 0 is still sent, unlike city 0, which stops
    // the request altogether.
    expect(query(api.requestsTo(path)[0])).toEqual({ ajax: '1', city_id: '371300', county_id: '0' })
    expect(store.state.enterprise[name]).toEqual(held)
  })

  it('city 0 asks nothing and leaves the list', async () => {
    const api = fakeApi()
    const store = createAppStore(2)
    // Puts a row in place first, so that keeping the list can be told from emptying it.
    store.commit(T.startnodelist, { detail: rows(1) })
    await store.dispatch(T.startnodelist, { id: 0 })
    await store.dispatch(T.endnodelist, { id: 0 })
    expect(api.seen).toEqual([])
    expect(store.state.enterprise.startnodelist).toEqual(rows(1))
  })

  it('the list shows the newest request\'s answer when an older one comes last', async () => {
    const held = holdAnswers()
    const store = createAppStore(2)
    const older = store.dispatch(T.startnodelist, { id: 1 })
    const newer = store.dispatch(T.startnodelist, { id: 2 })
    // Answers the newer request first; the older one then arrives last and must not win.
    held.answer(1, rows(2))
    held.answer(0, rows(1))
    await Promise.all([older, newer])
    expect(store.state.enterprise.startnodelist).toEqual(rows(2))
  })
})

describe('markets, point detail and saves', () => {
  // An empty array and an empty text differ: the first still gets the default row, the second
  // leaves no rows at all.
  it.each([
    ['a list gets the "默认" row in front', [{ id: 3, title: '临沂国际物流园' }], [{ title: '默认', id: 0 }, { id: 3, title: '临沂国际物流园' }]],
    ['an empty list holds "默认" alone', [], [{ title: '默认', id: 0 }]],
    ['empty text gives an empty list', '', []],
  ])('%s', async (_name, body, held) => {
    const api = fakeApi({ 'Publicapi/Index/get_market': { data: body } })
    const store = createAppStore(2)
    // The old row has to disappear in each case, so an answer without markets still replaces the
    // list.
    store.commit(T.market, { market: [{ id: 9, title: 'old' }] })
    await store.dispatch(T.market, { id: 371300 })
    expect(query(api.requestsTo('Publicapi/Index/get_market')[0])).toEqual({ ajax: '1', id: '371300' })
    expect(store.state.enterprise.market).toEqual(held)
  })

  // Only the text '1' counts as true; the number 1 gives false, so the comparison is strict about
  // type.
  it.each([['1', true], ['0', false], [1, false], [undefined, false]])('nodedetail turns locauto %j into %s', async (value, flag) => {
    fakeApi({ 'wl/logistics_dot/dotedit': envelope(1, '', { dot_data: { id: 3, locauto: value } }) })
    const store = createAppStore(2)
    await store.dispatch(T.nodedetail, { id: 3 })
    expect(store.state.enterprise.detail).toEqual({ id: 3, locauto: flag })
  })

  it('nodeadd sends the fields and resolves to any answer; addline resolves to its refusal', async () => {
    const api = fakeApi({
      'wl/logistics_dot/dotadd': envelope(0, '网点名称不能为空'),
      'wl/logistics_line/lineadd': envelope(0, '拒绝'),
    })
    const store = createAppStore(2)
    // The refusal resolves with its text, so the form that sent the fields can show it. The zero
    // in `tel0` is sent as '0', not dropped as empty.
    expect(await store.dispatch(T.nodeadd, { node_name: '兰山', tel0: 0 })).toEqual({ status: 0, info: '网点名称不能为空', data: null })
    expect(form(api.requestsTo('wl/logistics_dot/dotadd')[0].body)).toEqual({ node_name: '兰山', tel0: '0' })
    expect(await store.dispatch(T.addline, { phone: '1' })).toMatchObject({ status: 0, info: '拒绝' })
  })

  it('factoryEnd sends city and county only, later pages keep that area and append; factorydetail keeps the server\'s text without a record', async () => {
    const api = fakeApi({
      'wl/factory/factorys': (seen) => envelope(1, '', { list: query(seen).page === '1' ? page(1, 2, rows(1, 2)) : page(2, 2, rows(3)) }),
      'wl/factory/factoryinfo': envelope(1, '', { msg: '请先购买' }),
    })
    const store = createAppStore(2)
    // The province is passed but must not appear in the query; the next dispatch has no arguments
    // and still sends city 2 and county 3.
    await store.dispatch(T.factoryEnd, { province: 1, city: 2, county: 3 })
    await store.dispatch(T.factoryEnd)
    expect(api.requestsTo('wl/factory/factorys').map(query)).toEqual([
      { ajax: '1', page: '1', city: '2', county: '3' }, { ajax: '1', page: '2', city: '2', county: '3' },
    ])
    expect(store.state.enterprise.factoryend.list).toEqual(rows(1, 2, 3))
    store.commit(INIT_FACTORY_END)
    await store.dispatch(T.factoryEnd)
    // After the reset the area fields are absent altogether, whereas the line list sends an empty
    // `city`.
    expect(query(api.requestsTo('wl/factory/factorys')[2])).toEqual({ ajax: '1', page: '1' })
    expect(store.state.enterprise.factoryend.list).toEqual(rows(1, 2))
    await store.dispatch(T.factorydetail, { id: 1 })
    // The field then holds a plain string instead of a record, so whoever reads it has to allow
    // for both.
    expect(store.state.enterprise.factorydetail).toBe('请先购买')
  })
})
