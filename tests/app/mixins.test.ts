/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { guestProfile } from '@/config'
import { pushService } from '@/services/native'
import { lStore } from '@/services/storage'
import { readUser, storeUser, USER_TTL, type PlatUser } from '@/services/user'
import { envelope, fakeApi } from '../support/fakeApi'

const Blank = defineComponent({ render: () => h('div') })

/**
 * Memory history keeps each probe's navigation apart from the document's address. Unknown paths
 * redirect to /index, so a mistyped target would end up there.
 */
function makeRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index', component: Blank },
      { path: '/login', component: Blank },
      { path: '/mycoins', component: Blank },
      { path: '/luckdraw', name: 'luckdraw', component: Blank },
      { path: '/:pathMatch(.*)*', redirect: '/index' },
    ],
  })
}

/**
 * Mounts an empty component with the mixins installed, on a fresh router and store. It starts on
 * /mycoins, so a move to the tab host or the login screen shows as a change of path.
 */
async function mountProbe(options: Record<string, unknown> = {}) {
  const router = makeRouter()
  await router.push('/mycoins')
  const store = createAppStore(1)
  // The options are spread last, so a case can add methods of its own to the probe.
  const wrapper = mount(defineComponent({ render: () => h('div'), ...options }), {
    global: { plugins: [router, store, { install: installMixins }] },
  })
  return { vm: wrapper.vm, router, store }
}

