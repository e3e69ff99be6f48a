// What the sign-in and registration screens read in the server's answers beyond the form checks.
import type { ResponseEnvelope } from '@/services/http'

export interface NeedVerify { login?: unknown, mobilelogin?: unknown, [field: string]: unknown }

/**
 * The captcha demand after an answer of "wl/index/needVerify": it may raise a form's demand, never
 * lower one that a refused sign-in raised while it was on its way.
 */
export function withNeedVerify(current: NeedVerify, answer: NeedVerify): NeedVerify {
  const merged = { ...current, ...answer }
  for (const form of ['login', 'mobilelogin'] as const) {
    if (Number(current[form]) === 1) merged[form] = 1
  }
  return merged
}

/** The IM nickname of a new account: the four characters before the last three become "***". */
export function maskedNickname(phone: string): string {
  if (phone.length < 7) return '***' + phone.slice(-3)
  return phone.slice(0, -7) + '***' + phone.slice(-3)
}

/** The follow-up address some answers carry, '' when none. */
export function urlHint(body: ResponseEnvelope | undefined): string {
  return typeof body?.url === 'string' ? body.url : ''
}
