// Screens of the company's page over the fake API: the directory's terms dialog with its timing and
// preset, the member gate at the second, a detail given as text only, and one renewal a confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { lStore } from '@/services/storage'
import FactoryDetail from '@/pages/workspace/FactoryDetail.vue'
import FactoryDirectory from '@/pages/workspace/FactoryDirectory.vue'
import MyBusiness from '@/pages/workspace/MyBusiness.vue'
import { mountCachedApp } from '../support/cachedApp'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * The answers have to be in before the promises are flushed, since the pages update as a result of
 * them.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const row = (id: string, upid: string, name: string, level: number) => ({ id, upid, name, pinyin: '', level })
/**
 * The dialog is looked up in the document because it is rendered outside the mounted wrapper.
 * Without a dialog the text is empty, which lets a test check that nothing is shown yet.
 */
const dialogText = () => document.querySelector<HTMLElement>('.van-dialog')?.textContent ?? ''
const nowSeconds = () => Math.floor(Date.now() / 1000)

// The kit's dialog lives in the page once shown: the page is kept, each screen unmounted.
let mounted: VueWrapper | undefined
/**
 * The wrapper is also kept in the shared variable, so that afterEach can unmount the screen even
 * when a test fails halfway.
 */
async function mountAt(start: string) {
  const app = await mountCachedApp([
    { path: '/factory', component: FactoryDirectory as Component },
    { path: '/factory/factorydetail', component: FactoryDetail as Component },
    { path: '/business', component: MyBusiness as Component },
  ], start)
  mounted = app.wrapper
  return app
}

/**
 * The check values 1 and 0 decide which row is marked as viewed. The area 370100 is a number here
 * while the cached city ids are text, and the preset has to match the two.
 */
const batch = envelope(1, '', { list: [{ id: 7, name: '济南机械厂', scope: '机械', check: 1 }, { id: 8, name: '济南纺织厂', scope: '纺织', check: 0 }], price: '2', due: 30, adr: 370100 })

// The district tables are stored before a screen is mounted, because the preset finds the city and
// its province in them.
beforeEach(() => {
  localStorage.clear()
  lStore.set('provinces', [row('370000', '0', '山东省', 1)])
  lStore.set('cities', [row('370100', '370000', '济南市', 2)])
  lStore.set('blocks', [row('370102', '370100', '历下区', 3)])
})
// Toast and dialog are closed before the unmount, since they live outside the screen and would
// otherwise show up in the next test's document lookups.
afterEach(() => {
  closeToast(true)
  closeDialog()
  mounted?.unmount()
  mounted = undefined
  vi.unstubAllGlobals()
})

