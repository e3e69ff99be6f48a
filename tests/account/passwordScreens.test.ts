/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import { imService } from '@/services/native'
import { readUser, storeUser } from '@/services/user'
import { screens } from '@/pages/account/screens'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

/**
 * Fills the routes that have no screen here, such as /setting, /login and /elsewhere, so that a
 * case can navigate there and check the path alone.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * Requests come first, because their answers start the promise callbacks and rendering that the
 * flush then waits for.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}

/**
 * The values are keys of the screens registry, so a name changed there has to change here too, or
 * the route gets no component.
 */
const ROUTES: Record<string, string> = {
  '/setting/logincode': 'LoginCodeChooser',
  '/setting/changelogincode': 'ChangeLoginCode',
  '/setting/resetlogincode0': 'ResetLoginCode0',
  '/setting/resetlogincode1': 'ResetLoginCode1',
  '/setting/paypassword': 'ChangePayPassword',
  '/setting/paypasswordfg': 'PayPasswordReset',
  '/setting/unchangephone': 'ChangeBoundPhone',
  '/setting/changephone': 'BindPhoneStub',
  '/person/login': 'LegacyLogin',
  '/person/editpassword': 'LegacyPasswordEdit',
  '/person/forgetpassword': 'LegacyPasswordReset',
}

/** The cached app view over the screens as registered, under their routes. */
async function mountApp(start: string, edition: 1 | 2 = 1) {
  const routes = Object.entries(ROUTES).map(([path, name]) => {
    const variant = edition === 2 ? screens[name + '@wl'] : undefined
    return { path, component: (variant ?? screens[name]) as Component }
  })
  // The catch-all can stand beside the real routes because vue-router ranks the more specific path
  // higher, whatever the order in the list.
  const router = createRouter({ history: createMemoryHistory(), routes: [...routes, { path: '/:other(.*)*', component: Blank }] })
  // The route is resolved before mounting, so the first render already shows the start screen and
  // not an empty view.
  await router.push(start)
  const store = createAppStore(edition)
  // KeepAlive keeps a left screen's instance and its state. A field is therefore empty on return
  // only if the screen itself clears it, which the leaving cases depend on. The check on c covers
  // the time when no component is matched yet.
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, store, { install: installMixins }, { install: registerSharedWidgets }] },
  })
  await settle()
  const input = (name: string) => wrapper.get(`input[name="${name}"]`)
  const value = (name: string) => (input(name).element as HTMLInputElement).value
  // Fields are filled one after another, each followed by a blur, so that a handler bound to
  // leaving the field runs just as it does when a user moves on.
  const fill = async (values: Record<string, string>) => {
    for (const [name, typed] of Object.entries(values)) {
      await input(name).setValue(typed)
      await input(name).trigger('blur')
    }
  }
  // The text must match in full after trimming, and the first match wins. A missing control throws
  // with its label, which is easier to trace than a request that was never sent.
  const tap = async (text: string) => {
    const button = wrapper.findAll('button, .van-cell, img').find((el) => el.text() === text)
    if (!button) throw new Error('no control ' + text)
    await button.trigger('click')
  }
  // The path is read before leaving, since currentRoute changes with the first push. Both pushes
  // are awaited, so the screen is really deactivated and activated again.
  const leaveAndReturn = async () => {
    const back = router.currentRoute.value.fullPath
    await router.push('/elsewhere')
    await router.push(back)
    await settle()
  }
  return { wrapper, router, store, input, value, fill, tap, leaveAndReturn }
}

/** The toast shown now and whether it sits at the bottom. */
function toast() {
  // A hidden toast may remain in the page, so the selector leaves it out. With no toast shown the
  // result is an empty text and bottom false, which lets a case compare the whole object without a
  // null check.
  const el = document.body.querySelector('.van-toast:not([style*="display: none"])')
  return { text: el?.querySelector('.van-toast__text')?.textContent ?? '', bottom: !!el?.classList.contains('van-toast--bottom') }
}

