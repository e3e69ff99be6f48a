// `$http`: every request to the API server goes through here.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { closeToast, showLoadingToast, showToast } from 'vant'
import {
  accessHeaderValue, apiBaseUrl, GUEST_UID, guestProfile, guestSkipApis, isNeedLogin, loginPath, mobileWebHost,
} from '@/config'
import { lStore } from './storage'
import { toastShowing } from './toastState'
import { requestEnded, requestStarted } from './inFlight'
import { readUser, USER_KEY, USER_TTL, type PlatUser } from './user'
import { encodeForm, url, type Params } from './urlBuilder'

export interface ResponseEnvelope<T = unknown> {
  status: number
  info?: unknown
  data?: T
  url?: string
  [field: string]: unknown
}

/** An answer as the layer's response hook passes it on: HTTP status, body (parsed JSON or the text) and address. */
interface HttpAnswer<T = unknown> {
  status: number
  data: T
  url: string
}

const TOKEN_KEY = 'requestCookie'
const INDICATOR_LIMIT = 1500

type Navigate = (path: string) => void
let navigate: Navigate = () => {}
/** The router registers itself here; the layer must not import it (the router's screens import the layer). */
export function setNavigator(fn: Navigate) {
  navigate = fn
}

let forgetUser: () => void = () => {}
/** What a need-login answer empties besides going to the login screen (the store's user data). */
export function setNeedLoginReset(fn: () => void) {
  forgetUser = fn
}

function sameOriginAsApi(address: string): boolean {
  try {
    return new URL(address).origin === new URL(apiBaseUrl).origin
  } catch {
    return false
  }
}

export const accessTokenService = {
  initRequestCookie(): void {
    void getBody<{ cookie?: unknown } | undefined>('wl/index/getRequestCookie', {}, { ajax: false, indicator: false }).then((body) => {
      if (body && typeof body === 'object' && body.cookie) {
        lStore.remove(TOKEN_KEY)
        lStore.set(TOKEN_KEY, body.cookie)
      }
    }, (err: unknown) => {
      // quietFailure's own check: services/quiet imports this module, so it cannot be imported here.
      if (!(err instanceof RequestFailure)) throw err
    })
  },
  /** Adds the app token only to addresses of the API server itself. */
  withCookie(address: string): string {
    const token = lStore.get(TOKEN_KEY)
    if (token === undefined || token === null || token === '' || !sameOriginAsApi(address)) return address
    return address.replace(/&+$/, '') + '&appaccesstoken=' + encodeURIComponent(String(token))
  },
  cleanCookie(): void {
    lStore.remove(TOKEN_KEY)
  },
}

export const request = axios.create({
  baseURL: apiBaseUrl,
  withCredentials: true,
  // The platform knows no XSRF cookie: reading the page's cookies for one at every request is work
  // for nothing (a start-up sends a few dozen).
  withXSRFToken: false,
  timeout: 30000,
  headers: { post: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  transformRequest: [(data, headers) => {
    if (data === undefined || data === null) return data
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      // The browser's request adapter replaces this with the type and its boundary.
      headers.setContentType('multipart/form-data')
      return data
    }
    if (typeof data === 'string') return data
    return encodeForm(data)
  }],
})

request.interceptors.request.use((config) => {
  requestStarted()
  config.headers.set('Custom-Access-Header', accessHeaderValue)
  if (config.url) config.url = accessTokenService.withCookie(config.url)
  return config
})

// Counted out in the first response hook, whatever the outcome: what waits for quiet must not hang.
request.interceptors.response.use((res) => {
  requestEnded()
  return res
}, (err: unknown) => {
  requestEnded()
  throw err
})

function toAnswer(res: AxiosResponse): HttpAnswer {
  return { status: res.status, data: res.data, url: res.config.url ?? '' }
}

const storedUid = () => {
  const uid = readUser()?.uid
  return uid === undefined || uid === null ? undefined : String(uid)
}

/**
 * The response hook: withholds guest-skip answers and turns need-login answers into the login screen.
 * `sentAs` is who was signed in when the request went out: a need-login answer to a request of
 * somebody else (a guest's, answered after a sign-in) says nothing of the user now stored.
 */
