// The notice board: one state, answering to different names in each build.
import type { Module } from 'vuex'
import { commonStoreTypes, sendGoodStoreTypes } from '@/store/storeTypes'
import { answerCallback } from './placeholders'
import type { RootState } from './types'

// filled in with its screens
export type DynamicState = Record<string, never>

export const dynamicState = (): DynamicState => ({})

/** The shipper build's `Dynamic`. */
export const ownerDynamic: Module<DynamicState, RootState> = {
  state: dynamicState,
  mutations: {},
  actions: {
    [sendGoodStoreTypes.ownerGetDynamicList]: answerCallback,
  },
}

/** The company build's `Dynamic`. */
export const wuliuDynamic: Module<DynamicState, RootState> = {
  state: dynamicState,
  mutations: {},
  actions: {
    [commonStoreTypes.GetDynamicList]: answerCallback,
  },
}
