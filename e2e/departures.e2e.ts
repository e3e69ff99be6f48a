/*
 * Walks through the departures of a company: the paged list, its filter screen and the orders
 * bound to one departure. Each test starts from a list of ten rows, reached through the tabs as a
 * user would, and scrolls when it needs a later page. The request log of the mock is read beside
 * the screen, to show that a filter is carried along and that a refused action sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
const rows = () => screen('DepartureList').locator('[data-row="departure"]')
/**
 * Reads all ids at once without waiting for rows, so it is polled where the list may still be
 * loading.
 */
const rowIds = async () => (await rows().evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id')))))

/** The company 恒达物流 opens "车次管理" from its "我的" tab. */
async function openDepartures() {
  await signInAs(phone, 'wuliu', '13800000003', '/index')
  await page().locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await page().locator('.van-cell', { hasText: '车次管理' }).tap()
  await landsOn('/truckmanage')
  // Ten rows make the first page. Waiting for them gives each test the same starting point.
  await expect.poll(() => rows().count()).toBe(10)
}

async function scrollToEnd() {
  // Reaching the bottom is what makes the list ask for its next page.
  await page().evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

describe('the departures of a company', () => {
  it('a line filter holds on the next page, and the list ends at the filtered count', async () => {
    await openDepartures()
    // Newest first, all lines.
    expect((await rowIds())[0]).toBe(17)
    await screen('DepartureList').locator('.header-right').tap()
    await landsOn('/truckmanage/searchtruck')
    await screen('DepartureSearch').locator('select[name="line"] option').nth(1).waitFor({ state: 'attached' })
    await screen('DepartureSearch').locator('select[name="line"]').selectOption('1')
    await screen('DepartureSearch').getByText('筛选').tap()
    await landsOn('/truckmanage')
    // The filtered list starts over at page 1, with ten departures of the chosen line.
    await expect.poll(rowIds).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3])
    await scrollToEnd()
    // The second page adds the last two, 10 + 2 = 12, which is the filtered total.
    await expect.poll(() => rows().count()).toBe(12)
    const pages = (await mock.requests('wl/logistics_carassign/index')).map((r) => [r.query.line_name, r.query.page])
    // The second page must repeat the line; without it, departures of other lines would be mixed
    // in.
    expect(pages.slice(-2)).toEqual([['1', '1'], ['1', '2']])
    // The second text line of each row goes into a set, whose size is 1 when all twelve rows
    // agree.
    await expect.poll(async () => new Set((await rows().allInnerTexts()).map((t) => t.split('\n')[1])).size).toBe(1)
    // Everything is in: a pull-up ends the list without a request.
    const before = (await mock.requests('wl/logistics_carassign/index')).length
    await scrollToEnd()
    await expect.poll(toast).toBe('已经加载完了,没有更多的内容了')
    expect((await mock.requests('wl/logistics_carassign/index')).length).toBe(before)
  })

  it('a date filter without a date asks for one and sends nothing', async () => {
    await openDepartures()
    await screen('DepartureList').locator('.header-right').tap()
    await landsOn('/truckmanage/searchtruck')
    await screen('DepartureSearch').locator('select[name="kind"]').selectOption('date')
    await expect.poll(() => screen('DepartureSearch').locator('[data-field="date"]').innerText()).toContain('选择一个时间')
    const before = (await mock.requests('wl/logistics_carassign/index')).length
    await screen('DepartureSearch').getByText('筛选').tap()
    await expect.poll(toast).toBe('请先选择一个日期')
    // That nothing happens cannot be polled for, so a fixed pause gives a late navigation or
    // request time to show itself.
    await page().waitForTimeout(1800)
    expect(await phone.route()).toBe('/truckmanage/searchtruck')
    expect((await mock.requests('wl/logistics_carassign/index')).length).toBe(before)
  })

  it('"查询订单" lists the orders bound to the departure with their marks and labels; a card opens the order', async () => {
    await openDepartures()
    // Found by id, because its place shifts as pages are added; it lies beyond the first ten rows,
    // hence the scroll.
    const arrived = screen('DepartureList').locator('[data-row="departure"][data-id="1"]')
    await scrollToEnd()
    await arrived.waitFor()
    // Only the arrived departure shows its arrival.
    await expect.poll(() => arrived.locator('[data-field="arrive"]').innerText()).toMatch(/^到达日期：2026-12-2\d /)
    expect(await screen('DepartureList').locator('[data-row="departure"][data-id="2"] [data-field="arrive"]').count()).toBe(0)
    await arrived.getByText('查询订单').tap()
    await landsOn('/truckmanage/tiededorder')
    const cards = screen('DepartureOrderList').locator('[data-row="order"]')
    await expect.poll(() => cards.count()).toBe(6)
    // All cards are read in one pass in the page. A card without marks gives an empty array, so a
    // stray mark would fail as surely as a missing one.
    const summary = await cards.evaluateAll((els) => els.map((el) => ({
      marks: [...el.querySelectorAll('[data-field="mark"]')].map((m) => m.textContent?.trim()),
      state: el.querySelector('[data-field="state"]')?.textContent?.trim(),
    })))
    expect(summary).toEqual([
      { marks: [], state: '待受理' },
      { marks: ['惠'], state: '待受理' },
      { marks: [], state: '待付款' },
      { marks: [], state: '待收货' },
      { marks: ['申'], state: '待验收' },
      { marks: [], state: '异常' },
    ])
    const second = cards.nth(1)
    expect(await second.innerText()).toContain('（到付）')
    expect(await second.innerText()).toMatch(/发车车次：2026-12-20 /)
    // Read before the tap, since the card is left behind when the order opens.
    const id = await second.getAttribute('data-id')
    await second.locator('.order-card__body').tap()
    await landsOn(`/waybill/waybilldetails?order_id=${id}`)
    // The card asks for the order, and the detail screen asks again as it opens.
    await expect.poll(async () => (await mock.requests('wl/logistics_order/orderinfo')).map((r) => r.query.order_id)).toContain(id)
    // Repeated requests are allowed, so the set compares which orders were asked for, not how
    // often.
    expect(new Set((await mock.requests('wl/logistics_order/orderinfo')).map((r) => r.query.order_id))).toEqual(new Set([id]))
    await screen('WaybillDetail').waitFor()
  })

  it('a departure without orders says so, and the next one with orders no longer does', async () => {
    await openDepartures()
    await screen('DepartureList').locator('[data-row="departure"][data-id="17"]').getByText('查询订单').tap()
    await landsOn('/truckmanage/tiededorder')
    const none = screen('DepartureOrderList').locator('[data-field="none"]')
    // While the message is absent the catch yields '', and the poll carries on.
    await expect.poll(() => none.innerText().catch(() => '')).toBe('暂无订单')
    expect(await screen('DepartureOrderList').locator('[data-row="order"]').count()).toBe(0)
    await page().goBack()
    await landsOn('/truckmanage')
    // Departure 1 is outside the first page, so the list is scrolled again after going back.
    await scrollToEnd()
    const arrived = screen('DepartureList').locator('[data-row="departure"][data-id="1"]')
    await arrived.waitFor()
    await arrived.getByText('查询订单').tap()
    await landsOn('/truckmanage/tiededorder')
    await expect.poll(() => screen('DepartureOrderList').locator('[data-row="order"]').count()).toBe(6)
    // Checked after the six cards are in, so the message of the empty departure has had its chance
    // to linger.
    expect(await none.count()).toBe(0)
  })
})
