/*
 * Exercises the login screen end to end: password and SMS sign-in, the captcha step, repeated
 * taps, logout, the staff invitation, and the one-key, WeChat and Apple ways of the native shell.
 * A test opens an edition at the login route, fills one of the two forms through the helpers, and
 * then checks the route, the records in localStorage and the requests the mock server received.
 * Scripted answers and page scripts are set up before the app opens. The mock is reset before each
 * test, so request counts start from nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { captchaShown, watchCaptchas } from './support/captcha'
import { reachAppRoot } from './support/appRoot'
import { shellCalls, type ShellScript } from './support/fakeShell'
import type { Edition } from './support/env'
import { recordToasts, toastsShown } from './support/toasts'

const phone = usePhone()
/**
 * In milliseconds, 15,552,000,000, to match the Date.now() values it is added to.
 */
const DAYS_180 = 180 * 24 * 3600 * 1000

const page = () => phone.page
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
/**
 * Reads a localStorage entry as parsed JSON. A missing key gives undefined, which keeps it apart
 * from a stored null; the tests for removed records rely on that.
 */
const stored = (key: string) => page().evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw) as unknown
}, key)
const toastText = () => page().locator('.van-toast:visible').innerText()
const requests = async (path: string) => mock.requests(path)
const count = async (path: string) => (await requests(path)).length

/**
 * Moves by hash inside the running app, so state held in memory survives, unlike with a fresh
 * open. The tests that sign in twice depend on this.
 */
async function goTo(hash: string) {
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}

/**
 * Returns once the route has settled and the login screen is in the page, so the helpers below can
 * act at once. It suits routes that end on the login screen without a redirect.
 */
async function open(edition: Edition, hash = '/login', shell?: ShellScript) {
  await phone.open(edition, hash, { shell })
  await landsOn(hash)
  await page().locator('[data-screen="AccountLogin"]').waitFor()
}

const field = (name: string) => page().locator(`input[name="${name}"]`)
const consent = () => page().locator('.consent-box').tap()
const tapLogin = () => page().locator('.login-button').tap()

/**
 * The screen starts on the SMS form. The password field exists after the switch, so its arrival
 * marks the form as ready.
 */
async function usePasswordForm() {
  await page().getByText('用户名密码登录').tap()
  await field('password').waitFor()
}

/**
 * Leaves the consent box and the captcha field alone; the caller sees to both beforehand.
 */
async function signInByPassword(username: string, password = '123456') {
  await field('username').fill(username)
  await field('password').fill(password)
  await tapLogin()
}

async function signInBySms(mobile: string) {
  await field('phone').fill(mobile)
  await page().getByText('获取短信').tap()
  // The code is taken from the mock's record of sent messages. It shows up there some time after
  // the tap, so the poll repeats until it is no longer empty and keeps the last value in the outer
  // variable.
  let code = ''
  await expect.poll(async () => { code = (await mock.smsCodes())[mobile] ?? ''; return code }).not.toBe('')
  await field('reg_verify').fill(code)
  await tapLogin()
}

beforeEach(async () => {
  await mock.reset()
})

