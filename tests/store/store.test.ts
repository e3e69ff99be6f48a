import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ActionContext, Module } from 'vuex'
import {
  createAppStore, createModuleStore, ownerStoreModules, routeSharedNames, wlName, wuliuStoreModules,
} from '@/app/store'
import {
  commonStoreTypes, sendGoodStoreTypes, sharedOrderNames, workspaceStoreTypes, wuliuStoreTypes,
} from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { fakeApi } from '../support/fakeApi'

const ownerOnly = [
  'OrderManage', 'SendGood', 'Consignee', 'Consignor', 'Commongoods', 'Companyevaluate',
  'Replenishment', 'Claims', 'Complains', 'Discount',
]
const wuliuOnly = ['Truckmanage', 'Carmessage', 'Driver', 'Limitfill', 'Personnel', 'NewDynamic']

const sorted = (list: Iterable<string>) => [...list].sort()

describe('module sets', () => {
  it('the shipper build has 27 keys, the company build 23, and they differ by the build-only keys', () => {
    const owner = Object.keys(ownerStoreModules)
    const wuliu = Object.keys(wuliuStoreModules)
    expect(owner).toHaveLength(27)
    expect(wuliu).toHaveLength(23)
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
    expect(mismatched).toEqual(table === 'wuliuStoreTypes' ? [['aptorderValuate_abolished', 'aptorderValuate-废除']] : [])
  })

  it('the four tables give 359 names, overlapping only in the order names of both order modules', () => {
    const all = Object.values(tables).flatMap((t) => Object.values(t) as string[])
    expect(all).toHaveLength(371)
    expect(new Set(all).size).toBe(359)
    const common = new Set<string>(Object.values(commonStoreTypes))
    const overlap = Object.values(wuliuStoreTypes).filter((name) => common.has(name))
    expect(sorted(overlap)).toEqual(sorted(new Set([...sharedOrderNames.mutations, ...sharedOrderNames.actions])))
    expect(overlap).toHaveLength(12)
  })
})

describe('shipper build: names both order modules define', () => {
  it.each(sharedOrderNames.actions)('a plain dispatch of %s runs OrderManage once', async (name) => {
    const store = createAppStore(1)
    const callback = vi.fn()
    await store.dispatch(name, { callback })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(store.state.OrderManage?.sharedCommits).toHaveLength(1)
    expect(store.state.OrderManageWL.sharedCommits).toEqual([])
  })

  it.each(sharedOrderNames.actions)('wlName(%s) runs OrderManageWL once and its commit stays in it', async (name) => {
    const store = createAppStore(1)
    const callback = vi.fn()
    await store.dispatch(wlName(name), { callback })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(store.state.OrderManageWL.sharedCommits).toHaveLength(1)
    expect(store.state.OrderManage?.sharedCommits).toEqual([])
  })

  it.each(sharedOrderNames.mutations)('commit %s: the plain name reaches OrderManage, wlName OrderManageWL', (name) => {
    const store = createAppStore(1)
    store.commit(name)
    expect(store.state.OrderManage?.sharedCommits).toEqual([name])
    expect(store.state.OrderManageWL.sharedCommits).toEqual([])
    store.commit(wlName(name))
    expect(store.state.OrderManageWL.sharedCommits).toEqual([name])
    expect(store.state.OrderManage?.sharedCommits).toEqual([name])
  })

  it('wlName routes only the shared names, and only in the shipper build', () => {
    const shared = [...sharedOrderNames.mutations, ...sharedOrderNames.actions]
    expect(shared.filter((name) => wlName(name, 1) === name)).toEqual([])
    expect(shared.filter((name) => wlName(name, 2) !== name)).toEqual([])
    expect(wlName(wuliuStoreTypes.searchaptOrderList, 1)).toBe('searchaptOrderList')
    expect(wlName(wuliuStoreTypes.aptorderValuate_abolished, 1)).toBe('aptorderValuate-废除')
  })

  it('aptorderValuate reaches OrderManage only; the company module keeps its action under the retired name', async () => {
    const owner = vi.fn()
    await createAppStore(1).dispatch('aptorderValuate', { callback: owner })
    expect(owner).toHaveBeenCalledTimes(1)

    const wuliu = createAppStore(2)
    const plain = vi.fn()
    await wuliu.dispatch('aptorderValuate', { callback: plain })
    expect(plain).not.toHaveBeenCalled()
    const retired = vi.fn()
    await wuliu.dispatch('aptorderValuate-废除', { callback: retired })
    expect(retired).toHaveBeenCalledTimes(1)
  })
})

describe('company build', () => {
  it.each(sharedOrderNames.actions)('a plain dispatch of %s reaches OrderManageWL', async (name) => {
    const store = createAppStore(2)
    const callback = vi.fn()
    await store.dispatch(wlName(name, 2), { callback })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(store.state.OrderManageWL.sharedCommits).toHaveLength(1)
  })

  it.each(sharedOrderNames.mutations)('a plain commit of %s reaches OrderManageWL', (name) => {
    const store = createAppStore(2)
    store.commit(name)
    expect(store.state.OrderManageWL.sharedCommits).toEqual([name])
  })
})

describe('routeSharedNames', () => {
  interface Log { log: string[] }
  interface By { by: string }
  type Ctx = ActionContext<Log, RootState>
  const probe = (label: string): Module<Log, RootState> => ({
    state: (): Log => ({ log: [] }),
    mutations: { pong: (state: Log, p: By) => { state.log.push(`${label}:${p.by}`) } },
    actions: {
      ping: ({ commit }: Ctx, p: By) => { commit({ type: 'pong', by: p.by }) },
      start: ({ dispatch }: Ctx) => dispatch('ping', { by: 'start' }),
      startObject: { handler: ({ dispatch }: Ctx) => dispatch({ type: 'ping', by: 'object' }) },
    },
  })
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
    expect(logs()).toEqual([['A:tap', 'A:commit'], []])
  })
})

describe('names no module defines', () => {
  let errors: MockInstance
  let warnings: MockInstance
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
