// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createMockServer } from '../../mock-api/server'
import { precompress } from '../../mock-api/static'
import { ACCESS, useMockApi } from './harness'

// The served folder is named before the server starts; its files are written before the first case.
const webRoot = mkdtempSync(join(tmpdir(), 'mock-api-static-'))
/**
 * Maps a URL prefix to a folder: /owner/assets/app.js is read from assets/app.js under webRoot.
 */
const api = useMockApi({ staticDirs: { '/owner/': webRoot } })

beforeAll(() => {
  mkdirSync(join(webRoot, 'assets'))
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>货主</title>')
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(webRoot, 'assets', 'app.css'), 'body{}')
  writeFileSync(join(webRoot, 'assets', 'index-Bx7_aZ-9.js'), 'console.log("hashed")')
  // Lies one level above the served folder, so the paths that climb out of /owner/ in the last
  // cases have a real file to hit.
  writeFileSync(join(tmpdir(), 'mock-api-secret.txt'), 'secret')
})

afterAll(() => {
  rmSync(webRoot, { recursive: true, force: true })
})

/**
 * This is the harness's request with an options object, unlike the call of the other test files,
 * which takes the cookie as its second argument.
 */
const call = api.request

/**
 * Opens a session first, because the login is tied to its cookie. Only the name=value part before
 * the first semicolon is sent back. A refused login is returned like any other, so callers check
 * login.body themselves. The values go into the form unencoded and must not hold characters such
 * as & or %.
 */
async function signIn(mobile: string, password = '123456') {
  const first = await call('wl/index/getRequestCookie')
  const cookie = first.setCookie.split(';')[0]
  const login = await call('ucenter/login/login', { query: 'ajax=1', form: `username=${mobile}&password=${password}`, cookie })
  return { cookie, login }
}

/**
 * Holds just the fields the cases read. logistic is optional because a shipper's profile has none,
 * and is_wl may be a number or a string, so it is compared through Number.
 */
interface Profile {
  user_info: { uid: number, nickname: string }
  is_wl: number | string
  about_user_role: { logistic?: { star: number } }
  [field: string]: unknown
}

const control = async (action: string, input: Record<string, unknown> = {}) => (await api.control(action, input)).body

describe('access header', () => {
  // The 15-character prefix guards against a check that compares only as many characters as the
  // client sent.
  it.each([
    ['missing', 403, null],
    ['wrong', 403, '1234567890123456'],
    ['a prefix of the value', 403, ACCESS.slice(0, 15)],
    ['right', 200, ACCESS],
  ])('%s header answers %i', async (_name, status, header) => {
    const { res, body } = await call('publicapi/index/district', { query: 'level=1', header })
    expect(res.status).toBe(status)
    // A refusal comes in the usual envelope, whereas the district list is a bare array.
    if (status === 403) expect(body).toMatchObject({ status: 0, data: null })
    else expect(Array.isArray(body)).toBe(true)
  })

  it('is checked before a scripted answer', async () => {
    // If scripts were looked up first, this one would answer 200 and hide the refusal.
    api.server.control.script('ucenter/index/information', { body: { status: 1, info: '', data: {} } })
    const { res } = await call('ucenter/index/information', { header: null })
    expect(res.status).toBe(403)
  })
})

describe('unknown paths', () => {
  // The three paths have an unknown controller, no action, and an action that merely begins with a
  // known name: the whole name must match, even with name/value segments behind it.
  it.each(['wl/nosuch/action', 'ucenter/index', 'ucenter/index/informationx/uid/1'])(
    '"%s" answers 404 with the failure envelope',
    async (path) => {
      const { res, body } = await call(path, { query: 'ajax=1' })
      expect(res.status).toBe(404)
      expect(body).toEqual({ status: 0, info: '接口不存在', data: null })
    },
  )

  it('matches module/controller/action without regard to case', async () => {
    const { res } = await call('WL/Index/GetRequestCookie')
    expect(res.status).toBe(200)
  })
})

