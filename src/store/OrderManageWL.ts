import type { Module } from 'vuex'
import { wuliuStoreTypes } from '@/store/storeTypes'
import { answerCallback, sharedOrderHandlers, type SharedOrderState } from './placeholders'
import type { RootState } from './types'

// filled in with its screens
export type OrderManageWLState = SharedOrderState

const shared = sharedOrderHandlers<OrderManageWLState>()

const OrderManageWL: Module<OrderManageWLState, RootState> = {
  state: (): OrderManageWLState => ({ sharedCommits: [] }),
  mutations: { ...shared.mutations },
  actions: {
    ...shared.actions,
    // kept under its retired name so that "aptorderValuate" reaches OrderManage only
    [wuliuStoreTypes.aptorderValuate_abolished]: answerCallback,
  },
}

export default OrderManageWL
