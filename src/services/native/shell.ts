// The one port to the native shell. Everything the web content needs from the shell goes through
// here, so a plain browser (no shell, no plugins, no "deviceready") never throws.

/**
 * Where each plugin of the shell lives on `window`. A path is looked up on every call, because the
 * shell installs its plugins while the page loads.
 *
 * | Plugin                           | Global path                      | Used for                                   |
 * |----------------------------------|----------------------------------|--------------------------------------------|
 * | device information               | `device`                         | platform, OS version, device id            |
 * | installed app version            | `cordova.getAppVersion`          | `getVersionNumber(success, error)`         |
 * | shell core                       | `cordova`                        | `exec(...)`: one-key login service "ptest" |
 * | app control                      | `navigator.app`                  | `exitApp()`                                |
 * | WeChat                           | `Wechat`                         | install test, pay, auth, share, mini app   |
 * | Alipay                           | `Alipay.Base`                    | `pay`                                      |
 * | QQ                               | `QQSDK`                          | install test, news share                   |
 * | barcode scanner                  | `cordova.plugins.barcodeScanner` | `scan`                                     |
 * | Baidu speech recognition         | `baiduAsr`                       | `startSpeechRecognize`, `addEventListener` |
 * | positioning                      | `navigator.geolocation`          | `getCurrentPosition`                       |
 * | clipboard                        | `cordova.plugins.clipboard`      | `copy`                                     |
 * | instant messaging (JMessage)     | `JMessage`                       | IM wrapper                                 |
 * | push (JPush)                     | `JPush`                          | push wrapper                               |
 * | in-app browser                   | `cordova.InAppBrowser`           | `open(url, target, options)`               |
 * | Sign in with Apple               | `cordova.plugins.SignInWithApple`| `signin(options, success, error)`          |
 * | file download                    | `FileTransfer`                   | constructor; `download(...)`               |
 * | file system                      | `cordova.file`                   | directory addresses                        |
 * | file opener                      | `cordova.plugins.fileOpener2`    | `open(path, mime, callbacks)`              |
 */
export const PLUGINS = {
  device: 'device',
  appVersion: 'cordova.getAppVersion',
  cordova: 'cordova',
  app: 'navigator.app',
  wechat: 'Wechat',
  alipay: 'Alipay.Base',
  qq: 'QQSDK',
  barcodeScanner: 'cordova.plugins.barcodeScanner',
  speech: 'baiduAsr',
  geolocation: 'navigator.geolocation',
  clipboard: 'cordova.plugins.clipboard',
  jmessage: 'JMessage',
  jpush: 'JPush',
  inAppBrowser: 'cordova.InAppBrowser',
  appleSignIn: 'cordova.plugins.SignInWithApple',
  fileTransfer: 'FileTransfer',
  file: 'cordova.file',
  fileOpener: 'cordova.plugins.fileOpener2',
} as const

export type PluginPath = (typeof PLUGINS)[keyof typeof PLUGINS]

export interface DeviceInfo {
  platform?: string
  version?: string
  uuid?: string
  model?: string
}

interface AppVersionPlugin {
  getVersionNumber(success?: (v: string) => void, error?: (e: unknown) => void): Promise<string> | void
}

interface AppControl {
  exitApp(): void
}

function lookup(path: string): unknown {
  let at: unknown = typeof window === 'undefined' ? undefined : window
  for (const part of path.split('.')) {
    if (at === null || (typeof at !== 'object' && typeof at !== 'function')) return undefined
    at = (at as Record<string, unknown>)[part]
  }
  return at ?? undefined
}

/** The plugin at a global path of the table above, or `undefined` when the shell has none. */
export function plugin<T = unknown>(name: PluginPath): T | undefined {
  return lookup(name) as T | undefined
}

export function hasPlugin(name: PluginPath): boolean {
  return plugin(name) !== undefined
}

let ready = false
let waiting: Array<() => void> = []

function runSafely(cb: () => void): void {
  try {
    cb()
  } catch (e) {
    console.error(e)
  }
}

function markReady(): void {
  ready = true
  const due = waiting
  waiting = []
  due.forEach(runSafely)
}

if (typeof document !== 'undefined') document.addEventListener('deviceready', markReady, { once: true })

/**
 * Runs `cb` once the shell is ready; at once when that has already happened. In a plain browser
 * it never runs. Returns a function that drops a callback still waiting.
 */
export function onDeviceReady(cb: () => void): () => void {
  if (ready) {
    runSafely(cb)
    return () => {}
  }
  waiting.push(cb)
  return () => {
    waiting = waiting.filter((w) => w !== cb)
  }
}

/** Listens for the hardware back button; returns a function that stops listening. */
export function onBackButton(cb: () => void): () => void {
  const handler = () => runSafely(cb)
  let added = false
  const stopWaiting = onDeviceReady(() => {
    document.addEventListener('backbutton', handler, false)
    added = true
  })
  return () => {
    stopWaiting()
    if (added) document.removeEventListener('backbutton', handler, false)
  }
}

export function exitApp(): void {
  plugin<AppControl>(PLUGINS.app)?.exitApp?.()
}

function device(): DeviceInfo | undefined {
  const d = plugin<DeviceInfo>(PLUGINS.device)
  return d && typeof d === 'object' ? d : undefined
}

/** Whether the page runs inside the native shell at all (its bridge or device plugin is there). */
export function hasShell(): boolean {
  return hasPlugin(PLUGINS.cordova) || hasPlugin(PLUGINS.device)
}

/** "Android" or "iOS" inside the shell; `undefined` in a plain browser. */
export function devicePlatform(): string | undefined {
  return device()?.platform || undefined
}

export function deviceVersion(): string | undefined {
  return device()?.version || undefined
}

export function deviceId(): string | undefined {
  return device()?.uuid || undefined
}

/** Installed app version; rejects when there is no app-version plugin. */
export function appVersion(): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const p = plugin<AppVersionPlugin>(PLUGINS.appVersion)
    if (!p || typeof p.getVersionNumber !== 'function') {
      reject(new Error('no app-version plugin'))
      return
    }
    try {
      const answer = p.getVersionNumber((v) => resolve(String(v)), (e) => reject(e))
      if (answer && typeof (answer as Promise<string>).then === 'function') {
        ;(answer as Promise<string>).then((v) => resolve(String(v)), reject)
      }
    } catch (e) {
      reject(e)
    }
  })
}
