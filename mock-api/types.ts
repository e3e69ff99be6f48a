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

// The parts of the state the fixtures build, area by area.

export interface GeoPoint {
  lng: number
  lat: number
}

export interface NetCompany {
  /** `logistics_id` of the rows and the company profile. */
  id: number
  /** The company account's user id. */
  uid: number
  companyName: string
  /** Picture id, or a full address. */
  logo: string
  cityId: string
  countyId: string
  /** Receiving address; a few carry "<br/>" as the server writes them. */
  address: string
  point: GeoPoint
  phone: string
  phone1: string
  fuzeren: string
  /** Membership star level. */
  star: 0 | 3 | 5
  /** Membership end, Unix seconds. */
  endtime: number
  comyear: number
  /** Guarantee deposit in yuan, as the server writes it ("5000.00"). */
  deposit: string
  /** 2373: no certification on file. */
  companyDangan: number
  isdiscount: '0' | '1'
  lottery: 0 | 1
  track_binding: 0 | 1
  /** Transit rows: whether the supervision call is offered, and its number. */
  supervise_open: '0' | '1'
  supervise: string
  parkId: number
  viewnum: number
  last_login_time: number
}

export type LineKind = 'ordinary' | 'transit'

export interface NetLine {
  id: number
  companyId: number
  kind: LineKind
  /** Transport kind: 0/3 零担, 1/2 整车, 4 快运, 5 国际, 6 市场班车, 7 冷链. */
  types: number
  virtual_name: string
  startCity: string
  startCounty: string
  endCity: string
  /** Empty for a line to the whole city. */
  endCounty: string
  /** Park of the start side (0: none), and of the destination side. */
  startPark: number
  endPark: number
  open_price: 0 | 1
  /** Yuan per kilogram / per cubic metre / per order, as texts with two decimals. */
  weight_price: string
  light_price: string
  least_money: string
  turnover: number
  good_ratio: string
  zhidalv: number
  bid: 0 | 1
  xq: 0 | 1
  phone: string
  phone1: string
  e_address: string
  elng: GeoPoint
  /** Days on the road. */
  days: number
  /** Place in the default order (smaller first). */
  rank: number
  /** 1 on shelf (searchable), 0 taken off by its company. */
  shelf: 0 | 1
}

export interface NetPark {
  id: number
  cityId: string
  title: string
}

export interface Network {
  companies: NetCompany[]
  lines: NetLine[]
  parks: NetPark[]
  nextLineId: number
}

export interface MockEvaluation {
  id: number
  order_id: string
  line_id: number
  content: string
  /** stars, 1 to 5 */
  comprehen: number
  create_time: number
  /** 1: nickname shown, 2: anonymous */
  showphone: 1 | 2
  nickname: string
  /** picture ids; 0 in the list's text is "none" */
  images: number[]
  reply: string
}

export interface CompanyMockState {
  /** company ids each user marked, by uid */
  favourites: Record<number, number[]>
  /** every call report ("wap/choice/smsmessage") */
  callReports: { type: string, line_id?: string, uid?: string, visitor?: number }[]
  /** dialing red-packet draws by uid */
  redPackets: Record<number, { countlog: number, dailylog: number }>
  /** certification notices sent, by company id */
  notices: Record<number, number>
  /** direct-line survey answers */
  surveys: { line_id: string, tid: string }[]
  /** service evaluations by company id, seeded on first use */
  evaluations: Record<number, MockEvaluation[]>
  /** error reports on outlets, with the reporter's uid */
  errorReports: { uid: number, logistics_id: string, content: string, contact: string, nodetitle: string }[]
}

export interface AddressRow {
  id: number
  name: string
  mobile: string
  address: string
  area_id: string
  province_start: string
  type: string
  user_id: number
  add_time: number
}

export interface CommonGood {
  id: number
  good_name: string
  /** picture id */
  image: number | string
  user_id: number
}

export interface BookingState {
  consignees: AddressRow[]
  consignors: AddressRow[]
  commonGoods: CommonGood[]
  /** form tokens handed out with booking forms; an order must echo one */
  formTokens: string[]
}

export interface WsLine {
  id: number
  uid: number
  oid: number
  /** "1" on the shelf, "0" off */
  wl_being: '0' | '1'
  status: '0' | '1'
  types: string
  type: string
  /** transit hours */
  days: string
  turnover: number
  weight_price: string
  light_price: string
  least_money: string
  open_price: '0' | '1'
  phone: string
  phone1: string
  province_start: string
  city_start: string
  county_start: string
  province_end: string
  city_end: string
  county_end: string
  start_node_list: number[]
  end_node_list: number[]
  /** the scheduled ranking refresh is switched on */
  crefresh: boolean
  /** a running ranking bid: the server asks before shelving or deleting */
  bidding: boolean
  /** the line's id in the search network, while it is published there */
  networkId?: number
}

