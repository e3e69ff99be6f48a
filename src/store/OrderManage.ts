import type { Module } from 'vuex'
import { getEnvelope, postEnvelope, RequestFailure, type ResponseEnvelope } from '@/services/http'
import { commonStoreTypes } from '@/store/storeTypes'
import { answerCallback, sharedOrderHandlers, type SharedOrderState } from './placeholders'
import type { RootState } from './types'

// filled in with its screens
export type OrderManageState = SharedOrderState

export interface SendAppointmentPayload {
  line_id: number | string
  /** year-month-day, unpadded */
  apt_time: string
  goods_name: string
  goods_weight: string | number
  goods_volume: string | number
  goods_num: string | number
  callback?: (body: ResponseEnvelope) => void
}

export interface SmsMessagePayload {
  type: string
  line_id?: number | string
  uid?: number | string
  callback?: (body: ResponseEnvelope) => void
}

async function quietly(call: Promise<ResponseEnvelope>): Promise<ResponseEnvelope | undefined> {
  try {
    return await call
  } catch (err) {
    if (err instanceof RequestFailure) return undefined
    throw err
  }
}

/** A free appointment order on a line; the whole answer goes to the callback. */
async function sendAppointment(p: SendAppointmentPayload): Promise<ResponseEnvelope | undefined> {
  const { line_id, callback, ...form } = p
  const body = await quietly(postEnvelope('wl/choice/appointment/line_id/' + encodeURIComponent(String(line_id)), form))
  if (body) callback?.(body)
  return body
}

/** Tells the platform that a shipper is about to phone a company. */
async function smsmessage(p: SmsMessagePayload): Promise<ResponseEnvelope | undefined> {
  const query: Record<string, unknown> = { type: p.type }
  if (p.line_id !== undefined) query.line_id = p.line_id
  if (p.uid !== undefined) query.uid = p.uid
  const body = await quietly(getEnvelope('wap/choice/smsmessage', query, { indicator: false }))
  if (body) p.callback?.(body)
  return body
}

const shared = sharedOrderHandlers<OrderManageState>()

const OrderManage: Module<OrderManageState, RootState> = {
  state: (): OrderManageState => ({ sharedCommits: [] }),
  mutations: { ...shared.mutations },
  actions: {
    ...shared.actions,
    [commonStoreTypes.aptorderValuate]: answerCallback,
    [commonStoreTypes.SendAppointment]: (_ctx, p: SendAppointmentPayload) => sendAppointment(p),
    [commonStoreTypes.smsmessage]: (_ctx, p: SmsMessagePayload) => smsmessage(p),
  },
}

export default OrderManage
