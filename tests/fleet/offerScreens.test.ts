// The offer forms over the fake API: the edit form's two answers in either order, and the add
// form's background and a save it refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import OfferAdd from '@/pages/fleet/OfferAdd.vue'
import OfferEdit from '@/pages/fleet/OfferEdit.vue'
import { mountCachedApp } from '../support/cachedApp'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Waits for the fake requests first and then for Vue, so the page shows their answers when this
 * returns.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const formData = envelope(1, '', {
  linelist: [{ id: 1, linename: '临沂-上海' }, { id: 2, linename: '临沂-南京' }, { id: 9, linename: '临沂-上海' }],
  picList: [31, 32], danjia: 100, supervise: '13800000003',
})
const offer = envelope(1, '', {
  discount: { id: 12, title: '冬季', status: '3', background: 32, content: '<p onclick="x()">a</p>', contentimgs: '40,41', phone: '1', demanded: 5, start_time: 1800000000, end_time: 1801296000 },
  selectlinelist: '9',
})

/**
 * Kept outside the cases so that afterEach can unmount the app even when a case fails halfway.
 */
let mounted: VueWrapper | undefined
/**
 * Both forms are registered for either start address, and the address picks the one that is shown.
 */
async function mountAt(start: string) {
  const app = await mountCachedApp([
    { path: '/limitfill/addlimit', component: OfferAdd as Component },
    { path: '/limitfill/editlimit', component: OfferEdit as Component },
  ], start, 2)
  mounted = app.wrapper
  return app
}
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!

beforeEach(() => localStorage.clear())
afterEach(() => {
  closeToast(true)
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
})

describe('the edit form', () => {
  it.each([
    ['the offer first, the form data after it', true],
    ['the form data first', false],
  ])('derives the chosen lines from both answers: %s', async (_name, offerFirst) => {
    let release: () => void = () => {}
    // This promise holds back whichever answer is to come second. The case releases it after the
    // form is mounted, so the first answer has nothing to combine with until then.
    const later = new Promise<void>((r) => { release = r })
    fakeApi({
      'wl/logistics_limittime/limittimeadd': offerFirst ? { ...formData, delay: later } : formData,
      'wl/logistics_limittime/limittimeedit/id/12': offerFirst ? offer : { ...offer, delay: later },
    })
    const { store } = await mountAt('/limitfill/editlimit?id=12')
    release()
    await settle()
    expect(input('title').value).toBe('冬季')
    // The offer brings the id 9 and the form data brings the names, so this text can appear only
    // when both are in, whichever came last.
    expect(document.querySelector('.line-select')!.textContent).toContain('临沂-上海')
    expect(store.state.Limitfill!.editinfo.selectlinelist).toBe('9')
    expect(document.querySelectorAll('.upload-list img').length).toBe(2)
    expect(document.querySelector('.background[aria-checked="true"]')!.textContent).toContain('背景32')
  })
})

describe('the add form', () => {
  it('takes the telephone at once and the first background a second later; "保存" without content sends nothing', async () => {
    const api = fakeApi({
      'wl/logistics_limittime/limittimeadd': formData,
    })
    const { store, router } = await mountAt('/limitfill/addlimit')
    // The form data is awaited explicitly, so the checks that follow start from a known moment,
    // with the telephone in and the background still open.
    await store.dispatch('GetLimitAddinfo')
    await settle()
    expect(input('phone').value).toBe('13800000003')
    expect(document.querySelector('.background[aria-checked="true"]')).toBeNull()
    // A real wait just over the one second after which the first background is chosen; a shorter
    // one would find none checked.
    await new Promise((r) => setTimeout(r, 1100))
    await flushPromises()
    expect(document.querySelector('.background[aria-checked="true"]')!.textContent).toContain('背景31')
    expect(document.querySelector('.offer-form__note')!.textContent).toContain('消耗金币100 个')

    // Setting value from script raises no event, so the input event is sent by hand to make the
    // form take the text over.
    const typeInto = async (name: string, value: string) => {
      input(name).value = value
      input(name).dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await typeInto('title', '冬季')
    await typeInto('demanded', '5')
    // Title and places are filled and the telephone came with the form data, so the content is the
    // first thing the check finds missing.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.offer-form__footer button')]
    buttons.find((b) => b.textContent?.includes('保存'))!.click()
    await settle()
    // No content yet: nothing goes out.
    expect(api.requestsTo('wl/logistics_limittime/limittimeadd').filter((r) => r.method === 'post')).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe('/limitfill/addlimit')
    await vi.waitFor(() => expect([...document.querySelectorAll('.van-toast')].map((t) => t.textContent?.trim())).toContain('请填写活动内容!!'))
  })
})
