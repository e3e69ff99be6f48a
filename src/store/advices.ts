import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { http, type ResponseEnvelope } from '@/services/http'
import { url } from '@/services/urlBuilder'
import type { RootState } from './types'

// The board's lists come with its screens; the tab host needs only the new-reply count.
export interface AdvicesState {
  /** new replies to the user's posts, as the server sent it */
  msgnum: number | string
}

const advices: Module<AdvicesState, RootState> = {
  state: (): AdvicesState => ({ msgnum: 0 }),
  mutations: {
    [T.advnewrepcount](state, payload: { detail: number | string }) {
      state.msgnum = payload.detail
    },
  },
  actions: {
    [T.advnewrepcount]({ commit }) {
      return http.loadGet(url('wl/user/advNewReplyCount', { ajax: 1 }), (answer) => {
        const data = (answer?.data as ResponseEnvelope<{ job?: number | string }> | undefined)?.data
        if (data && typeof data === 'object' && data.job !== undefined) commit(T.advnewrepcount, { detail: data.job })
      })
    },
  },
}

export default advices
