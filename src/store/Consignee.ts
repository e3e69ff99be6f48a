import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type ConsigneeState = Record<string, never>

const Consignee: Module<ConsigneeState, RootState> = {
  state: (): ConsigneeState => ({}),
  mutations: {},
  actions: {},
}

export default Consignee
