/*
 * Checks the Vuex stores that createAppStore builds for role 1 (shipper) and role 2 (company):
 * which module keys they hold and which module answers a mutation or action name. In the shipper
 * build two order modules define the same names, so cases send them plain and through wlName, then
 * read the requests, the module state or the store's handler table to see who ran. A small
 * two-module store tests routeSharedNames by itself, and the closing cases deal with names that
 * have no handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ActionContext, Module, Store } from 'vuex'
import {
  createAppStore, createModuleStore, ownerStoreModules, routeSharedNames, wlName, wuliuStoreModules,
} from '@/app/store'
import {
  commonStoreTypes, sendGoodStoreTypes, sharedOrderNames, workspaceStoreTypes, wuliuStoreTypes,
} from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { envelope, fakeApi } from '../support/fakeApi'

// These cases look at what is sent and which module sends it, not at the answers.
const SENT_ONLY = { otherwise: { data: { status: 1, info: '' } } }

/**
 * With the lengths checked below these lists fix the shared part too: 28 minus these 10 and 24
 * minus the 6 company-only keys both leave 18 common modules.
 */
const ownerOnly = [
  'OrderManage', 'SendGood', 'Consignee', 'Consignor', 'Commongoods', 'Companyevaluate',
  'Replenishment', 'Claims', 'Complains', 'Discount',
]
const wuliuOnly = ['Truckmanage', 'Carmessage', 'Driver', 'Limitfill', 'Personnel', 'NewDynamic']

/**
 * Spreads into a new array first, because sort works in place and would reorder the caller's own
 * list. Sets and arrays can then be compared without regard to order.
 */
const sorted = (list: Iterable<string>) => [...list].sort()

describe('module sets', () => {
  it('the shipper build has 28 keys, the company build 24, and they differ by the build-only keys', () => {
    const owner = Object.keys(ownerStoreModules)
    const wuliu = Object.keys(wuliuStoreModules)
    expect(owner).toHaveLength(28)
    expect(wuliu).toHaveLength(24)
    expect(sorted(owner.filter((k) => !wuliu.includes(k)))).toEqual(sorted(ownerOnly))
    expect(sorted(wuliu.filter((k) => !owner.includes(k)))).toEqual(sorted(wuliuOnly))
  })

  it.each([
    [1, ownerStoreModules],
    [2, wuliuStoreModules],
  ] as const)('the root state of role %i holds one entry per module key', (role, modules) => {
    expect(sorted(Object.keys(createAppStore(role).state))).toEqual(sorted(Object.keys(modules)))
  })

  it('each store starts from fresh module state', () => {
    // Vuex keeps the state object a module hands it, so a module with a plain object as state
    // would share it between stores, and the text committed here would show up in the second one.
    const first = createAppStore(1)
    first.commit('setSelectTab', { selected: '我的' })
    expect(createAppStore(1).state.Identify.indexPageSelected).toBe('')
  })
})

describe('type-name tables', () => {
  const tables = { commonStoreTypes, wuliuStoreTypes, sendGoodStoreTypes, workspaceStoreTypes }

  it.each([
    ['commonStoreTypes', 151],
    ['wuliuStoreTypes', 103],
    ['sendGoodStoreTypes', 91],
    ['workspaceStoreTypes', 26],
  ] as const)('%s holds %i distinct names, each keyed by itself', (table, size) => {
    const entries = Object.entries(tables[table])
    expect(new Set(entries.map(([, name]) => name)).size).toBe(size)
    expect(entries).toHaveLength(size)
    const mismatched = entries.filter(([key, name]) => key !== name)
    // The company table has one key that differs from its value. Any other mismatch in the four
    // tables fails here, with the pair shown.
    expect(mismatched).toEqual(table === 'wuliuStoreTypes' ? [['aptorderValuate_abolished', 'aptorderValuate-废除']] : [])
  })

  it('the four tables give 359 names, overlapping only in the order names of both order modules', () => {
    const all = Object.values(tables).flatMap((t) => Object.values(t) as string[])
    // 151 + 103 + 91 + 26 = 371 entries, and 371 - 359 = 12 repeats. Since the common and company
    // tables alone overlap in 12 names, no repeat involves the other two tables.
    expect(all).toHaveLength(371)
    expect(new Set(all).size).toBe(359)
    const common = new Set<string>(Object.values(commonStoreTypes))
    const overlap = Object.values(wuliuStoreTypes).filter((name) => common.has(name))
    expect(sorted(overlap)).toEqual(sorted(new Set([...sharedOrderNames.mutations, ...sharedOrderNames.actions])))
    expect(overlap).toHaveLength(12)
  })
})

