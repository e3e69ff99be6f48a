import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type PersoncellState = Record<string, never>

const Personcell: Module<PersoncellState, RootState> = {
  state: (): PersoncellState => ({}),
  mutations: {},
  actions: {},
}

export default Personcell
