/*
 * Drives the form that turns a line, a span of days, an interval and some hours into a list of
 * departures. One test follows the list from the form through the posted body to the rows of the
 * departure list; the other checks what drops or refuses it. Days are picked in the coming month,
 * so the tests do not depend on today's date.
 */
import { describe, expect, it } from 'vitest'
import type { Dialog } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const form = () => screen('DepartureBatchAdd')
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')

/** The calendar's day of the month after the current one. */
async function pickNextMonthDay(field: 'start' | 'end', day: number) {
  await form().locator(`input[name="${field}"]`).tap()
  const month = page().locator('.van-calendar__month').nth(1)
  // The pattern is anchored at both ends, so day 1 does not also match 10 or 21.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) }).first().tap()
  // The calendar must be gone before the next step, or it would cover the field to be tapped. This
  // holds for a refused day too.
  await expect.poll(() => page().locator('.van-calendar').isVisible()).toBe(false)
}

async function pickHours(...hours: string[]) {
  await form().locator('[data-field="hours"]').tap()
  for (const hour of hours) await page().locator(`.hour-popup [data-hour="${hour}"]`).tap()
  await page().locator('.hour-popup').getByText('确定').tap()
}

/** "2027-01-4": the batch's own way of writing a day of the next month. */
function nextMonthDay(day: number): string {
  const now = new Date()
  // The Date constructor carries month 12 over into January of the next year, so this works in
  // December as well. The month is padded to two digits, the day is not.
  const d = new Date(now.getFullYear(), now.getMonth() + 1, day)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${day}`
}

async function openBatchForm() {
  await signInAs(phone, 'wuliu', '13800000003', '/index')
  await page().locator('.van-tabbar-item', { hasText: '我的' }).tap()
  await page().locator('.van-cell', { hasText: '车次管理' }).tap()
  await landsOn('/truckmanage')
  await screen('DepartureList').getByText('批量添加').tap()
  await landsOn('/truckmanage/addtruckmore')
  // Waits for attached, not visible, since Playwright treats the options of a closed select as
  // hidden. A second option shows that the lines have loaded.
  await form().locator('select[name="line"] option').nth(1).waitFor({ state: 'attached' })
}

describe('a batch of departures', () => {
  it('the 1st to the 8th at interval 3, "14:00" picked before "8:00": exactly that list is posted, and the list shows the six', async () => {
    await openBatchForm()
    await form().locator('select[name="line"]').selectOption('2')
    await form().locator('input[name="interval"]').fill('3')
    await pickNextMonthDay('start', 1)
    await pickNextMonthDay('end', 8)
    await pickHours('14:00', '8:00')
    await form().getByText('生成车次').tap()
    // From day 1 in steps of 3 come 1, 4 and 7; 10 would pass the end, 8. Each day lists the hours
    // in the order they were tapped, 14:00 first, giving six departures.
    const expected = [1, 4, 7].map((d) => `${nextMonthDay(d)} 14:00, ${nextMonthDay(d)} 8:00,<br>`).join('')
    await expect.poll(() => form().locator('[data-field="generated"]').innerText())
      .toContain(`${nextMonthDay(7)} 14:00, ${nextMonthDay(7)} 8:00,`)
    await form().getByText('确认添加').tap()
    // Comparing the whole array also proves that a single request was sent.
    await expect.poll(async () => (await mock.requests('wl/logistics_carassign/trainsaddmore')).map((r) => r.body))
      .toEqual([{ line_id: '2', in_frame: '1', checilist: expected }])
    await expect.poll(toast).toBe('添加成功')
    // The list is gone with the success: nothing is left to send twice.
    expect(await form().getByText('确认添加').count()).toBe(0)
    await landsOn('/truckmanage', 5000)
    const rows = screen('DepartureList').locator('[data-row="departure"]')
    await expect.poll(async () => (await rows.allInnerTexts()).slice(0, 6).filter((t) => /临沂\s+---\s+南京/.test(t)).length).toBe(6)
    const newIds = await rows.evaluateAll((els) => els.slice(0, 6).map((el) => Number(el.getAttribute('data-id'))))
    // The ids tell the new rows from older departures on the same line, which the text alone could
    // not.
    expect(newIds.every((id) => id >= 100)).toBe(true)
  })

  it('a changed field drops the generated list; a missing hour and an end before the start are refused by alerts', async () => {
    await openBatchForm()
    const alerts: string[] = []
    // Once a listener is attached, Playwright leaves each dialog to it; an alert not dismissed
    // would block the page.
    page().on('dialog', (d: Dialog) => { alerts.push(d.message()); void d.dismiss() })
    await pickNextMonthDay('start', 5)
    await pickNextMonthDay('end', 6)
    // No hour has been picked yet. The same tap succeeds once the hours are set, though this test
    // chooses no line.
    await form().getByText('生成车次').tap()
    await expect.poll(() => alerts).toEqual(['输入内容不全'])
    await pickHours('8:00', '20:00')
    await form().getByText('生成车次').tap()
    await expect.poll(() => form().locator('[data-field="generated"]').innerText()).toContain(`${nextMonthDay(6)} 8:00, ${nextMonthDay(6)} 20:00,`)
    // The interval field left at 0 means daily, and shows 1 afterwards.
    expect(await form().locator('input[name="interval"]').inputValue()).toBe('1')
    // Day 2 lies before the start, day 5.
    await pickNextMonthDay('end', 2)
    await expect.poll(() => alerts).toEqual(['输入内容不全', '结束时间不能早于开始时间'])
    // The refused pick changed nothing: the list still shows.
    expect(await form().locator('[data-field="generated"]').count()).toBe(1)
    // Confirming another choice of hours makes the list outdated, so it goes together with its
    // send button.
    await pickHours('20:00')
    await expect.poll(() => form().locator('[data-field="generated"]').count()).toBe(0)
    expect(await form().getByText('确认添加').count()).toBe(0)
  })
})
