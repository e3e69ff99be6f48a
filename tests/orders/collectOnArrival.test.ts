/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The collection screen: each entry pays only with its own order's payment, a staff account is
// told its company's balance pays, and the pay password leaves with the screen.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { storeUser } from '@/services/user'
import { screens } from '@/pages/orders/screens'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'
import { unmountedAfterEach } from '../support/cachedApp'

/**
 * Fills the routes around the collection screen, so a test can leave it and land somewhere without
 * loading another page.
 */
const Blank = defineComponent({ name: 'Blank', render: () => h('div', { 'data-screen': 'Blank' }) })
/**
 * The requests are awaited first and Vue's queue second, because an answer changes state that
 * still has to be rendered before the page can be read.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}
const queryOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.query))

/**
 * The payment id is built from the order id, so "pB" in an address proves whose payment was used.
 * Without cash the uAccount key is missing altogether, which is how the staff test gets its
 * answer.
 */
const paymentFor = (orderId: string, cash?: string) => ({
  allowPaytypes: [{ key: 'platform', name: '余额支付' }, { key: 'wechat', name: '微信支付' }],
  paymentInfo: { id: 'p' + orderId, money: '120.00' },
  ...(cash ? { uAccount: { cash } } : {}),
})

vi.setConfig({ testTimeout: 20000 })
// The lazily imported screen is loaded once beforehand with a limit of 60 s, so the import does
// not eat into the 20 s of the first test.
beforeAll(async () => {
  await (screens.CollectOnArrival as () => Promise<unknown>)()
}, 60000)

const mounted = unmountedAfterEach(() => { localStorage.clear() })

async function mountCollect(start: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/waybill/lastpay', component: screens.CollectOnArrival as Component },
      { path: '/waybill/qrlastpay', name: 'qrlastpay', component: Blank },
      { path: '/elsewhere', component: Blank },
    ],
  })
  // The route is set before mounting because a memory history begins at "/", which none of these
  // routes matches.
  await router.push(start)
  const store = createAppStore(2)
  const Root = defineComponent({
    // KeepAlive keeps the screen's instance when the route changes. A trip to /elsewhere and back
    // therefore meets the same component with its old state, and without it the tests on
    // forgetting would pass trivially.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, { attachTo: document.body, global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] } })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find('[data-screen="CollectOnArrival"]').exists()).toBe(true))
  await settle()
  const go = async (to: string) => {
    await router.push(to)
    await settle()
  }
  const confirm = async () => {
    await wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
  }
  const choose = async (key: string) => {
    await wrapper.get(`[data-pay-type="${key}"] .van-radio`).trigger('click')
    await settle()
  }
  return { wrapper, router, go, confirm, choose }
}

describe('the collection screen', () => {
  it('a second entry forgets the first order\'s payment: until its own arrives, nothing can be paid', async () => {
    storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
    // The handler reads this flag at each request, so flipping it between two entries changes the
    // next answer for B without building a new fake.
    let answerB = true
    const api = fakeApi({
      'core/payment/lastpay': (req) => {
        const id = queryOf(req).orderid
        return id === 'B' && !answerB ? { networkError: true } : envelope(1, '', paymentFor(id, '50.00'))
      },
    })
    const c = await mountCollect('/waybill/lastpay?id=A&is_reject=0')
    expect(c.wrapper.get('[data-amount]').text()).toBe('实付价格 120.00 元')
    expect(c.wrapper.get('[data-balance]').text()).toBe('账户余额 50.00 元')
    await c.choose('wechat')

    // B's request now fails, so whatever the screen shows after this entry can only be left over
    // from A.
    answerB = false
    await c.go('/elsewhere')
    await c.go('/waybill/lastpay?id=B&is_reject=0')
    expect(c.wrapper.find('[data-pay-type]').exists()).toBe(false)
    // The two spaces are the label's own with an empty amount between them; a leftover from A
    // would read 120.00 here.
    expect(c.wrapper.get('[data-amount]').text()).toBe('实付价格  元')
    await c.confirm()
    // Had A's payment survived, the confirmation with wechat would have moved on to
    // /waybill/qrlastpay with pA.
    expect(c.router.currentRoute.value.path).toBe('/waybill/lastpay')

    answerB = true
    await c.go('/elsewhere')
    await c.go('/waybill/lastpay?id=B&is_reject=0')
    // Nothing is chosen again here, yet the address below carries wechat: the pay type picked
    // during A's entry outlives the re-entry, while the payment id is B's own.
    await c.confirm()
    expect(c.router.currentRoute.value.fullPath).toBe('/waybill/qrlastpay?paytype=wechat&orderid=B&paymentid=pB&is_reject=0')
    // One request for each entry: the failed B is asked again on coming back, and neither
    // confirmation asks for the payment anew.
    expect(api.requestsTo('core/payment/lastpay').map((r) => queryOf(r).orderid)).toEqual(['A', 'B', 'B'])
  })

  it('a staff account is told its company\'s balance pays; the password goes with the screen and never into an address', async () => {
    storeUser({ uid: 1005, allroles: ['8'], iswuliu: 1 })
    // The payment is refused on purpose, so the screen stays open and the password field can still
    // be read after the confirmation.
    const api = fakeApi({
      'core/payment/lastpay': envelope(1, '', paymentFor('A')),
      'core/payment/handlepayment': envelope(0, '支付密码错误'),
    })
    const c = await mountCollect('/waybill/lastpay?id=A&is_reject=0')
    expect(c.wrapper.get('[data-balance]').text()).toBe('将使用总公司余额')
    await c.choose('platform')
    const password = c.wrapper.get('[data-field="pay_password"]')
    expect(password.attributes('type')).toBe('password')
    await password.setValue('246810')
    await c.confirm()
    const [paid] = api.requestsTo('core/payment/handlepayment')
    // toEqual allows no further key, so a password sent in the query under any name fails here;
    // the next line looks for its digits in the raw query as well.
    expect(queryOf(paid)).toEqual({ ajax: '1', paytype: 'platform', paymentid: 'pA' })
    expect(paid.query).not.toContain('246810')
    // A refusal keeps the typed password for another try; only leaving the screen empties it, as
    // the end of the test shows.
    expect((c.wrapper.get('[data-field="pay_password"]').element as HTMLInputElement).value).toBe('246810')
    expect(JSON.stringify(localStorage)).not.toContain('246810')

    await c.go('/elsewhere')
    await c.go('/waybill/lastpay?id=A&is_reject=0')
    expect((c.wrapper.get('[data-field="pay_password"]').element as HTMLInputElement).value).toBe('')
  })

  it('"确定" without a chosen pay type sends nothing', async () => {
    storeUser({ uid: 1003, allroles: ['2'], iswuliu: 1 })
    const api = fakeApi({ 'core/payment/lastpay': envelope(1, '', paymentFor('A', '1.00')) })
    const c = await mountCollect('/waybill/lastpay?id=A&is_reject=0')
    // The payment has arrived by now, so the missing choice is the one thing that holds the
    // confirmation back.
    await c.confirm()
    expect(api.requestsTo('core/payment/handlepayment')).toHaveLength(0)
    expect(c.router.currentRoute.value.path).toBe('/waybill/lastpay')
  })
})
