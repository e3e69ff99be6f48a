import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type DriverState = Record<string, never>

const Driver: Module<DriverState, RootState> = {
  state: (): DriverState => ({}),
  mutations: {},
  actions: {},
}

export default Driver
