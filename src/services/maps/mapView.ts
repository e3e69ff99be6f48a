// A drawn map for the screens that show one: markers, labels, info windows, circles, polygons,
// lines, the view, place search, driving distance, traffic and the controls. Points are BD-09.
// Drawn on the vendor's namespace: one already on the page (the shell's, or a test's), else the
// map service's load with the configured key.
import { loadVendor } from './vendor'
import { placesOf } from './places'
import type { LngLat } from './coords'
import type { MapPlace } from './types'

export interface LabelOptions {
  /** Shown as plain text. */
  text: string
  /** Markup already made safe, shown in place of the text. */
  html?: string
  /** pixels from the point */
  offset?: [number, number]
  style?: Record<string, string>
}

export interface MarkerOptions {
  icon?: { url: string, size: [number, number], anchor?: [number, number] }
  /** degrees clockwise */
  rotation?: number
  offset?: [number, number]
  bounce?: boolean
  label?: LabelOptions
  onClick?: () => void
}

export interface ShapeStyle {
  strokeColor?: string
  strokeOpacity?: number
  strokeWeight?: number
  fillColor?: string
  fillOpacity?: number
}

/**
 * Handle to one thing drawn on the map; the caller keeps it to move or remove that thing later.
 */
export interface Overlay {
  remove(): void
  setPosition?(p: LngLat): void
}

export type FoundPlace = MapPlace

export interface MapView {
  centerAndZoom(center: LngLat | string, zoom: number): void
  setZoom(zoom: number): void
  getZoom(): number
  getCenter(): LngLat
  panBy(x: number, y: number): void
  /** The centre and zoom that hold the points. */
  viewOf(points: LngLat[]): { center: LngLat, zoom: number } | undefined
  addMarker(point: LngLat, options?: MarkerOptions): Overlay
  addCircle(center: LngLat, radius: number, style?: ShapeStyle): Overlay
  addPolygon(points: LngLat[], style?: ShapeStyle): Overlay
  addPolyline(points: LngLat[], style?: ShapeStyle): Overlay
  openInfoWindow(point: LngLat, content: HTMLElement, onClose?: () => void): void
  closeInfoWindow(): void
  clear(): void
  showTraffic(): void
  addNavigationControl(): void
  addZoomControl(offset?: [number, number]): void
  /** The kit's locate button; reports each result. */
  addGeolocationControl(onResult: (ok: boolean) => void): void
  on(event: 'moving' | 'moveend' | 'zoomend', handler: () => void): void
  searchPlaces(keyword: string): Promise<FoundPlace[] | undefined>
  /** The first driving plan's distance as the service writes it ("756.3公里"), or undefined. */
  drivingDistance(from: string, to: string): Promise<string | undefined>
}

/* eslint-disable @typescript-eslint/no-explicit-any -- the vendor namespace is untyped */
type Vendor = any

/**
 * escapeHtml() makes a single pass over the text, so the ampersand of an entity it has just
 * written is not escaped a second time.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * Waits for the vendor's namespace before touching the element, and rejects when that load fails.
 * The returned methods all close over the same namespace, map and overlay set.
 */
