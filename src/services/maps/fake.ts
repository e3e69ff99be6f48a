// A map service for tests: answers from tables, records what was asked.
import type { BdPoint, MapPlace, MapService, WgsPoint } from './types'

export interface FakeMapOptions {
  /** City named for any position, or a function of it. */
  city?: string | ((point: WgsPoint) => string | undefined)
  /**
   * Keyed by the exact address text that geocode() will be asked for.
   */
  points?: Record<string, BdPoint>
  km?: number
  places?: MapPlace[]
}

export interface FakeMapService extends MapService {
  asked: { reverseGeocode: WgsPoint[], geocode: string[], drivingKm: Array<[unknown, unknown]>, searchPlaces: string[] }
}

export function createFakeMapService(options: FakeMapOptions = {}): FakeMapService {
  // Made anew for each service, so one test's record does not run into the next.
  const asked: FakeMapService['asked'] = { reverseGeocode: [], geocode: [], drivingKm: [], searchPlaces: [] }
  return {
    asked,
    async reverseGeocode(point) {
      asked.reverseGeocode.push(point)
      return typeof options.city === 'function' ? options.city(point) : options.city
    },
    async geocode(address) {
      asked.geocode.push(address)
      // The city argument is not looked at, and an address without an entry gives undefined, as an
      // unknown address would.
      return options.points?.[address]
    },
    async drivingKm(from, to) {
      asked.drivingKm.push([from, to])
      return options.km
    },
    async searchPlaces(keyword) {
      asked.searchPlaces.push(keyword)
      // Case-sensitive match on the title alone; an empty keyword matches each place in the table.
      return (options.places ?? []).filter((p) => p.title.includes(keyword))
    },
    // Rejects, so code under test takes its path for a map that cannot load.
    loadMap: () => Promise.reject(new Error('no map in tests')),
    loadAmap: () => Promise.reject(new Error('no map in tests')),
  }
}
