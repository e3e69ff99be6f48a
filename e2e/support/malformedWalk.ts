// Every route of both editions while the server answers badly: a 500, an HTML page, truncated JSON,
// an empty body, or its lists written as objects with gaps ({"0":…,"2":…}, as a JSON encoder
// writes a list whose keys have holes). No screen may throw, and none may stand there silent:
// each shows its content, a toast, or a text saying the content could not be loaded.
import { expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { usePhone } from './browser'
import { commonRoutes, flattenRoutes, ownerRoutes, wuliuRoutes } from '../../src/app/routes/tables'
import { appUrl, type Edition } from './env'

const users: Record<'owner' | 'wuliu', Record<string, unknown>> = {
  owner: { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 },
  wuliu: { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 },
}

export type Mode = '500' | 'html' | 'truncated' | 'empty' | 'objects'

/** A list as an object whose keys have gaps, all the way down. */
function gapped(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i * 2), gapped(v)]))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, gapped(v)]))
  return value
}

async function answerBadly(route: Route, mode: Mode) {
  switch (mode) {
    case '500': return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' })
    case 'html': return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><html><body><p>系统维护中</p></body></html>' })
    case 'truncated': return route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"info":"","data":{"list":[{"id":1,"na' })
    case 'empty': return route.fulfill({ status: 200, contentType: 'application/json', body: '' })
    case 'objects': {
      const real = await route.fetch()
      const text = await real.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        return route.fulfill({ response: real, body: text })
      }
      return route.fulfill({ response: real, body: JSON.stringify(gapped(body)) })
    }
  }
}

/** One route for each screen of an edition, with the query its openers pass where it needs one. */
function walkRoutes(edition: Edition): string[] {
  const queryNeeded: Record<string, string> = {
    '/searchline/estimate': '?lineId=12',
    '/truckmanage/sendcar': '?id=17&lineName=x',
    '/searchline/selectmarket': '?marketId=1',
    '/searchlocation': '?type=position&carnum=鲁Q12345',
    '/searchorderlocation': '?bid=88001&logistics_id=3',
    '/aboutus/mchat': '?chatid=1&uid=1003',
    '/searchline/company': '?lid=3',
    '/line/linedetail': '?id=12',
    '/waybill/waybilldetails': '?order_id=88001',
    '/mymessage/imlistdetail': '?chatid=1&uid=1003&nickname=x',
  }
  const routes = flattenRoutes(edition === 'owner' ? [...ownerRoutes, ...commonRoutes] : [...wuliuRoutes, ...commonRoutes])
  const seen = new Set<string>()
  const paths: string[] = []
  for (const r of routes) {
    if (seen.has(r.screen)) continue
    seen.add(r.screen)
    paths.push(r.path.replace(':status', '1') + (queryNeeded[r.path] ?? ''))
  }
  // The dev pages prove nothing here; outside the shell the recharge screens hand the page over to
  // the web site's pay page.
  return paths.filter((p) => !/^\/(test|tcity|financialmanage(ment)?\/charge)$/.test(p))
}

// Pages that go on at once by design (a redirect, the scanner's camera, the update dialog): they
// still must not throw; they are not asked for a message.
const leavesAtOnce = /^\/(login|index|scan)\b/

// Content screens: with nothing readable to show, each must say it could not load it.
const contentScreens = /^\/(register\/useprocel|aboutus|mymessage\/imlistdetail|line\/linedetail|waybill\/waybilldetails)(\?|$)/
const COULD_NOT_LOAD = /请求失败，点击重新加载|获取信息失败/

interface Visit { path: string, problem: string }

/** Opens the paths one after another in one page of the app; gives what went wrong on each. */
async function walk(context: BrowserContext, edition: Edition, user: Record<string, unknown>, paths: string[], mode: Mode): Promise<Visit[]> {
  const page: Page = await context.newPage()
  const problems: Visit[] = []
  let current = ''
  page.on('pageerror', (err) => problems.push({ path: current, problem: 'uncaught ' + err.message.split('\n')[0] }))
  page.on('console', (msg) => {
    const text = msg.text()
    if (msg.type() === 'error' && /Unhandled error|TypeError|ReferenceError|is not a function|Cannot read/.test(text)) {
      problems.push({ path: current, problem: 'logged ' + text.split('\n')[0].slice(0, 160) })
    }
  })
  await page.addInitScript((u) => {
    localStorage.setItem('accessPrivacypolicy', '"1"')
    localStorage.setItem('userInfo', JSON.stringify(u))
  }, user)
  const start = async () => {
    await page.goto(appUrl(edition, '/index'))
    await page.waitForFunction(() => !!document.querySelector('#app-root'))
  }
  await start()
  for (const path of paths) {
    current = path
    // A screen that handed the page elsewhere: start the app again.
    if (!(await page.evaluate(() => !!document.querySelector('#app')))) await start()
    await page.evaluate(([p, u]) => {
      localStorage.setItem('userInfo', JSON.stringify(u))
      location.hash = '#' + p
    }, [path, user] as const)
    // The router's own route, not the address: a screen's chunk and the store may still be loading.
    await page.waitForFunction((p) => {
      const root = document.querySelector('#app') as unknown as { _vnode?: { component?: { proxy?: { $route?: { fullPath: string } } } } } | null
      return decodeURI(root?._vnode?.component?.proxy?.$route?.fullPath ?? '') === p
    }, path, { timeout: 2500 }).catch(() => {})
    // The answers are immediate; a screen has this long to say something.
    await page.waitForTimeout(500)
    if (leavesAtOnce.test(path)) continue
    const check = () => page.evaluate(() => {
      const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed'
      const toast = [...document.querySelectorAll('.van-toast')].some((t) => shown(t) && (t.textContent ?? '').trim() !== '')
      const dialog = [...document.querySelectorAll('.van-dialog')].some((d) => shown(d))
      const screens = [...document.querySelectorAll('[data-screen]')].filter(shown)
      const screen = screens[screens.length - 1] as HTMLElement | undefined
      if (!screen) return toast || dialog ? 'ok' : 'no screen'
      const text = screen.innerText.replace(screen.querySelector('.header-title')?.textContent ?? '', '').trim()
      const controls = screen.querySelectorAll('input, textarea, button, .van-cell, img').length
      return toast || dialog || text !== '' || controls > 0 ? 'ok' : 'blank'
    })
    // A busy machine may take longer to draw: wait for something to show rather than judging at once.
    let said = await check()
    for (const until = Date.now() + 3000; said !== 'ok' && Date.now() < until;) {
      await page.waitForTimeout(100)
      said = await check()
    }
    if (said !== 'ok') problems.push({ path, problem: said })
    if (mode !== 'objects' && contentScreens.test(path)) {
      const says = await page.waitForFunction((pattern) => new RegExp(pattern).test(document.body.innerText), COULD_NOT_LOAD.source, { timeout: 3000 })
        .then(() => true, () => false)
      if (!says) problems.push({ path, problem: 'does not say its content could not be loaded' })
    }
  }
  await page.close()
  return problems
}

const MODES: Mode[] = ['500', 'html', 'truncated', 'empty', 'objects']
const PAGES = 6

/**
 * The cases of one edition: one per kind of bad answer (all kinds, or those given, so the kinds can
 * be spread over files that run side by side), each walking every route in a few pages at once.
 */
export function malformedAnswerWalk(edition: 'owner' | 'wuliu', modes: readonly Mode[] = MODES): void {
  const phone = usePhone()
  it.each(modes)(`every route of the ${edition} edition, with answers of kind %s, throws nothing and leaves no screen silent`, async (mode) => {
    const context = phone.context
    // Outside the shell the shipper's recharge screen hands the page to the web pay page.
    await context.route('https://m.halvora.localhost/**', (route) => route.fulfill({ status: 204 }))
    await context.route((u) => u.pathname.endsWith('/index.php') && u.search.startsWith('?s='), (route) => answerBadly(route, mode))
    const paths = walkRoutes(edition)
    const parts = Array.from({ length: PAGES }, (_, i) => paths.filter((_p, j) => j % PAGES === i))
    const found = (await Promise.all(parts.map((part) => walk(context, edition, users[edition], part, mode)))).flat()
    const lines = [...new Set(found.map((f) => `${f.path}: ${f.problem}`))]
    expect(lines).toEqual([])
  }, 240000)
}
