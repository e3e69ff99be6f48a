import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type BiddingState = Record<string, never>

const Bidding: Module<BiddingState, RootState> = {
  state: (): BiddingState => ({}),
  mutations: {},
  actions: {},
}

export default Bidding
