// A list of the evaluations the company received: fresh from page 1 on every entry into its route
// (the returns from a detail or a reply included), and searches that answer every match at once.
import { watch } from 'vue'
import { useRoute } from 'vue-router'
import { useLedgerList, type LedgerList } from '@/composables/useLedgerList'
import type { ResponseEnvelope } from '@/services/http'
import type { EvaluationPage } from '@/store/Personcell'

export interface EvaluationListOptions<R> {
  /** the list's route path, lower case */
  path: string
  held(): EvaluationPage<R>
  reset(): void
  /** the next page of the whole list */
  page(): Promise<ResponseEnvelope | undefined>
  /** the search with the screen's current choices */
  search(): Promise<ResponseEnvelope | undefined>
}

export function useEvaluationList<R>(o: EvaluationListOptions<R>): LedgerList<R> & { search(): void } {
  const route = useRoute()
  // The next load is the search's, not the plain list's.
  let searching = false
  const list = useLedgerList<R>({
    reset: o.reset,
    fetch: () => {
      if (!searching) return o.page()
      searching = false
      return o.search()
    },
    rows: () => o.held().list,
    total: () => o.held().total ?? 0,
    delay: 500,
    endText: '加载完了,没有更多的内容了',
  })
  void list.reload()
  watch(() => route.fullPath, () => {
    if (route.path.toLowerCase() === o.path) void list.reload()
  })
  return {
    ...list,
    search() {
      searching = true
      void list.reload()
    },
  }
}