describe('the directory', () => {
  it('shows the terms once the first answer is in, not before 2000 ms, and presets the area to the terms\' city', async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the page
    // sends its request.
    let answer: () => void = () => {}
    const api = fakeApi({ 'wl/factory/factorylist': { ...batch, delay: new Promise<void>((r) => { answer = r }) } })
    const { wrapper, router } = await mountAt('/factory')
    expect(api.requestsTo('wl/factory/factorylist')[0].query).toBe('ajax=1')
    // The 2000 ms are over here but the answer is still held back, so a dialog driven by the timer
    // alone would already be visible.
    await new Promise((r) => setTimeout(r, 2100))
    expect(dialogText()).toBe('')
    answer()
    await vi.waitFor(() => expect(dialogText()).toContain('超出三家消耗2元/家。'))
    expect(dialogText()).toContain('3）30天内重复查看同一家企业不重复扣费。')
    await vi.waitFor(() => expect(wrapper.get('[data-field="area"]').text()).toBe('城市：山东省 - 济南市 - 全境'))
    // The rows come out in the order of the answer: 7 was viewed before, 8 was not.
    expect(wrapper.findAll('[data-row="factory"]').map((r) => r.text().includes('已查看'))).toEqual([true, false])

    // Away and back: the area stays as it was shown.
    await router.push('/elsewhere')
    await router.push('/factory')
    await settle()
    expect(wrapper.get('[data-field="area"]').text()).toBe('城市：山东省 - 济南市 - 全境')
    await wrapper.get('.area-search button').trigger('click')
    await settle()
    // Index 1 also shows that coming back sent no request of its own, as the second one is already
    // the search. The whole-area county goes out as an empty value.
    expect(api.requestsTo('wl/factory/factorylist')[1].query).toBe('ajax=1&province=370000&city=370100&county=')
  }, 10000)

  it.each([
    ['ending this second, opens the contact', 0, '/factory/factorydetail?id=7'],
    ['ended a second ago, alerts and stays', -1, '/factory'],
  ])('a membership %s', async (_name, offset, landed) => {
    fakeApi({ 'wl/factory/factorylist': batch, 'wl/factory/factoryinfo': envelope(1, '', { msg: '余额不足，请先充值' }) })
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    // The clock stands still, so a slow run cannot cross into the next second.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock stands half a second into the second. nowSeconds rounds down, so an end time equal
    // to it is already 500 ms past and must still count as valid, because the comparison is made
    // in whole seconds.
    vi.setSystemTime(new Date('2026-12-28T10:00:00.500Z'))
    // Only Date is faked, so the timers and promises that settle waits for keep running. The
    // finally block brings the real clock back even if an expectation fails.
    try {
      const { wrapper, router, store } = await mountAt('/factory')
      // The end time is set after mounting and before the tap, so the gate has to read the store
      // at the moment of the tap.
      store.state.Identify.BasicInfo.endtime = nowSeconds() + offset
      await wrapper.get('[data-row="factory"] button').trigger('click')
      await settle()
      expect(router.currentRoute.value.fullPath).toBe(landed)
      // A lapsed membership alerts exactly once; a valid one not at all.
      expect(alert.mock.calls).toEqual(offset < 0 ? [['升级为星级会员才能查看']] : [])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the detail', () => {
  it('shows the server\'s text alone when it releases no record', async () => {
    // The answer reports success but carries a message in place of a record, so the success code
    // alone must not be taken to mean that there are details to show.
    fakeApi({ 'wl/factory/factoryinfo': envelope(1, '', { msg: '余额不足，请先充值' }) })
    const { wrapper } = await mountAt('/factory/factorydetail?id=7')
    expect(wrapper.get('[data-field="message"]').text()).toBe('余额不足，请先充值')
    expect(wrapper.find('[data-field="name"]').exists()).toBe(false)
    // Without a record, the header's right button must not bring up the form with the mobile
    // field.
    await wrapper.get('.header-right').trigger('click')
    expect(wrapper.find('input[name="mobile"]').exists()).toBe(false)
  })
})

describe('ad placements', () => {
  it('a second tap on "续费" while a renewal is out sends nothing', async () => {
    let answer: () => void = () => {}
    const api = fakeApi({
      'wl/logistics_adv/index': envelope(1, '', { adv: { wenzi: [{ id: 6, typename: '网站文字', adname: '文字广告', endtime: '2027-04-30' }] } }),
      'wl/logistics_adv/wenzixufei': { ...envelope(1, '续费成功'), delay: new Promise<void>((r) => { answer = r }) },
    })
    const { wrapper } = await mountAt('/business')
    // The button is looked up anew for each tap, because rendering in between may have replaced
    // the element.
    const renew = () => wrapper.get('[data-row="placement"] button')
    await renew().trigger('click')
    // the shown dialog's, not that of one closed earlier
    const confirm = await vi.waitFor(() => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"]) .van-dialog__confirm') ?? Promise.reject(new Error('no dialog yet')))
    confirm.click()
    // The second tap must come while the first renewal is under way, so the test waits until that
    // request has gone out.
    await vi.waitFor(() => expect(api.requestsTo('wl/logistics_adv/wenzixufei')).toHaveLength(1))
    await renew().trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    // The closed dialog stays in the document with display none. Still finding it hidden after the
    // second tap shows that no new confirmation was opened.
    expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none')
    answer()
    await settle()
    // The count is taken again after the answer, so a renewal that was merely queued behind the
    // first would be caught too.
    expect(api.requestsTo('wl/logistics_adv/wenzixufei')).toHaveLength(1)
  })
})
