import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** The system's chromium: $CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded one. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (p) return p
    } catch { /* try the next name */ }
  }
  throw new Error('no chromium on PATH (apt-get install -y chromium)')
}
