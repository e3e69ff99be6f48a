// The board store: its queries, the page merge and what goes at logout.
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { envelope, fakeApi } from '../support/fakeApi'

beforeEach(() => localStorage.clear())

/**
 * Builds the answer's data for one page, with a row for each id. The row total is simply ten per
 * page, so page(1, 3, [1, 2]) claims 30 rows but carries two.
 */
const page = (now: number, total: number, ids: number[]) => ({ joblist: { now_page: now, total_page: total, total: total * 10, list: ids.map((id) => ({ id })) } })
const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id)

describe('the board list', () => {
  it('asks with the filter it is given: nothing, or the label and page', async () => {
    const api = fakeApi({ 'wl/index/job': envelope(1, '', page(1, 3, [1, 2])) })
    const store = createAppStore(1)
    // Without an argument neither label nor page is sent. An empty label, as in the third call, is
    // still sent as "label=".
    await store.dispatch('alladvicesData')
    await store.dispatch('alladvicesData', { label: '出租转让', page: 1 })
    await store.dispatch('alladvicesData', { label: '', page: 1 })
    const queries = api.requestsTo('wl/index/job').map((r) => decodeURIComponent(r.query))
    expect(queries).toEqual(['ajax=1', 'ajax=1&label=出租转让&page=1', 'ajax=1&label=&page=1'])
    // The counter holds the page to ask next: each answer was page 1 of 3, so it stands at 2
    // however often page 1 came. The rows are not doubled by the repeats either.
    expect(store.state.advices.alllist.curPage).toBe(2)
    expect(ids(store.state.advices.alllist.list)).toEqual([1, 2])
  })

  it('asks the page after the last answer, appends without repeating a row and stops at the last page', async () => {
    const api = fakeApi({ 'wl/index/job': envelope(1, '', page(1, 3, [1, 2])) })
    const store = createAppStore(1)
    // the creation load and an entry load both answer page 1
    await store.dispatch('alladvicesData')
    await store.dispatch('alladvicesData')
    expect(store.state.advices.alllist.curPage).toBe(2)
    // Row 2 comes again on the second page, as happens when rows shift between requests; the
    // merged list must hold it once.
    api.answer('wl/index/job', envelope(1, '', page(2, 3, [2, 3])))
    // A filter without a page leaves the choice to the counter, here 2.
    await store.dispatch('alladvicesData', { label: '' })
    expect(api.requestsTo('wl/index/job').at(-1)?.query).toBe('ajax=1&label=&page=2')
    expect(ids(store.state.advices.alllist.list)).toEqual([1, 2, 3])
    api.answer('wl/index/job', envelope(1, '', page(3, 3, [4])))
    await store.dispatch('alladvicesData', { label: '' })
    // Page 3 of 3 was the last, so the counter stays at 3 instead of moving on to 4.
    expect(store.state.advices.alllist.curPage).toBe(3)
    expect(ids(store.state.advices.alllist.list)).toEqual([1, 2, 3, 4])
  })

  it('drops a page that answers after the list was emptied', async () => {
    let release!: () => void
    const late = new Promise<void>((r) => { release = r })
    const api = fakeApi({ 'wl/index/job': envelope(1, '', page(1, 2, [1])) })
    const store = createAppStore(1)
    await store.dispatch('alladvicesData')
    // The second page is held until the release, so the list can be emptied while its request is
    // under way.
    api.answer('wl/index/job', { ...envelope(1, '', page(2, 2, [9])), delay: late })
    // Not awaited, or the case would wait for an answer that is released only further down.
    const pending = store.dispatch('alladvicesData', { label: '' })
    store.commit('initalladvicesData')
    release()
    await pending
    // Row 9 belongs to the list as it was before the emptying; merging it would leave a second
    // page without its first.
    expect(store.state.advices.alllist.list).toEqual([])
  })

  it('empties the list for an empty answer and never asks page 0', async () => {
    // An empty board answers with null for the rows and 0 for the page total. The list must still
    // be an array, and the counter must not follow the total down to 0.
    fakeApi({ 'wl/index/job': envelope(1, '', { joblist: { now_page: 1, total_page: 0, list: null } }) })
    const store = createAppStore(1)
    await store.dispatch('alladvicesData')
    expect(store.state.advices.alllist.list).toEqual([])
    expect(store.state.advices.alllist.curPage).toBe(1)
  })
})

