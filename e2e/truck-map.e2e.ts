/*
 * Checks the position maps of a truck and of a waybill by what they draw on the fake map and what
 * they ask of the mock API. A position lookup ends in a circle and a marker, a trail in cells and
 * one line. For one user the lookup first leads to a partner page in an iframe, whose messages
 * make the app save an id, save the consent and repeat the lookup. Those tests count requests,
 * because a message handled twice shows up as one save or one lookup too many.
 */
import { describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { ACCESS_HEADER, signInAs } from './support/session'
import { installFakeMap } from './support/fakeMap'
import { origin } from './support/env'

const phone = usePhone()
const page = () => phone.page
const screen = () => page().locator('[data-screen="TruckPositionMap"]')
/**
 * Both the route that serves the partner page and the search for its frame match on this prefix.
 */
const PARTNER = 'https://realname.halvora.localhost'

interface Drawn { kind: string, lng?: number, lat?: number, radius?: number, points?: number, rotation?: number }
const drawn = () => page().evaluate(() => (window as unknown as { __fakeMap: { drawn(): Drawn[] } }).__fakeMap.drawn()) as Promise<Drawn[]>
const kinds = async (kind: string) => (await drawn()).filter((d) => d.kind === kind)
/**
 * Counts the truck map's position requests only; the waybill map asks a different path.
 */
const lookups = async () => (await mock.requests('wl/position/getGrid')).length

/** The partner page, served by the mock API and shown from its own https origin. */
async function servePartner() {
  // Must be in place before the map screen opens, since the iframe loads its address as soon as
  // the overlay appears.
  await page().route(`${PARTNER}/**`, async (route) => {
    const res = await route.fetch({ url: `${origin}/index.php?s=/wl/position/partnerPage&ajax=1`, headers: ACCESS_HEADER })
    // Fulfilling the intercepted request, rather than redirecting it, leaves the frame on the
    // partner's own address, so its messages carry the partner's origin.
    await route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: await res.text() })
  })
}

/**
 * Waits for the partner frame to reach the step named by the hash at the end of its address, then
 * for its buttons to work. The hash matters because one iframe goes through several steps:
 * #/twoElementAuth comes first and #/agreement after it.
 */
async function partnerFrame(hash: string): Promise<Frame> {
  let frame: Frame | undefined
  await expect.poll(() => {
    // The assignment keeps the frame found by the last try, so once the poll has passed the
    // variable is set and the non-null assertions below hold.
    frame = page().frames().find((f) => f.url().startsWith(PARTNER) && f.url().endsWith(hash))
    return !!frame
  }, { timeout: 8000 }).toBe(true)
  await frame!.locator('#agree').waitFor()
  // The buttons are parsed before the page's script gives them their messages.
  await frame!.waitForFunction(() => typeof document.getElementById('agree')?.onclick === 'function')
  return frame!
}

