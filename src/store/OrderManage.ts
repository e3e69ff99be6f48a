import type { Module } from 'vuex'
import { commonStoreTypes } from '@/store/storeTypes'
import { answerCallback, sharedOrderHandlers, type SharedOrderState } from './placeholders'
import type { RootState } from './types'

// filled in with its screens
export type OrderManageState = SharedOrderState

const shared = sharedOrderHandlers<OrderManageState>()

const OrderManage: Module<OrderManageState, RootState> = {
  state: (): OrderManageState => ({ sharedCommits: [] }),
  mutations: { ...shared.mutations },
  actions: {
    ...shared.actions,
    [commonStoreTypes.aptorderValuate]: answerCallback,
  },
}

export default OrderManage
