import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type AboutusState = Record<string, never>

const aboutus: Module<AboutusState, RootState> = {
  state: (): AboutusState => ({}),
  mutations: {},
  actions: {},
}

export default aboutus
