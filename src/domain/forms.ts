// Checks every form of the app shares: a check returns the problem to show or nothing, and the
// screen's `passes` shows the first problem.
import { apiBaseUrl } from '@/config'
import { bottomProblem, plainProblem, type FormProblem } from '@/services/toast'
import { url, type Params } from '@/services/urlBuilder'

/** Groups of three digits each beginning with "1", then exactly eight digits. */
const MOBILE_PATTERN = /^(1\d\d)+\d{8}$/

export function isMobileNumber(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export const MOBILE_INVALID = '请输入有效的手机号码'
export const CONSENT_MISSING = '请同意使用协议和隐私政策后操作'
export const SMS_CODE_EMPTY = '手机验证码不能为空'

export const trimInput = (value: string): string => value.trim()

/** Sign-in form: asking for an SMS code. */
export function smsRequestProblem(phone: string, captcha: string, captchaShown: boolean): FormProblem | undefined {
  if (!isMobileNumber(phone)) return bottomProblem(MOBILE_INVALID)
  if (captchaShown && !captcha) return bottomProblem('请填写手机号和验证码')
  return undefined
}

export function consentProblem(consented: boolean): FormProblem | undefined {
  return consented ? undefined : plainProblem(CONSENT_MISSING)
}

/** Sign-in by SMS code; "登录" itself does not test the pattern, the server does. */
export function smsSignInProblem(phone: string, code: string): FormProblem | undefined {
  if (!code) return plainProblem(SMS_CODE_EMPTY)
  if (!phone) return plainProblem(MOBILE_INVALID)
  return undefined
}

export function passwordSignInProblem(username: string, password: string): FormProblem | undefined {
  return username && password ? undefined : bottomProblem('所需数据不能为空')
}

/** Registration step 1: asking for the SMS code. */
export function registerSmsRequestProblem(phone: string, captcha: string): FormProblem | undefined {
  if (!isMobileNumber(phone)) return bottomProblem(MOBILE_INVALID)
  if (!captcha) return bottomProblem('请把内容填写充分,否则不给发验证码')
  return undefined
}

/** An SMS code must be typed (its number is left to the server). */
export function smsCodeProblem(code: string): FormProblem | undefined {
  return code ? undefined : plainProblem(SMS_CODE_EMPTY)
}

/** Registration step 1: "下一步" (the phone number is left to the server). */
export function registerStep1Problem(consented: boolean, code: string): FormProblem | undefined {
  return consentProblem(consented) ?? smsCodeProblem(code)
}

/** Registration step 2: "注册". */
export function registerStep2Problem(agreed: boolean, password: string, password2: string): FormProblem | undefined {
  if (!agreed) return bottomProblem('必须同意使用协议才可以注册')
  if (!password || password !== password2) return bottomProblem('两次输入的密码必须一致')
  if (password.length < 6) return plainProblem('密码太短了，不安全啊！！！')
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) return plainProblem('密码要求字母数字组合的哦！！')
  return undefined
}

/**
 * Address of a captcha picture: the API server, the captcha path, then the time, so that every
 * load fetches a new picture.
 */
export function captchaAddress(path: string, params: Params = {}, now: number = Date.now()): string {
  const address = url(path, params)
  // Without a query the builder's result already ends with "&".
  return apiBaseUrl + address + (address.endsWith('&') ? '' : '&') + now
}

export const LOGIN_CAPTCHA_PATH = 'ucenter/member/verify'
export const MOBILE_CAPTCHA_PATH = 'wl/index/imgvc/type/mobile'

/** The server marks "show the picture captcha from now on" with three spaces after the first character. */
export function asksForCaptcha(info: unknown): boolean {
  return typeof info === 'string' && info.indexOf('   ', 1) >= 1
}



export const FORM_WRONG = '填写信息出现错误,请想好后再填'
export const SMS_INPUT_SHORT = '请把内容填写充分,否则不给发验证码'
export const REBIND_INPUT_SHORT = '请把内容填写充分'

/** Changing the login or pay password with the old one; the server judges the new one. */
export function changeWithOldProblem(oldPassword: string, password: string, again: string): FormProblem | undefined {
  return oldPassword && password === again ? undefined : bottomProblem(FORM_WRONG)
}

/** Asking an SMS code for the account's own number (forgotten login or pay password). */
export function ownNumberSmsProblem(phone: string, captcha: string): FormProblem | undefined {
  return phone && captcha ? undefined : bottomProblem(SMS_INPUT_SHORT)
}

/** Setting a new login password after the SMS code; two empty passwords count as equal. */
export function resetLoginPasswordProblem(password: string, again: string): FormProblem | undefined {
  return password === again ? undefined : bottomProblem('两次输入的密码不一致')
}

/** The old password form: the new one typed twice alike. */
export function passwordPairProblem(password: string, again: string): FormProblem | undefined {
  return password === again ? undefined : bottomProblem('两次输入密码不一致')
}

export function resetPayPasswordProblem(password: string, again: string): FormProblem | undefined {
  return password === again ? undefined : plainProblem('两次密码不一致')
}

/** Rebinding the phone: the SMS code for the new number (sent to the current one). */
export function rebindSmsProblem(captcha: string, phone: string): FormProblem | undefined {
  return captcha && phone ? undefined : bottomProblem(REBIND_INPUT_SHORT)
}

/** Rebinding the phone: only the SMS code is tested here, the server judges the rest. */
export function rebindProblem(smsCode: string): FormProblem | undefined {
  return smsCode ? undefined : bottomProblem(REBIND_INPUT_SHORT)
}

/** A new picture-captcha address for the SMS-code forms. */
export const mobileCaptchaAddress = (): string => captchaAddress('wl/index/imgvc', { type: 'mobile' })
