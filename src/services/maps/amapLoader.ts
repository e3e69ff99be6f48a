// Loading of the AMap web map 2.0 and its UI components with the configured key.
import { loadScript } from './loadScript'

/* eslint-disable @typescript-eslint/no-explicit-any -- the vendor namespaces are untyped */
export interface AmapVendor {
  AMap: any
  AMapUI: any
}

const CALLBACK = '__halvoraAmapReady'

/**
 * The map's security setting is made before its script runs, as AMap requires: the proxy that adds
 * the security code to the map's service calls, so the code stays on the server.
 */
export function createAmapLoader({ key, serviceHost }: { key: string, serviceHost: string }): () => Promise<AmapVendor> {
  let loading: Promise<AmapVendor> | undefined
  return () => {
    if (!key) return Promise.reject(new Error('no map key configured'))
    loading ??= (async () => {
      const g = globalThis as any
      g._AMapSecurityConfig = { serviceHost }
      await loadScript(`https://webapi.amap.com/maps?v=2.0&key=${encodeURIComponent(key)}&callback=${CALLBACK}`, CALLBACK)
      await loadScript('https://webapi.amap.com/ui/1.1/main.js')
      return { AMap: g.AMap, AMapUI: g.AMapUI }
    })().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
}

