// The browser tests' handle on the mock API's control paths.
import type { MockLastPay, MockOrder, MockPayment, MockPaymentState, RequestLogEntry, ScriptedAnswer } from '../../mock-api/types'
import { MOCK_TOKEN, origin } from './env'

async function control<T = unknown>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const res = await fetch(`${origin}/__mock/${action}`, {
    method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-token': MOCK_TOKEN }, body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`mock control ${action}: HTTP ${res.status}`)
  return res.json() as Promise<T>
}

export const mock = {
  reset: () => control('reset'),
  /** Sends a frame as it is to the chat connections of user `uid`, as another chat server might. */
  chatPush: async (uid: number, frame: Record<string, unknown>) => (await control<{ delivered: number }>('chat-push', { uid, frame })).delivered,
  /** The "msg" frames the chat endpoint has taken in since the server started. */
  chatFrames: async () => (await control<{ frames: Record<string, unknown>[] }>('chat-frames')).frames,
  script: (path: string, answer: ScriptedAnswer) => control('script', { path, answer }),
  clearScripts: (path?: string) => control('clear-scripts', { path }),
  requests: async (path?: string) => (await control<{ requests: RequestLogEntry[] }>('requests', { path })).requests,
  clearRequests: () => control('clear-requests'),
  smsCodes: async () => (await control<{ codes: Record<string, string> }>('sms-codes')).codes,
  /** Top-ups prepared so far; with `settleAs`, how the ones prepared from now on settle at once. */
  payments: async (settleAs?: MockPaymentState) => (await control<{ payments: MockPayment[] }>('payments', { settleAs })).payments,
  /** Completes or fails a pending top-up (the latest one without `id`), as the provider's notice would. */
  /** Sets a company's balance, star, expiry, line fee or parent link (`uid` and the fields to change). */
  membership: (fields: { uid: number, cash?: string, star?: number, endtime?: number, lineprice?: number, parent?: unknown }) =>
    control('membership', fields),
  /** Adds `count` bids of company `uid` on its line `line_id` (`status` "0" closed, `price` yuan). */
  bids: (input: { uid: number, line_id: number, count?: number, status?: '0' | '1', price?: string, endtime?: number }) =>
    control('bids', input),
  /** Adds `count` network points of company `uid` in a city (district ids). */
  nodes: (input: { uid: number, count: number, province: string, city: string, county: string }) => control('nodes', input),
  settlePayment: async (outcome: 'paid' | 'failed', id?: number) =>
    (await control<{ payment: MockPayment }>('settle-payment', { outcome, id })).payment,
  /** An accepted order of the shipper `mobile` waiting for its first payment, with its fees and benefits; its id. */
  firstPayOrder: async (input: Record<string, unknown>) => (await control<{ id: string }>('first-pay-order', input)).id,
  /** A new ordinary order on a line of the company (`final_price` in yuan, state 0 unless given). */
  addOrder: async (fields: { company_uid: number, final_price: number, owner_uid?: number, pay_type?: 'firstPay' | 'lastPay', order_status?: string, departure_time?: number, services?: unknown[], line_id?: number }) =>
    (await control<{ order: MockOrder }>('add-order', fields)).order,
  /** The profile's factor that turns a freight into the cash a company must hold to accept it. */
  orderBalance: (uid: number, value: number) => control('order-balance', { uid, value }),
  /** Pay-on-arrival payments: QR payments paid at the n-th result check, or one marked paid now. */
  lastPay: async (input: { paidAfterChecks?: number, pay?: number | 'latest' } = {}) =>
    (await control<{ payments: MockLastPay[] }>('lastpay', input)).payments,
  /** A user's balance (yuan text), payout cards or real-name fields, by mobile number. */
  /** The driver of this mobile accepts the company's pending application in his own app. */
  bindDriver: (mobile: string) => control('fleet-bind-driver', { mobile }),
  walletDetails: (input: { mobile: string, cash?: string, cards?: unknown[], realName?: Record<string, unknown> }) =>
    control('wallet-details', input),
  /** A user's rewards by uid: `cash` (yuan text), `coins`, counts of `ledger`, `invitees`, `prizes`, `exchanges`, `joined`; `redPacket` an account or null. */
  rewards: (input: { uid: number, cash?: string, coins?: number, ledger?: number, invitees?: number, prizes?: number, exchanges?: number, joined?: number, redPacket?: { alipay: string, name: string } | null }) =>
    control('rewards', input),
  /** Company offers: the platform's review of one, saved offers added, sign-ups, a second line of an existing line's name. */
  offers: (input: { uid?: number, review?: { id: number, status: '1' | '2', reply?: string }, add?: number, signups?: { id: number, count: number }, sameNameLine?: number }) =>
    control<{ offers: { id: number, title: string, status: string }[], lines: number[] }>('offers', input),
  /** An appointment order booked `ageDays` ago, or in another state or complaint mark. */
  aptOrder: (fields: { id: string, ageDays?: number, status?: string, checkcomplain?: string }) => control('apt-order', fields),
  /** The company's answer to the newest claim (or the one of `id`): the claim is then "1". */
  claimAnswer: (fields: { id?: string, wl_content?: string } = {}) => control('claim-answer', fields),
  /** The company's reply to the newest order complaint (or the one of `id`): it is then "2". */
  orderComplaintReply: (fields: { id?: string, wl_reply?: string } = {}) => control('order-complaint-reply', fields),
  /** A visible evaluation of an appointment order on line `line_id`, given `ageDays` ago; its id. */
  aptEvaluation: async (fields: { line_id: number, comprehen?: number, ageDays?: number, content?: string, message?: string }) =>
    (await control<{ evaluation: { id: string } }>('apt-evaluation', fields)).evaluation.id,
}
