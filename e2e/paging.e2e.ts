// Lists walked to their end as a user would: each page asked once, each row shown once, and the
// end said on the pull-up after the last page.
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { pullDown, pullUp } from './support/pull'
import { signInAs } from './support/session'
import { recordToasts, toastsShown } from './support/toasts'

const phone = usePhone()
const page = () => phone.page
/**
 * Used where a pull-up may rightly cause nothing: there is no change to poll for, so a fixed pause
 * gives a wrong request time to show up.
 */
const settle = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('the inbox against a server that ends with an empty page', () => {
  // The creation time falls as the id rises, so message 1 is the newest and the ids follow the
  // order of the list.
  const message = (id: number) => ({
    id, title: `通知${id}`, content: `内容${id}`, is_read: '1', is_del: '0', ispay: 1, create_time: 1766900000 - id,
  })
  it.each([
    // total, the rows of page 1, the pages asked before the end is said
    ['one page of four, total 4: all rows shown, nothing more asked', 4, [1, 2, 3, 4], ['1']],
    ['one page of four, total 8: page 2 comes back empty and ends it', 8, [1, 2, 3, 4], ['1', '2']],
  ])('%s', async (_name, total, firstPage, asked) => {
    // Filled by the route handler below in the order of the requests, so it shows repeated or
    // skipped pages as well as their number.
    const pages: string[] = []
    await page().addInitScript(recordToasts)
    // Handler and toast recorder are both installed before signing in, because the sign-in opens
    // the inbox and with it asks for page 1.
    await page().route((url) => url.href.includes('ucenter/index/mymessage'), async (route: Route) => {
      // The leading ? or & keeps a parameter whose name merely ends in page from matching. A
      // request without a page is logged as an empty string and gets no rows.
      const n = /[?&]page=(\d+)/.exec(route.request().url())?.[1] ?? ''
      pages.push(n)
      // The total is sent unchanged with the empty page. With total 8 and four rows shown, the
      // list still expects more and must accept the empty page 2 as its end.
      const list = n === '1' ? firstPage.map(message) : []
      await route.fulfill({ json: { status: 1, info: '', data: { mesdata: { list, total } } } })
    })
    await signInAs(phone, 'owner', '13800000001', '/mymessage')
    const rows = page().locator('.message-row')
    await expect.poll(() => rows.count()).toBe(4)
    // Four pull-ups are made in both cases, more than either needs. With total 4 none of them may
    // ask for a page; with total 8 just the first may.
    for (let i = 0; i < 4; i++) {
      await pullUp(page())
      await settle(800)
    }
    await expect.poll(() => toastsShown(page())).toContain('加载完了,没有更多的内容了')
    expect(pages).toEqual(asked)
    expect(await rows.allInnerTexts()).toHaveLength(4)
    // Distinct titles show that no message was appended a second time by the extra pull-ups.
    expect(new Set(await page().locator('.row-title').allInnerTexts()).size).toBe(4)
  })
})

