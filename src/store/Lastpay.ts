// The payment of one pay-on-arrival order, as "core/payment/lastpay" gives it; both editions pay
// from it (the company's collection and the shipper's own pay on arrival).
import type { Module } from 'vuex'
import { getEnvelope, postEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { commonStoreTypes as T, lastPayResetType } from './storeTypes'
import type { RootState } from './types'

type Id = string | number

export interface PayTypeOption {
  /** "platform" (balance), "wechat", "alipay" or one the app does not know */
  key: string
  name: string
}

export interface LastPayment {
  /** the payment id every later payment request names */
  id?: Id
  /** yuan */
  money?: Id
}

export interface LastPayData {
  order?: Record<string, unknown>
  allowPaytypes?: PayTypeOption[]
  paymentInfo?: LastPayment
  uAccount?: { cash?: Id }
}

export interface LastpayState {
  order: Record<string, unknown>
  allowPaytypes: PayTypeOption[]
  paymentInfo: LastPayment
  /** the paying account's balance in yuan; absent when the parent company's balance pays */
  uAccount?: { cash?: Id }
  /** the order whose payment this is, so that a screen never pays another order's payment */
  orderId: string
}

export interface PostLastPayPayload {
  id: Id
  paymentid: Id
  data: { pay_type: string, pay_password: string }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

const emptyState = (): LastpayState => ({ order: {}, allowPaytypes: [], paymentInfo: {}, uAccount: {}, orderId: '' })

// Only the answer of the newest load counts; a reset makes every open load stale too.
const loads = latestOnly()

const Lastpay: Module<LastpayState, RootState> = {
  state: emptyState,
  mutations: {
    [T.GetLastPay](state, p: LastPayData & { orderId?: Id }) {
      state.order = isRecord(p.order) ? p.order : {}
      state.paymentInfo = isRecord(p.paymentInfo) ? p.paymentInfo : {}
      state.allowPaytypes = Array.isArray(p.allowPaytypes) ? p.allowPaytypes.filter(isRecord) : []
      state.uAccount = isRecord(p.uAccount) ? p.uAccount : undefined
      state.orderId = p.orderId === undefined ? '' : String(p.orderId)
    },
    [lastPayResetType](state) {
      loads.invalidate()
      Object.assign(state, emptyState())
    },
  },
  actions: {
    async [T.GetLastPay]({ commit }, p: { id: Id }) {
      const ticket = loads.next()
      const body = await getEnvelope<LastPayData>('core/payment/lastpay', { orderid: p.id })
      // Whatever the status: the server sends the payment data beside a refusal too.
      if (loads.isLatest(ticket) && isRecord(body.data)) commit(T.GetLastPay, { ...body.data, orderId: p.id })
      return body
    },
    async [T.PostLastPay](_ctx, p: PostLastPayPayload) {
      const body = await postEnvelope('core/payment/handlepayment',
        { pay_type: p.data.pay_type, pay_password: p.data.pay_password },
        { paytype: p.data.pay_type, paymentid: p.paymentid })
      return body
    },
  },
}

export default Lastpay

/** The payment held, when it is the one of `orderId`. */
export function paymentOf(state: LastpayState, orderId: Id): LastPayment | undefined {
  return state.orderId !== '' && state.orderId === String(orderId) && state.paymentInfo.id !== undefined
    ? state.paymentInfo : undefined
}
