// Pages the line search result list through 25 pages of the mock network in headless chromium and
// prints how long the first append (page 2) and the last (page 25) take to show, and the JS heap
// with 500 rows shown.
// Uses dist/owner as built (npm run build:owner first).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium'
import { createMockServer } from '../mock-api/server'

const PAGES = 25
const ROUNDS = 3
const root = resolve(import.meta.dirname, '..')
if (!existsSync(resolve(root, 'dist/owner/index.html'))) {
  console.error('dist/owner is missing: npm run build:owner first')
  process.exit(1)
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const rowCount = (page: Page) => page.locator('[data-screen="LineSearchResults"] .line-row-item').count()

/** Milliseconds from the trigger until the list shows `expected` rows, measured in the page. */
async function timeUntilRows(page: Page, expected: number, trigger: () => Promise<void>): Promise<number> {
  await page.evaluate((n) => {
    const w = window as unknown as { __benchDone?: Promise<number>, __benchStart?: number }
    w.__benchDone = new Promise<number>((done) => {
      const check = () => {
        const shown = document.querySelectorAll('[data-screen="LineSearchResults"] .line-row-item').length
        if (shown >= n) done(performance.now() - (w.__benchStart ?? 0))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  }, expected)
  await page.evaluate(() => { (window as unknown as { __benchStart: number }).__benchStart = performance.now() })
  await trigger()
  return page.evaluate(() => (window as unknown as { __benchDone: Promise<number> }).__benchDone)
}

async function main() {
  const server = await createMockServer({ port: 0, host: '127.0.0.1', staticDirs: { '/owner/': resolve(root, 'dist/owner') } })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  })
  const firsts: number[] = []
  const lasts: number[] = []
  const heaps: number[] = []
  try {
    for (let round = 0; round < ROUNDS; round++) {
      server.control.reset()
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      // tsx names the functions it hands to the page with a helper the page lacks.
      await page.addInitScript('window.__name = (f) => f')
      await page.addInitScript(() => localStorage.setItem('accessPrivacypolicy', '"1"'))
      await page.goto(`${server.url}/owner/index.html#/searchline/selectcompany?start=${encodeURIComponent('临沂')}&end=${encodeURIComponent('上海')}&company=0`)
      await page.locator('[data-screen="LineSearchResults"] .line-row-item').first().waitFor({ timeout: 15000 })

      // Page 1 came with the search; the pull-ups append pages 2 to 25.
      let first = 0
      let last = 0
      for (let n = 2; n <= PAGES; n++) {
        const before = await rowCount(page)
        const ms = await timeUntilRows(page, before + 1, () => page.evaluate(() => window.scrollTo(0, document.body.scrollHeight)))
        await page.waitForFunction((b) => document.querySelectorAll('.line-row-item').length >= b + 20, before)
        if (n === 2) first = ms
        if (n === PAGES) last = ms
      }
      const rows = await rowCount(page)
      const cdp = await context.newCDPSession(page)
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = await cdp.send('Runtime.getHeapUsage') as { usedSize: number }
      firsts.push(first)
      lasts.push(last)
      heaps.push(heap.usedSize)
      console.log(`round ${round + 1}: page 2 ${first.toFixed(1)} ms, page ${PAGES} ${last.toFixed(1)} ms, ${rows} rows, heap ${(heap.usedSize / 1048576).toFixed(1)} MB`)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const f = median(firsts)
  const l = median(lasts)
  console.log(`median: page 2 (first append) ${f.toFixed(1)} ms, page ${PAGES} ${l.toFixed(1)} ms, ratio ${(l / f).toFixed(2)} (target ≤ 1.5); JS heap with ${PAGES * 20} rows ${(median(heaps) / 1048576).toFixed(1)} MB`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
