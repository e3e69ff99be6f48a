/*
 * Drives the payment hand-off from preparation through the shell's plugin to the server's
 * confirmation, with each of the three scripted per case. The server's word decides whether a
 * payment counts as paid; the app's answer supplies the outcome and text when the server does not
 * confirm. A failure before the app is reached ends the hand-off without asking the server. Each
 * case loads the modules and installs its shell anew, and the shells are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, uninstallFakeShells, type FakeMethod } from '../native/fakeShell'

/**
 * The two channels take different preparations: WeChat an object of fields, Alipay one ready-made
 * order string.
 */
const GOPAY = { appid: 'wx1', partnerid: '9', prepayid: 'p1', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 'S' }
const ORDER = 'app_id=2021&biz_content=%7B%7D&sign=abc'

/** The hand-off over freshly loaded adapters, with the shell's payment plugins answering as scripted. */
async function handOff(plugins: { wechatPay?: FakeMethod, alipayPay?: FakeMethod, noWechat?: boolean }) {
  await loadNative()
  // Both plugins succeed unless a case scripts otherwise: errCode 0 for WeChat, resultStatus 9000
  // for Alipay. With noWechat the Wechat plugin is left out altogether instead of answering that
  // it is not installed.
  const fake = installFakeShell({
    plugins: {
      ...(plugins.noWechat ? {} : { Wechat: { isInstalled: { success: true }, sendPaymentRequest: plugins.wechatPay ?? { success: { errCode: 0 } } } }),
      'Alipay.Base': { pay: plugins.alipayPay ?? { success: { resultStatus: '9000' } } },
    },
  })
  fake.ready()
  // Imported here and not at the top of the file, where it would be evaluated once, before
  // loadNative had run and before any shell existed.
  const payment = await import('@/services/payment')
  return { fake, ...payment }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
})

