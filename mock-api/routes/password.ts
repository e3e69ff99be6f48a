// Login and pay passwords and the bound phone: changes with the old password, the reset by SMS
// code, and rebinding the phone with a code sent to the current number.
import { createHash, randomInt } from 'node:crypto'
import type { Handler, HandlerContext, MockAccount, MockApi, MockState, UserHandler } from '../types'

const MOBILE = /^(1\d\d)+\d{8}$/
/** Every seed account starts with this pay password. */
export const SEED_PAY_PASSWORD = '123456'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const raw = (value: unknown): string => (typeof value === 'string' ? value : '')

// Keyed by the account list, which a reset of the mock replaces, so a reset forgets them.
const payPasswords = new WeakMap<MockState['accounts'], Map<number, string>>()

/** Pay passwords changed or reset in this run, by uid. */
export function payPasswordsOf(state: MockState): Map<number, string> {
  let m = payPasswords.get(state.accounts)
  if (!m) {
    m = new Map()
    payPasswords.set(state.accounts, m)
  }
  return m
}

function findAccount(state: MockState, name: string): MockAccount | undefined {
  if (!name) return undefined
  return state.accounts.find((a) => a.user.username === name || a.user.mobile === name)
}

function setLoginPassword(account: MockAccount, password: string): void {
  account.password = password
  account.user.jpass = createHash('md5').update(password).digest('hex')
}

function takeSmsCode(state: MockState, phone: string, code: string): boolean {
  if (!code || state.smsCodes[phone] !== code) return false
  delete state.smsCodes[phone]
  return true
}

/** The server's judgement of a new password and its repetition; undefined when both pass. */
function newPasswordProblem(password: string, again: string): string | undefined {
  if (password === '') return '新密码不能为空'
  if (password !== again) return '两次输入的密码不一致'
  if (password.length < 6 || password.length > 16) return '密码长度应为6~16位'
  return undefined
}

const changeLoginPassword: UserHandler = (ctx) => {
  const b = ctx.body
  if (raw(b.oldPayPwd) !== ctx.account.password) return ctx.fail('原密码错误')
  const problem = newPasswordProblem(raw(b.payPwd), raw(b.agapwd))
  if (problem) return ctx.fail(problem)
  setLoginPassword(ctx.account, raw(b.payPwd))
  return ctx.ok(null, '修改成功')
}

const changePayPassword: UserHandler = (ctx) => {
  const b = ctx.body
  const known = payPasswordsOf(ctx.state)
  if (raw(b.oldPayPwd) !== (known.get(ctx.uid) ?? SEED_PAY_PASSWORD)) return ctx.fail('原支付密码错误')
  const problem = newPasswordProblem(raw(b.payPwd), raw(b.agapwd))
  if (problem) return ctx.fail(problem)
  known.set(ctx.uid, raw(b.payPwd))
  return ctx.ok(null, '修改成功')
}

const resetLoginPassword: Handler = (ctx) => {
  const b = ctx.body
  const account = findAccount(ctx.state, text(b.username))
  if (!account) return ctx.fail('该手机号未注册')
  const problem = newPasswordProblem(raw(b.password), raw(b.password2))
  if (problem) return ctx.fail(problem)
  if (!takeSmsCode(ctx.state, account.user.mobile, text(b.reg_verify))) return ctx.fail('短信验证码错误')
  setLoginPassword(account, raw(b.password))
  return ctx.ok(null, '密码重置成功')
}

/** SMS-code answers carry their message in `msg`. */
const smsAnswer = (ctx: HandlerContext, status: 0 | 1, msg: string) => ctx.json({ status, msg, info: msg, data: null })

// The code for a new number goes to the account's current number.
const changeMobileSms: UserHandler = (ctx) => {
  const phone = text(ctx.body.phone)
  if (!MOBILE.test(phone)) return smsAnswer(ctx, 0, '请输入正确的手机号码')
  if (!text(ctx.body.verify)) return smsAnswer(ctx, 0, '图形验证码错误')
  if (findAccount(ctx.state, phone)) return smsAnswer(ctx, 0, '该手机号已注册')
  ctx.state.smsCodes[ctx.account.user.mobile] = String(randomInt(100000, 1000000))
  return smsAnswer(ctx, 1, '验证码已发送至原手机号')
}

const bindMobile: UserHandler = (ctx) => {
  const phone = text(ctx.body.phone_num)
  if (!MOBILE.test(phone)) return ctx.fail('请输入正确的手机号码')
  if (findAccount(ctx.state, phone)) return ctx.fail('该手机号已注册')
  if (!takeSmsCode(ctx.state, ctx.account.user.mobile, text(ctx.body.reg_verify))) return ctx.fail('短信验证码错误')
  if (ctx.account.user.username === ctx.account.user.mobile) ctx.account.user.username = phone
  ctx.account.user.mobile = phone
  return ctx.ok(null, '换绑成功,请重新登录')
}

export function register(api: MockApi): void {
  api.route('ucenter/config/password', changeLoginPassword, { user: true })
  api.route('ucenter/config/paypwd', changePayPassword, { user: true })
  api.route('wl/index/forgetpwd', resetLoginPassword)
  api.route('ucenter/config/changeMobilesendSms', changeMobileSms, { user: true, guest: (ctx) => smsAnswer(ctx, 0, '需要登录') })
  api.route('ucenter/config/bindmobile', bindMobile, { user: true })
}
