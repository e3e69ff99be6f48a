import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, isOk } from '@/services/http'
import type { AdvicesState } from './advices'
import type { RootState } from './types'

// The part of `advices` the tab host reads before the board is opened: the new-reply count. The
// full module (./advices) takes its place once the rest of the store arrives.
type CountState = Pick<AdvicesState, 'msgnum'>

export const countMutations = {
  [T.advnewrepcount](state: CountState, payload: { detail: number | string }) {
    state.msgnum = payload.detail
  },
  [T.logoutChange](state: CountState) {
    state.msgnum = 0
  },
}

export async function fetchNewReplyCount({ commit }: { commit: (type: string, payload: unknown) => void }) {
  const body = await getEnvelope<{ job?: number | string }>('wl/user/advNewReplyCount').catch(() => undefined)
  const job = body?.data?.job
  if (isOk(body) && job !== undefined && job !== null) commit(T.advnewrepcount, { detail: job })
  return body
}

const advicesStart: Module<AdvicesState, RootState> = {
  state: () => ({ msgnum: 0 }) as AdvicesState,
  mutations: countMutations,
  actions: { [T.advnewrepcount]: fetchNewReplyCount },
}

export default advicesStart
