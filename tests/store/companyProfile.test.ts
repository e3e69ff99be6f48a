/*
 * Drives the SendGood and Replenishment parts of the store with canned server answers, then checks
 * the state left behind and the query fields sent. The all-outlets and line-page actions write
 * into the company record, so their tests load that record first. News and line lists keep their
 * own next page instead, and repeated dispatches walk through the pages until another company is
 * asked for. Several cases delay an answer until a different company has been opened, to show that
 * it no longer reaches the state. A new store is built before each test, so no record or page
 * position carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter } from 'axios'
import { createAppStore } from '@/app/store'
import { request } from '@/services/http'
import type { CompanyOutletRow } from '@/store/SendGood/company'
import { fakeApi, requestsSettled } from '../support/fakeApi'

const INTRO = 'wl/logistics_info/intro'
const NODES = 'wl/logistics_info/getNodeList'
const LINES = 'wl/logistics_info/getLineList'
const NEWS = 'wl/logistics_info/dynamic'
const LINE_PAGES = 'wl/logistics_info/line'

/**
 * The same number gives the same name, so two lists that both start at 1 overlap, which the checks
 * for repeats rely on.
 */
const outlet = (n: number): CompanyOutletRow => ({ node_name: '网点' + n, type: n % 2 ? 'start' : 'end', lng: '118.3', lat: '35.1' })
/**
 * Both ends are included: outlets(1, 14) has 14 entries.
 */
const outlets = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => outlet(from + i))
const record = (uid: number, nodeCount: number) => ({
  uid, logistics_id: uid, companyName: '公司' + uid, intro: '', node: outlets(1, nodeCount),
  line: { list: [{ id: uid * 10 + 1 }], list_total: 3 },
})
/**
 * Values come back as text, so the expected queries below say '7' and not 7.
 */
const query = (q: string) => Object.fromEntries(new URLSearchParams(q))

let store: ReturnType<typeof createAppStore>
/**
 * A function instead of a constant, because `store` is replaced before each test and the state
 * must be read at the moment of the check.
 */
const sendGood = () => store.state.SendGood!

beforeEach(() => {
  store = createAppStore(1)
})

