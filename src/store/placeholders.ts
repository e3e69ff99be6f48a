// Stand-in handlers for names whose requests are not written yet; each module replaces its own
// with the real ones.
import type { ActionContext, ActionTree, MutationTree } from 'vuex'
import { sharedOrderNames, type SharedOrderAction, type SharedOrderMutation } from '@/store/storeTypes'
import type { CallbackPayload, RootState } from './types'

export function answerCallback(_ctx: ActionContext<unknown, RootState>, payload?: CallbackPayload): void {
  payload?.callback?.()
}

export interface SharedOrderState {
  /** shared mutations committed to this module, oldest first */
  sharedCommits: SharedOrderMutation[]
}

const committedBy: Record<SharedOrderAction, SharedOrderMutation> = {
  searchOrderList: 'GetedOrderDetail',
  ApplyReturngoods: 'GetedOrderDetail',
  ComplaintOrder: 'GetedOrderDetail',
  orderValuate: 'GetedOrderDetail',
  deleteOrder: 'afterDeleteOrderList',
  payforMyOrder: 'GetedorderPayShowpage',
  orderPayShowpage: 'orderPayShowpage',
  orderPayPostpage: 'GetedorderPayShowpage',
  afterPaySuccess: 'afterPaySuccess',
}

/** The fourteen names both order modules define: each action commits one shared mutation. */
export function sharedOrderHandlers<S extends SharedOrderState>(): {
  mutations: MutationTree<S>
  actions: ActionTree<S, RootState>
} {
  const mutations: MutationTree<S> = {}
  for (const name of sharedOrderNames.mutations) {
    mutations[name] = (state: S) => { state.sharedCommits.push(name) }
  }
  const actions: ActionTree<S, RootState> = {}
  for (const name of sharedOrderNames.actions) {
    actions[name] = ({ commit }: ActionContext<S, RootState>, payload?: CallbackPayload) => {
      commit(committedBy[name])
      payload?.callback?.()
    }
  }
  return { mutations, actions }
}
