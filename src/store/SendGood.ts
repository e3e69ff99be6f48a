import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type SendGoodState = Record<string, never>

const SendGood: Module<SendGoodState, RootState> = {
  state: (): SendGoodState => ({}),
  mutations: {},
  actions: {},
}

export default SendGood