describe('a two-page list walked to its end', () => {
  it.each([
    // 15 joined offers
    ['the shipper\'s joined offers', 'owner', '13800000001', '/discount', 'JoinedDiscounts', '[data-row="discount"]', 'wl/owner_order/discountlist', '已经加载完了,没有更多的内容了', 15],
    // 3 points of the company's own and 15 more
    ['the company\'s network points', 'wuliu', '13800000003', '/node', 'NodeList', '.node-row', 'wl/logistics_dot/dotlist', '加载完了,没有更多的内容了', 18],
  ] as const)('%s', async (_name, edition, mobile, path, screenName, rowSelector, request, endText, all) => {
    // The seeding differs by edition: the shipper gets 15 joined offers, while the company's 15
    // new points join the 3 it already has, which gives 18.
    if (edition === 'owner') await mock.rewards({ uid: 1001, joined: 15 })
    else await mock.nodes({ uid: 1003, count: 15, province: '370000', city: '371300', county: '371302' })
    await page().addInitScript(recordToasts)
    await signInAs(phone, edition, mobile, path)
    const rows = page().locator(`[data-screen="${screenName}"] ${rowSelector}`)
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // The loop stops as soon as the end text has been shown and gives up after three pull-ups, so
    // a list that never says its end fails at the poll below.
    for (let i = 0; i < 3 && !(await toastsShown(page())).includes(endText); i++) {
      await pullUp(page())
      await settle(900)
    }
    await expect.poll(() => toastsShown(page())).toContain(endText)
    // Fifteen and eighteen rows both take exactly two pages, which is why pages 1 and 2 are the
    // full log expected below.
    expect(await rows.count()).toBe(all)
    // Further pull-ups ask nothing: each page was asked once.
    await pullUp(page())
    await settle(900)
    expect((await mock.requests(request)).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(await rows.count()).toBe(all)
  })
})

describe('the statements, filtered after the list reached its end', () => {
  it('page the filtered result to its own end, every page under the filter', async () => {
    await page().addInitScript(recordToasts)
    await signInAs(phone, 'owner', '13800000001', '/financialmanagement')
    await page().getByText('收支明细').tap()
    const rows = page().locator('[data-screen="IoDetailList"] [data-row="statement"]')
    await expect.poll(() => rows.count()).toBe(10)
    // Sixty movements, ten a page, each page on the user's pull-up.
    for (let i = 0; i < 8 && !(await toastsShown(page())).includes('已经加载完了,没有更多的内容了'); i++) {
      // Sixty rows at ten a page need five pull-ups after the first page. Eight attempts leave
      // room for one more that brings the end text.
      await pullUp(page())
      await settle(700)
    }
    await expect.poll(() => toastsShown(page())).toContain('已经加载完了,没有更多的内容了')
    expect(await rows.count()).toBe(60)

    // The filter is set after the unfiltered list has ended on purpose: an end state kept from
    // that list would stop the filtered one from loading its second page.
    await page().locator('[data-screen="IoDetailList"] .header-right').tap()
    await page().locator('[data-screen="IoDetailSearch"]').getByText('收入').tap()
    await page().getByRole('button', { name: '搜索' }).tap()
    await expect.poll(() => phone.route(), { timeout: 8000 }).toBe('/financialmanagement/iodetail')
    await expect.poll(() => rows.count()).toBe(10)
    // Clearing the log here leaves out the filtered page 1, so the single request expected below
    // is page 2.
    await mock.clearRequests()
    await pullUp(page())
    // Twelve or thirteen income rows in the last thirty days, by the hour of the run.
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBeGreaterThan(10)
    expect(await rows.locator('.in').count()).toBe(await rows.count())
    // The income rows fit on two pages, so this pull-up must add no request to the log.
    await pullUp(page())
    await settle(700)
    const asked = (await mock.requests('ucenter/index/fundmanage')).map((r) => r.query)
    // The list has exactly one entry, and ftype '1' shows that the filter travels with the later
    // page too, not just with the first.
    expect(asked).toEqual([expect.objectContaining({ page: '2', ftype: '1' })])

    // A pull-down drops the filter: all movements again from page 1.
    await mock.clearRequests()
    await pullDown(page(), 'IoDetailList')
    await expect.poll(async () => (await mock.requests('ucenter/index/fundmanage')).length, { timeout: 8000 }).toBe(1)
    const [fresh] = await mock.requests('ucenter/index/fundmanage')
    expect(fresh.query).toMatchObject({ page: '1', ftype: '0' })
    // The start time must be absent from the query, not merely empty, once the filter is dropped.
    expect(fresh.query).not.toHaveProperty('stime')
    await expect.poll(() => rows.count()).toBe(10)
    // Outgoing rows are back in the list, which the income filter had kept out.
    await expect.poll(() => rows.locator('.out').count()).toBeGreaterThan(0)
  })
})
