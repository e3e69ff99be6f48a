/*
 * Changes and resets passwords through the screens and proves the result by signing in again. The
 * login tests go through the real login form each time, and the SMS code is taken from the mock as
 * a user would take it from the phone. The pay password test instead scripts a failing answer and
 * checks that the form survives it. The mock is reset before each test, because a changed password
 * would otherwise lock out the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { captchaShown, watchCaptchas } from './support/captcha'

const phone = usePhone()

const page = () => phone.page
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const field = (name: string) => page().locator(`input[name="${name}"]`)
const goTo = (path: string) => page().evaluate((p) => { location.hash = '#' + p }, path)
/**
 * This matches just the toasts placed at the bottom; the pay password test reads its toast through
 * a wider selector.
 */
const toast = () => page().locator('.van-toast--bottom:visible').innerText()

/** Signs in on the login screen with account and password. */
async function signInWith(mobile: string, password: string): Promise<void> {
  await page().locator('[data-screen="AccountLogin"]').waitFor()
  // The cached login screen keeps the form it showed last.
  if (!await field('username').isVisible()) await page().getByText('用户名密码登录').tap()
  await field('username').fill(mobile)
  await field('password').fill(password)
  // A tap toggles the consent, so it is made only when the box is unchecked; tapping a box that
  // kept its check would clear it.
  if (!await page().locator('.consent-box .van-checkbox__icon--checked').isVisible()) await page().locator('.consent-box').tap()
  await page().locator('.login-button').tap()
}

beforeEach(async () => {
  await mock.reset()
})

describe('the login password', () => {
  it('a signed-in shipper changes it with the old one and then signs in with the new one only', async () => {
    const mobile = '13800000001'
    await phone.open('owner', '/login')
    await signInWith(mobile, '123456')
    await landsOn('/index')

    await goTo('/setting/changelogincode')
    await page().locator('[data-screen="ChangeLoginCode"]').waitFor()
    await field('oldPayPwd').fill('123456')
    await field('payPwd').fill('newpass1')
    await field('agapwd').fill('newpass1')
    await page().getByText('确定修改').tap()
    await expect.poll(toast).toBe('修改成功,不要忘记哦,即将回到设置页')
    await landsOn('/setting')

    await goTo('/login')
    // The old password is tried first: without this refusal, the test would also pass if both
    // passwords worked.
    await signInWith(mobile, '123456')
    await expect.poll(toast).toContain('用户名或密码错误')
    // The failed attempt leaves the account name and the consent in place, so replacing the
    // password is enough for the second try.
    await field('password').fill('newpass1')
    await page().locator('.login-button').tap()
    await landsOn('/index')
  })

  it('a visitor resets it with the SMS code sent to the number and signs in with the new one', async () => {
    const mobile = '13800000002'
    await phone.open('owner', '/setting/resetlogincode0')
    await page().locator('[data-screen="ResetLoginCode0"]').waitFor()
    // Watching starts before the image is tapped, so the captcha loaded by that tap is seen and
    // its text can be filled in.
    const seen = watchCaptchas(page())
    await page().locator('img[data-captcha="mobile"]').tap()
    await field('phone').fill(mobile)
    await field('verify').fill(await captchaShown(page(), seen, 'mobile'))
    await page().getByText('获取验证码').tap()
    let code = ''
    // The poll callback stores the code in the outer variable, because the poll gives back no
    // value. A number without a code yet reads as an empty string and keeps the poll going.
    await expect.poll(async () => { code = (await mock.smsCodes())[mobile] ?? ''; return code }).not.toBe('')
    await field('reg_verify').fill(code)
    await page().getByText('下一步').tap()
    // The new password is entered on a second screen, which opens after the code was accepted.
    await landsOn('/setting/resetlogincode1')

    await field('password').fill('reset123')
    await field('password2').fill('reset123')
    await page().getByText('重置密码').tap()
    await expect.poll(toast).toBe('修改密码成功,不要忘记哦')
    await landsOn('/setting')

    await goTo('/login')
    await signInWith(mobile, 'reset123')
    await landsOn('/index')
  })
})

describe('the pay password', () => {
  it('a reset answered {status: "0"} shows the failure and stays on the form', async () => {
    await phone.open('owner', '/login')
    await signInWith('13800000001', '123456')
    await landsOn('/index')
    await goTo('/setting/paypasswordfg')
    await page().locator('[data-screen="PayPasswordReset"]').waitFor()
    // The screen fills in the phone number itself; waiting for it keeps the reset from being sent
    // without one.
    await expect.poll(() => field('phone').inputValue()).not.toBe('')
    // The status is the string '0', which counts as true in JavaScript, so a plain truth test on
    // it would take this failure for a success.
    await mock.script('ucenter/config/forgetpaypwd', { body: { status: '0', info: '短信验证码错误' } })
    await field('reg_verify').fill('000000')
    await field('password').fill('654321')
    await field('password2').fill('654321')
    await page().getByText('确认重置').tap()
    await expect.poll(() => page().locator('.van-toast:visible').innerText()).toBe('短信验证码错误')
    expect(await phone.route()).toBe('/setting/paypasswordfg')
    // The typed password must still be there, so that the user can correct the code alone and send
    // again.
    expect(await field('password').inputValue()).toBe('654321')
  })
})
