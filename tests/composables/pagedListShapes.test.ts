/* eslint-disable vue/one-component-per-file -- small hosts of the list */
// The shapes a list takes at its end, on the composable and inside the list widget: when the end
// is told, whether the list asks on its own, an empty list, and a new search after the end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import PagedList from '@/components/PagedList.vue'
import { END_OF_LIST, usePagedList, type PagedList as Pager, type PagedListOptions, type PageResult } from '@/composables/usePagedList'
import { mergePage } from '@/services/paging'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

interface Row { id: number }
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }))
const ends = () => vi.mocked(showToast).mock.calls.filter(([o]) => (o as { message?: string }).message === END_OF_LIST).length

/** A server of `total` rows, `size` a page. */
function server(total: number, size = 2) {
  const pages = Math.max(1, Math.ceil(total / size))
  return vi.fn(async (page: number): Promise<PageResult<Row>> => {
    const from = (page - 1) * size
    return { rows: rows(...Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => from + i + 1)), total, totalPage: pages }
  })
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the end of a list', () => {
  type Case = [name: string, total: number, options: Partial<PagedListOptions<Row>>, pulls: number, asked: number[], toasts: number, stopped: boolean]
  it.each<Case>([
    ['two pages: told on the pull-up after page 2, once', 4, {}, 4, [1, 2], 1, true],
    ['one page holding everything: told on the first pull-up', 2, {}, 2, [1], 1, true],
    ['told as the last page arrives where the list says so', 4, { endOn: 'arrival' }, 3, [1, 2], 1, true],
    ['told as the last page arrives: a first page holding everything', 2, { endOn: 'arrival' }, 2, [1], 1, true],
    ['told again on every pull-up after the end', 4, { endEveryPull: true }, 5, [1, 2], 3, false],
    ['an empty list: no toast as it arrives', 0, {}, 1, [1], 0, false],
    ['an empty list: a pull-up on it tells the end', 0, {}, 2, [1], 1, true],
    ['no pages: each pull-up asks the list whole again', 2, { wholeEachPull: true }, 3, [1, 1, 1], 0, false],
  ])('%s', async (_name, total, options, pulls, asked, toasts, stopped) => {
    const load = server(total)
    const pager = usePagedList<Row>({ load, key: (r) => r.id, endText: END_OF_LIST, ...options })
    for (let i = 0; i < pulls; i++) await pager.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(ends()).toBe(toasts)
    expect(pager.stopped.value).toBe(stopped)
    expect(pager.finished.value).toBe(true)
  })

  it('the wait comes before a further page is asked and before the end is told; the first page comes at once', async () => {
    vi.useFakeTimers()
    const load = server(4)
    const pager = usePagedList<Row>({ load, endText: END_OF_LIST, delay: 500 })
    await pager.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    const second = pager.loadMore()
    await vi.advanceTimersByTimeAsync(499)
    expect(load).toHaveBeenCalledTimes(1)
    expect(pager.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await second
    expect(load).toHaveBeenCalledTimes(2)
    const end = pager.loadMore()
    await vi.advanceTimersByTimeAsync(499)
    expect(ends()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await end
    expect(ends()).toBe(1)
  })

  it('told as the last page arrives: a first page the screen loads by itself is quiet, and the list stops', async () => {
    const pager = usePagedList<Row>({ load: server(2), endText: END_OF_LIST, endOn: 'arrival' })
    await pager.refresh()
    expect([ends(), pager.stopped.value]).toEqual([0, true])
  })

  it('a pull-down during a pull-up\'s wait wins: the waiting pull asks nothing', async () => {
    vi.useFakeTimers()
    const load = server(6)
    const pager = usePagedList<Row>({ load, delay: 300 })
    await pager.refresh()
    const pull = pager.loadMore()
    await pager.refresh()
    await vi.advanceTimersByTimeAsync(300)
    await pull
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(pager.list.value.map((r) => r.id)).toEqual([1, 2])
  })

  it('a list searched after its end pages the new result', async () => {
    let word = 'a'
    const load = vi.fn(async (page: number) => (word === 'a'
      ? { rows: rows(1), totalPage: 1 }
      : { rows: rows(page * 10), totalPage: 2 }))
    const pager = usePagedList<Row>({ load, endText: END_OF_LIST })
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.stopped.value).toBe(true)
    word = 'b'
    await pager.refresh()
    await pager.loadMore()
    expect(pager.list.value.map((r) => r.id)).toEqual([10, 20])
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1, 2])
  })

  it('rows a store holds, emptied by a filter elsewhere after the end, page again', async () => {
    const held = reactive({ rows: [] as Row[] })
    let next = 1
    const store = { rows: () => held.rows, commit: (r: PageResult<Row>, page: number) => { held.rows = mergePage(held.rows, r.rows, page) } }
    const load = vi.fn(async () => ({ rows: rows(next++), totalPage: 1 }))
    const pager = usePagedList<Row>({ load, store, endText: END_OF_LIST })
    await pager.loadMore()
    await pager.loadMore()
    expect(pager.stopped.value).toBe(true)
    // The filter screen resets the store and loads its own first page.
    held.rows = []
    held.rows = rows(7)
    expect([pager.finished.value, pager.stopped.value]).toEqual([false, false])
    await pager.loadMore()
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('the list widget: filling itself or waiting for the user', () => {
  const mounted: { unmount(): void }[] = []
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
  })
  function host(total: number, props: Record<string, unknown>, options: Partial<PagedListOptions<Row>> = {}) {
    const load = server(total)
    let pager!: Pager<Row>
    const wrapper = mount(defineComponent({
      setup() {
        pager = usePagedList<Row>({ load, key: (r) => r.id, endText: END_OF_LIST, ...options })
        void pager.refresh()
        return () => h(PagedList<Row>, { pager, ...props }, { default: ({ list }: { list: Row[] }) => list.map((r) => h('p', { key: r.id }, String(r.id))) })
      },
    }), { attachTo: document.body })
    mounted.push(wrapper)
    return { load, wrapper, pager: () => pager }
  }
  const settle = async () => {
    for (let i = 0; i < 10; i++) await flushPromises()
  }
  const pullUp = () => window.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }))

  it.each([
    // rows that do not fill the screen: a filling list asks every page and tells the end once
    ['filling', 6, {}, {}, [1, 2, 3], 1],
    ['not filling: page 1 only until the user pulls', 6, { selfFilling: false }, {}, [1], 0],
    ['filling, empty: no end toast of its own', 0, {}, {}, [1], 0],
    ['filling, end told on every pull: left to the user\'s pulls, never a loop of toasts', 2, {}, { endEveryPull: true }, [1], 0],
  ])('%s', async (_name, total, props, options, asked, toasts) => {
    const { load } = host(total, props, options)
    await settle()
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(load.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(ends()).toBe(toasts)
  })

  it('without filling, each pull of the user asks one page, then the end is told once', async () => {
    const { load } = host(4, { selfFilling: false })
    await settle()
    for (let i = 0; i < 4; i++) {
      pullUp()
      await settle()
    }
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
    expect(ends()).toBe(1)
  })

  it('a list that told its end, emptied and refilled by a filter elsewhere, pages again on the next pull', async () => {
    const held = reactive({ rows: [] as Row[] })
    const load = vi.fn(async (page: number) => {
      held.rows = mergePage(held.rows, rows(page * 10), page)
      return { rows: held.rows, totalPage: 1 }
    })
    let pager!: Pager<Row>
    mounted.push(mount(defineComponent({
      setup() {
        pager = usePagedList<Row>({ load, store: { rows: () => held.rows, commit: () => undefined }, endText: END_OF_LIST })
        void pager.refresh()
        return () => h(PagedList<Row>, { pager, selfFilling: false }, { default: () => held.rows.map((r) => h('p', { key: r.id }, String(r.id))) })
      },
    }), { attachTo: document.body }))
    await settle()
    pullUp()
    await settle()
    expect([ends(), pager.stopped.value]).toEqual([1, true])
    pullUp()
    await settle()
    held.rows = []
    held.rows = rows(7)
    await settle()
    pullUp()
    await settle()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })

  it('an empty list tells its end when the user pulls up, not before', async () => {
    host(0, {})
    await settle()
    expect(ends()).toBe(0)
    pullUp()
    await settle()
    expect(ends()).toBe(1)
  })
})
