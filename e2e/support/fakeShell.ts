import type { Page } from 'playwright-core'

/**
 * A scripted stand-in for the native shell, installed into a page before the app loads.
 * `plugins` maps a global path ("Wechat", "cordova.plugins.barcodeScanner") to its methods; each
 * method answers with its scripted outcome by calling the success or the error callback among its
 * arguments (the first and second function argument, as the shell's plugins take them), or returns
 * a value. Every call is recorded in `window.__shellCalls`.
 */
export interface MethodScript {
  /** Passed to the first function argument. */
  success?: unknown
  /** Passed to the second function argument. */
  error?: unknown
  /** Returned from the call. */
  returns?: unknown
  /** Milliseconds before the callback runs. */
  delay?: number
}

export interface ShellScript {
  device?: { platform?: string, version?: string, uuid?: string, model?: string }
  /** Answered by the app-version plugin (`cordova.getAppVersion.getVersionNumber`). */
  appVersion?: string
  plugins?: Record<string, Record<string, MethodScript>>
  /** Plain values put at global paths (a plugin's constants or folders). */
  values?: Record<string, unknown>
  /** Milliseconds after load before "deviceready" fires. */
  readyDelay?: number
}

export interface ShellCall { plugin: string, method: string, args: unknown[] }

export async function installFakeShell(page: Page, script: ShellScript): Promise<void> {
  await page.addInitScript((s: ShellScript) => {
    const w = window as unknown as Record<string, unknown>
    const calls: ShellCall[] = []
    w.__shellCalls = calls
    w.__shellScript = s
    w.device = { platform: 'Android', version: '12', uuid: 'fake-device-uuid', model: 'FakePhone', ...(s.device ?? {}) }
    const setPath = (path: string, value: unknown) => {
      const parts = path.split('.')
      let at = w
      for (const p of parts.slice(0, -1)) at = (at[p] ??= {}) as Record<string, unknown>
      const last = parts.at(-1)!
      const old = at[last]
      // Merge into what is there, so "cordova" and "cordova.file" can both be given.
      at[last] = old && typeof old === 'object' && value && typeof value === 'object' ? Object.assign(old, value) : value
    }
    const makeMethod = (plugin: string, method: string) => (...args: unknown[]) => {
      const scripts = (w.__shellScript as ShellScript).plugins?.[plugin] ?? {}
      const m = scripts[method] ?? {}
      // Callbacks cannot cross into the record; keep the plain arguments only.
      calls.push({ plugin, method, args: args.filter((a) => typeof a !== 'function') })
      const fns = args.filter((a): a is (...x: unknown[]) => void => typeof a === 'function')
      const run = () => {
        if ('error' in m) fns[1]?.(m.error)
        else if ('success' in m) fns[0]?.(m.success)
      }
      if (m.delay) setTimeout(run, m.delay)
      else queueMicrotask(run)
      return m.returns
    }
    if (s.appVersion !== undefined) {
      s.plugins = { 'cordova.getAppVersion': { getVersionNumber: { success: s.appVersion } }, ...(s.plugins ?? {}) }
    }
    for (const [path, value] of Object.entries(s.values ?? {})) setPath(path, value)
    for (const [plugin, methods] of Object.entries(s.plugins ?? {})) {
      const obj: Record<string, unknown> = {}
      for (const name of Object.keys(methods)) obj[name] = makeMethod(plugin, name)
      setPath(plugin, obj)
    }
    /** Lets a test answer or change a plugin while the page runs. */
    w.__shellSet = (plugin: string, method: string, m: MethodScript) => {
      const cur = w.__shellScript as ShellScript
      cur.plugins ??= {}
      cur.plugins[plugin] ??= {}
      cur.plugins[plugin][method] = m
    }
    const fire = () => document.dispatchEvent(new Event('deviceready'))
    window.addEventListener('load', () => setTimeout(fire, s.readyDelay ?? 0))
  }, script)
}

export async function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls ?? [])
}
