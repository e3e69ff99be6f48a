/*
 * Feeds tables of inputs to the workspace screens' plain functions and the address decoder, and
 * compares what they return. No component is mounted and no request is sent. Several tables give
 * one value both as a number and as text, because the rules must treat the two alike. Cases share
 * no changing state, so they can run in any order.
 */
import { describe, expect, it, vi } from 'vitest'
import { addressLines, decodeCharRefs } from '@/services/charRefs'
import { backDecision, bannerCity, isFullTruckload, isMainAccount, isNetworkPointAccount } from '@/pages/workspace/homeTab'
import { HEAVY_PRICE_QUESTION, heavyPriceAccepted, toggled } from '@/pages/workspace/lineForm'
import { lineName, memberOnly, membershipLapsed, shelfText, shelveLabel, typeName } from '@/pages/workspace/lineText'

describe('the banner city', () => {
  it.each([
    ['临沂市', '临沂'], ['市中区', '中区'], ['沂水县', '沂水'], ['蒙阴镇', '蒙阴'], ['某乡', '某'],
    ['县城区', '城区'], ['上海', '上海'], ['', ''],
  ])('%s gives %s (the first mark goes, and only that one)', (name, city) => {
    // Position decides, not the kind of mark: 市中区 loses its leading 市 and keeps 区. A name without
    // a mark comes back unchanged.
    expect(bannerCity(name)).toBe(city)
  })
})

describe('the hardware back button', () => {
  it.each([
    ['#/index', 'count'], ['#/index/', 'count'], ['#/transmanage', 'count'], ['#/transmanage?status=0', 'count'],
    ['#/index?x=1', 'back'], ['#/index/more', 'back'], ['#/biddingmanage', 'home'], ['#/biddingmanage/addbidding', 'back'],
    ['#/line', 'back'], ['', 'back'],
  ] as const)('%s: %s', (hash, decision) => {
    // The match is exact: a query is accepted after #/transmanage?status=0, but #/index?x=1 just
    // goes back.
    expect(backDecision(hash)).toBe(decision)
  })
})

describe('who sees what on the home tab', () => {
  it.each([
    [{ allroles: ['2', '8'] }, true], [{ allroles: ['2'] }, false], [{ allroles: [8] }, true], [undefined, false],
  ])('network-point account %j: %s', (user, yes) => expect(isNetworkPointAccount(user)).toBe(yes))

  it.each([[1, true], ['1', true], [0, false], ['0', false], [undefined, false]])('ispeizai %j is full truckload: %s', (v, yes) =>
    expect(isFullTruckload({ ispeizai: v })).toBe(yes))

  // An empty array in place of the parent record does not count as a main account.
  it.each([[{ pid: 0 }, true], [{ pid: '0' }, true], [{ pid: 1003 }, false], [[], false], [undefined, false]])('parent %j is a main account: %s', (parent, yes) =>
    expect(isMainAccount(parent)).toBe(yes))
})

describe('addresses with character references', () => {
  it('decodes references as text, never as markup', () => {
    // Decoding is a single pass: &amp;lt; becomes &lt; and stops there. Unknown names and code 0
    // stay as written.
    expect(decodeCharRefs('a&#13;b &amp;lt;img&amp;gt; &lt;b&gt; &#x4e2d;&#22269; &bogus; &#0;')).toBe('a\rb &lt;img&gt; <b> 中国 &bogus; &#0;')
    // A carriage return followed by a line feed makes one break, not two.
    expect(addressLines('临西五路12号&#13;东门进&#13;&#10;二楼')).toBe('临西五路12号\n东门进\n二楼')
  })
})

describe('line wording and the membership gate', () => {
  const created = 1_800_000_000
  // The membership still holds when its end equals the creation time; one second less has lapsed,
  // as has a missing, zero or empty end.
  it.each([[0, true], [undefined, true], ['', true], [created - 1, true], [created, false], [created + 86400, false]])('end time %j lapsed: %s', (end, lapsed) =>
    expect(membershipLapsed(end, created)).toBe(lapsed))

  it('names types, shelf states and the line as the list shows them', () => {
    expect([0, '1', 2, '3', 7, 5].map(typeName)).toEqual(['零担直达', '整车运输', '整车运输', '零担中转', '冷链运输', ''])
    expect([1, '0', 'x'].map(shelfText)).toEqual(['上架', '下架', ''])
    // The label names the action, so it is the opposite of the state above: 1 is on the shelf and
    // offers 下架.
    expect([1, '0', 'x'].map(shelveLabel)).toEqual(['下架', '上架', ''])
    expect(lineName('临沂  ---  上海  ---  x')).toBe('临沂-上海  ---  x')
    expect(memberOnly(2)).toBe('升级为星级会员后可以编辑，客服：0100-5550199！2')
  })
})

describe('the line forms', () => {
  it.each([
    [true, '60', true], [true, '50', false], [true, '', false], [false, '60', false], [true, 'abc', false],
  ])('public %s, heavy price %j: asked %s', (open, price, asked) => {
    // The question is answered with no, so a price is refused exactly when it was asked about: 60
    // asks, 50 does not.
    const ask = vi.fn(() => false)
    expect(heavyPriceAccepted(open, price, ask)).toBe(!asked)
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) expect(ask).toHaveBeenCalledWith(HEAVY_PRICE_QUESTION)
  })

  it('a chip tap adds its point or takes it out, ids compared as text', () => {
    expect(toggled([1, 2], 3)).toEqual([1, 2, 3])
    expect(toggled([1, '2'], 2)).toEqual([1])
  })
})
