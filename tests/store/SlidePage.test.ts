/*
 * Checks the content that SlidePage loads for a city: carousels, link lists, news and the
 * red-packet flag. Carousels and link lists also live in localStorage with an expiry and a stamp;
 * an action uses that cache, reports its stamp to the server, and then keeps, replaces or empties
 * what is shown depending on the answer. Tests therefore prepare the cache, dispatch, and read
 * both the state and the cache. They share a clock fixed at NOW, an emptied localStorage and a new
 * store. The last block lets the answers of two cities arrive in the wrong order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import { fileBaseUrl } from '@/config'
import { lStore } from '@/services/storage'
import { fakeApi } from '../support/fakeApi'

const item = (name: string) => ({ path: name, advurl: 1 })
/**
 * In seconds, the unit of expired_time. The system clock is set in milliseconds, hence the factor
 * 1000.
 */
const NOW = 1_800_000_000

let store: ReturnType<typeof createAppStore>
const slides = () => store.state.SlidePage

beforeEach(() => {
  localStorage.clear()
  // Only Date is faked. With setTimeout faked as well, anything waiting on a timer would hang
  // until the test advanced it by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
  store = createAppStore(1)
})
// Gives the real Date back, so the fixed clock does not leak out of the test that set it.
afterEach(() => vi.useRealTimers())

/**
 * The stamp 77 differs from the 5 used in prepared caches, so a stored stamp shows whether it came
 * from the answer.
 */
const carouselAnswer = (count: number, list: unknown[] = [], extra: Record<string, unknown> = {}) => ({ data: { count, list, updated: 77, ...extra } })

describe('cached carousels', () => {
  it('turns a valid cache by one at every use and tells the server its stamp', async () => {
    // An expiry of 0 does not make the cache stale: the request goes out with refresh=0 and the
    // cached stamp 5.
    lStore.set('index_lunbo_img', { expired_time: 0, updated: 5, sliderImgs: [item('A'), item('B'), item('C')] })
    const api = fakeApi({ 'home/ad/mobileindeximg': carouselAnswer(0) })
    await store.dispatch('lunbopic', { start: '临沂', uafbl: '375 667' })
    expect(slides().lunbopic.map((i) => i.path)).toEqual(['B', 'C', 'A'])
    await store.dispatch('lunbopic', { start: '临沂', uafbl: '375 667' })
    expect(slides().lunbopic.map((i) => i.path)).toEqual(['C', 'A', 'B'])
    // The turned order is written back too. That is why the second use goes from B, C, A to C, A,
    // B instead of starting from A again.
    expect(lStore.get<{ sliderImgs: { path: string }[] }>('index_lunbo_img')!.sliderImgs.map((i) => i.path)).toEqual(['C', 'A', 'B'])
    expect(api.requestsTo('home/ad/mobileindeximg')[0].query).toBe('ajax=1&start=%E4%B8%B4%E6%B2%82&uafbl=375%20667&name=owner_slider&refresh=0&updated=5')
  })

  // Both answers have count 0, so the cache's age decides. Expired ten seconds ago, the pictures
  // go; valid for ten more seconds, they stay, turned by one from A, B to B, A.
  it.each([
    ['a stale cache answered with nothing empties the carousel', NOW - 10, 0, []],
    ['a valid cache answered with nothing keeps it', NOW + 10, 0, ['B', 'A']],
  ])('%s', async (_case, expired, count, shown) => {
    lStore.set('index_lunbo_img', { expired_time: expired, updated: 5, sliderImgs: [item('A'), item('B')] })
    fakeApi({ 'home/ad/mobileindeximg': carouselAnswer(count) })
    await store.dispatch('lunbopic', { start: '临沂' })
    expect(slides().lunbopic.map((i) => i.path)).toEqual(shown)
  })

  // A numeric adpic becomes a file address with a fixed size, a full address is kept but moved to
  // https, and cid becomes advurl. The cache holds the same finished list as the state, so nothing
  // has to be converted when it is read.
  it('stores new pictures with their addresses, expiry and stamp', async () => {
    fakeApi({ 'home/ad/mobileindeximg': carouselAnswer(2, [{ adpic: '2701', cid: 3 }, { adpic: 'http://cdn.x/p.jpg', cid: 4 }], { expired_time: NOW + 60 }) })
    await store.dispatch('lunbopic', { start: '临沂' })
    const pic = `${fileBaseUrl}/core/File/pic&ajax=1&id=2701&w=500&h=400&wa=0`
    expect(slides().lunbopic).toEqual([{ path: pic, advurl: 3 }, { path: 'https://cdn.x/p.jpg', advurl: 4 }])
    expect(lStore.get('index_lunbo_img')).toEqual({ expired_time: NOW + 60, updated: 77, sliderImgs: slides().lunbopic })
  })

  it('the search entry stores a missing cache fresh when nothing came', async () => {
    const api = fakeApi({ 'home/ad/mobilepicpush': { data: { count: 0 } } })
    await store.dispatch('pushSliderImgs', { start: '临沂' })
    // The cache gets an empty record where the state gets an empty array, so code reading this key
    // must not count on an array.
    expect(lStore.get('searchline_lunbo_img')).toEqual({ expired_time: 0, updated: 0, sliderImgs: {} })
    expect(slides().pushsliderImgs).toEqual([])
    expect(api.requestsTo('home/ad/mobilepicpush')[0].query).toContain('name=owner_slider&refresh=1')
  })

  // An empty adurl counts as none, so the second picture falls back to its cid 4.
  it('the community list takes the advert address when it has one', async () => {
    fakeApi({ 'home/ad/mobilemomentsimg': carouselAnswer(2, [{ adpic: '1', cid: 3, adurl: 'https://x' }, { adpic: '2', cid: 4, adurl: '' }]) })
    await store.dispatch('momentslunbopic', { start: '临沂' })
    expect(slides().momentslunbopic.map((i) => i.advurl)).toEqual(['https://x', 4])
  })
})

