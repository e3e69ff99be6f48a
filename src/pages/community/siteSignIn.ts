// On the platform's mobile web site a signed-out inbox goes to the site's own sign-in, which
// returns to the inbox.
import { mobileWebBaseUrl, mobileWebHost } from '@/config'
import type { ResponseEnvelope } from '@/services/http'

export const SITE_SIGN_IN = mobileWebBaseUrl + '/dodizu/#/login?backurl=mymessage'

/** True when the answer sent the page to the site's sign-in. */
export function leftForSiteSignIn(body: ResponseEnvelope | undefined | void): boolean {
  if (!body || body.info !== '需要登录' || globalThis.location?.hostname !== mobileWebHost) return false
  globalThis.location.href = SITE_SIGN_IN
  return true
}
