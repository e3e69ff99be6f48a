import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, setGlobal, uninstallFakeShells, type FakeShellOptions } from './fakeShell'
import type { ShareRecord } from '@/services/native/types'

const WECHAT_CONSTS = { Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7, MINI: 8 }, MiniProgramType: { RELEASE: 0 } }

function wechatShell(methods: NonNullable<FakeShellOptions['plugins']>[string] = {}) {
  const fake = installFakeShell({
    plugins: { Wechat: { isInstalled: { success: true }, share: { success: 'ok' }, ...methods } },
    consts: { Wechat: WECHAT_CONSTS },
  })
  fake.ready()
  return fake
}

beforeEach(() => {
  vi.doMock('@/config', async (original) => ({
    ...(await original<typeof import('@/config')>()),
    wechatMiniUserName: 'gh_halvora',
  }))
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
  vi.doUnmock('@/config')
})

describe('WeChat payment', () => {
  it('hands the server\'s parameters over unchanged and reports the app\'s answer', async () => {
    const { wechat } = await loadNative()
    const fake = wechatShell({ sendPaymentRequest: { success: { errCode: 0 } } })
    const gopayData = { appid: 'wx1', partnerid: '9', prepayid: 'p1', noncestr: 'n', timestamp: '1700000000', package: 'Sign=WXPay', sign: 'S' }
    const snapshot = structuredClone(gopayData)
    const success = vi.fn()
    const fail = vi.fn()
    await new Promise<void>((done) => wechat.nativeWechatAdapter.pay(() => Promise.resolve(gopayData), (r) => { success(r); done() }, fail))
    const [call] = fake.callsOf('Wechat', 'sendPaymentRequest')
    expect(call.args[0]).toBe(gopayData)
    expect(gopayData).toEqual(snapshot)
    expect(success).toHaveBeenCalledWith({ errCode: 0 })
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['the app refuses', () => Promise.resolve({ prepayid: 'p' }), { error: '用户点击取消并返回' }, new Error('用户点击取消并返回')],
    ['the caller rejects with a text', () => Promise.reject('生成支付信息失败'), { success: 1 }, '生成支付信息失败'],
    ['the caller\'s request fails', () => Promise.reject(new Error('Network Error')), { success: 1 }, new Error('Network Error')],
  ])('fails once when %s, and tells a text from an error value', async (_case, getOrder, answer, expected) => {
    const { wechat } = await loadNative()
    wechatShell({ sendPaymentRequest: answer })
    const fail = vi.fn()
    const success = vi.fn()
    wechat.nativeWechatAdapter.pay(getOrder, success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(fail.mock.calls[0][0]).toEqual(expected)
    expect(typeof fail.mock.calls[0][0]).toBe(typeof expected)
    expect(success).not.toHaveBeenCalled()
  })

  it('a second answer of the app after the first is not passed on', async () => {
    const { wechat } = await loadNative()
    wechatShell({ sendPaymentRequest: (_p, ok, bad) => { (bad as (r: string) => void)('取消'); (ok as (r: string) => void)('late') } })
    const success = vi.fn()
    const fail = vi.fn()
    wechat.nativeWechatAdapter.pay(() => Promise.resolve({}), success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledOnce())
    expect(success).not.toHaveBeenCalled()
  })
})

describe('WeChat authorisation', () => {
  it('asks with the default scope and a fresh state and answers the code', async () => {
    const { wechat } = await loadNative()
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    const fake = wechatShell({ auth: { success: { code: 'C0DE' } } })
    const code = await new Promise((r) => wechat.nativeWechatAdapter.auth(undefined, r, r))
    expect(code).toBe('C0DE')
    expect(fake.callsOf('Wechat', 'auth')[0].args.slice(0, 2)).toEqual(['snsapi_userinfo', '_1700000000123'])
  })

  it('reports a refusal with the plugin\'s reason', async () => {
    const { wechat } = await loadNative()
    wechatShell({ auth: { error: '用户拒绝授权' } })
    const told = await new Promise((r) => wechat.nativeWechatAdapter.auth({ scope: 'snsapi_base', state: 's' }, r, r))
    expect(told).toBe('请求微信授权失败: 用户拒绝授权')
  })
})

const record = (over: Partial<ShareRecord> & { data?: ShareRecord['data'] } = {}): ShareRecord => ({
  type: 'link',
  ver: 1,
  ...over,
  data: { title: '好线路', description: '济南到临沂', thumb: 'https://x/t.png', url: 'https://m.halvora.test/a?b=1&c=2', ...over.data },
})

describe('WeChat shares', () => {
  const company = 'https://m.halvora.test/index.php?s=/wap/logistics_info/index/logistics_id/'

  it.each([
    ['a chat share with ver 1 becomes a card of any page', record(), 'pages/sharepage/sharepage?shareUrl=https://m.halvora.test/a?b=1&c=2'],
    ['a company page', record({ data: { url: company + '123', from: 'line 7' } }), 'pages/company/company?id=123&from=line%207'],
    ['a company page without a source', record({ data: { url: company + '123' } }), 'pages/company/company?id=123'],
    ['a seven-digit company id is read whole', record({ data: { url: company + '1234567' } }), 'pages/company/company?id=1234567'],
    ['an id ends at the first non-digit', record({ data: { url: company + '88/type/2' } }), 'pages/company/company?id=88'],
    ['a sign before the id is no company id', record({ data: { url: company + '-12' } }), 'pages/sharepage/sharepage?shareUrl=' + company + '-12'],
    ['a space before the id is no company id', record({ data: { url: company + ' 12' } }), 'pages/sharepage/sharepage?shareUrl=' + company + ' 12'],
  ])('%s', async (_case, share, path) => {
    const { wechat } = await loadNative()
    const fake = wechatShell()
    wechat.nativeWechatAdapter.shareFriend(share)
    const { message, scene } = fake.callsOf('Wechat', 'share')[0].args[0] as { message: Record<string, unknown>, scene: number }
    expect(scene).toBe(0)
    expect(message).toMatchObject({ title: share.data.title, description: '济南到临沂', thumb: 'https://x/t.png' })
    expect(message.media).toEqual({
      type: 8, webpageUrl: share.data.url, userName: 'gh_halvora', path,
      hdImageData: 'https://x/t.png', withShareTicket: true, miniprogramType: 0,
    })
  })

  it.each([
    ['ver 0 to a chat', 'shareFriend', record({ ver: 0 }), 0],
    ['ver 1 to the timeline', 'shareTimeline', record(), 1],
  ] as const)('%s is a web-page share of the url', async (_case, op, share, scene) => {
    const { wechat } = await loadNative()
    const fake = wechatShell()
    wechat.nativeWechatAdapter[op](share)
    const sent = fake.callsOf('Wechat', 'share')[0].args[0] as { message: Record<string, unknown>, scene: number }
    expect(sent.scene).toBe(scene)
    expect(sent.message.media).toEqual({ type: 7, webpageUrl: share.data.url })
  })

  it('a timeline logo replaces the small picture, and stays so for the next share', async () => {
    const { wechat } = await loadNative()
    const fake = wechatShell()
    const share = record({ data: { timelineLogo: 'https://x/logo.png' } })
    wechat.nativeWechatAdapter.shareTimeline(share)
    wechat.nativeWechatAdapter.shareFriend(share)
    const [timeline, chat] = fake.callsOf('Wechat', 'share').map((c) => (c.args[0] as { message: Record<string, unknown> }).message)
    expect(timeline.thumb).toBe('https://x/logo.png')
    expect(timeline).not.toHaveProperty('timelineLogo')
    expect(chat.thumb).toBe('https://x/logo.png')
    expect(share.data).not.toHaveProperty('timelineLogo')
  })

  it('a record of another type is sent without media', async () => {
    const { wechat } = await loadNative()
    expect(wechat.buildWechatMessage({ type: 'text', data: { title: 't' } }, 1)).toEqual({ title: 't', description: '', thumb: undefined })
  })
})

describe('WeChat mini program', () => {
  it('opens the release version at the path, and alerts when the launch fails', async () => {
    const { wechat } = await loadNative()
    const alert = vi.fn()
    setGlobal('alert', alert)
    const fake = wechatShell({ openMiniProgram: { error: 'no' } })
    wechat.nativeWechatAdapter.openMini({ path: 'pages/vote/index' })
    expect(fake.callsOf('Wechat', 'openMiniProgram')[0].args[0]).toEqual({ userName: 'gh_halvora', path: 'pages/vote/index', miniprogramType: 0 })
    expect(alert).toHaveBeenCalledWith('小程序调起失败')
  })
})
