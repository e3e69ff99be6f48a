/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { closeToast } from 'vant'
import { md5 } from 'js-md5'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import type { AxiosAdapter } from 'axios'
import { request } from '@/services/http'
import { imService } from '@/services/native'
import { readUser, storeUser } from '@/services/user'
import AccountLogin from '@/pages/account/AccountLogin.vue'
import RegisterFinished from '@/pages/account/RegisterFinished.vue'
import RegisterStep1 from '@/pages/account/RegisterStep1.vue'
import UserIdentify from '@/pages/account/UserIdentify.vue'
import { localSignOut } from '@/composables/session'
import { screens } from '@/pages/account/screens'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const Blank = defineComponent({ render: () => h('div') })
/** Lets the fake server answer (it answers after a timer) and the screen react. */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}

/** The app's cached view around the given screens. */
async function mountApp(routes: Array<{ path: string, name?: string, component: Component }>, start: string) {
  // The catch-all route gives undeclared targets such as /mycoins or /index a page, so a case can
  // read the final path without mounting the real screen behind it.
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [...routes, { path: '/:other(.*)*', component: Blank }],
  })
  await router.push(start)
  const store = createAppStore(1)
  const Root = defineComponent({
    // KeepAlive deactivates a screen on leaving and brings the same instance back on return, so
    // typed fields persist across router.push and creation code does not run again. The cases
    // about leaving, second visits and second registrations depend on this. The guard covers a c
    // that is undefined while no route is matched.
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] },
  })
  await settle()
  return { wrapper, router, store }
}

const loginRoutes = [{ path: '/login', component: AccountLogin }]
let api: ReturnType<typeof fakeApi>

// The screens are split into chunks: compile them once, before the first case's clock starts.
beforeAll(async () => {
  // An entry is either a lazy loader, which is called here, or a component used as it is. The
  // hook's limit is raised to 60 seconds to leave room for the compiling.
  await Promise.all(Object.values(screens).map((entry) => (typeof entry === 'function' ? (entry as () => Promise<unknown>)() : entry)))
}, 60000)

beforeEach(() => {
  localStorage.clear()
  // These are the defaults for one case; api.answer replaces a path's reply later on. With these
  // needVerify values the login screen starts without a captcha row.
  api = fakeApi({
    'wl/index/needVerify': { data: { status: 1, login: 0, mobilelogin: 0 } },
    // Asked by the screen at creation and after a sign-in or registration.
    'wl/index/getRequestCookie': { data: {} },
    'ucenter/system/wllogout': envelope(1, '退出成功'),
    'ucenter/index/balance': envelope(0, ''),
    // The order lists preloaded after a sign-in or registration.
    'wl/owner_order/aptorder': envelope(0, ''),
    'wl/owner_order/orderlist': envelope(0, ''),
    'wl/logistics_order/aptorderlist': envelope(0, ''),
  })
})
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
  // The registration cases fake setTimeout and leave it faked, so the real one has to return here
  // before the next mountApp waits on it.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the login screen at creation', () => {
  it('forwards a stored user to `to` and keeps the session', async () => {
    storeUser({ uid: 1001, allroles: ['1'] })
    const { router } = await mountApp(loginRoutes, '/login?to=/mycoins')
    await settle()
    expect(router.currentRoute.value.path).toBe('/mycoins')
    expect(api.requestsTo('ucenter/system/wllogout')).toHaveLength(0)
    expect(readUser()).toMatchObject({ uid: 1001 })
  })

  // A `to` that starts with two slashes points to another host and is handled like a missing one:
  // no forwarding, and the stored session is ended.
  it.each([
    ['another host', '/login?to=//evil.example/x'],
    ['no `to`', '/login'],
  ])('with %s ends the session once per run', async (_case, start) => {
    storeUser({ uid: 1001, allroles: ['1'] })
    const logout = vi.spyOn(imService, 'logout')
    const { router } = await mountApp(loginRoutes, start)
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(api.requestsTo('ucenter/system/wllogout')).toHaveLength(1)
    expect(readUser()).toBeUndefined()
    expect(logout).toHaveBeenCalledTimes(1)

    // A second user is stored and the screen is left and reopened. The cached instance is not
    // created again, so the logout count stays at 1 and user 1002 remains signed in.
    storeUser({ uid: 1002, allroles: ['1'] })
    await router.push('/index')
    await router.push('/login')
    await settle()
    expect(api.requestsTo('ucenter/system/wllogout')).toHaveLength(1)
    expect(readUser()).toMatchObject({ uid: 1002 })
  })
})

