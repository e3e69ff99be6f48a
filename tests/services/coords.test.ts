/*
 * Checks the conversions between WGS-84, GCJ-02 and BD-09 and the distance function against fixed
 * points. Results are compared to a set number of decimals, because the conversions use
 * floating-point trigonometry and the way back is only approximate.
 */
import { describe, expect, it } from 'vitest'
import { bdToGcj, gcjToBd, outOfChina, sphereKm, wgsToBd, wgsToGcj } from '@/services/maps/coords'

describe('map coordinates', () => {
  it('BD-09 to GCJ-02 gives the published example point', () => {
    // Engines may differ in the last place of sin and cos.
    const gcj = bdToGcj({ lat: 35.1, lng: 118.35 })
    expect(gcj.lat).toBeCloseTo(35.09387973126307, 13)
    expect(gcj.lng).toBeCloseTo(118.34352921849361, 13)
  })

  it('WGS-84 to GCJ-02 moves a point in Beijing by the known offset', () => {
    const gcj = wgsToGcj({ lng: 116.397428, lat: 39.90923 })
    expect(gcj.lng).toBeCloseTo(116.403671, 5)
    expect(gcj.lat).toBeCloseTo(39.910633, 5)
  })

  it('GCJ-02 and BD-09 turn into each other within a metre', () => {
    const gcj = { lng: 118.34352921849361, lat: 35.09387973126307 }
    const bd = gcjToBd(gcj)
    expect(bd.lng).toBeCloseTo(118.35, 5)
    expect(bd.lat).toBeCloseTo(35.1, 5)
    expect(bdToGcj(bd).lng).toBeCloseTo(gcj.lng, 6)
  })

  it('leaves a point outside China unconverted', () => {
    expect(outOfChina({ lng: 140, lat: 35 })).toBe(true)
    expect(wgsToBd({ lng: 140, lat: 35 })).toEqual({ lng: 140, lat: 35 })
    // Same latitude as the point above, so the longitude alone decides between converting and
    // leaving alone.
    expect(wgsToBd({ lng: 118.3, lat: 35 })).not.toEqual({ lng: 118.3, lat: 35 })
  })

  it('measures 12 km from 35.1/118.35 to 35.0/118.3 after rounding to a tenth', () => {
    // By hand: 0.1° of latitude is about 11.1 km and 0.05° of longitude at 35° about 4.55 km,
    // which gives roughly 12.0 km.
    const d = sphereKm({ lat: 35.1, lng: 118.35 }, { lat: 35.0, lng: 118.3 })
    expect(Math.round(d * 10) / 10).toBe(12)
  })
})
