import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, afterEach, beforeAll, beforeEach, onTestFailed } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { findChromium } from './chromium'
import { appUrl, origin, type Edition } from './env'
import { seedAccounts } from '../../mock-api/fixtures/users'
import { installFakeShell, type ShellScript } from './fakeShell'
import { mock } from './mock'

const screenshots = resolve(import.meta.dirname, '../screenshots')

export interface Phone {
  readonly page: Page
  readonly context: BrowserContext
  /** Opens the app of an edition at a route; `user` is stored as "userInfo" first, `shell` installs the fake shell. */
  open(edition: Edition, hash?: string, opts?: OpenOptions): Promise<Page>
  /** The route path and query the app shows now (the part after "#"). */
  route(): Promise<string>
}

export interface OpenOptions {
  /** Stored as "userInfo"; a seed account's session signs in at the mock too, unless `signIn` is false. */
  user?: Record<string, unknown>
  signIn?: boolean
  storage?: Record<string, unknown>
  shell?: ShellScript
  userAgent?: string
  host?: string
}

let browser: Browser | undefined

/** A fresh phone-sized page and mock API for every test, and a screenshot of the page when the test fails. */
export function usePhone(): Phone {
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    browser ??= await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync',
        // The mobile web host resolves to this machine.
        '--host-resolver-rules=MAP m.halvora.localhost 127.0.0.1',
        // A microphone that plays a tone, granted without asking (the chat's voice messages).
        '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    })
  })
  beforeEach(async (ctx) => {
    // Every test starts from the mock API's known data.
    await mock.reset()
    context = await browser!.newContext({
      viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    })
    page = await context.newPage()
    onTestFailed(async () => {
      mkdirSync(screenshots, { recursive: true })
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)
      await page.screenshot({ path: resolve(screenshots, `${name}.png`) }).catch(() => {})
    })
  })
  afterEach(async () => {
    await context?.close()
  })
  afterAll(async () => {
    await browser?.close()
    browser = undefined
  })
  return {
    get page() { return page },
    get context() { return context },
    async open(edition, hash = '/', opts = {}) {
      if (opts.userAgent) {
        await context.close()
        context = await browser!.newContext({
          viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true,
          locale: 'zh-CN', userAgent: opts.userAgent,
        })
        page = await context.newPage()
      }
      // A phone whose shipper accepted the privacy policy; a test that wants the question passes
      // `accessPrivacypolicy: undefined`.
      const storage: Record<string, unknown> = { accessPrivacypolicy: '1', ...(opts.storage ?? {}) }
      for (const [k, v] of Object.entries(storage)) if (v === undefined) delete storage[k]
      if (opts.user) storage.userInfo = opts.user
      // The tab screens ask the server at once: a stored user needs a signed-in session as after a real sign-in.
      const seed = opts.user && opts.signIn !== false ? seedAccounts().find((a) => String(a.user.uid) === String(opts.user?.uid)) : undefined
      if (seed) {
        await context.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
          form: { username: seed.user.mobile, password: seed.password },
          headers: { 'Custom-Access-Header': '0000000000000000' },
        })
        // The session cookie goes with the page to another host name of this machine too.
        const host = opts.host
        if (host) {
          const cookies = await context.cookies(origin)
          await context.addCookies(cookies.map((c) => ({ name: c.name, value: c.value, domain: host, path: c.path })))
        }
      }
      if (Object.keys(storage).length) {
        await page.addInitScript((entries) => {
          // Only on the first load of this page, so a reload keeps what the app stored.
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        }, storage)
      }
      if (opts.shell) await installFakeShell(page, opts.shell)
      let address = appUrl(edition, hash)
      if (opts.host) address = address.replace('127.0.0.1', opts.host)
      await page.goto(address)
      await page.waitForFunction(() => !!document.querySelector('#app-root'))
      // The router hears address changes only once its first navigation is done (screens other
      // than the tab host wait for their chunk and the whole store): a test that changes the
      // address right away would be overruled by it.
      await page.waitForFunction(() => {
        const root = (document.querySelector('#app') as unknown as { _vnode?: { component?: { proxy?: { $route?: { matched: unknown[] } } } } })
        return (root._vnode?.component?.proxy?.$route?.matched.length ?? 0) > 0
      })
      return page
    },
    async route() {
      return page.evaluate(() => decodeURI(location.hash.replace(/^#/, '')))
    },
  }
}