describe('requests of one post', () => {
  it('asks the first new-reply page with any argument, else the counter', async () => {
    const api = fakeApi({ 'wl/user/advnewreply': envelope(1, '', { job: { now_page: 1, total_page: 2, list: [[{ id: 1 }]] } }) })
    const store = createAppStore(2)
    await store.dispatch('newadvicesData')
    // After the first answer, page 1 of 2, the counter stands at 2. The argument overrides it and
    // asks page 1 again, and the next call without one asks page 2.
    await store.dispatch('newadvicesData', true)
    expect(api.requestsTo('wl/user/advnewreply').map((r) => r.query)).toEqual(['ajax=1&page=1', 'ajax=1&page=1'])
    await store.dispatch('newadvicesData')
    expect(api.requestsTo('wl/user/advnewreply').at(-1)?.query).toBe('ajax=1&page=2')
  })

  it('hands back the refusal of a comment and of a post', async () => {
    const api = fakeApi({ 'wl/user/addadvcomment': envelope(0, '失败'), 'wl/user/addadvices': envelope(0, '金币不足') })
    const store = createAppStore(1)
    // A refusal resolves with the envelope instead of rejecting, so the caller can read its status
    // and info.
    await expect(store.dispatch('advcommentadd', { data: { advid: 1, content: 'x' } })).resolves.toMatchObject({ status: 0, info: '失败' })
    await expect(store.dispatch('advicesadd', { id: 0, data: { content: 'x' } })).resolves.toMatchObject({ status: 0, info: '金币不足' })
    expect(api.requestsTo('wl/user/addadvices')[0].query).toBe('ajax=1&id=0')
  })

  it('leaves the detail as it is for an answer without a post', async () => {
    const api = fakeApi({ 'wl/index/jobinfo': envelope(1, '', { list: { id: 5, content: 'a' } }) })
    const store = createAppStore(1)
    await store.dispatch('advicesdetail', { id: 5 })
    api.answer('wl/index/jobinfo', envelope(1, '', {}))
    await store.dispatch('advicesdetail', { id: 6 })
    // Post 6 was asked for but the answer held none, so post 5 stays in place.
    expect(store.state.advices.detail).toMatchObject({ id: 5 })
  })
})

it('forgets the signed-out user\'s posts, replies, threads, detail and count, and keeps the public board', async () => {
  fakeApi({
    'wl/index/job': envelope(1, '', page(1, 1, [1])),
    'wl/user/advices': envelope(1, '', { job: { now_page: 1, total_page: 1, list: [{ id: 7 }] } }),
    'wl/user/advNewReplyCount': envelope(1, '', { job: 3 }),
    'wl/user/advreply': envelope(1, '', { job: { list: [{ advid: 1 }] } }),
  })
  const store = createAppStore(1)
  // All four loads must have landed before the logout; otherwise the empty values below could
  // simply be the initial ones.
  await Promise.all([store.dispatch('alladvicesData'), store.dispatch('advicesData'), store.dispatch('advnewrepcount'), store.dispatch('msgadvicesData', { id: 1 })])
  store.commit('logoutChange')
  const s = store.state.advices
  expect(s.list.list).toEqual([])
  expect(s.msg).toEqual({})
  expect(s.msgnum).toBe(0)
  // The board's row 1 survives, while the user's own row 7 is gone.
  expect(ids(s.alllist.list)).toEqual([1])
})
