import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone } from './support/browser'
import type { Edition } from './support/env'

const phone = usePhone()
const company = { uid: 1002, username: '13800000002', mobile: '13800000002', role_id: '1', allroles: ['1', '2'], iswuliu: 1 }

/** Every Content-Security-Policy refusal the page reports from its first script on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __cspViolations: string[] }
    w.__cspViolations = []
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__cspViolations.push(`${e.effectiveDirective} ${e.blockedURI}`)
    })
  })
}

describe('the page shell', () => {
  it.each<[Edition, Record<string, unknown> | undefined]>([
    ['owner', undefined],
    ['wuliu', company],
  ])('%s: a policy of its own origin and the WeChat SDK, under which the start-up breaks no rule', async (edition, user) => {
    await watchViolations(phone.page)
    const page = await phone.open(edition, '/index', { user })
    await page.locator('.van-tabbar-item').first().waitFor()
    // The hidden area popup and the background prefetch run once the page is idle.
    await page.waitForTimeout(1500)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("default-src 'self'")
    expect(policy).toContain("script-src 'self' https://res.wx.qq.com")
    expect(policy).toContain("object-src 'none'")
    expect(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)).toEqual([])
    // The kit's icon font comes from the app's own files; the first screen draws from the face of
    // the first screens' glyphs alone.
    expect(await page.evaluate(async () => {
      await document.fonts.ready
      return [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status)
    })).toEqual(['loaded', 'unloaded'])
  })

  // The scripts that run as the page starts: the entry, the home tab and the login screen.
  const starting = ['AccountLogin', 'home', 'index']
  it.each<[Edition, string[]]>([
    ['owner', ['home', 'index']],
    ['wuliu', ['AccountLogin', 'index']],
  ])('%s: a guest\'s first scripts are compiled as they arrive, every other one at its first call', async (edition, first) => {
    const page = await phone.open(edition, '/index')
    await page.locator('[data-screen="OwnerHome"], [data-screen="AccountLogin"]').first().waitFor()
    // the route tables come once the first screen is in
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/routes-[\w-]{8}\.js$/.test(e.name)))).toBe(true)
    const firstLines = await page.evaluate(() => Promise.all(performance.getEntriesByType('resource')
      .map((e) => e.name).filter((u) => /\/assets\/[^/]+\.js$/.test(u))
      .map(async (u) => [u.split('/').pop()!.replace(/-[\w-]{8}\.js$/, ''), (await (await fetch(u)).text()).split('\n', 1)[0]] as const)))
    const hinted = firstLines.filter(([, line]) => line === '//# allFunctionsCalledOnLoad').map(([name]) => name)
    expect(hinted).toEqual(expect.arrayContaining(first))
    expect(hinted.filter((name) => !starting.includes(name))).toEqual([])
    expect(firstLines.map(([name]) => name)).toContain('routes')
  })

  it('refuses a script from anywhere else', async () => {
    await watchViolations(phone.page)
    const page = await phone.open('owner', '/index')
    await page.evaluate(() => new Promise<void>((done) => {
      const s = document.createElement('script')
      s.src = 'https://evil.example/x.js'
      s.onerror = () => done()
      document.head.appendChild(s)
    }))
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations))
      .toContain('script-src-elem https://evil.example/x.js')
  })
})
