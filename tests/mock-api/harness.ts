// One mock API server per test file, reset before each case, and the calls the cases make: an API
// request (a form as text or as fields), a shipper or company sign-in, and a control action.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import qs from 'qs'
import { createMockServer, type MockServer, type MockServerOptions } from '../../mock-api/server'

export const ACCESS = '0000000000000000'

export interface ApiRequest {
  /** Query text after the path, without the leading "&". */
  query?: string
  /** A form body, as text. */
  form?: string
  cookie?: string
  /** The "Custom-Access-Header" value; null sends none. */
  header?: string | null
  init?: RequestInit
}

export function useMockApi(options: Omit<MockServerOptions, 'port' | 'accessHeader'> = {}) {
  let current: MockServer | undefined
  beforeAll(async () => {
    current = await createMockServer({ ...options, port: 0, accessHeader: ACCESS })
  })
  afterAll(async () => {
    await current?.close()
  })
  beforeEach(() => current?.control.reset())

  const api = {
    get server(): MockServer {
      if (!current) throw new Error('the mock API server is not started yet')
      return current
    },
    /**
     * One exchange with "/index.php?s=/<path>&<query>" as given: GET, or POST of a form; the access
     * header unless `header` is null; `init` overrides what fetch is given. The body is undefined
     * when the answer is not JSON.
     */
    async request(path: string, { query = '', form, cookie, header = ACCESS, init = {} }: ApiRequest = {}) {
      const headers: Record<string, string> = {}
      if (header !== null) headers['Custom-Access-Header'] = header
      if (cookie) headers.Cookie = cookie
      if (form !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
      const res = await fetch(`${api.server.url}/index.php?s=/${path}&${query}`, {
        method: form === undefined ? 'GET' : 'POST',
        body: form,
        headers,
        ...init,
      })
      const text = await res.text()
      let body: unknown
      try {
        body = JSON.parse(text)
      } catch {
        body = undefined
      }
      const setCookie = res.headers.get('set-cookie') ?? ''
      return { res, text, body: body as Record<string, unknown> | undefined, setCookie }
    },
    /** GET, or POST when a form is given; the session cookie is the one passed or the one the answer sets. */
    async call(path: string, cookie = '', form?: string | Record<string, unknown>, query = '') {
      const body = typeof form === 'string' || form === undefined ? form : qs.stringify(form)
      const { text, setCookie } = await api.request(path, { query: 'ajax=1' + query, form: body, cookie })
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
      const answer = (text ? JSON.parse(text) : text) as any
      return { cookie: cookie || setCookie.split(';')[0], body: answer }
    },
    /** A test's control action ("/__mock/<action>", JSON in and out) with the server's token. */
    async control(action: string, input: Record<string, unknown> = {}) {
      const res = await fetch(`${api.server.url}/__mock/${action}`, {
        method: 'POST', body: JSON.stringify(input), headers: { 'content-type': 'application/json', 'x-mock-token': api.server.controlToken },
      })
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
      return { status: res.status, body: await res.json() as any }
    },
    async signIn(mobile = '13800000001') {
      const { cookie } = await api.call('wl/index/getRequestCookie')
      await api.call('ucenter/login/login', cookie, `username=${mobile}&password=123456`)
      return cookie
    },
  }
  return api
}