describe('hostile requests', () => {
  /** Sends a request line as written, which fetch would refuse to send. */
  function rawRequest(target: string): Promise<{ status: number, body: string }> {
    // Node's request puts the path on the wire unchanged. It resolves once the whole body has
    // arrived, and a connection error rejects.
    return new Promise((resolve, reject) => {
      const { port } = new URL(api.server.url)
      const req = httpRequest({ host: '127.0.0.1', port, path: target, method: 'GET' }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => { body += c.toString() })
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      req.on('error', reject)
      req.end()
    })
  }

  it('answers 400 to an address that does not parse, and keeps serving', async () => {
    // After two slashes a URL parser expects a host, and the bracket opens an IPv6 address that is
    // never closed, so parsing fails.
    const bad = await rawRequest('//[')
    expect(bad.status).toBe(400)
    expect(JSON.parse(bad.body)).toMatchObject({ status: 0 })
    // An exception that escaped the handler would have ended the server; this second request shows
    // that it still runs.
    expect((await call('wl/index/getRequestCookie')).res.status).toBe(200)
  })

  it('sends its 413 to a body over 20 MB before closing the connection', async () => {
    const { port } = new URL(api.server.url)
    const answer = await new Promise<{ status: number, body: string }>((resolve, reject) => {
      // No Content-Length is given, so Node sends the body chunked and the server can learn its
      // size only by counting what arrives.
      const req = httpRequest({
        host: '127.0.0.1', port, method: 'POST', path: '/index.php?s=/core/file/upload&',
        headers: { 'Custom-Access-Header': ACCESS, 'Content-Type': 'application/x-www-form-urlencoded' },
      }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => { body += c.toString() })
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      // The server stops reading and closes: writing the rest may fail, the answer must not.
      req.on('error', () => {})
      // Turns a silent server into a clear failure. Once the answer has resolved the promise, a
      // late reject does nothing, so the timer needs no clearing.
      setTimeout(() => reject(new Error('no answer')), 10000)
      const chunk = Buffer.alloc(1024 * 1024, 'a')
      // 22 chunks of 1 MiB are 23068672 bytes, over the limit whether a megabyte is counted as
      // 1000000 or 1048576 bytes.
      for (let i = 0; i < 22; i++) req.write(chunk)
      req.end()
    })
    expect(answer.status).toBe(413)
    expect(JSON.parse(answer.body)).toEqual({ status: 0, info: '请求过大', data: null })
  })

  it('keeps a large body in the log only in part', async () => {
    // 2 + 102400 characters, of which the log keeps the first 65536. A cut form is not parsed, so
    // body stays empty and bodyCut tells why.
    const big = 'x=' + 'a'.repeat(100 * 1024)
    await call('wl/choice/doform', { form: big })
    await call('wl/choice/doform', { form: 'x=1' })
    // Entries come in the order the requests arrived, so the large one is first.
    const [cut, whole] = api.server.control.requests('wl/choice/doform')
    expect(cut.rawBody).toHaveLength(64 * 1024)
    expect(cut).toMatchObject({ body: {}, bodyCut: true })
    expect(whole).toMatchObject({ body: { x: '1' } })
    // An uncut entry has no flag at all, rather than one set to false.
    expect(whole.bodyCut).toBeUndefined()
  })

  it.each([
    ['an unknown path', 'wl/nosuch/action', ACCESS],
    ['a request without the access header', 'wl/index/getRequestCookie', null],
  ])('opens no session for %s', async (_case, path, header) => {
    // Both requests are refused, and a refusal must neither send a cookie nor leave a session
    // behind. The size of 0 relies on no session being left over from an earlier case.
    const { setCookie } = await call(path, { header })
    expect(setCookie).toBe('')
    expect(api.server.state.sessions.size).toBe(0)
  })

  it.each([
    ['without a token', undefined],
    ['with a wrong token', 'guess'],
  ])('refuses the control paths %s', async (_case, token) => {
    // The script serves as a marker: a reset would drop it, and the last check of this case would
    // then get the real answer.
    api.server.control.script('wl/index/getRequestCookie', { needLogin: true })
    const res = await fetch(`${api.server.url}/__mock/reset`, {
      method: 'POST', headers: token ? { 'x-mock-token': token } : {},
    })
    expect(res.status).toBe(403)
    // Not reset: the script still answers.
    expect((await call('wl/index/getRequestCookie')).body).toMatchObject({ info: '需要登录' })
  })

  it('gives each run its own control token', async () => {
    // Port 0 lets the system pick a free port, so the second server can run beside the shared one.
    const other = await createMockServer({ port: 0 })
    try {
      expect(other.controlToken).toMatch(/^[0-9a-f]{48}$/)
      expect(other.controlToken).not.toBe(api.server.controlToken)
    } finally {
      // Closed in finally, so that a failed expectation does not leave the second server
      // listening.
      await other.close()
    }
  })
})

