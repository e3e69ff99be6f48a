/* eslint-disable vue/one-component-per-file -- map screens of their own, cached side by side */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { registerPartnerFrame, usePartnerAuth } from '@/pages/search/partnerAuth'
import { fakeApi, requestsSettled } from '../support/fakeApi'

const device = vi.hoisted(() => ({ platform: undefined as string | undefined, version: '2.2.0' }))
vi.mock('@/services/native', async (original) => ({
  ...await original<typeof import('@/services/native')>(),
  devicePlatform: () => device.platform,
}))
vi.mock('@/services/updater', () => ({
  oldVersion: (callback: (v: string) => void) => {
    callback(device.version)
    return Promise.resolve(device.version)
  },
}))

const PARTNER = 'https://partner.example.com'
const ok = { data: { status: 1, info: '', data: null } }

function partnerApi(baseUrl = PARTNER + '/auth/') {
  return fakeApi({
    'wl/position/truckPluginConfig': { data: { baseUrl, appId: 'app', cid: 'c 1&2' } },
    'wl/position/savePreUserId': ok,
    'wl/position/saveAgree': ok,
  })
}

/** A map screen carrying its own partner check. */
function host() {
  const repeat = vi.fn()
  const close = vi.fn()
  let auth!: ReturnType<typeof usePartnerAuth>
  mount(defineComponent({
    setup() {
      auth = usePartnerAuth({ repeat, close })
      return () => h('div')
    },
  }))
  return { auth, repeat, close }
}

async function settle() {
  await requestsSettled()
  await flushPromises()
}

// The partner page's window as the overlay frames it; a message from any other window counts for nothing.
const partnerWindow = {} as Window
registerPartnerFrame(partnerWindow)
const post = (data: unknown, origin = PARTNER, source: unknown = partnerWindow) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

afterEach(() => {
  device.platform = undefined
  device.version = '2.2.0'
  closeDialog()
  document.body.innerHTML = ''
})

