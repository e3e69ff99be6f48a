/*
 * Checks the line search results and the maps opened from them, using a fake map, an iPhone
 * position and a scripted first page of results. Each case opens the results through openResults,
 * which prepares the data before the list asks for it. The tests then compare the rows with the
 * overlays the fake map drew, its zoom, centre and routes, and the requests the mock recorded.
 * Hand-offs to a map app are read from the navigations the browser requests.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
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

/**
 * Only the fields the tests read or change. elng is the arrival point and lng the point on the
 * departure side. Coordinates are text, so comparisons wrap them in Number, and e_address may
 * contain <br/> tags.
 */
interface Row {
  id: number, bid?: number | string, elng?: { lng: string, lat: string }, lng?: { lng: string, lat: string }, transit?: unknown, lc?: unknown
  types?: unknown, e_address?: string, logistics_info?: Array<{ companyName: string }>
}
interface Answer { data: { line: { list: Row[] }, viewstart: string, viewend: string, upendname: string, distance: string } }
interface Outlets { data: { nodelistForLine: Array<{ WlNode: { lng: string, lat: string, address: string } }>, linecompany: { field_data: string } } }

/** The server's first page, with bid rows at places 2 and 4 and the first arrival at the example point. */
async function scriptedPage(change: (answer: Answer) => void = () => {}) {
  // Starts from the server's own answer, so the scripted page keeps its real shape and only chosen
  // fields differ.
  const answer = await apiGet<Answer>(phone, `wl/Choice/logisticslist&start=${encodeURIComponent('临沂')}&end=${encodeURIComponent('上海')}&page=1`)
  // Runs before the assignments below, which therefore win: whatever change does, row 0 ends with
  // the arrival 118.35, 35.1 and only the rows at index 1 and 3 are bids.
  change(answer)
  const rows = answer.data.line.list
  rows.forEach((r) => { r.bid = 0 })
  rows[0].elng = { lng: '118.35', lat: '35.1' }
  rows[1].bid = 1
  rows[3].bid = 1
  // The first bid row is the nearest of all; it keeps its place all the same.
  rows[1].lng = { lng: '118.351', lat: '35.101' }
  await mock.script('wl/Choice/logisticslist', { body: answer })
  // Drops the request made above to build the script, so later counts hold only what the page
  // itself asked for.
  await mock.clearRequests()
  return { rows, answer }
}

const names = () => results().locator('.line-row-item .row-name').allInnerTexts()
/**
 * A row without a link yields an empty string instead of being skipped, which keeps the indexes in
 * step with the rows.
 */
const labels = () => results().locator('.line-row-item').evaluateAll((els) => els.map((e) => e.querySelector('.row-address .row-link')?.textContent ?? ''))
const drawn = () => page().evaluate(() => (window as unknown as { __fakeMap: { drawn(): Array<{ kind: string, lng: number, lat: number }> } }).__fakeMap.drawn())

async function watchNavigations(): Promise<string[]> {
  const cdp = await page().context().newCDPSession(page())
  const urls: string[] = []
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => { urls.push(e.url) })
  return urls
}

async function openResults(change?: (answer: Answer) => void, shipper?: string) {
  await installFakeMap(page())
  if (shipper) await signInAs(phone, 'owner', shipper, '/index', { storage, shell: IPHONE })
  else await phone.open('owner', '/index', { storage, shell: IPHONE })
  // The order matters. The page must be open for apiGet to work through it, yet the script must be
  // in place before the hash below opens the results and triggers their first request.
  const scripted = await scriptedPage(change)
  await page().evaluate((hash) => { location.hash = hash }, `#${RESULTS}?start=临沂&end=上海&company=0`)
  await results().locator('.line-row-item').first().waitFor({ timeout: 8000 })
  return scripted
}

const zoom = () => page().evaluate(() => (window as unknown as { __fakeMap: { zoom(): number | undefined } }).__fakeMap.zoom())
const title = () => results().locator('.header-title').innerText()
const routes = () => page().evaluate(() => (window as unknown as { __fakeMap: { routes(): unknown[][] } }).__fakeMap.routes())
const sheet = () => page().locator('[data-test="nav-sheet"]')
const outletMarkers = () => page().locator('[data-test="outlet-map"] [data-overlay="marker"]')
const outletLabels = () => page().locator('[data-test="outlet-map"] [data-overlay="label"]').allInnerTexts()
const outletsOf = async (lineId: number, type: 'start' | 'end') => (await apiGet<Outlets>(phone, `wl/choice/nodelist&type=${type}&line_id=${lineId}`)).data
/**
 * Outlets at 0, 0 have no position and get no marker. Both values must be zero to be left out, and
 * String lets the test accept numbers as well as text.
 */
