import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'
import { installFakeMap } from './support/fakeMap'
import type { ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
const RESULTS = '/searchline/selectcompany'
const results = () => page().locator('[data-screen="LineSearchResults"]')
// An iPhone at 35.1 N 118.35 E.
const IPHONE: ShellScript = {
  device: { platform: 'iOS' },
  plugins: { 'navigator.geolocation': { getCurrentPosition: { success: { coords: { latitude: 35.1, longitude: 118.35 } } } } },
}
const storage = { startcity: '临沂', hglocation: '1' }

interface Row { bid?: number | string, elng?: { lng: string, lat: string }, lng?: { lng: string, lat: string }, transit?: unknown, lc?: unknown }
interface Answer { data: { line: { list: Row[] } } }

/** The server's first page, with bid rows at places 2 and 4 and the first arrival at the example point. */
async function scriptedPage() {
  const answer = await apiGet<Answer>(phone, `wl/Choice/logisticslist&start=${encodeURIComponent('临沂')}&end=${encodeURIComponent('上海')}&page=1`)
  const rows = answer.data.line.list
  rows.forEach((r) => { r.bid = 0 })
  rows[0].elng = { lng: '118.35', lat: '35.1' }
  rows[1].bid = 1
  rows[3].bid = 1
  // The first bid row is the nearest of all; it keeps its place all the same.
  rows[1].lng = { lng: '118.351', lat: '35.101' }
  await mock.script('wl/Choice/logisticslist', { body: answer })
  await mock.clearRequests()
  return rows
}

const names = () => results().locator('.line-row-item .row-name').allInnerTexts()
const labels = () => results().locator('.line-row-item').evaluateAll((els) => els.map((e) => e.querySelector('.row-address .row-link')?.textContent ?? ''))
const drawn = () => page().evaluate(() => (window as unknown as { __fakeMap: { drawn(): Array<{ kind: string, lng: number, lat: number }> } }).__fakeMap.drawn())

async function watchNavigations(): Promise<string[]> {
  const cdp = await page().context().newCDPSession(page())
  const urls: string[] = []
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => { urls.push(e.url) })
  return urls
}

async function openResults() {
  await installFakeMap(page())
  await phone.open('owner', '/index', { storage, shell: IPHONE })
  const rows = await scriptedPage()
  await page().evaluate((hash) => { location.hash = hash }, `#${RESULTS}?start=临沂&end=上海&company=0`)
  await results().locator('.line-row-item').first().waitFor({ timeout: 8000 })
  return rows
}

describe('result maps', () => {
  it('reads each row\'s distance from the device and sorts by it, bid rows staying put', async () => {
    await openResults()
    await expect.poll(async () => (await labels()).filter((l) => /^\[\d+(\.\d)?km导航\]$/.test(l)).length, { timeout: 8000 }).toBeGreaterThan(2)
    const before = await names()
    await results().locator('[data-test="sort-tab"]').tap()
    await results().locator('[data-test="sort-panel"]').getByText('距离优先').tap()
    await expect.poll(names).not.toEqual(before)
    const after = await names()
    expect([after[1], after[3]]).toEqual([before[1], before[3]])
    const km = (await labels()).map((l) => Number(/^\[([\d.]+)km导航\]$/.exec(l)?.[1] ?? Infinity))
    const moved = km.filter((_, i) => i !== 1 && i !== 3)
    expect(moved).toEqual([...moved].sort((a, b) => a - b))
    expect(await mock.requests('wl/Choice/logisticslist')).toHaveLength(1)
  })

  it('"到货地图" marks every arrival point; the iOS AMap hand-off carries the converted point', async () => {
    const rows = await openResults()
    await results().locator('[data-test="map-tab"]').tap()
    const withArrival = rows.filter((r) => Number(r.elng?.lng) > 0 && Number(r.elng?.lat) > 0)
    await expect.poll(async () => (await drawn()).filter((d) => d.kind === 'marker').length, { timeout: 8000 }).toBe(withArrival.length)
    expect((await drawn()).filter((d) => d.kind === 'label').length).toBe(withArrival.length)

    const urls = await watchNavigations()
    await page().locator('[data-test="lines-map"] [data-overlay="marker"][data-lng="118.35"][data-lat="35.1"]').first().click()
    await page().locator('[data-test="map-info"]').getByText('一键导航').click()
    await page().locator('[data-test="nav-sheet"]').getByText('高德一键导航').tap()
    await expect.poll(() => urls.find((u) => u.startsWith('iosamap://'))).toBeDefined()
    const amap = new URL(urls.find((u) => u.startsWith('iosamap://'))!.replace('iosamap://', 'https://x/'))
    expect(Number(amap.searchParams.get('lat'))).toBeCloseTo(35.09387973126307, 12)
    expect(Number(amap.searchParams.get('lon'))).toBeCloseTo(118.34352921849361, 12)
    expect(amap.pathname).toBe('/viewMap')
    expect(await mock.requests('wap/choice/openmap')).toHaveLength(1)
  })
})
