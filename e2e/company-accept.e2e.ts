// The company's ordinary-order list and the acceptance with fee review.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
import { reachAppRoot } from './support/appRoot'

/**
 * One phone handle serves all the tests in the file; they reach the browser through it.
 */
const phone = usePhone()
/**
 * A function, so `phone.page` is read at each use and not once while the module loads.
 */
const page = () => phone.page

const HENGDA = 1003
/**
 * `:visible` leaves out screens that are in the document but hidden, so a count or a text comes
 * from the screen that is showing.
 */
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const row = (id: string) => screen('CompanyOrderList').locator(`.order-row[data-order="${id}"]`)
// Bounded, so a poll asks again rather than waiting on a toast that has gone.
const toast = () => page().locator('.van-toast:visible').last().innerText({ timeout: 1000 })

/**
 * In the order in which an acceptance sends them. The tests rely on the positions: index 1 is the
 * departure request that one of them has refused, and the last test compares the log with the
 * whole array.
 */
const ACCEPT_PATHS = ['wl/logistics_order/orderedit', 'wl/logistics_order/orderwledit', 'wl/logistics_order/ordereditservice', 'wl/logistics_order/orderreceiving']

/**
 * Compares the whole route because `orderedit` is also the beginning of `ordereditservice`; a
 * looser match would count the service request as a fee request. The path is lower-cased to match
 * the form in which the log keeps routes.
 */
async function sent(path: string) {
  return (await mock.requests(path)).filter((r) => r.route === path.toLowerCase())
}

describe('the ordinary-order list', () => {
  it('measures a staff account\'s pending orders against its company\'s cash; a short one links to the recharge', async () => {
    await mock.membership({ uid: HENGDA, parent: { pid: 1002, info: { cash: '100.00' } } })
    await mock.orderBalance(HENGDA, 0.5)
    // The two prices lie on either side of the limit. 200 × 0.5 is 100.00, exactly the parent's
    // cash, and that still counts as enough; 200.02 × 0.5 is 100.01, one cent too much.
    const fits = await mock.addOrder({ company_uid: HENGDA, final_price: 200 })
    const short = await mock.addOrder({ company_uid: HENGDA, final_price: 200.02 })
    // Both orders exist before this opens the list, so its first load already contains them.
    await signInAs(phone, 'wuliu', '13800000003', '/transmanage?status=0')

    await expect.poll(() => row(fits.id).locator('[data-parties] p').allInnerTexts())
      .toEqual([`发货人：${fits.consignor_name} ${fits.consignor_tel}`, `收货人：${fits.consignee_name} ${fits.consignee_tel}`])
    expect(await row(fits.id).locator('.order-action', { hasText: '接单' }).count()).toBe(1)
    await expect.poll(() => row(short.id).locator('.recharge-link').count()).toBe(1)
    expect(await row(short.id).locator('[data-parties]').count()).toBe(0)
    expect(await row(short.id).locator('.order-action', { hasText: '接单' }).count()).toBe(0)

    await row(short.id).locator('.recharge-link').tap()
    await expect.poll(() => phone.route()).toBe('/financialmanagement/charge')
  })
})

describe('the ordinary-order list under the key "se"', () => {
  it('shows the result the store holds for it, without a request, never the rows of the key before', async () => {
    // The evaluate callbacks below use the page global `__appRoot`, so this comes before the
    // sign-in opens the app.
    await reachAppRoot(page())
    await signInAs(phone, 'wuliu', '13800000003', '/transmanage')
    // More than one row is needed here: the single row expected later then proves that the rows of
    // this key were replaced.
    await expect.poll(() => screen('CompanyOrderList').locator('.order-row').count()).toBeGreaterThan(1)
    // evaluate hands back a serialised copy, so `found` is plain data and has to be passed in
    // again as an argument below.
    const [found] = await page().evaluate(() => (__appRoot.$store.state.OrderManageWL.OrderInfoall as { list: { id: string }[] }).list)
    const before = (await mock.requests('wl/logistics_order/orderlist')).length

    // The commit comes before the hash change, so the result is already in the store when the list
    // turns to the key "se".
    await page().evaluate((row) => {
      __appRoot.$store.commit('GetOrderInfosWL', { OrderInfo: { list: [row], now_page: '1', total_page: '1', total: '1' }, status: 'se' })
      location.hash = '#/transmanage?status=se'
    }, found)
    await expect.poll(() => screen('CompanyOrderList').locator('.order-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order'))))
      .toEqual([found.id])
    // "se" belongs to none of the status tabs, so no tab is marked.
    expect(await screen('CompanyOrderList').locator('.status-tab.active').count()).toBe(0)
    // Read after the row has appeared, so a request made for the switch would be in the log by
    // now.
    expect((await mock.requests('wl/logistics_order/orderlist')).length).toBe(before)
  })
})

