/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import { screens } from '@/pages/wallet/screens'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'
import { installFakeShell, uninstallFakeShells, type FakeMethod, type FakeShell } from '../native/fakeShell'

/**
 * Carries data-screen because mountWallet and go wait for an element with that attribute; without
 * it they would time out on the routes that show this screen.
 */
const Blank = defineComponent({ name: 'Blank', render: () => h('div', { 'data-screen': 'Blank' }) })
const GOPAY = { appid: 'wx1', partnerid: '9', prepayid: 'p1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }
const WECHAT_PATH = 'core/payment/recharge/paytype/wechat/from/app/ajax/1'
const ALIPAY_PATH = 'core/payment/recharge/paytype/alipay/from/app/ajax/1'

/**
 * Requests first, then promises: an answer that has arrived still needs its handlers and the
 * re-render to run before a test reads the page.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))

/**
 * Skips a toast that is in the page but hidden, so a message already closed is not read as
 * current. With no visible toast the text is empty and bottom is false.
 */
function toast() {
  const el = document.body.querySelector('.van-toast:not([style*="display: none"])')
  return { text: el?.querySelector('.van-toast__text')?.textContent ?? '', bottom: !!el?.classList.contains('van-toast--bottom') }
}

/** The server's balance: grows by what a top-up pays only when the test says the payment went through. */
function bank(cash = 100_00) {
  // Whole cents: the default 100_00 is sent as '100.00'. The balance path answers through a
  // function, so each request reads the amount as it stands then.
  let balance = cash
  let pays = true
  const api = fakeApi({
    'ucenter/index/balance': () => envelope(1, '', { user_info: { own_info: { cash: (balance / 100).toFixed(2), frozen: '0.00' }, parent: { pid: 0, coupon: '12.50' } } }),
    'ucenter/index/information': envelope(1, '', {}),
  })
  // Credits the account when the preparation is requested, not when the payment app reports
  // success: a body with money 100 turns 10000 into 20000 cents, later sent as '200.00'. Cases
  // where the payment fails therefore call unpaid() before paying. Rounding keeps the sum in whole
  // cents, as multiplying a decimal amount by 100 may not give an exact integer.
  const prepare = (gopayData: unknown) => (seen: SeenRequest) => {
    if (pays) balance += Math.round(Number(form(seen.body).money) * 100)
    return { data: { status: 1, info: '', gopayData } }
  }
  api.answer(WECHAT_PATH, prepare(GOPAY))
  // The fake API looks paths up whole, so the company edition's longer WeChat path needs an entry
  // of its own.
  api.answer(WECHAT_PATH + '/appid/wx00000000halvora', prepare(GOPAY))
  api.answer(ALIPAY_PATH, prepare('app_id=1&sign=x'))
  return {
    api,
    /** The server does not receive the payment, whatever the app says. */
    unpaid() { pays = false },
    payRequests: () => api.seen.filter((r) => r.path.startsWith('core/payment/recharge')),
  }
}

let shell: FakeShell | undefined
/**
 * An undefined argument takes the successful default, so the tables of cases can leave one
 * provider out and still set the other.
 */
function phoneShell(wechatPay: FakeMethod = { success: { errCode: 0 } }, alipayPay: FakeMethod = { success: { resultStatus: '9000' } }) {
  shell = installFakeShell({
    plugins: { Wechat: { isInstalled: { success: true }, sendPaymentRequest: wechatPay }, 'Alipay.Base': { pay: alipayPay } },
  })
  shell.ready()
}

async function mountWallet(start: string, edition: 1 | 2 = 1) {
  const pick = (name: string) => ((edition === 2 ? screens[name + '@wl'] : undefined) ?? screens[name]) as Component
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/financialmanagement', component: pick('FinancialManagement') },
      { path: '/financialmanagement/charge', component: pick('AccountCharge') },
      { path: '/financialmanagement/chargesuccess', name: 'chargesuccess', component: pick('ChargeSuccess') },
      { path: '/financialmanagement/iodetail', component: Blank },
      ...['charge', 'iodetail', 'withdrawals'].map((p) => ({ path: '/financialmanage/' + p, component: pick('LegacyFinancialPages') })),
      { path: '/vipintroduce', component: Blank },
      { path: '/mycoins/golddeposits', component: Blank },
      { path: '/:pathMatch(.*)*', redirect: '/index' },
      { path: '/index', component: Blank },
    ],
  })
  // The route is settled before mounting, so the start screen is the first one that KeepAlive
  // caches and no other screen adds requests.
  await router.push(start)
  const store = createAppStore(edition)
  // KeepAlive matters to these tests: a screen left and reopened is the same instance, so cleared
  // fields, re-read queries and refetched balances must come from the screen's own handling of the
  // return, not from a new mount.
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] },
  })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find('[data-screen]').exists()).toBe(true))
  await settle()
  const amount = () => wrapper.get('input[name="money"]')
  // Presses the first control whose whole text equals the given one, so '充值' doesn't match '确认充值'.
  // A missing control throws with its text instead of passing as a tap without effect.
  const tapText = async (text: string) => {
    const el = wrapper.findAll('button, .van-cell, a, span').find((e) => e.text() === text)
    if (!el) throw new Error('no control ' + text)
    await el.trigger('click')
    await settle()
  }
  const go = async (to: string) => {
    await router.push(to)
    await vi.waitFor(() => expect(wrapper.find('[data-screen]').exists()).toBe(true))
    await settle()
  }
  return {
    wrapper, router, store, amount, tapText, go,
    title: () => wrapper.find('.header-title').text(),
    route: () => router.currentRoute.value.fullPath,
    tick: () => wrapper.get('.agreement-box .van-checkbox__icon').trigger('click'),
    type: async (text: string) => amount().setValue(text),
    pay: () => tapText('确认充值'),
  }
}

