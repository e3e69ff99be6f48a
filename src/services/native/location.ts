import { appPlatform, isNativeShell } from '@/config'
import { onDeviceReady, plugin, PLUGINS } from './shell'

/** Decimal degrees, WGS-84, as the device reports them. */
export interface LocationFix {
  lat: number
  log: number
}

export const LOCATION_FAILED = '获取位置失败'

export interface LocationService {
  /** A text in place of the fix means failure. */
  getLocation(callback: (fix: LocationFix | typeof LOCATION_FAILED) => void): void
  /** Drops the held fix for every caller. */
  close(): void
}

interface PositioningService {
  getCurrentPosition(success: (position: { coords: { latitude: number, longitude: number } }) => void, error: (e: unknown) => void): void
}

/** One cache for the whole app. */
export const locationCache = {
  locationState: 0 as 0 | 1,
  lat: 0,
  log: 0,
  service: undefined as PositioningService | undefined,
  taken: false,
}

const takeService = () => {
  locationCache.service = plugin<PositioningService>(PLUGINS.geolocation)
  locationCache.taken = true
}

onDeviceReady(takeService)

function ask(callback: (fix: LocationFix | typeof LOCATION_FAILED) => void): void {
  const failed = () => {
    locationCache.locationState = 0
    callback(LOCATION_FAILED)
  }
  const service = locationCache.service
  if (!service) {
    failed()
    return
  }
  try {
    service.getCurrentPosition((position) => {
      const { latitude, longitude } = position?.coords ?? {}
      if (typeof latitude !== 'number' || typeof longitude !== 'number') {
        failed()
        return
      }
      locationCache.lat = latitude
      locationCache.log = longitude
      locationCache.locationState = 1
      callback({ lat: latitude, log: longitude })
    }, failed)
  } catch {
    failed()
  }
}

export const liveLocationService: LocationService = {
  getLocation(callback) {
    const c = locationCache
    // A fix on the equator or the prime meridian reads as "none held" and is asked for again.
    if (c.locationState === 1 && c.lat && c.log) {
      callback({ lat: c.lat, log: c.log })
      return
    }
    if (c.taken) ask(callback)
    else onDeviceReady(() => {
      if (!c.taken) takeService()
      ask(callback)
    })
  },

  close() {
    locationCache.locationState = 0
  },
}

export const locationService: Partial<LocationService> =
  isNativeShell || appPlatform === 'wechat' ? liveLocationService : {}
