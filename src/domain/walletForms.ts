// Checks of the wallet's forms: withdrawal, payout cards, the Alipay account, and the real-name gate.
import { bottomProblem, type FormProblem } from '@/services/toast'
import { parseFen, toFen } from './money'

export const WITHDRAW_REFUSED = '必须选择一个银行卡,或提现金额过多'
export const CARD_FIELDS_MISSING = '以上三项必须都得选择'
export const ALIPAY_FIELDS_MISSING = '以上必须都得填写，并认真核对'
export const REAL_NAME_NEEDED = '必须实名认证后才可以添加银行卡'
export const DATES_MISSING = '请选择一个起始时间'

/**
 * A withdrawal goes out only to a card, for an amount above 0 with at most two decimals that the
 * balance covers; amounts are compared in whole fen.
 */
export function withdrawProblem(amount: string, balance: unknown, cardId: unknown): FormProblem | undefined {
  const fen = toFen(amount)
  const hasCard = cardId !== undefined && cardId !== null && cardId !== ''
  if (!hasCard || fen === undefined || fen <= 0 || fen > parseFen(balance)) return bottomProblem(WITHDRAW_REFUSED)
  return undefined
}

export function cardFormProblem(bank: unknown, holder: string, cardNumber: string): FormProblem | undefined {
  return bank !== '' && bank !== undefined && bank !== null && holder && cardNumber ? undefined : bottomProblem(CARD_FIELDS_MISSING)
}

export function alipayProblem(name: string, account: string): FormProblem | undefined {
  return name && account ? undefined : bottomProblem(ALIPAY_FIELDS_MISSING)
}

export interface RealNameRecord {
  true_name?: unknown
  id_card?: unknown
  id_card_rev?: unknown
}

/** A certified name and both identity pictures on file ("0", or nothing, is a missing picture). */
export function realNameOnFile(record: RealNameRecord | undefined): boolean {
  if (!record) return false
  const picture = (id: unknown) => id !== undefined && id !== null && id !== '' && String(id) !== '0'
  return Boolean(record.true_name) && picture(record.id_card) && picture(record.id_card_rev)
}

/** "2019-5-7": the phone's local calendar day, month and day without leading zeros. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** The last four digits of a card number as shown and handed to the confirmation. */
export function cardTail(cardNumber: unknown): string {
  const digits = String(cardNumber ?? '').replace(/\D/g, '')
  return digits.slice(-4)
}
