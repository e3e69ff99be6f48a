/*
 * Checks how the province, city and district tables reach the device and how the area popup uses
 * them. The first group starts each edition with no user given, reads the tables from localStorage
 * and then reloads to show that they are not requested again. The second opens the two developer
 * pages, one of which needs a signed-in user.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import type { Edition } from './support/env'

const phone = usePhone()
const shipper = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

/**
 * Runs inside the page and returns a summary, since the district table alone has more than 3000
 * rows. A missing table counts as 0, so the poll can begin before anything is stored.
 */
const storedDistricts = () => phone.page.evaluate(() => {
  const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as { name: string, level: unknown }[] | null
  const [provinces, cities, blocks] = ['provinces', 'cities', 'blocks'].map(read)
  return {
    first: provinces?.[0]?.name,
    counts: [provinces, cities, blocks].map((t) => t?.length ?? 0),
    levels: [provinces, cities, blocks].map((t) => [...new Set((t ?? []).map((r) => String(r.level)))]),
  }
})

describe('district tables at the first start', () => {
  // Without a user the two editions land on different screens, and the tables must be stored in
  // both.
  it.each<[Edition, string]>([
    ['owner', '/index'],
    ['wuliu', '/login'],
  ])('the %s edition stores all three tables without any popup shown', async (edition, landing) => {
    await phone.open(edition, '/')
    await expect.poll(() => phone.route(), { timeout: 5000 }).toBe(landing)
    // The district count accepts any number here, even 0; its real lower bound of 3000 is checked
    // below.
    await expect.poll(async () => (await storedDistricts()).counts, { timeout: 5000 }).toEqual([34, 369, expect.any(Number)])
    const stored = await storedDistricts()
    expect(stored.first).toBe('山东省')
    expect(stored.counts[2]).toBeGreaterThan(3000)
    // Each table must hold a single level, so a row filed in the wrong table would add a second
    // value and fail.
    expect(stored.levels).toEqual([['1'], ['2'], ['3']])
    expect(await phone.page.locator('.city-select').count()).toBe(0)

    const asked = await mock.requests('publicapi/index/district')
    // One request without parameters has to supply all three tables.
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({})

    // A restart reads them back instead of asking again.
    await mock.clearRequests()
    await phone.page.reload()
    await expect.poll(() => phone.route(), { timeout: 5000 }).toBe(landing)
    // Gives a late request time to show up; an immediate count of zero would prove little.
    await phone.page.waitForTimeout(500)
    expect(await mock.requests('publicapi/index/district')).toHaveLength(0)
  })
})

describe('developer pages', () => {
  it('"/tcity" opens the area popup, and the picked province, city and district are shown', async () => {
    const page = await phone.open('owner', '/tcity', { user: shipper })
    const demo = page.locator('[data-screen="CitySelectDemo"]')
    await demo.waitFor({ state: 'visible', timeout: 5000 })
    await demo.getByRole('button', { name: 'city-select' }).tap()
    const popup = demo.locator('.city-select')
    await popup.waitFor({ state: 'visible' })
    // The default district appears once the columns are filled, so picking starts only after that.
    await expect.poll(() => popup.locator('select[data-column="block"] option:checked').textContent()).toBe('东城区')

    // Picked from the top down, since the cities on offer depend on the province and the districts
    // on the city.
    await popup.locator('select[data-column="province"]').selectOption({ label: '山东省' })
    await popup.locator('select[data-column="city"]').selectOption({ label: '临沂市' })
    await popup.locator('select[data-column="block"]').selectOption({ label: '兰山区' })
    // The names are already on the page before the confirm button is tapped; the last check makes
    // sure that closing the popup does not change them.
    await expect.poll(() => demo.locator('.city-select-demo__names').textContent()).toBe('山东省 临沂市 兰山区 ')
    expect(await demo.locator('.city-select-demo__value').textContent()).toContain('"id":"371302"')

    await popup.getByRole('button', { name: '确定' }).tap()
    await popup.waitFor({ state: 'hidden' })
    expect(await demo.locator('.city-select-demo__names').textContent()).toBe('山东省 临沂市 兰山区 ')
  })

  it.each<Edition>(['owner', 'wuliu'])('in the %s edition without a user "/tcity" goes to "/login" and "/test" opens', async (edition) => {
    await phone.open(edition, '/tcity')
    await expect.poll(() => phone.route(), { timeout: 5000 }).toBe('/login')
    // Moves on from the login screen in the same session, so "/test" is shown to open without a
    // sign-in in between.
    await phone.page.evaluate(() => { location.hash = '#/test' })
    await phone.page.locator('[data-screen="DateTimePickerTest"]').waitFor({ state: 'visible', timeout: 5000 })
    expect(await phone.route()).toBe('/test')
  })
})
