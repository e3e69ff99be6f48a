import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type ConsignorState = Record<string, never>

const Consignor: Module<ConsignorState, RootState> = {
  state: (): ConsignorState => ({}),
  mutations: {},
  actions: {},
}

export default Consignor
