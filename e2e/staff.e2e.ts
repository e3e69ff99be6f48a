/*
 * Takes a line manager from creation to its own sign-in, and shows that a wrong captcha stops the
 * creation. The long test is one chain: the account added on the form is the card edited in the
 * list, the card's password is reset, and the password read from the dialog signs that account in.
 * Its steps therefore cannot be reordered or split without rebuilding the state before them.
 * Request bodies are checked beside the screen, to see what was really sent.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { captchaShown, watchCaptchas } from './support/captcha'
import { mock } from './support/mock'
import { origin } from './support/env'
import { ACCESS_HEADER, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * Hands back the poll's promise, so a caller has to await it or the check is not waited for.
 */
const landsOn = (path: string) => expect.poll(() => phone.route(), { timeout: 8000 }).toBe(path)

describe('line managers', () => {
  it('one added with the shown captcha and a line is listed with it and signs in to see that line alone; "修改" opens ticked with its lines', async () => {
    // The watch starts before the form is opened, so that it is in place when the form's captcha
    // loads; captchaShown later reads the captcha through it.
    const captchas = watchCaptchas(page())
    await signInAs(phone, 'wuliu', '13800000003', '/personnel/addperson')
    const form = screen('StaffAdd')
    // The form can be ticked once the company's three lines have come in.
    await expect.poll(() => form.locator('.line').count()).toBe(3)
    await form.locator('input[name="username"]').fill('linemgr01')
    await form.locator('input[name="password"]').fill('abc123')
    await form.locator('input[name="verify"]').fill(await captchaShown(page(), captchas, 'mobile'))
    await form.locator('.line', { hasText: '上海' }).tap()
    await form.locator('.add').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_subaccount/linemanageradd')).length).toBe(1)
    const [added] = await mock.requests('wl/logistics_subaccount/linemanageradd')
    // The ticked line goes out as its id in text form: choosing 上海 gives ['1'].
    expect(added.body).toMatchObject({ username: 'linemgr01', password: 'abc123', user_lines: ['1'], add_role: '7' })
    await landsOn('/personnel')
    const card = screen('StaffList').locator('.staff-card', { hasText: 'linemgr01' })
    await expect.poll(() => card.locator('.line').allInnerTexts()).toEqual(['临沂 --- 上海'])

    await card.locator('.change').tap()
    const popup = page().locator('.line-popup')
    await expect.poll(() => popup.locator('.van-checkbox[aria-checked="true"]').allInnerTexts()).toEqual(['临沂 --- 上海'])
    await popup.locator('.popup-line', { hasText: '南京' }).tap()
    await popup.locator('.popup-ok').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_subaccount/lineedit')).length).toBe(1)
    const [edited] = await mock.requests('wl/logistics_subaccount/lineedit')
    expect(edited.body).toMatchObject({ userId: expect.any(String), user_lines: ['1', '2'] })
    await expect.poll(() => card.locator('.line').count(), { timeout: 8000 }).toBe(2)

    // Back on the form: the name is kept, the secrets are gone.
    await page().evaluate(() => { location.hash = '#/personnel/addperson' })
    await expect.poll(() => form.locator('input[name="username"]').inputValue()).toBe('linemgr01')
    expect(await form.locator('input[name="password"]').inputValue()).toBe('')
    expect(await form.locator('input[name="verify"]').inputValue()).toBe('')

    // A password reset asks first and shows the server's answer until it is closed.
    await page().evaluate(() => { location.hash = '#/personnel' })
    await card.locator('.password').tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText({ timeout: 1000 }).catch(() => '')).toContain('确定重置linemgr01的密码吗？')
    // Nothing may be sent while the question is open; the request belongs to the confirmation
    // below.
    expect(await mock.requests('wl/logistics_subaccount/changepwd')).toEqual([])
    await dialog.getByText('确认').tap()
    await expect.poll(() => dialog.innerText({ timeout: 1000 }).catch(() => '')).toMatch(/密码已重置为：\d{6}/)
    // The new password is known from the dialog alone, so its six digits are taken from there for
    // the sign-in further down.
    const newPassword = /(\d{6})/.exec(await dialog.innerText())![1]
    // Waits well beyond a moment's notice to show that the dialog does not close by itself, as the
    // user still has to copy the password.
    await page().waitForTimeout(2500)
    expect(await dialog.count()).toBe(1)
    await dialog.getByText('确认').tap()

    // The manager signs in with its password and sees its two lines only.
    const login = await phone.context.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
      form: { username: 'linemgr01', password: newPassword }, headers: ACCESS_HEADER,
    })
    expect((await login.json() as { status: number }).status).toBe(1)
    // Requests made through the browser context share its cookies, so this list is asked for under
    // the login made just above and no longer as the company.
    const lines = await phone.context.request.get(`${origin}/index.php?s=/wl/logistics_line/linelist&ajax=1&page=1`, { headers: ACCESS_HEADER })
    const body = await lines.json() as { data: { line: { list: { id: number }[] } } }
    // The ids are sorted because the order in which the server lists them is not what is being
    // checked.
    expect(body.data.line.list.map((l) => l.id).sort()).toEqual([1, 2])
  })

  it('a wrong captcha is refused by the server and the form keeps its entries', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/personnel/addperson')
    const form = screen('StaffAdd')
    await expect.poll(() => form.locator('.line').count()).toBe(3)
    await form.locator('input[name="username"]').fill('linemgr02')
    await form.locator('input[name="password"]').fill('abc123')
    // The other fields are filled in properly and a line is ticked, so the captcha is what the
    // server has to object to.
    await form.locator('input[name="verify"]').fill('WRONG')
    await form.locator('.line').first().tap()
    await form.locator('.add').tap()
    await expect.poll(() => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')).toBe('图形验证码错误')
    // Staying on the form, with the name still in it, lets the user try again without typing
    // everything anew.
    expect(await phone.route()).toBe('/personnel/addperson')
    expect(await form.locator('input[name="username"]').inputValue()).toBe('linemgr02')
  })
})
