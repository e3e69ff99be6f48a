/*
 * Checks the money helpers, which hold amounts as whole fen and turn to yuan text for display.
 * toFen reads strictly and answers undefined for what it refuses, whereas parseFen turns a missing
 * amount into 0. The results feed sumFen, mulRateFen and the two text forms.
 */
import { describe, expect, it } from 'vitest'
import { fenText, mulRateFen, parseFen, plainYuanText, sumFen, toFen } from '@/domain/money'

describe('toFen', () => {
  it.each([
    ['0', 0], ['12', 1200], ['12.3', 1230], ['12.34', 1234], ['0.1', 10], [' 5 ', 500], ['10000', 1000000],
    [12.34, 1234], [0.1 + 0.2, 30], [1.1, 110],
  ])('%j is %d fen', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  it.each(['', '.5', '-1', '+1', '1.234', '1..2', '1e3', 'abc', '1,5', '１２', 'NaN'])('refuses %j', (value) => {
    expect(toFen(value)).toBeUndefined()
  })

  it.each([-1, NaN, Infinity, 1.234, null, undefined, {}])('refuses the value %j', (value) => {
    expect(toFen(value)).toBeUndefined()
  })

  it('reads missing server amounts as nothing', () => {
    expect(parseFen(undefined)).toBe(0)
    expect(parseFen('')).toBe(0)
    expect(parseFen('356.80')).toBe(35680)
  })
})

describe('arithmetic and text', () => {
  it('adds fen without float drift', () => {
    expect(fenText(sumFen(toFen('0.1')!, toFen('0.2')!))).toBe('0.30')
  })

  // 12345 × 0.003 is 37.035, so round and floor give 37 and ceil gives 38. 1000 × 0.001 is exactly
  // 1, and float residue must not lift its ceil to 2.
  it.each([
    [123400, 0.005, 'round', 617],
    [12345, 0.003, 'round', 37],
    [12345, 0.003, 'floor', 37],
    [12345, 0.003, 'ceil', 38],
    [100, 0.015, 'round', 2],
    [1000, 0.001, 'ceil', 1],
  ] as const)('%d fen × %d rounded by %s is %d', (fen, rate, rounding, expected) => {
    expect(mulRateFen(fen, rate, rounding)).toBe(expected)
  })

  it.each([[0, '0.00'], [5, '0.05'], [1230, '12.30'], [100000001, '1000000.01'], [-150, '-1.50']])('%d fen shows as %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })
})

describe('plainYuanText', () => {
  // Trailing zeros go: 310 fen reads 3.1 here, where fenText would write 3.10.
  it.each([[32900, '329'], [2875, '28.75'], [310, '3.1'], [0, '0'], [1, '0.01']])('%i fen reads %s', (fen, text) => {
    expect(plainYuanText(fen)).toBe(text)
  })
})
