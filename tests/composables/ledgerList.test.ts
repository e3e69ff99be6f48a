/* eslint-disable vue/one-component-per-file -- a screen and its keep-alive host */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { useLedgerList, type LedgerList } from '@/composables/useLedgerList'
import type { ResponseEnvelope } from '@/services/http'

type Row = { id: number }
const ok: ResponseEnvelope = { status: 1, info: '', data: null }
const refused: ResponseEnvelope = { status: 0, info: '', data: null }

/** A store list as the wallet's modules keep it: rows, total, and the answers the server gives. */
function ledger(pages: Row[][], total: number) {
  // curPage is the page the next fetch will ask for, not the last one received. A total of 1 over
  // an empty list reads as "more to come", so a list not yet loaded does not look complete.
  const state = { list: [] as Row[], total: 1, curPage: 1 }
  const fetch = vi.fn(async () => {
    const rows = pages[state.curPage - 1] ?? []
    state.total = total
    state.list.push(...rows)
    // The page moves on only while rows are short of the total: with pages [1,2] and [3] and a
    // total of 3, it goes to 2 after the first fetch and stays there after the second. Another
    // fetch would push row 3 again, so the caller has to stop at the total.
    if (state.list.length < state.total) state.curPage += 1
    return ok
  })
  const reset = () => Object.assign(state, { list: [], total: 1, curPage: 1 })
  return { state, fetch, reset }
}

function host(options: Parameters<typeof useLedgerList<Row>>[0]) {
  let made!: LedgerList<Row>
  const Screen = defineComponent({
    name: 'LedgerScreen',
    setup() {
      made = useLedgerList<Row>(options)
      return () => h('div')
    },
  })
  const shown: Ref<boolean> = ref(true)
  // Hiding swaps the screen for a plain paragraph inside KeepAlive, so the screen is deactivated
  // rather than unmounted and the same list object is there when it is shown again.
  const wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h('p')]) }))
  return { list: () => made, shown, wrapper }
}

afterEach(() => {
  vi.useRealTimers()
  closeToast(true)
  document.body.innerHTML = ''
})

describe('useLedgerList', () => {
  it('a fresh load resets the store and asks page 1; pull-ups follow until the total, then the list is finished', async () => {
    vi.useFakeTimers()
    const l = ledger([[{ id: 1 }, { id: 2 }], [{ id: 3 }]], 3)
    // A row left from an earlier visit. The expected [1, 2] holds only if the reset runs before
    // page 1 is pushed.
    l.state.list.push({ id: 99 })
    const { list } = host({ reset: l.reset, fetch: l.fetch, rows: () => l.state.list, total: () => l.state.total, delay: 300 })
    await list().reload()
    expect(l.state.list.map((r) => r.id)).toEqual([1, 2])
    const pager = list().pager
    // The pull-up is not awaited here: it sits in its 300 ms wait, and the fake clock moves only
    // when the next line advances it.
    const more = pager.loadMore()
    await vi.advanceTimersByTimeAsync(300)
    await more
    // The total is reached: the list is finished and a further pull-up asks nothing.
    expect(l.state.list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(pager.finished.value).toBe(true)
    const end = pager.loadMore()
    await vi.advanceTimersByTimeAsync(300)
    await end
    expect(l.fetch).toHaveBeenCalledTimes(2)
    expect(pager.stopped.value).toBe(true)
    expect(document.body.textContent).toContain('已经加载完了,没有更多的内容了')
  })

  it('a refused or failed page sets the error flag and stops loading', async () => {
    for (const fetch of [async () => refused, async () => { throw new Error('down') }]) {
      const l = ledger([], 0)
      const { list } = host({ reset: l.reset, fetch, rows: () => l.state.list, total: () => l.state.total, delay: 0 })
      await list().reload()
      // finished has to stay false, or a failed page would pass for the end of the list.
      expect([list().pager.error.value, list().pager.loading.value, list().pager.finished.value]).toEqual([true, false, false])
    }
  })

  it('a pull-up whose wait outlasts the visit asks nothing while hidden, then goes on against the list the store holds', async () => {
    vi.useFakeTimers()
    const l = ledger([[{ id: 1 }], [{ id: 2 }]], 2)
    const { list, shown } = host({ reset: l.reset, fetch: l.fetch, rows: () => l.state.list, total: () => l.state.total, delay: 300 })
    await list().reload()
    const more = list().pager.loadMore()
    shown.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(l.fetch).toHaveBeenCalledTimes(1)
    shown.value = true
    await nextTick()
    // No further 300 ms is needed after the return: the wait ran out while the screen was hidden,
    // so the held pull goes straight on to page 2.
    await vi.advanceTimersByTimeAsync(0)
    await more
    expect(l.fetch).toHaveBeenCalledTimes(2)
    expect(l.state.list.map((r) => r.id)).toEqual([1, 2])
  })
})
