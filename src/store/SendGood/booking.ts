// The booking side of `SendGood`.
import type { Module } from 'vuex'
import type { RootState } from '../types'

// filled in with its screens
export type SendGoodBookingState = Record<string, never>

export const bookingPart: Module<SendGoodBookingState, RootState> = {
  state: (): SendGoodBookingState => ({} as SendGoodBookingState),
  mutations: {},
  actions: {},
}
