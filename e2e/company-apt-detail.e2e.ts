// The company's appointment-order detail: its labels, and accepting or refusing a pending order
// from it.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page

const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)

interface AptRow { id: string, status: string, mobile: string }

/**
 * Needs the company's session. It returns the first pending order; with an empty list the result
 * is undefined and the callers fail on `order.id`.
 */
async function pendingOrder(): Promise<AptRow> {
  const body = await apiGet<{ data: { order: { list: AptRow[] } } }>(phone, 'wl/logistics_order/aptorderlist&page=1&val1=1&val2=0&order_status=0&val3=0')
  return body.data.order.list[0]
}

/**
 * Signs in first because the lookup needs the session, then opens the order by its hash. The wait
 * for the status label ensures the detail has its data before a test reads or taps anything.
 */
async function openDetail() {
  await signInAs(phone, 'wuliu', '13800000003', '/index')
  const order = await pendingOrder()
  await page().evaluate((id) => { location.hash = `#/waybill/aptwaybilldetails?order_id=${id}` }, order.id)
  await screen('CompanyAptOrderDetail').locator('[data-status-label]').waitFor()
  return order
}

describe('the appointment-order detail', () => {
  it('shows the pending order and accepts it with in_frame 1, then opens the list', async () => {
    const order = await openDetail()
    const detail = screen('CompanyAptOrderDetail')
    expect(await detail.locator('.order-number').innerText()).toBe(`订单号：${order.id}`)
    expect(await detail.locator('[data-status-label]').innerText()).toBe('待受理')
    expect(await detail.locator(`a[href="tel:${order.mobile}"]`).count()).toBe(1)
    await detail.locator('[data-action="apply"]').tap()
    await expect.poll(() => phone.route()).toBe('/apttransmanage')
    // The acceptance carries its values in the query and not in a body. This path is spelled
    // `logisticsOrder`, while the others here use `logistics_order`.
    const [accept] = await mock.requests('wl/logisticsOrder/editaptorderlogistics')
    expect(accept.query).toMatchObject({ order_id: order.id, in_frame: '1' })
  })

  it('"拒绝收货" opens the refusal form, whose reason is posted for this order', async () => {
    const order = await openDetail()
    await screen('CompanyAptOrderDetail').locator('[data-action="refuse"]').tap()
    await screen('RefuseOrderForm').waitFor()
    await page().locator('[data-field="reason"]').selectOption('近期运力不足')
    // With one of the listed reasons chosen, the free-text field is not shown.
    expect(await page().locator('[data-field="content"]').count()).toBe(0)
    await page().getByRole('button', { name: '确定拒绝' }).tap()
    // A refusal ends on the ordinary-order list, whereas an acceptance opens the appointment list.
    await expect.poll(() => phone.route()).toBe('/transmanage?status=0')
    const posted = (await mock.requests('wl/logistics_order/rejectorderwl')).filter((r) => r.method === 'POST')
    // Comparing the whole array shows that one post was made and that its body has just these two
    // entries.
    expect(posted.map((r) => r.body)).toEqual([{ reject: '近期运力不足', order_id: order.id }])
  })

  it('an order just accepted shows the label of its new state on the list and, back on its detail, there too', async () => {
    const order = await openDetail()
    await screen('CompanyAptOrderDetail').locator('[data-action="apply"]').tap()
    await expect.poll(() => phone.route()).toBe('/apttransmanage')
    const row = screen('CompanyAptOrderList').locator(`.apt-order[data-order="${order.id}"]`)
    await expect.poll(() => row.locator('.order-status').innerText({ timeout: 1000 })).toBe('待评价')
    // Accepting and refusing are gone from the row; only the link to the detail remains.
    expect(await row.locator('.order-action').allInnerTexts()).toEqual(['详情'])

    // Going back returns to the detail that was opened while the order was pending. Its label is
    // polled because it has to change to the new state, and only then is the action bar's absence
    // checked.
    await page().goBack()
    await screen('CompanyAptOrderDetail').waitFor()
    await expect.poll(() => screen('CompanyAptOrderDetail').locator('[data-status-label]').innerText({ timeout: 1000 })).toBe('待评价')
    expect(await screen('CompanyAptOrderDetail').locator('.action-bar').count()).toBe(0)
  })
})
