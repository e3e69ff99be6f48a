// The booking side of `SendGood`: one online booking from the freight estimate to the created order.
import type { ActionContext, Module } from 'vuex'
import { getEnvelope, isOk, postEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { sendGoodStoreTypes as T } from '../storeTypes'
import type { RootState } from '../types'
import { decimal } from './bookingCharges'

export interface LineServiceRow {
  id: number | string
  service_type: string
  service_name: string
  /** yuan; 0 or less: agreed by telephone */
  service_value: number | string
  /** hours */
  service_time: number | string
  /** "1": compulsory */
  is_must: number | string
}

export interface BookingOutletNode {
  id?: number | string
  node_name?: string
  address?: string
  [field: string]: unknown
}

/**
 * The outlet's details may be absent, so `node_id` is the one field to rely on.
 */
export interface BookingOutlet {
  node_id: number | string
  WlNode?: BookingOutletNode
}

export interface BookingBaseInfo {
  LINE_GOOD_TYPE_DENSITY?: unknown
  ORDER_INSURANCE_MAX?: unknown
  ORDER_INSURANCE_MIN?: unknown
  ORDER_INSURANCE_RATE?: unknown
  ORDER_PRICE_RANGE?: unknown
  /** form token the order echoes */
  hassh?: unknown
  lres_data?: unknown
}

export interface BookingLineInfo {
  least_money?: unknown
  weight_price?: unknown
  light_price?: unknown
  user_id?: unknown
  /** "1": insured transport is offered */
  service_insurance?: unknown
  phone?: string
  phone1?: string
  [field: string]: unknown
}

export interface HtmlContent { content?: string }

/**
 * As built by `bookingFormFrom`, the lists are arrays and the other parts objects even where the
 * answer lacked them, so readers need to check single fields only.
 */
export interface BookingForm {
  baseInfo: BookingBaseInfo
  consigneeList: unknown[]
  consignorList: unknown[]
  lightOrWeight: HtmlContent
  dangerGoods: HtmlContent
  thirdProtocol: HtmlContent
  lineServer: LineServiceRow[]
  nodelistForstart: BookingOutlet[]
  nodelistForend: BookingOutlet[]
  lineInfo: BookingLineInfo
}

/** Seven parallel columns, one index per goods line. */
export interface BookingGoodsList {
  good_id: (number | string)[]
  good_name: string[]
  /** kilograms */
  good_weight: number[]
  /** cubic metres */
  total_volume: number[]
  /** 1 heavy, 2 light */
  good_weight_type: (number | string)[]
  good_image_value: (number | string)[]
  good_num: number[]
}

export type GoodsColumn = keyof BookingGoodsList
/**
 * Adding, editing and deleting a goods line walk through this array. A column missing here would
 * not be flagged by the type, but it would fall out of step with the others and its values would
 * belong to the wrong goods.
 */
export const GOODS_COLUMNS: GoodsColumn[] = [
  'good_id', 'good_name', 'good_weight', 'total_volume', 'good_weight_type', 'good_image_value', 'good_num',
]

export type PayType = 'lastPay' | 'firstPay'

export interface BookingOrderInfo {
  /** freight of the last estimate, yuan */
  transMoney: number
  goodType: unknown
  shopId: unknown
  lineId: number | string
  /**
   * An empty text until a good is set, and again after each estimate; `SendGoodGoodInfo` reads it
   * through `record` for that reason.
   */
  goodInfo: Record<string, unknown> | ''
  goodInfoList: BookingGoodsList
  /** service type to chosen, in the line's order */
  serviceInfo: Record<string, boolean>
  /**
   * 0 until the first estimate has stored a choice.
   */
  payType: PayType | 0
}

export interface BookingInsureInfo {
  /** declared value as typed, yuan */
  GoodValue: string
  /** premium, yuan: a number or a two-decimal text; NaN after a value that is not an amount */
  InsureValue: number | string
  /** collect-on-delivery amount as typed, yuan */
  DaishouValue: string | number
}

export interface BookingParty {
  id: number | string
  name: string
  mobile: string
  address: string
  [field: string]: unknown
}

export interface ChosenCommonGood {
  id?: number | string
  good_id?: number | string
  good_name: string
  /** thumbnail address of the good's picture */
  image?: string
  add_time?: number
  [field: string]: unknown
}

export interface SendGoodBookingState {
  Estimate: BookingForm
  orderInfo: BookingOrderInfo
  InsureInfo: BookingInsureInfo
  InsurecolInfo: { DaishouValue: string }
  /** estimated total of the last estimate, yuan */
  totalcharge: number
  consignor: BookingParty
  consigee: BookingParty
  /**
   * The server's answers to the separate saving steps, kept whole; an empty text means that step
   * has stored no answer in this booking.
   */
  MakeOrder: { doForm: unknown, doConsignee: unknown, doConsignor: unknown, doGoodInfo: unknown }
  mygoodtochoise: ChosenCommonGood
}

/**
 * A function, not a constant, so every form gets arrays and objects of its own.
 */
const emptyForm = (): BookingForm => ({
  baseInfo: {}, consigneeList: [], consignorList: [], lightOrWeight: {}, dangerGoods: {}, thirdProtocol: {},
  lineServer: [], nodelistForstart: [], nodelistForend: [], lineInfo: {},
})

export const emptyGoodsList = (): BookingGoodsList => ({
  good_id: [], good_name: [], good_weight: [], total_volume: [], good_weight_type: [], good_image_value: [], good_num: [],
})

const emptyOrderInfo = (): BookingOrderInfo => ({
  transMoney: 0, goodType: 0, shopId: 0, lineId: 0, goodInfo: '', goodInfoList: emptyGoodsList(), serviceInfo: {}, payType: 0,
})

const emptyInsureInfo = (): BookingInsureInfo => ({ GoodValue: '', InsureValue: 0, DaishouValue: '' })
export const emptyParty = (): BookingParty => ({ id: 0, name: '', mobile: '', address: '' })
const emptyMakeOrder = () => ({ doForm: '', doConsignee: '', doConsignor: '', doGoodInfo: '' })

/**
 * The id and the measures are filled with 0 in the first state and with '' once a booking is
 * reset, so code that looks for an unchosen good must accept both.
 */
function placeholderGood(fill: 0 | ''): ChosenCommonGood {
  return {
    good_id: fill, good_a_weight: fill, good_height: fill, good_long: fill, good_width: fill,
    good_name: '', good_image: '', total_volume: '', good_num: '',
  }
}

export const bookingState = (): SendGoodBookingState => ({
  Estimate: emptyForm(),
  orderInfo: emptyOrderInfo(),
  InsureInfo: emptyInsureInfo(),
  InsurecolInfo: { DaishouValue: '' },
  totalcharge: 0,
  consignor: emptyParty(),
  consigee: emptyParty(),
  MakeOrder: emptyMakeOrder(),
  mygoodtochoise: placeholderGood(0),
})

/**
 * Returns the given array itself, not a copy; anything else becomes an empty list.
 */
const list = <V>(value: unknown): V[] => (Array.isArray(value) ? value as V[] : [])
/**
 * Null and arrays both have the type "object" in JavaScript, so they are ruled out separately.
 */
const record = <V extends object>(value: unknown): V => (value && typeof value === 'object' && !Array.isArray(value) ? value as V : {} as V)

/** The booking form from the data of a "wl/choice/writeform" answer. */
export function bookingFormFrom(data: unknown): BookingForm {
  const d = record<Record<string, unknown>>(data)
  const keys: (keyof BookingBaseInfo)[] = [
    'LINE_GOOD_TYPE_DENSITY', 'ORDER_INSURANCE_MAX', 'ORDER_INSURANCE_MIN', 'ORDER_INSURANCE_RATE',
    'ORDER_PRICE_RANGE', 'hassh', 'lres_data',
  ]
  const baseInfo: BookingBaseInfo = {}
  // Copies the listed keys alone, so a further field of the answer reaches `baseInfo` only when
  // its name is added above. A listed key that the answer lacks is present with the value
  // undefined.
  for (const k of keys) baseInfo[k] = d[k]
  return {
    baseInfo,
    consigneeList: list(d.consignee_list),
    consignorList: list(d.consignor_list),
    lightOrWeight: record(d.lightOrWeight),
    dangerGoods: record(d.dangerGoods),
    thirdProtocol: record(d.thirdProtocol),
    lineServer: list(d.line_server),
    nodelistForstart: list(d.nodelistForstart),
    nodelistForend: list(d.nodelistForend),
    lineInfo: record(d.line_info),
  }
}

/** Absent, empty, 0 or not a number is stored as 0. */
function zeroLike(value: unknown): number | string {
  // Handled before parsing, so the result for absent and empty input does not depend on `decimal`.
  if (value === undefined || value === null || value === '') return 0
  const n = decimal(value)
  if (!Number.isFinite(n) || n === 0) return 0
  // A number is returned as it came, a text as the number read from it; a value that cannot be
  // read has already become 0.
  return typeof value === 'number' ? value : n
}

export interface GoodsLine {
  good_id?: unknown
  good_name: string
  good_weight?: unknown
  total_volume?: unknown
  good_weight_type: number | string
  good_image_value?: unknown
  good_num: number
}

/**
 * Gives an added and an edited line the same shape, keyed by the column names so the mutations can
 * copy it in a loop. With `keepId` the id is stored exactly as passed; otherwise a good without a
 * usable id gets 0.
 */
function storedLine(line: GoodsLine, keepId: boolean) {
  return {
    good_id: keepId ? line.good_id as number | string : zeroLike(line.good_id),
    good_name: line.good_name,
    good_weight: Number(zeroLike(line.good_weight)),
    total_volume: Number(zeroLike(line.total_volume)),
    good_weight_type: line.good_weight_type,
    good_image_value: zeroLike(line.good_image_value),
    good_num: line.good_num,
  }
}

/** A premium that is a number above 0 makes the order insured. */
export function isInsured(insure: BookingInsureInfo): boolean {
  // The comparison is false for 0 and for NaN alike, so a declared value that could not be read
  // leaves the order uninsured.
  return decimal(insure.InsureValue) > 0
}

// Chosen in the estimate but never part of the order body.
const OFF_ORDER_SERVICES = new Set(['smsremind', 'storege'])

/** The form body of "wl/choice/doform", field by field in the server's order. */
export function orderCreateBody(state: SendGoodBookingState, p: { dotStart: unknown, dotEnd: unknown, motorcoachId: unknown }) {
  // The columns are copied below, so goods added or deleted while the request is under way do not
  // alter a body already built.
  const goods = state.orderInfo.goodInfoList
  const { consignor, consigee, InsureInfo, orderInfo } = state
  // The seven goods columns must keep equal lengths, since one index describes one goods line
  // across them. Services are sent as a list of chosen types: from smsremind true, A true and B
  // false only A remains. The declared value is sent even when the order is not insured.
  return {
    hassh: state.Estimate.baseInfo.hassh,
    good_id: [...goods.good_id],
    good_name: [...goods.good_name],
    good_image_value: [...goods.good_image_value],
    good_num: [...goods.good_num],
    good_weight: [...goods.good_weight],
    total_volume: [...goods.total_volume],
    good_weight_type: [...goods.good_weight_type],
    is_insurance: isInsured(InsureInfo) ? 1 : 0,
    insurance_goods_price: InsureInfo.GoodValue,
    consignor_id: consignor.id, consignor_name: consignor.name, consignor_mobile: consignor.mobile, consignor_address: consignor.address,
    consignee_id: consigee.id, consignee_name: consigee.name, consignee_mobile: consigee.mobile, consignee_address: consigee.address,
    dot_start: p.dotStart,
    dot_end: p.dotEnd,
    motorcoach_number_id: p.motorcoachId,
    tiaokuan: 1,
    line_id: orderInfo.lineId,
    shop_id: orderInfo.shopId,
    pay_type: orderInfo.payType,
    lrb_id: 0,
    collectpayment: InsureInfo.DaishouValue,
    service: Object.entries(orderInfo.serviceInfo)
      .filter(([type, chosen]) => chosen && !OFF_ORDER_SERVICES.has(type))
      .map(([type]) => type),
  }
}

/**
 * Derived from the function, so the type follows whenever a field is added to the body.
 */
export type OrderCreateRequest = ReturnType<typeof orderCreateBody>

export interface DoformPayload {
  dotStart: unknown
  dotEnd: unknown
  motorcoachId: unknown
}

type Ctx = ActionContext<SendGoodBookingState, RootState>

// Only the newest booking form is kept: an older line's late answer must not replace it.
const formRequests = latestOnly()

export const bookingPart: Module<SendGoodBookingState, RootState> = {
  state: bookingState,
  mutations: {
    [T.SendGoodEstimate](state, form: BookingForm) {
      // The new form replaces the old one entirely; fields left out of it fall back to empty ones
      // instead of keeping the former line's values.
      state.Estimate = { ...emptyForm(), ...form }
    },
    // Declared value and premium are stored as a pair, because the order sends the first and
    // derives the insured mark from the second.
    [T.SendGoodInsuredMoney](state, p: { GoodValue: string, insuredMoney: number | string }) {
      state.InsureInfo.GoodValue = p.GoodValue
      state.InsureInfo.InsureValue = p.insuredMoney
    },
    // Clears the insurance only; the collect-on-delivery amount is a choice of its own.
    [T.resetGoodInsuredMoney](state) {
      state.InsureInfo.GoodValue = ''
      state.InsureInfo.InsureValue = 0
    },
    [T.SendGoodInsuredcolMoney](state, p: { DaishouValue: string }) {
      state.InsureInfo.DaishouValue = p.DaishouValue
    },
    [T.resetGoodInsuredcolMoney](state) {
      // Writes 0, whereas a fresh booking starts with an empty text, so a test for "no amount" has
      // to accept both.
      state.InsureInfo.DaishouValue = 0
    },
    [T.SendAddGoodInfoList](state, line: GoodsLine) {
      const goods = state.orderInfo.goodInfoList
      const stored = storedLine(line, false)
      // One value goes to every column, even when it is 0, which keeps the columns equally long.
      for (const c of GOODS_COLUMNS) (goods[c] as unknown[]).push(stored[c])
    },
    [T.SendEditGoodInfoList](state, p: GoodsLine & { local_key: number }) {
      const goods = state.orderInfo.goodInfoList
      // The guard is written as a negation so that an undefined or NaN key is refused as well. A
      // negative key must not get through either, as splice would count it from the end.
      if (!(p.local_key >= 0 && p.local_key < goods.good_name.length)) return
      // The id is kept as passed, so the caller has to send the line's `good_id` along with the
      // edited fields.
      const stored = storedLine(p, true)
      for (const c of GOODS_COLUMNS) (goods[c] as unknown[]).splice(p.local_key, 1, stored[c])
    },
    [T.SendDelGoodInfoList](state, p: { local_key: number }) {
      const goods = state.orderInfo.goodInfoList
      // Without this check a key of -1 would delete the last line.
      if (!(p.local_key >= 0 && p.local_key < goods.good_name.length)) return
      // The lines behind move up by one: deleting key 1 of three lines turns key 2 into key 1, so
      // keys noted earlier are no longer valid.
      for (const c of GOODS_COLUMNS) goods[c].splice(p.local_key, 1)
    },
    [T.SendClearGoodInfoList](state) {
      state.orderInfo.goodInfoList = emptyGoodsList()
    },
    [T.EstimateOrderInfo](state, p: { orderInfo: { transMoney: number, goodType: unknown, lineId: number | string, shopId: unknown, serviceInfo: Record<string, boolean>, paytype: PayType } }) {
      const o = p.orderInfo
      // The goods list is not among the assigned fields and therefore survives a new estimate. The
      // chosen services are copied, so later ticking on the caller's object does not change the
      // booking, and the payload's `paytype` is stored as `payType`.
      Object.assign(state.orderInfo, {
        transMoney: o.transMoney, goodType: o.goodType, lineId: o.lineId, shopId: o.shopId,
        serviceInfo: { ...o.serviceInfo }, payType: o.paytype, goodInfo: '',
      })
    },
    [T.TotalchargeMoney](state, p: { totalMoney: number }) {
      state.totalcharge = p.totalMoney
    },
    // Sets both parties at once and keeps the very objects passed in, without a copy.
    [T.FillorderConsignor](state, p: { consignor: BookingParty, consigee: BookingParty }) {
      state.consignor = p.consignor
      state.consigee = p.consigee
    },
    // A picked address-book row becomes a copy: typing on the order form must not rewrite the book's row.
    [T.FillorderConsignee](state, p: { consignor?: BookingParty, consignee?: BookingParty }) {
      // Each side is optional; the one not passed keeps what was already entered.
      if (p.consignor) state.consignor = { ...p.consignor }
      if (p.consignee) state.consigee = { ...p.consignee }
    },
    [T.SendGoodConsignee](state, p: { doConsignee: unknown }) {
      state.MakeOrder.doConsignee = p.doConsignee
    },
    [T.SendGoodConsignor](state, p: { doConsignor: unknown }) {
      state.MakeOrder.doConsignor = p.doConsignor
    },
    [T.SendGoodGoodInfo](state, p: { doGoodInfo: unknown }) {
      state.MakeOrder.doGoodInfo = p.doGoodInfo
    },
    [T.SendGoodDoform](state, p: { doForm: unknown }) {
      state.MakeOrder.doForm = p.doForm
    },
    [T.InitMygoodTochoise](state, p: { mygood: ChosenCommonGood }) {
      state.mygoodtochoise = p.mygood
    },
    // A fresh booking; the line's form stays. The search side's results stay too: the result list
    // the booking started from is still behind it.
    [T.initAllOrderInfo](state) {
      // The goods list, chosen services and pay type all live in this object, so they are cleared
      // with it.
      state.orderInfo = emptyOrderInfo()
      state.InsureInfo = emptyInsureInfo()
      state.totalcharge = 0
      state.consignor = emptyParty()
      state.consigee = emptyParty()
      state.mygoodtochoise = placeholderGood('')
      state.MakeOrder = emptyMakeOrder()
    },
  },
  actions: {
    async [T.SendGoodEstimate]({ commit }: Ctx, p: { lineId: number | string }) {
      // Each call outdates the one before it, even when both ask for the same line.
      const ticket = formRequests.next()
      const body = await getEnvelope('wl/choice/writeform', { line_id: p.lineId })
      // An overtaken answer resolves to nothing; a refusal keeps the form there was.
      if (!formRequests.isLatest(ticket)) return undefined
      if (isOk(body)) commit(T.SendGoodEstimate, bookingFormFrom(body.data))
      return body
    },
    // Saves the party as it stands in the state, so it has to be filled in before the dispatch. A
    // refused answer is stored and returned like an accepted one; the caller has to look at the
    // body to tell them apart.
    async [T.SendGoodConsignee]({ commit, state }: Ctx) {
      const c = state.consigee
      const body = await postEnvelope('wl/owner_customer/consigneeedit', {
        consignee_id: c.id, consignee_name: c.name, consignee_mobile: c.mobile, consignee_address: c.address,
      })
      commit(T.SendGoodConsignee, { doConsignee: body })
      return body
    },
    // The sender's counterpart of the action above, with its own path, field names and slot in
    // `MakeOrder`.
    async [T.SendGoodConsignor]({ commit, state }: Ctx) {
      const c = state.consignor
      const body = await postEnvelope('wl/owner_customer/consignoredit', {
        consignor_id: c.id, consignor_name: c.name, consignor_mobile: c.mobile, consignor_address: c.address,
      })
      commit(T.SendGoodConsignor, { doConsignor: body })
      return body
    },
    // The answer is returned but not stored; `MakeOrder.doForm` changes only when the mutation of
    // the same name is committed.
    async [T.SendGoodDoform]({ state }: Ctx, p: DoformPayload) {
      // Built now: typing after the tap does not change the order.
      const body = await postEnvelope('wl/choice/doform', orderCreateBody(state, p))
      return body
    },
    async [T.SendGoodGoodInfo]({ commit, state }: Ctx) {
      // Turns the empty text that stands for "no good" into an empty record; the fields below are
      // then undefined instead of being read from a text.
      const g = record<Record<string, unknown>>(state.orderInfo.goodInfo)
      const body = await postEnvelope('wl/owner_cargo/cargoedit', {
        id: g.id, good_a_weight: g.good_a_weight, good_height: g.good_height, good_long: g.good_long,
        good_width: g.good_width, good_name: g.good_name,
      })
      commit(T.SendGoodGoodInfo, { doGoodInfo: body })
      return body
    },
  },
}
