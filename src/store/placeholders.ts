// Stand-in handlers for names whose requests are not written yet; each module replaces its own
// with the real ones.
import type { ActionTree, MutationTree } from 'vuex'
import type { RootState } from './types'

/** An action whose request is not written yet: it sends nothing and resolves to nothing. */
export function standInAction(): undefined {
  return undefined
}

/**
 * Order names that a module must define (so that the shipper build routes them to one module) but
 * whose screens come later: the mutations change nothing, the actions do nothing.
 */
export function standInOrderHandlers<S>(mutationNames: readonly string[], actionNames: readonly string[]): {
  mutations: MutationTree<S>
  actions: ActionTree<S, RootState>
} {
  const mutations: MutationTree<S> = Object.fromEntries(mutationNames.map((name) => [name, () => {}]))
  const actions: ActionTree<S, RootState> = Object.fromEntries(actionNames.map((name) => [name, standInAction]))
  return { mutations, actions }
}
