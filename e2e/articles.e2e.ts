/*
 * Drives the article screens and the login screen's feedback form through a phone-like browser
 * page, then checks both what is shown and what the mock server recorded. The tests share one
 * phone handle, and `page()` reads its page afresh at each call. Screens change after a tap has
 * returned, so routes, texts and toasts are polled. Request lists are read after a visible result
 * has appeared, otherwise they could be read too early.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { captchaShown, watchCaptchas } from './support/captcha'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
/**
 * The whole route is compared, query included, so `/suggest?type=2` and `/suggest` count as
 * different places.
 */
const landsOn = (path: string) => expect.poll(() => phone.route()).toBe(path)
const toast = () => page().locator('.van-toast:visible').innerText()

describe('articles', () => {
  it('signed out, the login screen opens its agreements and back returns there', async () => {
    await phone.open('owner', '/login')
    await page().locator('[data-screen="AccountLogin"]').waitFor()
    await page().getByText('《使用协议》').first().tap()
    await landsOn('/logisticsdynamic/logisticdetail?id=129')
    await expect.poll(() => page().locator('.article-title').innerText()).toBe('使用协议')
    // An agreement has no read count or neighbour links; its "\Uploads" picture is on the picture server.
    expect(await page().locator('.neighbours').count()).toBe(0)
    // The port is left open in the pattern because only the local host and the start of the path
    // matter here.
    await expect.poll(() => page().locator('.article-content img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Uploads/)
    await page().locator('.header-left').tap()
    await landsOn('/login')
  })

  it('pages the notice board to its end and links the neighbours', async () => {
    await signInAs(phone, 'owner', '13800000001', '/logisticsdynamic')
    await expect.poll(() => page().locator('.notice-row').count()).toBeGreaterThanOrEqual(10)
    // Each pull-up asks one page; a slow answer needs another scroll once it lands.
    await expect.poll(async () => {
      await page().mouse.wheel(0, 4000)
      return page().locator('.notice-row').count()
    }, { timeout: 10000 }).toBe(24)
    await expect.poll(toast).toBe('加载完了,没有更多内容了')
    const pages = (await mock.requests('wl/index/newdynamic')).map((r) => r.query.page)
    // An exact list proves three things at once: pages came in order, none was asked twice, and
    // reaching the end caused no fourth request.
    expect(pages).toEqual(['1', '2', '3'])
    // The second row is tapped because it has a row on either side; the pattern below needs a
    // title after both the previous and the next label.
    await page().locator('.notice-title').nth(1).tap()
    await expect.poll(() => page().locator('.neighbours').innerText()).toMatch(/上一篇：.+\s+下一篇：.+/)
  })

  it('searches help and shows an about-us article with its pictures on the API server', async () => {
    await signInAs(phone, 'owner', '13800000001', '/helpcenter')
    await expect.poll(() => page().locator('.category-title').count()).toBe(4)
    await page().getByPlaceholder('请输入搜索关键字').fill('充值')
    await page().locator('.search-row button').tap()
    await expect.poll(() => page().locator('.help-center .van-cell').allInnerTexts()).toEqual(['余额充值说明'])
    // Changing the hash keeps the same document loaded, so the signed-in page moves on without a
    // fresh start.
    await page().evaluate(() => { location.hash = '#/aboutus' })
    await page().getByText('平台简介').tap()
    await expect.poll(() => page().locator('.header-title').innerText()).toBe('平台简介')
    await expect.poll(() => page().locator('.article-content img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/Uploads\/Picture\/about-1\.jpg$/)
    expect(await page().locator('.article-content img').getAttribute('class')).toBeNull()
    // Across the article's whole width, whatever size the server's markup gave it.
    const widths = await page().locator('.article-content').evaluate((el) => [el.clientWidth, el.querySelector('img')!.getBoundingClientRect().width])
    // `clientWidth` is a whole number while the bounding box may be fractional, so the picture's
    // width is rounded before the two are compared.
    expect(Math.round(widths[1])).toBe(widths[0])
  })
})

describe('feedback from the login screen', () => {
  it('presets a read-only title, checks the number and sends before the tab host opens', async () => {
    // Watching begins before the screen opens, so that captcha traffic is followed from the start;
    // the result is handed to `captchaShown` later.
    const captchas = watchCaptchas(phone.page)
    await phone.open('owner', '/login')
    await page().getByText('意见反馈').tap()
    await landsOn('/suggest?type=2')
    const title = page().locator('input[name="title"]')
    await expect.poll(() => title.inputValue()).toBe('登录页面建议')
    expect(await title.getAttribute('readonly')).not.toBeNull()
    await page().locator('textarea[name="content"]').fill('希望增加夜间客服')
    // This number has eleven digits but begins with 128 and is refused, while 19912345678 further
    // down passes. Length alone therefore does not decide it.
    await page().locator('input[name="contact"]').fill('12812345678')
    await page().getByRole('button', { name: '提交' }).tap()
    await expect.poll(toast).toBe('请输入有效的手机号码')
    // The toast has already appeared, so an empty list here shows that the number was refused
    // before any request went out.
    expect(await mock.requests('wl/index/sendadvise')).toHaveLength(0)
    await page().locator('input[name="contact"]').fill('19912345678')
    await page().locator('input[name="verify"]').fill(await captchaShown(page(), captchas, 'login'))
    await page().getByRole('button', { name: '提交' }).tap()
    await expect.poll(toast).toBe('提交成功，感谢您的建议')
    const [sent] = await mock.requests('wl/index/sendadvise')
    expect(sent.body).toMatchObject({ title: '登录页面建议', type: '2', contact: '19912345678' })
    await landsOn('/index')
  })
})
