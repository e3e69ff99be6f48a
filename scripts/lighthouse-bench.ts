// Lighthouse's mobile performance audit (simulated slow 4G and a CPU slowed 4 times) of the minimal
// app of bench/minimal and both editions, as a guest, interleaved; prints medians and the ratio to
// the minimal app. Lighthouse comes from the npm registry at a pinned version and drives the
// system's chromium.
//   npm run bench:lighthouse [-- --runs 3] [-- --no-build] [-- --only owner,wuliu] [-- --save DIR]
// --save keeps each run's whole report (DIR/<target>-<run>.json) for reading the LCP element,
// the request chains and the main-thread breakdown.
import { execFile, execSync } from 'node:child_process'
import { promisify } from 'node:util'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { findChromium } from '../e2e/support/chromium'
import { createMockServer } from '../mock-api/server'
import { precompress } from '../mock-api/static'

const LIGHTHOUSE = 'lighthouse@12.8.2'
const root = resolve(import.meta.dirname, '..')
const argv = process.argv.slice(2)
const runs = Math.max(1, Number(argv[argv.indexOf('--runs') + 1]) || 3)
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined)
const only = option('--only')?.split(',')
const saveDir = option('--save')
const targets = [
  { name: 'minimal', dir: 'dist/bench-minimal' },
  { name: 'owner', dir: 'dist/owner' },
  { name: 'wuliu', dir: 'dist/wuliu' },
].filter((t) => t.name === 'minimal' || !only || only.includes(t.name))
if (saveDir) mkdirSync(saveDir, { recursive: true })

if (!argv.includes('--no-build')) {
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  const run = (cmd: string, extra: Record<string, string> = {}) => execSync(cmd, { cwd: root, stdio: 'ignore', env: { ...env, ...extra } })
  run('npx vite build --config bench/minimal/vite.config.ts')
  run('npx vite build --outDir dist/owner', { VITE_APP_ROLE: '1' })
  run('npx vite build --outDir dist/wuliu', { VITE_APP_ROLE: '2' })
}

interface Sample { score: number, lcp: number, tbt: number, fcp: number, bytesKB: number }

// Brotli-packed beforehand, as the web site's server has them.
await Promise.all(targets.map((t) => precompress(resolve(root, t.dir))))
const server = await createMockServer({
  port: 0,
  host: '127.0.0.1',
  staticDirs: Object.fromEntries(targets.map((t) => [`/${t.name}/`, resolve(root, t.dir)])),
})

// Chromium refuses to start as root without it; other users keep the sandbox.
const rootFlags = process.getuid?.() === 0 ? ' --no-sandbox' : ''
const chromeFlags = `--headless=new --disable-gpu --disable-quic --no-first-run --disable-background-networking --disable-component-update --disable-sync${rootFlags}`

// Asynchronous: the mock API that serves the pages runs in this process.
async function audit(url: string, savePath?: string): Promise<Sample> {
  const { stdout: out } = await promisify(execFile)('npx', ['--yes', LIGHTHOUSE, url, '--only-categories=performance', '--output=json',
    '--output-path=stdout', '--quiet', `--chrome-flags=${chromeFlags}`], {
    cwd: root, maxBuffer: 256 * 1024 * 1024, encoding: 'utf8', env: { ...process.env, CHROME_PATH: findChromium() },
  })
  if (savePath) writeFileSync(savePath, out)
  const report = JSON.parse(out) as { categories: { performance: { score: number } }, audits: Record<string, { numericValue: number }> }
  const a = report.audits
  return {
    score: Math.round(report.categories.performance.score * 100),
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    fcp: a['first-contentful-paint'].numericValue,
    bytesKB: a['total-byte-weight'].numericValue / 1024,
  }
}

const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]))
try {
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < targets.length; k++) {
      const t = targets[(i + k) % targets.length]
      samples.get(t.name)!.push(await audit(`${server.url}/${t.name}/index.html`, saveDir && resolve(saveDir, `${t.name}-${i + 1}.json`)))
    }
    process.stdout.write(`run ${i + 1}/${runs}\n`)
  }
} finally {
  await server.close()
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const med = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]))
const metrics: [keyof Sample, string][] = [
  ['score', 'performance score'], ['fcp', 'first contentful paint (ms)'], ['lcp', 'largest contentful paint (ms)'],
  ['tbt', 'total blocking time (ms)'], ['bytesKB', 'transferred (KB)'],
]
const editions = targets.map((t) => t.name).filter((name) => name !== 'minimal')
console.log(`\nLighthouse ${LIGHTHOUSE.split('@')[1]} mobile, guests, medians of ${runs} runs`)
console.log(['metric'.padEnd(30), ...targets.map((t) => t.name.padStart(9)), ...editions.map((name) => `${name}/min`.padStart(10))].join(''))
for (const [key, label] of metrics) {
  const m = med('minimal', key)
  const ratio = (name: string) => (m ? (med(name, key) / m).toFixed(2) : '-').padStart(10)
  console.log([label.padEnd(30), ...targets.map((t) => med(t.name, key).toFixed(0).padStart(9)), ...editions.map(ratio)].join(''))
}
for (const name of editions) {
  const score = med(name, 'score')
  const lcp = med(name, 'lcp') / med('minimal', 'lcp')
  console.log(`${name}: score ${score} (goal at least 90) ${score >= 90 ? 'ok' : 'UNDER'}; LCP ${lcp.toFixed(2)}x the minimal app's (goal at most 1.2x) ${lcp <= 1.2 ? 'ok' : 'OVER'}`)
}
