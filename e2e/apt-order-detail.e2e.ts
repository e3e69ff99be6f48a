/*
 * Checks the shipper's appointment-order detail and the cancel form reached from it. Order ids are
 * not fixed: the cases read them from the mock server by state, then open the screen by changing
 * the hash. After a change of order, shows waits for the right order number, because the buttons
 * and rows read next could otherwise belong to the order before. The cancel cases end by counting
 * the recorded POSTs as well as by reading the route.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const detail = () => screen('MyAptOrderDetail')
/**
 * The one-second limit makes a read without a toast fail quickly, so the surrounding poll can try
 * again instead of spending its time in one long wait.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)

interface AptRow { id: string, status: string, checkcomplain: string }

/** The shipper's appointment orders in one state, as the app's session reads them. */
async function ordersIn(status: string): Promise<AptRow[]> {
  // Runs with the page's session, so a user has to be signed in first. The state is passed twice,
  // as order_status and as val3.
  const body = await apiGet<{ data: { order: { list: AptRow[] } } }>(
    phone, `wl/owner_order/aptorder&val1=1&val2=0&order_status=${status}&val3=${status}&page=1`)
  return body.data.order.list
}

async function shows(id: string) {
  // The number on the screen is the proof that this order's answer has arrived; call it before
  // reading anything else from the detail.
  await expect.poll(() => detail().locator('.order-number').innerText({ timeout: 1000 })).toBe(`订单号：${id}`)
}
/**
 * Returns an empty list at once when there are no buttons. An expected empty list therefore means
 * something only after shows has confirmed the order.
 */
const buttons = () => detail().locator('.detail-actions .action').allInnerTexts()

describe('the shipper\'s appointment-order detail', () => {
  it('shows no unit beside a goods figure the shipper left empty', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const body = await apiGet<{ data: { order: { list: (AptRow & { goods_num: string, goods_name: string })[] } } }>(phone, 'wl/owner_order/aptorder&page=1')
    // Relies on the mock holding an order without goods name and quantity, and another with a
    // quantity; the assertion operator only silences the compiler.
    const bare = body.data.order.list.find((o) => o.goods_num === '' && o.goods_name === '')!
    const full = body.data.order.list.find((o) => o.goods_num !== '')!
    // The goods block is taken as the last group of rows on the screen, with the quantity as its
    // second line.
    const goods = () => detail().locator('.detail-rows').last().locator('p').allInnerTexts()
    await go(`/aptorderdetail?order_id=${bare.id}`)
    await shows(bare.id)
    expect(await goods()).toEqual(['名称：', '数量：', '总重量：', '总体积：'])
    await go(`/aptorderdetail?order_id=${full.id}`)
    await shows(full.id)
    expect((await goods())[1]).toBe(`数量：${full.goods_num}件`)
  })

  it('offers "投诉" only on an ended, uncomplained order booked within 30 days, and "评价" on an accepted one', async () => {
    await phone.open('owner', '/index', { user: zhang })
    // Joins the two ended states and drops orders that already have a complaint. At least two must
    // remain, one for each side of the age limit.
    const ended = [...await ordersIn('2'), ...await ordersIn('3')].filter((o) => !o.checkcomplain)
    const [recent, old] = ended
    const complained = (await ordersIn('2')).find((o) => o.checkcomplain)!
    const [refused] = await ordersIn('6')
    const [accepted] = await ordersIn('1')
    // 29 and 31 days lie on either side of the 30-day limit, so the first order must offer the
    // complaint and the second must not.
    await mock.aptOrder({ id: recent.id, ageDays: 29 })
    await mock.aptOrder({ id: old.id, ageDays: 31 })

    // The first order is reached by tapping through the list, which tests the way in as well; the
    // others are opened by hash.
    await page().locator('.van-tabbar-item:visible', { hasText: '我的订单' }).tap()
    await screen('MyAptOrderList').locator('.status-tab', { hasText: '已结束' }).tap()
    const row = screen('MyAptOrderList').locator(`.apt-order[data-order="${recent.id}"]`)
    await row.locator('.order-action', { hasText: '详情' }).tap()
    await shows(recent.id)
    await expect.poll(buttons).toEqual(['投诉'])
    await detail().getByRole('button', { name: '投诉' }).tap()
    await expect.poll(() => phone.route()).toBe(`/searchline/complaincom?id=${recent.id}`)
    await screen('CompanyComplaintForm').waitFor()

    // Three separate reasons for having no button: booked 31 days ago, already complained about,
    // and taken from state 6.
    for (const o of [old, complained, refused]) {
      await go(`/aptorderdetail?order_id=${o.id}`)
      await shows(o.id)
      await expect.poll(buttons).toEqual([])
    }
    await go(`/aptorderdetail?order_id=${accepted.id}`)
    await shows(accepted.id)
    await expect.poll(buttons).toEqual(['评价'])
    await detail().getByRole('button', { name: '返回' }).tap()
    // Back leads to the list filtered by state 1, the state the accepted order was read from.
    await expect.poll(() => phone.route()).toBe('/aptordermanage?status=1')
  })

  it('a second order opened while its answer is slow never shows the first meanwhile', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const [first, second] = await ordersIn('0')
    await go(`/aptorderdetail?order_id=${first.id}`)
    await shows(first.id)
    // Leaves the detail so that the second order is a fresh visit, with the first order's data as
    // the possible leftover.
    await go('/aptordermanage')
    // Set after the first order has loaded, so the 1.5 seconds fall on the second answer.
    await mock.script('wl/owner_order/aptorderinfo', { delayMs: 1500 })
    await go(`/aptorderdetail?order_id=${second.id}`)
    await detail().waitFor()
    // count does not wait, so this looks at the screen while the answer is still held back.
    // Neither a number nor a company may be shown yet.
    expect(await detail().locator('.order-number').count()).toBe(0)
    expect(await detail().locator('[data-field="company"]').count()).toBe(0)
    await shows(second.id)
  })
})