describe('acceptance with fee review', () => {
  async function openReview() {
    const departure = Math.floor(Date.now() / 1000) + 5 * 86400
    const order = await mock.addOrder({
      company_uid: HENGDA, final_price: 100, departure_time: departure,
      services: [{ id: '1', service_name: '送货上门', service_type: 'delivery', service_time: '', service_value: '', affect_money: '30.00' }],
    })
    await signInAs(phone, 'wuliu', '13800000003', '/transmanage?status=0')
    await row(order.id).locator('.order-action', { hasText: '接单' }).tap()
    await screen('AcceptOrderForm').waitFor()
    return { order, departureId: `${order.line_id}-${departure}` }
  }

  it('refuses a freight below the floor without sending anything', async () => {
    await openReview()
    // The order costs 100, so the floor is 80.00 and this is one cent below it.
    await page().locator('[data-field="freight"]').fill('79.99')
    await page().getByRole('button', { name: '确定接单' }).tap()
    await expect.poll(toast).toBe('修改后运费不能低于估价运费的80%')
    for (const path of ACCEPT_PATHS) expect(await sent(path)).toHaveLength(0)
  })

  it('a refused departure shows its text, keeps the form and sends nothing after it', async () => {
    await openReview()
    // Only the second of the four requests is refused, so the log below must stop there: one fee
    // request, one departure request and nothing for the two paths after them.
    await mock.script('wl/logistics_order/orderwledit', { body: { status: 0, info: '该车次已满载', data: null } })
    await page().locator('[data-field="freight"]').fill('90')
    await page().getByRole('button', { name: '确定接单' }).tap()
    await expect.poll(toast).toBe('该车次已满载')
    expect(await phone.route()).toBe('/waybill/applyorders')
    expect(await page().locator('[data-field="freight"]').inputValue()).toBe('90')
    expect(await sent(ACCEPT_PATHS[0])).toHaveLength(1)
    expect(await sent(ACCEPT_PATHS[1])).toHaveLength(1)
    expect(await sent(ACCEPT_PATHS[2])).toHaveLength(0)
    expect(await sent(ACCEPT_PATHS[3])).toHaveLength(0)
  })

  it('a valid review sends the four requests one after another with the order\'s own departure and lands on the list', async () => {
    const { order, departureId } = await openReview()
    // Typed without full decimals on purpose: 95.5 has to go out as "95.50" and 25 as "25.00".
    await page().locator('[data-field="freight"]').fill('95.5')
    await page().locator('[data-field="delivery"]').fill('25')
    await page().getByRole('button', { name: '确定接单' }).tap()
    // The landing on the list marks the end of the sequence; reading the log earlier could miss
    // the last requests.
    await expect.poll(() => phone.route()).toBe('/transmanage?status=0')

    // The whole log is taken because the order across different routes matters, which a query for
    // each path would not show.
    const log = await mock.requests()
    const steps = log.filter((r) => ACCEPT_PATHS.includes(r.route))
    expect(steps.map((r) => r.route)).toEqual(ACCEPT_PATHS.map((p) => p.toLowerCase()))
    expect(steps[0].body).toMatchObject({ total_price: '95.50', order_id: order.id })
    expect(steps[1].body).toMatchObject({ motorcoach_number_id: departureId, order_id: order.id })
    // The order has a delivery service only, so the pickup fee goes out as an empty string.
    expect(steps[2].body).toMatchObject({ order_id: order.id, service: { value: { delivery: '25.00', pickup: '' } } })

    const detail = await apiGet<{ data: { data: Record<string, unknown> } }>(phone, `wl/logistics_order/orderinfo&order_id=${order.id}`)
    expect(detail.data.data).toMatchObject({ status: '1', total_price: '95.50' })
    // The route opens the list on status 0, but the order now has status 1, so it is looked up
    // under the tab for all orders.
    await screen('CompanyOrderList').locator('.status-tab', { hasText: '全部' }).tap()
    await expect.poll(() => row(order.id).locator('.order-status').innerText({ timeout: 1000 })).toBe('待付款')
  })
})
