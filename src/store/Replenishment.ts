import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type ReplenishmentState = Record<string, never>

const Replenishment: Module<ReplenishmentState, RootState> = {
  state: (): ReplenishmentState => ({}),
  mutations: {},
  actions: {},
}

export default Replenishment
