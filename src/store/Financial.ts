// The wallet's shared state and requests. Only the balance is in place so far.
import { showToast } from 'vant'
import type { Module } from 'vuex'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { http } from '@/services/http'
import { url } from '@/services/urlBuilder'
import type { RootState } from './types'

type Amount = number | string

/** The account as the balance answer gives it (`own_info`); more fields may come along. */
export interface BalanceAccount {
  /** available balance, yuan */
  cash?: Amount
  /** frozen amount, yuan */
  frozen?: Amount
  [field: string]: unknown
}

/** The `parent` record of the balance answer's `user_info`. */
export interface CouponAccount {
  /** bidding-coupon balance ("赠送竞价金") */
  coupon?: Amount
  [field: string]: unknown
}

export interface BalanceUserInfo {
  own_info?: BalanceAccount
  parent?: CouponAccount
  [field: string]: unknown
}

export interface FinancialState {
  MyBalance: BalanceAccount
  Coupon: CouponAccount
}

export const BALANCE_FAILED = '网络不稳定稍后重试0'

function record<V>(value: unknown): V | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? value as V : undefined
}

const Financial: Module<FinancialState, RootState> = {
  state: (): FinancialState => ({ MyBalance: {}, Coupon: {} }),
  mutations: {
    [T.financialMybalance](state, payload: { ownInfo?: BalanceAccount, userInfo?: BalanceUserInfo }) {
      state.MyBalance = payload.ownInfo ?? {}
      state.Coupon = record<CouponAccount>(payload.userInfo?.parent) ?? {}
    },
  },
  actions: {
    [T.financialMybalance]({ commit }) {
      return http.loadGet(url('ucenter/index/balance', { ajax: 1 }), (answer) => {
        const body = record<{ status?: unknown, data?: unknown }>(answer?.data)
        const userInfo = record<BalanceUserInfo>(record<{ user_info?: unknown }>(body?.data)?.user_info)
        if (body?.status !== 1) {
          showToast({ message: BALANCE_FAILED, position: 'bottom', duration: 2000 })
          return
        }
        if (userInfo) commit(T.financialMybalance, { ownInfo: record<BalanceAccount>(userInfo.own_info), userInfo })
      })
    },
  },
}

export default Financial
