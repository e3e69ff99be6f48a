/*
 * Follows a shipper's evaluation of an appointment order from the form through the list and the
 * detail screen to its revocation, with each step checked on the screen and at the mock. The order
 * id comes straight from the API, and the evaluation id is read from a list row and used to find
 * that row again. The second test slows one answer of the mock to look at the detail screen while
 * it is still waiting for its data.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet } from './support/session'

const phone = usePhone()
const page = () => phone.page

const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

/**
 * Restricted to visible elements, so that a screen kept hidden in the DOM does not match.
 */
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const form = () => screen('EvaluationForm')
const list = () => screen('MyEvaluationList')
/**
 * This throws when no toast is there. expect.poll takes that as a failed try and goes on until its
 * own timeout.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 })
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)
/**
 * Checks the message before it confirms, so an unexpected dialog fails the test instead of being
 * accepted.
 */
const confirm = async (message: string) => {
  const dialog = page().locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').innerText({ timeout: 1000 })).toBe(message)
  await dialog.locator('.van-dialog__confirm').tap()
}

async function acceptedOrder(): Promise<string> {
  const body = await apiGet<{ data: { order: { list: { id: string }[] } } }>(
    phone, 'wl/owner_order/aptorder&val1=1&val2=0&order_status=1&val3=1&page=1')
  // An empty list throws here, before any step on the screen.
  return body.data.order.list[0].id
}

describe('evaluating an appointment order', () => {
  it('files 3 stars, a common phrase and anonymity; "我的评价" lists it; the form reopens fresh; revoking reloads the list', async () => {
    await phone.open('owner', '/index', { user: zhang })
    const id = await acceptedOrder()
    await go(`/aptorderdetail?order_id=${id}`)
    await screen('MyAptOrderDetail').getByRole('button', { name: '评价' }).tap()
    await expect.poll(() => form().locator('[data-field="order"]').innerText({ timeout: 1000 })).toBe(id)
    await expect.poll(() => form().locator('[data-field="score"]').innerText()).toBe('5分')

    // nth counts from 0, so nth(2) is the third star and gives 3分.
    await form().locator('.star').nth(2).tap()
    await expect.poll(() => form().locator('[data-field="score"]').innerText()).toBe('3分')
    // Typed first so that the next check means something: the phrase must replace this text, not
    // be added to it.
    await form().locator('textarea[name="content"]').fill('先写的字')
    await form().getByRole('button', { name: '常用评价' }).tap()
    const phrase = page().locator('.phrase', { hasText: '价格实惠，下次还找你们' })
    await phrase.tap()
    await expect.poll(() => form().locator('textarea[name="content"]').inputValue()).toBe('价格实惠，下次还找你们')
    await form().locator('input[name="showphone"]').check()
    await form().getByRole('button', { name: '发表评价' }).tap()
    await confirm('确认评价!')
    await expect.poll(toast).toBe('您的评价意见成功提交')
    const [sent] = await mock.requests('wl/owner_order/aptorderevaluation')
    expect(sent.query.order_id).toBe(id)
    // The three stars are sent twice, as comprehen and as score, and the ticked box goes out as
    // showphone '2'.
    expect(sent.body).toMatchObject({ apt_order_id: id, comprehen: '3', score: '3', showphone: '2', content: '价格实惠，下次还找你们', orderimg: '', image: '' })
    // The filled form sends no second evaluation.
    await form().getByRole('button', { name: '发表评价' }).tap({ force: true }).catch(() => {})
    // There is nothing to poll for when nothing should happen, so a fixed wait gives a late second
    // request time to arrive.
    await page().waitForTimeout(500)
    expect(await mock.requests('wl/owner_order/aptorderevaluation')).toHaveLength(1)

    await go('/myaptcomment')
    const row = list().locator('.evaluation').first()
    await expect.poll(() => row.locator('.order-number').innerText({ timeout: 1000 })).toBe(`订单号：${id}匿名`)
    expect(await row.locator('.evaluation-status').innerText()).toBe('待审核')

    await go(`/aptorderdetail/aptordervaluate?id=${id}`)
    // Score and text must be back at their start values although this is the same order. The box
    // is expected ticked here as well, and check() above leaves a ticked box as it is.
    await expect.poll(() => form().locator('[data-field="score"]').innerText({ timeout: 1000 })).toBe('5分')
    expect(await form().locator('textarea[name="content"]').inputValue()).toBe('')
    expect(await form().locator('input[name="showphone"]').isChecked()).toBe(true)

    await go('/myaptcomment')
    await expect.poll(() => list().locator('.evaluation').first().getAttribute('data-evaluation')).not.toBeNull()
    // The id is kept because after the revocation the row is looked up by it, wherever it then
    // stands in the list.
    const evaluation = String(await list().locator('.evaluation').first().getAttribute('data-evaluation'))
    await list().locator('.evaluation').first().getByRole('button', { name: '查看评价' }).tap()
    const shown = screen('MyEvaluationDetail')
    await expect.poll(() => shown.locator('[data-field="content"]').innerText({ timeout: 1000 })).toBe('价格实惠，下次还找你们')
    expect(await shown.getByText('已经匿名，物流不会看到联系方式').count()).toBe(1)
    // Emptied just before the revocation, so that a list request found at the end must have come
    // after it.
    await mock.clearRequests()
    await shown.getByRole('button', { name: '撤销评价' }).tap()
    await confirm('确定撤销？')
    await expect.poll(toast).toBe('已撤销！')
    await expect.poll(() => phone.route()).toBe('/myaptcomment')
    const revoked = list().locator(`.evaluation[data-evaluation="${evaluation}"]`)
    await expect.poll(() => revoked.locator('.evaluation-status').innerText({ timeout: 1000 })).toBe('已撤销')
    expect((await mock.requests('wl/owner_evaluation/aptevaluationlist')).length).toBeGreaterThan(0)
  })

  it('a second evaluation opened while its answer is slow never shows the first meanwhile', async () => {
    await phone.open('owner', '/myaptcomment', { user: zhang })
    await expect.poll(() => list().locator('.evaluation').count()).toBe(2)
    const [first, second] = await list().locator('.evaluation').evaluateAll((els) => els.map((e) => e.getAttribute('data-evaluation')))
    await list().locator(`.evaluation[data-evaluation="${first}"]`).getByRole('button', { name: '查看评价' }).tap()
    const shown = screen('MyEvaluationDetail')
    await expect.poll(() => shown.locator('.block').count()).toBeGreaterThan(0)
    const firstText = await shown.locator('[data-field="content"]').innerText()
    await shown.getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => phone.route()).toBe('/myaptcomment')
    // Set only after the first detail has been loaded, so it is the second one that takes 1.5
    // seconds.
    await mock.script('wl/owner_evaluation/aptevaluationinfo', { delayMs: 1500 })
    await list().locator(`.evaluation[data-evaluation="${second}"]`).getByRole('button', { name: '查看评价' }).tap()
    await expect.poll(() => phone.route()).toBe(`/myaptcomment/aptcommentdetail?id=${second}`)
    // Read once and not polled: a poll would also pass if the first evaluation vanished a moment
    // later. A 撤销评价 button left over here would stand under the id of the second evaluation.
    expect(await shown.locator('.block').count()).toBe(0)
    expect(await shown.getByRole('button', { name: '撤销评价' }).count()).toBe(0)
    // The 6 seconds leave room for the delay of 1.5 seconds set above.
    await expect.poll(() => shown.locator('.block').count(), { timeout: 6000 }).toBeGreaterThan(0)
    expect(await shown.locator('[data-field="content"]').innerText()).not.toBe(firstText)
  })
})
