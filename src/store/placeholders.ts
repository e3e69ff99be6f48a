// Stand-in handlers for names whose requests are not written yet; each module replaces its own
// with the real ones.
import type { ActionContext, ActionTree, MutationTree } from 'vuex'
import type { CallbackPayload, RootState } from './types'

export function answerCallback(_ctx: ActionContext<unknown, RootState>, payload?: CallbackPayload): void {
  payload?.callback?.()
}

/**
 * Order names that a module must define (so that the shipper build routes them to one module) but
 * whose screens come later: the mutations change nothing, the actions only call back.
 */
export function standInOrderHandlers<S>(mutationNames: readonly string[], actionNames: readonly string[]): {
  mutations: MutationTree<S>
  actions: ActionTree<S, RootState>
} {
  const mutations: MutationTree<S> = Object.fromEntries(mutationNames.map((name) => [name, () => {}]))
  const actions: ActionTree<S, RootState> = Object.fromEntries(actionNames.map((name) => [name, answerCallback]))
  return { mutations, actions }
}
