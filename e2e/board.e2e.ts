/*
 * Follows posts on the board from reading and commenting to publishing, editing, deleting and
 * answering replies, as a guest and as several signed-in users. The tests act on screens found by
 * their data attributes, and the mock server's request record shows what was sent or held back.
 * Toasts are read from a recorder that must be added before the page opens. Sending or deleting a
 * comment from a post's detail reloads the page, so those steps call `markPage` before the action
 * and `reloaded` after it; elsewhere polling is enough.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { installFakeMap } from './support/fakeMap'
import { mock } from './support/mock'
import { signInAs } from './support/session'
import { recordToasts, toastsShown } from './support/toasts'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * A string must equal the whole route, while a pattern serves where part of it, such as a new
 * post's id, cannot be known beforehand.
 */
const landsOn = (path: string | RegExp) => (typeof path === 'string' ? expect.poll(() => phone.route()).toBe(path) : expect.poll(() => phone.route()).toMatch(path))
/**
 * Without a method the filter lets each recorded request for the path through.
 */
const requests = async (path: string, method?: string) => (await mock.requests(path)).filter((r) => !method || r.method === method)

const toasts = () => toastsShown(page())

// A sent or deleted comment reloads the page: the mark is gone once the new page has its screen.
const markPage = () => page().evaluate(() => { (window as unknown as { __before?: number }).__before = 1 })
/**
 * Moving between hash routes keeps the window and its mark, so this turns true only after a real
 * page load. Waiting for the content field as well keeps the next step from acting on a half-built
 * screen.
 */
const reloaded = () => expect.poll(() => page().evaluate(() => !(window as unknown as { __before?: number }).__before && !!document.querySelector('[data-screen="AdvicesDetail"] [data-field="content"]')), { timeout: 15000 }).toBe(true)

const boardRows = () => screen('AllAdvices').locator('[data-row="post"]')
const row = (id: number) => screen('AllAdvices').locator(`[data-row="post"][data-id="${id}"]`)

