/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
// The coin ledger's filter: which dates each load sends.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { closeToast } from 'vant'
import { installFilters } from '@/app/filters'
import { installMixins } from '@/app/mixins'
import { createAppStore } from '@/app/store'
import { registerSharedWidgets } from '@/components/register'
import PagedList from '@/components/PagedList.vue'
import type { PagedList as Pager } from '@/composables/usePagedList'
import { storeUser } from '@/services/user'
import { screens } from '@/pages/wallet/screens'
import { envelope, fakeApi, requestsSettled } from '../support/fakeApi'

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { 'data-screen': 'Blank' }) })
/**
 * Waits for the fake API's requests first and flushes promises afterwards, so that work started by
 * the answers has run before a test looks at the result.
 */
const settle = async () => {
  await requestsSettled()
  await flushPromises()
}

/** 25 rows on the server: three pages of ten. */
function ledgerServer() {
  const api = fakeApi({
    'ucenter/index/gold_detail': (seen) => {
      const page = Number(new URLSearchParams(seen.query).get('page'))
      // Pages 1 and 2 carry ten rows and page 3 the remaining five, which adds up to the
      // gold_log_total of 25. The remark joins page and index, so the first row of page 2 is
      // "r2-0".
      const list = Array.from({ length: page < 3 ? 10 : 5 }, (_, i) => ({ remark: `r${page}-${i}`, to_uid: 1001, number: 1, addtime: 1700000000 }))
      return envelope(1, '', { now_page: page, gold_log_total: 25, gold_log_list: list, user_info: { mygold: 25, uid: 1001 } })
    },
    'ucenter/index/information': envelope(1, '', { user_info: { mygold: 25, parent: { pid: 0 }, own_info: { cash: '1.00' } } }),
  })
  // Reduces each ledger request to page, stime and etime, in the order the requests were made. A
  // key that is absent from the query would read as null, so an expected '' also demands that the
  // key was sent, with an empty value.
  const asked = () => api.requestsTo('ucenter/index/gold_detail').map((r) => {
    const q = new URLSearchParams(r.query)
    return [q.get('page'), q.get('stime'), q.get('etime')]
  })
  return { api, asked }
}

/**
 * Call ledgerServer() before this: opening the screen already loads page 1. The KeepAlive in the
 * root keeps the ledger's instance, and with it the filter fields, while the router shows another
 * page. The test that leaves and comes back depends on that.
 */
async function mountLedger() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mycoins', name: 'mycoins', component: screens.MyCoins as Component },
      { path: '/:pathMatch(.*)*', component: Blank },
    ],
  })
  await router.push('/mycoins?refresh=1')
  const Root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component: c }: { Component: Component }) => h(KeepAlive, null, [c && h(c)]) }),
  })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, createAppStore(1), { install: installMixins }, { install: installFilters }, { install: registerSharedWidgets }] },
  })
  // Registered before the first wait, so that afterEach still unmounts the app when the screen
  // never appears.
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find('[data-screen="MyCoins"]').exists()).toBe(true))
  await settle()
  const pager = () => (wrapper.findComponent(PagedList).props() as { pager: Pager<unknown> }).pager
  const pick = async (field: 'stime' | 'etime', date: [string, string, string]) => {
    await wrapper.get(`[data-field="${field}"]`).trigger('click')
    await flushPromises()
    // Emits the picker's confirm event directly instead of turning its columns, so a test decides
    // whether the parts arrive padded ('03') or not ('3').
    wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: date })
    await flushPromises()
  }
  const button = async (text: string) => {
    const el = wrapper.findAll('button').find((b) => b.text() === text)
    if (!el) throw new Error('no button ' + text)
    await el.trigger('click')
    await settle()
  }
  return {
    wrapper, router, pick, button,
    openFilter: async () => {
      await wrapper.get('.header-right').trigger('click')
      await flushPromises()
    },
    fields: () => ['stime', 'etime'].map((f) => (wrapper.get(`[data-field="${f}"]`).element as HTMLInputElement).value),
    // Asks the list's pager for the next page directly, without imitating a scroll.
    pullUp: async () => {
      await pager().loadMore()
      await settle()
    },
  }
}

vi.setConfig({ testTimeout: 20000 })
beforeAll(async () => {
  // Imports the lazily loaded screen once, under its own limit of 60 seconds, so that this doesn't
  // use up the 20 seconds of the first test.
  await (screens.MyCoins as () => Promise<unknown>)()
}, 60000)
beforeEach(() => {
  localStorage.clear()
  storeUser({ uid: 1001, allroles: ['1'], mobile: '13800000001', iswuliu: 0 })
})
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the array while handing over its wrappers, so no wrapper is unmounted a
  // second time after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  closeToast(true)
  document.body.innerHTML = ''
})

describe('the coin ledger\'s dates', () => {
  it('"筛选" sends the picked dates unpadded, and every later pull-up repeats them', async () => {
    const server = ledgerServer()
    const app = await mountLedger()
    await app.openFilter()
    await app.pick('stime', ['2024', '03', '05'])
    await app.pick('etime', ['2024', '12', '31'])
    await app.button('筛选')
    await app.pullUp()
    // Opening the screen gives the first entry. The filter button starts again at page 1 with '03'
    // and '05' written as 3 and 5, and the pull-up asks page 2 under the same dates.
    expect(server.asked()).toEqual([
      ['1', '', ''], ['1', '2024-3-5', '2024-12-31'], ['2', '2024-3-5', '2024-12-31'],
    ])
  })

  it('dates picked and then cancelled stay in the fields, but the list goes on paging under the dates it was loaded with', async () => {
    const server = ledgerServer()
    const app = await mountLedger()
    await app.openFilter()
    await app.pick('stime', ['2024', '3', '5'])
    await app.button('取消')
    await app.pullUp()
    await app.openFilter()
    expect(app.fields()).toEqual(['2024-3-5', ''])
    // Two requests in all: cancelling loads nothing, and page 2 goes out with empty dates although
    // the stime field shows 2024-3-5.
    expect(server.asked()).toEqual([['1', '', ''], ['2', '', '']])
  })

  it('an entry with refresh 1 clears the fields and loads page 1 without dates', async () => {
    const server = ledgerServer()
    const app = await mountLedger()
    await app.openFilter()
    await app.pick('stime', ['2024', '3', '5'])
    await app.button('筛选')
    // The kept instance would still hold 2024-3-5 on return, so the empty fields below come from
    // the entry with refresh=1, not from a new screen.
    await app.router.push('/elsewhere')
    await app.router.push('/mycoins?refresh=1')
    await settle()
    await app.openFilter()
    expect(app.fields()).toEqual(['', ''])
    expect(server.asked().at(-1)).toEqual(['1', '', ''])
  })
})