const user = (over: Partial<PlatUser> = {}): PlatUser => ({ uid: 1001, allroles: ['1'], iswuliu: 0, ...over })
/**
 * Lets pending promise work such as a navigation finish. It needs the real setTimeout: under a
 * faked one it would wait until the clock is moved.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// Stored users and toast elements outlive a case, so both are cleared before the next.
beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})
afterEach(() => {
  // The argument true closes all open toasts, not just the latest.
  closeToast(true)
  vi.useRealTimers()
  // Puts back the spied methods of pushService, an object the cases share.
  vi.restoreAllMocks()
})

describe('who is signed in', () => {
  // The comparison is strict: the number 1 counts, the text "1" does not.
  it.each([
    ['the number 1', user({ iswuliu: 1 }), true],
    ['the text "1"', user({ iswuliu: '1' }), false],
    ['missing', user({ iswuliu: undefined }), false],
    ['nobody stored', undefined, false],
  ])('getIswl with iswuliu %s is %s', async (_case, stored, expected) => {
    if (stored) storeUser(stored)
    const { vm } = await mountProbe()
    expect(vm.getIswl()).toBe(expected)
  })

  // Roles are stored as texts, and the role asked for may be a number or a text. Role 2 is also
  // granted to holders of 7, and to the pair 1 and 8, though neither list contains 2; role 1 alone
  // does not grant it.
  it.each([
    [['1', '8'], 2, true],
    [guestProfile.allroles, 2, true],
    [['7'], 2, true],
    [['1'], 2, false],
    [['1', '2'], '2', true],
  ])('checkUserRole for roles %j and %s is %s', async (roles, role, expected) => {
    storeUser(user({ allroles: roles }))
    const { vm } = await mountProbe()
    expect(vm.checkUserRole(role)).toBe(expected)
  })

  // Here a role has to be in the wanted list itself, and one match is enough. Role 7 fails for
  // [2], although checkUserRole accepts it for 2.
  it.each([
    [['1', '2'], [7, 8], false],
    [['8'], [7, 8], true],
    [['7'], [2], false],
  ])('checkSpecialRole for roles %j and %j is %s', async (roles, wanted, expected) => {
    storeUser(user({ allroles: roles }))
    const { vm } = await mountProbe()
    expect(vm.checkSpecialRole(wanted)).toBe(expected)
  })

  it('setUserInfo keeps the user for 180 days, without the password digest', async () => {
    // Only Date is faked, so timers and promises used while mounting still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { vm } = await mountProbe()
    vm.setUserInfo(user({ jpass: 'abc' }))
    // The expected user has no jpass: it is dropped on the way into storage.
    expect(vm.getUserInfo()).toEqual(user())
    // First 1000 ms before the end of the lifetime, then 2000 ms further on, which is 1000 ms past
    // it.
    vi.setSystemTime(Date.now() + USER_TTL - 1000)
    expect(vm.getUserInfo()).toBeDefined()
    vi.setSystemTime(Date.now() + 2000)
    expect(vm.getUserInfo()).toBeUndefined()
  })

  it('a component\'s own method of the same name wins', async () => {
    storeUser(user({ iswuliu: 1 }))
    // Vue lets a component's own methods override those of a global mixin.
    const { vm } = await mountProbe({ methods: { getIswl: () => 'own' } })
    expect(vm.getIswl()).toBe('own')
  })
})

describe('navigation', () => {
  it('goTo by name carries params as the query; goTo by path carries none', async () => {
    const { vm, router } = await mountProbe()
    // With true as the third argument the target is a route name. The 0 has to survive into the
    // query although it is falsy.
    vm.goTo('luckdraw', { hold_id: 0 }, true)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/luckdraw?hold_id=0')
    // Without the flag the target is a path and the params are dropped; a query written into the
    // path itself, as below, is kept.
    vm.goTo('/mycoins', { refresh: 1 })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/mycoins')
    vm.goTo('/mycoins?lid=3')
    await settle()
    expect(router.currentRoute.value.query).toEqual({ lid: '3' })
  })

  it('goHome lands on the tab host and goBack steps back through the history', async () => {
    const { vm, router } = await mountProbe()
    const go = vi.spyOn(router, 'go')
    vm.goHome()
    await settle()
    expect(router.currentRoute.value.path).toBe('/index')
    vm.goBack(new Event('click'))
    vm.goBack(undefined, -2)
    // The step is the second argument and defaults to -1; the first, an event or undefined, does
    // not change it.
    expect(go.mock.calls).toEqual([[-1], [-2]])
  })
})

describe('logout', () => {
  // Fills all four storage keys that logout has to remove, so that finding them empty afterwards
  // means something.
  function signedInState() {
    storeUser(user())
    lStore.set('personBasicInfo', { headImg: '', mygold: 1, duegold: 1, own_info: { cash: 1, frozen: 1 } })
    lStore.set('personUnreadMessageNum', 4)
    lStore.set('requestCookie', 'tok')
  }

  it('setUserLoginout removes the stored keys and the token and zeroes balances and the unread count', async () => {
    signedInState()
    const { vm, store } = await mountProbe()
    // Set directly in the store, so the zero checked below has to come from the logout.
    store.state.Identify.BasicInfo.userInfo.mygold = 30
    vm.setUserLoginout()
    for (const key of ['userInfo', 'personBasicInfo', 'personUnreadMessageNum', 'requestCookie']) {
      // The key is passed as the message, so a failure names the one left behind.
      expect(lStore.get(key), key).toBeUndefined()
    }
    expect(store.state.Identify.BasicInfo.userInfo).toMatchObject({ mygold: 0, duegold: 0, own_info: { cash: 0 } })
    expect(store.state.Basemessage.unreadNum).toBe(0)
  })

  it('userLogout confirmed by the server: toast of its info, local logout, the login screen, push stopped', async () => {
    signedInState()
    fakeApi({ 'ucenter/system/wllogout': envelope(1, '退出成功') })
    // Replaced by an empty function: the call is counted and nothing reaches the native side.
    const stopPush = vi.spyOn(pushService, 'stopPush').mockImplementation(() => {})
    const { vm, router, store } = await mountProbe()
    vm.userLogout()
    // The move to the login screen comes after the server's reply, so it has to be waited for.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(document.body.querySelector('.van-toast--bottom')?.textContent).toBe('退出成功')
    expect(readUser()).toBeUndefined()
    expect(store.state.Basemessage.unreadNum).toBe(0)
    expect(stopPush).toHaveBeenCalledTimes(1)
  })

  it('userLogout refused: the user stays signed in and the tab host shows 2000 ms later', async () => {
    signedInState()
    fakeApi({ 'ucenter/system/wllogout': envelope(0, '失败') })
    const stopPush = vi.spyOn(pushService, 'stopPush').mockImplementation(() => {})
    const { vm, router } = await mountProbe()
    // Switched on before userLogout, so that the delay it starts runs on the fake clock.
    vi.useFakeTimers()
    vm.userLogout()
    // The async form also lets promises settle between timers, which the faked reply needs in
    // order to arrive.
    await vi.advanceTimersByTimeAsync(10)
    // A refusal shows a fixed text, not the info the server sent.
    expect(document.body.querySelector('.van-toast--bottom')?.textContent).toBe('出现错误,退出失败')
    // 10 + 1900 = 1910 ms, still short of the 2000 ms delay; the next 200 ms bring it to 2110.
    await vi.advanceTimersByTimeAsync(1900)
    expect(router.currentRoute.value.path).toBe('/mycoins')
    await vi.advanceTimersByTimeAsync(200)
    expect(router.currentRoute.value.path).toBe('/index')
    expect(readUser()).toEqual(user())
    // The token has to stay along with the user, as the session has not ended.
    expect(lStore.get('requestCookie')).toBe('tok')
    expect(stopPush).not.toHaveBeenCalled()
  })
})

describe('logout toasts', () => {
  it.each([
    ['confirmed', envelope(1, '退出成功'), '退出成功'],
    ['refused', envelope(0, '失败'), '出现错误,退出失败'],
  ])('userLogout %s shows its toast at the bottom for 2000 ms', async (_case, reply, text) => {
    storeUser(user())
    fakeApi({ 'ucenter/system/wllogout': reply })
    vi.spyOn(pushService, 'stopPush').mockImplementation(() => {})
    const { vm } = await mountProbe()
    vi.useFakeTimers()
    vm.userLogout()
    // Looked up afresh on each call, since the element is drawn only after the reply.
    const toast = () => document.body.querySelector<HTMLElement>('.van-toast--bottom')
    await vi.advanceTimersByTimeAsync(10)
    expect(toast()?.textContent).toBe(text)
    // past the loading indicator's own 1500 ms limit
    await vi.advanceTimersByTimeAsync(1900)
    // At 1910 ms an end caused by the 1500 ms limit would already show.
    expect(toast()?.style.display).not.toBe('none')
    await vi.advanceTimersByTimeAsync(1000)
    // At 2910 ms the 2000 ms are over, with time left for the closing transition. The element
    // stays in the document, hidden by its style.
    expect(toast()?.style.display).toBe('none')
  })
})

describe('page profile', () => {
  it('is kept for 180 days; asking for a missing one loads the profile and answers nothing', async () => {
    storeUser(user())
    const api = fakeApi({ 'ucenter/index/information': envelope(0, '') })
    const { vm } = await mountProbe()
    // The answer is given at once; the request it sets off is seen after the pending work has
    // settled.
    expect(vm.getUserPageProfile()).toBeUndefined()
    await settle()
    expect(api.requestsTo('ucenter/index/information')).toHaveLength(1)
    vm.setUserPageProfile({ tab: 1 })
    expect(vm.getUserPageProfile()).toEqual({ tab: 1 })
    // Still one request: a stored profile is answered without asking the server again.
    expect(api.requestsTo('ucenter/index/information')).toHaveLength(1)
  })
})