describe('the board', () => {
  it('shows a guest masked names and numbers, pages on, filters by label and asks for a sign-in to comment', async () => {
    // The recorder is an init script and runs at page load, so it has to be in place before the
    // board opens.
    await page().addInitScript(recordToasts)
    await phone.open('owner', '/advices/alladvices')
    await expect.poll(() => boardRows().count()).toBe(10)
    const pinned = row(1)
    await expect.poll(() => pinned.innerText()).toContain('置顶')
    expect(await pinned.locator('[data-field="author"]').innerText()).toBe('138****0003')
    const text = await pinned.locator('[data-field="text"]').innerText()
    expect(text).toContain('138****5678')
    expect(text).toContain('0539-********')
    // The raw markup is searched too, so a number hidden by styling or left in an attribute would
    // still be caught.
    expect(await page().content()).not.toContain('87654321')
    expect(await row(3).locator('[data-field="badge"]').innerText()).toBe('物流人才')
    expect(await row(4).locator('[data-field="badge"]').innerText()).toBe('物流人才')
    expect(await row(2).locator('[data-test="toggle"]').innerText()).toBe('全文')
    // Post 2 has the toggle, and a count of one proves that no other loaded post shows it.
    expect(await screen('AllAdvices').locator('[data-test="toggle"]').count()).toBe(1)
    expect(await screen('AllAdvices').locator('[data-test="board-user"]').innerText()).toBe('')

    // Each try scrolls to the bottom again: a pull-up counts only once the rows before it are in.
    const pullUp = async <T>(read: () => Promise<T>) => {
      // The wheel distance is far larger than the list is tall, so each try reaches the bottom
      // however many rows have been added.
      await page().mouse.wheel(0, 20000)
      return read()
    }
    await expect.poll(() => pullUp(() => boardRows().count()), { timeout: 15000 }).toBe(14)
    await expect.poll(() => pullUp(toasts), { timeout: 15000 }).toContain('加载完了,没有更多的内容了')
    const pages = (await requests('wl/index/job')).map((r) => r.query.page)
    // Membership is checked rather than an exact list, because the repeated scrolling is not tied
    // to a fixed number of requests. What matters is that page 2 was asked and nothing beyond it.
    expect(pages).toContain('2')
    expect(pages).not.toContain('3')

    await screen('AllAdvices').locator('[data-test="label-toggle"]').tap()
    await screen('AllAdvices').locator('[data-test="label-panel"] li', { hasText: '出租转让' }).tap()
    // The last request is the one that belongs to the new label. Its page must be 1 again, or the
    // filtered list would begin partway through.
    await expect.poll(async () => (await requests('wl/index/job')).at(-1)?.query).toMatchObject({ label: '出租转让', page: '1' })
    await expect.poll(() => boardRows().count()).toBe(2)
    await screen('AllAdvices').locator('[data-test="label-toggle"]').tap()
    await screen('AllAdvices').locator('[data-test="label-panel"] li', { hasText: '全部类型' }).tap()
    await expect.poll(async () => (await requests('wl/index/job')).at(-1)?.query).toMatchObject({ label: '', page: '1' })
    await expect.poll(() => boardRows().count()).toBe(10)

    await row(2).locator('[data-test="comment-open"]').tap()
    await expect.poll(toasts).toContain('请先登录！')
    // The toast alone would not show that the popup stayed shut, so that is checked separately.
    expect(await screen('AllAdvices').locator('[data-test="comment-popup"]').isVisible()).toBe(false)
  })

  it('takes a signed-in comment from the popup, refusing empty text and emoji, and shows it first of two', async () => {
    await page().addInitScript(recordToasts)
    await signInAs(phone, 'owner', '13800000004', '/advices/alladvices')
    // Waiting for both previews fixes the starting state: the post already shows two comments
    // before a third is written.
    await expect.poll(() => row(5).locator('.preview').count()).toBe(2)
    await row(5).locator('[data-test="comment-open"]').tap()
    const popup = screen('AllAdvices').locator('[data-test="comment-popup"]')
    await popup.getByRole('button', { name: '提交' }).tap()
    await expect.poll(toasts).toContain('请填写内容')
    await popup.locator('textarea').fill('好👍')
    await popup.getByRole('button', { name: '提交' }).tap()
    await expect.poll(toasts).toContain('评论内容支持文字，不支持表情')
    // Both refusals have shown their toasts by now, so the empty list covers the blank text and
    // the emoji together.
    expect(await requests('wl/user/addadvcomment')).toHaveLength(0)

    await popup.locator('textarea').fill('还有空位吗')
    await popup.getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => row(5).locator('.preview').first().innerText()).toContain('还有空位吗')
    // The count stays at two although a comment was added, so the new one takes the first place
    // and an older one drops out of the preview.
    expect(await row(5).locator('.preview').count()).toBe(2)
    const [sent] = await requests('wl/user/addadvcomment')
    // A comment on the post itself carries just these two fields; the ids of a parent comment are
    // sent when a reply is answered.
    expect(sent.body).toEqual({ advid: '5', content: '还有空位吗' })
  })
})

