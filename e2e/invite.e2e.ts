// Invitations: the code and invitees, the share of the invitation link, and the red-packet Alipay account.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { shellCalls, type ShellScript } from './support/fakeShell'
import { signInAs } from './support/session'

/**
 * The page is read from the holder at call time, so the locators below follow whichever page it
 * holds then, not one captured when the module loads.
 */
const phone = usePhone()
const page = () => phone.page
const screen = () => page().locator('[data-screen="InviteFriends"]')
const popup = () => page().locator('[data-popup="alipay"]')
/**
 * Gives '' when no toast shows within a second, so a poll meets a plain mismatch and tries again,
 * and one read cannot hang on the much longer default timeout.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
/**
 * A submission is a POST; requests to the same path by other methods are left out of the list.
 */
const checks = async () => (await mock.requests('wl/luckdraw/invitecheckalipay')).filter((r) => r.method === 'POST')

const shell: ShellScript = {
  device: { platform: 'Android' },
  plugins: { Wechat: { isInstalled: { success: true }, share: { success: 'ok' } } },
}

describe('the invitation screen', () => {
  it('a shipper without a red-packet account: a refusal shows its sub_msg and keeps the form; an accepted account closes it with "已添加"', async () => {
    await signInAs(phone, 'owner', '13800000001', '/invite', { shell })
    await popup().waitFor()
    await expect.poll(() => screen().locator('[data-field="code"]').innerText()).toBe('邀请码：HV1001A')
    expect(await screen().locator('[data-row="invitee"]').count()).toBe(3)

    // This first submission is the refused one. Afterwards just the account is typed anew, so the
    // name has to survive the refusal in the form.
    await popup().locator('input[name="alipay"]').fill('nobody')
    await popup().locator('input[name="name"]').fill('张明')
    await popup().getByRole('button', { name: '提交' }).tap()
    await expect.poll(toast).toBe('支付宝账户不存在或姓名有误')
    expect(await popup().isVisible()).toBe(true)
    expect(await popup().locator('input[name="alipay"]').inputValue()).toBe('nobody')

    await popup().locator('input[name="alipay"]').fill('13800000001')
    await popup().getByRole('button', { name: '提交' }).tap()
    await expect.poll(toast).toBe('已添加')
    await expect.poll(() => popup().isVisible()).toBe(false)
    // Two bodies in this order prove one request per tap, and the same name in the second shows
    // that the form kept it.
    expect((await checks()).map((r) => r.body)).toEqual([
      { alipay: 'nobody', name: '张明' }, { alipay: '13800000001', name: '张明' },
    ])
    // Not reloaded: the entry stays until the invitation data comes again.
    expect(await screen().getByText('填写支付宝', { exact: true }).count()).toBe(1)

    await screen().getByRole('button', { name: '马上邀请好友' }).tap()
    // The anchored pattern takes the entry whose whole text is "微信", not one that merely contains
    // the word.
    await page().locator('.share-popup .share-entry').filter({ hasText: /^微信$/ }).tap()
    // The recorded calls are searched as one JSON text, so the link is found however deep it sits
    // in the arguments. Its invitecode must equal the code read from the screen above.
    await expect.poll(async () => JSON.stringify((await shellCalls(page())).filter((c) => c.plugin === 'Wechat' && c.method === 'share')))
      .toContain('wl/index/inviteAppdown&invitecode=HV1001A')
  })

  it('a shipper with an account on file meets no popup; a user without invitees sees the empty row', async () => {
    // Set before the sign-in, so the first load of the screen already gets this account and zero
    // invitees.
    await mock.rewards({ uid: 1001, redPacket: { alipay: 'a@b.cn', name: '张明' }, invitees: 0 })
    await signInAs(phone, 'owner', '13800000001', '/invite')
    // Waiting for the empty row first proves that the invitation data is drawn. Without it the two
    // zero counts below could pass on a screen that is still loading.
    await expect.poll(() => screen().getByText('还没有邀请任何好友,赶快邀请好友吧').count()).toBe(1)
    await expect.poll(() => popup().count()).toBe(0)
    expect(await screen().getByText('填写支付宝', { exact: true }).count()).toBe(0)
  })

  it('the company edition has no Alipay popup', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/invite')
    await expect.poll(() => screen().locator('[data-field="code"]').innerText()).toBe('邀请码：HV1003C')
    expect(await screen().locator('[data-row="invitee"]').count()).toBe(1)
    expect(await popup().count()).toBe(0)
  })
})
