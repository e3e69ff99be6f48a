// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// Reward screens' rules: the coin purchase's top-up, ledger signs, refusal texts, the draw page's
// address, and the draw host's trust in window messages.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { showConfirmDialog } from 'vant'
import { apiBaseUrl } from '@/config'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { coinChargeQuery, drawAddress, inviteLink, isIncome, isMainAccount, refusalText } from '@/domain/rewards'
import { screens } from '@/pages/wallet/screens'

// The host's question is read from what it asks the kit; the user always stays.
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn(() => Promise.reject(new Error('cancel'))) }))

describe('the coin purchase\'s top-up', () => {
  it.each([
    ['150', { money: '1.5', redirect: '/mycoins/golddeposits', type: 'gold' }],
    [' 100 ', { money: '1', redirect: '/mycoins/golddeposits', type: 'gold' }],
    ['1', { money: '0.01', redirect: '/mycoins/golddeposits', type: 'gold' }],
    ['12345', { money: '123.45', redirect: '/mycoins/golddeposits', type: 'gold' }],
    ['1.5', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%s coins ask %o', (typed, query) => {
    expect(coinChargeQuery(typed)).toEqual(query)
  })
})

describe('ledger rows and accounts', () => {
  it.each([
    [{ to_uid: '1001' }, 1001, true],
    [{ to_uid: 1001 }, '1001', true],
    [{ to_uid: 9 }, 1001, false],
    [{}, -1, false],
  ])('%o for user %s is an income: %s', (row, uid, income) => {
    expect(isIncome(row, uid)).toBe(income)
  })

  it.each([
    [{ pid: 0 }, true], [{ pid: '0' }, true], [{ pid: 1003 }, false], [[], false], [undefined, false],
  ])('parent %o is a main account: %s', (parent, main) => {
    expect(isMainAccount(parent)).toBe(main)
  })
})

describe('refusal texts', () => {
  it.each([
    ['账号不存在', '账号不存在'],
    [{ code: '40004', sub_msg: '支付宝账户不存在' }, '支付宝账户不存在'],
    [{ code: '20000', msg: '服务不可用' }, '服务不可用'],
    [{ code: '40004' }, ''],
    [null, ''],
  ])('%o shows %s', (info, text) => {
    expect(refusalText(info)).toBe(text)
  })
})

describe('addresses', () => {
  it('the draw page keeps the server\'s key order whatever order the entry had, and encodes values', () => {
    expect(drawAddress({ dev: '1', node: 'a&b=c', orderid: '0', catena: '2', hold_id: '0', status: '6' }, false))
      .toBe(`${apiBaseUrl}/index.php?s=/wl/luckdraw/index&hold_id=0&catena=2&orderid=0&node=a%26b%3Dc&isios=0&dev=1&check=1`)
  })

  it('the invitation carries the code unchanged as its value, an empty one as empty', () => {
    expect(inviteLink('AB 12', 1)).toMatch(/\/index\.php\?s=\/wl\/index\/inviteAppdown&invitecode=AB%2012$/)
    expect(inviteLink('', 2)).toBe(`${apiBaseUrl}/index.php?s=/wl/index/inviteAppdown&invitecode=`)
  })
})

describe('the draw host', () => {
  const Blank = defineComponent({ name: 'Blank', render: () => h('div', { 'data-screen': 'Blank' }) })
  const mounted: { unmount(): void }[] = []
  afterEach(() => {
    for (const w of mounted.splice(0)) w.unmount()
    vi.mocked(showConfirmDialog).mockClear()
  })

  async function mountDraw() {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/luckdraw', name: 'luckdraw', component: screens.LuckDraw as Component },
        { path: '/index', component: Blank },
      ],
    })
    await router.push('/luckdraw?hold_id=0&catena=3&dev=1&orderid=0&node=user_register_ok')
    const Root = defineComponent({
      render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
    })
    const wrapper = mount(Root, {
      attachTo: document.body,
      global: { plugins: [router, createAppStore(1), { install: installMixins }, { install: registerSharedWidgets }] },
    })
    mounted.push(wrapper)
    await vi.waitFor(() => expect(wrapper.find('iframe').exists()).toBe(true))
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    const post = async (data: unknown, from: { source: unknown, origin: string }) => {
      window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin, source: from.source as Window }))
      await flushPromises()
    }
    const backAsks = async () => {
      await wrapper.get('.header-left').trigger('click')
      await vi.waitFor(() => expect(showConfirmDialog).toHaveBeenCalled())
      return vi.mocked(showConfirmDialog).mock.calls[0][0]?.cancelButtonText
    }
    return { frame, post, backAsks, apiOrigin: new URL(apiBaseUrl).origin }
  }

  it.each([
    ['another source', 'window', 'api', 'user_register_ok', '留下抽奖'],
    ['its frame at another origin', 'frame', 'https://evil.example', 'user_register_ok', '留下抽奖'],
    ['its frame with another text', 'frame', 'api', 'user_register', '留下抽奖'],
    ['its frame at the API origin', 'frame', 'api', 'user_register_ok', '分享抽奖'],
  ] as const)('a message from %s (%s, %s, %s): back offers %s', async (_case, source, origin, data, cancel) => {
    const d = await mountDraw()
    await d.post(data, { source: source === 'frame' ? d.frame.contentWindow : window, origin: origin === 'api' ? d.apiOrigin : origin })
    expect(await d.backAsks()).toBe(cancel)
  })
})