export interface WsNode {
  id: number
  uid: number
  oid: number
  node_name: string
  principal: string
  tel0: string
  tel1: string
  tel2: string
  tel3: string
  tel4: string
  province: string
  city: string
  county: string
  address: string
  market_id: number
  locauto: '0' | '1'
  lng: string
  lat: string
}

export interface MockWorkspace {
  lines: WsLine[]
  nodes: WsNode[]
  nextLineId: number
  nextNodeId: number
  /** lines a company may have on the shelf in all, by uid */
  quota: Record<number, number>
}

export interface MockBid {
  id: number
  uid: number
  line_id: number
  price: number
  /** the highest price the bid has had */
  top: number
  status: '0' | '1'
  /** Unix seconds; above 0 once the bid has ended */
  endtime: number
  integral_priority: string
}

export interface MockSchedule {
  id: number
  uid: number
  line_id: number
  rate: number
  space: number
  starttime_hour: number
  starttime_minute: number
  everyday: 0 | 1
  status: 0 | 1
}

export interface MockRanking {
  bids: MockBid[]
  nextBidId: number
  /** starting price of each workspace line, fen */
  ceiling: Record<number, number>
  /** what other companies bid on each line's route today and yesterday, fen */
  rivals: Record<number, { today: number, yesterday: number }>
  schedules: MockSchedule[]
  nextScheduleId: number
  /** Unix seconds of each line's last refresh */
  lastRefresh: Record<number, number>
  /** gold coins one refresh costs */
  refreshPrice: number
  /** transit-line HTML by company uid */
  transit: Record<number, string>
}

export interface MockManager { uid: number, parent: number, lines: number[] }

export interface MockCoinLog {
  remark: string
  to_uid: number
  number: number
  /** Unix seconds */
  addtime: number
}

export interface MockInvitee {
  userField: { nickname: string, mobile: string }
  create_time: number
}

export interface MockPrize {
  orderid: string | number
  wlinfo: { companyName: string }
  create_time: number
  prize_name: string
}

export interface MockExchange {
  good_info: { title: string }
  exchange_status: string
  create_time: number
}

export interface MockJoinedOffer {
  id: number
  disc_id: number
  companyname: string
  title: string
  add_time: number
}

export interface MockRewards {
  /** newest first */
  ledgers: Record<number, MockCoinLog[]>
  invites: Record<number, { code: string, goldNumber: number, invitees: MockInvitee[] }>
  /** the Alipay account red packets go to; absent until the user enters one */
  redPackets: Record<number, { alipay: string, name: string }>
  prizes: Record<number, MockPrize[]>
  exchanges: Record<number, MockExchange[]>
  joined: Record<number, MockJoinedOffer[]>
}

export interface MockAptEvaluation {
  id: string
  apt_order_id: string
  owner_uid: number
  company_uid: number
  comprehen: string
  content: string
  /** picture ids */
  image: string[]
  /** waybill photo ids */
  orderimg: string[]
  /** "1" phone shown, "2" anonymous */
  showphone: string
  /** "2"/"4" hidden, "3" visible, "5" revoked, "7" awaiting review */
  status: string
  /** the platform's review note */
  reply: string
  /** the company's reply */
  message: string
  /** Unix seconds from which the company's 30 days of reply run */
  thrtime: number
  line: string
  field_data: string
  mobile: string
  add_time: number
}

export interface MockCompanyComplaint {
  id: string
  apt_order_id: string
  owner_uid: number
  company_uid: number
  type1: number
  content: string
  scene: string[]
  transportscene: string
  field_data: string
  mobile: string
  create_time: number
  /** the platform's answer */
  re_content: string
  /** the company's answer; null until given */
  wl_reply: string | null
}

export interface MockAfterSales {
  aptEvaluations: MockAptEvaluation[]
  companyComplaints: MockCompanyComplaint[]
  claims: MockClaim[]
  orderComplaints: MockOrderComplaint[]
  orderEvaluations: MockOrderEvaluation[]
  nextId: number
}

export interface MockClaim {
  id: string
  order_id: string
  owner_uid: number
  company_uid: number
  content: string
  scene: string[]
  /** "0" filed, "1" answered, "2" arbitration asked, "3" decided, "9" closed */
  status: string
  wl_content: string
  ar_content: string
  ar_scene: string[]
  user_info: { mobile: string, real_nickname: string }
  Logisticsinfo: { companyName: string }
  create_time: number
}

