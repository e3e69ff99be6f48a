// Loading the company's order detail, ordinary or appointment: an order that cannot be shown
// leaves its screen with the server's word.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { toastBottom } from '@/services/forms'
import { infoText, type ResponseEnvelope } from '@/services/http'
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
