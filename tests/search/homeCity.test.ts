// The home tab's start city on first use: the city's lists are asked once, for the located city.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/app/store'
import { useHomeCity } from '@/pages/search/useHomeCity'
import { lStore } from '@/services/storage'
import { envelope, fakeApi, requestsSettled, type FakeReply } from '../support/fakeApi'

const CITY_LISTS = [
  'home/ad/mobileindeximg', 'home/ad/mobilelocusimg', 'home/ad/mobilemomentsimg', 'home/ad/mobilepicpush',
  'home/ad/mobiletjlist', 'home/ad/mobilegslist', 'home/ad/mobilelinkpush', 'wl/index/isredpacket',
]

function locating(geocoder: FakeReply) {
  const api = fakeApi({ 'core/public/geocoder': geocoder }, { otherwise: { data: {} } })
  const start = ref('临沂')
  const Screen = defineComponent({
    setup() {
      const { locate } = useHomeCity(start)
      void locate()
      return () => h('p')
    },
  })
  const wrapper = mount(Screen, { global: { plugins: [createAppStore(1)] } })
  // the city each list was asked for, in order
  const asked = () => CITY_LISTS.map((path) => api.requestsTo(path).map((r) => decodeURIComponent(/start=([^&]*)/.exec(r.query)?.[1] ?? '')))
  return { start, wrapper, asked }
}

describe('locating the start city', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the network address gives a city: its lists, once', envelope(1, '济南'), '济南'],
    ['it gives none: the default city\'s lists, once', envelope(0, ''), '临沂'],
  ])('%s', async (_case, answer, city) => {
    const { start, wrapper, asked } = locating(answer)
    await requestsSettled()
    expect(start.value).toBe(city)
    expect(asked()).toEqual(CITY_LISTS.map(() => [city]))
    expect(lStore.get('startcity')).toBe(city)
    wrapper.unmount()
  })

  it('a slow answer gets the default city\'s lists meanwhile, and the located city\'s once it comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: () => void
    const { asked, wrapper } = locating({ ...envelope(1, '济南'), delay: new Promise<void>((resolve) => { answer = resolve }) })
    await vi.advanceTimersByTimeAsync(1500)
    // sent a few per task
    await vi.advanceTimersByTimeAsync(20)
    expect(asked()).toEqual(CITY_LISTS.map(() => ['临沂']))
    answer()
    await vi.advanceTimersByTimeAsync(30)
    await vi.waitFor(() => expect(asked()).toEqual(CITY_LISTS.map(() => ['临沂', '济南'])))
    wrapper.unmount()
  })
})
