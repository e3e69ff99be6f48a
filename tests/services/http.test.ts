/*
 * Runs the real request layer on a fake axios adapter and checks what it sends, what it hands to
 * callers and what it shows. Each request passes through the layer's own hooks, lands in seen, and
 * is answered from the reply function a test has set. Navigation goes into a list instead of a
 * router, and the stored user and token live in localStorage, which is cleared before each test.
 * Tests on the loading indicator and toasts use fake timers, so a request ends only when the clock
 * is moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import {
  accessTokenService, getBody, getEnvelope, outOfSight, plantGuestProfile, postEnvelope, request, RequestFailure, setNavigator,
  setNeedLoginReset, uploadEnvelope,
} from '@/services/http'
import { showToast } from 'vant'
import { apiBaseUrl, mobileWebHost } from '@/config'
import { lStore } from '@/services/storage'

type Reply = { status?: number, data?: unknown, delay?: number, networkError?: boolean }
let seen: InternalAxiosRequestConfig[] = []
/**
 * Not restored by beforeEach: a test that replaces it sets a successful answer again at its end.
 */
let reply: (config: InternalAxiosRequestConfig) => Reply = () => ({ data: { status: 1, info: 'ok' } })

/**
 * Takes the place of the network, after the layer's request hooks have run, so the recorded config
 * is the one that would be sent. Even without a delay the answer comes in a later task, never at
 * once.
 */
const adapter: AxiosAdapter = (config) => {
  seen.push(config)
  const r = reply(config)
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      // A transport failure has a config but no response, while an HTTP error further down carries
      // both; the layer can tell them apart by that.
      if (r.networkError) {
        reject(Object.assign(new Error('Network Error'), { config }))
        return
      }
      const status = r.status ?? 200
      const res = { data: r.data, status, statusText: '', headers: {}, config }
      if (status >= 200 && status < 300) resolve(res)
      else reject(Object.assign(new Error('Request failed with status code ' + status), { config, response: res }))
    }, r.delay ?? 0)
  })
}

