/*
 * Drives the wallet's top-up in a phone browser against a mock API, with a fake native shell
 * answering for WeChat Pay and Alipay. A test usually sets how the mock settles payments, signs
 * in, opens the charge screen and pays; it then compares the route, the texts on screen, the
 * recorded requests and the cash figure. Two answers meet in a payment, what the shell reports and
 * what the server knows, and the server's one moves the balance. Without a shell the shipper
 * edition hands over to a web pay page, and the company edition refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { origin, type Edition } from './support/env'
import { shellCalls, type MethodScript, type ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
/**
 * Compares the whole route with its query, so type and money have to match to the character. The 8
 * s leave room for the payment's confirmation before the screen changes.
 */
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
// Bounded, so a poll asks again rather than waiting on a toast that has gone.
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
/**
 * Filters on the route, which is the bare endpoint. The company edition adds its parameters as
 * further segments of the path, and a comparison with the path would miss those requests.
 */
const payRequests = async () => (await mock.requests()).filter((r) => r.route === 'core/payment/recharge')

const SHIPPER = '13800000001'
const COMPANY = '13800000003'

/**
 * Passing undefined keeps a default, so a test can script Alipay alone and WeChat Pay still
 * succeeds. An answer set here is what the app is told; it does not settle the payment in the
 * mock.
 */
function paymentShell(wechatPay: MethodScript = { success: { errCode: 0 } }, alipayPay: MethodScript = { success: { resultStatus: '9000' } }): ShellScript {
  return {
    device: { platform: 'Android' },
    plugins: { Wechat: { isInstalled: { success: true }, sendPaymentRequest: wechatPay }, 'Alipay.Base': { pay: alipayPay } },
  }
}

/** Signs the page's session in on the mock API and opens the app with that user stored. */
async function openSignedIn(edition: Edition, mobile: string, hash: string, shell?: ShellScript) {
  // page().request shares its cookies with the page's browser context, so the session made by this
  // login is the one the app's own calls use once it opens.
  const res = await page().request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' },
    headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  const body = await res.json() as { status: number, info: { platUser: Record<string, unknown> } }
  expect(body.status).toBe(1)
  await phone.open(edition, hash, { user: body.info.platUser, shell })
}

/**
 * An omitted or undefined shell becomes the paying one, so this helper cannot open the screen
 * without a shell; the browser tests call openSignedIn themselves.
 */
async function chargeScreen(edition: Edition, hash = '/financialmanagement/charge', shell: ShellScript | undefined = paymentShell(), mobile = SHIPPER) {
  await openSignedIn(edition, mobile, hash, shell)
  await page().locator('[data-screen="AccountCharge"]').waitFor()
}

const amount = () => page().locator('input[name="money"]')
const tick = () => page().locator('.agreement-box .van-checkbox__icon').tap()
const pay = () => page().getByRole('button', { name: '确认充值' }).tap()
const balanceAsked = async () => (await mock.requests('ucenter/index/balance')).length

/**
 * Changes the hash instead of loading the page anew, so the running app navigates itself. It
 * returns the locator and not the text, because the figure may be on screen before the fresh
 * balance is and a caller can then poll it.
 */
async function walletCash() {
  await page().evaluate(() => { location.hash = '#/financialmanagement' })
  const figure = page().locator('[data-screen="FinancialManagement"] [data-figure="cash"]')
  await figure.waitFor()
  return figure
}

// Expected sums count from the shipper's opening 356.80 and request counts from zero, so nothing
// may be left over from an earlier test.
beforeEach(async () => {
  await mock.reset()
})

