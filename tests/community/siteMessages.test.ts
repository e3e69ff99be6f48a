/*
 * Checks the text and address rules behind the community screens: how a site message is masked and
 * labelled, when a feedback form or a search range is refused, and which scanned codes count as a
 * login. Those tables call plain functions and compare return values. The scanned login goes
 * further: parseScannedLogin yields a { params } object, which is handed to url() to see the
 * resulting address, and confirmScannedLogin takes an object of the same shape and sends it to a
 * faked API, where the outcome is either the answer's envelope or undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { canReveal, messageDate, messageRangeProblem, messageText, senderName } from '@/domain/siteMessages'
import { feedbackProblem } from '@/domain/feedback'
import { parseScannedLogin, SCAN_LOGIN_ROUTE } from '@/domain/scanLogin'
import { confirmScannedLogin } from '@/domain/scanLoginRequests'
import { url } from '@/services/urlBuilder'
import { fakeApi } from '../support/fakeApi'
import { apiBaseUrl } from '@/config'

describe('lead notices', () => {
  // Columns are content, ispay and the text shown. In the first row the visit prefix is followed
  // by 138123456789: 8 characters stay (13812345), the next 3 become ***, and the remaining 9 is
  // kept. A call notice keeps 7, so a tail of only 5 is shown whole and still gets the full mark.
  it.each([
    ['a visit notice shows 8 characters, hides 3, keeps the rest', '来访提醒：Halvora会员138123456789', null, '来访提醒：Halvora会员13812345***9'],
    ['a call notice shows 7', '来电提醒：货主[1396612345]拨打', null, '来电提醒：货主[1396612***]拨打'],
    ['the longer visit prefix', '来访提醒：Halvora货主会员13900001111', null, '来访提醒：Halvora货主会员13900001***'],
    ['a short tail still ends in the mark', '来电提醒：货主[12345', null, '来电提醒：货主[12345***'],
    ['a bought number shows whole', '来访提醒：Halvora会员138123456789', 1, '来访提醒：Halvora会员138123456789'],
    ['tags go, across lines', '<p\nclass="x">来访提醒：Halvora会员13812345678</p>', null, '来访提醒：Halvora会员13812345***'],
    ['Chinese characters count one each', '来电提醒：货主[张三李四王五赵六钱七]', null, '来电提醒：货主[张三李四王五赵***]'],
    ['other messages unchanged', '<b>充值</b>到账', null, '充值到账'],
  ])('%s', (_name, content, ispay, shown) => {
    expect(messageText(content, ispay)).toBe(shown)
  })

  // The test is on the raw content, while messageText strips tags first. A notice wrapped in a
  // paragraph is therefore masked on screen but offers no reveal.
  it('offers the reveal only for an unpaid notice whose text as received starts with a prefix', () => {
    expect(canReveal('来访提醒：Halvora会员13812345678', null)).toBe(true)
    // Here the paid flag is the string '1', while the masking table passes the number 1; both
    // forms have to count as paid.
    expect(canReveal('来访提醒：Halvora会员13812345678', '1')).toBe(false)
    expect(canReveal('<p>来访提醒：Halvora会员13812345678</p>', null)).toBe(false)
    expect(canReveal('系统通知', null)).toBe(false)
  })

  it('names the platform as "系统发送" and writes dates without leading zeros', () => {
    expect(senderName('admin')).toBe('系统发送')
    expect(senderName('客服')).toBe('客服')
    // Month 0 is January in the Date constructor, hence the 1 in the middle.
    expect(messageDate(new Date(2026, 0, 5))).toBe('2026-1-5')
  })
})

describe('feedback check', () => {
  // Emptiness is reported before the phone number is looked at. The number is not trimmed, so a
  // leading space fails, as do ten digits and a second digit of 2, while the 199 and 166 ranges
  // pass.
  it.each([
    ['', 'c', '13812345678', '请填写相关信息'],
    ['t', '', '13812345678', '请填写相关信息'],
    ['t', 'c', '', '请填写相关信息'],
    ['t', 'c', '12812345678', '请输入有效的手机号码'],
    ['t', 'c', ' 13812345678', '请输入有效的手机号码'],
    ['t', 'c', '1381234567', '请输入有效的手机号码'],
    ['t', 'c', '19912345678', undefined],
    ['t', 'c', '16612345678', undefined],
  ])('%j %j %j → %s', (title, content, contact, message) => {
    expect(feedbackProblem(title, content, contact)?.message).toBe(message)
  })
})

describe('scanned login codes', () => {
  // Taken from the configuration, so the full-address row keeps matching whichever API server is
  // set.
  const host = new URL(apiBaseUrl).host
  // Parameters may come as path pairs after the route or as a query, and values arrive decoded:
  // A%20B becomes "A B". Besides code, the name t is kept.
  it.each([
    ['a path code', '/index.php?s=/wl/index/qrcodelogin/code/ABC', { code: 'ABC' }],
    ['query parameters', '/index.php?s=/wl/index/qrcodelogin&code=A%20B&t=1', { code: 'A B', t: '1' }],
    ['the full address of the API server', `http://${host}/index.php?s=/wl/index/qrcodelogin/code/Z9`, { code: 'Z9' }],
    ['a bare route path', '/wl/index/qrcodelogin/code/X', { code: 'X' }],
  ])('accepts %s', (_name, text, params) => {
    expect(parseScannedLogin(text)).toEqual({ params })
  })

  // The route must match as a whole and on the API's own host; merely containing its text is not
  // enough. The last row decodes to <b>, which is not an acceptable code.
  it.each([
    ['another route naming the login in its query', '/index.php?s=/ucenter/index/delallmessage&x=' + SCAN_LOGIN_ROUTE],
    ['another host', 'https://evil.example/index.php?s=/wl/index/qrcodelogin/code/A'],
    ['a protocol-relative host', '//evil.example/index.php?s=/wl/index/qrcodelogin/code/A'],
    ['another scheme', 'javascript:alert(1)//wl/index/qrcodelogin'],
    ['a longer route', '/index.php?s=/wl/index/qrcodeloginx/code/A'],
    ['no route at all', 'hello'],
    ['nothing', undefined],
    ['no code', '/index.php?s=/wl/index/qrcodelogin'],
    ['a code of another shape', '/index.php?s=/wl/index/qrcodelogin&code=%3Cb%3E'],
  ])('refuses %s', (_name, text) => {
    expect(parseScannedLogin(text)).toBeUndefined()
  })

  // A server that reads the last of a repeated key would run the route of a smuggled `s`.
  it.each([
    ['a route in the path segments', '/index.php?s=/wl/index/qrcodelogin/code/abc/s/%2Fucenter%2Fsystem%2Fdelmember'],
    ['a doubly encoded route', '/wl/index/qrcodelogin/code/abc/s/%252Fucenter%252Fsystem%252Fdelmember'],
    ['a route in the query after the code', '/index.php?s=/wl/index/qrcodelogin&code=abc&s=/ucenter/system/delmember'],
    ['the layer\'s own keys', '/wl/index/qrcodelogin/code/abc/ajax/1/appaccesstoken/stolen?postfrom=web&ajax=0'],
    ['unknown names', '/wl/index/qrcodelogin/code/abc/uid/1?redirect=%2F%2Fevil.example'],
    ['a second code', '/wl/index/qrcodelogin/code/abc?code=other'],
  ])('keeps only the code from %s', (_name, text) => {
    const code = parseScannedLogin(text)
    expect(code).toEqual({ params: { code: 'abc' } })
    // Rebuilding the address shows what would be requested: one s, one code and nothing carried
    // over from the scanned text.
    const address = url(SCAN_LOGIN_ROUTE, code!.params)
    expect(address).toBe('/index.php?s=/wl/index/qrcodelogin&code=abc')
  })
})

describe('confirming a scanned login', () => {
  // Toasts are drawn into the body, so one left by an earlier row could satisfy the text check of
  // the next.
  beforeEach(() => { document.body.innerHTML = '' })
  it.each([
    ['a network failure', { networkError: true }, 'Network Error'],
    ['a 500', { status: 500, data: { status: 0, info: 'x' } }, undefined],
    ['an HTML page', { data: '<html>502</html>' }, undefined],
  ])('settles with no answer after %s, so the button works again', async (_name, reply, toast) => {
    fakeApi({ 'wl/index/qrcodelogin': reply })
    // The promise must resolve, not reject: undefined is how the caller learns that no usable
    // answer came.
    await expect(confirmScannedLogin({ params: { code: 'abc' } })).resolves.toBeUndefined()
    // The toast may be drawn after the promise settles, so its text is polled for.
    if (toast) await vi.waitFor(() => expect(document.body.textContent).toContain(toast))
  })

  it('hands back the envelope of an answer', async () => {
    fakeApi({ 'wl/index/qrcodelogin': { data: { status: 0, info: '二维码已失效' } } })
    // Status 0 is a refusal but still an answer, so it is returned instead of becoming undefined.
    await expect(confirmScannedLogin({ params: { code: 'abc' } })).resolves.toEqual({ status: 0, info: '二维码已失效' })
  })
})

describe('the message search', () => {
  it.each([
    ['2024-03-01', '2024-03-05', undefined],
    ['', '2024-03-05', { message: '请选择一个起始时间', placement: 'bottom' }],
    ['2024-03-01', '', { message: '请选择一个起始时间', placement: 'bottom' }],
  ])('from %j to %j: %j', (start, end, problem) => {
    // A missing start and a missing end give the same problem object. The strict comparison also
    // fails on an extra key holding undefined.
    expect(messageRangeProblem(start, end)).toStrictEqual(problem)
  })
})