// Where each shared action lands: the path OrderManage asks, and the one OrderManageWL asks (none
// for names whose screens come later, which do nothing).
const sharedActionPaths: Record<string, [string | null, string | null]> = {
  searchOrderList: ['wl/owner_order/aptorder', 'wl/logistics_order/aptorderlist'],
  ComplaintOrder: ['wl/owner_order/complain', null],
  orderPayShowpage: ['core/payment/firstpay', null],
  orderPayPostpage: ['core/payment/firstpay', null],
  ApplyReturngoods: [null, null],
  orderValuate: [null, null],
  deleteOrder: [null, null],
  payforMyOrder: [null, null],
  afterPaySuccess: [null, null],
}
const orderPaths = ['wl/owner_order/aptorder', 'wl/logistics_order/aptorderlist', 'wl/owner_order/complain', 'core/payment/firstpay']
/**
 * A new object for every dispatch, so a handler that changes its payload can't affect the next
 * case. One wide payload serves the different shared actions.
 */
const sharedPayload = () => ({
  keyname: 'order_name', submessage: '1', val1: 1, val2: '1', val3: -1, id: 7, orderId: 7, payType: 'balance', payPassword: '1',
})

// How many actions serve a name: a stand-in sends nothing, so only the store's own table shows it.
const servedBy = (store: Store<RootState>, name: string) =>
  ((store as unknown as { _actions: Record<string, unknown[] | undefined> })._actions[name] ?? []).length

