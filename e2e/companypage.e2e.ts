// The company's public page: FAQs and notices kept from "我的" of a company account in the shipper
// edition, and what the public profile then shows.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
/**
 * The page is read from phone at each call, so the locator helpers below pick up the page of the
 * running test rather than a value fixed when the module loads.
 */
const page = () => phone.page
/**
 * The whole route is compared, query string included. It is polled because several screens move on
 * only some time after their success toast; callers pass a shorter timeout where they expect less
 * delay.
 */
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * Answers '' when no toast is visible within a second, so a poll on it simply tries again until
 * the expected text shows.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
/**
 * Counts the requests for page 1 of a list since the log began. The figure is cumulative, so a
 * test compares it with a baseline it took earlier.
 */
const firstPages = async (path: string) => (await mock.requests(path)).filter((r) => r.query.page === '1').length
/**
 * Without exact, Playwright matches a button name as a case-insensitive substring, and a longer
 * label containing the same characters would match too.
 */
const button = (scope: ReturnType<typeof screen>, name: string) => scope.getByRole('button', { name, exact: true })

const COMPANY_SHIPPER = '13800000002'

describe('FAQs', () => {
  it('the byte rule refuses with the counts; a new FAQ, an edit, a new sequence number and a deletion each reload from page 1', async () => {
    await signInAs(phone, 'owner', COMPANY_SHIPPER, '/faqs')
    const list = screen('FaqList')
    const rows = list.locator('[data-row="faq"]')
    await expect.poll(() => rows.count()).toBe(3)
    // The last of the three rows offers editing but no deletion, so later steps delete the row
    // this test adds.
    expect(await button(rows.nth(2), '删除').count()).toBe(0)
    expect(await button(rows.nth(2), '编辑').count()).toBe(1)

    await list.locator('.header-right').tap()
    await landsOn('/faqs/addfaq')
    const add = screen('FaqAdd')
    // "abc" counts 3, one below the minimum of 4. The answer is filled in as well, so that the
    // refusal concerns the question alone.
    await add.locator('input[name="question"]').fill('abc')
    await add.locator('textarea[name="answer"]').fill('一般两天')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('问题最少4个字符，最多50字符，当前字数：3')
    // A Chinese character counts as two: 26 of them give 52, over the limit of 50, although there
    // are fewer than 50 characters. 25 of them would just fit.
    await add.locator('input[name="question"]').fill('问'.repeat(26))
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('问题最少4个字符，最多50字符，当前字数：52')
    // Both refusals happen before anything is sent, so no POST may have reached the mock by now.
    expect((await mock.requests('wl/logistics_page/addfaq')).filter((r) => r.method === 'POST')).toHaveLength(0)

    // The baseline is taken before the first save. Each change below must then add exactly one
    // request for page 1, so a forgotten reload and a doubled one both fail.
    let reloads = await firstPages('wl/logistics_page/faqs')
    await add.locator('input[name="question"]').fill('周末发车吗？')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/faqs', 6000)
    await expect.poll(() => rows.count()).toBe(4)
    // The added FAQ comes first, which is why the edit and the deletion below address row 0.
    expect(await rows.nth(0).innerText()).toContain('周末发车吗？')
    expect(await firstPages('wl/logistics_page/faqs')).toBe(++reloads)

    await button(rows.nth(0), '编辑').tap()
    const edit = screen('FaqEdit')
    // Waits until the form holds the stored question. Text filled in before the record arrives
    // could be overwritten by it.
    await expect.poll(() => edit.locator('input[name="question"]').inputValue()).toBe('周末发车吗？')
    await edit.locator('textarea[name="answer"]').fill('周六周日照常发车。')
    await button(edit, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/faqs', 6000)
    await expect.poll(() => rows.nth(0).innerText()).toContain('周六周日照常发车。')
    expect(await firstPages('wl/logistics_page/faqs')).toBe(++reloads)
    // Creating and editing post to the same route; the id in the query is what tells the edit
    // apart. The body carries just the two texts, the unchanged question included.
    const [saved] = (await mock.requests('wl/logistics_page/addfaq')).filter((r) => r.method === 'POST' && r.query.id)
    expect(saved.body).toEqual({ question: '周末发车吗？', answer: '周六周日照常发车。' })

    // Tapping the label opens the input inside the row itself, so this change stays on the list
    // and no route is awaited.
    await rows.nth(1).getByText('序号').tap()
    await rows.nth(1).locator('input[name="sort"]').fill('5')
    await button(rows.nth(1), '确定').tap()
    await expect.poll(toast).toBe('已修改')
    // The pattern is anchored at the start, so 15 would not pass for 5, while white space after
    // the number is tolerated.
    await expect.poll(() => rows.nth(1).locator('[data-field="sort"]').innerText()).toMatch(/^5\s*$/)
    expect(await firstPages('wl/logistics_page/faqs')).toBe(++reloads)

    // Removes the FAQ added above, bringing the list from four back to three. The tap takes effect
    // at once, with no dialog to confirm.
    await button(rows.nth(0), '删除').tap()
    await expect.poll(toast).toBe('操作成功')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await firstPages('wl/logistics_page/faqs')).toBe(reloads + 1)

    // The public answer is compared with its order: the three original questions remain, and the
    // one added and deleted here has left no trace.
    const intro = await apiGet<{ data: { info: { faqs: { question: string }[] } } }>(phone, 'wl/logistics_info/intro&lid=1002')
    expect(intro.data.info.faqs.map((f) => f.question)).toEqual(['几天能到济南？', '可以上门提货吗？', '如何投诉物流公司？'])
  })
})

