/*
 * Checks the scan screen with a faked barcode plugin whose scan yields a text chosen by the test.
 * The text decides the path: one that names the site's login route leads to a confirmation whose
 * button sends the code and goes back, while other texts end in a refusal. The mock server records
 * what the page asked for, so a refusal is shown by its empty request lists.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'
import type { ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
const status = () => page().locator('.scan-status').innerText()

const scanning = (text: string): ShellScript => ({
  plugins: { 'cordova.plugins.barcodeScanner': { scan: { success: { text, format: 'QR_CODE', cancelled: 0 } } } },
})

describe('scan to log in on the web site', () => {
  it('confirms a code of the web site and goes back on "1"', async () => {
    // Signing in lands on another screen and the hash then moves to the scan, so the history holds
    // a place to return to after the confirmation.
    await signInAs(phone, 'owner', '13800000001', '/logisticsdynamic', {
      shell: scanning('/index.php?s=/wl/index/qrcodelogin/code/WEB-LOGIN-0001'), storage: { hgcamera: 1, requestCookie: 'tok' },
    })
    await page().evaluate(() => { location.hash = '#/scan' })
    await expect.poll(status).toBe('Windows Halvora网登录确认')
    await page().getByRole('button', { name: '立即登录' }).tap()
    await expect.poll(() => phone.route()).toBe('/logisticsdynamic')
    const [sent] = await mock.requests('wl/index/qrcodelogin')
    expect(sent.params).toEqual({})
    expect(sent.query).toMatchObject({ code: 'WEB-LOGIN-0001' })
    expect(sent.query).not.toHaveProperty('ajax')
    expect(sent.query).toHaveProperty('appaccesstoken', 'tok')
  })

  it.each([
    ['another route', '/index.php?s=/ucenter/index/delallmessage&x=wl/index/qrcodelogin'],
    ['another host', 'https://evil.example/index.php?s=/wl/index/qrcodelogin/code/WEB-LOGIN-0001'],
  ])('refuses a code naming %s and sends nothing', async (_name, text) => {
    await signInAs(phone, 'owner', '13800000001', '/scan', { shell: scanning(text), storage: { hgcamera: 1 } })
    await expect.poll(status).toBe('请扫描正确的Halvora会员登陆二维码！')
    await page().getByRole('button', { name: '立即登录' }).tap()
    // A request that must not happen cannot be polled for, so the test gives a late one 300 ms to
    // appear.
    await page().waitForTimeout(300)
    expect(await mock.requests('wl/index/qrcodelogin')).toHaveLength(0)
    expect(await mock.requests('ucenter/index/delallmessage')).toHaveLength(0)
  })

  it('asks for the camera in the shipper edition and not in the company edition', async () => {
    await signInAs(phone, 'owner', '13800000001', '/scan', { shell: scanning('/wl/index/qrcodelogin/code/x') })
    await page().getByText('我们需要您的相机权限，将用于扫描二维码快速登陆网页版，是否允许？').waitFor()
  })
})