function screenAnswer(answer: HttpAnswer, sentAs: string | undefined): HttpAnswer | undefined {
  const stored = lStore.get<PlatUser>(USER_KEY)
  if (stored === undefined && guestSkipApis.some((api) => answer.url.includes(api))) return undefined
  if (isNeedLogin(answer.data) && storedUid() === sentAs) {
    if (stored && String(stored.uid) === GUEST_UID) lStore.remove(USER_KEY)
    else {
      try {
        forgetUser()
      } catch (err) {
        console.error(err)
      }
      navigate(loginPath)
    }
  }
  return answer
}

// One shared indicator with no count: any request's completion or 1500 ms timer closes it.
const INDICATOR_CLASS = 'http-loading'
// The kit's toast mounts an app of its own the first time and draws its popup on each opening: done
// in the task that sends, that makes it a long task on a slow phone. It opens in the next task,
// unless a completion has closed it by then.
let opening: ReturnType<typeof setTimeout> | undefined
function openIndicator() {
  // A message on screen (the answer to the last request) is not replaced by the next request's
  // indicator: the kit shows one toast at a time and would drop it before anyone could read it.
  if (toastShowing() || opening !== undefined) return
  opening = setTimeout(() => {
    opening = undefined
    if (toastShowing()) return
    showLoadingToast({ duration: 0, forbidClick: false, className: INDICATOR_CLASS })
  }, 0)
  setTimeout(closeIndicator, INDICATOR_LIMIT)
}
// The kit shows one toast at a time: a message shown since the indicator opened (a caller's
// toast after its answer) replaces it and must keep its own duration.
function closeIndicator() {
  if (opening !== undefined) {
    clearTimeout(opening)
    opening = undefined
  }
  const doc = globalThis.document
  if (!doc || doc.querySelector('.van-toast.' + INDICATOR_CLASS)) closeToast()
}

function toFailure(err: unknown): RequestFailure {
  const e = err as { message?: unknown, response?: { status?: number, data?: unknown } }
  const message = typeof e?.message === 'string' ? e.message : String(err)
  return new RequestFailure(message, e?.response?.status, false, e?.response?.data)
}

// A screen created out of sight (a tab not shown) sends its first requests without the indicator:
// it would cover the screen the user is on, and replace that screen's message.
let unseenSteps = 0

/** Runs a step that creates a screen not shown; what it sends until the next task brings up no indicator. */
export function outOfSight(step: () => void): void {
  unseenSteps++
  try {
    step()
  } finally {
    setTimeout(() => { unseenSteps-- }, 0)
  }
}

/**
 * One request: resolves to the screened answer (undefined for a withheld one), rejects with the
 * request's failure. A fault of the response hook itself goes on as it is: it is no request failure.
 */
async function send(config: AxiosRequestConfig, indicator: boolean): Promise<HttpAnswer | undefined> {
  const withIndicator = indicator && unseenSteps === 0
  if (withIndicator) openIndicator()
  const sentAs = storedUid()
  let res: AxiosResponse
  try {
    res = await request.request(config)
  } catch (err) {
    if (withIndicator) closeIndicator()
    throw toFailure(err)
  }
  try {
    return screenAnswer(toAnswer(res), sentAs)
  } finally {
    if (withIndicator) closeIndicator()
  }
}

type Options = AxiosRequestConfig

/** The one failure type of the envelope calls: the request failed, or the answer was no envelope. */
export class RequestFailure extends Error {
  readonly status?: number
  /** True when the server answered with something that is not an envelope. */
  readonly malformed: boolean
  /** What an error answer carried, as it came. */
  readonly body?: unknown
  constructor(message: string, status?: number, malformed = false, body?: unknown) {
    super(message)
    this.name = 'RequestFailure'
    this.status = status
    this.malformed = malformed
    this.body = body
  }
}

export interface EnvelopeOptions extends Options {
  /** Adds `ajax` 1 to the query (the default); a few paths go without it. */
  ajax?: boolean
  /** Shows the loading indicator (the default). */
  indicator?: boolean
  /** Leaves out the "Network Error" toast of a failed request. */
  quiet?: boolean
  /**
   * Sends to the API server's full address, so that the stored app access token goes along (the
   * request hook adds it only there). Only the scan-to-log-in confirmation and the lucky-draw check.
   */
  withToken?: boolean
}

/** Only status 1 is success, everywhere. */
export function isOk<T>(body: ResponseEnvelope<T> | undefined | null): body is ResponseEnvelope<T> & { status: 1 } {
  const status: unknown = body?.status
  return status === 1 || status === '1'
}