describe('cached link lists', () => {
  it('shows a valid cache at once and keeps it when the server says nothing changed', async () => {
    lStore.set('index_tj_link', { expired_time: 0, updated: 5, links: [{ title: '到上海', cid: 0, endcity: '上海' }] })
    // A list of 0 means unchanged: the cached link stays on show and its stamp remains 5.
    const api = fakeApi({ 'home/ad/mobiletjlist': { data: { list: 0 } } })
    await store.dispatch('linkList', { start: '临沂' })
    expect(slides().linkList).toEqual([{ title: '到上海', cid: 0, endcity: '上海' }])
    expect(lStore.get('index_tj_link')).toMatchObject({ updated: 5 })
    expect(api.requestsTo('home/ad/mobiletjlist')[0].query).toBe('ajax=1&start=%E4%B8%B4%E6%B2%82&refresh=0&updated=5')
  })

  it('replaces the list and the cache when links come; a missing list counts as none', async () => {
    fakeApi({ 'home/ad/mobilelinkpush': { data: { list: [{ title: 'A', cid: 3 }], updated: 9, expired_time: NOW + 5 } } })
    await store.dispatch('pushlinkList', { start: '临沂' })
    expect(slides().pushlinkList).toEqual([{ title: 'A', cid: 3 }])
    expect(lStore.get('index_link_list')).toEqual({ expired_time: NOW + 5, updated: 9, links: [{ title: 'A', cid: 3 }] })
    // Unlike 0, null empties the list, although the cache stored just before is valid for another
    // five seconds.
    fakeApi({ 'home/ad/mobilelinkpush': { data: { list: null } } })
    await store.dispatch('pushlinkList', { start: '临沂' })
    expect(slides().pushlinkList).toEqual([])
  })
})

describe('news and flags', () => {
  // The news answer is itself the array, with no list field around it. A record in its place must
  // not reach article_list, where screens expect an array.
  it('keeps the news record and the red-packet flag; a news answer that is no list counts as empty', async () => {
    fakeApi({
      'home/ad/mobilegslist': { data: [{ id: 1, title: '公告' }] },
      'wl/index/isredpacket': { data: { isredpacket: 1 } },
    })
    await store.dispatch('gsList', { start: '临沂' })
    await store.dispatch('isredpacket', { start: '临沂' })
    expect(slides().newdynamicList.article_list).toEqual([{ id: 1, title: '公告' }])
    expect(slides().redpacket).toBe(1)
    fakeApi({ 'home/ad/mobilegslist': { data: { status: 0 } } })
    await store.dispatch('gsList', { start: '临沂' })
    expect(slides().newdynamicList.article_list).toEqual([])
  })

  // A null list is enough to bring in the built-in pair; no failed request is needed.
  it('the company carousel falls back to the two built-in adverts', async () => {
    fakeApi({ 'core/public/getadv': { data: { list: null } } })
    await store.dispatch('IndexSliderImgs', { city: '临沂' })
    expect(slides().sliderImgs.map((i) => i.advurl)).toEqual(['1', '1'])
    expect(slides().sliderImgs[0].path).toContain('id=2501')
  })
})

describe('a city asked before', () => {
  // The first city's answer comes last (the default city's lists while the home tab locates).
  it.each([
    ['lunbopic', 'home/ad/mobileindeximg', (city: string) => carouselAnswer(1, [{ adpic: `http://x/${city}.jpg`, cid: 1 }]).data, () => slides().lunbopic.map((i) => i.path), ['https://x/济南.jpg']],
    ['linkList', 'home/ad/mobiletjlist', (city: string) => ({ list: [{ title: city }] }), () => slides().linkList.map((l) => l.title), ['济南']],
    ['gsList', 'home/ad/mobilegslist', (city: string) => [{ id: 1, title: city }], () => slides().newdynamicList.article_list.map((n) => n.title), ['济南']],
    ['isredpacket', 'wl/index/isredpacket', (city: string) => ({ isredpacket: city === '济南' ? 1 : 0 }), () => slides().redpacket, 1],
  ])('never replaces the answer for the city asked since (%s)', async (action, path, body, shown, expected) => {
    // The promise runs its function at once, so `late` is set before anything can call it, which
    // the `!` tells the compiler.
    let late!: () => void
    const held = new Promise<void>((resolve) => { late = resolve })
    fakeApi({
      // The city is looked for in its encoded form, because that is how it stands in the query.
      // Only the 临沂 answer waits for the gate.
      [path]: (seen) => (seen.query.includes(encodeURIComponent('临沂'))
        ? { data: body('临沂'), delay: held }
        : { data: body('济南') }),
    })
    const first = store.dispatch(action, { start: '临沂' })
    await store.dispatch(action, { start: '济南' })
    // Released only after 济南 has been stored, so the older answer is certain to come last.
    // Awaiting `first` lets it be handled before the check; without that the test could pass too
    // early.
    late()
    await first
    expect(shown()).toEqual(expected)
  })
})
