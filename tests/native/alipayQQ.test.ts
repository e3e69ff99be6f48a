/*
 * Runs the Alipay and QQ adapters against a fake app shell whose plugins give the answers a test
 * scripts. A test loads the native modules, installs the shell, marks it ready and then calls the
 * adapter. The outcome is read from the callbacks or from the plugin calls the shell has recorded.
 * Shells and mocks are removed after each test, so one test's scripted answers do not reach the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, uninstallFakeShells } from './fakeShell'
import { shareLogoUrl } from '@/config'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
})

describe('Alipay payment', () => {
  it('hands the signed order text over and reports the app\'s answer', async () => {
    const { alipay } = await loadNative()
    const fake = installFakeShell({ plugins: { 'Alipay.Base': { pay: { success: { resultStatus: '9000' } } } } })
    fake.ready()
    const order = 'app_id=2021&biz_content=%7B%7D&sign=abc'
    // pay takes a function that fetches the order text, then the success and the failure callback,
    // so a promise's resolve and reject fit in directly.
    const result = await new Promise((r, j) => alipay.nativeAlipayAdapter.pay(() => Promise.resolve(order), r, j))
    // The text must arrive unchanged, since the signature covers it and decoding or re-encoding a
    // part would make it invalid.
    expect(fake.callsOf('Alipay.Base', 'pay')[0].args[0]).toBe(order)
    expect(result).toEqual({ resultStatus: '9000' })
  })

  // Failures come in several shapes, and the caller gets a plain text for each: the memo of an
  // error object, a text as it is, or the message of an Error. In the last two rows the plugin
  // would succeed, so going on to it after the rejection would show up as a success.
  it.each([
    ['the user cancels in the app', () => Promise.resolve('o'), { error: { resultStatus: '6001', memo: '用户中途取消' } }, '用户中途取消'],
    ['the app fails with a text', () => Promise.resolve('o'), { error: '支付失败' }, '支付失败'],
    ['the caller rejects with a text', () => Promise.reject('生成支付信息失败'), { success: 1 }, '生成支付信息失败'],
    ['the caller\'s request fails', () => Promise.reject(new Error('Network Error')), { success: 1 }, 'Network Error'],
  ])('fails once with a text when %s', async (_case, getOrder, answer, text) => {
    const { alipay } = await loadNative()
    installFakeShell({ plugins: { 'Alipay.Base': { pay: answer } } }).ready()
    const fail = vi.fn()
    const success = vi.fn()
    alipay.nativeAlipayAdapter.pay(getOrder, success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalled())
    // waitFor ends at the first failure. The short wait gives a second failure or a late success
    // time to appear before the calls are counted.
    await new Promise((r) => setTimeout(r, 10))
    expect(fail.mock.calls).toEqual([[text]])
    expect(success).not.toHaveBeenCalled()
  })
})

describe('QQ shares', () => {
  const QQ_CONSTS = { ClientType: { QQ: 0 }, Scene: { QQ: 0, QQZone: 1 } }
  const qqShell = () => {
    const fake = installFakeShell({ plugins: { QQSDK: { shareNews: { success: 1 }, checkClientInstalled: { success: 1 } } }, consts: { QQSDK: QQ_CONSTS } })
    fake.ready()
    return fake
  }

  it.each([
    ['a friend', 'shareFriend', 0],
    ['QQ zone', 'shareQQZone', 1],
  ] as const)('to %s without a picture or description uses the default picture and an empty text', async (_to, op, scene) => {
    const { qq } = await loadNative()
    const fake = qqShell()
    const share = { type: 'link', data: { title: '好线路', url: 'https://m.halvora.test/x' } }
    qq.nativeQQAdapter[op](share)
    // The third argument is the record handed to the plugin. The scene comes from the shell's
    // constants: 0 for a friend, 1 for QQ zone.
    expect(fake.callsOf('QQSDK', 'shareNews')[0].args[2]).toEqual({
      client: 0, title: '好线路', description: '', url: 'https://m.halvora.test/x', image: shareLogoUrl, scene, shareType: 'link',
    })
    // The adapter writes the scene into the caller's own data object, so a record that is used
    // again carries it along.
    expect(share.data).toHaveProperty('scene', scene)
  })

  it('keeps the record\'s own picture and description', async () => {
    const { qq } = await loadNative()
    const fake = qqShell()
    qq.nativeQQAdapter.shareFriend({ type: 'link', data: { title: 't', description: 'd', url: 'u', image: 'https://x/i.png' } })
    expect(fake.callsOf('QQSDK', 'shareNews')[0].args[2]).toMatchObject({ description: 'd', image: 'https://x/i.png' })
  })

  it('shares nothing but links', async () => {
    const { qq } = await loadNative()
    const fake = qqShell()
    qq.nativeQQAdapter.shareFriend({ type: 'image', data: { title: 't' } })
    expect(fake.callsOf('QQSDK', 'shareNews')).toEqual([])
  })

  // The plugin's error answer becomes false passed to the one callback; there is no separate
  // failure path.
  it.each([
    ['installed', { success: 1 }, true],
    ['not installed', { error: 'not installed' }, false],
  ])('checkEnable answers whether QQ is %s', async (_case, answer, ready) => {
    const { qq } = await loadNative()
    installFakeShell({ plugins: { QQSDK: { checkClientInstalled: answer } } }).ready()
    await expect(new Promise((r) => qq.nativeQQAdapter.checkEnable(r))).resolves.toBe(ready)
  })
})
