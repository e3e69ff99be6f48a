/*
 * Checks the localStorage wrapper: values go in as JSON, with or without a lifetime, and come back
 * parsed. Expiry is judged against the clock when an entry is read, so the cases move a fake clock
 * and read again. Storage is emptied before each case and the real timers return after it, which
 * keeps entries and times from leaking between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lStore } from '@/services/storage'

describe('lStore', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.useRealTimers())

  it('forgets a 180-day entry one millisecond after it expires, and removes it', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    lStore.expireSet('userInfo', { uid: 1 }, 15552000000)
    // 15552000000 ms is 180 days of 86400000 ms. One millisecond before the end the entry still
    // reads back whole.
    vi.setSystemTime(1_700_000_000_000 + 15552000000 - 1)
    expect(lStore.get('userInfo')).toEqual({ uid: 1 })
    vi.setSystemTime(1_700_000_000_000 + 15552000000 + 1)
    expect(lStore.get('userInfo')).toBeUndefined()
    // The expired read clears up after itself, leaving nothing behind in storage, not even a
    // record of the expiry.
    expect(localStorage.length).toBe(0)
  })

  it('counts an entry as gone exactly at its expiry moment', () => {
    vi.useFakeTimers({ now: 1000 })
    lStore.expireSet('k', 1, 10)
    // Stored at 1000 with 10 ms to live, so the expiry moment is 1010, and that moment already
    // counts as expired.
    vi.setSystemTime(1010)
    expect(lStore.get('k')).toBeUndefined()
  })

  it('keeps a value stored with set for good, dropping an earlier expiry', () => {
    vi.useFakeTimers({ now: 0 })
    lStore.expireSet('k', 'old', 5)
    // Without this second write the entry would be gone from 5 ms on; set discards the old
    // lifetime together with the old value.
    lStore.set('k', 'new')
    vi.setSystemTime(10_000)
    expect(lStore.get('k')).toBe('new')
  })

  it.each([
    ['no ttl', undefined],
    ['ttl 0', 0],
  ])('expireSet with %s stores without expiry', (_, ttl) => {
    lStore.expireSet('appleInfo', '', ttl)
    // An empty string is a real value and comes back as such, unlike undefined, which stands for
    // nothing stored.
    expect(lStore.get('appleInfo')).toBe('')
    expect(localStorage.length).toBe(1)
  })

  it('hands over and takes JSON text as get and set would read and write it, expiry included', () => {
    vi.useFakeTimers({ now: 0 })
    lStore.expireSet('k', 'old', 5)
    lStore.setText('k', '[{"id":"370000"}]')
    // Far past the 5 ms of the first write, so setText must have dropped that expiry just as set
    // does.
    vi.setSystemTime(10_000)
    expect(lStore.get('k')).toEqual([{ id: '370000' }])
    lStore.set('m', { a: [1] })
    expect(lStore.getText('m')).toBe(JSON.stringify({ a: [1] }))
    // The clock stands at 10000 here, so this entry ends at 10005 and is long gone at 20000.
    lStore.expireSet('gone', 1, 5)
    vi.setSystemTime(20_000)
    expect(lStore.getText('gone')).toBeUndefined()
    expect(lStore.getText('never')).toBeUndefined()
  })

  it('answers nothing for a key never stored', () => {
    expect(lStore.get('never')).toBeUndefined()
  })

  it('returns a fresh copy on every read', () => {
    lStore.set('rec', { a: [1] })
    const copy = lStore.get<{ a: number[] }>('rec')!
    // Changes the copy alone: the next read parses the stored text again and must not see the
    // pushed 2.
    copy.a.push(2)
    expect(lStore.get('rec')).toEqual({ a: [1] })
  })

  it('reads an unparsable entry as nothing and removes it', () => {
    // Written past lStore to plant text that is not JSON. The read must not throw, and removing
    // the entry keeps the next read from meeting it again.
    localStorage.setItem('userInfo', '{broken')
    expect(lStore.get('userInfo')).toBeUndefined()
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('removes a key when set with no value, and clearCanClear removes only the clearable list', () => {
    lStore.set('a', 1)
    // Storing undefined acts as a removal, so no key is left holding an unreadable value.
    lStore.set('a', undefined)
    expect(localStorage.getItem('a')).toBeNull()
    lStore.set('withDrawInfo', { x: 1 })
    lStore.set('userInfo', { uid: 1 })
    // withDrawInfo is on the clearable list; userInfo is not, so it outlives the call.
    lStore.clearCanClear()
    expect(lStore.get('withDrawInfo')).toBeUndefined()
    expect(lStore.get('userInfo')).toEqual({ uid: 1 })
  })
})
