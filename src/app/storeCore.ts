// The store's machinery, without any module: the app's entry builds its start store on it, and the
// full module sets (src/app/store.ts) load beside the first screen's.
import {
  createStore, type ActionHandler, type ActionTree, type Commit, type Dispatch, type Module,
  type ModuleTree, type MutationTree, type Payload, type Store,
} from 'vuex'
import type { RootState } from '@/store/types'
import { withUserDataReset } from '@/store/userReset'

interface NameLists {
  mutations: readonly string[]
  actions: readonly string[]
}

type Rename = (name: string) => string
type TypeArg = string | Payload

const typeOf = (arg: TypeArg): string => (typeof arg === 'string' ? arg : arg.type)

function renamedCall<F extends Commit | Dispatch>(fn: F, rename: Rename): F {
  const call = fn as (type: TypeArg, ...rest: unknown[]) => unknown
  return ((type: TypeArg, ...rest: unknown[]) =>
    call(typeof type === 'string' ? rename(type) : { ...type, type: rename(type.type) }, ...rest)) as F
}

function mapActions<S, R>(
  actions: ActionTree<S, R>, rename: Rename, wrap: (handler: ActionHandler<S, R>) => ActionHandler<S, R>,
): ActionTree<S, R> {
  return Object.fromEntries(Object.entries(actions).map(([name, action]) => [
    rename(name),
    typeof action === 'function' ? wrap(action) : { ...action, handler: wrap(action.handler) },
  ]))
}

/**
 * Serves the given names of `module` under `prefix + name`, so that a module registered beside
 * another one defining the same names does not answer the plain names. Its own actions still
 * commit and dispatch the plain names and reach its own renamed handlers.
 */
export function routeSharedNames<S, R>(module: Module<S, R>, names: NameLists, prefix: string): Module<S, R> {
  const routed = (list: readonly string[]): Rename => (name) => (list.includes(name) ? prefix + name : name)
  const mutationName = routed(names.mutations)
  const actionName = routed(names.actions)
  const mutations: MutationTree<S> = Object.fromEntries(
    Object.entries(module.mutations ?? {}).map(([name, mutation]) => [mutationName(name), mutation]),
  )
  const actions = mapActions(module.actions ?? {}, actionName, (handler) => function (this: Store<R>, ctx, payload) {
    const own = { ...ctx, commit: renamedCall(ctx.commit, mutationName), dispatch: renamedCall(ctx.dispatch, actionName) }
    return handler.call(this, own, payload)
  })
  return { ...module, mutations, actions }
}

interface HandlerMaps {
  _actions: Record<string, unknown[] | undefined>
  _mutations: Record<string, unknown[] | undefined>
}

/** Loads the modules not registered yet; resolves once they are. */
type Completion = () => Promise<void>

// Screens of one build dispatch a few names only the other build defines; Vuex would log those.
// While the store is not complete, a name it does not know yet waits for the rest of the modules.
function silenceUnknownNames(store: Store<RootState>, pending: () => Completion | undefined = () => undefined): void {
  // read the maps on every call: Vuex replaces them when modules change
  const maps = store as unknown as HandlerMaps
  const { dispatch, commit } = store
  const run = (type: TypeArg, rest: unknown[]) => (dispatch as (...a: unknown[]) => Promise<unknown>)(type, ...rest)
  const apply = (type: TypeArg, rest: unknown[]) => (commit as (...a: unknown[]) => void)(type, ...rest)
  store.dispatch = ((type: TypeArg, ...rest: unknown[]) => {
    if (maps._actions[typeOf(type)]) return run(type, rest)
    const complete = pending()
    if (!complete) return Promise.resolve()
    return complete().then(() => (maps._actions[typeOf(type)] ? run(type, rest) : undefined))
  }) as Dispatch
  store.commit = ((type: TypeArg, ...rest: unknown[]) => {
    if (maps._mutations[typeOf(type)]) {
      apply(type, rest)
      return
    }
    const complete = pending()
    if (complete) {
      void complete().then(() => {
        if (maps._mutations[typeOf(type)]) apply(type, rest)
      }, () => {})
    }
  }) as Commit
}

// An action's context holds the store's commit and dispatch as they were at creation; hand it the
// silenced ones instead.
function withStoreCalls<S>(module: Module<S, RootState>): Module<S, RootState> {
  const actions = mapActions(module.actions ?? {}, (name) => name, (handler) => function (this: Store<RootState>, ctx, payload) {
    return handler.call(this, { ...ctx, commit: this.commit, dispatch: this.dispatch }, payload)
  })
  return { ...module, actions }
}

const wrapped = (modules: ModuleTree<RootState>) =>
  Object.fromEntries(Object.entries(modules).map(([key, module]) => [key, withStoreCalls(withUserDataReset(key, module))]))

/** A store of the given modules, with names no module defines ignored. */
export function createModuleStore(modules: ModuleTree<RootState>): Store<RootState> {
  const store = createStore<RootState>({ modules: wrapped(modules) })
  silenceUnknownNames(store)
  return store
}

export interface StartStore {
  store: Store<RootState>
  /** Registers the rest of the modules (once; again after a failed load); resolves when the store is complete. */
  complete: Completion
}

/**
 * A store of the modules the first screen reads, completed with the rest when `complete` is first
 * called. Until then a dispatch or commit of a name it does not know waits for the rest instead of
 * being dropped.
 */
export function createStartStore(first: ModuleTree<RootState>, loadRest: () => Promise<ModuleTree<RootState>>): StartStore {
  const store = createStore<RootState>({ modules: wrapped(first) })
  let loading: Promise<void> | undefined
  let done = false
  const complete: Completion = () => {
    loading ??= loadRest().then((modules) => {
      for (const [key, module] of Object.entries(wrapped(modules))) {
        if (!store.hasModule(key)) store.registerModule(key, module)
      }
      done = true
    }, (err: unknown) => {
      loading = undefined
      throw err
    })
    return loading
  }
  silenceUnknownNames(store, () => (done ? undefined : complete))
  return { store, complete }
}
