/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The refresh settings of a cached screen: each entry's answers fill the form for that entry's line.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { request } from '@/services/http'
import LineRefreshSettings from '@/pages/workspace/LineRefreshSettings.vue'

/**
 * Stands in for all paths except /line/refresh, so a test can leave the settings screen and come
 * back while the router view and its cache stay mounted.
 */
const Blank = defineComponent({ render: () => h('div') })

/**
 * One request as the adapter saw it. The body is '' when no data was sent, which is how a test
 * tells a load from a save.
 */
interface Held { path: string, query: Record<string, string>, body: string, answer(data: unknown): void }

/** Holds every request until the test answers it. */
function holdRequests(): Held[] {
  // The list is returned while still empty and grows in sending order, so filter it only after the
  // requests have gone out.
  const held: Held[] = []
  // Call this before mounting: the screen asks for its settings as it opens. Each call installs a
  // fresh list, so a test does not see the requests of an earlier one.
  request.defaults.adapter = (config) => new Promise((resolve) => {
    // A URL ending in ?s=/wl/logistics_line/linerefresh&line_id=1 leaves the path
    // wl/logistics_line/linerefresh and the query { line_id: '1' }.
    const rest = (config.url ?? '').replace(/^.*\?s=\//, '')
    const amp = rest.indexOf('&')
    held.push({
      path: rest.slice(0, amp),
      query: Object.fromEntries(new URLSearchParams(rest.slice(amp + 1))),
      body: String(config.data ?? ''),
      answer: (data) => resolve({ data, status: 200, statusText: '', headers: {}, config }),
    })
  })
  return held
}

/**
 * Only the rate varies, so the value in the form tells which answer filled it.
 */
const settings = (rate: string) => ({
  status: 1, info: '', data: {
    refreshInfo: { rate, space: '30', starttime_hour: '8', starttime_minute: '5', everyday: '0', status: '1' },
    lasttime: '0', refreshprice: 20, curGoldNumber: 300,
  },
})

/**
 * The route is settled before mounting, so the first render already has its line id. The final
 * flush lets the opening requests reach the adapter, where they stay unanswered.
 */
async function mountAt(start: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/line/refresh', component: LineRefreshSettings as Component }, { path: '/:other(.*)*', component: Blank }],
  })
  await router.push(start)
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, createAppStore(2), { install: installMixins }, { install: registerSharedWidgets }] },
  })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => localStorage.clear())
// Toasts are drawn outside the mounted wrapper, so they are closed on their own before the body is
// emptied for the next test.
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
})

describe('refresh settings of the line entered', () => {
  it('a late answer for the line opened before does not fill the form that saves to this one', async () => {
    const held = holdRequests()
    const { wrapper, router } = await mountAt('/line/refresh?id=1')
    await router.push('/line')
    await router.push('/line/refresh?id=2')
    await flushPromises()
    const refreshAnswers = held.filter((r) => r.path === 'wl/logistics_line/linerefresh')
    expect(refreshAnswers.map((r) => r.query.line_id)).toEqual(['1', '2'])
    refreshAnswers[1].answer(settings('50'))
    await flushPromises()
    refreshAnswers[0].answer(settings('10'))
    await flushPromises()
    const rate = wrapper.get<HTMLInputElement>('input[name="rate"]')
    expect(rate.element.value).toBe('50')

    await wrapper.get('.save').trigger('click')
    await vi.waitFor(() => expect(held.filter((r) => r.body !== '')).toHaveLength(1))
    const [save] = held.filter((r) => r.body !== '')
    expect(save.query.line_id).toBe('2')
    expect(Object.fromEntries(new URLSearchParams(save.body))).toEqual({
      starttime_hour: '8', starttime_minute: '5', rate: '50', space: '30', everyday: '0', status: '1',
    })
  })
})

describe('what the settings tell the company', () => {
  // A lasttime of undefined still overrides the '0' from the spread, so that case really has no
  // time.
  const withLast = (lasttime: unknown) => ({ ...settings('20'), data: { ...settings('20').data, lasttime } })

  it.each([
    ['a time in seconds', 1766880000, '上次刷新时间:1766880000'],
    ['a time sent as text', '1766880000', '上次刷新时间:1766880000'],
    ['no refresh yet', 0, undefined],
    ['an empty time', '', undefined],
    ['a time that is not a number', '昨天', undefined],
    ['no time at all', undefined, undefined],
  ])('the last refresh, %s, under both tabs: %s', async (_name, lasttime, shown) => {
    const held = holdRequests()
    const { wrapper } = await mountAt('/line/refresh?id=1')
    held.find((r) => r.path === 'wl/logistics_line/linerefresh')!.answer(withLast(lasttime))
    await flushPromises()
    for (const tab of ['预约设置', '立即刷新']) {
      await wrapper.findAll('.tab').find((t) => t.text() === tab)!.trigger('click')
      const row = wrapper.find('.last')
      // A missing row counts as undefined, which matches the cases expecting no row. The tab's
      // name is the message, so a failure says which tab broke.
      expect(row.exists() ? row.text() : undefined, tab).toBe(shown)
    }
  })

  it('"[什么是刷新]" sets its promise in bold after the plain explanation', async () => {
    holdRequests()
    const { wrapper } = await mountAt('/line/refresh?id=1')
    await wrapper.findAll('.link').find((l) => l.text() === '[什么是刷新]')!.trigger('click')
    // The dialog renders into the body after a delay. Throwing makes waitFor try again until the
    // message is there.
    const message = await vi.waitFor(() => {
      const el = document.body.querySelector('.van-dialog__message')
      if (!el) throw new Error('no dialog yet')
      return el
    })
    // textContent ignores markup, so this checks the whole wording; the next check pins down which
    // part of it is bold.
    expect(message.textContent).toBe('星级会员相同直达线路前端展示的排名次序为点击后循环排序，刷新可以改变此条线路的排名次序，'
      + '让此线路即时排在相同线路的第一位（竞价线路排名之后）。刷新频率越高，获得的曝光机会越多。')
    expect([...message.querySelectorAll('b, strong')].map((b) => b.textContent))
      .toEqual(['让此线路即时排在相同线路的第一位（竞价线路排名之后）。刷新频率越高，获得的曝光机会越多。'])
  })
})
