import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type DiscountState = Record<string, never>

const Discount: Module<DiscountState, RootState> = {
  state: (): DiscountState => ({}),
  mutations: {},
  actions: {},
}

export default Discount
