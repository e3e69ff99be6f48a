/*
 * Opens the booking's lesser screens by hash route and checks what each renders and where its
 * button leads. signInAs starts each case and opens an address; screen then narrows lookups to the
 * visible screen of that name, and its contents are polled until the app has rendered them. The
 * charge summary is read before any estimate, the three lists against fixed rows, and the phone
 * check through the addresses it pushes.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { signInAs } from './support/session'

// The booking's side screens, reached by their addresses.
const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
/**
 * Changing just the hash keeps the loaded page and its sign-in, where a fresh load would start the
 * app again.
 */
const goTo = (hash: string) => page().evaluate((h) => { location.hash = '#' + h }, hash)

describe('booking side screens', () => {
  it('the charge summary before any estimate shows 现付 and nothing to pay, and leads on to the order form', async () => {
    await signInAs(phone, 'owner', '13800000001', '/searchline/totalcharge?order_id=7')
    const s = screen('BookingChargeSummary')
    await expect.poll(() => s.locator('[data-row="paytype"]').innerText()).toContain('现付')
    expect(await s.locator('[data-row="freight"]').innerText()).toContain('￥0.00 - 0.00')
    expect(await s.locator('[data-row="premium"]').innerText()).toContain('￥0.00')
    expect(await s.locator('[data-row="service"]').count()).toBe(0)
    expect(await s.locator('[data-row="total"]').innerText()).toContain('￥0.00 - 0.00（最终运费以物流报价为准）')
    await s.locator('.go-on-button').tap()
    await expect.poll(() => phone.route()).toBe('/searchline/fillorder?order_id=7')
  })

  it.each([
    ['/searchline/truck', 'BookingTruckShift', 3, '山东临沂 山东青岛\u00a02016-10-12 12:00'],
    ['/searchline/postsite', 'BookingLoadSites', 8, '发货北京1网点'],
    ['/searchline/getsite', 'BookingUnloadSites', 7, '收货北京1网点'],
  ])('%s lists its %s rows', async (hash, name, count, first) => {
    await signInAs(phone, 'owner', '13800000001', hash)
    const rows = screen(name).locator('[data-fixed-row]')
    // The rows appear some time after the route opens, so their count is polled; once it matches,
    // the first title can be read at once. It is compared exactly, no-break space included.
    await expect.poll(() => rows.count()).toBe(count)
    expect(await rows.first().locator('.van-cell__title').textContent()).toBe(first)
  })

  it('the phone check trims its fields and leads to the estimate', async () => {
    await signInAs(phone, 'owner', '13800000001', '/index')
    await goTo('/searchline/phoneverify')
    await screen('BookingPhoneVerify').locator('input[name="phone"]').fill(' 13800000001 ')
    expect(await screen('BookingPhoneVerify').locator('input[name="phone"]').inputValue()).toBe('13800000001')
    // The estimate without a line goes back by itself: the hop is read from the page's own record.
    await page().evaluate(() => {
      const w = window as unknown as { __hashes: string[] }
      w.__hashes = []
      const push = history.pushState.bind(history)
      history.pushState = (data, unused, url) => {
        // Keeps each pushed address from its last # on, then hands over to the bound original so
        // navigation still works. The recorder must be in place before the tap below, or the short
        // stay on the estimate would be missed.
        w.__hashes.push(String(url ?? '').replace(/^.*#/, '#'))
        push(data, unused, url)
      }
    })
    await screen('BookingPhoneVerify').locator('.verify-button').tap()
    await expect.poll(() => page().evaluate(() => (window as unknown as { __hashes: string[] }).__hashes)).toContain('#/searchline/estimate')
  })
})