/**
 * Decodes a URL-encoded body into a plain object for comparison. A missing body gives an empty
 * object, and of a repeated key the last value stays.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body ?? '')))

let api: ReturnType<typeof fakeApi>

// The screens are split into chunks: compile them once, before the first case's clock starts.
beforeAll(async () => {
  await Promise.all(Object.values(screens).map((entry) => (typeof entry === 'function' ? (entry as () => Promise<unknown>)() : entry)))
}, 60000)

// The cases start with user 1001 stored and a new fake API, so request counts begin at zero and
// answers set by an earlier case do not carry over.
beforeEach(() => {
  localStorage.clear()
  storeUser({ uid: 1001, allroles: ['1'], mobile: '13800000001' })
  api = fakeApi()
})
// The mounted apps are not unmounted by the cases, so the body is emptied here. Real timers come
// back as well, because a case that faked setTimeout would otherwise stall the waits of the next
// one.
afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the old person pages', () => {
  it.each(['/person/login', '/person/editpassword', '/person/forgetpassword'])('%s empties its passwords and codes when left', async (path) => {
    const app = await mountApp(path)
    // A function and not a fixed list, because the inputs are looked up again after the return.
    // Code fields are not of type password, so they are recognised by the word 验证码 in their
    // placeholder.
    const secrets = () => app.wrapper.findAll('input').filter((i) => {
      const el = i.element as HTMLInputElement
      return el.type === 'password' || /验证码/.test(el.placeholder)
    })
    // Without this check a page on which no field matched would pass, as the final comparison
    // would hold between two empty lists.
    expect(secrets().length).toBeGreaterThan(0)
    for (const input of secrets()) await input.setValue('secret-1')
    await app.leaveAndReturn()
    expect(secrets().map((i) => (i.element as HTMLInputElement).value)).toEqual(secrets().map(() => ''))
  })
})

describe('the login-password chooser', () => {
  it.each([
    ['我还记得登录密码', '/setting/changelogincode'],
    ['我已忘记登录密码', '/setting/resetlogincode0'],
  ])('"%s" opens %s', async (row, target) => {
    const app = await mountApp('/setting/logincode')
    await app.tap(row)
    // The screen's chunk loads on its first opening.
    await vi.waitFor(() => expect(app.router.currentRoute.value.path).toBe(target))
  })
})

/**
 * The login and pay password changes share their field names, checks and texts. They differ in
 * route and request path only, so one set of cases runs for both.
 */
const changeForms = [
  { screen: 'login', route: '/setting/changelogincode', path: 'ucenter/config/password' },
  { screen: 'pay', route: '/setting/paypassword', path: 'ucenter/config/paypwd' },
] as const

describe.each(changeForms)('the $screen-password change', ({ route, path }) => {
  it.each([
    ['no old password', { oldPayPwd: '', payPwd: 'abc123', agapwd: 'abc123' }],
    ['different new passwords', { oldPayPwd: '123456', payPwd: 'abc123', agapwd: 'abc124' }],
  ])('with %s is refused on the device', async (_case, values) => {
    const app = await mountApp(route)
    await app.fill(values)
    await app.tap('确定修改')
    await settle()
    // The same text serves both faults, so the toast does not tell which field was wrong. The
    // request count proves that the form was stopped before the server.
    expect(toast()).toEqual({ text: '填写信息出现错误,请想好后再填', bottom: true })
    expect(api.requestsTo(path)).toHaveLength(0)
  })

  it('sends the trimmed values, empties the form and returns to the settings 2000 ms later', async () => {
    api.answer(path, envelope(1, '修改成功'))
    const app = await mountApp(route)
    await app.fill({ oldPayPwd: ' 123456 ', payPwd: ' abc123', agapwd: 'abc123 ' })
    // Faked only after mounting and filling, so loading runs on real time. Only setTimeout is
    // replaced; promises go on as usual, and the asynchronous advance lets them run between
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.tap('确定修改')
    // Ten milliseconds are enough for the fake answer to arrive and far too few for the delayed
    // return to the settings.
    await vi.advanceTimersByTimeAsync(10)
    expect(form(api.requestsTo(path)[0]?.body)).toEqual({ oldPayPwd: '123456', payPwd: 'abc123', agapwd: 'abc123' })
    expect(api.requestsTo(path)[0]?.query).toContain('ajax=1')
    expect(toast()).toEqual({ text: '修改成功,不要忘记哦,即将回到设置页', bottom: true })
    expect(['oldPayPwd', 'payPwd', 'agapwd'].map(app.value)).toEqual(['', '', ''])
    // Brackets the 2000 ms delay: 10 + 1900 = 1910 ms is still on the form, and 200 ms more, 2110
    // in total, is past it.
    await vi.advanceTimersByTimeAsync(1900)
    expect(app.router.currentRoute.value.path).toBe(route)
    await vi.advanceTimersByTimeAsync(200)
    expect(app.router.currentRoute.value.path).toBe('/setting')
    // Changing a password does not sign the user out, unlike changing the bound phone.
    expect(readUser()).toMatchObject({ uid: 1001 })
  })

  // A refused form must survive so that the user can correct it, but the cached screen may not
  // hold passwords once it is left; the two halves of the case check one rule each.
  it('a refusal shows the server text and keeps the form; leaving empties it', async () => {
    api.answer(path, envelope(0, '原密码错误'))
    const app = await mountApp(route)
    await app.fill({ oldPayPwd: 'wrong1', payPwd: 'abc123', agapwd: 'abc123' })
    await app.tap('确定修改')
    await settle()
    expect(toast()).toEqual({ text: '原密码错误', bottom: true })
    expect(app.router.currentRoute.value.path).toBe(route)
    expect(app.value('oldPayPwd')).toBe('wrong1')
    await app.leaveAndReturn()
    expect(['oldPayPwd', 'payPwd', 'agapwd'].map(app.value)).toEqual(['', '', ''])
  })
})

