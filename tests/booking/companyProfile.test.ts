/*
 * Checks what the company profile derives from its record, and the browsing history kept in
 * localStorage. The derivations are pure: they split a title around the searched text, choose a
 * membership reminder, and build price, phone, address and map texts. The history tests pass their
 * own clock to recordVisit, then read the result back with readViewHistory, so they depend on the
 * storage being empty at the start of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  markPieces, outletAddressText, outletCard, outletMapUrls, outletPhones, priceBlock, siteHost, tipKind,
} from '@/pages/booking/companyProfile'
import { readViewHistory, recordVisit, VIEW_HISTORY_KEY } from '@/domain/viewHistory'
import type { CompanyOutletRow } from '@/store/SendGood/company'

/**
 * Handed to tipKind as the current time. A membership whose endtime equals it already counts as
 * ended, while one unit later gives no reminder.
 */
const NOW = 1_800_000_000
/**
 * The defaults mix two real phones with the blank forms null, 0 and '0', and put markup in the
 * address, so a single row exercises both the filtering and the tag stripping.
 */
const outlet = (over: Partial<CompanyOutletRow> = {}): CompanyOutletRow => ({
  node_name: '金兰物流城', province: '山东省', city: '临沂', county: '兰山', address: '金兰<b>A</b>区', lng: '118.35', lat: '35.05',
  tel0: '0539-8100001', tel1: '13800000009', tel2: null, tel3: 0, tel4: '0', principal: '王经理', ...over,
})

describe('marking the searched text', () => {
  // The searched text is matched literally: "." hits only the dots, and "上海(" or "[*" would break
  // an unescaped regular expression. A hit at the start or end adds no empty piece.
  it.each([
    ['临沂兰山 - 上海(浦东)', '上海(', ['临沂兰山 - ', '[上海(]', '浦东)']],
    ['a.b.c', '.', ['a', '[.]', 'b', '[.]', 'c']],
    ['上海 - 上海', '上海', ['[上海]', ' - ', '[上海]']],
    ['临沂 - 南京', '[*', ['临沂 - 南京']],
  ])('%s with %s', (title, searched, pieces) => {
    expect(markPieces(title, searched).map((p) => (p.hit ? `[${p.text}]` : p.text))).toEqual(pieces)
  })
})

describe('what the profile derives from the record', () => {
  // Once membership has ended, aptitude '2373' gives certify even though the area is in tipsarea.
  // With '4001' the area decides: listed gives no reminder, unlisted gives upgrade. The list may
  // be an array or a comma-separated string.
  it.each([
    { record: { endtime: NOW + 1 }, kind: undefined },
    { record: { endtime: NOW, aptitude: '2373', area: '临沂', tipsarea: ['临沂'] }, kind: 'certify' },
    { record: { endtime: NOW - 5, aptitude: '4001', area: '临沂', tipsarea: ['临沂', '济南'] }, kind: undefined },
    { record: { endtime: NOW - 5, aptitude: '4001', area: '临沂', tipsarea: '济南,青岛' }, kind: 'upgrade' },
  ])('membership reminder of $record: $kind', ({ record, kind }) => {
    expect(tipKind(record, NOW)).toBe(kind)
  })

  it('prices are text; a line without public prices shows "价格面议" and no minimum', () => {
    expect(priceBlock({ id: 1, open_price: 1, weight_price: '0.35', light_price: '120', least_money: '30' }))
      .toEqual([{ label: '重', text: '0.35元/公斤' }, { label: '轻', text: '120元/立方' }, { label: '起运价', text: '30元' }])
    expect(priceBlock({ id: 1, open_price: 0, weight_price: '<img onerror=x>' }))
      .toEqual([{ label: '重', text: '价格面议' }, { label: '轻', text: '价格面议' }])
  })

  it('lists the set phones and copies the outlet card as plain text', () => {
    expect(outletPhones(outlet())).toEqual(['0539-8100001', '13800000009'])
    const host = siteHost()
    // The card prints the telephone fields with their separators, so blanks leave runs of spaces
    // and a 0 still appears, unlike in outletPhones.
    expect(outletCard('恒通物流', outlet())).toBe(`恒通物流\n地址：山东省临沂兰山金兰A区\n电话：0539-8100001 13800000009    0  王经理\n发货找物流，就上【Halvora】\n${host}`)
    // The first double space becomes one; markup is copied as its text.
    expect(outletAddressText(outlet({ tel1: '' }))).toBe(`山东省临沂兰山金兰A区0539-8100001  0 王经理\n发货找物流，就上【Halvora】\n${host}`)
  })

  it('builds map-app addresses only from numeric coordinates, with names encoded', () => {
    expect(outletMapUrls('恒通', outlet({ lng: '0' }))).toBeUndefined()
    expect(outletMapUrls('恒通', outlet({ lng: '118.3&x=1' }))).toBeUndefined()
    const urls = outletMapUrls('A&B', outlet({ node_name: '园区#1' }))!
    // Unencoded, the "&" in the company name would start a new query parameter and the "#" in the
    // outlet name would cut the address short.
    expect(urls.bdmapurl).toContain('&title=%E5%9B%AD%E5%8C%BA%231&content=A%26B')
    expect(urls.gdmapurl).not.toContain('A&B')
  })
})

describe('the browsing history', () => {
  beforeEach(() => localStorage.clear())

  it('one entry per company, newest first, expired ones dropped, "&" in a name kept whole', () => {
    const day = 86400000
    const t0 = new Date(2024, 2, 5, 9, 4, 7)
    recordVisit({ uid: 1, name: 'A&B物流', virtualName: '临沂-上海' }, t0)
    recordVisit({ uid: 2, name: '恒通', virtualName: '' }, new Date(t0.getTime() + day))
    // The repeat visit replaces company 1's older entry and moves it to the front. Its expiry is
    // three days after this visit, on day 2, which gives t0 + 5 days.
    recordVisit({ uid: 1, name: 'A&B物流', virtualName: '临沂-上海' }, new Date(t0.getTime() + 2 * day))
    let entries = readViewHistory()
    expect(entries.map((e) => [e.logisticsid, e.name])).toEqual([[1, 'A&B物流'], [2, '恒通']])
    expect(entries[0].date).toBe('3-7 9:4:7')
    expect(entries[0].expirse).toBe(t0.getTime() + 5 * day)
    // "&" separates the stored entries, so the one inside the name must be stored in another form;
    // otherwise this would count 3 pieces.
    expect(localStorage.getItem(VIEW_HISTORY_KEY)!.split('&')).toHaveLength(2)
    // Four days after company 2's visit its entry has expired.
    recordVisit({ uid: 3, name: '鑫源', virtualName: '' }, new Date(t0.getTime() + 5 * day))
    // Company 1 expires exactly at this visit's time and is still kept. Expired entries are
    // dropped while recording, not while reading, since these 2024 dates come back under the real
    // clock.
    entries = readViewHistory()
    expect(entries.map((e) => e.logisticsid)).toEqual([3, 1])
  })

  it('skips a damaged piece instead of losing the whole history', () => {
    localStorage.setItem(VIEW_HISTORY_KEY, '{"logisticsid":1,"name":"A"}&{broken&{"logisticsid":2,"name":"B"}')
    expect(readViewHistory().map((e) => e.logisticsid)).toEqual([1, 2])
  })
})
