/*
 * Mounts the picker page at a fixed moment and drives the kit's pickers by their events, then
 * checks that the line on the page and the alert show the same text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { DatePicker, PickerGroup, TimePicker } from 'vant'
import DateTimePickerTest from '@/pages/shared/DateTimePickerTest.vue'
import HeaderCompnent from '@/components/HeaderCompnent.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('DateTimePickerTest', () => {
  it('offers dates from its creation on and writes the confirmed moment without leading zeros', async () => {
    // Only Date is faked, so timers that Vue or the kit use still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 8, 6, 7, 30))
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const w = mount(DateTimePickerTest, {
      global: { components: { 'header-compnent': HeaderCompnent }, mocks: { $router: { go: () => {} } } },
    })
    expect(w.get('.header-title').text()).toBe('hello  aa')
    await w.get('.date-time-test__line').trigger('click')
    await nextTick()
    expect(w.getComponent(DatePicker).props('minDate')).toEqual(new Date(2024, 8, 6))
    expect(w.getComponent(TimePicker).props('minTime')).toBe('07:30:00')

    // Only the time is picked, so the date stays at the creation day. 08 and 05 lose their zeros
    // and give 2024-9-6 8:5.
    w.getComponent(TimePicker).vm.$emit('update:modelValue', ['08', '05'])
    w.getComponent(PickerGroup).vm.$emit('confirm')
    await nextTick()
    expect(w.get('.date-time-test__line').text()).toBe('选时间 2024-9-6 8:5')
    expect(alert).toHaveBeenCalledWith('2024-9-6 8:5')
  })
})
