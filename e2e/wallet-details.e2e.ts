/*
 * Walks through the wallet screens as a user would: statements and their filter, withdrawal,
 * payout cards and the guarantee deposit. Balances and identity data that a case depends on are
 * set in the mock before the sign-in, so the first load already shows them. Each flow is then
 * checked on the screen and in the mock's request log. Submissions are made with a double tap
 * where a second request would do harm, and the log must show just one.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
import { pullUp } from './support/pull'

const phone = usePhone()
const page = () => phone.page
/**
 * Compares the whole route, query included, so it suits only targets without parameters; the
 * others are matched by pattern.
 */
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
/**
 * A toast that is absent or vanishes while being read counts as empty text, so a poll tries again
 * instead of failing.
 */
const toast = () => page().locator('.van-toast:visible').innerText().catch(() => '')
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * Keeps only the POSTs, so that reads of the same path are not counted as submissions.
 */
const posts = async (path: string) => (await mock.requests(path)).filter((r) => r.method === 'POST')

const SHIPPER = '13800000001'
const NO_NAME = '13800000004'
const COMPANY = '13800000003'

/** Taps twice within one moment, as a quick double tap does, before the first request can lock anything. */
const doubleTap = (text: string) => page().getByRole('button', { name: text }).evaluate((b: HTMLElement) => {
  // Both clicks run in one synchronous script with nothing in between, so only a lock set directly
  // in the click handler can stop the second.
  b.click()
  b.click()
})

describe('statements and their filter', () => {
  it('income of the last 30 days: the first and a later page carry the filter; a new entry from the wallet home drops it', async () => {
    await signInAs(phone, 'owner', SHIPPER, '/financialmanagement')
    await page().getByText('收支明细').tap()
    await screen('IoDetailList').locator('[data-row="statement"]').first().waitFor()
    await screen('IoDetailList').locator('.header-right').tap()
    await screen('IoDetailSearch').waitFor()
    // The dates are read from the form, so the test follows the default 30-day range whatever the
    // day it runs on.
    const stime = await screen('IoDetailSearch').locator('[data-field="stime"] .van-cell__value').innerText()
    const etime = await screen('IoDetailSearch').locator('[data-field="etime"] .van-cell__value').innerText()
    // Month and day carry no leading zero: 2024-3-7 fits, 2024-03-07 does not.
    expect(stime).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
    // Asks the server for the same range and type to learn how many rows the filtered list must
    // end with.
    const filtered = await apiGet<{ data: { financial_list: { total: string } } }>(phone, `ucenter/index/fundmanage&page=1&ftype=1&stime=${stime}&etime=${etime}`)
    const total = Number(filtered.data.financial_list.total)
    // More than ten rows are needed, or pulling up would have no second page to fetch.
    expect(total).toBeGreaterThan(10)
    await screen('IoDetailSearch').getByText('收入').tap()
    // Drops the unfiltered first load and the request made just above, leaving only those of the
    // filtered list.
    await mock.clearRequests()
    await page().getByRole('button', { name: '搜索' }).tap()
    await landsOn('/financialmanagement/iodetail')
    const list = screen('IoDetailList')
    await expect.poll(() => list.locator('[data-row="statement"]').count()).toBeGreaterThanOrEqual(10)
    await pullUp(page())
    await expect.poll(async () => (await mock.requests('ucenter/index/fundmanage')).length, { timeout: 8000 }).toBe(2)
    const asked = (await mock.requests('ucenter/index/fundmanage')).map((r) => r.query)
    expect(asked).toEqual([
      expect.objectContaining({ page: '1', ftype: '1', stime, etime }),
      expect.objectContaining({ page: '2', ftype: '1', stime, etime }),
    ])
    // Reaching the full total shows that page 2 was added to page 1 and did not replace it.
    await expect.poll(() => list.locator('[data-row="statement"]').count()).toBe(total)
    // Every row is an income row, so the filter held on the later page too.
    expect(await list.locator('[data-row="statement"] .in').count()).toBe(total)

    await mock.clearRequests()
    // Entering again from the wallet home is what clears the filter, so the path leads through it
    // and not straight to the list.
    await go('#/financialmanagement')
    await screen('FinancialManagement').getByText('收支明细').tap()
    await landsOn('/financialmanagement/iodetail')
    // The list may go on to load further pages, so at least one request is awaited and the first
    // is examined.
    await expect.poll(async () => (await mock.requests('ucenter/index/fundmanage')).length).toBeGreaterThanOrEqual(1)
    const [fresh] = await mock.requests('ucenter/index/fundmanage')
    expect(fresh.query).toMatchObject({ page: '1', ftype: '0' })
    expect(fresh.query).not.toHaveProperty('stime')
    // Expenses are visible again, which the income filter had kept out.
    await expect.poll(() => list.locator('[data-row="statement"] .out').count()).toBeGreaterThan(0)
  })
})

