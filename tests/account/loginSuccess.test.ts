/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import type { ResponseEnvelope } from '@/services/http'
import { lStore } from '@/services/storage'
import { readUser, USER_TTL, type PlatUser } from '@/services/user'
import { appleBinding, STORAGE_FULL, wechatBinding } from '@/composables/session'
import { useLoginSuccess } from '@/pages/account/useLoginSuccess'
import { envelope, fakeApi } from '../support/fakeApi'

const Blank = defineComponent({ render: () => h('div') })
const CERTIFY = '/personcenter/Logisticscertification'

/**
 * By default a user who has role 1, the one this store is built for, and who is not a logistics
 * company. Tests override just the fields they are about.
 */
const shipper = (over: Partial<PlatUser> = {}): PlatUser => ({ uid: 1001, mobile: '13800000001', allroles: ['1'], iswuliu: 0, ...over })
/**
 * On success the user sits inside `info`, the same field that carries a plain text in a refusal.
 */
const answer = (user: PlatUser, url = ''): ResponseEnvelope => ({ status: 1, info: { platUser: user }, data: null, url })

async function mountStep(query: Record<string, string> = {}, toRoute = '') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/prev', '/login', '/index', '/mymessage', '/mycoins', CERTIFY].map((path) => ({ path, component: Blank }))
      .concat([{ path: '/luckdraw', name: 'luckdraw', component: Blank } as never]),
  })
  // The visit to /prev gives the history an entry before /login; without it the `back` case would
  // have nowhere to return to.
  await router.push('/prev')
  await router.push({ path: '/login', query })
  const store = createAppStore(1)
  const dispatched: Array<[string, unknown]> = []
  const dispatch = store.dispatch
  // Notes each action before passing it on, so the list shows the order of the calls, not of their
  // answers. It has to be in place before the mount below, so that the composable works with the
  // recording version.
  store.dispatch = ((type: string, payload?: unknown) => {
    dispatched.push([type, payload])
    return dispatch(type, payload)
  }) as typeof store.dispatch
  const clearForms = vi.fn()
  let run!: (body: ResponseEnvelope) => boolean
  // The composable gets router and store by injection, which works inside a component's `setup`.
  // The component exists to provide that and to hand the function out through `run`.
  mount(defineComponent({
    setup() {
      run = useLoginSuccess({ clearForms, toRoute: ref(toRoute) }).loginsuccess
      return () => h('div')
    },
  }), { global: { plugins: [router, store, { install: installMixins }] } })
  return { run, router, store, dispatched, clearForms, path: () => router.currentRoute.value.fullPath }
}

