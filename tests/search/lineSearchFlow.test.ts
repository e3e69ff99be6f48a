/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { speechRecognizer } from '@/services/native/speech'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { useLineSearch } from '@/pages/search/useLineSearch'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Requests come first, then the promise callbacks their answers set off, such as a route change.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}

type Flow = ReturnType<typeof useLineSearch>

/**
 * Runs `useLineSearch` inside a routed component and hands its result out, so that the cases call
 * the flow directly without any search form. `variant` chooses between the home's and the result
 * list's behaviour, and `at` may carry a query, as in `/index?linetype=1`.
 */
async function mountFlow(variant: 'home' | 'results', at = '/index') {
  let flow!: Flow
  const Screen = defineComponent({
    setup() {
      // Fixed filter values, which the result list case looks for again in its query as
      // `sort=turnover&types=7`.
      flow = useLineSearch({ variant, filters: () => ({ sort: 'turnover', types: 7 }) })
      return () => h('div')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/index', component: Screen }, { path: '/:other(.*)*', component: defineComponent({ render: () => h('p', 'other') }) }],
  })
  // The route is settled before the mount, so the screen's setup runs in time for `flow` to be set
  // when it is returned.
  await router.push(at)
  const store = createAppStore(1)
  const Root = defineComponent({
    // With `KeepAlive`, a search that opens another route puts the screen aside without unmounting
    // it, so `flow` can still be read after the navigation.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  mount(Root, { attachTo: document.body, global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] } })
  await settle()
  return { flow, router, store }
}

/**
 * An answer holding a single page. `total` follows the number of rows unless a case gives its own.
 */
const page = (rows: unknown[], total = rows.length) => ({ line: { list: rows, now_page: 1, total_page: 1, total, DEPOSIT_LEAST: 0, CAN_ORDER: 1 } })
/**
 * Builds ids from the index: `cities(1, 2)` gives the start 371300 and the destinations 110110 and
 * 110111. Starts all share one name, while destinations are numbered 通州0, 通州1, so the chooser's
 * labels can be told apart.
 */
const cities = (starts: number, ends: number) => ({
  data: {
    start: { count: starts, list: Array.from({ length: starts }, (_, i) => ({ id: `37130${i}`, name: '临沂' })) },
    end: { count: ends, list: Array.from({ length: ends }, (_, i) => ({ id: `11011${i}`, name: `通州${i}`, dname: '' })) },
  },
})
/**
 * Without a toast this gives an empty text, so a failed expectation shows a readable difference
 * and not a null error.
 */
const toast = () => document.body.querySelector('.van-toast')?.textContent ?? ''

// The search history, the start city and the microphone consent live in this storage. A consent
// left by a granted case would break the refused case, which expects `hgrecord` to be absent.
beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  // Closes every toast while its nodes are still in the document; the loop below then removes
  // them.
  closeToast(true)
  // The kit keeps one dialog for the whole run: its nodes stay for the next case.
  for (const el of [...document.body.children]) if (!el.matches('.van-dialog, .van-overlay')) el.remove()
})

describe('line search flow', () => {
  it('checks the length before cleaning: a one-letter destination with "!" is searched as the letter', async () => {
    const api = fakeApi({ 'wl/Choice/getcitys': cities(1, 0), 'wl/Choice/logisticslist': envelope(1, '', page([{ id: 1, logistics_info: [{}] }])) })
    const { flow, router } = await mountFlow('home')
    flow.start.value = '临沂'
    flow.end.value = 'a'
    await flow.repeatcity()
    // One letter fails the length check, so not even the city lookup goes out.
    expect(api.requestsTo('wl/Choice/getcitys')).toHaveLength(0)
    expect(toast()).toContain('搜索条件不能为空')
    // Two characters pass the check, and the `!` is dropped afterwards: the lookup below carries
    // `end=a`. Cleaning first would leave one letter and refuse this search as well.
    flow.end.value = 'a!'
    await flow.repeatcity()
    await settle()
    expect(api.requestsTo('wl/Choice/getcitys')[0].query).toBe('ajax=1&start=%E4%B8%B4%E6%B2%82&end=a')
    expect(router.currentRoute.value.path).toBe('/searchline/selectcompany')
  })

  it('no start match with three destination matches says there is nothing, and searches nothing', async () => {
    // Three destinations without a start make no pair to offer, so the chooser must stay empty
    // however many destinations match.
    const api = fakeApi({ 'wl/Choice/getcitys': cities(0, 3) })
    const { flow } = await mountFlow('home')
    flow.start.value = '某地'
    flow.end.value = '通州'
    await flow.repeatcity()
    await settle()
    expect(flow.chooser.value).toEqual([])
    expect(toast()).toContain('暂无数据')
    expect(api.requestsTo('wl/Choice/logisticslist')).toHaveLength(0)
  })

  it('a failed search commits nothing and stays; the pair is still remembered', async () => {
    fakeApi({ 'wl/Choice/getcitys': cities(1, 1), 'wl/Choice/logisticslist': envelope(0, '系统繁忙') })
    const { flow, router, store } = await mountFlow('home')
    // A row is put in first, so the empty list expected below has to be the result of the failed
    // search and not a state nobody touched.
    store.commit('sendGoodSearchLine', page([{ id: 9 }]))
    flow.start.value = '临沂'
    flow.end.value = '北京'
    await flow.repeatcity()
    await settle()
    expect(store.state.SendGood!.allLineList).toEqual([])
    expect(router.currentRoute.value.path).toBe('/index')
    expect(toast()).toContain('暂无数据')
    // The pair is kept as typed, by name and not by id, although the search itself failed.
    expect(JSON.parse(localStorage.getItem('searchhistory')!)).toEqual([{ start: '临沂', end: '北京' }])
  })

  it('two same-name destinations open the chooser; a choice searches both ids', async () => {
    const api = fakeApi({ 'wl/Choice/getcitys': cities(1, 2), 'wl/Choice/logisticslist': envelope(1, '', page([])) })
    const { flow, router } = await mountFlow('home')
    flow.start.value = '临沂'
    flow.end.value = '通州'
    await flow.repeatcity()
    await settle()
    // One start and two destinations make two pairs, in the order of the answer.
    expect(flow.chooser.value.map((e) => e.label)).toEqual(['临沂->通州0', '临沂->通州1'])
    // The second entry stands for index 1, so the request and the new route must both carry 371300
    // and 110111.
    await flow.choose(flow.chooser.value[1])
    await settle()
    expect(api.requestsTo('wl/Choice/logisticslist')[0].query).toMatch(/^ajax=1&start=371300&end=110111&page=1/)
    expect(router.currentRoute.value.query).toMatchObject({ sid: '371300', eid: '110111', company: '0' })
  })

  it('the result list sends the sort and kind its tabs show, and stores the cleaned start', async () => {
    const api = fakeApi({
      'wl/Choice/logisticslist': envelope(1, '', { ...page([]), viewend: '上海' }),
      'home/Ad/mobilerempic': { data: { count: 0, list: null } },
    })
    const { flow } = await mountFlow('results')
    flow.start.value = '临 沂'
    flow.end.value = '上海'
    // The destination id is set beforehand, as if it had been chosen already, and this case
    // prepares no answer for the city lookup.
    flow.endId.value = '310100'
    await flow.repeatcity()
    await settle()
    // The blank inside the name is gone, and the quotes belong to the value because it is stored
    // as JSON.
    expect(localStorage.getItem('startcity')).toBe('"临沂"')
    expect(api.requestsTo('wl/Choice/logisticslist')[0].query).toContain('sort=turnover&types=7')
  })

  it('a picked destination searches at once by its id, even without a start city', async () => {
    const api = fakeApi({ 'wl/Choice/logisticslist': envelope(1, '', page([])) })
    const { flow } = await mountFlow('home')
    flow.start.value = ''
    // No `repeatcity` call follows: confirming the area has to send the search by itself, with the
    // id as `end` and an empty `start`.
    await flow.areaSelectConfirm('上海市', '310100')
    await settle()
    expect(api.requestsTo('wl/Choice/logisticslist')[0].query).toMatch(/start=&end=310100/)
  })

  it('the result list\'s own search asks and opens the list with linetype 0, whatever the list was opened with', async () => {
    const api = fakeApi({
      'wl/Choice/logisticslist': envelope(1, '', { ...page([]), viewend: '上海' }),
      'home/Ad/mobilerempic': { data: { count: 0, list: null } },
    })
    // Opened with 1 on purpose: a search that copied the value from the route would send
    // `linetype=1` and fail both checks below.
    const { flow, router } = await mountFlow('results', '/index?linetype=1')
    flow.start.value = '临沂'
    flow.end.value = '上海'
    flow.endId.value = '310100'
    await flow.repeatcity()
    await settle()
    expect(api.requestsTo('wl/Choice/logisticslist')[0].query).toContain('linetype=0')
    expect(router.currentRoute.value.query).toMatchObject({ linetype: '0', company: '0' })
  })
})

describe('voice input', () => {
  // The dialog's nodes outlive a case, so being in the document does not mean being shown. The
  // display style tells the two apart.
  const shownDialog = () => [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  const dialogButton = (which: 'confirm' | 'cancel') => shownDialog()?.querySelector<HTMLElement>(`.van-dialog__${which}`)

  it.each([
    ['granted while the button is still held', false, 'confirm', true],
    ['granted after the press has ended', true, 'confirm', true],
    ['refused', true, 'cancel', false],
  ] as const)('the microphone consent %s', async (_case, released, answer, starts) => {
    const start = vi.fn()
    speechRecognizer.start = start
    speechRecognizer.end = vi.fn()
    try {
      // The dialog of the case before may still be closing. Without this wait its button could be
      // found and clicked in place of the new one.
      await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
      const { flow } = await mountFlow('home')
      // Kept and not awaited: the consent is answered further down, while this press is still in
      // progress.
      const pressed = flow.voiceStart()
      await vi.waitFor(() => expect(dialogButton(answer)).toBeTruthy())
      expect(document.body.textContent).toContain('我们需要您的录音权限，将用于城市语音搜索，是否允许？')
      expect(start).not.toHaveBeenCalled()
      // Ends the press while the question is still open. A consent given afterwards must start the
      // recogniser all the same, exactly once.
      if (released) flow.voiceEnd()
      dialogButton(answer)!.click()
      await pressed
      expect(start).toHaveBeenCalledTimes(starts ? 1 : 0)
      // Only a granted consent is remembered; a refusal leaves no entry at all.
      expect(localStorage.getItem('hgrecord')).toBe(starts ? '1' : null)
      if (!starts) return
      // The recogniser's cue brings the prompt back, also after the press.
      start.mock.calls[0][0]('asrReady')
      expect(flow.voice.shown.value).toBe(true)
      expect(flow.voice.listening.value).toBe(true)
    } finally {
      delete speechRecognizer.start
      delete speechRecognizer.end
    }
  })
})