describe('the payment hand-off', () => {
  it.each([
    ['wechat', GOPAY, 'Wechat', 'sendPaymentRequest'],
    ['alipay', ORDER, 'Alipay.Base', 'pay'],
  ] as const)('%s: paid once the server confirms, with the preparation handed over unchanged', async (channel, prepared, plugin, method) => {
    const { fake, handOffPayment } = await handOff({})
    const confirm = vi.fn(async () => true)
    const result = await handOffPayment({ channel, prepare: async () => prepared, confirm })
    expect(result).toEqual({ outcome: 'paid' })
    // For WeChat toBe demands the very same object, so even an equal copy would fail; for Alipay
    // it demands the same text, not encoded again.
    expect(fake.callsOf(plugin, method)[0].args[0]).toBe(prepared)
    // The single argument tells the server check that the app reported success.
    expect(confirm.mock.calls).toEqual([[true]])
  })

  // A server that answers no and one that cannot be reached end alike, and the thrown error does
  // not escape the hand-off.
  it.each([
    ['the server does not know of the payment', async () => false],
    ['the server cannot be asked', async () => { throw new Error('Network Error') }],
  ])('the app\'s success alone is not paid: %s', async (_case, confirm) => {
    const { handOffPayment, UNCONFIRMED } = await handOff({})
    const result = await handOffPayment({ channel: 'wechat', prepare: async () => GOPAY, confirm })
    expect(result).toEqual({ outcome: 'failed', message: UNCONFIRMED })
    // The app raised no error, so there is no reason to pass on; a failed server request is not
    // reported as one either.
    expect(result.reason).toBeUndefined()
  })

  // The plugins report errors as plain text or as an object. The message comes from either shape:
  // errStr for WeChat's object, memo for Alipay's.
  it.each([
    ['WeChat, cancelled in the app', 'wechat', { wechatPay: { error: '用户点击取消并返回' } }, 'cancelled', '用户点击取消并返回'],
    ['WeChat, refused by the app', 'wechat', { wechatPay: { error: { errCode: -1, errStr: '签名错误' } } }, 'failed', '签名错误'],
    ['Alipay, cancelled in the app', 'alipay', { alipayPay: { error: { resultStatus: '6001', memo: '用户中途取消' } } }, 'cancelled', '用户中途取消'],
    ['Alipay, failed in the app', 'alipay', { alipayPay: { error: '支付失败' } }, 'failed', '支付失败'],
  ] as const)('%s: asks the server, then reports the app\'s own text', async (_case, channel, plugins, outcome, message) => {
    const { handOffPayment } = await handOff(plugins)
    const confirm = vi.fn(async () => false)
    const result = await handOffPayment({ channel, prepare: async () => (channel === 'wechat' ? GOPAY : ORDER), confirm })
    expect(result).toMatchObject({ outcome, message })
    expect(result.reason).toBeDefined()
    // Told that the app did not report success, so it asks once and does not wait for a notice.
    expect(confirm.mock.calls).toEqual([[false]])
  })

  // The app's error does not settle the matter: the server is still asked, and its yes turns the
  // failure into paid.
  it('a payment the server confirms counts even when the app reported a failure', async () => {
    const { handOffPayment } = await handOff({ wechatPay: { error: '未知错误' } })
    expect(await handOffPayment({ channel: 'wechat', prepare: async () => GOPAY, confirm: async () => true })).toEqual({ outcome: 'paid' })
  })

  // The message is text in each row, while the reason keeps the form of what went wrong: a refusal
  // given as text stays a string, and a thrown Error stays an object.
  it.each([
    ['the preparation is refused', {}, () => Promise.reject('生成支付信息失败'), '生成支付信息失败', 'string'],
    ['the preparation request fails', {}, () => Promise.reject(new Error('Network Error')), 'Network Error', 'object'],
    ['WeChat is missing', { noWechat: true }, async () => GOPAY, '微信未安装 或获取微信失败#1', 'string'],
  ])('%s: fails with its text, hands nothing to the app and asks the server nothing', async (_case, plugins, prepare, message, reasonType) => {
    const { fake, handOffPayment } = await handOff(plugins)
    // Answers true on purpose, so a stray call would show up as paid as well as in the call count.
    const confirm = vi.fn(async () => true)
    const result = await handOffPayment({ channel: 'wechat', prepare, confirm })
    expect(result).toMatchObject({ outcome: 'failed', message })
    expect(typeof result.reason).toBe(reasonType)
    expect(confirm).not.toHaveBeenCalled()
    expect(fake.callsOf('Wechat', 'sendPaymentRequest')).toHaveLength(0)
  })

  it('hears only the app\'s first answer: a success after a cancellation changes nothing', async () => {
    const { handOffPayment } = await handOff({
      // Calls the failure callback before the success one. The first call settles the answer, so
      // errCode 0 arrives too late, and with the server saying no the cancellation stands.
      wechatPay: (_params: unknown, ok: unknown, bad: unknown) => {
        ;(bad as (r: unknown) => void)('用户取消')
        ;(ok as (r: unknown) => void)({ errCode: 0 })
      },
    })
    const result = await handOffPayment({ channel: 'wechat', prepare: async () => GOPAY, confirm: async () => false })
    expect(result).toMatchObject({ outcome: 'cancelled', message: '用户取消' })
  })

  it.each(['wechat', 'alipay'] as const)('%s in a plain browser: fails at once with the reason, asking neither the server nor the app', async (channel) => {
    // The handOff helper is not used here because it would install a shell; without one the
    // payment module has to notice the plain browser.
    await loadNative()
    const { handOffPayment, NO_SHELL } = await import('@/services/payment')
    // Returns WeChat's object for both channels, which does not matter because it must never be
    // called: no payment is prepared that could not be handed over.
    const prepare = vi.fn(async () => GOPAY)
    const confirm = vi.fn(async () => true)
    const result = await handOffPayment({ channel, prepare, confirm })
    expect(result).toEqual({ outcome: 'failed', message: NO_SHELL, reason: NO_SHELL })
    expect(prepare).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })
})
