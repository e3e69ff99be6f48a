/*
 * Exercises the search entry in its company, line and plate modes, which the type in the route
 * selects. Each test opens the entry with stored settings, works its controls, then judges the
 * outcome by the route, by what localStorage holds and by the requests the mock server recorded.
 * The company and line searches run as a guest. The plate tests sign in first, apart from the one
 * that shows what a guest gets.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const RESULTS = '/searchline/selectcompany'
const consented = { accessPrivacypolicy: '1', loccity: '1', startcity: '临沂' }

const page = () => phone.page
const entry = () => page().locator('[data-screen="LineSearchEntry"]')
/**
 * The function runs inside the browser and cannot see variables of the test, so the key is handed
 * over as an argument. An absent key gives undefined, which keeps it apart from a stored null.
 * Values are parsed as JSON, so a stored number comes back as a number.
 */
const stored = (key: string) => page().evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw) as unknown
}, key)
const toasts = () => page().locator('.van-toast').allInnerTexts()

describe('search entry in company mode', () => {
  it('searches by company name, records it, and shows it on the next visit', async () => {
    await phone.open('owner', '/searchline?type=company', { storage: consented })
    await entry().locator('[data-test="entry-company"]').fill('恒达')
    await entry().locator('[data-test="entry-company-search"]').tap()
    await expect.poll(() => phone.route(), { timeout: 8000 }).toBe(`${RESULTS}?company=恒达`)
    // The list shows the entry's answer without asking again.
    await page().locator('[data-screen="LineSearchResults"] .line-row-item').first().waitFor()
    // The rows are already on screen here, so a list of exactly one request shows that the result
    // screen made none of its own.
    expect((await mock.requests('wl/Choice/linelist')).map((r) => r.query.logistics)).toEqual(['恒达'])
    expect(await stored('comhistory')).toEqual(['恒达'])

    // Back on the kept screen, and on a fresh page.
    await page().goBack()
    // A locator is looked up again at each use, so this one finds the rows of the screen that
    // goBack brings up.
    const history = entry().locator('[data-test="company-history"]')
    await expect.poll(() => history.locator('.entry-history-row').allInnerTexts()).toEqual(['恒达'])
    // Reloading drops the page's memory, so the name seen afterwards cannot come from the kept
    // screen.
    await page().reload()
    await expect.poll(() => entry().locator('[data-test="company-history"] .entry-history-row').allInnerTexts(), { timeout: 8000 }).toEqual(['恒达'])
    expect(await entry().locator('.entry-tab.active').innerText()).toBe('按公司查询')
  })

  it('a guest whose company is not found is offered the sign-in once, and "取消" steps back', async () => {
    await phone.open('owner', '/searchline?type=company', { storage: consented })
    await entry().locator('[data-test="entry-company"]').fill('无此公司')
    await entry().locator('[data-test="entry-company-search"]').tap()
    const dialog = page().locator('.van-dialog:visible')
    // A failed read of the dialog counts as an empty text, so the poll simply tries again until
    // the offer is there.
    await expect.poll(() => dialog.innerText().catch(() => ''), { timeout: 8000 }).toContain('登陆获取更多搜索结果，自动使用模糊查询，自动排除错别字生僻字。')
    expect(await phone.route()).toBe(`${RESULTS}?company=无此公司`)
    expect(await mock.requests('wl/Choice/linelist')).toHaveLength(1)
    await dialog.getByText('取消').tap()
    // Cancelling leaves the result route and returns to the entry with its company mode still in
    // the address.
    await expect.poll(() => phone.route()).toBe('/searchline?type=company')
  })

  it('a one-character name is refused before any request', async () => {
    await phone.open('owner', '/searchline?type=company', { storage: consented })
    await entry().locator('[data-test="entry-company"]').fill('恒')
    await entry().locator('[data-test="entry-company-search"]').tap()
    await expect.poll(toasts).toContain('公司名字必须超过一个字')
    // Read after the toast, when the refusal has already been decided, so an empty list means the
    // name was stopped before the server was asked.
    expect(await mock.requests('wl/Choice/linelist')).toEqual([])
  })
})

