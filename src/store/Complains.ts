import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type ComplainsState = Record<string, never>

const Complains: Module<ComplainsState, RootState> = {
  state: (): ComplainsState => ({}),
  mutations: {},
  actions: {},
}

export default Complains
