/*
 * Holds the one map service that callers get from mapService(). setMapService() replaces it for
 * later calls only, so a caller that kept the earlier object goes on using that one.
 */
import { amapKey, amapServiceHost, baiduMapAk } from '@/config'
import { createAmapLoader } from './amapLoader'
import { createBaiduMapService } from './baidu'
import type { MapService } from './types'

export type { BdPoint, MapPlace, MapService, WgsPoint } from './types'
export { createBaiduMapService } from './baidu'

// Baidu serves the search and booking maps; AMap the chat's.
let current: MapService = { ...createBaiduMapService({ ak: baiduMapAk }), loadAmap: createAmapLoader({ key: amapKey, serviceHost: amapServiceHost }) }

export function mapService(): MapService {
  return current
}

export function setMapService(service: MapService): void {
  current = service
}