export async function createMapView(el: HTMLElement, options: { center: LngLat | string, zoom: number }): Promise<MapView> {
  const B = await loadVendor<Vendor>()
  const pt = (p: LngLat) => new B.Point(p.lng, p.lat)
  // A missing or non-numeric coordinate becomes 0, so callers get numbers and never NaN.
  const plain = (p: any): LngLat => ({ lng: Number(p?.lng) || 0, lat: Number(p?.lat) || 0 })
  const map = new B.Map(el)
  // A text centre is a place name that the vendor looks up itself; only a point is converted.
  map.centerAndZoom(typeof options.center === 'string' ? options.center : pt(options.center), options.zoom)
  map.enableScrollWheelZoom?.()
  // What add() has put on the map and not yet taken off. clear() works from this set, so overlays
  // put there by other means stay.
  const overlays = new Set<unknown>()
  const size = (s: [number, number]) => new B.Size(s[0], s[1])

  // The one way onto the map for markers, labels and shapes: it draws the overlay, records it for
  // clear() and returns the handle. An overlay that skipped it would survive clear().
  function add(o: unknown): Overlay {
    map.addOverlay(o)
    overlays.add(o)
    return {
      remove() {
        map.removeOverlay?.(o)
        overlays.delete(o)
      },
      // Does nothing for an overlay whose vendor object has no setPosition.
      setPosition: (p) => (o as any).setPosition?.(pt(p)),
    }
  }

  // Draws the label as an overlay of its own at the point, not as a part of a marker. That is why
  // it takes its own click handler.
  function label(point: LngLat, l: LabelOptions, onClick?: () => void) {
    // The vendor reads a label's content as markup.
    const shown = new B.Label(l.html ?? escapeHtml(l.text), { position: pt(point), offset: size(l.offset ?? [0, 0]) })
    if (l.style) shown.setStyle?.(l.style)
    if (onClick) shown.addEventListener?.('click', onClick)
    return add(shown)
  }

  return {
    centerAndZoom: (c, z) => map.centerAndZoom(typeof c === 'string' ? c : pt(c), z),
    setZoom: (z) => map.setZoom(z),
    getZoom: () => Number(map.getZoom()),
    getCenter: () => plain(map.getCenter()),
    panBy: (x, y) => map.panBy(x, y),
    viewOf(points) {
      // No points span no view, so the vendor is not asked.
      if (!points.length) return undefined
      const v = map.getViewport(points.map(pt))
      return v ? { center: plain(v.center), zoom: Number(v.zoom) } : undefined
    },
    addMarker(point, o = {}) {
      const opts: Record<string, unknown> = {}
      if (o.icon) opts.icon = new B.Icon(o.icon.url, size(o.icon.size), o.icon.anchor ? { anchor: size(o.icon.anchor) } : undefined)
      if (o.offset) opts.offset = size(o.offset)
      const marker = new B.Marker(pt(point), opts)
      // A rotation of 0 is skipped, as it equals the unrotated marker.
      if (o.rotation) marker.setRotation?.(o.rotation)
      // The bounce constant is looked for on the namespace first and then among the globals.
      if (o.bounce) marker.setAnimation?.(B.BMAP_ANIMATION_BOUNCE ?? (globalThis as any).BMAP_ANIMATION_BOUNCE)
      if (o.onClick) marker.addEventListener('click', o.onClick)
      const handle = add(marker)
      // The label shares the marker's click handler, so a click on either counts. Being a separate
      // overlay, it must also be removed together with the marker below.
      const extra = o.label ? label(point, o.label, o.onClick) : undefined
      return {
        remove() {
          handle.remove()
          extra?.remove()
        },
        setPosition: (p) => marker.setPosition(pt(p)),
      }
    },
    addCircle: (center, radius, style = {}) => add(new B.Circle(pt(center), radius, style)),
    addPolygon: (points, style = {}) => add(new B.Polygon(points.map(pt), style)),
    addPolyline: (points, style = {}) => add(new B.Polyline(points.map(pt), style)),
    openInfoWindow(point, content, onClose) {
      // Width and height 0 let the window size itself to its content.
      const win = new B.InfoWindow(content, { width: 0, height: 0 })
      if (onClose) win.addEventListener?.('close', onClose)
      map.openInfoWindow(win, pt(point))
    },
    closeInfoWindow: () => map.closeInfoWindow?.(),
    clear() {
      // Takes off overlays only: controls, the traffic layer and an open info window are not in
      // the set.
      for (const o of overlays) map.removeOverlay?.(o)
      overlays.clear()
    },
    showTraffic() {
      // A namespace with a TrafficLayer class shows traffic as a tile layer; otherwise the map's
      // own switch is used, if it has one.
      if (B.TrafficLayer) map.addTileLayer?.(new B.TrafficLayer())
      else map.setTrafficOn?.()
    },
    addNavigationControl: () => map.addControl(new B.NavigationControl({ anchor: B.BMAP_ANCHOR_TOP_RIGHT ?? 1 })),
    // Uses the navigation control where the namespace has no ZoomControl. The offset is in pixels
    // from the bottom left corner.
    addZoomControl: (offset = [10, 80]) => map.addControl(new (B.ZoomControl ?? B.NavigationControl)({ anchor: B.BMAP_ANCHOR_BOTTOM_LEFT ?? 2, offset: size(offset) })),
    addGeolocationControl(onResult) {
      const control = new B.GeolocationControl({ anchor: B.BMAP_ANCHOR_BOTTOM_LEFT ?? 2, showAddressBar: true, enableAutoLocation: true })
      // Both listeners are attached before the control is added, because with enableAutoLocation
      // it starts locating on being added and an early result could be missed.
      control.addEventListener?.('locationSuccess', () => onResult(true))
      control.addEventListener?.('locationError', () => onResult(false))
      map.addControl(control)
    },
    on: (event, handler) => map.addEventListener(event, handler),
    searchPlaces: (keyword) => new Promise((resolve) => {
      // A new search object for each call, so its status and callback belong to this keyword
      // alone.
      const search = new B.LocalSearch(map, {
        onSearchComplete(results: any) {
          // 0 is the kit's BMAP_STATUS_SUCCESS.
          if (search.getStatus() !== 0 || !results) {
            // Undefined means the search failed; a successful search whose places have no point
            // resolves to an empty array instead.
            resolve(undefined)
            return
          }
          resolve(placesOf(results))
        },
      })
      search.search(keyword)
    }),
    drivingDistance: (from, to) => new Promise((resolve) => {
      const route = new B.DrivingRoute(map, {
        onSearchComplete(results: any) {
          const plan = results?.getPlan?.(0)
          // With true the vendor returns text with its unit, with false a number of metres.
          const text = plan?.getDistance?.(true)
          resolve(typeof text === 'string' && text ? text : undefined)
        },
      })
      route.search(from, to)
    }),
  }
}

let factory: typeof createMapView = createMapView

/** The map the screens draw; tests may put another in its place. */
export function mapViewFactory(): typeof createMapView {
  return factory
}
/**
 * Affects maps created after this call; views already made keep working as they were.
 */
export function setMapViewFactory(next: typeof createMapView): void {
  factory = next
}
