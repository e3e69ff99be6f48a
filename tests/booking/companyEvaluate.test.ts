import { describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import { createAppStore } from '@/app/store'
import { apiBaseUrl, fileBaseUrl } from '@/config'
import type { CompanyevaluateState, ServiceEvaluationRow } from '@/store/Companyevaluate'
import { envelope, fakeApi } from '../support/fakeApi'

// The picture server apart from the API server, so that a thumbnail shows which one it names.
vi.mock('@/config', async (actual) => ({ ...await actual<typeof import('@/config')>(), fileBaseUrl: 'https://pic.example.test' }))

const row = (id: number, over: Partial<ServiceEvaluationRow> = {}): ServiceEvaluationRow => ({ id, content: 'c' + id, comprehen: 4, ...over })

/** Pages of `size` out of `count` rows, by the query's page (page 0 answered as page 1, as the server does). */
function pages(count: number, size = 10, ratio?: string) {
  return (seen: { query: string }) => {
    const q = qs.parse(seen.query)
    const page = Math.max(1, Number(q.page))
    const totalPage = Math.ceil(count / size)
    const list = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => row((page - 1) * size + i + 1))
    const data: Record<string, unknown> = { evaluation: { list: list.length ? list : null, now_page: page, total_page: totalPage } }
    if (ratio !== undefined) data.lineGoodRatio = { good_ratio: ratio }
    return envelope(1, '', data)
  }
}

const ev = (store: ReturnType<typeof createAppStore>) => store.state.Companyevaluate as CompanyevaluateState

describe('evaluation paging', () => {
  it.each([
    // [rows on the server, pages asked, cursor after the last answer]
    [10, 1, 2],
    [25, 3, 4],
    [0, 1, 1],
  ])('%i rows: after %i pages the cursor is %i', async (count, asked, cursor) => {
    fakeApi({ 'wl/logistics_info/service_evaluation': pages(count) })
    const store = createAppStore(1)
    store.commit('initCompanyEvaluate')
    for (let i = 0; i < asked; i++) await store.dispatch('companyEvaluate', { id: 7, lineid: '0', fen: '0' })
    expect(ev(store).evaluateList.curPage).toBe(cursor)
    expect(ev(store).evaluateList.list).toHaveLength(count)
  })

  it('sends the company, line and score with every page, and a fresh list asks page 1', async () => {
    const api = fakeApi({ 'wl/logistics_info/service_evaluation': pages(25, 10, '4.5') })
    const store = createAppStore(1)
    store.commit('initCompanyEvaluate')
    await store.dispatch('companyEvaluate', { id: 7, lineid: 12, fen: '3' })
    await store.dispatch('companyEvaluate', { id: 7, lineid: 12, fen: '3' })
    const sent = api.requestsTo('wl/logistics_info/service_evaluation').map((r) => qs.parse(r.query))
    expect(sent).toEqual([
      { ajax: '1', logistics_id: '7', lineid: '12', fen: '3', page: '1' },
      { ajax: '1', logistics_id: '7', lineid: '12', fen: '3', page: '2' },
    ])
    expect(ev(store).lineGoodRatio).toBe('4.5')
  })

  it('a page asked again adds no row twice; page 1 replaces the rows; no line score leaves it empty', async () => {
    fakeApi({ 'wl/logistics_info/service_evaluation': pages(15) })
    const store = createAppStore(1)
    for (const page of [1, 2, 2]) await store.dispatch('companyEvaluate', { id: 7, lineid: '0', fen: '0', page })
    expect(ev(store).evaluateList.list.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    await store.dispatch('companyEvaluate', { id: 7, lineid: '0', fen: '0', page: 1 })
    expect(ev(store).evaluateList.list).toHaveLength(10)
    expect(ev(store).lineGoodRatio).toBe('')
  })

  it('with commit false the page is only returned', async () => {
    fakeApi({ 'wl/logistics_info/service_evaluation': pages(3) })
    const store = createAppStore(1)
    const answer = await store.dispatch('companyEvaluate', { id: 7, lineid: '0', fen: '0', page: 1, commit: false })
    expect(answer.list).toHaveLength(3)
    expect(ev(store).evaluateList.list).toEqual([])
  })
})

describe('evaluation detail', () => {
  it('keeps the answer and builds a 150 x 150 thumbnail on the picture server per picture id', async () => {
    const api = fakeApi({ 'wl/logistics_info/evaluation': envelope(1, '', { data: { order_id: 'A1', image: [31, 32] } }) })
    const store = createAppStore(1)
    await store.dispatch('companyEvaluateDetails', { id: 5 })
    expect(qs.parse(api.seen[0].query)).toEqual({ ajax: '1', id: '5' })
    expect(ev(store).evDetails.order_id).toBe('A1')
    expect(ev(store).evImg).toEqual([31, 32].map((id) => `${fileBaseUrl}/core/File/pic&ajax=1&id=${id}&wa=0&w=150&h=150`))
    expect(fileBaseUrl).not.toBe(apiBaseUrl)
  })
})
