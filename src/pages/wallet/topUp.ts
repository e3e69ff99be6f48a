// The recharge screen's payment and its way back to the purchase that needed the money.
import type { LocationQuery, LocationQueryRaw, Router } from 'vue-router'
import type { Store } from 'vuex'
import { isOk } from '@/services/http'
import { fenText, parseFen, toFen } from '@/domain/money'
import { handOffPayment, type PaymentResult } from '@/services/payment'
import { PAY_CHANNEL, type PayWay } from '@/domain/recharge'
import { prepareRecharge } from '@/domain/rechargeRequests'
import { internalRouteFrom } from '@/services/safeRoute'
import { BALANCE_FAILED } from '@/store/Financial'
import type { RootState } from '@/store/types'
import { loadBalance } from './walletLoads'

const CATCH_ALL = '/:pathMatch'
export const CONFIRM_ATTEMPTS = 3
export const CONFIRM_PAUSE_MS = 1000

/** `redirect` as a route of this edition's table; an address, a scheme or an unknown path gives nothing. */
export function returnRoute(router: Router, value: unknown): { path: string, query: LocationQuery } | undefined {
  const path = internalRouteFrom(value)
  if (!path) return undefined
  const resolved = router.resolve(path)
  const known = resolved.matched.length > 0 && !resolved.matched.some((r) => r.path.startsWith(CATCH_ALL))
  return known ? { path: resolved.path, query: resolved.query } : undefined
}

/** The hand-back query: the purchase resumes with `afterCharge` 1 and its kind. */
export function handBack(target: { path: string, query: LocationQuery }, kind: string): { path: string, query: LocationQueryRaw } {
  return { path: target.path, query: { ...target.query, afterCharge: 1, type: kind } }
}

/** A `ChargeQuery`'s `money` that puts the screen into purchase mode: non-empty text, or a number other than 0. */
export function purchaseMoney(value: unknown): string | undefined {
  const v = Array.isArray(value) ? value[0] : value
  if (typeof v === 'string') return v === '' ? undefined : v
  if (typeof v === 'number') return Number.isNaN(v) || v === 0 ? undefined : String(v)
  return undefined
}

/** A server amount in yuan for display: two decimals, nothing while absent. */
export function amountShown(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const fen = toFen(value)
  return fen === undefined ? String(value) : fenText(fen)
}

/**
 * Tops up `fen` by the pay way. Paid only when the balance the server reports afterwards has
 * grown by the amount since the payment started, whatever the payment app said.
 */
export function payTopUp(store: Store<RootState>, way: PayWay, fen: number, role: 1 | 2): Promise<PaymentResult> {
  const channel = PAY_CHANNEL[way]
  const readCash = async (): Promise<number | undefined> => {
    const body = await loadBalance(store)
    return isOk(body) ? parseFen(store.state.Financial.MyBalance.cash) : undefined
  }
  let before: number | undefined
  return handOffPayment({
    channel,
    prepare: async () => {
      before = await readCash()
      // Without the balance before, a payment could never be confirmed: start none.
      if (before === undefined) throw BALANCE_FAILED
      return prepareRecharge(channel, fen, role)
    },
    confirm: async (appReportedSuccess) => {
      // The provider tells the server a little after it tells the app: ask again a few times.
      const attempts = appReportedSuccess ? CONFIRM_ATTEMPTS : 1
      for (let attempt = 1; ; attempt++) {
        const after = await readCash()
        if (after !== undefined && before !== undefined && after - before >= fen) return true
        if (attempt >= attempts) return false
        await new Promise((resolve) => setTimeout(resolve, CONFIRM_PAUSE_MS))
      }
    },
  })
}

/** The failure text each edition shows for a top-up that did not go through. */
export function failureText(result: PaymentResult, way: PayWay, role: 1 | 2): string {
  const message = result.message ?? ''
  if (result.reason === undefined) return message
  if (role === 2) return typeof result.reason === 'string' ? result.reason : '支付失败'
  return way === 'zhifubao' ? '失败 ' + message : message
}
