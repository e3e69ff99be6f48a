// Gold coins: the ledger opened from "我的", and coins bought from a balance that needs a top-up first.
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
import type { ShellScript } from './support/fakeShell'
import { pullUp } from './support/pull'

const phone = usePhone()
const page = () => phone.page
/**
 * Compares the whole route, query included, so a leftover parameter fails the check as much as a
 * wrong path does.
 */
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * With no toast in sight this gives '' instead of rejecting, so callers can compare plain text.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
const dialog = () => page().locator('.van-dialog:visible')
/**
 * Lists the pages asked for in request order, as the strings found in the query. A repeated or
 * extra load therefore shows up as an additional entry.
 */
const ledgerAsked = async () => (await mock.requests('ucenter/index/gold_detail')).map((r) => r.query.page)
/**
 * Counts the POSTs alone, so a request to the same path with another method is not taken for a
 * purchase.
 */
const purchases = async () => (await mock.requests('ucenter/index/recharge_gold')).filter((r) => r.method === 'POST')
// The ledger loads further pages on the user's pull-up only.
const toBottom = () => pullUp(page())

const SHIPPER = '13800000001'
/**
 * Plays the native side of the app: WeChat is reported as installed and a payment request comes
 * back with `errCode` 0, WeChat's code for success.
 */
const payShell: ShellScript = {
  device: { platform: 'Android' },
  plugins: { Wechat: { isInstalled: { success: true }, sendPaymentRequest: { success: { errCode: 0 } } } },
}

beforeEach(async () => {
  // The tests compare exact request lists and balances, so nothing may carry over from the test
  // before.
  await mock.reset()
})