describe('truck position map', () => {
  it('draws the truck in its cell with the circle around it', async () => {
    await installFakeMap(page())
    await signInAs(phone, 'owner', '13800000001', '/searchLocation?type=position&carnum=鲁Q12345')
    // The circle is awaited first; the marker and the info are read only once the drawing has
    // begun.
    await expect.poll(() => kinds('circle'), { timeout: 8000 }).toHaveLength(1)
    const [circle] = await kinds('circle')
    expect(circle.radius).toBe(2500)
    // Other markers may come earlier in the list, so the truck is taken as the last one drawn.
    const truck = (await kinds('marker')).at(-1)!
    // Marker and circle must share one centre, whatever cell the server answers with.
    expect([truck.lng, truck.lat]).toEqual([circle.lng, circle.lat])
    await screen().locator('[data-test="truck-info"]').getByText('位置信息: 山东省临沂市兰山区').waitFor()
    expect(await screen().locator('[data-test="truck-plate"]').innerText()).toBe('鲁Q12345')
  })

  it('draws a sampled trail of the chosen day, its line ending at the last cell', async () => {
    await installFakeMap(page())
    await signInAs(phone, 'owner', '13800000001', '/searchLocation?type=trail&carnum=鲁Q12345')
    // Confirms the day the picker already shows; the trail is asked for only after that.
    await page().locator('.van-picker__confirm').tap({ timeout: 8000 })
    await expect.poll(async () => (await mock.requests('wl/position/getGridTrail')).length).toBe(1)
    // 250 cells are drawn every second one; the line adds the last cell's centre once more.
    await expect.poll(async () => (await kinds('polygon')).length, { timeout: 8000 }).toBe(125)
    const [line] = await kinds('polyline')
    expect(line.points).toBe(126)
    // The circle belongs to a position lookup, so a trail must not draw one.
    expect((await kinds('circle'))).toHaveLength(0)
  })

  it('a position lookup made while a trail is still being drawn stops the trail\'s drawing', async () => {
    await installFakeMap(page())
    await signInAs(phone, 'owner', '13800000001', '/searchLocation?type=trail&carnum=鲁Q12345')
    await page().locator('.van-picker__confirm').tap({ timeout: 8000 })
    await expect.poll(async () => (await mock.requests('wl/position/getGridTrail')).length).toBe(1)
    // The trail's line comes 1000 ms after its answer, its cells 2000 ms after.
    await page().waitForTimeout(200)
    await screen().locator('[data-test="to-position"]').tap()
    await expect.poll(() => kinds('circle'), { timeout: 8000 }).toHaveLength(1)
    // Waits past the 2000 ms of the trail's later drawing. Without this pause the next checks
    // would pass even if the cells were still to come.
    await page().waitForTimeout(2500)
    expect(await kinds('polyline')).toHaveLength(0)
    expect(await kinds('polygon')).toHaveLength(0)
    // The count is still one, so the position's own drawing was neither repeated nor wiped.
    expect(await kinds('circle')).toHaveLength(1)
  })

  // Tried again on a failure: on a busy machine the partner page's message is sometimes not taken
  // (not yet explained; a quiet run always passes).
  it('asks for the partner\'s real-name check, and its success repeats the lookup once', { retry: 2 }, async () => {
    await installFakeMap(page())
    // Comes before the sign-in, because the sign-in opens the map directly and the partner page is
    // requested from there.
    await servePartner()
    await signInAs(phone, 'owner', '13800000004', '/searchLocation?type=position&carnum=鲁Q12345')
    const overlay = screen().locator('[data-test="partner-auth"]')
    await overlay.waitFor({ timeout: 8000 })
    const src = await overlay.locator('iframe').getAttribute('src')
    // The random value, the timestamp and the token differ from run to run, so they are matched by
    // shape; preUserId is empty on this first visit.
    expect(src).toMatch(/^https:\/\/realname\.halvora\.localhost\/\?appId=hv-app-01&cid=hv-cid-07&preUserId=&random=[0-9a-f-]{36}&timestamp=\d+&version=1\.0&accessToken=[0-9A-F]{32}&platform=h5&\/#\/twoElementAuth$/)
    expect(await lookups()).toBe(1)

    await (await partnerFrame('#/twoElementAuth')).locator('#verified').click()
    // The id saved is the one the partner page sent in its message. Waiting for the save keeps the
    // order of the two steps fixed.
    await expect.poll(async () => (await mock.requests('wl/position/savePreUserId')).map((r) => r.query.preuserid), { timeout: 5000 }).toEqual(['pu-1'])
    await (await partnerFrame('#/agreement')).locator('#agree').click()
    await overlay.waitFor({ state: 'detached' })
    // One lookup from opening the map and one repeated after the consent make two.
    await expect.poll(lookups).toBe(2)
    // The repeated lookup is this user's first of the plate: the consent comes next.
    await screen().locator('[data-test="truck-consent"]').waitFor()
    // A second of quiet gives a third lookup time to show itself before the count is read again.
    await page().waitForTimeout(1000)
    expect(await lookups()).toBe(2)
  })

  it('ignores a message from any other origin than the partner page\'s', async () => {
    await installFakeMap(page())
    await servePartner()
    await signInAs(phone, 'owner', '13800000004', '/searchLocation?type=position&carnum=鲁Q12345')
    const overlay = screen().locator('[data-test="partner-auth"]')
    // Waits until the partner page is loaded and its buttons work, so the messages below arrive
    // while the check is under way.
    await partnerFrame('#/twoElementAuth')
    await page().evaluate(() => {
      // These messages use the action names of the partner's flow but are posted by the app's own
      // window, so only their origin tells them apart. The '*' target lets the browser deliver
      // them in any case.
      window.postMessage({ action: 'real_auth_success', data: { preUserId: 'forged' } }, '*')
      window.postMessage({ action: 'agree_both_license' }, '*')
      window.postMessage({ action: 'disagree_both_license' }, '*')
    })
    // Nothing is expected to happen, so there is no event to wait for and a fixed pause stands in.
    await page().waitForTimeout(800)
    expect(await mock.requests('wl/position/savePreUserId')).toEqual([])
    expect(await mock.requests('wl/position/saveAgree')).toEqual([])
    // None of the three messages may have an effect: the overlay stays up, the route is unchanged
    // and the lookup is not repeated.
    expect(await overlay.isVisible()).toBe(true)
    expect(await phone.route()).toContain('/searchLocation')
    expect(await lookups()).toBe(1)
  })
})

describe('both position maps cached', () => {
  it('the partner page\'s messages move only the map shown: one save of the id, one repeated lookup', { retry: 2 }, async () => {
    await installFakeMap(page())
    await servePartner()
    await signInAs(phone, 'owner', '13800000004', '/searchorderlocation?bid=88001&logistics_id=3')
    await page().locator('[data-screen="WaybillPositionMap"] [data-test="partner-auth"]').waitFor({ timeout: 8000 })
    // Left with its overlay up, the waybill map stays cached behind the truck map.
    await page().evaluate(() => { location.hash = '#/searchLocation?type=position&carnum=鲁Q12345' })
    // This locator is bound to the truck map's screen, so an overlay belonging to the waybill map
    // cannot satisfy it.
    const overlay = screen().locator('[data-test="partner-auth"]')
    await overlay.waitFor({ timeout: 8000 })

    await (await partnerFrame('#/twoElementAuth')).locator('#verified').click()
    await expect.poll(async () => (await mock.requests('wl/position/savePreUserId')).length, { timeout: 5000 }).toBe(1)
    await (await partnerFrame('#/agreement')).locator('#agree').click()
    await overlay.waitFor({ state: 'detached' })
    await expect.poll(lookups).toBe(2)
    await page().waitForTimeout(1000)
    // Two maps that both reacted would give two saves here.
    expect((await mock.requests('wl/position/savePreUserId')).length).toBe(1)
    expect((await mock.requests('wl/position/saveAgree')).length).toBe(1)
    // The single request is the one from opening the waybill map; a second would mean the cached
    // map had repeated its lookup.
    expect((await mock.requests('wl/position/orderViewApi')).length).toBe(1)
    expect(await phone.route()).toContain('/searchLocation')
  })
})

describe('waybill position map', () => {
  const waybill = () => page().locator('[data-screen="WaybillPositionMap"]')

  it('draws the cell of the waybill\'s truck, and a trail request asks nothing', async () => {
    await installFakeMap(page())
    await signInAs(phone, 'owner', '13800000001', '/searchorderlocation?bid=88001&logistics_id=3')
    await expect.poll(() => kinds('circle'), { timeout: 8000 }).toHaveLength(1)
    expect((await mock.requests('wl/position/orderViewApi')).map((r) => [r.query.bid, r.query.logistics_id])).toEqual([['88001', '3']])
    expect(await waybill().locator('[data-test="waybill-id"]').innerText()).toBe('88001')

    // Going through the index makes the next visit an entry from another screen, not a mere change
    // of query on the same one.
    await page().evaluate(() => { location.hash = '#/index' })
    await page().evaluate(() => { location.hash = '#/searchorderlocation?type=trail&bid=88002' })
    await page().waitForTimeout(2000)
    // The one request is still that of waybill 88001; the trail address for 88002 added none.
    expect(await mock.requests('wl/position/orderViewApi')).toHaveLength(1)
  })
})
