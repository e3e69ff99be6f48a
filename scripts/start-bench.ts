// Start-up benchmark: each edition against a minimal app of the same framework versions and build
// settings (bench/minimal), in headless chromium on a phone viewport with the CPU slowed 4 times.
// A fresh browser per load, the targets interleaved; prints medians and the ratio to the minimal app.
// Long tasks are counted over the first 3 s after navigation, for each edition signed in and as a
// guest, with the longest task after the first screen shows.
//   npm run bench:start [-- --runs 7] [-- --no-build] [-- --list (the scripts each load fetched before its load event)]
//     [-- --tasks (each load's long tasks, start+duration in ms, and when its first screen showed)]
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
interface Target { name: string, dir: string, served: string, mobile?: string }
const targets: Target[] = [
  { name: 'minimal', dir: 'dist/bench-minimal', served: 'minimal' },
  // Signed in, the first screen is the tab host with the user's bar and lists; a guest shipper gets
  // the home tab, a guest company the sign-in screen.
  { name: 'owner', dir: 'dist/owner', served: 'owner', mobile: '13800000001' },
  { name: 'wuliu', dir: 'dist/wuliu', served: 'wuliu', mobile: '13800000002' },
  { name: 'owner-guest', dir: 'dist/owner', served: 'owner' },
  { name: 'wuliu-guest', dir: 'dist/wuliu', served: 'wuliu' },
]
const editions = targets.filter((t) => t.name !== 'minimal').map((t) => t.name)
const WINDOW_MS = 3000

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
  /** The longest task that started after the first screen showed. */
  maxTaskAfterMs: number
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
  staticDirs: Object.fromEntries(targets.map((t) => [`/${t.served}/`, resolve(root, t.dir)])),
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
        if (window.__tabBarAt === undefined && document.querySelector('.van-tabbar-item, [data-screen]')) {
          observer.disconnect();
          // The frame that shows it.
          requestAnimationFrame(() => { if (window.__tabBarAt === undefined) window.__tabBarAt = performance.now() });
        }
      }).observe(document, { childList: true, subtree: true });
    ` })
    await page.goto(`${server.url}/${target.served}/index.html#/`, { waitUntil: 'load' })
    await page.waitForFunction(() => (window as unknown as { __tabBarAt?: number }).__tabBarAt !== undefined, undefined, { timeout: 30000 })
      .catch((err: unknown) => { throw new Error(`${target.name}: no first screen on ${page.url()}`, { cause: err }) })
    // The first 3 s after navigation, with the work after the load event (start-up requests, the
    // tabs not shown), and a little more so a task that started in them has ended.
    await page.waitForFunction((ms) => performance.now() > ms, WINDOW_MS + 500, { timeout: 30000 })
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
      const paint = performance.getEntriesByName('first-paint')[0]
      const w = window as unknown as { __longTasks: { start: number, duration: number }[], __tabBarAt: number }
      const tasks = w.__longTasks.filter((t) => t.start < 3000)
      const after = tasks.filter((t) => t.start > w.__tabBarAt).map((t) => t.duration)
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.m?js(\?|$)/.test(r.name) && r.responseEnd <= nav.loadEventStart).map((r) => r.name)
      return {
        load: nav.loadEventStart, firstPaint: paint?.startTime ?? NaN, tabBar: w.__tabBarAt,
        longTasks: tasks.length, longTaskMs: tasks.reduce((s, t) => s + t.duration, 0),
        maxTaskAfterMs: after.length ? Math.max(...after) : 0, scripts,
        taskList: tasks.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ') + ` (shown ${Math.round(w.__tabBarAt)})`,
      }
    })
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = await cdp.send('Runtime.getHeapUsage') as { usedSize: number }
    const { scripts, taskList, ...rest } = timing
    if (argv.includes('--tasks')) console.log(`${target.name}: ${taskList}`)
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
  ['load', 'load event (ms)', 0], ['firstPaint', 'first paint (ms)', 0], ['tabBar', 'first screen shown (ms)', 0],
  ['longTasks', 'long tasks in 3 s (count)', 0], ['longTaskMs', 'long tasks in 3 s (ms)', 0],
  ['maxTaskAfterMs', 'longest task after it (ms)', 0], ['heapKB', 'heap after GC (KB)', 0],
  ['jsBeforeLoadKB', 'JS before load (KB gzip)', 1],
]
const med = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]))
console.log(`\nStart-up, medians of ${runs} runs, CPU slowed ${CPU_SLOWDOWN}x, 375x667 phone viewport`)
console.log(['metric'.padEnd(28), ...targets.map((t) => t.name.padStart(12))].join(''))
for (const [key, label, digits] of metrics) {
  console.log([label.padEnd(28), ...targets.map((t) => med(t.name, key).toFixed(digits).padStart(12))].join(''))
}
console.log('\nRatio to the minimal app')
console.log(['metric'.padEnd(28), ...editions.map((n) => n.padStart(12))].join(''))
for (const [key, label] of metrics) {
  const m = med('minimal', key)
  console.log([label.padEnd(28), ...editions.map((n) => (m ? (med(n, key) / m).toFixed(2) : '-').padStart(12))].join(''))
}
const goals: [keyof Sample, string, number][] = [['load', 'load event', 1.15], ['longTaskMs', 'long tasks in 3 s', 1.5], ['heapKB', 'heap after GC', 2.0]]
for (const name of editions) {
  const verdicts = goals.map(([key, label, at]) => {
    const r = med(name, key) / med('minimal', key)
    return `${label} ${r.toFixed(2)}x (at most ${at}x) ${r <= at ? 'ok' : 'OVER'}`
  })
  const longest = med(name, 'maxTaskAfterMs')
  verdicts.push(`longest task after the first screen ${longest.toFixed(0)} ms (at most 50) ${longest <= 50 ? 'ok' : 'OVER'}`)
  console.log(`${name}: ${verdicts.join('; ')}`)
}