describe('picture captcha', () => {
  it('answers one check only: the next attempt needs a new picture', async () => {
    const first = await call('wl/index/getRequestCookie')
    const cookie = first.setCookie.split(';')[0]
    // Every attempt uses the same cookie, since both the count of refusals and the expected
    // captcha belong to the session.
    const login = (form: string) => call('ucenter/member/login', { query: 'ajax=1', form, cookie })
    // The captcha is an SVG whose text element holds the characters, so a pattern can read them.
    // Each call asks for a new picture, which replaces the code expected so far.
    const picture = async () => /<text[^>]*>([A-Z0-9]+)<\/text>/.exec((await call('ucenter/member/verify', { cookie })).text)?.[1]
    // Two refusals make the session need the captcha.
    await login('username=13800000001&password=bad&verify=')
    await login('username=13800000001&password=bad&verify=')
    const code = await picture()
    // The captcha is right and the password wrong: the answer blames the password, so the captcha
    // was accepted, and the code is now used up.
    expect((await login(`username=13800000001&password=bad&verify=${code}`)).body?.info).toMatch(/^用户名或密码错误/)
    // Even the right password fails with the same code, and the message names the captcha, which
    // is therefore checked before the password.
    expect((await login(`username=13800000001&password=123456&verify=${code}`)).body?.info).toBe('图形验证码错误')
    expect((await login(`username=13800000001&password=123456&verify=${await picture()}`)).body?.status).toBe(1)
  })
})

