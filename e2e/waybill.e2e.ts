/*
 * Checks the search for a waybill by its number on the company edition's inquiry screen, with
 * numbers taken from the mock's order fixtures. The track helper types a number and starts the
 * search; the fields, the step and the map frame are then polled, since the answer comes later.
 * One test takes the screen through three results in turn, the other makes two answers overlap.
 */
import { describe, expect, it } from 'vitest'
import { buildOrders } from '../mock-api/fixtures/orders'
import { usePhone } from './support/browser'
import { mock } from './support/mock'

const phone = usePhone()
const page = () => phone.page

const hengda = { uid: 1003, username: '13800000003', mobile: '13800000003', role_id: '2', allroles: ['2'], iswuliu: 1 }

const screen = () => page().locator('[data-screen="WaybillInquiry"]:visible')
const field = (name: string) => screen().locator(`[data-field="${name}"]`).innerText({ timeout: 1000 })
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
/**
 * Takes the first ordinary fixture order in that state; without one, reading its id throws and the
 * test stops there.
 */
const numberIn = (status: string) => buildOrders().ordinary.find((o) => o.order_status === status)!.id

async function track(number: string) {
  await screen().locator('input[name="waybillNumber"]').fill(number)
  await screen().getByRole('button', { name: '查询运单' }).tap()
}

describe('waybill tracking by number', () => {
  it('frames the map page in transport, shows "未发车..." before it, and an unknown number clears the result with the answer\'s text', async () => {
    await phone.open('wuliu', '/waybillinquiry', { user: hengda })
    const moving = numberIn('4')
    await track(moving)
    await expect.poll(() => field('order')).toBe(moving)
    const frame = screen().locator('iframe.map')
    await expect.poll(() => frame.getAttribute('src')).toContain(`wl/index/inquiryinfo&order_id=${moving}`)
    await expect.poll(() => page().frameLocator('iframe.map').locator('#waybill-map').innerText({ timeout: 1000 })).toContain('货物运输中')
    expect(await field('state')).toBe('')
    await expect.poll(() => screen().locator('.step.current').innerText()).toBe('运输中')

    const unpaid = numberIn('1')
    await track(unpaid)
    await expect.poll(() => field('state')).toBe('待付款')
    expect(await screen().locator('.note').innerText()).toBe('未发车...')
    expect(await frame.count()).toBe(0)

    await track('999')
    await expect.poll(toast).toBe('未查询到该运单')
    await expect.poll(() => field('order')).toBe('')
    expect(await screen().locator('.step.current').count()).toBe(0)
    expect(await screen().locator('.note').count()).toBe(0)
    // Takes the last request, as the two earlier searches are recorded too.
    const [sent] = (await mock.requests('wl/index/inquiry')).slice(-1)
    expect(sent.query.ood_numbers).toBe('999')
  })

  it('an earlier search\'s late answer never replaces a newer one', async () => {
    await phone.open('wuliu', '/waybillinquiry', { user: hengda })
    await mock.script('wl/index/inquiry', { delayMs: 1500 })
    await track(numberIn('7'))
    // Waits until the slow search has reached the mock; clearing the script sooner could let it be
    // answered without the delay.
    await expect.poll(async () => (await mock.requests('wl/index/inquiry')).length).toBe(1)
    await mock.clearScripts('wl/index/inquiry')
    const newer = numberIn('1')
    await track(newer)
    await expect.poll(() => field('order')).toBe(newer)
    // Longer than the 1500 ms delay, so the late answer has arrived by the time the fields are
    // read again.
    await page().waitForTimeout(2000)
    expect(await field('order')).toBe(newer)
    expect(await field('state')).toBe('待付款')
  })
})
