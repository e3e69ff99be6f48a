/*
 * Runs one script in the page ahead of the app's own scripts, which defines both map namespaces
 * and the `__fakeMap` handle that tests reach through `page.evaluate`. Maps, markers and route
 * searches go into arrays shared inside that script, and the handle reads those arrays to find
 * what is on screen. Searches, positions and picker results answer from the script object on a 10
 * ms timer, so callbacks run after the call that asked has returned. A page load runs the script
 * again, so all of that state starts empty each time.
 */
import type { Page } from 'playwright-core'

/**
 * A stand-in for the Baidu map namespace (`BMapGL`), put on the page before the app loads, so the
 * position pickers run without the vendor's script; likewise `AMap` and `AMapUI` for the chat's maps. The device is located at `here`, named by
 * `names`; places match by title; every driving route is 756.3公里. `__fakeMap.drag(lng, lat)` drops the marker of the map shown now
 * at a point, as a finger would.
 */
export interface FakeMapScript {
  /**
   * Without it the device is at 118.35, 35.1; a coordinate of 0 is kept, as only a missing value
   * falls back.
   */
  here?: { lng: number, lat: number }
  /** What the AMap position picker names a settled place, before its coordinates (4 decimals). */
  amapAddress?: string
  /**
   * Given for every point asked about, since the geocoder ignores the point; without it the answer
   * has a province and a city only.
   */
  names?: { province: string, city: string, district?: string, street?: string, streetNumber?: string }
  /**
   * A search keeps the places whose title contains the text, case and all; an empty text matches
   * every place.
   */
  places?: { title: string, address: string, lng: number, lat: number }[]
}

/**
 * The function handed to `addInitScript` is serialised and runs in the page, so it can use nothing
 * from this module: the classes have to live inside it, and `script` must be plain data.
 */
