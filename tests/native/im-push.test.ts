/*
 * Runs the IM and push wrappers against hand-made `JMessage` and `JPush` globals that log calls
 * and answer from a script. A test installs the plugin, then calls `start`, which loads fresh
 * wrappers and fires device ready. The IM wrapper initialises on that event without being asked,
 * so its plugin must be in place beforehand. Scripted IM answers come in a microtask, so those
 * tests await `flush` before checking callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Native = typeof import('@/services/native')
type Ok = (v?: unknown) => void

/**
 * Shared by both fake plugins and all tests in order of calling; `afterEach` empties it in place
 * because the recorders hold on to this array.
 */
const calls: { method: string, args: unknown[] }[] = []
/**
 * Callbacks are left out of the recorded arguments, so tests can compare plain data with
 * `toEqual`.
 */
const record = (method: string) => (...args: unknown[]) => {
  calls.push({ method, args: args.filter((a) => typeof a !== 'function') })
}
const called = (method: string) => calls.filter((c) => c.method === method)

interface ImScript { login?: { code: number }, register?: { code: number, description: string }, unread?: number }

/**
 * A scripted `login` or `register` value makes that operation fail with it; left out, the
 * operation succeeds. The unread count defaults to 0.
 */
function installJMessage(s: ImScript = {}) {
  const listeners: ((m: unknown) => void)[] = []
  const jm = {
    init: record('init'),
    setDebugMode: record('setDebugMode'),
    login: (account: unknown, ok: Ok, fail: Ok) => {
      record('login')(account)
      // Success passes no argument, so a text such as "登陆成功User" can only come from the wrapper.
      // The microtask makes the answer arrive after the call has returned.
      queueMicrotask(() => (s.login ? fail(s.login) : ok()))
    },
    register: (account: unknown, ok: Ok, fail: Ok) => {
      record('register')(account)
      queueMicrotask(() => (s.register ? fail(s.register) : ok()))
    },
    logout: record('logout'),
    getAllUnreadCount: (cb: Ok) => queueMicrotask(() => cb({ count: s.unread ?? 0 })),
    // Message and click listeners share one list, so `deliver` reaches both kinds.
    addReceiveMessageListener: (l: (m: unknown) => void) => listeners.push(l),
    addClickMessageNotificationListener: (l: (m: unknown) => void) => listeners.push(l),
  }
  ;(window as unknown as Record<string, unknown>).JMessage = jm
  return { deliver: (m: unknown) => listeners.forEach((l) => l(m)) }
}

/**
 * Has no method for listening: pushes arrive as "jpush.receiveNotification" events on the
 * document, which the tests dispatch themselves.
 */
function installJPush() {
  ;(window as unknown as Record<string, unknown>).JPush = {
    init: record('push.init'),
    setApplicationIconBadgeNumber: record('setApplicationIconBadgeNumber'),
    setLatestNotificationNum: record('setLatestNotificationNum'),
    stopPush: record('stopPush'),
  }
}

/** A fresh run of the app: new wrapper state, the shell ready afterwards. */
async function start(platform = 'Android', ready = true): Promise<Native> {
  // Without the reset the import would return the wrappers of the previous test, already
  // initialised.
  vi.resetModules()
  ;(window as unknown as Record<string, unknown>).device = { platform }
  const native = await import('@/services/native')
  // Fired only once the import is done, since the wrappers cannot hear an event that came before
  // they were loaded. With `ready` false the test fires it later.
  if (ready) document.dispatchEvent(new Event('deviceready'))
  return native
}

