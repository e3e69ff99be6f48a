// Loading the company's order detail, ordinary or appointment: an order that cannot be shown
// leaves its screen with the server's word.
import type { RouteLocationRaw, Router } from 'vue-router'
import type { Store } from 'vuex'
import { toastBottom } from '@/services/toast'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { latestOnly } from '@/services/latest'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

const KINDS = {
  ordinary: { action: W.GetOrderDetailWL, shown: (s: RootState) => !!s.OrderManageWL.OrderDetailFlag, loads: latestOnly() },
  appointment: { action: W.GetaptOrderDetail, shown: (s: RootState) => !!s.OrderManageWL.aptOrderDetailFlag, loads: latestOnly() },
}

/** Resolves to the answer (nothing for a failed request); only the newest load may leave. */
export async function loadCompanyOrder(store: Store<RootState>, router: Router, kind: keyof typeof KINDS, orderId: unknown): Promise<ResponseEnvelope | undefined> {
  const { action, shown, loads } = KINDS[kind]
  const ticket = loads.next()
  const body = await (store.dispatch(action, { orderId }) as Promise<ResponseEnvelope | undefined>)
  if (body && loads.isLatest(ticket) && !shown(store.state)) {
    toastBottom(infoText(body))
    router.back()
  }
  return body
}

/** A step on an order whose acceptance opens the next screen; a refusal shows the server's word. */
export async function stepThenOpen(store: Store<RootState>, router: Router, action: string, payload: Record<string, unknown>, next: RouteLocationRaw): Promise<void> {
  const body = await (store.dispatch(action, payload) as Promise<ResponseEnvelope | undefined>)
  if (!body) return
  if (!isOk(body)) {
    toastBottom(infoText(body))
    return
  }
  void router.push(next)
}
