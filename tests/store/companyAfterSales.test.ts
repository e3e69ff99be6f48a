// The company's after-sales part of its order store: complaint pages with their page rules, the
// three details with their 500 × 400 pictures, and answers that arrive for a record no longer wanted.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { fileBaseUrl } from '@/config'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))
/**
 * A request without a `page` field reads as 0 here, since Number(null) is 0, so it would show up
 * in the asserted page lists.
 */
const pageNo = (seen: SeenRequest) => Number(new URLSearchParams(seen.query).get('page'))
/**
 * Paging values go out as text while the tests expect numbers back, so the store's conversion is
 * checked along the way. Unless given, the total is ten rows per page.
 */
const complaints = (now: number, totalPage: number, list: unknown, total = totalPage * 10) =>
  envelope(1, '', { complain: { list, now_page: String(now), total_page: String(totalPage), total: String(total) } })
const thumb = (id: number | string) => `${fileBaseUrl}/core/File/pic&ajax=1&id=${id}&wa=0&w=500&h=400`

/**
 * The promise executor runs at once, so `release` is already assigned when the object is returned;
 * that is what makes the `!` on its declaration hold.
 */
function held() {
  let release!: () => void
  const gate = new Promise<void>((r) => { release = r })
  return { gate, release }
}

describe('OrderManageWL complaint lists', () => {
  it.each([
    ['logisticsComplainInfo', 'complainInfo', 'wl/logistics_order/complainlist'],
    ['logisticsComplaincomInfo', 'complaincomInfo', 'wl/logistics_order/complaincomlist'],
  ] as const)('%s: page 1 replaces, page 2 of 3 appends and moves on, page 3 of 3 stays', async (action, key, path) => {
    // Row ids start at the page number times 100, so page 1 gives 100 to 109 and page 2 gives 200
    // to 209, and rows can be traced to their page.
    const api = fakeApi({ [path]: (seen) => complaints(pageNo(seen), 3, rows(pageNo(seen) * 100, 10)) })
    const store = createAppStore(2)
    // Each step holds the rows kept and the page to ask next. After page 2 of 3 that is 20 rows
    // and page 3; after page 3 the next page stays 3, because there is no fourth.
    const steps: [number, number][] = []
    for (let i = 0; i < 3; i++) {
      await store.dispatch(action)
      const l = store.state.OrderManageWL![key]
      steps.push([l.list.length, l.curPage])
    }
    expect(steps).toEqual([[10, 2], [20, 3], [30, 3]])
    expect(api.seen.map(pageNo)).toEqual([1, 2, 3])
    // The last page asked again adds nothing twice; a page-1 answer starts the rows afresh.
    await store.dispatch(action)
    expect(store.state.OrderManageWL![key].list).toHaveLength(30)
    // The mutation's name is the action's name with `Init` in front, so the two have to be renamed
    // together.
    store.commit('Init' + action)
    await store.dispatch(action)
    expect(store.state.OrderManageWL![key].list.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id))
  })

  it('an answer of no pages leaves the list empty at the page answered', async () => {
    // The server sends null instead of an empty array here, yet the state must still hold an
    // array. The next page stays 1 even though the page count is 0.
    fakeApi({ 'wl/logistics_order/complainlist': complaints(1, 0, null, 0) })
    const store = createAppStore(2)
    await store.dispatch('logisticsComplainInfo')
    expect(store.state.OrderManageWL!.complainInfo).toMatchObject({ list: [], curPage: 1, totalPage: 0, total: 0 })
  })

  it('company complaints ask the page given, else the next one; a page asked before a reset is dropped', async () => {
    const slow = held()
    const api = fakeApi({ 'wl/logistics_order/complaincomlist': (seen) => complaints(pageNo(seen), 2, rows(pageNo(seen) * 100, 10)) })
    const store = createAppStore(2)
    await store.dispatch('logisticsComplaincomInfo')
    // The first answer has moved curPage to 2, so a second request for page 1 can only come from
    // the argument.
    await store.dispatch('logisticsComplaincomInfo', { page: 1 })
    expect(api.seen.map(pageNo)).toEqual([1, 1])
    // nowPage is the page just answered and curPage the one to ask next.
    expect(store.state.OrderManageWL!.complaincomInfo).toMatchObject({ nowPage: 1, curPage: 2, totalPage: 2 })

    // Ids from 900 appear in no other answer, so rows from this held page would be recognisable.
    api.answer('wl/logistics_order/complaincomlist', (seen) => ({ ...complaints(pageNo(seen), 2, rows(900, 10)), delay: slow.gate }))
    const late = store.dispatch('logisticsComplaincomInfo')
    // The reset must fall between the dispatch and the release; after the release it would merely
    // clear an answer already stored.
    store.commit('InitlogisticsComplaincomInfo')
    slow.release()
    await late
    // The whole object is compared, not just the rows: the late answer carries a total of 20 and 2
    // pages, and neither may replace the reset values.
    expect(store.state.OrderManageWL!.complaincomInfo).toEqual({ list: [], total: 1, curPage: 1, nowPage: 1, totalPage: 1 })
  })
})

