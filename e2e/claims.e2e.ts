/*
 * Follows a claim from filing to its end, with the mock server playing the company that answers
 * it. Both tests file a claim on the first listed order, let `mock.claimAnswer` reply, and
 * re-enter the claims list to see the new status. One then goes on to arbitration and the detail
 * screen, the other closes the claim after a first refusal. The order matters: the buttons for
 * arbitration and for closing are used once the answer shows.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const list = () => screen('MyClaimList')
/**
 * Rejects when no toast is visible within a second. The short limit lets the surrounding poll try
 * again instead of sitting in one long wait.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
/**
 * Changes the hash inside the running app, so the page is not reloaded and the signed-in session
 * carries on.
 */
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)
/**
 * Compares the message before tapping, so an unexpected dialog fails the test instead of being
 * confirmed.
 */
async function confirm(message: string) {
  const dialog = page().locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText({ timeout: 1000 })).toBe(message)
  await dialog.locator('.van-dialog__confirm').tap()
}

/**
 * Asks the API for page 1 and takes the first id. It needs at least one order there: an empty list
 * throws on `list[0].id`.
 */
async function anOrder(): Promise<string> {
  const body = await apiGet<{ data: { order: { list: { id: string }[] } } }>(phone, 'wl/owner_order/orderlist&page=1')
  return body.data.order.list[0].id
}

describe('claims and arbitration', () => {
  it('a filed claim shows "待处理", then "物流已处理" with the company\'s answer, and "申请仲裁" turns it "发起仲裁"', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const order = await anOrder()
    await go(`/aptorderdetail/setclaims?id=${order}`)
    const form = screen('ClaimForm')
    await form.getByPlaceholder('请说明理赔原因').fill('外箱破损，货物受潮')
    await form.getByRole('button', { name: '理赔' }).tap()
    await confirm('服务不好就理赔,我来给你评评理?')
    await expect.poll(toast).toBe('您的理赔意见成功提交,该理赔就理赔')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe('/aptordermanage/claimslist')
    // A locator is looked up anew at each use, so `row` still works after the list is left and
    // reopened. It expects the new claim to be the first row.
    const row = list().locator('.claim').first()
    await expect.poll(() => row.locator('.claim-status').innerText({ timeout: 1000 })).toBe('待处理')
    // `count()` does not wait, so it is read after the status poll has shown that the row is
    // rendered.
    expect(await row.getByRole('button', { name: '申请仲裁' }).count()).toBe(0)

    await mock.claimAnswer({ wl_content: '同意赔偿200元' })
    // The detour is needed: assigning the hash the address already has triggers no navigation, so
    // the list would not be entered again.
    await go('/index')
    await go('/aptordermanage/claimslist')
    await expect.poll(() => row.locator('.claim-status').innerText({ timeout: 1000 })).toBe('物流已处理')
    expect(await row.locator('[data-field="answer"]').innerText()).toBe('回复内容：同意赔偿200元')
    const claim = String(await row.getAttribute('data-claim'))
    await row.getByRole('button', { name: '申请仲裁' }).tap()
    await expect.poll(() => phone.route()).toBe(`/aptordermanage/setzhongcai?id=${claim}`)
    const arbitration = screen('ArbitrationForm')
    await arbitration.getByPlaceholder('请说明仲裁原因').fill('赔偿金额太低')
    await arbitration.getByRole('button', { name: '提交仲裁' }).tap()
    await confirm('确定我要申请仲裁?')
    await expect.poll(toast).toBe('您的仲裁意见成功提交')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe('/aptordermanage/claimslist')
    await expect.poll(() => row.locator('.claim-status').innerText({ timeout: 1000 })).toBe('发起仲裁')
    const [sent] = await mock.requests('wl/owner_order/claims_arbitration')
    // No scene was entered, and the field is still sent, as an empty string. The id matches the
    // row's `data-claim`, which ties the request to the claim tapped.
    expect(sent.body).toMatchObject({ id: claim, ar_content: '赔偿金额太低', ar_scene: '' })

    await row.locator('.claim-body').tap()
    await expect.poll(() => phone.route()).toBe(`/aptordermanage/claimdetail?id=${claim}`)
    const detail = screen('MyClaimDetail')
    await expect.poll(() => detail.locator('[data-field="state"]').innerText({ timeout: 1000 })).toBe('发起仲裁')
    expect(await detail.locator('[data-field="arbitration"]').innerText()).toBe('赔偿金额太低')
  })

  it('"满意" closes an answered claim; a refusal shows its info', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const order = await anOrder()
    await go(`/aptorderdetail/setclaims?id=${order}`)
    // The reason is left blank this time, and the claim is still expected to be filed.
    await screen('ClaimForm').getByRole('button', { name: '理赔' }).tap()
    await confirm('服务不好就理赔,我来给你评评理?')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe('/aptordermanage/claimslist')
    await mock.claimAnswer()
    await go('/index')
    await go('/aptordermanage/claimslist')
    const row = list().locator('.claim').first()
    await expect.poll(() => row.locator('.claim-status').innerText({ timeout: 1000 })).toBe('物流已处理')
    await mock.script('wl/owner_order/claims_end', { body: { status: 0, info: '理赔处理中，请稍后', data: null } })
    await row.getByRole('button', { name: '满意' }).tap()
    await expect.poll(toast).toBe('理赔处理中，请稍后')
    // Removes the scripted refusal, so the second tap gets the mock's normal answer and can end
    // the claim.
    await mock.clearScripts('wl/owner_order/claims_end')
    await page().waitForTimeout(2100)
    await row.getByRole('button', { name: '满意' }).tap()
    await expect.poll(() => row.locator('.claim-status').innerText({ timeout: 1000 })).toBe('已结束')
    expect(await row.getByRole('button', { name: '满意' }).count()).toBe(0)
  })
})
