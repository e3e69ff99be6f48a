// The result list's pages: the rows live in the store; a line search asks each page with the
// filters shown, a company search has its one answer.
import { computed, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from 'vuex'
import { END_OF_LIST, usePagedList, type PageResult } from '@/composables/usePagedList'
import { toastBottom } from '@/services/toast'
import { infoText, type ResponseEnvelope } from '@/services/http'
import {
  companySearchPayload, lineSearchPayload, rowKey, type LineSearchData, type LineSearchPayload, type LineSearchRow,
  type SearchPagePayload,
} from '@/store/SendGood/search'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { SEARCH_FAILED } from './useLineSearch'
import type { ResultFilters } from './useResultFilters'

/**
 * Pages the result list over rows that live in the store. The pager gets rows and totals from
 * loadPage, and its commit puts the answer carried along into the store, where the rows are read
 * again. The mode is read at each load: a company search asks by name, a line search by the
 * current filters. syncPager aligns the pager with an answer stored by other means, so it has to
 * run after that answer is in the store.
 */
export interface ResultPagesOptions {
  company: Ref<string | number>
  companyMode: Ref<boolean>
  filters: ResultFilters
  sid: Ref<string | number>
  eid: Ref<string | number>
  /** The text the list shows while it has no rows. */
  loadingText: Ref<string>
}

export function useResultPages({ company, companyMode, filters, sid, eid, loadingText }: ResultPagesOptions) {
  const store = useStore<RootState>()
  const route = useRoute()
  const sg = computed(() => store.state.SendGood!)
  const { sort, types, startmarket, endmarket, startfourth, endfourth, endarea } = filters

  const pager = usePagedList<LineSearchRow>({
    delay: 300,
    key: rowKey,
    endText: END_OF_LIST,
    store: {
      rows: () => sg.value.allLineList,
      commit: (result) => store.commit(T.sendGoodSearchLine, result.answer as SearchPagePayload),
    },
    load: loadPage,
  })

  async function loadPage(page: number): Promise<PageResult<LineSearchRow> | undefined> {
    let payload: SearchPagePayload | undefined
    let body: ResponseEnvelope<LineSearchData> | undefined
    if (companyMode.value) {
      // A company search has one answer.
      if (page > 1) return { rows: [], totalPage: 1, total: sg.value.allLineList.length }
      const name = String(company.value)
      body = await store.dispatch(T.sendGoodSearchCompany, { company: name })
      payload = companySearchPayload(body, name)
    } else {
      body = await store.dispatch(T.sendGoodSearchLine, {
        sort: page === 1 && sort.value === 'distance' ? '' : sort.value,
        types: types.value,
        startmarket: startmarket.value,
        endmarket: endmarket.value,
        startfourth: startfourth.value,
        endfourth: endfourth.value,
        endarea: endarea.value,
        linetype: Number(route.query.linetype) === 1 ? 1 : 0,
        page,
      } satisfies LineSearchPayload)
      payload = lineSearchPayload(body)
      // Not awaited, so the rows of a later page do not wait for the advert.
      if (page > 1) void store.dispatch(T.sendGoodSearchLineAd, { start: sg.value.viewstart, end: sg.value.viewend, sid: sid.value, eid: eid.value })
    }
    // No body ends the load quietly, while a body that gives no payload also shows a toast; both
    // return undefined.
    if (!body) return undefined
    if (!payload) {
      toastBottom(infoText(body, SEARCH_FAILED))
      return undefined
    }
    if (Number(payload.line.total) === 0) loadingText.value = '共有0条记录'
    return {
      rows: payload.line.list ?? [],
      total: Number(payload.line.total),
      totalPage: Number(payload.line.total_page),
      answer: payload,
    }
  }

  /** Takes over what the opener (or a search of this screen) stored. */
  function syncPager() {
    const line = sg.value.line
    const held = sg.value.allLineList.length
    const done = held >= Number(line.total)
    // curPage counts one past the page held: with 20 of 45 rows and curPage 3, the pager is set to
    // page 2. Once the rows held reach the total it is set to totalPage instead, and Math.max
    // keeps the page from falling below 1.
    pager.sync({ page: done ? line.totalPage : Math.max(1, line.curPage - 1), total: Number(line.total), totalPage: line.totalPage })
    // With nothing held, a company search blanks the text where a line search states zero records.
    if (!held && (sg.value.noOneLine || done)) loadingText.value = companyMode.value ? '' : '共有0条记录'
  }

  return { pager, syncPager }
}
