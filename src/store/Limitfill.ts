import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type LimitfillState = Record<string, never>

const Limitfill: Module<LimitfillState, RootState> = {
  state: (): LimitfillState => ({}),
  mutations: {},
  actions: {},
}

export default Limitfill
