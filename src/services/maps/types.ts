// The map services the screens use, whichever vendor serves them.
import type { AmapVendor } from './amapLoader'

/** WGS-84 degrees, as the device's positioning reports them. */
export interface WgsPoint {
  lat: number
  lng: number
}

/** Baidu BD-09 degrees, as the server stores outlet and arrival points. */
export interface BdPoint {
  lat: number
  lng: number
}

export interface MapPlace {
  title: string
  address: string
  point: BdPoint
}

export interface MapService {
  /** The city (as named by the geocoder, e.g. "青岛市") at a device position; undefined when unknown. */
  reverseGeocode(point: WgsPoint): Promise<string | undefined>
  /** The point of an address, searched within a city when one is given. */
  geocode(address: string, city?: string): Promise<BdPoint | undefined>
  /** Road kilometres between two places (names or points); undefined when no route was found. */
  drivingKm(from: string | BdPoint, to: string | BdPoint): Promise<number | undefined>
  /** Places matching a keyword within a city. */
  searchPlaces(keyword: string, city: string): Promise<MapPlace[]>
  /** The vendor's map namespace for the screens that draw a map; rejects when it cannot load. */
  loadMap(): Promise<unknown>
  /** The AMap web map and its UI components, for the chat's maps; rejects when they cannot load. */
  loadAmap(): Promise<AmapVendor>
}
