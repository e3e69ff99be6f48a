/*
 * Drives the complaint a shipper files about a company, from the form to the list of own
 * complaints and the detail behind it. Both tests open the owner edition as the same shipper, ask
 * the mock server for an ended order without a complaint, and file one for it. The first follows
 * the request, the list, the detail and the way back; the second returns to the order to see that
 * it cannot be complained about again. The session has to be open before the order is looked up,
 * and the request log is emptied wherever a later count must stand alone.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const form = () => screen('CompanyComplaintForm')
const list = () => screen('MyCompanyComplaintList')
/**
 * Without `.last()` this has to match a single toast: Playwright's strict mode throws while two
 * are visible, and the surrounding poll then tries again.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)
/**
 * Only posts count as filed complaints; other requests returned for the path are left out.
 */
const filed = async () => (await mock.requests('wl/owner_order/complaincom')).filter((r) => r.method === 'POST')

/**
 * Asks for ended orders (status 2) in the current session and takes the first whose
 * `checkcomplain` is empty. If all had a complaint already, `find` would give undefined and
 * reading `id` would throw.
 */
async function uncomplainedEndedOrder(): Promise<string> {
  const body = await apiGet<{ data: { order: { list: { id: string, checkcomplain: string }[] } } }>(
    phone, 'wl/owner_order/aptorder&val1=1&val2=0&order_status=2&val3=2&page=1')
  return body.data.order.list.find((o) => !o.checkcomplain)!.id
}

describe('complaining about a company', () => {
  it('a type that needs the waybill asks for its picture; a line complaint is filed and "我的投诉" shows each state from its replies', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const id = await uncomplainedEndedOrder()
    await go(`/searchline/complaincom?id=${id}`)
    const type = form().locator('select[name="type1"]')
    // Polled until the options are there. The exact array also fixes their order, with the
    // placeholder first.
    await expect.poll(() => type.locator('option').allInnerTexts())
      .toEqual(['请选择', '拒绝受理', '时效延迟', '坐地起价', '代收货款', '货物丢损', '线路问题', '其他'])

    await type.selectOption({ label: '代收货款' })
    await form().locator('textarea[name="content"]').fill('货款迟迟没有转给我')
    await form().getByRole('button', { name: '投诉' }).tap()
    // The picture is checked before the confirmation, so neither a dialog nor a request may
    // follow.
    await expect.poll(toast).toBe('请上传运单图片')
    expect(await page().locator('.van-dialog:visible').count()).toBe(0)
    expect(await filed()).toHaveLength(0)

    // A line complaint needs no picture, so the same form can now be sent without one.
    await type.selectOption({ label: '线路问题' })
    await form().locator('textarea[name="content"]').fill('说好的到县城，结果只到市区')
    await form().getByRole('button', { name: '投诉' }).tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText({ timeout: 1000 })).toBe('是否确认提交?')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(toast).toBe('成功')
    await expect.poll(async () => (await filed()).length).toBe(1)
    const [sent] = await filed()
    // The order id stands in the path as well as in the body below. The complaint is tied to the
    // order, and no `logistics_id` goes with it.
    expect(sent.path).toBe(`wl/owner_order/complaincom/order_id/${id}`)
    expect(sent.query.logistics_id).toBeUndefined()
    // The picture fields left blank are sent as empty strings, and the chosen label "线路问题" goes
    // out as type1 "9".
    expect(sent.body).toMatchObject({ content: '说好的到县城，结果只到市区', type1: '9', order_id: id, scene: '', file: '', in_frame: '1' })

    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe(`/aptordermanage/complaincomlist?order_id=${id}`)
    const rows = list().locator('.complaint')
    // The new complaint and two older ones; together they cover the three states compared below.
    await expect.poll(() => rows.count()).toBe(3)
    const row = (order: string) => list().locator('.complaint', { hasText: `订单号：${order}` })
    await expect.poll(() => row(id).locator('.complaint-status').innerText()).toBe('待处理')
    expect(await rows.locator('.complaint-status').allInnerTexts()).toEqual(expect.arrayContaining(['待处理', '平台已回复', '物流已回复']))

    const answered = rows.filter({ hasText: '平台回复：' }).first()
    // Read before the tap, while the list is still the visible screen.
    const answeredText = await answered.locator('.order-number').innerText()
    await answered.tap()
    const detail = screen('MyCompanyComplaintDetail')
    await expect.poll(() => detail.locator('[data-field="state"]').innerText({ timeout: 1000 })).toBe('平台已回复')
    expect(await detail.locator('[data-field="platform"]').count()).toBe(1)
    expect(await detail.locator('[data-field="company"]').count()).toBe(1)
    // Drops the requests made so far, including those that loaded the detail, so the checks below
    // see only what follows the return.
    await mock.clearRequests()
    await detail.getByRole('button', { name: '返回' }).tap()
    // Returning loads the list once more from page 1.
    await expect.poll(async () => (await mock.requests('wl/owner_order/complaincomlist')).map((r) => r.query.page)).toEqual(['1'])
    await expect.poll(() => list().locator('.complaint').count()).toBe(3)
    expect(answeredText).toMatch(/^订单号：\d+$/)
    // The hidden detail asks nothing for the addresses of other screens.
    await go(`/aptorderdetail?order_id=${id}`)
    // Waits until the other screen shows its order, so a stray request from the hidden detail
    // would have had its chance before the log is read.
    await expect.poll(() => screen('MyAptOrderDetail').locator('.order-number').count()).toBe(1)
    expect(await mock.requests('wl/owner_order/complaincominfo')).toHaveLength(0)

    await go(`/aptordermanage/complaincomlist`)
    // The button leads to the index page, although the screen shown just before was an order's
    // detail.
    await list().getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => phone.route()).toBe('/index')
  })

  it('an order complained about already shows no "投诉" on its detail afterwards', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const id = await uncomplainedEndedOrder()
    // Sets the order's age to three days before its detail is opened; in that state the detail
    // offers the complaint button.
    await mock.aptOrder({ id, ageDays: 3 })
    await go(`/aptorderdetail?order_id=${id}`)
    const detail = screen('MyAptOrderDetail')
    await detail.getByRole('button', { name: '投诉' }).tap()
    await form().locator('select[name="type1"]').selectOption({ label: '其他' })
    await form().locator('textarea[name="content"]').fill('电话一直打不通')
    await form().getByRole('button', { name: '投诉' }).tap()
    await page().locator('.van-dialog:visible .van-dialog__confirm').tap()
    await expect.poll(toast).toBe('成功')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe(`/aptordermanage/complaincomlist?order_id=${id}`)
    await go(`/aptorderdetail?order_id=${id}`)
    // Waits for this order's number first; otherwise a detail that has not loaded yet would pass
    // as one without the button.
    await expect.poll(() => detail.locator('.order-number').innerText({ timeout: 1000 })).toBe(`订单号：${id}`)
    await expect.poll(() => detail.getByRole('button', { name: '投诉' }).count()).toBe(0)
  })
})
