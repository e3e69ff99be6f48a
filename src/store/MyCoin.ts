import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type MyCoinState = Record<string, never>

const MyCoin: Module<MyCoinState, RootState> = {
  state: (): MyCoinState => ({}),
  mutations: {},
  actions: {},
}

export default MyCoin
