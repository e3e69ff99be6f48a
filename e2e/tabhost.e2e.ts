/*
 * Opens the app in a phone browser against the mock API and checks which items the bottom bar
 * offers, and which tab screen shows, for different editions, stored users, user agents and hosts.
 * Each test starts from a reset mock, scripts the answers it needs before opening the page, then
 * taps items or changes the hash. The small helpers read the live page through the shared `phone`,
 * and most assertions poll them because drawing and routing finish later than the action that
 * causes them. Where requests matter, the mock's log is compared as well as the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { reachAppRoot } from './support/appRoot'
import { origin } from './support/env'

const phone = usePhone()

const shipper = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }
/**
 * Only `allroles` and `iswuliu` mark this user as a company; `role_id` stays "1" from `shipper`.
 */
const shipperCompany = { ...shipper, uid: 1002, username: '13800000002', mobile: '13800000002', allroles: ['1', '2'], iswuliu: 1 }
/**
 * The first role doubles as `role_id`, so `company(['7'])` has "7" in both places; the list must
 * not be empty.
 */
const company = (allroles: string[]) => ({ uid: 1003, username: '13800000003', mobile: '13800000003', role_id: allroles[0], allroles, iswuliu: 1 })
const TOUTIAO_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 ToutiaoMicroApp/2.1.0'

const bar = () => phone.page.locator('.van-tabbar-item').allInnerTexts()
/**
 * The child selector takes the pane's own screen, not one nested deeper, and `getAttribute` fails
 * if two visible panes match.
 */
const shownScreen = () => phone.page.locator('.tab-host-pane:visible > [data-screen]').getAttribute('data-screen')
/**
 * Without `exact`, "我的" would also match "我的订单".
 */
const item = (label: string) => phone.page.getByRole('tab', { name: label, exact: true })
const dotted = () => phone.page.locator('.van-tabbar-item:has(.van-badge--dot)').allInnerTexts()

/**
 * The labels must match in full and in order. They get the longer wait because this is the first
 * check after opening, when the app may still be loading.
 */
async function showsBar(labels: string[], screen: string) {
  await expect.poll(bar, { timeout: 5000 }).toEqual(labels)
  await expect.poll(shownScreen).toBe(screen)
}

/**
 * Changing the hash keeps the loaded page and its store, which the tab request test depends on;
 * "/" is expected to end at "/index".
 */
async function goToRoute(hash: string) {
  await phone.page.evaluate((h) => { location.hash = '#' + h }, hash)
  await expect.poll(() => phone.route()).toBe(hash === '/' ? '/index' : hash)
}

// Request counts below are absolute, so requests left from an earlier test would break them.
beforeEach(async () => {
  await mock.reset()
})

describe('the bar of each edition', () => {
  it('shipper, nobody stored: the shipper bar with "首页" shown', async () => {
    await phone.open('owner', '/')
    await showsBar(['首页', '我的订单', '物流圈', '我的'], 'OwnerHome')
  })

  it('shipper who is a logistics company: "订单管理" in second place, showing the company order list', async () => {
    await phone.open('owner', '/index', { user: shipperCompany })
    await showsBar(['首页', '订单管理', '物流圈', '我的'], 'OwnerHome')
    await item('订单管理').tap()
    await expect.poll(shownScreen).toBe('CompanyAptOrderList')
  })

  it.each([['2'], ['7'], ['8']])('company user holding role %s: the full company bar', async (role) => {
    // The stored user has no session of the mock: the home tab's unread count would ask for a sign-in.
    await mock.script('ucenter/public/getUnreadMessageNums', { body: 0 })
    await phone.open('wuliu', '/index', { user: company([role]) })
    await showsBar(['首页', '订单管理', '物流圈', '我的'], 'CompanyHomeTab')
  })

  // `iswuliu` is still 1 here, so the short bar comes from the roles and not from that flag.
  it('company user without the company role: "我的" alone, selected', async () => {
    await phone.open('wuliu', '/index', { user: company(['1']) })
    await showsBar(['我的'], 'CompanyPersonCenter')
  })
})

