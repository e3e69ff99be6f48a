/*
 * Starts the owner app in an Android shell with scripted plugins and follows its update check from
 * the version request to the opening of the package. The server's version is scripted before the
 * app opens, because the check starts by itself. What the user sees is read from the dialog and
 * the toast, what the app did from the shell's calls and the mock's requests. The quiet cases must
 * first let the check's delay pass, or finding nothing would prove nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { shellCalls, type ShellScript } from './support/fakeShell'

const phone = usePhone()

/**
 * The two folders differ so that the download's target shows which of them the app chose.
 */
const EXTERNAL = 'file:///storage/emulated/0/Android/data/com.halvora.owner/files/'
const INTERNAL = 'file:///data/user/0/com.halvora.owner/files/'
/**
 * The version is 3.3.9 in both places where the shell gives it. The download succeeds and the
 * opening fails, so one run passes through every step and still ends in an error message.
 */
const shell: ShellScript = {
  device: { platform: 'Android' },
  appVersion: '3.3.9',
  plugins: {
    'cordova.getAppVersion': { getVersionNumber: { success: '3.3.9' } },
    FileTransfer: { download: { success: { name: 'NewRelease.apk' } } },
    // The opener takes its callbacks in a record; this one cannot start the installer.
    'cordova.plugins.fileOpener2': { open: { error: { status: 9, message: 'Activity not found' } } },
  },
}

const dialog = () => phone.page.locator('.van-dialog:visible')

async function openInShell() {
  // The file plugin's folders are values, not methods, so they go in before the fake shell.
  await phone.page.addInitScript((folders) => {
    const w = window as unknown as { cordova?: Record<string, unknown> }
    // Spreading the existing object keeps whatever is already on cordova. The folders arrive as an
    // argument because an init script runs in the browser and cannot see this module's constants.
    w.cordova = { ...(w.cordova ?? {}), file: { externalDataDirectory: folders[0], dataDirectory: folders[1] } }
  }, [EXTERNAL, INTERNAL])
  // Taken before the page opens, so the measured time includes loading as well as the check's own
  // delay.
  const started = Date.now()
  await phone.open('owner', '/index', { shell })
  return started
}

beforeEach(async () => {
  await mock.reset()
})

describe('the update check at start', () => {
  it('offers a newer server version about 3 s after start; OK downloads the package into the app\'s own folder, opens it and tells a failure', async () => {
    await mock.script('core/public/getAppVersionByName', { raw: '3.4.0' })
    const started = await openInShell()
    await dialog().waitFor({ state: 'visible', timeout: 8000 })
    // The bound is 2500 ms, half a second under the nominal 3 s, to leave room for timer
    // differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500)
    await expect.poll(() => dialog().innerText()).toContain('发现新版本 3.4.0，点击即可在后台下载。')
    expect((await mock.requests('core/public/getAppVersionByName'))[0].query).toEqual({ appname: 'owner_android_v' })

    await dialog().locator('.van-dialog__confirm').tap()
    // Waits until both calls are logged, ignoring their order and other calls such as the version
    // query; only then are their arguments looked up.
    await expect.poll(async () => (await shellCalls(phone.page)).map((c) => c.plugin + '.' + c.method))
      .toEqual(expect.arrayContaining(['FileTransfer.download', 'cordova.plugins.fileOpener2.open']))
    const calls = await shellCalls(phone.page)
    const download = calls.find((c) => c.plugin === 'FileTransfer')!
    expect(download.args).toEqual(['https://download.halvora.localhost/app/owner/NewRelease.apk', INTERNAL + 'NewRelease.apk', false])
    const open = calls.find((c) => c.plugin === 'cordova.plugins.fileOpener2')!
    // The third argument is the record of callbacks, so only the path and the type are compared.
    expect(open.args.slice(0, 2)).toEqual([INTERNAL + 'NewRelease.apk', 'application/vnd.android.package-archive'])
    expect((await mock.requests('core/public/getAppDownloadUrl'))[0].query).toEqual({ platform: 'android', appname: 'owner' })
    const toast = phone.page.locator('.van-toast:visible')
    await expect.poll(() => toast.innerText()).toBe('打开安装文件失败')
    expect(await toast.getAttribute('class')).toContain('van-toast--bottom')
  })

  it('shows nothing when the server version equals the installed one', async () => {
    await mock.script('core/public/getAppVersionByName', { raw: '3.3.9' })
    await openInShell()
    // The installed version being read shows that the check has really started; the 800 ms after
    // it leave time for a dialog to open.
    await expect.poll(async () => (await shellCalls(phone.page)).some((c) => c.method === 'getVersionNumber'),
      { timeout: 8000 }).toBe(true)
    await phone.page.waitForTimeout(800)
    expect(await dialog().count()).toBe(0)
    expect(await phone.page.locator('.van-toast:visible').count()).toBe(0)
    expect((await shellCalls(phone.page)).some((c) => c.plugin === 'FileTransfer')).toBe(false)
  })

  it('asks nothing and shows nothing without a shell', async () => {
    // A version far above the installed one would surely bring up the offer if the check ran at
    // all.
    await mock.script('core/public/getAppVersionByName', { raw: '9.9.9' })
    await phone.open('owner', '/index')
    // Four seconds reach past the roughly 3 s after which the check runs in a shell.
    await phone.page.waitForTimeout(4000)
    expect(await dialog().count()).toBe(0)
    expect(await phone.page.locator('.van-toast:visible').count()).toBe(0)
    expect(await mock.requests('core/public/getAppVersionByName')).toEqual([])
  })
})
