// Requests of the sign-in ways that no store module carries: the device and third-party sign-ins,
// binding a waiting identity, and the sub-account invitation that follows a sign-in.
import { getBody, getEnvelope, postEnvelope, type ResponseEnvelope } from '@/services/http'
import type { AppleIdentity } from '@/composables/session'

export interface SubInvite {
  id: number | string
  mobile: string
  from_id: number | string
}

export const signInRequests = {
  /** Binds the WeChat identity authorised before this sign-in to the account now signed in. */
  bindWechat(): Promise<ResponseEnvelope> {
    return getEnvelope('wl/login/appBindLogin')
  },
  /** Signs in with an Apple identity, or binds it when an account is signed in already. */
  apple(identity: AppleIdentity): Promise<ResponseEnvelope> {
    const apple = { identityToken: identity.identityToken, user: identity.user }
    return postEnvelope('wl/login/appleLogin', { apple }, { postfrom: 'api' })
  },
  oneKey(loginToken: string, uuid: string, platform: 1 | 2): Promise<ResponseEnvelope> {
    return getEnvelope('wl/demo/loginToken2phone', { loginToken, uuid, platform, t: 1 })
  },
  wechat(code: string): Promise<ResponseEnvelope> {
    return getEnvelope('wl/login/appAfterLogin', { code, postfrom: 'api' })
  },
  /** Not an envelope: the answer body is the pending invitation itself, or empty. */
  pendingInvite(): Promise<SubInvite | undefined> {
    return getBody<Partial<SubInvite> | null>('ucenter/invite/getOneSubInvite').then((body) =>
      body && typeof body === 'object' && body.id !== undefined && body.id !== null ? body as SubInvite : undefined)
  },
  acceptInvite(invite: SubInvite): Promise<ResponseEnvelope> {
    return getEnvelope('ucenter/invite/agreeinvite', { id: invite.id, pid: invite.from_id })
  },
}