export function isEnvelope(value: unknown): value is ResponseEnvelope {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'status' in value
}

/** The text to show for an answer: the server's `info` when it says something, else the fallback. */
export function infoText(body: ResponseEnvelope | undefined | null, fallback = ''): string {
  const info = body?.info
  if (typeof info === 'number') return String(info)
  return typeof info === 'string' && info.trim() ? info : fallback
}

/** The address of a call: relative (no token) unless the call asks for the full one. */
function addressOf(path: string, query: Params | undefined, ajax: boolean, withToken: boolean): string {
  const address = url(path, ajax ? { ajax: 1, ...query } : { ...query })
  return withToken ? apiBaseUrl + address : address
}

/** Sends; a failed request is logged and, unless quiet, a transport failure toasted before it goes on. */
async function answerOf(config: AxiosRequestConfig, path: string, query: Params | undefined, opts: EnvelopeOptions): Promise<HttpAnswer | undefined> {
  const { ajax = true, indicator = true, quiet = false, withToken = false, ...rest } = opts
  try {
    return await send({ ...rest, ...config, url: addressOf(path, query, ajax, withToken) }, indicator)
  } catch (err) {
    if (!(err instanceof RequestFailure)) throw err
    // Only the message: addresses may carry the access token and bodies carry passwords.
    console.warn('request failed:', err.message)
    if (!quiet && err.message === 'Network Error') showToast({ message: 'Network Error', position: 'bottom' })
    throw err
  }
}

// A withheld guest-skip answer: the caller receives no answer at all, and its call never settles.
const never = <T>() => new Promise<T>(() => {})

async function envelopeCall<T>(
  config: AxiosRequestConfig, path: string, query: Params | undefined, opts: EnvelopeOptions,
): Promise<ResponseEnvelope<T>> {
  const answer = await answerOf(config, path, query, opts)
  if (!answer) return never()
  if (!isEnvelope(answer.data)) throw new RequestFailure('malformed answer', answer.status, true, answer.data)
  return answer.data as ResponseEnvelope<T>
}

/** GET of an API path ("module/controller/action"); resolves to the server's envelope. */
export function getEnvelope<T = unknown>(path: string, query?: Params, opts: EnvelopeOptions = {}): Promise<ResponseEnvelope<T>> {
  return envelopeCall<T>({ method: 'get' }, path, query, opts)
}
/** Form-encoded POST of an API path; resolves to the server's envelope. */
export function postEnvelope<T = unknown>(path: string, body: object = {}, query?: Params, opts: EnvelopeOptions = {}): Promise<ResponseEnvelope<T>> {
  return envelopeCall<T>({ method: 'post', data: body }, path, query, opts)
}
/** Multipart POST of an API path; resolves to the server's envelope. */
export function uploadEnvelope<T = unknown>(path: string, form: FormData, query?: Params, opts: EnvelopeOptions = {}): Promise<ResponseEnvelope<T>> {
  return envelopeCall<T>({ method: 'post', data: form }, path, query, opts)
}

/**
 * GET of a path that answers without the envelope (bare lists, numbers, adverts); resolves to the
 * parsed body as it came, rejects with `RequestFailure` when the request failed.
 */
export function getBody<T = unknown>(path: string, query?: Params, opts: EnvelopeOptions = {}): Promise<T> {
  return bareCall<T>({ method: 'get' }, path, query, opts)
}
/** Form-encoded POST of a path that answers without the envelope. */
export function postBody<T = unknown>(path: string, body: object = {}, query?: Params, opts: EnvelopeOptions = {}): Promise<T> {
  return bareCall<T>({ method: 'post', data: body }, path, query, opts)
}

async function bareCall<T>(config: AxiosRequestConfig, path: string, query: Params | undefined, opts: EnvelopeOptions): Promise<T> {
  const answer = await answerOf(config, path, query, opts)
  if (!answer) return never()
  return answer.data as T
}

export const http = { getEnvelope, postEnvelope, uploadEnvelope, getBody, postBody, request }
export type Http = typeof http

/** On the mobile web site a visitor counts as signed in as the configured guest. */
export function plantGuestProfile(hostname: string = globalThis.location?.hostname ?? '') {
  if (hostname === mobileWebHost && lStore.get(USER_KEY) === undefined) {
    lStore.expireSet(USER_KEY, guestProfile, USER_TTL)
  }
}
plantGuestProfile()

export default http
