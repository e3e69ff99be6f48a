import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showConfirmDialog, showToast } from 'vant'
import App from '@/App.vue'
import { checkNewVersion, compare, downloadUpdate } from '@/services/updater'
import { fakeApi } from '../support/fakeApi'

vi.mock('@/services/updater', () => ({ checkNewVersion: vi.fn(), compare: vi.fn(), downloadUpdate: vi.fn() }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))

// Answers are made when the check runs, so a rejected one is never left unhandled.
interface Script {
  newest: () => Promise<string | undefined>
  newer?: boolean
  confirmed?: boolean
  download?: () => Promise<void>
}

function start(s: Script) {
  vi.useFakeTimers()
  vi.mocked(checkNewVersion).mockImplementation(s.newest)
  vi.mocked(compare).mockResolvedValue(s.newer ?? false)
  vi.mocked(showConfirmDialog).mockImplementation((() => (s.confirmed ? Promise.resolve('confirm') : Promise.reject(new Error('cancel')))) as never)
  vi.mocked(downloadUpdate).mockImplementation(s.download ?? (() => Promise.resolve()))
  // The root's area popup loads the district tables at creation.
  fakeApi({ 'publicapi/index/district': { data: [] } })
  return mount(App, { global: { stubs: { 'router-view': true } } })
}

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const offer = '发现新版本 3.4.0，点击即可在后台下载。'

describe('the update check of the app root', () => {
  it('asks nothing before 3000 ms and once at 3000 ms', async () => {
    const w = start({ newest: () => Promise.resolve(undefined) })
    await vi.advanceTimersByTimeAsync(2999)
    expect(checkNewVersion).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // the check comes with its own chunk
    await vi.waitFor(() => expect(checkNewVersion).toHaveBeenCalledOnce())
    await vi.advanceTimersByTimeAsync(10000)
    expect(checkNewVersion).toHaveBeenCalledOnce()
    w.unmount()
  })

  it.each<[string, Script, string | undefined, unknown]>([
    ['no device platform: nothing at all', { newest: () => Promise.resolve(undefined) }, undefined, undefined],
    ['no version from the server: the default toast', { newest: () => Promise.reject(new Error('x')) }, undefined, '获取最新版本号失败'],
    ['the same version: nothing', { newest: () => Promise.resolve('3.4.0'), newer: false }, undefined, undefined],
    ['a newer one, cancelled: nothing more', { newest: () => Promise.resolve('3.4.0'), newer: true }, offer, undefined],
    ['a newer one, OK, installed: no toast', { newest: () => Promise.resolve('3.4.0'), newer: true, confirmed: true }, offer, undefined],
    ['a newer one, OK, failed: the updater\'s text at the bottom',
      { newest: () => Promise.resolve('3.4.0'), newer: true, confirmed: true, download: () => Promise.reject(new Error('下载更新文件失败')) },
      offer, { message: '下载更新文件失败', position: 'bottom', duration: 2000, type: 'text' }],
  ])('%s', async (_case, script, dialog, toast) => {
    const w = start(script)
    await vi.advanceTimersByTimeAsync(3000)
    await vi.waitFor(() => expect(checkNewVersion).toHaveBeenCalledOnce())
    await flushPromises()
    expect(vi.mocked(showConfirmDialog).mock.calls).toEqual(dialog ? [[{ message: dialog }]] : [])
    expect(vi.mocked(downloadUpdate).mock.calls).toHaveLength(script.confirmed ? 1 : 0)
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : [])
    w.unmount()
  })
})
