/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { closeToast } from 'vant'
import { request } from '@/services/http'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import LineSearchPark from '@/pages/search/LineSearchPark.vue'
import { logoOf, parkIdOf, rowMarks, slidesOf, squeeze } from '@/pages/search/park'

describe('park rules', () => {
  // Numbers and digit strings pass, and a list gives its first entry, which is the shape
  // vue-router uses for a repeated query key. Missing, non-numeric and negative values all become
  // 0.
  it.each([
    ['7', 7], [3, 3], ['0', 0], [undefined, 0], ['abc', 0], ['-2', 0], [['5'], 5],
  ])('the park id of %j is %d', (value, id) => {
    expect(parkIdOf(value)).toBe(id)
  })

  it('takes every kind of white space out of a search', () => {
    expect(squeeze(' 恒\t达 物\u3000流\n')).toBe('恒达物流')
  })

  it('slides: adverts first, else the plan pictures, else the ones shown stay', () => {
    // The advert wins although the plan names two pictures. Its `lid` comes back as `uid`, and
    // `isad` marks it as an advert.
    expect(slidesOf([{ pic: 12, lid: 4 }], { scene: '7,8' })).toEqual([{ url: expect.stringMatching(/\/core\/File\/pic\/id\/12$/), uid: 4, isad: true }])
    expect(slidesOf([], { scene: '7,8' })?.map((s) => s.isad)).toEqual([false, false])
    // Undefined, not an empty list, is the sign that there is nothing new to show; an empty list
    // would read as no slides at all.
    expect(slidesOf([], { scene: null })).toBeUndefined()
    expect(slidesOf([], { scene: '' })).toBeUndefined()
  })

  it('a short logo is a picture id, a long one an address made https', () => {
    expect(logoOf('3001')).toMatch(/\/core\/File\/pic\/id\/3001\/w\/80\/h\/80\.jpg$/)
    expect(logoOf('http://pic.example.com/a.png')).toBe('https://pic.example.com/a.png')
  })

  // The second argument of `rowMarks` is the present time, 100. An `endtime` of 200 makes a member
  // and one of 50 does not; at exactly 100 the row is neither a member nor given one of the two
  // warnings. Stars count for members only: `star: 5` with `endtime: 50` gives 0, `star: 3` with
  // 200 gives 3.
  it.each([
    [{ endtime: 50, companyDangan: 2373, star: 5 }, { uncertified: true, noMembership: false, member: false, stars: 0 }],
    [{ endtime: 50, companyDangan: 1, star: 5 }, { uncertified: false, noMembership: true, member: false, stars: 0 }],
    [{ endtime: 200, companyDangan: 1, star: 3 }, { uncertified: false, noMembership: false, member: true, stars: 3 }],
    [{ endtime: 200, companyDangan: 1, star: 0 }, { uncertified: false, noMembership: true, member: true, stars: 0 }],
    [{ endtime: 100, companyDangan: 2373, star: 5 }, { uncertified: false, noMembership: false, member: false, stars: 0 }],
  ])('marks of %j at 100', (row, marks) => {
    expect(rowMarks({ logistics_id: 1, ...row }, 100)).toEqual(marks)
  })
})

// ---- the screen against answers the test releases itself, in any order
interface Held { path: string, query: URLSearchParams, answer(data: unknown): void, fail(): void }
/**
 * Requests in the order they were sent, shared by the helpers and the cases. Answering one does
 * not take it off the list.
 */
let held: Held[] = []

function holdRequests() {
  held = []
  // The promise settles only when a case calls `answer` or `fail`, which lets answers arrive in
  // any order the case wants.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => new Promise((resolve, reject) => {
    const address = String(config.url ?? '').replace(/^.*\?s=\//, '')
    // The capture group makes the split happen at the first `&` only and keeps the remainder:
    // `p&a=1&b=2` gives `p` and `a=1&b=2`.
    const [path, rest = ''] = address.split(/&(.*)/s)
    held.push({
      path,
      query: new URLSearchParams(rest),
      answer: (data) => resolve({ data, status: 200, statusText: '', headers: {}, config }),
      // Carries the code and the form of message axios uses for a timeout, so the screen meets it
      // as a load that ran out of time.
      fail: () => reject(Object.assign(new Error('timeout of 30000ms exceeded'), { config, code: 'ECONNABORTED' })),
    })
  })
  request.defaults.adapter = adapter
}

