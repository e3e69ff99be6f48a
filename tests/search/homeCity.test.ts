// The home tab's start city on first use: the lists go out for the default city at creation, and
// again for the located city.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/app/store'
import { useHomeCity } from '@/pages/search/useHomeCity'
import { lStore } from '@/services/storage'
import { envelope, fakeApi, requestsSettled, type FakeReply } from '../support/fakeApi'

/**
 * The addresses that take the start city; each one is checked separately, so a list left out of
 * the second round is noticed.
 */
const CITY_LISTS = [
  'home/ad/mobileindeximg', 'home/ad/mobilelocusimg', 'home/ad/mobilemomentsimg', 'home/ad/mobilepicpush',
  'home/ad/mobiletjlist', 'home/ad/mobilegslist', 'home/ad/mobilelinkpush', 'wl/index/isredpacket',
]

/**
 * Mounts a screen that starts with '临沂' and lets the case choose the geocoder's answer; other
 * requests get an empty data object.
 */
function locating(geocoder: FakeReply) {
  const api = fakeApi({ 'core/public/geocoder': geocoder }, { otherwise: { data: {} } })
  const start = ref('临沂')
  const Screen = defineComponent({
    setup() {
      useHomeCity(start).loadAtCreation(true)
      return () => h('p')
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [createAppStore(1)] } })
  // the city each list was asked for, in order
  const asked = () => CITY_LISTS.map((path) => api.requestsTo(path).map((r) => decodeURIComponent(/start=([^&]*)/.exec(r.query)?.[1] ?? '')))
  return { start, wrapper, asked }
}

describe('locating the start city', () => {
  // A run stores its city under 'startcity', so without clearing, the next case would no longer be
  // a first use.
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the network address gives a city: the default city\'s lists, then the located city\'s', envelope(1, '济南'), '济南', ['临沂', '济南']],
    ['it gives none: the default city\'s lists only', envelope(0, ''), '临沂', ['临沂']],
    ['it gives the default city: its lists once', envelope(1, '临沂'), '临沂', ['临沂']],
  ])('%s', async (_case, answer, city, cities) => {
    const { start, wrapper, asked } = locating(answer)
    await requestsSettled()
    // The second round follows the geocoder's answer, hence the repeated look. The order counts:
    // with '济南' located, each list must have been asked for '临沂' first, and for a located '临沂'
    // just once.
    await vi.waitFor(() => expect(asked()).toEqual(CITY_LISTS.map(() => cities)))
    expect(start.value).toBe(city)
    // The city is stored in every case, even when the address gave none and the default stayed.
    expect(lStore.get('startcity')).toBe(city)
    wrapper.unmount()
  })
})
