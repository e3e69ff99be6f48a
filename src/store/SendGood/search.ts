// The search side of `SendGood`.
import type { Module } from 'vuex'
import type { RootState } from '../types'

// filled in with its screens
export type SendGoodSearchState = Record<string, never>

export const searchPart: Module<SendGoodSearchState, RootState> = {
  state: (): SendGoodSearchState => ({} as SendGoodSearchState),
  mutations: {},
  actions: {},
}
