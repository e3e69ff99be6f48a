// One mock API server per test file, reset before each case, and the two calls the cases make:
// an API request (a form as text or as fields) and a shipper or company sign-in.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import qs from 'qs'
import { createMockServer, type MockServer } from '../../mock-api/server'

export const ACCESS = '0000000000000000'

export function useMockApi() {
  let current: MockServer | undefined
  beforeAll(async () => {
    current = await createMockServer({ port: 0, accessHeader: ACCESS })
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
    /** GET, or POST when a form is given; the session cookie is the one passed or the one the answer sets. */
    async call(path: string, cookie = '', form?: string | Record<string, unknown>, query = '') {
      const headers: Record<string, string> = { 'Custom-Access-Header': ACCESS }
      if (cookie) headers.Cookie = cookie
      if (form !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
      const body = typeof form === 'string' || form === undefined ? form : qs.stringify(form)
      const res = await fetch(`${api.server.url}/index.php?s=/${path}&ajax=1${query}`, { method: form === undefined ? 'GET' : 'POST', body, headers })
      const text = await res.text()
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
      const answer = (text ? JSON.parse(text) : text) as any
      return { cookie: cookie || (res.headers.get('set-cookie') ?? '').split(';')[0], body: answer }
    },
    async signIn(mobile = '13800000001') {
      const { cookie } = await api.call('wl/index/getRequestCookie')
      await api.call('ucenter/login/login', cookie, `username=${mobile}&password=123456`)
      return cookie
    },
  }
  return api
}
