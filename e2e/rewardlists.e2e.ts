// Reward lists: joined offers with their detail, prizes and gift exchanges.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * Returns an empty string when no toast appears within a second, so a poll can keep trying instead
 * of ending on a timeout error.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
/**
 * Reaching the end of the page is what makes a list load its next page.
 */
const toBottom = () => page().evaluate(() => window.scrollTo(0, document.body.scrollHeight))
/**
 * The page numbers in the order they were asked for, so a repeated or skipped page shows up in the
 * comparison.
 */
const pagesAsked = async (path: string) => (await mock.requests(path)).map((r) => r.query.page)

describe('joined offers', () => {
  it('page to their end; "查看详情" loads the row\'s offer and shows it', async () => {
    await signInAs(phone, 'owner', '13800000001', '/discount')
    const rows = screen('JoinedDiscounts').locator('[data-row="discount"]')
    // At least ten, not exactly ten, because the second page may already have loaded by the time
    // the rows are counted.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await toBottom()
    await expect.poll(() => rows.count()).toBe(12)
    await expect.poll(toast).toBe('已经加载完了,没有更多的内容了')
    await toBottom()
    // Leaves time for a stray request after the second scroll. The list has ended, so pages 1 and
    // 2 must remain the only ones asked for.
    await page().waitForTimeout(800)
    expect(await pagesAsked('wl/owner_order/discountlist')).toEqual(['1', '2'])

    const first = await rows.nth(0).innerText()
    expect(first).toMatch(/^公司:.+\n标题:限时优惠专线 ID:9001\n参加时间:\d{4}-\d{1,2}-\d{1,2} 查看详情$/)
    await rows.nth(0).getByText('查看详情').tap()
    await landsOn('/discount/detail')
    const [asked] = await mock.requests('wl/index/replenishmentdetail')
    expect(Number(asked.query.id)).toBeGreaterThan(500)
    // The detail loads after the route changes, so the title may be empty at first and is polled.
    await expect.poll(() => screen('JoinedDiscountDetail').locator('[data-field="title"]').innerText()).not.toBe('')
  })
})

describe('prizes and exchanges', () => {
  it('shipper prizes: rows without an order show no "货单号：", and the list pages to its end', async () => {
    await signInAs(phone, 'owner', '13800000001', '/luckydetail')
    const rows = screen('LuckyDetail').locator('[data-row="prize"]')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    // The first prize has no order and must omit the label, while the second has one and must show
    // its number.
    expect(await rows.nth(0).innerText()).not.toContain('货单号：')
    expect(await rows.nth(1).innerText()).toContain('货单号：HV20260001')
    await toBottom()
    await expect.poll(() => rows.count()).toBe(12)
    await expect.poll(toast).toBe('加载完了,没有更多的内容了')
  })

  it('company prizes show "货单号：0"; exchanges load as the list first shows', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/luckydraw')
    const prizes = screen('MyPrizes').locator('[data-row="prize"]')
    await expect.poll(() => prizes.count()).toBe(4)
    // Unlike the shipper's list, this one shows the label even when the number is 0.
    expect(await prizes.nth(0).innerText()).toContain('货单号：0')
    await page().evaluate(() => { location.hash = '#/exchange' })
    const rows = screen('MyExchanges').locator('[data-row="exchange"]')
    await expect.poll(() => rows.count()).toBe(2)
    // The whitespace pattern accepts either a space or a line break between the quantity and the
    // date.
    expect(await rows.nth(0).innerText()).toMatch(/^保温杯\n数量：1\s+\d{4}-/)
  })
})
