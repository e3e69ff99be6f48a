/*
 * Drives three upkeep screens of a logistics account in a real page: buying extra line quota,
 * editing the transit text, and ordering and searching network points. Each test signs in straight
 * onto its screen, acts by taps and typing, and then compares what the screen shows with the
 * requests the mock server recorded. Seeds and scripted answers have to be in place before the
 * sign-in, because the screen loads its data as it opens. Requests are polled for, since they
 * leave some time after the tap.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'
import { recordToasts, toastsShown as shownToasts } from './support/toasts'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const landsOn = (path: string) => expect.poll(() => phone.route(), { timeout: 5000 }).toBe(path)

/**
 * Reads the record that recordToasts keeps inside the page, so a toast that has already faded
 * still counts. The recorder must be added as an init script before the sign-in opens the page.
 */
const toastsShown = () => shownToasts(page())

/**
 * Just the part of the mock's answer that the quota test reads; cash is a decimal string and is
 * compared as text.
 */
type Profile = { profile: { user_info: { own_info: { cash: string } } } }

describe('extra line quota', () => {
  it('30 lines cost 300 yuan and buy 3 packs from the balance; a count of 0 sends nothing', async () => {
    await page().addInitScript(recordToasts)
    await signInAs(phone, 'wuliu', '13800000003', '/line/buyline')
    const buy = screen('LineBuy')
    await expect.poll(() => buy.locator('.tip').innerText()).toBe('当前可以上架 18 条线路，可以再上架 15 条。')
    await buy.locator('.minus').tap()
    await expect.poll(() => buy.locator('.count').innerText()).toBe('0')
    // A second tap at 0 must leave 0: the count has a floor and does not turn negative.
    await buy.locator('.minus').tap()
    expect(await buy.locator('.count').innerText()).toBe('0')
    await buy.locator('.buy').tap()
    await expect.poll(toastsShown).toContain('请添加数量')
    // Each tap adds a pack of 10 lines for 100 yuan, so three taps from 0 give 30 lines and 300
    // yuan.
    for (let i = 0; i < 3; i++) await buy.locator('.plus').tap()
    await expect.poll(() => buy.locator('.price').innerText()).toBe('需支付300元')
    // Checked before the real purchase, while a request could come from nothing but the tap at
    // count 0.
    expect(await mock.requests('wl/logistics_line/linebuycount')).toEqual([])
    await buy.locator('.buy').tap()
    // The path carries packs, not lines: 30 lines divided by 10 give line/3. The whole list is
    // compared, so a second purchase would fail here.
    await expect.poll(async () => (await mock.requests('wl/logistics_line/linebuycount')).map((r) => r.path)).toEqual([
      'wl/logistics_line/linebuycount/line/3',
    ])
    await expect.poll(toastsShown).toContain('成功')
    await landsOn('/line')
    const { profile } = await mock.membership({ uid: 1003 }) as Profile
    expect(profile.user_info.own_info.cash).toBe('48320.50')
    // Reading the quota left the line list's own paging alone: its first page only.
    const pages = (await mock.requests('wl/logistics_line/linelist')).map((r) => r.query.page)
    expect(pages.every((p) => p === '1')).toBe(true)
    // Changing the hash reopens the screen without reloading the app, so the count of 30 is still
    // there while the quota is read again: 18 + 30 = 48 allowed, 15 + 30 = 45 left.
    await page().evaluate(() => { location.hash = '#/line/buyline' })
    await expect.poll(() => buy.locator('.tip').innerText()).toBe('当前可以上架 48 条线路，可以再上架 45 条。')
    expect(await buy.locator('.count').innerText()).toBe('30')
  })
})

