/*
 * Tests the message inbox of the shipper edition: unread marks, filters, and the paid uncovering
 * of a masked phone number. The screen is checked against two other sources, the unread count in
 * localStorage and the balance asked from the server, so a change drawn on screen alone does not
 * pass. The paid tests differ by account: one has enough money and sees the whole number after the
 * app restarts, the other is refused and keeps the mask.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const landsOn = (path: string) => expect.poll(() => phone.route()).toBe(path)
const rows = () => page().locator('.message-row')
/**
 * A missing key reads as 0, because Number(null) is 0.
 */
const unreadNum = () => page().evaluate(() => Number(localStorage.getItem('personUnreadMessageNum')))
/**
 * Asks the server for the balance instead of reading it off the screen; it comes as a string and
 * is converted where it is used.
 */
const cash = async () => (await apiGet<{ data: { user_info: { own_info: { cash: string } } } }>(phone, 'ucenter/index/information')).data.user_info.own_info.cash
const toast = () => page().locator('.van-toast:visible').innerText()

async function goTo(hash: string) {
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}

describe('the inbox', () => {
  it('shows unread marks and masked lead notices, opens a message as read and counts by filter', async () => {
    await signInAs(phone, 'owner', '13800000001', '/mymessage')
    await expect.poll(() => rows().count()).toBeGreaterThanOrEqual(10)
    const visit = rows().filter({ hasText: '访客提醒' })
    await expect.poll(() => visit.innerText()).toContain('来访提醒：Halvora会员13812345***于今天')
    // Searches the whole markup, so the full number may not hide in an attribute or an invisible
    // element either.
    expect(await page().content()).not.toContain('13812345678')
    await expect.poll(() => visit.locator('button', { hasText: '查看' }).count()).toBe(1)
    expect(await page().locator('.row-title .red-dot').count()).toBe(4)
    await expect.poll(unreadNum).toBe(4)

    await rows().filter({ hasText: '系统通知1' }).first().locator('.row-first').tap()
    await expect.poll(() => phone.route()).toMatch(/^\/mymessage\/detail\?id=\d+$/)
    await expect.poll(() => page().locator('.detail-meta').innerText()).toContain('系统发送')
    // Opening one message marks it as read, so the stored count goes from 4 to 3.
    await expect.poll(unreadNum).toBe(3)

    await page().goBack()
    await landsOn('/mymessage')
    await page().getByText('查看条数').tap()
    // The total on the server, not the number of rows loaded so far; the filter below narrows it
    // to 9.
    await expect.poll(() => page().locator('.count-line').innerText()).toBe('共18条消息')

    await page().getByRole('button', { name: '筛选' }).tap()
    await landsOn('/mymessage/search')
    await page().getByText('系统消息').tap()
    await page().getByRole('button', { name: '搜索' }).tap()
    await landsOn('/mymessage')
    await expect.poll(() => rows().count()).toBe(9)
    expect(await rows().filter({ hasText: '访客提醒' }).count()).toBe(0)
    // The last request is the one made by the search; earlier ones belong to the unfiltered list.
    const searched = (await mock.requests('ucenter/index/mymessage')).at(-1)!
    expect(searched.query).toMatchObject({ m_type: '0', l_type: '' })

    // The tab host drops the filter.
    await goTo('/index')
    await goTo('/mymessage')
    await expect.poll(() => rows().filter({ hasText: '访客提醒' }).count()).toBe(1)
  })

  it('reveals a number for 3 yuan, once, and keeps the mask on a short balance', async () => {
    await signInAs(phone, 'owner', '13800000001', '/mymessage')
    const before = Number(await cash())
    // Holds the paid request open for 400 ms, so that the second tap falls within it.
    await mock.script('ucenter/index/messagefund', { delayMs: 400 })
    const button = rows().filter({ hasText: '访客提醒' }).locator('button', { hasText: '查看' })
    await button.tap()
    await page().getByText('查看完整手机号码每条3元，确定要查看吗？').waitFor()
    await page().locator('.van-dialog__confirm').tap()
    // The forced tap skips the checks for a covered or moving button, and a failure is ignored
    // because the button may be gone. Either way just one request, and so one charge, may result.
    await button.tap({ force: true }).catch(() => {})
    await expect.poll(async () => (await mock.requests('ucenter/index/messagefund')).length).toBe(1)
    // Compared to two decimals, since subtracting 3 from a decimal amount may leave a tiny
    // rounding error.
    await expect.poll(async () => Number(await cash())).toBeCloseTo(before - 3, 2)
    // The app starts again on the inbox, with the number whole.
    await expect.poll(() => rows().filter({ hasText: '访客提醒' }).innerText(), { timeout: 8000 }).toContain('13812345678')
    expect(await rows().filter({ hasText: '访客提醒' }).locator('button').count()).toBe(0)
    await rows().filter({ hasText: '访客提醒' }).locator('.row-first').tap()
    await expect.poll(() => page().locator('.detail-content').innerText()).toContain('13812345678')
  })

  it('a short balance shows the server text and keeps the mask', async () => {
    await signInAs(phone, 'owner', '13800000004', '/mymessage')
    const visit = rows().filter({ hasText: '访客提醒' })
    await visit.locator('button', { hasText: '查看' }).tap()
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(toast).toBe('余额不足，请先充值')
    // Read after the refusal toast, so the mask is checked once the answer has been handled.
    expect(await visit.innerText()).toContain('13812345***')
  })
})
