/*
 * Carries payments, logins, shares and mini-program launches from the app to the WeChat plugin of
 * the native shell. Each operation waits until the device is ready and then looks the plugin up
 * afresh, so no plugin object is kept between calls. The availability check, payment and login
 * first ask whether WeChat is installed; sharing and opening the mini program go straight to the
 * plugin. Payment and login report failures through callbacks, a share only logs its outcome, and
 * a failed mini-program launch shows an alert.
 */
import { isNativeShell, wechatMiniUserName } from '@/config'
import { onDeviceReady, plugin, PLUGINS } from './shell'
import { reasonText, settleOnce } from './callbacks'
import type { ShareRecord } from './types'

type Ok<T = unknown> = (value: T) => void
type Err = (reason: unknown) => void

/** What the shell's WeChat plugin offers; constants fall back to the SDK's values when absent. */
export interface WechatPlugin {
  Scene?: { SESSION?: number, TIMELINE?: number }
  Type?: { WEBPAGE?: number, MINI?: number }
  MiniProgramType?: { RELEASE?: number }
  isInstalled(success: Ok<unknown>, error: Err): void
  sendPaymentRequest(params: unknown, success: Ok, error: Err): void
  auth(scope: string, state: string, success: Ok<{ code?: string }>, error: Err): void
  share(request: { message: WechatMessage, scene: number }, success: Ok, error: Err): void
  openMiniProgram(request: { userName: string, path: string, miniprogramType: number }, success: Ok, error: Err): void
}

export interface WechatMedia {
  type: number
  webpageUrl?: string
  userName?: string
  path?: string
  hdImageData?: string
  withShareTicket?: boolean
  miniprogramType?: number
}

export interface WechatMessage {
  title: string
  description: string
  thumb?: string
  media?: WechatMedia
  [field: string]: unknown
}

/**
 * 1 is a share to a chat, 2 one to the timeline; only 1 can become a mini-program card.
 */
export type ShareTarget = 1 | 2
export type PayFailure = string | Error

export interface WechatAdapter {
  checkEnable(callback: (ready: boolean) => void): void
  pay(getOrder: () => Promise<unknown>, success: Ok, fail: (reason: PayFailure) => void): void
  auth(options: { scope?: string, state?: string } | undefined, callback: (code: string) => void, fail: (reason: string) => void): void
  shareFriend(share: ShareRecord): void
  shareTimeline(share: ShareRecord): void
  share(message: WechatMessage, scene?: number): void
  openMini(options: { path: string }): void
}

export const WECHAT_MISSING = '微信未安装 或获取微信失败#1'
export const WECHAT_NOT_INSTALLED = '微信未安装 或获取微信失败'

const wechat = () => plugin<WechatPlugin>(PLUGINS.wechat)

/**
 * `??` replaces only absent constants, so a 0 supplied by the plugin is kept. Without a plugin the
 * whole set is fallbacks.
 */
export function wechatConstants(w = wechat()) {
  return {
    session: w?.Scene?.SESSION ?? 0,
    timeline: w?.Scene?.TIMELINE ?? 1,
    webpage: w?.Type?.WEBPAGE ?? 7,
    mini: w?.Type?.MINI ?? 8,
    release: w?.MiniProgramType?.RELEASE ?? 0,
  }
}

/**
 * `done` gets either the plugin or a failure text, never both; callers rely on this when they
 * write `failure!` after finding no plugin.
 */
function whenReady(done: (w: WechatPlugin | undefined, failure?: string) => void): void {
  onDeviceReady(() => {
    const w = wechat()
    if (!w) {
      done(undefined, WECHAT_MISSING)
      return
    }
    try {
      w.isInstalled(
        (installed) => (installed ? done(w) : done(undefined, WECHAT_NOT_INSTALLED)),
        () => done(undefined, WECHAT_NOT_INSTALLED),
      )
    } catch {
      done(undefined, WECHAT_NOT_INSTALLED)
    }
  })
}

/** Company id of a mobile-site company page: the digits after "logistics_id" and its separator. */
function companyIdOf(url: string): number {
  const at = url.indexOf('logistics_id')
  // The whole run of digits: ids grow past six digits, and a cut one opens another company.
  const digits = at < 0 ? undefined : /^\d+/.exec(url.slice(at + 13))
  // NaN, not 0, marks an address without a readable id, and `miniCardPath` tests for exactly that.
  return digits ? Number(digits[0]) : NaN
}

/**
 * With `from` "a b", "logistics_info/index?logistics_id=1234567" gives
 * "pages/company/company?id=1234567&from=a%20b". A company page without an id falls through to the
 * general share page, which gets no `from`.
 */
