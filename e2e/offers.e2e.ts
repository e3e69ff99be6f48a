import { describe, expect, it } from 'vitest'
import type { Dialog } from 'playwright-core'
import { usePhone } from './support/browser'
import { shellCalls } from './support/fakeShell'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const landsOn = (path: string, timeout = 8000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const HENGDA = 1003

const coins = async () => {
  const body = await apiGet<{ data: { user_info: { mygold: number } } }>(phone, 'ucenter/index/information')
  return Number(body.data.user_info.mygold)
}

/** "2027-1-5": a day of the month after this one, as the form writes it. */
function nextMonthDay(day: number): string {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() + 1, day)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

async function pickDay(form: ReturnType<typeof screen>, field: 'start_time' | 'end_time', day: number) {
  await form.locator(`input[name="${field}"]`).tap()
  const month = form.locator('.van-calendar__month').nth(1)
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) }).first().tap()
}

const offerRows = () => screen('OfferList').locator('[data-row="offer"]')

describe('time-limited offers', () => {
  it('an offer on a shared line name with a start day, bold content and a picture previews, goes back to its edit form and, submitted, waits for review with its coins taken', async () => {
    await mock.offers({ uid: HENGDA, sameNameLine: 1 })
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill')
    await expect.poll(() => offerRows().count()).toBeGreaterThan(0)
    const before = await coins()
    await screen('OfferList').getByText('新增').tap()
    await landsOn('/limitfill/addlimit')
    const form = screen('OfferAdd')
    await expect.poll(() => form.locator('input[name="phone"]').inputValue()).toBe('13800000003')
    await expect.poll(() => form.locator('.offer-form__note').innerText()).toContain('消耗金币100 个')

    await form.locator('input[name="title"]').fill('上海专线冬季优惠')
    await form.locator('.line-select').tap()
    await expect.poll(() => form.locator('.line-option').count()).toBe(3)
    await form.locator('.line-option', { hasText: '上海' }).tap()
    await pickDay(form, 'start_time', 3)
    await expect.poll(() => form.locator('input[name="start_time"]').inputValue()).toBe(nextMonthDay(3))
    expect(await form.locator('input[name="end_time"]').inputValue()).toBe(nextMonthDay(18))
    expect(await form.locator('.van-calendar').count()).toBe(0)

    const editor = form.locator('.ProseMirror')
    await editor.tap()
    await form.locator('.tool.bold').tap()
    await page().keyboard.type('前十名立减')
    await form.locator('[data-test="pictures"] input[type=file]').setInputFiles({ name: 'offer.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await mock.requests('core/file/uploadpicture')).length).toBe(1)
    await form.locator('input[name="demanded"]').fill('30')
    await expect.poll(() => form.locator('.background[aria-checked="true"]').count()).toBe(1)

    await form.getByRole('button', { name: '预览' }).tap()
    await landsOn('/limitfill/replenishdetail')
    const [added] = await mock.requests('wl/logistics_limittime/limittimeadd').then((r) => r.filter((x) => x.method === 'POST'))
    const lineIds = String(added.body.line_ids).split(',')
    expect(lineIds).toHaveLength(2)
    expect(lineIds[0]).toBe('1')
    expect(added.body).toMatchObject({
      title: '上海专线冬季优惠', start_time: nextMonthDay(3), end_time: nextMonthDay(18), phone: '13800000003', demanded: '30', subtype: '2',
    })
    expect(String(added.body.content)).toContain('<strong>前十名立减</strong>')
    expect(String(added.body.contentimgs)).toMatch(/^\d+$/)
    const preview = screen('OfferPreview')
    await expect.poll(() => preview.innerText()).toContain('上海专线冬季优惠')
    expect(await preview.locator('.offer-preview__content strong').innerText()).toBe('前十名立减')
    await expect.poll(() => preview.locator('.offer-preview__places').innerText()).toBe('（剩余名额：30人）')
    expect(await preview.locator('.offer-preview__picture').count()).toBe(1)
    expect(await coins()).toBe(before)

    await page().goBack()
    const newId = (await mock.offers({})).offers.find((o) => o.title === '上海专线冬季优惠')!.id
    await landsOn(`/limitfill/editlimit?id=${newId}`)
    const edit = screen('OfferEdit')
    await expect.poll(() => edit.locator('input[name="title"]').inputValue()).toBe('上海专线冬季优惠')
    expect(await edit.locator('.line-select').innerText()).toContain('上海')
    expect(await edit.locator('.upload-list img').count()).toBe(1)
    await edit.getByRole('button', { name: '提交审核' }).tap()
    await edit.getByRole('button', { name: '提交审核' }).tap({ force: true }).catch(() => {})
    await landsOn('/limitfill')
    await expect.poll(() => offerRows().filter({ hasText: '上海专线冬季优惠' }).innerText()).toContain('未审核')
    const edits = (await mock.requests('wl/logistics_limittime/limittimeedit')).filter((r) => r.method === 'POST')
    expect(edits).toHaveLength(1)
    expect(await coins()).toBe(before - 100)
  })

  it('a start more than 15 days before the end is refused by an alert; an empty title stops each footer button and sends nothing', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill')
    await screen('OfferList').getByText('新增').tap()
    const form = screen('OfferAdd')
    const alerts: string[] = []
    page().on('dialog', (d: Dialog) => { alerts.push(d.message()); void d.dismiss() })
    await pickDay(form, 'start_time', 20)
    await expect.poll(() => form.locator('input[name="end_time"]').inputValue()).not.toBe('')
    const end = await form.locator('input[name="end_time"]').inputValue()
    await pickDay(form, 'start_time', 2)
    await expect.poll(() => alerts).toEqual(['活动起止时间最多为15天'])
    // Refused: nothing changed and the calendar stays open.
    expect(await form.locator('input[name="start_time"]').inputValue()).toBe(nextMonthDay(20))
    expect(await form.locator('input[name="end_time"]').inputValue()).toBe(end)
    expect(await form.locator('.van-calendar').count()).toBe(1)

    await mock.clearRequests()
    for (const name of ['保存', '预览', '提交审核']) {
      await form.getByRole('button', { name }).tap()
      await expect.poll(toast).toBe('请填写活动标题!!')
      await page().waitForTimeout(2100)
    }
    expect((await mock.requests('wl/logistics_limittime/limittimeadd')).filter((r) => r.method === 'POST')).toEqual([])
  })

  it('an approved offer opens without the footer and cannot be changed; a rejected one shows the reason', async () => {
    await mock.offers({ review: { id: 13, status: '2', reply: '图片与活动无关' } })
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill/editlimit?id=11')
    const form = screen('OfferEdit')
    await expect.poll(() => form.locator('input[name="title"]').inputValue()).toBe('临沂发上海限时优惠')
    expect(await form.locator('.offer-form__footer').count()).toBe(0)
    expect(await form.locator('[data-test="cover"]').count()).toBe(1)
    await form.locator('input[name="start_time"]').tap({ force: true })
    expect(await form.locator('.van-calendar').count()).toBe(0)

    await page().evaluate(() => { location.hash = '#/limitfill/editlimit?id=13' })
    await expect.poll(() => form.locator('.offer-form__reply').innerText()).toBe('上次审核不通过原因：图片与活动无关')
    expect(await form.locator('.offer-form__footer').count()).toBe(1)

    // An id that is no whole number is not asked for.
    await mock.clearRequests()
    await page().evaluate(() => { location.hash = '#/limitfill/editlimit?id=13%2F..%2F1' })
    await expect.poll(toast).toBe('活动ID有误')
    expect(await mock.requests('wl/logistics_limittime/limittimeedit')).toEqual([])
  })

  it('on a two-page list a delete asks first and removes exactly that offer; no offer shows twice', async () => {
    await mock.offers({ uid: HENGDA, add: 12 })
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill')
    await expect.poll(() => offerRows().count()).toBe(10)
    await page().mouse.wheel(0, 5000)
    await expect.poll(() => offerRows().count(), { timeout: 8000 }).toBe(16)
    const ids = async () => offerRows().evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    const all = await ids()
    expect(new Set(all).size).toBe(16)

    const target = offerRows().nth(2)
    const targetId = await target.getAttribute('data-id')
    await target.getByRole('button', { name: '删除' }).tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText({ timeout: 1000 }).catch(() => '')).toContain('您确定要删除此优惠活动？')
    expect(await mock.requests('wl/logistics_limittime/deletellm')).toEqual([])
    await dialog.getByText('确认').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_limittime/deletellm')).map((r) => r.query.id)).toEqual([targetId])
    await expect.poll(async () => (await ids()).includes(targetId), { timeout: 8000 }).toBe(false)
    // A pull-up that comes while the reload is still settling is not one: pull again until page 2 comes.
    await expect.poll(async () => {
      await page().mouse.wheel(0, 5000)
      return (await ids()).length
    }, { timeout: 8000 }).toBe(15)
    const after = await ids()
    expect(new Set(after).size).toBe(15)
    expect(after).toEqual(all.filter((id) => id !== targetId))
  })
})