describe('top-up in the shell, shipper edition', () => {
  // The way names the choice in the app and in the route, while plugin and method name the shell
  // call expected for it. The server has names of its own: weixin is sent as wechat and zhifubao
  // as alipay.
  it.each([
    ['WeChat Pay', 'weixin', '微信支付', 'Wechat', 'sendPaymentRequest'],
    ['Alipay', 'zhifubao', '支付宝支付', 'Alipay.Base', 'pay'],
  ])('%s of 100: the app gets the server\'s preparation, balance and profile reload, the success screen shows way and amount', async (_name, way, wayText, plugin, method) => {
    // With an argument this sets the state that coming payments take; without one, as further
    // down, it returns the payments recorded so far.
    await mock.payments('paid')
    await chargeScreen('owner')
    if (way === 'zhifubao') await page().locator('[data-way="zhifubao"]').tap()
    await page().getByRole('button', { name: '100元' }).tap()
    await tick()
    await pay()
    await landsOn(`/financialmanagement/chargesuccess?type=${way}&money=100`)
    const success = page().locator('[data-screen="ChargeSuccess"]')
    await expect.poll(() => success.locator('.way-row').innerText()).toContain(wayText)
    expect(await success.locator('.amount').innerText()).toBe('100.00')

    const [payment] = await mock.payments()
    // The mock keeps the amount in fen, a hundredth of a yuan: 100 × 100 = 10000.
    expect(payment).toMatchObject({ state: 'paid', fen: 10000 })
    const handed = (await shellCalls(page())).filter((c) => c.plugin === plugin && c.method === method)
    // Equality with a one-element list checks two things: the shell was asked a single time, and
    // it got the server's gopayData unchanged.
    expect(handed.map((c) => c.args[0])).toEqual([payment.gopayData])
    const [prep] = await payRequests()
    expect(prep.body).toEqual({ pay_type: way === 'weixin' ? 'wechat' : 'alipay', money: '100', paymentdesc: '平台余额充值' })
    expect(prep.query).toEqual({})
    // Once before the payment, once to confirm it; the profile follows.
    expect(await balanceAsked()).toBe(2)
    await expect.poll(async () => (await mock.requests('ucenter/index/information')).length).toBeGreaterThanOrEqual(1)
    // 356.80 + 100 = 456.80. The poll covers the moment in which the wallet still shows the
    // earlier figure.
    await expect.poll(async () => (await walletCash()).innerText()).toBe('456.80')
  })

  // The answer is what the shell tells the app, and settleAs is what the mock does with the
  // payment. In the last row they disagree: the app hears success while the payment stays pending,
  // so the text speaks of an unconfirmed result and not of a failure.
  it.each([
    ['a WeChat cancellation', 'weixin', { error: '用户取消' }, 'pending', '用户取消'],
    ['an Alipay failure', 'zhifubao', { error: { resultStatus: '4000', memo: '支付失败' } }, 'failed', '失败 支付失败'],
    ['a reported success the server never receives', 'weixin', { success: { errCode: 0 } }, 'pending', '支付结果未确认，请稍后查看'],
  ] as const)('%s leaves the balance and shows the adapter\'s message', async (_case, way, answer, settleAs, text) => {
    await mock.payments(settleAs)
    await chargeScreen('owner', '/financialmanagement/charge', way === 'weixin' ? paymentShell(answer) : paymentShell(undefined, answer))
    if (way === 'zhifubao') await page().locator('[data-way="zhifubao"]').tap()
    await amount().fill('50')
    await tick()
    await pay()
    await expect.poll(toast, { timeout: 8000 }).toBe(text)
    expect(await phone.route()).toBe('/financialmanagement/charge')
    expect(await amount().inputValue()).toBe('50')
    expect((await mock.payments()).map((p) => p.state)).toEqual([settleAs])
    expect(await (await walletCash()).innerText()).toBe('356.80')
  })
})

describe('a top-up for a purchase the server has not confirmed', () => {
  it('says so on the screen and offers the way back to the purchase, which the balance then decides', async () => {
    await mock.payments('pending')
    await chargeScreen('owner', '/financialmanagement/charge?money=1.5&redirect=/mycoins/golddeposits&type=gold')
    await tick()
    await pay()
    const notice = page().locator('[data-notice="unconfirmed"]')
    await expect.poll(() => notice.innerText(), { timeout: 8000 }).toContain('支付结果未确认，请稍后查看')
    expect(await phone.route()).toContain('/financialmanagement/charge')
    // The provider's notice comes after all: the purchase resumes and the server finds the money.
    await mock.settlePayment('paid')
    // The order counts: the purchase goes by the balance when it resumes, so the payment has to be
    // settled before this tap.
    await notice.getByRole('button', { name: '返回继续购买' }).tap()
    await landsOn('/mycoins/golddeposits')
    await expect.poll(() => page().locator('.van-dialog:visible').innerText()).toContain('支付已完成? 点击确定完成充值.')
  })
})

describe('a late notice of the provider', () => {
  it('the app reports success before the server knows: the screen asks again and lands once the payment is settled', async () => {
    await chargeScreen('owner')
    await amount().fill('25')
    await tick()
    await pay()
    // The first confirmation finds the payment still pending; then the provider's notice arrives.
    await expect.poll(balanceAsked).toBeGreaterThanOrEqual(2)
    expect(await phone.route()).toBe('/financialmanagement/charge')
    // Settled after the second balance request, while the screen is still asking; a later
    // confirmation then finds 356.80 + 25 = 381.80.
    await mock.settlePayment('paid')
    await landsOn('/financialmanagement/chargesuccess?type=weixin&money=25')
    expect(await (await walletCash()).innerText()).toBe('381.80')
  })
})

