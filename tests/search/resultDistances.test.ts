/*
 * Checks the distance shown on a row, measured from the device position, and the sorting of rows
 * by such distances.
 */
import { describe, expect, it } from 'vitest'
import { distanceOrder, rowDistance } from '@/pages/search/resultDistances'

const here = { lat: 35.1, lng: 118.35 }

describe('row distances', () => {
  // Undefined stands for no distance: a 0,0 point, a row without a point, and a place beyond the
  // limit.
  it.each([
    [{ lng: { lng: '118.3', lat: '35.0' } }, 12],
    [{ lng: { lng: '0', lat: '0' } }, undefined],
    [{}, undefined],
    [{ lng: { lng: '121.47', lat: '31.23' } }, undefined],
  ])('%j is %s km away', (row, d) => {
    expect(rowDistance(here, row)).toBe(d)
  })

  // 299.96 rounds to 300.0 and is dropped, while 299.94 becomes 299.9 and stays.
  it('rounds to a tenth before the 300 km limit', () => {
    // Points due north of the device: one degree of latitude is 111.319... km on this sphere.
    const perDegree = 2 * Math.PI * 6378.137 / 360
    const at = (km: number) => ({ lng: { lng: String(here.lng), lat: String(here.lat + km / perDegree) } })
    expect(rowDistance(here, at(299.94))).toBe(299.9)
    expect(rowDistance(here, at(299.96))).toBeUndefined()
  })
})

describe('distance order', () => {
  const rows = [
    { id: 'a', d: 30 }, { id: 'bid1', d: 90, bid: true }, { id: 'b', d: undefined }, { id: 'c', d: 5 },
    { id: 'bid2', d: 1, bid: true }, { id: 'd', d: 30 }, { id: 'e', d: 12 },
  ]
  // The bids hold indexes 1 and 4. The rest sort to c 5, e 12, a 30, d 30, b unknown, and fill the
  // free places in that order.
  it('keeps bid rows in place and sorts the others nearest first, unknown last, ties stable', () => {
    const order = distanceOrder(rows, (r) => !!r.bid, (r) => r.d).map((r) => r.id)
    expect(order).toEqual(['c', 'bid1', 'e', 'a', 'bid2', 'd', 'b'])
  })
})
