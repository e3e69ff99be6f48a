// Tracking one order by its waybill number (both editions): the order found last and the address
// of the API server's map page for it.
import type { Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { apiBaseUrl } from '@/config'
import { getEnvelope } from '@/services/http'
import { isRecord } from '@/services/answerShape'
import { latestOnly } from '@/services/latest'
import { url } from '@/services/urlBuilder'
import { commonStoreTypes as T, waybillClearType } from '@/store/storeTypes'
import type { RootState } from './types'

export interface WaybillOrder {
  id?: string | number
  /** `OrderStatus`, as a number or numeric text */
  status?: string | number
  logistics_info: { companyName?: string }
  [field: string]: unknown
}

export interface WayBillState {
  orderInfo: WaybillOrder
  /** the map page of that order */
  mapsrc: string
  /** true once an answer has been stored; false while a request is out */
  getedWaybill: boolean
}

const noOrder = (): WaybillOrder => ({ logistics_info: { companyName: '' } })

// Only the newest search may fill the screen.
const searches = latestOnly()

const WayBill: Module<WayBillState, RootState> = {
  state: (): WayBillState => ({ orderInfo: noOrder(), mapsrc: '', getedWaybill: false }),
  mutations: {
    [T.ownerGetWaybill](state, p: { orderInfo: WaybillOrder, mapsrc: string }) {
      state.orderInfo = p.orderInfo
      state.mapsrc = p.mapsrc
      state.getedWaybill = true
    },
    [T.ownerShowWaybill](state) {
      state.getedWaybill = false
    },
    [waybillClearType](state) {
      state.orderInfo = noOrder()
      state.mapsrc = ''
    },
  },
  actions: {
    async [T.ownerGetWaybill]({ commit }, p: { waybillNumber: string }) {
      const ticket = searches.next()
      commit(T.ownerShowWaybill)
      const body = await getEnvelope<{ order_info?: unknown }>('wl/index/inquiry', { ood_numbers: p.waybillNumber }).catch(quietFailure)
      if (!body || !searches.isLatest(ticket)) return body
      const found = isRecord(body.data) ? body.data.order_info : undefined
      if (!isRecord(found)) {
        commit(waybillClearType)
        return body
      }
      const order = { ...found, logistics_info: isRecord(found.logistics_info) ? found.logistics_info : { companyName: '' } } as WaybillOrder
      commit(T.ownerGetWaybill, { orderInfo: order, mapsrc: apiBaseUrl + url('wl/index/inquiryinfo', { order_id: order.id }) })
      return body
    },
  },
}

export default WayBill
