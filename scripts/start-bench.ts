// Start-up benchmark: each edition against a minimal app of the same framework versions and build
// settings (bench/minimal), in headless chromium on a phone viewport with the CPU slowed 4 times.
// A fresh browser per load, the targets interleaved; prints medians and the ratio to the minimal app.
//   npm run bench:start [-- --runs 7] [-- --no-build] [-- --list (the scripts each load fetched before its load event)]
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/support/chromium'
import { createMockServer } from '../mock-api/server'

const root = resolve(import.meta.dirname, '..')
const argv = process.argv.slice(2)
const runs = Math.max(5, Number(argv[argv.indexOf('--runs') + 1]) || 7)
const CPU_SLOWDOWN = 4

/** `mobile`: a user of the mock API signed in (session and stored user) before the page loads. */
interface Target { name: string, dir: string, mobile?: string }
const targets: Target[] = [
  { name: 'minimal', dir: 'dist/bench-minimal' },
  // Signed in, so the first screen is the tab host with the user's bar and lists.
  { name: 'owner', dir: 'dist/owner', mobile: '13800000001' },
  { name: 'wuliu', dir: 'dist/wuliu', mobile: '13800000002' },
]

if (!argv.includes('--no-build')) {
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  const run = (cmd: string, extra: Record<string, string> = {}) => execSync(cmd, { cwd: root, stdio: 'ignore', env: { ...env, ...extra } })
  run('npx vite build --config bench/minimal/vite.config.ts')
  run('npx vite build --outDir dist/owner', { VITE_APP_ROLE: '1' })
  run('npx vite build --outDir dist/wuliu', { VITE_APP_ROLE: '2' })
}

interface Sample {
  load: number
  firstPaint: number
  tabBar: number
  longTasks: number
  longTaskMs: number
  heapKB: number
  jsBeforeLoadKB: number
}

const gzCache = new Map<string, number>()
function gzipKB(dir: string, url: string): number {
  const path = join(root, dir, new URL(url).pathname.replace(/^\/[^/]+\//, ''))
  if (!gzCache.has(path)) gzCache.set(path, gzipSync(readFileSync(path), { level: 9 }).length / 1024)
  return gzCache.get(path)!
}

const server = await createMockServer({
  port: 0,
  host: '127.0.0.1',
  staticDirs: Object.fromEntries(targets.map((t) => [`/${t.name}/`, resolve(root, t.dir)])),
})

async function measure(target: Target): Promise<Sample> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    })
    const storage: Record<string, unknown> = {}
    if (target.mobile) {
      const res = await context.request.post(`${server.url}/index.php?s=/ucenter/login/login&ajax=1`, {
        form: { username: target.mobile, password: '123456' }, headers: { 'Custom-Access-Header': '0000000000000000' },
      })
      storage.userInfo = ((await res.json()) as { info: { platUser: unknown } }).info.platUser
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Plain text: a function would be serialised with the TS runner's helpers, unknown to the page.
    await page.addInitScript({ content: `
      for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, JSON.stringify(v));
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      new MutationObserver((_, observer) => {
        if (window.__tabBarAt === undefined && document.querySelector('.van-tabbar-item')) {
          observer.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => { if (window.__tabBarAt === undefined) window.__tabBarAt = performance.now() });
        }
      }).observe(document, { childList: true, subtree: true });
    ` })
    await page.goto(`${server.url}/${target.name}/index.html#/`, { waitUntil: 'load' })
    await page.waitForFunction(() => (window as unknown as { __tabBarAt?: number }).__tabBarAt !== undefined, undefined, { timeout: 30000 })
      .catch((err: unknown) => { throw new Error(`${target.name}: no tab bar on ${page.url()}`, { cause: err }) })
    // Let the work after the load event (idle prefetch, start-up requests) finish.
    await page.waitForTimeout(1500)
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const paint = performance.getEntriesByName('first-paint')[0]
      const w = window as unknown as { __longTasks: { start: number, duration: number }[], __tabBarAt: number }
      const end = Math.max(nav.loadEventStart, w.__tabBarAt)
      const tasks = w.__longTasks.filter((t) => t.start < end)
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= nav.loadEventStart).map((r) => r.name)
      return {
        load: nav.loadEventStart, firstPaint: paint?.startTime ?? NaN, tabBar: w.__tabBarAt,
        longTasks: tasks.length, longTaskMs: tasks.reduce((s, t) => s + t.duration, 0), scripts,
      }
    })
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage') as { usedSize: number }
    const { scripts, ...rest } = timing
    if (argv.includes('--list')) console.log(target.name, scripts.map((u) => new URL(u).pathname.split('/').pop()).join(' '))
    return { ...rest, heapKB: heap.usedSize / 1024, jsBeforeLoadKB: scripts.reduce((s, u) => s + gzipKB(target.dir, u), 0) }
  } finally {
    await browser.close()
  }
}

const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]))
for (let i = 0; i < runs; i++) {
  // Interleaved, and each round starts with another target, so drift of the machine spreads evenly.
  for (let k = 0; k < targets.length; k++) {
    const target = targets[(i + k) % targets.length]
    samples.get(target.name)!.push(await measure(target))
  }
  process.stdout.write(`run ${i + 1}/${runs}\n`)
}
await server.close()

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const metrics: [keyof Sample, string, number][] = [
  ['load', 'load event (ms)', 0], ['firstPaint', 'first paint (ms)', 0], ['tabBar', 'tab bar shown (ms)', 0],
  ['longTasks', 'long tasks (count)', 0], ['longTaskMs', 'long tasks (ms)', 0], ['heapKB', 'heap after GC (KB)', 0],
  ['jsBeforeLoadKB', 'JS before load (KB gzip)', 1],
]
const med = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]))
console.log(`\nStart-up, medians of ${runs} runs, CPU slowed ${CPU_SLOWDOWN}x, 375x667 phone viewport`)
console.log(['metric'.padEnd(26), ...targets.map((t) => t.name.padStart(9)), 'owner/min'.padStart(10), 'wuliu/min'.padStart(10)].join(''))
for (const [key, label, digits] of metrics) {
  const m = med('minimal', key)
  const cells = targets.map((t) => med(t.name, key).toFixed(digits).padStart(9))
  const ratio = (name: string) => (m ? (med(name, key) / m).toFixed(2) : '-').padStart(10)
  console.log([label.padEnd(26), ...cells, ratio('owner'), ratio('wuliu')].join(''))
}
const target = 1.15
for (const name of ['owner', 'wuliu']) {
  const r = med(name, 'load') / med('minimal', 'load')
  console.log(`${name}: load event ${r.toFixed(2)}x the minimal app's (target at most ${target}x) ${r <= target ? 'ok' : 'OVER'}`)
}
