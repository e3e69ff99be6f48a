/*
 * Drives the pager through scripted load functions and checks which pages it asks for, which rows
 * it keeps and which flags it ends with. Rows live either in the pager itself or in a store that
 * it reads through a getter and writes through commit. The recurring case is a page that answers
 * too late: a deferred promise holds it back while a sign-out, refresh or sync overtakes it, and
 * its rows must then be dropped. The last block checks the merge rule on its own, which the store
 * double here also uses.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import { resetUserData } from '@/store/userReset'
import { END_OF_LIST, usePagedList, type PageResult } from '@/composables/usePagedList'
import { mergePage } from '@/services/paging'

interface Row { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))

/**
 * Lets a test choose the moment a page answers. The Promise executor runs synchronously, so
 * resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

beforeEach(() => {
  // Toasts render into the body, outside any pager, so end text left by one test would upset the
  // next one's check for its presence or absence.
  document.body.innerHTML = ''
})

describe('usePagedList', () => {
  it('a failure sets error and stops loading, and the next pull asks the same page again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ rows: rows(1), totalPage: 1 })
    const pager = usePagedList<Row>({ load, key: (r) => r.id })
    await pager.loadMore()
    expect(pager.error.value).toBe(true)
    expect(pager.loading.value).toBe(false)
    expect(pager.finished.value).toBe(false)
    await pager.loadMore()
    // The page number moves on only with a successful answer, so the pull after the failure asks
    // for page 1 again instead of skipping to page 2.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(pager.list.value).toEqual(rows(1))
    expect(pager.finished.value).toBe(true)
  })

  it('a sign-out empties it, and a page asked for the last user is dropped when it answers', async () => {
    const late = deferred<PageResult<Row>>()
    // Page 1 answers at once; page 2 stays open until late is resolved, which happens after the
    // sign-out.
    const load = vi.fn().mockResolvedValueOnce({ rows: rows(1, 2), totalPage: 3 }).mockReturnValueOnce(late.promise)
    const pager = usePagedList<Row>({ load, key: (r) => r.id })
    await pager.loadMore()
    expect(pager.list.value).toEqual(rows(1, 2))
    const asked = pager.loadMore()
    // The commit passed in does nothing, so the emptied list cannot come from a store mutation:
    // the reset itself has to reach the pager.
    resetUserData({ commit: () => {} })
    await nextTick()
    expect(pager.list.value).toEqual([])
    late.resolve({ rows: rows(3), totalPage: 3 })
    await asked
    expect(pager.list.value).toEqual([])
    // 0 means no page is loaded, the same as before the first pull. Had the late answer counted,
    // this would be 2.
    expect(pager.curPage.value).toBe(0)
  })

  it('an undefined answer counts as a failure', async () => {
    const pager = usePagedList<Row>({ load: async () => undefined })
    await pager.loadMore()
    expect(pager.error.value).toBe(true)
  })

  it('an empty first page finishes without the end text', async () => {
    // No totalPage is given, so the end has to be worked out from a total of 0.
    const pager = usePagedList<Row>({ load: async () => ({ rows: [], total: 0 }), endText: END_OF_LIST })
    await pager.loadMore()
    expect(pager.finished.value).toBe(true)
    expect(document.body.textContent).not.toContain(END_OF_LIST)
  })

  it('appends pages without rows it already has, stops at the total page and says so on the next pull-up', async () => {
    // Row 2 is on both pages, as happens when rows shift on the server between two requests. The
    // key drops the second copy, giving 1, 2, 3 rather than 1, 2, 2, 3.
    const pages: Record<number, PageResult<Row>> = {
      1: { rows: rows(1, 2), totalPage: 2 },
      2: { rows: rows(2, 3), totalPage: 2 },
    }
    const load = vi.fn(async (p: number) => pages[p])
    const pager = usePagedList<Row>({ load, key: (r) => r.id, endText: END_OF_LIST })
    await pager.loadMore()
    expect(pager.finished.value).toBe(false)
    await pager.loadMore()
    expect(pager.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(pager.finished.value).toBe(true)
    // Page 2 of 2 is already in, so this pull loads nothing; it tells the end and sets stopped,
    // which finished alone does not imply.
    await pager.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
    expect(pager.stopped.value).toBe(true)
    await vi.waitFor(() => expect(document.body.textContent).toContain(END_OF_LIST))
  })

  it('ignores a page that answers after a refresh asked page 1 again', async () => {
    const late = deferred<PageResult<Row>>()
    const load = vi.fn((p: number) => (p === 2 ? late.promise : Promise.resolve({ rows: p === 1 ? rows(1) : [], totalPage: 3 })))
    const pager = usePagedList<Row>({ load, key: (r) => r.id })
    await pager.loadMore()
    const pending = pager.loadMore()
    // The refresh starts while page 2 is still open. The late answer must not append row 99, move
    // curPage to 2 or leave loading set.
    await pager.refresh()
    late.resolve({ rows: rows(99), totalPage: 3 })
    await pending
    expect(pager.list.value.map((r) => r.id)).toEqual([1])
    expect(pager.curPage.value).toBe(1)
    expect(pager.loading.value).toBe(false)
  })

  it('a refresh replaces the rows with page 1', async () => {
    // Counts calls, not pages: the two pulls bring rows 1 and 2 and the refresh brings row 3, so a
    // list of just [3] shows that the old rows were replaced.
    let n = 0
    const pager = usePagedList<Row>({ load: async () => ({ rows: rows(++n), totalPage: 5 }), key: (r) => r.id })
    await pager.loadMore()
    await pager.loadMore()
    await pager.refresh()
    expect(pager.list.value.map((r) => r.id)).toEqual([3])
    expect(pager.refreshing.value).toBe(false)
  })
})

describe('usePagedList over rows a store keeps', () => {
  function heldRows() {
    // As a store module's state is.
    const held = reactive({ rows: [] as Row[], commits: [] as number[] })
    const store = {
      rows: () => held.rows,
      commit: (result: PageResult<Row>, page: number) => {
        held.commits.push(page)
        held.rows = mergePage(held.rows, result.rows, page, (r) => r.id)
      },
    }
    return { held, store }
  }

  it('hands each page to the store and shows the store\'s rows', async () => {
    const { held, store } = heldRows()
    const pager = usePagedList<Row>({ load: async (p) => ({ rows: rows(p * 10, p * 10 + 1), totalPage: 2 }), store })
    await pager.loadMore()
    await pager.loadMore()
    expect(held.commits).toEqual([1, 2])
    expect(pager.list.value.map((r) => r.id)).toEqual([10, 11, 20, 21])
    expect(pager.finished.value).toBe(true)
  })

  it('a late page never reaches the store', async () => {
    const { held, store } = heldRows()
    const late = deferred<PageResult<Row>>()
    const load = vi.fn((p: number) => (p === 2 ? late.promise : Promise.resolve({ rows: rows(1), totalPage: 3 })))
    const pager = usePagedList<Row>({ load, store })
    await pager.loadMore()
    const pending = pager.loadMore()
    await pager.refresh()
    late.resolve({ rows: rows(99), totalPage: 3 })
    await pending
    // Both entries are page 1, from the first pull and from the refresh; page 2 was asked for but
    // never committed.
    expect(held.commits).toEqual([1, 1])
    expect(pager.list.value.map((r) => r.id)).toEqual([1])
  })

  // The columns are the state passed to sync, the row ids already in the store, the expected
  // finished flag and the page the next pull asks for. undefined there means the pull loads
  // nothing, since calls[0] does not exist.
  it.each([
    ['page 1 of 3 loaded elsewhere goes on with page 2', { page: 1, totalPage: 3, total: 50 }, [1, 2], false, 2],
    ['the last page loaded elsewhere finishes', { page: 2, totalPage: 2, total: 2 }, [1, 2], true, undefined],
    ['an empty result finishes', { page: 1, totalPage: 1, total: 0 }, [], true, undefined],
  ])('sync: %s', async (_case, state, shown, finished, next) => {
    const { held, store } = heldRows()
    // The rows are put into the store without the pager; sync then tells it only the position.
    // With page 1 of 3, the next pull asks for page 2.
    held.rows = rows(...shown)
    const load = vi.fn(async (p: number) => ({ rows: rows(p * 100), totalPage: 3 }))
    const pager = usePagedList<Row>({ load, store })
    pager.sync(state)
    expect(pager.finished.value).toBe(finished)
    await pager.loadMore()
    expect(load.mock.calls[0]?.[0]).toBe(next)
  })

  it('sync drops a page asked before it', async () => {
    const { held, store } = heldRows()
    const late = deferred<PageResult<Row>>()
    const pager = usePagedList<Row>({ load: () => late.promise, store })
    const pending = pager.loadMore()
    held.rows = rows(5)
    // sync takes over from the open request, so loading must drop as well; otherwise it would stay
    // set for an answer that is going to be ignored.
    pager.sync({ page: 1, totalPage: 1, total: 1 })
    late.resolve({ rows: rows(99), totalPage: 1 })
    await pending
    expect(held.commits).toEqual([])
    expect(pager.loading.value).toBe(false)
  })
})

describe('mergePage', () => {
  // Page 1 starts the list afresh, so the earlier rows [1, 2] give way to [3]. On page 2, rows [2,
  // 3] merged into [1, 2] add only 3.
  it.each([
    ['page 1 replaces', [1, 2], [3], 1, [3]],
    ['later pages append new rows only', [1, 2], [2, 3], 2, [1, 2, 3]],
    ['duplicates within page 1 go', [], [1, 1, 2], 1, [1, 2]],
  ])('%s', (_name, before, page, n, after) => {
    expect(mergePage(rows(...before), rows(...page), n, (r) => r.id).map((r) => r.id)).toEqual(after)
  })
})