describe('around the offers', () => {
  it('the preview of a saved offer shows its content sanitised and shares a plain link to the offer', async () => {
    const shell = { plugins: { Wechat: { isInstalled: { success: true }, share: { success: {} } }, QQSDK: { checkClientInstalled: { success: true } } } }
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill/editlimit?id=13', { shell })
    const form = screen('OfferEdit')
    await expect.poll(() => form.locator('input[name="title"]').inputValue()).toBe('北京专线首单礼品')
    await mock.script('wl/index/replenishmentdetail', {
      body: { status: 1, info: '', data: { info: {
        id: 13, title: '北京专线首单礼品', companyname: '临沂恒达物流有限公司', demanded: '50', residual: '12', contentimgs: '12,0,x',
        content: '<p style="position:fixed" onclick="window.__hit=1"><b>首单</b>送礼<img src="x" onerror="window.__hit=2"></p><script>window.__hit=3</script>',
      } } },
    })
    await form.getByRole('button', { name: '预览' }).tap()
    await landsOn('/limitfill/replenishdetail')
    const preview = screen('OfferPreview')
    await expect.poll(() => preview.locator('.offer-preview__places').innerText()).toBe('（剩余名额：38人）')
    expect(await preview.locator('.offer-preview__content').innerHTML()).toBe('<p><b>首单</b>送礼</p>')
    expect(await preview.locator('.offer-preview__picture').evaluateAll((els) => els.map((el) => el.getAttribute('src')))).toEqual([
      expect.stringMatching(/\/core\/File\/pic\/id\/12$/),
    ])
    expect(await page().evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()

    await preview.getByText('分享').tap()
    await page().locator('.share-popup .share-entry').filter({ hasText: /^微信$/ }).tap()
    const shares = async () => JSON.stringify((await shellCalls(page())).filter((c) => c.plugin === 'Wechat' && c.method === 'share'))
    await expect.poll(shares).toContain('/index.php?s=/wap/index/replenishmentdetail&id=13')
    expect(await shares()).toContain('mini_share_logo.jpg')
  })

  it('"查看已报名" lists the members of that offer page by page with telephone links', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill')
    const row = offerRows().filter({ hasText: '临沂发上海限时优惠' })
    await expect.poll(() => row.innerText()).toContain('报名数/剩余：12/50')
    expect(await offerRows().filter({ hasText: '北京专线首单礼品' }).getByText('查看已报名').count()).toBe(0)
    await row.getByText('查看已报名').tap()
    await landsOn('/limitfill/residuals')
    const signups = screen('OfferSignupList').locator('[data-row="signup"]')
    await expect.poll(() => signups.count(), { timeout: 8000 }).toBeGreaterThanOrEqual(10)
    await page().mouse.wheel(0, 5000)
    await expect.poll(() => signups.count(), { timeout: 8000 }).toBe(12)
    expect(await signups.first().locator('a').getAttribute('href')).toBe('tel:13900000001')
    const asked = await mock.requests('wl/logistics_limittime/residuallist')
    expect(asked.map((r) => [r.query.id, r.query.page])).toEqual([['11', '1'], ['11', '2']])
  })

  it('the ended list shows each departure with its benefits and countdown; a delete says so and reloads', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/limitfill/endlimit')
    const rows = screen('EndedOfferList').locator('[data-row="ended"]')
    await expect.poll(() => rows.count()).toBe(2)
    const past = await rows.nth(0).innerText()
    expect(past).toContain('货物类型：重货')
    expect(past).toContain('需求量：2000公斤')
    expect(past).toContain('优惠措施：限时折扣:8.5折')
    expect(past).toContain('优惠措施：精美礼品:保温杯一个')
    expect(past).not.toContain('金币抵运费')
    await expect.poll(() => rows.nth(0).locator('.ended__countdown').innerText()).toBe('限时下单，距离结束已结束')
    const coming = await rows.nth(1).innerText()
    expect(coming).toContain('货物类型：泡货')
    expect(coming).toContain('剩余量：12立方')
    expect(coming).toContain('优惠措施：金币抵运费:最多可用:300个')
    await expect.poll(() => rows.nth(1).locator('.ended__countdown').innerText()).toMatch(/距离结束\d+天\d{2}小时\d{2}分\d{2}秒$/)

    await rows.nth(0).getByRole('button', { name: '删除' }).tap()
    await expect.poll(toast).toBe('删除成功')
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(1)
    const pages = (await mock.requests('wl/logistics_limittime/limittimelistend')).map((r) => r.query.page)
    expect(pages).toEqual(['1', '1'])
  })
})