// The screens' first imports compile them; on a busy machine that alone can outlast a test.
vi.setConfig({ testTimeout: 20000 })
beforeAll(async () => {
  await Promise.all(Object.values(screens).map((load) => (load as () => Promise<unknown>)()))
}, 60000)

beforeEach(() => {
  localStorage.clear()
  storeUser({ uid: 1001, allroles: ['1'], mobile: '13800000001', iswuliu: 0 })
})
// Unmounted before the environment goes, so no widget's timer outlives it.
const mounted: { unmount(): void }[] = []

afterEach(() => {
  // splice empties the list while handing over its wrappers, so no wrapper is unmounted again
  // after the next case. Unmounting comes before the page is emptied, because the wrappers are
  // attached to it.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  closeToast(true)
  document.body.innerHTML = ''
  uninstallFakeShells()
  shell = undefined
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

// The kit measures its bars again 100, 200 and 300 ms after mounting; let that happen while the page exists.
afterAll(() => new Promise((done) => setTimeout(done, 400)))

describe('recharge, shipper edition', () => {
  it.each([
    ['0', true], ['10000.01', true], ['', true], ['abc', true], ['.5', true], ['1.234', true], ['-1', true], ['1e3', true],
    ['20', false],
  ])('amount "%s" unticked: the agreement toast comes first; ticked: refused on the device (%s)', async (typed, refused) => {
    phoneShell()
    const b = bank()
    const app = await mountWallet('/financialmanagement/charge')
    await app.type(typed)
    await app.pay()
    // Every row meets the agreement message on the first press, even '20', so that check comes
    // before the one on the amount.
    expect(toast().text).toBe('请先阅读并同意《Halvora业务合同》')
    await app.tick()
    await app.pay()
    if (refused) {
      expect(toast()).toEqual({ text: '请输入正确金额（小于10000元）', bottom: true })
      // An empty list also shows that opening the recharge screen asks the server nothing; a
      // refused amount stops before the balance read and the preparation.
      expect(b.api.seen).toHaveLength(0)
    } else {
      expect(b.payRequests()).toHaveLength(1)
    }
  })

  it('WeChat Pay: hands the preparation over unchanged, reloads balance and profile, and shows the success screen', async () => {
    phoneShell()
    const b = bank()
    const app = await mountWallet('/financialmanagement/charge')
    await app.tapText('100元')
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(app.route()).toBe('/financialmanagement/chargesuccess?type=weixin&money=100'))
    const [prep] = b.payRequests()
    expect(prep).toMatchObject({ method: 'post', path: WECHAT_PATH, query: '' })
    expect(form(prep.body)).toEqual({ pay_type: 'wechat', money: '100', paymentdesc: '平台余额充值' })
    expect(shell!.callsOf('Wechat', 'sendPaymentRequest')[0].args[0]).toEqual(GOPAY)
    // 100.00 at the start plus the 100 credited by the preparation. The balance is asked again
    // after the payment and the answer reaches the store.
    expect(app.store.state.Financial.MyBalance.cash).toBe('200.00')
    expect(b.api.requestsTo('ucenter/index/information')).toHaveLength(1)
    await settle()
    expect(app.wrapper.get('[data-screen="ChargeSuccess"]').text()).toContain('微信支付')
    expect(app.wrapper.get('.amount').text()).toBe('100.00')
    // Back on the form: the amount was cleared.
    await app.go('/financialmanagement/charge')
    // The form is kept alive, so the field would still hold 100 if the screen did not clear it
    // after the payment.
    expect((app.amount().element as HTMLInputElement).value).toBe('')
  })

  it('the payment app\'s success alone is not a top-up: without the server\'s word the screen stays', async () => {
    phoneShell()
    const b = bank()
    b.unpaid()
    const app = await mountWallet('/financialmanagement/charge')
    await app.type('50')
    await app.tick()
    await app.pay()
    // The balance is asked repeatedly before the screen gives up, which can outlast waitFor's
    // default of one second; hence the longer timeout.
    await vi.waitFor(() => expect(toast()).toEqual({ text: '支付结果未确认，请稍后查看', bottom: true }), { timeout: 8000 })
    expect(app.route()).toBe('/financialmanagement/charge')
    expect((app.amount().element as HTMLInputElement).value).toBe('50')
    expect(b.api.requestsTo('ucenter/index/information')).toHaveLength(0)
    // Once before the payment, then three times for the provider's notice.
    expect(b.api.requestsTo('ucenter/index/balance')).toHaveLength(4)
  })

  it.each([
    ['a plain top-up', '/financialmanagement/charge', '查看余额', '/financialmanagement'],
    ['a top-up for a purchase', '/financialmanagement/charge?money=50&redirect=%2Fvipintroduce&type=reline', '返回继续购买', '/vipintroduce?afterCharge=1&type=reline'],
  ])('%s the server has not confirmed: the screen says so and offers the way a success would take', async (_case, start, label, target) => {
    phoneShell()
    const b = bank()
    b.unpaid()
    const app = await mountWallet(start)
    await app.type('50')
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(app.wrapper.find('[data-notice="unconfirmed"]').exists()).toBe(true), { timeout: 8000 })
    expect(app.wrapper.get('[data-notice="unconfirmed"]').text()).toContain('支付结果未确认，请稍后查看')
    // The address must not change by itself; only pressing the offered button leads on. For the
    // purchase row that target carries afterCharge=1 and the kind from the query, the same as
    // after a paid top-up.
    expect(app.route()).toBe(start)
    // Nothing counted as paid: no success screen, no profile reload.
    expect(b.api.requestsTo('ucenter/index/information')).toHaveLength(0)
    await app.tapText(label)
    await vi.waitFor(() => expect(app.route()).toBe(target))
  })

  it('a provider notice that reaches the server a little after the app still counts', async () => {
    phoneShell()
    const b = bank()
    b.unpaid()
    // Read 1 comes before the payment and read 2 after it, both 100.00. Read 3 gives 150.00, so
    // the 50 has arrived and the asking stops there, one short of the four reads an unconfirmed
    // payment takes.
    let reads = 0
    b.api.answer('ucenter/index/balance', () => {
      reads += 1
      const cash = reads >= 3 ? '150.00' : '100.00'
      return envelope(1, '', { user_info: { own_info: { cash }, parent: {} } })
    })
    const app = await mountWallet('/financialmanagement/charge')
    await app.type('50')
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(app.route()).toBe('/financialmanagement/chargesuccess?type=weixin&money=50'), { timeout: 8000 })
    expect(reads).toBe(3)
  })

  it.each([
    ['WeChat cancelled', 'weixin', { error: '用户点击取消并返回' }, undefined, '用户点击取消并返回'],
    ['Alipay failed', 'zhifubao', undefined, { error: { resultStatus: '4000', memo: '支付失败' } }, '失败 支付失败'],
  ] as const)('%s: the adapter\'s message, and the form stays as it was', async (_case, way, wechatPay, alipayPay, text) => {
    phoneShell(wechatPay, alipayPay)
    const b = bank()
    b.unpaid()
    const app = await mountWallet('/financialmanagement/charge?money=30&redirect=/vipintroduce&type=new')
    await app.wrapper.get(`[data-way="${way}"]`).trigger('click')
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(toast()).toEqual({ text, bottom: true }))
    expect(app.title()).toBe('订单支付')
    expect((app.amount().element as HTMLInputElement).value).toBe('30')
    expect(app.route()).toContain('/financialmanagement/charge')
  })

  it('a preparation answer without gopayData fails with "生成支付信息失败" and nothing reaches the app', async () => {
    phoneShell()
    const b = bank()
    // Replaces the answer bank() installed for this path. With no gopayData there is nothing to
    // pass on, so the plugin must not be called at all.
    b.api.answer(WECHAT_PATH, { data: { status: 0, info: '参数错误' } })
    const app = await mountWallet('/financialmanagement/charge')
    await app.type('10')
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(toast()).toEqual({ text: '生成支付信息失败', bottom: true }))
    expect(shell!.callsOf('Wechat', 'sendPaymentRequest')).toHaveLength(0)
  })

  it('a purchase top-up reopens its target with afterCharge 1 and its kind; the next plain visit is a plain top-up', async () => {
    phoneShell()
    bank()
    const app = await mountWallet('/financialmanagement/charge?money=68&redirect=%2Fvipintroduce&type=reline')
    expect(app.title()).toBe('订单支付')
    expect((app.amount().element as HTMLInputElement).value).toBe('68')
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(app.route()).toBe('/vipintroduce?afterCharge=1&type=reline'))
    // The second visit has no query. The cached screen has to drop the purchase target, the title
    // and the amount of the first one, or this top-up would end at /vipintroduce again.
    await app.go('/financialmanagement/charge')
    expect(app.title()).toBe('账户充值')
    expect((app.amount().element as HTMLInputElement).value).toBe('')
    await app.type('5')
    // No second tick: the agreement is still ticked from the first payment, and another click
    // would untick it.
    await app.pay()
    await vi.waitFor(() => expect(app.route()).toBe('/financialmanagement/chargesuccess?type=weixin&money=5'))
  })

  it('a purchase left unpaid does not hold: the next plain entry pays as a plain top-up', async () => {
    phoneShell()
    bank()
    const app = await mountWallet('/financialmanagement/charge?money=68&redirect=/vipintroduce&type=reline')
    await app.go('/financialmanagement')
    await app.go('/financialmanagement/charge')
    expect(app.title()).toBe('账户充值')
    expect((app.amount().element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['https://evil.example/steal'], ['//evil.example/x'], ['javascript:alert(1)'], ['/no/such/screen'], ['vipintroduce'],
  ])('redirect %s is no route of the app: the top-up ends on the success screen', async (redirect) => {
    phoneShell()
    bank()
    // Encoding keeps the whole redirect as one query value. The row '/no/such/screen' does match a
    // route here, the catch-all that leads to /index, so a mere match isn't enough to accept it.
    // The final address has type=weixin, the way of paying, not the gold given as the purchase
    // kind.
    const app = await mountWallet(`/financialmanagement/charge?money=20&redirect=${encodeURIComponent(redirect)}&type=gold`)
    await app.tick()
    await app.pay()
    await vi.waitFor(() => expect(app.route()).toBe('/financialmanagement/chargesuccess?type=weixin&money=20'))
  })

  it.each([
    ['an empty money', '?money=&redirect=/vipintroduce', '账户充值', ''],
    ['the text "0"', '?money=0&redirect=/vipintroduce', '订单支付', '0'],
  ])('%s: purchase mode only for a money that is given', async (_case, q, title, amount) => {
    // An empty money counts as not given and leaves a plain top-up, while the text '0' counts as
    // given, so the screen opens in purchase mode with 0 in the field.
    phoneShell()
    bank()
    const app = await mountWallet('/financialmanagement/charge' + q)
    expect(app.title()).toBe(title)
    expect((app.amount().element as HTMLInputElement).value).toBe(amount)
  })
})

