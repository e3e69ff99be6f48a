// The company's side of after-sales: the complaints and claims shippers file on its orders and
// its replies, which the shipper then sees.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { appUrl, origin, type Edition } from './support/env'
import { mock } from './support/mock'
import { ACCESS_HEADER, apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page

const ZHANG = '13800000001'
const SHUNTONG = '13800000002'
const HENGDA = '13800000003'

const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
/**
 * Takes the last toast in the document when more than one is visible.
 */
const toast = () => page().locator('.van-toast:visible').last().innerText({ timeout: 1000 })
/**
 * Changes only the hash, so the app keeps running with its store and cached screens. `switchTo`
 * below loads an address instead.
 */
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)

/**
 * Logs in over HTTP without touching the page. The request shares the cookies of the phone's
 * browser context, so later API calls act as this user until another sign-in replaces the session.
 */
async function signIn(mobile: string): Promise<Record<string, unknown>> {
  const res = await phone.context.request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' }, headers: ACCESS_HEADER,
  })
  return (await res.json() as { info: { platUser: Record<string, unknown> } }).info.platUser
}

/**
 * Acts as whoever signed in last. The status is checked here so that a failed preparation stops
 * the test at its cause and not at some later missing row.
 */
async function apiPost(path: string, form: Record<string, string>) {
  const res = await phone.context.request.post(`${origin}/index.php?s=/${path}&ajax=1`, { form, headers: ACCESS_HEADER })
  const body = await res.json() as { status: number, info: unknown }
  expect(body).toMatchObject({ status: 1 })
}

/** The same phone, now signed in as another user in an edition. */
async function switchTo(edition: Edition, mobile: string, hash: string) {
  const user = await signIn(mobile)
  // Written before the navigation, so the edition opened next finds the new user in local storage
  // when it starts.
  await page().evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), user)
  await page().goto(appUrl(edition, hash))
  await page().waitForFunction(() => !!document.querySelector('#app-root'))
}

/**
 * Reads the shipper's own order list, so a shipper has to be signed in first. It takes the first
 * order whose line name begins with 临沂. The `!` only quiets the type checker: with no such order,
 * reading `id` throws.
 */
async function hengdaOrderOf(status: string): Promise<string> {
  const body = await apiGet<{ data: { order: { list: { id: string, line_info: { virtual_name: string } }[] } } }>(
    phone, `wl/owner_order/orderlist&page=1&val1=1&val2=0&order_status=${status}&val3=${status}`)
  return body.data.order.list.find((o) => o.line_info.virtual_name.startsWith('临沂'))!.id
}

/**
 * Checks the message before tapping, so an unexpected dialog fails the test and is not confirmed.
 */
async function confirm(message: string) {
  const dialog = page().locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText({ timeout: 1000 })).toBe(message)
  await dialog.locator('.van-dialog__confirm').tap()
}

