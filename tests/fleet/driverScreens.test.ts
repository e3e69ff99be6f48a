// The driver screens say what the server answered: a refused removal of a driver, and a driver's
// reports of start and arrival and the loading of his departures.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { screens } from '@/pages/fleet/screens'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'
import { mountCachedApp, unmountedAfterEach, bottomToast } from '../support/cachedApp'

vi.setConfig({ testTimeout: 20000 })
// The screen entries are loaders that import their component. Running them here moves the slow
// first import into a hook with 60 seconds of its own, so the cases below don't spend their time
// on it.
beforeAll(async () => {
  await (screens.DriverList as () => Promise<unknown>)()
  await (screens.DriverDepartureList as () => Promise<unknown>)()
}, 60000)

/**
 * Wrappers pushed here are unmounted after their case. The callback goes back to real timers,
 * since the removal case switches to fake ones and a later case would otherwise inherit them.
 */
const mounted = unmountedAfterEach(() => { vi.useRealTimers() })

/**
 * The order matters: the fake requests have to be answered before flushPromises can let Vue work
 * their results into the page.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const trains = (list: unknown[]) => envelope(1, '', { trains: { list, now_page: 1, total_page: 1, total: list.length } })

/**
 * Mounts one of the two screens at a start address and returns when its first data is in. The
 * screen is loaded lazily, so its data-screen mark is awaited before settling; settling earlier
 * could end before the screen has asked for anything.
 */
async function open(path: string, start: string) {
  const name = path === '/driverinfo' ? 'DriverList' : 'DriverDepartureList'
  const app = await mountCachedApp([{ path, component: screens[name] as Component }], start, 2)
  mounted.push(app.wrapper)
  await vi.waitFor(() => expect(app.wrapper.find(`[data-screen="${name}"]`).exists()).toBe(true))
  await settle()
  return app
}

describe('the company\'s drivers', () => {
  it('a refused removal keeps the row and says the server\'s text for 1.5 s', async () => {
    fakeApi({
      'wl/logistics_carassign/driverlist': envelope(1, '', { driver: { list: [{ id: 1, status: '1' }, { id: 2 }], total: 2 } }),
      '/wl/logistics_carassign/driverdel': envelope(0, '司机运输中'),
    })
    const { wrapper } = await open('/driverinfo', '/driverinfo')
    await vi.waitFor(() => expect(wrapper.findAll('[data-row="driver"]')).toHaveLength(2))
    // The fake clock starts after the rows are shown and before the click, so the toast's own
    // timer runs on it. shouldAdvanceTime keeps that clock moving with real time, so work that
    // waits on timers doesn't stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await wrapper.get('[data-row="driver"][data-id="1"] button').trigger('click')
    await vi.waitFor(() => expect(bottomToast()).toBe('司机运输中'))
    expect(wrapper.findAll('[data-row="driver"]')).toHaveLength(2)
    // 1400 ms stays short of the 1.5 seconds, so the toast must still be visible.
    vi.advanceTimersByTime(1400)
    await flushPromises()
    expect((document.body.querySelector('.van-toast--bottom') as HTMLElement).style.display).not.toBe('none')
  })
})

describe('the driver\'s departures', () => {
  // The server's text is shown when there is one. Without it the status decides: 1 gives 操作成功 and
  // 0 gives 操作失败.
  it.each([
    ['a start taken', '确认发车', 'wl/driver_trains/start', envelope(1, '', { id: 7, status: '1' }), '操作成功'],
    ['a start taken with the server\'s word', '确认发车', 'wl/driver_trains/start', envelope(1, '已确认发车', { id: 7, status: '1' }), '已确认发车'],
    ['an arrival refused', '确认抵达', 'wl/driver_trains/arrive', envelope(0, '该车次不在运输中'), '该车次不在运输中'],
    ['an arrival refused in silence', '确认抵达', 'wl/driver_trains/arrive', envelope(0, ''), '操作失败'],
  ])('%s is told', async (_case, label, path, answer, text) => {
    // The list holds one train of status 0 and one of status 1, so a button for starting and one
    // for arriving can both be found by their label.
    fakeApi({ 'wl/driver_trains/index': trains([{ id: 7, status: '0' }, { id: 8, status: '1' }]), [path]: answer })
    const { wrapper } = await open('/driver/transmanage/:status', '/driver/transmanage/-1')
    await vi.waitFor(() => expect(wrapper.findAll('[data-row="train"]')).toHaveLength(2))
    await wrapper.findAll('button').find((b) => b.text() === label)!.trigger('click')
    await vi.waitFor(() => expect(bottomToast()).toBe(text))
  })

  // The list has a fallback text of its own for a refusal without words, 获取车次失败, different from
  // that of the two reports.
  it.each([
    ['with the server\'s word', envelope(0, '请先登录司机账号'), '请先登录司机账号'],
    ['in silence', envelope(0, ''), '获取车次失败'],
  ])('a refused list is told %s', async (_case, answer, text) => {
    fakeApi({ 'wl/driver_trains/index': answer })
    await open('/driver/transmanage/:status', '/driver/transmanage/-1')
    await vi.waitFor(() => expect(bottomToast()).toBe(text))
  })
})
