/* eslint-disable vue/one-component-per-file -- a blank route beside the root view */
// The edit form works on a copy of the stored post and keeps its stored place; a banner opens only
// company ids and web addresses.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { setPositionMapFactory, type MapPoint, type PositionMap } from '@/services/maps/positionMap'
import AdvicesEdit from '@/pages/board/AdvicesEdit.vue'
import { followBannerLink } from '@/pages/board/board'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const Blank = defineComponent({ render: () => h('div') })
/**
 * The faked requests finish first; the flush then lets Vue render what they brought.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
/**
 * Reads a form-encoded body into a flat object. A missing body gives an empty object, and a
 * repeated field would keep its last value.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))

/**
 * The leading space in address is what the save test relies on to see the label trimmed.
 */
const post = (location: string) => ({ id: 7, uid: 1001, content: '<p>原文</p>', phone: '13900000000', address: ' 出租转让', contacts: '1周', location, images: '', video: '' })

/**
 * The parts given by reverseGeocode join to 山东省临沂市兰山区 通达路1号, the text expected when the stored
 * place is empty.
 */
function fakeMap(): void {
  const map: PositionMap = {
    centerOn() {}, center: () => ({ lng: 0, lat: 0 }), setMarker() {}, marker: () => ({ lng: 0, lat: 0 }), on() {},
    locate: async (): Promise<MapPoint> => ({ lng: 118.3, lat: 35.1 }),
    reverseGeocode: async () => ({ province: '山东省', city: '临沂市', district: '兰山区', street: '通达路', streetNumber: '1号' }),
    searchPlaces: async () => [],
  }
  setPositionMapFactory(async () => map)
}

/**
 * Mounts the form at its own route inside KeepAlive, so leaving the route deactivates the form
 * instead of destroying it. The tests get the router, store and fake API back to drive and inspect
 * it.
 */
async function mountEdit(location: string) {
  const api = fakeApi({ 'wl/index/jobinfo': envelope(1, '', { list: post(location) }), 'wl/user/addadvices': envelope(1, '修改成功', null) })
  fakeMap()
  const router = createRouter({ history: createMemoryHistory(), routes: [
    { path: '/advices/advicesedit', component: AdvicesEdit as Component },
    { path: '/:other(.*)*', component: Blank },
  ] })
  await router.push('/advices/advicesedit?id=7&parm=1')
  const store = createAppStore(1)
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] } })
  await settle()
  // A short real delay lets the map lookup come back after the post has loaded; the second settle
  // then renders its result.
  await new Promise((r) => setTimeout(r, 20))
  await settle()
  return { wrapper, router, store, api }
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the edit form', () => {
  // The lookup answers in both cases, with an address unlike the stored one, so the first case
  // fails if a late lookup overwrites the stored place.
  it.each([
    ['山东省临沂市 旧址', '山东省临沂市 旧址'],
    ['', '山东省临沂市兰山区 通达路1号'],
  ])('keeps the stored place %o, filling only an empty one from the lookup', async (stored, shown) => {
    const { wrapper } = await mountEdit(stored)
    expect((wrapper.get('input[name="location"]').element as HTMLInputElement).value).toBe(shown)
  })

  // Three stages share one mounted form: typing without saving, leaving and returning, then
  // saving. The store must hold the old phone through the first two and take the new one after the
  // server accepts.
  it('leaves the stored post alone until it is saved, then sends the label trimmed and writes the post back', async () => {
    const { wrapper, store, router, api } = await mountEdit('临沂')
    await wrapper.get('input[name="phone"]').setValue('13700000000')
    expect(store.state.advices.detail).toMatchObject({ phone: '13900000000' })

    await router.push('/elsewhere')
    await settle()
    expect(store.state.advices.detail).toMatchObject({ phone: '13900000000' })
    // KeepAlive brings back the same form instance, still holding the typed number unless the form
    // fills itself again from the stored post on return.
    await router.push('/advices/advicesedit?id=7&parm=1')
    await settle()
    expect((wrapper.get('input[name="phone"]').element as HTMLInputElement).value).toBe('13900000000')

    await wrapper.get('input[name="phone"]').setValue('13700000000')
    const submit = wrapper.findAll('button').find((b) => b.text() === '提交')!
    await submit.trigger('click')
    // The second click comes before the answer has been settled, so the form must ignore a submit
    // while one is under way; exactly one request may go out.
    await submit.trigger('click')
    await settle()
    const sent = api.requestsTo('wl/user/addadvices')
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toBe('ajax=1&id=7')
    // The label arrives without its leading space, the stored place is sent unchanged, and
    // position travels as the text null because a form body holds only strings.
    expect(form(sent[0].body)).toMatchObject({ phone: '13700000000', address: '出租转让', location: '临沂', image: '', position: 'null' })
    expect(form(sent[0].body)).not.toHaveProperty('contact_person')
    expect(store.state.advices.detail).toMatchObject({ phone: '13700000000' })
  })
})

describe('banner links', () => {
  // Bare spies stand in for the store and router, enough for followBannerLink and cast at the
  // call. dispatch and push return promises, as the real ones do.
  const store = () => ({ commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()) })
  const router = () => ({ push: vi.fn(() => Promise.resolve()) })

  // The empty-like values mean there is no link. The rest carry schemes other than a web address
  // and must neither route, load nor change the page address.
  it.each([['0'], [''], [0], [undefined], ['javascript:alert(1)'], ['tel:123'], ['data:text/html,x']])('does nothing for %o', (value) => {
    const s = store()
    const r = router()
    const before = window.location.href
    followBannerLink(value, r as never, s as never)
    expect(r.push).not.toHaveBeenCalled()
    expect(s.dispatch).not.toHaveBeenCalled()
    expect(window.location.href).toBe(before)
  })

  it('opens a company id as its profile', () => {
    const s = store()
    const r = router()
    // The stored company detail is reset, the new one is requested by id, and the route carries
    // the same id as lid. The id stays the string it came as.
    followBannerLink('1024', r as never, s as never)
    expect(s.commit).toHaveBeenCalledWith('initLogisticDetail')
    expect(s.dispatch).toHaveBeenCalledWith('LogisticDetail', { id: '1024' })
    expect(r.push).toHaveBeenCalledWith('/searchline/company?lid=1024')
  })
})
