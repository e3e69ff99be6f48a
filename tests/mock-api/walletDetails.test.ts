// @vitest-environment node
// The mock's wallet details: filtered statements, withdrawals that take the balance, payout cards,
// the deposit with its freeze log.
import { describe, expect, it } from 'vitest'
import qs from 'qs'
import { useMockApi } from './harness'

const api = useMockApi()

type Envelope = { status: number, info: unknown, data: Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- answers read deep in the tests

const call = async (path: string, cookie: string, form?: Record<string, unknown>, query: Record<string, unknown> = {}) =>
  (await api.call(path, cookie, form, '&' + qs.stringify(query))).body as Envelope
/**
 * Without a mobile this signs in 13800000001, the certified user with two bank cards that most
 * tests here use.
 */
const signIn = (mobile = '13800000001') => api.signIn(mobile)

/**
 * Reads the available balance and the frozen deposit together from the profile, both as decimal
 * text.
 */
const own = async (cookie: string) => (await call('ucenter/index/information', cookie)).data.user_info.own_info as { cash: string, frozen: string }
/**
 * Gives a local date without leading zeros, such as 2024-3-5. getMonth counts from 0, hence the +
 * 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

describe('statements in the mock', () => {
  it('filters by type and by whole days, ten rows a page, with the total of the filter', async () => {
    const cookie = await signIn()
    // An ftype of 0 sets no type filter. The total is text and counts all matching rows, 60, while
    // the page holds only ten of them.
    const all = await call('ucenter/index/fundmanage', cookie, undefined, { page: 1, ftype: 0 })
    expect(all.data.financial_list.total).toBe('60')
    expect(all.data.financial_list.list).toHaveLength(10)
    const today = new Date()
    // 86400000 is the number of milliseconds in a day, so the range reaches back 30 days.
    const monthAgo = new Date(today.getTime() - 30 * 86400000)
    const income = await call('ucenter/index/fundmanage', cookie, undefined, { page: 1, ftype: 1, stime: dayText(monthAgo), etime: dayText(today) })
    const list = income.data.financial_list.list as { money: string, add_time: number }[]
    // every() is true for an empty list, so the list must first be shown to hold rows.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((r) => Number(r.money) > 0)).toBe(true)
    const outgoing = await call('ucenter/index/fundmanage', cookie, undefined, { page: 1, ftype: -1 })
    expect((outgoing.data.financial_list.list as { money: string }[]).every((r) => Number(r.money) < 0)).toBe(true)
    // A user without statements gets the total '0' and an empty list, not null.
    const none = await call('ucenter/index/fundmanage', await signIn('13800000004'), undefined, { page: 1 })
    expect(none.data.financial_list).toEqual({ total: '0', list: [] })
  })
})

describe('withdrawals in the mock', () => {
  it('takes the balance, writes a record and a statement row; refuses more than the balance and other users\' cards', async () => {
    const cookie = await signIn()
    const before = await call('ucenter/index/withdrawdeposit', cookie, undefined, { page: 1 })
    const cards = before.data.fundCards.bank as { id: number, card_number: string }[]
    // The list shows only the last four digits of each card number.
    expect(cards.map((c) => c.card_number)).toEqual(['****4567', '****9876'])
    // One fen more than the balance of 356.80 is refused. The next try uses card 303, which is not
    // among this user's cards 301 and 302.
    expect((await call('ucenter/index/withdrawdeposit', cookie, { money_number: '356.81', card_id: cards[0].id, card_type: 'bank' })).status).toBe(0)
    expect((await call('ucenter/index/withdrawdeposit', cookie, { money_number: '1', card_id: 303, card_type: 'bank' })).status).toBe(0)
    const done = await call('ucenter/index/withdrawdeposit', cookie, { money_number: '100.20', card_id: cards[0].id, card_type: 'bank' })
    expect(done.status).toBe(1)
    // 356.80 - 100.20 = 256.60, which also shows that the two refused tries took nothing.
    expect((await own(cookie)).cash).toBe('256.60')
    const after = await call('ucenter/index/withdrawdeposit', cookie, undefined, { page: 1 })
    expect(after.data.fund_withdraw.withdraw_total).toBe('13')
    // The new record comes first and waits for approval, yet the money has already left the
    // balance. The record holds the amount as positive, the statement row below as -100.20.
    expect(after.data.fund_withdraw.withdraw_list[0]).toMatchObject({ money: '100.20', status_title: '审核中', card_number: '****4567' })
    const statement = await call('ucenter/index/fundmanage', cookie, undefined, { page: 1 })
    expect(statement.data.financial_list.list[0]).toMatchObject({ type_str: '提现', money: '-100.20' })
  })
})

describe('payout cards in the mock', () => {
  it('adds, edits and deletes a certified user\'s cards; an uncertified user adds none', async () => {
    const cookie = await signIn()
    const banks = await call('ucenter/index/financial', cookie)
    expect(banks.data.query_user2.true_name).toBe('张明')
    // The number is typed with spaces and stored without them, as the check on the stored card
    // shows.
    const added = await call('ucenter/index/financial', cookie, { addType: 'bank', trueName: '张明', bankName: '招商银行', cardNumber: '6225 8801 2345 6789' })
    expect(added).toMatchObject({ status: 1, info: '添加成功' })
    // The card is read from the server's state, which gives the id needed for the edit and the
    // delete. A new card is appended, so it is the last one.
    const card = api.server.state.walletDetails.cards[1001].at(-1)!
    expect(card).toMatchObject({ bank_name: '招商银行', card_number: '6225880123456789', user_name: '张明' })
    // The same path adds and edits: sending a cardId changes that card instead of adding another.
    const edited = await call('ucenter/index/financial', cookie, { addType: 'bank', cardId: card.id, trueName: '张明', bankName: '中国银行', cardNumber: '6013820000001111' })
    expect(edited.status).toBe(1)
    // This path answers the card's fields beside status rather than under data, and with the full
    // number.
    expect(await call('ucenter/index/fundcard', cookie, undefined, { card_id: card.id })).toMatchObject({ status: 1, bank_name: '中国银行', card_number: '6013820000001111' })
    expect((await call('ucenter/index/delfundcard', cookie, { card_id: card.id, card_type: 'bank' })).status).toBe(1)
    // The seeded cards 301 and 302 remain, so the edit made no second card and the delete removed
    // only the added one.
    expect(api.server.state.walletDetails.cards[1001].map((c) => c.id)).toEqual([301, 302])

    // This user is not certified, so a request of the same form is refused.
    const stranger = await signIn('13800000004')
    const refused = await call('ucenter/index/financial', stranger, { addType: 'bank', trueName: 'x', bankName: '招商银行', cardNumber: '6225880123456789' })
    expect(refused.status).toBe(0)
  })
})

describe('the guarantee deposit in the mock', () => {
  it('pays in from the balance and thaws back, each movement a freeze-log row', async () => {
    const cookie = await signIn('13800000003')
    expect(await own(cookie)).toMatchObject({ cash: '48620.50', frozen: '2000.00' })
    // Recharge moves money from the balance into the deposit and Thaw moves it back. The balance
    // goes 48620.50 - 50 + 20 = 48590.50, the deposit 2000 + 50 - 20 = 2030.
    expect((await call('wl/logistics_page/deposit', cookie, { number: '50', type: 'Recharge', in_frame: 1 })).status).toBe(1)
    expect((await call('wl/logistics_page/deposit', cookie, { number: '20', type: 'Thaw', in_frame: 1 })).status).toBe(1)
    // An empty amount is refused, and so is 5000, which is more than the 2030 then frozen. Neither
    // changes the sums checked next.
    expect((await call('wl/logistics_page/deposit', cookie, { number: '', type: 'Thaw', in_frame: 1 })).status).toBe(0)
    expect((await call('wl/logistics_page/deposit', cookie, { number: '5000', type: 'Thaw', in_frame: 1 })).status).toBe(0)
    expect(await own(cookie)).toMatchObject({ cash: '48590.50', frozen: '2030.00' })
    const log = await call('ucenter/index/freezelog', cookie, undefined, { page: 1 })
    expect(log.data.deposits_total).toBe('5')
    // Newest first. change_num has no sign, so type_name tells the direction, and cur_num is the
    // deposit after the movement: 2050.00 after paying in, then 2030.00 after the thaw.
    expect(log.data.deposits_list.slice(0, 2)).toMatchObject([
      { type_name: '解冻', change_num: '20.00', cur_num: '2030.00' },
      { type_name: '充值', change_num: '50.00', cur_num: '2050.00' },
    ])
  })
})
