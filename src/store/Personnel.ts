import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type PersonnelState = Record<string, never>

const Personnel: Module<PersonnelState, RootState> = {
  state: (): PersonnelState => ({}),
  mutations: {},
  actions: {},
}

export default Personnel
