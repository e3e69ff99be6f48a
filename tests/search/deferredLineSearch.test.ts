/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The home tab's search steps come in a chunk of their own after its first screen: a search or a
// press started before they have come waits for them, in the order of the taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { closeToast } from 'vant'
import { speechRecognizer } from '@/services/native/speech'
import { createAppStore } from '@/app/store'
import { useDeferredLineSearch } from '@/pages/search/useDeferredLineSearch'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

// The steps' chunk arrives when a case lets it. One mock per case, its answer chosen by the case:
// two mocks of one module queued at once are set in whichever order they resolve.
let release: () => void
/**
 * Counts how often the mocked module's factory runs, which is how a case sees whether the steps
 * were asked for.
 */
let asked = 0
let steps: (original: () => Promise<unknown>) => Promise<unknown>
/**
 * Sets up a fresh gate for each case: the module's import stays pending until release() is called,
 * so a case can act while the steps are still on their way.
 */
function holdTheSteps() {
  const arrived = new Promise<void>((r) => { release = r })
  asked = 0
  steps = async (original) => {
    await arrived
    return original()
  }
  // doMock is not hoisted and affects only imports made after it, so it has to run before the
  // screen asks for the steps. The factory looks up steps when it runs, which lets a case replace
  // it after this call.
  vi.doMock('@/pages/search/useLineSearch', (original) => {
    asked++
    return steps(original)
  })
}

type Flow = ReturnType<typeof useDeferredLineSearch>

/**
 * Mounts a bare screen around the composable and hands out its flow. Setup runs during mount, so
 * flow is set by the time it is returned. The catch-all route gives the result list's address
 * something to land on.
 */
async function mountHome() {
  let flow!: Flow
  const Home = defineComponent({
    setup() {
      flow = useDeferredLineSearch({ variant: 'home' })
      return () => h('div')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/index', component: Home }, { path: '/:other(.*)*', component: defineComponent({ render: () => h('p') }) }],
  })
  // The router has to stand on the home address before the screen mounts, because the cases then
  // follow where a search leads.
  await router.push('/index')
  const wrapper = mount(Home, { global: { plugins: [router, createAppStore(1)] } })
  return { flow, router, wrapper }
}

const page = (rows: unknown[]) => ({ line: { list: rows, now_page: 1, total_page: 1, total: rows.length, DEPOSIT_LEAST: 0, CAN_ORDER: 1 } })
const cities = { data: { start: { count: 1, list: [{ id: '371300', name: '临沂' }] }, end: { count: 1, list: [{ id: '110100', name: '北京', dname: '' }] } } }

beforeEach(() => {
  localStorage.clear()
  holdTheSteps()
})
afterEach(() => {
  closeToast(true)
  // Removes the mock so that the next case registers its own with a new gate.
  vi.doUnmock('@/pages/search/useLineSearch')
})

describe('search started before the search steps have come', () => {
  it('the painted screen asks for no steps; a touch of the search panel does, once', async () => {
    fakeApi()
    const { flow } = await mountHome()
    // A real wait of 50 ms gives a load started by the painting itself time to show up in the
    // count.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(asked).toBe(0)
    // Two touches and a search all need the steps, yet the factory may run only once.
    flow.prepare()
    flow.prepare()
    release()
    await flow.searchCompany()
    expect(asked).toBe(1)
  })

  it.each([
    ['a typed company name', (f: Flow) => { f.companyName.value = '恒达'; return f.searchCompany() }, 'wl/Choice/linelist', { company: '恒达' }],
    ['a pair of the history', (f: Flow) => f.linkquick({ start: '临沂', end: '北京' }), 'wl/Choice/logisticslist', { start: '临沂', end: '110100' }],
  ] as const)('%s is searched once they come, and the list opens', async (_case, search, path, query) => {
    const api = fakeApi({
      'wl/Choice/getcitys': cities,
      'wl/Choice/logisticslist': envelope(1, '', page([{ id: 1, logistics_info: [{}] }])),
      'wl/Choice/linelist': envelope(1, '', page([{ id: 2, logistics_info: [{ companyName: '恒达物流' }] }])),
    })
    const { flow, router } = await mountHome()
    const searched = search(flow)
    await flushPromises()
    // With the steps held back, no request at all may go out, not even the one for the cities.
    expect(api.seen).toEqual([])
    release()
    await searched
    await requestsSettled()
    await flushPromises()
    expect(api.requestsTo(path)).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/searchline/selectcompany')
    // For the history pair the query carries the start as a name but the end as the id from the
    // city answer: '北京' becomes '110100'.
    expect(router.currentRoute.value.query).toMatchObject(query)
  })

  it('a press released before they come leaves no prompt, and the recogniser still starts', async () => {
    localStorage.setItem('hgrecord', '1')
    const start = vi.fn()
    speechRecognizer.start = start
    speechRecognizer.end = vi.fn()
    try {
      const { flow } = await mountHome()
      // Neither call is awaited here, so press and release are both waiting when the steps arrive.
      // They must then run in that order: the recogniser starts once, and the release leaves the
      // prompt closed.
      const pressed = flow.voiceStart()
      const released = flow.voiceEnd()
      release()
      await Promise.all([pressed, released])
      expect(flow.voice.shown.value).toBe(false)
      expect(start).toHaveBeenCalledTimes(1)
    } finally {
      delete speechRecognizer.start
      delete speechRecognizer.end
    }
  })

  it('a chunk that failed to come is asked again by the next tap', async () => {
    let tries = 0
    // Replaces the gated version, so this case needs no release(): the first load fails at once
    // and the second brings the real module.
    steps = async (original) => {
      if (++tries === 1) throw new Error('Failed to fetch dynamically imported module')
      return original()
    }
    const api = fakeApi({ 'wl/Choice/linelist': envelope(1, '', page([{ id: 2, logistics_info: [{ companyName: '恒达物流' }] }])) })
    const { flow, router } = await mountHome()
    flow.companyName.value = '恒达'
    // The failure reaches the caller of the first tap. Were the rejected load kept for reuse, the
    // second tap would fail the same way and tries would stay at 1.
    await expect(flow.searchCompany()).rejects.toThrow()
    await flow.searchCompany()
    await requestsSettled()
    await flushPromises()
    expect(tries).toBe(2)
    expect(api.requestsTo('wl/Choice/linelist')).toHaveLength(1)
    expect(router.currentRoute.value.query).toMatchObject({ company: '恒达' })
  })
})
