/*
 * Dispatches the account actions on a real store over a fake API and checks both the request that
 * leaves and the state that stays. Most Login actions are judged by path, query flags and encoded
 * body. Registration and the password reset work in two steps: a commit stores what step 1
 * collected, and the later action puts those values in front of its own. The agreement and the
 * balance are loaded twice, a good answer first, to show that a poor second answer does not wipe
 * what is held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createAppStore } from '@/app/store'
import { envelope, fakeApi } from '../support/fakeApi'

/**
 * A short real delay that lets promise callbacks still waiting after a dispatch finish before the
 * state is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))

beforeEach(() => {
  localStorage.clear()
})
afterEach(() => {
  closeToast(true)
  // A closed toast can remain in the page for a while. Removing its element keeps one test's
  // message out of a later search through the body text.
  document.body.querySelectorAll('.van-toast').forEach((el) => el.remove())
})

describe('Login: each request with its flags and form body; the envelope goes back to the caller', () => {
  // Each row gives action, payload, path, query and body. Bodies are compared as strings, so field
  // order and encoding count: 'p w&1' becomes p%20w%261, with %20 and not a plus sign. Payload
  // names are not always those sent; `payPassword` leaves as `pay_password` and `regVerify` as
  // `reg_verify`. Three of the code requests share one path and differ in their flag alone:
  // `checkmobile`, `checkexist` or none.
  it.each([
    ['PersonLogin', { userInfo: { username: '13800000001', password: 'p w&1', verify: '' } },
      'ucenter/member/login', 'ajax=1&postfrom=api', 'username=13800000001&password=p%20w%261&verify='],
    ['PersonEasyRegister', { username: '13800000001', reg_verify: '246810' },
      'wl/index/fastlogin/rs/4', 'ajax=1', 'username=13800000001&reg_verify=246810'],
    ['PersonLoginMobile', { verify: 'AB12', phone: '13800000001' },
      'wl/index/sendsms', 'ajax=1&checkmobile=1', 'verify=AB12&verifyType=mobile&phone=13800000001'],
    ['PersonRegisterRegVerify', { verify: 'AB12', phone: '13800000001' },
      'wl/index/sendsms', 'ajax=1&checkexist=1', 'verify=AB12&verifyType=mobile&phone=13800000001'],
    ['PersonChangeMobileRegVerify', { verify: '', phone: '13900000002' },
      'ucenter/config/changeMobilesendSms', 'ajax=1&checkexist=1', 'verify=&verifyType=mobile&phone=13900000002'],
    ['PersonRegisterAptVerify', { verify: '', phone: '13800000001' },
      'wl/index/sendsms', 'ajax=1', 'verify=&verifyType=mobile&phone=13800000001'],
    ['PersonResetPasswordWithOld', { oldPayPwd: 'old1', payPwd: 'new1', agapwd: 'new1' },
      'ucenter/config/password', 'ajax=1', 'oldPayPwd=old1&payPwd=new1&agapwd=new1'],
    ['ResetPayPwdWithOld', { oldPayPwd: '111111', payPwd: '222222', agapwd: '222222' },
      'ucenter/config/paypwd', 'ajax=1', 'oldPayPwd=111111&payPwd=222222&agapwd=222222'],
    ['BindMobileChange', { payPassword: '123456', phoneNum: '13900000002', verify: 'AB12', regVerify: '135790' },
      'ucenter/config/bindmobile', 'ajax=1', 'pay_password=123456&phone_num=13900000002&verify=AB12&reg_verify=135790'],
  ])('%s', async (action, payload, path, query, body) => {
    // Status 0 is a refusal, chosen to show that the action resolves to the envelope instead of
    // throwing. The caller has to look at the status itself.
    const api = fakeApi({ [path]: envelope(0, '原因', { x: 1 }) })
    const returned = await createAppStore(1).dispatch(action, payload)
    // Comparing the whole list also proves that exactly one request was sent.
    expect(api.seen).toEqual([{ method: 'post', path, query, body }])
    expect(returned).toEqual({ status: 0, info: '原因', data: { x: 1 } })
  })
})

describe('Login: what step 1 collected travels to step 2', () => {
  // The empty nickname is still sent, as `nickname=`, and not left out.
  const step2 = { password: 'abc123', password2: 'abc123', invitecode: 'INV9', agree: 'on', nickname: '' }

  it('registration sends the values of step 1 and user_theme 1, and is emptied again afterwards', async () => {
    const api = fakeApi({ 'wl/index/register': envelope(0, '') })
    const store = createAppStore(2)
    store.commit('PersonRegisterStep1', { username: '13900000011', verify: 'K7P2', reg_verify: '408812' })
    // The second commit replaces all three values of the first, as when a user goes back and
    // repeats step 1 with another number.
    store.commit('PersonRegisterStep1', { username: '13900000012', verify: 'Q3M5', reg_verify: '110022' })
    // A copy is passed because the constant is shared with the next test.
    await store.dispatch('PersonRegisterStep2', { ...step2 })
    expect(api.seen[0]).toMatchObject({
      path: 'wl/index/register',
      query: 'ajax=1',
      body: 'username=13900000012&verify=Q3M5&reg_verify=110022&password=abc123&password2=abc123&invitecode=INV9&agree=on&nickname=&user_theme=1',
    })
    // The action does not have to empty the stored values for this test to pass; this commit does
    // it.
    store.commit('InitPersonRegisterStep1')
    expect(store.state.Login.register).toEqual({ username: '', verify: '', reg_verify: '' })
  })

  it('registration before step 1 sends the three fields empty', async () => {
    const api = fakeApi({ 'wl/index/register': envelope(0, '') })
    await createAppStore(1).dispatch('PersonRegisterStep2', { ...step2 })
    // Anchored at the start, so the three empty fields must come first and must not turn into the
    // text "undefined".
    expect(api.seen[0].body).toMatch(/^username=&verify=&reg_verify=&password=abc123/)
  })

  it('the forgotten-password reset sends its own step 1 and user_theme "1"', async () => {
    const api = fakeApi({ 'wl/index/forgetpwd': envelope(0, '') })
    const store = createAppStore(1)
    // Registration's step 1 is filled on purpose with other values. The reset must read
    // `resetPwdForget`; had it read `register`, the body would carry X and Y.
    store.commit('PersonRegisterStep1', { username: '13900000011', verify: 'X', reg_verify: 'Y' })
    store.commit('ResetLogincode0', { username: '13800000001', verify: 'AB12', reg_verify: '777000' })
    await store.dispatch('PersonResetPassword', { password: 'n1n1n1', password2: 'n1n1n1' })
    expect(api.seen[0]).toMatchObject({
      path: 'wl/index/forgetpwd',
      body: 'username=13800000001&verify=AB12&reg_verify=777000&password=n1n1n1&password2=n1n1n1&user_theme=1',
    })
    store.commit('InitResetLogincode0')
    expect(store.state.Login.resetPwdForget).toEqual({ username: '', verify: '', reg_verify: '' })
  })
})

describe('Login: the user agreement', () => {
  it('is fetched by GET and replaced by each answer that carries one', async () => {
    const api = fakeApi({ 'wl/index/register': envelope(1, '', { agreement: { title: '协议', content: '<p>一</p>' } }) })
    const store = createAppStore(1)
    await store.dispatch('UserUseProcel')
    await flush()
    expect(api.seen[0]).toMatchObject({ method: 'get', path: 'wl/index/register', query: 'ajax=1' })
    expect(store.state.Login.agreement).toEqual({ title: '协议', content: '<p>一</p>' })

    // This envelope has no data at all, so there is no agreement in it, and the one already held
    // must stay.
    api.answer('wl/index/register', { data: { status: 0, info: '' } })
    await store.dispatch('UserUseProcel')
    await flush()
    expect(store.state.Login.agreement).toEqual({ title: '协议', content: '<p>一</p>' })
  })
})

describe('Financial: the balance', () => {
  // `own_info` ends up as `MyBalance` and the whole `parent` record as `Coupon`. Amounts stay
  // strings, which keeps the trailing zero of '356.80'.
  const userInfo = { own_info: { cash: '356.80', frozen: '8.00' }, parent: { pid: 0, coupon: '12.00' } }

  it('keeps the account and the coupon record of a good answer', async () => {
    const api = fakeApi({ 'ucenter/index/balance': envelope(1, '', { allowPaytypes: [], user_info: userInfo }) })
    const store = createAppStore(2)
    await store.dispatch('financialMybalance')
    expect(api.seen[0]).toMatchObject({ method: 'get', path: 'ucenter/index/balance', query: 'ajax=1' })
    expect(store.state.Financial.MyBalance).toEqual({ cash: '356.80', frozen: '8.00' })
    expect(store.state.Financial.Coupon).toEqual({ pid: 0, coupon: '12.00' })
  })

  // The failure toast is the screens' (tests/wallet/walletLoads.test.ts).
  it('any other answer leaves the figures and resolves to the refusal', async () => {
    const api = fakeApi({ 'ucenter/index/balance': envelope(1, '', { user_info: userInfo }) })
    const store = createAppStore(1)
    // A good load first, so that there are figures for the refusal below to leave alone.
    await store.dispatch('financialMybalance')
    api.answer('ucenter/index/balance', envelope(0, '需要登录'))
    // The dispatch resolves even on a refusal; a caller that waits for a rejection would miss it.
    expect(await store.dispatch('financialMybalance')).toMatchObject({ status: 0 })
    expect(document.body.textContent).not.toContain('网络不稳定稍后重试0')
    expect(store.state.Financial.MyBalance).toEqual({ cash: '356.80', frozen: '8.00' })
  })
})
