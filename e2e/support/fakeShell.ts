import type { Page } from 'playwright-core'

/**
 * A scripted stand-in for the native shell, installed into a page before the app loads.
 * `plugins` maps a global path ("Wechat", "cordova.plugins.barcodeScanner") to its methods; each
 * method answers with its scripted outcome by calling the success or the error callback among its
 * arguments (the first and second function argument, as the shell's plugins take them), or returns
 * a value. Callbacks handed over in a record (`{ success, error }`, as the file opener takes them)
 * are answered the same way. Every call is recorded in `window.__shellCalls`; the first callback of
 * the latest call of each method is kept, so `shellEmit` can send it more events later (speech
 * events, incoming messages).
 */
export interface MethodScript {
  /** Passed to the first function argument. */
  success?: unknown
  /** Passed to the second function argument. */
  error?: unknown
  /** Returned from the call. */
  returns?: unknown
  /** Passed one after another to the first function argument, after `success` if both are given. */
  events?: unknown[]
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
    type Callback = (...x: unknown[]) => void
    const listeners: Record<string, Callback> = {}
    w.__shellListeners = listeners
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
      const fns = args.filter((a): a is Callback => typeof a === 'function')
      const held = args.find((a): a is { success?: Callback, error?: Callback } => !!a && typeof a === 'object'
        && (typeof (a as { success?: unknown }).success === 'function' || typeof (a as { error?: unknown }).error === 'function'))
      const ok = fns[0] ?? held?.success
      const bad = fns[1] ?? held?.error
      if (ok) listeners[plugin + '.' + method] = ok
      const run = () => {
        if ('error' in m) bad?.(m.error)
        else if ('success' in m) ok?.(m.success)
        for (const e of m.events ?? []) ok?.(e)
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

/** Sends `value` to the first callback of the latest call of `plugin.method`; false when there was none. */
export async function shellEmit(page: Page, plugin: string, method: string, value: unknown): Promise<boolean> {
  return page.evaluate(([key, v]) => {
    const cb = (window as unknown as { __shellListeners?: Record<string, (x: unknown) => void> }).__shellListeners?.[key as string]
    cb?.(v)
    return !!cb
  }, [plugin + '.' + method, value] as const)
}

export async function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls ?? [])
}
