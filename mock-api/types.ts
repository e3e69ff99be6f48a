import type { ParsedQs } from 'qs'
import type { Network } from './fixtures/network'
import type { CompanyMockState } from './fixtures/companies'
import type { BookingState } from './fixtures/booking'
import type { MockWorkspace } from './fixtures/workspace'
import type { MockRanking } from './fixtures/ranking'
import type { MockManager } from './routes/staff'
import type { MockRewards } from './fixtures/rewards'
import type { MockAfterSales } from './fixtures/afterSales'
import type { MockCompanyPage } from './fixtures/companyPage'
import type { MockFleet } from './fixtures/fleet'
import type { MockOffers } from './fixtures/offers'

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

export type MockPaymentState = 'pending' | 'paid' | 'failed'

/** A top-up the mock has prepared; the payment app's answer never settles it, only a control does. */
export interface MockPayment {
  id: number
  uid: number
  channel: 'wechat' | 'alipay'
  /** amount in fen */
  fen: number
  state: MockPaymentState
  /** what the answer handed to the app, so a test can compare what the app was given */
  gopayData?: unknown
}

export interface MockWallet {
  payments: MockPayment[]
  /** What happens at once to every payment prepared from now on: left pending (the default), paid or failed. */
  settleAs: MockPaymentState
  /** Bidding-coupon balance of each user, yuan text. */
  coupons: Record<number, string>
}

/** A balance movement as the statements answer gives it; `money` is signed yuan text. */
export interface MockStatement {
  id: number
  type_str: string
  money: string
  /** Unix seconds */
  add_time: number
  remark: string
  operationUserName: string
}

export interface MockWithdrawal {
  id: number
  money: string
  add_time: number
  user_name: string
  bank_name_title: string
  /** masked as the server shows it */
  card_number: string
  status_title: string
}

/** A payout card; the number is kept whole and shown masked. */
export interface MockCard {
  id: number
  bank_name: string
  card_number: string
  user_name: string
}

export interface MockFreezeRow {
  id: number
  type_name: string
  change_num: string
  cur_num: string
  remark: string
  add_time: number
}

export interface MockCoupon {
  id: number
  lines: string
  balance: string
  endtime: number
  addtime: number
}

/** Per user (by uid), newest first; balance and deposit stay in the profile's `own_info`. */
export interface WalletDetails {
  statements: Record<number, MockStatement[]>
  withdrawals: Record<number, MockWithdrawal[]>
  cards: Record<number, MockCard[]>
  freezeLog: Record<number, MockFreezeRow[]>
  coupons: Record<number, MockCoupon[]>
  nextId: number
}

export interface MockState {
  accounts: MockAccount[]
  wallet: MockWallet
  /** Statements, withdrawals, cards, the freeze log and coupons of each user. */
  walletDetails: WalletDetails
  /** Profile answers ("ucenter/index/information" data) by uid. */
  profiles: Record<number, Record<string, unknown>>
  sessions: Map<string, Session>
  /** Latest SMS code sent to each mobile number. */
  smsCodes: Record<string, string>
  /** Address books, common goods and booking-form tokens. */
  booking: BookingState
  /** Every order of the platform; each side sees its own through `owner_uid` and `company_uid`. */
  orders: MockOrders
  /** Companies, parks and lines the search finds (fixtures/network.ts). */
  network: Network
  /** What visitors did on company profiles: favourites, calls, red packets. */
  company: CompanyMockState
  /** Each company's own lines and network points. */
  workspace: MockWorkspace
  /** Each company's bids, refresh schedules and transit-line text. */
  ranking: MockRanking
  /** Line managers of the companies. */
  staff: MockManager[]
  /** Coin ledgers, invitations, red-packet accounts, prizes, exchanges and joined offers of each user. */
  rewards: MockRewards
  /** Evaluations and complaints of shippers, with the answers of companies and the platform. */
  afterSales: MockAfterSales
  /** FAQs and notices of each company's public page. */
  companyPage: MockCompanyPage
  /** Each company's departures, vehicles and drivers. */
  fleet: MockFleet
  /** Each company's time-limited offers, their sign-ups and the ended offers. */
  offers: MockOffers
}

/** Start and end districts of a line, as the company's line rows give them. */
export interface MockLineRoute {
  province_start: string
  city_start: string
  county_start: string
  province_end: string
  city_end: string
  county_end: string
}