const navigations: string[] = []
/**
 * Lets one round of timers and the promise callbacks before it run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  seen = []
  navigations.length = 0
  request.defaults.adapter = adapter
  // Set anew each time, which also replaces a navigator that a test has put in, such as the one
  // that throws.
  setNavigator((p) => navigations.push(p))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('requests', () => {
  it('carry the access header, credentials, the time-out and a form-encoded body', async () => {
    await postEnvelope('wl/choice/doform', { name: 'a b', list: [1, 2], none: null })
    const c = seen[0]
    expect(c.headers.get('Custom-Access-Header')).toMatch(/^\d{16}$/)
    expect(c.withCredentials).toBe(true)
    expect(c.timeout).toBe(30000)
    expect(c.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded')
    // The brackets of list[0] and list[1] are escaped, and null is sent as an empty value instead
    // of being left out.
    expect(c.data).toBe('name=a%20b&list%5B0%5D=1&list%5B1%5D=2&none=')
    expect(c.url).toBe('/index.php?s=/wl/choice/doform&ajax=1')
  })

  it('keeps an upload multipart and still adds the access header', async () => {
    const fd = new FormData()
    fd.append('file', new Blob(['x']), 'a.png')
    await uploadEnvelope('core/file/uploadpicture', fd, undefined, { ajax: false })
    // The same FormData object must reach the adapter: the browser writes the multipart boundary
    // itself, and a form-encoded content type would leave the server unable to split the parts.
    expect(seen[0].data).toBe(fd)
    expect(seen[0].url).toBe('/index.php?s=/core/file/uploadpicture&')
    expect(String(seen[0].headers.get('Content-Type') ?? '')).not.toContain('urlencoded')
    expect(seen[0].headers.get('Custom-Access-Header')).toBeTruthy()
  })

  it('hands over the body, JSON or not: an envelope call refuses a body that is no envelope with its status and body', async () => {
    reply = () => ({ data: '<html>oops</html>' })
    await expect(getBody('x/y/z', undefined, { indicator: false })).resolves.toBe('<html>oops</html>')
    // The same reply that getBody has just handed over is refused here, because only envelope
    // calls check the shape.
    const refused = await getEnvelope('x/y/z', undefined, { indicator: false }).catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(RequestFailure)
    expect(refused).toMatchObject({ status: 200, malformed: true, body: '<html>oops</html>' })
    reply = () => ({ data: { status: 1, info: 'ok' } })
  })

  it('sends to the full address with the app token only when the call asks for it', async () => {
    lStore.set('requestCookie', 'tok')
    await getEnvelope('wl/index/qrcodelogin', { code: 'c' }, { ajax: false, withToken: true })
    await getEnvelope('wl/index/other', { code: 'c' })
    // withToken changes both the origin and the query. The second call stays relative and carries
    // no token although one is stored.
    expect(seen.map((c) => c.url)).toEqual([
      apiBaseUrl + '/index.php?s=/wl/index/qrcodelogin&code=c&appaccesstoken=tok',
      '/index.php?s=/wl/index/other&ajax=1&code=c',
    ])
  })

  // The need-login rule asks for an object whose status is the number 0. The last case has the
  // right text, but its status is a string, so it passes through.
  it.each([
    ['an HTML error page', '<html></html>'],
    ['an empty body', ''],
    ['no status', { info: '需要登录' }],
    ['a status given as text', { status: '0', info: '需要登录' }],
  ])('passes %s through without tripping the need-login rule', async (_, body) => {
    reply = () => ({ data: body })
    // With a user stored, a tripped rule would show up as a navigation to the login screen.
    lStore.set('userInfo', { uid: 9 })
    await expect(getBody('a/b/c')).resolves.toEqual(body)
    expect(navigations).toEqual([])
    reply = () => ({ data: { status: 1, info: 'ok' } })
  })
})

describe('response hook', () => {
  afterEach(() => {
    reply = () => ({ data: { status: 1, info: 'ok' } })
  })

  it.each([
    ['ucenter/index/information'],
    ['wl/owner_order/orderlist'],
  ])('withholds %s while nobody is stored, and delivers it with a user', async (path) => {
    // Withheld: the call never settles, so its caller shows nothing.
    const settled = vi.fn()
    // One spy for both outcomes, so a rejection would be noticed as well as an answer.
    void getEnvelope(path, undefined, { indicator: false }).then(settled, settled)
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The adapter answers in a timer after the request is seen; two rounds give that answer and
    // its handlers time to run.
    await flush(); await flush()
    expect(settled).not.toHaveBeenCalled()
    lStore.set('userInfo', { uid: 1 })
    await expect(getEnvelope(path, undefined, { indicator: false })).resolves.toEqual({ status: 1, info: 'ok' })
  })

  // Each case gives the stored user, the expected navigations and whether a user is still stored
  // afterwards. A real user stays here because the reset is replaced by a stub, so removing that
  // user is the reset's work. The guest is removed by the layer itself, without a reset or a login
  // screen.
  it.each([
    ['a real user', { uid: 1 }, ['/login'], true],
    ['nobody', undefined, ['/login'], false],
    ['the guest', { uid: '705' }, [], false],
  ])('need-login with %s stored', async (_, user, nav, keeps) => {
    reply = () => ({ data: { status: 0, info: '需要登录' } })
    if (user) lStore.set('userInfo', user)
    // The user's data go before the login screen shows, and before the caller sees the answer.
    const order: string[] = []
    setNeedLoginReset(() => order.push('reset'))
    setNavigator((p) => { navigations.push(p); order.push('navigate') })
    const got: unknown[] = []
    await getEnvelope('a/b/c').then((body) => { got.push(body); order.push('answer') })
    // beforeEach does not restore the reset hook, so it is put back to doing nothing here.
    setNeedLoginReset(() => {})
    expect(order).toEqual(nav.length ? ['reset', 'navigate', 'answer'] : ['answer'])
    expect(navigations).toEqual(nav)
    expect(lStore.get('userInfo') !== undefined).toBe(keeps)
    expect(got).toEqual([{ status: 0, info: '需要登录' }])
  })
})

describe('a need-login answer that comes after the user changed', () => {
  it.each([
    ['sent by nobody, answered after a sign-in', undefined],
    ['sent by another user', { uid: 2 }],
  ])('%s signs nobody out and opens no login screen', async (_, sender) => {
    // The 300 ms leave room to change the stored user between sending and answering.
    reply = () => ({ data: { status: 0, info: '需要登录' }, delay: 300 })
    if (sender) lStore.set('userInfo', sender)
    else lStore.remove('userInfo')
    const answer = getEnvelope('wl/owner_order/list', undefined, { indicator: false })
    // The request has to be on its way before the new user is stored; otherwise it would count as
    // sent by that user. The short interval keeps the check well inside the 300 ms.
    await vi.waitFor(() => expect(seen).toHaveLength(1), { interval: 5 })
    lStore.set('userInfo', { uid: 1 })
    // The late answer still reaches its caller unchanged; only the sign-out and the navigation are
    // skipped.
    await expect(answer).resolves.toEqual({ status: 0, info: '需要登录' })
    expect(navigations).toEqual([])
    expect(lStore.get('userInfo')).toEqual({ uid: 1 })
    reply = () => ({ data: { status: 1 } })
  })
})

describe('failures', () => {
  it('toasts "Network Error" at the bottom for a transport failure of a call that is not quiet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    reply = () => ({ networkError: true })
    // malformed is false because no body came back that could have had the wrong shape.
    await expect(getEnvelope('a/b/c', undefined, { indicator: false })).rejects.toMatchObject({ message: 'Network Error', malformed: false })
    await vi.waitFor(() => expect(document.querySelector('.van-toast--bottom')?.textContent).toContain('Network Error'))
    reply = () => ({ data: { status: 1 } })
  })

  it('shows nothing for an HTTP error, hands its status and body to the caller, and never logs the address or body', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    lStore.set('requestCookie', 'SECRET')
    reply = () => ({ status: 500, data: 'boom' })
    await expect(postEnvelope('a/b/c', { password: 'hunter2' }, undefined, { ajax: false, withToken: true }))
      .rejects.toMatchObject({ status: 500, body: 'boom' })
    // Shows that the token really was in the address; without this the check of the log would
    // prove nothing.
    expect(seen[0].url).toContain('SECRET')
    await flush()
    expect(document.body.textContent).not.toContain('Network Error')
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('SECRET')
    expect(logged).not.toContain('hunter2')
    reply = () => ({ data: { status: 1 } })
  })

  it("hands a fault of the layer's own answer handling to the caller as that fault, not as a request failure, and closes the indicator", async () => {
    reply = () => ({ data: { status: 0, info: '需要登录' } })
    lStore.set('userInfo', { uid: 1 })
    // The need-login answer with a real user stored makes the layer navigate, so this error is
    // thrown inside its own answer handling.
    setNavigator(() => { throw new Error('bad navigation') })
    const fault = await getEnvelope('a/b/c').catch((e: unknown) => e)
    expect(fault).not.toBeInstanceOf(RequestFailure)
    expect(fault).toMatchObject({ message: 'bad navigation' })
    const shown = () => [...document.querySelectorAll('.http-loading')].some((el) => (el as HTMLElement).style.display !== 'none')
    // The 1000 ms limit lies below the indicator's own 1500 ms cap, so the cap cannot be what
    // hides it.
    await vi.waitFor(() => expect(shown()).toBe(false), { timeout: 1000 })
    reply = () => ({ data: { status: 1 } })
  })
})

describe('loading indicator', () => {
  // The second call is looked at after 100 ms and again after 1600 ms: by then the cap has passed,
  // although the request runs until 3000 ms.
  it('shows for at most 1500 ms of a 3000 ms request and not at all for a call without it', async () => {
    vi.useFakeTimers()
    reply = () => ({ data: { status: 1 }, delay: 3000 })
    const visible = () => [...document.querySelectorAll('.http-loading')].some((el) => (el as HTMLElement).style.display !== 'none')
    const unseen = getEnvelope('a/b/quiet', undefined, { indicator: false })
    await vi.advanceTimersByTimeAsync(100)
    expect(visible()).toBe(false)
    // With fake timers the clock has to be moved past the delay before the promise is awaited;
    // awaiting it first would hang.
    await vi.advanceTimersByTimeAsync(3000)
    await unseen
    const done = getEnvelope('a/b/c')
    await vi.advanceTimersByTimeAsync(100)
    expect(visible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(visible()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    reply = () => ({ data: { status: 1 } })
  })

  it('opens in the task after the one that sends, and not at all for a request that has ended by then', async () => {
    vi.useFakeTimers()
    const visible = () => [...document.querySelectorAll('.http-loading')].some((el) => (el as HTMLElement).style.display !== 'none')
    // Answered without waiting for a task: done before the indicator's turn comes.
    request.defaults.adapter = (config) => Promise.resolve({ data: { status: 1 }, status: 200, statusText: '', headers: {}, config })
    await getEnvelope('a/b/at-once')
    await vi.advanceTimersByTimeAsync(100)
    expect(visible()).toBe(false)
    request.defaults.adapter = adapter
    reply = () => ({ data: { status: 1 }, delay: 1000 })
    const slow = getEnvelope('a/b/slow')
    // Lets promise callbacks run but no timer, so the indicator must still be closed; the 1 ms
    // step below then starts the next task.
    await Promise.resolve()
    expect(visible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(visible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1100)
    await slow
    reply = () => ({ data: { status: 1 } })
  })

  it('stays away from what a screen out of sight sends as it is created, and not from what is sent a task later', async () => {
    vi.useFakeTimers()
    reply = () => ({ data: { status: 1 }, delay: 1000 })
    const visible = () => [...document.querySelectorAll('.http-loading')].some((el) => (el as HTMLElement).style.display !== 'none')
    let hidden: Promise<unknown> | undefined
    // The request is sent from a promise callback, after the function given to outOfSight has
    // returned. The mark therefore has to last through the rest of the task and not just through
    // the call.
    outOfSight(() => { hidden = Promise.resolve().then(() => getEnvelope('a/b/hidden-tab')) })
    await vi.advanceTimersByTimeAsync(100)
    expect(visible()).toBe(false)
    // Sent while the hidden request is still running, which shows that the mark belongs to the
    // earlier task and not to the time until its requests end.
    const shown = getEnvelope('a/b/shown-tab')
    await vi.advanceTimersByTimeAsync(100)
    expect(visible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await Promise.all([hidden, shown])
    reply = () => ({ data: { status: 1 } })
  })

  it.each([
    ['its own quick answer', true],
    ['a network failure of another request', false],
  ])('leaves a toast shown after %s to its own 2000 ms', async (_case, answers) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The slow request takes 3000 ms and the other ends after 10 ms, so the toast opens while the
    // slow one is still under way.
    reply = (config) => config.url?.includes('slow')
      ? { data: { status: 1 }, delay: 3000 }
      : answers ? { data: { status: 1 }, delay: 10 } : { networkError: true, delay: 10 }
    const toasted = () => { showToast({ message: '已保存', position: 'bottom', duration: 2000 }) }
    // Still running when the toast shows: its indicator timer and its end come later.
    const slow = getEnvelope('a/b/slow')
    void getEnvelope('a/b/c', undefined, { indicator: answers, quiet: true }).then(toasted, toasted)
    const shown = () => [...document.querySelectorAll('.van-toast--bottom')].some((el) => (el as HTMLElement).style.display !== 'none')
    await vi.advanceTimersByTimeAsync(20)
    expect(shown()).toBe(true)
    // The clock now stands at 1970 ms. The slow request's indicator has reached its 1500 ms cap by
    // then, and closing it must not take the toast along, which is due to end at about 2010 ms.
    await vi.advanceTimersByTimeAsync(1950)
    expect(shown()).toBe(true)
    // At 3070 ms both the toast's own time and the slow request are over.
    await vi.advanceTimersByTimeAsync(1100)
    expect(shown()).toBe(false)
    await slow
    reply = () => ({ data: { status: 1 } })
  })
})

describe('accessTokenService', () => {
  it('stores the cookie of a 200 answer and ignores any other answer', async () => {
    reply = () => ({ data: { cookie: 'tok1' } })
    accessTokenService.initRequestCookie()
    // initRequestCookie is not awaited, so the store is watched until the token arrives.
    await vi.waitFor(() => expect(lStore.get('requestCookie')).toBe('tok1'))
    expect(seen.at(-1)!.url).toBe('/index.php?s=/wl/index/getRequestCookie&')
    reply = () => ({ data: { cookie: '' } })
    accessTokenService.initRequestCookie()
    // Nothing is expected to change, so there is no condition to wait for; two rounds let the
    // answer be handled first.
    await flush(); await flush()
    expect(lStore.get('requestCookie')).toBe('tok1')
    reply = () => ({ data: { status: 1 } })
  })

  // The token is added only when the address has the API's own origin; a plain search for the API
  // address, or a prefix test, would also match the last two cases. A doubled "&&" at the end
  // shrinks to one before the token, and t+1&x is escaped to t%2B1%26x so that it stays a single
  // value.
  it.each([
    ['a relative address', '/index.php?s=/a/b/c&', '/index.php?s=/a/b/c&'],
    ['the API origin ending in "&&"', apiBaseUrl + '/index.php?s=/a&&', apiBaseUrl + '/index.php?s=/a&appaccesstoken=t%2B1%26x'],
    ['another origin that contains the API address', 'https://evil.test/?u=' + apiBaseUrl, 'https://evil.test/?u=' + apiBaseUrl],
    ['a look-alike host', apiBaseUrl + '.evil.test/x&', apiBaseUrl + '.evil.test/x&'],
  ])('withCookie on %s', (_, address, expected) => {
    lStore.set('requestCookie', 't+1&x')
    expect(accessTokenService.withCookie(address)).toBe(expected)
  })

  it('withCookie leaves addresses alone without a token, and cleanCookie removes it', () => {
    expect(accessTokenService.withCookie(apiBaseUrl + '/a&')).toBe(apiBaseUrl + '/a&')
    lStore.set('requestCookie', 't')
    accessTokenService.cleanCookie()
    expect(lStore.get('requestCookie')).toBeUndefined()
  })
})

// The guest is stored as uid "705", the same value that the need-login rule treats apart from real
// users. A user already stored is not overwritten.
describe('guest profile', () => {
  it('is planted only on the mobile web host and only when nobody is stored', () => {
    plantGuestProfile('127.0.0.1')
    expect(lStore.get('userInfo')).toBeUndefined()
    plantGuestProfile(mobileWebHost)
    expect(lStore.get<{ uid: string }>('userInfo')?.uid).toBe('705')
    lStore.set('userInfo', { uid: 8 })
    plantGuestProfile(mobileWebHost)
    expect(lStore.get<{ uid: number }>('userInfo')?.uid).toBe(8)
  })
})
