// The company's public page: FAQs and notices kept from "我的" of a company account in the shipper
// edition, and what the public profile then shows.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
const firstPages = async (path: string) => (await mock.requests(path)).filter((r) => r.query.page === '1').length
const button = (scope: ReturnType<typeof screen>, name: string) => scope.getByRole('button', { name, exact: true })

const COMPANY_SHIPPER = '13800000002'

describe('FAQs', () => {
  it('the byte rule refuses with the counts; a new FAQ, an edit, a new sequence number and a deletion each reload from page 1', async () => {
    await signInAs(phone, 'owner', COMPANY_SHIPPER, '/faqs')
    const list = screen('FaqList')
    const rows = list.locator('[data-row="faq"]')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await button(rows.nth(2), '删除').count()).toBe(0)
    expect(await button(rows.nth(2), '编辑').count()).toBe(1)

    await list.locator('.header-right').tap()
    await landsOn('/faqs/addfaq')
    const add = screen('FaqAdd')
    await add.locator('input[name="question"]').fill('abc')
    await add.locator('textarea[name="answer"]').fill('一般两天')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('问题最少4个字符，最多50字符，当前字数：3')
    await add.locator('input[name="question"]').fill('问'.repeat(26))
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('问题最少4个字符，最多50字符，当前字数：52')
    expect((await mock.requests('wl/logistics_page/addfaq')).filter((r) => r.method === 'POST')).toHaveLength(0)

    let reloads = await firstPages('wl/logistics_page/faqs')
    await add.locator('input[name="question"]').fill('周末发车吗？')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/faqs', 6000)
    await expect.poll(() => rows.count()).toBe(4)
    expect(await rows.nth(0).innerText()).toContain('周末发车吗？')
    expect(await firstPages('wl/logistics_page/faqs')).toBe(++reloads)

    await button(rows.nth(0), '编辑').tap()
    const edit = screen('FaqEdit')
    await expect.poll(() => edit.locator('input[name="question"]').inputValue()).toBe('周末发车吗？')
    await edit.locator('textarea[name="answer"]').fill('周六周日照常发车。')
    await button(edit, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/faqs', 6000)
    await expect.poll(() => rows.nth(0).innerText()).toContain('周六周日照常发车。')
    expect(await firstPages('wl/logistics_page/faqs')).toBe(++reloads)
    const [saved] = (await mock.requests('wl/logistics_page/addfaq')).filter((r) => r.method === 'POST' && r.query.id)
    expect(saved.body).toEqual({ question: '周末发车吗？', answer: '周六周日照常发车。' })

    await rows.nth(1).getByText('序号').tap()
    await rows.nth(1).locator('input[name="sort"]').fill('5')
    await button(rows.nth(1), '确定').tap()
    await expect.poll(toast).toBe('已修改')
    await expect.poll(() => rows.nth(1).locator('[data-field="sort"]').innerText()).toMatch(/^5\s*$/)
    expect(await firstPages('wl/logistics_page/faqs')).toBe(++reloads)

    await button(rows.nth(0), '删除').tap()
    await expect.poll(toast).toBe('操作成功')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await firstPages('wl/logistics_page/faqs')).toBe(reloads + 1)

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
    expect(await button(rows.nth(1), '删除').count()).toBe(0)

    await list.locator('.header-right').tap()
    const add = screen('WlNoticeAdd')
    await add.locator('textarea[name="content"]').fill('三个字')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('公告最少4个字，最多100字，当前字数：3')
    expect(await add.locator('select[name="status"]').inputValue()).toBe('0')
    await add.locator('textarea[name="content"]').fill('元旦期间暂停发车三天')
    await button(add, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/wlnotice', 6000)
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.nth(0).innerText()).toContain('元旦期间暂停发车三天')

    await button(rows.nth(0), '上架').tap()
    await expect.poll(toast).toBe('操作成功')
    await expect.poll(() => button(rows.nth(0), '下架').count()).toBe(1)

    await button(rows.nth(0), '编辑').tap()
    const edit = screen('WlNoticeEdit')
    await expect.poll(() => edit.locator('textarea[name="content"]').inputValue()).toBe('元旦期间暂停发车三天')
    await edit.locator('textarea[name="content"]').fill('元旦期间暂停发车两天')
    await button(edit, '保存').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/wlnotice', 6000)
    await expect.poll(() => rows.nth(0).innerText()).toContain('元旦期间暂停发车两天')
    const [saved] = (await mock.requests('wl/logistics_page/addwlnotice')).filter((r) => r.method === 'POST' && r.query.id)
    expect(saved.body).toEqual({ content: '元旦期间暂停发车两天', status: '1' })

    const intro = await apiGet<{ data: { info: { notice: string } } }>(phone, 'wl/logistics_info/intro&lid=1002')
    expect(intro.data.info.notice).toBe('元旦期间暂停发车两天')
    await page().evaluate(() => { location.hash = '#/searchline/company?lid=1002' })
    await expect.poll(() => page().locator('.company-notice').innerText()).toContain('元旦期间暂停发车两天')

    await page().evaluate(() => { location.hash = '#/wlnotice' })
    await expect.poll(() => rows.count()).toBe(3)
    await button(rows.nth(0), '删除').tap()
    await expect.poll(toast).toBe('操作成功')
    await expect.poll(() => rows.count()).toBe(2)
  })
})
