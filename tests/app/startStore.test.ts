// The app starts on the first screen's modules and registers the rest later: nothing sent to the
// rest in between may be lost, and nothing unknown may wait forever.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ActionContext, Module } from 'vuex'
import { createStartStore } from '@/app/storeCore'
import { firstStoreModules } from '@/app/startStore'
import { ownerStoreModules, wuliuStoreModules } from '@/app/store'
import type { RootState } from '@/store/types'

interface Log { log: string[] }
/**
 * Each call builds a separate module whose state starts empty. The module is not namespaced, so
 * its mutation and action names are shared by the whole store.
 */
const logModule = (): Module<Log, RootState> => ({
  state: (): Log => ({ log: [] }),
  mutations: { note: (state: Log, text: string) => { state.log.push(text) } },
  actions: { write: ({ commit }: ActionContext<Log, RootState>, text: string) => { commit('note', 'action ' + text); return text } },
})

/**
 * Wraps the loader in a spy so cases can count loads. The state is read through a function, so
 * modules registered after the start show up too.
 */
function make(load: () => Promise<Record<string, Module<Log, RootState>>>) {
  const loadRest = vi.fn(load)
  const start = createStartStore({ First: logModule() } as never, loadRest as never)
  const state = () => start.store.state as unknown as Record<string, Log | undefined>
  return { ...start, loadRest, state }
}

// Puts console.error back after the case that silences it.
afterEach(() => vi.restoreAllMocks())

describe('the start store', () => {
  it('serves its own modules without loading the rest', async () => {
    const s = make(() => Promise.resolve({ Rest: logModule() }))
    s.store.commit('note', 'first')
    expect(s.state().First?.log).toEqual(['first'])
    expect(s.loadRest).not.toHaveBeenCalled()
  })

  it('a dispatch and a commit of the rest before it is there load it once and then run, in order', async () => {
    // The rest uses names of its own here: First already answers to "note" and "write", so sending
    // those would never need the load.
    const s = make(() => Promise.resolve({ Rest: { ...logModule(), mutations: { restNote: (st: Log, t: string) => { st.log.push(t) } }, actions: { restWrite: ({ commit }: ActionContext<Log, RootState>, t: string) => { commit('restNote', 'action ' + t); return t } } } }))
    // The commit returns no promise, so the order in the log is the proof that it waited and still
    // ran before the later dispatch.
    s.store.commit('restNote', 'early')
    const answer = s.store.dispatch('restWrite', 'late')
    await expect(answer).resolves.toBe('late')
    expect(s.loadRest).toHaveBeenCalledOnce()
    expect(s.state().Rest?.log).toEqual(['early', 'action late'])
  })

  it('names no module defines resolve to nothing once the store is complete, and later ones do not load again', async () => {
    // Vuex reports unknown types through console.error in development, so an untouched spy shows
    // that the names were settled without reaching that report.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = make(() => Promise.resolve({ Rest: logModule() }))
    await expect(s.store.dispatch('noSuchAction')).resolves.toBeUndefined()
    s.store.commit('noSuchMutation')
    await expect(s.store.dispatch('noSuchAction')).resolves.toBeUndefined()
    expect(s.loadRest).toHaveBeenCalledOnce()
    expect(errors).not.toHaveBeenCalled()
  })

  it('keeps the state of a module it already has when the rest names it again', async () => {
    // The rest brings a second First module with an empty log; taking over its state would lose
    // "kept". Rest's own log stays empty because the note was committed before Rest was
    // registered.
    const s = make(() => Promise.resolve({ First: logModule(), Rest: logModule() }))
    s.store.commit('note', 'kept')
    await s.complete()
    expect(s.state().First?.log).toEqual(['kept'])
    expect(s.state().Rest?.log).toEqual([])
  })

  it('a failed load rejects the waiting dispatch and is tried again at the next need', async () => {
    // The loader reads this flag at each call, so the second dispatch succeeds only if the loader
    // is really called again; a remembered rejection would fail it.
    let fail = true
    const s = make(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ Rest: { ...logModule(), mutations: {}, actions: { restWrite: () => 'ok' } } })))
    await expect(s.store.dispatch('restWrite')).rejects.toThrow('offline')
    fail = false
    await expect(s.store.dispatch('restWrite')).resolves.toBe('ok')
    expect(s.loadRest).toHaveBeenCalledTimes(2)
  })
})

it.each([
  ['owner', ownerStoreModules],
  ['wuliu', wuliuStoreModules],
] as const)('the %s edition starts on modules of its own set, the very same ones', (_edition, set) => {
  // Compared by identity: an equal copy of a module would not pass.
  for (const [key, module] of Object.entries(firstStoreModules)) expect((set as Record<string, unknown>)[key]).toBe(module)
})
