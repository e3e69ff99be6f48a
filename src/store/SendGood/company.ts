// The company side of `SendGood`.
import type { Module } from 'vuex'
import type { RootState } from '../types'

// filled in with its screens
export type SendGoodCompanyState = Record<string, never>

export const companyPart: Module<SendGoodCompanyState, RootState> = {
  state: (): SendGoodCompanyState => ({} as SendGoodCompanyState),
  mutations: {},
  actions: {},
}
