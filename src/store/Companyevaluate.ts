import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type CompanyevaluateState = Record<string, never>

const Companyevaluate: Module<CompanyevaluateState, RootState> = {
  state: (): CompanyevaluateState => ({}),
  mutations: {},
  actions: {},
}

export default Companyevaluate
