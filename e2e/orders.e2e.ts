/*
 * Walks the order lists from both sides: the shipper's own orders and the company's order
 * management. A user is put in place by opening the phone with a stored session, then the tabs,
 * counters, paging, search and row actions are driven as on a device. Rows are identified by their
 * data-order id, which lets a test follow one order through a status change, and in the accepting
 * test from the company's list into the shipper's.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import type { Edition } from './support/env'

const phone = usePhone()
const page = () => phone.page

/**
 * The users differ in their roles, and the tests depend on that: this one has role 1 alone, the
 * third has role 2 alone, and the second has both, which gives the owner edition the company's
 * tab.
 */
const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }
const li = { uid: 1002, username: '13800000002', mobile: '13800000002', role_id: '1', allroles: ['1', '2'], iswuliu: 1 }
const hengda = { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 }

/** The seed user stored and its session signed in, as a finished sign-in leaves them. */
async function openAs(user: typeof zhang, edition: Edition, hash: string) {
  await phone.open(edition, hash, { user })
}

/**
 * Only visible elements match, so a screen that stays in the DOM while hidden does not add its
 * rows or tabs to the counts.
 */
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const rows = (name: string) => screen(name).locator('.apt-order')
const statusTab = (name: string, label: string) => screen(name).locator('.status-tab', { hasText: label })
const counter = (name: string, key: string) => screen(name).locator(`[data-counter="${key}"]`)
const toast = () => page().locator('.van-toast:visible')
const barItem = (label: string) => page().locator('.van-tabbar-item:visible', { hasText: label })

async function statuses(name: string): Promise<string[]> {
  return rows(name).locator('.order-status').allInnerTexts()
}

/**
 * Reaching the bottom of the window is what makes the list ask for its next page.
 */