describe('a post', () => {
  it('renders bold and italic, runs nothing of its markup, and lets its author answer a reply and delete a comment', async () => {
    await signInAs(phone, 'owner', '13800000003', '/advices/advicesdetail?id=5')
    const detail = screen('AdvicesDetail')
    await expect.poll(() => detail.locator('[data-field="content"] b').innerText()).toBe('20吨')
    // Finding no such elements is not enough, since a script could run and then be removed. The
    // next check therefore looks for the trace it would leave on the window.
    expect(await detail.locator('[data-field="content"] script, [data-field="content"] img').count()).toBe(0)
    expect(await page().evaluate(() => (window as unknown as { __boardScript?: number }).__boardScript)).toBeUndefined()

    const reply = detail.locator('[data-row="reply"][data-id="503"]')
    await expect.poll(() => reply.innerText()).toContain('有的，请来电')
    await reply.locator('[data-test="reply"]').tap()
    // The placeholder shows, with the name masked, whom the text will answer, which confirms that
    // the tap chose this reply before anything is typed.
    await expect.poll(() => detail.locator('.input-bar textarea').getAttribute('placeholder')).toBe('回复138***qzvm')
    await detail.locator('.input-bar textarea').fill('八百元一吨')
    // The mark must be set before sending. If it were set after the reload it would sit on the new
    // page and `reloaded` would wait until it timed out.
    await markPage()
    const send = detail.locator('.input-bar').getByRole('button', { name: '提交' })
    await send.tap()
    // `force` skips Playwright's checks that the button can be tapped, so the second tap is tried
    // even on a disabled or covered button. One recorded request shows it had no effect.
    await send.tap({ force: true })
    await expect.poll(async () => (await requests('wl/user/addadvcomment')).length).toBe(1)
    const [answer] = await requests('wl/user/addadvcomment')
    // `upcomid` carries the reply being answered, 503, while `rootcomm` carries a different
    // comment, 501. Sending 503 for both would fail here.
    expect(answer.body).toMatchObject({ advid: '5', upcomid: '503', rootcomm: '501', content: '八百元一吨' })
    await reloaded()
    await expect.poll(() => screen('AdvicesDetail').innerText(), { timeout: 10000 }).toContain('八百元一吨')

    // The previous reload wiped the first mark, so a new one is needed to recognise the reload
    // after the deletion.
    await markPage()
    await screen('AdvicesDetail').locator('[data-row="reply"][data-id="503"] [data-test="delete-comment"]').tap()
    await expect.poll(async () => (await requests('wl/user/deladvcomment')).at(-1)?.query).toEqual({ id: '503' })
    await reloaded()
    await expect.poll(() => screen('AdvicesDetail').locator('[data-row="reply"][data-id="503"]').count(), { timeout: 10000 }).toBe(0)
  })

  it('dials only on a tap, for its own number; a number in the link is only counted', async () => {
    await signInAs(phone, 'owner', '13800000001', '/advices/advicesdetail?id=1&phone=13111111111')
    // The screen shows 13900000000, not the 13111111111 given in the link, so the link's value
    // does not replace the post's number.
    await expect.poll(() => screen('AdvicesDetail').locator('[data-test="reveal-phone"]').innerText()).toContain('13900000000')
    await expect.poll(async () => (await requests('home/ad/advphone')).length).toBe(1)
    // The route is unchanged after the count request, number included, so opening such a link
    // moves the user nowhere.
    expect(await phone.route()).toBe('/advices/advicesdetail?id=1&phone=13111111111')
  })
})