describe('SMS sign-in', () => {
  const PHONE = '13800000001'
  // Each call opens a session of its own and returns its cookie.
  const session = async () => (await call('wl/index/getRequestCookie')).setCookie.split(';')[0]
  // Gives an empty string when no code is found, which the server then treats as a wrong captcha
  // instead of the test failing on a type.
  const picture = async (cookie: string) => /<text[^>]*>([A-Z0-9]+)<\/text>/.exec((await call('wl/index/imgvc', { cookie })).text)?.[1] ?? ''
  // The answer to the client carries only a message; the code itself is looked up by phone number
  // in the server's control. When a send may be refused, look at msg before using code.
  const sendCode = async (cookie: string, verify = '') => {
    const sent = await call('wl/index/sendsms', { query: 'ajax=1', form: `verify=${verify}&verifyType=mobile&phone=${PHONE}`, cookie })
    return { msg: (sent.body as { msg?: string }).msg, code: api.server.control.smsCodes()[PHONE] }
  }
  const signInWith = (cookie: string, code: string) =>
    call('wl/index/fastlogin/rs/4', { query: 'ajax=1', form: `username=${PHONE}&reg_verify=${code}`, cookie })
  // Always differs from the real code: 000000 serves unless that is the code itself, then 000001.
  const wrong = (code: string) => (code === '000000' ? '000001' : '000000')

  it('voids a code after five wrong tries, however many sessions they come from; a new code works', async () => {
    const { code } = await sendCode(await session())
    // A new session for each try keeps the captcha demand, which comes with a session's second
    // wrong code, out of the way. The fifth try still gets the other message, so the tries are
    // counted across sessions.
    for (let i = 0; i < 4; i++) expect((await signInWith(await session(), wrong(code))).body?.info).toBe('短信验证码错误')
    expect((await signInWith(await session(), wrong(code))).body?.info).toBe('验证码错误次数过多，请重新获取')
    // The code is the right one here, but the fifth wrong try has voided it.
    expect((await signInWith(await session(), code)).body?.status).toBe(0)
    const fresh = await session()
    // A new send starts over: the new code is accepted although the old one ran out of tries.
    const again = await sendCode(fresh)
    expect((await signInWith(fresh, again.code)).body?.status).toBe(1)
  })

  it('once it has asked for the captcha, takes only a code sent past the captcha', async () => {
    const cookie = await session()
    const { code } = await sendCode(cookie)
    // The first wrong code is only refused; the second, on the same cookie, also brings the demand
    // for the captcha.
    await signInWith(cookie, wrong(code))
    // The pattern expects the two messages in one string with exactly three spaces between them.
    expect((await signInWith(cookie, wrong(code))).body?.info).toMatch(/^短信验证码错误 {3}请输入图形验证码/)
    // The right code sent before the captcha was asked no longer signs in.
    expect((await signInWith(cookie, code)).body?.status).toBe(0)
    // With the captcha now demanded, a send without one is refused and no usable code comes of it.
    expect((await sendCode(cookie)).msg).toBe('图形验证码错误')
    // The picture must be fetched with the same cookie, as its code counts for that session alone.
    // Arguments are evaluated first, so the picture is there before the send.
    const past = await sendCode(cookie, await picture(cookie))
    expect(past.msg).toBe('验证码已发送，请注意查收')
    expect((await signInWith(cookie, past.code)).body?.status).toBe(1)
  })
})

