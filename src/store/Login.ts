// Account requests whose answers go straight back to the screen that asked: sign-in, SMS codes,
// registration, password and phone changes, and the user agreement. Between the two steps of
// registration and of the forgotten-password flow it carries what step 1 collected.
import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import type { Params } from '@/services/urlBuilder'
import type { RootState } from './types'

export interface StepOneValues {
  /** the phone number */
  username: string
  /** picture-captcha text */
  verify: string
  /** SMS code */
  reg_verify: string
}

export interface Agreement {
  title?: string
  /** an HTML fragment */
  content?: string
}

export interface LoginState {
  register: StepOneValues
  resetPwdForget: StepOneValues
  agreement: Agreement
}

export interface PersonLoginPayload {
  userInfo: { username: string, password: string, verify: string }
}
export interface EasyRegisterPayload { username: string, reg_verify: string }
export interface SmsCodePayload { verify: string, phone: string }
export interface RegisterStep2Payload {
  password: string
  password2: string
  invitecode: string
  agree: string
  nickname: string
}
export interface ResetPasswordPayload { password: string, password2: string }
export interface ChangeWithOldPayload { oldPayPwd: string, payPwd: string, agapwd: string }
export interface BindMobilePayload {
  payPassword: string
  phoneNum: string
  verify: string
  regVerify: string
}

const emptyStep = (): StepOneValues => ({ username: '', verify: '', reg_verify: '' })

const stepValues = (p: Partial<StepOneValues> | undefined): StepOneValues => ({
  username: p?.username ?? '', verify: p?.verify ?? '', reg_verify: p?.reg_verify ?? '',
})

/** Nothing is kept in the store: the envelope goes back to the caller. */
function post(path: string, flags: Params, body: object): Promise<ResponseEnvelope> {
  return postEnvelope(path, body, flags)
}

const smsBody = (p: SmsCodePayload) => ({ verify: p.verify, verifyType: 'mobile', phone: p.phone })

const Login: Module<LoginState, RootState> = {
  state: (): LoginState => ({ register: emptyStep(), resetPwdForget: emptyStep(), agreement: {} }),
  mutations: {
    [T.PersonRegisterStep1](state, payload: StepOneValues) {
      state.register = stepValues(payload)
    },
    [T.InitPersonRegisterStep1](state) {
      state.register = emptyStep()
    },
    [T.ResetLogincode0](state, payload: StepOneValues) {
      state.resetPwdForget = stepValues(payload)
    },
    [T.InitResetLogincode0](state) {
      state.resetPwdForget = emptyStep()
    },
    [T.UserUseProcel](state, payload: { agreement: Agreement }) {
      state.agreement = payload.agreement
    },
  },
  actions: {
    [T.PersonLogin](_ctx, { userInfo }: PersonLoginPayload) {
      const { username, password, verify } = userInfo
      return post('ucenter/member/login', { postfrom: 'api' }, { username, password, verify })
    },
    [T.PersonEasyRegister](_ctx, p: EasyRegisterPayload) {
      return post('wl/index/fastlogin/rs/4', {}, { username: p.username, reg_verify: p.reg_verify })
    },
    [T.PersonLoginMobile](_ctx, p: SmsCodePayload) {
      return post('wl/index/sendsms', { checkmobile: 1 }, smsBody(p))
    },
    [T.PersonRegisterRegVerify](_ctx, p: SmsCodePayload) {
      return post('wl/index/sendsms', { checkexist: 1 }, smsBody(p))
    },
    [T.PersonChangeMobileRegVerify](_ctx, p: SmsCodePayload) {
      return post('ucenter/config/changeMobilesendSms', { checkexist: 1 }, smsBody(p))
    },
    [T.PersonRegisterAptVerify](_ctx, p: SmsCodePayload) {
      return post('wl/index/sendsms', {}, smsBody(p))
    },
    [T.PersonRegisterStep2]({ state }, p: RegisterStep2Payload) {
      const { username, verify, reg_verify } = state.register
      return post('wl/index/register', {}, {
        username, verify, reg_verify,
        password: p.password, password2: p.password2, invitecode: p.invitecode, agree: p.agree,
        nickname: p.nickname, user_theme: 1,
      })
    },
    [T.PersonResetPassword]({ state }, p: ResetPasswordPayload) {
      const { username, verify, reg_verify } = state.resetPwdForget
      return post('wl/index/forgetpwd', {}, {
        username, verify, reg_verify, password: p.password, password2: p.password2, user_theme: '1',
      })
    },
    // The server names the three fields after the pay password for the login password too.
    [T.PersonResetPasswordWithOld](_ctx, p: ChangeWithOldPayload) {
      return post('ucenter/config/password', {}, { oldPayPwd: p.oldPayPwd, payPwd: p.payPwd, agapwd: p.agapwd })
    },
    [T.ResetPayPwdWithOld](_ctx, p: ChangeWithOldPayload) {
      return post('ucenter/config/paypwd', {}, { oldPayPwd: p.oldPayPwd, payPwd: p.payPwd, agapwd: p.agapwd })
    },
    [T.BindMobileChange](_ctx, p: BindMobilePayload) {
      return post('ucenter/config/bindmobile', {}, {
        pay_password: p.payPassword, phone_num: p.phoneNum, verify: p.verify, reg_verify: p.regVerify,
      })
    },
    [T.UserUseProcel]({ commit }) {
      // No status test: whatever agreement the answer carries is shown.
      return getEnvelope<{ agreement?: Agreement }>('wl/index/register').then((body) => {
        const agreement = body.data && typeof body.data === 'object' ? body.data.agreement : undefined
        if (agreement && typeof agreement === 'object') commit(T.UserUseProcel, { agreement })
        return body
      })
    },
  },
}

export default Login
