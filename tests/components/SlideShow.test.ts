/*
 * Checks that the slide show first draws one still slide and switches to the full swipe only after
 * a painted frame. Fake timers hold that moment back, so each test can look at the state before
 * and after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SlideShow from '@/components/SlideShow.vue'

afterEach(() => vi.useRealTimers())

const pictures = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('img').map((img) => img.attributes('src'))

function show(items: { path: string }[]) {
  // The slot draws each item as an img, so the list of src values tells which slides are rendered
  // and in what order.
  return mount(SlideShow, {
    props: { items },
    slots: { default: ({ item }: { item: unknown }) => h('img', { src: (item as { path: string }).path }) },
  })
}

describe('SlideShow', () => {
  it('draws the first slide still until its frame is painted, then every slide in the swipe', async () => {
    vi.useFakeTimers()
    const wrapper = show([{ path: 'a.png' }, { path: 'b.png' }])
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(pictures(wrapper)).toEqual(['a.png'])
    // The async form also lets promises settle between timers, so Vue can re-render before the
    // next check.
    await vi.advanceTimersByTimeAsync(50)
    expect(pictures(wrapper)).toEqual(['a.png', 'b.png'])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(2)
  })

  it('starts still again when slides come after none, and a superseded turn does not start the swipe', async () => {
    vi.useFakeTimers()
    const wrapper = show([])
    expect(pictures(wrapper)).toEqual([])
    await wrapper.setProps({ items: [{ path: 'a.png' }, { path: 'b.png' }] })
    // emptied before its frame: the turn asked for the first slides must not start the swipe
    await wrapper.setProps({ items: [] })
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.van-swipe__track').exists()).toBe(false)
    await wrapper.setProps({ items: [{ path: 'c.png' }, { path: 'd.png' }] })
    await nextTick()
    // Only c.png shows, so passing through an empty list has reset the component to its still
    // state.
    expect(pictures(wrapper)).toEqual(['c.png'])
    await vi.advanceTimersByTimeAsync(50)
    expect(pictures(wrapper)).toEqual(['c.png', 'd.png'])
  })
})
