import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
import type { ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const mine = (screen = 'OwnerPersonCenter') => page().locator(`[data-screen="${screen}"]`)
const tab = (label: string) => page().getByRole('tab', { name: label, exact: true })
const dialog = () => page().locator('.van-dialog:visible')
const sheetEntry = (name: string) => page().locator('.van-action-sheet:visible').getByText(name, { exact: true })
const purchases = async () => (await mock.requests()).filter((r) => r.route === 'wl/logistics_page/companystarxufei')

const SHIPPER = '13800000001'
const SHIPPER_COMPANY = '13800000002'
const COMPANY = '13800000003'
const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

const payShell: ShellScript = {
  device: { platform: 'Android' },
  plugins: { Wechat: { isInstalled: { success: true }, sendPaymentRequest: { success: { errCode: 0 } } } },
}

async function openMine(screen: string) {
  await tab('我的').tap()
  await mine(screen).waitFor()
}

beforeEach(async () => {
  await mock.reset()
})

describe('the shipper edition\'s "我的" tab', () => {
  it('a guest sees the default avatar, the sign-in links and the shipper rows without certification', async () => {
    await phone.open('owner', '/index')
    await openMine('OwnerPersonCenter')
    const screen = mine()
    expect(await screen.getAttribute('data-view')).toBe('shipper')
    expect(await screen.locator('.sign-links').innerText()).toBe('登录 ⁄ 注册')
    expect(await screen.locator('.avatar').getAttribute('src')).toMatch(/\/Public\/images\/default_avatar_128_128\.jpg$/)
    const rows = await screen.locator('.van-cell__title').allInnerTexts()
    expect(rows).toEqual(['我的评价', '我的投诉', '中奖管理', '通知消息', '邀请好友', '帮助中心', '纠纷调解', '意见反馈'])
    expect(await screen.locator('[data-cell="cash"] b').innerText()).toBe('0 元')
    await screen.locator('.sign-links a', { hasText: '登录' }).tap()
    await landsOn('/login')
  })

  it('a signed-in shipper sees the shipper view with the unread count the mock API gives', async () => {
    await signInAs(phone, 'owner', SHIPPER, '/index')
    await openMine('OwnerPersonCenter')
    const unread = await apiGet<number>(phone, 'ucenter/public/getUnreadMessageNums')
    const screen = mine()
    await expect.poll(() => screen.locator('[data-cell="unread"] b').innerText()).toBe(`${unread} 条`)
    expect(await screen.getAttribute('data-view')).toBe('shipper')
    await expect.poll(() => screen.locator('[data-cell="cash"] b').innerText()).toBe('356.80 元')
    expect(await screen.locator('.nickname').innerText()).toBe('张明')
  })
})

describe('star membership of a shipper account that is a company', () => {
  it('a short balance upgrades to five stars through the recharge screen and ends on "我的" with the new star', async () => {
    await mock.membership({ uid: 1002, cash: '100.00', star: 3, endtime: now() + 100 * DAY })
    await mock.payments('paid')
    await signInAs(phone, 'owner', SHIPPER_COMPANY, '/index', { shell: payShell })
    await openMine('OwnerPersonCenter')
    const control = mine().locator('.membership')
    await expect.poll(() => control.innerText()).toContain('三星会员 到期:')
    await control.getByText('升级五星').tap()
    await expect.poll(() => dialog().innerText()).toContain('升级为五星级会员可参与竞价')
    await dialog().getByRole('button', { name: '升级' }).tap()

    // The resumed purchase charges the five-star fee: that is what the top-up asks.
    await landsOn('/financialmanagement/charge?money=6800&redirect=/vipintroduce&type=reline')
    expect(await page().locator('input[name="money"]').inputValue()).toBe('6800')
    await page().locator('.agreement-box .van-checkbox__icon').tap()
    await page().getByRole('button', { name: '确认充值' }).tap()
    await landsOn('/vipintroduce?afterCharge=1&type=reline')

    await sheetEntry('五星级会员').tap()
    await expect.poll(() => dialog().innerText()).toContain('支付以完成?')
    await dialog().getByRole('button', { name: '确认' }).tap()
    await landsOn('/index')
    const after = mine().locator('.membership')
    await expect.poll(() => after.innerText()).toMatch(/^五星会员 到期:\d{4}-\d{1,2}-\d{1,2}$/)
    const profile = await apiGet<{ data: { about_user_role: { logistic: { star: number } }, user_info: { own_info: { cash: string } } } }>(phone, 'ucenter/index/information')
    expect(profile.data.about_user_role.logistic.star).toBe(5)
    expect(profile.data.user_info.own_info.cash).toBe('100.00')
  })

  it('with a line fee of 120 the renewal carries "/line/1" and the top-up asks the star fee plus 120', async () => {
    await mock.membership({ uid: 1002, cash: '100.00', star: 5, endtime: now() + 30 * DAY, lineprice: 120 })
    await signInAs(phone, 'owner', SHIPPER_COMPANY, '/index', { shell: payShell })
    await openMine('OwnerPersonCenter')
    await mine().locator('.membership').getByRole('button', { name: '续费五星' }).tap()
    await sheetEntry('续费五星级会员').tap()
    await expect.poll(() => dialog().innerText()).toContain('星级会员续费总费用：6920.00元，其中基础星级会员费：6800.00元/年；线路增值费：120.00元')
    await dialog().getByRole('button', { name: '确定' }).tap()
    await landsOn('/financialmanagement/charge?money=6920&redirect=/vipintroduce&type=reline')
    const [sent] = await purchases()
    expect(sent.path).toContain('/line/1')
    expect(sent.query).toMatchObject({ star: '5' })
  })

  it('a refused purchase keeps the star and expiry the server holds', async () => {
    const endtime = now() + 30 * DAY
    await mock.membership({ uid: 1002, cash: '100.00', star: 5, endtime })
    await signInAs(phone, 'owner', SHIPPER_COMPANY, '/vipintroduce', { shell: payShell })
    await mine('VipIntroduce').waitFor()
    await page().getByRole('button', { name: '立即开通' }).tap()
    await sheetEntry('三星级会员').tap()
    await dialog().getByRole('button', { name: '确认' }).tap()
    // Short: off to the recharge screen with the three-star fee, nothing bought.
    await landsOn('/financialmanagement/charge?money=3800&redirect=/vipintroduce&type=new')
    const profile = await apiGet<{ data: { about_user_role: { logistic: { star: number, endtime: number } } } }>(phone, 'ucenter/index/information')
    expect(profile.data.about_user_role.logistic).toMatchObject({ star: 5, endtime })
  })
})

describe('the company edition\'s "我的" tab', () => {
  it.each([
    ['main account', { pid: 0, info: { cash: '0.00' } }, ['金币管理', '财务管理', '诚保资金'], true],
    ['staff account', { pid: 1002, info: { cash: '900.00' } }, ['金币管理', '公司余额'], false],
  ] as const)('%s: balance cells and certification by account kind', async (_kind, parent, captions, certification) => {
    await mock.membership({ uid: 1003, parent })
    await signInAs(phone, 'wuliu', COMPANY, '/index')
    await openMine('CompanyPersonCenter')
    const screen = mine('CompanyPersonCenter')
    await expect.poll(() => screen.locator('.status-bar span').allInnerTexts()).toEqual(captions)
    if (!certification) expect(await screen.locator('[data-cell="company-cash"] b').innerText()).toBe('900.00 元')
    const rows = await screen.locator('.van-cell__title').allInnerTexts()
    expect(rows.some((r) => r.startsWith('物流认证'))).toBe(certification)
    expect(rows).toEqual(expect.arrayContaining(['员工管理', '车次管理']))
  })

  it('"续费" within 60 days buys from the balance and the tab shows the extended membership after the reload', async () => {
    const endtime = now() + 20 * DAY
    await mock.membership({ uid: 1003, cash: '10000.00', star: 5, endtime })
    await signInAs(phone, 'wuliu', COMPANY, '/index')
    await openMine('CompanyPersonCenter')
    const row = mine('CompanyPersonCenter').locator('.membership')
    await expect.poll(() => row.getAttribute('data-membership')).toBe('renewable')
    await row.getByRole('button', { name: '续费' }).tap()
    // 18 lines on the shelf against 20 free: the plain renewal.
    await expect.poll(() => dialog().innerText()).toContain('价格6800.00元')
    await dialog().getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => mine('CompanyPersonCenter').locator('.membership').getAttribute('data-membership'), { timeout: 8000 }).toBe('running')
    const profile = await apiGet<{ data: { about_user_role: { logistic: { endtime: number } }, user_info: { own_info: { cash: string } } } }>(phone, 'ucenter/index/information')
    expect(profile.data.about_user_role.logistic.endtime).toBe(endtime + 365 * DAY)
    expect(profile.data.user_info.own_info.cash).toBe('3200.00')
  })
})
