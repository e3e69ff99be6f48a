// A paged list whose rows live in a store module (the wallet's ledgers): the store keeps rows, page
// and total; this drives the pull-down and pull-up of `<paged-list>` over them.
import { usePagedList, END_OF_LIST, type PagedList, type PagedListOptions } from './usePagedList'
import { quietFailure } from '@/services/quiet'
import { isOk, type ResponseEnvelope } from '@/services/http'

export interface LedgerListOptions<T> {
  /** Empties the store's list back to page 1 (a fresh load). */
  reset(): void
  /** Asks the store's next page; resolves to its answer, nothing when the request failed. */
  fetch(): Promise<ResponseEnvelope | undefined>
  rows(): readonly T[]
  /** The server's total, as a whole number. */
  total(): number
  /** Wait before a pull-up's request, in ms. */
  delay: number
  /** Whether the store has another page to ask; by default while fewer rows than `total` are held. */
  more?(): boolean
  /** The list's own end-of-list toast. */
  endText?: string
  /** How long the end-of-list toast stays, in ms. */
  endDuration?: number
  /** The end is told again on every pull-up after it. */
  endEveryPull?: PagedListOptions<T>['endEveryPull']
  /** The end is told with the pull-up that brings the last page, not the one after it. */
  endOn?: PagedListOptions<T>['endOn']
}

export interface LedgerList<T> {
  pager: PagedList<T>
  /** A fresh load: reset, then page 1. */
  reload(): Promise<void>
  /** Called by the list's own pull-down before it asks page 1. */
  onPullDown(): void
}

export function useLedgerList<T>(o: LedgerListOptions<T>): LedgerList<T> {
  let fresh = false
  const more = o.more ?? (() => o.rows().length < o.total())
  const pager = usePagedList<T>({
    endText: o.endText ?? END_OF_LIST,
    endDuration: o.endDuration,
    endEveryPull: o.endEveryPull,
    endOn: o.endOn,
    delay: o.delay,
    more,
    // The store has merged each page already; its rows are the list's.
    store: { rows: o.rows, commit: () => undefined },
    async load(page) {
      if (fresh) {
        fresh = false
        o.reset()
      } else if (!more()) {
        // All rows are here: an answer that ends the list without asking anything.
        return { rows: o.rows().slice(), totalPage: page }
      }
      const body = await o.fetch().catch(quietFailure)
      if (!isOk(body)) return undefined
      const rows = o.rows().slice()
      return { rows, totalPage: more() ? page + 1 : page }
    },
  })
  return {
    pager,
    reload() {
      fresh = true
      return pager.refresh()
    },
    onPullDown() {
      fresh = true
    },
  }
}