describe('shipper build: names both order modules define', () => {
  const asked = (api: ReturnType<typeof fakeApi>) => orderPaths.filter((path) => api.requestsTo(path).length > 0)

  it('every shared action has its expected landing', () => {
    expect(Object.keys(sharedActionPaths).sort()).toEqual([...sharedOrderNames.actions].sort())
  })

  it.each(sharedOrderNames.actions)('a plain dispatch of %s runs OrderManage only', async (name) => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(1)
    await store.dispatch(name, sharedPayload())
    // A null landing turns into an empty list of asked paths, as for payforMyOrder. There only the
    // handler count of 1 tells a silent handler from no handler (0) or from both modules (2).
    const [owner] = sharedActionPaths[name]
    expect(asked(api)).toEqual(owner ? [owner] : [])
    expect(servedBy(store, name)).toBe(1)
  })

  it.each(sharedOrderNames.actions)('wlName(%s) runs OrderManageWL only', async (name) => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(1)
    await store.dispatch(wlName(name), sharedPayload())
    const [, wuliu] = sharedActionPaths[name]
    expect(asked(api)).toEqual(wuliu ? [wuliu] : [])
    expect(servedBy(store, wlName(name))).toBe(1)
  })

  it('a routed search fills the company list and leaves the shipper list alone, and the other way round', async () => {
    // Both paths answer with the same page, so a difference between the two lists can come only
    // from which module ran.
    const page = { list: [{ id: 5 }], now_page: 1, total_page: 1, total: 1 }
    fakeApi({
      'wl/owner_order/aptorder': envelope(1, '', { order: page }),
      'wl/logistics_order/aptorderlist': envelope(1, '', { order: page }),
    })
    const store = createAppStore(1)
    await store.dispatch(wlName('searchOrderList'), sharedPayload())
    expect(store.state.OrderManageWL.aptOrderInfose.list).toEqual([{ id: 5 }])
    expect(store.state.OrderManage?.AptOrderInfose.list).toEqual([])
    await store.dispatch('searchOrderList', sharedPayload())
    expect(store.state.OrderManage?.AptOrderInfose.list).toEqual([{ id: 5 }])
  })

  it('shared mutations: the plain name reaches OrderManage, wlName OrderManageWL', () => {
    const store = createAppStore(1)
    const owner = () => store.state.OrderManage!
    store.commit('orderPayShowpage', { uAccount: {}, services: [], order: {}, data: {} })
    expect(owner().payOrderInfo.getedData).toBe(true)
    // The routed commit must leave the shipper flag at true. The plain commit after it clears the
    // flag, which proves the first result wasn't just a mutation without effect.
    store.commit(wlName('GetedorderPayShowpage'))
    expect(owner().payOrderInfo.getedData).toBe(true)
    store.commit('GetedorderPayShowpage')
    expect(owner().payOrderInfo.getedData).toBe(false)

    // GetOrderDetailWL is not one of the shared names, so it is committed plain even in the
    // shipper build, and it raises the flag that the next two commits try to clear.
    store.commit('GetOrderDetailWL', { OrderDetail: { id: 1 } })
    store.commit('GetedOrderDetail')
    expect(store.state.OrderManageWL.OrderDetailFlag).toBe(true)
    store.commit(wlName('GetedOrderDetail'))
    expect(store.state.OrderManageWL.OrderDetailFlag).toBe(false)

    store.commit('GetOrderInfos', { OrderInfo: { list: [{ id: 1 }], now_page: 1, total: 1, total_page: 1 }, status: 'all', GetData: {} })
    store.commit(wlName('afterPaySuccess'))
    expect(owner().OrderInfoall.list).toHaveLength(1)
    store.commit('afterPaySuccess')
    expect(owner().OrderInfoall.list).toHaveLength(0)
  })

  it('wlName routes only the shared names, and only in the shipper build', () => {
    const shared = [...sharedOrderNames.mutations, ...sharedOrderNames.actions]
    expect(shared.filter((name) => wlName(name, 1) === name)).toEqual([])
    expect(shared.filter((name) => wlName(name, 2) !== name)).toEqual([])
    expect(wlName(wuliuStoreTypes.searchaptOrderList, 1)).toBe('searchaptOrderList')
    expect(wlName(wuliuStoreTypes.aptorderValuate_abolished, 1)).toBe('aptorderValuate-废除')
  })

  it('aptorderValuate reaches OrderManage only; the company module keeps its action under the retired name', async () => {
    const api = fakeApi({}, SENT_ONLY)
    const owner = createAppStore(1)
    await expect(owner.dispatch('aptorderValuate', { id: 3 })).resolves.toEqual({ status: 1, info: '' })
    expect(api.requestsTo('wl/owner_order/aptorderevaluation')).toHaveLength(1)
    expect(servedBy(owner, 'aptorderValuate')).toBe(1)

    const wuliu = createAppStore(2)
    // Nothing in the company store carries this name, so dispatch resolves to undefined; the
    // retired name below gives the same undefined from a real handler. Only servedBy separates the
    // two, 0 against 1.
    await expect(wuliu.dispatch('aptorderValuate', {})).resolves.toBeUndefined()
    expect(servedBy(wuliu, 'aptorderValuate')).toBe(0)
    await expect(wuliu.dispatch('aptorderValuate-废除', {})).resolves.toBeUndefined()
    expect(servedBy(wuliu, 'aptorderValuate-废除')).toBe(1)
    // The fake was installed once for both stores, so this total of one is the shipper's request
    // and the company dispatches added none.
    expect(api.seen).toHaveLength(1)
  })
})

describe('company build', () => {
  it.each(sharedOrderNames.actions)('a plain dispatch of %s reaches OrderManageWL', async (name) => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(2)
    await store.dispatch(name, sharedPayload())
    const [, wuliu] = sharedActionPaths[name]
    // There is no OrderManage in this store to compete for the name, so the plain form lands where
    // wlName leads in the shipper build, the second column of the table.
    expect(orderPaths.filter((path) => api.requestsTo(path).length > 0)).toEqual(wuliu ? [wuliu] : [])
    expect(servedBy(store, name)).toBe(1)
  })

  it('a plain commit of GetedOrderDetail reaches OrderManageWL', () => {
    const store = createAppStore(2)
    store.commit('GetOrderDetailWL', { OrderDetail: { id: 1 } })
    store.commit('GetedOrderDetail')
    expect(store.state.OrderManageWL.OrderDetailFlag).toBe(false)
  })
})

