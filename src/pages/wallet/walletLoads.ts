// The wallet's figures and ledgers as the screens ask for them: a refusal is told with the one
// wallet failure text, bottom, for two seconds.
import type { Store } from 'vuex'
import { toastBottom } from '@/services/toast'
import { isOk, type ResponseEnvelope } from '@/services/http'
import { BALANCE_FAILED } from '@/store/Financial'
import { commonStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

const LEDGERS = {
  statements: { action: T.financialIoList, field: 'FilterFinancialList' },
  biddingCoupons: { action: T.biddingcouponIoList, field: 'BiddingcouponList' },
} as const

/** The balance and the coupon record; nothing for a failed request. */
export async function loadBalance(store: Store<RootState>): Promise<ResponseEnvelope | undefined> {
  const body = await store.dispatch(T.financialMybalance) as ResponseEnvelope | undefined
  if (body && !isOk(body)) toastBottom(BALANCE_FAILED)
  return body
}

/** The ledger's next page; a refusal is told only while the ledger is still the one it was asked for. */
export async function loadLedgerPage(store: Store<RootState>, ledger: keyof typeof LEDGERS, payload: object = {}): Promise<ResponseEnvelope | undefined> {
  const { action, field } = LEDGERS[ledger]
  const sent = store.state.Financial[field]
  const page = sent.curPage
  const body = await store.dispatch(action, payload) as ResponseEnvelope | undefined
  const current = store.state.Financial[field] === sent && sent.curPage === page
  if (body && !isOk(body) && current) toastBottom(BALANCE_FAILED)
  return body
}
