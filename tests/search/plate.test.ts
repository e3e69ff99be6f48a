/*
 * Checks which texts count as a plate and how the keypad builds one cell by cell. A plate is a
 * state value that each operation takes and returns, so a case chains calls and compares the text,
 * the active cell or the object itself. Cells are counted from 1 and there are seven; the active
 * one decides which keys are offered and what a key or a deletion does.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseCell, digitsDisabled, emptyPlate, fillFromPlate, isPlateNumber, lastRow, plateText, pressDelete, pressKey,
  type PlateState,
} from '@/pages/search/plate'

const typed = (...keys: string[]): PlateState => keys.reduce(pressKey, chooseCell(emptyPlate(), 1))

describe('plate forms', () => {
  // Seven characters are the rule. Eight pass in the cases with D or F in third place, or at the
  // end, as in 京AD12345 and 京A12345D.
  it.each([
    ['鲁Q12345', true],
    ['鲁QA123学', true],
    ['鲁O12345', true],
    ['粤B1234挂', true],
    ['鲁Q1234I', false],
    ['鲁QO1234', false],
    ['鲁Q1234', false],
    ['临Q12345', false],
    ['鲁q12345', false],
    [' 鲁Q12345', false],
    ['粤B12345挂', false],
    ['京A12345D', true],
    ['沪A54321F', true],
    ['京AD12345', true],
    ['京AFA1234', true],
    ['京AFI1234', false],
    ['京A123456', false],
    ['苏E1234D5', false],
  ])('%s → %s', (plate, ok) => {
    expect(isPlateNumber(plate)).toBe(ok)
  })
})

describe('plate keypad', () => {
  it('moves on after each key and stays on the last cell, which the next key overwrites', () => {
    const plate = typed('鲁', 'Q', '1', '2', '3', '4', '5')
    expect(plateText(plate)).toBe('鲁Q12345')
    expect(plate.active).toBe(7)
    expect(plateText(pressKey(plate, '学'))).toBe('鲁Q1234学')
  })

  it('refuses digits on the letter cell only', () => {
    const onLetter = typed('鲁')
    expect(digitsDisabled(onLetter.active)).toBe(true)
    // A refused key returns the very same object, not an equal copy.
    expect(pressKey(onLetter, '1')).toBe(onLetter)
    expect(plateText(pressKey(typed('鲁', 'Q'), '1'))).toBe('鲁Q1')
  })

  it('offers 港 澳 学 on the last cell only, and the province keys on the first', () => {
    const chars = (cell: number) => lastRow(cell).flatMap((k) => ('char' in k ? [k.char] : []))
    expect(chars(1)).toEqual(['新'])
    expect(chars(3)).toEqual(['W', 'X', 'Y', 'Z'])
    expect(chars(7)).toEqual(['W', 'X', 'Y', 'Z', '港', '澳', '学'])
  })

  it('deletes backwards: an empty cell only moves back, the province cell only empties', () => {
    let plate = typed('鲁', 'Q')
    // After two keys the empty third cell is active, so this first deletion only steps back to 2.
    plate = pressDelete(plate)
    expect([plateText(plate), plate.active]).toEqual(['鲁Q', 2])
    plate = pressDelete(plate)
    expect([plateText(plate), plate.active]).toEqual(['鲁', 1])
    plate = pressDelete(plate)
    expect([plateText(plate), plate.active]).toEqual(['', 1])
  })

  it('a province key over 临 empties the whole plate first', () => {
    const plate = chooseCell(fillFromPlate(emptyPlate(), '临Q12345'), 1)
    expect(plateText(pressKey(plate, '鲁'))).toBe('鲁')
  })

  it('fills from a history plate, dropping what does not fit', () => {
    // Nine characters meet seven cells, so the last two are dropped.
    expect(plateText(fillFromPlate(emptyPlate(), '京AD123456'))).toBe('京AD1234')
    expect(fillFromPlate(emptyPlate(), '鲁Q1').cells).toEqual(['鲁', 'Q', '1', '', '', '', ''])
    expect(fillFromPlate(emptyPlate(), '鲁Q1').open).toBe(false)
  })
})
