// The sign-in ways that need the device or another party: one-key carrier login through the
// app's bridge, WeChat (app, WeChat browser, mini program) and Sign in with Apple. An identity
// without an account waits (the session service) for the next sign-in to bind it.
import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog } from '@/services/dialogs'
import { mobileWebHost } from '@/config'
import { internalRouteFrom } from '@/services/safeRoute'
// Each adapter from its own module: the index of all of them would bring the rest into the login
// screen's chunk.
import { deviceId, devicePlatform, deviceVersion, onDeviceReady, plugin, PLUGINS } from '@/services/native/shell'
import { askConsent } from '@/services/native/consent'
import { ptest } from '@/services/native/oneKeyLogin'
import { wechatAdapter } from '@/services/native/wechat'
import { isOk, type ResponseEnvelope } from '@/services/http'
import { useSubmit } from '@/composables/useSubmit'
import { getMiniProgramEnv, isWeChatBrowser, navigateMiniProgram } from '@/services/wxSdk'
import { consentProblem } from '@/domain/forms'
import { passes, toastBottom, toastPlain, toastTop } from '@/services/toast'
import { appleBinding, wechatBinding, type AppleIdentity } from '@/composables/session'
import { signInRequests } from './signInRequests'

export interface ThirdPartyOptions {
  /** The screen's consent checkbox. */
  consented: Ref<boolean>
  loginsuccess: (body: ResponseEnvelope) => unknown
}

interface AppleSignInPlugin {
  signin(options: { requestedScopes: number[] }, success: (result: Partial<AppleIdentity>) => void, error: (e: unknown) => void): void
}

const ONE_KEY_START_DELAY_MS = 100

