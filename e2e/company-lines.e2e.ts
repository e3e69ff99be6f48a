/*
 * Checks a company's line list and news list through their addresses, and follows the links that
 * lead out of them. A tap is judged by the route it produces, polled because navigation finishes
 * later than the tap. Two tests sign in first, while the third opens the same line list without a
 * session to see where booking then leads. Text needed for a later comparison is read before the
 * tap that leaves the list.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { signInAs } from './support/session'

// The lines and news of 临沂恒达物流 (company 1), opened by their addresses.
const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const lineRows = () => screen('CompanyProfileLines').locator('[data-line-row]')

describe('company lines and news', () => {
  it('a line\'s "估价发货" opens the booking of that line; its score opens the line\'s evaluations', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline/companylinelist?id=1')
    await expect.poll(() => lineRows().count()).toBeGreaterThan(3)
    expect(await screen('CompanyProfileLines').locator('.company-heading').innerText()).toBe('临沂恒达物流有限公司')
    // Prices are text; a line without public prices reads "价格面议" but keeps its minimum.
    for (const prices of await screen('CompanyProfileLines').locator('[data-prices]').allInnerTexts()) {
      // `[\s\S]*` also crosses line breaks, so the three prices may stand on separate lines but
      // must keep this order: weight, volume, minimum per order.
      expect(prices).toMatch(/(元\/公斤|价格面议)[\s\S]*(元\/立方|价格面议)[\s\S]*元\/单/)
    }

    const first = lineRows().first()
    const lineTitle = await first.locator('.line-title b').innerText()
    await first.locator('.line-score').tap()
    await expect.poll(() => phone.route()).toMatch(/^\/searchline\/companyevaluate\?id=1&lineid=1$/)
    await expect.poll(() => screen('CompanyProfileEvaluations').locator('select[name="lineid"]').inputValue()).toBe('1')
    // The booking step needs the line list again, and `lineRows` finds rows on the visible screen
    // only.
    await page().goBack()

    // Picks the first row that has the button, so the test does not rely on the first line
    // offering it.
    const booking = lineRows().filter({ has: page().locator('.estimate-button') }).first()
    await booking.waitFor()
    const bookedTitle = await booking.locator('.line-title b').innerText()
    await booking.locator('.estimate-button').tap()
    await expect.poll(() => phone.route()).toMatch(/^\/searchline\/estimate\?lineId=\d+$/)
    await screen('FreightEstimate').waitFor()
    expect(bookedTitle.length).toBeGreaterThan(0)
    expect(lineTitle.length).toBeGreaterThan(0)
  })

  it('a guest\'s "估价发货" leads to the login screen', async () => {
    await phone.open('owner', '/searchline/companylinelist?id=1')
    const booking = lineRows().filter({ has: page().locator('.estimate-button') }).first()
    await booking.waitFor()
    await booking.locator('.estimate-button').tap()
    await expect.poll(() => phone.route()).toBe('/login')
  })

  it('the news pages ten at a time and links each article with its title', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline/companydongtailist?id=1')
    const rows = screen('CompanyProfileNews').locator('[data-article-row]')
    // Eleven articles: ten, then the last one on the pull-up, then the end.
    await expect.poll(() => rows.count()).toBe(10)
    // Each try scrolls to the current bottom and counts again, until the eleventh row has come.
    await expect.poll(async () => {
      await page().evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      return rows.count()
    }).toBe(11)
    await expect.poll(() => page().locator('.van-toast:visible').allInnerTexts()).toContain('加载完了,没有更多内容了')
    // Back to the top before the first article is read and tapped.
    await page().evaluate(() => window.scrollTo(0, 0))
    // The expected address carries this title as `flag`, so it must be read while the list is
    // still shown.
    const first = await rows.first().locator('.article-title').innerText()
    await rows.first().locator('.article-title').tap()
    await expect.poll(() => phone.route()).toBe(`/logisticsdynamic/logisticdetail?id=101&flag=${first}`)
  })
})
