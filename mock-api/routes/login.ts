// Signing in and registering: passwords, SMS codes (revealed to tests through the control API),
// a picture captcha demanded after repeated failures, one-key, WeChat and Apple identities bound
// to accounts and the user agreement. The balance lives in wallet.ts.
import { createHash, randomInt } from 'node:crypto'
import type { ParsedQs } from 'qs'
import { profileFor } from '../fixtures/profiles'
import type { Handler, HandlerContext, MockAccount, MockApi, MockState, PlatUser, UserHandler } from '../types'

/** Failed attempts in one session after which the form must show the picture captcha. */
export const CAPTCHA_AFTER = 2
/** The server's mark for "show the captcha from now on": three spaces after the first character. */
export const CAPTCHA_MARK = '   请输入图形验证码'
const MOBILE = /^(1\d\d)+\d{8}$/
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
const FIRST_NEW_UID = 1101
/** Wrong tries after which an SMS code is void and a new one must be asked for. */
export const SMS_CODE_TRIES = 5
export const SMS_CODE_LOCKED = '验证码错误次数过多，请重新获取'

type CaptchaKind = 'login' | 'mobile'

interface SessionMemory {
  failures: Record<CaptchaKind, number>
  needCaptcha: Record<CaptchaKind, boolean>
  /** The text of the latest picture of each kind. */
  captcha: Partial<Record<CaptchaKind, string>>
  /** A WeChat identity authorised in this session that waits for a signed-in account. */
  pendingWechat?: string
}

interface Memory {
  sessions: Map<string, SessionMemory>
  /** WeChat identity → uid */
  wechat: Map<string, number>
  /** Apple user → uid */
  apple: Map<string, number>
  /** phone → wrong tries of its current SMS code, and whether the code was sent past a picture captcha */
  codes: Map<string, { wrong: number, pastCaptcha: boolean }>
  /** invited uid → the pending sub-account invitation */
  subInvites: Map<number, SubInvite>
}

interface SubInvite {
  id: number
  /** the inviting company's mobile */
  mobile: string
  from_id: number
}

// 恒达物流 (1003) has invited the shipper 13800000004 to become one of its staff accounts.
const seedSubInvites = (): Map<number, SubInvite> => new Map([[1004, { id: 41, mobile: '13800000003', from_id: 1003 }]])

// Keyed by the account list, which a reset of the mock replaces, so a reset forgets all of it.
const memories = new WeakMap<MockAccount[], Memory>()

function memory(state: MockState): Memory {
  let m = memories.get(state.accounts)
  if (!m) {
    m = { sessions: new Map(), wechat: new Map(), apple: new Map(), codes: new Map(), subInvites: seedSubInvites() }
    memories.set(state.accounts, m)
  }
  return m
}

