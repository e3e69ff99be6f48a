/*
 * Emits chcp.json into a production build, joining the site address from the resolved settings
 * with a release stamp taken as the bundle is generated.
 */
import type { Plugin } from 'vite'

const two = (n: number) => String(n).padStart(2, '0')

// Release stamp the shell compares at start: "2024.09.06-09.09.25".
export function releaseStamp(d = new Date()): string {
  // getMonth() counts from 0, so September's 8 becomes "09"; all parts are in the build machine's
  // local time.
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}-${two(d.getHours())}.${two(d.getMinutes())}.${two(d.getSeconds())}`
}

export function contentManifest(): Plugin {
  // Filled by configResolved, which Vite runs before generateBundle reads it.
  let siteBaseUrl = ''
  return {
    name: 'content-manifest',
    apply: 'build',
    configResolved(cfg) {
      siteBaseUrl = cfg.env.VITE_SITE_BASE_URL || 'http://127.0.0.1:4100'
    },
    generateBundle() {
      const manifest = {
        name: '',
        ios_identifier: '',
        android_identifier: '',
        content_url: `${siteBaseUrl}/hcp/dodizu`,
        update: 'start',
        release: releaseStamp(),
      }
      this.emitFile({ type: 'asset', fileName: 'chcp.json', source: JSON.stringify(manifest, null, 2) })
    },
  }
}
