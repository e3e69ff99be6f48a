// The AMap web map of the chat: the location panel's position picker (the map moves under a fixed
// marker, and AMap names the place it settles on) and the location viewer. Points are GCJ-02, AMap's
// own datum, in which its geocoder is asked and answers, and in which chat places are sent.
import { fileBaseUrl } from '@/config'
import { mapService } from './index'
import type { AmapVendor } from './amapLoader'
import type { LngLat } from './coords'

/* eslint-disable @typescript-eslint/no-explicit-any -- the vendor namespaces are untyped */

export interface PickedPlace {
  lng: number
  lat: number
  address: string
}

export interface PickerMap {
  destroy(): void
}

export interface ViewerMap {
  /** Moves the map to a place at once and marks it, in place of the previous mark. */
  show(at: LngLat): void
  destroy(): void
}

const UI_COMPONENTS = ['overlay/SimpleMarker', 'misc/PathSimplifier', 'misc/PositionPicker']
const PIN = () => fileBaseUrl + '/Public/images/amap_mark_bs.png'

/** The namespaces already on the page (the shell's, or a test's), else the map service's load. */
async function vendor(): Promise<AmapVendor> {
  const g = globalThis as any
  if (g.AMap?.Map && g.AMapUI?.loadUI) return { AMap: g.AMap, AMapUI: g.AMapUI }
  return mapService().loadAmap()
}

function loadUi(AMapUI: any): Promise<any[]> {
  return new Promise((resolve) => AMapUI.loadUI(UI_COMPONENTS, (...components: any[]) => resolve(components)))
}

function loadPlugins(AMap: any, names: string[]): Promise<void> {
  return new Promise((resolve) => (AMap.plugin ? AMap.plugin(names, () => resolve()) : resolve()))
}

const plain = (p: any): LngLat => ({
  lng: Number(typeof p?.getLng === 'function' ? p.getLng() : p?.lng),
  lat: Number(typeof p?.getLat === 'function' ? p.getLat() : p?.lat),
})

const newMap = (AMap: any, el: HTMLElement, at: LngLat) =>
  new AMap.Map(el, { viewMode: '3D', zoom: 12, buildingAnimation: true, center: [at.lng, at.lat] })

/** The location panel's map: a 3D map with scale and tool bar, and a drag-map position picker. */
export async function openPositionPicker(el: HTMLElement, center: LngLat, onSettle: (place: PickedPlace) => void): Promise<PickerMap> {
  const { AMap, AMapUI } = await vendor()
  const [, , PositionPicker] = await loadUi(AMapUI)
  await loadPlugins(AMap, ['AMap.Scale', 'AMap.ToolBar'])
  const map = newMap(AMap, el, center)
  map.addControl(new AMap.Scale())
  map.addControl(new AMap.ToolBar())
  // "ancher" is how the UI kit spells it.
  const picker = new PositionPicker({ mode: 'dragMap', map, iconStyle: { url: PIN(), size: [19, 31], ancher: [9.5, 31] } })
  let live = true
  picker.on('success', (result: any) => {
    if (!live) return
    const at = plain(result?.position)
    if (!Number.isFinite(at.lng) || !Number.isFinite(at.lat)) return
    onSettle({ lng: at.lng, lat: at.lat, address: typeof result?.address === 'string' ? result.address : '' })
  })
  picker.start()
  return {
    destroy() {
      live = false
      picker.stop?.()
      map.destroy?.()
    },
  }
}

/** The location viewer's map: 3D, marked with the pin at its bottom centre. */
export async function openLocationViewer(el: HTMLElement, at: LngLat): Promise<ViewerMap> {
  const { AMap, AMapUI } = await vendor()
  await loadUi(AMapUI)
  const map = newMap(AMap, el, at)
  let marker: any
  const mark = (p: LngLat) => {
    marker = new AMap.Marker({ position: [p.lng, p.lat], icon: PIN(), anchor: 'bottom-center' })
    map.add(marker)
  }
  mark(at)
  return {
    show(p) {
      if (marker) map.remove(marker)
      map.setZoomAndCenter(12, [p.lng, p.lat], true)
      mark(p)
    },
    destroy() {
      map.destroy?.()
    },
  }
}
