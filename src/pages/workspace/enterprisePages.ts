// The page loader of the company's lists kept in `enterprise` (lines, points, FAQs, notices): page 1
// empties the field and asks afresh; a later page asks only while the field says there is one (the
// list waits its pull-up delay, `ENTERPRISE_DELAY`, before it asks).
import type { Store } from 'vuex'
import type { PageResult } from '@/composables/usePagedList'
import { isOk } from '@/services/http'
import { hasNextPage, type PagedField } from '@/store/enterprise'
import type { RootState } from '@/store/types'

/** The wait of these lists' pull-ups, in ms. */
export const ENTERPRISE_DELAY = 500

export interface EnterprisePages {
  field: () => PagedField<unknown>
  /** the mutation that empties the field */
  init: string
  /** the action that asks the next page into the field */
  load: string
  /** what the first page is asked with, and what the later ones are */
  first?: () => unknown
  later?: () => unknown
}

export function enterprisePages<R>(store: Store<RootState>, o: EnterprisePages): (page: number) => Promise<PageResult<R> | undefined> {
  return async (page) => {
    if (page === 1) {
      store.commit(o.init)
    } else if (!hasNextPage(o.field())) {
      return { rows: [], totalPage: page - 1 }
    }
    const body = await store.dispatch(o.load, page === 1 ? o.first?.() : o.later?.())
    if (!isOk(body)) return undefined
    const field = o.field()
    return { rows: field.list as R[], totalPage: Number(field.total_page) || 0 }
  }
}