export interface MockOrderComplaint {
  id: string
  order_id: string
  owner_uid: number
  company_uid: number
  content: string
  scene: string[]
  type1: number
  transportnum: string
  transportscene: string
  /** "0" filed, "1" handled by the platform, "2" answered by the company */
  status: string
  /** the company's answer; null until given */
  wl_reply: string | null
  re_content: string
  user_info: { mobile: string, real_nickname: string }
  Logisticsinfo: { companyName: string }
  create_time: number
}

/** A shipper's evaluation of an ordinary order, as the company reads it. */
export interface MockOrderEvaluation {
  id: string
  order_id: string
  owner_uid: number
  company_uid: number
  comprehen: number
  comprehen_name: string
  content: string
  image: string[]
  /** the company's reply; null until given */
  reply: string | null
  user_info: { real_nickname: string }
  line_info: { virtual_name: string }
  create_time: number
}

export interface MockFaq {
  id: number
  /** "0" for the platform's own rows, which the company may not delete */
  uid: string
  sort: string
  question: string
  answer: string
}

export interface MockNotice {
  id: number
  uid: string
  content: string
  /** as the server shows it */
  addtime: string
  status: '0' | '1'
}

/** One ad placement in its group's fields; `endtime` as the server shows it. */
export type MockPlacement = Record<string, string | number> & { id: number, endtime: string }

/** "wl/logistics_page/index" `pageinfo`: texts, picture ids joined by ",", the video's cloud path. */
export type MockPageInfo = Record<'fuzeren' | 'supervise' | 'address' | 'insurer' | 'loantime' | 'intro' | 'mastertu' | 'scene' | 'glory' | 'logo' | 'video', string>

export interface MockFactory {
  id: number
  name: string
  scope: string
  phone: string
  mobile: string
  /** district ids, for the area search */
  provinceId: string
  cityId: string
  countyId: string
  province: string
  city: string
  county: string
  address: string
}

/** One contact view a company was given: when, and what it was charged in fen. */
export interface MockFactoryView { factoryId: number, at: number, fen: number }

export interface MockFactoryReport { uid: number, factoryId: number, mobile: string }

export interface MockCompanyPage {
  info: Record<number, MockPageInfo>
  factories: MockFactory[]
  /** the directory's terms: yuan a further contact, days a repeat is free */
  factoryPrice: string
  factoryDue: number
  factoryViews: Record<number, MockFactoryView[]>
  factoryReports: MockFactoryReport[]
  /** where each company's next "换一批" batch starts */
  factoryBatch: Record<number, number>
  /** ad placements by group key ("mobiletw", "wenzi", …) */
  ads: Record<number, Record<string, MockPlacement[]>>
  faqs: Record<number, MockFaq[]>
  notices: Record<number, MockNotice[]>
  nextId: number
}

export interface MockDeparture {
  id: number
  /** the operating company */
  uid: number
  line_id: number
  /** Unix seconds */
  departure_time: number
  actual_departure_time: number
  arrive_time: number
  /** 0 待发车, 1 运输中, 2 已完成, 3 异常运输 */
  status: 0 | 1 | 2 | 3
  car_id: number
  /** uids of the main driver and the co-drivers, 0 for none */
  drive_id: number
  drive_id_1: number
  drive_id_2: number
}

export interface MockCar {
  id: number
  uid: number
  car_number: string
  car_info: string
  add_time: number
  /** "1" on a trip */
  status: '0' | '1'
}

/** A user applied for or bound as a company's driver. */
export interface MockDriverBinding {
  id: number
  company_uid: number
  driver_uid: number
  bound: boolean
}

export interface MockFleet {
  departures: MockDeparture[]
  cars: MockCar[]
  drivers: MockDriverBinding[]
  nextId: number
}

export interface MockOffer {
  id: number
  /** the company */
  uid: number
  title: string
  line_ids: number[]
  /** Unix seconds of the first and the last day's midnight */
  start_time: number
  end_time: number
  add_time: number
  /** "0" awaiting review, "1" approved, "2" rejected, "3" saved */
  status: '0' | '1' | '2' | '3'
  reply: string
  demanded: number
  background: number
  content: string
  contentimgs: string
  phone: string
}

export interface MockSignup { mobile: string, add_time: number }

export interface MockEndedOffer {
  id: number
  uid: number
  virtual_name: string
  cargo_cate: '1' | '2'
  departure_time: number
  demanded: number
  surplus: number
  BenefitInfo: { status: '0' | '1', benefit_type: string, benefit_value: unknown }[]
}

export interface MockOffers {
  offers: MockOffer[]
  signups: Record<number, MockSignup[]>
  ended: MockEndedOffer[]
  /** the background pictures the platform offers */
  pictures: number[]
  /** coins an offer costs when it goes to review */
  price: number
  nextId: number
}
