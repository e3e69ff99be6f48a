// Requests of the sign-in ways that no store module carries: the device and third-party sign-ins,
// binding a waiting identity, and the sub-account invitation that follows a sign-in.
import { http, type HttpAnswer } from '@/services/http'
import { url } from '@/services/urlBuilder'
import type { AppleIdentity } from './pendingBindings'

export type AnswerCallback = (answer: HttpAnswer | undefined) => void

export interface SubInvite {
  id: number | string
  mobile: string
  from_id: number | string
}

export const signInRequests = {
  /** Binds the WeChat identity authorised before this sign-in to the account now signed in. */
  bindWechat(callback: AnswerCallback) {
    return http.loadGet(url('wl/login/appBindLogin', { ajax: 1 }), callback)
  },
  /** Signs in with an Apple identity, or binds it when an account is signed in already. */
  apple(identity: AppleIdentity, callback: AnswerCallback) {
    const apple = { identityToken: identity.identityToken, user: identity.user }
    return http.loadPost(url('wl/login/appleLogin', { ajax: 1, postfrom: 'api' }), { apple }, callback)
  },
  oneKey(loginToken: string, uuid: string, platform: 1 | 2, callback: AnswerCallback) {
    return http.loadGet(url('wl/demo/loginToken2phone', { ajax: 1, loginToken, uuid, platform, t: 1 }), callback)
  },
  wechat(code: string, callback: AnswerCallback) {
    return http.loadGet(url('wl/login/appAfterLogin', { ajax: 1, code, postfrom: 'api' }), callback)
  },
  /** The answer body is the pending invitation itself, or empty. */
  pendingInvite(callback: (invite: SubInvite | undefined) => void) {
    return http.loadGet(url('ucenter/invite/getOneSubInvite', { ajax: 1 }), (answer) => {
      const body = answer?.data as Partial<SubInvite> | undefined
      callback(body && typeof body === 'object' && body.id !== undefined && body.id !== null ? body as SubInvite : undefined)
    })
  },
  acceptInvite(invite: SubInvite, callback: AnswerCallback) {
    return http.loadGet(url('ucenter/invite/agreeinvite', { id: invite.id, pid: invite.from_id, ajax: 1 }), callback)
  },
}
