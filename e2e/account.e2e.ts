/*
 * Exercises the account screens end to end: the settings menu, WeChat binding inside the app,
 * company certification and the profile editor. A case signs in straight onto the route under
 * test, acts through taps, text fills and file inputs, then checks both what the page shows and
 * what the mock server recorded. Cases that use the app's store call reachAppRoot before signing
 * in, because their later page code goes through __appRoot. Results that arrive asynchronously are
 * polled, and the checks that nothing was sent come after the toast that ends the action.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { shellCalls, type ShellScript } from './support/fakeShell'
import { apiGet, signInAs } from './support/session'
import { reachAppRoot } from './support/appRoot'

const phone = usePhone()
/**
 * A function rather than a constant, so each use reads phone.page as it is at that moment and not
 * as it was when the module loaded.
 */
const page = () => phone.page
/**
 * Returns the poll's promise, so a caller has to await it; without that the case would run on
 * before the route has changed.
 */
const landsOn = (path: string) => expect.poll(() => phone.route()).toBe(path)
/**
 * Playwright refuses a single-element read when two toasts are visible at once, so callers poll
 * this where one toast may still be replacing another.
 */
const toast = () => page().locator('.van-toast:visible').innerText()
/**
 * Gives null for a key that is absent, which lets the cases tell a removed entry from an empty
 * one.
 */
const stored = (key: string) => page().evaluate((k) => localStorage.getItem(k), key)
/**
 * The uploads share these bytes, so the cases tell them apart by their number and request path and
 * not by their content.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Replies for the chat and push plugins. Logout is given a success reply, and the calls made are
 * read back later with shellCalls.
 */
const shell: ShellScript = {
  plugins: { JMessage: { init: {}, setDebugMode: {}, logout: { success: {} } }, JPush: { init: {}, stopPush: {} } },
}

/**
 * The text matches as a substring and the first hit is taken, so a label that also occurs in
 * another cell does not make the tap ambiguous.
 */
async function settingsRow(text: string) {
  await page().locator('.van-cell', { hasText: text }).first().tap()
}

describe('the settings menu', () => {
  // The "我的" tab that opens the menu has loaded the profile, whose avatar the menu follows.
  async function openMenu() {
    // Has to come before the sign-in: the dispatch below runs inside the page and needs __appRoot
    // there.
    await reachAppRoot(page())
    await signInAs(phone, 'owner', '13800000001', '/setting', { shell })
    await page().evaluate(() => __appRoot.$store.dispatch('personBasicInfo'))
  }

  it('logs a shipper out to the login screen, with the IM logout and push stop', async () => {
    await openMenu()
    await page().getByRole('button', { name: '退出登录' }).tap()
    await landsOn('/login')
    expect(await stored('userInfo')).toBeNull()
    // Each call is flattened to "plugin.method". The comparison uses arrayContaining, so the
    // set-up calls and the order of the two expected ones don't matter.
    const calls = (await shellCalls(page())).map((c) => c.plugin + '.' + c.method)
    expect(calls).toEqual(expect.arrayContaining(['JMessage.logout', 'JPush.stopPush']))
    expect((await mock.requests('ucenter/system/wllogout'))[0].query).toMatchObject({ appname: 'owner' })
  })

  it('a deletion the server confirms signs out here even when the logout after it fails', async () => {
    await openMenu()
    // Scripted before the tap, so the logout that follows the deletion meets a 500. The stored
    // user must still disappear.
    await mock.script('ucenter/system/wllogout', { status: 500 })
    await settingsRow('删除/注销本账户')
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(() => stored('userInfo')).toBeNull()
    expect(await mock.requests('ucenter/system/delmember')).toHaveLength(1)
  })

  it('"清除缓存" removes the district tables and keeps the signed-in user', async () => {
    // A start city is seeded next to the user, so the case can show that clearing is selective:
    // three tables go, these two entries stay.
    await signInAs(phone, 'owner', '13800000001', '/setting', { storage: { startcity: '济南' } })
    // The app's area popup stores the tables once the page is idle; clear after that.
    await expect.poll(async () => (await stored('blocks'))?.length ?? 0, { timeout: 10000 }).toBeGreaterThan(2)
    // The district table is now longer than the two characters of an empty array, so the nulls
    // expected below come from the clearing and not from tables that were never stored.
    await settingsRow('清除缓存')
    await expect.poll(toast).toBe('缓存已清空')
    // map also passes the index and the array, but stored takes one parameter and ignores them.
    expect(await Promise.all(['provinces', 'cities', 'blocks'].map(stored))).toEqual([null, null, null])
    expect(await stored('startcity')).not.toBeNull()
    expect(await stored('userInfo')).not.toBeNull()
  })
})

