import { baiduMapAk } from '@/app/config'
import { createBaiduMapService } from './baidu'
import type { MapService } from './types'

export type { BdPoint, MapPlace, MapService, WgsPoint } from './types'
export { createBaiduMapService } from './baidu'

let current: MapService = createBaiduMapService({ ak: baiduMapAk })

export function mapService(): MapService {
  return current
}

export function setMapService(service: MapService): void {
  current = service
}