describe('the forgotten login password', () => {
  // The two steps are separate screens joined by the store: 下一步 puts phone, picture code and SMS
  // code there, and the reset request on step 2 reads them back. Step 1 trims its values, whereas
  // the passwords keep their spaces, so " new pass " is sent with both. The expected requests are
  // the same for either edition.
  it.each([1, 2] as const)('edition %i: step 1 asks the code for the number, step 2 sends the hand-over and the passwords as typed', async (edition) => {
    api.answer('wl/index/sendsms', { data: { status: 1, msg: '验证码已发送，请注意查收', info: '' } })
    api.answer('wl/index/forgetpwd', envelope(1, '密码重置成功'))
    const app = await mountApp('/setting/resetlogincode0', edition)
    await app.fill({ phone: ' 13800000001 ', verify: ' K7P2 ', reg_verify: ' 408812 ' })
    await app.tap('获取验证码')
    await settle()
    const sms = api.requestsTo('wl/index/sendsms')
    expect(sms[0]?.query).toContain('checkmobile=1')
    expect(form(sms[0]?.body)).toEqual({ verify: 'K7P2', verifyType: 'mobile', phone: '13800000001' })
    expect(toast()).toEqual({ text: '验证码已发送，请注意查收', bottom: true })

    await app.tap('下一步')
    // Step 2 may still be loading its component when the tap returns, so the route is polled
    // before the fields are filled.
    await vi.waitFor(() => expect(app.router.currentRoute.value.path).toBe('/setting/resetlogincode1'))
    await settle()
    await app.fill({ password: ' new pass ', password2: ' new pass ' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.tap('重置密码')
    await vi.advanceTimersByTimeAsync(10)
    expect(form(api.requestsTo('wl/index/forgetpwd')[0]?.body)).toEqual({
      username: '13800000001', verify: 'K7P2', reg_verify: '408812', password: ' new pass ', password2: ' new pass ', user_theme: '1',
    })
    expect(toast()).toEqual({ text: '修改密码成功,不要忘记哦', bottom: true })
    // Success clears the hand-over along with the two fields, so a later visit to step 2 cannot
    // send the old codes again.
    expect(app.store.state.Login.resetPwdForget).toEqual({ username: '', verify: '', reg_verify: '' })
    expect([app.value('password'), app.value('password2')]).toEqual(['', ''])
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.router.currentRoute.value.path).toBe('/setting')
  })

  // Neither 下一步 nor the reset button checks for empty fields on the device. Two empty passwords
  // are equal and pass the comparison, which leaves the refusal to the server.
  it.each([
    ['"下一步" with every field empty', '/setting/resetlogincode0'],
    ['step 2 opened directly', '/setting/resetlogincode1'],
  ])('%s sends an empty hand-over and empty passwords and shows the refusal, keeping the record', async (_case, start) => {
    api.answer('wl/index/forgetpwd', envelope(0, '短信验证码错误'))
    const app = await mountApp(start)
    // Only the first case starts on step 1 and has to move on; the second is on step 2 already.
    if (start.endsWith('0')) {
      await app.tap('下一步')
      await settle()
    }
    await app.tap('重置密码')
    await settle()
    expect(form(api.requestsTo('wl/index/forgetpwd')[0]?.body)).toEqual({
      username: '', verify: '', reg_verify: '', password: '', password2: '', user_theme: '1',
    })
    expect(toast()).toEqual({ text: '短信验证码错误', bottom: true })
    expect(app.router.currentRoute.value.path).toBe('/setting/resetlogincode1')
  })

  it('a refused reset keeps the typed passwords and the hand-over for a retry', async () => {
    api.answer('wl/index/forgetpwd', envelope(0, '短信验证码错误'))
    const app = await mountApp('/setting/resetlogincode1')
    // Puts the hand-over into the store directly, in place of a walk through step 1. The refusal
    // must leave it there, or a second try would send empty codes.
    app.store.commit('ResetLogincode0', { username: '13800000001', verify: 'K7P2', reg_verify: '111111' })
    await app.fill({ password: 'abc123', password2: 'abc123' })
    await app.tap('重置密码')
    await settle()
    expect(app.value('password')).toBe('abc123')
    expect(app.store.state.Login.resetPwdForget.reg_verify).toBe('111111')
  })

  it('different new passwords are refused on the device', async () => {
    const app = await mountApp('/setting/resetlogincode1')
    await app.fill({ password: 'abc123', password2: 'abc12' })
    await app.tap('重置密码')
    await settle()
    expect(toast()).toEqual({ text: '两次输入的密码不一致', bottom: true })
    expect(api.requestsTo('wl/index/forgetpwd')).toHaveLength(0)
  })

  // The SMS request needs both phone and picture code, so each case leaves one of them out.
  it.each([
    ['no phone', { verify: 'K7P2' }],
    ['no picture code', { phone: '13800000001' }],
  ])('"获取验证码" with %s sends nothing', async (_case, values) => {
    const app = await mountApp('/setting/resetlogincode0')
    await app.fill(values)
    await app.tap('获取验证码')
    await settle()
    expect(toast()).toEqual({ text: '请把内容填写充分,否则不给发验证码', bottom: true })
    expect(api.requestsTo('wl/index/sendsms')).toHaveLength(0)
  })

  it('a tap of "获取验证码" after the answer sends again, one while it is out does not; a refusal shows its msg', async () => {
    api.answer('wl/index/sendsms', { data: { status: 0, msg: '该手机号未注册', info: '' } })
    const app = await mountApp('/setting/resetlogincode0')
    await app.fill({ phone: '13900000099', verify: 'K7P2' })
    // The second tap comes before the first answer has been waited for, so it meets a request
    // still out and is dropped. After settle the lock is free again and the third tap makes the
    // total 2.
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    await settle()
    expect(api.requestsTo('wl/index/sendsms')).toHaveLength(1)
    await app.tap('获取验证码')
    await settle()
    expect(api.requestsTo('wl/index/sendsms')).toHaveLength(2)
    // The SMS answers carry their text in msg, with info empty, whereas the password requests are
    // read from info.
    expect(toast().text).toBe('该手机号未注册')
  })

  // Three rules for the cached step 1: the picture address survives a return, the codes do not,
  // and the phone stays because it is no secret and saves typing.
  it('the picture is renewed by a tap only, and leaving step 1 empties its codes but keeps the phone', async () => {
    const app = await mountApp('/setting/resetlogincode0')
    const src = () => app.wrapper.get('img[data-captcha="mobile"]').attributes('src')
    const first = src()
    expect(first).toMatch(/wl\/index\/imgvc.*mobile.*&\d+$/)
    await app.fill({ phone: '13800000001', verify: 'K7P2', reg_verify: '408812' })
    await app.leaveAndReturn()
    expect(src()).toBe(first)
    expect([app.value('phone'), app.value('verify'), app.value('reg_verify')]).toEqual(['13800000001', '', ''])
    // The picture address ends in a number. The short wait lets the clock move on, so that a
    // number taken from the time cannot repeat the first one.
    await new Promise((r) => setTimeout(r, 2))
    await app.wrapper.get('img[data-captcha="mobile"]').trigger('click')
    expect(src()).not.toBe(first)
  })
})

describe('the forgotten pay password', () => {
  // The answer to the GET that opens the screen. The phone comes from the server and is not typed,
  // so the cases set it here and not through fill.
  const bound = (phone: string) => envelope(1, '', { isShowFreeze: 0, mid: 1001, phone })

  it('asks the bound phone on every entry and shows the latest', async () => {
    api.answer('ucenter/config/forgetpaypwd', bound('13800000001'))
    const app = await mountApp('/setting/paypasswordfg')
    expect(app.value('phone')).toBe('13800000001')
    // The answer is swapped while the cached screen is alive. Only a new request on activation can
    // show the number ending in 9.
    api.answer('ucenter/config/forgetpaypwd', bound('13800000009'))
    await app.leaveAndReturn()
    // One path serves both the GET for the phone and the POST for the reset, so counts have to be
    // filtered by method.
    expect(api.requestsTo('ucenter/config/forgetpaypwd').filter((r) => r.method === 'get')).toHaveLength(2)
    expect(app.value('phone')).toBe('13800000009')
  })

  it('without a bound phone in the answer "获取验证码" refuses', async () => {
    // The envelope has no data here, so the phone stays empty. The picture code is filled in to
    // make the missing phone the only reason for the refusal.
    api.answer('ucenter/config/forgetpaypwd', envelope(1, ''))
    const app = await mountApp('/setting/paypasswordfg')
    await app.fill({ verify: 'K7P2' })
    await app.tap('获取验证码')
    await settle()
    expect(toast()).toEqual({ text: '请把内容填写充分,否则不给发验证码', bottom: true })
    expect(api.requestsTo('wl/index/sendsms')).toHaveLength(0)
  })

  it('sends the SMS request with `phone` and the reset with `phone-num` and the passwords as typed, then opens the settings', async () => {
    // Chooses by method because both requests share the path: the GET gets the phone, the POST the
    // result of the reset.
    api.answer('ucenter/config/forgetpaypwd', (seen) => (seen.method === 'get' ? bound('13800000001') : envelope(1, '支付密码重置成功')))
    api.answer('wl/index/sendsms', { data: { status: 1, msg: '验证码已发送，请注意查收', info: '' } })
    const app = await mountApp('/setting/paypasswordfg')
    await app.fill({ verify: 'K7P2', reg_verify: '408812', password: ' 654321 ', password2: ' 654321 ' })
    await app.tap('获取验证码')
    await settle()
    expect(form(api.requestsTo('wl/index/sendsms')[0]?.body)).toEqual({ verify: 'K7P2', verifyType: 'mobile', phone: '13800000001' })
    await app.tap('确认重置')
    await settle()
    const post = api.requestsTo('ucenter/config/forgetpaypwd').find((r) => r.method === 'post')
    // The field names change on the way out: password and password2 are sent as payPwd and agapwd,
    // and the phone as phone-num, although the SMS request calls it phone. The spaces in the
    // passwords are kept.
    expect(form(post?.body)).toEqual({
      verify: 'K7P2', reg_verify: '408812', payPwd: ' 654321 ', agapwd: ' 654321 ', 'phone-num': '13800000001',
    })
    // This screen shows its result away from the bottom and opens the settings at once, unlike the
    // login reset with its bottom toast and delay.
    expect(toast()).toEqual({ text: '重置支付密码成功', bottom: false })
    expect(app.router.currentRoute.value.path).toBe('/setting')
  })

  // Whatever the form of the failing status, be it 0, "0", -1, null or none at all, it must count
  // as a refusal. The server text is shown if there is one; an empty text gives the general
  // message.
  it.each([
    ['with its text', 0, '短信验证码错误', '短信验证码错误'],
    ['without a text', 0, '', '请求出现错误，修改失败，稍后再试'],
    ['as the text "0"', '0', '短信验证码错误', '短信验证码错误'],
    ['as -1', -1, '', '请求出现错误，修改失败，稍后再试'],
    ['as null', null, '短信验证码错误', '短信验证码错误'],
    ['without a status', undefined, '', '请求出现错误，修改失败，稍后再试'],
  ])('a refusal %s is shown and the form stays', async (_case, status, info, shown) => {
    const refusal = { data: { status, info, data: null } }
    // Only the POST gets the refusal. The GET must still succeed, or the screen would open without
    // its phone.
    api.answer('ucenter/config/forgetpaypwd', (seen) => (seen.method === 'get' ? bound('13800000001') : refusal))
    const app = await mountApp('/setting/paypasswordfg')
    // Two empty passwords count as equal and go to the server.
    await app.fill({ reg_verify: '408812' })
    await app.tap('确认重置')
    await settle()
    expect(api.requestsTo('ucenter/config/forgetpaypwd').filter((r) => r.method === 'post')).toHaveLength(1)
    expect(toast()).toEqual({ text: shown, bottom: false })
    expect(app.router.currentRoute.value.path).toBe('/setting/paypasswordfg')
    expect(app.value('reg_verify')).toBe('408812')
  })

  it('different passwords are refused with the UI kit defaults; leaving empties codes and passwords', async () => {
    api.answer('ucenter/config/forgetpaypwd', bound('13800000001'))
    const app = await mountApp('/setting/paypasswordfg')
    await app.fill({ verify: 'K7P2', reg_verify: '408812', password: '654321', password2: '654320' })
    await app.tap('确认重置')
    await settle()
    expect(toast()).toEqual({ text: '两次密码不一致', bottom: false })
    expect(api.requestsTo('ucenter/config/forgetpaypwd').filter((r) => r.method === 'post')).toHaveLength(0)
    await app.leaveAndReturn()
    // The phone is left out of this list, because the screen asks the server for it again on
    // return.
    expect(['verify', 'reg_verify', 'password', 'password2'].map(app.value)).toEqual(['', '', '', ''])
  })
})

describe('the bound phone', () => {
  it.each([
    ['no picture code', { phone: '13900000077' }],
    ['no new number', { verify: 'K7P2' }],
  ])('"获取验证码" with %s sends nothing', async (_case, values) => {
    const app = await mountApp('/setting/unchangephone')
    await app.fill(values)
    await app.tap('获取验证码')
    await settle()
    expect(toast()).toEqual({ text: '请把内容填写充分', bottom: true })
    expect(api.requestsTo('ucenter/config/changeMobilesendSms')).toHaveLength(0)
  })

  it('asks the code for the new number and shows the msg', async () => {
    api.answer('ucenter/config/changeMobilesendSms', { data: { status: 1, msg: '验证码已发送至原手机号', info: '' } })
    const app = await mountApp('/setting/unchangephone')
    await app.fill({ verify: ' K7P2', phone: '13900000077 ' })
    await app.tap('获取验证码')
    await settle()
    const [sent] = api.requestsTo('ucenter/config/changeMobilesendSms')
    // The query asks for checkexist here, where the forgotten password uses checkmobile, and the
    // path is another one too. The two SMS requests are not interchangeable.
    expect(sent?.query).toContain('checkexist=1')
    expect(form(sent?.body)).toEqual({ verify: 'K7P2', verifyType: 'mobile', phone: '13900000077' })
    expect(toast()).toEqual({ text: '验证码已发送至原手机号', bottom: true })
  })

  it('"确定换绑" without the SMS code sends nothing', async () => {
    const app = await mountApp('/setting/unchangephone')
    await app.fill({ verify: 'K7P2', phone: '13900000077' })
    await app.tap('确定换绑')
    await settle()
    expect(toast()).toEqual({ text: '请把内容填写充分', bottom: true })
    expect(api.requestsTo('ucenter/config/bindmobile')).toHaveLength(0)
  })

  // Only the SMS code is required on the device, so an empty new number still goes to the server.
  // A failing status in any of these forms has to keep the user signed in.
  it.each([0, '0', -1, null, undefined])('a change answered with status %s shows the text, stays and does not sign out; the body holds an empty `pay_password` and `phone_num`', async (status) => {
    api.answer('ucenter/config/bindmobile', { data: { status, info: '请输入正确的手机号码', data: null } })
    const app = await mountApp('/setting/unchangephone')
    await app.fill({ reg_verify: '408812' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.tap('确定换绑')
    // Well past the 1000 ms after which an accepted change signs out, so the missing logout
    // request below is a real result and not merely an early look.
    await vi.advanceTimersByTimeAsync(1500)
    expect(form(api.requestsTo('ucenter/config/bindmobile')[0]?.body)).toEqual({
      pay_password: '', phone_num: '', verify: '', reg_verify: '408812',
    })
    expect(toast()).toEqual({ text: '请输入正确的手机号码', bottom: true })
    expect(api.requestsTo('ucenter/system/wllogout')).toHaveLength(0)
    expect(app.router.currentRoute.value.path).toBe('/setting/unchangephone')
  })

  // The change itself succeeds in both cases; only the logout that follows differs. If it is
  // refused, the user stays signed in on the same screen.
  it.each([
    ['accepted', 1, '退出成功', '/login', false],
    ['refused', 0, '出现错误,退出失败', '/setting/unchangephone', true],
  ])('after a change the logout 1000 ms later, when %s, ends in %s', async (_case, status, shown, landing, signedIn) => {
    api.answer('ucenter/config/bindmobile', envelope(1, '换绑成功,请重新登录'))
    api.answer('ucenter/system/wllogout', envelope(status, '退出成功'))
    // Replaced by an empty function so that no real chat logout runs, while its calls are still
    // counted.
    const imLogout = vi.spyOn(imService, 'logout').mockImplementation(() => {})
    const app = await mountApp('/setting/unchangephone')
    await app.fill({ verify: 'K7P2', reg_verify: '408812', phone: '13900000077' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await app.tap('确定换绑')
    await vi.advanceTimersByTimeAsync(10)
    expect(toast().text).toBe('换绑成功,请重新登录')
    // Brackets the 1000 ms delay: at 910 ms no logout has been sent, at 1110 ms it has.
    await vi.advanceTimersByTimeAsync(900)
    expect(api.requestsTo('ucenter/system/wllogout')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(api.requestsTo('ucenter/system/wllogout')[0]?.query).toContain('appname=owner')
    expect(toast()).toEqual({ text: shown, bottom: true })
    expect(app.router.currentRoute.value.path).toBe(landing)
    expect(readUser() !== undefined).toBe(signedIn)
    // The chat session follows the account: it ends once if the server accepts the logout and is
    // left alone if the server refuses.
    expect(imLogout).toHaveBeenCalledTimes(signedIn ? 0 : 1)
  })

  // Unlike step 1 of the forgotten password, this screen renews its picture on return, so the
  // address must differ.
  it('coming back shows a new picture and keeps the new number, not the codes', async () => {
    const app = await mountApp('/setting/unchangephone')
    const src = () => app.wrapper.get('img[data-captcha="mobile"]').attributes('src')
    const first = src()
    await app.fill({ verify: 'K7P2', reg_verify: '408812', phone: '13900000077' })
    // The wait stands before the return, because the new picture address is made on the way back
    // and needs a later time to differ.
    await new Promise((r) => setTimeout(r, 2))
    await app.leaveAndReturn()
    expect(src()).not.toBe(first)
    expect(['verify', 'reg_verify', 'phone'].map(app.value)).toEqual(['', '', '13900000077'])
  })
})

describe('the phone-binding stub', () => {
  it('sends nothing whatever is typed or tapped', async () => {
    const app = await mountApp('/setting/changephone')
    await app.fill({ phone: '13900000077', reg_verify: '408812' })
    await app.wrapper.get('.sms-label').trigger('click')
    await app.tap('确定绑定')
    await settle()
    // The log is checked as a whole and not by path, so a request sent on opening the screen would
    // fail the case as well.
    expect(api.seen).toHaveLength(0)
  })
})
