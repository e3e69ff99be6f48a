/*
 * Checks how the WeChat script is loaded on demand and how calls wait for it. `page` imports a
 * fresh module under a chosen user agent and collects injected scripts in `injected`; `sdkLoads`
 * then plays the script's arrival. A case makes its SDK calls first, lets the script arrive, and
 * flushes before it asserts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Sdk = typeof import('@/services/wxSdk')
const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) MicroMessenger/8.0.40 miniProgram'

let injected: HTMLScriptElement[] = []

async function page(userAgent: string): Promise<Sdk> {
  vi.resetModules()
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  // Keep the vendor script off the network: record it instead of appending it.
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    injected.push(node as HTMLScriptElement)
    return node
  })
  return import('@/services/wxSdk')
}

/** The vendor script arrives and defines `wx`, whose getEnv answers `answers` times. */
function sdkLoads(env: { miniprogram: boolean }, answers = 1) {
  const navigateTo = vi.fn()
  ;(window as unknown as { wx: unknown }).wx = {
    miniProgram: {
      getEnv: (cb: (e: unknown) => void) => { for (let i = 0; i < answers; i++) cb(env) },
      navigateTo,
    },
  }
  // `wx` has to be defined before the load handlers run, as it would be with the real script.
  injected.forEach((s) => s.onload?.(new Event('load')))
  return navigateTo
}

/**
 * A zero timer fires after the queued microtasks, so pending promise chains have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  injected = []
  delete (window as unknown as { wx?: unknown }).wx
  vi.restoreAllMocks()
})

describe('wxSdk', () => {
  it('loads nothing and calls nothing back outside the WeChat browser', async () => {
    const sdk = await page('Mozilla/5.0 (Linux; Android 12) Chrome/120 Mobile')
    const cb = vi.fn()
    sdk.getMiniProgramEnv(cb)
    sdk.navigateMiniProgram('/pages/company/company?id=12')
    await flush()
    expect(injected).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('injects the vendor script once inside WeChat and calls the environment test back once', async () => {
    const sdk = await page(WECHAT_UA)
    const cb = vi.fn()
    sdk.getMiniProgramEnv(cb)
    // This second call comes while the script is still loading, and has to share that load.
    sdk.getMiniProgramEnv(vi.fn())
    expect(injected.map((s) => s.src)).toEqual([sdk.WX_SDK_URL])
    // The environment is answered twice, yet the callback may run only once.
    sdkLoads({ miniprogram: true }, 2)
    await flush()
    expect(cb.mock.calls).toEqual([[{ miniprogram: true }]])
  })

  it('navigates the mini program to the given page', async () => {
    const sdk = await page(WECHAT_UA)
    // The call is made before `wx` exists, so it has to be kept until the script has loaded.
    sdk.navigateMiniProgram('/pages/auth/auth?param=%7B%22sessionid%22%3A%22abc%22%7D')
    const navigateTo = sdkLoads({ miniprogram: true })
    await flush()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/auth/auth?param=%7B%22sessionid%22%3A%22abc%22%7D' })
  })

  it('leaves the screen as it was when the script cannot load, and tries again later', async () => {
    const sdk = await page(WECHAT_UA)
    const cb = vi.fn()
    sdk.getMiniProgramEnv(cb)
    injected[0].onerror?.(new Event('error'))
    await flush()
    expect(cb).not.toHaveBeenCalled()
    sdk.getMiniProgramEnv(cb)
    // A failed load must not be remembered, or the second call would wait on it for good and
    // inject nothing.
    expect(injected).toHaveLength(2)
  })
})