let api: ReturnType<typeof fakeApi>
/**
 * Advancing by 0 ms runs timers already due and lets pending promise callbacks finish, without
 * moving the clock towards the 500 ms or 2000 ms steps.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  localStorage.clear()
  // An identity still marked from an earlier test would add a binding request to the next sign-in.
  wechatBinding.clear()
  // Just these two are faked. With Date standing still, the stored expiry can be compared for
  // equality, and the tests can place themselves exactly on either side of a delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  // Built anew for each test, so request counts start at zero.
  api = fakeApi({
    'ucenter/invite/getOneSubInvite': { data: null },
    // What every sign-in asks afterwards; the tests here look at what was asked, not at the answers.
    'ucenter/index/information': envelope(0, ''),
    'ucenter/public/getUnreadMessageNums': envelope(0, ''),
    'wl/index/getRequestCookie': { data: {} },
    'wl/login/appleLogin': envelope(0, ''),
    // The order lists preloaded after a sign-in.
    'wl/owner_order/aptorder': envelope(0, ''),
    'wl/owner_order/orderlist': envelope(0, ''),
    'wl/logistics_order/aptorderlist': envelope(0, ''),
    // A logistics user's certification form.
    'ucenter/config/editexpand': envelope(0, ''),
  })
})
afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

describe('after a sign-in', () => {
  it('stores the user for 180 days, empties the forms, loads profile, unread count and the shipper lists', async () => {
    const step = await mountStep()
    expect(step.run(answer(shipper({ jpass: 'digest', allroles: ['1', '7'] })))).toBe(true)
    // The `jpass` value given in the answer must not be in the stored user; everything else is
    // kept.
    expect(readUser()).toEqual(shipper({ allroles: ['1', '7'] }))
    expect(Number(localStorage.getItem('__expires__userInfo'))).toBe(Date.now() + USER_TTL)
    expect(step.clearForms).toHaveBeenCalledTimes(1)
    // The full list in order. A shipper gets five order lists, each from page 1, and no
    // certification form.
    expect(step.dispatched).toEqual([
      ['personBasicInfo', undefined],
      ['personMessageGetUnreadNum', undefined],
      ['hideSomePage', { isHide: true }],
      ...['all', '0', '1', '3', 'over'].map((status) => ['GetAptOrderInfos', { status, page: 1 }]),
    ])
    await settle()
    expect(api.requestsTo('wl/index/getRequestCookie')).toHaveLength(1)
  })

  // Both users have the same roles, so it is `iswuliu` that selects the lists: 1 loads the five
  // logistics lists and the certification form, an empty string loads nothing more.
  it.each([
    ['a logistics company', 1, [...['all', '0', '1', '3', 'over'].map((status) => ['GetaptOrderInfosWL', { status, page: 1 }]), ['GetLogiticsInfo', undefined]]],
    ['any other kind', '', []],
  ])('%s preloads its own lists only', async (_kind, iswuliu, lists) => {
    const step = await mountStep()
    step.run(answer(shipper({ iswuliu, allroles: ['1', '2'] })))
    // Skips the profile, the unread count and `hideSomePage`, which come before the lists whatever
    // the kind of user.
    expect(step.dispatched.slice(3)).toEqual(lists)
  })

  // An explicit target is followed without the 500 ms wait of the role routing. 'mymessage' is
  // resolved against /login, whose parent is the root, and so gives /mymessage.
  it.each([
    ['backurl wins over to', { backurl: '/mymessage' }, '/mycoins', '/mymessage'],
    ['a backurl without "/" is taken relative to "/login"', { backurl: 'mymessage' }, '', '/mymessage'],
    ['to wins over the role routing', {}, '/mycoins', '/mycoins'],
  ])('%s, at once', async (_case, query, to, landed) => {
    const step = await mountStep(query, to)
    step.run(answer(shipper()))
    await vi.advanceTimersByTimeAsync(0)
    expect(step.path()).toBe(landed)
    expect(step.dispatched.filter(([t]) => t === 'GetAptOrderInfos')).toHaveLength(5)
    // Waits well past 500 ms to show that the delayed role routing does not move the user away
    // afterwards.
    await vi.advanceTimersByTimeAsync(3000)
    expect(step.path()).toBe(landed)
  })

  // A backurl starting with two slashes also starts with "/", but names another host, so it is
  // dropped and the normal role routing applies.
  it.each([
    ['nothing asked', {}, '', '/index'],
    ['back 1', { back: '1' }, '', '/prev'],
    ['the certification hint', {}, 'http://x/index.php?s=/ucenter/config/editexpand/roleid/2.html', CERTIFY],
    ['a backurl to another host is ignored', { backurl: '//evil.example/x' }, '', '/index'],
  ])('a user of the build\'s role: %s routes after 500 ms', async (_case, query, url, landed) => {
    const step = await mountStep(query)
    step.run(answer(shipper(), url))
    // One millisecond short of the delay the user is still on the login page. The next millisecond
    // fires the timer, and the 0 ms step after it lets the navigation finish.
    await vi.advanceTimersByTimeAsync(499)
    expect(step.path()).toMatch(/^\/login/)
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(step.path()).toBe(landed)
    // Landing on the index must also select its tab, or the bar would show another page as
    // current.
    if (landed === '/index') expect(step.store.state.Identify.indexPageSelected).toBe('首页')
  })

  it('a user without the build\'s role and no invitation goes to the certification screen at once', async () => {
    const step = await mountStep()
    // Role 2 alone does not match this build. The invitation request is answered with null data,
    // which leads to the certification screen without the 500 ms wait.
    step.run(answer(shipper({ allroles: ['2'] })))
    await vi.advanceTimersByTimeAsync(5)
    expect(api.requestsTo('ucenter/invite/getOneSubInvite')).toHaveLength(1)
    expect(step.path()).toBe(CERTIFY)
  })

  it('the login lottery opens 2000 ms after the sign-in, after the routing', async () => {
    const step = await mountStep()
    step.run(answer(shipper(), '/index.php?s=/wl/user/luckdraw/hold_id/0/catena/2/node/user_login_ok/dev/3.html'))
    // Both delays count from the sign-in. After 600 ms the role routing of 500 ms is done, and 600
    // plus 1400 reaches the 2000 ms of the lottery.
    await vi.advanceTimersByTimeAsync(600)
    expect(step.path()).toBe('/index')
    await vi.advanceTimersByTimeAsync(1400)
    expect(step.router.currentRoute.value.name).toBe('luckdraw')
    // `hold_id`, `catena` and `node` come from the address. `orderid` and `status` are not in it,
    // and `dev` arrives as '1' although the address says 3, so these are not copied from there.
    expect(step.router.currentRoute.value.query).toEqual({ hold_id: '0', catena: '2', orderid: '0', node: 'user_login_ok', status: '6', dev: '1' })
  })

  it('a user the device cannot store is said, and nothing follows', async () => {
    const step = await mountStep()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Reading still works and finds nothing, while each write throws the error a full storage
    // gives.
    vi.stubGlobal('localStorage', {
      getItem: () => null,
      setItem: () => { throw new DOMException('quota', 'QuotaExceededError') },
      removeItem: () => {},
    })
    try {
      expect(step.run(answer(shipper()))).toBe(false)
    } finally {
      // Restored even if the check fails; otherwise the tests after this one would run against a
      // storage that refuses every write.
      vi.unstubAllGlobals()
    }
    expect(step.dispatched).toEqual([])
    expect(step.clearForms).not.toHaveBeenCalled()
    // Long enough for both the role routing and the lottery to have fired, had they been
    // scheduled.
    await vi.advanceTimersByTimeAsync(3000)
    expect(step.path()).toMatch(/^\/login/)
    // The newest toast: a closed one of an earlier test may still stand in the page.
    expect([...document.body.querySelectorAll('.van-toast--bottom')].at(-1)?.textContent).toBe(STORAGE_FULL)
  })

  it('an answer without a user shows its info and stores nothing', async () => {
    const step = await mountStep()
    // Status 1 alone does not make a sign-in: with a text in `info` there is no user to store.
    expect(step.run({ status: 1, info: '出错了' })).toBe(false)
    expect(readUser()).toBeUndefined()
    expect(step.dispatched).toEqual([])
  })
})

describe('identities waiting to be bound', () => {
  it('a WeChat identity is bound at the next sign-in only, and a logout drops it', async () => {
    api.answer('wl/login/appBindLogin', envelope(1, '绑定成功'))
    const step = await mountStep()
    wechatBinding.mark()
    step.run(answer(shipper()))
    // The second sign-in finds the mark already used up, so one request in total is expected.
    step.run(answer(shipper()))
    await settle()
    expect(api.requestsTo('wl/login/appBindLogin')).toEqual([{ method: 'get', path: 'wl/login/appBindLogin', query: 'ajax=1', body: undefined }])

    wechatBinding.mark()
    const logout = mount(Blank, { global: { plugins: [step.router, step.store, { install: installMixins }] } })
    // Marked again just before, so it is the logout that has to clear it and not an earlier
    // binding.
    logout.vm.setUserLoginout()
    expect(wechatBinding.needed()).toBe(false)
  })

  it('an Apple identity is bound within its 5 minutes and removed at the attempt', async () => {
    const step = await mountStep()
    appleBinding.remember({ identityToken: 'tok-1', user: 'apple-1' })
    step.run(answer(shipper()))
    await settle()
    expect(api.requestsTo('wl/login/appleLogin')).toEqual([{
      method: 'post', path: 'wl/login/appleLogin', query: 'ajax=1&postfrom=api',
      body: 'apple%5BidentityToken%5D=tok-1&apple%5Buser%5D=apple-1',
    }])
    // The fake API refuses the binding with status 0, yet the identity is gone: it is removed at
    // the attempt, not on success, and the second sign-in sends nothing.
    expect(lStore.get('appleInfo')).toBeUndefined()
    step.run(answer(shipper()))
    await settle()
    expect(api.requestsTo('wl/login/appleLogin')).toHaveLength(1)
  })

  it('an Apple identity older than 5 minutes is not bound', async () => {
    const step = await mountStep()
    appleBinding.remember({ identityToken: 'tok-1', user: 'apple-1' })
    // Moves the date six minutes on, past the limit of five, without firing any timers.
    vi.setSystemTime(Date.now() + 6 * 60 * 1000)
    step.run(answer(shipper()))
    await settle()
    expect(api.requestsTo('wl/login/appleLogin')).toHaveLength(0)
  })
})
