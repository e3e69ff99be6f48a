/*
 * Runs the updater service against a scripted HTTP adapter and fake Cordova plugins, so that
 * requests and device calls can be compared as plain data. A case fills `replies`, then `load`
 * builds a fresh updater around the fake shell, and the case calls one of its methods. The adapter
 * answers from `replies` and logs each address in `seen`, while the fake plugins log into `calls`
 * in the order they are used. All three live at module level and are emptied after each case, so
 * nothing may be carried from one case to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

/**
 * `networkError` wins over the other two, because the adapter tests it first. Otherwise an omitted
 * status counts as 200 and an omitted body as empty text.
 */
type Reply = { status?: number, body?: string, networkError?: boolean }
type Updater = typeof import('@/services/updater')

const EXTERNAL = 'file:///storage/emulated/0/Android/data/com.halvora.owner/files/'
const INTERNAL = 'file:///data/user/0/com.halvora.owner/files/'
const GOOD_URL = 'https://download.halvora.localhost/app/owner/NewRelease.apk'

let seen: string[] = []
let replies: Record<string, Reply> = {}
const globals = ['device', 'cordova', 'FileTransfer']

const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  seen.push(config.url ?? '')
  // Keys are fragments of the address, and the first one contained in it wins:
  // `getAppVersionByName` matches
  // `/index.php?s=/core/public/getAppVersionByName&appname=owner_ios_v`. An address that matches
  // no key gets the 404 reply.
  const key = Object.keys(replies).find((k) => config.url?.includes(k))
  const r = (key && replies[key]) || { status: 404, body: 'Not Found' }
  return new Promise((resolve, reject) => {
    // An unreachable server gives an error with a config but no response, unlike the status
    // rejection below, which carries one.
    if (r.networkError) {
      reject(Object.assign(new Error('Network Error'), { config }))
      return
    }
    const res = { data: r.body ?? '', status: r.status ?? 200, statusText: '', headers: {}, config, request: {} }
    // axios itself runs transformResponse afterwards (where "3.4" would become a number).
    if (config.validateStatus && !config.validateStatus(res.status)) reject(Object.assign(new Error('status ' + res.status), { config, response: res }))
    else resolve(res)
  })
}

/**
 * Each omitted option has a meaning: no `platform` leaves `device` undefined, no `installed`
 * leaves out the app-version plugin, and no `transfer` gives the object form. `download` and
 * `open` succeed unless told otherwise.
 */
interface Shell {
  platform?: string
  installed?: string
  transfer?: 'object' | 'constructor' | 'none'
  folders?: { externalDataDirectory?: string | null, dataDirectory?: string | null }
  download?: 'ok' | 'fail'
  open?: 'ok' | 'fail' | 'none'
}

/**
 * Being a constant, this array is emptied through its length and not replaced.
 */
const calls: { plugin: string, args: unknown[] }[] = []

function installShell(s: Shell) {
  const w = window as unknown as Record<string, unknown>
  if (s.platform) w.device = { platform: s.platform }
  const download = (...args: unknown[]) => {
    // The callbacks are left out of the log, so the remaining arguments can be compared with
    // `toEqual`.
    calls.push({ plugin: 'FileTransfer.download', args: args.filter((a) => typeof a !== 'function') })
    const [, , ok, fail] = args as [string, string, (e: unknown) => void, (e: unknown) => void]
    // The answer comes in a microtask, after the call has returned. The reported entry
    // deliberately names a different path from the download target, so the cases that expect the
    // target path in `fileOpener2.open` also prove that the reported one is not used.
    queueMicrotask(() => (s.download === 'fail' ? fail({ code: 3 }) : ok({ toURL: () => 'file:///elsewhere/evil.apk' })))
  }
  if (s.transfer === 'constructor') {
    // Here `download` exists only on an instance, so the updater has to construct the plugin
    // first; the other form has it directly on the object.
    w.FileTransfer = class { download = download }
  } else if (s.transfer !== 'none') {
    w.FileTransfer = { download }
  }
  const plugins: Record<string, unknown> = {
    InAppBrowser: { open: (...args: unknown[]) => calls.push({ plugin: 'InAppBrowser.open', args }) },
  }
  if (s.open !== 'none') {
    plugins.fileOpener2 = {
      open(path: string, type: string, cb: { success(): void, error(e: unknown): void }) {
        calls.push({ plugin: 'fileOpener2.open', args: [path, type] })
        queueMicrotask(() => (s.open === 'fail' ? cb.error({ status: 9 }) : cb.success()))
      },
    }
  }
  // A given `folders` replaces both default folders together, so a case that changes one has to
  // state the other as well.
  w.cordova = {
    getAppVersion: s.installed ? { getVersionNumber: (ok: (v: string) => void) => ok(s.installed!) } : undefined,
    file: s.folders ?? { externalDataDirectory: EXTERNAL, dataDirectory: INTERNAL },
    InAppBrowser: plugins.InAppBrowser,
    plugins,
  }
}

