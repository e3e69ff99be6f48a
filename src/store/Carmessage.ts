import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type CarmessageState = Record<string, never>

const Carmessage: Module<CarmessageState, RootState> = {
  state: (): CarmessageState => ({}),
  mutations: {},
  actions: {},
}

export default Carmessage
