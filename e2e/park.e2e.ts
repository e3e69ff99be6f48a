/*
 * Checks that the park screen follows the marketId in the address, searches within that park and
 * refuses an address without one. The screen is opened by changing the hash in a running page, so
 * a second opening meets whatever the first left behind. Titles and rows show the result, and the
 * logged getMarket queries show which park and page were asked for.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const park = () => page().locator('[data-screen="LineSearchPark"]')
const title = () => park().locator('[data-test="park-title"]').innerText()
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)
const parkRequests = async () => (await mock.requests('wl/choice/getMarket')).map((r) => r.query as Record<string, string>)

describe('park screen', () => {
  it('shows the park of each opening, the second one too', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline/selectmarket?marketId=1', { storage: { startcity: '临沂' } })
    await expect.poll(title, { timeout: 8000 }).toBe('临沂金兰物流城')
    await park().locator('[data-test="park-row"]').first().waitFor()
    // The index lies between the openings, so each park is a new entry to the screen rather than a
    // change of its parameter in place.
    await go('#/index')
    await expect.poll(() => phone.route()).toBe('/index')
    await go('#/searchline/selectmarket?marketId=2')
    await expect.poll(title).toBe('临沂天源国际物流园')
    await go('#/index')
    // Park 1 is opened a second time after park 2, so its title must replace the one shown last,
    // and the log must hold a third request for it.
    await go('#/searchline/selectmarket?marketId=1')
    await expect.poll(title).toBe('临沂金兰物流城')
    // Only the first page of the park shown last, each time.
    expect((await parkRequests()).map((q) => [q.marketId, q.page])).toEqual([['1', '1'], ['2', '1'], ['1', '1']])
  })

  it('searches with every blank taken out of the text, in the chosen type', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline/selectmarket?marketId=1', { storage: { startcity: '临沂' } })
    await park().locator('[data-test="park-row"]').first().waitFor({ timeout: 8000 })
    // The placeholder changes with the type, which shows that the choice took effect before the
    // search is sent.
    await park().locator('.park-stype').selectOption('company')
    expect(await park().locator('[data-test="park-search"]').getAttribute('placeholder')).toBe('请输入公司名称查询')
    // Blanks stand around and between the characters: trimming alone would send 物 流, while the
    // expected text is 物流, both in the request and in the field afterwards.
    await park().locator('[data-test="park-search"]').fill(' 物 流 ')
    await park().locator('[data-test="park-search-go"]').tap()
    // The log also holds the request from opening the park, so the last entry is the search.
    await expect.poll(async () => (await parkRequests()).at(-1)).toMatchObject({ marketId: '1', page: '1', searchStr: '物流', stype: 'company' })
    expect(await park().locator('[data-test="park-search"]').inputValue()).toBe('物流')
    await expect.poll(async () => (await park().locator('.park-company-name').allInnerTexts()).every((n) => n.includes('物流'))).toBe(true)

    await park().locator('[data-test="park-search"]').fill('没有这家')
    await park().locator('[data-test="park-search-go"]').tap()
    await park().getByText('共有0条记录').waitFor()
    // The heading's total must drop to 0 along with the record count, since the two are shown in
    // different places.
    expect(await park().locator('.park-heading').innerText()).toContain('全部(0)')
  })

  it('refuses an opening without a park and sends no request', async () => {
    await signInAs(phone, 'owner', '13800000001', '/index', { storage: { startcity: '临沂' } })
    await go('#/searchline/selectmarket?marketId=0')
    await expect.poll(() => phone.route()).toBe('/index')
    expect(await parkRequests()).toEqual([])
  })
})