describe('recharge, company edition', () => {
  it('reads no query, checks no agreement, names the app id in the WeChat path and ends on the success screen', async () => {
    phoneShell()
    const b = bank()
    // The same query puts the shipper edition in purchase mode with 68; here the title stays that
    // of a plain top-up and the amount is typed by hand.
    const app = await mountWallet('/financialmanagement/charge?money=68&redirect=/vipintroduce&type=reline', 2)
    expect(app.title()).toBe('账户充值')
    expect(app.wrapper.find('.agreement').exists()).toBe(false)
    expect(app.wrapper.find('.presets').exists()).toBe(false)
    await app.type('88.8')
    await app.pay()
    await vi.waitFor(() => expect(app.route()).toBe('/financialmanagement/chargesuccess?type=weixin&money=88.8'))
    expect(b.payRequests()[0].path).toMatch(/^core\/payment\/recharge\/paytype\/wechat\/from\/app\/ajax\/1\/appid\/.+/)
  })

  it.each([
    ['a failure that is no text', { error: '用户取消' }, '支付失败'],
    ['the text of a missing preparation', undefined, '生成支付信息失败'],
  ])('%s shows %s', async (_case, wechatPay, text) => {
    phoneShell(wechatPay)
    const b = bank()
    b.unpaid()
    // In the row without a plugin reply the default success applies, so the failure has to come
    // from the preparation answer. In the other row the toast is the fixed 支付失败, not the plugin's
    // text 用户取消.
    if (!wechatPay) b.api.answer(WECHAT_PATH + '/appid/wx00000000halvora', { data: { status: 0, info: '' } })
    const app = await mountWallet('/financialmanagement/charge', 2)
    await app.type('10')
    await app.pay()
    await vi.waitFor(() => expect(toast()).toEqual({ text, bottom: true }))
  })
})

