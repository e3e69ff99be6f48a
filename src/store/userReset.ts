// A sign-out, or a need-login answer, leaves nothing of the last user in the store: every module
// that holds a user's data answers one mutation by going back to the state of a fresh start
// (or, where the module also holds public data, the user's part of it).
import { readonly, ref } from 'vue'
import type { Module } from 'vuex'
import type { RootState } from './types'
import { resetGates } from './pageGate'
import { logisticsResetType } from './storeTypes'

export const userDataResetType = 'resetUserData'

/** Module key → the fields that are the user's, or 'all'. Modules not named hold public data only. */
// `Logistics` has a reset of its own (its revision must keep rising for the certification screen).
export const userDataFields: Record<string, 'all' | readonly string[]> = {
  Identify: 'all', Login: 'all', Basemessage: 'all',
  OrderManage: 'all', OrderManageWL: 'all', Lastpay: 'all', Claims: 'all', Complains: 'all',
  WayBill: 'all', Personcell: 'all', Consignee: 'all', Consignor: 'all', Commongoods: 'all',
  Financial: 'all', MyCoin: 'all', Discount: 'all',
  Bidding: 'all', enterprise: 'all', Truckmanage: 'all', Carmessage: 'all', Driver: 'all',
  Limitfill: 'all', Personnel: 'all', driverTrans: 'all',
  // The board's own posts, the replies to them and their count; the public feed stays.
  advices: ['list', 'newlist', 'msg', 'msgroot', 'msgnum'],
  // The booking form holds the parties and goods typed for an order.
  SendGood: ['Estimate', 'orderInfo', 'InsureInfo', 'InsurecolInfo', 'totalcharge', 'consignor', 'consigee', 'MakeOrder', 'mygoodtochoise'],
}

const resets = ref(0)
/**
 * Counts the resets. A request asked for the last user compares it to tell its answer is stale;
 * widgets that hold what a user picked (pictures not saved yet) watch it and empty themselves.
 */
export const userDataResets = readonly(resets)

/** Adds the reset to a module that holds a user's data; other modules come back as they are. */
export function withUserDataReset<S>(key: string, module: Module<S, RootState>): Module<S, RootState> {
  const fields = userDataFields[key]
  const fresh = module.state
  if (!fields || typeof fresh !== 'function') return module
  const reset = (state: S) => {
    // A module that fails here must not stop the modules after it (one commit runs them all).
    try {
      resetGates(state as object)
      const source = (fresh as () => S)() as Record<string, unknown>
      const target = state as Record<string, unknown>
      for (const field of fields === 'all' ? Object.keys(source) : fields) target[field] = source[field]
    } catch (err) {
      console.error(err)
    }
  }
  return { ...module, mutations: { ...module.mutations, [userDataResetType]: reset } }
}

/** Empties every module's user data; the stored user is the caller's business. */
export function resetUserData(store: { commit: (type: string) => void }): void {
  resets.value += 1
  // Each on its own: one module's broken state must not keep the others' data.
  for (const type of [userDataResetType, logisticsResetType]) {
    try {
      store.commit(type)
    } catch (err) {
      console.error(err)
    }
  }
}
