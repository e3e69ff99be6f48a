/*
 * Shares links to QQ friends or QQZone and tests whether QQ can be used. The two share methods
 * write the target scene into the record, `buildQQArgs` flattens that record into plugin
 * arguments, and `share` sends them once the device is ready. Share results are only logged;
 * `checkEnable` is the one method that answers its caller. Outside the native shell the exported
 * adapter is empty.
 */
import { isNativeShell, shareLogoUrl } from '@/config'
import { onDeviceReady, plugin, PLUGINS } from './shell'
import { reasonText } from './callbacks'
import type { ShareRecord } from './types'

/** What the shell's QQ plugin offers; constants fall back to the SDK's values when absent. */
export interface QQPlugin {
  ClientType?: { QQ?: number }
  Scene?: { QQ?: number, QQZone?: number }
  checkClientInstalled(success: () => void, error: (reason: unknown) => void, options?: { client: number }): void
  shareNews(success: () => void, error: (reason: unknown) => void, args: QQShareArgs): void
}

export interface QQShareArgs {
  client: number
  title: string
  description: string
  url?: string
  image?: string
  scene?: number
  shareType?: string
  [field: string]: unknown
}

export interface QQAdapter {
  checkEnable(callback: (ready: boolean) => void): void
  shareFriend(share: ShareRecord): void
  shareQQZone(share: ShareRecord): void
  share(args: QQShareArgs): void
}

export const QQ_MISSING = 'QQ未安装 或获取QQ失败'

const qq = () => plugin<QQPlugin>(PLUGINS.qq)

/**
 * Uses `??` rather than `||`, so a 0 reported by the plugin is kept. With no plugin the result is
 * client 0, friend 0, zone 1.
 */
export function qqConstants(p = qq()) {
  return {
    client: p?.ClientType?.QQ ?? 0,
    friend: p?.Scene?.QQ ?? 0,
    zone: p?.Scene?.QQZone ?? 1,
  }
}

export function buildQQArgs(share: ShareRecord): QQShareArgs {
  const data = share.data ?? {}
  // `data` is spread last, so its own fields, including `scene` and even `client`, win over these
  // defaults. For a link, an empty description becomes '' and an empty image becomes the logo.
  const args: QQShareArgs = { client: qqConstants().client, title: '', description: '', ...data } as QQShareArgs
  if (share.type === 'link') {
    args.title = data.title ?? ''
    args.url = data.url
    args.description = data.description || ''
    args.image = data.image || shareLogoUrl
  }
  args.shareType = share.type
  return args
}

export const nativeQQAdapter: QQAdapter = {
  checkEnable(callback) {
    onDeviceReady(() => {
      const p = qq()
      if (!p) {
        console.log(QQ_MISSING)
        callback(false)
        return
      }
      try {
        p.checkClientInstalled(() => callback(true), () => {
          console.log(QQ_MISSING)
          callback(false)
        }, { client: qqConstants(p).client })
      } catch {
        callback(false)
      }
    })
  },

  shareFriend(share) {
    // Changes the caller's record, creating `data` if needed. This must come before `buildQQArgs`,
    // which copies `scene` from there.
    (share.data ??= {}).scene = qqConstants().friend
    nativeQQAdapter.share(buildQQArgs(share))
  },

  shareQQZone(share) {
    (share.data ??= {}).scene = qqConstants().zone
    nativeQQAdapter.share(buildQQArgs(share))
  },

  share(args) {
    // Types other than 'link' are dropped without a call or a log.
    if (args.shareType !== 'link') return
    onDeviceReady(() => {
      const p = qq()
      if (!p) {
        console.log(QQ_MISSING)
        return
      }
      try {
        p.shareNews(() => console.log('分享成功'), (reason) => console.log('分享失败: ' + reasonText(reason)), args)
      } catch (e) {
        console.log('分享失败: ' + reasonText(e))
      }
    })
  },
}

export const qqAdapter: Partial<QQAdapter> = isNativeShell ? nativeQQAdapter : {}
