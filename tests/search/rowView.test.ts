/*
 * Checks the pure functions that turn a search row into what the list shows: marks, texts, logo
 * address, notes and grouping. Rows come from lineRow with single fields changed, and the
 * functions that depend on membership get the time passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { fileBaseUrl } from '@/config'
import {
  asInteger, asNumber, canEstimate, directNote, filterName, groupRows, kindLine, logoAddress, ordinaryMarks,
} from '@/pages/search/rowView'
import type { LineSearchRow } from '@/store/SendGood/search'

const NOW = 1_800_000_000
/**
 * A running membership, five stars and a certified company, so each case names just what differs.
 * An override of logistics_info replaces the entry with its companyDangan.
 */
const lineRow = (over: Partial<LineSearchRow> = {}): LineSearchRow => ({
  id: 1, types: 0, endtime: NOW + 100, star: 5, comyear: 3, zhidalv: 85,
  logistics_info: [{ logistics_id: 9, companyName: '恒达', logo: '', address: '', companyDangan: 1 }],
  ...over,
})

describe('marks of an ordinary row', () => {
  // The marks are compared in order. Membership must end after now: at endtime equal to NOW the
  // years mark is gone. A lapsed row shows the grey star even with three stars.
  it.each([
    ['a member with five stars', lineRow(), ['years', 'fiveStar']],
    ['a row ending now: grey star only', lineRow({ endtime: NOW, star: 0 }), ['greyStar']],
    ['a lapsed uncertified row', lineRow({ endtime: NOW - 1, logistics_info: [{ companyDangan: 2373 }] }), ['uncertified']],
    ['a lapsed certified row', lineRow({ endtime: NOW - 1, star: '3' }), ['greyStar']],
    ['bid, discount and lottery as texts', lineRow({ bid: '1', isdiscount: '1', benefit_info: { lottery: { status: '1' } }, star: 3 }), ['bid', 'years', 'threeStar', 'discount', 'lottery']],
  ])('%s', (_case, row, marks) => {
    expect(ordinaryMarks(row, NOW)).toEqual(marks)
  })
})

describe('row texts', () => {
  // A missing kind counts as 0, an unknown one such as 8 gives no line, and a text works like its
  // number.
  it.each([
    [2, '整车运输：'], [8, undefined], [0, '零担运输：'], [undefined, '零担运输：'], ['4', '快运服务：'],
  ])('kind %s shows %s', (types, label) => {
    expect(kindLine(types)?.label).toBe(label)
  })

  // Digits are a file id under the file server, sized 80 by 80 except for transit rows. A full
  // address is kept but moved to https.
  it.each([
    ['1234567890', false, `${fileBaseUrl}/core/File/pic/id/1234567890/w/80/h/80.jpg`],
    ['http://x.cn/a', false, 'https://x.cn/a'],
    ['77', true, `${fileBaseUrl}/core/File/pic/id/77.jpg`],
    ['', false, ''],
  ])('logo %s', (logo, transit, address) => {
    expect(logoAddress(logo, transit)).toBe(address)
  })

  // A name of two characters stays whole, so 沙市 keeps its 市.
  it.each([
    ['内蒙古自治区', '内蒙古'], ['沙市', '沙市'], ['青岛市', '青岛'], ['浦东新区', '浦东新'],
  ])('%s shortens to %s', (name, short) => {
    expect(filterName(name)).toBe(short)
  })

  // 12.9 becomes 12, so the integer is cut and not rounded.
  it('numbers: integers cut, decimals kept without trailing zeros', () => {
    expect([asInteger('12.9'), asInteger(633.4), asNumber('5000.00'), asNumber('0.35')]).toEqual(['12', '633', '5000', '0.35'])
  })

  // 80 is the lowest value that shows the note. It also needs kind 0 and a running membership,
  // whatever the value.
  it.each([
    [lineRow({ zhidalv: 80 }), true], [lineRow({ zhidalv: 79 }), false], [lineRow({ zhidalv: -1 }), false],
    [lineRow({ types: 1, zhidalv: 95 }), false], [lineRow({ endtime: NOW - 5 }), false],
  ])('direct-line note %#', (row, shown) => {
    expect(directNote(row, NOW)).toBe(shown)
  })

  it('a transit row at the least deposit with public prices offers the estimate', () => {
    expect(canEstimate({ deposit: '1000.00', open_price: '1' }, 1000)).toBe(true)
    expect(canEstimate({ deposit: '999', open_price: 1 }, 1000)).toBe(false)
  })
})

describe('row order', () => {
  // Row 3 has an empty company list and is dropped, but the transit and two-leg rows carry no list
  // at all and stay. Within a group the server order holds: 1, 2, then 5, 7, then 6.
  it('ordinary rows first, then transit, then two-leg, whatever the server order; rows without a company are left out', () => {
    const rows: LineSearchRow[] = [
      { id: 5, transit: 1 }, lineRow({ id: 1 }), { id: 6, lc: 1 }, lineRow({ id: 2 }), { id: 3, logistics_info: [] }, { id: 7, transit: '1' },
    ]
    const g = groupRows(rows)
    expect([...g.ordinary, ...g.transit, ...g.twoLeg].map((r) => r.id)).toEqual([1, 2, 5, 7, 6])
  })
})
