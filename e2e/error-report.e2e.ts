/*
 * Fills in the error report form as a signed-in shipper and checks both what the form refuses and
 * what reaches the mock. openForm starts to watch the captcha pictures before it signs in and
 * returns that record, from which captchaShown later finds the code of the picture on the screen.
 * The first test goes from incomplete input through a wrong captcha to an accepted report; the
 * second leaves the form and opens it again.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { captchaShown, watchCaptchas } from './support/captcha'
import { signInAs } from './support/session'

// A signed-in shipper reports a wrong outlet of 临沂恒达物流 (company 1).
const phone = usePhone()
const page = () => phone.page
/**
 * The title holds blanks and an '&'. Unencoded, the '&' would end nodetitle after 网点; the post is
 * expected to carry the whole title, decoded.
 */
const FORM = '/searchline/errorinfo?lid=1&nodetitle=' + encodeURIComponent('临沂物流园1号网点 & 仓')
const screen = () => page().locator('[data-screen="CompanyProfileErrorReport"]:visible')
const field = (name: string) => screen().locator(`[name="${name}"]`)
const toasts = () => page().locator('.van-toast:visible').allInnerTexts()

async function openForm() {
  const seen = watchCaptchas(page())
  await signInAs(phone, 'owner', '13800000001', '/index')
  await page().evaluate((h) => { location.hash = '#' + h }, FORM)
  await screen().waitFor()
  return seen
}

describe('error report', () => {
  it('is refused without each of its three inputs, and posts with the captcha when complete', async () => {
    const seen = await openForm()
    const inputs = { content: '电话已停机', phone: '13800000001', verify: 'X' }
    for (const missing of Object.keys(inputs) as (keyof typeof inputs)[]) {
      // Each round fills all three fields again and blanks one, so the second round has content
      // and verify but no phone. The 'X' is never judged, because no request leaves.
      for (const [name, value] of Object.entries(inputs)) await field(name).fill(name === missing ? '' : value)
      await screen().locator('.submit-button').tap()
      await expect.poll(toasts).toContain('请选择选项并填写相关内容')
      // The same text comes in every round. Without waiting for it to go, the next round could
      // pass on the toast of the round before.
      await expect.poll(toasts).toEqual([])
    }
    expect(await mock.requests('wl/logistics_info/errorinfo')).toHaveLength(0)

    // A wrong captcha is the server's to refuse; the form keeps what was typed.
    await field('verify').fill('ZZZZ')
    await screen().locator('.submit-button').tap()
    await expect.poll(toasts).toContain('验证码错误')
    expect(await field('content').inputValue()).toBe('电话已停机')

    await screen().locator('img[data-captcha="mobile"]').tap()
    // Looked up after the tap on the picture, so that the code belongs to the picture now shown.
    const code = await captchaShown(page(), seen, 'mobile')
    // Blanks are put around the code on purpose: the posted verify must equal the bare code.
    await field('verify').fill(' ' + code + ' ')
    await screen().locator('.submit-button').tap()
    await expect.poll(toasts).toContain('提交成功')
    await expect.poll(() => phone.route()).toBe('/index')
    const posts = await mock.requests('wl/logistics_info/errorinfo')
    // The refused 'ZZZZ' was posted as well, so the accepted report is the last request, not the
    // first.
    expect(posts.at(-1)).toMatchObject({
      method: 'POST',
      query: { logistics_id: '1' },
      body: { content: '电话已停机', contact: '13800000001', logistics_id: '1', verify: code, nodetitle: '临沂物流园1号网点 & 仓' },
    })
  })

  it('opened again, the form is empty and shows a new picture', async () => {
    const seen = await openForm()
    const first = await captchaShown(page(), seen, 'mobile')
    const firstSrc = await screen().locator('img[data-captcha="mobile"]').getAttribute('src')
    await field('content').fill('地址不对')
    await page().evaluate(() => { location.hash = '#/index' })
    await expect.poll(() => phone.route()).toBe('/index')
    await page().evaluate((h) => { location.hash = '#' + h }, FORM)
    await screen().waitFor()
    await expect.poll(() => screen().locator('img[data-captcha="mobile"]').getAttribute('src')).not.toBe(firstSrc)
    expect(await field('content').inputValue()).toBe('')
    expect(first).not.toBe('')
  })
})