describe('complaints the company receives', () => {
  it('a complaint about an order shows "未处理"; the reply returns to the list and the shipper reads "物流已回复"', async () => {
    // The order is looked up and the complaint filed in the shipper's session; `signInAs` below
    // then changes the phone to the company.
    await signIn(ZHANG)
    const order = await hengdaOrderOf('7')
    await apiPost('wl/owner_order/complain', { order_id: order, type1: '5', content: '到货后要求加价100元', transportnum: 'YD1' })

    await signInAs(phone, 'wuliu', HENGDA, '/abnormalorder')
    const list = screen('ReceivedOrderComplaintList')
    // The locator is evaluated anew at each use and finds the complaint by its order number,
    // wherever it stands in the list.
    const row = list.locator('.complaint', { hasText: `订单号：${order}` })
    await expect.poll(() => row.locator('.complaint-status').innerText({ timeout: 1000 })).toBe('未处理')
    expect(await row.innerText()).toContain(`发货人：张明 ${ZHANG}`)
    await row.getByRole('button', { name: '查看详情' }).tap()
    const detail = screen('ReceivedOrderComplaintDetail')
    // The same open complaint reads "未处理" on the list and "待处理" here; the two screens use
    // different words for it.
    await expect.poll(() => detail.locator('[data-field="state"]').innerText({ timeout: 1000 })).toBe('待处理')
    // The complaint was filed with type1 "5", which the detail shows as this label.
    expect(await detail.locator('[data-field="type"]').innerText()).toBe('坐地起价')

    // Cancelled, nothing goes; refused, the text stays with the server's reason.
    const box = detail.getByPlaceholder('请填写回复信息')
    await box.fill('已退回多收的费用')
    await detail.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => page().locator('.van-dialog:visible .van-dialog__message').innerText({ timeout: 1000 })).toBe('及时回复服务好！')
    await page().locator('.van-dialog:visible .van-dialog__cancel').tap()
    // After a cancel the toast repeats the dialog's own text.
    await expect.poll(toast).toBe('及时回复服务好！')
    // The scripted refusal stays in force until `clearScripts` below, which has to run before the
    // attempt that should succeed.
    await mock.script('wl/logistics_order/complain_info', { body: { status: 0, info: '系统繁忙', data: null } })
    await detail.getByRole('button', { name: '提交' }).tap()
    await confirm('及时回复服务好！')
    // The app's own sentence with the server's `info` appended directly: "提交失败,请重试" followed by
    // "系统繁忙".
    await expect.poll(toast).toBe('提交失败,请重试系统繁忙')
    expect(await box.inputValue()).toBe('已退回多收的费用')
    await mock.clearScripts('wl/logistics_order/complain_info')
    // Vant shows a toast for two seconds by default, so the refusal's toast has time to go before
    // the next attempt.
    await page().waitForTimeout(2100)

    await detail.getByRole('button', { name: '提交' }).tap()
    await confirm('及时回复服务好！')
    await expect.poll(toast).toBe('回复信息成功！')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe('/abnormalorder')
    const sent = (await mock.requests('wl/logistics_order/complain_info')).filter((r) => r.method === 'POST')
    // Three taps on the button give two posts: the cancelled one sends nothing, the refused one is
    // the first entry and the accepted one the second.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ wl_reply: '已退回多收的费用', status: '2', id: expect.any(String) })

    // Moves to the shipper's edition as the user who filed the complaint, to see the company's
    // reply from the other side.
    await switchTo('owner', ZHANG, '/aptordermanage/complainlist')
    const mine = screen('MyOrderComplaintList').locator('.complaint', { hasText: `订单号：${order}` })
    await expect.poll(() => mine.locator('.complaint-status').innerText({ timeout: 1000 })).toBe('物流已回复')
  })

  it('a complaint against the company shows "待处理" on "投诉管理"; the reply returns to the list reloaded', async () => {
    await signIn(ZHANG)
    // One of 顺通's pending appointment orders has ended.
    const pending = await apiGet<{ data: { order: { list: { id: string, field_data: string }[] } } }>(
      phone, 'wl/owner_order/aptorder&val1=1&val2=0&order_status=0&val3=0&page=1')
    const order = pending.data.order.list.find((o) => o.field_data.includes('顺通'))!.id
    // The order is set to its ended state before the complaint about it is filed.
    await mock.aptOrder({ id: order, status: '2' })
    await apiPost(`wl/owner_order/complaincom/order_id/${order}`, { content: '线路实际不到县城', type1: '9', order_id: order })

    await signInAs(phone, 'owner', SHUNTONG, '/Abnormalorder/abnormalordercom')
    const list = screen('ComplaintManage')
    // The complaint just filed and two that were there before. The older ones supply the two
    // answered states checked below.
    await expect.poll(() => list.locator('.complaint').count()).toBe(3)
    const row = list.locator('.complaint', { hasText: `订单号：${order}` })
    expect(await row.locator('.complaint-status').innerText()).toBe('待处理')
    // `arrayContaining` asks only that both labels occur, whatever their order and whatever else
    // is listed.
    expect(await list.locator('.complaint-status').allInnerTexts()).toEqual(expect.arrayContaining(['已处理', '物流已回复']))

    await row.getByRole('button', { name: '查看详情' }).tap()
    // The complaint's own id is not known to the test, so any number is accepted.
    await expect.poll(() => phone.route()).toMatch(/^\/abnormalorder\/complaincomdetailwuliu\?id=\d+$/)
    const detail = screen('ReceivedCompanyComplaintDetail')
    // Here the words are the other way round from order complaints: "待处理" on the list, "未处理" on
    // the detail.
    await expect.poll(() => detail.locator('[data-field="state"]').innerText({ timeout: 1000 })).toBe('未处理')
    expect(await detail.locator('[data-field="type"]').innerText()).toBe('线路问题')
    await detail.getByPlaceholder('请填写回复信息').fill('已开通县城配送')
    // Empties the log after the detail has loaded, so the list requests counted below are those
    // that follow the reply.
    await mock.clearRequests()
    await detail.getByRole('button', { name: '提交' }).tap()
    await confirm('确认回复？')
    await expect.poll(toast).toBe('回复信息成功！')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe('/abnormalorder/abnormalordercom')
    // The exact array shows one request for page 1 and none for a further page.
    await expect.poll(async () => (await mock.requests('wl/logistics_order/complaincomlist')).map((r) => r.query.page)).toEqual(['1'])
    await expect.poll(() => row.locator('.complaint-status').innerText({ timeout: 1000 })).toBe('物流已回复')

    // The entries' capitalised path shows the cached list as it is.
    await go('/index')
    // Cleared once the list has been left, so only its reopening can add a request.
    await mock.clearRequests()
    await go('/Abnormalorder/abnormalordercom')
    await expect.poll(() => list.locator('.complaint').count()).toBe(3)
    // A missing request cannot be polled for; the pause gives one time to arrive before the log is
    // checked.
    await page().waitForTimeout(500)
    expect(await mock.requests('wl/logistics_order/complaincomlist')).toHaveLength(0)
  })
})

