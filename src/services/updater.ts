// App updater: the installed version, the newest one on the server, and fetching the update
// (the store page on iOS, the installation package on Android).
import { appRole, updateHosts } from '@/config'
import { getBody, RequestFailure } from './http'
import { devicePlatform, onDeviceReady, plugin, appVersion, PLUGINS } from './native/shell'
import type { Params } from './urlBuilder'
import { compareVersions } from './versions'

export const PACKAGE_NAME = 'NewRelease.apk'
export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

interface InAppBrowser { open(url: string, target: string, options: string): unknown }
interface FileFolders { externalDataDirectory?: string | null, dataDirectory?: string | null }
interface FileTransferLike {
  download(source: string, target: string, success: (entry: unknown) => void, error: (e: unknown) => void,
    trustAllHosts?: boolean, options?: object): void
}
type FileTransferPlugin = (new () => FileTransferLike) | FileTransferLike
interface FileOpener {
  open(path: string, type: string, callbacks: { success(): void, error(e: unknown): void }): void
}

// The answers are bare text, not an envelope; keep them as they came (axios would read "3.4" as a number).
const asText = { ajax: false, responseType: 'text' as const, transformResponse: [(d: unknown) => d] }

/**
 * Asks one bare-text path; resolves to its text, rejects with `message` when the server gave none
 * (an error answer included) and with a `RequestFailure` (after the layer's "Network Error" toast)
 * when the request failed, so no caller's indicator waits for an answer that never comes.
 */
async function askText(path: string, query: Params, message: string): Promise<string> {
  // An error answer (it has a status) holds no version: it counts as an empty one.
  const body = await getBody<unknown>(path, query, asText).catch((err: unknown) => {
    if (err instanceof RequestFailure && err.status !== undefined) return ''
    throw err
  })
  const text = typeof body === 'string' || typeof body === 'number' ? String(body).trim() : ''
  if (!text) throw new Error(message)
  return text
}

const appName = () => (appRole === 1 ? 'owner' : 'wuliu')
const isIos = () => devicePlatform()?.toLowerCase() === 'ios'

/** The installed version text, once the shell is ready; never settles without the app-version plugin. */
export function getCurVersion(callback?: (version: string) => void): Promise<string> {
  return new Promise<string>((resolve) => {
    onDeviceReady(() => {
      appVersion().then((v) => {
        callback?.(v)
        resolve(v)
      }, () => console.info('no app-version plugin'))
    })
  })
}

export const oldVersion = getCurVersion

/**
 * The newest version on the server; `undefined` when there is no device platform to ask for.
 * Rejects when the server gives no version; a network failure rejects with a `RequestFailure`,
 * whose toast the layer has shown.
 */
export function checkNewVersion(): Promise<string | undefined> {
  const platform = devicePlatform()
  if (!platform) {
    console.info('no device platform: update check skipped')
    return Promise.resolve(undefined)
  }
  const appname = appName() + '_' + platform.toLowerCase() + '_v'
  return askText('core/public/getAppVersionByName', { appname }, '获取最新版本号失败')
}

/** True when `newest` is newer than the installed app. */
export async function compare(newest: string): Promise<boolean> {
  const installed = await getCurVersion()
  return compareVersions(newest, installed) > 0
}

function fail(message: string): never {
  throw new Error(message)
}

function fetchDownloadUrl(platform: 'ios' | 'android'): Promise<string> {
  return askText('core/public/getAppDownloadUrl', { platform, appname: appName() }, '获取新版本地址失败')
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address)
  } catch {
    return undefined
  }
}

/** The App Store's own addresses, on the web and in its app scheme. */
const APP_STORE_HOSTS = ['apps.apple.com', 'itunes.apple.com']
const APP_STORE_SCHEMES = ['https:', 'itms-apps:', 'itms-appss:']

/** A configured update host; an entry without a port means the default https port only. */
function onUpdateHost(u: URL): boolean {
  return updateHosts.some((h) => h.toLowerCase() === u.host.toLowerCase())
}

/** Only an https address on a configured update host may deliver the package. */
export function isUpdatePackageUrl(address: string): boolean {
  const u = parseAddress(address)
  if (!u || u.protocol !== 'https:' || u.username || u.password) return false
  return onUpdateHost(u)
}

/** The iOS update opens only the App Store or a configured update host, never any other page. */
export function isStorePageUrl(address: string): boolean {
  const u = parseAddress(address)
  if (!u || u.username || u.password) return false
  if (APP_STORE_SCHEMES.includes(u.protocol) && APP_STORE_HOSTS.includes(u.hostname.toLowerCase()) && !u.port) return true
  return u.protocol === 'https:' && onUpdateHost(u)
}

function openStorePage(address: string): void {
  const u = parseAddress(address)
  if (!u || !isStorePageUrl(address)) fail('获取新版本地址失败')
  const browser = plugin<InAppBrowser>(PLUGINS.inAppBrowser)
  // The parsed form escapes what a URI may not hold, without escaping existing escapes again.
  if (browser?.open) browser.open(u.href, '_blank', 'location=yes')
  else globalThis.open?.(u.href, '_blank', 'location=yes')
}

function transferOf(p: FileTransferPlugin): FileTransferLike {
  return typeof p === 'function' ? new p() : p
}

function downloadPackage(address: string): Promise<void> {
  if (!isUpdatePackageUrl(address)) fail('获取新版本地址失败')
  const transfer = plugin<FileTransferPlugin>(PLUGINS.fileTransfer)
  const folders = plugin<FileFolders>(PLUGINS.file)
  // The app's own data folder: the external one is writable by other apps, which could swap the
  // package between download and installation.
  const folder = folders?.dataDirectory
  if (!transfer || !folder) fail('获取下载插件失败')
  const target = folder.replace(/\/*$/, '/') + PACKAGE_NAME
  return new Promise<void>((resolve, reject) => {
    transferOf(transfer).download(new URL(address).href, target, () => {
      // Open the file we asked for, whatever the plugin reports back.
      const opener = plugin<FileOpener>(PLUGINS.fileOpener)
      if (!opener?.open) {
        reject(new Error('打开安装文件失败'))
        return
      }
      opener.open(target, PACKAGE_TYPE, {
        success: () => resolve(),
        error: () => reject(new Error('打开安装文件失败')),
      })
    }, () => reject(new Error('下载更新文件失败')), false)
  })
}

/** Fetches the update for the device's platform; rejects with the message to show. */
export async function downloadUpdate(): Promise<void> {
  if (isIos()) {
    openStorePage(await fetchDownloadUrl('ios'))
    return
  }
  await downloadPackage(await fetchDownloadUrl('android'))
}

export const appUpdater = { getCurVersion, oldVersion, checkNewVersion, compare, downloadUpdate }