describe('withdrawal to a bank card', () => {
  it('two cards and 100.20 yuan: a double tap sends one application to the first card; confirmation, balance and record follow', async () => {
    await mock.walletDetails({ mobile: SHIPPER, cash: '100.20' })
    await signInAs(phone, 'owner', SHIPPER, '/financialmanagement/widthdraw')
    const form = screen('WithdrawApply')
    await expect.poll(() => form.locator('[data-field="card"]').innerText()).toContain('中国工商银行')
    // The card number as the server sends it, after "尾号".
    expect(await form.locator('[data-field="card"]').innerText()).toContain('尾号****4567')
    await expect.poll(() => form.locator('.available').innerText()).toBe('可用余额100.20元')
    // The amount equals the whole balance, the highest one that may be applied for.
    await form.locator('input[name="money"]').fill('100.20')
    await doubleTap('申请提现')
    await expect.poll(() => phone.route()).toMatch(/^\/financialmanagement\/widthdrawsuccess\?/)
    const applied = await posts('ucenter/index/withdrawdeposit')
    // A single body is expected in spite of the double tap, with the amount as typed and the id of
    // the preselected first card.
    expect(applied.map((r) => r.body)).toEqual([{ money_number: '100.20', card_id: '301', card_type: 'bank' }])
    // The route must not carry the full card number; the success screen shows only the masked
    // form.
    expect(await phone.route()).not.toContain('6222020200001234567')
    await expect.poll(() => screen('WithdrawSuccess').innerText()).toContain('中国工商银行（****4567）')
    expect(await screen('WithdrawSuccess').innerText()).toContain('100.20元')

    // Nothing is tapped here: the success screen goes back to the wallet home by itself, within
    // the 6 s allowed.
    await landsOn('/financialmanagement', 6000)
    // 100.20 less 100.20 leaves 0.00, so the home has taken the new balance from the server.
    await expect.poll(() => screen('FinancialManagement').locator('[data-figure="cash"]').innerText()).toBe('0.00')
    await screen('FinancialManagement').getByText('提现记录').tap()
    const first = screen('WithdrawRecords').locator('[data-row="withdrawal"]').first()
    await expect.poll(() => first.innerText()).toContain('100.20')
    expect(await first.innerText()).toContain('审核中')
  })

  it('100.21, 0, an empty amount and "abc" are refused before any request', async () => {
    await mock.walletDetails({ mobile: SHIPPER, cash: '100.20' })
    await signInAs(phone, 'owner', SHIPPER, '/financialmanagement/widthdraw')
    const form = screen('WithdrawApply')
    await expect.poll(() => form.locator('.available').innerText()).toBe('可用余额100.20元')
    // One cent over the balance, zero, nothing and a non-number: all four get the same message.
    for (const typed of ['100.21', '0', '', 'abc']) {
      await form.locator('input[name="money"]').fill(typed)
      await page().getByRole('button', { name: '申请提现' }).tap()
      await expect.poll(toast).toBe('必须选择一个银行卡,或提现金额过多')
    }
    // Checked once after the loop, so it covers all four attempts.
    expect(await posts('ucenter/index/withdrawdeposit')).toEqual([])
  })
})