function sessionMemory(ctx: HandlerContext): SessionMemory {
  const { sessions } = memory(ctx.state)
  let s = sessions.get(ctx.session.id)
  if (!s) {
    s = { failures: { login: 0, mobile: 0 }, needCaptcha: { login: false, mobile: false }, captcha: {} }
    sessions.set(ctx.session.id, s)
  }
  return s
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function findAccount(state: MockState, name: string): MockAccount | undefined {
  if (!name) return undefined
  return state.accounts.find((a) => a.user.username === name || a.user.mobile === name)
}

function publicRecord(user: PlatUser): Omit<PlatUser, 'jpass'> {
  const { jpass: _jpass, ...rest } = user
  return rest
}

function signIn(ctx: HandlerContext, account: MockAccount): Omit<PlatUser, 'jpass'> {
  ctx.session.signIn(account.user.uid)
  account.user.last_login_time = String(Math.floor(Date.now() / 1000))
  const s = sessionMemory(ctx)
  s.failures = { login: 0, mobile: 0 }
  s.needCaptcha = { login: false, mobile: false }
  return publicRecord(account.user)
}

const signedIn = (ctx: HandlerContext, account: MockAccount) => ctx.ok({ uid: account.user.uid }, { platUser: signIn(ctx, account) })

/** A new shipper account, as registration or a first SMS sign-in makes it. */
export function createAccount(state: MockState, mobile: string, password: string): MockAccount {
  const uid = Math.max(FIRST_NEW_UID - 1, ...state.accounts.map((a) => a.user.uid)) + 1
  const user: PlatUser = {
    uid, username: mobile, nickname: mobile, mobile, companyname: '', role_id: '1', allroles: ['1'],
    allgroups: ['0'], audit: '1', last_login_time: String(Math.floor(Date.now() / 1000)), iswuliu: 0,
    ispeizai: '0', jpass: createHash('md5').update(password).digest('hex'),
  }
  const account: MockAccount = { password, user }
  state.accounts.push(account)
  state.profiles[uid] = profileFor(user)
  return account
}

function refused(s: SessionMemory, kind: CaptchaKind, info: string): string {
  s.failures[kind] += 1
  if (s.failures[kind] < CAPTCHA_AFTER) return info
  s.needCaptcha[kind] = true
  return info + CAPTCHA_MARK
}

/** A picture answers one check, right or wrong: the next attempt needs a new picture. */
function captchaMatches(s: SessionMemory, kind: CaptchaKind, typed: string): boolean {
  const expected = s.captcha[kind]
  delete s.captcha[kind]
  return !!expected && typed.toUpperCase() === expected
}

function captchaPicture(kind: CaptchaKind): Handler {
  return (ctx) => {
    let code = ''
    for (let i = 0; i < 4; i += 1) code += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]
    sessionMemory(ctx).captcha[kind] = code
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="32" viewBox="0 0 90 32">'
      + '<rect width="90" height="32" fill="#eef3ff"/>'
      + `<text x="45" y="23" font-size="18" font-family="monospace" letter-spacing="3" text-anchor="middle" fill="#1d4ed8">${code}</text>`
      + '</svg>'
    return { text: svg, contentType: 'image/svg+xml' }
  }
}

/** SMS-code answers carry their message in `msg`. */
const smsAnswer = (ctx: HandlerContext, status: 0 | 1, msg: string) => ctx.json({ status, msg, info: msg, data: null })

const flag = (query: ParsedQs, name: string) => query[name] === '1'

const sendSms: Handler = (ctx) => {
  const phone = text(ctx.body.phone)
  const s = sessionMemory(ctx)
  const forRegistration = flag(ctx.query, 'checkexist')
  if (!MOBILE.test(phone)) return smsAnswer(ctx, 0, '请输入正确的手机号码')
  const captchaAsked = forRegistration || s.needCaptcha.mobile
  if (captchaAsked && !captchaMatches(s, 'mobile', text(ctx.body.verify))) {
    return smsAnswer(ctx, 0, '图形验证码错误')
  }
  const account = findAccount(ctx.state, phone)
  if (forRegistration && account) return smsAnswer(ctx, 0, '该手机号已注册')
  if (flag(ctx.query, 'checkmobile') && !account) return smsAnswer(ctx, 0, '该手机号未注册')
  ctx.state.smsCodes[phone] = String(randomInt(100000, 1000000))
  memory(ctx.state).codes.set(phone, { wrong: 0, pastCaptcha: captchaAsked })
  return smsAnswer(ctx, 1, '验证码已发送，请注意查收')
}

type CodeCheck = 'ok' | 'wrong' | 'locked'

/**
 * Spends the SMS code of `phone`. A code dies after SMS_CODE_TRIES wrong tries; once this session
 * has been asked for the picture captcha, only a code sent past that captcha counts.
 */
function takeSmsCode(ctx: HandlerContext, phone: string, code: string): CodeCheck {
  const { state } = ctx
  const { codes } = memory(state)
  const held = state.smsCodes[phone]
  if (!held) return 'wrong'
  const meta = codes.get(phone) ?? { wrong: 0, pastCaptcha: false }
  const spend = () => {
    delete state.smsCodes[phone]
    codes.delete(phone)
  }
  if (sessionMemory(ctx).needCaptcha.mobile && !meta.pastCaptcha) {
    spend()
    return 'locked'
  }
  if (code !== held) {
    meta.wrong += 1
    codes.set(phone, meta)
    if (meta.wrong < SMS_CODE_TRIES) return 'wrong'
    spend()
    return 'locked'
  }
  spend()
  return 'ok'
}

