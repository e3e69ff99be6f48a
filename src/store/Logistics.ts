import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type LogisticsState = Record<string, never>

const Logistics: Module<LogisticsState, RootState> = {
  state: (): LogisticsState => ({}),
  mutations: {},
  actions: {},
}

export default Logistics
