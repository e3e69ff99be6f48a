// The company's management of the evaluations shippers give it: filters, the evaluator search, the
// 30-day reply window for appointment orders, and the replies.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page

const HENGDA = '13800000003'
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const toast = () => page().locator('.van-toast:visible').last().innerText({ timeout: 1000 })
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)
/**
 * Takes the screen's name because both evaluation lists mark their rows in the same way.
 */
const row = (list: string, id: string) => screen(list).locator(`.evaluation[data-evaluation="${id}"]`)

describe('appointment evaluations', () => {
  it('filters by line and score, replies to one of 29 days; one of 31 days offers no "评价回复"', async () => {
    const young = await mock.aptEvaluation({ line_id: 301, comprehen: 2, ageDays: 29, content: '提货晚了' })
    const old = await mock.aptEvaluation({ line_id: 302, comprehen: 2, ageDays: 31 })
    await mock.aptEvaluation({ line_id: 301, comprehen: 5, ageDays: 1 })
    await signInAs(phone, 'wuliu', HENGDA, '/aptevaluatemanage')
    const list = screen('AptEvaluationManage')
    // The three added above and one that was there before.
    await expect.poll(() => list.locator('.evaluation').count()).toBe(4)
    await expect.poll(() => list.locator('select[name="lineid"] option').allInnerTexts()).toEqual(['选择线路筛选', '临沂—上海', '临沂—南京'])

    await mock.clearRequests()
    await list.locator('select[name="lineid"]').selectOption({ label: '临沂—上海' })
    await list.locator('select[name="score"]').selectOption({ label: '2分' })
    await list.getByRole('button', { name: '搜索' }).tap()
    await expect.poll(() => list.locator('.evaluation').count()).toBe(1)
    const [asked] = await mock.requests('wl/logistics_evaluation/aptevaluationlist')
    // The selectors show labels but send values: "2分" goes out as "2" and the line's name as its
    // id.
    expect(asked.query).toMatchObject({ score: '2', line_id: '301' })
    // The gap holds a non-breaking space between two ordinary ones, and `innerText` keeps it, so
    // the pattern has to name it.
    expect(await row('AptEvaluationManage', young).locator('[data-field="score"]').innerText()).toMatch(/^评分：2 \u00a0 评价日期：/)

    await row('AptEvaluationManage', young).getByRole('button', { name: '查看评价' }).tap()
    const detail = screen('AptEvaluationDetail')
    await expect.poll(() => detail.locator('[data-field="content"]').innerText({ timeout: 1000 })).toBe('提货晚了')
    await detail.getByRole('button', { name: '评价回复' }).tap()
    await expect.poll(() => phone.route()).toBe(`/aptevaluatemanage/aptevaluatereply?id=${young}`)
    const reply = screen('AptEvaluationReply')
    // The blanks at both ends test the trimming: the body checked below has the text without them.
    await reply.getByPlaceholder('给货主的评价回点什么吧').fill('  抱歉，已加派车辆  ')
    // Cleared just before the submit, so the log holds the reply and the list request that follows
    // it, without the earlier filtered search.
    await mock.clearRequests()
    await reply.getByRole('button', { name: '确认提交' }).tap()
    // Back on the whole list from page 1, the selectors as chosen.
    await expect.poll(() => phone.route()).toBe('/aptevaluatemanage')
    await expect.poll(() => list.locator('.evaluation').count()).toBe(4)
    expect(await list.locator('select[name="score"]').inputValue()).toBe('2')
    const [sent] = await mock.requests('wl/logistics_evaluation/aptevaluationre')
    expect(sent.body).toMatchObject({ message: '抱歉，已加派车辆', id: young })
    expect((await mock.requests('wl/logistics_evaluation/aptevaluationlist')).map((r) => r.query.page)).toEqual(['1'])

    await row('AptEvaluationManage', young).getByRole('button', { name: '查看评价' }).tap()
    await expect.poll(() => detail.locator('[data-field="reply"]').innerText({ timeout: 1000 })).toBe('物流回复：抱歉，已加派车辆')
    // The button is gone because a reply exists. For the old evaluation below it is gone because
    // of the age alone.
    expect(await detail.getByRole('button', { name: '评价回复' }).count()).toBe(0)
    await detail.getByRole('button', { name: '返回' }).tap()
    await row('AptEvaluationManage', old).getByRole('button', { name: '查看评价' }).tap()
    // This route is spelled with a capital A, and the comparison is case-sensitive.
    await expect.poll(() => phone.route()).toBe(`/aptevaluatemanage/Aptevaluatedetail?id=${old}`)
    // No content was given for the old evaluation, so this is the mock's own text. Waiting for it
    // ensures that the detail has changed from the young one before the button is looked for.
    await expect.poll(() => detail.locator('[data-field="content"]').innerText({ timeout: 1000 })).toBe('服务不错')
    expect(await detail.getByRole('button', { name: '评价回复' }).count()).toBe(0)
  })

  it('a reply screen made with id 0 goes back; later it sends for the id it is opened with, and a refusal keeps the text', async () => {
    const id = await mock.aptEvaluation({ line_id: 301, ageDays: 2 })
    await signInAs(phone, 'wuliu', HENGDA, '/aptevaluatemanage')
    // The first visit has an id that cannot be replied to: the screen reports it and leaves by
    // itself.
    await go('/aptevaluatemanage/aptevaluatereply?id=0')
    await expect.poll(toast).toBe('参数错误')
    await expect.poll(() => phone.route(), { timeout: 6000 }).toBe('/aptevaluatemanage')
    // Opens the reply screen again, now with a real id. A screen that held on to the id of its
    // first visit would send 0.
    await go(`/aptevaluatemanage/aptevaluatereply?id=${id}`)
    const reply = screen('AptEvaluationReply')
    await mock.script('wl/logistics_evaluation/aptevaluationre', { body: { status: 0, info: '回复内容含有敏感词', data: null } })
    await reply.getByPlaceholder('给货主的评价回点什么吧').fill('谢谢')
    await reply.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(toast).toBe('回复内容含有敏感词')
    expect(await phone.route()).toBe(`/aptevaluatemanage/aptevaluatereply?id=${id}`)
    expect(await reply.getByPlaceholder('给货主的评价回点什么吧').inputValue()).toBe('谢谢')
    // Index 0 is the first reply request in the log, so this also shows that the visit with id 0
    // sent none.
    expect((await mock.requests('wl/logistics_evaluation/aptevaluationre'))[0].body).toMatchObject({ id, message: '谢谢' })
  })
})