describe('the login forms', () => {
  it.each([
    ['the SMS form', 'wl/index/fastlogin/rs/4', { phone: '13800000001', reg_verify: '246810' }],
    ['the password form', 'ucenter/member/login', { username: '13800000001', password: 'wrong' }],
  ])('taps on "登录" while the answer is out send one request with %s', async (form, path, values) => {
    let release!: () => void
    const held = new Promise<void>((resolve) => { release = resolve })
    api.answer(path, envelope(0, '验证码错误'))
    const { wrapper } = await mountApp(loginRoutes, '/login')
    if (form === 'the password form') await wrapper.get('.login-switch').trigger('click')
    for (const [name, typed] of Object.entries(values)) await wrapper.get(`input[name="${name}"]`).setValue(typed)
    await wrapper.get('.consent-box').trigger('click')
    const original = api.requestsTo(path).length
    // Hold the answer back: every tap below arrives while the first request is out.
    const adapter = request.defaults.adapter as AxiosAdapter
    // Wraps the fake adapter instead of replacing it: duplicates would also wait here, reach the
    // fake server after release and be counted, so three unguarded taps would give 3. Once held is
    // resolved it delays nothing further.
    request.defaults.adapter = async (config) => { await held; return adapter(config) }
    for (let i = 0; i < 3; i++) await wrapper.get('.login-button').trigger('click')
    release()
    await settle()
    expect(api.requestsTo(path).length - original).toBe(1)
    // The refused answer must lift the block, so one more tap brings the difference to 2.
    await wrapper.get('.login-button').trigger('click')
    await settle()
    expect(api.requestsTo(path).length - original).toBe(2)
  })

  it('a late captcha check does not lower the demand a refused sign-in raised', async () => {
    let answerCheck!: () => void
    const checked = new Promise<void>((resolve) => { answerCheck = resolve })
    api.answer('ucenter/member/login', envelope(0, '用户名或密码错误   请输入图形验证码'))
    const adapter = request.defaults.adapter as AxiosAdapter
    // Installed before the mount, so the check made as the screen opens is held back. Other
    // requests pass straight through, which lets the sign-in be answered first.
    request.defaults.adapter = async (config) => {
      if (String(config.url).includes('needVerify')) await checked
      return adapter(config)
    }
    const { wrapper } = await mountApp(loginRoutes, '/login')
    await wrapper.get('.login-switch').trigger('click')
    await wrapper.get('input[name="username"]').setValue('13800000001')
    await wrapper.get('input[name="password"]').setValue('wrong')
    await wrapper.get('.consent-box').trigger('click')
    await wrapper.get('.login-button').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('input[name="verify"]').exists()).toBe(true))
    // The late answer carries login: 0, meaning no captcha, and arrives after the refusal asked
    // for one. The row has to outlast it.
    answerCheck()
    await settle()
    expect(wrapper.find('input[name="verify"]').exists()).toBe(true)
  })

  it('switching twice carries a typed phone number into the account field and back', async () => {
    const { wrapper } = await mountApp(loginRoutes, '/login')
    // Typed with spaces around it: the number is trimmed by the time it reaches the account field,
    // and the trimmed form is what comes back.
    await wrapper.get('input[name="phone"]').setValue(' 13800000001 ')
    await wrapper.get('.login-switch').trigger('click')
    expect(wrapper.get('.login-switch').text()).toBe('手机验证码登录')
    expect((wrapper.get('input[name="username"]').element as HTMLInputElement).value).toBe('13800000001')
    await wrapper.get('.login-switch').trigger('click')
    expect(wrapper.get('.login-switch').text()).toBe('用户名密码登录')
    expect((wrapper.get('input[name="phone"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('a refusal that asks for the captcha shows the row with a new picture and empties the captcha text', async () => {
    api.answer('ucenter/member/login', envelope(0, '用户名或密码错误   请输入图形验证码'))
    const { wrapper } = await mountApp(loginRoutes, '/login')
    await wrapper.get('.login-switch').trigger('click')
    await wrapper.get('input[name="username"]').setValue('13800000001')
    await wrapper.get('input[name="password"]').setValue('wrong')
    await wrapper.get('.consent-box').trigger('click')
    expect(wrapper.find('input[name="verify"]').exists()).toBe(false)
    await wrapper.get('.login-button').trigger('click')
    await settle()
    const img = wrapper.get('img[data-captcha="login"]')
    const first = img.attributes('src')
    // The trailing digits are expected to differ between pictures, so comparing src with this
    // first value is enough to see that a new captcha was asked for.
    expect(first).toMatch(/\/index\.php\?s=\/ucenter\/member\/verify&\d+$/)
    await wrapper.get('input[name="verify"]').setValue('AB12')
    await settle()
    await wrapper.get('.login-button').trigger('click')
    await settle()
    expect(api.requestsTo('ucenter/member/login').map((r) => r.body)).toEqual([
      'username=13800000001&password=wrong&verify=',
      'username=13800000001&password=wrong&verify=AB12',
    ])
    expect((wrapper.get('input[name="verify"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.get('img[data-captcha="login"]').attributes('src')).not.toBe(first)
  })

  // The SMS code is typed in one form and the password in the other, so both must be emptied on
  // leaving, including the form not on display. The account survives as the phone number that the
  // switch carried over.
  it('leaving the screen empties passwords and codes and keeps the account', async () => {
    const { wrapper, router } = await mountApp(loginRoutes, '/login')
    await wrapper.get('input[name="phone"]').setValue('13800000001')
    await wrapper.get('input[name="reg_verify"]').setValue('123456')
    await wrapper.get('.login-switch').trigger('click')
    await wrapper.get('input[name="password"]').setValue('secret')
    await router.push('/suggest')
    await router.push('/login')
    await flushPromises()
    expect((wrapper.get('input[name="username"]').element as HTMLInputElement).value).toBe('13800000001')
    expect((wrapper.get('input[name="password"]').element as HTMLInputElement).value).toBe('')
    await wrapper.get('.login-switch').trigger('click')
    expect((wrapper.get('input[name="reg_verify"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('registration step 2', () => {
  const routes = [
    { path: '/register', component: Blank },
    { path: '/register/registerfinished', component: RegisterFinished },
    { path: '/register/registerfinished@wl', component: screens['RegisterFinished@wl'] as Component },
  ]
  // jpass is part of the answer but is missing from the expected stored user, so it must be
  // dropped before storing.
  const newUser = { uid: 1101, mobile: '13900000011', allroles: ['1'], jpass: 'x' }

  // The two editions find the phone number in different places: the shipper in the username query,
  // the company in the store. Since the store holds 13900000022 in both rows, the shipper row also
  // shows that the query is used. Its nickname masks the middle, 13900000011 becoming 1390***011
  // from the first four and last three digits.
  it.each([
    ['shipper', '/register/registerfinished?username=13900000011', '13900000011', { username: '13900000011', nickname: '1390***011' }],
    ['company', '/register/registerfinished@wl', '13900000022', { username: '13900000022' }],
  ])('%s: registers, opens the chat account with the password digest and stores the user', async (_edition, start, phone, imAccount) => {
    api.answer('wl/index/register', { data: { status: 1, info: { ...newUser, mobile: phone }, url: '' } })
    // Reports success synchronously, so the screen goes on as if the chat account had been opened;
    // the login stub records its arguments and calls nothing back.
    const register = vi.spyOn(imService, 'register').mockImplementation((ok) => ok('注册成功'))
    const login = vi.spyOn(imService, 'login').mockImplementation(() => {})
    const { wrapper, router, store } = await mountApp(routes, '/register')
    // Faked after mountApp, whose settle needs real timers. From here on the clock has to be
    // advanced by hand, for the fake server's answers too.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    store.commit('PersonRegisterStep1', { username: '13900000022', verify: 'K7P2', reg_verify: '408812' })
    await router.push(start)
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.get('input[name="password"]').setValue('abc123')
    await wrapper.get('input[name="password2"]').setValue('abc123')
    await wrapper.get('.button-row button').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    expect(register).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { ...imAccount, password: md5('abc123') })
    expect(readUser()).toEqual({ uid: 1101, mobile: phone, allroles: ['1'] })
    // Step 1's data is wiped from the store after success, so its codes do not linger for another
    // registration.
    expect(store.state.Login.register).toEqual({ username: '', verify: '', reg_verify: '' })
    expect((wrapper.get('input[name="password"]').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(2000)
    expect(login).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { username: phone, password: md5('abc123') })
    expect(router.currentRoute.value.path).toBe('/index')
    expect(api.requestsTo('ucenter/index/balance')).toHaveLength(1)
  })

  async function registerWith(wrapper: ReturnType<typeof mount>) {
    await wrapper.get('input[name="password"]').setValue('abc123')
    await wrapper.get('input[name="password2"]').setValue('abc123')
    await wrapper.get('.button-row button').trigger('click')
    await vi.advanceTimersByTimeAsync(5)
  }

  it.each([
    ['shipper, from the route', (phone: string) => '/register/registerfinished?username=' + phone],
    ['company, from the store', () => '/register/registerfinished@wl'],
  ])('a second registration in the same run takes the new number: %s', async (_edition, stepTwo) => {
    // Both rounds get the same user, whose mobile is 13900000011, so the expected numbers have to
    // come from step 1 and not from the answer.
    api.answer('wl/index/register', { data: { status: 1, info: newUser, url: '' } })
    const register = vi.spyOn(imService, 'register').mockImplementation(() => {})
    vi.spyOn(imService, 'login').mockImplementation(() => {})
    const { wrapper, router, store } = await mountApp(routes, '/register')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    for (const phone of ['13900000031', '13900000032']) {
      store.commit('PersonRegisterStep1', { username: phone, verify: 'K7P2', reg_verify: '408812' })
      await router.push(stepTwo(phone))
      await vi.advanceTimersByTimeAsync(0)
      await registerWith(wrapper)
      await vi.advanceTimersByTimeAsync(2000)
      // Leaving deactivates step 2, so the next round re-enters the cached screen; a number read
      // once at creation would still be 13900000031 there.
      await router.push('/register')
    }
    expect(register.mock.calls.map((call) => call[2].username)).toEqual(['13900000031', '13900000032'])
  })

  it('an answer that names the registration lottery opens it at once', async () => {
    // The address carries its parameters as name/value path segments: hold_id/0, catena/3 and
    // node/user_register_ok.html, whose .html ending is dropped. The expected dev, orderid and
    // status are not in it, so the app adds them.
    api.answer('wl/index/register', {
      data: { status: 1, info: newUser, url: 'http://x/index.php?s=/wl/user/luckdraw/hold_id/0/catena/3/node/user_register_ok.html' },
    })
    vi.spyOn(imService, 'register').mockImplementation(() => {})
    vi.spyOn(imService, 'login').mockImplementation(() => {})
    const { wrapper, router } = await mountApp([...routes, { path: '/luckdraw', name: 'luckdraw', component: Blank }], '/register')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await router.push('/register/registerfinished?username=13900000011')
    await vi.advanceTimersByTimeAsync(0)
    await registerWith(wrapper)
    expect(router.currentRoute.value.name).toBe('luckdraw')
    expect(router.currentRoute.value.query).toEqual({ hold_id: '0', catena: '3', dev: '1', orderid: '0', node: 'user_register_ok', status: '6' })
    // Runs through the delay after which a normal registration has ended at /index; that later
    // step must not replace the lottery page.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.currentRoute.value.name).toBe('luckdraw')
  })
})

describe('leaving a registration step', () => {
  // The two objects of a row are keyed by input name: the first holds what has to survive leaving
  // the step, the second what must be gone on return.
  it.each([
    ['step 1', { path: '/register', component: RegisterStep1 }, { phone: '13900000011' }, { verify: 'K7P2', reg_verify: '408812' }],
    ['step 2', { path: '/register', component: RegisterFinished }, { invitecode: 'INV9' }, { password: 'abc123', password2: 'abc123' }],
  ])('%s empties its passwords and codes and keeps the rest', async (_step, route, kept, secret) => {
    const { wrapper, router } = await mountApp([route], '/register')
    for (const [name, value] of Object.entries({ ...kept, ...secret })) await wrapper.get(`input[name="${name}"]`).setValue(value)
    await router.push('/suggest')
    await router.push('/register')
    await flushPromises()
    const value = (name: string) => (wrapper.get(`input[name="${name}"]`).element as HTMLInputElement).value
    for (const [name, typed] of Object.entries(kept)) expect(value(name)).toBe(typed)
    for (const name of Object.keys(secret)) expect(value(name)).toBe('')
  })
})

describe('the real-name screen', () => {
  it('types into a copy: a refused save leaves the profile snapshot as loaded, an accepted one writes it; a sign-out empties it', async () => {
    const { wrapper, store } = await mountApp([{ path: '/userinfo/identify', component: UserIdentify }], '/userinfo/identify')
    // Set directly in the store after the mount, so the screen must notice a snapshot that arrives
    // late and copy it into its fields.
    store.state.Identify.BasicInfo.queryUser2 = { true_name: '张明', id_card_number: '370102199003154211' }
    await flushPromises()
    const input = (name: string) => wrapper.get(`input[name="${name}"]`)
    expect((input('true_name').element as HTMLInputElement).value).toBe('张明')
    await input('true_name').setValue('李四')
    api.answer('ucenter/index/trueuseredit', envelope(0, '身份证号码有误'))
    const save = () => wrapper.get('.actions button').trigger('click')
    await save()
    await settle()
    expect(api.requestsTo('ucenter/index/trueuseredit')).toHaveLength(1)
    // The store still holds the loaded name while the field keeps the typed one, which shows that
    // the two are separate and that a refusal loses no typing.
    expect(store.state.Identify.BasicInfo.queryUser2.true_name).toBe('张明')
    expect((input('true_name').element as HTMLInputElement).value).toBe('李四')
    // Replaces the refusal set above, so a second save with the same typed values is accepted and
    // writes them to the snapshot.
    api.answer('ucenter/index/trueuseredit', envelope(1, '成功'))
    await save()
    await settle()
    expect(store.state.Identify.BasicInfo.queryUser2).toMatchObject({ true_name: '李四', id_card_number: '370102199003154211' })
    // The screen stays mounted during the sign-out, so its copy has to follow the store when the
    // snapshot is cleared; otherwise the identity data would stay visible.
    localSignOut(store)
    await flushPromises()
    expect((input('true_name').element as HTMLInputElement).value).toBe('')
    expect((input('id_card_number').element as HTMLInputElement).value).toBe('')
  })
})