describe('transit lines', () => {
  it('loads the text sanitised into the editor, saves what is typed in bold, sanitised', async () => {
    // Both the image handler and the script would set window.__hit, to 1 or 2, so a value there
    // would tell which of them ran.
    await mock.script('wl/logistics_line/alltransitline', {
      body: { status: 1, info: '', data: { transitline: '<p>经<b>广州</b>中转<img src="x" onerror="window.__hit=1"></p><script>window.__hit=2</script>' } },
    })
    await page().addInitScript(recordToasts)
    await signInAs(phone, 'owner', '13800000003', '/line/transitline')
    const editor = screen('LineTransit').locator('.ProseMirror')
    // The text has to be in the editor before the two checks below, or they would pass on an empty
    // one.
    await expect.poll(() => editor.innerText()).toContain('经广州中转')
    expect(await editor.locator('img[onerror], script').count()).toBe(0)
    expect(await page().evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    // The save goes to the same path as the load, so the scripted answer is dropped before it.
    await mock.clearScripts()

    await editor.tap()
    // The tap may put the caret anywhere in the text; End moves it behind the line, so the new
    // words do not split the old ones.
    await page().keyboard.press('End')
    await screen('LineTransit').locator('.tool.bold').tap()
    // The tool hands the focus back to the text before anything is typed.
    await expect.poll(() => page().evaluate(() => !!document.activeElement?.classList.contains('ProseMirror'))).toBe(true)
    // Typing waits for the button to show bold as active; words typed earlier could be saved
    // without the strong tag.
    await expect.poll(() => screen('LineTransit').locator('.tool.bold.van-button--primary').count()).toBe(1)
    await page().keyboard.type('两日达')
    await screen('LineTransit').locator('.submit').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_line/alltransitline')).filter((r) => r.method === 'POST').length).toBe(1)
    const [saved] = (await mock.requests('wl/logistics_line/alltransitline')).filter((r) => r.method === 'POST')
    const html = String((saved.body as { transitline?: unknown }).transitline)
    expect(html).toContain('<strong>两日达</strong>')
    expect(html).not.toMatch(/onerror|<script/)
    await expect.poll(toastsShown).toContain('成功')
  })
})

describe('network points', () => {
  it('a point renumbered with "确定" moves in the list; its address shows as text', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/node')
    const rows = screen('NodeList').locator('.node-row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.first().innerText()).toContain('兰山总部网点')
    expect(await rows.first().locator('.address').innerText()).toContain('临西五路国际物流园B区12号 东门进')
    // The row is found by its name and looked up again at each use, so the locator still fits
    // after the row has moved.
    const shanghai = rows.filter({ hasText: '上海浦东卸货点' })
    await shanghai.getByText('序号').tap()
    await shanghai.locator('input[name="oid"]').fill('9')
    await shanghai.locator('.set').tap()
    await expect.poll(() => rows.first().locator('.name').innerText()).toBe('上海浦东卸货点')
    await expect.poll(() => rows.first().locator('.oid').innerText()).toBe('9')
  })

  it('a city search keeps its city on the next page, without a point twice', async () => {
    // These 12 join the three points of the account seen in the test above. The Shanghai one is
    // outside the city, so the search must end at 12 + 2 = 14 rows.
    await mock.nodes({ uid: 1003, count: 12, province: '370000', city: '371300', county: '371302' })
    await signInAs(phone, 'wuliu', '13800000003', '/node')
    const rows = screen('NodeList').locator('.node-row')
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await screen('NodeList').locator('input[name="city"]').fill('临沂')
    // Clears the record after the unfiltered first page has loaded, so that the list compared
    // below starts with the search itself.
    await mock.clearRequests()
    await screen('NodeList').locator('.search-button').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_dot/dotlist')).length).toBeGreaterThanOrEqual(1)
    // Reaching the bottom of the document makes the list ask for its next page.
    await page().evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(14)
    const asked = (await mock.requests('wl/logistics_dot/dotlist')).map((r) => r.query)
    expect(asked.map((q) => [q.page, q.city])).toEqual([['1', '临沂'], ['2', '临沂']])
    const ids = await rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.node))
    // With 14 rows drawn, 14 distinct ids mean that no point appears twice across the two pages.
    expect(new Set(ids).size).toBe(14)
    expect(await screen('NodeList').innerText()).not.toContain('上海浦东卸货点')
  })
})