export function miniCardPath(url: string, from?: string): string {
  if (url.includes('logistics_info/index')) {
    const id = companyIdOf(url)
    if (!Number.isNaN(id)) return 'pages/company/company?id=' + id + (from ? '&from=' + encodeURIComponent(from) : '')
  }
  // The mini program reads the address exactly as it stands after "shareUrl=": not encoded.
  return 'pages/sharepage/sharepage?shareUrl=' + url
}

export function buildWechatMessage(share: ShareRecord, target: ShareTarget): WechatMessage {
  const data = share.data ?? {}
  // The spread comes last, so the record's own fields win over the empty defaults. It is a new
  // object, so adding `media` below leaves the caller's data untouched.
  const message: WechatMessage = { title: '', description: '', thumb: data.thumb, ...data } as WechatMessage
  if (share.type !== 'link') return message
  const k = wechatConstants()
  const url = data.url ?? ''
  // Both conditions must hold: a record with `ver` 1 sent to the timeline (target 2) still goes
  // out as a web page.
  message.media = target === 1 && share.ver === 1
    ? {
        type: k.mini,
        webpageUrl: url,
        userName: wechatMiniUserName,
        path: miniCardPath(url, data.from),
        hdImageData: data.thumb,
        withShareTicket: true,
        miniprogramType: k.release,
      }
    : { type: k.webpage, webpageUrl: url }
  return message
}

const asFailure = (reason: unknown): PayFailure =>
  typeof reason === 'string' || reason instanceof Error ? reason : new Error(reasonText(reason))

export const nativeWechatAdapter: WechatAdapter = {
  checkEnable(callback) {
    whenReady((w) => callback(!!w))
  },

  pay(getOrder, success, fail) {
    const answer = settleOnce(success, fail)
    whenReady((w, failure) => {
      if (!w) {
        answer.bad(failure!)
        return
      }
      let pending: Promise<unknown>
      try {
        // The order is requested only once WeChat is known to be installed, so a phone without it
        // creates none. `Promise.resolve` also accepts a plain value, and the `try` catches a
        // `getOrder` that throws before returning a promise.
        pending = Promise.resolve(getOrder())
      } catch (e) {
        answer.bad(asFailure(e))
        return
      }
      pending.then(
        (params) => {
          // A throw in this handler would not reach the rejection handler beside it, so without
          // its own `try` the caller would never hear of it.
          try {
            w.sendPaymentRequest(params, answer.ok, (reason) => answer.bad(new Error(reasonText(reason))))
          } catch (e) {
            answer.bad(asFailure(e))
          }
        },
        (e) => answer.bad(asFailure(e)),
      )
    })
  },

  auth(options, callback, fail) {
    const scope = options?.scope ?? 'snsapi_userinfo'
    const state = options?.state ?? '_' + Date.now()
    whenReady((w, failure) => {
      if (!w) {
        fail(failure!)
        return
      }
      const refused = (reason: unknown) => fail('请求微信授权失败: ' + reasonText(reason))
      try {
        // A success answer without a code arrives as an empty string through `callback`, not
        // through `fail`.
        w.auth(scope, state, (answer) => callback(answer?.code ?? ''), refused)
      } catch (e) {
        refused(e)
      }
    })
  },

  shareFriend(share) {
    nativeWechatAdapter.share(buildWechatMessage(share, 1), wechatConstants().session)
  },

  shareTimeline(share) {
    // The caller's record keeps the swap, so a later share of it shows the timeline logo too.
    if (share.data?.timelineLogo) {
      share.data.thumb = share.data.timelineLogo
      // `buildWechatMessage` copies every field of the data, so the logo field is removed first to
      // keep it out of the message.
      delete share.data.timelineLogo
    }
    nativeWechatAdapter.share(buildWechatMessage(share, 2), wechatConstants().timeline)
  },

  share(message, scene = 0) {
    onDeviceReady(() => {
      const w = wechat()
      if (!w) {
        console.log(WECHAT_MISSING)
        return
      }
      try {
        w.share({ message, scene }, () => console.log('分享成功'), (reason) => console.log('分享失败: ' + reasonText(reason)))
      } catch (e) {
        console.log('分享失败: ' + reasonText(e))
      }
    })
  },

  openMini({ path }) {
    onDeviceReady(() => {
      const failed = () => window.alert('小程序调起失败')
      const w = wechat()
      if (!w) {
        failed()
        return
      }
      try {
        w.openMiniProgram({ userName: wechatMiniUserName, path, miniprogramType: wechatConstants(w).release }, () => {}, failed)
      } catch {
        failed()
      }
    })
  },
}

/** Live only inside the native shell; elsewhere an adapter without operations. */
export const wechatAdapter: Partial<WechatAdapter> = isNativeShell ? nativeWechatAdapter : {}
