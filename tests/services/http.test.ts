import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import {
  accessTokenService, backGet, loadGet, loadPost, loadUpload, plantGuestProfile, request, setNavigator, setNeedLoginReset,
} from '@/services/http'
import { showToast } from 'vant'
import { url } from '@/services/urlBuilder'
import { apiBaseUrl, mobileWebHost } from '@/config'
import { lStore } from '@/services/storage'

type Reply = { status?: number, data?: unknown, delay?: number, networkError?: boolean }
let seen: InternalAxiosRequestConfig[] = []
let reply: (config: InternalAxiosRequestConfig) => Reply = () => ({ data: { status: 1, info: 'ok' } })

const adapter: AxiosAdapter = (config) => {
  seen.push(config)
  const r = reply(config)
  return new Promise((resolve, reject) => {
    setTimeout(() => {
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
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  seen = []
  navigations.length = 0
  request.defaults.adapter = adapter
  setNavigator((p) => navigations.push(p))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('requests', () => {
  it('carry the access header, credentials, the time-out and a form-encoded body', async () => {
    await loadPost(url('wl/choice/doform', { ajax: 1 }), { name: 'a b', list: [1, 2], none: null })
    const c = seen[0]
    expect(c.headers.get('Custom-Access-Header')).toMatch(/^\d{16}$/)
    expect(c.withCredentials).toBe(true)
    expect(c.timeout).toBe(30000)
    expect(c.headers.get('Content-Type')).toContain('application/x-www-form-urlencoded')
    expect(c.data).toBe('name=a%20b&list%5B0%5D=1&list%5B1%5D=2&none=')
    expect(c.url).toBe('/index.php?s=/wl/choice/doform&ajax=1')
  })

  it('keeps an upload multipart and still adds the access header', async () => {
    const fd = new FormData()
    fd.append('file', new Blob(['x']), 'a.png')
    await loadUpload(url('core/file/uploadpicture'), fd)
    expect(seen[0].data).toBe(fd)
    expect(String(seen[0].headers.get('Content-Type') ?? '')).not.toContain('urlencoded')
    expect(seen[0].headers.get('Custom-Access-Header')).toBeTruthy()
  })

  it('hands the success callback the HTTP status and the body, JSON or not', async () => {
    reply = () => ({ data: '<html>oops</html>' })
    const got: unknown[] = []
    await backGet(url('x/y/z'), (a) => got.push(a))
    expect(got[0]).toMatchObject({ status: 200, data: '<html>oops</html>' })
    reply = () => ({ data: { status: 1, info: 'ok' } })
  })

  it.each([
    ['an HTML error page', '<html></html>'],
    ['an empty body', ''],
    ['no status', { info: '需要登录' }],
    ['a status given as text', { status: '0', info: '需要登录' }],
  ])('passes %s through without tripping the need-login rule', async (_, body) => {
    reply = () => ({ data: body })
    lStore.set('userInfo', { uid: 9 })
    const got: unknown[] = []
    await loadGet(url('a/b/c'), (a) => got.push(a?.data))
    expect(got).toEqual([body])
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
    const got: unknown[] = []
    await backGet(url(path, { ajax: 1 }), (a) => got.push(a))
    expect(got).toEqual([undefined])
    lStore.set('userInfo', { uid: 1 })
    await backGet(url(path, { ajax: 1 }), (a) => got.push(a))
    expect(got[1]).toMatchObject({ status: 200 })
  })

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
    await loadGet(url('a/b/c'), (a) => { got.push(a?.data); order.push('answer') })
    setNeedLoginReset(() => {})
    expect(order).toEqual(nav.length ? ['reset', 'navigate', 'answer'] : ['answer'])
    expect(navigations).toEqual(nav)
    expect(lStore.get('userInfo') !== undefined).toBe(keeps)
    expect(got).toEqual([{ status: 0, info: '需要登录' }])
  })
})

describe('failures', () => {
  it('toasts "Network Error" at the bottom only for a transport failure without a failure callback', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    reply = () => ({ networkError: true })
    await backGet(url('a/b/c'))
    await vi.waitFor(() => expect(document.querySelector('.van-toast--bottom')?.textContent).toContain('Network Error'))
    reply = () => ({ data: { status: 1 } })
  })

  it('shows nothing for an HTTP error without a failure callback, and never logs the address or body', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    lStore.set('requestCookie', 'SECRET')
    reply = () => ({ status: 500, data: 'boom' })
    await loadPost(apiBaseUrl + '/index.php?s=/a/b/c&', { password: 'hunter2' })
    await flush()
    expect(document.body.textContent).not.toContain('Network Error')
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('SECRET')
    expect(logged).not.toContain('hunter2')
    reply = () => ({ data: { status: 1 } })
  })

  it('sends a failing success callback down the failure path', async () => {
    const failures: string[] = []
    await loadGet(url('a/b/c'), () => { throw new Error('bad callback') }, (f) => failures.push(f.message))
    expect(failures).toEqual(['bad callback'])
  })
})

describe('loading indicator', () => {
  it('shows for at most 1500 ms of a 3000 ms request and not at all for backGet', async () => {
    vi.useFakeTimers()
    reply = () => ({ data: { status: 1 }, delay: 3000 })
    const done = loadGet(url('a/b/c'))
    await vi.advanceTimersByTimeAsync(100)
    const visible = () => [...document.querySelectorAll('.http-loading')].some((el) => (el as HTMLElement).style.display !== 'none')
    expect(visible()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(visible()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    reply = () => ({ data: { status: 1 } })
  })

  it.each([
    ['its own quick answer', loadGet],
    ['a network failure of another request', backGet],
  ])('leaves a toast shown after %s to its own 2000 ms', async (_case, call) => {
    vi.useFakeTimers()
    reply = (config) => config.url?.includes('slow')
      ? { data: { status: 1 }, delay: 3000 }
      : call === loadGet ? { data: { status: 1 }, delay: 10 } : { networkError: true, delay: 10 }
    const toasted = () => { showToast({ message: '已保存', position: 'bottom', duration: 2000 }) }
    // Still running when the toast shows: its indicator timer and its end come later.
    const slow = loadGet(url('a/b/slow'))
    void call(url('a/b/c'), toasted, toasted)
    const shown = () => [...document.querySelectorAll('.van-toast--bottom')].some((el) => (el as HTMLElement).style.display !== 'none')
    await vi.advanceTimersByTimeAsync(20)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1950)
    expect(shown()).toBe(true)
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
    await vi.waitFor(() => expect(lStore.get('requestCookie')).toBe('tok1'))
    expect(seen.at(-1)!.url).toBe('/index.php?s=/wl/index/getRequestCookie&')
    reply = () => ({ data: { cookie: '' } })
    accessTokenService.initRequestCookie()
    await flush(); await flush()
    expect(lStore.get('requestCookie')).toBe('tok1')
    reply = () => ({ data: { status: 1 } })
  })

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