describe('the coin ledger', () => {
  it('opened from "我的": page 1, page 2 on pull-up, then the end toast and no further request', async () => {
    await signInAs(phone, 'owner', SHIPPER, '/index')
    await page().getByRole('tab', { name: '我的', exact: true }).tap()
    await screen('OwnerPersonCenter').locator('[data-cell="gold"]').first().tap()
    await landsOn('/mycoins?refresh=1')
    const rows = screen('MyCoins').locator('[data-row="coin"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await ledgerAsked()).toEqual(['1'])
    // The ledger's own user received the first row's coins; the second row was spent.
    expect(await rows.nth(0).locator('[data-sign]').innerText()).toBe('+ 10')
    expect(await rows.nth(1).locator('[data-sign]').innerText()).toBe('- 15')
    expect(await screen('MyCoins').locator('.header-right').innerText()).toBe('筛选')
    await expect.poll(() => screen('MyCoins').locator('[data-figure="mygold"]').innerText()).toBe('120')

    await toBottom()
    await expect.poll(() => rows.count()).toBe(15)
    // The pull-up after the last page tells the end.
    await page().evaluate(() => window.scrollTo(0, 0))
    await toBottom()
    await expect.poll(toast).toBe('加载完了,没有更多内容了')
    // One more pull-up after the end toast must stay silent. The 800 ms leave time for a stray
    // request, and the list still has to read pages 1 and 2, with no 3 and no repeats.
    await toBottom()
    await page().waitForTimeout(800)
    expect(await ledgerAsked()).toEqual(['1', '2'])
  })

  it('a staff account gets the ledger without "筛选"', async () => {
    await mock.membership({ uid: 1001, parent: { pid: 1003, info: { cash: '0.00' } } })
    await signInAs(phone, 'owner', SHIPPER, '/mycoins?refresh=1')
    await expect.poll(() => screen('MyCoins').locator('[data-row="coin"]').count()).toBe(10)
    // A missing "筛选" proves little before the profile has been requested, so the test waits for
    // that request before checking that the button is absent.
    await expect.poll(async () => (await mock.requests('ucenter/index/information')).length).toBeGreaterThanOrEqual(1)
    expect(await screen('MyCoins').getByText('筛选').count()).toBe(0)
  })
})

describe('coins bought from the balance', () => {
  it('too little balance: the recharge screen asks 1.5 yuan, the top-up resumes the purchase once, back starts nothing', async () => {
    // The numbers hang together: 150 coins cost 1.5 yuan, more than the 1.00 available, so the
    // first attempt is refused. The top-up adds 1.5, making 2.50; the resumed purchase takes 1.5
    // and leaves 1.00 again, while the coins go from 120 to 270.
    await mock.rewards({ uid: 1001, cash: '1.00' })
    await mock.payments('paid')
    await signInAs(phone, 'owner', SHIPPER, '/mycoins?refresh=1', { shell: payShell })
    await screen('MyCoins').getByRole('button', { name: '兑换金币' }).tap()
    await landsOn('/mycoins/golddeposits')
    await expect.poll(() => screen('GoldDeposits').locator('[data-figure="cash"]').innerText()).toContain('￥ 1.00 元')
    await screen('GoldDeposits').locator('input[name="goldNum"]').fill('150')
    await screen('GoldDeposits').getByRole('button', { name: '兑换' }).tap()
    await expect.poll(() => dialog().innerText()).toContain('是否确定此操作')
    await dialog().getByRole('button', { name: '确认' }).tap()
    await expect.poll(toast).toBe('付款者可用金不足')
    // The recharge is asked for the full price of 1.5, not the missing 0.5. `redirect` names the
    // screen to return to once it is paid.
    await landsOn('/financialmanagement/charge?money=1.5&redirect=/mycoins/golddeposits&type=gold')
    expect(await page().locator('input[name="money"]').inputValue()).toBe('1.5')

    await page().locator('.agreement-box .van-checkbox__icon').tap()
    await page().getByRole('button', { name: '确认充值' }).tap()
    // The hand-back's marks leave the address once taken.
    await landsOn('/mycoins/golddeposits')
    await expect.poll(() => dialog().innerText()).toContain('支付已完成? 点击确定完成充值.')
    // The amount typed before the detour must still be in the form, since the resumed purchase
    // sends it again.
    expect(await screen('GoldDeposits').locator('input[name="goldNum"]').inputValue()).toBe('150')
    await dialog().getByRole('button', { name: '确认' }).tap()
    await landsOn('/mycoins/goldsuccess?coin=150')
    await expect.poll(() => screen('GoldSuccess').locator('[data-figure="paid"]').innerText()).toContain('-1.5')
    // Two POSTs are expected: the one refused for lack of balance and the one confirmed after the
    // top-up. A third would mean that the purchase resumed twice.
    expect((await purchases()).map((r) => r.body)).toEqual([
      { goldNum: '150', paypassword: '' }, { goldNum: '150', paypassword: '' },
    ])

    // Going back reaches the form that had resumed the purchase. Since the marks are gone from the
    // address, no dialog may open and the number of purchases must stay at two.
    await page().goBack()
    await landsOn('/mycoins/golddeposits')
    await page().waitForTimeout(800)
    expect(await dialog().count()).toBe(0)
    expect(await purchases()).toHaveLength(2)
    // Asks the API itself, so the final figures do not depend on what a screen displays.
    const profile = await apiGet<{ data: { user_info: { mygold: number, own_info: { cash: string } } } }>(phone, 'ucenter/index/information')
    expect([profile.data.user_info.mygold, profile.data.user_info.own_info.cash]).toEqual([270, '1.00'])
  })

  // The refusals differ in type, a number 2 and a string '-1'. Both must be treated as failure,
  // with the server's own text shown.
  it.each([
    [{ status: 2, info: '支付密码错误' }, '支付密码错误'],
    [{ status: '-1', info: '兑换数量有误' }, '兑换数量有误'],
  ])('a purchase the server refuses with %o shows its info and opens no success screen', async (answer, text) => {
    await mock.script('ucenter/index/recharge_gold', { body: { ...answer, data: null } })
    await signInAs(phone, 'owner', SHIPPER, '/mycoins/golddeposits')
    await screen('GoldDeposits').locator('input[name="goldNum"]').fill('150')
    await screen('GoldDeposits').getByRole('button', { name: '兑换' }).tap()
    await dialog().getByRole('button', { name: '确认' }).tap()
    await expect.poll(toast).toBe(text)
    // Gives a mistaken jump to the success screen half a second to happen before the route is
    // read.
    await page().waitForTimeout(500)
    expect(await phone.route()).toBe('/mycoins/golddeposits')
    expect(await purchases()).toHaveLength(1)
  })

  it('a purchase question left unanswered by going back does not hold the button: the next tap asks again', async () => {
    await signInAs(phone, 'owner', SHIPPER, '/mycoins?refresh=1')
    await screen('MyCoins').getByRole('button', { name: '兑换金币' }).tap()
    await landsOn('/mycoins/golddeposits')
    await screen('GoldDeposits').locator('input[name="goldNum"]').fill('150')
    await screen('GoldDeposits').getByRole('button', { name: '兑换' }).tap()
    await expect.poll(() => dialog().innerText()).toContain('是否确定此操作')
    // Leaves while the question is open, without choosing either button. The dialog has to vanish
    // with the screen, and the purchase must not stay marked as under way.
    await page().goBack()
    await landsOn('/mycoins?refresh=1')
    await expect.poll(() => dialog().count()).toBe(0)
    await screen('MyCoins').getByRole('button', { name: '兑换金币' }).tap()
    await landsOn('/mycoins/golddeposits')
    // The amount is not typed again, yet the question must come up as before. Cancelling it then
    // leaves the count of purchases at zero.
    await screen('GoldDeposits').getByRole('button', { name: '兑换' }).tap()
    await expect.poll(() => dialog().innerText()).toContain('是否确定此操作')
    await dialog().getByRole('button', { name: '取消' }).tap()
    expect(await purchases()).toHaveLength(0)
  })

  it('"返回首页" lands on the "我的" tab', async () => {
    // Opened directly by address, without a purchase: the paid figure follows from `coin` at 100
    // coins to the yuan, so 300 gives -3.
    await signInAs(phone, 'owner', SHIPPER, '/mycoins/goldsuccess?coin=300')
    await expect.poll(() => screen('GoldSuccess').locator('[data-figure="paid"]').innerText()).toContain('-3')
    await screen('GoldSuccess').getByRole('button', { name: '返回首页' }).tap()
    await landsOn('/index')
    await screen('OwnerPersonCenter').waitFor()
    await expect.poll(() => page().locator('.van-tabbar-item--active').innerText()).toContain('我的')
  })
})
