// A shared phone: one shipper signs in, looks at orders, the certification and the real-name
// screens (typing and picking photos there without saving), signs out; the next one must find
// nothing of the first on any of those screens.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const landsOn = (path: string) => expect.poll(() => phone.route(), { timeout: 8000 }).toBe(path)
const go = async (hash: string) => {
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}
// A 2×2 PNG, a picture the app can shrink and upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

async function signIn(mobile: string) {
  await go('/login')
  await screen('AccountLogin').waitFor()
  // The cached login screen keeps the password form it showed last.
  if (!(await page().locator('input[name="password"]:visible').count())) await page().getByText('用户名密码登录').tap()
  await page().locator('input[name="username"]').fill(mobile)
  await page().locator('input[name="password"]').fill('123456')
  const consent = page().locator('.consent-box:visible')
  if (await consent.count() && !(await consent.locator('.van-checkbox__icon--checked').count())) await consent.tap()
  await page().locator('.login-button').tap()
  await expect.poll(() => page().evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.mobile), { timeout: 8000 }).toBe(mobile)
  // The login screen goes on to the home tab by itself.
  await landsOn('/index')
}

async function pickPhoto(screenName: string, widget: string) {
  await screen(screenName).locator(`[data-test="${widget}"] input[type="file"]`).setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => screen(screenName).locator(`[data-test="${widget}"] .upload-thumb`).count()).toBe(1)
}

const orderIds = () => screen('MyAptOrderList').locator('.apt-order').evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))

describe('the next user of a shared phone', () => {
  it('sees none of the orders, certification form, identity or picked photos of the user before', async () => {
    await phone.open('owner', '/index')
    await signIn('13800000001')

    // User A: the orders tab, the certification form (typed, a photo picked), the real-name screen (a photo picked).
    await page().locator('.van-tabbar-item:visible', { hasText: '我的订单' }).tap()
    await expect.poll(async () => (await orderIds()).length, { timeout: 8000 }).toBeGreaterThan(0)
    const ordersOfA = await orderIds()

    await go('/personcenter/Logisticscertification')
    await screen('LogisticsCertification').waitFor()
    await screen('LogisticsCertification').locator('input[name="expand_1"]').fill('张明的物流公司')
    await pickPhoto('LogisticsCertification', 'licence')

    await go('/userinfo/identify')
    await expect.poll(() => screen('UserIdentify').locator('input[name="true_name"]').inputValue()).toBe('张明')
    await pickPhoto('UserIdentify', 'id-front')

    await go('/setting')
    await screen('AccountSettings').getByRole('button', { name: '退出登录' }).tap()
    await landsOn('/login')

    // User B, on the same page of the app.
    await signIn('13800000004')
    await page().locator('.van-tabbar-item:visible', { hasText: '我的订单' }).tap()
    await page().waitForTimeout(800)
    const ordersOfB = await orderIds()
    expect(ordersOfB.filter((id) => ordersOfA.includes(id))).toEqual([])

    await go('/personcenter/Logisticscertification')
    await page().waitForTimeout(500)
    expect(await screen('LogisticsCertification').locator('input[name="expand_1"]').inputValue()).not.toBe('张明的物流公司')
    expect(await screen('LogisticsCertification').locator('.upload-thumb').count()).toBe(0)

    await go('/userinfo/identify')
    await page().waitForTimeout(500)
    expect(await screen('UserIdentify').locator('input[name="true_name"]').inputValue()).toBe('')
    expect(await screen('UserIdentify').locator('input[name="id_card_number"]').inputValue()).toBe('')
    expect(await screen('UserIdentify').locator('.upload-thumb').count()).toBe(0)
    expect(await screen('UserIdentify').locator('img[alt="手持身份证正面照"]').count()).toBe(0)
  })
})
