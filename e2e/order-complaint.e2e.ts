/*
 * Takes one complaint from the form to the company's reply, through the screens an owner uses.
 * Order ids are asked from the API first, the screens are then reached by setting the hash in the
 * same open page, and what the form sent is read back from the mock. The single test is one
 * sequence: the list, the reply and the detail all build on the complaint submitted earlier in it.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const form = () => screen('OrderComplaintForm')
/**
 * The one-second limit makes a missing toast fail quickly, so the surrounding poll can try again
 * instead of sitting in one long wait.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)

async function orderIn(status: string): Promise<string> {
  // The wanted status goes into the query twice, as order_status and as val3.
  const body = await apiGet<{ data: { order: { list: { id: string }[] } } }>(
    phone, `wl/owner_order/orderlist&page=1&val1=1&val2=0&order_status=${status}&val3=${status}`)
  // A status without orders makes this throw on undefined, so the mock data needs at least one
  // order in each status asked for.
  return body.data.order.list[0].id
}
const typeOptions = () => form().locator('select[name="type1"] option').allInnerTexts()

describe('complaints about an ordinary order', () => {
  it('offers the order\'s own types, asks for the waybill for type 5, and the list shows the company\'s reply', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const pending = await orderIn('0')
    const ended = await orderIn('7')
    await go(`/aptorderdetail/claimsettlement?id=${pending}`)
    await expect.poll(typeOptions).toEqual(['请选择', '拒绝受理', '时效延迟', '坐地起价', '代收货款', '货物丢损', '其他'])
    await go(`/aptorderdetail/claimsettlement?id=${ended}`)
    // The two orders differ by one entry: 拒绝受理 is offered for status 0 and absent for status 7.
    // Since just the id in the hash changes, this poll also shows that the open form follows the
    // new order.
    await expect.poll(typeOptions).toEqual(['请选择', '时效延迟', '坐地起价', '代收货款', '货物丢损', '其他'])

    const waybill = form().getByPlaceholder('请填写物流运单号码并上传照片')
    await form().locator('select[name="type1"]').selectOption({ label: '坐地起价' })
    await expect.poll(() => waybill.isVisible()).toBe(true)
    await form().locator('select[name="type1"]').selectOption({ label: '其他' })
    await expect.poll(() => waybill.isVisible()).toBe(false)
    // The previous choice hid the waybill field, and a hidden field cannot be filled, so the type
    // is chosen again first.
    await form().locator('select[name="type1"]').selectOption({ label: '坐地起价' })
    await waybill.fill('YD20261201')
    await form().locator('textarea[name="content"]').fill('到货后要求加价100元')
    await form().getByRole('button', { name: '投诉' }).tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').innerText({ timeout: 1000 })).toBe('是否确认提交?')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(toast).toBe('成功')
    await expect.poll(async () => (await mock.requests('wl/owner_order/complain')).length).toBe(1)
    const [sent] = await mock.requests('wl/owner_order/complain')
    // The ended order was opened last, so its id must appear in the query as well as in the body;
    // type1 '5' is what the label 坐地起价 sends.
    expect(sent.query.id).toBe(ended)
    expect(sent.body).toMatchObject({ order_id: ended, type1: '5', transportnum: 'YD20261201', content: '到货后要求加价100元', in_frame: '1' })

    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe(`/aptordermanage/complainlist?order_id=${ended}`)
    // A locator is resolved at each use, so this row still works after the list is left and
    // entered again below.
    const row = screen('MyOrderComplaintList').locator('.complaint').first()
    await expect.poll(() => row.locator('.complaint-status').innerText({ timeout: 1000 })).toBe('待受理')
    await mock.orderComplaintReply({ wl_reply: '已退回多收的费用' })
    // The reply is set while the list is already showing, so the test leaves the list and enters
    // it again before expecting the new status.
    await go('/index')
    await go('/aptordermanage/complainlist')
    await expect.poll(() => row.locator('.complaint-status').innerText({ timeout: 1000 })).toBe('物流已回复')
    await row.tap()
    const detail = screen('MyOrderComplaintDetail')
    await expect.poll(() => detail.locator('[data-field="reply"]').innerText({ timeout: 1000 })).toBe('已退回多收的费用')
    expect(await detail.locator('[data-field="type"]').innerText()).toBe('坐地起价')
    await detail.getByRole('button', { name: '返回' }).tap()
    await screen('MyOrderComplaintList').getByRole('link', { name: '公司投诉' }).tap()
    await expect.poll(() => phone.route()).toBe('/aptordermanage/complaincomlist')
  })
})
