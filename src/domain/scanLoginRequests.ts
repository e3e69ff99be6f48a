import { getEnvelope, type ResponseEnvelope } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import { SCAN_LOGIN_ROUTE, type ScannedLogin } from './scanLogin'

/**
 * Sends the confirmation under the phone's sign-in; the whole answer comes back, or undefined when
 * the request failed (after the layer's "Network Error" toast) or the answer was no envelope.
 */
export function confirmScannedLogin(code: ScannedLogin): Promise<ResponseEnvelope | undefined> {
  // The API server's full address, so the app access token goes along; no `ajax` in the query.
  return getEnvelope(SCAN_LOGIN_ROUTE, code.params, { ajax: false, withToken: true }).catch(quietFailure)
}
