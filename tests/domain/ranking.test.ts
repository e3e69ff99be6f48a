/*
 * Checks the rules behind paid ranking: who must upgrade to five stars and what it costs in fen,
 * how a bid price moves by its buttons, and how often a listing may be refreshed in a day. The
 * functions take the current time or date as an argument where a case depends on it, so the fixed
 * NOW keeps the fee cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import {
  fiveStarTopUpFen, lowerHeldPrice, needsFiveStar, normalRate, refreshPreview, shownBidPrice, steppedBidPrice,
} from '@/domain/ranking'

const NOW = 1_800_000_000
const DAY = 86400

describe('the five-star gate', () => {
  it.each([[3, true], ['3', true], [2, true], [5, false], ['5', false], [0, false], ['0', false], ['', false], [undefined, false]])(
    'star %o asks for the upgrade: %s', (star, asks) => {
      expect(needsFiveStar(star)).toBe(asks)
    })

  // Fees come in yuan and leave in fen. Within 60 days of the end the whole five-star fee is due,
  // 680000 + 10050 = 690050; with 90 days left the three-star fee is taken off, 680000 - 380000 +
  // 10050 = 310050.
  it.each([
    ['ending within 60 days: the five-star fee and the line fee', NOW + 30 * DAY, 680000 + 10050],
    ['ended: the same', NOW - DAY, 680000 + 10050],
    ['ending later: the difference to three stars and the line fee', NOW + 90 * DAY, 680000 - 380000 + 10050],
  ])('%s', (_name, endtime, fen) => {
    expect(fiveStarTopUpFen({ endtime, companyprice: 6800, companythreestar: 3800, lineprice: 100.5 }, NOW)).toBe(fen)
  })

  it('keeps the fen of a fee and counts no line fee at 0', () => {
    expect(fiveStarTopUpFen({ endtime: 0, companyprice: 1000.5, companythreestar: 0, lineprice: 0 }, NOW)).toBe(100050)
  })
})

describe('bid prices', () => {
  // undefined means the step is refused and the price stays as it was. 12.50 less 2 is 10.5, still
  // above the start of 8, so it is taken.
  it.each([
    ['"-" at the starting price stays', 10, -1, 10, undefined],
    ['"+" adds 2', 10, 1, 10, 12],
    ['a decimal price steps by 2', '12.50', -1, 8, 10.5],
    ['typed text below the start refuses', 'abc', 1, 8, undefined],
  ] as const)('%s', (_name, price, step, ceiling, expected) => {
    expect(steppedBidPrice(price, step, ceiling)).toBe(expected)
  })

  it('a new bid starts at the held price raised to the starting price', () => {
    // starting price 3, held 5: "-" gives 3, again 3, "+" 5
    let held = 5
    held = lowerHeldPrice(held, 3)
    expect([held, shownBidPrice(held, 3)]).toEqual([3, 3])
    held = lowerHeldPrice(held, '3')
    expect(held).toBe(3)
    expect(shownBidPrice(held + 2, 3)).toBe(5)
    // starting price 8, held 5: shows 8; 7 still shows 8; 9 shows 9
    expect([shownBidPrice(5, 8), shownBidPrice(7, 8), shownBidPrice(9, 8)]).toEqual([8, 8, 9])
  })
})

describe('refresh schedules', () => {
  // A day has 1440 minutes, so an interval of 30 allows 48 refreshes and -15, read without its
  // sign, allows 96. An interval of 5 would allow 288, but the rate is held to 200. Zero or empty
  // input becomes 1, while text that is no number comes back untouched, as does any rate when the
  // limit is off.
  it.each([
    [100, 30, true, 48],
    [300, 5, true, 200],
    [-300, 5, true, 200],
    [0, 30, true, 1],
    ['', 30, true, 1],
    [200, -15, true, 96],
    [300, 0, true, 200],
    [100, 30, false, 100],
    ['abc', 30, true, 'abc'],
  ] as const)('rate %o at interval %o (limited by the interval: %s) becomes %o', (rate, interval, limit, expected) => {
    expect(normalRate(rate, interval, limit)).toBe(expected)
  })

  it('previews each refresh of the day from the start, past midnight too', () => {
    // Four refreshes 30 minutes apart run from 23:00 over midnight to 0:30. The time of day in the
    // date passed in, 10:17:42, leaves no trace in the result, and the separator also follows the
    // last entry.
    expect(refreshPreview(4, 30, 23, 0, new Date(2026, 0, 5, 10, 17, 42))).toBe('23时0分, 23时30分, 0时0分, 0时30分, ')
    expect(refreshPreview('x', 30, 8, 0)).toBe('')
  })
})
