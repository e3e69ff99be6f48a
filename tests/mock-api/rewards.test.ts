// @vitest-environment node
// The mock's rewards: the coin purchase against the balance, the ledger's filter and pages, the
// red-packet account, joined offers whose details the offer path serves, and the draw page.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
const { call, signIn } = api

/**
 * The coins sit on user_info itself as a number, the cash one level down as a string with two
 * decimals.
 */
const profile = async (cookie: string) => (await call('ucenter/index/information', cookie)).body.data.user_info as
  { mygold: number, own_info: { cash: string } }

describe('coins from the balance', () => {
  // The rows count on the seed balance of 120 coins and 356.80, also after a row that bought. 150
  // coins cost 1.50: 120 + 150 = 270 and 356.80 - 1.50 = 355.30. A refused purchase must leave
  // both numbers as they were.
  it.each([
    ['150 coins', '150', 1, '兑换成功', 270, '355.30'],
    ['more than the balance', '99999', 0, '付款者可用金不足', 120, '356.80'],
    ['a count that is not whole', '1.5', 0, '请输入正确的金币数量', 120, '356.80'],
    ['nothing typed', '', 0, '请输入正确的金币数量', 120, '356.80'],
  ])('%s', async (_case, goldNum, status, info, coins, cash) => {
    const cookie = await signIn()
    const { body } = await call('ucenter/index/recharge_gold', cookie, { goldNum, paypassword: '' })
    expect(body).toMatchObject({ status, info })
    const after = await profile(cookie)
    expect([after.mygold, after.own_info.cash]).toEqual([coins, cash])
    // The coin page reports the same two balances through another action; toEqual also rejects
    // additional fields there.
    const gold = (await call('ucenter/index/gold', cookie)).body.data
    expect(gold).toEqual({ UserGoldNumber: coins, user_info: { own_info: { cash } } })
  })

  it('a purchase heads the ledger as an income of the user', async () => {
    const cookie = await signIn()
    await call('ucenter/index/recharge_gold', cookie, { goldNum: '200', paypassword: '' })
    const { data } = (await call('ucenter/index/gold_detail', cookie, undefined, '&page=1&stime=&etime=')).body
    // The 15 seeded rows and the new one make 16. The total is a string, while the row's number
    // and to_uid are numbers.
    expect(data.gold_log_total).toBe('16')
    expect((data.gold_log_list as unknown[])[0]).toMatchObject({ remark: '余额兑换金币', to_uid: 1001, number: 200 })
  })
})

describe('the ledger', () => {
  it('pages 15 rows by 10 and filters by whole days', async () => {
    const cookie = await signIn()
    // 15 rows by 10 leave 5 for the second page.
    const page2 = (await call('ucenter/index/gold_detail', cookie, undefined, '&page=2')).body.data
    expect(page2).toMatchObject({ now_page: 2, gold_log_total: '15', user_info: { mygold: 120, uid: '1001' } })
    expect(page2.gold_log_list).toHaveLength(5)
    // The day of the newest row (just after midnight that is yesterday): one row a day, so one row.
    const page1 = (await call('ucenter/index/gold_detail', cookie, undefined, '&page=1')).body.data
    // addtime is in seconds and Date takes milliseconds.
    const d = new Date(Number((page1.gold_log_list as { addtime: number }[])[0].addtime) * 1000)
    // Built from the local date, with getMonth counting from 0 and no padding, so a day can read
    // 2024-3-5.
    const day = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    // The same day as start and end must still find its row, so the filter includes the whole end
    // day.
    const filtered = (await call('ucenter/index/gold_detail', cookie, undefined, `&page=1&stime=${day}&etime=${day}`)).body.data
    expect(filtered.gold_log_total).toBe('1')
  })
})

describe('the red-packet account', () => {
  // info is an object for the unknown account and plain text in the other rows, hence the cast at
  // the check.
  it.each([
    ['an unknown account', { alipay: 'nobody', name: '张明' }, 0, { code: '40004', sub_msg: '支付宝账户不存在或姓名有误' }, 0],
    ['an empty form', { alipay: '', name: '' }, 0, '请填写支付宝账号和姓名', 0],
    ['a mobile account', { alipay: '13800000001', name: '张明' }, 1, '已添加', 1],
  ])('%s', async (_case, form, status, info, alipay) => {
    const cookie = await signIn()
    const { body } = await call('wl/luckdraw/invitecheckalipay', cookie, form)
    expect(body.status).toBe(status)
    expect(body.info).toMatchObject(info as object)
    // Read back through another action: the flag turns 1 only when the account was accepted, so a
    // refused form must store nothing.
    expect((await call('ucenter/invite/index', cookie)).body.data.alipay).toBe(alipay)
  })
})

describe('joined offers', () => {
  it('come in pages of 10, and each offer opens through the offer path', async () => {
    const cookie = await signIn()
    const page2 = (await call('wl/owner_order/discountlist', cookie, undefined, '&page=2')).body.data.list as
      { total: number, now_page: number, total_page: number, list: { disc_id: number, title: string }[] }
    // 12 offers by 10 make two pages, with 2 rows on the second.
    expect(page2).toMatchObject({ total: 12, now_page: 2, total_page: 2 })
    expect(page2.list).toHaveLength(2)
    // The id is taken from the list just served, so list and detail have to agree on it.
    const detail = (await call('wl/index/replenishmentdetail', cookie, undefined, `&id=${page2.list[0].disc_id}`)).body
    expect(detail.status).toBe(1)
  })
})

describe('the draw page', () => {
  it('is served without the access header and reports the entry\'s draw', async () => {
    // A null header leaves the access header out, and no cookie is passed either. The node value
    // of the query must come back in the page's data-report attribute.
    const { res, text } = await api.request('wl/luckdraw/index', { query: 'hold_id=0&catena=3&node=user_register_ok&check=1', header: null })
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(text).toContain('data-report="user_register_ok"')
  })
})
