import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type TruckmanageState = Record<string, never>

const Truckmanage: Module<TruckmanageState, RootState> = {
  state: (): TruckmanageState => ({}),
  mutations: {},
  actions: {},
}

export default Truckmanage
