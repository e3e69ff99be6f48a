// WCAG 2 A and AA rules of axe-core over every built screen of an edition, signed in or signed out;
// a critical or serious violation (an unnamed button, too little contrast, …) fails the case. Each
// edition and sign-in state is a file of its own, so the four walks run side by side. Each screen's
// font icons must draw their glyphs, too.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone } from './browser'
import { builtScreenRoutes } from './screens'
import { origin, type Edition } from './env'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const shipper = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }
const company = { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 }

interface Finding { impact: string, rule: string, targets: string[], data?: unknown }

/** The page's violations of the WCAG 2 A/AA rules. Evaluated, not added as a script: the page's policy refuses those. */
async function audit(page: Page): Promise<Finding[]> {
  await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: { id: string, impact: string, nodes: { target: string[], any: { data?: unknown }[] }[] }[] }> } }).axe
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] })
    // The first node's check data (for contrast: both colours and the ratio) says what to change.
    return result.violations.map((v) => ({
      impact: v.impact, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')).slice(0, 3),
      data: v.nodes[0]?.any[0]?.data,
    }))
  })
}

const blocking = new Set(['critical', 'serious'])

/**
 * The kit's font icons on the page whose glyph the icon font lacks (the build keeps only the glyphs
 * its code names): drawn with the icon font first, such a glyph comes out blank or as the fallback
 * font draws it.
 */
async function iconsWithoutGlyph(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const icons = [...document.querySelectorAll<HTMLElement>('.van-icon')]
      .map((el) => ({ name: [...el.classList].find((c) => c.startsWith('van-icon-')) ?? '', glyph: getComputedStyle(el, '::before').content.replace(/^"|"$/g, '') }))
      .filter((icon) => icon.name && icon.glyph && icon.glyph !== 'none')
    if (!icons.length) return []
    await document.fonts.load('40px vant-icon', icons.map((i) => i.glyph).join(''))
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const ctx = canvas.getContext('2d')!
    const drawn = (font: string, glyph: string) => {
      ctx.clearRect(0, 0, 48, 48)
      ctx.font = font
      ctx.fillText(glyph, 4, 40)
      return ctx.getImageData(0, 0, 48, 48).data.join()
    }
    const blank = drawn('40px monospace', ' ')
    return [...new Set(icons.filter((i) => [blank, drawn('40px monospace', i.glyph)].includes(drawn('40px vant-icon, monospace', i.glyph))).map((i) => i.name))]
  })
}

/** A toast or popup still fading in reads as too little contrast: audit once finite animations are done. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), undefined, { timeout: 2000 }).catch(() => {})
}

/** Audits each path once the screen has settled; a path the guard sent elsewhere counts as the screen it landed on. */
async function walk(phone: ReturnType<typeof usePhone>, paths: string[], before: (path: string) => Promise<void>): Promise<string[]> {
  const found: string[] = []
  const audited = new Set<string>()
  for (const path of paths) {
    await before(path)
    await phone.page.waitForTimeout(400)
    await settled(phone.page)
    const landed = await phone.page.evaluate(() => location.hash.replace(/^#/, '').split('?')[0])
    if (audited.has(landed)) continue
    audited.add(landed)
    let findings: Finding[]
    try {
      findings = await audit(phone.page)
    } catch {
      // A screen that navigated the page while it was read: read it once more.
      await phone.page.waitForLoadState()
      findings = await audit(phone.page)
    }
    if (findings.some((f) => blocking.has(f.impact))) {
      // A dialog that opened on a late answer may have been read mid-fade: a real fault is still there once it has settled.
      await phone.page.waitForTimeout(500)
      await settled(phone.page)
      findings = await audit(phone.page)
    }
    for (const icon of await iconsWithoutGlyph(phone.page)) found.push(`${landed} icon without its glyph: ${icon}`)
    for (const f of findings) {
      if (!blocking.has(f.impact)) continue
      found.push(`${landed} ${f.impact} ${f.rule}: ${f.targets.join(', ')}${f.data ? ' ' + JSON.stringify(f.data) : ''}`)
    }
  }
  return found
}

export function accessibilityWalk(edition: Edition, signedIn: boolean): void {
  const phone = usePhone()
  const user = edition === 'owner' ? shipper : company
  describe(`the built screens of the ${edition} edition`, () => {
    beforeEach(async () => {
      // The shipper's recharge screen hands the page to the web pay page outside the shell.
      await phone.page.route('https://m.halvora.localhost/**', (route) => route.fulfill({ status: 204 }))
    })

    if (signedIn) {
      it('have no critical or serious WCAG 2 A/AA violation, signed in', async () => {
        await phone.open(edition, '/index', { user })
        const found = await walk(phone, builtScreenRoutes(edition), async (path) => {
          // Opening "/login" signs the user out: store the user and sign the session in again each time.
          await phone.page.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
            form: { username: String(user.mobile), password: '123456' }, headers: { 'Custom-Access-Header': '0000000000000000' },
          })
          await phone.page.evaluate(([p, u]) => { localStorage.setItem('userInfo', JSON.stringify(u)); location.hash = '#' + p }, [path, user] as const)
        })
        expect(found).toEqual([])
      }, 300000)
    } else {
      it('have no critical or serious WCAG 2 A/AA violation, signed out', async () => {
        await phone.open(edition, '/index')
        const found = await walk(phone, builtScreenRoutes(edition), async (path) => {
          await phone.context.clearCookies()
          await phone.page.evaluate((p) => { localStorage.removeItem('userInfo'); location.hash = '#' + p }, path)
        })
        expect(found).toEqual([])
      }, 300000)
    }
  })
}
