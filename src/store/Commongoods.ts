// `Commongoods`: the goods a shipper sends often, each a name and one picture.
import type { ActionContext, Module } from 'vuex'
import { fileBaseUrl } from '@/config'
import { getEnvelope, isOk, postEnvelope, type ResponseEnvelope } from '@/services/http'
import { mergePage } from '@/services/paging'
import { url } from '@/services/urlBuilder'
import { commonStoreTypes as T } from './storeTypes'
import type { RootState } from './types'

export interface CommonGoodRow {
  id: number | string
  good_name: string
  /** in the store: the address of the 80 x 60 thumbnail */
  image: string
  /** set by the booking's picker at the moment of choice, milliseconds */
  add_time?: number
  [field: string]: unknown
}

export interface CommonGoodsPage {
  /**
   * Null is allowed and is treated as a page without rows.
   */
  list: CommonGoodRow[] | null
  now_page: number | string
  total_page: number | string
  total: number | string
}

export interface CommongoodsState {
  commongoods: {
    list: CommonGoodRow[]
    /**
     * Kept as the server sent it, number or text; 1 before the first answer.
     */
    total: number | string
    /** the page the next load asks for */
    curPage: number
  }
}

const int = (value: unknown) => parseInt(String(value ?? ''), 10) || 0

/**
 * A missing picture id is sent as an empty `id`, so the result is an address in every case.
 */
export function thumbnailOf(pictureId: unknown): string {
  return fileBaseUrl + url('core/File/pic', { ajax: 1, id: pictureId ?? '', wa: 0, w: 80, h: 60 })
}

type Ctx = ActionContext<CommongoodsState, RootState>

const Commongoods: Module<CommongoodsState, RootState> = {
  state: (): CommongoodsState => ({ commongoods: { list: [], total: 1, curPage: 1 } }),
  mutations: {
    [T.ownerGetcommongoodsList](state, p: { commongoods: CommonGoodsPage }) {
      const page = p.commongoods
      const goods = state.commongoods
      const now = int(page.now_page)
      goods.total = page.total
      // The cursor stops at the last page: page 1 of 3 leads to 2, and page 3 of 3 stays at 3.
      goods.curPage = Math.min(now + 1, int(page.total_page))
      const rows = Array.isArray(page.list) ? page.list : []
      // Page 1 starts from an empty list, so a reload drops the old rows; other pages are merged
      // into the held ones by id as text. `Math.max` keeps the page argument at 2 or more, leaving
      // the choice to replace with the first argument.
      goods.list = mergePage(now === 1 ? [] : goods.list, rows, Math.max(now, 2), (row) => String(row.id))
    },
    [T.initcommongoodsList](state) {
      state.commongoods = { list: [], total: 1, curPage: 1 }
    },
    [T.ownerDelOneCommongood](state, p: { id: number | string }) {
      state.commongoods.list = state.commongoods.list.filter((row) => row.id !== p.id)
    },
  },
  actions: {
    /** One page: `page`, or the module's cursor. Resolves to the page with thumbnail addresses. */
    async [T.ownerGetcommongoodsList]({ commit, state }: Ctx, p?: { page?: number }): Promise<CommonGoodsPage | undefined> {
      const body = await getEnvelope<{ data?: CommonGoodsPage }>('wl/owner_cargo/index', { page: p?.page ?? state.commongoods.curPage })
      const page = body.data?.data
      // Without a page object nothing is committed: the rows and the cursor stay, and the caller
      // gets undefined.
      if (!page || typeof page !== 'object') return undefined
      // From here on `image` is an address and no longer the picture id the server sent, so a
      // stored row's `image` must not be posted back as a picture. The rows are copied, leaving
      // the answer itself unchanged.
      const list = Array.isArray(page.list) ? page.list.map((row) => ({ ...row, image: thumbnailOf(row.image) })) : null
      const shown = { ...page, list }
      commit(T.ownerGetcommongoodsList, { commongoods: shown })
      return shown
    },
    // Adds and edits through one address and commits nothing, so the list shows the change after
    // it is loaded again.
    async [T.EditCommongood](_ctx: Ctx, p: { commongood: { id?: number | string, good_name: string, image?: unknown } }): Promise<ResponseEnvelope> {
      const good = p.commongood
      const id = good.id ?? 0
      const form: Record<string, unknown> = { good_name: good.good_name }
      // No new picture: the field stays out, so the good keeps its picture.
      if (good.image !== undefined && good.image !== '' && good.image !== null) form.image = good.image
      // An id above 0 marks an existing good: 12 is posted as 12, while a missing id becomes 0 and
      // is posted as an empty text for a new good.
      form.id = int(id) > 0 ? id : ''
      const body = await postEnvelope('wl/owner_cargo/cargoedit', form, { id })
      return body
    },
    async [T.ownerDelOneCommongood]({ commit }: Ctx, p: { id: number | string }) {
      const body = await getEnvelope('wl/owner_cargo/cargodel', { id: p.id })
      // The row goes only after the server agrees; a refused deletion leaves the list as it was,
      // and the caller reads the reason from the returned body.
      if (isOk(body)) commit(T.ownerDelOneCommongood, { id: p.id })
      return body
    },
  },
}

export default Commongoods
