/*
 * Mounts the third-party sign-in composable in a small component and checks what it offers and
 * sends. The detect helper hands back its refs and functions; a case then installs a fake native
 * shell, fires its ready event where needed and reads the refs again. That order matters, because
 * what is offered depends on whether the shell has spoken yet. The later groups cover the consent
 * dialog before one-key sign-in and the lock against a second Apple exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installFakeShell, uninstallFakeShells } from '../native/fakeShell'

type Ways = ReturnType<typeof import('@/pages/account/useThirdPartySignIn').useThirdPartySignIn>

/** The login screen's ways, detected with fresh native modules, so "deviceready" has not fired yet. */
async function detect(userAgent: string): Promise<Ways> {
  // The reset must come before the import: it empties the module cache, so the composable's module
  // runs again and state kept at module level starts afresh.
  vi.resetModules()
  const { useThirdPartySignIn } = await import('@/pages/account/useThirdPartySignIn')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  let ways!: Ways
  // Setup runs synchronously during mount, so ways is set before the return; composables that
  // inject, as the router's do, need this setup context.
  mount(defineComponent({
    setup() {
      ways = useThirdPartySignIn({ consented: ref(false), loginsuccess: () => true })
      ways.detectWays(userAgent)
      return () => h('div')
    },
  }), { global: { plugins: [router] } })
  return ways
}

const seen = (w: Ways) => ({ appleversion: w.appleversion.value, iswechat: w.iswechat.value })
const phoneUa = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile Safari/537.36'

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  uninstallFakeShells()
})

describe('the ways a device offers, known only once the shell is ready', () => {
  it.each([
    ['iOS 14.2', { platform: 'iOS', version: '14.2' }, { appleversion: 1, iswechat: false }],
    ['iOS 12.5', { platform: 'iOS', version: '12.5' }, { appleversion: 0, iswechat: false }],
    ['Android 12', { platform: 'Android', version: '12' }, { appleversion: 0, iswechat: true }],
  ])('%s: nothing before "deviceready", its own ways after it', async (_device, device, after) => {
    const ways = await detect(phoneUa)
    // A cold start: the screen exists before the shell has told the device information.
    expect(seen(ways)).toEqual({ appleversion: 0, iswechat: false })
    installFakeShell({ device }).ready()
    expect(seen(ways)).toEqual(after)
  })

  it('the WeChat browser offers WeChat at once, without a shell', async () => {
    const ways = await detect('Mozilla/5.0 (iPhone) MicroMessenger/8.0.40 NetType/WIFI')
    expect(seen(ways)).toEqual({ appleversion: 0, iswechat: true })
  })
})

describe('probing one-key sign-in', () => {
  it('refusing the device consent hides one-key sign-in, and the next activation asks again', async () => {
    const ways = await detect(phoneUa)
    const shell = installFakeShell({ plugins: { cordova: { exec: { success: 'onekey-13800000001' } } } })
    shell.ready()
    // A closed dialog can stay in the page with display: none, so the selector matches only a
    // shown one.
    const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
    const answerDialog = async (button: 'cancel' | 'confirm') => {
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('我们需要您的设备标识符权限'))
      dialog()!.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()
      await vi.waitFor(() => expect(dialog()).toBeNull())
    }
    ways.probeOneKey()
    await answerDialog('cancel')
    expect(ways.showOneKey.value).toBe(0)
    // Without consent the plugin must not be called at all; the confirmed second probe then makes
    // the only call.
    expect(shell.callsOf('cordova')).toHaveLength(0)

    ways.probeOneKey()
    await answerDialog('confirm')
    await vi.waitFor(() => expect(ways.showOneKey.value).toBe(1))
    // Argument 3 of cordova.exec is the action name, after two callbacks and the service.
    expect(shell.callsOf('cordova').map((c) => c.args[3])).toEqual(['oneKeyAccess'])
  })
})

describe('one exchange with the server at a time', () => {
  it('two Apple identities handed over while the first exchange is out send one request', async () => {
    const ways = await detect(phoneUa)
    // Imported after detect has reset the modules, so the fake and the composable share one set of
    // module instances.
    const { envelope, fakeApi, requestsSettled } = await import('../support/fakeApi')
    const api = fakeApi({ 'wl/login/appleLogin': envelope(0, '需要绑定') })
    installFakeShell({
      device: { platform: 'iOS', version: '14.2' },
      plugins: { 'cordova.plugins.SignInWithApple': { signin: { success: { identityToken: 'tok-1', user: 'apple-1' } } } },
    }).ready()
    ways.appleSignIn()
    ways.appleSignIn()
    await requestsSettled()
    expect(api.requestsTo('wl/login/appleLogin')).toHaveLength(1)
    // The first exchange has settled, so the lock must be free again and the total goes from 1 to
    // 2.
    ways.appleSignIn()
    await requestsSettled()
    expect(api.requestsTo('wl/login/appleLogin')).toHaveLength(2)
  })
})