describe('claims the company receives', () => {
  it('a refused answer keeps the text and says why; an accepted one goes back and the claim is answered', async () => {
    await signIn(ZHANG)
    const order = await hengdaOrderOf('7')
    await apiPost('wl/owner_order/claims', { order_id: order, content: '外箱破损' })
    // Takes the first entry straight after filing, so it relies on the newest claim heading the
    // list.
    const claim = (await apiGet<{ data: { claims: { list: { id: string }[] } } }>(phone, 'wl/owner_order/claimslist&page=1')).data.claims.list[0].id

    await signInAs(phone, 'wuliu', HENGDA, '/abnormalorder')
    await go(`/abnormalorder/claimdetail?id=${claim}`)
    const detail = screen('ReceivedClaimDetail')
    // The field's text holds the state and the shipper's name with nothing between them.
    await expect.poll(() => detail.locator('[data-field="state"]').innerText({ timeout: 1000 })).toBe('待处理张明')
    const field = detail.getByPlaceholder('物流回复信息')
    await field.fill('同意赔偿200元')
    await mock.script('wl/logistics_order/claims_wlre', { body: { status: 0, info: '请先核实货损', data: null } })
    await detail.getByRole('button', { name: '提交' }).tap()
    await expect.poll(toast).toBe('请先核实货损')
    expect(await phone.route()).toBe(`/abnormalorder/claimdetail?id=${claim}`)
    expect(await field.inputValue()).toBe('同意赔偿200元')

    // Without this the second submit would meet the scripted refusal again.
    await mock.clearScripts('wl/logistics_order/claims_wlre')
    await detail.getByRole('button', { name: '提交' }).tap()
    // Unlike a complaint reply, the answer to a claim goes out without a dialog to confirm.
    await expect.poll(() => phone.route()).toBe('/abnormalorder')
    // Asks the server for the stored claim, so the check does not rest on what the screen shows.
    const info = await apiGet<{ data: { info: { status: string, wl_content: string } } }>(phone, `wl/logistics_order/claimsinfo&id=${claim}`)
    expect(info.data.info).toMatchObject({ status: '1', wl_content: '同意赔偿200元' })
    // Opens the same claim a second time. The screen may still show its earlier state at first, so
    // its fields are polled until the reply is there.
    await go(`/abnormalorder/claimdetail?id=${claim}`)
    await expect.poll(() => detail.locator('[data-field="reply"]').innerText({ timeout: 1000 })).toBe('同意赔偿200元')
    await expect.poll(() => detail.locator('[data-field="state"]').innerText()).toBe('物流已处理张明')
    // Once answered, the claim shows the reply as text and offers no field for another.
    expect(await detail.getByPlaceholder('物流回复信息').count()).toBe(0)
  })
})
