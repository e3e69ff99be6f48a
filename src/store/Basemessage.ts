import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { http } from '@/services/http'
import { lStore } from '@/services/storage'
import { url } from '@/services/urlBuilder'
import type { RootState } from './types'

export const UNREAD_KEY = 'personUnreadMessageNum'

// The inbox and sent box come with their screens; sign-in and logout need only the unread count.
export interface BasemessageState {
  unreadNum: number
}

function storedUnread(): number {
  const n = Number(lStore.get(UNREAD_KEY))
  return Number.isFinite(n) ? n : 0
}

/** The count answer is a bare number, not an envelope. */
function unreadCount(body: unknown): number | undefined {
  if (typeof body === 'number' && Number.isFinite(body)) return Math.trunc(body)
  if (typeof body === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(body)) return Math.trunc(Number(body))
  return undefined
}

const Basemessage: Module<BasemessageState, RootState> = {
  state: (): BasemessageState => ({ unreadNum: storedUnread() }),
  mutations: {
    [T.personMessageGetUnreadNum](state, payload: { unreadNum: number }) {
      state.unreadNum = payload.unreadNum
    },
    [T.logoutChangeUnread](state) {
      state.unreadNum = 0
    },
  },
  actions: {
    [T.personMessageGetUnreadNum]({ commit }) {
      return http.loadGet(url('ucenter/public/getUnreadMessageNums', { ajax: 1 }), (answer) => {
        const count = unreadCount(answer?.data)
        if (count === undefined) return
        lStore.set(UNREAD_KEY, count)
        commit(T.personMessageGetUnreadNum, { unreadNum: count })
      })
    },
  },
}

export default Basemessage
