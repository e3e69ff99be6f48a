// On a first start the home asks for what it shows first; the lists it asks for other screens and
// the flags no screen shows wait until its first screen is in, so they never hold up its picture.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/app/store'
import { useHomeCity } from '@/pages/search/useHomeCity'
import { holdFirstScreen } from '@/services/turns'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const OWN = ['core/public/geocoder', 'home/ad/mobileindeximg', 'home/ad/mobiletjlist', 'home/ad/mobilegslist', 'wl/index/isredpacket']
const OTHERS = [
  'home/ad/mobilemomentsimg', 'home/ad/mobilelocusimg', 'home/ad/mobilepicpush', 'home/ad/mobilelinkpush',
  'wl/index/getSheying', 'wl/index/huochenewad', 'ucenter/index/information',
]

describe('the home\'s first requests', () => {
  it('a guest\'s first start: its own lists as it is created, the others only once its first screen is in', async () => {
    const api = fakeApi({ 'core/public/geocoder': envelope(1, '临沂') }, { otherwise: { data: {} } })
    const release = holdFirstScreen()
    const answered: string[] = []
    const Screen = defineComponent({
      setup() {
        useHomeCity(ref('临沂'), {
          carouselAnswered: () => answered.push('carousel'),
          linksAnswered: () => answered.push('links'),
        }).loadAtCreation(true)
        return () => h('p')
      },
    })
    const wrapper = mount(Screen, { global: { plugins: [createAppStore(1)] } })
    await requestsSettled()
    expect(api.seen.map((r) => r.path)).toEqual(OWN)
    expect(answered.sort()).toEqual(['carousel', 'links'])

    release()
    await vi.waitFor(() => expect(api.seen.map((r) => r.path).slice(OWN.length).sort()).toEqual([...OTHERS].sort()))
    wrapper.unmount()
  })
})