describe('cancelling an appointment order', () => {
  const reject = async () => (await mock.requests('wl/owner_order/rejectorderowner')).filter((r) => r.method === 'POST')

  it('a refusal keeps the form; untouched, the first reason goes and the screen steps back', async () => {
    await phone.open('owner', '/index', { user: zhang })
    // State 1 supplies the order whose cancellation the server refuses, state 0 the one it
    // accepts.
    const [accepted] = await ordersIn('1')
    const [pending] = await ordersIn('0')
    await go(`/aptorderdetail?order_id=${accepted.id}`)
    await shows(accepted.id)
    await go(`/aptorderdetail/rejectorder?id=${accepted.id}`)
    const form = screen('AptOrderCancel')
    await expect.poll(() => form.locator('.reason').allInnerTexts()).toEqual(['已找到其他物流', '预约时间填写错误', '暂时不需要发货', '其他原因'])
    await form.getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('撤销订单失败,请重试')
    // Outlasts the toast long enough to catch a step back that would wrongly follow a refusal.
    await page().waitForTimeout(2300)
    expect(await phone.route()).toBe(`/aptorderdetail/rejectorder?id=${accepted.id}`)

    await go(`/aptorderdetail?order_id=${pending.id}`)
    await shows(pending.id)
    // Drops the refused attempt from the record, so the list compared below holds the second
    // order's POST alone.
    await mock.clearRequests()
    await go(`/aptorderdetail/rejectorder?id=${pending.id}`)
    await form.getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('撤销订单成功')
    // The order id must be in both the query and the body. No reason was tapped, so the first of
    // the four is expected.
    await expect.poll(async () => (await reject()).map((r) => [r.query.order_id, r.body.order_id, r.body.reject]))
      .toEqual([[pending.id, pending.id, '已找到其他物流']])
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe(`/aptorderdetail?order_id=${pending.id}`)
    // The detail must show the new state after the step back, not the one it displayed before the
    // cancellation.
    await expect.poll(() => detail().locator('.order-status').innerText({ timeout: 1000 })).toBe('已结束')
  })

  it('the last reason opens "请填写其他原因" and sends the words typed there', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const [pending] = await ordersIn('0')
    await go(`/aptorderdetail?order_id=${pending.id}`)
    await shows(pending.id)
    await go(`/aptorderdetail/rejectorder?id=${pending.id}`)
    const form = screen('AptOrderCancel')
    await form.locator('.reason', { hasText: '其他原因' }).tap()
    const area = form.getByPlaceholder('请填写其他原因')
    // The text area opens with the reason's own label in it; fill replaces that, so the typed
    // words are sent alone.
    await expect.poll(() => area.inputValue()).toBe('其他原因')
    await area.fill('货主临时改期')
    await form.getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('撤销订单成功')
    const sent = (await mock.requests('wl/owner_order/rejectorderowner')).filter((r) => r.method === 'POST')
    expect(sent.map((r) => r.body.reject)).toEqual(['货主临时改期'])
    // A second tap after the success sends nothing.
    await form.getByRole('button', { name: '确定' }).tap({ force: true }).catch(() => {})
    // Waiting for the step back gives a request from the second tap time to be recorded before the
    // count.
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe(`/aptorderdetail?order_id=${pending.id}`)
    expect((await mock.requests('wl/owner_order/rejectorderowner')).filter((r) => r.method === 'POST')).toHaveLength(1)
  })
})
