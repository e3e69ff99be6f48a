import { hintBottom } from '../toast'
import { bdToGcj } from '@/services/maps/coords'
import { devicePlatform } from './shell'

/** A point in Baidu's BD-09 coordinates, as the server stores them. */
export interface MapPoint {
  lat: number
  lng: number
}

export interface MapAppUrls {
  bdmapurl: string
  gdmapurl: string
}

/** BD-09 to GCJ-02, which AMap expects. */
export const bgpGps = (point: MapPoint): MapPoint => bdToGcj(point)

/** The Baidu and AMap app addresses of a point, in the form of the device's platform. */
export function mapAppUrls(point: MapPoint, title: string, content: string, platform = devicePlatform()): MapAppUrls {
  const ios = (platform ?? '').toLowerCase() === 'ios'
  const t = encodeURIComponent(title ?? '')
  const c = encodeURIComponent(content ?? '')
  const gcj = bgpGps(point)
  const bdmapurl = (ios ? 'baidumap://map/marker?location=' : 'bdapp://map/marker?location=')
    + point.lat + ',' + point.lng + '&title=' + t + '&content=' + c
    + '&traffic=on&src=' + (ios ? 'ios.baidu.openAPIdemo' : 'andr.baidu.openAPIdemo')
  const gdmapurl = (ios ? 'iosamap://viewMap?sourceApplication=appname&poiname=' : 'androidamap://viewMap?sourceApplication=appname&poiname=')
    + c + '&lat=' + gcj.lat + '&lon=' + gcj.lng + '&dev=0'
  return { bdmapurl, gdmapurl }
}

export const MAP_APP_HINT = '如果未打开地图，请先前往应用中心安装App.'

/** Hands a map-app address to the system; hints at installing one when no map app came to the front. */
export function openMapUrl(address: string): void {
  window.location.href = address
  setTimeout(() => {
    if (document.visibilityState === 'hidden') return
    hintBottom(MAP_APP_HINT)
  }, 1500)
}
