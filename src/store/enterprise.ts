import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type EnterpriseState = Record<string, never>

const enterprise: Module<EnterpriseState, RootState> = {
  state: (): EnterpriseState => ({}),
  mutations: {},
  actions: {},
}

export default enterprise
