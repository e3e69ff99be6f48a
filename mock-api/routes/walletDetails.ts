// Wallet details: statements with their filter, withdrawals to bank cards and their records, payout
// cards, the guarantee deposit with its freeze log, and bidding coupons.
// The balance and the deposit are the profile's `own_info` `cash` and `frozen`, so every answer agrees.
import type { MockAccount, MockApi, MockCard, MockState } from '../types'
import { ALLOW_BANKS } from '../fixtures/walletDetails'

const PAGE_SIZE = 10
/**
 * No sign is accepted, so a negative amount never matches, and neither does a third decimal.
 */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/
const CARD_NUMBER = /^\d{12,19}$/
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

type Rec = Record<string, unknown>

/**
 * Money is counted in whole fen so that sums stay exact. "12.5" gives 12 * 100 plus "5" padded to
 * "50", so 1250; without the padding it would be 1205. Text that does not match gives `undefined`,
 * which callers must tell apart from a real 0.
 */
function toFen(value: unknown): number | undefined {
  const m = AMOUNT.exec(typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}
/**
 * The sign is written first and the digits come from the absolute value, since `Math.floor` on a
 * negative amount would round away from zero: -1250 becomes "-12.50", not "-13.50".
 */
const fenText = (fen: number) => `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${String(Math.abs(fen) % 100).padStart(2, '0')}`
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const now = () => Math.floor(Date.now() / 1000)

/**
 * Creates whatever levels are missing and returns the stored object itself, so assigning `cash` or
 * `frozen` on the result changes the user's profile.
 */
function ownInfo(state: MockState, uid: number): Rec {
  const profile = (state.profiles[uid] ??= {}) as Rec
  const userInfo = (profile.user_info ??= {}) as Rec
  return (userInfo.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}

function realName(state: MockState, uid: number): Rec {
  return (((state.profiles[uid] ?? {}) as Rec).query_user2 ?? {}) as Rec
}

/**
 * With no real-name record the name is blank and `Number(undefined)` is NaN, which is not above 0,
 * so the answer is false.
 */
function certified(state: MockState, uid: number): boolean {
  const q = realName(state, uid)
  return Boolean(text(q.true_name)) && Number(q.id_card) > 0 && Number(q.id_card_rev) > 0
}

function page<T>(rows: T[], asked: unknown): T[] {
  // A missing, non-numeric, zero or negative page falls back to 1. Page 2 takes rows 10 to 19
  // counting from 0, and a page past the end is an empty list.
  const n = Math.max(1, Number.parseInt(text(asked), 10) || 1)
  return rows.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

/** Unix seconds of a day's start ("2019-5-7", local calendar); `undefined` when it is not a date. */
function dayStart(value: unknown): number | undefined {
  // `Date` counts months from 0, hence the minus 1, and `getTime` gives milliseconds, hence the
  // division by 1000.
  const m = DATE.exec(text(value))
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : undefined
}

// The server never hands out a whole card number: a mask and the last four digits.
const masked = (number: string) => `****${number.replace(/\D/g, '').slice(-4)}`
/**
 * Spreads into a new object, so the stored card keeps its whole number, which the duplicate test
 * in `financial` compares.
 */
const shownCard = (card: MockCard) => ({ ...card, card_number: masked(card.card_number) })

/**
 * A statement row for a change of user `uid`'s balance by `fen` (below 0 for money out). Every
 * handler that moves a balance writes one, as the server's own ledger does.
 */
export function statementFor(state: MockState, uid: number, type_str: string, fen: number, remark: string): void {
  const d = state.walletDetails
  const rows = (d.statements[uid] ??= [])
  const nickname = state.accounts.find((a) => a.user.uid === uid)?.user.nickname ?? ''
  // Newest first, which is the order the paged list shows. `nextId` is shared with withdrawals,
  // cards and the freeze log, so an id is not reused between them. `money` keeps its sign, and
  // `fundmanage` tells income from expense by it.
  rows.unshift({ id: ++d.nextId, type_str, money: fenText(fen), add_time: now(), remark, operationUserName: nickname })
}

export function addStatement(state: MockState, account: MockAccount, type_str: string, fen: number, remark: string): void {
  statementFor(state, account.user.uid, type_str, fen, remark)
}

export function register(api: MockApi): void {
  // `ftype` 1 income, -1 expense, else all; `stime`/`etime` whole days, both included.
  api.route('ucenter/index/fundmanage', (ctx) => {
    const ftype = text(ctx.query.ftype)
    const from = dayStart(ctx.query.stime)
    const to = dayStart(ctx.query.etime)
    const rows = (ctx.state.walletDetails.statements[ctx.uid] ?? []).filter((r) => {
      // A row of exactly 0.00 is neither income nor expense, so it appears only when `ftype` is
      // not 1 or -1.
      const money = Number(r.money)
      if (ftype === '1' && !(money > 0)) return false
      if (ftype === '-1' && !(money < 0)) return false
      if (from !== undefined && r.add_time < from) return false
      // `to` is the first second of the end day, so a day of 86400 seconds is added and the bound
      // itself is left out.
      if (to !== undefined && r.add_time >= to + 86400) return false
      return true
    })
    // The total counts the filtered rows before paging: with 23 matches, page 3 answers "23" and
    // three rows.
    return ctx.ok({ financial_list: { total: String(rows.length), list: page(rows, ctx.query.page) } })
  }, { user: true })

  api.route('ucenter/index/withdrawdeposit', (ctx) => {
    const d = ctx.state.walletDetails
    const cards = (d.cards[ctx.uid] ??= [])
    if (ctx.method !== 'POST') {
      const records = d.withdrawals[ctx.uid] ?? []
      return ctx.ok({
        fund_withdraw: { withdraw_total: String(records.length), withdraw_list: page(records, ctx.query.page) },
        fundCards: { bank: cards.length ? cards.map(shownCard) : null },
      })
    }
    // Ids are compared as text because a form sends them so. The search covers the user's own
    // cards, so another user's card id finds nothing.
    const card = cards.find((c) => String(c.id) === text(ctx.body.card_id))
    if (!card || text(ctx.body.card_type) !== 'bank') return ctx.fail('请选择银行卡')
    const fen = toFen(ctx.body.money_number)
    // `toFen` already refuses negatives and bad text; the second test stops "0" and "0.00".
    if (fen === undefined || fen <= 0) return ctx.fail('提现金额错误')
    const own = ownInfo(ctx.state, ctx.uid)
    const cash = toFen(own.cash) ?? 0
    if (fen > cash) return ctx.fail('可用余额不足')
    // Every check has passed by now, so a refused request changes nothing. From "100.00", a
    // withdrawal of "30.5" leaves 10000 - 3050 = 6950, stored as "69.50".
    own.cash = fenText(cash - fen)
    const records = (d.withdrawals[ctx.uid] ??= [])
    // The record copies the holder, bank and masked number, so changing or deleting the card later
    // leaves past withdrawals as they were.
    records.unshift({
      id: ++d.nextId, money: fenText(fen), add_time: now(), user_name: card.user_name, bank_name_title: card.bank_name,
      card_number: masked(card.card_number), status_title: '审核中',
    })
    addStatement(ctx.state, ctx.account, '提现', -fen, `提现到${card.bank_name}尾号${card.card_number.slice(-4)}`)
    return ctx.ok(null, '申请成功')
  }, { user: true })

  // GET: the banks a card may belong to and the real-name record; POST: adds a card, or changes `cardId`.
  api.route('ucenter/index/financial', (ctx) => {
    if (ctx.method !== 'POST') return ctx.ok({ allow_banks: ALLOW_BANKS, query_user2: realName(ctx.state, ctx.uid) })
    const b = ctx.body
    if (text(b.addType) !== 'bank') return ctx.fail('类型错误')
    // This gate covers changing a card as well as adding one.
    if (!certified(ctx.state, ctx.uid)) return ctx.fail('必须实名认证后才可以添加银行卡')
    const holder = text(b.trueName)
    const bank = text(b.bankName)
    // Spaces inside the number are dropped before the length test and before storing, so "1234
    // 5678 9012" and "123456789012" count as the same card.
    const number = text(b.cardNumber).replace(/\s+/g, '')
    if (!holder) return ctx.fail('请填写持卡人')
    if (!(bank in ALLOW_BANKS)) return ctx.fail('请选择银行')
    if (!CARD_NUMBER.test(number)) return ctx.fail('银行卡号格式不正确')
    const d = ctx.state.walletDetails
    const cards = (d.cards[ctx.uid] ??= [])
    const id = text(b.cardId)
    if (id) {
      const card = cards.find((c) => String(c.id) === id)
      if (!card) return ctx.fail('银行卡不存在')
      // Changes the stored card in place, so its id and its place in the list stay the same.
      Object.assign(card, { bank_name: bank, card_number: number, user_name: holder })
      return ctx.ok(null, '修改成功')
    }
    if (cards.some((c) => c.card_number === number)) return ctx.fail('该银行卡已绑定')
    cards.push({ id: ++d.nextId, bank_name: bank, card_number: number, user_name: holder })
    return ctx.ok(null, '添加成功')
  }, { user: true })

  // The card's fields sit at the top of the answer, beside status and info.
  api.route('ucenter/index/fundcard', (ctx) => {
    const card = (ctx.state.walletDetails.cards[ctx.uid] ?? []).find((c) => String(c.id) === text(ctx.query.card_id))
    if (!card) return ctx.fail('银行卡不存在')
    return ctx.json({ status: 1, info: '', card_number: card.card_number, user_name: card.user_name, bank_name: card.bank_name })
  }, { user: true })

  api.route('ucenter/index/delfundcard', (ctx) => {
    if (ctx.method !== 'POST') return ctx.fail('请求方式错误')
    const cards = ctx.state.walletDetails.cards[ctx.uid] ?? []
    const at = cards.findIndex((c) => String(c.id) === text(ctx.body.card_id))
    // The index must be checked before the splice: `splice(-1, 1)` would remove the last card.
    if (at < 0 || text(ctx.body.card_type) !== 'bank') return ctx.fail('银行卡不存在')
    cards.splice(at, 1)
    return ctx.ok(null, '删除成功')
  }, { user: true })

  api.route('ucenter/index/freezelog', (ctx) => {
    const rows = ctx.state.walletDetails.freezeLog[ctx.uid] ?? []
    return ctx.ok({ deposits_total: String(rows.length), deposits_list: page(rows, ctx.query.page) })
  }, { user: true })

  // "Recharge" moves balance into the deposit, "Thaw" back.
  api.route('wl/logistics_page/deposit', (ctx) => {
    if (ctx.method !== 'POST') return ctx.fail('请求方式错误')
    const type = text(ctx.body.type)
    const fen = toFen(ctx.body.number)
    if (type !== 'Recharge' && type !== 'Thaw') return ctx.fail('操作类型错误')
    if (fen === undefined || fen <= 0) return ctx.fail('请输入正确的金额')
    const own = ownInfo(ctx.state, ctx.uid)
    const cash = toFen(own.cash) ?? 0
    const frozen = toFen(own.frozen) ?? 0
    const recharge = type === 'Recharge'
    // Each direction is checked against the pot it takes from, so neither balance can go below
    // zero.
    if (recharge && fen > cash) return ctx.fail('可用余额不足')
    if (!recharge && fen > frozen) return ctx.fail('诚保资金不足')
    // Whatever leaves one pot enters the other, so their sum is unchanged: cash "500.00" and
    // deposit "200.00" become "450.00" and "250.00" after a Recharge of 50.
    own.cash = fenText(recharge ? cash - fen : cash + fen)
    own.frozen = fenText(recharge ? frozen + fen : frozen - fen)
    const d = ctx.state.walletDetails
    const log = (d.freezeLog[ctx.uid] ??= [])
    // `cur_num` is the deposit after the move, so this must come after `own.frozen` is set.
    // `change_num` has no sign; `type_name` tells the direction.
    log.unshift({
      id: ++d.nextId, type_name: recharge ? '充值' : '解冻', change_num: fenText(fen), cur_num: String(own.frozen),
      remark: recharge ? '缴纳诚保资金' : '解冻诚保资金', add_time: now(),
    })
    // The statement is seen from the balance's side: paying into the deposit is money out, thawing
    // is money in.
    addStatement(ctx.state, ctx.account, recharge ? '缴纳诚保资金' : '解冻诚保资金', recharge ? -fen : fen, '诚保资金')
    return ctx.ok(null, recharge ? '缴纳成功' : '解冻成功')
  }, { user: true })

  api.route('wl/FundCoupon/couponbidding', (ctx) => {
    const rows = ctx.state.walletDetails.coupons[ctx.uid] ?? []
    return ctx.ok({ data: { total: String(rows.length), list: page(rows, ctx.query.page) } })
  }, { user: true })

  /** `{ mobile, cash?, cards?, realName? }`: sets a user's balance (yuan text), payout cards or real-name fields for a test. */
  api.control?.('wallet-details', (input, state) => {
    const account = state.accounts.find((a) => a.user.mobile === input.mobile)
    // The control path answers a thrown error with 400 and its message, so a test sees which field
    // was wrong.
    if (!account) throw new Error('mobile: no such account')
    const uid = account.user.uid
    if (input.cash !== undefined) {
      const fen = toFen(input.cash)
      if (fen === undefined) throw new Error('cash: yuan text')
      // Stored in the two-decimal form, so "12.5" reads back as "12.50". No statement row is
      // written for it.
      ownInfo(state, uid).cash = fenText(fen)
    }
    // Replaces the whole list; an empty array removes the user's cards.
    if (Array.isArray(input.cards)) state.walletDetails.cards[uid] = input.cards as MockCard[]
    if (input.realName && typeof input.realName === 'object') Object.assign(realName(state, uid), input.realName)
    return { cash: ownInfo(state, uid).cash, cards: state.walletDetails.cards[uid] ?? [] }
  })
}
