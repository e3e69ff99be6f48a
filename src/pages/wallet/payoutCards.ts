// The payout cards as the last card load brought them (`Withdraw.fundCardsAllinfo.bank`).
import type { FinancialState } from '@/store/Financial'

export interface PayoutCard {
  id: string | number
  bank_name?: string
  card_number?: string
  user_name?: string
  [field: string]: unknown
}

export function payoutCards(financial: FinancialState): PayoutCard[] {
  const bank = (financial.Withdraw.fundCardsAllinfo as { bank?: unknown }).bank
  return Array.isArray(bank) ? bank as PayoutCard[] : []
}
