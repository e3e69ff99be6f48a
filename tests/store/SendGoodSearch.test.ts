/*
 * Checks how line search results, adverts, outlets and trips get into the SendGood state and which
 * requests ask for them. Results are tested from two sides: pages are committed directly through
 * sendGoodSearchLine to see how rows merge, and actions run against fakeApi to see the exact query
 * and what their promise resolves to. The payload helpers stand between the two, turning an answer
 * body into what is committed, or into undefined. The next page kept by a commit is what the
 * following search asks, so the request tests depend on the order of commits and dispatches. Each
 * test starts with a new edition 1 store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { fileBaseUrl } from '@/config'
import { lineSearchPayload, companySearchPayload, type LineSearchRow } from '@/store/SendGood/search'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

const SEARCH = 'wl/Choice/logisticslist'
const row = (id: number, over: Partial<LineSearchRow> = {}): LineSearchRow => ({ id, types: 0, virtual_name: `线路${id}`, ...over })

/**
 * Builds the page part of an answer as given, without checking that the rows agree with the
 * totals.
 */
function page(now: number, totalPage: number, total: number, list: LineSearchRow[]) {
  return { line: { list, now_page: now, total_page: totalPage, total, DEPOSIT_LEAST: 1000, CAN_ORDER: 1 } }
}

let store: ReturnType<typeof createAppStore>
/**
 * A function, because the store is replaced before each test; a value read here once would be
 * taken before any store exists.
 */
const state = () => store.state.SendGood!

beforeEach(() => {
  store = createAppStore(1)
})

