// The chat's AMap maps: how the map is loaded, and what the viewer and the picker do on it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openLocationViewer, openPositionPicker } from '@/services/maps/amap'
import { createAmapLoader } from '@/services/maps/amapLoader'

type G = Record<string, unknown>
/**
 * The code under test finds AMap and AMapUI on the global object, so the fakes are put there and
 * removed after each test.
 */
const g = globalThis as unknown as G

/** A recording AMap namespace. */
function fakeAmap() {
  // One list for all fake objects, so a test can compare the order of calls across map, marker and
  // picker.
  const log: unknown[][] = []
  class Map {
    constructor(_el: HTMLElement, opts: unknown) { log.push(['map', opts]) }
    add(m: { opts: unknown }) { log.push(['add', m.opts]) }
    remove(m: { opts: unknown }) { log.push(['remove', m.opts]) }
    addControl(c: { kind: string }) { log.push(['control', c.kind]) }
    setZoomAndCenter(...args: unknown[]) { log.push(['move', ...args]) }
    destroy() { log.push(['destroy']) }
  }
  class Marker { constructor(public opts: unknown) {} }
  // Filled when the picker code subscribes, so a test can settle a place itself. Before that,
  // settling does nothing.
  let settle: ((r: unknown) => void) | undefined
  class PositionPicker {
    constructor(opts: unknown) { log.push(['picker', opts]) }
    on(_e: string, cb: (r: unknown) => void) { settle = cb }
    start() {}
    stop() { log.push(['stop']) }
  }
  g.AMap = { Map, Marker, Scale: class { kind = 'scale' }, ToolBar: class { kind = 'toolbar' }, plugin: (_n: string[], cb: () => void) => cb() }
  // Both `plugin` and `loadUI` call back at once, and the classes arrive in the order of the
  // requested names.
  g.AMapUI = { loadUI: (names: string[], cb: (...c: unknown[]) => void) => cb(...names.map((n) => (n === 'misc/PositionPicker' ? PositionPicker : class {}))) }
  return { log, settle: (r: unknown) => settle?.(r) }
}

afterEach(() => {
  delete g.AMap
  delete g.AMapUI
  delete g._AMapSecurityConfig
  vi.restoreAllMocks()
})

describe('the AMap web map', () => {
  it('is loaded with its key after the proxy for its security code is set, once, and not at all without a key', async () => {
    // The script element is caught instead of inserted, so nothing is fetched and the first load
    // stays pending while the second call comes.
    const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    const load = createAmapLoader({ key: 'k&1', serviceHost: 'https://api.example.cn/_AMapService' })
    const first = load()
    void load()
    // The proxy address is already set while the script is still loading, since AMap reads it when
    // it starts.
    expect(g._AMapSecurityConfig).toEqual({ serviceHost: 'https://api.example.cn/_AMapService' })
    expect(appended).toHaveBeenCalledTimes(1)
    expect((appended.mock.calls[0][0] as HTMLScriptElement).getAttribute('src')).toBe('https://webapi.amap.com/maps?v=2.0&key=k%261&callback=__halvoraAmapReady')
    // Nothing completes this load, so a later rejection is swallowed here rather than reported as
    // unhandled.
    void first.catch(() => {})
    await expect(createAmapLoader({ key: '', serviceHost: 'x' })()).rejects.toThrow()
  })

  it('the viewer marks the place at its bottom centre, then moves at once and marks the next in place of it', async () => {
    const { log } = fakeAmap()
    const viewer = await openLocationViewer(document.createElement('div'), { lng: 118.35, lat: 35.1 })
    viewer.show({ lng: 120.1, lat: 30.2 })
    // The old marker goes before the map moves, and the new one is added last, so there is one
    // marker at a time. The zoom of 12 is kept, and `true` makes the move immediate.
    expect(log).toEqual([
      ['map', { viewMode: '3D', zoom: 12, buildingAnimation: true, center: [118.35, 35.1] }],
      ['add', expect.objectContaining({ position: [118.35, 35.1], anchor: 'bottom-center', icon: expect.stringMatching(/\/Public\/images\/amap_mark_bs\.png$/) })],
      ['remove', expect.objectContaining({ position: [118.35, 35.1] })],
      ['move', 12, [120.1, 30.2], true],
      ['add', expect.objectContaining({ position: [120.1, 30.2] })],
    ])
  })

  it('the picker reports each settled place with its address, and nothing once dropped', async () => {
    const map = fakeAmap()
    const settled: unknown[] = []
    const picker = await openPositionPicker(document.createElement('div'), { lng: 116.397428, lat: 39.90923 }, (p) => settled.push(p))
    expect(map.log.filter((e) => e[0] === 'control')).toEqual([['control', 'scale'], ['control', 'toolbar']])
    // The anchor is half the icon's width, 19 / 2 = 9.5, and its full height of 31, so the tip of
    // the pin marks the place.
    expect(map.log.find((e) => e[0] === 'picker')?.[1]).toMatchObject({ mode: 'dragMap', iconStyle: { size: [19, 31], ancher: [9.5, 31] } })
    // The position offers getter methods here, and they are turned into plain lng and lat numbers
    // for the callback.
    map.settle({ position: { getLng: () => 118.3601, getLat: () => 35.1102 }, address: '山东省临沂市兰山区人民大街' })
    picker.destroy()
    // The fake still delivers after destroy, so the picker itself has to discard this late result.
    map.settle({ position: { lng: 1, lat: 2 }, address: 'late' })
    expect(settled).toEqual([{ lng: 118.3601, lat: 35.1102, address: '山东省临沂市兰山区人民大街' }])
  })
})
