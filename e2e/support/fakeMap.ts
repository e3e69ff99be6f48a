import type { Page } from 'playwright-core'

/**
 * A stand-in for the Baidu map namespace (`BMapGL`), put on the page before the app loads, so the
 * position pickers run without the vendor's script. The device is located at `here`, named by
 * `names`; places match by title. `__fakeMap.drag(lng, lat)` drops the marker of the map shown now
 * at a point, as a finger would.
 */
export interface FakeMapScript {
  here?: { lng: number, lat: number }
  names?: { province: string, city: string }
  places?: { title: string, address: string, lng: number, lat: number }[]
}

export async function installFakeMap(page: Page, script: FakeMapScript = {}): Promise<void> {
  await page.addInitScript((s: FakeMapScript) => {
    type Listener = (e: unknown) => void
    class Point { constructor(public lng: number, public lat: number) {} }
    class Events {
      listeners: Record<string, Listener[]> = {}
      addEventListener(name: string, cb: Listener) { (this.listeners[name] ??= []).push(cb) }
      fire(name: string, e: unknown = {}) { for (const cb of this.listeners[name] ?? []) cb(e) }
    }
    const maps: FakeMap[] = []
    const markers: Marker[] = []
    class FakeMap extends Events {
      centre = new Point(116.404, 39.915)
      zoom = 12
      constructor(public el: HTMLElement) { super(); maps.push(this) }
      centerAndZoom(c: Point | string, zoom: number) {
        if (typeof c !== 'string') this.centre = new Point(c.lng, c.lat)
        this.zoom = zoom
        this.fire('moveend')
      }
      enableScrollWheelZoom() {}
      getCenter() { return this.centre }
      addOverlay(m: Marker) { m.map = this }
    }
    class Marker extends Events {
      map?: FakeMap
      constructor(public position: Point) { super(); markers.push(this) }
      setPosition(p: Point) { this.position = p }
      getPosition() { return this.position }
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
        const found = (s.places ?? []).filter((p) => p.title.includes(text))
        setTimeout(() => this.opts.onSearchComplete({
          getCurrentNumPois: () => found.length,
          getPoi: (i: number) => ({ title: found[i].title, address: found[i].address, point: new Point(found[i].lng, found[i].lat) }),
        }), 10)
      }
    }
    const w = window as unknown as Record<string, unknown>
    w.BMapGL = { Map: FakeMap, Point, Marker, Geolocation, Geocoder, LocalSearch }
    w.__fakeMap = {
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
    }
  }, script)
}

export const dragMarker = (page: Page, lng: number, lat: number) =>
  page.evaluate(([x, y]) => (window as unknown as { __fakeMap: { drag(a: number, b: number): boolean } }).__fakeMap.drag(x, y), [lng, lat] as const)
