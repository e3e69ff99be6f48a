/*
 * Drives the scanner, speech, location, clipboard and one-key login modules against scripted
 * plugins and checks what their callers are told. A test loads fresh modules, installs a fake
 * shell and fires its ready event. Loading has to come first, because a DOM event is not replayed
 * for a module imported after it. The fake answers inside the plugin call itself, so assertions
 * can follow the call directly unless the helper wraps it in a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, loadNative, setGlobal, uninstallFakeShells, type Answer } from './fakeShell'

// Uninstalling also reverts what `setGlobal` replaced: both keep their undo steps on one list, run
// newest first, so stacked replacements unwind to the original value.
afterEach(() => {
  uninstallFakeShells()
  vi.restoreAllMocks()
})

const SCANNER = 'cordova.plugins.barcodeScanner'

describe('barcode scanner', () => {
  // The flag counts by truthiness and outranks the text: "abc" with `cancelled: 1` fails as a
  // cancel, while "abc" with 0 succeeds. Empty text without the flag is a failure of its own, with
  // another message. A plugin error is appended to a fixed prefix, so "camera busy" becomes
  // "扫描失败camera busy".
  it.each<[string, Answer, 'success' | 'fail', unknown]>([
    ['a code gives its text', { success: { text: 'https://h.test/wl/index/qrcodelogin/k/1', cancelled: false } }, 'success', 'https://h.test/wl/index/qrcodelogin/k/1'],
    ['a code with the flag as 0', { success: { text: 'abc', cancelled: 0 } }, 'success', 'abc'],
    ['a cancel', { success: { text: '', cancelled: true } }, 'fail', '已取消扫描'],
    ['a cancel flagged 1', { success: { text: 'abc', cancelled: 1 } }, 'fail', '已取消扫描'],
    ['an empty result', { success: { text: '', cancelled: false } }, 'fail', '获取二维码信息失败'],
    ['a plugin error', { error: 'camera busy' }, 'fail', '扫描失败camera busy'],
  ])('%s', async (_case, answer, outcome, expected) => {
    const { scanner } = await loadNative()
    installFakeShell({ plugins: { [SCANNER]: { scan: answer } } }).ready()
    const success = vi.fn()
    const fail = vi.fn()
    scanner.nativeBarcodeScanner.scan(success, fail)
    if (outcome === 'success') {
      expect(success.mock.calls[0][0].text).toBe(expected)
      expect(fail).not.toHaveBeenCalled()
    } else {
      // Comparing the whole call list demands exactly one call with exactly one argument, which a
      // check of the last call would not.
      expect(fail.mock.calls).toEqual([[expected]])
      expect(success).not.toHaveBeenCalled()
    }
  })

  it('a caller\'s prompt keeps every other default', async () => {
    const { scanner } = await loadNative()
    // An empty answer has neither `success` nor `error`, so the fake records the call and runs no
    // callback; only the arguments matter here.
    const fake = installFakeShell({ plugins: { [SCANNER]: { scan: {} } } })
    fake.ready()
    scanner.nativeBarcodeScanner.scan(() => {}, () => {}, { prompt: '扫描网页上的二维码' })
    // Index 2 is the options object, after the two callbacks. The whole object is compared, so a
    // merge that dropped or changed a default while applying the prompt fails here.
    expect(fake.callsOf(SCANNER, 'scan')[0].args[2]).toEqual({
      preferFrontCamera: false, showFlipCameraButton: false, showTorchButton: false, torchOn: false,
      prompt: '扫描网页上的二维码', resultDisplayDuration: 200, formats: 'QR_CODE,PDF_417',
      orientation: 'portrait', disableAnimations: true, disableSuccessBeep: false,
    })
  })

  it('an error while starting gives its message', async () => {
    const { scanner } = await loadNative()
    // A function instead of an answer is run as the plugin method, so the error is thrown out of
    // the call and never travels through the error callback. Its message reaches `fail` bare,
    // without the prefix that a reported plugin error gets.
    installFakeShell({ plugins: { [SCANNER]: { scan: () => { throw new Error('no camera') } } } }).ready()
    const fail = vi.fn()
    scanner.nativeBarcodeScanner.scan(() => {}, fail)
    expect(fail).toHaveBeenCalledWith('no camera')
  })
})

describe('speech recognizer', () => {
  type Listener = (e: unknown) => void
  // Starts recognition, then plays the events into whatever listener the wrapper registered.
  // Everything runs synchronously, so `heard` is complete on return.
  async function speak(events: unknown[], userAgent?: string) {
    const { speech } = await loadNative()
    // Set after loading and before `start`, so code that read the user agent at import time would
    // still see the old one.
    if (userAgent) setGlobal('navigator.userAgent', userAgent)
    // The placeholder keeps the replay below from throwing if no listener was registered; the test
    // then fails on what was heard.
    let listener: Listener = () => {}
    const fake = installFakeShell({
      plugins: { baiduAsr: { startSpeechRecognize: {}, closeSpeechRecognize: {}, addEventListener: (cb) => { listener = cb as Listener } } },
    })
    fake.ready()
    const heard: string[] = []
    speech.nativeSpeechRecognizer.start((e) => heard.push(e))
    events.forEach((e) => listener(e))
    return { heard, fake, speech }
  }

  it('passes the cues and the text on in order, and ignores the rest', async () => {
    // The message is JSON text holding several candidates, and only the first is passed on,
    // punctuation included: "临沂。" is heard and "林沂" is not.
    const text = (r: string[]) => ({ type: 'asrText', message: JSON.stringify({ results_recognition: r }) })
    const { heard, fake } = await speak([
      { type: 'asrReady' }, { type: 'asrBegin' }, null, { type: 'asrEnd' }, text(['临沂。', '林沂']), { type: 'asrVolume', message: 3 }, { type: 'asrFinish' },
    ])
    expect(heard).toEqual(['asrReady', 'asrEnd', '临沂。', 'asrFinish'])
    // Pins the order as well: recognition is started before the listener is added.
    expect(fake.calls.map((c) => c.method)).toEqual(['startSpeechRecognize', 'addEventListener'])
  })

  // The same result arrives once as a string to parse and once as a ready object; both must give
  // "济南".
  it.each([
    ['Android, as a JSON text', 'Mozilla/5.0 (Linux; Android 12)', JSON.stringify({ results_recognition: ['济南'] })],
    ['an iPhone, as a record', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', { results_recognition: ['济南'] }],
  ])('reads the result on %s', async (_case, ua, message) => {
    const { heard } = await speak([{ type: 'asrText', message }], ua)
    expect(heard).toEqual(['济南'])
  })

  it('end closes recognition', async () => {
    const { fake, speech } = await speak([])
    speech.nativeSpeechRecognizer.end()
    expect(fake.callsOf('baiduAsr', 'closeSpeechRecognize')).toHaveLength(1)
  })
})

describe('location service', () => {
  const GEO = 'navigator.geolocation'
  // Hands out one answer per device request, in order. When the queue runs dry, a request gets an
  // error with code 1, so an unexpected extra request shows up as a failed fix.
  function geoShell(...answers: Answer[]) {
    const queue = [...answers]
    const fake = installFakeShell({
      plugins: {
        [GEO]: {
          getCurrentPosition: (ok, bad) => {
            const a = queue.shift() ?? { error: { code: 1 } }
            if ('error' in a) (bad as (e: unknown) => void)(a.error)
            else (ok as (p: unknown) => void)(a.success)
          },
        },
      },
    })
    fake.ready()
    return fake
  }
  const at = (latitude: number, longitude: number): Answer => ({ success: { coords: { latitude, longitude } } })
  // `getLocation` has a single callback for both outcomes, so this promise resolves on failure
  // too, with the message text in place of a position.
  const locate = (svc: { getLocation: (cb: (v: unknown) => void) => void }) => new Promise((r) => svc.getLocation(r))

  it('serves a held fix without asking the device, and asks again after close', async () => {
    const { location } = await loadNative()
    const fake = geoShell(at(35.1, 118.35), at(36.65, 117.12))
    const svc = location.liveLocationService
    await expect(locate(svc)).resolves.toEqual({ lat: 35.1, log: 118.35 })
    // The second queued fix differs from the first, so a repeated 35.1 can only be the held one.
    // The longitude comes back under the key `log`.
    await expect(locate(svc)).resolves.toEqual({ lat: 35.1, log: 118.35 })
    expect(fake.callsOf(GEO)).toHaveLength(1)
    svc.close()
    await expect(locate(svc)).resolves.toEqual({ lat: 36.65, log: 117.12 })
    expect(fake.callsOf(GEO)).toHaveLength(2)
  })

  // A coordinate of 0 does not count as a held position, so the second lookup goes to the device
  // again. Both queued fixes are equal, which leaves the request count as the only evidence.
  it.each([
    ['on the equator', at(0, 118.35)],
    ['on the prime meridian', at(51.48, 0)],
  ])('a fix %s is never served from the cache', async (_case, fix) => {
    const { location } = await loadNative()
    const fake = geoShell(fix, fix)
    await locate(location.liveLocationService)
    await locate(location.liveLocationService)
    expect(fake.callsOf(GEO)).toHaveLength(2)
  })

  it('a failed fix answers "获取位置失败" and drops the held one', async () => {
    const { location } = await loadNative()
    const fake = geoShell(at(35.1, 118.35), { error: { code: 1, message: 'denied' } }, at(36.65, 117.12))
    const svc = location.liveLocationService
    await locate(svc)
    // Without this the next lookup would be served from the held fix and never reach the scripted
    // error.
    svc.close()
    await expect(locate(svc)).resolves.toBe('获取位置失败')
    // State 0 means nothing is held, so the lookup after the failure makes the third request and
    // gets the third answer.
    expect(location.locationCache.locationState).toBe(0)
    await expect(locate(svc)).resolves.toEqual({ lat: 36.65, log: 117.12 })
    expect(fake.callsOf(GEO)).toHaveLength(3)
  })
})

describe('clipboard', () => {
  it('copies the text once the shell is ready', async () => {
    const { clipboard } = await loadNative()
    const fake = installFakeShell({ plugins: { 'cordova.plugins.clipboard': { copy: {} } } })
    clipboard.clipboardService.copy('13800000001')
    // The copy was requested before the event, so it has to wait; the same call then goes through
    // when the event fires, without being repeated.
    expect(fake.calls).toEqual([])
    fake.ready()
    expect(fake.callsOf('cordova.plugins.clipboard', 'copy')[0].args[0]).toBe('13800000001')
  })
})

describe('one-key login bridge', () => {
  // Each row carries its own caller because the signatures differ: `showToast` takes its text
  // before the callbacks, and that text must end up in the command's argument list.
  it.each([
    ['getloginToken', (p: Bridge, ok: Fn, bad: Fn) => p.getloginToken(ok, bad), []],
    ['oneKeyAccess', (p: Bridge, ok: Fn, bad: Fn) => p.oneKeyAccess(ok, bad), []],
    ['showToast', (p: Bridge, ok: Fn, bad: Fn) => p.showToast('你好', ok, bad), ['你好']],
  ])('%s sends its one command to the "ptest" service', async (command, call, args) => {
    const { oneKeyLogin } = await loadNative()
    const fake = installFakeShell({ plugins: { cordova: { exec: { success: 'tok-1' } } } })
    const ok = vi.fn()
    call(oneKeyLogin.ptest, ok, vi.fn())
    // The first two arguments of `cordova.exec` are the callbacks; the service, command and
    // argument list follow.
    expect(fake.callsOf('cordova', 'exec')[0].args.slice(2)).toEqual(['ptest', command, args])
    expect(ok).toHaveBeenCalledWith('tok-1')
  })

  it('passes the native reason to the error callback', async () => {
    const { oneKeyLogin } = await loadNative()
    installFakeShell({ plugins: { cordova: { exec: { error: '600008' } } } })
    const bad = vi.fn()
    oneKeyLogin.ptest.getloginToken(vi.fn(), bad)
    expect(bad).toHaveBeenCalledWith('600008')
  })
})

type Fn = (v: unknown) => void
/**
 * Derived from what `loadNative` returns, so a changed bridge signature shows up as a type error
 * in the table above.
 */
type Bridge = Awaited<ReturnType<typeof loadNative>>['oneKeyLogin']['ptest']
