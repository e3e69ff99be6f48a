import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, setGlobal, uninstallFakeShells } from './fakeShell'

type Native = Awaited<ReturnType<typeof loadNative>>

afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
  vi.doUnmock('@/config')
})

// Each case calls one adapter and resolves with what the caller was told.
const cases: Array<[string, (n: Native) => Promise<unknown>, unknown]> = [
  ['WeChat pay', (n) => new Promise((r) => n.wechat.nativeWechatAdapter.pay(() => Promise.resolve({}), r, r)), '微信未安装 或获取微信失败#1'],
  ['WeChat auth', (n) => new Promise((r) => n.wechat.nativeWechatAdapter.auth({}, r, r)), '微信未安装 或获取微信失败#1'],
  ['WeChat checkEnable', (n) => new Promise((r) => n.wechat.nativeWechatAdapter.checkEnable(r)), false],
  ['Alipay pay', (n) => new Promise((r) => n.alipay.nativeAlipayAdapter.pay(() => Promise.resolve('o'), r, r)), '支付宝未安装 或获取支付宝信息失败'],
  ['QQ checkEnable', (n) => new Promise((r) => n.qq.nativeQQAdapter.checkEnable(r)), false],
  ['scan', (n) => new Promise((r) => n.scanner.nativeBarcodeScanner.scan(r, r)), '获取二维码插件失败'],
  ['location', (n) => new Promise((r) => n.location.liveLocationService.getLocation(r)), '获取位置失败'],
  ['one-key access', (n) => new Promise((r) => n.oneKeyLogin.ptest.oneKeyAccess(r, r)), '一键登录不可用'],
]

describe('a shell without the plugin', () => {
  it.each(cases)('%s answers with its own message', async (_name, call, expected) => {
    const n = await loadNative()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setGlobal('navigator.geolocation', undefined)
    installFakeShell().ready()
    await expect(call(n)).resolves.toBe(expected)
  })

  it('QQ, WeChat shares, speech and the clipboard only log; the mini program alerts', async () => {
    const n = await loadNative()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const alert = vi.fn()
    setGlobal('alert', alert)
    installFakeShell().ready()
    const record = { type: 'link', data: { url: 'https://m.example/a' } }
    expect(() => {
      n.qq.nativeQQAdapter.shareFriend(record)
      n.wechat.nativeWechatAdapter.shareFriend(record)
      n.speech.nativeSpeechRecognizer.start(() => {})
      n.speech.nativeSpeechRecognizer.end()
      n.clipboard.clipboardService.copy('x')
      n.wechat.nativeWechatAdapter.openMini({ path: 'pages/vote/index' })
    }).not.toThrow()
    const lines = log.mock.calls.map((c) => c[0])
    expect(lines).toEqual(expect.arrayContaining(['QQ未安装 或获取QQ失败', '获取语音识别失败', '或获取复制粘贴插件失败']))
    expect(alert).toHaveBeenCalledWith('小程序调起失败')
  })

  it('a WeChat plugin whose app is missing says so and never asks for the order', async () => {
    const n = await loadNative()
    installFakeShell({ plugins: { Wechat: { isInstalled: { success: false } } } }).ready()
    const getOrder = vi.fn(() => Promise.resolve({}))
    const fail = await new Promise((r) => n.wechat.nativeWechatAdapter.pay(getOrder, r, r))
    expect(fail).toBe('微信未安装 或获取微信失败')
    expect(getOrder).not.toHaveBeenCalled()
  })
})

describe('a plain browser, where device ready never comes', () => {
  it('no adapter calls back and none throws', async () => {
    const n = await loadNative()
    const told = vi.fn()
    expect(() => {
      n.wechat.nativeWechatAdapter.pay(() => Promise.resolve({}), told, told)
      n.alipay.nativeAlipayAdapter.pay(() => Promise.resolve(''), told, told)
      n.qq.nativeQQAdapter.checkEnable(told)
      n.scanner.nativeBarcodeScanner.scan(told, told)
      n.speech.nativeSpeechRecognizer.start(told)
      n.location.liveLocationService.getLocation(told)
      n.clipboard.clipboardService.copy('x')
    }).not.toThrow()
    await new Promise((r) => setTimeout(r, 20))
    expect(told).not.toHaveBeenCalled()
  })
})

describe('selectors by platform', () => {
  it.each([
    ['native', true, true],
    ['wechat', false, true],
    ['other', false, false],
  ])('under "%s" the shell adapters are live: %s, the location service: %s', async (platform, live, locates) => {
    vi.doMock('@/config', async (original) => ({
      ...(await original<typeof import('@/config')>()),
      appPlatform: platform,
      isNativeShell: platform === 'native',
    }))
    const n = await loadNative()
    const shellAdapters = [n.wechat.wechatAdapter.pay, n.alipay.alipayAdapter.pay, n.qq.qqAdapter.shareFriend,
      n.scanner.barcodeScanner.scan, n.speech.speechRecognizer.start]
    expect(shellAdapters.map((op) => typeof op === 'function')).toEqual(shellAdapters.map(() => live))
    expect(typeof n.location.locationService.getLocation === 'function').toBe(locates)
  })
})