/** An ordinary order, kept in the server's list-row fields plus who books and who carries it. */
export interface MockOrder {
  /** order number */
  id: string
  owner_uid: number
  company_uid: number
  line_id: number
  route: MockLineRoute
  /** "-1" abnormal, "0" 待受理 … "7" 已结束 */
  order_status: string
  order_from: '0' | '1'
  is_reject: '0' | '1' | '3'
  is_return: '0' | '1' | '2'
  pay_type: 'firstPay' | 'lastPay'
  pay_status: string
  /** yuan, as text with two decimals */
  final_price: string
  /** Unix seconds */
  order_create_time: number
  line_info: { virtual_name: string }
  /** absent when the truck leaves once full */
  lmn_info?: { departure_time: number }
  /** the departure the order is bound to */
  motorcoach_number_id?: number
  consignor_name: string
  consignor_tel: string
  consignor_address: string
  consignee_name: string
  consignee_tel: string
  consignee_address: string
  start_node: { node_name: string; tel0: string }
  end_node: { node_name: string; tel0: string }
  order_goods: { goods_name: string; goods_num: string; goods_weight: string; total_volume: string; goods_image: string }[]
  service_data: { id: string; service_name: string; service_type: string; service_time: string; service_value: string; affect_money: string }[]
  Insurance_data?: { price: string }
  /** the carrying company's name */
  companyName: string
  /** what the consignee gives to collect the goods ("wl/logisticsOrder/goodsconfirm") */
  pickup_code: string
  /** the company's refusal: the reason chosen and, with "其他原因", the typed text */
  refusal?: MockRefusal
}

export interface MockRefusal {
  reason: string
  content?: string
}

/** An appointment order in the server's fields plus its two sides. */
export interface MockAptOrder {
  id: string
  owner_uid: number
  company_uid: number
  line_id: number
  route: MockLineRoute
  /** "0" 待受理, "1" accepted, "2"–"5" ended, "6" refused, "7" evaluated */
  status: string
  /** the line as one text */
  line: string
  /** the company's name */
  field_data: string
  /** Unix seconds */
  add_time: number
  /** the appointment date as the shipper picked it */
  apt_time: string
  /** the company manager's phone */
  phone: string
  /** the shipper's phone */
  mobile: string
  goods_name: string
  goods_num: string
  goods_weight: string
  goods_volume: string
  checkcomplain: string
  is_reject: '0' | '1' | '3'
  is_return: '0' | '1' | '2'
  order_from: '0' | '1'
  refusal?: MockRefusal
}

/** The payment of a pay-on-arrival order ("core/payment/lastpay"), by its payer. */
export interface MockLastPay {
  id: number
  order_id: string
  /** who pays: the collecting company (its parent's balance for a staff account) or the shipper */
  payer_uid: number
  /** amount in fen */
  fen: number
  state: 'pending' | 'paid'
  /** how it was paid, or the code last drawn for it */
  channel?: 'platform' | 'wechat' | 'alipay'
  /** the code text of the last QR code drawn */
  qrCode?: string
  /** result checks answered so far */
  checks: number
}

export interface MockOrders {
  ordinary: MockOrder[]
  appointment: MockAptOrder[]
  lastPays: MockLastPay[]
  /** A QR payment counts as paid at its n-th result check once a code was drawn (0: only a control pays it). */
  qrPaidAfterChecks: number
  /** the number part of the next order number */
  nextNumber: number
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
  /** "http://" + the Host the request named, for absolute addresses in answers. */
  origin?: string
  /** Where this server serves the app of the edition (the company's or the shipper's), for links back into it. */
  appPath?: (company: boolean) => string
  ok(data?: unknown, info?: unknown): MockAnswer
  fail(info: unknown, data?: unknown): MockAnswer
  json(value: unknown, httpStatus?: number): MockAnswer
  text(body: string, httpStatus?: number): MockAnswer
}

export type Handler = (ctx: HandlerContext) => MockAnswer | Promise<MockAnswer>

/** What a handler registered with `{ user: true }` is given: the context and the signed-in account. */
export interface UserContext extends HandlerContext {
  account: MockAccount
  /** `account.user.uid` */
  uid: number
}

export type UserHandler = (ctx: UserContext) => MockAnswer | Promise<MockAnswer>

export interface RouteOptions {
  /** A picture for an <img>, which cannot send "Custom-Access-Header". */
  picture?: boolean
}

export interface UserRouteOptions extends RouteOptions {
  /** Only for a signed-in user: a visitor gets `{status: 0, info: "需要登录", data: null}`. */
  user: true
  /** What a visitor gets instead, where the server words that answer otherwise. */
  guest?: Handler
}

/** A test's control action ("/__mock/<name>", JSON in and out) that an area adds. */
export type ControlHandler = (input: Record<string, unknown>, state: MockState) => unknown

export interface MockApi {
  /** Registers the handler of a module/controller/action path (case-insensitive). */
  route(path: string, handler: UserHandler, options: UserRouteOptions): void
  route(path: string, handler: Handler, options?: RouteOptions): void
  /** Registers a control action of an area; it answers `{ ok: true, ...result }`, or 400 with the error's message. */
  control?(name: string, handler: ControlHandler): void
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
  /** The first 64 KB of the body. */
  rawBody: string
  /** The parsed form body; empty when the body was longer than what is logged (`bodyCut`). */
  body: ParsedQs
  bodyCut?: true
  files: UploadedFile[]
  httpStatus: number
}
