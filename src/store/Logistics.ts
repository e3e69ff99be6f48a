// The logistics-company certification form, kept for the whole run.
import type { Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { logisticsResetType, wuliuStoreTypes as T } from '@/store/storeTypes'
import { getEnvelope, postEnvelope } from '@/services/http'
import type { RootState } from './types'

/** Field by field in the order the server takes them. */
export interface CertificationForm {
  roleid: 2
  /** "1" certified, "2" under review, "3" rejected, "0" disabled; the number 1 before the first load */
  role_status: string | number
  expand_1: string
  expand_8: string
  /** province, city and district ids: one text of ids joined by commas as loaded, a list as sent */
  expand_18: string | string[]
  expand_9: string
  expand_10: string
  expand_11: string
  expand_23: string
  expand_12: string
  expand_14: string
  expand_15: string
  expand_16: string
  expand_17: string
  /** up to four picture ids joined by "," */
  expand_25: string
  wlnotallow_message: string
}

export interface LogisticsState {
  form: CertificationForm
  /** Counts the loads that changed the form and the resets: screens derive their pictures and city anew on each. */
  revision: number
}

export const emptyCertification = (): CertificationForm => ({
  roleid: 2, role_status: 1, expand_1: '', expand_8: '', expand_18: [], expand_9: '', expand_10: '', expand_11: '',
  expand_23: '', expand_12: '', expand_14: '', expand_15: '', expand_16: '', expand_17: '', expand_25: '',
  wlnotallow_message: '',
})

interface EditExpandData {
  profile_group_list?: { fields?: Record<string, { field_content?: { field_data?: unknown } } | undefined> }[]
  wlnotallow_message?: unknown
  role_status?: unknown
}

const TEXT_FIELDS = [1, 8, 9, 10, 12, 15, 25] as const

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const Logistics: Module<LogisticsState, RootState> = {
  state: (): LogisticsState => ({ form: emptyCertification(), revision: 0 }),
  mutations: {
    [T.GetLogiticsInfo](state, data: EditExpandData | undefined) {
      const before = JSON.stringify(state.form)
      const groups = data?.profile_group_list
      const fields = Array.isArray(groups) && groups[0]?.fields && typeof groups[0].fields === 'object' ? groups[0].fields : {}
      const form = state.form as unknown as Record<string, unknown>
      for (const n of TEXT_FIELDS) {
        const content = fields[n]?.field_content
        form['expand_' + n] = content ? text(content.field_data) : ''
      }
      const city = fields[18]?.field_content
      state.form.expand_18 = city ? text(city.field_data) : []
      state.form.wlnotallow_message = text(data?.wlnotallow_message)
      state.form.role_status = text(data?.role_status)
      if (JSON.stringify(state.form) !== before) state.revision += 1
    },
    [logisticsResetType](state) {
      state.form = emptyCertification()
      state.revision += 1
    },
  },
  actions: {
    async [T.GetLogiticsInfo]({ commit }) {
      const body = await getEnvelope<EditExpandData>('ucenter/config/editexpand', { roleid: 2 })
      if (body.data && typeof body.data === 'object') commit(T.GetLogiticsInfo, body.data)
      return body
    },
    async [T.PostLogiticsInfo](_ctx, p: { data: CertificationForm }) {
      const body = await postEnvelope('ucenter/config/editexpand', p.data, { roleid: 2 })
      return body
    },
    [T.RegisterRole2]() {
      // The answer is not read.
      return getEnvelope('ucenter/member/registerrole', { role_id: 2 }, { indicator: false, quiet: true }).catch(quietFailure)
    },
  },
}

export default Logistics