describe('publishing', () => {
  // Fills just the fields it is given and leaves the rest alone, so successive calls build up one
  // form. The text goes in through the keyboard because the editor is not an input element, and it
  // lands at the cursor instead of replacing what is there.
  async function fill(form: ReturnType<typeof screen>, fields: { content?: string, phone?: string, label?: string, validity?: string }) {
    if (fields.content !== undefined) {
      await form.locator('.ProseMirror').tap()
      await page().keyboard.type(fields.content)
    }
    if (fields.phone !== undefined) await form.locator('input[name="phone"]').fill(fields.phone)
    if (fields.label !== undefined) await form.locator('select[name="label"]').selectOption(fields.label)
    if (fields.validity !== undefined) await form.locator('select[name="validity"]').selectOption(fields.validity)
  }

  it('refuses each missing input and a long text without a request, posts once and opens the post, then offers coins when short', async () => {
    // The fake map is installed before the page opens, and its place names come back joined in the
    // location field: province, city and district, a space, then street and number.
    await installFakeMap(page(), { names: { province: '山东省', city: '临沂市', district: '兰山区', street: '通达路', streetNumber: '8号' } })
    await page().addInitScript(recordToasts)
    await signInAs(phone, 'owner', '13800000001', '/advices/advicesadd', { storage: { hglocation: 1 } })
    const form = screen('AdvicesAdd')
    await expect.poll(() => form.locator('input[name="location"]').inputValue()).toBe('山东省临沂市兰山区 通达路8号')
    const submit = form.getByRole('button', { name: '提交' })
    // The steps add up. The first submit has nothing filled, the next has text, then text and
    // phone, then those with a label. Validity is missing throughout, so all four attempts have to
    // be refused.
    const refusals = [
      {}, { content: '专线' }, { phone: '13900000000' }, { label: ' 出租转让' },
    ]
    for (const step of refusals) {
      await fill(form, step)
      await submit.tap()
    }
    // At least one matching toast is required, not four, so the check does not depend on each
    // quick refusal leaving its own record.
    await expect.poll(async () => (await toasts()).filter((t) => t === '请选择选项并填写相关内容').length).toBeGreaterThanOrEqual(1)
    await fill(form, { validity: '1周' })
    // The text is measured with its markup: "<p>专线</p>" and 500 more Chinese characters.
    await form.locator('.ProseMirror').tap()
    // Moves the cursor behind the text already typed, so the long run is added to the same
    // paragraph.
    await page().keyboard.press('End')
    await page().keyboard.insertText('长'.repeat(500))
    await submit.tap()
    // Each Chinese character counts as two and each markup character as one: 502 × 2 = 1004, plus
    // 3 for the opening tag and 4 for the closing one, gives 1011.
    await expect.poll(toasts).toContain('内容不能超过1000字符，当前字数：1011')
    expect(await requests('wl/user/addadvices')).toHaveLength(0)

    await form.locator('.ProseMirror').tap()
    // Selecting the whole text first makes the next typing replace the overlong content instead of
    // adding to it.
    await page().keyboard.press('Control+A')
    await page().keyboard.type('临沂仓库出租')
    await submit.tap()
    // The forced extra taps reach for the button while the first submit may still be running; the
    // single recorded request below proves that the post is sent once.
    await submit.tap({ force: true })
    await submit.tap({ force: true })
    await landsOn(/^\/advices\/advicesdetail\?id=\d+$/)
    const posted = await requests('wl/user/addadvices')
    expect(posted).toHaveLength(1)
    // The label was chosen with a leading space in its option value, yet `address` is sent without
    // it. The validity choice travels as `contacts`.
    expect(posted[0].body).toMatchObject({ address: '出租转让', contacts: '1周', phone: '13900000000', position: 'null', image: '', location: '山东省临沂市兰山区 通达路8号' })
    await expect.poll(() => screen('AdvicesDetail').locator('[data-field="content"]').innerText()).toBe('临沂仓库出租')

    // 20 coins are left.
    await page().evaluate(() => { location.hash = '#/advices/advicesadd' })
    await landsOn('/advices/advicesadd')
    await fill(form, { content: '再发一条', phone: '13900000000', label: '物流合作', validity: '长期' })
    await submit.tap()
    // The form is complete this time, so the dialog can come only from the coin balance and not
    // from a missing field.
    await expect.poll(() => page().locator('.van-dialog').innerText()).toContain('金币不足, 去充值？')
    await page().locator('.van-dialog__confirm').tap()
    await landsOn('/mycoins/golddeposits')
  })

  it('keeps what was typed across "手动查找", and takes the chosen place', async () => {
    await installFakeMap(page(), { places: [{ title: '临沂商城', address: '兰山区金雀山路', lng: 118.3, lat: 35.1 }] })
    await signInAs(phone, 'owner', '13800000001', '/advices/advicesadd', { storage: { hglocation: 1 } })
    const form = screen('AdvicesAdd')
    await form.locator('input[name="phone"]').fill('13911112222')
    await form.getByRole('button', { name: '手动查找' }).tap()
    await landsOn('/location')
    // Leaving the picker without a choice is tried first, to show that the typed phone number
    // survives a plain return.
    await screen('LocationPicker').locator('.header-left').tap()
    await landsOn('/advices/advicesadd')
    expect(await form.locator('input[name="phone"]').inputValue()).toBe('13911112222')

    await form.getByRole('button', { name: '手动查找' }).tap()
    await landsOn('/location')
    await screen('LocationPicker').locator('input[name="keyword"]').fill('临沂')
    await screen('LocationPicker').locator('[data-row="place"] .title', { hasText: '临沂商城' }).tap()
    // The chosen title travels back in the `addr` query, and the location field takes it from
    // there while the phone number stays as typed.
    await landsOn('/advices/advicesadd?addr=临沂商城')
    await expect.poll(() => form.locator('input[name="location"]').inputValue()).toBe('临沂商城')
    expect(await form.locator('input[name="phone"]').inputValue()).toBe('13911112222')
  })
})