describe('where the page runs', () => {
  it('inside the Toutiao web view: no "物流圈" and no dot', async () => {
    // Four new replies are on offer, so a missing dot means something; the empty request log at
    // the end shows the count was never asked for.
    await mock.script('wl/user/advNewReplyCount', { body: { status: 1, info: '', data: { job: 4 } } })
    await phone.open('owner', '/index', { user: shipper, userAgent: TOUTIAO_UA })
    await showsBar(['首页', '我的订单', '我的'], 'OwnerHome')
    await item('我的').tap()
    await expect.poll(shownScreen).toBe('OwnerPersonCenter')
    expect(await phone.page.locator('.van-badge--dot').count()).toBe(0)
    expect(await mock.requests('wl/user/advNewReplyCount')).toEqual([])
  })

  it('on the mobile-web host: the site\'s "我的" first, the third item opens the board route, the first leaves for the site', async () => {
    await phone.open('owner', '/index', { host: 'm.halvora.localhost' })
    await showsBar(['首页', '我的订单', '物流圈', '我的'], 'OwnerPersonCenter3g')
    await item('物流圈').tap()
    await expect.poll(() => phone.route()).toBe('/advices/alladvices')
    await goToRoute('/index')
    await expect.poll(shownScreen).toBe('OwnerPersonCenter3g')
    await item('首页').tap()
    // Only the host name is swapped; the rest of the mock's origin stays in the expected address.
    await expect.poll(() => phone.page.url(), { timeout: 5000 }).toBe(origin.replace('127.0.0.1', 'm.halvora.localhost') + '/')
  })
})

describe('tab requests and the board count', () => {
  it('honours a request for "我的" once; a later entry without one keeps the last tab', async () => {
    await reachAppRoot(phone.page)
    await phone.open('owner', '/index')
    await showsBar(['首页', '我的订单', '物流圈', '我的'], 'OwnerHome')
    await goToRoute('/advices/alladvices')
    // The board comes with its own chunk: the host is left only once the board shows.
    await expect.poll(() => phone.page.locator('[data-screen="AllAdvices"]').isVisible()).toBe(true)
    // The request is stored while the board route is showing, and the next entry to the host takes
    // it up.
    await phone.page.evaluate(() => __appRoot.$store.commit('setSelectTab', { selected: '我的' }))
    await goToRoute('/')
    await expect.poll(shownScreen).toBe('OwnerPersonCenter')
    // An empty value shows the request was used up, so the second return below can only be keeping
    // the last tab.
    expect(await phone.page.evaluate(() => __appRoot.$store.state.Identify.indexPageSelected)).toBe('')
    await goToRoute('/advices/alladvices')
    await expect.poll(() => phone.page.locator('[data-screen="AllAdvices"]').isVisible()).toBe(true)
    await goToRoute('/index')
    await expect.poll(shownScreen).toBe('OwnerPersonCenter')
  })

  it('selecting "物流圈" twice, with another tab between, counts new replies twice and dots that item', async () => {
    await mock.script('wl/user/advNewReplyCount', { body: { status: 1, info: '', data: { job: 2 } } })
    await phone.open('owner', '/index', { user: shipper })
    await showsBar(['首页', '我的订单', '物流圈', '我的'], 'OwnerHome')
    // The board itself asks once when it is created, with the host or at its first selection.
    const asked = async () => (await mock.requests('wl/user/advNewReplyCount')).length
    await item('物流圈').tap()
    await expect.poll(shownScreen).toBe('AllAdvices')
    // One request from the board's creation plus one from this selection makes 2; the second
    // selection adds one more, giving 3.
    await expect.poll(asked).toBe(2)
    // Moving away first makes the next tap a new selection of "物流圈".
    await item('首页').tap()
    await item('物流圈').tap()
    await expect.poll(asked).toBe(3)
    await expect.poll(dotted).toEqual(['物流圈'])
  })
})
