/*
 * Checks the steps of a top-up outside the screen: reading the typed amount, the message for a
 * form that cannot be sent, the server path that prepares a payment in the app, and the page that
 * takes over in a browser. That page is picked from the user agent, which is passed in as text so
 * that no real browser is needed. inNativeShell tells the two ways apart by the device platform.
 */
import { describe, expect, it, vi } from 'vitest'
import { mobileWebBaseUrl } from '@/config'
import { chargeAmountFen, chargeProblem, handOverToWebPay, inNativeShell, rechargePath, webPayPage } from '@/domain/recharge'

const PAGES = mobileWebBaseUrl + '/index.php?s=/wap/user/'

describe('the top-up amount', () => {
  // The range runs from 1 fen to 1000000 fen with both ends allowed: 10000 passes and 10000.01
  // does not. Zero and unreadable text both give undefined, so callers have one refusal to handle.
  it.each([
    ['100', 10000], ['10000', 1000000], ['0.01', 1], [' 12.5 ', 1250], [20, 2000],
    ['0', undefined], ['10000.01', undefined], ['', undefined], ['abc', undefined], ['.5', undefined],
    ['1.234', undefined], ['-1', undefined], ['1e3', undefined], ['12元', undefined], [undefined, undefined],
  ])('%j gives %j fen', (typed, fen) => {
    expect(chargeAmountFen(typed)).toBe(fen)
  })
})

describe('the preparation path', () => {
  it.each([
    ['wechat', 1, 'core/payment/recharge/paytype/wechat/from/app/ajax/1'],
    ['alipay', 1, 'core/payment/recharge/paytype/alipay/from/app/ajax/1'],
    ['alipay', 2, 'core/payment/recharge/paytype/alipay/from/app/ajax/1'],
  ] as const)('%s in edition %i', (channel, role, path) => {
    expect(rechargePath(channel, role)).toBe(path)
  })

  it('names the company app\'s id in its WeChat path only', () => {
    // The id is matched by its shape, one path segment of word characters, percent signs and
    // hyphens, so the case holds whatever id is configured.
    expect(rechargePath('wechat', 2)).toMatch(/^core\/payment\/recharge\/paytype\/wechat\/from\/app\/ajax\/1\/appid\/[\w%-]+$/)
  })
})

describe('the web pay pages', () => {
  // The amount is encoded as one path segment, so slashes and a question mark in it cannot change
  // which page opens. In the ToutiaoMicroApp browser the page takes no amount, even when one was
  // given.
  it.each([
    ['Mozilla/5.0 (iPhone) Safari', '100', 'hcharge/money/100'],
    ['Mozilla/5.0 (iPhone) Safari', undefined, 'hcharge'],
    ['Mozilla/5.0 ToutiaoMicroApp/1.0', '100', 'charge&frombytedance'],
    ['Mozilla/5.0 Android', '1/../../x?y', 'hcharge/money/1%2F..%2F..%2Fx%3Fy'],
  ])('%s with %j goes to %s', (ua, money, page) => {
    expect(webPayPage(ua, money)).toBe(PAGES + page)
  })

  it('inside WeChat the page depends on whether it runs in the mini program', () => {
    const page = webPayPage('Mozilla/5.0 MicroMessenger/8.0', '5')
    // The user agent alone does not settle the page inside WeChat, so webPayPage answers with a
    // function and the caller supplies the mini program flag once it is known.
    expect(typeof page).toBe('function')
    const choose = page as (mini: boolean) => string
    expect([choose(true), choose(false)]).toEqual([PAGES + 'minicharge/money/5', PAGES + 'getCode/money/5'])
  })

  it('hands the whole page over in an ordinary browser', () => {
    // The navigation is passed in as a function, so the address can be read without leaving the
    // test page.
    const go = vi.fn()
    handOverToWebPay('66', go, 'Mozilla/5.0 Chrome')
    expect(go).toHaveBeenCalledWith(PAGES + 'hcharge/money/66')
  })

  it.each([
    ['Android', true], ['iOS', true], ['browser', false], [undefined, false], ['', false],
  ])('device platform %j is the native shell: %s', (platform, inside) => {
    expect(inNativeShell(platform)).toBe(inside)
  })
})

describe('the top-up form', () => {
  // The first row lacks both the agreement and the amount, which shows that the agreement is
  // reported first.
  it.each([
    ['the contract not agreed comes first', true, undefined, { message: '请先阅读并同意《Halvora业务合同》', placement: 'default' }],
    ['no amount', false, undefined, { message: '请输入正确金额（小于10000元）', placement: 'bottom' }],
    ['an amount, agreed', false, 10000, undefined],
  ])('%s', (_name, agreementMissing, fen, problem) => {
    expect(chargeProblem(agreementMissing, fen)).toStrictEqual(problem)
  })
})