const passwordLogin: Handler = (ctx) => {
  const s = sessionMemory(ctx)
  if (s.needCaptcha.login && !captchaMatches(s, 'login', text(ctx.body.verify))) return ctx.fail('图形验证码错误')
  const account = findAccount(ctx.state, text(ctx.body.username))
  if (!account || account.password !== String(ctx.body.password ?? '')) {
    return ctx.fail(refused(s, 'login', '用户名或密码错误'))
  }
  return signedIn(ctx, account)
}

// Signs a number in by SMS code, opening an account for it first when it has none.
const fastLogin: Handler = (ctx) => {
  const phone = text(ctx.body.username)
  if (!MOBILE.test(phone)) return ctx.fail('请输入有效的手机号码')
  const check = takeSmsCode(ctx, phone, text(ctx.body.reg_verify))
  if (check !== 'ok') {
    return ctx.fail(refused(sessionMemory(ctx), 'mobile', check === 'locked' ? SMS_CODE_LOCKED : '短信验证码错误'))
  }
  const account = findAccount(ctx.state, phone) ?? createAccount(ctx.state, phone, randomInt(1e9).toString(36) + 'a1')
  // `info` inside `info` is the chat account's password.
  return ctx.ok({ uid: account.user.uid }, { platUser: signIn(ctx, account), info: account.user.jpass })
}

const AGREEMENT = {
  title: 'Halvora用户使用协议',
  content: '<h3>一、总则</h3><p>欢迎使用Halvora物流信息平台。注册即表示您已阅读并同意本协议的全部条款。</p>'
    + '<h3>二、账号</h3><p>您应使用本人手机号注册，并妥善保管账号和密码。</p>'
    + '<h3>三、隐私</h3><p>平台依照《隐私政策》处理您的个人信息。</p>',
}

const registration: Handler = (ctx) => {
  if (ctx.method !== 'POST') return ctx.ok({ agreement: AGREEMENT })
  const phone = text(ctx.body.username)
  const password = String(ctx.body.password ?? '')
  if (!MOBILE.test(phone)) return ctx.fail('请输入有效的手机号码')
  if (findAccount(ctx.state, phone)) return ctx.fail('该手机号已注册')
  if (ctx.body.agree !== 'on') return ctx.fail('请同意使用协议')
  if (password !== String(ctx.body.password2 ?? '')) return ctx.fail('两次输入的密码不一致')
  if (password.length < 6) return ctx.fail('密码长度不能少于6位')
  const check = takeSmsCode(ctx, phone, text(ctx.body.reg_verify))
  if (check !== 'ok') return ctx.fail(check === 'locked' ? SMS_CODE_LOCKED : '短信验证码错误')
  const account = createAccount(ctx.state, phone, password)
  signIn(ctx, account)
  // The new user record itself, digest included, as the platform sends it.
  return ctx.json({ status: 1, info: { ...account.user }, data: null, url: '' })
}

// The carrier's token names the phone of the SIM: "onekey-" followed by the number.
const oneKeyLogin: Handler = (ctx) => {
  const phone = /^onekey-(\d+)$/.exec(text(ctx.query.loginToken))?.[1] ?? ''
  const account = findAccount(ctx.state, phone)
  if (!account) return ctx.fail('一键登录失败，请使用其他方式登录')
  return signedIn(ctx, account)
}

const wechatLogin: Handler = (ctx) => {
  const code = text(ctx.query.code)
  if (!code) return ctx.fail('微信授权失败')
  const identity = 'wx:' + code
  const uid = memory(ctx.state).wechat.get(identity)
  const account = uid === undefined ? undefined : ctx.state.accounts.find((a) => a.user.uid === uid)
  if (account) return signedIn(ctx, account)
  sessionMemory(ctx).pendingWechat = identity
  return ctx.json({ status: 0, bind: 1, info: '该微信尚未绑定账号', data: null })
}

