// Memory of the screen cache: a signed-in shipper opens 60 screens of the edition twice in a row,
// in headless chromium, and the heap after garbage collection is read every 10 screens. Every
// screen stays cached once created, so the second round must not grow the heap beyond its data.
//   npm run bench:keepalive [-- --no-build] [-- --screens 60]
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium'
import { builtScreenRoutes } from '../e2e/support/screens'
import { createMockServer } from '../mock-api/server'

const root = resolve(import.meta.dirname, '..')
const argv = process.argv.slice(2)
const count = Number(argv[argv.indexOf('--screens') + 1]) || 60
const STEP = 10

if (!argv.includes('--no-build')) {
  execSync('npx vite build --outDir dist/owner', { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_APP_ROLE: '1', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
}

const server = await createMockServer({ port: 0, host: '127.0.0.1', staticDirs: { '/owner/': resolve(root, 'dist/owner') } })
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
})
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const res = await context.request.post(`${server.url}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: '13800000001', password: '123456' }, headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  const user = ((await res.json()) as { info: { platUser: unknown } }).info.platUser
  const page = await context.newPage()
  await page.addInitScript({ content: `localStorage.setItem('userInfo', ${JSON.stringify(JSON.stringify(user))})` })
  const cdp = await context.newCDPSession(page)
  await page.goto(`${server.url}/owner/index.html#/index`, { waitUntil: 'load' })
  // Screens that leave the app's page (the web pay page, sign-in and sign-out) stay out of the round.
  const paths = builtScreenRoutes('owner').filter((p) => !/^\/(login|register|financialmanagement\/charge|scan)/.test(p)).slice(0, count)
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024
  }
  const series: { visited: number, mb: number }[] = [{ visited: 0, mb: await heapMB() }]
  let visited = 0
  for (let round = 0; round < 2; round++) {
    for (const path of paths) {
      await page.evaluate((p) => { location.hash = '#' + p }, path)
      await page.waitForTimeout(300)
      if (!page.url().includes('/owner/index.html')) await page.goto(`${server.url}/owner/index.html#/index`, { waitUntil: 'load' })
      visited++
      if (visited % STEP === 0) series.push({ visited, mb: await heapMB() })
    }
  }
  console.log(`\nHeap after GC while ${paths.length} screens are opened twice (MB)`)
  for (const s of series) console.log(`${String(s.visited).padStart(5)} screens ${s.mb.toFixed(2).padStart(8)}`)
  const endFirst = series.find((s) => s.visited === paths.length)!.mb
  const endSecond = series[series.length - 1].mb
  const ratio = endSecond / endFirst
  console.log(`second round: ${ratio.toFixed(2)}x the heap after the first (goal: flat, at most 1.10x) ${ratio <= 1.1 ? 'ok' : 'OVER'}`)
} finally {
  await browser.close()
  await server.close()
}