describe('the company record', () => {
  it('keeps only the record of the company opened last', async () => {
    fakeApi({ [INTRO]: (seen) => ({ data: { status: 1, info: '', data: { info: record(Number(query(seen.query).logistics_id), 2) } } }) })
    // The first company's answer arrives last.
    const answer = request.defaults.adapter as AxiosAdapter
    // The fake adapter is read into `answer` before this assignment; otherwise the wrapper would
    // call itself. Company 7 waits 30 ms and company 9 only for a zero timer, which reverses the
    // order of the answers.
    request.defaults.adapter = (config) => new Promise((resolve) => {
      setTimeout(() => resolve(answer(config)), String(config.url).includes('logistics_id=7') ? 30 : 0)
    })
    const first = store.dispatch('LogisticDetail', { id: 7, line_id: 70 })
    // The opener of the next company empties the record before asking again.
    store.commit('initLogisticDetail')
    const second = store.dispatch('LogisticDetail', { id: 9, line_id: '' })
    await Promise.all([first, second])
    expect(sendGood().LogisticDetail.intro.uid).toBe(9)
  })

  it('leaves the record as it is on a failure answer or a failed request', async () => {
    const api = fakeApi({ [INTRO]: { data: { status: 1, info: '', data: { info: record(7, 2) } } } })
    await store.dispatch('LogisticDetail', { id: 7 })
    // Status 0 and, further down, a broken connection are both tried for company 8, while the
    // record of company 7 has to survive the two.
    api.answer(INTRO, { data: { status: 0, info: '该物流公司不存在', data: null } })
    await store.dispatch('LogisticDetail', { id: 8 })
    api.answer(INTRO, { networkError: true })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The failed request resolves to undefined instead of rejecting, so a caller that awaits it
    // cannot detect the failure by catching.
    await expect(store.dispatch('LogisticDetail', { id: 8 })).resolves.toBeUndefined()
    expect(sendGood().LogisticDetail.intro.uid).toBe(7)
  })

  // The first and last rows mark the limit: with 10 outlets held, the 14 answered are shown, but
  // with 11 held the record stays at 11. The middle row answers with exactly the outlets already
  // held.
  it.each([
    { held: 10, answer: outlets(1, 14), shown: 14 },
    { held: 4, answer: outlets(1, 4), shown: 4 },
    { held: 11, answer: outlets(1, 14), shown: 11 },
  ])('all outlets with $held held: $shown shown, none twice', async ({ held, answer, shown }) => {
    const api = fakeApi({
      [INTRO]: { data: { status: 1, info: '', data: { info: record(7, held) } } },
      [NODES]: { data: { status: 1, info: '', data: answer } },
    })
    await store.dispatch('LogisticDetail', { id: 7 })
    await store.dispatch('LogisticAllNode', { id: 7 })
    const names = (sendGood().LogisticDetail.intro.node ?? []).map((o) => o.node_name)
    expect(names).toHaveLength(shown)
    // Names are unique per outlet, so a set as large as the list proves that the held outlets,
    // which are also in the answer, were not added a second time.
    expect(new Set(names).size).toBe(shown)
    expect(query(api.requestsTo(NODES)[0].query)).toMatchObject({ ajax: '1', logistics_id: '7', all: '1' })
  })

  // Success here is a bare array without an envelope. The failing envelope carries six outlets on
  // purpose: its status must keep them out, leaving the 2 from the record.
  it.each([
    ['the bare outlet list the server sends', outlets(1, 6), 6],
    ['an envelope that fails', { status: 0, info: '该物流公司不存在', data: outlets(1, 6) }, 2],
    ['an empty body', '', 2],
  ])('all outlets answered with %s', async (_case, body, shown) => {
    fakeApi({ [INTRO]: { data: { status: 1, info: '', data: { info: record(7, 2) } } }, [NODES]: { data: body } })
    await store.dispatch('LogisticDetail', { id: 7 })
    await store.dispatch('LogisticAllNode', { id: 7 })
    expect(sendGood().LogisticDetail.intro.node).toHaveLength(shown)
  })

  it('the outlets of a company left meanwhile do not go into the next company\'s record', async () => {
    let release = () => {}
    const late = new Promise<void>((r) => { release = r })
    fakeApi({
      [INTRO]: (seen) => ({ data: { status: 1, info: '', data: { info: record(Number(query(seen.query).logistics_id), 2) } } }),
      [NODES]: { data: outlets(1, 8), delay: late },
    })
    await store.dispatch('LogisticDetail', { id: 7 })
    // Left pending while the record is emptied and company 9 is loaded, so the answer arrives when
    // a different record is in place.
    const all = store.dispatch('LogisticAllNode', { id: 7 })
    store.commit('initLogisticDetail')
    await store.dispatch('LogisticDetail', { id: 9 })
    release()
    await all
    expect(sendGood().LogisticDetail.intro.uid).toBe(9)
    // Company 9 came with 2 outlets; 8 would mean that the outlets of company 7 had been written
    // into its record.
    expect(sendGood().LogisticDetail.intro.node).toHaveLength(2)
  })

  it('a line search only hands back its answer; a page of lines is appended to the record without repeats', async () => {
    // The line answer carries `list` and `list_total` beside `data`, which is null, so code
    // reading only `data` would find no lines.
    const api = fakeApi({
      [INTRO]: { data: { status: 1, info: '', data: { info: record(7, 2) } } },
      [LINES]: { data: { status: 1, info: '', data: null, list: [{ id: 71 }, { id: 72 }], list_total: 2 } },
    })
    await store.dispatch('LogisticDetail', { id: 7 })
    const found = await store.dispatch('LogisticLineByPage', { id: 7, page: 0, allline: 1, search: '上海(', line_id: 0 })
    expect(found).toMatchObject({ list: [{ id: 71 }, { id: 72 }] })
    expect(sendGood().LogisticDetail.intro.line?.list).toEqual([{ id: 71 }])
    // The exact comparison shows which zeros are sent: page 0 stays in the query, while line_id 0
    // is left out.
    expect(query(api.requestsTo(LINES)[0].query)).toEqual({ ajax: '1', logistics_id: '7', page: '0', allline: '1', search: '上海(' })

    await store.dispatch('LogisticLineByPage', { id: 7, page: 2, line_id: 72 })
    expect(sendGood().LogisticDetail.intro.line?.list).toEqual([{ id: 71 }, { id: 72 }])
    // The total now comes from the latest answer, 2, in place of the 3 that the record arrived
    // with.
    expect(sendGood().LogisticDetail.intro.line?.total).toBe(2)
    expect(query(api.requestsTo(LINES)[1].query)).toEqual({ ajax: '1', logistics_id: '7', page: '2', allline: '0', line_id: '72' })
  })
})

