// On a first start the home asks for what it shows first; the lists it asks for other screens and
// the flags no screen shows wait until its first screen is in, so they never hold up its picture.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/app/store'
import { useHomeCity, type HomeCityOptions } from '@/pages/search/useHomeCity'
import { holdFirstScreen } from '@/services/turns'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Kept in sending order, because the first test compares it unsorted with the requests seen. Its
 * length also marks where the later requests begin.
 */
const OWN = ['core/public/geocoder', 'home/ad/mobileindeximg', 'home/ad/mobiletjlist', 'home/ad/mobilegslist', 'wl/index/isredpacket']
/**
 * Order is free here: the test sorts both sides before comparing them.
 */
const OTHERS = [
  'home/ad/mobilemomentsimg', 'home/ad/mobilelocusimg', 'home/ad/mobilepicpush', 'home/ad/mobilelinkpush',
  'wl/index/getSheying', 'wl/index/huochenewad', 'ucenter/index/information',
]

/** A screen that runs the home's creation steps with `options`, as the home tab does. */
function mountHome(options: HomeCityOptions, store = createAppStore(1)) {
  const Screen = defineComponent({
    setup() {
      useHomeCity(ref('临沂'), options).loadAtCreation(true)
      return () => h('p')
    },
  })
  return mount(Screen, { global: { plugins: [store] } })
}

describe('the home\'s first requests', () => {
  it('a guest\'s first start: its own lists as it is created, the others only once its first screen is in', async () => {
    const api = fakeApi({ 'core/public/geocoder': envelope(1, '临沂') }, { otherwise: { data: {} } })
    // The hold is taken before the mount, so the creation steps already find the first screen
    // outstanding.
    const release = holdFirstScreen()
    const answered: string[] = []
    const wrapper = mountHome({
      carouselAnswered: () => answered.push('carousel'),
      linksAnswered: () => answered.push('links'),
    })
    await requestsSettled()
    expect(api.seen.map((r) => r.path)).toEqual(OWN)
    // The two callbacks may come in either order, hence the sort. A callback that ran twice would
    // add an entry and fail the comparison.
    expect(answered.sort()).toEqual(['carousel', 'links'])

    release()
    // Cutting off the first five entries leaves just what was sent after `release()`. The wait is
    // needed because these requests need not go out within that call.
    await vi.waitFor(() => expect(api.seen.map((r) => r.path).slice(OWN.length).sort()).toEqual([...OTHERS].sort()))
    wrapper.unmount()
  })

  it('the links count as answered with the located city\'s answer, not with the default city\'s it overtook', async () => {
    // The executor of a promise runs at once, so `answerDefault` is set before anything can call
    // it.
    let answerDefault!: () => void
    const held = new Promise<void>((resolve) => { answerDefault = resolve })
    // The two link requests are told apart by their start city: the one for 临沂 hangs on `held` and
    // brings no rows, the other answers with one row.
    const api = fakeApi({
      'core/public/geocoder': envelope(1, '济南'),
      'home/ad/mobiletjlist': (seen) => (decodeURIComponent(seen.query).includes('start=临沂')
        ? { data: { list: [] }, delay: held }
        : { data: { list: [{ title: '到上海', cid: 0, endcity: '上海' }] } }),
    }, { otherwise: { data: {} } })
    const store = createAppStore(1)
    const answered: string[] = []
    const wrapper = mountHome({ linksAnswered: () => answered.push('links') }, store)
    await vi.waitFor(() => expect(store.state.SlidePage.linkList).toHaveLength(1))
    expect(api.requestsTo('home/ad/mobiletjlist')).toHaveLength(2)
    // The located city's row is stored by now, yet the callback has not run. It is expected once,
    // after the held request has been answered too.
    expect(answered).toEqual([])
    answerDefault()
    await vi.waitFor(() => expect(answered).toEqual(['links']))
    // The late, empty answer for 临沂 must not replace the row stored before it.
    expect(store.state.SlidePage.linkList).toHaveLength(1)
    wrapper.unmount()
  })
})
