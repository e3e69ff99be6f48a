// The three order lists show the store's rows: a page the store takes for the key shown (after an
// accept, a refusal, a sign-in preload) is what the list shows, with no second copy kept aside.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { storeUser } from '@/services/user'
import { screens } from '@/pages/orders/screens'
import { envelope, fakeApi, requestsSettled, type SeenRequest } from '../support/fakeApi'
import { mountCachedApp, unmountedAfterEach } from '../support/cachedApp'

vi.setConfig({ testTimeout: 20000 })

const CASES = [
  ['CompanyOrderList', '/transmanage', 2, 'wl/logistics_order/orderlist', 'GetOrderInfosWL'],
  ['CompanyAptOrderList', '/apttransmanage', 2, 'wl/logistics_order/aptorderlist', 'GetaptOrderInfosWL'],
  ['MyAptOrderList', '/aptordermanage', 1, 'wl/owner_order/aptorder', 'GetAptOrderInfos'],
] as const

beforeAll(async () => {
  // Loading the screens' modules here, under a limit of its own, keeps that time out of the cases,
  // whose wait for the first rows is short.
  for (const [name] of CASES) await (screens[name] as () => Promise<unknown>)()
}, 60000)

const mounted = unmountedAfterEach(() => { localStorage.clear() })

/**
 * A single full page whose rows carry only an id and the status '0', the same status the route and
 * the dispatch below ask for.
 */
const page = (ids: number[]) => envelope(1, '', { order: { list: ids.map((id) => ({ id, status: '0' })), now_page: 1, total_page: 1, total: ids.length }, line: [] })

describe.each(CASES)('%s', (name, path, role, api, action) => {
  it('shows the rows the store holds for its key, whoever asked for them', async () => {
    // The stored user has to match the role the app is mounted with: role 2 is stored with iswuliu
    // 1, role 1 with 0.
    storeUser({ uid: 1003, allroles: [String(role)], iswuliu: role === 2 ? 1 : 0 })
    let ids = [1, 2]
    // ids is read when a request arrives, so changing it later changes the next answer; pages
    // after the first are empty.
    const answer = (req: SeenRequest) => (new URLSearchParams(req.query).get('page') === '1' ? page(ids) : page([]))
    fakeApi({ [api]: answer }, { otherwise: envelope(1, '') })
    const { wrapper, store } = await mountCachedApp([{ path, component: screens[name] as Component }], path + '?status=0', role)
    mounted.push(wrapper)
    const shown = () => wrapper.findAll('[data-order]').map((r) => r.attributes('data-order'))
    await vi.waitFor(() => expect(shown()).toEqual(['1', '2']))
    ids = [3]
    // The store is asked directly, not through the list, for the key the list is showing. Rows 1
    // and 2 must give way to 3; a list holding its own copy would still show the old ones.
    await store.dispatch(action, { status: '0', page: 1 })
    await requestsSettled()
    await flushPromises()
    expect(shown()).toEqual(['3'])
  })
})
