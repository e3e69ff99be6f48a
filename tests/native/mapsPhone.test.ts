import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { bgpGps, mapAppUrls, openMapUrl, MAP_APP_HINT } from '@/services/native/mapApps'
import { dialPhone, telHref } from '@/services/native/phone'
import { installFakeShell, setGlobal, uninstallFakeShells } from './fakeShell'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  uninstallFakeShells()
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
})

describe('map-app addresses', () => {
  // Engines may differ in the last place of sin/cos; the given value is 35.09387973126307.
  const GCJ = { lat: 35.09387973126307, lng: 118.34352921849361 }

  it('converts BD-09 to GCJ-02 with full precision', () => {
    const gcj = bgpGps({ lat: 35.1, lng: 118.35 })
    expect(gcj.lat).toBeCloseTo(GCJ.lat, 13)
    expect(gcj.lng).toBeCloseTo(GCJ.lng, 13)
  })

  it.each([
    ['iOS', 'baidumap://map/marker?location=', 'ios.baidu.openAPIdemo', 'iosamap://viewMap?sourceApplication=appname&poiname='],
    ['Android', 'bdapp://map/marker?location=', 'andr.baidu.openAPIdemo', 'androidamap://viewMap?sourceApplication=appname&poiname='],
  ])('on %s: Baidu keeps the stored point, AMap gets it converted, names are encoded', (platform, bd, src, amap) => {
    const urls = mapAppUrls({ lat: 35.1, lng: 118.35 }, '临沂站&1', '顺达物流 临沂站#2', platform)
    const title = encodeURIComponent('临沂站&1')
    const content = encodeURIComponent('顺达物流 临沂站#2')
    expect(urls.bdmapurl).toBe(bd + '35.1,118.35&title=' + title + '&content=' + content + '&traffic=on&src=' + src)
    const gcj = bgpGps({ lat: 35.1, lng: 118.35 })
    expect(urls.gdmapurl).toBe(amap + content + '&lat=' + gcj.lat + '&lon=' + gcj.lng + '&dev=0')
    expect(gcj.lat).toBeCloseTo(GCJ.lat, 13)
  })

  it('takes the platform from the device', () => {
    installFakeShell({ device: { platform: 'iOS' } })
    expect(mapAppUrls({ lat: 1, lng: 2 }, 'a', 'b').bdmapurl).toMatch(/^baidumap:/)
  })

  it.each([
    ['still shown', 'visible', true],
    ['hidden by the map app', 'hidden', false],
  ])('hints at installing a map app only when the page is %s after 1500 ms', (_case, visibility, hinted) => {
    vi.useFakeTimers()
    openMapUrl('bdapp://map/marker?location=1,2')
    expect(location.href).toBe('bdapp://map/marker?location=1,2')
    setGlobal('document.visibilityState', visibility)
    vi.advanceTimersByTime(1499)
    expect(showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(showToast).mock.calls).toEqual(hinted ? [[{ message: MAP_APP_HINT, position: 'bottom', duration: 2000 }]] : [])
  })
})

describe('dialling', () => {
  it.each([
    ['13800000001', 'tel:13800000001'],
    [' 0100-5550199 ', 'tel:0100-5550199'],
    ['+86 138 0000 0001', 'tel:+8613800000001'],
    ['138;00?0&0#0001', 'tel:13800000001'],
    ['javascript:alert(1)', 'tel:1'],
    [13800000001, 'tel:13800000001'],
    ['', ''],
    [undefined, ''],
    ['电话', ''],
  ])('%j gives %j', (number, href) => {
    expect(telHref(number)).toBe(href)
  })

  it('sends the page to the dialler, and nowhere for nothing dialable', () => {
    location.href = 'http://127.0.0.1/#/index'
    dialPhone('电话')
    expect(location.href).toBe('http://127.0.0.1/#/index')
    dialPhone('0100-5550199')
    expect(location.href).toBe('tel:0100-5550199')
  })
})