describe('storing result pages', () => {
  // curPage is the page to ask next, not the one shown: page 1 of 3 gives 2, page 2 gives 3, and
  // page 3 stays at 3 because there is no fourth.
  it('pages 1 to 3: rows in order, the next page to ask, and it stays on the last', () => {
    store.commit('sendGoodSearchLine', page(1, 3, 5, [row(1), row(2)]))
    expect(state().line).toEqual({ curPage: 2, totalPage: 3, total: 5 })
    store.commit('sendGoodSearchLine', page(2, 3, 5, [row(3), row(4)]))
    expect(state().line.curPage).toBe(3)
    store.commit('sendGoodSearchLine', page(3, 3, 5, [row(5)]))
    expect(state().line.curPage).toBe(3)
    expect(state().allLineList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('an empty first page marks no line, and page 1 again replaces the rows', () => {
    store.commit('sendGoodSearchLine', page(1, 2, 3, [row(1), row(2)]))
    // Page 1 replaces rather than appends, so the empty answer also removes rows 1 and 2, and
    // curPage stays at 1 with a single page in total.
    store.commit('sendGoodSearchLine', page(1, 1, 0, []))
    expect(state().allLineList).toEqual([])
    expect(state().noOneLine).toBe(true)
    expect(state().line.curPage).toBe(1)
  })

  // The id alone does not identify a row. The second page repeats row 2, which is dropped, and
  // brings two more rows with id 1, one with transit and one with lc, which are both kept.
  it('drops rows it holds already, keeping kinds with the same id apart', () => {
    store.commit('sendGoodSearchLine', page(1, 2, 4, [row(1), row(2)]))
    store.commit('sendGoodSearchLine', page(2, 2, 4, [row(2), row(1, { transit: 1 }), row(1, { lc: 1, id1: 9 })]))
    // The label joins transit, lc and id, so the last two rows both read '11'; the check proves
    // that both survived, and their order comes from the page.
    expect(state().allLineList.map((r) => `${r.transit ?? ''}${r.lc ?? ''}${r.id}`)).toEqual(['1', '2', '11', '11'])
  })

  it('a payload without its page changes nothing', () => {
    store.commit('sendGoodSearchLine', page(1, 1, 1, [row(1)]))
    // Two shapes are ignored: no payload at all, and a record that has other fields but no line
    // part.
    store.commit('sendGoodSearchLine', null)
    store.commit('sendGoodSearchLine', { viewstart: 'x' })
    expect(state().allLineList).toHaveLength(1)
  })

  // The name has to outlive both the reset and a page that carries no logistics field, since the
  // second page here brings none.
  it('a company search leaves its name for the following line search', () => {
    store.commit('sendGoodSearchLine', { ...page(1, 1, 1, [row(1)]), logistics: '恒达' })
    store.commit('initselectcompanyList')
    store.commit('sendGoodSearchLine', page(1, 1, 1, [row(2)]))
    expect(state().logistics).toBe('恒达')
    expect(state().urlView).toBe(false)
  })

  it.each([
    ['a failure', envelope(0, '暂无数据').data, undefined],
    ['a success without its list', envelope(1, '', { line: {} }).data, undefined],
    ['a success with data that is no record', envelope(1, '', 'x').data, undefined],
  ])('%s commits nothing', (_case, body, expected) => {
    expect(lineSearchPayload(body as never)).toBe(expected)
    expect(companySearchPayload(body as never, '恒达')).toBe(expected)
  })

  // The answer calls the counties startcounty and the state calls them startcountylist; the
  // payload helper does the renaming.
  it('a success commits its page with the start counties under their stored name', () => {
    const body = envelope(1, '', { ...page(1, 1, 1, [row(1)]), startcounty: [{ id: '371302', county: '兰山区' }], pinyin_needlogin: false }).data
    expect(lineSearchPayload(body as never)).toMatchObject({ startcountylist: [{ id: '371302', county: '兰山区' }], line: { total: 1 } })
  })
})

describe('the line search request', () => {
  // Takes the latest request, since one test sends several to the same path.
  const sent = (api: ReturnType<typeof fakeApi>): SeenRequest => api.requestsTo(SEARCH).at(-1)!

  it('asks the values when set, the names otherwise, and the next page', async () => {
    const api = fakeApi({ [SEARCH]: envelope(1, '', page(1, 2, 30, [row(1)])) })
    store.commit('sendGoodSearchSite', { start: '临沂', end: '上海' })
    await store.dispatch('sendGoodSearchLine', { linetype: 0 })
    expect(sent(api).query).toBe('ajax=1&start=%E4%B8%B4%E6%B2%82&end=%E4%B8%8A%E6%B5%B7&page=1&linetype=0')
    // Now the end has a value and goes out as 310100 instead of its name. The page committed next
    // is 1 of 2, which is why the second query asks page=2.
    store.commit('sendGoodSearchNumSite', { start: '临沂', end: '310100' })
    store.commit('sendGoodSearchLine', page(1, 2, 30, [row(1)]))
    await store.dispatch('sendGoodSearchLine', { sort: 'turnover', types: -999, linetype: '1' })
    expect(sent(api).query).toBe('ajax=1&start=%E4%B8%B4%E6%B2%82&end=310100&page=2&sort=turnover&types=-999&linetype=1')
    // Zeros are sent as empty fields; the names stored at the start of this test do not step in
    // for them.
    store.commit('sendGoodSearchNumSite', { start: 0, end: 0 })
    await store.dispatch('sendGoodSearchLine', {})
    expect(sent(api).query).toMatch(/^ajax=1&start=&end=&page=2/)
  })

  it('an answer that arrives after a newer request, or after a reset, reaches nobody', async () => {
    let n = 0
    // The counter gives each answer its own row id, so row 2 proves that the second request's
    // answer was handed over.
    fakeApi({ [SEARCH]: () => ({ ...envelope(1, '', page(1, 1, 1, [row(++n)])) }) })
    const first = store.dispatch('sendGoodSearchLine', {})
    const second = store.dispatch('sendGoodSearchLine', {})
    expect(await first).toBeUndefined()
    expect(await second).toMatchObject({ status: 1, data: { line: { list: [row(2)] } } })

    const third = store.dispatch('sendGoodSearchLine', {})
    // The reset counts like a newer request: the search still open resolves to undefined.
    store.commit('initselectcompanyList')
    expect(await third).toBeUndefined()
  })

  it('a failed request resolves to nothing and changes nothing', async () => {
    fakeApi({ [SEARCH]: { networkError: true } })
    // Kept as text because state() returns the live object, which would equal itself even after a
    // change.
    const before = JSON.stringify(state())
    expect(await store.dispatch('sendGoodSearchLine', {})).toBeUndefined()
    expect(JSON.stringify(state())).toBe(before)
  })
})

describe('the search advert', () => {
  it.each([
    ['a picture id', '123', `${fileBaseUrl}/core/File/pic/id/123.jpg`],
    ['a plain address', 'http://cdn.x/a.jpg', 'https://cdn.x/a.jpg'],
    ['a secure address', 'https://cdn.x/a.jpg', 'https://cdn.x/a.jpg'],
  ])('rewrites %s', async (_case, adpic, path) => {
    // The advert carries one field more than is kept. The exact comparison below fails if `extra`
    // reaches the state.
    fakeApi({ 'home/Ad/mobilerempic': { data: { count: 1, lineid: 5, list: [{ adpic, cid: 7, type: 1, detail_id: 0, extra: 1 }] } } })
    await store.dispatch('sendGoodSearchLineAd', { start: 'a', end: 'b' })
    expect(state().Ad).toEqual({ count: 1, lineid: 5, list: [{ adpic: path, cid: 7, type: 1, detail_id: 0 }] })
  })

  it('asks the stored names, else the given ones; a null list is stored', async () => {
    const api = fakeApi({ 'home/Ad/mobilerempic': { data: { count: 0, list: null } } })
    await store.dispatch('sendGoodSearchLineAd', { start: '临沂', end: '上海', sid: 1, eid: 2 })
    expect(api.requestsTo('home/Ad/mobilerempic')[0].query).toBe('ajax=1&start=%E4%B8%B4%E6%B2%82&end=%E4%B8%8A%E6%B5%B7&startid=1&endid=2')
    expect(state().Ad).toEqual({ count: 0, list: null })
    // Once names are stored they win over the names passed in: 济南 and 北京 are asked although the
    // call gives 临沂 and 上海. Without sid and eid the query has no startid or endid.
    store.commit('sendGoodSearchSite', { start: '济南', end: '北京' })
    await store.dispatch('sendGoodSearchLineAd', { start: '临沂', end: '上海' })
    expect(api.requestsTo('home/Ad/mobilerempic')[1].query).toBe('ajax=1&start=%E6%B5%8E%E5%8D%97&end=%E5%8C%97%E4%BA%AC')
    expect(state().Ad).toEqual({ count: 0, list: null })
  })
})

describe('outlets and trips', () => {
  it('one flag asks one side and keeps the other; the company gets the asked line id', async () => {
    fakeApi({ 'wl/choice/nodelist': envelope(1, '', { nodelistForLine: [{ node_id: 3, WlNode: { id: 3 } }], linecompany: { uid: 8 } }) })
    // Fills the end side first, so the test can see that a request for the start side leaves it
    // alone.
    store.commit('SendGoodSiteSearch', { EndSite: [{ node_id: 1, WlNode: {} }], Linecompany: {} })
    // The answer's company has no line id. The 42 found in Linecompany is the one passed in here.
    await store.dispatch('SendGoodSiteSearch', { lineId: 42, start: true })
    expect(state().siteInfo).toEqual({
      StartSite: [{ node_id: 3, WlNode: { id: 3 } }],
      EndSite: [{ node_id: 1, WlNode: {} }],
      Linecompany: { uid: 8, line_id: 42 },
    })
  })

  it('keeps the trips of the line last asked until another answers', async () => {
    fakeApi({ 'wl/choice/carchaxun': envelope(1, '', { lmn: { list: [{ id: 1 }], now_page: 1, total_page: 1, total: 1 } }) })
    await store.dispatch('SendGoodtruckQuery', { lineId: 1 })
    expect(state().truckInfo.truckList).toEqual([{ id: 1 }])
    fakeApi({ 'wl/choice/carchaxun': envelope(0, '', null) })
    await store.dispatch('SendGoodtruckQuery', { lineId: 2 })
    expect(state().truckInfo.truckList).toEqual([{ id: 1 }])
  })
})
