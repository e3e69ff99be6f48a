// `SendGood`: one store module in three parts, each kept beside the screens it serves: the line
// search, the company profile and the booking.
import type { Module } from 'vuex'
import type { RootState } from './types'
import { bookingPart, type SendGoodBookingState } from './SendGood/booking'
import { companyPart, type SendGoodCompanyState } from './SendGood/company'
import { searchPart, type SendGoodSearchState } from './SendGood/search'

export type SendGoodState = SendGoodSearchState & SendGoodCompanyState & SendGoodBookingState

const parts = [searchPart, companyPart, bookingPart] as unknown as Module<SendGoodState, RootState>[]

function stateOf(part: Module<SendGoodState, RootState>): object {
  const s = part.state
  return typeof s === 'function' ? (s as () => object)() : (s ?? {})
}

const SendGood: Module<SendGoodState, RootState> = {
  state: (): SendGoodState => Object.assign({}, ...parts.map(stateOf)) as SendGoodState,
  mutations: Object.assign({}, ...parts.map((p) => p.mutations ?? {})),
  actions: Object.assign({}, ...parts.map((p) => p.actions ?? {})),
  getters: Object.assign({}, ...parts.map((p) => p.getters ?? {})),
}

export default SendGood
