// The central store: non-namespaced modules, the set chosen by the build's role.
import {
  createStore, type ActionHandler, type ActionTree, type Commit, type Dispatch, type Module,
  type ModuleTree, type MutationTree, type Payload, type Store,
} from 'vuex'
import { appRole } from '@/app/config'
import { sharedOrderNames, wlName, wlPrefix } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import aboutus from '@/store/aboutus'
import advices from '@/store/advices'
import Basemessage from '@/store/Basemessage'
import Bidding from '@/store/Bidding'
import Carmessage from '@/store/Carmessage'
import Claims from '@/store/Claims'
import Commongoods from '@/store/Commongoods'
import Companyevaluate from '@/store/Companyevaluate'
import Complains from '@/store/Complains'
import Consignee from '@/store/Consignee'
import Consignor from '@/store/Consignor'
import Discount from '@/store/Discount'
import Driver from '@/store/Driver'
import { ownerDynamic, wuliuDynamic } from '@/store/Dynamic'
import enterprise from '@/store/enterprise'
import Financial from '@/store/Financial'
import helpcenter from '@/store/helpcenter'
import Identify from '@/store/Identify'
import Lastpay from '@/store/Lastpay'
import Limitfill from '@/store/Limitfill'
import Login from '@/store/Login'
import Logistics from '@/store/Logistics'
import MyCoin from '@/store/MyCoin'
import NewDynamic from '@/store/NewDynamic'
import OrderManage from '@/store/OrderManage'
import OrderManageWL from '@/store/OrderManageWL'
import Personcell from '@/store/Personcell'
import Personnel from '@/store/Personnel'
import Replenishment from '@/store/Replenishment'
import SendGood from '@/store/SendGood'
import SlidePage from '@/store/SlidePage'
import Truckmanage from '@/store/Truckmanage'
import WayBill from '@/store/WayBill'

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

export { wlName }

const ownerModules = () => ({
  Identify, Login, Logistics, SlidePage, SendGood, Replenishment, Companyevaluate, Consignee,
  Consignor, Commongoods, OrderManage,
  OrderManageWL: routeSharedNames(OrderManageWL, sharedOrderNames, wlPrefix),
  Lastpay, Claims, Complains, WayBill, Personcell, Financial, MyCoin, Discount, advices,
  Basemessage, aboutus, helpcenter, Dynamic: ownerDynamic, Bidding, enterprise,
} satisfies ModuleTree<RootState>)

const wuliuModules = () => ({
  Identify, Login, Logistics, SlidePage, OrderManageWL, Lastpay, WayBill, Personcell, Financial,
  MyCoin, advices, Basemessage, aboutus, helpcenter, Dynamic: wuliuDynamic, NewDynamic, Bidding,
  enterprise, Truckmanage, Carmessage, Driver, Limitfill, Personnel,
} satisfies ModuleTree<RootState>)

// A production build serves one edition: the conditions below are constants there (Vite writes the
// role in), so the other edition's set and the modules only it registers stay out of the bundle.
// Tests and the development server have both sets.
export const ownerStoreModules = import.meta.env.PROD && import.meta.env.VITE_APP_ROLE === '2'
  ? {} as ReturnType<typeof ownerModules>
  : ownerModules()

export const wuliuStoreModules = import.meta.env.PROD && import.meta.env.VITE_APP_ROLE !== '2'
  ? {} as ReturnType<typeof wuliuModules>
  : wuliuModules()

interface HandlerMaps {
  _actions: Record<string, unknown[] | undefined>
  _mutations: Record<string, unknown[] | undefined>
}

// Screens of one build dispatch a few names only the other build defines; Vuex would log those.
function silenceUnknownNames(store: Store<RootState>): void {
  // read the maps on every call: Vuex replaces them when modules change
  const maps = store as unknown as HandlerMaps
  const { dispatch, commit } = store
  store.dispatch = ((type: TypeArg, ...rest: unknown[]) =>
    maps._actions[typeOf(type)] ? (dispatch as (...a: unknown[]) => Promise<unknown>)(type, ...rest) : Promise.resolve()) as Dispatch
  store.commit = ((type: TypeArg, ...rest: unknown[]) => {
    if (maps._mutations[typeOf(type)]) (commit as (...a: unknown[]) => void)(type, ...rest)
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

/** A store of the given modules, with names no module defines ignored. */
export function createModuleStore(modules: ModuleTree<RootState>): Store<RootState> {
  const store = createStore<RootState>({
    modules: Object.fromEntries(Object.entries(modules).map(([key, module]) => [key, withStoreCalls(module)])),
  })
  silenceUnknownNames(store)
  return store
}

export function createAppStore(role: 1 | 2): Store<RootState> {
  return createModuleStore(role === 1 ? ownerStoreModules : wuliuStoreModules)
}

export const appStore = createAppStore(appRole)
