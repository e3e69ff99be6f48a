/*
 * Checks how a company manages its bids and how members below five stars are turned away, using a
 * browser page and a mock server whose memberships and bids can be set. Each test prepares the
 * server's data first, then `openAs` logs in and opens the screen with a chosen star level. From
 * there the tests tap through the screens and compare the rows shown with the requests recorded.
 * The star given to the page and the one held by the mock are set separately, so the five-star
 * tests set both.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { origin, type Edition } from './support/env'
import type { ShellScript } from './support/fakeShell'
import { ACCESS_HEADER } from './support/session'
import { recordToasts, toastsShown as shownToasts } from './support/toasts'
import { pullUp } from './support/pull'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const landsOn = (path: string) => expect.poll(() => phone.route(), { timeout: 5000 }).toBe(path)

const toastsShown = () => shownToasts(page())

/** Signs a seed company in, stores its user with `star`, and opens `hash`. */
async function openAs(edition: Edition, mobile: string, star: number, hash: string, shell?: ShellScript) {
  // The login goes through the browser context's own request client, which shares its cookies with
  // the page, so the page opened afterwards is already in that session.
  const res = await phone.context.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' }, headers: ACCESS_HEADER,
  })
  const body = await res.json() as { info: { platUser: Record<string, unknown> } }
  // An init script takes effect on later page loads, so it has to be added before `phone.open` or
  // early toasts would be missed.
  await page().addInitScript(recordToasts)
  // `star` comes after the spread and therefore replaces whatever level the login answer carried.
  await phone.open(edition, hash, { user: { ...body.info.platUser, star }, shell })
}

const bidRows = () => screen('BiddingManage').locator('.bid-row')
const bidIds = () => bidRows().evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.bid))

describe('bids of a five-star company', () => {
  it('adds a bid at the starting price raised by the steps, then steps and saves its price', async () => {
    // The mock's membership is set before logging in, so the server's level agrees with the star
    // stored in the page.
    await mock.membership({ uid: 1003, star: 5 })
    await openAs('wuliu', '13800000003', 5, '/biddingmanage')
    await expect.poll(() => bidRows().count()).toBe(1)
    await screen('BiddingManage').getByText('添加', { exact: true }).tap()
    await landsOn('/biddingmanage/addbidding')
    await screen('BiddingAdd').locator('.line-row').tap()
    await landsOn('/biddingmanage/biddingline')
    await screen('BiddingLinePick').locator('.pick-row', { hasText: '上海' }).tap()
    await landsOn('/biddingmanage/addbidding')
    const price = screen('BiddingAdd').locator('input[name="price"]')
    // Held 5, the line's starting price 8: the form shows 8 until two steps pass it.
    await expect.poll(() => price.inputValue()).toBe('8')
    // The held price moves in steps of 2: from 5 to 7, still under 8, so the field stays at 8. The
    // next tap makes it 9, the first value above the starting price.
    await screen('BiddingAdd').locator('.plus').tap()
    await expect.poll(() => price.inputValue()).toBe('8')
    await screen('BiddingAdd').locator('.plus').tap()
    await expect.poll(() => price.inputValue()).toBe('9')
    await screen('BiddingAdd').getByText('确认添加').tap()
    await landsOn('/biddingmanage')
    await expect
      .poll(async () => (await mock.requests('wl/logistics_bidding/save')).map((r) => r.body))
      .toEqual([{ line_id: '1', price: '9', integral_priority: 'no' }])
    const row = bidRows().filter({ hasText: '上海' })
    await expect.poll(() => row.count()).toBe(1)
    await expect.poll(() => row.locator('input[name="price"]').inputValue()).toBe('9')

    await row.locator('.edit').tap()
    // One step down from 9 would give 7, which is under the starting price of 8. The step is
    // refused and the field keeps 9.
    await row.locator('.minus').tap()
    await expect.poll(toastsShown).toContain('不能小于起步价：8')
    await expect.poll(() => row.locator('input[name="edit-price"]').inputValue()).toBe('9')
    // One step up from 9 gives 11. The save sends "11", while the row afterwards shows the price
    // with two decimals.
    await row.locator('.plus').tap()
    await row.locator('.confirm').tap()
    await expect.poll(() => row.locator('input[name="price"]').inputValue()).toBe('11.00')
    await expect.poll(() => row.locator('.edit-bar').count()).toBe(0)
    const saves = await mock.requests('wl/logistics_bidding/save')
    // Editing an existing bid sends its id and the new price; the line and the priority flag go
    // out only when the bid is added.
    expect(saves[1].body).toEqual({ id: expect.any(String), price: '11' })
  })

  it('keeps the city, open-state and shown-state filters on every page, without a bid twice', async () => {
    await mock.membership({ uid: 1003, star: 5 })
    await mock.bids({ uid: 1003, line_id: 1, count: 13, status: '0' })
    await mock.bids({ uid: 1003, line_id: 2, count: 4, status: '0' })
    await mock.bids({ uid: 1003, line_id: 1, count: 3, status: '1', price: '30' })
    await openAs('wuliu', '13800000003', 5, '/biddingmanage')
    await expect.poll(() => bidRows().count()).toBe(10)
    await screen('BiddingManage').locator('input[name="city"]').fill('上海')
    await screen('BiddingManage').locator('select[name="kaiqi"]').selectOption('1')
    await screen('BiddingManage').locator('select[name="xianshi"]').selectOption('1')
    // Opening the screen has already loaded an unfiltered list; clearing the record leaves just
    // the requests made by the search.
    await mock.clearRequests()
    await screen('BiddingManage').locator('.search-button').tap()
    // The old list also had ten rows, so the row count alone could pass before the search had
    // answered. Waiting for the request first closes part of that gap.
    await expect.poll(async () => (await mock.requests('wl/logistics_bidding/index')).length).toBe(1)
    await expect.poll(() => bidRows().count()).toBe(10)
    await pullUp(page())
    await expect.poll(() => bidRows().count()).toBe(13)
    const asked = (await mock.requests('wl/logistics_bidding/index')).map((r) => r.query)
    expect(asked).toHaveLength(2)
    for (const q of asked) expect(q).toMatchObject({ city: '上海', kaiqi: '1', xianshi: '1' })
    // The search asks for page 0 and the following pull-up for page 2, so the first page is not
    // sent as 1.
    expect(asked.map((q) => q.page)).toEqual(['0', '2'])
    const ids = await bidIds()
    // A bid loaded twice would collapse in the set and leave fewer than 13 ids.
    expect(new Set(ids).size).toBe(13)
    // The end is told by the pull-up after the last page, which asks nothing more.
    await pullUp(page())
    await expect.poll(toastsShown).toContain('已经加载完了,没有更多的内容了')
    expect(await mock.requests('wl/logistics_bidding/index')).toHaveLength(2)
    await expect.poll(() => bidRows().filter({ hasText: '已开启' }).count()).toBe(0)
  })
})

