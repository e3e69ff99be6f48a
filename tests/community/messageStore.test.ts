/*
 * Checks the message part of the store: paging, search, marking as read, details and the unread
 * count. Each test builds its own store over prepared answers, dispatches actions and compares the
 * state, and often the queries sent. The unread count also lives in localStorage and is read from
 * there when a store is created. Several tests leave a request pending on purpose, to show that an
 * answer which has been overtaken does not change the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { lStore } from '@/services/storage'
import { fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Builds one answer page with a row for each id. The total is independent of the rows given, so a
 * page can be empty while the total still says 25.
 */
const page = (ids: number[], total = 25) => ({
  data: { status: 1, info: '', data: { mesdata: { list: ids.map((id) => ({ id, title: 't' + id, is_read: '0', is_del: '0', ispay: null })), total } } },
})

// Must run before a store is created, since the starting unread count comes from storage and would
// carry over from the test before.
beforeEach(() => {
  localStorage.clear()
})

describe('Basemessage', () => {
  it.each([[undefined, 0], [0, 0], [5, 5]])('starts with the stored unread count %j as %i', (stored, count) => {
    if (stored !== undefined) lStore.set('personUnreadMessageNum', stored)
    expect(createAppStore(1).state.Basemessage.unreadNum).toBe(count)
  })

  // The first two answers hold ids 1, 2 and 11, 12, the third none. Only that empty page sets
  // curlist to 0, and curPage stays at 3 because an empty page does not move it on.
  it('pages until an empty page, then marks the end', async () => {
    let n = 0
    const api = fakeApi({ 'ucenter/index/mymessage': () => page(n++ < 2 ? [n * 10 + 1, n * 10 + 2] : []) })
    const store = createAppStore(1)
    await store.dispatch('personMessageReceive')
    await store.dispatch('personMessageReceive')
    expect(store.state.Basemessage.receiveMessage.curlist).toBe(1)
    await store.dispatch('personMessageReceive')
    expect(store.state.Basemessage.receiveMessage).toMatchObject({ curlist: 0, curPage: 3 })
    expect(api.requestsTo('ucenter/index/mymessage').map((r) => r.query)).toEqual(['ajax=1&page=1', 'ajax=1&page=2', 'ajax=1&page=3'])
  })

  // An m_type of -1, as number or text, leaves the parameter out, whereas '0' is a real filter and
  // is sent. A plain truthiness check on a number would lose that difference.
  it.each([
    [{ m_type: -1 }, 'ajax=1&page=1&start_time=2026-1-1&end_time=2026-2-1&l_type='],
    [{ m_type: '-1' }, 'ajax=1&page=1&start_time=2026-1-1&end_time=2026-2-1&l_type='],
    [{ m_type: '0' }, 'ajax=1&page=1&start_time=2026-1-1&end_time=2026-2-1&m_type=0&l_type='],
  ])('a search with %j sends %s, and later pages carry its filter', async (filter, query) => {
    const api = fakeApi({ 'ucenter/index/mymessage': page([1, 2], 25) })
    const store = createAppStore(1)
    await store.dispatch('personMessageSearch', { ...filter, l_type: '', start_time: '2026-1-1', end_time: '2026-2-1' })
    await store.dispatch('personMessageReceive')
    const [first, second] = api.requestsTo('ucenter/index/mymessage').map((r) => r.query)
    expect(first).toBe(query)
    expect(second).toContain('start_time=2026-1-1&end_time=2026-2-1')
    expect(second).not.toContain('l_type')
  })

  // The answer is a function, so it reads status anew at each request and the later change to 0
  // takes effect. The count request is waited for separately from the dispatch that causes it.
  it('marking read refreshes the count only on success, and the count takes bare numbers only', async () => {
    let status = 1
    const api = fakeApi({
      'ucenter/index/messageoption': () => ({ data: { status, info: '' } }),
      'ucenter/public/getUnreadMessageNums': { data: 3 },
    })
    const store = createAppStore(1)
    await store.dispatch('personMessageSetread', { action: 'setread', messageId: 99 })
    await requestsSettled()
    expect(store.state.Basemessage.unreadNum).toBe(3)
    expect(localStorage.getItem('personUnreadMessageNum')).toBe('3')
    status = 0
    await store.dispatch('personMessageSetread', { action: 'setread', messageId: 99 })
    await requestsSettled()
    // Still one request: the refused marking did not ask for the count again.
    expect(api.requestsTo('ucenter/public/getUnreadMessageNums')).toHaveLength(1)
    // Here the number is wrapped in an envelope instead of being the whole answer, so 7 is ignored
    // and the count stays at 3.
    api.answer('ucenter/public/getUnreadMessageNums', { data: { status: 1, info: '', data: 7 } })
    await store.dispatch('personMessageGetUnreadNum')
    expect(store.state.Basemessage.unreadNum).toBe(3)
  })

  // The first request is left pending while the second is made. Both are finished before the
  // check, so the detail must belong to the id asked for last, not to whichever answer came in
  // last.
  it('drops a detail answer for an earlier id that arrives late', async () => {
    fakeApi({
      'ucenter/index/messagedetail': (seen) => ({ data: { status: 1, info: '', data: { res: { res: { id: seen.query.includes('id=1&') ? 1 : 2 } } } } }),
    })
    const store = createAppStore(1)
    const first = store.dispatch('personMessageDetail', { msgId: 1, msgType: 'receipt' })
    await store.dispatch('personMessageDetail', { msgId: 2, msgType: 'receipt' })
    await first
    expect(store.state.Basemessage.messageDetail.emailInfo).toEqual({ id: 2 })
  })

  it('a logout empties the mail of the user who left', async () => {
    fakeApi({ 'ucenter/index/mymessage': page([1]) })
    const store = createAppStore(1)
    await store.dispatch('personMessageReceive')
    store.commit('logoutChangeUnread')
    expect(store.state.Basemessage.receiveMessage.list).toEqual([])
    expect(store.state.Basemessage.unreadNum).toBe(0)
  })
})

describe('the received list against a late or repeated page', () => {
  // Both requests are answered with the same four rows, so the second adds nothing and the order
  // stays as it was.
  it('a message already held is not added again', async () => {
    fakeApi({ 'ucenter/index/mymessage': () => page([1, 2, 3, 4], 4) })
    const store = createAppStore(1)
    await store.dispatch('personMessageReceive')
    await store.dispatch('personMessageReceive')
    expect(store.state.Basemessage.receiveMessage.list.map((m) => m.id)).toEqual([1, 2, 3, 4])
  })

  // The list is emptied while the first request is under way. Its rows 1 and 2 belong to the old
  // list and are discarded, leaving only 7 from the request made afterwards. Awaiting the late
  // dispatch before the check matters, or its rows could still arrive unseen.
  it('a page asked before the list was emptied stays out of it', async () => {
    let n = 0
    fakeApi({ 'ucenter/index/mymessage': () => page(n++ === 0 ? [1, 2] : [7], 2) })
    const store = createAppStore(1)
    const late = store.dispatch('personMessageReceive')
    store.commit('initPersonMessageReceive')
    await store.dispatch('personMessageReceive')
    await late
    await requestsSettled()
    expect(store.state.Basemessage.receiveMessage.list.map((m) => m.id)).toEqual([7])
  })
})