describe('search entry in line mode', () => {
  const dialog = () => page().locator('.van-dialog:visible')

  it('opened without a mode marks no tab and still searches lines', async () => {
    await phone.open('owner', '/searchline', { storage: consented })
    await entry().locator('[data-test="entry-destination"]').waitFor({ timeout: 8000 })
    expect(await entry().locator('.entry-tab.active').count()).toBe(0)
    expect(await entry().locator('.header-title').innerText()).toBe('查询线路 - Halvora')
    // The entry empties its destination 200 ms after it is shown.
    const destination = page().locator('[data-test="entry-destination"]')
    // A fill made before the entry's clearing is lost, so each round fills, waits longer than the
    // 200 ms and reads back. A fill 100 ms after the entry shows is wiped at 200 ms and read as
    // empty at 350 ms; the next round's fill then stays.
    await expect.poll(async () => {
      await destination.fill('上海')
      await page().waitForTimeout(250)
      return destination.inputValue()
    }).toBe('上海')
    await entry().locator('.entry-search').first().tap()
    await expect.poll(() => phone.route(), { timeout: 8000 }).toContain(`${RESULTS}?`)
    // Query values arrive as text, hence '0' and not the number.
    expect((await mock.requests('wl/Choice/logisticslist'))[0].query).toMatchObject({ linetype: '0' })
  })

  it.each([
    ['the microphone', '.entry-voice'],
    ['"语音输入"', '.entry-voice-label'],
  ])('%s asks for the microphone first; a refusal is asked again, an acceptance kept', async (_case, control) => {
    await phone.open('owner', '/searchline?type=line', { storage: consented })
    await entry().locator(control).tap({ timeout: 8000 })
    await expect.poll(() => dialog().innerText()).toContain('我们需要您的录音权限，将用于城市语音搜索，是否允许？')
    await dialog().getByText('取消').tap()
    // The closed dialog may leave the document or just be hidden, and either will do. Without this
    // wait the text check after the second tap could read the first dialog while it is still
    // closing.
    await dialog().waitFor({ state: 'detached' }).catch(() => dialog().waitFor({ state: 'hidden' }))
    // A refusal stores nothing, which is why the next tap has to ask again.
    expect(await stored('hgrecord')).toBeUndefined()
    await entry().locator(control).tap()
    await expect.poll(() => dialog().innerText()).toContain('录音权限')
    await dialog().getByText('确认').tap()
    // The answer is kept as the number 1; the helper's JSON parsing would tell it from the string
    // "1".
    await expect.poll(() => stored('hgrecord')).toBe(1)
  })
})

describe('search entry in plate mode', () => {
  const cell = (n: number) => entry().locator(`[data-cell="${n}"]`)
  // A plain hasText matches any part of a text, so the pattern is anchored at both ends to pick
  // the key whose whole text fits.
  const key = (text: string) => entry().locator('[data-test="plate-keypad"] .key', { hasText: new RegExp(`^${text}$`) })

  it('composes a plate on the keypad and opens the position map with it', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline?type=location', { storage: consented })
    await expect.poll(() => entry().locator('.entry-tab.active').count(), { timeout: 8000 }).toBe(0)
    // Just the first cell is tapped; each key then moves the entry on to the next one. 鲁 fills
    // cell 1, Q fills cell 2, and the five digits fill cells 3 to 7.
    await cell(1).tap()
    await key('鲁').tap()
    // The letter cell takes letters only.
    expect(await key('1').isDisabled()).toBe(true)
    await key('Q').tap()
    // With the letter in place the entry stands on the third cell, where digits are allowed again.
    expect(await key('1').isDisabled()).toBe(false)
    for (const d of ['1', '2', '3', '4', '5']) await key(d).tap()
    expect((await entry().locator('.plate-cell').allInnerTexts()).join('')).toBe('鲁Q12345')
    await entry().getByText('完成').tap()
    await entry().getByRole('button', { name: '查询定位' }).tap()
    await expect.poll(() => phone.route()).toBe('/searchLocation?type=position&carnum=鲁Q12345')
  })

  it('refuses a plate with a letter no plate uses, taken from the history', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline?type=location', { storage: consented })
    const history = entry().locator('[data-test="plate-history"]')
    await history.getByText('鲁Q1234I').waitFor({ timeout: 8000 })
    await history.getByText('鲁Q1234I').tap()
    expect((await entry().locator('.plate-cell').allInnerTexts()).join('')).toBe('鲁Q1234I')
    await entry().getByRole('button', { name: '查询轨迹' }).tap()
    await expect.poll(toasts).toContain('请输入正确的车牌号')
    // The refusal leaves the user on the entry, so the plate can be corrected there.
    expect(await phone.route()).toBe('/searchline?type=location')
  })

  it('a guest sees no plate history', async () => {
    await phone.open('owner', '/searchline?type=location', { storage: consented })
    // The history is asked for even when nobody is signed in. Waiting for that request, and then
    // for the text at the foot of the entry, keeps the count below from being taken before the
    // page has had a chance to show a history.
    await expect.poll(async () => (await mock.requests('wl/position/getHistory')).length, { timeout: 8000 }).toBeGreaterThan(0)
    await entry().getByText('服务条款').waitFor()
    expect(await entry().locator('[data-test="plate-history"]').count()).toBe(0)
  })
})
