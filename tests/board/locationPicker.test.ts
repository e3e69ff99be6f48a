/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The location picker: only the newest keyword's places show, and a chosen one goes back as `addr`.
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { setPositionMapFactory, type FoundPlace, type PositionMap } from '@/services/maps/positionMap'
import LocationPicker from '@/pages/board/LocationPicker.vue'

const Blank = defineComponent({ render: () => h('div') })

// The picker is mounted into the document body, so the body is emptied for the next test.
afterEach(() => { document.body.innerHTML = '' })

it('shows only the newest keyword\'s places, whichever search answers last, and hands back the tapped title', async () => {
  // Holds the resolve function of each search under its keyword, which lets the test answer the
  // searches in whatever order it likes.
  const pending: Record<string, (found: FoundPlace[]) => void> = {}
  const place = (title: string): FoundPlace => ({ title, address: title + '路', point: { lng: 0, lat: 0 } })
  const map: PositionMap = {
    centerOn() {}, center: () => ({ lng: 0, lat: 0 }), setMarker() {}, marker: () => ({ lng: 0, lat: 0 }), on() {},
    locate: async () => ({ lng: 118.3, lat: 35.1 }),
    reverseGeocode: async () => ({ province: '山东省', city: '临沂市', district: '兰山区', street: '通达路', streetNumber: '1号' }),
    searchPlaces: (text) => new Promise((resolve) => { pending[text] = resolve }),
  }
  // The factory is set before the mount, so the picker gets this fake map when it asks for one.
  setPositionMapFactory(async () => map)
  const router = createRouter({ history: createWebHashHistory(), routes: [
    { path: '/location', component: LocationPicker as Component },
    { path: '/:other(.*)*', component: Blank },
  ] })
  // The form's address is visited first, so the picker has a page to return to, and that address
  // carries id and parm to show that they are dropped.
  await router.push('/advices/advicesedit?id=3&parm=1')
  await router.push('/location')
  const Root = defineComponent({
    // The slot's component is undefined while no route matches, hence the guard before h(c).
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [router, createAppStore(1), { install: installMixins }, { install: registerSharedWidgets }] } })
  // The located place comes once the map and its geocoder have answered.
  await vi.waitFor(() => expect(wrapper.get('[data-field="current"]').text()).toBe('山东省临沂市兰山区 通达路1号'))

  const input = wrapper.get('input[name="keyword"]')
  await input.setValue('临')
  await flushPromises()
  await input.setValue('临沂')
  await flushPromises()
  // Both searches must be waiting before either is answered, otherwise the overtaking is not
  // tested. String keys such as these list in insertion order, so this also checks that 临 was
  // asked first.
  await vi.waitFor(() => expect(Object.keys(pending)).toEqual(['临', '临沂']))
  pending['临沂']([place('临沂商城')])
  await flushPromises()
  // The older keyword answers last and with two places. If the picker took the latest answer
  // instead of the latest keyword, the list would show 临港 and 临清.
  pending['临']([place('临港'), place('临清')])
  await flushPromises()
  expect(wrapper.findAll('[data-row="place"] .title').map((t) => t.text())).toEqual(['临沂商城'])

  // The click lands on the title inside the row, so the row has to react to a click on its child.
  // The title goes back, not the address, which would end in 路.
  await wrapper.get('[data-row="place"] .title').trigger('click')
  await flushPromises()
  // back to the form's path, without the form's own query
  expect(router.currentRoute.value.fullPath).toBe('/advices/advicesedit?addr=' + encodeURIComponent('临沂商城'))
})
