/*
 * Pins down the shell module that the other adapters build on: the device-ready queue, the back
 * button, device data, plugin lookup and the app version, with and without a shell. Readiness is
 * remembered once the event has fired, so each test loads a fresh copy and fires the event only
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, uninstallFakeShells } from './fakeShell'

afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
})

describe('device ready', () => {
  it('runs waiting callbacks once, in order, at the event, and a late subscriber at once', async () => {
    const { shell } = await loadNative()
    const fake = installFakeShell()
    const seen: string[] = []
    shell.onDeviceReady(() => seen.push('a'))
    shell.onDeviceReady(() => seen.push('b'))
    expect(seen).toEqual([])
    fake.ready()
    // A repeated event must not run the queue again, so `seen` still holds two entries.
    fake.ready()
    expect(seen).toEqual(['a', 'b'])
    shell.onDeviceReady(() => seen.push('late'))
    // No event follows the late subscription, so it must have run inside `onDeviceReady` itself.
    expect(seen).toEqual(['a', 'b', 'late'])
  })

  it('a failing callback does not keep the others from running', async () => {
    const { shell } = await loadNative()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Subscribed first on purpose: if its error escaped the loop over the callbacks, `after` would
    // never run.
    shell.onDeviceReady(() => { throw new Error('boom') })
    shell.onDeviceReady(after)
    installFakeShell().ready()
    expect(after).toHaveBeenCalledOnce()
  })

  it('a dropped subscription never runs', async () => {
    const { shell } = await loadNative()
    const cb = vi.fn()
    const stop = shell.onDeviceReady(cb)
    stop()
    installFakeShell().ready()
    expect(cb).not.toHaveBeenCalled()
  })

  it('the back button reaches its listener only after device ready, and not after stopping', async () => {
    const { shell } = await loadNative()
    const cb = vi.fn()
    const stop = shell.onBackButton(cb)
    // A press before device ready is lost, not queued: after the event and one more press the
    // count is 1, not 2.
    document.dispatchEvent(new Event('backbutton'))
    expect(cb).not.toHaveBeenCalled()
    installFakeShell().ready()
    document.dispatchEvent(new Event('backbutton'))
    expect(cb).toHaveBeenCalledOnce()
    stop()
    document.dispatchEvent(new Event('backbutton'))
    expect(cb).toHaveBeenCalledOnce()
  })
})

describe('in a plain browser', () => {
  it('reports no device, rejects the app version and exits nowhere, without throwing', async () => {
    const { shell } = await loadNative()
    expect(shell.devicePlatform()).toBeUndefined()
    expect(shell.deviceVersion()).toBeUndefined()
    expect(shell.deviceId()).toBeUndefined()
    expect(shell.hasPlugin('Wechat')).toBe(false)
    expect(shell.plugin('cordova.plugins.barcodeScanner')).toBeUndefined()
    expect(() => shell.exitApp()).not.toThrow()
    // The failure must come as a rejected promise; a synchronous throw would break out of this
    // line before `rejects` could see it.
    await expect(shell.appVersion()).rejects.toThrow()
  })
})

describe('inside the shell', () => {
  it('reads the device and finds nested plugins by their global path', async () => {
    const { shell } = await loadNative()
    // No ready event is fired here: device data and plugins are read straight from the globals.
    const fake = installFakeShell({
      device: { platform: 'iOS', version: '16.2', uuid: 'u-1' },
      plugins: { 'cordova.plugins.barcodeScanner': { scan: {} }, 'navigator.app': { exitApp: {} } },
    })
    expect([shell.devicePlatform(), shell.deviceVersion(), shell.deviceId()]).toEqual(['iOS', '16.2', 'u-1'])
    expect(shell.hasPlugin('cordova.plugins.barcodeScanner')).toBe(true)
    // `cordova.plugins` exists because of the scanner, so the lookup has to check the last part of
    // the path as well.
    expect(shell.hasPlugin('cordova.plugins.clipboard')).toBe(false)
    shell.exitApp()
    expect(fake.callsOf('navigator.app', 'exitApp')).toHaveLength(1)
  })

  // In the second row the fake never calls back and only returns a promise, so waiting for the
  // callback alone would hang.
  it.each([
    ['a callback', { getVersionNumber: { success: '3.4.1' } }],
    ['a promise', { getVersionNumber: { returns: Promise.resolve('3.4.1') } }],
  ])('gives the installed app version the plugin answers through %s', async (_how, methods) => {
    const { shell } = await loadNative()
    installFakeShell({ plugins: { 'cordova.getAppVersion': methods } })
    await expect(shell.appVersion()).resolves.toBe('3.4.1')
  })
})
