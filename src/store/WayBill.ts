import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type WayBillState = Record<string, never>

const WayBill: Module<WayBillState, RootState> = {
  state: (): WayBillState => ({}),
  mutations: {},
  actions: {},
}

export default WayBill
