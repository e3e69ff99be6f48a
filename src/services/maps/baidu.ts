// The real map service: the Baidu JavaScript API with the configured key; reverse geocoding of the
// device position is the API server's geocoder, which answers in the platform's city names.
import { isOk } from '@/services/http'
import { geocodePosition } from './geocoder'
import { loadScript } from './loadScript'
import { placesOf } from './places'
import type { BdPoint, MapPlace, MapService } from './types'

/**
 * Goes into the script address as its callback parameter and is also the global name that
 * loadScript fills, so both uses must keep the same text.
 */
const CALLBACK = '__halvoraBaiduMapReady'

/* eslint-disable @typescript-eslint/no-explicit-any -- the vendor namespace is untyped */
type BMapNamespace = any

export interface BaiduMapOptions {
  ak: string
  /** The script address; the key is added to it. */
  scriptUrl?: string
}

export function createBaiduMapService({ ak, scriptUrl = 'https://api.map.baidu.com/api?v=3.0&type=webgl' }: BaiduMapOptions): Omit<MapService, 'loadAmap'> {
  // One promise for all callers, so calls made while the script is still loading wait for the same
  // load.
  let namespace: Promise<BMapNamespace> | undefined

  function loadMap(): Promise<BMapNamespace> {
    if (!ak) return Promise.reject(new Error('no map key configured'))
    // The global object is read only after loadScript resolves, because the script itself puts the
    // namespace there; BMapGL is preferred to BMap.
    namespace ??= loadScript(`${scriptUrl}&ak=${encodeURIComponent(ak)}&callback=${CALLBACK}`, CALLBACK)
      .then(() => (globalThis as any).BMapGL ?? (globalThis as any).BMap)
      .catch((error: unknown) => {
        // A rejected promise must not stay here, or every later call would get the old failure
        // instead of a new try.
        namespace = undefined
        throw error
      })
    return namespace
  }

  // A name goes to the vendor as text for it to look up; a point has to be the vendor's own Point
  // object.
  const toPoint = (B: BMapNamespace, place: string | BdPoint) =>
    typeof place === 'string' ? place : new B.Point(place.lng, place.lat)

  return {
    async reverseGeocode(point) {
      const body = await geocodePosition(point.lat, point.lng, { indicator: false, quiet: true })
      // An answer that is not ok, an info that is not text and an empty info all come out as
      // undefined.
      return isOk(body) && typeof body.info === 'string' && body.info ? body.info : undefined
    },

    async geocode(address, city) {
      const B = await loadMap()
      return new Promise<BdPoint | undefined>((resolve) => {
        new B.Geocoder().getPoint(address, (p: { lng: number, lat: number } | null) =>
          resolve(p ? { lng: p.lng, lat: p.lat } : undefined), city)
      })
    },

    async drivingKm(from, to) {
      const B = await loadMap()
      return new Promise<number | undefined>((resolve) => {
        const route = new B.DrivingRoute(toPoint(B, from), {
          onSearchComplete: (results: any) => {
            const plan = results?.getPlan?.(0)
            const meters = plan?.getDistance?.(false)
            // Metres become kilometres with one decimal: 12345 / 100 is 123.45, which rounds to
            // 123, and / 10 gives 12.3. Without a plan the result is undefined, not 0.
            resolve(typeof meters === 'number' && Number.isFinite(meters) ? Math.round(meters / 100) / 10 : undefined)
          },
        })
        route.search(toPoint(B, from), toPoint(B, to))
      })
    },

    async searchPlaces(keyword, city) {
      const B = await loadMap()
      return new Promise<MapPlace[]>((resolve) => {
        const search = new B.LocalSearch(city, {
          onSearchComplete: (results: any) => resolve(placesOf(results)),
        })
        search.search(keyword)
      })
    },

    loadMap,
  }
}