describe('my posts', () => {
  it('reloads after a confirmed refresh and delete, and an abandoned edit never reaches the detail', async () => {
    await signInAs(phone, 'owner', '13800000001', '/advices')
    const mine = screen('MyAdvices')
    const rows = mine.locator('[data-row="my-post"]')
    // More than three rows are needed at the start, as one is deleted below and post 4 must still
    // be there to edit.
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    await expect.poll(() => mine.innerText()).toContain('暂未通过')
    const loads = async () => (await requests('wl/user/advices')).length

    // The number of loads so far is noted before each action and a later one must exceed it, so
    // the test does not rely on how many loads opening the screen takes.
    let before = await loads()
    await rows.first().getByRole('button', { name: '刷新' }).tap()
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(async () => (await requests('wl/user/refadvices')).length).toBe(1)
    await expect.poll(loads).toBeGreaterThan(before)

    before = await loads()
    // The row count is read before deleting, so the result is checked as one fewer, whatever
    // number the list began with.
    const count = await rows.count()
    await rows.first().getByRole('button', { name: '删除' }).tap()
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(async () => (await requests('wl/user/deladvices')).length).toBe(1)
    await expect.poll(loads).toBeGreaterThan(before)
    await expect.poll(() => rows.count()).toBe(count - 1)

    await mine.locator('[data-row="my-post"][data-id="4"]').getByRole('button', { name: '编辑' }).tap()
    await landsOn('/advices/advicesedit?id=4&parm=1')
    const edit = screen('AdvicesEdit')
    await expect.poll(() => edit.locator('input[name="phone"]').inputValue()).toBe('13900000000')
    // The new number is typed but never submitted. Going back and opening the same post must still
    // show 13900000000, which proves the edit form and the detail do not share the changed value.
    await edit.locator('input[name="phone"]').fill('13700000000')
    await page().goBack()
    await landsOn('/advices')
    await mine.locator('[data-row="my-post"][data-id="4"] [data-field="text"]').tap()
    await landsOn('/advices/advicesdetail?id=4&parm=1')
    await expect.poll(() => screen('AdvicesDetail').locator('[data-test="reveal-phone"]').innerText()).toContain('13900000000')
  })
})

describe('new replies', () => {
  it('shows a company user "有3条信消息"; a new reply opens its thread and an answer posts its ids', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/index')
    // The board is entered through the tab bar, as a user would, and the bar with the number of
    // new replies is then looked for there.
    await page().locator('.van-tabbar-item', { hasText: '物流圈' }).tap()
    const bar = screen('AllAdvices').locator('[data-test="new-replies"]')
    await expect.poll(() => bar.innerText()).toBe('有3条信消息')
    await bar.tap()
    await landsOn('/advices/newadvices')
    const entry = screen('NewAdvices').locator('[data-row="new-reply"][data-id="503"]')
    await expect.poll(() => entry.innerText()).toContain('价格多少')
    await entry.tap()
    await landsOn('/advices/msgadvices?id=503')
    const thread = screen('MsgAdvices')
    await expect.poll(() => thread.locator('[data-field="comment"]').innerText()).toContain('价格多少')
    await thread.locator('textarea').fill('八百一吨')
    // Several elements on the thread may carry this button name, so the last one is taken as the
    // send button.
    await thread.getByRole('button', { name: '回复' }).last().tap()
    await thread.getByRole('button', { name: '回复' }).last().tap({ force: true })
    await expect.poll(async () => (await requests('wl/user/addadvcomment')).length).toBe(1)
    const [sent] = await requests('wl/user/addadvcomment')
    // The address of this screen holds 503 alone, so the post's id and the root comment's 501 have
    // to be found elsewhere. They match what the same reply sends from the post's own screen.
    expect(sent.body).toMatchObject({ advid: '5', upcomid: '503', rootcomm: '501', content: '八百一吨' })
  })
})
