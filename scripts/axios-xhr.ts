// Builds axios without its fetch adapter (scripts/shims/axios-fetch.js stands in): the app, like
// the minimal app of the benchmarks, sends through XMLHttpRequest, axios's first choice in a browser.
import type { Plugin } from 'vite'
import { fileURLToPath, URL } from 'node:url'

const SHIM = fileURLToPath(new URL('./shims/axios-fetch.js', import.meta.url))
const ADAPTERS = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/

export function axiosWithoutFetch(): Plugin {
  return {
    name: 'axios-without-fetch',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer && ADAPTERS.test(importer) ? SHIM : null
    },
  }
}