/**
 * `total` can exceed the names given, as with 30 for two rows, to stand for a park with further
 * pages. Row ids start at a hundred times the park id, so parks do not share them.
 */
const parkAnswer = (id: number, names: string[], total = names.length) => ({
  status: 1, info: '',
  data: {
    marketinfo: { title: `园区${id}`, address: '', lng: '118.3', lat: '35.1', city_id: '371300', scene: '' },
    marketAds: null,
    company_total: total,
    logisticsList: names.map((company_name, i) => ({ logistics_id: id * 100 + i, company_name })),
  },
})

async function mountPark(marketId: number): Promise<{ router: Router, text: () => string }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/searchline/selectmarket', component: LineSearchPark },
      { path: '/:other(.*)*', component: defineComponent({ render: () => h('p', 'other') }) },
    ],
  })
  await router.push('/index')
  // The park is opened before the mount, so its id is already in the query when the screen is
  // created.
  await router.push({ path: '/searchline/selectmarket', query: { marketId: String(marketId) } })
  const Root = defineComponent({
    // The park screen stays cached when left, so opening it again reuses the same instance, with
    // whatever state its last load left behind.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, createAppStore(1), { install: installMixins }, { install: registerSharedWidgets }] },
  })
  // Waiting for requests to finish would never end here, since they are held. This only lets the
  // screen get as far as sending them.
  await flushPromises()
  return { router, text: () => wrapper.text() }
}

/**
 * Despite its name it also lists requests already answered or failed, so index 0 is the first ever
 * sent and `at(-1)` the newest.
 */
const pending = (path = 'wl/choice/getMarket') => held.filter((r) => r.path === path)

describe('park screen', () => {
  beforeEach(() => {
    localStorage.setItem('userInfo', JSON.stringify({ uid: 1001, iswuliu: 0 }))
    // Starts an empty list for each case, so the indexes used below count that case's own requests
    // only.
    holdRequests()
  })
  afterEach(() => {
    closeToast(true)
    document.body.innerHTML = ''
    localStorage.clear()
  })

  it('shows the park each opening asks for, after a load that timed out too', async () => {
    const { router, text } = await mountPark(1)
    expect(pending().map((r) => r.query.get('marketId'))).toEqual(['1'])
    // The first load fails before the screen is left, so the cached instance comes back with a
    // failed load behind it.
    pending()[0].fail()
    await flushPromises()

    await router.push('/index')
    await router.push({ path: '/searchline/selectmarket', query: { marketId: '2' } })
    await flushPromises()
    // A newest request for park 2 shows that the cached screen asked again for the id of this
    // opening.
    const second = pending().at(-1)!
    expect(second.query.get('marketId')).toBe('2')
    second.answer(parkAnswer(2, ['顺达物流']))
    await flushPromises()
    expect(text()).toContain('园区2')
    expect(text()).toContain('顺达物流')
  })

  it('drops a page answered after a newer search', async () => {
    const { text } = await mountPark(1)
    pending()[0].answer(parkAnswer(1, ['甲物流', '乙物流'], 30))
    await flushPromises()

    const screen = document.body.querySelector('[data-test="park-search"]') as HTMLInputElement
    screen.value = '丙'
    // Setting `value` from code tells Vue nothing; the input event passes the text on before Enter
    // starts the search.
    screen.dispatchEvent(new Event('input'))
    screen.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    screen.value = '丁'
    screen.dispatchEvent(new Event('input'))
    screen.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }))
    await flushPromises()
    // The opening request has no `searchStr` and drops out, which leaves the two searches in the
    // order they were sent.
    const [older, newer] = pending().filter((r) => r.query.has('searchStr'))
    expect([older.query.get('searchStr'), newer.query.get('searchStr')]).toEqual(['丙', '丁'])

    // Answered in reverse: the result for 丁 is on screen when the one for 丙 arrives, and the late
    // one must change nothing.
    newer.answer(parkAnswer(1, ['丁物流']))
    await flushPromises()
    older.answer(parkAnswer(1, ['丙物流']))
    await flushPromises()
    expect(text()).toContain('丁物流')
    expect(text()).not.toContain('丙物流')
    // The count has to follow the newer answer as well, replacing the 30 of the first load.
    expect(text()).toContain('全部(1)')
  })
})