describe('CORS', () => {
  // Local hosts are accepted on differing ports. 127.0.0.1.example.com begins like the loopback
  // address but is another host, so a prefix match would wrongly accept it. The text null is what
  // browsers send as the origin of a sandboxed or otherwise opaque page.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://m.halvora.localhost', true],
    ['http://m.halvora.localhost:8080', true],
    ['http://evil.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['null', false],
  ])('preflight from %s reflected: %s', async (origin, allowed) => {
    // Node's fetch sends the Origin header as given; a browser would not let a script set it.
    const res = await fetch(`${api.server.url}/index.php?s=/ucenter/index/information&ajax=1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'custom-access-header' },
    })
    expect(res.status).toBe(204)
    if (allowed) {
      // Browsers reject the * wildcard for requests with credentials, so the exact origin has to
      // be repeated. The access header must be listed too, or the browser would hold back the real
      // request.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin)
      expect(res.headers.get('access-control-allow-credentials')).toBe('true')
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('custom-access-header')
    } else {
      // Leaving the header out is enough to refuse: the status stays 204 and the browser does the
      // blocking.
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    }
  })

  it('reflects the origin on the answer itself', async () => {
    // Passing the preflight is not enough, because the browser checks the origin header on the
    // actual answer as well.
    const { res } = await call('wl/index/getRequestCookie', { init: { headers: { Origin: 'http://127.0.0.1:5173', 'Custom-Access-Header': ACCESS } } })
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
  })
})

describe('sessions and sign-in', () => {
  it('sets the session cookie on first contact only', async () => {
    const first = await call('wl/index/getRequestCookie')
    expect(first.setCookie).toMatch(/^PHPSESSID=\w+;/)
    expect(first.setCookie).toMatch(/HttpOnly/)
    expect(first.setCookie).toMatch(/SameSite=Lax/)
    expect(first.setCookie).toMatch(/Path=\//)
    // The session is known by its cookie, so no second one is set.
    const again = await call('wl/index/getRequestCookie', { cookie: first.setCookie.split(';')[0] })
    expect(again.setCookie).toBe('')
  })

  it('signs in, answers the profile of the session user and signs out', async () => {
    const { cookie, login } = await signIn('13800000002')
    expect(login.body?.status).toBe(1)
    const platUser = (login.body?.info as { platUser: Record<string, unknown> }).platUser
    expect(platUser).toMatchObject({ uid: 1002, mobile: '13800000002', iswuliu: 1, allroles: ['1', '2'], star: 2, ispeizai: '0' })
    // toMatchObject ignores additional fields, so the absence of jpass needs a check of its own.
    expect(platUser).not.toHaveProperty('jpass')

    const info = await call('ucenter/index/information', { query: 'ajax=1&appaccesstoken=x', cookie })
    const data = info.body?.data as Profile
    expect(info.body?.status).toBe(1)
    // The nickname is compared with the one from the login answer, so the two actions must
    // describe the same user.
    expect(data.user_info).toMatchObject({ uid: 1002, nickname: platUser.nickname })
    expect(Number(data.is_wl)).toBe(1)
    expect(data.about_user_role.logistic?.star).toBe(2)

    const out = await call('ucenter/index/logout', { query: 'ajax=1', cookie })
    expect(out.body).toMatchObject({ status: 1, info: '退出成功' })
    // The old cookie is sent again: signing out has to take the user off the session on the
    // server, not just in the browser.
    const after = await call('ucenter/index/information', { query: 'ajax=1', cookie })
    expect(after.body).toMatchObject({ status: 0, info: '需要登录' })
  })

  // A wrong password, an unknown mobile and an empty form all get the same text, so the answer
  // does not reveal which mobiles exist.
  it.each([
    ['13800000001', '654321'],
    ['13899999999', '123456'],
    ['', ''],
  ])('refuses %s / %s', async (mobile, password) => {
    const { cookie, login } = await signIn(mobile, password)
    expect(login.body).toMatchObject({ status: 0, info: '用户名或密码错误' })
    // The session exists after the refused login but must have no user attached.
    const info = await call('ucenter/index/information', { cookie })
    expect(info.body).toMatchObject({ status: 0, info: '需要登录' })
  })

  it.each([
    ['shipper', '13800000001', { is_wl: 0, isPeizai: '' }, false],
    ['company', '13800000003', { is_wl: 1, isPeizai: '整车运输' }, true],
  ])('profile of the %s is consistent with its user record', async (_kind, mobile, expected, company) => {
    const { cookie } = await signIn(mobile)
    const data = (await call('ucenter/index/information', { cookie })).body?.data as Profile
    expect(data).toMatchObject(expected)
    // The keys themselves are tested: for the shipper, logistic and renzheng have to be absent,
    // not merely empty.
    expect('logistic' in data.about_user_role).toBe(company)
    expect('renzheng' in data).toBe(company)
  })

  it('takes the user from the session, never from a uid the client sends', async () => {
    const { cookie } = await signIn('13800000001')
    // The foreign uid is tried in the query, as a path segment and in the form, all on the cookie
    // of user 1001.
    const tries = [
      call('ucenter/index/information', { query: 'ajax=1&uid=1003', cookie }),
      call('ucenter/index/information/uid/1003', { query: 'ajax=1', cookie }),
      call('ucenter/index/information', { query: 'ajax=1', form: 'uid=1003', cookie }),
    ]
    for (const { body } of await Promise.all(tries)) {
      expect((body?.data as { user_info: { uid: number } }).user_info.uid).toBe(1001)
    }
    // Without a session the uid must not stand in for a sign-in.
    const anonymous = await call('ucenter/index/information', { query: 'uid=1001' })
    expect(anonymous.body).toMatchObject({ status: 0, info: '需要登录' })
  })

  it('forgets sessions on reset', async () => {
    const { cookie } = await signIn('13800000001')
    api.server.control.reset()
    // The client still sends its old cookie, which now leads to no signed-in user.
    const { body } = await call('ucenter/index/information', { cookie })
    expect(body).toMatchObject({ status: 0, info: '需要登录' })
  })
})

describe('scripted answers', () => {
  // A status alone changes only the HTTP status: the body is still the real one, here the demand
  // to sign in because no cookie is sent. For the malformed and the bare text answer, body is
  // undefined since there is no JSON to parse.
  it.each([
    ['an HTTP status', { status: 500 }, 500, (b: unknown) => expect(b).toMatchObject({ status: 0, info: '需要登录' })],
    ['a body', { body: { status: 1, info: '', data: { x: 1 } } }, 200, (b: unknown) => expect(b).toEqual({ status: 1, info: '', data: { x: 1 } })],
    ['a need-login answer', { needLogin: true }, 200, (b: unknown) => expect(b).toEqual({ status: 0, info: '需要登录', data: null })],
    ['a malformed body', { malformed: true }, 200, (b: unknown) => expect(b).toBeUndefined()],
    ['a bare text with a status', { status: 502, raw: 'Bad Gateway' }, 502, (b: unknown) => expect(b).toBeUndefined()],
  ])('apply %s over HTTP control and clear again', async (_name, answer, httpStatus, check) => {
    expect(await control('script', { path: 'ucenter/index/information', answer })).toEqual({ ok: true })
    const scripted = await call('ucenter/index/information', { query: 'ajax=1' })
    expect(scripted.res.status).toBe(httpStatus)
    check(scripted.body)

    // Clearing this one path must bring back both the real status and the real body.
    await control('clear-scripts', { path: 'ucenter/index/information' })
    const real = await call('ucenter/index/information', { query: 'ajax=1' })
    expect(real.res.status).toBe(200)
    expect(real.body).toEqual({ status: 0, info: '需要登录', data: null })
  })

  it('delays the real answer', async () => {
    api.server.control.script('wl/index/getRequestCookie', { delayMs: 300 })
    const started = Date.now()
    const { res, body } = await call('wl/index/getRequestCookie')
    // The bound lies 10 ms under the delay, because timers and the rounded clock can make the wait
    // look slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(res.status).toBe(200)
    expect(body?.cookie).toMatch(/^[0-9a-f]{32}$/)
  })

  it('is keyed by the action, also for a path with name/value segments and for unknown paths', async () => {
    // The script is stored under module/controller/action, while the call adds line_id/12, so the
    // lookup has to drop the name/value pairs.
    api.server.control.script('wl/choice/appointment', { body: { status: 1, info: '预约成功', data: null } })
    const { res, body } = await call('wl/choice/appointment/line_id/12', { query: 'ajax=1' })
    expect(res.status).toBe(200)
    expect(body).toMatchObject({ info: '预约成功' })
  })

  it('is dropped by reset', async () => {
    api.server.control.script('wl/index/getRequestCookie', { needLogin: true })
    api.server.control.reset()
    // The scripted answer has no cookie field, so finding one proves the real action replied.
    expect((await call('wl/index/getRequestCookie')).body).toHaveProperty('cookie')
  })
})

describe('request log', () => {
  it('records query, headers and the raw and parsed form body', async () => {
    const first = await call('wl/index/getRequestCookie')
    const cookie = first.setCookie.split(';')[0]
    // Decoded, the form reads a[0]=1, a[1]=2, b[c]=x and an empty n. Numbers in brackets build a
    // list, names build an object, and an empty value stays as an empty string instead of being
    // dropped.
    await call('wl/nosuch/record/line_id/12', { query: 'ajax=1&q=%E6%B5%8E%E5%8D%97', form: 'a%5B0%5D=1&a%5B1%5D=2&b%5Bc%5D=x&n=', cookie })

    // Fetched over HTTP control, so the entry also has to survive being turned into JSON. The path
    // asked for has no line_id/12, which the log keeps under params.
    const [entry] = (await control('requests', { path: 'wl/nosuch/record' })).requests
    expect(entry).toMatchObject({
      method: 'POST',
      path: 'wl/nosuch/record/line_id/12',
      params: { line_id: '12' },
      query: { ajax: '1', q: '济南' },
      rawBody: 'a%5B0%5D=1&a%5B1%5D=2&b%5Bc%5D=x&n=',
      body: { a: ['1', '2'], b: { c: 'x' }, n: '' },
      httpStatus: 404,
    })
    expect(entry.headers['custom-access-header']).toBe(ACCESS)
    expect(entry.headers.cookie).toBe(cookie)
    // Exactly the two calls above: the control request just made is not logged itself.
    expect(api.server.control.requests()).toHaveLength(2)
  })

  it('records multipart fields and the names and sizes of files', async () => {
    const form = new FormData()
    form.append('uid', '1001')
    form.append('file', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'photo.jpg')
    // No Content-Type is set by hand, because fetch has to add the boundary that separates the
    // parts.
    await fetch(`${api.server.url}/index.php?s=/core/file/uploadpicture&`, {
      method: 'POST', body: form, headers: { 'Custom-Access-Header': ACCESS },
    })
    const [entry] = api.server.control.requests('core/file/uploadpicture')
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(entry.body).toEqual({ uid: '1001' })
    // toEqual allows no further fields, so the log holds a file's description and not its bytes.
    // Files stay out of body, which has the plain fields only.
    expect(entry.files).toEqual([{ field: 'file', filename: 'photo.jpg', contentType: 'image/jpeg', size: 1234 }])
  })
})

describe('bare answers', () => {
  it('gives a fresh access token on every call', async () => {
    const a = await call('wl/index/getRequestCookie')
    const b = await call('wl/index/getRequestCookie')
    // The answer is just this one field, without the status, info and data envelope.
    expect(Object.keys(a.body ?? {})).toEqual(['cookie'])
    expect(a.body?.cookie).not.toBe(b.body?.cookie)
  })
})

describe('districts', () => {
  // upid is the id of the parent row, and 0 for a province.
  type Row = { id: string, upid: string, name: string, pinyin: string, level: number }
  // The shared body type describes an envelope, so the bare list needs the cast through unknown.
  const rows = async (query = '') => (await call('publicapi/index/district', { query })).body as unknown as Row[]

  it('answers every row as a bare list with 6-digit ids and pinyin', async () => {
    const all = await rows('v=1')
    const provinces = all.filter((r) => r.level === 1)
    expect(provinces).toHaveLength(34)
    expect(all[0]).toEqual({ id: '370000', upid: '0', name: '山东省', pinyin: 'shandongsheng', level: 1 })
    expect(all.every((r) => /^\d{6}$/.test(r.id) && /^[a-z]+$/.test(r.pinyin))).toBe(true)
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
    const ids = new Set(all.map((r) => r.id))
    // Each row below the provinces must name a parent that is in the list, or a picker walking
    // down by upid would lose it.
    expect(all.filter((r) => r.level > 1 && !ids.has(r.upid))).toEqual([])
    // These two names hold characters with more than one reading (zhong or chong, sha or xia),
    // where a plain character table would pick the wrong one.
    expect(all.find((r) => r.id === '500000')?.pinyin).toBe('chongqingshi')
    expect(all.find((r) => r.id === '350200')?.pinyin).toBe('xiamenshi')
  })

  // Filters combine: rows directly under 370000 have level 2, so asking for level 3 as well finds
  // nothing.
  it.each([
    ['upid=370000', (r: Row) => r.upid === '370000' && r.level === 2, '371300'],
    ['upid=371300', (r: Row) => r.upid === '371300' && r.level === 3, '371302'],
    ['upid=0', (r: Row) => r.level === 1, '110000'],
    ['level=2', (r: Row) => r.level === 2, '110100'],
    ['upid=370000&level=3', () => false, undefined],
  ])('filters by %s', async (query, belongs, sample) => {
    const found = await rows(query)
    expect(found.every(belongs)).toBe(true)
    // every is true for an empty list, so a known id is looked for too; without a sample the list
    // has to be empty.
    if (sample) expect(found.map((r) => r.id)).toContain(sample)
    else expect(found).toEqual([])
  })
})

describe('static files', () => {
  // Uses Node's request rather than fetch, which would resolve the dot segments of the last cases
  // before sending them.
  const get = (path: string) => new Promise<{ status: number, type?: string, cache?: string, body: string }>((resolve, reject) => {
    const url = new URL(api.server.url)
    httpRequest({ host: url.hostname, port: url.port, path }, (res) => {
      let body = ''
      res.on('data', (c) => { body += c })
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], cache: res.headers['cache-control'], body }))
    }).on('error', reject).end()
  })

  it.each([
    ['/owner/', 200, 'text/html', '货主'],
    ['/owner/index.html', 200, 'text/html', '货主'],
    ['/owner/assets/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/owner/assets/app.css', 200, 'text/css', 'body{}'],
  ])('serves %s', async (path, status, type, content) => {
    const res = await get(path)
    expect(res.status).toBe(status)
    expect(res.type).toContain(type)
    expect(res.cache).toBe('no-store')
    expect(res.body).toContain(content)
  })

  // index-Bx7_aZ-9.js carries a content hash, so changed content gets a new name and the old one
  // may be kept for 31536000 seconds, which is 365 days. app.js lies in the same folder without a
  // hash and must be fetched anew.
  it('lets a browser keep a bundled file named by its content, and nothing else', async () => {
    expect((await get('/owner/assets/index-Bx7_aZ-9.js')).cache).toBe('public, max-age=31536000, immutable')
    expect((await get('/owner/assets/app.js')).cache).toBe('no-store')
    expect((await get('/owner/index.html')).cache).toBe('no-store')
  })

  it('sends gzip to a browser that takes Brotli until the files are packed, then Brotli', async () => {
    // Node's request leaves the body compressed, where fetch would unpack it. The parts are joined
    // as buffers, because turning them into text would spoil the compressed bytes.
    const packed = (path: string) => new Promise<{ coding?: string, body: Buffer }>((resolve, reject) => {
      const url = new URL(api.server.url)
      httpRequest({ host: url.hostname, port: url.port, path, headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () => resolve({ coding: res.headers['content-encoding'], body: Buffer.concat(parts) }))
      }).on('error', reject).end()
    })
    const before = await packed('/owner/assets/app.js')
    expect(before.coding).toBe('gzip')
    expect(gunzipSync(before.body).toString()).toBe('console.log(1)')
    // The order matters: the gzip answer has to be read first, since packing changes the served
    // folder for the rest of the run.
    await precompress(webRoot)
    const after = await packed('/owner/assets/app.js')
    expect(after.coding).toBe('br')
    expect(brotliDecompressSync(after.body).toString()).toBe('console.log(1)')
  })

  // Besides a file that does not exist and a prefix that is not served, the paths climb out with
  // plain dots, encoded dots, an encoded slash and an encoded backslash.
  it.each(['/owner/missing.js', '/owner/../mock-api-secret.txt', '/owner/%2e%2e/mock-api-secret.txt', '/owner/..%2fmock-api-secret.txt', '/owner/..%5cmock-api-secret.txt', '/wuliu/'])(
    'answers 404 for %s',
    async (path) => {
      const res = await get(path)
      expect(res.status).toBe(404)
      // The file's name holds the same word as its content, so an answer that repeats the
      // requested path would fail here too.
      expect(res.body).not.toContain('secret')
    },
  )
})