describe('routeSharedNames', () => {
  interface Log { log: string[] }
  interface By { by: string }
  type Ctx = ActionContext<Log, RootState>
  // Each log entry joins the module that ran the mutation with the caller that started it, so
  // 'B:object' means module B, started by startObject. The actions mix string and object calls,
  // and the routing has to rewrite both forms.
  const probe = (label: string): Module<Log, RootState> => ({
    state: (): Log => ({ log: [] }),
    mutations: { pong: (state: Log, p: By) => { state.log.push(`${label}:${p.by}`) } },
    actions: {
      ping: ({ commit }: Ctx, p: By) => { commit({ type: 'pong', by: p.by }) },
      start: ({ dispatch }: Ctx) => dispatch('ping', { by: 'start' }),
      startObject: { handler: ({ dispatch }: Ctx) => dispatch({ type: 'ping', by: 'object' }) },
    },
  })
  // Only B is routed, and startObject is left out of its list, so that action keeps one name in
  // both modules while B's ping, start and pong get the 'B:' prefix.
  const make = () => {
    const store = createModuleStore({
      A: probe('A'),
      B: routeSharedNames(probe('B'), { mutations: ['pong'], actions: ['ping', 'start'] }, 'B:'),
    })
    const state = store.state as unknown as Record<'A' | 'B', Log>
    return { store, logs: () => [state.A.log, state.B.log] }
  }

  it('a routed action reaches its own module only, down to the commit', async () => {
    const { store, logs } = make()
    await store.dispatch('B:start')
    // B:start dispatches 'ping', which becomes B:ping, whose commit of 'pong' becomes B:pong and
    // writes the entry. If either inner call stayed plain, the entry would land in A's log.
    expect(logs()).toEqual([[], ['B:start']])
  })

  it('an unrouted action runs in both modules and each reaches its own shared handlers', async () => {
    const { store, logs } = make()
    await store.dispatch('startObject')
    expect(logs()).toEqual([['A:object'], ['B:object']])
  })

  it('the plain shared name reaches the other module only', async () => {
    const { store, logs } = make()
    await store.dispatch('ping', { by: 'tap' })
    store.commit('pong', { by: 'commit' })
    // Proves that the prefix takes B's handlers off the plain names. Without it Vuex would run
    // both modules' handlers, since modules that are not namespaced share one table.
    expect(logs()).toEqual([['A:tap', 'A:commit'], []])
  })
})

describe('names no module defines', () => {
  let errors: MockInstance
  let warnings: MockInstance
  // Vuex reports an unknown type through console.error in development builds, so the spies both
  // keep the output quiet and catch such a report.
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([1, 2] as const)('do nothing and log nothing in role %i', async (role) => {
    const store = createAppStore(role)
    await expect(store.dispatch('noSuchAction', { callback: vi.fn() })).resolves.toBeUndefined()
    await store.dispatch({ type: 'noSuchAction' })
    store.commit('noSuchMutation', 1)
    store.commit({ type: 'noSuchMutation' })
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it('are silent when a module action calls them too', async () => {
    const store = createModuleStore({
      Probe: {
        actions: {
          probe: ({ commit, dispatch }: ActionContext<unknown, RootState>) => {
            commit('noSuchMutation')
            return dispatch('noSuchAction')
          },
        },
      },
    })
    await store.dispatch('probe')
    expect(errors).not.toHaveBeenCalled()
  })

  it.each([
    [1, 'ownerGetDynamicList', true],
    [1, 'GetDynamicList', false],
    [2, 'ownerGetDynamicList', false],
    [2, 'GetDynamicList', true],
  ] as const)('in role %i the notice board name %s is served: %s', async (role, name, served) => {
    // The path is answered in every row, so an unserved name shows as zero requests and an empty
    // list, not as a refused request.
    const api = fakeApi({ 'wl/index/newdynamic': { data: { status: 1, info: '', data: { newdynamicList: { article_total: 1, article_list: [{ id: 1 }] } } } } })
    const store = createAppStore(role)
    await store.dispatch(name)
    expect(api.requestsTo('wl/index/newdynamic')).toHaveLength(served ? 1 : 0)
    expect(store.state.Dynamic.list).toHaveLength(served ? 1 : 0)
    expect(errors).not.toHaveBeenCalled()
  })
})

it.each([1, 2] as const)('setSelectTab sets Identify.indexPageSelected in role %i', (role) => {
  const store = createAppStore(role)
  store.commit('setSelectTab', { selected: '我的' })
  expect(store.state.Identify.indexPageSelected).toBe('我的')
})
