/*
 * Pins down what the time filters make of Unix seconds and which texts isEmojiCharacter counts as
 * emoji. The date filters depend on their input and the device's zone, so plain tables are enough
 * for them; hourTime also depends on the present moment, so its tests fake the clock. One group
 * switches the zone to show that local time is used. The filters are also reached through a
 * mounted component, the way templates use them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { commonFilters, dayTime, dayTimeSimple, dayTimeyueri, hourTime, installFilters, isEmojiCharacter } from '@/app/filters'

// Unix seconds of a local wall-clock time, so the expectations hold in whatever zone the tests run.
function at(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0): number {
  // Date counts months from 0 and gives milliseconds, hence the minus one and the division by
  // 1000.
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime() / 1000
}

describe('dayTime', () => {
  // Month and day are not padded, while hours, minutes and seconds are: 9:04:07 shows as 09:04:07.
  // A fraction is cut and not rounded, so 12.9 seconds stay 12, whether the value comes as a
  // number or as text.
  it.each([
    [at(2020, 3, 23, 13, 55, 12), '2020-3-23 13:55:12'],
    [at(2021, 11, 5, 9, 4, 7), '2021-11-5 09:04:07'],
    [at(2020, 1, 1, 0, 0, 0), '2020-1-1 00:00:00'],
    [at(1999, 12, 31, 23, 59, 59), '1999-12-31 23:59:59'],
    [String(at(2020, 3, 23, 13, 55, 12)), '2020-3-23 13:55:12'],
    [at(2020, 3, 23, 13, 55, 12) + '.9', '2020-3-23 13:55:12'],
    [at(2020, 3, 23, 13, 55, 12) + 0.9, '2020-3-23 13:55:12'],
  ])('shows %s as %s', (value, text) => {
    expect(dayTime(value)).toBe(text)
  })

  // Zero counts as no time at all, as a number and as text, so it does not show as a date in 1970.
  it.each([0, '0', '', undefined, null, 'abc'])('gives the empty text for %o', (value) => {
    expect(dayTime(value)).toBe('')
  })
})

describe('dayTimeSimple and dayTimeyueri', () => {
  it.each([
    [at(2020, 3, 23, 13, 55, 12), '2020-3-23', '3月23日'],
    [at(2020, 12, 31, 23, 59, 59), '2020-12-31', '12月31日'],
    [at(2021, 1, 1, 0, 0, 0), '2021-1-1', '1月1日'],
    [String(at(2019, 10, 9, 8, 0, 0)) + '.5', '2019-10-9', '10月9日'],
  ])('shows %s as %s and %s', (value, simple, yueri) => {
    expect(dayTimeSimple(value)).toBe(simple)
    expect(dayTimeyueri(value)).toBe(yueri)
  })

  it.each(['', undefined, null, 'abc'])('gives the empty text for %o', (value) => {
    expect(dayTimeSimple(value)).toBe('')
    expect(dayTimeyueri(value)).toBe('')
  })
})

describe('hourTime', () => {
  afterEach(() => vi.useRealTimers())

  const message = at(2020, 3, 23, 13, 55, 12)

  // The largest unit that differs decides the form. Another year gives the full date, another day
  // or month gives the date without its year, and another minute of the same day gives the clock
  // alone. Within the same minute the text is empty: 13:55:12 seen at 13:55:59. Two rows keep the
  // clock at 13:55 in another year or on another day, so comparing hours and minutes alone would
  // fail them.
  it.each([
    ['an hour later the same day', new Date(2020, 2, 23, 14, 55, 0), '13:55:12'],
    ['the next minute', new Date(2020, 2, 23, 13, 56, 0), '13:55:12'],
    ['the same hour and minute', new Date(2020, 2, 23, 13, 55, 59), ''],
    ['the same day and month of the next year', new Date(2021, 2, 23, 13, 55, 30), '2020-3-23 13:55:12'],
    ['the same hour and minute of the next day', new Date(2020, 2, 24, 13, 55, 30), '3-23 13:55:12'],
    ['the same day of the next month', new Date(2020, 3, 23, 13, 55, 12), '3-23 13:55:12'],
    ['a month later, on another day', new Date(2020, 3, 30, 9, 0, 0), '3-23 13:55:12'],
  ])('seen %s shows %o', (_when, now, text) => {
    // The fake clock has to be set before the call, since hourTime compares the message with the
    // current time.
    vi.useFakeTimers({ now })
    expect(hourTime(message)).toBe(text)
  })

  it('pads the clock of an earlier day in the same year', () => {
    vi.useFakeTimers({ now: new Date(2020, 10, 1, 12, 0, 0) })
    expect(hourTime(at(2020, 1, 2, 3, 4, 5))).toBe('1-2 03:04:05')
  })

  it('reads text from its leading digits', () => {
    vi.useFakeTimers({ now: new Date(2020, 2, 23, 20, 0, 0) })
    expect(hourTime(String(message) + '.7')).toBe('13:55:12')
  })
})

describe('in a UTC+8 device zone', () => {
  beforeAll(() => { vi.stubEnv('TZ', 'Asia/Shanghai') })
  afterAll(() => { vi.unstubAllEnvs() })

  it('uses the local zone, not UTC, for every part', (ctx) => {
    // UTC+8 is 480 minutes ahead, which getTimezoneOffset gives as -480. Where changing TZ has not
    // taken effect, the fixed texts below would not hold, so the test is skipped.
    if (new Date(0).getTimezoneOffset() !== -480) ctx.skip()
    // The same second is 05:55:12 in UTC, so an hour read in UTC would show here.
    expect(dayTime(1584942912)).toBe('2020-3-23 13:55:12')
    expect(dayTimeSimple(1584942912)).toBe('2020-3-23')
    expect(dayTimeyueri(1584942912)).toBe('3月23日')
    // 00:30 on 23 March in Beijing is still 22 March in UTC.
    expect(dayTimeSimple(1584894600)).toBe('2020-3-23')
    expect(dayTime(1584894600)).toBe('2020-3-23 00:30:00')
  })
})

describe('$filters', () => {
  it('puts the filter set on every component', () => {
    const Probe = defineComponent({ render() { return h('p', this.$filters.dayTimeSimple(at(2020, 3, 23, 8))) } })
    const wrapper = mount(Probe, { global: { plugins: [{ install: installFilters }] } })
    expect(wrapper.text()).toBe('2020-3-23')
    // The very same object is expected, not a copy.
    expect(wrapper.vm.$filters).toBe(commonFilters)
  })
})

describe('isEmojiCharacter', () => {
  // There are three rules in these rows. A code point from U+1D000 to U+1F77F counts wherever it
  // stands in the text. The enclosing keycap U+20E3 counts wherever a character comes before it,
  // but not alone. The older symbols, such as U+00A9 or U+2B50, count when they are the whole text
  // and not after another character. A leading surrogate without its partner has no code point in
  // the range and gives false.
  it.each([
    ['the one emoji U+1F600', '\u{1F600}', true],
    ['U+1F600 inside a longer text', '好的\u{1F600}谢谢', true],
    ['the lowest counted code point U+1D000', 'a\u{1D000}', true],
    ['the highest counted code point U+1F77F', '\u{1F77F}b', true],
    ['U+1CFFF, just below the range', 'a\u{1CFFF}', false],
    ['U+1F780, just above the range', 'a\u{1F780}', false],
    ['U+1F90D, an emoji above the range', '\u{1F90D}', false],
    ['a CJK extension-B character', '\u{20000}', false],
    ['the digit 1 with the enclosing keycap', '1\u20E3', true],
    ['a keycap inside a text', '拨打#\u20E3号', true],
    ['the keycap alone', '\u20E3', false],
    ['U+00A9 alone', '\u00A9', true],
    ['U+00AE alone', '\u00AE', true],
    ['the letter a followed by U+00A9', 'a\u00A9', false],
    ['letters and digits ending in U+2103', 'abc123\u2103', false],
    ['U+2103 alone', '\u2103', true],
    ['an arrow between other characters', '北京\u2192上海', false],
    ['U+2B50 alone', '\u2B50', true],
    ['U+2B50 after a letter', 'x\u2B50', false],
    ['U+2B55 alone', '\u2B55', true],
    ['U+2B1B alone', '\u2B1B', true],
    ['U+2B1C alone', '\u2B1C', true],
    ['U+2B06 alone', '\u2B06', true],
    ['U+2B08 alone, outside U+2B05..U+2B07', '\u2B08', false],
    ['U+2934 alone', '\u2934', true],
    ['U+2936 alone', '\u2936', false],
    ['U+3030 alone', '\u3030', true],
    ['U+303D alone', '\u303D', true],
    ['U+3297 alone', '\u3297', true],
    ['U+3299 alone', '\u3299', true],
    ['U+329A alone', '\u329A', false],
    ['U+20FF alone, below U+2100', '\u20FF', false],
    ['U+27FF alone', '\u27FF', true],
    ['one Chinese character', '中', false],
    ['plain Chinese text', '上海到北京的货物', false],
    ['a lone leading surrogate', '\uD83D', false],
    ['a leading surrogate at the end of a text', 'ab\uD83D', false],
    ['the empty text', '', false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('%s gives %s', (_name, text, expected) => {
    expect(isEmojiCharacter(text)).toBe(expected)
  })
})