describe('partner real-name check', () => {
  it.each([
    ['no window', null],
    ['a window of the same origin that is not the framed page', {}],
    ['the app\'s own window', 'self'],
  ])('takes nothing from %s', async (_name, source) => {
    partnerApi()
    const { auth, repeat } = host()
    await auth.open()
    await settle()
    post({ action: 'real_auth_success', data: { preUserId: 'pu 7' } }, PARTNER, source === 'self' ? window : source)
    post({ action: 'agree_both_license' }, PARTNER, source === 'self' ? window : source)
    await settle()
    expect(repeat).not.toHaveBeenCalled()
    expect(auth.showGuid.value).toBe(true)
    // Its overlay goes, so this map hears nothing of the cases after it.
    auth.hide()
  })

  it('only the map whose overlay is up takes the partner\'s messages: a hidden one repeats no paid lookup', async () => {
    const api = partnerApi()
    const shown = host()
    const hidden = host()
    await shown.auth.open()
    await hidden.auth.open()
    hidden.auth.hide()
    await settle()

    post({ action: 'real_auth_success', data: { preUserId: 'pu 7' } })
    await settle()
    expect(api.requestsTo('wl/position/savePreUserId').map((r) => r.query)).toEqual(['ajax=1&preuserid=pu%207'])
    expect(shown.auth.authUrl.value).toMatch(/^https:\/\/partner\.example\.com\/auth\/\?appId=app&cid=c%201%262&preUserId=pu%207&.*\/#\/agreement$/)
    expect(hidden.auth.authUrl.value).toMatch(/preUserId=&.*\/#\/twoElementAuth$/)

    post({ action: 'agree_both_license' })
    await settle()
    expect(api.requestsTo('wl/position/saveAgree')).toHaveLength(1)
    expect(shown.repeat).toHaveBeenCalledTimes(1)
    expect(shown.auth.showGuid.value).toBe(false)
    expect(hidden.repeat).not.toHaveBeenCalled()

    // With no overlay up any more, a further message moves nobody.
    post({ action: 'agree_both_license' })
    await settle()
    expect(api.requestsTo('wl/position/saveAgree')).toHaveLength(1)
  })

  it('a cached map left with its overlay up acts on nothing: one save of the id, one repeated lookup', async () => {
    const api = partnerApi()
    const made: Record<string, { auth: ReturnType<typeof usePartnerAuth>, repeat: ReturnType<typeof vi.fn> }> = {}
    const mapScreen = (name: string) => defineComponent({
      name,
      setup() {
        const repeat = vi.fn()
        made[name] = { auth: usePartnerAuth({ repeat, close: vi.fn() }), repeat }
        return () => h('div')
      },
    })
    const screens = { waybill: mapScreen('waybill'), truck: mapScreen('truck') }
    const current = ref<'waybill' | 'truck'>('waybill')
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(screens[current.value])]) }))
    await made.waybill.auth.open()
    await settle()
    current.value = 'truck'
    await nextTick()
    await made.truck.auth.open()
    await settle()
    expect(made.waybill.auth.showGuid.value).toBe(false)

    post({ action: 'real_auth_success', data: { preUserId: 'pu-1' } })
    await settle()
    post({ action: 'agree_both_license' })
    await settle()
    expect(api.requestsTo('wl/position/savePreUserId')).toHaveLength(1)
    expect(api.requestsTo('wl/position/saveAgree')).toHaveLength(1)
    expect([made.truck.repeat.mock.calls.length, made.waybill.repeat.mock.calls.length]).toEqual([1, 0])
  })

  it.each([
    ['another host', 'https://partner.example.com.evil.test'],
    ['plain http', 'http://partner.example.com'],
    ['another port', 'https://partner.example.com:8443'],
    ['the app itself', window.location.origin],
  ])('ignores a message from %s', async (_name, origin) => {
    const api = partnerApi()
    const map = host()
    await map.auth.open()
    await settle()
    for (const action of ['real_auth_success', 'agree_both_license', 'disagree_both_license']) post({ action, data: { preUserId: 'x' } }, origin)
    await settle()
    expect(api.requestsTo('wl/position/savePreUserId')).toEqual([])
    expect(api.requestsTo('wl/position/saveAgree')).toEqual([])
    expect(map.close).not.toHaveBeenCalled()
    expect(map.auth.showGuid.value).toBe(true)
  })

  it.each(['http://partner.example.com', 'javascript:alert(1)//', ''])('frames no page from the base address %j', async (baseUrl) => {
    const api = partnerApi(baseUrl)
    const map = host()
    await map.auth.open()
    await settle()
    expect(map.auth.authUrl.value).toBe('')
    post({ action: 'agree_both_license' }, baseUrl ? new URL(baseUrl).origin : 'null')
    await settle()
    expect(api.requestsTo('wl/position/saveAgree')).toEqual([])
  })

  it('a refusal of the licences closes the map after 100 ms and stops listening', async () => {
    const api = partnerApi()
    const map = host()
    await map.auth.open()
    await settle()
    post({ action: 'disagree_both_license' })
    await settle()
    expect(map.close).toHaveBeenCalledWith(100)
    post({ action: 'agree_both_license' })
    await settle()
    expect(api.requestsTo('wl/position/saveAgree')).toEqual([])
  })

  it.each([
    ['iOS', '2.1.8', true],
    ['iOS', '2.1.9', false],
    ['Android', '1.0.0', false],
  ])('on %s %s the update is offered first: %s', async (platform, version, offered) => {
    partnerApi()
    device.platform = platform
    device.version = version
    const map = host()
    await map.auth.open()
    await settle()
    expect(document.body.textContent?.includes('版本过低请更新后实名。')).toBe(offered)
    // The check holds nothing up.
    expect(map.auth.authUrl.value).toMatch(/#\/twoElementAuth$/)
  })
})
