import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type CommongoodsState = Record<string, never>

const Commongoods: Module<CommongoodsState, RootState> = {
  state: (): CommongoodsState => ({}),
  mutations: {},
  actions: {},
}

export default Commongoods
