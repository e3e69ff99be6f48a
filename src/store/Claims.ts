import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type ClaimsState = Record<string, never>

const Claims: Module<ClaimsState, RootState> = {
  state: (): ClaimsState => ({}),
  mutations: {},
  actions: {},
}

export default Claims
