import { describe, expect, it } from 'vitest'
import type { ConsoleMessage, Page } from 'playwright-core'
import { usePhone } from './support/browser'
import { shellCalls, shellEmit, type ShellScript } from './support/fakeShell'

const phone = usePhone()

// Global paths as the shell port's plugin table names them.
const shell: ShellScript = {
  device: { platform: 'Android', version: '12' },
  plugins: {
    'cordova.getAppVersion': { getVersionNumber: { success: '1.0.0' } },
    Wechat: { isInstalled: { success: true } },
    QQSDK: { checkClientInstalled: { success: true } },
    'navigator.app': { exitApp: {} },
    JMessage: { init: {}, setDebugMode: {}, getAllUnreadCount: { success: { count: 0 } }, addReceiveMessageListener: {} },
    baiduAsr: { startSpeechRecognize: {}, addEventListener: { events: [{ type: 'asrReady' }, { type: 'asrEnd' }] } },
  },
}

function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  return errors
}

async function startsOnTabHost() {
  await expect.poll(() => phone.route(), { timeout: 5000 }).toBe('/index')
  await phone.page.locator('.van-tabbar').waitFor({ state: 'visible', timeout: 5000 })
}

const visibleDialogs = () => phone.page.locator('.van-dialog:visible').count()

describe('the app and the native shell', () => {
  it('starts without a shell and shows no dialog after the update check', async () => {
    const errors = watchErrors(phone.page)
    await phone.open('owner', '/index')
    await startsOnTabHost()
    await phone.page.waitForTimeout(3500)
    expect(await visibleDialogs()).toBe(0)
    expect(errors).toEqual([])
  })

  it('starts inside the fake shell, whose device ready lets the update check ask the installed version', async () => {
    const errors = watchErrors(phone.page)
    await phone.open('owner', '/index', { shell })
    await startsOnTabHost()
    await expect.poll(async () => (await shellCalls(phone.page))
      .some((c) => c.plugin === 'cordova.getAppVersion' && c.method === 'getVersionNumber'), { timeout: 6000 }).toBe(true)
    await phone.page.waitForTimeout(500)
    expect(await visibleDialogs()).toBe(0)
    expect(errors).toEqual([])

    // Instant messaging initialises itself at device ready, once, without debug mode in this build.
    const im = (await shellCalls(phone.page)).filter((c) => c.plugin === 'JMessage' && ['init', 'setDebugMode'].includes(c.method))
    expect(im).toEqual([
      { plugin: 'JMessage', method: 'init', args: [{ isOpenMessageRoaming: true }] },
      { plugin: 'JMessage', method: 'setDebugMode', args: [{ enable: false }] },
    ])
  })

  it('lets a test send a listener of the fake shell its scripted events, then more, in order', async () => {
    await phone.open('owner', '/index', { shell })
    await phone.page.evaluate(() => {
      const w = window as unknown as { heard: unknown[], baiduAsr: { addEventListener(cb: (e: unknown) => void): void } }
      w.heard = []
      w.baiduAsr.addEventListener((e) => w.heard.push(e))
    })
    const text = { type: 'asrText', message: JSON.stringify({ results_recognition: ['临沂'] }) }
    expect(await shellEmit(phone.page, 'baiduAsr', 'addEventListener', text)).toBe(true)
    await expect.poll(() => phone.page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
      .toEqual([{ type: 'asrReady' }, { type: 'asrEnd' }, text])
  })
})