describe('shipper edition', () => {
  it('a password sign-in lands on the "首页" tab, with the user stored for 180 days and the profile loaded', async () => {
    // The profile answer rewrites the stored user without expiry; hold it back to see the sign-in's own record.
    await mock.script('ucenter/index/information', { delayMs: 1500 })
    await open('owner')
    await usePasswordForm()
    await consent()
    // Taken before the sign-in, this gives the lower bound of the expiry. The upper bound is the
    // time of the check plus 180 days and one second of slack, so the stored moment must fall
    // between the two.
    const before = Date.now()
    await signInByPassword('13800000001')
    await expect.poll(() => stored('userInfo')).toMatchObject({ uid: 1001, mobile: '13800000001' })
    const expires = Number(await page().evaluate(() => localStorage.getItem('__expires__userInfo')))
    expect(expires).toBeGreaterThanOrEqual(before + DAYS_180)
    expect(expires).toBeLessThan(Date.now() + DAYS_180 + 1000)
    // The stored user must not carry the jpass key.
    expect(await stored('userInfo')).not.toHaveProperty('jpass')
    await landsOn('/index')
    await expect.poll(() => page().locator('.van-tabbar-item--active').innerText()).toBe('首页')
    // Arrives with the delayed profile answer, hence the longer timeout and its place after the
    // checks on the stored user.
    await expect.poll(() => stored('personBasicInfo'), { timeout: 5000 }).toMatchObject({ own_info: { cash: '356.80' } })
    expect(await count('wl/index/getRequestCookie')).toBeGreaterThanOrEqual(2)
    // The form is emptied once signed in.
    await goTo('/login')
    expect(await field('password').inputValue()).toBe('')
  })

  it('an SMS-code sign-in lands on the home tab with the user stored', async () => {
    await open('owner')
    await consent()
    await signInBySms('13800000001')
    await landsOn('/index')
    await expect.poll(() => page().locator('.van-tabbar-item--active').innerText()).toBe('首页')
    expect(await stored('userInfo')).toMatchObject({ uid: 1001 })
    const [sent] = await requests('wl/index/sendsms')
    // An exact match: the request carries an empty verify as long as no captcha is asked for, and
    // no further keys.
    expect(sent.body).toEqual({ verify: '', verifyType: 'mobile', phone: '13800000001' })
    await expect.poll(() => stored('personBasicInfo')).toMatchObject({ own_info: { cash: '356.80' } })
  })

  it('a wrong password shows the server\'s info; the answer that asks for the captcha shows its row, and the next attempt sends it', async () => {
    // Watching begins before the app opens, so captcha traffic is seen from the first load on;
    // captchaShown needs it later to tell the code on display.
    const captchas = watchCaptchas(page())
    await open('owner')
    await usePasswordForm()
    await consent()
    await signInByPassword('13800000001', 'wrong-1')
    await expect.poll(toastText).toBe('用户名或密码错误')
    // The first refusal must not bring up the captcha row; the second one does.
    expect(await field('verify').count()).toBe(0)

    await signInByPassword('13800000001', 'wrong-2')
    await field('verify').waitFor()
    expect(await toastText()).toContain('请输入图形验证码')
    expect(await phone.route()).toBe('/login')

    const code = await captchaShown(page(), captchas, 'login')
    await field('verify').fill(code)
    await signInByPassword('13800000001')
    await landsOn('/index')
    const attempts = await requests('ucenter/member/login')
    // Three attempts in order: the two wrong ones with an empty verify, the last with the code. An
    // attempt that was sent without the code would show up here as another ''.
    expect(attempts.map((a) => a.body.verify)).toEqual(['', '', code])
  })
})

describe('one request at a time', () => {
  it('three quick taps on "登录" while the answer takes 800 ms send one login request', async () => {
    // The delay keeps the first request open while the other two taps arrive. With a quick answer
    // the screen might be left before they land, and the test would prove nothing.
    await mock.script('ucenter/member/login', { delayMs: 800 })
    await open('owner')
    await usePasswordForm()
    await consent()
    await field('username').fill('13800000001')
    await field('password').fill('123456')
    for (let i = 0; i < 3; i++) await tapLogin()
    await landsOn('/index')
    expect(await count('ucenter/member/login')).toBe(1)
  })

  it('three quick taps on "获取短信" while its answer takes 300 ms send one SMS request; a tap after it sends again', async () => {
    await mock.script('wl/index/sendsms', { delayMs: 300 })
    await open('owner')
    await field('phone').fill('13800000001')
    const sms = page().getByText('获取短信')
    for (let i = 0; i < 3; i++) await sms.tap()
    // The toast marks the answer as received. Until then the further taps are swallowed, and
    // afterwards the next tap must send again, which brings the count to 2.
    await expect.poll(toastText).toContain('验证码')
    expect(await count('wl/index/sendsms')).toBe(1)
    await sms.tap()
    await expect.poll(() => count('wl/index/sendsms')).toBe(2)
  })
})

