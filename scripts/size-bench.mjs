// Builds both editions and prints the gzip size of what the first screen loads and of the whole app.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = resolve(import.meta.dirname, '..')
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
/**
 * Each file is packed on its own, so the totals add up separate gzip streams, as separate
 * responses would be.
 */
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

for (const [edition, role] of [['owner', '1'], ['wuliu', '2']]) {
  // With --no-build, dist/<edition> must already hold a build, or reading index.html throws; a
  // failed build also ends the run, its output hidden.
  if (!process.argv.includes('--no-build')) {
    execSync(`npx vite build --outDir dist/${edition}`, { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_APP_ROLE: role, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } })
  }
  const dir = join(root, 'dist', edition)
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  // Only double-quoted references starting with "./" count: src="./assets/a.js" yields
  // assets/a.js, which joins onto dir. Scripts the page imports later without naming them here are
  // left out.
  const refs = [...html.matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const first = { js: 0, css: 0 }
  // The Set keeps a file named twice in the page from being counted twice.
  for (const r of new Set(refs)) first[r.endsWith('.css') ? 'css' : 'js'] += gz(join(dir, r))
  const whole = { js: 0, css: 0 }
  for (const f of walk(dir)) {
    if (f.endsWith('.js')) whole.js += gz(f)
    else if (f.endsWith('.css')) whole.css += gz(f)
  }
  console.log(`${edition}: first screen JS ${kb(first.js)}, CSS ${kb(first.css)}; whole app JS ${kb(whole.js)}, CSS ${kb(whole.css)} (gzip)`)
}
