/*
 * Covers booking an appointment on a line, once as a guest and once as a signed-in shipper whose
 * booking the server refuses. The guest's path runs in a fixed order: captcha, SMS code, sign-in,
 * chat registration, booking. One deliberate wrong code in the middle shows that a failure leaves
 * the form usable. Plugin calls, browser storage and the server's order list are then read to
 * confirm what the dialog claims.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { captchaShown, watchCaptchas } from './support/captcha'
import { shellCalls, type ShellScript } from './support/fakeShell'
import { signInAs } from './support/session'

// A free appointment on line 1 (临沂-上海专线) of 临沂恒达物流.
const phone = usePhone()
const page = () => phone.page
const screen = () => page().locator('[data-screen="AppointmentBooking"]:visible')
const field = (name: string) => screen().locator(`input[name="${name}"]`)
const toasts = () => page().locator('.van-toast:visible').allInnerTexts()
/**
 * URLSearchParams encodes the Chinese names for the hash. The second phone is "0", and the form is
 * expected to list just the first number.
 */
const FORM = '/searchline/appointment?' + new URLSearchParams({
  lineId: '1', phone: '13800000003', phone1: '0', virtual_name: '临沂-上海专线', companyname: '临沂恒达物流有限公司',
}).toString()
const GUEST = '13912345678'

// The chat service does not know the new shipper yet: the first login fails with "no such user".
const shell: ShellScript = {
  plugins: {
    JMessage: {
      init: {}, setDebugMode: {}, login: { error: { code: 801003 } }, register: { success: {} },
      getAllUnreadCount: { success: { count: 0 } }, addClickMessageNotificationListener: {}, addReceiveMessageListener: {},
    },
  },
}

/**
 * Changes the hash alone, so the running app, its session and the scripted shell stay in place.
 */
async function openForm(hash = FORM) {
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await screen().waitFor()
}

/**
 * Keeps the POST bodies only, so opening the form cannot be counted as a booking.
 */
async function bookedBodies() {
  return (await mock.requests('wl/choice/appointment')).filter((r) => r.method === 'POST').map((r) => r.body)
}

describe('appointment booking', () => {
  it('a guest signs in by captcha and SMS code, is registered for chat, and books the chosen day', async () => {
    // Started before the app opens, so that no captcha the page loads is missed.
    const seen = watchCaptchas(page())
    await phone.open('owner', '/index', { shell })
    await openForm()
    expect(await screen().locator('.manager-phones a').allInnerTexts()).toEqual(['13800000003'])
    const days = await screen().locator('select[name="departureTime"] option').allInnerTexts()
    expect(days).toHaveLength(2)
    // Picks the second of the two days; with the first, a form that ignored the choice could still
    // pass.
    await screen().locator('select[name="departureTime"]').selectOption(days[1])

    await field('phone').fill(GUEST)
    await field('verify').fill(await captchaShown(page(), seen, 'mobile'))
    await screen().locator('.sms-button').tap()
    await expect.poll(toasts).toContain('验证码已发送，请注意查收')
    // Filled in from inside the poll below, which asks the mock until it holds a code for this
    // number.
    let code = ''
    await expect.poll(async () => { code = (await mock.smsCodes())[GUEST] ?? ''; return code }).not.toBe('')

    // A wrong code is refused and the form stays as it is.
    await field('reg_verify').fill('000000')
    await screen().locator('.book-button').tap()
    await expect.poll(toasts).toContain('短信验证码错误')
    // Leaves time for a delayed navigation, so the route check also catches a screen that moves
    // away after the toast.
    await page().waitForTimeout(2500)
    expect((await phone.route()).split('?')[0]).toBe('/searchline/appointment')
    expect(await field('phone').inputValue()).toBe(GUEST)

    await field('reg_verify').fill(code)
    await screen().locator('.book-button').tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('预约订单已生成，订单状态可在订单管理中查看。已短信通知物流商与您电话联系')
    // The list holds one body, so the attempt with the wrong code booked nothing. Goods fields
    // left alone are sent as empty strings.
    expect(await bookedBodies()).toEqual([{ apt_time: days[1], goods_name: '', goods_weight: '', goods_volume: '', goods_num: '' }])
    // Signed in: the guest rows are gone.
    await expect.poll(() => field('phone').count()).toBe(0)

    const im = (await shellCalls(page())).filter((c) => c.plugin === 'JMessage' && ['login', 'register'].includes(c.method))
    // The scripted "no such user" error on login must lead to a registration and then to a second
    // login, in this order.
    expect(im.map((c) => c.method)).toEqual(['login', 'register', 'login'])
    const registered = im[1].args[0] as { username: string, password: string, nickname: string }
    // The nickname masks the number: the first four and last three digits stay, and three
    // asterisks stand for the four between.
    expect(registered).toMatchObject({ username: GUEST, nickname: '1391***678' })
    expect(registered.password).not.toBe('')
    // The chat password is kept nowhere on the device.
    const stored = await page().evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(stored).not.toContain(registered.password)
    // Proves that the stored text really contains this sign-in, so the missing password above is
    // not the result of empty storage.
    expect(stored).toContain(GUEST)

    await dialog.locator('.van-dialog__cancel').tap()
    await expect.poll(() => phone.route()).toBe('/index')
    // Sent through the browser context, which shares its cookies with the page, so the server
    // answers for the shipper who has just signed in.
    const orders = await (await phone.context.request.get(
      `${new URL(page().url()).origin}/index.php?s=/wl/owner_order/aptorder&ajax=1&status=all&page=1`, { headers: { 'Custom-Access-Header': '0000000000000000' } },
    )).json() as { data: { order: { list: { apt_time?: unknown }[] | null } } }
    expect(orders.data.order.list?.length).toBe(1)
  })

  it('a refused appointment stays on the form with the server\'s text', async () => {
    await signInAs(phone, 'owner', '13800000001', '/index')
    // Scripted after the sign-in and before the form opens. Status 0 carries the text that has to
    // appear as the toast.
    await mock.script('wl/choice/appointment', { body: { status: 0, info: '该线路暂停预约', data: null } })
    await openForm()
    expect(await field('phone').count()).toBe(0)
    await screen().getByText('添加货物信息∨').tap()
    await field('goods_name').fill('机床配件')
    await screen().locator('.book-button').tap()
    await expect.poll(toasts).toContain('该线路暂停预约')
    await page().waitForTimeout(2500)
    expect((await phone.route()).split('?')[0]).toBe('/searchline/appointment')
    expect(await page().locator('.van-dialog:visible').count()).toBe(0)
    expect(await field('goods_name').inputValue()).toBe('机床配件')
  })
})
