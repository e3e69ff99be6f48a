// A paged list whose rows live in a store module (the wallet's ledgers): the store keeps rows, page
// and total; this drives the pull-down and pull-up of `<paged-list>` over them.
import { onActivated, onDeactivated, ref, watch } from 'vue'
import { usePagedList, END_OF_LIST, type PagedList } from './usePagedList'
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
}

export interface LedgerList<T> {
  pager: PagedList<T>
  /** A fresh load: reset, then page 1. */
  reload(): Promise<void>
  /** Called by the list's own pull-down before it asks page 1. */
  onPullDown(): void
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function useLedgerList<T>(o: LedgerListOptions<T>): LedgerList<T> {
  let fresh = false
  // A pull-up whose wait outlasts the screen's visit goes on once the screen is back, against the
  // list the store then holds (another screen may have reset or filtered it meanwhile).
  const active = ref(true)
  onActivated(() => { active.value = true })
  onDeactivated(() => { active.value = false })
  const whenActive = () => new Promise<void>((resolve) => {
    if (active.value) return resolve()
    const stop = watch(active, (now) => {
      if (!now) return
      stop()
      resolve()
    })
  })
  const more = o.more ?? (() => o.rows().length < o.total())
  const pager = usePagedList<T>({
    endText: o.endText ?? END_OF_LIST,
    emptyText: o.endText ?? END_OF_LIST,
    async load(page) {
      if (fresh) {
        fresh = false
        o.reset()
      } else {
        await pause(o.delay)
        await whenActive()
        // All rows are here: an answer that ends the list without asking anything.
        if (!more()) return { rows: o.rows().slice(), totalPage: page }
      }
      const body = await o.fetch().catch(() => undefined)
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