describe('payout cards', () => {
  // Each row gives the user, an optional change to the identity data and the screen to start from.
  // The first user lacks a certified name to begin with, so nothing is changed; for the second,
  // id_card_rev 0 takes one picture away.
  it.each([
    ['without a certified name, from the card list', NO_NAME, undefined, '/financialmanagement/bankcard'],
    ['with an identity picture missing, from the withdrawal sheet', SHIPPER, { id_card_rev: 0 }, '/financialmanagement/widthdraw'],
  ])('%s "添加新卡" leads to the identity screen', async (_case, mobile, realName, hash) => {
    if (realName) await mock.walletDetails({ mobile, realName })
    await signInAs(phone, 'owner', mobile, hash)
    // The start screen decides the way in: from the withdrawal form the entry sits in the sheet
    // that opens on tapping the card field, from the list it is on the page itself.
    if (hash.endsWith('widthdraw')) {
      await screen('WithdrawApply').locator('[data-field="card"]').tap()
      await page().locator('.van-popup').getByText('添加新卡').tap()
    } else {
      await screen('BankCardList').getByText('添加新卡').tap()
    }
    await expect.poll(toast).toBe('必须实名认证后才可以添加银行卡')
    await landsOn('/userinfo/identify')
  })

  it('a certified user adds, edits and deletes a card', async () => {
    await signInAs(phone, 'owner', SHIPPER, '/financialmanagement/bankcard')
    const list = screen('BankCardList')
    await expect.poll(() => list.locator('[data-row="card"]').count()).toBe(2)
    await list.getByText('添加新卡').tap()
    const add = screen('AddBankCard')
    // The holder is filled in by the app from the certified name; waiting for it also makes sure
    // the form is ready before anything is typed.
    await expect.poll(() => add.locator('input[name="holder"]').inputValue()).toBe('张明')
    await add.getByText('招商银行').tap()
    await add.locator('input[name="cardNumber"]').fill('6225880123456789')
    await doubleTap('下一步')
    await expect.poll(toast).toBe('添加成功')
    // The double tap must have added one card only.
    expect(await posts('ucenter/index/financial')).toHaveLength(1)
    await landsOn('/financialmanagement/bankcard', 6000)
    // Found by bank name, so the test does not depend on where the new card lands in the list.
    const added = list.locator('[data-row="card"]', { hasText: '招商银行' })
    await added.waitFor()

    await added.getByRole('button', { name: '编辑' }).tap()
    const edit = screen('EditBankCard')
    // The edit form must show the stored number before it is saved, as only the bank is changed
    // here.
    await expect.poll(() => edit.locator('input[name="cardNumber"]').inputValue()).toBe('6225880123456789')
    await edit.locator('[data-row="bank"]', { hasText: '中国银行' }).tap()
    await doubleTap('保存')
    await expect.poll(toast).toBe('成功')
    await landsOn('/financialmanagement/bankcard', 6000)
    // The bracket ties the match to a bank name that ends right there.
    const edited = list.locator('[data-row="card"]', { hasText: '中国银行(' })
    await edited.waitFor()
    // The old bank name is gone, so the edit changed the card and did not add another.
    expect(await list.locator('[data-row="card"]', { hasText: '招商银行' }).count()).toBe(0)

    await edited.getByRole('button', { name: '删除' }).tap()
    await expect.poll(toast).toBe('已删除')
    // Back to the two cards the list began with.
    await expect.poll(() => list.locator('[data-row="card"]').count(), { timeout: 6000 }).toBe(2)
  })

  it('a card whose deletion is refused stays', async () => {
    // A status of 0 is the server's refusal, and its info text is what the toast must show.
    await mock.script('ucenter/index/delfundcard', { body: { status: 0, info: '该银行卡有提现处理中', data: null } })
    await signInAs(phone, 'owner', SHIPPER, '/financialmanagement/bankcard')
    const list = screen('BankCardList')
    await expect.poll(() => list.locator('[data-row="card"]').count()).toBe(2)
    await list.locator('[data-row="card"]').first().getByRole('button', { name: '删除' }).tap()
    await expect.poll(toast).toBe('该银行卡有提现处理中')
    // Gives a late removal or reload time to show before the rows are counted again.
    await page().waitForTimeout(2500)
    expect(await list.locator('[data-row="card"]').count()).toBe(2)
  })
})

describe('guarantee deposit and freeze log', () => {
  it('paying 50 in and thawing 20: the log shows both with "+" and "-", and the figures follow the server', async () => {
    await signInAs(phone, 'wuliu', COMPANY, '/frozen')
    const log = screen('FreezeLogList')
    await expect.poll(() => log.locator('[data-figure="frozen"]').innerText()).toBe('2000.00')
    await log.getByText('管理诚保资金').tap()
    const deposit = screen('GuaranteeDeposit')
    await deposit.locator('input[name="number"]').fill('50')
    await doubleTap('缴纳诚保资金')
    // The deposit screen leaves for the index once the payment is through; the pattern lets a
    // query follow.
    await expect.poll(() => phone.route()).toMatch(/^\/index/)
    await go('#/frozen')
    // The newest entry comes first, so the payment is looked for in the top row.
    await expect.poll(() => log.locator('[data-row="freeze"]').first().innerText()).toContain('操作金额：+50.00')
    // 2000.00 and the 50 paid in make 2050.00.
    await expect.poll(() => log.locator('[data-figure="frozen"]').innerText()).toBe('2050.00')

    await go('#/financialmanagement/deposit')
    await deposit.locator('input[name="number"]').fill('20')
    await doubleTap('解冻诚保资金')
    await expect.poll(() => phone.route()).toMatch(/^\/index/)
    await go('#/frozen')
    const rows = log.locator('[data-row="freeze"]')
    // Thawing is logged with a minus, and the payment moves down to the second row.
    await expect.poll(() => rows.first().innerText()).toContain('操作金额：-20.00')
    expect(await rows.nth(1).innerText()).toContain('操作金额：+50.00')
    // The row carries the amount frozen after its own move: 2050.00 less 20 is 2030.00.
    expect(await rows.first().innerText()).toContain('冻结金额：2030.00')
    await expect.poll(() => log.locator('[data-figure="frozen"]').innerText()).toBe('2030.00')
    const moves = (await posts('wl/logistics_page/deposit')).map((r) => r.body)
    // Two entries for two double taps. The number is sent unsigned and as typed; the direction
    // lies in the type alone.
    expect(moves).toEqual([{ number: '50', type: 'Recharge', in_frame: '1' }, { number: '20', type: 'Thaw', in_frame: '1' }])
  })
})
