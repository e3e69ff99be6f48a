// A scripted native shell inside happy-dom: `window.device`, plugin globals whose calls are recorded,
// and the "deviceready" event on demand.
import { vi } from 'vitest'

type Fn = (...args: unknown[]) => unknown

/** A scripted answer: `success` goes to the first callback, `error` to the second. */
export interface Answer {
  success?: unknown
  error?: unknown
  returns?: unknown
}

/** A method is a scripted answer or its own implementation. */
export type FakeMethod = Answer | Fn

export interface FakeShellOptions {
  device?: { platform?: string, version?: string, uuid?: string, model?: string } | null
  /** Global path ("Wechat", "cordova.plugins.barcodeScanner") to methods, and plain values under `consts`. */
  plugins?: Record<string, Record<string, FakeMethod>>
  consts?: Record<string, Record<string, unknown>>
}

export interface FakeCall {
  plugin: string
  method: string
  args: unknown[]
}

export interface FakeShell {
  calls: FakeCall[]
  callsOf(plugin: string, method?: string): FakeCall[]
  /** The callbacks handed to the last call of a method, to answer it later. */
  lastCallbacks(plugin: string, method: string): Fn[]
  ready(): void
  uninstall(): void
}

const installed: Array<() => void> = []

function setPath(path: string, value: unknown): () => void {
  const parts = path.split('.')
  let at = window as unknown as Record<string, unknown>
  const created: Array<[Record<string, unknown>, string]> = []
  for (const p of parts.slice(0, -1)) {
    if (at[p] === undefined || at[p] === null) {
      at[p] = {}
      created.push([at, p])
    }
    at = at[p] as Record<string, unknown>
  }
  const last = parts.at(-1)!
  const had = Object.getOwnPropertyDescriptor(at, last)
  Object.defineProperty(at, last, { value, configurable: true, writable: true, enumerable: true })
  const owner = at
  return () => {
    if (had) Object.defineProperty(owner, last, had)
    else delete owner[last]
    for (const [obj, key] of created.reverse()) delete obj[key]
  }
}

export function installFakeShell(options: FakeShellOptions = {}): FakeShell {
  const calls: FakeCall[] = []
  const undo: Array<() => void> = []
  const device = options.device === null
    ? undefined
    : { platform: 'Android', version: '12', uuid: 'fake-uuid-1', model: 'FakePhone', ...(options.device ?? {}) }
  if (device) undo.push(setPath('device', device))

  for (const [path, methods] of Object.entries(options.plugins ?? {})) {
    const obj: Record<string, unknown> = { ...(options.consts?.[path] ?? {}) }
    for (const [name, m] of Object.entries(methods)) {
      obj[name] = (...args: unknown[]) => {
        calls.push({ plugin: path, method: name, args })
        if (typeof m === 'function') return m(...args)
        const fns = args.filter((a): a is Fn => typeof a === 'function')
        if ('error' in m) fns[1]?.(m.error)
        else if ('success' in m) fns[0]?.(m.success)
        return m.returns
      }
    }
    undo.push(setPath(path, obj))
  }

  const shell: FakeShell = {
    calls,
    callsOf: (plugin, method) => calls.filter((c) => c.plugin === plugin && (!method || c.method === method)),
    lastCallbacks(plugin, method) {
      const c = shell.callsOf(plugin, method).at(-1)
      return (c?.args ?? []).filter((a): a is Fn => typeof a === 'function')
    },
    ready: () => {
      document.dispatchEvent(new Event('deviceready'))
    },
    uninstall: () => {
      undo.reverse().forEach((u) => u())
      undo.length = 0
    },
  }
  installed.push(shell.uninstall)
  return shell
}

/** Removes every fake shell installed so far; call it in `afterEach`. */
export function uninstallFakeShells(): void {
  installed.splice(0).reverse().forEach((u) => u())
}

/** Replaces a global for the test, e.g. hides happy-dom's own `navigator.geolocation`. */
export function setGlobal(path: string, value: unknown): void {
  installed.push(setPath(path, value))
}

/** Fresh copies of the native modules, so a test starts before "deviceready" with an empty cache. */
export async function loadNative() {
  vi.resetModules()
  // One at a time: concurrent first imports of a module mocked with an async factory can each
  // see a different copy of it.
  const shell = await import('@/services/native/shell')
  const wechat = await import('@/services/native/wechat')
  const alipay = await import('@/services/native/alipay')
  const qq = await import('@/services/native/qq')
  const scanner = await import('@/services/native/scanner')
  const speech = await import('@/services/native/speech')
  const location = await import('@/services/native/location')
  const clipboard = await import('@/services/native/clipboard')
  const mapApps = await import('@/services/native/mapApps')
  const phone = await import('@/services/native/phone')
  const oneKeyLogin = await import('@/services/native/oneKeyLogin')
  return { shell, wechat, alipay, qq, scanner, speech, location, clipboard, mapApps, phone, oneKeyLogin }
}
