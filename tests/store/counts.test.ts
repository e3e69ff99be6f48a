// The board's new-reply count and the unread site-message count.
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { lStore } from '@/services/storage'
import { envelope, fakeApi } from '../support/fakeApi'

// The unread count is read from storage when a store is created, so a value left by one test would
// change the starting count of the next.
beforeEach(() => {
  localStorage.clear()
})

describe('advices: new replies', () => {
  // The count sits under `job` in the answer. The later refusal has no such field, and the 3 must
  // not fall back to 0.
  it('takes the count from the answer and keeps it when an answer lacks it', async () => {
    const api = fakeApi({ 'wl/user/advNewReplyCount': envelope(1, '', { job: 3 }) })
    const store = createAppStore(1)
    expect(store.state.advices.msgnum).toBe(0)
    await store.dispatch('advnewrepcount')
    expect(api.requestsTo('wl/user/advNewReplyCount')[0].query).toBe('ajax=1')
    expect(store.state.advices.msgnum).toBe(3)
    api.answer('wl/user/advNewReplyCount', envelope(0, '需要登录'))
    await store.dispatch('advnewrepcount')
    expect(store.state.advices.msgnum).toBe(3)
  })
})

describe('Basemessage: unread count', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [5, 5],
  ])('starts from the stored count %s as %i', (stored, expected) => {
    // Storing has to come before the store is created. The undefined case skips it, so a missing
    // key is tested apart from a stored 0.
    if (stored !== undefined) lStore.set('personUnreadMessageNum', stored)
    expect(createAppStore(2).state.Basemessage.unreadNum).toBe(expected)
  })

  // Text becomes a number, and a fraction is cut, not rounded: 4.6 gives 4.
  it.each([
    [7, 7],
    ['12', 12],
    [4.6, 4],
  ])('stores and shows a bare numeric answer %s as %i', async (body, expected) => {
    fakeApi({ 'ucenter/public/getUnreadMessageNums': { data: body } })
    const store = createAppStore(1)
    await store.dispatch('personMessageGetUnreadNum')
    expect(store.state.Basemessage.unreadNum).toBe(expected)
    // The converted number is written back to storage too, not the raw '12' or 4.6.
    expect(lStore.get('personUnreadMessageNum')).toBe(expected)
  })

  // Both copies of the count, in the state and in storage, must stay at 5.
  it('ignores an envelope in place of the number', async () => {
    lStore.set('personUnreadMessageNum', 5)
    fakeApi({ 'ucenter/public/getUnreadMessageNums': envelope(0, '需要登录') })
    const store = createAppStore(1)
    await store.dispatch('personMessageGetUnreadNum')
    expect(store.state.Basemessage.unreadNum).toBe(5)
    expect(lStore.get('personUnreadMessageNum')).toBe(5)
  })

  it('a failed request keeps the count, resolves to nothing and says "Network Error" once', async () => {
    lStore.set('personUnreadMessageNum', 5)
    fakeApi({ 'ucenter/public/getUnreadMessageNums': { networkError: true } })
    const store = createAppStore(1)
    expect(await store.dispatch('personMessageGetUnreadNum')).toBeUndefined()
    expect(store.state.Basemessage.unreadNum).toBe(5)
    // The toast is read from the page itself, and comparing the whole array also fails when the
    // message appears twice.
    const told = [...document.body.querySelectorAll('.van-toast--bottom')].map((t) => t.textContent)
    expect(told).toEqual(['Network Error'])
  })

  it('drops to 0 at logout', () => {
    lStore.set('personUnreadMessageNum', 5)
    const store = createAppStore(1)
    store.commit('logoutChangeUnread')
    expect(store.state.Basemessage.unreadNum).toBe(0)
  })
})