describe('logout', () => {
  it('after a profile answer without own_info ends signed out, with the stored user and access token gone', async () => {
    // Must come before the app opens; the logout below is called through __appRoot inside the
    // page.
    await reachAppRoot(page())
    await mock.script('ucenter/index/information', {
      body: { status: 1, info: '', data: { user: {}, user_info: { uid: 1001, nickname: '张明', mygold: 5 }, query_user2: {} } },
    })
    await open('owner')
    await usePasswordForm()
    await consent()
    await signInByPassword('13800000001')
    await landsOn('/index')
    // Both waits come before the logout: the incomplete profile must have been asked for and the
    // access token stored, or the checks for removed records would have nothing to show.
    await expect.poll(() => count('ucenter/index/information')).toBeGreaterThanOrEqual(1)
    await expect.poll(() => stored('requestCookie')).toBeTruthy()
    await page().evaluate(() => __appRoot.userLogout())
    await landsOn('/login')
    await expect.poll(() => stored('userInfo')).toBeUndefined()
    expect(await stored('requestCookie')).toBeUndefined()
    expect(await stored('personBasicInfo')).toBeUndefined()
  })
})

describe('company edition', () => {
  it('nobody signed in opens "/login" with a blank header button, and a sign-in lands on the company tab bar', async () => {
    // Opens the root directly instead of through open(), which would expect the route to stay as
    // given; the redirect to the login is what is tested here.
    await phone.open('wuliu', '/')
    await landsOn('/login')
    await expect.poll(async () => (await page().locator('.header-right-text').innerText()).trim()).toBe('')
    await usePasswordForm()
    await consent()
    await signInByPassword('13800000003')
    await landsOn('/index')
    await expect.poll(() => page().locator('.van-tabbar-item').allInnerTexts()).toEqual(['首页', '订单管理', '物流圈', '我的'])
    // Looks in the visible pane, so a company home that is in the page but hidden does not count.
    await page().locator('.tab-host-pane:visible [data-screen="CompanyHomeTab"]').waitFor()
  })
})

describe('company edition: a shipper invited as a staff account', () => {
  const invitation = () => page().locator('.van-dialog:visible')

  // Signs in the invited account and stops with the question open, so each test gives its own
  // answer. The toast recorder is added first because it has to be there when the page loads.
  async function signInInvited() {
    await page().addInitScript(recordToasts)
    await open('wuliu')
    await usePasswordForm()
    await consent()
    await signInByPassword('13800000004')
    await expect.poll(() => invitation().locator('.van-dialog__message').innerText()).toBe('收到账户:13800000003的字账号邀请, 是否接受？')
  }

  it('a refusal leads to the certification and tells the server nothing', async () => {
    await signInInvited()
    await invitation().locator('.van-dialog__cancel').tap()
    await landsOn('/personcenter/Logisticscertification')
    expect(await count('ucenter/invite/agreeinvite')).toBe(0)
  })

  it('an acceptance says so, and 1000 ms later signs out to the login screen', async () => {
    await signInInvited()
    // Sign-outs are counted from here on, so calls made while opening or signing in do not matter;
    // the acceptance must add exactly one.
    const logouts = await count('ucenter/system/wllogout')
    await invitation().locator('.van-dialog__confirm').tap()
    await expect.poll(() => toastsShown(page())).toContain('已成为子账号 请重新登录')
    // The sign-out waits a second, so the toast can be read.
    expect(await count('ucenter/system/wllogout')).toBe(logouts)
    expect(await stored('userInfo')).toMatchObject({ uid: 1004 })
    const [agree] = await requests('ucenter/invite/agreeinvite')
    // The pid is the uid of the inviting account named in the question. Further query keys are
    // allowed.
    expect(agree.query).toMatchObject({ id: '41', pid: '1003', ajax: '1' })
    await expect.poll(() => count('ucenter/system/wllogout'), { timeout: 5000 }).toBe(logouts + 1)
    await expect.poll(() => stored('userInfo')).toBeUndefined()
    await landsOn('/login')
  })
})

