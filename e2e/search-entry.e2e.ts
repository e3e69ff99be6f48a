import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const RESULTS = '/searchline/selectcompany'
const consented = { accessPrivacypolicy: '1', loccity: '1', startcity: '临沂' }

const page = () => phone.page
const entry = () => page().locator('[data-screen="LineSearchEntry"]')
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
    // The entry's search, then the result list's own load of the same company.
    expect((await mock.requests('wl/Choice/linelist')).map((r) => r.query.logistics)[0]).toBe('恒达')
    expect(await stored('comhistory')).toEqual(['恒达'])

    // Back on the kept screen, and on a fresh page.
    await page().goBack()
    const history = entry().locator('[data-test="company-history"]')
    await expect.poll(() => history.locator('.entry-history-row').allInnerTexts()).toEqual(['恒达'])
    await page().reload()
    await expect.poll(() => entry().locator('[data-test="company-history"] .entry-history-row').allInnerTexts(), { timeout: 8000 }).toEqual(['恒达'])
    expect(await entry().locator('.entry-tab.active').innerText()).toBe('按公司查询')
  })

  it('a one-character name is refused before any request', async () => {
    await phone.open('owner', '/searchline?type=company', { storage: consented })
    await entry().locator('[data-test="entry-company"]').fill('恒')
    await entry().locator('[data-test="entry-company-search"]').tap()
    await expect.poll(toasts).toContain('公司名字必须超过一个字')
    expect(await mock.requests('wl/Choice/linelist')).toEqual([])
  })
})

describe('search entry in plate mode', () => {
  const cell = (n: number) => entry().locator(`[data-cell="${n}"]`)
  const key = (text: string) => entry().locator('[data-test="plate-keypad"] .key', { hasText: new RegExp(`^${text}$`) })

  it('composes a plate on the keypad and opens the position map with it', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline?type=location', { storage: consented })
    await expect.poll(() => entry().locator('.entry-tab.active').count(), { timeout: 8000 }).toBe(0)
    await cell(1).tap()
    await key('鲁').tap()
    // The letter cell takes letters only.
    expect(await key('1').isDisabled()).toBe(true)
    await key('Q').tap()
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
    expect(await phone.route()).toBe('/searchline?type=location')
  })

  it('a guest sees no plate history', async () => {
    await phone.open('owner', '/searchline?type=location', { storage: consented })
    await expect.poll(async () => (await mock.requests('wl/position/getHistory')).length, { timeout: 8000 }).toBeGreaterThan(0)
    await entry().getByText('服务条款').waitFor()
    expect(await entry().locator('[data-test="plate-history"]').count()).toBe(0)
  })
})
