/*
 * Drives the two share components against fake WeChat and QQ plugins placed on window. phone()
 * installs the plugins, open() mounts a component and hands it a record, and the tests then tap
 * entries by label and read what reached the plugins from shares. The plugins must be in place
 * before mounting, because availability is asked while the component is being created. The lists
 * and the counter are shared by the whole module, so afterEach resets them between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import Share from '@/components/Share.vue'
import TimelineShare from '@/components/TimelineShare.vue'
import type { ShareRecord } from '@/services/native'

type Ok = (v?: unknown) => void
interface Phone { wechat?: boolean, qq?: boolean, answerLate?: boolean }

const shares: { app: string, request: Record<string, unknown> }[] = []
/**
 * Availability answers held back by answerLate. They are collected but not run, so for such a test
 * the question stays open to the end.
 */
let late: (() => void)[] = []
let asked = 0

/** The shell's WeChat and QQ plugins as a phone with or without each app has them. */
function phone(p: Phone) {
  const w = window as unknown as Record<string, unknown>
  // Counts the question before deciding when to answer, so asked includes questions whose answer
  // is held back.
  const answer = (fn: () => void) => {
    asked += 1
    if (p.answerLate) late.push(fn)
    else fn()
  }
  w.Wechat = {
    Scene: { SESSION: 0, TIMELINE: 1 },
    Type: { WEBPAGE: 7, MINI: 8 },
    MiniProgramType: { RELEASE: 0 },
    isInstalled: (ok: Ok) => answer(() => ok(!!p.wechat)),
    // Only records the request and calls no callback, so a popup that closes in these tests does
    // so without waiting for the plugin to report success.
    share: (request: Record<string, unknown>) => shares.push({ app: 'wechat', request }),
  }
  w.QQSDK = {
    ClientType: { QQ: 0 },
    Scene: { QQ: 0, QQZone: 1 },
    // QQ reports a missing app through the failure callback, whereas the WeChat fake above passes
    // false to its success callback.
    checkClientInstalled: (ok: Ok, fail: Ok) => answer(() => (p.qq ? ok() : fail('not installed'))),
    shareNews: (_ok: Ok, _fail: Ok, args: Record<string, unknown>) => shares.push({ app: 'qq', request: args }),
  }
}

/**
 * Builds a fresh record on each call, which matters because the timeline share changes the record
 * it is given. The merge is shallow: passing data replaces the whole inner object, so { title, url
 * } leaves no thumb, description or timelineLogo.
 */
function record(over: Partial<ShareRecord> = {}): ShareRecord {
  return {
    type: 'link',
    ver: 1,
    data: {
      title: '顺达物流', description: '专线直达', thumb: 'https://img.example/t.png',
      url: 'https://m.halvora.localhost/wl/logistics_info/index/logistics_id/123', from: 'share',
      timelineLogo: 'https://img.example/logo.png',
    },
    ...over,
  }
}

const labels = (w: VueWrapper) => w.findAll('.share-entry').map((e) => e.text())
/**
 * Compares the whole text, so "QQ" does not also find "QQ空间". A label that is not shown gives
 * undefined, and the test fails at the tap.
 */
const entry = (w: VueWrapper, label: string) => w.findAll('.share-entry').find((e) => e.text() === label)!
const popupShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

/**
 * Keeps the needed order: plugins first, then mount, then prepare with the record. The ticks let
 * pending renders finish, since callers read the entries as soon as this returns.
 */
async function open(component: typeof Share | typeof TimelineShare, p: Phone, share: ShareRecord = record(), props = {}) {
  phone(p)
  const w = mount(component, { props })
  ;(w.vm as unknown as { prepare(s?: ShareRecord): void }).prepare(share)
  await nextTick()
  await nextTick()
  return w
}

beforeAll(() => {
  document.dispatchEvent(new Event('deviceready'))
})
afterEach(() => {
  shares.length = 0
  late = []
  asked = 0
  // Toasts are drawn in document.body, outside the mounted wrapper, so unmounting would leave one
  // behind for the next test that reads the body text.
  closeToast()
  for (const g of ['Wechat', 'QQSDK']) delete (window as unknown as Record<string, unknown>)[g]
})

