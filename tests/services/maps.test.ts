/*
 * Exercises the map service, its table-driven fake and the map view without touching the network.
 * The geocoder's answers come from fakeApi, a spy swallows the script element, and a plain object
 * on globalThis stands in for the vendor library. Restoring the mocks after each case undoes the
 * spy but not an assignment to globalThis, so the case that stubs BMapGL for the view puts the
 * earlier value back itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBaiduMapService } from '@/services/maps/baidu'
import { createFakeMapService } from '@/services/maps/fake'
import { createMapView } from '@/services/maps/mapView'
import { fakeApi } from '../support/fakeApi'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('map service', () => {
  it('reverse geocodes a device position through the server geocoder', async () => {
    const api = fakeApi({ 'core/public/geocoder': { data: { status: 1, info: '青岛市', data: null } } })
    const service = createBaiduMapService({ ak: 'k' })
    expect(await service.reverseGeocode({ lat: 36.07, lng: 120.38 })).toBe('青岛市')
    // The whole query string is compared, so the order of the parameters counts too. The coordtype
    // tells the server that the numbers are raw device coordinates.
    expect(api.requestsTo('core/public/geocoder')[0].query).toBe('ajax=1&coordtype=wgs84ll&lat=36.07&lng=120.38')
  })

  // With status 0 the info text is an error message, not a city; with status 1 it can still be
  // empty. Both come back as undefined, so a caller has one value to test for.
  it.each([
    [{ status: 0, info: '定位失败' }],
    [{ status: 1, info: '' }],
  ])('gives no city for %j', async (body) => {
    fakeApi({ 'core/public/geocoder': { data: body } })
    expect(await createBaiduMapService({ ak: 'k' }).reverseGeocode({ lat: 1, lng: 2 })).toBeUndefined()
  })

  it('loads the vendor script once, with the key, and refuses without a key', async () => {
    // Kept out of the document: the test page must not fetch it.
    const appended = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    // The ampersand in the key would start a new parameter if it went in raw, hence a%26b below.
    // The address already has a query, so the key has to join it with & and not with a second
    // question mark.
    const service = createBaiduMapService({ ak: 'a&b', scriptUrl: 'https://maps.invalid/api?v=3' })
    const first = service.loadMap()
    // Asked again while the first load is still pending: the two calls must share one script
    // element.
    const second = service.loadMap()
    expect(appended).toHaveBeenCalledTimes(1)
    expect((appended.mock.calls[0][0] as HTMLScriptElement).getAttribute('src')).toBe('https://maps.invalid/api?v=3&ak=a%26b&callback=__halvoraBaiduMapReady')
    ;(globalThis as Record<string, unknown>).BMapGL = { Point: class {} }
    ;((globalThis as Record<string, unknown>).__halvoraBaiduMapReady as () => void)()
    // One run of the ready callback settles both promises, and with the same object.
    expect(await first).toBe(await second)
    // BMapGL is already on globalThis by now, and an empty key is refused all the same.
    await expect(createBaiduMapService({ ak: '' }).loadMap()).rejects.toThrow()
  })

  it('the fake answers from its tables and records the questions', async () => {
    // The city may depend on the point: 36.1 is above 36 and gives 青岛市. The distance is one number
    // whatever the two places are.
    const fake = createFakeMapService({ city: (p) => (p.lat > 36 ? '青岛市' : '临沂市'), km: 633 })
    expect(await fake.reverseGeocode({ lat: 36.1, lng: 120 })).toBe('青岛市')
    expect(await fake.drivingKm('临沂', '上海')).toBe(633)
    expect(fake.asked.reverseGeocode).toHaveLength(1)
  })

  it('hands the vendor a label\'s text escaped, since it reads labels as markup, and safe markup as given', async () => {
    const contents: unknown[] = []
    const g = globalThis as Record<string, unknown>
    // An earlier case may have left its own BMapGL here, so the value is kept and put back even
    // when the view throws.
    const before = g.BMapGL
    g.BMapGL = {
      Map: class { centerAndZoom() {} enableScrollWheelZoom() {} addOverlay() {} },
      Point: class { constructor(public lng: number, public lat: number) {} },
      Size: class {},
      Marker: class { addEventListener() {} },
      Label: class { constructor(content: unknown) { contents.push(content) } setStyle() {} },
    }
    try {
      const view = await createMapView(document.createElement('div'), { center: '临沂', zoom: 12 })
      view.addMarker({ lng: 118, lat: 35 }, { label: { text: '<img src=x onerror="alert(1)">A&B' } })
      view.addMarker({ lng: 118, lat: 35 }, { label: { text: '1区', html: '<b>1</b>区' } })
    } finally {
      g.BMapGL = before
    }
    // Without html the text is escaped, quotes included; with html that string goes through
    // unchanged and the text beside it is not used.
    expect(contents).toEqual(['&lt;img src=x onerror=&quot;alert(1)&quot;&gt;A&amp;B', '<b>1</b>区'])
  })
})
