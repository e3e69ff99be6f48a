import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { recordToasts, toastPlacesShown } from './support/toasts'

// The harness page is the shipper app with `window.__harness` (the HTTP layer, URL builder and storage).
const phone = usePhone()

type Harness = {
  http: {
    getEnvelope: (path: string, query?: object, opts?: object) => Promise<{ status: number, info?: string }>
    postEnvelope: (path: string, body?: object, query?: object, opts?: object) => Promise<{ status: number }>
    uploadEnvelope: (path: string, form: FormData, query?: object, opts?: object) => Promise<unknown>
  }
  lStore: { get: (k: string) => unknown }
}
declare const __harness: Harness

beforeEach(async () => {
  await mock.reset()
})

describe('HTTP layer in the browser', () => {
  it('sends the access header, the login cookie and a form-encoded body', async () => {
    const page = await phone.open('harness', '/index')
    const signedIn = await page.evaluate(async () =>
      (await __harness.http.postEnvelope('ucenter/login/login', { username: '13800000001', password: '123456' })).status)
    expect(signedIn).toBe(1)
    // Nobody is stored on the phone, so the layer withholds this answer: the request is what counts.
    await page.evaluate(() => { void __harness.http.postEnvelope('ucenter/index/information', { city: '上海 浦东', ids: [3, 4] }) })
    const [login] = await mock.requests('ucenter/login/login')
    // The home tab's own profile request goes first, as a GET.
    const posted = async () => (await mock.requests('ucenter/index/information')).find((r) => r.method === 'POST')
    await expect.poll(async () => !!(await posted())).toBe(true)
    const info = (await posted())!
    expect(info.headers['custom-access-header']).toBe(login.headers['custom-access-header'])
    expect(info.headers['custom-access-header']).toMatch(/^\d{16}$/)
    expect(info.headers.cookie).toContain('PHPSESSID=')
    expect(info.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(info.rawBody).toBe('city=%E4%B8%8A%E6%B5%B7%20%E6%B5%A6%E4%B8%9C&ids%5B0%5D=3&ids%5B1%5D=4')
  })

  it('withholds the profile answer while nobody is stored', async () => {
    const page = await phone.open('harness', '/index')
    // Withheld: the call never settles while the request itself has long been answered.
    const got = await page.evaluate(() => Promise.race([
      __harness.http.getEnvelope('ucenter/index/information', {}, { indicator: false }).then(() => 'answer', () => 'failure'),
      new Promise((done) => setTimeout(() => done('none'), 1000)),
    ]))
    expect(got).toBe('none')
    expect((await mock.requests('ucenter/index/information')).length).toBeGreaterThan(0)
  })

  it.each([
    ['a signed-in user', { uid: 1001 }, '/login', true],
    ['the guest', { uid: '705' }, '/test', false],
  ])('a need-login answer with %s stored', async (_, user, route, kept) => {
    await mock.script('wl/index/anything', { needLogin: true })
    // Away from the tab host, whose order tab asks the server for the stored user at once.
    const page = await phone.open('harness', '/test', { user })
    // Read when the answer reaches its caller: the layer has decided then, before the login screen
    // (which signs out on its own entry) can have opened.
    const seen = await page.evaluate(() => __harness.http.getEnvelope('wl/index/anything').then((body) => ({
      info: body.info, stored: __harness.lStore.get('userInfo') !== undefined,
    })))
    expect(seen).toEqual({ info: '需要登录', stored: kept })
    await expect.poll(() => phone.route()).toBe(route)
  })

  it('shows the loading indicator only for the first 1500 ms of a 3000 ms request', async () => {
    await mock.script('wl/index/slow', { delayMs: 3000, body: { status: 1, info: 'ok' } })
    const page = await phone.open('harness', '/index')
    // The home tab's start-up requests close the shared indicator as they finish: let them finish
    // first, the last of them (the visitor count, asked once its first screen is in) included.
    await expect.poll(async () => (await mock.requests('wl/index/getliulan')).length, { timeout: 8000 }).toBe(1)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1600)
    const started = Date.now()
    await page.evaluate(() => { void __harness.http.getEnvelope('wl/index/slow') })
    const indicator = page.locator('.van-toast--loading')
    await page.waitForTimeout(1200 - (Date.now() - started))
    expect(await indicator.isVisible()).toBe(true)
    // Closed at 1500 ms; its fade-out takes another 300 ms.
    await page.waitForTimeout(2100 - (Date.now() - started))
    expect(await indicator.isVisible()).toBe(false)
  })

  it('toasts "Network Error" at the bottom for a transport failure of a call that is not quiet', async () => {
    // Recorded as they show: a busy machine may look only after the toast has gone.
    await phone.page.addInitScript(recordToasts)
    const page = await phone.open('harness', '/index')
    await page.route('**/index.php?s=/wl/index/broken**', (r) => r.abort('connectionreset'))
    await page.evaluate(() => { void __harness.http.getEnvelope('wl/index/broken', {}, { indicator: false }).catch(() => undefined) })
    await expect.poll(() => toastPlacesShown(page)).toContain('bottom: Network Error')
  })

  it('keeps an upload multipart with its boundary', async () => {
    const page = await phone.open('harness', '/index')
    await page.evaluate(() => {
      const fd = new FormData()
      fd.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png')
      return __harness.http.uploadEnvelope('core/file/uploadpicture', fd, {}, { ajax: false }).catch(() => undefined)
    })
    const [up] = await mock.requests('core/file/uploadpicture')
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(up.headers['custom-access-header']).toBeTruthy()
  })
})