/**
 * The order matters: the reset and the role come before the import, so that code run at import
 * time sees them. The HTTP module is imported after the same reset, which makes it the instance
 * the updater shares, and it gets the adapter before `deviceready` is fired.
 */
async function load(shell: Shell = {}, role: '1' | '2' = '1'): Promise<Updater> {
  vi.resetModules()
  vi.stubEnv('VITE_APP_ROLE', role)
  installShell(shell)
  const updater = await import('@/services/updater')
  const { request } = await import('@/services/http')
  request.defaults.adapter = adapter
  document.dispatchEvent(new Event('deviceready'))
  return updater
}

/** Whether a promise has settled by the time the queued work has run; `pending` otherwise. */
async function settled<T>(p: Promise<T>): Promise<T | 'pending'> {
  // A rejection within the 30 ms passes through as a rejection, so a caller that wants the error
  // as a value has to catch it beforehand.
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 30))])
}

afterEach(() => {
  seen = []
  replies = {}
  calls.length = 0
  const w = window as unknown as Record<string, unknown>
  // These globals sit on `window` and survive a module reset. A leftover `device` would give a
  // platform to the case that expects none.
  for (const g of globals) delete w[g]
  vi.unstubAllEnvs()
})

// Every case loads the updater with a fresh module graph, which a busy machine takes its time over.
vi.setConfig({ testTimeout: 20000 })

describe('checkNewVersion', () => {
  it('ends silently without a device platform, asking nothing', async () => {
    const { checkNewVersion } = await load({})
    await expect(checkNewVersion()).resolves.toBeUndefined()
    expect(seen).toEqual([])
  })

  it.each([
    ['1', 'Android', 'owner_android_v'],
    ['1', 'iOS', 'owner_ios_v'],
    ['2', 'iOS', 'wuliu_ios_v'],
    ['2', 'ANDROID', 'wuliu_android_v'],
  ] as const)('role %s on %s asks for %s, without ajax', async (role, platform, appname) => {
    replies = { getAppVersionByName: { body: '3.10' } }
    const { checkNewVersion } = await load({ platform }, role)
    // The version has to stay text: read as a number, 3.10 would become 3.1.
    await expect(checkNewVersion()).resolves.toBe('3.10')
    expect(seen).toEqual(['/index.php?s=/core/public/getAppVersionByName&appname=' + appname])
  })

  // The HTTP 500 reply carries a well-formed version in its body, so the status has to decide, not
  // the text.
  it.each([
    ['an empty body', { body: '' }],
    ['HTTP 500', { status: 500, body: '3.4.0' }],
    ['HTTP 404', { status: 404, body: 'Not Found' }],
  ])('rejects with "获取最新版本号失败" on %s', async (_name, reply) => {
    replies = { getAppVersionByName: reply }
    const { checkNewVersion } = await load({ platform: 'Android' })
    await expect(checkNewVersion()).rejects.toThrow('获取最新版本号失败')
  })

})

