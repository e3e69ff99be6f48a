/*
 * Opens both editions of the app in a browser page and checks which route and screen an address
 * ends on: first with nobody signed in, then with a user, and last for the whole route tables.
 * Each test begins with a reset mock, opens an address through the shared phone object and polls
 * until the route matches. Being signed in has two halves, the user in localStorage and the server
 * session, and the walk over the tables renews both before each route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { commonRoutes, flattenRoutes, ownerRoutes, wuliuRoutes } from '../src/app/routes/tables'
import { placeholderScreens } from '../src/app/routes/placeholders'
import { origin, type Edition } from './support/env'

const phone = usePhone()
const shipper = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }
const company = { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 }

/** Signs the page's own session in too: screens that ask the server at entry need it. */
async function signInSession(user: Record<string, unknown>) {
  // page.request shares its cookies with the page's browser context, so the session this login
  // opens also serves the app's own requests.
  const res = await phone.page.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: String(user.mobile), password: '123456' },
    headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  // A refused login stops the test here instead of showing up later as a puzzling wrong route.
  expect(((await res.json()) as { status: number }).status).toBe(1)
}

/**
 * Compares the whole route, query included, and polls because a redirect may finish only after the
 * page has opened.
 */
async function landsOn(path: string) {
  await expect.poll(() => phone.route(), { timeout: 5000 }).toBe(path)
}

beforeEach(async () => {
  await mock.reset()
})

describe('start and guard, shipper edition with nobody signed in', () => {
  // A redirect carries the query along, so "/truckmanage?status=2" must end on "/index?status=2",
  // and an address in another letter case keeps its spelling.
  it.each([
    ['/', '/index'],
    ['/searchline/company?lid=3', '/searchline/company?lid=3'],
    ['/SearchLine/Company?lid=3', '/SearchLine/Company?lid=3'],
    ['/person', '/login'],
    ['/truckmanage', '/index'],
    ['/truckmanage?status=2', '/index?status=2'],
  ])('%s lands on %s', async (from, to) => {
    await phone.open('owner', from)
    await landsOn(to)
  })

  it('opens routes written in another letter case for a signed-in user', async () => {
    await phone.open('owner', '/financialmanagement/Biddingcoupon', { user: shipper })
    await landsOn('/financialmanagement/Biddingcoupon')
    await expect.poll(() => phone.page.locator('[data-screen="BiddingCouponLog"]').count()).toBe(1)
    // Changing only the hash navigates inside the running app, without a page load.
    await phone.page.evaluate(() => { location.hash = '#/personcenter/Logisticscertification' })
    await landsOn('/personcenter/Logisticscertification')
    await expect.poll(() => phone.page.locator('[data-screen="LogisticsCertification"]').count()).toBe(1)
  })
})

describe('company edition with nobody signed in', () => {
  it.each([
    ['/', '/login'],
    ['/searchline', '/login'],
    ['/logisticsdynamic/logisticdetail', '/logisticsdynamic/logisticdetail'],
    ['/Login?to=%2Fmycoins', '/Login?to=%2Fmycoins'],
  ])('%s ends on %s', async (from, to) => {
    await phone.open('wuliu', from)
    await landsOn(to)
  })
})

describe('route tables', () => {
  const editions: [Edition, ReturnType<typeof flattenRoutes>, Record<string, unknown>][] = [
    ['owner', flattenRoutes([...ownerRoutes, ...commonRoutes]), shipper],
    ['wuliu', flattenRoutes([...wuliuRoutes, ...commonRoutes]), company],
  ]

  // Screens that leave at once when opened without the query their openers pass.
  const queryNeeded: Record<string, string> = {
    '/searchline/estimate': '?lineId=12',
    '/truckmanage/sendcar': '?id=17&lineName=x',
    '/searchline/selectmarket': '?marketId=1',
    '/searchlocation': '?type=position&carnum=鲁Q12345',
    '/searchorderlocation': '?bid=88001&logistics_id=3',
    '/aboutus/mchat': '?chatid=1&uid=1003',
  }
  // Screens that move on by themselves a while after they show; the walk waits that out.
  const movesOnAfter: Record<string, number> = { '/financialmanagement/widthdrawsuccess': 2300 }

  it.each(editions)('every route of the %s edition opens its screen', async (edition, routes, user) => {
    // Outside the shell the shipper's recharge screen hands the page over to the web pay page;
    // a "204 No Content" answer to that navigation keeps the walk on the app.
    await phone.page.route('https://m.halvora.localhost/**', (route) => route.fulfill({ status: 204 }))
    await phone.open(edition, '/index', { user })
    // Failures are gathered rather than thrown, so one run names every route that went astray.
    const wrong: string[] = []
    for (const r of routes) {
      // The query is looked up by the table's own path, before ":status" is filled in with 1.
      const path = r.path.replace(':status', '1') + (queryNeeded[r.path] ?? '')
      // Opening "/login" signs the user out; put the user back before each route.
      await signInSession(user)
      // The user is stored before the hash changes, so that the navigation already finds somebody
      // signed in.
      await phone.page.evaluate(([p, u]) => { localStorage.setItem('userInfo', JSON.stringify(u)); location.hash = '#' + p }, [path, user] as const)
      try {
        await expect.poll(() => phone.route(), { timeout: 3000 }).toBe(path)
        if (placeholderScreens.includes(r.screen)) {
          const name = r.screen.replace(/@wl$/, '')
          await phone.page.locator(`[data-screen="${name}"]`).first().waitFor({ state: 'visible', timeout: 3000 })
        }
      } catch {
        wrong.push(`${path} → ${await phone.route()}`)
      }
      // Waited out after the check: otherwise the screen's own late navigation would land in the
      // middle of the next route's turn.
      if (movesOnAfter[r.path]) await phone.page.waitForTimeout(movesOnAfter[r.path])
    }
    expect(wrong).toEqual([])
  }, 240000)

  it('keeps one instance of a screen across queries', async () => {
    await phone.open('owner', '/searchline/company?lid=3')
    const screen = phone.page.locator('[data-screen="CompanyProfile"]')
    await screen.waitFor()
    // The mark lives on the DOM element itself, so a screen built anew would read undefined
    // instead of 42.
    await screen.evaluate((el) => { (el as HTMLElement & { mark?: number }).mark = 42 })
    await phone.page.evaluate(() => { location.hash = '#/searchline' })
    await landsOn('/searchline')
    await phone.page.evaluate(() => { location.hash = '#/searchline/company?lid=4' })
    await landsOn('/searchline/company?lid=4')
    await expect(screen.evaluate((el) => (el as HTMLElement & { mark?: number }).mark)).resolves.toBe(42)
    // The one instance shows the company of the new query.
    await expect.poll(async () => (await mock.requests('wl/logistics_info/intro')).map((r) => r.query.logistics_id)).toEqual(['3', '4'])
  })
})
