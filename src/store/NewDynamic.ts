import type { Module } from 'vuex'
import { dynamicState, type DynamicState } from './Dynamic'
import type { RootState } from './types'

export type NewDynamicState = DynamicState

const NewDynamic: Module<NewDynamicState, RootState> = {
  state: dynamicState,
  mutations: {},
  actions: {},
}

export default NewDynamic