export async function installFakeMap(page: Page, script: FakeMapScript = {}): Promise<void> {
  await page.addInitScript((s: FakeMapScript) => {
    type Listener = (e: unknown) => void
    class Point { constructor(public lng: number, public lat: number) {} }
    class Events {
      listeners: Record<string, Listener[]> = {}
      /**
       * Listeners run in the order they were added, at once within `fire`; the same callback added
       * twice runs twice.
       */
      addEventListener(name: string, cb: Listener) { (this.listeners[name] ??= []).push(cb) }
      fire(name: string, e: unknown = {}) { for (const cb of this.listeners[name] ?? []) cb(e) }
    }
    class Size { constructor(public width: number, public height: number) {} }
    // Every overlay draws a small element into its map, so a test sees and taps what was drawn.
    class Overlay extends Events {
      /**
       * Set by `addOverlay` and cleared by `removeOverlay`; while it is unset `draw` does nothing,
       * so an overlay can be changed before it is on a map.
       */
      map?: FakeMap
      el?: HTMLElement
      kind = 'overlay'
      describe(): Record<string, unknown> { return {} }
      /**
       * Can be called again after each change: the element is made once and reused, and
       * `appendChild` moves it to the end instead of adding a second one.
       */
      draw() {
        if (!this.map) return
        this.el ??= document.createElement('div')
        const el = this.el
        el.dataset.overlay = this.kind
        for (const [k, v] of Object.entries(this.describe())) el.dataset[k] = String(v)
        // A label's content is markup, as the vendor reads it.
        if (this.kind === 'label') el.innerHTML = String(this.describe().text ?? '')
        else el.textContent = String(this.describe().text ?? '')
        // The minimum size gives an overlay without text a box that can still be seen and tapped.
        el.style.cssText = 'display:inline-block;min-width:4px;min-height:4px;font-size:10px'
        // Assigned as a property, so a redraw replaces the handler and one tap fires one click.
        el.onclick = () => this.fire('click', { target: this })
        this.map.el.appendChild(el)
      }
    }
    const maps: FakeMap[] = []
    const markers: Marker[] = []
    class FakeMap extends Events {
      centre = new Point(116.404, 39.915)
      zoom = 12
      overlays: Overlay[] = []
      controls: string[] = []
      info?: { content: unknown, point: Point }
      constructor(public el: HTMLElement) { super(); maps.push(this) }
      /**
       * A centre given as a string leaves the coordinates as they were, yet the zoom changes and
       * "moveend" still fires. It fires before this returns, so a listener has to be added first.
       */
      centerAndZoom(c: Point | string, zoom: number) {
        if (typeof c !== 'string') this.centre = new Point(c.lng, c.lat)
        this.zoom = zoom
        this.fire('moveend')
      }
      setZoom(z: number) { this.zoom = z; this.fire('zoomend') }
      getZoom() { return this.zoom }
      panBy() {}
      enableScrollWheelZoom() {}
      getCenter() { return this.centre }
      /**
       * Needs at least one point. The wider of the two spans sets the zoom: points 116,35 and
       * 118,36 span 2 degrees, log2(360 / 2) is about 7.49, so zoom 7 around 117,35.5. The result
       * is held between 3 and 19, and a single point gets 19.
       */
      getViewport(points: Point[]) {
        const lngs = points.map((p) => p.lng)
        const lats = points.map((p) => p.lat)
        const span = Math.max(Math.max(...lngs) - Math.min(...lngs), Math.max(...lats) - Math.min(...lats))
        const zoom = span <= 0 ? 19 : Math.max(3, Math.min(19, Math.round(Math.log2(360 / span))))
        return { center: new Point((Math.max(...lngs) + Math.min(...lngs)) / 2, (Math.max(...lats) + Math.min(...lats)) / 2), zoom }
      }
      /**
       * The map is set before drawing, because `draw` returns early without one.
       */
      addOverlay(m: Overlay) { m.map = this; this.overlays.push(m); m.draw() }
      removeOverlay(m: Overlay) { this.overlays = this.overlays.filter((o) => o !== m); m.el?.remove(); m.map = undefined }
      /**
       * One window at a time: the former is closed first. Content that is an element goes into the
       * map, while a string is only kept in `info`.
       */
      openInfoWindow(win: { content: unknown }, point: Point) {
        this.closeInfoWindow()
        this.info = { content: win.content, point }
        if (win.content instanceof HTMLElement) this.el.appendChild(win.content)
      }
      closeInfoWindow() {
        if (this.info?.content instanceof HTMLElement) this.info.content.remove()
        this.info = undefined
      }
      addControl(c: { kind: string }) { this.controls.push(c.kind) }
      addTileLayer(c: { kind: string }) { this.controls.push(c.kind) }
    }
    class Marker extends Overlay {
      kind = 'marker'
      rotation = 0
      icon?: unknown
      /**
       * Listed from construction, before it is on a map, which is why `drag` checks `m.map`.
       */
      constructor(public position: Point, opts: { icon?: unknown } = {}) { super(); this.icon = opts.icon; markers.push(this) }
      describe() { return { lng: this.position.lng, lat: this.position.lat, rotation: this.rotation, icon: this.icon ? 1 : 0 } }
      setPosition(p: Point) { this.position = p; this.draw() }
      getPosition() { return this.position }
      setRotation(r: number) { this.rotation = r; this.draw() }
      setAnimation() {}
    }
    class Label extends Overlay {
      kind = 'label'
      constructor(public text: string, public opts: { position: Point }) { super() }
      describe() { return { text: this.text, lng: this.opts.position.lng, lat: this.opts.position.lat } }
      setStyle() {}
    }
    class Circle extends Overlay {
      kind = 'circle'
      constructor(public center: Point, public radius: number) { super() }
      describe() { return { lng: this.center.lng, lat: this.center.lat, radius: this.radius } }
    }
    class Polygon extends Overlay {
      kind = 'polygon'
      constructor(public points: Point[]) { super() }
      describe() { return { points: this.points.length } }
    }
    class Polyline extends Overlay {
      kind = 'polyline'
      constructor(public points: Point[]) { super() }
      /**
       * `last` is the final point as "lng,lat", or empty for a line without points, so a test can
       * tell where the line ends.
       */
      describe() { return { points: this.points.length, last: this.points.length ? `${this.points.at(-1)!.lng},${this.points.at(-1)!.lat}` : '' } }
    }
    class InfoWindow extends Events { constructor(public content: unknown) { super() } }
    class Icon { constructor(public url: string) {} }
    const control = (kind: string) => class extends Events { kind = kind }
    const routes: Array<[unknown, unknown]> = []
    class DrivingRoute {
      constructor(_map: unknown, private opts: { onSearchComplete: (r: unknown) => void }) {}
      /**
       * The pair is recorded as given and at once, so `routes()` shows it before the answer
       * arrives.
       */
      search(from: unknown, to: unknown) {
        routes.push([from, to])
        setTimeout(() => this.opts.onSearchComplete({ getPlan: () => ({ getDistance: () => '756.3公里' }) }), 10)
      }
    }
    class Geolocation {
      getCurrentPosition(cb: (r: { point: Point }) => void) {
        setTimeout(() => cb({ point: new Point(s.here?.lng ?? 118.35, s.here?.lat ?? 35.1) }), 10)
      }
      getStatus() { return 0 }
    }
    class Geocoder {
      getLocation(_p: Point, cb: (r: unknown) => void) {
        setTimeout(() => cb({ addressComponents: s.names ?? { province: '山东省', city: '临沂市' } }), 10)
      }
    }
    class LocalSearch {
      constructor(_map: unknown, private opts: { onSearchComplete: (r: unknown) => void }) {}
      getStatus() { return 0 }
      search(text: string) {
        // Matched when the search is made; without a match the callback still runs, with a count
        // of 0.
        const found = (s.places ?? []).filter((p) => p.title.includes(text))
        setTimeout(() => this.opts.onSearchComplete({
          getCurrentNumPois: () => found.length,
          getPoi: (i: number) => ({ title: found[i].title, address: found[i].address, point: new Point(found[i].lng, found[i].lat) }),
        }), 10)
      }
    }
    const w = window as unknown as Record<string, unknown>
    // The AMap web map and its UI components, as the chat draws them.
    type AmapPosition = { lng: number, lat: number, getLng(): number, getLat(): number }
    // Takes either form the callers hand over and returns a new object that offers both the fields
    // and the getters.
    const lngLat = (p: [number, number] | AmapPosition): AmapPosition => {
      const [lng, lat] = Array.isArray(p) ? p : [p.lng, p.lat]
      return { lng, lat, getLng: () => lng, getLat: () => lat }
    }
    const amaps: AmapMap[] = []
    class AmapMarker {
      el = document.createElement('div')
      position: AmapPosition
      constructor(public opts: { position: [number, number], icon?: string, anchor?: string }) {
        this.position = lngLat(opts.position)
        this.el.dataset.overlay = 'amap-marker'
        this.el.dataset.lng = String(this.position.lng)
        this.el.dataset.lat = String(this.position.lat)
        this.el.dataset.icon = opts.icon ?? ''
        this.el.dataset.anchor = opts.anchor ?? ''
      }
    }
    class AmapMap {
      center: AmapPosition
      zoom: number
      controls: string[] = []
      markers: AmapMarker[] = []
      picker?: AmapPicker
      destroyed = false
      constructor(public el: HTMLElement, public opts: { viewMode?: string, zoom: number, buildingAnimation?: boolean, center: [number, number] }) {
        this.center = lngLat(opts.center)
        this.zoom = opts.zoom
        el.dataset.amap = '1'
        amaps.push(this)
      }
      addControl(c: { kind: string }) { this.controls.push(c.kind) }
      add(m: AmapMarker) { this.markers.push(m); this.el.appendChild(m.el) }
      remove(m: AmapMarker) { this.markers = this.markers.filter((x) => x !== m); m.el.remove() }
      setZoomAndCenter(zoom: number, c: [number, number]) { this.zoom = zoom; this.center = lngLat(c) }
      getCenter() { return this.center }
      /**
       * The map stays in `amaps`, so the flag is what keeps `shownAmap` from choosing it again.
       */
      destroy() { this.destroyed = true; this.el.innerHTML = '' }
    }
    class AmapPicker extends Events {
      /**
       * Registers itself on its map, so that `dragAmap` can reach it.
       */
      constructor(public opts: { mode: string, map: AmapMap, iconStyle: { url: string, size: number[], ancher: number[] } }) { super(); opts.map.picker = this }
      /**
       * The centre is read now, not when the timer ends, so two quick drags report two different
       * places. At 118.35,35.1 the address ends in "118.3500,35.1000".
       */
      settle() {
        const c = this.opts.map.center
        const address = `${s.amapAddress ?? '山东省临沂市兰山区'} ${c.lng.toFixed(4)},${c.lat.toFixed(4)}`
        setTimeout(() => this.fire('success', { position: lngLat(c), address }), 10)
      }
      on(name: string, cb: Listener) { this.addEventListener(name, cb) }
      start() { this.settle() }
      stop() {}
    }
    const amapControl = (kind: string) => class { kind = kind }
    // `plugin` calls back at once, as the controls are already defined here.
    w.AMap = { Map: AmapMap, Marker: AmapMarker, Scale: amapControl('scale'), ToolBar: amapControl('toolbar'), plugin: (_names: string[], cb: () => void) => cb() }
    w.AMapUI = {
      // Classes are passed in the order of the names; a name other than the position picker gets
      // an empty class.
      loadUI: (names: string[], cb: (...c: unknown[]) => void) => cb(...names.map((n) => (n === 'misc/PositionPicker' ? AmapPicker : class {}))),
    }
    // An element that is hidden or detached has an `offsetWidth` of 0, which is how the shown map
    // is told from those of other screens.
    const shownAmap = () => amaps.find((m) => !m.destroyed && m.el.offsetWidth > 0)

    w.BMapGL = {
      Map: FakeMap, Point, Marker, Geolocation, Geocoder, LocalSearch, Size, Label, Circle, Polygon, Polyline, InfoWindow, Icon,
      NavigationControl: control('navigation'), ZoomControl: control('zoom'), GeolocationControl: control('geolocation'),
      TrafficLayer: control('traffic'), DrivingRoute,
    }
    w.__fakeMap = {
      // Takes the first marker created that sits on a visible map, and returns false if there is
      // none.
      drag(lng: number, lat: number) {
        const marker = markers.find((m) => m.map && m.map.el.offsetWidth > 0)
        if (!marker) return false
        marker.position = new Point(lng, lat)
        marker.fire('dragend', { point: marker.position })
        return true
      },
      centre() {
        const map = maps.find((m) => m.el.offsetWidth > 0)
        return map ? { lng: map.centre.lng, lat: map.centre.lat } : undefined
      },
      zoom: () => maps.find((m) => m.el.offsetWidth > 0)?.zoom,
      /** The driving routes asked so far, as [from, to]. */
      routes: () => routes,
      /** The AMap map shown now: its view, controls, markers and position picker. */
      amap() {
        const m = shownAmap()
        // Copies plain values out, because map and picker refer to each other and hold page
        // elements.
        return m && {
          center: { lng: m.center.lng, lat: m.center.lat }, zoom: m.zoom, viewMode: m.opts.viewMode, buildingAnimation: m.opts.buildingAnimation,
          controls: m.controls, markers: m.markers.map((k) => ({ lng: k.position.lng, lat: k.position.lat, icon: k.opts.icon, anchor: k.opts.anchor })),
          picker: m.picker && { mode: m.picker.opts.mode, icon: m.picker.opts.iconStyle },
        }
      },
      /** Moves the shown AMap map as a finger drags it; its position picker settles there. */
      dragAmap(lng: number, lat: number) {
        const m = shownAmap()
        if (!m) return false
        // Has to come before `settle`, which reports the map's centre.
        m.center = lngLat([lng, lat])
        m.picker?.settle()
        return true
      },
      /** What every map of the page has drawn now. */
      drawn() {
        // Covers hidden maps too, and asks the overlays themselves instead of reading their
        // elements.
        return maps.flatMap((m) => m.overlays.map((o) => ({ kind: o.kind, ...o.describe() })))
      },
    }
  }, script)
}

/**
 * Gives false when no marker is shown, so a test can check that the drag took place.
 */
export const dragMarker = (page: Page, lng: number, lat: number) =>
  page.evaluate(([x, y]) => (window as unknown as { __fakeMap: { drag(a: number, b: number): boolean } }).__fakeMap.drag(x, y), [lng, lat] as const)