describe('notices', () => {
  it('a new notice saved as "下架", shelved, edited and deleted; the profile shows the latest one', async () => {
    await signInAs(phone, 'owner', COMPANY_SHIPPER, '/wlnotice')
    const list = screen('WlNoticeList')
    const rows = list.locator('[data-row="notice"]')
    await expect.poll(() => rows.count()).toBe(2)
    // As with the FAQs, the last of the original rows has no delete button.
    expect(await button(rows.nth(1), '删除').count()).toBe(0)

    await list.locator('.header-right').tap()
    const add = screen('WlNoticeAdd')
    // Notices count characters, not two for each Chinese one: these three are reported as 3, where
    // the FAQ rule would have said 6.
    await add.locator('textarea[name="content"]').fill('三个字')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('公告最少4个字，最多100字，当前字数：3')
    // The status select stands at 0 and is left untouched, so the notice is saved off the shelf
    // and its row then offers "上架".
    expect(await add.locator('select[name="status"]').inputValue()).toBe('0')
    await add.locator('textarea[name="content"]').fill('元旦期间暂停发车三天')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/wlnotice', 6000)
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.nth(0).innerText()).toContain('元旦期间暂停发车三天')

    await button(rows.nth(0), '上架').tap()
    await expect.poll(toast).toBe('操作成功')
    // The button names the action still open to the user, so "下架" appearing means that the notice
    // is now on the shelf.
    await expect.poll(() => button(rows.nth(0), '下架').count()).toBe(1)

    await button(rows.nth(0), '编辑').tap()
    const edit = screen('WlNoticeEdit')
    // The stored text must have arrived before it is replaced, or the loading record could undo
    // the new text.
    await expect.poll(() => edit.locator('textarea[name="content"]').inputValue()).toBe('元旦期间暂停发车三天')
    await edit.locator('textarea[name="content"]').fill('元旦期间暂停发车两天')
    await button(edit, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/wlnotice', 6000)
    await expect.poll(() => rows.nth(0).innerText()).toContain('元旦期间暂停发车两天')
    const [saved] = (await mock.requests('wl/logistics_page/addwlnotice')).filter((r) => r.method === 'POST' && r.query.id)
    // Status 1 comes from the shelving above, not from a choice in this form. A form that fell
    // back to its initial 0 would take the notice down with a mere change of text.
    expect(saved.body).toEqual({ content: '元旦期间暂停发车两天', status: '1' })

    // The latest notice is checked twice, first in the answer of the server and then on the
    // profile screen that displays it.
    const intro = await apiGet<{ data: { info: { notice: string } } }>(phone, 'wl/logistics_info/intro&lid=1002')
    expect(intro.data.info.notice).toBe('元旦期间暂停发车两天')
    // Setting the hash moves the router within the loaded page, so the session continues without a
    // new sign-in.
    await page().evaluate(() => { location.hash = '#/searchline/company?lid=1002' })
    await expect.poll(() => page().locator('.company-notice').innerText()).toContain('元旦期间暂停发车两天')

    await page().evaluate(() => { location.hash = '#/wlnotice' })
    // Waits for the list to be filled again, so that row 0 is the notice added above when its
    // delete button is tapped.
    await expect.poll(() => rows.count()).toBe(3)
    await button(rows.nth(0), '删除').tap()
    await expect.poll(toast).toBe('操作成功')
    await expect.poll(() => rows.count()).toBe(2)
  })
})

