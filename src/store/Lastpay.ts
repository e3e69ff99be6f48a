import type { Module } from 'vuex'
import type { RootState } from './types'

// filled in with its screens
export type LastpayState = Record<string, never>

const Lastpay: Module<LastpayState, RootState> = {
  state: (): LastpayState => ({}),
  mutations: {},
  actions: {},
}

export default Lastpay