describe('Share', () => {
  it('on a phone with WeChat but no QQ shows all four targets, and QQ answers "系统未安装此软件"', async () => {
    const w = await open(Share, { wechat: true, qq: false })
    expect(labels(w)).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间'])
    expect(w.text()).not.toContain('没有可用分享插件')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      './static/img/wechat.png', './static/img/wechattimeline.png', './static/img/qq.png', './static/img/qqz.png',
    ])
    await entry(w, 'QQ空间').trigger('click')
    expect(document.body.textContent).toContain('系统未安装此软件')
    expect(shares).toEqual([])
    expect(popupShown(w)).toBe(true)
    w.unmount()
  })

  it('on a phone with neither app still shows the four targets, with "没有可用分享插件"', async () => {
    const w = await open(Share, {})
    expect(labels(w)).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间'])
    expect(w.text()).toContain('没有可用分享插件')
    w.unmount()
  })

  it('shares a mini-program card to a WeChat chat, closes and runs the holder\'s goto', async () => {
    const goto = vi.fn()
    const w = await open(Share, { wechat: true, qq: true }, record(), { onGoto: goto })
    await entry(w, '微信').trigger('click')
    expect(shares).toHaveLength(1)
    const { message, scene } = shares[0].request as { message: { media: Record<string, unknown> }, scene: number }
    expect(scene).toBe(0)
    // Type 8 is MINI in the fake plugin, and 123 is the logistics_id at the end of the url in
    // record().
    expect(message.media).toMatchObject({ type: 8, path: 'pages/company/company?id=123&from=share' })
    expect(popupShown(w)).toBe(false)
    expect(goto).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('hands the caller\'s own record to the timeline share, which moves its logo into thumb', async () => {
    const share = record()
    const w = await open(Share, { wechat: true }, share)
    await entry(w, '朋友圈').trigger('click')
    const { message, scene } = shares[0].request as { message: Record<string, unknown>, scene: number }
    expect(scene).toBe(1)
    expect(message.thumb).toBe('https://img.example/logo.png')
    // Reads the object passed to prepare, not the request: its thumb went from t.png to logo.png.
    // A component working on a copy would fail here.
    expect(share.data.thumb).toBe('https://img.example/logo.png')
    expect(share.data.timelineLogo).toBeUndefined()
    w.unmount()
  })

  it.each([
    ['QQ', 0],
    ['QQ空间', 1],
  ])('shares "%s" as QQ news to scene %i', async (label, scene) => {
    const w = await open(Share, { qq: true }, record({ data: { title: 't', url: 'https://m.halvora.localhost/a' } }))
    await entry(w, label).trigger('click')
    expect(shares).toEqual([{ app: 'qq', request: expect.objectContaining({ scene, url: 'https://m.halvora.localhost/a', shareType: 'link' }) }])
    expect(popupShown(w)).toBe(false)
    w.unmount()
  })

  it('shares on a tap before the availability answers arrive', async () => {
    // WeChat would be reported missing, but that answer is never delivered, so the tap goes
    // through. Compare the first test, where QQ has already answered and the tap is refused.
    const w = await open(Share, { wechat: false, answerLate: true })
    await entry(w, '微信').trigger('click')
    expect(shares).toHaveLength(1)
    w.unmount()
  })

  it('asks each adapter once at creation and not again when shown', async () => {
    phone({ wechat: true, qq: true })
    const w = mount(Share)
    // One question for each of the four targets, although only two plugins answer them. There is
    // no await after mount, so the questions must go out synchronously.
    expect(asked).toBe(4)
    const vm = w.vm as unknown as { prepare(s?: ShareRecord): void, close(): void }
    vm.prepare(record())
    vm.close()
    vm.prepare()
    await nextTick()
    expect(asked).toBe(4)
    w.unmount()
  })
})

describe('TimelineShare', () => {
  it('offers the timeline alone while WeChat is there', async () => {
    const w = await open(TimelineShare, { wechat: true, qq: true })
    expect(labels(w)).toEqual(['朋友圈'])
    await entry(w, '朋友圈').trigger('click')
    expect((shares[0].request as { scene: number }).scene).toBe(1)
    w.unmount()
  })

  it('shows only "没有可用分享插件" without WeChat', async () => {
    // QQ alone does not help here, and the entry disappears, whereas Share keeps its four entries
    // even with neither app.
    const w = await open(TimelineShare, { qq: true })
    expect(labels(w)).toEqual([])
    expect(w.text()).toContain('没有可用分享插件')
    w.unmount()
  })
})