describe('top-up for a purchase', () => {
  it('reopens redirect with afterCharge 1 and the same type after payment', async () => {
    await mock.payments('paid')
    await chargeScreen('owner', '/financialmanagement/charge?money=68&redirect=/vipintroduce&type=reline')
    await expect.poll(() => page().locator('.header-title').innerText()).toBe('订单支付')
    expect(await amount().inputValue()).toBe('68')
    await tick()
    await pay()
    // The purchase gets its type back, and afterCharge=1 sets this return apart from a first
    // visit. The amount is not passed on.
    await landsOn('/vipintroduce?afterCharge=1&type=reline')
    expect((await payRequests())[0].body).toMatchObject({ money: '68' })
  })

  // A redirect counts when it is a path the app itself has. Missing, foreign or unknown targets
  // fall back to the success screen, although type still marks the top-up as one for a purchase.
  it.each([
    ['without redirect', '/financialmanagement/charge?money=68&type=gold'],
    ['with an address of another site', '/financialmanagement/charge?money=68&type=gold&redirect=' + encodeURIComponent('https://evil.example/x')],
    ['with a path the app does not have', '/financialmanagement/charge?money=68&type=gold&redirect=%2Fno%2Fsuch'],
  ])('%s it opens the success screen', async (_case, hash) => {
    await mock.payments('paid')
    await chargeScreen('owner', hash)
    await tick()
    await pay()
    await landsOn('/financialmanagement/chargesuccess?type=weixin&money=68')
  })
})

describe('refusals on the device', () => {
  it('refuses 0, 10000.01, an empty and a non-numeric amount with the toast and sends nothing; 10000 passes', async () => {
    await mock.payments('paid')
    await chargeScreen('owner')
    await tick()
    for (const typed of ['0', '10000.01', '', 'abc']) {
      await amount().fill(typed)
      await pay()
      await expect.poll(toast).toBe('请输入正确金额（小于10000元）')
      // The same text comes for all four amounts, so the toast has to be gone before the next
      // round; otherwise the poll would pass on the previous refusal.
      await page().locator('.van-toast').waitFor({ state: 'hidden' })
    }
    expect(await payRequests()).toHaveLength(0)
    // The upper limit belongs to the range: 10000.01 was refused above, and 10000 goes through.
    await amount().fill('10000')
    await pay()
    await landsOn('/financialmanagement/chargesuccess?type=weixin&money=10000')
  })

  it('an unticked agreement is refused first, whatever the amount', async () => {
    await chargeScreen('owner')
    // Both the amount and the tick are wrong here, so the toast tells which check runs first. The
    // refusal comes before even the balance is requested.
    await amount().fill('abc')
    await pay()
    await expect.poll(toast).toBe('请先阅读并同意《Halvora业务合同》')
    expect(await payRequests()).toHaveLength(0)
    expect(await balanceAsked()).toBe(0)
  })
})

describe('outside the native shell', () => {
  it('hands the top-up over to the web pay page with the parsed amount', async () => {
    let opened = ''
    await page().route('https://m.halvora.localhost/**', (route) => {
      opened = route.request().url()
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>pay</title>' })
    })
    await openSignedIn('owner', SHIPPER, '/index')
    await page().evaluate(() => { location.hash = '#/financialmanagement/charge?money=0066.50&redirect=/vipintroduce&type=new' })
    // 0066.50 is parsed as a number and written back as 66.5, and neither redirect nor type goes
    // along.
    await expect.poll(() => opened).toBe('https://m.halvora.localhost/index.php?s=/wap/user/hcharge/money/66.5')
    expect(await payRequests()).toHaveLength(0)
  })
})

