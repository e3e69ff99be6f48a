/*
 * Checks the steps from typed, spoken or located city names to a search: cleaning the names,
 * remembering start city and past pairs in localStorage, and choosing between a direct search and
 * a list of same-name cities. Storage is cleared before each test, so a history starts out empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  cleanCity, readHistory, readStartCity, resolveCities, samePair, shortCityName, spokenPair, storeStartCity, withEntry,
} from '@/pages/search/searchFlow'

beforeEach(() => localStorage.clear())

describe('start city', () => {
  // The second case is not valid JSON and still yields the city, so stray quotes are dropped. The
  // text undefined and an empty name count as no city.
  it.each([
    ['"临沂"', '临沂'],
    ['"青"岛"', '青岛'],
    ['undefined', undefined],
    ['""', undefined],
  ])('stored %s reads as %s', (raw, city) => {
    localStorage.setItem('startcity', raw)
    expect(readStartCity()).toBe(city)
  })

  it('is stored in JSON form, and never unset', () => {
    storeStartCity('济南')
    expect(localStorage.getItem('startcity')).toBe('"济南"')
    storeStartCity('')
    expect(localStorage.getItem('startcity')).toBe('"济南"')
  })

  // 市中区 loses its first character and keeps 区, so the 市 is removed wherever it stands and not just
  // at the end.
  it.each([
    ['青岛市', '青岛'], ['北京', '北京'], ['市中区', '中区'], ['乌鲁木齐市', '乌鲁木齐'], ['沂南县', '沂南'],
  ])('a located %s shows as %s', (name, shown) => {
    expect(shortCityName(name)).toBe(shown)
  })
})

describe('typed cities', () => {
  // The bar survives the cleaning, while blanks and the other signs shown here go.
  it.each([
    ['a!', 'a'],
    ['上 海<script>', '上海script'],
    ['北京|天津', '北京|天津'],
    ['(.*)+', ''],
  ])('%s is cleaned to %s', (typed, cleaned) => {
    expect(cleanCity(typed)).toBe(cleaned)
  })
})

describe('pair history', () => {
  const pair = (start: string, end: string) => ({ start, end })

  it('starts with the pair when none is stored, moves a repeated pair to the newest place, drops the oldest of five', () => {
    let h = withEntry(readHistory<{ start: string, end: string }>('searchhistory'), pair('临沂', '上海'), samePair)
    expect(h).toEqual([pair('临沂', '上海')])
    h = withEntry(h, pair('临沂', '北京'), samePair)
    h = withEntry(h, pair('临沂', '上海'), samePair)
    expect(h).toEqual([pair('临沂', '北京'), pair('临沂', '上海')])
    // Two pairs plus four make six, so the oldest, 临沂 to 北京, falls out and the repeated 上海 pair is
    // now first.
    for (const end of ['广州', '深圳', '杭州', '南京']) h = withEntry(h, pair('临沂', end), samePair)
    expect(h).toHaveLength(5)
    expect(h[0]).toEqual(pair('临沂', '上海'))
    expect(h.at(-1)).toEqual(pair('临沂', '南京'))
  })

  // Null is also what withEntry is given when nothing is stored, so broken text does not stop the
  // next search from being remembered.
  it('an unreadable stored history counts as none', () => {
    localStorage.setItem('searchhistory', '{oops')
    expect(readHistory('searchhistory')).toBeNull()
  })
})

describe('same-name cities', () => {
  // Only the first destination has a display name. A search uses it as `end`, whereas the chooser
  // labels keep the plain name 终0.
  const answer = (starts: number, ends: number) => ({
    start: { count: starts, list: Array.from({ length: starts }, (_, i) => ({ id: `s${i}`, name: `起${i}` })) },
    end: { count: ends, list: Array.from({ length: ends }, (_, i) => ({ id: `e${i}`, name: `终${i}`, dname: i ? '' : '显示名' })) },
  })

  // The product of the two counts decides: one pair searches, several are offered. A missing
  // destination falls back to id 0, but a missing start gives none, even with three destinations.
  it.each([
    ['1 and 1 search at once by the destination id, with its display name', answer(1, 1), { kind: 'search', sid: 's0', eid: 'e0', end: '显示名' }],
    ['1 and 2 offer two pairs', answer(1, 2), { kind: 'chooser', entries: [{ sid: 's0', eid: 'e0', label: '起0->终0' }, { sid: 's0', eid: 'e1', label: '起0->终1' }] }],
    ['1 and none search the name with destination id 0', answer(1, 0), { kind: 'search', sid: 's0', eid: 0, end: undefined }],
    ['none and 3 form no pair and say so', answer(0, 3), { kind: 'none' }],
    ['2 and 2 offer four pairs, start matches outside', answer(2, 2), { kind: 'chooser', entries: expect.arrayContaining([{ sid: 's1', eid: 'e0', label: '起1->终0' }]) }],
    ['an answer that is no record searches by names', 'x', { kind: 'search', sid: 0, eid: 0, end: undefined }],
  ])('%s', (_case, body, expected) => {
    expect(resolveCities(body)).toEqual(expected)
  })
})

describe('spoken pairs', () => {
  // The text is split at 到 and a third part is dropped. With nothing before 到 there is no start,
  // and the whole text becomes the destination.
  it.each([
    ['临沂到上海物流专线。', { start: '临沂', end: '上海' }],
    ['A到B到C', { start: 'A', end: 'B' }],
    ['到上海', { end: '到上海' }],
    ['上海线路', { end: '上海' }],
  ])('%s', (spoken, pair) => {
    expect(spokenPair(spoken, true)).toEqual(pair)
  })
})
