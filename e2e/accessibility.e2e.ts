// WCAG 2 A and AA rules of axe-core over every built screen of both editions; a critical violation
// (an unnamed button, an image link without text, …) fails the case. Serious ones are listed too.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { commonRoutes, flattenRoutes, ownerRoutes, wuliuRoutes } from '../src/app/routes/tables'
import { placeholderScreens } from '../src/app/routes/placeholders'
import { origin, type Edition } from './support/env'

const phone = usePhone()
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const shipper = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }
const company = { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 }

interface Finding { impact: string, rule: string, targets: string[] }

/** The page's violations of the WCAG 2 A/AA rules. Evaluated, not added as a script: the page's policy refuses those. */
async function audit(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string, impact: string, nodes: { target: string[] }[] }[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] })
    return result.violations.map((v) => ({ impact: v.impact, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 3) }))
  })
}

/** One route for each built screen of an edition, the start screen first. */
function builtScreenRoutes(edition: Edition): string[] {
  const routes = flattenRoutes(edition === 'owner' ? [...ownerRoutes, ...commonRoutes] : [...wuliuRoutes, ...commonRoutes])
  const seen = new Set<string>()
  const paths = ['/index']
  for (const r of routes) {
    if (placeholderScreens.includes(r.screen) || seen.has(r.screen) || r.path.includes(':')) continue
    seen.add(r.screen)
    paths.push(r.path)
  }
  return paths
}

it.each<[Edition, Record<string, unknown>]>([
  ['owner', shipper],
  ['wuliu', company],
])('the built screens of the %s edition have no critical WCAG 2 A/AA violation', async (edition, user) => {
  await mock.reset()
  // The shipper's recharge screen hands the page to the web pay page outside the shell.
  await phone.page.route('https://m.halvora.localhost/**', (route) => route.fulfill({ status: 204 }))
  await phone.open(edition, '/index', { user })
  const critical: string[] = []
  const serious = new Set<string>()
  for (const path of builtScreenRoutes(edition)) {
    // Opening "/login" signs the user out: store the user and sign the session in again each time.
    await phone.page.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
      form: { username: String(user.mobile), password: '123456' }, headers: { 'Custom-Access-Header': '0000000000000000' },
    })
    await phone.page.evaluate(([p, u]) => { localStorage.setItem('userInfo', JSON.stringify(u)); location.hash = '#' + p }, [path, user] as const)
    await phone.page.waitForTimeout(400)
    let findings: Finding[]
    try {
      findings = await audit(phone.page)
    } catch {
      // A screen that navigated the page while it was read: read it once more.
      await phone.page.waitForLoadState()
      findings = await audit(phone.page)
    }
    for (const f of findings) {
      const line = `${path} ${f.rule}: ${f.targets.join(', ')}`
      if (f.impact === 'critical') critical.push(line)
      else if (f.impact === 'serious') serious.add(`${f.rule} (${path})`)
    }
  }
  if (serious.size) console.info(`${edition}: serious findings to look at:\n  ${[...serious].join('\n  ')}`)
  expect(critical).toEqual([])
}, 240000)