describe('OrderManageWL after-sales details', () => {
  // Each endpoint nests its record differently, under `complainInfo` or `info`, and `wrap`
  // rebuilds that shape. The company complaint also has its types beside the record.
  it.each([
    ['logisticsComplainDetail', 'wl/logistics_order/complain_info', 'complainDetail', (r: unknown) => ({ complainInfo: r })],
    ['logisticsComplaincomDetail', 'wl/logistics_order/complaincominfo', 'complaincomDetail', (r: unknown) => ({ complainInfo: r, complainType: [{ id: 9, name: '线路问题' }] })],
    ['logisticsClaimDetail', 'wl/logistics_order/claimsinfo', 'claimDetail', (r: unknown) => ({ info: r })],
  ] as const)('%s adds the thumbnails of `scene` in order, none without pictures', async (action, path, key, wrap) => {
    // Picture ids are mixed text and numbers on purpose; both must end up in the same address
    // form.
    const api = fakeApi({ [path]: envelope(1, '', wrap({ id: 5, scene: ['31', 32, '33'] })) })
    const store = createAppStore(2)
    await store.dispatch(action, { id: 5 })
    expect(api.seen[0].query).toBe('ajax=1&id=5')
    expect(store.state.OrderManageWL![key]).toMatchObject({ id: 5, imgUrl: ['31', 32, '33'].map(thumb) })
    // A null `scene` must give an empty array, not the three pictures of the record shown before.
    api.answer(path, envelope(1, '', wrap({ id: 6, scene: null })))
    await store.dispatch(action, { id: 6 })
    expect(store.state.OrderManageWL![key]).toMatchObject({ id: 6, imgUrl: [] })
  })

  it('keeps the complaint types of the company complaint; an answer without a record changes nothing', async () => {
    const api = fakeApi({ 'wl/logistics_order/complaincominfo': envelope(1, '', { complainInfo: { id: 1 }, complainType: [{ id: '4', name: '时效延迟' }] }) })
    const store = createAppStore(2)
    await store.dispatch('logisticsComplaincomDetail', { id: 1 })
    api.answer('wl/logistics_order/complaincominfo', envelope(0, '投诉不存在', null))
    await store.dispatch('logisticsComplaincomDetail', { id: 2 })
    expect(store.state.OrderManageWL!.complaincomDetail).toMatchObject({ id: 1 })
    expect(store.state.OrderManageWL!.complaincomType).toEqual([{ id: '4', name: '时效延迟' }])
  })

  it('a late answer for the claim opened first never replaces the one opened since', async () => {
    const slow = held()
    // Only the query with id=1 waits at the gate; id=2 is answered without a delay.
    fakeApi({
      'wl/logistics_order/claimsinfo': (seen) => (seen.query.includes('id=1')
        ? { data: { status: 1, info: '', data: { info: { id: 1 } } }, delay: slow.gate }
        : envelope(1, '', { info: { id: 2 } })),
    })
    const store = createAppStore(2)
    // Awaiting this dispatch here would hang the test, because its gate opens only after the
    // second claim has been loaded.
    const first = store.dispatch('logisticsClaimDetail', { id: 1 })
    await store.dispatch('logisticsClaimDetail', { id: 2 })
    slow.release()
    // The late answer has to be fully handled before the check, or the check would pass without
    // testing it.
    await first
    expect(store.state.OrderManageWL!.claimDetail).toMatchObject({ id: 2 })
  })

  it('the claim answer posts the text and hands the whole answer back', async () => {
    const api = fakeApi({ 'wl/logistics_order/claims_wlre': envelope(0, '该理赔已处理', null) })
    const store = createAppStore(2)
    // The ampersand matters: sent unencoded it would split the form body, and `wl_content` would
    // read back without its `&100`.
    const answer = await store.dispatch('logisticsClaimDetailPost', { wlreply: '同意 赔偿&100', id: 7 })
    expect(api.seen[0]).toMatchObject({ method: 'post', query: 'ajax=1' })
    expect(new URLSearchParams(String(api.seen[0].body)).get('wl_content')).toBe('同意 赔偿&100')
    // A refusal with status 0 resolves like a success, so the caller has to look at `status`
    // itself.
    expect(answer).toEqual({ status: 0, info: '该理赔已处理', data: null })
  })
})
