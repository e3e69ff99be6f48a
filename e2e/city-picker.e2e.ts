/*
 * Makes three trips through the city picker and checks what each leaves behind in the route and in
 * localStorage. Opened from a result list, the picker hands its choice back as `tmpstartcity` in
 * the address while the stored `startcity` stays as it was. Opened from the home tab, it writes
 * the choice to `startcity` and returns to `/index`. Each test opens its own route with seeded
 * storage on the shared `phone`.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'

const phone = usePhone()
const RESULTS = '/searchline/selectcompany'
/**
 * Read at call time, so each locator uses the page that `phone` holds at that moment, not one
 * captured while the module loads.
 */
const page = () => phone.page
const picker = () => page().locator('[data-screen="CityPicker"]')
const stored = (key: string) => page().evaluate((k) => localStorage.getItem(k), key)

describe('city picker', () => {
  it('opened from the result list, hands the chosen city back as the list\'s start', async () => {
    await phone.open('owner', `${RESULTS}?start=临沂&end=上海&company=0`, { storage: { startcity: '临沂', hglocation: '1' } })
    const results = page().locator('[data-screen="LineSearchResults"]')
    await results.locator('.line-row-item').first().waitFor({ timeout: 8000 })
    await results.locator('[data-test="bar-start"]').tap()
    await expect.poll(() => phone.route()).toContain('/chosecity?')
    // Upper case must find nothing and lower case must find 青州市, so matching on the typed spelling
    // is case-sensitive.
    await picker().locator('[data-test="city-search"]').fill('QINGZHOU')
    await picker().getByText('没有找到匹配的城市').waitFor({ timeout: 8000 })
    await picker().locator('[data-test="city-search"]').fill('qingzhou')
    await picker().locator('.picker-result', { hasText: '青州市' }).first().tap()
    await expect.poll(() => phone.route()).toContain('tmpstartcity=青州')
    expect(await phone.route()).toMatch(/^\/searchline\/selectcompany\?start=临沂&end=上海&company=0&tmpstartcity=青州/)
    await expect.poll(() => results.locator('[data-test="bar-start"]').innerText()).toBe('青州')
    // Values are stored as JSON, hence the inner quotes. 临沂 surviving here shows that the choice
    // travelled in the address alone.
    expect(await stored('startcity')).toBe('"临沂"')
  })

  it('keeps the replenishment search\'s linetype both ways, and the list reloads with it', async () => {
    await phone.open('owner', '/searchline?type=replenishment', { storage: { startcity: '临沂', hglocation: '1', accessPrivacypolicy: '1', loccity: '1' } })
    // The entry empties its destination 200 ms after it is shown.
    const destination = page().locator('[data-test="entry-destination"]')
    // Each attempt fills, waits past those 200 ms and reads back. A wiped fill reads as '' and the
    // poll fills again.
    await expect.poll(async () => {
      await destination.fill('上海')
      await page().waitForTimeout(250)
      return destination.inputValue()
    }).toBe('上海')
    await page().locator('[data-screen="LineSearchEntry"] .entry-search').first().tap()
    const results = page().locator('[data-screen="LineSearchResults"]')
    await results.locator('.line-row-item').first().waitFor({ timeout: 8000 })
    expect(await phone.route()).toContain('linetype=1')
    await results.locator('[data-test="bar-start"]').tap()
    await expect.poll(() => phone.route()).toMatch(/^\/chosecity\?.*linetype=1/)
    await picker().locator('[data-test="city-search"]').fill('qingzhou')
    await picker().locator('.picker-result', { hasText: '青州市' }).first().tap()
    // The `$` makes `tmpstartcity` the last parameter, with `linetype=1` kept somewhere before it.
    await expect.poll(() => phone.route()).toMatch(/^\/searchline\/selectcompany\?.*linetype=1.*&tmpstartcity=青州$/)
    await expect.poll(() => results.locator('[data-test="bar-start"]').innerText()).toBe('青州')
    expect(await stored('startcity')).toBe('"临沂"')
  })

  it('opened from the home tab, stores the choice and goes back', async () => {
    await phone.open('owner', '/index', { storage: { startcity: '临沂', loccity: '1', hglocation: '1' } })
    await page().locator('[data-test="start-city"]').tap()
    await expect.poll(() => phone.route()).toBe('/chosecity')
    // The anchored pattern accepts the exact label, not a longer text containing it. The label's 县
    // is dropped on storing: 苍南县 becomes 苍南.
    await picker().locator('.picker-city', { hasText: /^苍南县$/ }).first().tap({ timeout: 8000 })
    await expect.poll(() => phone.route()).toBe('/index')
    expect(await stored('startcity')).toBe('"苍南"')
    await expect.poll(() => page().locator('[data-test="start-city"]').innerText()).toBe('苍南')
  })
})