describe('news and line pages of a company', () => {
  // Serves ten articles a page: for 25 articles page 3 is slice(20, 30), which yields the last 5.
  // Page 0 is answered like page 1, since the case without articles asks for it.
  const articles = (total: number) => (seen: { query: string }) => {
    const page = Number(query(seen.query).page)
    const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1 })).slice((Math.max(page, 1) - 1) * 10, Math.max(page, 1) * 10)
    return { data: { status: 1, info: '', data: { CompanyDynamic: { article_total: String(total), article_list: rows } } } }
  }
  const pagesAsked = (api: ReturnType<typeof fakeApi>) => api.requestsTo(NEWS).map((r) => query(r.query).page)

  // The last page is asked again without its rows being added twice: 25 articles make 3 pages, the
  // next page stops at 3, and the count stays 25. With no articles the page count is 0, and so is
  // the next page.
  it.each([
    { total: 7, asks: ['1', '1', '1'], rows: 7, curPage: 1 },
    { total: 25, asks: ['1', '2', '3', '3'], rows: 25, curPage: 3 },
    { total: 0, asks: ['1', '0'], rows: 0, curPage: 0 },
  ])('$total articles: pages $asks', async ({ total, asks, rows, curPage }) => {
    const api = fakeApi({ [NEWS]: articles(total) })
    for (let i = 0; i < asks.length; i++) await store.dispatch('initCompanydongtailist', { id: 7 })
    expect(pagesAsked(api)).toEqual(asks)
    expect(sendGood().companydongtailist.articleList).toHaveLength(rows)
    expect(sendGood().companydongtailist.curPage).toBe(curPage)
  })

  it('another company starts again at its first page of news and of lines', async () => {
    const api = fakeApi({
      [NEWS]: articles(25),
      // The row id combines company and page, so 901 is company 9, page 1, and a leftover 701 or
      // 702 would be noticed.
      [LINE_PAGES]: (seen) => {
        const q = query(seen.query)
        const rows = [{ id: Number(q.logistics_id) * 100 + Number(q.page) }]
        return { data: { status: 1, info: '', data: { line: { list: rows, now_page: Number(q.page), total_page: 3, DEPOSIT_LEAST: 1000, CAN_ORDER: '1' } } } }
      },
    })
    await store.dispatch('initCompanydongtailist', { id: 7 })
    await store.dispatch('initCompanydongtailist', { id: 7 })
    await store.dispatch('initCompanydongtailist', { id: 9 })
    expect(pagesAsked(api)).toEqual(['1', '2', '1'])
    // Article ids are the same for both companies, so the length is the proof: the 20 rows loaded
    // for company 7 are gone and only ten remain.
    expect(sendGood().companydongtailist.articleList.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])

    await store.dispatch('initCompanylinelist', { id: 7 })
    await store.dispatch('initCompanylinelist', { id: 7 })
    await store.dispatch('initCompanylinelist', { id: 9 })
    expect(api.requestsTo(LINE_PAGES).map((r) => query(r.query).page)).toEqual(['1', '2', '1'])
    expect(sendGood().companylinelist.lineList).toEqual([{ id: 901 }])
    // The deposit minimum arrives inside the line page but is kept directly on SendGood, outside
    // the list.
    expect(sendGood().DEPOSIT_LEAST).toBe(1000)
  })
})

describe('Replenishment', () => {
  // Page 1 of 3 moves the next page to 2. With no pages it stays at 1, and the flag for an empty
  // result is set.
  it.each([
    { page: { list: [{ id: 1 }, { id: 2 }], now_page: 1, total_page: 3, total: 25 }, rows: 2, curPage: 2, none: false },
    { page: { list: [], now_page: 1, total_page: 0, total: 0 }, rows: 0, curPage: 1, none: true },
  ])('a search page: $rows rows, next page $curPage', ({ page, rows, curPage, none }) => {
    // This row is in neither answer, so it must vanish in both cases, including the one where the
    // new page is empty.
    store.state.Replenishment!.allLineList = [{ id: 99 }]
    store.commit('ReplenishsendGoodSearchLine', { line: page })
    expect(store.state.Replenishment!.allLineList).toHaveLength(rows)
    expect(store.state.Replenishment!.line.curPage).toBe(curPage)
    expect(store.state.Replenishment!.noOneLine).toBe(none)
  })

  it('keeps the offer asked for last and sends the search fields it holds', async () => {
    const api = fakeApi({
      'wl/index/replenishmentdetail': (seen) => ({ data: { status: 1, info: '', data: { info: { id: Number(query(seen.query).id) } } } }),
      'wl/index/replenishment': { data: { status: 1, info: '', data: { limittime: { list: [] } } } },
    })
    await Promise.all([store.dispatch('ReplenishmentDetail', { id: 3 }), store.dispatch('ReplenishmentDetail', { id: 4 })])
    expect(store.state.Replenishment!.replenishmentDetail).toEqual({ id: 4 })
    // The dispatch below passes an empty object, so both places in its query can come only from
    // this commit.
    store.commit('limitsendGoodSearchSite', { start: '临沂', end: '上海' })
    const found = await store.dispatch('ReplenishsendGoodSearchLine', {})
    await requestsSettled()
    expect(found).toMatchObject({ status: 1 })
    expect(query(api.requestsTo('wl/index/replenishment')[0].query)).toEqual({ ajax: '1', start: '临沂', end: '上海', page: '1' })
  })
})
