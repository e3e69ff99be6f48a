/*
 * Checks the texts the order screens show for a state and for a goods figure. One list of states
 * runs through four label functions, each paired with its expected row, so the same number can be
 * seen to mean different things per screen. Unreadable states and blank figures must come out as
 * an empty text.
 */
import { describe, expect, it } from 'vitest'
import { aptStatusDetailLabel, aptStatusLabel, figureText, orderCardStatusLabel, orderStatusLabel, readStatus } from '@/domain/orders'

// Each screen's label of a state, as the server sends it (text) or as a number; '' is no label.
const STATES = ['-1', '0', '1', '2', '3', '4', '5', '6', '7'] as const

describe('state labels', () => {
  it.each([
    ['the shipper\'s appointment list and detail, the company\'s appointment list', aptStatusLabel,
      ['', '待受理', '待评价', '已结束', '已结束', '已结束', '已结束', '物流已拒绝', '已评价']],
    ['the company\'s appointment detail', aptStatusDetailLabel,
      ['', '待受理', '待评价', '待评价', '已结束', '隐藏', '已撤销', '物流已拒绝', '']],
    ['the company\'s ordinary list and waybill header', orderStatusLabel,
      ['', '待受理', '待付款', '', '', '', '', '待评价', '已结束']],
    ['a departure\'s order card', orderCardStatusLabel,
      ['异常', '待受理', '待付款', '待收货', '待发车', '运输中', '待验收', '待评价', '已结束']],
  ])('%s', (_screen, label, shown) => {
    // Labels pair with STATES by position: for the departure's card '-1' gives '异常' and '7' gives
    // '已结束'. The second pass repeats this with numbers.
    expect(STATES.map((s) => label(s))).toEqual(shown)
    expect(STATES.map((s) => label(Number(s)))).toEqual(shown)
  })

  it.each([[undefined], [null], [''], [' '], ['abc']])('a state of %j has no label and is no state 0', (value) => {
    expect([aptStatusLabel(value), aptStatusDetailLabel(value), orderStatusLabel(value), orderCardStatusLabel(value)]).toEqual(['', '', '', ''])
    // Number(null), Number('') and Number(' ') are 0 in JavaScript, so a plain conversion would
    // turn a missing state into '待受理'.
    expect(readStatus(value) === 0).toBe(false)
  })
})

describe('goods figures', () => {
  it.each([
    ['12', '件', '12件'], [12, '件', '12件'], ['0', '千克', '0千克'], ['6.5', '立方', '6.5立方'],
    ['', '件', ''], [' ', '件', ''], [undefined, '千克', ''], [null, '立方', ''],
  ])('%j with %s shows %j', (value, unit, shown) => {
    // Zero is a real figure and keeps its unit ('0千克'); a blank one shows nothing, not a bare
    // unit.
    expect(figureText(value, unit)).toBe(shown)
  })
})
