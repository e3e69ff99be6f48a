/*
 * Runs registration from the captcha and SMS code to a signed-in account, then signs in again with
 * the same name and password. Values typed in step 1 feed step 2, and the mock supplies the SMS
 * code that a real phone would receive. A scripted shell records the chat plugin's calls, so the
 * test can compare what the app passed to it. The last case opens the agreement from step 2 in
 * both editions without a session.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { captchaShown, watchCaptchas } from './support/captcha'
import { shellCalls } from './support/fakeShell'
import type { Edition } from './support/env'

const phone = usePhone()

const page = () => phone.page
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const field = (name: string) => page().locator(`input[name="${name}"]`)
/**
 * The callback runs in the browser and can't see variables here, so the key goes in as an
 * argument. A missing key gives undefined, which stays distinct from a stored JSON null.
 */
const stored = (key: string) => page().evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw) as unknown
}, key)
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * Scripted answers for the chat plugin, keyed by plugin and method. Register and login report
 * success, so the app can go through both.
 */
const imShell = {
  plugins: {
    JMessage: {
      init: {}, setDebugMode: {}, logout: {},
      register: { success: null }, login: { success: null },
    },
  },
}

/** The text of the registration captcha picture shown now. */
async function captchaText(): Promise<string> {
  // Watching has to start before the tap, or the answer carrying the new picture could arrive
  // unseen.
  const seen = watchCaptchas(page())
  // A fresh picture once the page's session cookie is settled.
  await page().locator('img[data-captcha="register"]').tap()
  return captchaShown(page(), seen, 'register')
}

// The first case registers a fixed number, which must not exist yet, so the mock returns to its
// starting state before each case.
beforeEach(async () => {
  await mock.reset()
})

describe('registration', () => {
  it('two steps create an account, register and log in the chat account, and sign in; a later sign-in uses the account', async () => {
    const mobile = '13900000011'
    const password = 'abc123'
    await phone.open('owner', '/register', { shell: imShell })
    await page().locator('[data-screen="RegisterStep1"]').waitFor()
    await field('phone').fill(mobile)
    await field('verify').fill(await captchaText())
    await page().getByText('获取验证码').tap()
    let code = ''
    // The code is assigned inside the poll, so after it passes the variable holds the value that
    // ended the wait. A number without a message counts as an empty string and keeps the poll
    // going.
    await expect.poll(async () => { code = (await mock.smsCodes())[mobile] ?? ''; return code }).not.toBe('')
    await field('reg_verify').fill(code)
    await page().getByText('下一步').tap()
    await landsOn('/register/registerfinished?username=' + mobile)

    await field('password').fill(password)
    await field('password2').fill(password)
    await page().getByText('注册', { exact: true }).tap()
    await expect.poll(() => stored('userInfo')).toMatchObject({ mobile })
    // Checked only after userInfo is known to be stored, so the missing property can't be due to a
    // missing object.
    expect(await stored('userInfo')).not.toHaveProperty('jpass')
    await landsOn('/index', 6000)

    const calls = await shellCalls(page())
    // Collects the first argument of each matching call in order. Comparing with a one-element
    // list therefore also proves that the method was called exactly once.
    const im = (method: string) => calls.filter((c) => c.plugin === 'JMessage' && c.method === method).map((c) => c.args[0])
    // The chat account gets the MD5 hex of the password, not the typed text. The nickname keeps
    // the first four and last three digits: 13900000011 becomes 1390***011.
    expect(im('register')).toEqual([{ username: mobile, password: md5(password), nickname: '1390***011' }])
    expect(im('login')).toEqual([{ username: mobile, password: md5(password) }])
    await expect.poll(async () => (await mock.requests('ucenter/index/balance')).length).toBe(1)

    await page().evaluate(() => { location.hash = '#/login' })
    await page().locator('[data-screen="AccountLogin"]').waitFor()
    // Opening the login screen ends the session the registration started.
    await expect.poll(() => stored('userInfo')).toBeUndefined()
    await page().getByText('用户名密码登录').tap()
    await field('username').fill(mobile)
    await field('password').fill(password)
    // Consent is ticked before the login button is tapped.
    await page().locator('.consent-box').tap()
    await page().locator('.login-button').tap()
    await landsOn('/index')
    expect(await stored('userInfo')).toMatchObject({ mobile })
  })

  it.each<[Edition]>([['owner'], ['wuliu']])('%s: the agreement opens from step 2 without signing in', async (edition) => {
    await phone.open(edition, '/register')
    await page().locator('[data-screen="RegisterStep1"]').waitFor()
    await field('reg_verify').fill('000000')
    await page().getByText('下一步').tap()
    // Only the start of the route is matched, because no phone number was entered and the query is
    // left open.
    await expect.poll(() => phone.route()).toMatch(/^\/register\/registerfinished/)
    await page().getByText('《使用协议》').tap()
    await landsOn('/register/useprocel')
    await expect.poll(() => page().locator('.header-title').innerText()).toBe('Halvora用户使用协议')
    await expect.poll(() => page().locator('.agreement-content').innerText()).toContain('一、总则')
  })
})
