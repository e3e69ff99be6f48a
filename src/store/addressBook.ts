// The shipper's address book: `Consignee` and `Consignor` are one shape of module with their own
// names and paths.
import type { ActionContext, Module } from 'vuex'
import { quietFailure } from '@/services/quiet'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { mergePage } from '@/services/paging'
import type { RootState } from './types'

/** How long after a delete's answer its row leaves the list. */
export const ROW_LEAVES_AFTER_MS = 1000

export interface AddressBookRow {
  id: number | string
  name: string
  mobile: string
  address: string
  /** district code of the party's city (level 2) */
  area_id: string
  /** district code of the party's province (level 1) */
  province_start: string
  type?: unknown
  user_id?: unknown
  add_time?: unknown
  [field: string]: unknown
}

export interface AddressBookState {
  list: AddressBookRow[]
  /** the page the next load asks for */
  curPage: number
  /** the total the last list answer reported (text or number) */
  totalList: number | string
  /** a copy of the row being added or edited */
  curEditOne: AddressBookRow
}

export interface AddressBookNames {
  load: string
  reset: string
  del: string
  setEdit: string
  save: string
  listPath: string
  delPath: string
  savePath: string
  /** key of the rows and the total in the list answer's data, and of the save's body fields */
  party: 'consignee' | 'consignor'
}

export interface AddressPage {
  rows: AddressBookRow[]
  total: number
}

const emptyRow = (): AddressBookRow => ({ id: 0, name: '', mobile: '', address: '', area_id: '', province_start: '' })

export const totalOf = (value: unknown): number => {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

const sameRow = (row: AddressBookRow) => String(row.id)

export function addressBookModule(n: AddressBookNames): Module<AddressBookState, RootState> {
  type Ctx = ActionContext<AddressBookState, RootState>
  return {
    state: (): AddressBookState => ({ list: [], curPage: 1, totalList: 1, curEditOne: emptyRow() }),
    mutations: {
      // Page 1 replaces the list; a later page adds the rows not shown yet.
      [n.load](state, p: { list: AddressBookRow[] | null, totalList: number | string, page?: number }) {
        const page = p.page ?? state.curPage
        state.totalList = p.totalList
        state.list = mergePage(state.list, Array.isArray(p.list) ? p.list : [], page, sameRow)
        state.curPage = state.list.length < totalOf(state.totalList) ? page + 1 : page
      },
      [n.reset](state) {
        state.list = []
        state.curPage = 1
        state.totalList = 1
      },
      [n.del](state, p: { id: number | string }) {
        state.list = state.list.filter((row) => row.id !== p.id)
      },
      // The form edits a copy; the list row changes only once the save succeeds.
      [n.setEdit](state, p?: { mark?: string, person?: AddressBookRow }) {
        if (p?.mark === 'set' && p.person) state.curEditOne = { ...p.person }
      },
    },
    actions: {
      /** One page: `page`, or the module's cursor. Resolves to the rows and the total. */
      async [n.load]({ commit, state }: Ctx, p?: { page?: number, indicator?: boolean }): Promise<AddressPage | undefined> {
        const page = p?.page ?? state.curPage
        const body = await getEnvelope<Record<string, unknown>>(n.listPath, { page }, { indicator: p?.indicator })
        const data = body.data
        if (!data || typeof data !== 'object') return undefined
        const rows = data[`${n.party}_list`]
        const total = data[`${n.party}_total`] as number | string
        commit(n.load, { list: rows, totalList: total, page })
        return { rows: Array.isArray(rows) ? rows as AddressBookRow[] : [], total: totalOf(total) }
      },
      async [n.del]({ commit }: Ctx, p: { id: number | string }) {
        const body = await getEnvelope(n.delPath, { custom_id: p.id })
        // The row goes a moment after the answer; the screen says "删除成功" as it goes.
        if (isOk(body)) setTimeout(() => commit(n.del, { id: p.id }), ROW_LEAVES_AFTER_MS)
        return body
      },
      async [n.save]({ state, dispatch }: Ctx): Promise<ResponseEnvelope> {
        const row = state.curEditOne
        const id = parseInt(String(row.id), 10) || 0
        const f = n.party
        const body = await postEnvelope(n.savePath, {
          [`${f}_name`]: row.name,
          [`${f}_mobile`]: row.mobile,
          province_start: row.province_start,
          [`${f}_area_id`]: row.area_id,
          [`${f}_address`]: row.address,
          [`${f}_id`]: id,
        }, { consignee_id: id })
        // A saved row shows from a fresh first page, never twice.
        if (isOk(body)) void dispatch(n.load, { page: 1 }).catch(quietFailure)
        return body
      },
    },
  }
}