describe('ordinary-order evaluations', () => {
  it('searches by evaluator, replies once, and the detail then shows the reply', async () => {
    await signInAs(phone, 'wuliu', HENGDA, '/aptevaluatemanage')
    // The sign-in lands on the appointment list; the ordinary list is a separate route reached
    // from there.
    await go('/evaluatemanage')
    const list = screen('OrderEvaluationManage')
    await expect.poll(() => list.locator('.evaluation').count()).toBe(1)
    // The blanks around the name must not reach the server; the query below has the bare
    // character.
    await list.getByPlaceholder('请输入评价人进行搜索').fill(' 李 ')
    // Cleared between typing and searching, so the log shows the one request made by the button.
    await mock.clearRequests()
    await list.getByRole('button', { name: '搜索' }).tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_evaluation/evaluationlist')).map((r) => r.query.username)).toEqual(['李'])
    // No evaluator matches, so the list empties. The next search has to bring the row back, which
    // shows that results are replaced each time.
    await expect.poll(() => list.locator('.evaluation').count()).toBe(0)
    await list.getByPlaceholder('请输入评价人进行搜索').fill('张明')
    await list.getByRole('button', { name: '搜索' }).tap()
    // A lazy locator: it is looked up again at each use, so it still works after the return from
    // the reply screen.
    const first = list.locator('.evaluation').first()
    await expect.poll(() => first.innerText({ timeout: 1000 })).toContain('评价人：张明')
    await first.getByRole('button', { name: '查看评价' }).tap()

    const detail = screen('OrderEvaluationDetail')
    await detail.getByRole('button', { name: '评价回复' }).tap()
    const reply = screen('OrderEvaluationReply')
    await reply.getByPlaceholder('给货主的评价回点什么吧').fill('感谢好评')
    await reply.getByRole('button', { name: '确认提交' }).tap()
    await expect.poll(() => phone.route()).toBe('/evaluatemanage')
    await first.getByRole('button', { name: '查看评价' }).tap()
    // The detail was opened before without a reply, so the poll waits for the newly stored one to
    // appear.
    await expect.poll(() => detail.locator('[data-field="reply"]').innerText({ timeout: 1000 })).toBe('物流回复：感谢好评')
    expect(await detail.getByRole('button', { name: '评价回复' }).count()).toBe(0)
    await detail.getByRole('button', { name: '返回' }).tap()
    // The two lists link to each other's kind of evaluation; this follows the link from the
    // ordinary list to the appointment list.
    await list.getByRole('link', { name: '预约订单评价' }).tap()
    await expect.poll(() => phone.route()).toBe('/aptevaluatemanage')
  })
})