async function scrollToEnd() {
  await page().evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

describe('the shipper\'s "我的订单"', () => {
  const LIST = 'MyAptOrderList'

  it('shows each status tab with its orders and counters, pages on pull-up and ends with the end text', async () => {
    await openAs(zhang, 'owner', '/index')
    await barItem('我的订单').tap()
    await expect.poll(() => rows(LIST).count()).toBe(10)
    // Twelve orders are pending, and that count is shown as '..', while the 3 to evaluate here and
    // the company's 9 pending further down appear as digits.
    await expect.poll(() => counter(LIST, '0').innerText()).toBe('..')
    await expect.poll(() => counter(LIST, '1').innerText()).toBe('3')

    await statusTab(LIST, '待受理').tap()
    await expect.poll(() => statuses(LIST)).toEqual(Array(10).fill('待受理'))
    await scrollToEnd()
    // The first page holds ten of the twelve pending orders, so one scroll adds the last two, and
    // the same pull-up brings the end text.
    await expect.poll(() => rows(LIST).count()).toBe(12)
    await expect.poll(() => toast().innerText()).toBe('已经加载完了,没有更多的内容了')
    const ids = await rows(LIST).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    // A count of twelve would also be reached if a page were appended twice in part; twelve
    // different ids rule that out.
    expect(new Set(ids).size).toBe(12)

    await statusTab(LIST, '待评价').tap()
    await expect.poll(() => statuses(LIST)).toEqual(['待评价', '待评价', '待评价'])
    expect(await rows(LIST).locator('.order-action', { hasText: '评价' }).count()).toBe(3)

    await statusTab(LIST, '已结束').tap()
    await expect.poll(() => rows(LIST).count()).toBe(9)
    // The ended tab gathers three statuses. Comparing sets ignores order and repeats, so the nine
    // rows need each status at least once and no other.
    expect(new Set(await statuses(LIST))).toEqual(new Set(['已结束', '物流已拒绝', '已评价']))
  })

  it('a search by order number opens its results under "搜索"', async () => {
    await openAs(zhang, 'owner', '/aptordermanage')
    await expect.poll(() => rows(LIST).count()).toBe(10)
    // The fourth row is taken, so a list that ignored the search would show other orders before it
    // and fail the exact comparison below.
    const wanted = await rows(LIST).nth(3).getAttribute('data-order')
    await page().getByRole('button', { name: '搜索' }).tap()
    await screen('MyAptOrderSearch').waitFor()
    await page().locator('input[name="submessage"]').fill(String(wanted))
    await page().locator('.search-submit').tap()
    await expect.poll(() => phone.route()).toBe('/aptordermanage?status=se')
    await expect.poll(() => screen(LIST).locator('.header-title').innerText()).toBe('搜索')
    await expect.poll(() => rows(LIST).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).toEqual([wanted])
    // Search results belong to no status, so no tab may stay marked as active.
    expect(await screen(LIST).locator('.status-tab.active').count()).toBe(0)
  })

  it('a guest sees the login prompt, and a status tab leads to "/login"', async () => {
    await phone.open('owner', '/index')
    await barItem('我的订单').tap()
    await expect.poll(() => screen(LIST).locator('.login-prompt').innerText()).toBe('请先登录')
    await statusTab(LIST, '待受理').tap()
    await expect.poll(() => phone.route()).toBe('/login')
    // A guest's visit must not ask for orders at all: neither opening the tab nor tapping a status
    // may have sent the list request.
    expect(await mock.requests('wl/owner_order/aptorder')).toHaveLength(0)
  })
})

describe('the company\'s "订单管理"', () => {
  const LIST = 'CompanyAptOrderList'

  it('a company accepts a pending appointment order; the shipper sees it to evaluate after a reload', async () => {
    await openAs(hengda, 'wuliu', '/index')
    await barItem('订单管理').tap()
    await expect.poll(() => rows(LIST).count()).toBeGreaterThan(0)
    expect(new Set(await rows(LIST).locator('.order-line').allInnerTexts()).size).toBeGreaterThan(0)
    await expect.poll(() => counter(LIST, '0').innerText()).toBe('9')

    await statusTab(LIST, '待受理').tap()
    await expect.poll(() => statuses(LIST)).toEqual(Array(9).fill('待受理'))
    // The row must belong to the shipper with this phone number, because the same order is looked
    // up in that shipper's list afterwards.
    const row = rows(LIST).filter({ hasText: '13800000001' }).first()
    // The id is kept before the tap: once the order leaves the pending tab, the row locator
    // resolves to another order.
    const id = String(await row.getAttribute('data-order'))
    await row.locator('.order-action', { hasText: '接单' }).tap()
    await expect.poll(() => toast().innerText()).toBe('成功')
    // Accepting takes the order out of the pending tab, so rows and counter both go from 9 to 8.
    // The longer limit leaves time for the list to refresh after the toast.
    await expect.poll(() => rows(LIST).count(), { timeout: 8000 }).toBe(8)
    await expect.poll(() => counter(LIST, '0').innerText()).toBe('8')
    expect(await rows(LIST).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).not.toContain(id)

    await openAs(zhang, 'owner', '/aptordermanage?status=1')
    await page().reload()
    const accepted = screen('MyAptOrderList').locator(`.apt-order[data-order="${id}"]`)
    await expect.poll(() => accepted.locator('.order-status').innerText()).toBe('待评价')
    // The shipper's seed has 3 orders to evaluate; the accepted one makes it 4.
    await expect.poll(() => counter('MyAptOrderList', '1').innerText()).toBe('4')
  })

  it('a shipper-edition user who is also a company gets "订单管理" and refuses an order from it', async () => {
    await openAs(li, 'owner', '/index')
    // The company's tab replaces the shipper's tab for a user with both roles; it is not added
    // next to it.
    expect(await barItem('我的订单').count()).toBe(0)
    await barItem('订单管理').tap()
    await expect.poll(() => rows(LIST).count()).toBeGreaterThan(0)
    expect(new Set(await rows(LIST).locator('.order-phone').allInnerTexts())).toEqual(new Set(['13800000001']))
    await statusTab(LIST, '待受理').tap()
    await expect.poll(() => rows(LIST).count()).toBe(4)
    const row = rows(LIST).first()
    const id = String(await row.getAttribute('data-order'))
    await row.locator('.order-action', { hasText: '拒单' }).tap()
    await expect.poll(() => toast().innerText()).toBe('成功')
    await expect.poll(() => rows(LIST).count(), { timeout: 8000 }).toBe(3)
    await statusTab(LIST, '已结束').tap()
    // The refused order is found by its id under 已结束, since its place in that list is not known
    // beforehand.
    const refused = screen(LIST).locator(`.apt-order[data-order="${id}"]`)
    await expect.poll(() => refused.locator('.order-status').innerText()).toBe('物流已拒绝')
    await expect.poll(() => refused.locator('.order-mark').allInnerTexts()).toEqual(['拒'])
  })

  it('the route "/apttransmanage" draws its own bar, whose "首页" opens the host\'s home tab', async () => {
    await openAs(hengda, 'wuliu', '/apttransmanage')
    await expect.poll(() => rows(LIST).count()).toBeGreaterThan(0)
    // Opened by its route, the list stands outside the tab host, so the bar checked here is the
    // one inside .route-tab-bar. After 首页 is tapped, the visible bar on /index must have 首页
    // active.
    await expect.poll(() => page().locator('.route-tab-bar .van-tabbar-item--active').innerText()).toBe('订单管理')
    await page().locator('.route-tab-bar .van-tabbar-item', { hasText: '首页' }).tap()
    await expect.poll(() => phone.route()).toBe('/index')
    await expect.poll(() => page().locator('.van-tabbar-item--active:visible').innerText()).toBe('首页')
  })

  it('a company search by line opens its results', async () => {
    await openAs(hengda, 'wuliu', '/apttransmanage')
    await expect.poll(() => rows(LIST).count()).toBeGreaterThan(0)
    await page().getByRole('button', { name: '搜索' }).tap()
    await screen('CompanyAptOrderSearch').waitFor()
    // The search type comes first and the line second: value 5 is the type under which line_name
    // is chosen.
    await page().locator('select[name="selectType"]').selectOption('5')
    await page().locator('select[name="line_name"]').selectOption({ label: '山东省临沂市兰山区-江苏省南京市江宁区' })
    await page().locator('.search-submit').tap()
    await expect.poll(() => phone.route()).toBe('/apttransmanage?status=se')
    await expect.poll(() => rows(LIST).count()).toBeGreaterThan(0)
    // One distinct line over all the rows means the filter held for each of them, so looking at
    // the first row is enough for the city.
    expect(new Set(await rows(LIST).locator('.order-line').allInnerTexts()).size).toBe(1)
    expect((await rows(LIST).locator('.order-line').first().innerText())).toContain('南京')
  })
})
