/*
 * Checks how an outlet of a company is listed, copied as text and handed to map apps. The tests
 * vary one outlet made by `node`, whose address contains markup and whose unset numbers are the
 * text '0'.
 */
import { describe, expect, it } from 'vitest'
import { listedEndOutlet, navigable, nodeAddressText, nodeCard, nodeMapUrls, nodePhones } from '@/pages/search/siteQuery'
import type { WlNode } from '@/store/SendGood/search'

const node = (over: Partial<WlNode> = {}): WlNode => ({
  node_name: '金兰网点', lng: '118.35', lat: '35.1', province_name: '山东省', city_name: '临沂市', county_name: '兰山区',
  address: '金兰物流城<b>A</b>区8号', tel0: '123', tel1: '0', tel2: '0', tel3: '0', tel4: '0', ...over,
})

describe('outlet rows', () => {
  // The listed addresses have five and six characters; those with three or none are left out.
  it.each([
    [{ address: '兰山区' }, false],
    [{ address: '兰山区通达' }, true],
    [{ address: '通达路' }, false],
    [{ address: '' }, false],
    [{ address: '通达路18号' }, true],
  ])('a destination outlet with %j is listed: %s', (over, listed) => {
    expect(listedEndOutlet(node(over))).toBe(listed)
  })

  // Only the text '0' hides navigation; the number 0 and an empty longitude do not.
  it.each([['0', false], [0, true], ['', true], ['118.3', true]] as const)('longitude %j offers navigation: %s', (lng, shown) => {
    expect(navigable(node({ lng }))).toBe(shown)
  })

  it('lists only the numbers that are set', () => {
    expect(nodePhones(node({ tel1: '', tel2: 0 as unknown as string, tel3: '138', tel4: undefined }))).toEqual(['123', '138'])
  })
})

describe('outlet copies', () => {
  // The numbers are joined by double blanks and unset zeros are kept, unlike in nodePhones. Only
  // the blank after 123 shrinks to one.
  it('the card reduces only the first double blank of its numbers', () => {
    const card = nodeCard('恒达物流', node())
    expect(card.split('\n').slice(0, 3)).toEqual(['恒达物流', '地址：山东省临沂市兰山区金兰物流城A区8号', '电话：123 0  0  0  0'])
    expect(card).toContain('\n发货找物流，就上【Halvora】\n')
  })

  it('a held press copies address and numbers without markup or signature', () => {
    expect(nodeAddressText(node({ tel1: '', tel2: '5', tel3: '', tel4: '' }))).toBe('山东省临沂市兰山区金兰物流城A区8号123 5')
  })
})

describe('outlet map-app addresses', () => {
  it('encodes the names and takes only numeric points', () => {
    const urls = nodeMapUrls('A&B物流', node({ node_name: '站#1' }))!
    expect(urls.bdmapurl).toContain('&title=' + encodeURIComponent('站#1') + '&content=' + encodeURIComponent('A&B物流站#1') + '&')
    // This point is shifted from the outlet's 35.1 and 118.35, so it must not be compared with the
    // stored values.
    expect(urls.gdmapurl).toMatch(/&lat=35\.0938797\d*&lon=118\.3435292\d*&dev=0$/)
    expect(nodeMapUrls('x', node({ lng: 'javascript:alert(1)' }))).toBeUndefined()
  })
})
