// The company's line-manager accounts and the lines they may be given.
import type { Module } from 'vuex'
import { getEnvelope, postEnvelope } from '@/services/http'
import { wuliuStoreTypes as T } from './storeTypes'
import type { RootState } from './types'

export interface StaffLine { id?: number | string, virtual_name?: string }
export interface StaffRecord { id: number | string, username?: string, lines?: StaffLine[] }
export interface AssignableLine { id: number | string, virtual_name?: string }

export interface PersonnelState {
  Personlinelist: StaffRecord[]
  lines: AssignableLine[]
}


const Personnel: Module<PersonnelState, RootState> = {
  state: (): PersonnelState => ({ Personlinelist: [], lines: [] }),
  mutations: {
    // Accounts and assignable lines come from one answer and are replaced together; a part that is
    // not an array becomes an empty list.
    [T.GetPersonLineList](state, p: { data: unknown, lines: unknown }) {
      state.Personlinelist = Array.isArray(p.data) ? p.data as StaffRecord[] : []
      state.lines = Array.isArray(p.lines) ? p.lines as AssignableLine[] : []
    },
  },
  actions: {
    async [T.GetPersonLineList]({ commit }) {
      // Rejections are not caught in this module, so each caller has to handle a failed request
      // itself.
      const body = await getEnvelope<{ lineuser_list?: unknown, lines?: { list?: unknown } }>('wl/logistics_subaccount/linemanagerlist')
      const data = body.data
      // An answer without a data object leaves both lists as they were. With data but without
      // `lines`, the assignable lines become empty.
      if (data && typeof data === 'object') commit(T.GetPersonLineList, { data: data.lineuser_list, lines: data.lines?.list })
      return body
    },
    // The account's id travels as `linem_id`. The row stays in `Personlinelist` until the list is
    // fetched again; the same goes for the changes made by the actions below.
    async [T.Delperson](_ctx, p: { id: number | string }) {
      const body = await postEnvelope('wl/logistics_subaccount/linemanagerdel', { linem_id: p.id })
      return body
    },
    // Sends the account id alone; no new password is part of the request.
    async [T.Changepass](_ctx, p: { id: number | string }) {
      const body = await postEnvelope('wl/logistics_subaccount/changepwd', { id: p.id })
      return body
    },
    async [T.Addperson](_ctx, p: { data: { username: string, password: string, verify: string, user_lines: (number | string)[], add_role: 7 } }) {
      // The fields go out under the names the caller used, so the keys of `data` are the request's
      // own field names.
      const body = await postEnvelope('wl/logistics_subaccount/linemanageradd', { ...p.data })
      return body
    },
    async [T.Editperson](_ctx, p: { data: { userId: number | string, user_lines: (number | string)[] } }) {
      const body = await postEnvelope('wl/logistics_subaccount/lineedit', { ...p.data })
      return body
    },
  },
}

export default Personnel