describe('with the native shell', () => {
  it('one-key sign-in asks for the device consent once and signs in', async () => {
    // The scripted bridge answers every exec call with this token, the same one the exchange
    // request must carry to the server.
    await open('owner', '/login', { plugins: { cordova: { exec: { success: 'onekey-13800000001' } } } })
    const dialog = page().locator('.van-dialog:visible')
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').tap()
    // The automatic start meets the unticked consent box.
    await expect.poll(toastText).toBe('请同意使用协议和隐私政策后操作')
    await consent()
    await page().locator('.one-key-link').tap()
    await landsOn('/index')
    expect(await stored('userInfo')).toMatchObject({ uid: 1001 })
    expect(await page().evaluate(() => localStorage.getItem('hgdevice'))).toBe('1')
    const [exchange] = await requests('wl/demo/loginToken2phone')
    expect(exchange.query).toMatchObject({ loginToken: 'onekey-13800000001', uuid: 'fake-device-uuid', platform: '1', t: '1' })

    // Back on the screen: the bridge is asked again, without a second consent dialog, and the
    // automatic start signs in at once now that the box is ticked.
    await page().evaluate(() => { location.hash = '#/login' })
    // One exchange from the first visit and one from the automatic start of the second, without a
    // tap on the link.
    await expect.poll(() => count('wl/demo/loginToken2phone')).toBe(2)
    await landsOn('/index')
    expect(await dialog.count()).toBe(0)
    const probes = (await shellCalls(page())).filter((c) => c.args[1] === 'oneKeyAccess')
    // One probe for each of the two visits to the screen.
    expect(probes).toHaveLength(2)
  })

  it('an unbound WeChat identity is bound at the next sign-in, and only once', async () => {
    await open('owner', '/login', {
      plugins: { Wechat: { isInstalled: { success: true }, auth: { success: { code: 'wx-code-1' } } } },
    })
    await consent()
    await page().locator('[data-way="wechat-web"]').tap()
    await expect.poll(() => count('wl/login/appAfterLogin')).toBe(1)
    // The identity is not bound to an account yet, so the answer leaves the user on the login
    // screen.
    expect(await phone.route()).toBe('/login')

    await signInBySms('13800000001')
    await landsOn('/index')
    await expect.poll(() => count('wl/login/appBindLogin')).toBe(1)

    // The app is not reloaded, so an identity still pending in memory would be bound again by this
    // second sign-in. The count of 1 shows that it was dropped after the first.
    await goTo('/login')
    await usePasswordForm()
    await signInByPassword('13800000001')
    await landsOn('/index')
    expect(await count('wl/login/appBindLogin')).toBe(1)

    // The identity now belongs to the account: WeChat alone signs in.
    await goTo('/login')
    await page().locator('[data-way="wechat-web"]').tap()
    await landsOn('/index')
    expect(await count('wl/login/appAfterLogin')).toBe(2)
  })

  it('an Apple sign-in is bound at the next sign-in, and the stored Apple record is gone afterwards', async () => {
    await open('owner', '/login', {
      device: { platform: 'iOS', version: '14.2' },
      plugins: { 'cordova.plugins.SignInWithApple': { signin: { success: { identityToken: 'apple-token-1', user: 'apple-user-1' } } } },
    })
    // The appleLogin count tells the story: 1 after this tap, 2 when the password sign-in binds
    // the record, 3 when Apple alone signs in at the end.
    await page().locator('[data-way="apple"]').tap()
    await expect.poll(() => stored('appleInfo')).toEqual({ identityToken: 'apple-token-1', user: 'apple-user-1' })
    expect(await phone.route()).toBe('/login')

    await usePasswordForm()
    await consent()
    await signInByPassword('13800000001')
    await landsOn('/index')
    await expect.poll(() => count('wl/login/appleLogin')).toBe(2)
    expect(await stored('appleInfo')).toBeUndefined()
    // Skips the first request, made by the tap, and takes the second, which does the binding.
    const [, bind] = await requests('wl/login/appleLogin')
    // The binding sends the stored record whole under the apple key; the stored copy must be gone
    // by then.
    expect(bind.body).toEqual({ apple: { identityToken: 'apple-token-1', user: 'apple-user-1' } })

    await goTo('/login')
    await page().locator('[data-way="apple"]').tap()
    await landsOn('/index')
    expect(await count('wl/login/appleLogin')).toBe(3)
  })
})