describe('ad placements', () => {
  const business = () => screen('MyBusiness')
  const rows = () => business().locator('[data-row="placement"]')
  // Takes in every POST under the advert prefix, whatever the route, so a renewal sent to the
  // route of another kind of placement would show up in the comparison below.
  const renewals = async () => (await mock.requests()).filter((r) => r.route.startsWith('wl/logistics_adv/') && r.method === 'POST')

  it('the six groups in order; a short balance alerts and opens the recharge screen; with the money the mock charges and "刷新" shows the new expiry', async () => {
    // The balance is set before signing in, so the first renewal meets 10.00, which is too little.
    await mock.membership({ uid: 1002, cash: '10.00' })
    await signInAs(phone, 'owner', COMPANY_SHIPPER, '/business', { shell: { device: { platform: 'Android' } } })
    await expect.poll(() => rows().count()).toBe(4)
    expect(await rows().nth(2).innerText()).toContain('济南-上海')
    expect(await rows().nth(2).innerText()).toContain('位置：APP置顶图片')
    // An address that is not http(s) shows no picture.
    expect(await rows().nth(2).locator('img').count()).toBe(0)
    expect(await rows().nth(0).locator('img').getAttribute('src')).toMatch(/\/core\/File\/pic\/w\/375\/h\/143\/id\/6100$/)
    expect(await rows().nth(1).innerText()).toContain('文字')

    await button(rows().nth(3), '续费').tap()
    await page().locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
    // The confirmation and the alert are both dialogs with a "确认" button. Waiting for the text of
    // the alert keeps the next tap from landing on the first dialog.
    await expect.poll(() => page().locator('.van-dialog:visible').innerText()).toContain('余额不足，请先充值')
    await page().locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
    await landsOn('/financialmanagement/charge')

    // The top-up is made directly in the mock; then the list is opened again and the same
    // placement renewed.
    await mock.membership({ uid: 1002, cash: '500.00' })
    await page().evaluate(() => { location.hash = '#/business' })
    await expect.poll(() => rows().count()).toBe(4)
    await button(rows().nth(3), '续费').tap()
    await page().locator('.van-dialog:visible').getByRole('button', { name: '确认' }).tap()
    await expect.poll(toast).toBe('续费成功')
    // Right after the success the row still shows the old expiry. The tap on the header button
    // fetches the list anew, and the date moves on by one month, from 04-30 to 05-30.
    expect(await rows().nth(3).locator('[data-field="endtime"]').innerText()).toBe('到期时间：2027-04-30')
    await business().locator('.header-right').tap()
    await expect.poll(() => rows().nth(3).locator('[data-field="endtime"]').innerText()).toBe('到期时间：2027-05-30')
    // Two equal requests are expected because the refused renewal was sent as well: the shortage
    // shows in the answer to it, not before sending.
    expect((await renewals()).map((r) => [r.route, r.body])).toEqual([
      ['wl/logistics_adv/wenzixufei', { id: '204' }], ['wl/logistics_adv/wenzixufei', { id: '204' }],
    ])
    // 500.00 less one charge of 300.00 leaves 200.00; a renewal charged twice would not.
    const profile = await apiGet<{ data: { user_info: { own_info: { cash: string } } } }>(phone, 'ucenter/index/information')
    expect(profile.data.user_info.own_info.cash).toBe('200.00')
  })
})

