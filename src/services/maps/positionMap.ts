// A map for picking one position (network points, lines): centre, draggable marker, geolocation,
// reverse geocoding and place search, on the map service's Baidu namespace. Points are BD-09 as the
// map gives them, kept unchanged.
import { loadVendor } from './vendor'
import { placesOf } from './places'

export interface MapPoint { lng: number, lat: number }

export type { MapPlace as FoundPlace } from './types'
import type { MapPlace } from './types'

export interface PlaceNames { province: string, city: string, district?: string, street?: string, streetNumber?: string }

export interface PositionMap {
  /** Centres on a place name or a point. */
  centerOn(target: string | MapPoint, zoom?: number): void
  center(): MapPoint
  setMarker(point: MapPoint): void
  marker(): MapPoint
  /** Map moved or zoomed (while moving and at the end), tapped, or the marker dropped after a drag. */
  on(event: 'move' | 'zoom', handler: () => void): void
  on(event: 'click' | 'dragend', handler: (point: MapPoint) => void): void
  /** The device position, asked with high accuracy; undefined when it cannot be had. */
  locate(): Promise<MapPoint | undefined>
  reverseGeocode(point: MapPoint): Promise<PlaceNames | undefined>
  /** Places of the first result page; undefined when the search failed. */
  searchPlaces(text: string): Promise<MapPlace[] | undefined>
}

export interface PositionMapOptions {
  center: string | MapPoint
  zoom: number
}

export type PositionMapFactory = (el: HTMLElement, options: PositionMapOptions) => Promise<PositionMap>

// ---- the Baidu web map (BMap 3.0), loaded once with the configured key

interface BPoint { lng: number, lat: number }
interface BEvent { point?: BPoint, target?: { getPosition?: () => BPoint } }
interface BMapNs {
  Map: new (el: HTMLElement) => {
    centerAndZoom(c: BPoint | string, zoom: number): void
    enableScrollWheelZoom(): void
    getCenter(): BPoint
    addOverlay(o: unknown): void
    addEventListener(name: string, cb: (e: BEvent) => void): void
  }
  Point: new (lng: number, lat: number) => BPoint
  Marker: new (p: BPoint, opts?: { enableDragging?: boolean }) => {
    setPosition(p: BPoint): void
    getPosition(): BPoint
    addEventListener(name: string, cb: (e: BEvent) => void): void
  }
  Geolocation: new () => {
    getCurrentPosition(cb: (r: { point?: BPoint } | null) => void, opts?: { enableHighAccuracy?: boolean }): void
    getStatus(): number
  }
  Geocoder: new () => {
    getLocation(p: BPoint, cb: (r: { addressComponents?: Partial<PlaceNames> } | null) => void): void
  }
  LocalSearch: new (map: unknown, opts: { onSearchComplete: (results: BResults | undefined) => void }) => {
    search(text: string): void
    getStatus(): number
  }
}
interface BResults {
  getCurrentNumPois(): number
  getPoi(i: number): { address?: string, title?: string, point?: BPoint } | undefined
}


const plain = (p: BPoint | undefined): MapPoint => ({ lng: Number(p?.lng) || 0, lat: Number(p?.lat) || 0 })

export const baiduPositionMap: PositionMapFactory = async (el, options) => {
  const B = await loadVendor<BMapNs>()
  const toB = (p: MapPoint) => new B.Point(p.lng, p.lat)
  const map = new B.Map(el)
  map.centerAndZoom(typeof options.center === 'string' ? options.center : toB(options.center), options.zoom)
  map.enableScrollWheelZoom()
  const marker = new B.Marker(map.getCenter(), { enableDragging: true })
  map.addOverlay(marker)
  return {
    centerOn(target, zoom = options.zoom) {
      map.centerAndZoom(typeof target === 'string' ? target : toB(target), zoom)
    },
    center: () => plain(map.getCenter()),
    setMarker: (p) => marker.setPosition(toB(p)),
    marker: () => plain(marker.getPosition()),
    on(event: string, handler: (point: MapPoint) => void) {
      if (event === 'move') {
        map.addEventListener('moving', () => handler(plain(map.getCenter())))
        map.addEventListener('moveend', () => handler(plain(map.getCenter())))
      } else if (event === 'zoom') {
        map.addEventListener('zoomend', () => handler(plain(map.getCenter())))
      } else if (event === 'click') {
        map.addEventListener('click', (e) => { if (e.point) handler(plain(e.point)) })
      } else if (event === 'dragend') {
        marker.addEventListener('dragend', (e) => handler(plain(e.point ?? marker.getPosition())))
      }
    },
    locate: () => new Promise((resolve) => {
      const geo = new B.Geolocation()
      geo.getCurrentPosition((r) => {
        // 0 is the kit's BMAP_STATUS_SUCCESS.
        resolve(geo.getStatus() === 0 && r?.point ? plain(r.point) : undefined)
      }, { enableHighAccuracy: true })
    }),
    reverseGeocode: (p) => new Promise((resolve) => {
      new B.Geocoder().getLocation(toB(p), (r) => {
        const c = r?.addressComponents
        resolve(c ? { province: c.province ?? '', city: c.city ?? '', district: c.district ?? '', street: c.street ?? '', streetNumber: c.streetNumber ?? '' } : undefined)
      })
    }),
    searchPlaces: (text) => new Promise((resolve) => {
      const search: InstanceType<BMapNs['LocalSearch']> = new B.LocalSearch(map, {
        onSearchComplete(results) {
          if (search.getStatus() !== 0 || !results) {
            resolve(undefined)
            return
          }
          resolve(placesOf(results))
        },
      })
      search.search(text)
    }),
  }
}

let factory: PositionMapFactory = baiduPositionMap

/** The map the position pickers create; tests put a fake in its place. */
export function positionMapFactory(): PositionMapFactory {
  return factory
}
export function setPositionMapFactory(next: PositionMapFactory): void {
  factory = next
}
