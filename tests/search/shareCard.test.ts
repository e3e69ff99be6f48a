import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShareRecord } from '@/services/native'
import { fakeApi } from '../support/fakeApi'

const device = vi.hoisted(() => ({ version: '3.4.0' as string | Error, consent: true }))
vi.mock('@/services/native', async (original) => ({
  ...await original<typeof import('@/services/native')>(),
  appVersion: () => (device.version instanceof Error ? Promise.reject(device.version) : Promise.resolve(device.version)),
  devicePlatform: () => 'android',
  askConsent: () => Promise.resolve(device.consent),
}))

const { useShareCard } = await import('@/pages/search/useShareCard')

function opened(poster: unknown) {
  const api = fakeApi({ 'wl/poster/getSharePic': { data: { status: 1, info: '', url: poster } } })
  const prepared: ShareRecord[] = []
  const card = useShareCard(() => ({ uid: 1003, data: (p) => ({ title: '某公司', thumb: p || 'default.jpg' }) }))
  card.share.value = { prepare: (r: ShareRecord) => { prepared.push(r) } } as never
  return { api, prepared, open: async () => { await card.openShare(); await flushPromises() } }
}

describe('the share card', () => {
  it.each([
    ['the company\'s poster', 'https://files.example/p.jpg', 'https://files.example/p.jpg'],
    ['the card\'s own picture without a poster', undefined, 'default.jpg'],
  ])('asks the company\'s poster and shows %s', async (_case, poster, thumb) => {
    device.version = '3.4.0'
    device.consent = true
    const { api, prepared, open } = opened(poster)
    await open()
    expect(api.requestsTo('wl/poster/getSharePic').map((r) => r.query)).toEqual(['ajax=1&lid=1003'])
    expect(prepared).toHaveLength(1)
    expect(prepared[0]).toMatchObject({ type: 'link', data: { title: '某公司', thumb } })
  })

  it.each([
    ['the storage consent is refused', () => { device.consent = false }, 1],
    ['the app gives no version', () => { device.version = new Error('no shell') }, 0],
  ])('opens nothing when %s', async (_case, arrange, asked) => {
    device.version = '3.4.0'
    device.consent = true
    arrange()
    const { api, prepared, open } = opened('https://files.example/p.jpg')
    await open()
    expect(api.requestsTo('wl/poster/getSharePic')).toHaveLength(asked)
    expect(prepared).toEqual([])
  })
})