describe('page information', () => {
  // The picture is held in memory and handed to the file input as a buffer, so the upload depends
  // on no file on disk.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  const form = () => screen('CompanyInfoEdit')
  const pictures = (field: string) => form().locator(`[data-test="${field}"] img`)
  const paragraphs = () => form().locator('.ProseMirror p')
  // Keeps the POSTs alone, so that loading the record through the same route would not count as a
  // save.
  const saves = async () => (await mock.requests('wl/logistics_page/editinfo')).filter((r) => r.method === 'POST')

  it('shows the saved record, refuses a save without "负责人", saves pictures and a two-paragraph introduction; the next visit and the profile show them', async () => {
    await signInAs(phone, 'owner', COMPANY_SHIPPER, '/logistics')
    // Polled because the form opens before its record has arrived; the plain checks after it rely
    // on that wait.
    await expect.poll(() => form().locator('input[name="fuzeren"]').inputValue()).toBe('李建华')
    expect(await form().locator('input[name="supervise"]').inputValue()).toBe('0531-88886666')
    await expect.poll(() => pictures('scene').count()).toBe(2)
    expect(await pictures('mastertu').count()).toBe(1)
    expect(await pictures('glory').count()).toBe(0)
    // allInnerTexts returns what is there at the moment without waiting, so the poll gives the
    // editor time to take in the text.
    await expect.poll(() => paragraphs().allInnerTexts()).toEqual(['济南顺通物流专营济南发往华东的零担专线。', '天天发车，安全准时。'])

    await form().locator('[data-test="scene"] input[type=file]').setInputFiles({ name: 'yard.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => pictures('scene').count()).toBe(3)
    // The upload goes out when the file is chosen, before any submit. The save further down needs
    // the id that this request brings.
    await expect.poll(async () => (await mock.requests('core/file/uploadpicture')).length).toBe(1)

    await form().locator('input[name="fuzeren"]').fill('')
    await button(form(), '提交').tap()
    await expect.poll(toast).toBe('请填写带红色“*”的信息')
    // The refusal comes from the form itself, so the mock must have seen no save at this point.
    expect(await saves()).toHaveLength(0)

    await form().locator('input[name="fuzeren"]').fill('王立新')
    await form().locator('.ProseMirror').tap()
    // Selecting everything first makes the typing replace both old paragraphs, and Enter then
    // starts the second new one.
    await page().keyboard.press('Control+A')
    await page().keyboard.type('专线直达上海')
    await page().keyboard.press('Enter')
    await page().keyboard.type('当天发车')
    await expect.poll(() => paragraphs().count()).toBe(2)
    await button(form(), '提交').tap()
    await expect.poll(toast).toBe('保存成功')
    await landsOn('/index')

    const [saved] = await saves()
    expect(saved.query).toMatchObject({ roleid: '2' })
    // The introduction travels as plain text with a line feed between paragraphs. A picture field
    // sends its ids, and one without pictures sends an empty string instead of being left out.
    expect(saved.body).toMatchObject({ fuzeren: '王立新', intro: '专线直达上海\n当天发车', mastertu: '6301', glory: '', logo: '6304' })
    // The two earlier pictures keep their order and the uploaded one is appended. Its id is given
    // by the server, so any digits will do.
    expect(saved.body.scene).toMatch(/^6302,6303,\d+$/)
    // In contrast to the empty glory field, video is absent from the body altogether.
    expect(saved.body).not.toHaveProperty('video')

    await page().evaluate(() => { location.hash = '#/logistics' })
    await expect.poll(() => form().locator('input[name="fuzeren"]').inputValue()).toBe('王立新')
    await expect.poll(() => pictures('scene').count()).toBe(3)
    // The line feed in the saved text has to come back as two paragraphs, not as one paragraph
    // with a break.
    await expect.poll(() => paragraphs().allInnerTexts()).toEqual(['专线直达上海', '当天发车'])

    const intro = await apiGet<{ data: { info: { intro: string, fuzeren: string } } }>(phone, 'wl/logistics_info/intro&lid=1002')
    expect(intro.data.info).toMatchObject({ intro: '专线直达上海\n当天发车', fuzeren: '王立新' })
    await page().evaluate(() => { location.hash = '#/searchline/company?lid=1002' })
    await expect.poll(() => page().locator('[data-screen="CompanyProfile"] .company-meta').innerText()).toContain('负责人:王立新')
  })
})

describe('page information in the company edition', () => {
  const form = () => screen('CompanyInfoEdit')

  it('a company without a record starts on the default introduction and saves it; the way to the certification form refreshes that form', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/logistics')
    // The three paragraphs are the default text, while the other fields checked here start empty.
    await expect.poll(() => form().locator('.ProseMirror p').count()).toBe(3)
    expect(await form().locator('input[name="fuzeren"]').inputValue()).toBe('')
    expect(await form().locator('[data-test="scene"] img').count()).toBe(0)
    await form().locator('input[name="fuzeren"]').fill('王海涛')
    await form().locator('input[name="supervise"]').fill('0539-8123456')
    await form().locator('input[name="address"]').fill('临沂市兰山区临西五路')
    await button(form(), '提交').tap()
    await landsOn('/index')
    const [saved] = (await mock.requests('wl/logistics_page/editinfo')).filter((r) => r.method === 'POST')
    // Fields left alone are still posted, each as an empty string.
    expect(saved.body).toMatchObject({ insurer: '', mastertu: '', glory: '', scene: '', logo: '' })
    // One line for each default paragraph, and no "<" in the text: the markup of the editor must
    // not reach the record.
    expect(String(saved.body.intro).split('\n')).toHaveLength(3)
    expect(saved.body.intro).not.toContain('<')

    // Empties the log, so that the requests made by signing in and saving cannot be mistaken for
    // those of the next navigation.
    await mock.clearRequests()
    await page().evaluate(() => { location.hash = '#/personcenter/Logisticscertification' })
    // This screen asks on the way, and the certification screen itself checks the role and asks
    // again. The first two go out in the same moment, so they may reach the server in either order.
    const asked = async () => (await mock.requests()).map((r) => r.route).filter((r) => r === 'ucenter/config/editexpand' || r === 'ucenter/member/registerrole')
    // The first three are cut off before sorting, so their order is free but their make-up is not:
    // two editexpand and one registerrole. Until the third has arrived the list is too short and
    // the poll goes on.
    await expect.poll(async () => (await asked()).slice(0, 3).sort()).toEqual(['ucenter/config/editexpand', 'ucenter/config/editexpand', 'ucenter/member/registerrole'])
  })
})
