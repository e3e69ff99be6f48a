// The draw host: the server's draw page framed at its address, and a back control that follows only
// the messages of that frame.
import { describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { usePhone } from './support/browser'
import { origin } from './support/env'
import { signInAs } from './support/session'

/**
 * Routes are compared as whole strings below, so the order of the query keys in the two draw
 * addresses matters.
 */
const phone = usePhone()
const page = () => phone.page
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const host = () => page().locator('[data-screen="LuckDraw"]')
const dialog = () => page().locator('.van-dialog:visible')
const back = () => host().locator('.header-left').tap()

/**
 * The login draw starts from this shipper account, while the registration draw is opened in the
 * company edition with another one.
 */
const SHIPPER = '13800000001'
const LOGIN_DRAW = '/luckdraw?hold_id=0&catena=2&orderid=0&node=user_login_ok&status=6&dev=1'
const REGISTER_DRAW = '/luckdraw?hold_id=0&catena=3&dev=1&orderid=0&node=user_register_ok&status=6'
const android = { device: { platform: 'Android' } }

/**
 * An iframe can be attached before it has navigated, so the poll waits until a frame shows the
 * draw address. That also makes the non-null assertion below hold. The wait for #draw then ensures
 * that a tap has a target.
 */
async function drawFrame(): Promise<Frame> {
  await expect.poll(() => page().frames().some((f) => f.url().includes('wl/luckdraw/index'))).toBe(true)
  const frame = page().frames().find((f) => f.url().includes('wl/luckdraw/index'))!
  await frame.locator('#draw').waitFor()
  return frame
}

describe('the draw host', () => {
  it('after a login draw frames the draw page with its keys in order; the frame\'s report sends back straight to the tab host', async () => {
    await signInAs(phone, 'owner', SHIPPER, LOGIN_DRAW, { shell: android })
    const frame = await drawFrame()
    // Compared as exact text, so the order of keys counts. The route's status is not passed on,
    // isios is 0 on Android, and check=1 is added at the end.
    expect(await host().locator('iframe').getAttribute('src')).toBe(
      `${origin}/index.php?s=/wl/luckdraw/index&hold_id=0&catena=2&orderid=0&node=user_login_ok&isios=0&dev=1&check=1`,
    )
    // The tap makes the draw page post its report to the host. For a login draw that is enough for
    // back to leave without a question.
    await frame.locator('#draw').tap()
    await back()
    await landsOn('/index')
    expect(await dialog().count()).toBe(0)
  })

  it('takes "user_register_ok" only from its own frame, not from the app page or a window of another origin', async () => {
    // Answers the foreign address locally, so nothing leaves the machine. The handler is set on
    // the context, not on the page, because it must also cover the window opened later.
    await page().context().route('http://other.test/**', (route) => route.fulfill({
      contentType: 'text/html', body: '<script>opener.postMessage("user_login_ok", "*")</script>',
    }))
    await signInAs(phone, 'wuliu', '13800000003', REGISTER_DRAW, { shell: android })
    const frame = await drawFrame()

    // The app page itself posts the text: nothing counts yet.
    await page().evaluate(() => window.postMessage('user_register_ok', '*'))
    // The question still says that nothing was drawn, which proves that the text posted by the app
    // page was ignored.
    await back()
    await expect.poll(() => dialog().innerText()).toContain('尚未抽奖，是否确定返回？')
    await dialog().getByRole('button', { name: '留下抽奖' }).tap()
    await expect.poll(() => dialog().count()).toBe(0)

    // Now the report comes from the host's own frame, and the question changes to the one about
    // sharing. Unlike a login draw, a registration draw does not let back leave at once.
    await frame.locator('#draw').tap()
    await expect.poll(() => frame.locator('#result').innerText()).toContain('恭喜')
    await back()
    await expect.poll(() => dialog().innerText()).toContain('右上角分享后，还可抽奖！是否确定返回？')
    await dialog().getByRole('button', { name: '分享抽奖' }).tap()
    await expect.poll(() => dialog().count()).toBe(0)
    expect(await phone.route()).toBe(REGISTER_DRAW)

    // A window of another origin reports a login draw: still the registration draw's question.
    const heard = page().evaluate(() => new Promise<string>((resolve) => {
      // The listener is set before the window opens and its promise is awaited afterwards. So the
      // foreign message has surely reached the app page before back is tapped, and an unchanged
      // question cannot be due to a late message.
      window.addEventListener('message', (e) => resolve(e.origin), { once: true })
    }))
    await page().evaluate(() => { window.open('http://other.test/draw') })
    expect(await heard).toBe('http://other.test')
    await back()
    await expect.poll(() => dialog().innerText()).toContain('右上角分享后，还可抽奖！')
    await dialog().getByRole('button', { name: '直接返回' }).tap()
    await landsOn('/index')
  })

  it('an entry without node and dev leaves both keys out; iOS gives isios 1', async () => {
    await signInAs(phone, 'owner', SHIPPER, '/luckdraw?hold_id=7&catena=1&orderid=HV1', { shell: { device: { platform: 'iOS' } } })
    // The keys missing from the route are absent from the address, not present with empty values,
    // while hold_id, catena and orderid pass through as given.
    await expect.poll(() => host().locator('iframe').getAttribute('src')).toBe(
      `${origin}/index.php?s=/wl/luckdraw/index&hold_id=7&catena=1&orderid=HV1&isios=1&check=1`,
    )
  })
})

describe('a dialog another screen left open', () => {
  it('the home tab\'s located-city question still open when the draw host opens: back asks all the same', async () => {
    // With accessPrivacypolicy undefined the app opens on its privacy consent. Accepting it leads
    // on to the question about the located city.
    await signInAs(phone, 'owner', SHIPPER, '/index', { shell: android, storage: { accessPrivacypolicy: undefined } })
    await page().getByRole('button', { name: '同意并开始使用APP' }).tap()
    await expect.poll(() => dialog().innerText()).toContain('系统检测到您所在位置在')
    // The app itself moves on, as the login screen does after a login draw: no tap on the dialog.
    await page().evaluate(() => {
      // Vue 3 leaves the app instance on its mount element, and the router is reached from there.
      // Pushing a route this way leaves the open dialog untouched.
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { push(p: string): unknown } } } } }).__vue_app__
      void app.config.globalProperties.$router.push('/luckdraw?hold_id=0&catena=2&orderid=0')
    })
    await landsOn('/luckdraw?hold_id=0&catena=2&orderid=0')
    // The old dialog has to be gone before back is tapped; otherwise the next poll could read its
    // text instead of the draw host's question.
    await expect.poll(() => dialog().count()).toBe(0)
    await back()
    await expect.poll(() => dialog().innerText()).toContain('尚未抽奖，是否确定返回？')
    await dialog().getByRole('button', { name: '直接返回' }).tap()
    await landsOn('/index')
  })
})