describe('an unreachable server', () => {
  // Left pending, the settings screen's unclickable indicator would stay for good.
  it.each([
    ['the version check', 'getAppVersionByName', (u: Updater) => u.checkNewVersion()],
    ['the Android download address', 'getAppDownloadUrl', (u: Updater) => u.downloadUpdate()],
  ] as const)('settles %s as a failed request, after the layer\'s "Network Error" toast', async (_name, path, run) => {
    replies = { [path]: { networkError: true } }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const updater = await load({ platform: 'Android' })
    const { RequestFailure } = await import('@/services/http')
    // Success, failure and a hang all become plain values here, so a promise that never settles
    // fails the next assertion as `pending` instead of running into the test timeout.
    const outcome = await settled(run(updater).then(() => 'resolved', (err: unknown) => err))
    expect(outcome).toBeInstanceOf(RequestFailure)
    await vi.waitFor(() => expect(document.body.textContent).toContain('Network Error'))
    expect(calls).toEqual([])
  })
})

describe('compare', () => {
  // Equal versions do not count as newer, and a server text that is no version gives false instead
  // of a rejection.
  it.each([
    ['3.3.10', true],
    ['3.4', true],
    ['3.3.9', false],
    ['3.3.8', false],
    ['new', false],
  ])('installed 3.3.9, server %s: newer %s', async (newest, expected) => {
    const { compare } = await load({ platform: 'Android', installed: '3.3.9' })
    await expect(compare(newest)).resolves.toBe(expected)
  })

  it('never answers without the app-version plugin', async () => {
    const { compare, getCurVersion } = await load({ platform: 'Android' })
    const cb = vi.fn()
    // Without the plugin neither the callback nor the promise is ever answered, so code that
    // awaits `compare` simply stops there.
    void getCurVersion(cb)
    await expect(settled(compare('9.9.9'))).resolves.toBe('pending')
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('downloadUpdate on Android', () => {
  it.each([
    ['an object', 'object' as const],
    ['a constructor', 'constructor' as const],
  ])('downloads "NewRelease.apk" over verified https with FileTransfer as %s and opens that file', async (_n, transfer) => {
    replies = { getAppDownloadUrl: { body: GOOD_URL } }
    const { downloadUpdate } = await load({ platform: 'Android', transfer })
    await expect(downloadUpdate()).resolves.toBeUndefined()
    expect(seen).toEqual(['/index.php?s=/core/public/getAppDownloadUrl&platform=android&appname=owner'])
    // The `false` is the plugin's `trustAllHosts` argument, which follows the two callbacks in the
    // real call; it keeps certificate checks on.
    expect(calls).toEqual([
      { plugin: 'FileTransfer.download', args: [GOOD_URL, INTERNAL + 'NewRelease.apk', false] },
      { plugin: 'fileOpener2.open', args: [INTERNAL + 'NewRelease.apk', 'application/vnd.android.package-archive'] },
    ])
  })

  it('encodes the address, and keeps the package out of the shared external folder', async () => {
    replies = { getAppDownloadUrl: { body: 'https://download.halvora.localhost/app/新 版.apk' } }
    const { downloadUpdate } = await load({ platform: 'Android', folders: { externalDataDirectory: EXTERNAL, dataDirectory: INTERNAL } })
    await downloadUpdate()
    // The space becomes %20 and each Chinese character three encoded bytes. Both folders are
    // available here, yet the target lies in the internal one.
    expect(calls[0].args).toEqual(['https://download.halvora.localhost/app/%E6%96%B0%20%E7%89%88.apk', INTERNAL + 'NewRelease.apk', false])
  })

  // The external folder is still offered, so this also proves that there is no fallback to it.
  it('without the app\'s own data folder downloads nothing', async () => {
    replies = { getAppDownloadUrl: { body: GOOD_URL } }
    const { downloadUpdate } = await load({ platform: 'Android', folders: { externalDataDirectory: EXTERNAL, dataDirectory: null } })
    await expect(downloadUpdate()).rejects.toThrow('获取下载插件失败')
    expect(calls).toEqual([])
  })

  // The host has to match as a whole, port included: `download.halvora.localhost.example.com`
  // begins with the right name and is still refused. The empty call log shows that the address is
  // judged before the plugin is used.
  it.each([
    ['plain http', 'http://download.halvora.localhost/app/NewRelease.apk'],
    ['another host', 'https://cdn.example.com/NewRelease.apk'],
    ['a host that only starts like ours', 'https://download.halvora.localhost.example.com/NewRelease.apk'],
    ['credentials in the address', 'https://x@download.halvora.localhost/NewRelease.apk'],
    ['our host on another port', 'https://download.halvora.localhost:8443/NewRelease.apk'],
    ['a local file', 'file:///sdcard/Download/NewRelease.apk'],
    ['no address at all', ''],
  ])('refuses %s with "获取新版本地址失败" and downloads nothing', async (_n, address) => {
    replies = { getAppDownloadUrl: { body: address } }
    const { downloadUpdate } = await load({ platform: 'Android' })
    await expect(downloadUpdate()).rejects.toThrow('获取新版本地址失败')
    expect(calls).toEqual([])
  })

  // The last column counts logged plugin calls and so shows how far the update got: 0 means it
  // stopped before the download, 1 after it, and 2 means the opener was reached as well.
  it.each([
    ['no file-transfer plugin', { transfer: 'none' }, '获取下载插件失败', 0],
    ['a failed download', { download: 'fail' }, '下载更新文件失败', 1],
    ['an installer that does not open', { open: 'fail' }, '打开安装文件失败', 2],
    ['no file opener', { open: 'none' }, '打开安装文件失败', 1],
  ] as const)('rejects on %s', async (_n, shell, message, callCount) => {
    replies = { getAppDownloadUrl: { body: GOOD_URL } }
    const { downloadUpdate } = await load({ platform: 'Android', ...shell })
    await expect(downloadUpdate()).rejects.toThrow(message)
    expect(calls).toHaveLength(callCount)
  })
})

describe('downloadUpdate on iOS', () => {
  // The platform is matched in any letter case but sent as `ios`, and role 2 turns the app name
  // into `wuliu`.
  it.each([['iOS'], ['ios'], ['IOS']])('opens the store page in a new in-app window on %s', async (platform) => {
    replies = { getAppDownloadUrl: { body: 'https://apps.apple.com/cn/app/halvora 货主/id1000000000' } }
    const { downloadUpdate } = await load({ platform }, '2')
    await downloadUpdate()
    expect(seen).toEqual(['/index.php?s=/core/public/getAppDownloadUrl&platform=ios&appname=wuliu'])
    expect(calls).toEqual([{
      plugin: 'InAppBrowser.open',
      args: ['https://apps.apple.com/cn/app/halvora%20%E8%B4%A7%E4%B8%BB/id1000000000', '_blank', 'location=yes'],
    }])
  })

  // Unlike Android, iOS also accepts the `itms-apps` scheme, and both addresses reach the browser
  // unchanged.
  it.each([
    ['the App Store app', 'itms-apps://itunes.apple.com/app/id1000000000', 'itms-apps://itunes.apple.com/app/id1000000000'],
    ['a configured update host', 'https://download.halvora.localhost/ios/owner.html', 'https://download.halvora.localhost/ios/owner.html'],
  ])('opens %s', async (_n, address, opened) => {
    replies = { getAppDownloadUrl: { body: address } }
    const { downloadUpdate } = await load({ platform: 'iOS' })
    await downloadUpdate()
    expect(calls).toEqual([{ plugin: 'InAppBrowser.open', args: [opened, '_blank', 'location=yes'] }])
  })

  it.each([
    ['any other https page', 'https://evil.example/halvora'],
    ['a look-alike of the App Store', 'https://apps.apple.com.evil.example/app/id1'],
    ['the App Store on another port', 'https://apps.apple.com:8443/app/id1'],
    ['the update host on another port', 'https://download.halvora.localhost:8443/ios.html'],
    ['plain http', 'http://apps.apple.com/app/id1'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses %s and opens nothing', async (_n, address) => {
    replies = { getAppDownloadUrl: { body: address } }
    const { downloadUpdate } = await load({ platform: 'iOS' })
    await expect(downloadUpdate()).rejects.toThrow('获取新版本地址失败')
    expect(calls).toEqual([])
  })

  it('opens nothing when the server gives no address', async () => {
    // An HTTP error ends with the same message as a refused address, whereas an unreachable server
    // gives a `RequestFailure`.
    replies = { getAppDownloadUrl: { status: 500, body: '' } }
    const { downloadUpdate } = await load({ platform: 'iOS' })
    await expect(downloadUpdate()).rejects.toThrow('获取新版本地址失败')
    expect(calls).toEqual([])
  })
})