/**
 * A zero timeout runs after the microtasks already queued, so the scripted answers have been
 * delivered by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  calls.length = 0
  // The tests for a missing plugin rely on these globals being gone.
  for (const g of ['JMessage', 'JPush', 'device']) delete (window as unknown as Record<string, unknown>)[g]
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('imService', () => {
  it('initialises the plugin on device ready by itself, once, however many operations follow', async () => {
    installJMessage({ unread: 2 })
    const { imService } = await start()
    // Checked before any operation is called: the event alone caused the init.
    expect(called('init')).toEqual([{ method: 'init', args: [{ isOpenMessageRoaming: true }] }])
    expect(imService.isInit).toBe(true)
    imService.login(vi.fn(), vi.fn(), { username: 'u1001', password: 'p' })
    imService.getAllUnreadCount(vi.fn())
    imService.logout()
    await flush()
    expect(called('init')).toHaveLength(1)
    expect(called('setDebugMode')).toHaveLength(1)
  })

  it.each([[true], [false]])('turns debug mode on only in development builds (DEV %s)', async (dev) => {
    // Stubbed before `start`, so the value is in place both while the module loads and when the
    // event fires. The plugin is told in either case, with `enable` false outside development.
    vi.stubEnv('DEV', dev)
    installJMessage()
    await start()
    expect(called('setDebugMode')).toEqual([{ method: 'setDebugMode', args: [{ enable: dev }] }])
  })

  it('waits for device ready before it runs anything', async () => {
    installJMessage()
    const { imService } = await start('Android', false)
    const ok = vi.fn()
    imService.login(ok, vi.fn(), { username: 'u', password: 'p' })
    await flush()
    // Even `init` is held back until the event, and the waiting login is then carried out without
    // a second call.
    expect(calls).toEqual([])
    document.dispatchEvent(new Event('deviceready'))
    await flush()
    expect(ok).toHaveBeenCalledWith('登陆成功User')
  })

  it('drops every operation without the plugin, logging "无jmessage插件"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { imService } = await start()
    const cb = vi.fn()
    imService.login(cb, cb, { username: 'u', password: 'p' })
    imService.getAllUnreadCount(cb)
    await flush()
    // Neither callback hears of the missing plugin; the log line is the only sign, so a caller
    // must not wait for an answer.
    expect(cb).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('无jmessage插件')
    expect(imService.isInit).toBe(false)
  })

  // `undefined` marks the callback that must stay silent. A failed login passes on the bare code,
  // 801003, while a failed registration builds a text from code and description.
  it.each([
    ['login succeeds', {}, 'login', ['登陆成功User'], undefined],
    ['login of an unknown user fails with its code', { login: { code: 801003 } }, 'login', undefined, 801003],
    ['register succeeds', {}, 'register', ['注册成功'], undefined],
    ['register fails with code and description', { register: { code: 898001, description: 'user exist' } }, 'register',
      undefined, '注册失败:code：898001,description：user exist'],
  ] as const)('%s', async (_n, script, op, okWith, failWith) => {
    installJMessage(script)
    const { imService } = await start()
    const ok = vi.fn()
    const fail = vi.fn()
    const account = { username: 'u1001', password: 'p', nickname: '货主' }
    imService[op](ok, fail, account)
    await flush()
    // The account reaches the plugin unchanged, extra fields such as the nickname included.
    expect(called(op)[0].args).toEqual([account])
    if (okWith) expect(ok).toHaveBeenCalledWith(...okWith)
    else expect(fail).toHaveBeenCalledWith(failWith)
    // One call in total means that the other callback stayed silent and that the expected one did
    // not run twice.
    expect(ok.mock.calls.length + fail.mock.calls.length).toBe(1)
  })

  it('keeps the unread total before it calls back', async () => {
    installJMessage({ unread: 7 })
    const { imService } = await start()
    // No count can be -1, so reading 7 inside the callback proves the total was stored before the
    // caller was told.
    let seen = -1
    imService.getAllUnreadCount((r) => { seen = imService.unreadcount; expect(r).toEqual({ count: 7 }) })
    await flush()
    expect(seen).toBe(7)
  })

  // Listeners are not deduplicated, so a page that registers again on each visit gets each message
  // several times.
  it('runs a listener added twice twice', async () => {
    const im = installJMessage()
    const { imService } = await start()
    const cb = vi.fn()
    imService.addReceiveMessageListener(cb)
    imService.addReceiveMessageListener(cb)
    im.deliver({ from: { username: 'u1002' } })
    expect(cb).toHaveBeenCalledTimes(2)
  })
})

describe('pushService', () => {
  it.each([
    ['Android', 'setLatestNotificationNum'],
    ['iOS', 'setApplicationIconBadgeNumber'],
  ])('initialises once on %s and clears the badge with %s', async (platform, badge) => {
    installJPush()
    const { pushService } = await start(platform)
    pushService.receiveNotification(vi.fn())
    // The second subscription must repeat neither the init nor the badge reset.
    pushService.receiveNotification(vi.fn())
    expect(called('push.init')).toHaveLength(1)
    // Filtering on the prefix "set" catches both badge methods, so a call to the other platform's
    // method would fail the comparison too.
    expect(calls.filter((c) => c.method.startsWith('set'))).toEqual([{ method: badge, args: [0] }])
  })

  // Android carries the text at the top level, iOS under `aps`. The iOS row adds a decoy at the
  // top level to show that it is not used.
  it.each([
    ['Android', { alert: '您有新订单' }, '您有新订单'],
    ['iOS', { aps: { alert: '您有新订单' }, alert: 'not this' }, '您有新订单'],
  ])('on %s passes the alert text of each push', async (platform, fields, text) => {
    installJPush()
    const { pushService } = await start(platform)
    const cb = vi.fn()
    pushService.receiveNotification(cb)
    // The plugin's fields sit on the event object itself, not in a `detail`.
    document.dispatchEvent(Object.assign(new Event('jpush.receiveNotification'), fields))
    expect(cb).toHaveBeenCalledWith(text)
  })

  it('skips a push it cannot read and still hears the next', async () => {
    installJPush()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { pushService } = await start('iOS')
    const cb = vi.fn()
    pushService.receiveNotification(cb)
    // This event has no `aps`, so there is no alert to read on iOS. The caller hears nothing of
    // it, and the listener has to survive to pass on the next one.
    document.dispatchEvent(new Event('jpush.receiveNotification'))
    document.dispatchEvent(Object.assign(new Event('jpush.receiveNotification'), { aps: { alert: '第二条' } }))
    expect(cb.mock.calls).toEqual([['第二条']])
  })

  it('reports "获取推送插件失败" without the plugin', async () => {
    const { pushService } = await start()
    const fail = vi.fn()
    pushService.receiveNotification(vi.fn(), fail)
    expect(fail).toHaveBeenCalledWith('获取推送插件失败')
  })

  // Stopping does not reset `isInit`, so the flag says that initialisation has happened, not that
  // pushes are still coming in.
  it('stopPush tells the plugin to stop and keeps the wrapper initialised', async () => {
    installJPush()
    const { pushService } = await start()
    pushService.receiveNotification(vi.fn())
    pushService.stopPush()
    expect(called('stopPush')).toHaveLength(1)
    expect(pushService.isInit).toBe(true)
  })
})
