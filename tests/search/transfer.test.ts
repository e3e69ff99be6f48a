/*
 * Checks how pairs of connecting lines become one list of choices per leg, and which phone numbers
 * of a leg are shown.
 */
import { describe, expect, it } from 'vitest'
import { legChoices, legPhones } from '@/pages/search/transfer'

describe('transfer choices', () => {
  it('gives one option per line in first-appearance order, labels from the first pair', () => {
    const pairs = [
      { id: 1, companyname: '甲', isstar: 1, id1: 7, companyname1: '丙', isstar1: '0', ydistance: 350.8 },
      { id: 1, companyname: '甲', isstar: 1, id1: 8, companyname1: '丁', isstar1: '1', ydistance: 12 },
      { id: 2, companyname: '乙', isstar: 0, id1: 7, companyname1: '丙', isstar1: '0', ydistance: 999 },
    ]
    const { first, second } = legChoices(pairs, true)
    expect(first.map((c) => [c.id, c.companyname])).toEqual([['1', '甲'], ['2', '乙']])
    expect(second.map((c) => [c.id, c.companyname])).toEqual([['7', '丙 350米'], ['8', '丁 12米']])
    expect(legChoices(pairs, false).first).toEqual([])
  })

  it('shows tel0 always and the other numbers only when set', () => {
    // The number 0 in tel0 comes out as the text '0'; the same value in tel4 is dropped.
    expect(legPhones({ tel0: 0, tel1: '0', tel2: '', tel3: '138', tel4: 0 })).toEqual(['0', '138'])
  })
})
