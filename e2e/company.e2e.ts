import { describe, expect, it } from 'vitest'
import type { CDPSession } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { origin } from './support/env'
import type { ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const profile = () => page().locator('[data-screen="CompanyProfile"]')
const recordLines = () => profile().locator('[data-line="record"] .line-title')
const toastText = () => page().locator('.van-toast:visible').innerText()

const HENGTONG = 2001
const SHUNDA = 2002
const THREE_DAYS = 259200000

async function openProfile(lid: number, opts: { lineId?: number, user?: Record<string, unknown>, shell?: ShellScript } = {}) {
  const hash = `/searchline/company?lid=${lid}` + (opts.lineId ? `&line_id=${opts.lineId}` : '')
  await phone.open('owner', hash, { shell: opts.shell })
  await profile().locator('.company-name').waitFor()
}

async function goTo(hash: string) {
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}

/** Signs the page's session in as the login screen does and stores the user the app's way. */
async function signIn(mobile: string): Promise<Record<string, unknown>> {
  const res = await page().request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' },
    headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  const body = await res.json() as { status: number, info: { platUser: Record<string, unknown> } }
  expect(body.status).toBe(1)
  return body.info.platUser
}

/** Storing the user before the app starts: the page reads it at entry. */
async function asUser(mobile: string) {
  const user = await signIn(mobile)
  await page().addInitScript((u) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(u))
  }, user)
  return user
}

/** Records every navigation the page asks for, "tel:" addresses included. */
async function watchNavigations(): Promise<{ urls: string[], cdp: CDPSession }> {
  const cdp = await page().context().newCDPSession(page())
  const urls: string[] = []
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => { urls.push(e.url) })
  return { urls, cdp }
}

const viewHistory = () => page().evaluate(() => localStorage.getItem('view_history'))

describe('the company profile', () => {
  it('shows the marks, banner, notice and the folded line list of the company', async () => {
    await openProfile(HENGTONG)
    await expect.poll(() => profile().locator('.company-name').innerText()).toBe('临沂恒通物流有限公司')
    const marks = await profile().locator('.company-marks').innerText()
    expect(marks).toContain('11年')
    expect(marks).toContain('五星会员')
    expect(marks).toContain('十年老店')
    expect(marks).toContain('诚保金:5000元')
    expect(await profile().locator('.company-banner img').count()).toBeGreaterThan(0)
    expect(await profile().locator('.notice-bar').innerText()).toContain('展示放假通知')
    // 13 lines and a transit text: a long list, folded to 739 px, the transit cities hidden until unfolded.
    expect(await recordLines().count()).toBe(13)
    expect(await profile().locator('.fold-title').first().innerText()).toBe('展开∨')
    const height = await profile().locator('.line-list').evaluate((el) => el.getBoundingClientRect().height)
    expect(height).toBe(739)
    expect(await profile().locator('.transit-block').count()).toBe(0)
    await page().screenshot({ path: 'e2e/screenshots/profile.png' })
    const [intro] = await mock.requests('wl/logistics_info/intro')
    expect(intro.query).toMatchObject({ ajax: '1', logistics_id: String(HENGTONG), line_id: '' })
  })
})
