// The result list's search of a given pair of cities at once, as given: the reverse direction
// ("反向查询") and a first entry by the list's address.
import { computed, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { toastBottom } from '@/services/toast'
import type { ResponseEnvelope } from '@/services/http'
import { lineSearchPayload, type LineSearchData, type SearchPagePayload } from '@/store/SendGood/search'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { RESULTS_PATH, SEARCH_FAILED } from './useLineSearch'
import type { ResultFilters } from './useResultFilters'

/**
 * Searches a pair of cities straight away and moves the list to the answer. inversego first writes
 * the pair to the refs and the store and resets the outlet filters, then requests page 1, commits
 * it, takes over its ids and names, and navigates before it calls searched. reverse takes the same
 * path with the two ends swapped. Without a usable answer the run stops before that commit and the
 * navigation.
 */
export interface PairSearchOptions {
  start: Ref<string>
  end: Ref<string>
  sid: Ref<string | number>
  eid: Ref<string | number>
  filters: ResultFilters
  /** The pair's page 1 is stored and the list shows it. */
  searched(): void
}

export function usePairSearch({ start, end, sid, eid, filters, searched }: PairSearchOptions) {
  const store = useStore<RootState>()
  const route = useRoute()
  const router = useRouter()
  const sg = computed(() => store.state.SendGood!)

  function pageAnswer(body: ResponseEnvelope<LineSearchData> | undefined): SearchPagePayload | undefined {
    if (!body) return undefined
    const payload = lineSearchPayload(body)
    if (!payload) toastBottom(SEARCH_FAILED)
    return payload
  }

  async function inversego(a: string, b: string) {
    start.value = a
    end.value = b
    store.commit(T.initselectcompanyList)
    store.commit(T.sendGoodSearchSite, { start: a, end: b })
    store.commit(T.sendGoodSearchNumSite, { start: a, end: b })
    filters.startmarket.value = 0
    filters.endmarket.value = 0
    filters.startfourth.value = ''
    filters.endfourth.value = ''
    // currentFilters yields only sort and types, with a distance sort sent as an empty one; the
    // outlet filters reset above are not part of the request.
    const body = await store.dispatch(T.sendGoodSearchLine, { ...filters.currentFilters(), linetype: route.query.linetype, page: 1 })
    const payload = pageAnswer(body)
    if (!payload) return
    store.commit(T.sendGoodSearchLine, payload)
    // The ids have to be set before the advert request, which sends them; an answer without them
    // gives 0.
    sid.value = payload.startcityid ?? 0
    eid.value = payload.endcityid ?? 0
    void store.dispatch(T.sendGoodSearchLineAd, { start: a, end: b, sid: sid.value, eid: eid.value })
    start.value = payload.viewstart ?? a
    end.value = payload.viewend ?? b
    await router.push({ path: RESULTS_PATH, query: { start: a, end: b, company: 0 } })
    searched()
  }

  function reverse() {
    // Falls back to the refs when the stored names are missing or empty.
    void inversego(String(sg.value.viewend || end.value), String(sg.value.viewstart || start.value))
  }

  return { inversego, reverse }
}
