import type { ParsedQs } from 'qs'

/** JSON body of an ordinary API answer. */
export interface ResponseEnvelope {
  status: number
  info: unknown
  data: unknown
  url?: string
}

/** The signed-in user record as the platform sends it. */
export interface PlatUser {
  uid: number
  username: string
  nickname: string
  mobile: string
  companyname: string
  role_id: string
  allroles: string[]
  allgroups: string[]
  audit: string
  last_login_time: string
  iswuliu: number
  ispeizai: '0' | '1'
  star?: number
  jpass: string
}

export interface MockAccount {
  password: string
  user: PlatUser
}

export interface DistrictRow {
  id: string
  upid: string
  name: string
  pinyin: string
  level: 1 | 2 | 3
}

export interface Session {
  id: string
  uid?: number
}

export interface MockState {
  accounts: MockAccount[]
  /** Profile answers ("ucenter/index/information" data) by uid. */
  profiles: Record<number, Record<string, unknown>>
  sessions: Map<string, Session>
  /** Latest SMS code sent to each mobile number. */
  smsCodes: Record<string, string>
}

export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  size: number
}

/** What a handler answers: JSON (an envelope or a bare form) or bare text. */
export type MockAnswer = { httpStatus?: number } & ({ json: unknown } | { text: string; contentType?: string })

export interface SessionHandle {
  readonly id: string
  /** The signed-in account, if any; taken from the session alone. */
  account(): MockAccount | undefined
  signIn(uid: number): void
  signOut(): void
}

export interface HandlerContext {
  method: string
  /** Path as sent, e.g. "wl/choice/appointment/line_id/12". */
  path: string
  /** module/controller/action in lower case. */
  route: string
  /** Name/value pairs of the path segments after the action. */
  params: Record<string, string>
  query: ParsedQs
  body: ParsedQs
  files: UploadedFile[]
  session: SessionHandle
  state: MockState
  ok(data?: unknown, info?: unknown): MockAnswer
  fail(info: unknown, data?: unknown): MockAnswer
  json(value: unknown, httpStatus?: number): MockAnswer
  text(body: string, httpStatus?: number): MockAnswer
}

export type Handler = (ctx: HandlerContext) => MockAnswer | Promise<MockAnswer>

export interface RouteOptions {
  /** A picture for an <img>, which cannot send "Custom-Access-Header". */
  picture?: boolean
}

export interface MockApi {
  /** Registers the handler of a module/controller/action path (case-insensitive). */
  route(path: string, handler: Handler, options?: RouteOptions): void
}

/** A per-path answer set by a test; fields combine (e.g. a delay before the real answer). */
export interface ScriptedAnswer {
  /** HTTP status of the answer. */
  status?: number
  delayMs?: number
  /** JSON body sent in place of the handler's answer. */
  body?: unknown
  /** Body sent as it is, as text. */
  raw?: string
  /** A truncated, non-JSON body. */
  malformed?: boolean
  /** {status: 0, info: "需要登录"}. */
  needLogin?: boolean
}

export interface RequestLogEntry {
  time: number
  method: string
  path: string
  route: string
  params: Record<string, string>
  query: ParsedQs
  headers: {
    'custom-access-header'?: string
    cookie?: string
    'content-type'?: string
    origin?: string
  }
  rawBody: string
  body: ParsedQs
  files: UploadedFile[]
  httpStatus: number
}
