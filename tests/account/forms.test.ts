/*
 * Runs the rules of the sign-in, registration and password forms as plain functions, with no
 * store, page or network. A check returns undefined when the form may be sent, otherwise the first
 * problem found, and the tables compare the whole object, so text, placement and order of checks
 * are all fixed. The remaining groups cover the captcha, both its address and the server text that
 * calls for it, and the masking of a phone number into a nickname.
 */
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '@/config'
import { asksForCaptcha, captchaAddress, consentProblem, isMobileNumber, passwordPairProblem, passwordSignInProblem, registerSmsRequestProblem, registerStep1Problem, registerStep2Problem, smsCodeProblem, smsRequestProblem, smsSignInProblem } from '@/domain/forms'
import { type FormProblem } from '@/services/toast'
import { maskedNickname } from '@/pages/account/signInRules'

describe('the mobile-number pattern', () => {
  // Two shapes pass: eleven digits starting with 1, and the same with 123 in front.
  // '12312345678901' is 123 plus 12345678901 and passes; '12322312345678' is 123 plus 22312345678
  // and fails, as the rest starts with 2. The value is not trimmed, so a leading space fails.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['10000000000', true],
    ['12312345678901', true],
    ['', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['12322312345678', false],
    [' 13800000001', false],
    ['1380000000a', false],
  ])('%j passes: %s', (value, ok) => {
    expect(isMobileNumber(value)).toBe(ok)
  })
})

/**
 * Placement is part of the expected result: the same wording at another place on the screen would
 * fail the test.
 */
const bottom = (message: string): FormProblem => ({ message, placement: 'bottom' })
const plain = (message: string): FormProblem => ({ message, placement: 'default' })
const LETTERS_AND_DIGITS = plain('密码要求字母数字组合的哦！！')

describe('form checks: the first failure decides the text and where it shows', () => {
  // Each row holds a function, so the check runs inside its own test and a throw there fails that
  // row alone. Rows with several faults fix the order: an SMS sign-in with nothing typed names the
  // code before the phone. Step 2 looks at the agreement, then at whether the passwords match,
  // then at length, then at the mix of characters. So two empty passwords get the mismatch text,
  // and 'ab1' typed twice gets the length text. Chinese characters do not count as letters, and
  // six characters are enough.
  it.each<[string, () => FormProblem | undefined, FormProblem | undefined]>([
    ['code request for sign-in, bad number', () => smsRequestProblem('1380000000', '', true), bottom('请输入有效的手机号码')],
    ['code request for sign-in, captcha shown and empty', () => smsRequestProblem('13800000001', '', true), bottom('请填写手机号和验证码')],
    ['code request for sign-in, captcha hidden', () => smsRequestProblem('13800000001', '', false), undefined],
    ['consent missing', () => consentProblem(false), plain('请同意使用协议和隐私政策后操作')],
    ['SMS sign-in, nothing typed: the code is named first', () => smsSignInProblem('', ''), plain('手机验证码不能为空')],
    ['SMS sign-in, no phone', () => smsSignInProblem('', '123456'), plain('请输入有效的手机号码')],
    ['SMS sign-in leaves the number to the server', () => smsSignInProblem('12', '123456'), undefined],
    ['password sign-in, no password', () => passwordSignInProblem('13800000001', ''), bottom('所需数据不能为空')],
    ['password sign-in, no account', () => passwordSignInProblem('', 'x'), bottom('所需数据不能为空')],
    ['code request for registration, bad number', () => registerSmsRequestProblem('abc', ''), bottom('请输入有效的手机号码')],
    ['code request for registration, no captcha', () => registerSmsRequestProblem('13800000001', ''), bottom('请把内容填写充分,否则不给发验证码')],
    ['step 1, consent before the code', () => registerStep1Problem(false, ''), plain('请同意使用协议和隐私政策后操作')],
    ['step 1, no code', () => registerStep1Problem(true, ''), plain('手机验证码不能为空')],
    ['step 1 leaves the number to the server', () => registerStep1Problem(true, '1'), undefined],
    ['step 2, not agreed', () => registerStep2Problem(false, 'abc123', 'abc123'), bottom('必须同意使用协议才可以注册')],
    ['step 2, both empty', () => registerStep2Problem(true, '', ''), bottom('两次输入的密码必须一致')],
    ['step 2, they differ', () => registerStep2Problem(true, 'abc123', 'abc124'), bottom('两次输入的密码必须一致')],
    ['step 2, too short', () => registerStep2Problem(true, 'ab1', 'ab1'), plain('密码太短了，不安全啊！！！')],
    ['step 2, letters only', () => registerStep2Problem(true, 'abcdefghij', 'abcdefghij'), LETTERS_AND_DIGITS],
    ['step 2, digits only', () => registerStep2Problem(true, '1234567890', '1234567890'), LETTERS_AND_DIGITS],
    ['step 2, Chinese and digits', () => registerStep2Problem(true, '密码123456', '密码123456'), LETTERS_AND_DIGITS],
    ['step 2, six characters with a letter and a digit', () => registerStep2Problem(true, 'a12345', 'a12345'), undefined],
    ['a guest\'s booking, no SMS code', () => smsCodeProblem(''), plain('手机验证码不能为空')],
    ['a guest\'s booking with an SMS code', () => smsCodeProblem('123456'), undefined],
    ['the old password form, the two differ', () => passwordPairProblem('abc123', 'abc124'), bottom('两次输入密码不一致')],
    ['the old password form, the two alike', () => passwordPairProblem('abc123', 'abc123'), undefined],
  ])('%s', (_name, check, expected) => {
    expect(check()).toEqual(expected)
  })
})

describe('the captcha', () => {
  // The path goes behind `s=/` unchanged, further parameters follow as name and value, and the
  // time stands last without a name. The time makes each address new, so the browser does not show
  // a picture it has cached. It is passed in here to keep the result fixed.
  it.each([
    ['ucenter/member/verify', {}, '/index.php?s=/ucenter/member/verify&1700000000123'],
    ['wl/index/imgvc/type/mobile', {}, '/index.php?s=/wl/index/imgvc/type/mobile&1700000000123'],
    ['wl/index/imgvc', { type: 'mobile' }, '/index.php?s=/wl/index/imgvc&type=mobile&1700000000123'],
  ])('picture address of %s ends with the time', (path, params, tail) => {
    expect(captchaAddress(path, params, 1700000000123)).toBe(apiBaseUrl + tail)
  })

  // What decides is a run of spaces with text on both sides, not the wording: '密   码错误' asks for
  // the captcha although it never mentions one. Spaces at the start or the end do not count, and a
  // missing text is a plain no.
  it.each([
    ['用户名或密码错误   请输入图形验证码', true],
    ['密   码错误', true],
    ['   请输入图形验证码', false],
    ['用户名或密码错误  ', false],
    ['用户名或密码错误', false],
    [undefined, false],
  ])('%j asks for the captcha: %s', (info, asks) => {
    expect(asksForCaptcha(info)).toBe(asks)
  })
})

describe('the chat nickname of a new account', () => {
  // Four digits before the last three are replaced by three stars, so the result is one character
  // shorter than the number. 13800000001 keeps 1380 and 001; the 14-digit number keeps 1231234 and
  // 901.
  it.each([
    ['13800000001', '1380***001'],
    ['12312345678901', '1231234***901'],
  ])('%s becomes %s', (phone, nickname) => {
    expect(maskedNickname(phone)).toBe(nickname)
  })
})