const wechatBind: UserHandler = (ctx) => {
  const s = sessionMemory(ctx)
  if (!s.pendingWechat) return ctx.fail('没有待绑定的微信账号')
  memory(ctx.state).wechat.set(s.pendingWechat, ctx.uid)
  delete s.pendingWechat
  return ctx.ok(null, '绑定成功')
}

// Signs an Apple identity in, or binds it to the account the session holds.
const appleLogin: Handler = (ctx) => {
  const apple = (ctx.body.apple ?? {}) as ParsedQs
  const user = text(apple.user)
  if (!user || !text(apple.identityToken)) return ctx.fail('Apple授权信息无效')
  const { apple: bindings } = memory(ctx.state)
  const boundUid = bindings.get(user)
  const current = ctx.session.account()
  if (boundUid === undefined) {
    if (!current) return ctx.fail('该Apple账号尚未绑定')
    bindings.set(user, current.user.uid)
    return ctx.ok(null, '绑定成功')
  }
  if (current && current.user.uid !== boundUid) return ctx.fail('该Apple账号已绑定其他账号')
  const account = ctx.state.accounts.find((a) => a.user.uid === boundUid)
  return account ? signedIn(ctx, account) : ctx.fail('该Apple账号尚未绑定')
}

export function register(api: MockApi): void {
  api.route('ucenter/member/login', passwordLogin)
  api.route('ucenter/login/login', passwordLogin)
  api.route('wl/index/fastlogin', fastLogin)
  api.route('wl/index/sendsms', sendSms)
  api.route('wl/index/needVerify', (ctx) => {
    const s = sessionMemory(ctx)
    return ctx.json({ status: 1, info: '', login: s.needCaptcha.login ? 1 : 0, mobilelogin: s.needCaptcha.mobile ? 1 : 0 })
  })
  api.route('ucenter/member/verify', captchaPicture('login'), { picture: true })
  api.route('wl/index/imgvc', captchaPicture('mobile'), { picture: true })
  api.route('wl/index/register', registration)
  api.route('wl/demo/loginToken2phone', oneKeyLogin)
  api.route('wl/login/appAfterLogin', wechatLogin)
  api.route('wl/login/appBindLogin', wechatBind, { user: true })
  api.route('wl/login/appleLogin', appleLogin)
  api.route('ucenter/invite/getOneSubInvite', pendingSubInvite)
  api.route('ucenter/invite/agreeinvite', agreeSubInvite, { user: true })
}

/** Not an envelope: the body is the signed-in account's pending invitation itself, or empty. */
const pendingSubInvite: Handler = (ctx) => {
  const account = ctx.session.account()
  return ctx.json((account && memory(ctx.state).subInvites.get(account.user.uid)) ?? null)
}

/** Accepting makes the account a staff account of the inviting company, with the company role. */
const agreeSubInvite: UserHandler = (ctx) => {
  const invites = memory(ctx.state).subInvites
  const invite = invites.get(ctx.uid)
  if (!invite || String(invite.id) !== text(ctx.query.id) || String(invite.from_id) !== text(ctx.query.pid)) return ctx.fail('邀请不存在或已处理')
  invites.delete(ctx.uid)
  if (!ctx.account.user.allroles.includes('2')) ctx.account.user.allroles = [...ctx.account.user.allroles, '2']
  return ctx.ok(null, '已成为子账号')
}

/** Whether `typed` answers the picture captcha last shown to this session (other forms reuse it). */
export function loginCaptchaMatches(ctx: HandlerContext, typed: string): boolean {
  return captchaMatches(sessionMemory(ctx), 'login', typed.trim())
}

/** Whether `typed` answers the SMS forms' picture captcha ("wl/index/imgvc") last shown to this session. */
export function mobileCaptchaMatches(ctx: HandlerContext, typed: string): boolean {
  return captchaMatches(sessionMemory(ctx), 'mobile', typed.trim())
}
