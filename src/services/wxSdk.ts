// WeChat's page SDK, loaded only inside the WeChat browser; the pages use it to talk to the
// app's own mini program when they run in its web view.

export const WX_SDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'

export interface MiniProgramEnv { miniprogram: boolean }

interface WxMiniProgram {
  getEnv(callback: (env: MiniProgramEnv) => void): void
  navigateTo(options: { url: string }): void
  navigateBack(options?: { delta?: number }): void
  postMessage?(options: { data: unknown }): void
}
interface WxGlobal { miniProgram?: WxMiniProgram }

export function isWeChatBrowser(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return userAgent.toLowerCase().includes('micromessenger')
}

let loading: Promise<WxGlobal | undefined> | undefined

function loadedSdk(): WxGlobal | undefined {
  return (globalThis as unknown as { wx?: WxGlobal }).wx
}

/** The SDK, injected once; `undefined` outside the WeChat browser or when the script cannot load. */
export function loadWxSdk(): Promise<WxGlobal | undefined> {
  if (!isWeChatBrowser() || typeof document === 'undefined') return Promise.resolve(undefined)
  if (loadedSdk()) return Promise.resolve(loadedSdk())
  loading ??= new Promise((resolve) => {
    const script = document.createElement('script')
    script.src = WX_SDK_URL
    script.async = true
    script.onload = () => resolve(loadedSdk())
    script.onerror = () => {
      // Let a later call try again.
      loading = undefined
      script.remove()
      resolve(undefined)
    }
    document.head.appendChild(script)
  })
  return loading
}

/** Calls back once with whether the page runs in the mini program's web view; never outside WeChat. */
export function getMiniProgramEnv(callback: (env: MiniProgramEnv) => void): void {
  void loadWxSdk().then((wx) => {
    const mp = wx?.miniProgram
    if (!mp) return
    let called = false
    mp.getEnv((env) => {
      if (called) return
      called = true
      callback({ miniprogram: !!env?.miniprogram })
    })
  })
}

/** Opens a page of the mini program above the web view, e.g. "/pages/company/company?id=12". */
export function navigateMiniProgram(url: string): void {
  void loadWxSdk().then((wx) => wx?.miniProgram?.navigateTo({ url }))
}

/** Returns to the mini program's page below the web view. */
export function miniProgramBack(): void {
  void loadWxSdk().then((wx) => wx?.miniProgram?.navigateBack())
}

/** Hands data to the hosting mini program (it reads it when the page is left or shared). */
export function postToMiniProgram(data: unknown): void {
  void loadWxSdk().then((wx) => wx?.miniProgram?.postMessage?.({ data }))
}

export const wxSdk = { isWeChatBrowser, load: loadWxSdk, getEnv: getMiniProgramEnv, navigateTo: navigateMiniProgram, back: miniProgramBack }