describe('a top-up in an ordinary browser', () => {
  it('the shipper pays on the web pay page, which settles it and links back to the wallet; back from the page returns to the app', async () => {
    // The build's mobile web site is this machine's mock (as in the demo): its pay page stands in.
    await page().route('https://m.halvora.localhost/**', async (route) => {
      const u = new URL(route.request().url())
      return route.fulfill({ response: await route.fetch({ url: origin + u.pathname + u.search }) })
    })
    await openSignedIn('owner', SHIPPER, '/index')
    const cash = await walletCash()
    await expect.poll(() => cash.innerText()).toBe('356.80')
    await page().locator('[data-screen="FinancialManagement"] .van-cell', { hasText: '充值' }).first().tap()
    await page().waitForURL(/wap\/user\/hcharge/)
    // Back from the pay page lands where the top-up started, not on a screen that leaves again.
    await page().goBack()
    await page().locator('[data-screen="FinancialManagement"]').waitFor()
    await landsOn('/financialmanagement')
    await page().locator('[data-screen="FinancialManagement"] .van-cell', { hasText: '充值' }).first().tap()
    await page().waitForURL(/wap\/user\/hcharge/)
    await page().locator('input[name="money"]').fill('20')
    await page().getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(() => page().locator('#result').innerText()).toBe('充值成功')
    await page().getByRole('link', { name: '返回Halvora查看余额' }).tap()
    await page().locator('[data-screen="FinancialManagement"]').waitFor()
    await landsOn('/financialmanagement')
    // 356.80 + 20 = 376.80, although the app itself prepared no payment: the web page settled it.
    await expect.poll(() => page().locator('[data-screen="FinancialManagement"] [data-figure="cash"]').innerText()).toBe('376.80')
    expect(await payRequests()).toHaveLength(0)
    await page().evaluate(() => { location.hash = '#/financialmanagement/iodetail' })
    await expect.poll(() => page().locator('[data-row="statement"]').first().innerText()).toContain('20.00')
  })

  it('the company edition, which has no web pay page, says at once why it cannot pay', async () => {
    // Opened without chargeScreen, whose default would supply a shell. No tick follows, as this
    // edition shows no agreement.
    await openSignedIn('wuliu', COMPANY, '/financialmanagement/charge')
    await page().locator('[data-screen="AccountCharge"]').waitFor()
    await amount().fill('20')
    await pay()
    await expect.poll(toast, { timeout: 3000 }).toBe('当前浏览器不能调起微信或支付宝，请在Halvora App中支付')
    expect(await page().getByRole('button', { name: '确认充值' }).getAttribute('class')).not.toContain('van-button--loading')
    expect(await payRequests()).toHaveLength(0)
  })
})

describe('the wallet home on the mobile web site', () => {
  it('"充值" hands over to the web pay page without an amount', async () => {
    let opened = ''
    await page().route('https://m.halvora.localhost/**', (route) => {
      opened = route.request().url()
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>pay</title>' })
    })
    await phone.open('owner', '/index', { host: 'm.halvora.localhost', user: { uid: 1001, iswuliu: 0, allroles: ['1'] } })
    // The page's own session, on the mobile web host.
    const status = await page().evaluate(async () => {
      // The relative address sends the login to the host the page was opened on, so the cookie
      // belongs to that host and the wallet's later requests carry it.
      const res = await fetch('/index.php?s=/ucenter/login/login&ajax=1', {
        method: 'POST', credentials: 'include',
        headers: { 'Custom-Access-Header': '0000000000000000', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'username=13800000001&password=123456',
      })
      return (await res.json() as { status: number }).status
    })
    expect(status).toBe(1)
    const cash = await walletCash()
    await expect.poll(() => cash.innerText()).toBe('356.80')
    await page().locator('.van-cell', { hasText: '充值' }).tap()
    await expect.poll(() => opened).toBe('https://m.halvora.localhost/index.php?s=/wap/user/hcharge')
  })
})

describe('company edition', () => {
  it('tops up by WeChat Pay under its app id and ends on the success screen, ignoring a purchase query', async () => {
    await mock.payments('paid')
    // The query asks for 68 and names a purchase. The test types 20 and must end on the success
    // screen with 20, so neither the amount nor the redirect may be taken from the query.
    await chargeScreen('wuliu', '/financialmanagement/charge?money=68&redirect=/vipintroduce&type=reline', paymentShell(), COMPANY)
    expect(await page().locator('.agreement').count()).toBe(0)
    await amount().fill('20')
    await pay()
    await landsOn('/financialmanagement/chargesuccess?type=weixin&money=20')
    const [prep] = await payRequests()
    // The parameters travel in the path here, where the shipper edition sends a body. The final .+
    // requires an app id without fixing which.
    expect(prep.path).toMatch(/^core\/payment\/recharge\/paytype\/wechat\/from\/app\/ajax\/1\/appid\/.+/)
    await expect.poll(async () => (await walletCash()).innerText()).toBe('48640.50')
  })
})
