import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { reachAppRoot } from './support/appRoot'
import { origin } from './support/env'

// No built screen shows the profile or logs out yet: the tests drive the real store and mixins
// through the built app's root component, as the "我的" tabs and the settings screen will.
const phone = usePhone()

/** Signs the page's own session in, as the login screen does, and stores the answer's user the app's way. */
async function signIn(mobile: string): Promise<Record<string, unknown>> {
  const res = await phone.page.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' },
    headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  const body = await res.json() as { status: number, info: { platUser: Record<string, unknown> } }
  expect(body.status).toBe(1)
  await phone.page.evaluate((user) => __appRoot.setUserInfo(user), body.info.platUser)
  return body.info.platUser
}

const stored = (key: string) => phone.page.evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw) as unknown
}, key)
const hasExpiry = () => phone.page.evaluate(() => Object.keys(localStorage).some((k) => k !== 'userInfo' && k.endsWith('userInfo')))
const toast = () => phone.page.locator('.van-toast--bottom:visible').innerText()

beforeEach(async () => {
  await mock.reset()
  await reachAppRoot(phone.page)
})

describe('the profile snapshot', () => {
  it('rewrites iswuliu, ispeizai and star of the stored user, which then has no expiry and survives a refresh', async () => {
    await phone.open('owner', '/index', { storage: { requestCookie: 'tok-1' } })
    // The visitor's order tab asks for lists that need a login, which opens the sign-in screen (a
    // chunk of its own); let that settle before signing in, or the screen's start ends the session.
    await phone.page.waitForLoadState('networkidle')
    const signedIn = await signIn('13800000003')
    expect(signedIn).toMatchObject({ iswuliu: 1, ispeizai: '1', star: 3 })
    expect(await hasExpiry()).toBe(true)

    await phone.page.evaluate(() => __appRoot.$store.dispatch('personBasicInfo'))
    await expect.poll(() => stored('userInfo')).toMatchObject({ uid: 1003, iswuliu: 1, ispeizai: 1, star: 3 })
    expect(await hasExpiry()).toBe(false)
    expect(await stored('personBasicInfo')).toMatchObject({ mygold: 2300, duegold: 150, own_info: { frozen: '2000.00' } })

    await phone.page.reload()
    await phone.page.evaluate(() => __appRoot.$store.dispatch('personBasicInfo'))
    // The home tab asks for the profile at its creation too.
    await expect.poll(async () => (await mock.requests('ucenter/index/information')).length).toBeGreaterThanOrEqual(2)
    expect(await stored('userInfo')).toMatchObject({ iswuliu: 1, ispeizai: 1, star: 3 })
    expect(await phone.page.evaluate(() => __appRoot.$store.state.Identify.userName)).toBe('恒达物流')
    const [first] = await mock.requests('ucenter/index/information')
    expect(first.query).toEqual({ appaccesstoken: 'tok-1', ajax: '1' })
  })
})

describe('logout', () => {
  it('refused by the server: the user stays signed in and the tab host shows 2000 ms later', async () => {
    await phone.open('owner', '/advices/alladvices')
    await signIn('13800000001')
    await mock.script('ucenter/system/wllogout', { body: { status: 0, info: '退出失败' } })
    const started = Date.now()
    await phone.page.evaluate(() => __appRoot.userLogout())
    await expect.poll(toast).toBe('出现错误,退出失败')
    expect(await phone.route()).toBe('/advices/alladvices')
    await expect.poll(() => phone.route(), { timeout: 5000 }).toBe('/index')
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
    await expect.poll(() => phone.page.locator('.tab-host-pane:visible [data-screen]').first().getAttribute('data-screen')).toBe('OwnerHome')
    expect(await stored('userInfo')).toMatchObject({ uid: 1001 })
  })

  it('confirmed: removes the three keys, zeroes balances and the unread count, and opens "/login"', async () => {
    await phone.open('owner', '/advices/alladvices', { storage: { personUnreadMessageNum: 4, requestCookie: 'tok' } })
    // The start's own requests and the work put off until it is idle come first: this sign-in
    // goes around the app's screens, which a start still under way may undo.
    await phone.page.waitForLoadState('networkidle')
    await signIn('13800000002')
    await phone.page.evaluate(() => __appRoot.$store.dispatch('personBasicInfo'))
    await expect.poll(() => stored('personBasicInfo')).toMatchObject({ mygold: 860 })
    const state = () => phone.page.evaluate(() => {
      const { Identify, Basemessage } = __appRoot.$store.state as unknown as {
        Identify: { BasicInfo: { userInfo: { mygold: unknown, duegold: unknown, own_info: { cash: unknown } } } }
        Basemessage: { unreadNum: unknown }
      }
      const info = Identify.BasicInfo.userInfo
      return { mygold: info.mygold, cash: info.own_info.cash, unread: Basemessage.unreadNum }
    })
    expect(await state()).toEqual({ mygold: 860, cash: '12580.00', unread: 4 })

    // The login screen's own requests soon replace the toast with their loading indicator.
    await phone.page.evaluate(() => {
      const texts: string[] = []
      Object.assign(window, { toastTexts: texts })
      new MutationObserver(() => {
        for (const node of document.querySelectorAll('.van-toast__text')) texts.push(node.textContent ?? '')
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await phone.page.evaluate(() => __appRoot.userLogout())
    await expect.poll(() => phone.route()).toBe('/login')
    await expect.poll(() => phone.page.evaluate(() => (window as unknown as { toastTexts: string[] }).toastTexts)).toContain('退出成功')
    for (const key of ['userInfo', 'personBasicInfo', 'personUnreadMessageNum']) {
      expect(await stored(key), key).toBeUndefined()
    }
    // The login screen asks for a fresh token as it opens; the old one must be gone.
    expect(await stored('requestCookie')).not.toBe('tok')
    expect(await state()).toEqual({ mygold: 0, cash: 0, unread: 0 })
    const [logout] = await mock.requests('ucenter/system/wllogout')
    expect(logout.query).toMatchObject({ ajax: '1', appname: 'owner' })
  })
})