/** The web session id from the page's cookies ("PHPSESSID"), percent-decoded; '' without one. */
export function sessionIdFromCookie(cookie: string = globalThis.document?.cookie ?? ''): string {
  for (const part of cookie.split(';')) {
    const eq = part.indexOf('=')
    if (eq < 0 || part.slice(0, eq).trim() !== 'PHPSESSID') continue
    const raw = part.slice(eq + 1).trim()
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return ''
}

/** The mini program signs this web session in; it needs the session id to do so. */
export function miniProgramAuthPath(sessionid: string = sessionIdFromCookie()): string {
  return '/pages/auth/auth?param=' + encodeURIComponent(JSON.stringify({ sessionid }))
}

export function wechatWebLoginUrl(backurl: string): string {
  return 'https://' + mobileWebHost + '/index.php?s=/wap/login/wechat/backurl/' + encodeURIComponent(backurl)
}

/** Sign in with Apple needs iOS 13 or later. */
export function offersAppleSignIn(platform: string = devicePlatform() ?? '', version: string = deviceVersion() ?? '0'): boolean {
  return platform.toLowerCase() === 'ios' && (parseInt(version.split('.')[0], 10) || 0) >= 13
}

function hasBridge(): boolean {
  return typeof plugin<{ exec?: unknown }>(PLUGINS.cordova)?.exec === 'function'
}

export function useThirdPartySignIn({ consented, loginsuccess }: ThirdPartyOptions) {
  const router = useRouter()
  const showOneKey = ref(0)
  const iswechat = ref(false)
  const isinstallwechat = ref(false)
  const appleversion = ref(0)
  // One exchange with the server at a time, whichever way started it.
  const { busy: wayBusy, submit: submitWay } = useSubmit()

  function miniProgramHandOff(): void {
    navigateMiniProgram(miniProgramAuthPath())
  }

  function offerWechatWeb(ua: string): void {
    iswechat.value = true
    if (ua.includes('miniprogram')) {
      showConfirmDialog({ title: '提示', message: '是否使用微信直接登陆?', confirmButtonText: '确定', cancelButtonText: '取消' })
        .then(miniProgramHandOff, () => {})
    }
  }

  /** Which further ways the device offers; once, when the screen is created. */
  function detectWays(userAgent: string = globalThis.navigator?.userAgent ?? ''): void {
    const ua = userAgent.toLowerCase()
    const inWechatBrowser = ua.includes('micromessenger')
    if (inWechatBrowser) offerWechatWeb(ua)
    // The shell fills in the device information only by "deviceready", which on a cold start
    // comes after this screen is created.
    onDeviceReady(() => {
      appleversion.value = offersAppleSignIn() ? 1 : 0
      if (inWechatBrowser) return
      if ((devicePlatform() ?? '').toLowerCase() === 'android') offerWechatWeb(ua)
      else wechatAdapter.checkEnable?.((installed) => { isinstallwechat.value = installed })
    })
  }

  function oneKeySignIn(): void {
    if (!passes(consentProblem(consented.value))) return
    void askConsent('device').then((granted) => {
      if (!granted) return
      ptest.getloginToken((token) => {
        const platform = (devicePlatform() ?? '').toLowerCase() === 'ios' ? 2 : 1
        void submitWay(() => signInRequests.oneKey(String(token), deviceId() ?? '', platform).then((body) => {
          if (!isOk(body)) {
            toastBottom(body.info)
            return
          }
          try {
            loginsuccess(body)
          } catch (e) {
            console.error(e)
          }
          void router.push('/index')
        }))
      }, (error) => toastBottom('error:' + String(error)))
    })
  }

  /** At every activation of the login screen; only inside the shell. */
  function probeOneKey(): void {
    onDeviceReady(() => {
      if (!hasBridge()) return
      void askConsent('device').then((granted) => {
        if (!granted) {
          showOneKey.value = 0
          return
        }
        ptest.oneKeyAccess(() => {
          showOneKey.value = 1
          setTimeout(oneKeySignIn, ONE_KEY_START_DELAY_MS)
        }, () => { showOneKey.value = 0 })
      })
    })
  }

  function wechatSignIn(): void {
    if (!passes(consentProblem(consented.value))) return
    if (isWeChatBrowser()) {
      getMiniProgramEnv((env) => {
        if (env.miniprogram) {
          miniProgramHandOff()
          return
        }
        const backurl = internalRouteFrom(router.currentRoute.value.query.backurl, '/login') ?? ''
        window.location.href = wechatWebLoginUrl(backurl)
      })
      return
    }
    if (!wechatAdapter.auth) return
    wechatAdapter.auth(undefined, (code) => {
      void submitWay(() => signInRequests.wechat(code).then((body) => {
        if (String(body.status) === '0' && Number(body.bind) === 1) {
          wechatBinding.mark()
          toastTop('授权成功，需要绑定账号，登录后即可绑定', 'success')
          toastPlain(body.info)
        } else if (isOk(body)) {
          loginsuccess(body)
        } else {
          toastPlain(body.info)
        }
      }))
    }, (reason) => console.log(reason))
  }

  function appleSignIn(): void {
    const apple = plugin<AppleSignInPlugin>(PLUGINS.appleSignIn)
    if (typeof apple?.signin !== 'function') {
      console.log('Sign in with Apple is not available')
      return
    }
    try {
      apple.signin({ requestedScopes: [0, 1] }, (result) => {
        const identity: AppleIdentity = { identityToken: String(result?.identityToken ?? ''), user: String(result?.user ?? '') }
        void submitWay(() => signInRequests.apple(identity).then((body) => {
          if (isOk(body)) {
            appleBinding.clear()
            loginsuccess(body)
            return
          }
          appleBinding.remember(identity)
          toastTop('授权成功，需要绑定账号，请登录账号进行绑定', 'success')
        }))
      }, (e) => console.log(e))
    } catch (e) {
      console.log(e)
    }
  }

  return {
    showOneKey, iswechat, isinstallwechat, appleversion, wayBusy,
    detectWays, probeOneKey, oneKeySignIn, wechatSignIn, appleSignIn, miniProgramHandOff,
  }
}
