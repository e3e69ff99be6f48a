/*
 * Drives the evaluation list in a phone browser against a mock server and checks both sides of
 * each step: the rows on screen and the queries that reached `service_evaluation`. The first test
 * narrows the list by score, scrolls for the next page and then changes the line; the second opens
 * a picture. The request log is emptied before a filter changes and is then compared as a whole,
 * so an extra or missing request fails the step.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'

// A guest opens the evaluations of 临沂恒达物流 (account 1003): thirty evaluations over its first
// three lines, eighteen of them with three or four stars.
const phone = usePhone()
/**
 * Reads `phone.page` at the moment of use, not while the module loads.
 */
const page = () => phone.page
const LIST = '/searchline/companyevaluate?id=1003&lineid=0'
const screen = () => page().locator('[data-screen="CompanyProfileEvaluations"]:visible')

async function evaluationQueries() {
  return (await mock.requests('wl/logistics_info/service_evaluation')).map((r) => r.query as Record<string, unknown>)
}

describe('company evaluations', () => {
  it('keeps "3~4分" on every page; a new line starts again from page 1', async () => {
    await phone.open('owner', LIST)
    await expect.poll(() => screen().locator('[data-evaluation-row]').count()).toBe(10)
    // The line select lists the company's lines once its record has come.
    await expect.poll(() => screen().locator('select[name="lineid"] option').count()).toBeGreaterThan(3)

    // Drops the requests of the unfiltered first load, so the next comparison starts with the
    // filter's own request.
    await mock.clearRequests()
    await screen().locator('select[name="fen"]').selectOption({ label: '3~4分' })
    await expect.poll(async () => (await evaluationQueries()).map((q) => [q.fen, q.page])).toEqual([['3', '1']])
    await expect.poll(() => screen().locator('[data-evaluation-row]').count()).toBe(10)
    const stars = await screen().locator('.row-stars').allInnerTexts()
    expect(stars.every((s) => s === '★★★' || s === '★★★★')).toBe(true)

    // Scrolling is repeated inside the poll because the bottom moves as rows are added. Page 2
    // brings the last 8 of the 18 matches.
    await expect.poll(async () => {
      await page().evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      return (await evaluationQueries()).map((q) => [q.fen, q.page])
    }).toEqual([['3', '1'], ['3', '2']])
    await expect.poll(() => screen().locator('[data-evaluation-row]').count()).toBe(18)

    await mock.clearRequests()
    await screen().locator('select[name="lineid"]').selectOption('2')
    await expect.poll(async () => (await evaluationQueries()).map((q) => [q.fen, q.lineid, q.page])).toEqual([['3', '2', '1']])
    await expect.poll(() => screen().locator('[data-heading]').innerText()).toMatch(/^该线路评分：\d\.\d分$/)
    const lines = await screen().locator('.row-line').allInnerTexts()
    // One distinct text means the rows belong to a single line; an empty list would give 0 and
    // fail.
    expect(new Set(lines).size).toBe(1)
  })

  it('an evaluation\'s pictures open one by one in the popup, and the list shows the company\'s reply', async () => {
    await phone.open('owner', LIST)
    const first = screen().locator('[data-evaluation-row]').first()
    await expect.poll(() => first.locator('img').count()).toBe(2)
    expect(await first.innerText()).toContain('物流回复：感谢您的支持')
    await first.locator('img').nth(1).tap()
    const popup = page().locator('.picture-popup:visible')
    await expect.poll(() => popup.locator('img').getAttribute('src')).toMatch(/\/core\/File\/pic\/id\/8900$/)
    await popup.getByText('关闭').tap()
    // The locator matches visible popups only, so a closed popup that stays in the document still
    // counts as 0.
    await expect.poll(() => popup.count()).toBe(0)
  })
})