describe('the settings menu in the app', () => {
  it('an unbound WeChat authorisation\'s toast stays readable before the server\'s own text', async () => {
    await reachAppRoot(page())
    // The chat and push replies are spread in first, so this shell differs from the shared one
    // just by an installed WeChat that grants an authorisation code.
    const wechat: ShellScript = {
      plugins: { ...shell.plugins, Wechat: { isInstalled: { success: true }, auth: { success: { code: 'wx-code-settings' } } } },
    }
    await signInAs(phone, 'owner', '13800000001', '/setting', { shell: wechat })
    await page().evaluate(() => __appRoot.$store.dispatch('personBasicInfo'))
    await settingsRow('绑定微信')
    await expect.poll(toast).toBe('授权成功，需要绑定账号，登录后即可绑定')
    // The first toast must still be there 1200 ms after it was seen. The poll afterwards allows 3
    // seconds for the server's text to take its place; an app that showed both at once would fail
    // at the check in between.
    await page().waitForTimeout(1200)
    expect(await toast()).toBe('授权成功，需要绑定账号，登录后即可绑定')
    await expect.poll(toast, { timeout: 3000 }).toBe('该微信尚未绑定账号')
  })
})

describe('certification', () => {
  it('sends the form, then the identity, and the next visit shows what was saved', async () => {
    await signInAs(phone, 'wuliu', '13800000002', '/personcenter/Logisticscertification')
    // The refusal reason belongs to the saved record, so seeing it means the record has arrived
    // and will not race with the values typed below.
    await expect.poll(() => page().locator('.refusal').innerText()).toBe('营业执照不清晰')
    await page().locator('input[name="expand_8"]').fill('顺通')
    await page().locator('input[name="expand_9"]').fill('济南市天桥区物流港')
    await page().locator('input[name="expand_10"]').fill('李建华')
    await page().locator('[data-test="licence"] input[type=file]').setInputFiles(picture('licence.png'))
    await page().locator('[data-test="premises"] input[type=file]').setInputFiles([picture('a.png'), picture('b.png')])
    await page().locator('input[name="true_name"]').fill('李建华')
    await page().locator('input[name="id_card_number"]').fill('370105198507226534')
    await page().locator('[data-test="id-front"] input[type=file]').setInputFiles(picture('front.png'))
    await page().locator('[data-test="id-back"] input[type=file]').setInputFiles(picture('back.png'))
    // One licence, two premises pictures and two identity sides make five uploads. Submitting
    // sooner could send the form without some of their results.
    await expect.poll(async () => (await mock.requests('core/file/uploadpicture')).length).toBe(5)
    await page().getByRole('button', { name: '申请认证' }).tap()
    await expect.poll(async () => (await mock.requests('ucenter/index/trueuseredit')).length).toBe(1)
    // The same endpoint also serves the read of the form, as the last request of this case shows,
    // so the POSTs are picked out before the body is checked.
    const [form] = await mock.requests('ucenter/config/editexpand').then((r) => r.filter((x) => x.method === 'POST'))
    // The case does not touch the region, so the three codes in expand_18 show that values already
    // on the form are sent along with the edited ones.
    expect(form.body).toMatchObject({ roleid: '2', expand_8: '顺通', expand_18: ['370000', '370100', '370105'] })
    // The two premises pictures travel in one field, joined by a comma.
    expect(String(form.body.expand_25).split(',')).toHaveLength(2)
    await expect.poll(toast).toBe('提交成功')
    await landsOn('/index')
    // Reads the record back from the server, where the field sent as expand_8 is found under key
    // 8.
    const saved = await apiGet<{ data: { profile_group_list: { fields: Record<string, { field_content?: { field_data: string } }> }[] } }>(phone, 'ucenter/config/editexpand&roleid=2')
    expect(saved.data.profile_group_list[0].fields[8].field_content?.field_data).toBe('顺通')
  })

  it('refuses incomplete identity data before sending anything', async () => {
    await signInAs(phone, 'wuliu', '13800000002', '/personcenter/Logisticscertification')
    // One missing value is enough for the refusal; the message names the whole identity group
    // whichever part is empty.
    await page().locator('input[name="true_name"]').fill('')
    await page().getByRole('button', { name: '申请认证' }).tap()
    await expect.poll(toast).toBe('请填写法人姓名、身份证号，上传手持身份证正反面照片')
    expect((await mock.requests('ucenter/config/editexpand')).filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('a certified company is locked and posts nothing', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/personcenter/Logisticscertification')
    await page().locator('[data-test="lock"]').waitFor()
    // Tapped at a fixed offset from the lock's top left corner instead of its centre.
    await page().locator('[data-test="lock"]').tap({ position: { x: 100, y: 100 } })
    await expect.poll(toast).toBe('当前角色状态不允许修改, 若修改需联系客服0100-5550199.')
    // Loading the screen may read this endpoint, so POSTs alone are counted.
    expect((await mock.requests('ucenter/config/editexpand')).filter((r) => r.method === 'POST')).toHaveLength(0)
  })
})

describe('the profile editor', () => {
  it('saves the address and a new avatar uploaded under the signed-in user', async () => {
    await signInAs(phone, 'owner', '13800000001', '/userinfo')
    const address = page().locator('input[name="address_info"]')
    // Waits for the saved address before typing, otherwise the loaded profile could overwrite the
    // new text.
    await expect.poll(() => address.inputValue()).toBe('历下区泉城路180号')
    await address.fill('历下区泉城路200号')
    await page().locator('input[name="company_name"]').fill('泉城商贸')
    await page().locator('[data-test="avatar"] input[type=file]').setInputFiles(picture('me.png'))
    // Compares the full list of file requests, so a second upload or one sent to another file
    // endpoint fails too. The user's id has to be part of the path.
    await expect.poll(async () => (await mock.requests()).filter((r) => r.path.startsWith('core/file/')).map((r) => r.path)).toEqual(['core/file/uploadavatar/uid/1001'])
    expect((await mock.requests('core/file/uploadavatar'))[0].path).toBe('core/file/uploadavatar/uid/1001')
    await page().waitForTimeout(1100)
    await page().getByRole('button', { name: '确认修改' }).tap()
    await expect.poll(async () => (await mock.requests('ucenter/index/informationedit')).length).toBe(1)
    const [sent] = await mock.requests('ucenter/index/informationedit')
    // The company name and address are the edited values; the three region codes were left alone
    // and must come through from the loaded profile.
    expect(sent.body).toMatchObject({ company_name: '泉城商贸', address_info: '历下区泉城路200号', province: '370000', city: '370100', district: '370102' })
    expect(String(sent.body.profile)).toMatch(/^\.\/Uploads\/Picture\/avatar\//)
    await expect.poll(toast).toBe('修改成功')
  })

  it('refuses an empty company name', async () => {
    await signInAs(phone, 'owner', '13800000001', '/userinfo')
    await page().locator('input[name="company_name"]').waitFor()
    await page().locator('input[name="company_name"]').fill('')
    await page().getByRole('button', { name: '确认修改' }).tap()
    await expect.poll(toast).toBe('填写公司名称')
    expect(await mock.requests('ucenter/index/informationedit')).toHaveLength(0)
  })
})