describe('the success screen', () => {
  it.each([
    ['zhifubao', '支付宝支付'], ['weixin', '微信支付'], ['other', ''],
  ])('type %s shows "%s" and the amount of its own query', async (type, text) => {
    bank()
    // Opened directly with no payment before it, so the text and the amount can come only from the
    // query: 12.5 is shown as 12.50, and an unknown type gives an empty label.
    const app = await mountWallet(`/financialmanagement/chargesuccess?type=${type}&money=12.5`)
    expect(app.wrapper.get('.way-row .van-cell__title').text()).toBe(text)
    expect(app.wrapper.get('.amount').text()).toBe('12.50')
  })
})

describe('the wallet home', () => {
  it.each([
    ['a logistics user', 1, ['赠送竞价金12.50', '充值', '收支明细']],
    ['a shipper', 0, ['充值', '提现', '收支明细', '提现记录']],
  ])('%s sees its own rows', async (_case, iswuliu, rows) => {
    // Replaces the user of beforeEach, and does so before mounting. iswuliu 1 gives the row with
    // the 12.50 from the bank's coupon, 0 gives the withdrawal rows; the exact list also checks
    // that neither user sees the other's.
    storeUser({ uid: 1002, allroles: ['1', '2'], iswuliu })
    bank(356_80)
    const app = await mountWallet('/financialmanagement')
    expect(app.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(rows)
    expect(app.wrapper.get('[data-figure="cash"]').text()).toBe('356.80')
  })

  it('shows nothing before the balance answer, and refetches on every return except from the statements', async () => {
    const b = bank()
    b.api.answer('ucenter/index/balance', { data: { status: 1, data: { user_info: { own_info: { cash: '1.00' } } } } })
    const app = await mountWallet('/financialmanagement')
    const asked = () => b.api.requestsTo('ucenter/index/balance').length
    // 1 after mounting, still 1 after the trip to the statements, 2 after the trip to the recharge
    // screen. The screen stays cached, so the refetch depends on where the user comes from.
    expect(asked()).toBe(1)
    await app.go('/financialmanagement/iodetail')
    await app.go('/financialmanagement')
    expect(asked()).toBe(1)
    await app.go('/financialmanagement/charge')
    await app.go('/financialmanagement')
    expect(asked()).toBe(2)
  })

  it('the balance is empty, not 0, while its answer is out', async () => {
    const b = bank()
    // The request fails here, so no amount is ever known; a 0 would read as a real balance.
    b.api.answer('ucenter/index/balance', { networkError: true })
    const app = await mountWallet('/financialmanagement')
    expect(app.wrapper.get('[data-figure="cash"]').text()).toBe('')
  })

  it('"充值" opens the recharge screen with no query; the company edition\'s header goes back', async () => {
    bank()
    const app = await mountWallet('/financialmanagement', 2)
    expect(app.wrapper.text()).toContain('赠送竞价[查看详情]')
    await app.tapText('充值')
    await vi.waitFor(() => expect(app.route()).toBe('/financialmanagement/charge'))
  })
})

describe('the old wallet pages', () => {
  it.each([
    ['/financialmanage/charge', '充值'], ['/financialmanage/iodetail', '收支明细'], ['/financialmanage/withdrawals', '提现'],
  ])('%s is titled %s and asks the server nothing', async (path, title) => {
    const b = bank()
    const app = await mountWallet(path)
    // One component serves the three paths, so the title has to follow the path.
    expect(app.wrapper.get('.van-nav-bar__title').text()).toBe(title)
    expect(b.api.seen).toHaveLength(0)
  })

  it('the recharge button leaves for a third party unless the platform payment is chosen, which sends nothing', async () => {
    const b = bank()
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const app = await mountWallet('/financialmanage/charge')
    expect(app.wrapper.findAll('.van-cell').map((c) => c.text())).toEqual(['平台支付', '微信支付'])
    await app.tapText('立即充值金币')
    expect(alert).toHaveBeenCalledWith('页面跳转到第三方支付')
    await app.tapText('平台支付')
    expect(app.wrapper.find('input[type="password"]').exists()).toBe(true)
    await app.tapText('立即充值金币')
    // The count still includes the first tap, so the second one, with platform payment chosen,
    // raised no message.
    expect(alert).toHaveBeenCalledOnce()
    expect(b.api.seen).toHaveLength(0)
  })
})
