// Asking for a line's booking form as its booking screen opens: a refusal is told, and two seconds
// later the shipper is back where he chose the line.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { toastBottom, TOAST_MS } from '@/services/toast'
import { isOk, type ResponseEnvelope } from '@/services/http'
import { quietFailure } from '@/services/quiet'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'

export const FORM_REFUSED = '获取数据出现错误,请稍后继续'

export async function loadBookingForm(store: Store<unknown>, router: Router, lineId: unknown): Promise<void> {
  const body = await (store.dispatch(T.SendGoodEstimate, { lineId }) as Promise<ResponseEnvelope | undefined>).catch(quietFailure)
  // Nothing comes for a failed request or an answer a newer line's request overtook.
  if (!body || isOk(body)) return
  toastBottom(FORM_REFUSED)
  setTimeout(() => router.back(), TOAST_MS)
}