describe('the five-star gate', () => {
  it('asks a three-star member to upgrade; with a short balance the recharge opens for the fee', async () => {
    // Shipper edition, a company user of star 2 whose membership ends within 60 days.
    await mock.membership({ uid: 1002, cash: '100.00', lineprice: 100.5, endtime: Math.floor(Date.now() / 1000) + 30 * 86400 })
    // In the shell, so that the recharge screen stays in the app.
    await openAs('owner', '13800000002', 2, '/biddingmanage', { device: { platform: 'Android' } })
    const dialog = page().locator('.van-dialog:visible')
    // Each attempt waits at most one second for the dialog and reads a missing one as empty text,
    // so the poll can try again instead of hanging on one read.
    await expect.poll(() => dialog.innerText({ timeout: 1000 }).catch(() => '')).toContain('升级为五星级会员方可开启竞价功能。')
    await dialog.getByText('升级会员').tap()
    await expect.poll(toastsShown).toContain('余额不足，请先充值')
    await expect.poll(() => phone.route()).toMatch(/^\/financialmanagement\/charge\?/)
    // The route is not a full address, so its query is cut off after the question mark and parsed
    // by itself.
    const query = new URLSearchParams((await phone.route()).split('?')[1])
    // Five-star fee 6800 plus the line fee 100.50, to the fen.
    expect(Object.fromEntries(query)).toEqual({ money: '6900.5', redirect: '/vipintroduce', type: 'reline' })
    await expect.poll(() => page().locator('input[name="money"]').inputValue()).toBe('6900.5')
  })

  it('"取消" leaves a three-star member where it came from, buying nothing', async () => {
    // The test starts on `/index` and then changes the hash, so the cancelled dialog has an
    // earlier screen to return to.
    await openAs('wuliu', '13800000003', 3, '/index')
    await page().evaluate(() => { location.hash = '#/biddingmanage' })
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText({ timeout: 1000 }).catch(() => '')).toContain('升级为五星级会员方可开启竞价功能。')
    await dialog.getByText('取消').tap()
    await landsOn('/index')
    expect(await mock.requests('wl/logistics_page/companystarxufei')).toEqual([])
  })
})
