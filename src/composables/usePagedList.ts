// The one paged list: every list of the app pages through here. The store module keeps the
// request and the row shape; this keeps the rows shown and the list's flags.
import { computed, getCurrentInstance, nextTick, onActivated, onDeactivated, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { hintBottom } from '@/services/toast'
import { messageShowing } from '@/services/toastState'
import { latestOnly } from '@/services/latest'
import { userDataResets } from '@/store/userReset'
import { hasMorePages, mergePage, type RowKey } from '@/services/paging'

/** What one page's request gave: its rows and whatever totals the server sent. */
export interface PageResult<T> {
  rows: T[]
  total?: number
  totalPage?: number
  /** Whatever the loader wants handed to `store.commit` with the page (the answer's payload). */
  answer?: unknown
}

/**
 * Rows kept by a store module: the list shows `rows()`, and each page that is still the newest
 * request's goes to `commit`, which merges it there (with `mergePage`).
 */
export interface StoreRows<T> {
  rows(): readonly T[]
  commit(result: PageResult<T>, page: number): void
}

/** Asks page `page`; resolves to its rows, or to `undefined` (or rejects) when it failed. */
export type PageLoader<T> = (page: number) => Promise<PageResult<T> | undefined | null>

export interface PagedListOptions<T> {
  load: PageLoader<T>
  /** Identity of a row, so that a row shown already is not added twice. */
  key?: RowKey<T>
  /** The list's end-of-list toast (bottom). */
  endText?: string
  /** How long the end-of-list toast stays, in ms. */
  endDuration?: number
  /**
   * When the end-of-list toast shows: on the pull-up that finds no further page (the rule), or as
   * the last page arrives.
   */
  endOn?: 'pullUp' | 'arrival'
  /** The pull-up keeps going after the end, toasting the end again each time. */
  endEveryPull?: boolean
  /** The list has no pages: every pull-up asks it whole again, in place of the rows shown. */
  wholeEachPull?: boolean
  /**
   * Wait before a pull-up asks a further page or gives the end toast, in ms; a list with no page
   * yet asks its first at once.
   */
  delay?: number
  /**
   * Whether a further page may be asked, where the rows' holder knows better than the last answer
   * (rows loaded elsewhere).
   */
  more?(): boolean
  /** Toasted when an empty first page comes; none by default. */
  emptyText?: string
  /** The rows live in a store module rather than in the list. */
  store?: StoreRows<T>
}

export interface PagedList<T> {
  list: Ref<T[]>
  curPage: Ref<number>
  totalPage: Ref<number | undefined>
  total: Ref<number | undefined>
  loading: Ref<boolean>
  /** The last page has come: no further page will be asked. */
  finished: Ref<boolean>
  /** The pull-up has stopped: the end was told (the kit's own finished state). */
  stopped: Ref<boolean>
  error: Ref<boolean>
  /** The end is told again on every pull-up after it. */
  readonly endsEveryPull: boolean
  /** True from a pull-down until its page 1 has answered. */
  refreshing: Ref<boolean>
  /** Pull-down: starts again from page 1 (rows stay shown until page 1 arrives). */
  refresh(): Promise<void>
  /** Pull-up: asks the next page, or tells the end once the last page has come. */
  loadMore(): Promise<void>
  /** Empties the list and its flags without asking anything. */
  clear(): void
  /**
   * Takes over pages loaded elsewhere (a search that filled the store before opening the list):
   * forgets requests in flight and goes on after `page`.
   */
  sync(state: { page: number, total?: number, totalPage?: number }): void
}

export const END_OF_LIST = '已经加载完了,没有更多的内容了'

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const own = shallowRef<T[]>([]) as Ref<T[]>
  const held = options.store
  const list = (held ? computed(() => held.rows() as T[]) : own) as Ref<T[]>
  const curPage = ref(0)
  const totalPage = ref<number | undefined>()
  const total = ref<number | undefined>()
  const loading = ref(false)
  const finished = ref(false)
  const stopped = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const tickets = latestOnly()
  const endOn = options.endOn ?? 'pullUp'

  // A pull-up whose wait outlasts its screen's visit goes on once the screen is back.
  const active = ref(true)
  if (getCurrentInstance()) {
    onActivated(() => { active.value = true })
    onDeactivated(() => { active.value = false })
  }
  // A list that is gone asks nothing more, not even a pull-up still waiting.
  onScopeDispose(() => tickets.invalidate(), true)
  const whenActive = () => new Promise<void>((resolve) => {
    if (active.value) return resolve()
    const stop = watch(active, (now) => {
      if (!now) return
      stop()
      resolve()
    })
  })

  // Rows emptied by someone else (a search or filter that reset the store) are a new list: its end
  // is not known yet. A row deleted from the list is not.
  let committing = false
  if (held) {
    watch(() => list.value.length, (now, before) => {
      if (now > 0 || before === 0 || loading.value || committing) return
      curPage.value = 0
      finished.value = false
      stopped.value = false
    }, { flush: 'sync' })
  }

  function tellEnd() {
    // The end of a list is news only while no message is on screen: a reload that follows a
    // change's own message (saved, revoked) must not replace it.
    if (!options.endText || messageShowing()) return
    hintBottom(options.endText, options.endDuration)
  }

  async function fetch(page: number, ticket: number = tickets.next(), pulled = false): Promise<void> {
    loading.value = true
    error.value = false
    let result: PageResult<T> | undefined | null
    try {
      result = await options.load(page)
    } catch {
      result = undefined
    }
    // An answer to an older request (a page asked before a refresh) changes nothing.
    if (!tickets.isLatest(ticket)) return
    loading.value = false
    refreshing.value = false
    if (!result) {
      error.value = true
      return
    }
    const rows = Array.isArray(result.rows) ? result.rows : []
    if (held) {
      committing = true
      try {
        held.commit(result, page)
      } finally {
        committing = false
      }
    } else own.value = mergePage(own.value, rows, page, options.key)
    curPage.value = page
    totalPage.value = result.totalPage
    total.value = result.total
    const more = hasMorePages(page, result.totalPage, list.value.length, result.total, rows.length)
    finished.value = !more
    stopped.value = false
    if (more) return
    if (list.value.length === 0) {
      if (options.emptyText && !messageShowing()) hintBottom(options.emptyText)
      if (endOn === 'arrival') stopped.value = true
    } else if (endOn === 'arrival') {
      stopped.value = true
      // Said by the pull-up that brought the last page; a first page loaded by the screen is quiet.
      if (pulled) tellEnd()
    }
  }

  async function pullUp(): Promise<void> {
    // The kit takes its loading state back only when it renders: a pull answered within the same
    // tick would leave it loading for good, and it would never ask again.
    loading.value = true
    if (stopped.value) {
      await nextTick()
      loading.value = false
      return
    }
    const ticket = tickets.next()
    await nextTick()
    if (options.delay && (curPage.value > 0 || finished.value)) await pause(options.delay)
    await whenActive()
    if (!tickets.isLatest(ticket)) return
    if (options.wholeEachPull) return fetch(1, ticket, true)
    if (!finished.value && options.more && !options.more()) finished.value = true
    if (!finished.value) return fetch(curPage.value + 1, ticket, true)
    loading.value = false
    tellEnd()
    if (!options.endEveryPull) stopped.value = true
  }

  function clearList(): void {
    tickets.invalidate()
    own.value = []
    curPage.value = 0
    totalPage.value = undefined
    total.value = undefined
    loading.value = false
    refreshing.value = false
    finished.value = false
    stopped.value = false
    error.value = false
  }

  // The rows of a user who signed out are never shown to the next one, nor an answer asked for them.
  watch(userDataResets, clearList)

  return {
    list, curPage, totalPage, total, loading, finished, stopped, error, refreshing,
    endsEveryPull: !!options.endEveryPull,
    refresh() {
      finished.value = false
      stopped.value = false
      refreshing.value = true
      return fetch(1)
    },
    loadMore: pullUp,
    clear: clearList,
    sync(state) {
      tickets.invalidate()
      curPage.value = state.page
      total.value = state.total
      totalPage.value = state.totalPage
      loading.value = false
      refreshing.value = false
      error.value = false
      stopped.value = false
      const shown = list.value.length
      finished.value = !hasMorePages(state.page, state.totalPage, shown, state.total, shown)
    },
  }
}
