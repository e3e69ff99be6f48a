// The waybill detail's actions of each state: hand-over, arrival notice, release against the
// pickup code, and refusal with a reason of one's own.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page

const HENGDA = 1003
/**
 * Matches the visible instance alone, so a screen of the same name that stays hidden in the
 * document cannot answer for it.
 */
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const action = (name: string) => screen('WaybillDetail').locator(`[data-action="${name}"]`)
/**
 * Playwright refuses to read text from a locator with several matches; last() picks one when two
 * toasts are visible together.
 */
const toast = () => page().locator('.van-toast:visible').last().innerText({ timeout: 1000 })

/**
 * Creates an order in the wanted state, signs in straight onto its detail and waits for that
 * state's banner, so a test taps its action after the order has loaded.
 */
async function openDetail(orderStatus: string) {
  const order = await mock.addOrder({ company_uid: HENGDA, final_price: 150, order_status: orderStatus })
  await signInAs(phone, 'wuliu', '13800000003', `/waybill/waybilldetails?order_id=${order.id}&is_reject=0`)
  await screen('WaybillDetail').locator(`[data-banner="${orderStatus}"]`).waitFor()
  return order
}

/**
 * Asks the API in the phone's session, so a test checks what the mock stored and not what the
 * screen claims.
 */
const stateOf = async (id: string) =>
  (await apiGet<{ data: { data: { status: string } } }>(phone, `wl/logistics_order/orderinfo&order_id=${id}`)).data.data.status

describe('the waybill detail', () => {
  // The state is used twice: it is the order's state at the start and the list the app returns to.
  // The order itself has moved on by then, from 2 to 3 or from 4 to 5.
  it.each([
    ['hand-over of an order waiting for its goods', '2', 'handover', '收货成功', '3'],
    ['arrival notice of an order on the road', '4', 'notify', '操作成功', '5'],
  ])('%s: confirmed, toasted and back on its list', async (_case, state, name, done, after) => {
    const order = await openDetail(state)
    await action(name).tap()
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(toast).toBe(done)
    await expect.poll(() => phone.route()).toBe(`/transmanage?status=${state}`)
    expect(await stateOf(order.id)).toBe(after)
  })

  it.each([
    ['arrival notice', '4', 'notify', 'wl/logistics_order/endtrans', '操作失败'],
    ['hand-over', '2', 'handover', 'wl/logistics_order/associategoods', '交接货物失败'],
  ])('a refused %s whose info is empty shows its own text and stays', async (_case, state, name, path, shown) => {
    const order = await openDetail(state)
    // Status 0 refuses, and the empty info leaves the screen nothing to quote, so its fallback
    // text appears.
    await mock.script(path, { body: { status: 0, info: '', data: null } })
    await action(name).tap()
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(toast).toBe(shown)
    expect(await phone.route()).toBe(`/waybill/waybilldetails?order_id=${order.id}&is_reject=0`)
    expect(await stateOf(order.id)).toBe(state)
  })

  it('releases the goods after a wrong and then the right pickup code', async () => {
    const order = await openDetail('5')
    expect(await action('collect').count()).toBe(0)
    await action('release').tap()
    await expect.poll(() => phone.route()).toBe(`/waybill/putgoods?id=${order.id}`)
    const code = page().locator('[data-field="code"]')
    await code.fill('000000')
    await page().getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('输入的取货码错误,或者其他异常')
    // The wrong code stays in the field after the refusal, and the order can still be released;
    // the second try then moves it from 5 to 6.
    expect(await code.inputValue()).toBe('000000')
    await code.fill(order.pickup_code)
    await page().getByRole('button', { name: '确定' }).tap()
    await expect.poll(toast).toBe('放货成功')
    await expect.poll(() => phone.route()).toBe('/transmanage?status=5')
    expect(await stateOf(order.id)).toBe('6')
    // Counts POSTs alone, so another request to the same path does not disturb the list of codes
    // sent.
    const releases = (await mock.requests('wl/logisticsOrder/goodsconfirm')).filter((r) => r.method === 'POST')
    expect(releases.map((r) => r.body.goods_password)).toEqual(['000000', order.pickup_code])
  })

  it('a return request is answered from its button: "同意" lands on the return list', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/index')
    const list = await apiGet<{ data: { order: { list: { id: string, is_return: string }[] } } }>(phone, 'wl/logistics_order/orderlist&status=all&page=1')
    // Takes a returning order from the mock's own data instead of creating one. The exclamation
    // mark relies on page 1 holding such an order; without it the next line fails on undefined.
    const returning = list.data.order.list.find((o) => o.is_return === '1')!
    await page().evaluate((id) => { location.hash = `#/waybill/waybilldetails?order_id=${id}&is_reject=0` }, returning.id)
    await action('return').tap()
    await expect.poll(() => page().locator('.van-dialog__header').innerText({ timeout: 1000 })).toBe('退货信息')
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(toast).toBe('您同意了对方的退货请求')
    await expect.poll(() => phone.route()).toBe('/transmanage?status=re')
    const [answer] = await mock.requests('wl/logisticsOrder/applyreturnok')
    expect(answer.query).toMatchObject({ order_id: returning.id, status: '1' })
  })

  it('the back icon opens the list of the order\'s state', async () => {
    await openDetail('4')
    // The app was opened directly on the detail, so the list has to come from the order's state 4
    // and not from an earlier screen.
    await screen('WaybillDetail').locator('.header-left').tap()
    await expect.poll(() => phone.route()).toBe('/transmanage?status=4')
  })

  it('"拒绝收货" with "其他原因" sends the typed text with the reason', async () => {
    const order = await openDetail('0')
    await action('refuse').tap()
    await screen('RefuseOrderForm').waitFor()
    await page().locator('[data-field="reason"]').selectOption('其他原因')
    await page().locator('[data-field="content"]').fill('货物超出车厢尺寸')
    await page().getByRole('button', { name: '确定拒绝' }).tap()
    await expect.poll(() => phone.route()).toBe('/transmanage?status=0')
    const [sent] = (await mock.requests('wl/logistics_order/rejectorderwl')).filter((r) => r.method === 'POST')
    // An exact match: the chosen reason goes out as reject and the typed text separately as
    // content. The order ends in state -1.
    expect(sent.body).toEqual({ reject: '其他原因', order_id: order.id, content: '货物超出车厢尺寸' })
    expect(await stateOf(order.id)).toBe('-1')
  })
})