const placed = (list: Outlets['data']['nodelistForLine']) => list.filter((o) => !(String(o.WlNode.lng) === '0' && String(o.WlNode.lat) === '0'))

/** The map-app address the sheet hands over. A second hand-off is clicked in the page itself:
 * the browser keeps the first outside address pending, which a driven tap waits for. */
async function handOff(urls: string[], scheme: string) {
  await sheet().getByText('高德一键导航').dispatchEvent('click')
  await sheet().waitFor({ state: 'hidden' })
  await expect.poll(() => urls.find((u) => u.startsWith(scheme))).toBeDefined()
  const url = urls.find((u) => u.startsWith(scheme))!
  // Emptied so that the next hand-off can't find this address again.
  urls.length = 0
  return new URL(url.replace(scheme, 'https://x/'))
}

describe('result maps', () => {
  it('reads each row\'s distance from the device and sorts by it, bid rows staying put', async () => {
    await openResults()
    // Distances arrive after the rows, so sorting waits until at least three labels show one, in a
    // form such as [12.5km导航] or [8km导航].
    await expect.poll(async () => (await labels()).filter((l) => /^\[\d+(\.\d)?km导航\]$/.test(l)).length, { timeout: 8000 }).toBeGreaterThan(2)
    const before = await names()
    await results().locator('[data-test="sort-tab"]').tap()
    await results().locator('[data-test="sort-panel"]').getByText('距离优先').tap()
    await expect.poll(names).not.toEqual(before)
    const after = await names()
    // Index 1 and 3 are the bid rows. Row 1 was placed close to the device, so a plain sort by
    // distance would have moved it.
    expect([after[1], after[3]]).toEqual([before[1], before[3]])
    // A row without a distance counts as Infinity and so must come after those that have one. Two
    // such rows subtract to NaN, which sort treats as equal.
    const km = (await labels()).map((l) => Number(/^\[([\d.]+)km导航\]$/.exec(l)?.[1] ?? Infinity))
    const moved = km.filter((_, i) => i !== 1 && i !== 3)
    expect(moved).toEqual([...moved].sort((a, b) => a - b))
    // Still a single list request, so the new order was made in the page and not by the server.
    expect(await mock.requests('wl/Choice/logisticslist')).toHaveLength(1)
  })

  it('"到货地图" marks every arrival point; the iOS AMap hand-off carries the converted point', async () => {
    const { rows } = await openResults()
    await results().locator('[data-test="map-tab"]').tap()
    // A missing elng becomes NaN, and NaN > 0 is false, so such rows drop out along with those at
    // zero.
    const withArrival = rows.filter((r) => Number(r.elng?.lng) > 0 && Number(r.elng?.lat) > 0)
    await expect.poll(async () => (await drawn()).filter((d) => d.kind === 'marker').length, { timeout: 8000 }).toBe(withArrival.length)
    expect((await drawn()).filter((d) => d.kind === 'label').length).toBe(withArrival.length)

    const urls = await watchNavigations()
    // Several rows can share one arrival point, hence first.
    await page().locator('[data-test="lines-map"] [data-overlay="marker"][data-lng="118.35"][data-lat="35.1"]').first().click()
    await page().locator('[data-test="map-info"]').getByText('一键导航').click()
    await page().locator('[data-test="nav-sheet"]').getByText('高德一键导航').tap()
    await expect.poll(() => urls.find((u) => u.startsWith('iosamap://'))).toBeDefined()
    const amap = new URL(urls.find((u) => u.startsWith('iosamap://'))!.replace('iosamap://', 'https://x/'))
    // The hand-off doesn't pass the marker's point on unchanged: 35.1 becomes about 35.0939 and
    // 118.35 about 118.3435. Twelve digits pin the conversion formula itself, not just its rough
    // offset.
    expect(Number(amap.searchParams.get('lat'))).toBeCloseTo(35.09387973126307, 12)
    expect(Number(amap.searchParams.get('lon'))).toBeCloseTo(118.34352921849361, 12)
    expect(amap.pathname).toBe('/viewMap')
    expect(await mock.requests('wap/choice/openmap')).toHaveLength(1)
  })

  // The last two numbers are the zoom after fitting and the zoom once a window is open. 17 is not
  // below 13 and stays, while 10 is and becomes 15.
  it.each([
    ['one arrival point', [{ lng: '118.35', lat: '35.1' }], 17, 17],
    ['points across the country', [{ lng: '126.6', lat: '45.7' }, { lng: '109.5', lat: '18.2' }], 10, 15],
  ])('fits %s within zoom 10 to 17; a window opened below 13 zooms in to 15', async (_name, points, fitted, withWindow) => {
    // Rows beyond the given points get 0, 0, so their own arrivals can't widen the fitted area.
    await openResults((a) => a.data.line.list.forEach((r, i) => { r.elng = points[i] ?? { lng: '0', lat: '0' } }))
    await results().locator('[data-test="map-tab"]').tap()
    await expect.poll(zoom, { timeout: 8000 }).toBe(fitted)
    // A dispatched click skips the visibility and hit checks of a driven tap, so it works even
    // where overlays cover each other.
    await page().locator('[data-test="lines-map"] [data-overlay="marker"]').first().dispatchEvent('click')
    await page().locator('[data-test="map-info"] .row-name').waitFor()
    expect(await zoom()).toBe(withWindow)
  })

  it('titles the list with the server\'s road distance', async () => {
    const { answer } = await openResults()
    const { viewstart, viewend, distance } = answer.data
    expect(distance).toMatch(/^\d+公里$/)
    await expect.poll(title).toBe(`${viewstart}到${viewend}约${distance} Halvora`)
    // With a distance from the server, the map is never asked for a route.
    expect(await routes()).toEqual([])
  })

  it('titles the list with the map\'s driving route when the server sends no distance', async () => {
    // An empty distance is what makes the page turn to the map. The 756.3 kilometres expected
    // below can then come only from the fake map's route.
    const { answer } = await openResults((a) => { a.data.distance = '' })
    const { viewstart, viewend, upendname } = answer.data
    await expect.poll(title, { timeout: 8000 }).toBe(`${viewstart}到${viewend}约756.3公里 Halvora`)
    // The destination is upendname joined directly to viewend, which is more precise than the city
    // shown in the title.
    expect(await routes()).toContainEqual([viewstart, upendname + viewend])
  })

  it('a search from the bar closes the open map and titles the new pair', async () => {
    await openResults()
    await results().locator('[data-test="map-tab"]').tap()
    await page().locator('[data-test="lines-map"]').waitFor()
    // The scripted answer describes the old pair and would also be served for the new search, so
    // it has to go first.
    await mock.clearScripts('wl/Choice/logisticslist')
    const bar = results().locator('[data-test="bar-end"]')
    await bar.fill('北京')
    await bar.press('Enter')
    await expect.poll(title, { timeout: 8000 }).toMatch(/^临沂到北京约\d+公里 Halvora$/)
    expect(await page().locator('[data-test="lines-map"]').count()).toBe(0)
  })

  it('leaving the list from the map\'s window for the outlet list closes the map; back on the list it stays closed', async () => {
    const { rows } = await openResults(undefined, '13800000001')
    await results().locator('[data-test="map-tab"]').tap()
    await page().locator(`[data-test="lines-map"] [data-overlay="marker"][data-lng="${rows[0].elng!.lng}"][data-lat="${rows[0].elng!.lat}"]`).first().dispatchEvent('click')
    await page().locator('[data-test="map-info"]').getByText('地址电话').click()
    await page().locator('[data-screen="LineSearchSiteQuery"]').waitFor({ timeout: 8000 })
    expect((await mock.requests('wl/choice/nodelist')).map((r) => String(r.query.line_id))).toContain(String(rows[0].id))
    await page().goBack()
    await results().waitFor()
    // Absence can't be polled for, so the test allows half a second in which a map that reopens
    // late would show up.
    await page().waitForTimeout(500)
    expect(await page().locator('[data-test="lines-map"]').count()).toBe(0)
    await results().locator('[data-test="map-tab"]').tap()
    await page().locator('[data-test="lines-map"]').waitFor()
  })

  it('the window of an arrival point shows the row\'s header and arrival line as the list does', async () => {
    const { rows } = await openResults()
    const row = rows[1]
    const listed = results().locator('.line-row-item').nth(1)
    const listedMarks = await listed.locator('.row-head [data-mark]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.mark))
    // Index 1 is a bid row, so this mark must be there. It also keeps the comparison below from
    // passing on two empty lists.
    expect(listedMarks).toContain('bid')
    await results().locator('[data-test="map-tab"]').tap()
    await page().locator(`[data-test="lines-map"] [data-overlay="marker"][data-lng="${row.elng!.lng}"][data-lat="${row.elng!.lat}"]`).first().click()
    const info = page().locator('[data-test="map-info"]')
    await expect.poll(() => info.locator('.row-name').innerText()).toBe(row.logistics_info![0].companyName)
    expect(await info.locator('[data-mark]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.mark))).toEqual(listedMarks)
    // The arrival line is compared only for rows of type 0, or with no type, that have an address.
    // Its <br/> tags are removed, not turned into spaces.
    if (Number(row.types ?? 0) === 0 && row.e_address) {
      expect(await info.locator('.result-map-arrival').innerText()).toBe('到货: ' + row.e_address.split('<br/>').join(''))
    }
    expect(await info.innerText()).not.toContain('[查看地图]')
  })

  it('"[查看地图]" shows the destination outlets alone; "[收货地图]" the start outlets and then the way to the receiving point', async () => {
    // Gives row 0 a known type and address. The point set by scriptedPage stays, because this
    // change touches neither coordinate.
    const { rows } = await openResults((a) => Object.assign(a.data.line.list[0], { types: 0, e_address: '上海青浦<br/>华新镇' }))
    const row = rows[0]
    const starts = await outletsOf(row.id, 'start')
    const ends = await outletsOf(row.id, 'end')
    // The two outletsOf calls hit the same path the page uses, so they're cleared before its
    // requests are compared.
    await mock.clearRequests()
    const first = results().locator('.line-row-item').first()

    await first.getByText('[查看地图]').tap()
    await expect.poll(() => outletMarkers().count(), { timeout: 8000 }).toBe(placed(ends.nodelistForLine).length)
    // This map centres on the row's arrival point, while the start outlets' map further down
    // centres on lng.
    expect(await page().evaluate(() => (window as unknown as { __fakeMap: { centre(): unknown } }).__fakeMap.centre()))
      .toEqual({ lng: Number(row.elng!.lng), lat: Number(row.elng!.lat) })
    expect((await mock.requests('wl/choice/nodelist')).map((r) => [r.query.type, String(r.query.line_id)])).toEqual([['end', String(row.id)]])
    expect(await page().locator('[data-test="outlet-map"] .result-map-search').count()).toBe(0)
    // Waits longer than the 1500 ms after which the other map offers its sheet, so a sheet still
    // hidden here isn't merely late.
    await page().waitForTimeout(2000)
    expect(await sheet().isVisible()).toBe(false)
    await page().locator('[data-test="outlet-map"]').getByText('关闭地图').tap()
    // The first map must be gone before the next opens, or the marker count could still match the
    // old overlays.
    await expect.poll(() => page().locator('[data-test="outlet-map"]').count()).toBe(0)

    await mock.clearRequests()
    const urls = await watchNavigations()
    await first.locator('.row-address .row-link').first().tap()
    await expect.poll(() => outletMarkers().count(), { timeout: 8000 }).toBe(placed(starts.nodelistForLine).length)
    // The addresses' markup is the server's; it shows as formatted text.
    expect((await outletLabels()).sort()).toEqual(placed(starts.nodelistForLine).map((o) => o.WlNode.address.replace(/<\/?b>/g, '')).sort())
    // At least one address must really contain bold text, or the comparison with tags stripped
    // would say nothing about formatting.
    expect(await page().locator('[data-test="outlet-map"] [data-overlay="label"] b').count()).toBeGreaterThan(0)
    expect(await page().evaluate(() => (window as unknown as { __fakeMap: { centre(): unknown } }).__fakeMap.centre()))
      .toEqual({ lng: Number(row.lng!.lng), lat: Number(row.lng!.lat) })
    expect((await mock.requests('wl/choice/nodelist')).map((r) => r.query.type)).toEqual(['start'])

    // 1500 ms after the map the way to the receiving point offers itself, named by the line's company.
    await sheet().waitFor({ state: 'visible', timeout: 4000 })
    const amap = await handOff(urls, 'iosamap://')
    expect(amap.searchParams.get('poiname')).toBe(starts.linecompany.field_data)
    // Two digits allow a difference below 0.005, enough for the conversion to vary slightly around
    // its usual shift. For 35.1 the exact result is near 35.0939 and the expected value is 35.094.
    expect(Number(amap.searchParams.get('lat'))).toBeCloseTo(Number(row.lng!.lat) - 0.006, 2)

    // An outlet's own marker leads to that outlet.
    const outlet = placed(starts.nodelistForLine)[0].WlNode
    // Number brings the text coordinates to the form in the marker's attributes, where a trailing
    // zero would break the selector.
    await page().locator(`[data-test="outlet-map"] [data-overlay="marker"][data-lng="${Number(outlet.lng)}"][data-lat="${Number(outlet.lat)}"]`).first().dispatchEvent('click')
    await sheet().waitFor({ state: 'visible' })
    expect(Number((await handOff(urls, 'iosamap://')).searchParams.get('lon'))).toBeCloseTo(Number(outlet.lng) - 0.0065, 2)
  })
})
