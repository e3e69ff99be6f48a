/*
 * Runs the company's working screens in a phone browser: the home tab, the hardware back button,
 * points and lines, and the refusals of their forms. The helper openAsCompany prepares the page
 * with a fake map, a toast recorder and a fake shell, then signs in and waits for the route; goTo
 * moves on inside the running app. The tests act on the screens and compare them with the requests
 * the mock recorded. The mock is reset before each test, so line and request counts start from its
 * own data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Dialog } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { origin } from './support/env'
import { shellCalls, type ShellScript } from './support/fakeShell'
import { signInAs } from './support/session'
import { dragMarker, installFakeMap } from './support/fakeMap'

const phone = usePhone()
const page = () => phone.page

const SHANGHAI = { coords: { latitude: 31.23, longitude: 121.47 } }
/**
 * The shell's position service answers with this fix. The tests use Shanghai, while the map
 * locates the point form at 临沂, so the two sources can be told apart.
 */
const shellAt = (fix: unknown): ShellScript => ({ plugins: { 'navigator.geolocation': { getCurrentPosition: { success: fix } } } })

/** Every toast text shown, in order: a short list's reload toasts its end right after a change's own toast. */
function recordToasts() {
  // This function runs inside the page, so it can use nothing from this module; the list is put on
  // window to let toastsShown read it. As an init script it starts a fresh list with each
  // document, also after a reload.
  const seen: string[] = []
  ;(window as unknown as { __toasts: string[] }).__toasts = seen
  // Watches the document and not its body, which does not exist yet when an init script runs.
  // Attributes are included because a toast may be shown or hidden by its style alone.
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast__text')) {
      const text = (el as HTMLElement).innerText
      // Skips hidden and empty toasts and drops a text equal to the last one recorded, since one
      // toast causes several mutations. Two equal toasts in a row therefore count as one, while A,
      // B, A gives three entries.
      if (text && seen[seen.length - 1] !== text && (el.closest('.van-toast') as HTMLElement | null)?.style.display !== 'none') seen.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
}
const toastsShown = () => page().evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
const landsOn = (path: string) => expect.poll(() => phone.route(), { timeout: 5000 }).toBe(path)
const toast = () => page().locator('.van-toast:visible').innerText()
const requests = (path: string) => mock.requests(path)
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)

/** Opens the company edition signed in as a company of the mock, at a route. */
async function openAsCompany(hash: string, mobile = '13800000003', shell: ShellScript = shellAt(SHANGHAI), edition: 'wuliu' | 'owner' = 'wuliu') {
  // Map and recorder come before signInAs, which opens the page: an init script affects documents
  // loaded after it is added.
  await installFakeMap(page())
  await page().addInitScript(recordToasts)
  // Signed in before the page opens: the login screen signs out at its creation.
  await signInAs(phone, edition, mobile, hash, { shell })
  await landsOn(hash)
}

async function goTo(hash: string) {
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}

/** The visible area popup's columns. */
const column = (name: 'province' | 'city' | 'block') => page().locator(`.city-select:visible select[data-column="${name}"]`)
/**
 * Goes from province to block, as a column's options depend on the one before. selectOption waits
 * for its option to appear, so a column filled late needs no extra wait.
 */
async function pickArea(province: string, city: string, block: string) {
  await column('province').selectOption({ label: province })
  await column('city').selectOption({ label: city })
  await column('block').selectOption({ label: block })
  await page().locator('.city-select:visible .city-select__ok').tap()
}

const field = (scr: string, name: string) => screen(scr).locator(`[name="${name}"]`)
const lineRows = () => screen('LineList').locator('.line-row')
const rowOf = (id: number) => screen('LineList').locator(`.line-row[data-line="${id}"]`)

beforeEach(async () => {
  await mock.reset()
})

describe('company home tab', () => {
  it('shows the banner of the located city, asked after the default city\'s, and the unread badge', async () => {
    await openAsCompany('/index')
    await screen('CompanyHomeTab').waitFor()
    // The order matters: the default city's banner is asked for without waiting for the position,
    // and the one for 上海 once the geocoder has turned the fix into a city.
    await expect.poll(async () => (await requests('core/public/getadv')).map((r) => r.query.city)).toEqual(['临沂', '上海'])
    const [geocoder] = await requests('core/public/geocoder')
    expect(geocoder.query).toMatchObject({ coordtype: 'wgs84ll', lat: '31.23', lng: '121.47' })
    // The banner is the located city's: a picture of a Shanghai company of the mock.
    await expect.poll(() => screen('CompanyHomeTab').locator('.banner img[alt="轮播图"]').count()).toBeGreaterThan(0)
    // 恒达物流 has 7 unread site messages in the mock; the badge shows no number.
    await expect.poll(() => screen('CompanyHomeTab').locator('.message-badge').innerText()).toBe('...')
    // The "我的" tab, created with the host, loads the profile, which tells a main account: "财务管理" shows.
    await expect.poll(() => screen('CompanyHomeTab').locator('[data-tile]').count()).toBe(8)
    await screen('CompanyHomeTab').locator('[data-tile="竞价管理"]').tap()
    await expect.poll(toast).toBe('整车运输暂不开通此功能！')
    await screen('CompanyHomeTab').locator('[data-tile="线路管理"]').tap()
    await landsOn('/line')
    await goTo('/index')
    await expect.poll(() => screen('CompanyHomeTab').locator('[data-tile]').count(), { timeout: 8000 }).toBe(8)
  })

  it('a failed fix toasts "获取GPS失败" and keeps the default city\'s banner; no unread count hides the badge', async () => {
    await mock.script('ucenter/public/getUnreadMessageNums', { body: 0 })
    await openAsCompany('/index', '13800000003', { plugins: { 'navigator.geolocation': { getCurrentPosition: { error: { code: 1 } } } } })
    // Shown; the profile's loading indicator at start may take its place before it ends.
    await expect.poll(toastsShown).toContain('获取GPS失败')
    await expect.poll(async () => (await requests('core/public/getadv')).map((r) => r.query.city)).toEqual(['临沂'])
    expect(await requests('core/public/geocoder')).toEqual([])
    // Waits until the count has been requested, since a badge missing before that would prove
    // nothing.
    await expect.poll(async () => (await requests('ucenter/public/getUnreadMessageNums')).length).toBe(1)
    expect(await screen('CompanyHomeTab').locator('.message-badge').count()).toBe(0)
  })
})

describe('the hardware back button', () => {
  // Cordova fires backbutton on the document when the key is pressed, so a plain event stands in
  // for the key.
  const press = () => page().evaluate(() => document.dispatchEvent(new Event('backbutton')))

  it('counts presses on the tab host and closes the app at the second; elsewhere it goes back and resets the count', async () => {
    const shell = shellAt(SHANGHAI)
    shell.plugins!['navigator.app'] = { exitApp: {} }
    await openAsCompany('/index', '13800000003', shell)
    await screen('CompanyHomeTab').waitFor()
    await press()
    await expect.poll(toastsShown).toContain('再按一次退出')
    await goTo('/line')
    // This press goes back and clears the count of one. Without that, the next press on the tab
    // host would already be the second and close the app, which the check for no exitApp call
    // rules out.
    await press()
    await landsOn('/index')
    await press()
    expect((await shellCalls(page())).filter((c) => c.method === 'exitApp')).toEqual([])
    await press()
    await expect.poll(async () => (await shellCalls(page())).filter((c) => c.method === 'exitApp').length).toBe(1)
    await goTo('/biddingmanage')
    // The press is the screen's once it shows, with the five-star gate's question over it.
    await screen('BiddingManage').waitFor()
    await page().locator('.van-dialog:visible').waitFor()
    // The press has two effects: it leaves the screen and takes the open dialog with it, which
    // would otherwise stay over the home tab.
    await press()
    await landsOn('/index')
    await expect.poll(() => page().locator('.van-dialog:visible').count()).toBe(0)
  })
})

describe('publishing a line', () => {
  it('a point with area, market and dragged position; a line from it to a new point in another city, listed and found by the search', async () => {
    await openAsCompany('/node/addnode')
    const scr = 'NodeAdd'
    await screen(scr).waitFor()
    // Located at 临沂 by the map: the picker moves there.
    await expect.poll(() => screen(scr).locator('.area-cell .van-cell__value').innerText()).toContain('临沂')
    await screen(scr).locator('.area-cell').tap()
    await pickArea('山东省', '临沂市', '兰山区')
    await expect.poll(() => screen(scr).locator('.area-cell .van-cell__value').innerText()).toBe('山东省,临沂市,兰山区')
    await screen(scr).locator('.market-cell').tap()
    const picker = page().locator('.market-popup:visible')
    await picker.locator('.van-picker-column__item').nth(2).tap()
    const market = (await picker.locator('.van-picker-column__item').nth(2).innerText()).trim()
    // Lets the column finish sliding, as confirming during the movement could take another entry.
    await page().waitForTimeout(400)
    await picker.getByText('确认').tap()
    await expect.poll(() => screen(scr).locator('.market-cell .van-cell__value').innerText()).toBe(market)
    await field(scr, 'node_name').fill('兰山二号网点')
    await field(scr, 'tel0').fill('13900001111')
    await field(scr, 'address').fill('临西八路18号')
    await screen(scr).locator('.mark-position').tap()
    await page().locator('.position-popup:visible').waitFor()
    await page().waitForTimeout(400)
    expect(await dragMarker(page(), 118.3301, 35.0702)).toBe(true)
    await page().locator('.position-popup:visible .confirm-map').tap()
    await screen(scr).locator('.save-button').tap()
    await expect.poll(toast).toBe('成功')
    const [added] = await requests('wl/logistics_dot/dotadd')
    expect(added.body).toMatchObject({
      node_name: '兰山二号网点', province: '370000', city: '371300', county: '371302', lng: '118.3301', lat: '35.0702',
      tel0: '13900001111', tel1: '0', locauto: '1', address: '临西八路18号',
    })
    // Checked apart from the rest, because the test does not know the id of the market it tapped,
    // just that it must not be 0.
    expect(added.body.market_id).not.toBe('0')

    // The line: from 临沂 (the located city) to 广州, whose point is added on the way.
    await goTo('/line/addline')
    const line = 'LineAdd'
    await screen(line).waitFor()
    await expect.poll(() => screen(line).locator('.start-area .van-cell__value').innerText()).toBe('山东省临沂市全境')
    await screen(line).locator('.start-nodes .chip', { hasText: '兰山二号网点' }).tap()
    await screen(line).locator('.end-area').tap()
    await pickArea('广东省', '广州市', '全境')
    await expect.poll(() => screen(line).locator('.end-area .van-cell__value').innerText()).toBe('广东省广州市全境')
    await expect.poll(() => screen(line).locator('.end-nodes').innerText()).toContain('请先在网点管理中添加网点')
    await screen(line).locator('.end-nodes .add-node').tap()
    // The line form hands its end area to the point form in the query, with county=0 for the whole
    // city. The point form then opens on a district, 荔湾区; a point left on the whole city would be
    // refused when saved.
    await expect.poll(() => phone.route()).toBe('/node/addnode?province=440000&city=440100&county=0')
    await expect.poll(() => screen(scr).locator('.area-cell .van-cell__value').innerText()).toBe('广东省,广州市,荔湾区')
    expect(await field(scr, 'node_name').inputValue()).toBe('')
    await field(scr, 'node_name').fill('广州白云卸货点')
    await screen(scr).locator('.save-button').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/line/addline')
    // The start point is not tapped again, so the line form has to keep that choice while the
    // other screen adds a point.
    await screen(line).locator('.end-nodes .chip', { hasText: '广州白云卸货点' }).tap()
    await screen(line).locator('.open-price').tap()
    await field(line, 'weight_price').fill('0.77')
    await field(line, 'days').fill('36')
    await field(line, 'phone').fill('13800000003')
    await screen(line).locator('.save-button').tap()
    await expect.poll(toast).toBe('成功')
    await landsOn('/line')
    await expect.poll(() => screen('LineList').innerText()).toContain('临沂-广州')
    const [sent] = await requests('wl/logistics_line/lineadd')
    // Both ends were left on 全境, which is sent as county 0, and the tap on the price switch
    // arrives as open_price 1.
    expect(sent.body).toMatchObject({ city_start: '371300', county_start: '0', city_end: '440100', county_end: '0', open_price: '1', weight_price: '0.77' })

    // A shipper's search between the two cities finds it.
    const found: { logistics_info?: { companyName?: string }[], weight_price?: string }[] = []
    // The number of pages is known from the answers alone: the loop starts with one page and takes
    // total_page from each. With a total of 3 it asks for pages 1, 2 and 3; with 0 it ends after
    // the first request.
    for (let p = 1, pages = 1; p <= pages; p++) {
      const answer = await page().request.get(`${origin}/index.php?s=/wl/Choice/logisticslist&ajax=1&page=${p}`
        + `&start=${encodeURIComponent('临沂')}&end=${encodeURIComponent('广州')}`, { headers: { 'Custom-Access-Header': '0000000000000000' } })
      const body = await answer.json() as { data: { line: { list: typeof found, total_page: number } } }
      found.push(...body.data.line.list)
      pages = body.data.line.total_page
    }
    expect(found.some((r) => r.logistics_info?.[0]?.companyName === '临沂恒达物流有限公司' && r.weight_price === '0.77')).toBe(true)
  })
})

describe('the line list', () => {
  it('renumbers two lines and shelves one: the new order and state stay after a reload; deleting asks first', async () => {
    await openAsCompany('/line')
    await expect.poll(() => lineRows().count()).toBe(3)
    const order = async () => lineRows().evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-line'))))
    expect(await order()).toEqual([1, 2, 3])

    await rowOf(3).locator('.oid').tap()
    await rowOf(3).locator('input[name="oid"]').fill('50')
    await rowOf(3).getByText('确定').tap()
    // Reads the recorder and not the visible toast, which the list's reload may already have
    // replaced.
    await expect.poll(toastsShown).toContain('已修改')
    await expect.poll(order).toEqual([3, 1, 2])
    await rowOf(2).locator('.oid').tap()
    await rowOf(2).locator('input[name="oid"]').fill('40')
    await rowOf(2).getByText('确定').tap()
    await expect.poll(order).toEqual([3, 2, 1])

    await rowOf(1).locator('.shelve').tap()
    await page().locator('.van-dialog:visible').getByText('确认').tap()
    await expect.poll(() => rowOf(1).locator('.shelf').innerText()).toBe('下架')

    // The reload drops what the app held in memory, so the order and the shelf state have to be
    // read back afterwards.
    await page().reload()
    await expect.poll(() => lineRows().count()).toBe(3)
    expect(await order()).toEqual([3, 2, 1])
    expect(await rowOf(1).locator('.shelf').innerText()).toBe('下架')

    // Line 3 carries a bid: the server's own question is asked; cancelling keeps the line.
    await rowOf(3).getByText('删除').tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('该线路正在竞价中')
    await dialog.getByText('取消').tap()
    await expect.poll(toast).toBe('已取消删除')
    expect(await requests('wl/logistics_line/lineDel')).toEqual([])
    await rowOf(2).getByText('删除').tap()
    await expect.poll(() => dialog.innerText()).toContain('删除线路之后评价和订单数量将不可恢复')
    await dialog.getByText('确认').tap()
    await expect.poll(toastsShown).toContain('已删除')
    await expect.poll(order).toEqual([3, 1])
  })
})

describe('the shipper edition', () => {
  it('a shipper registered as a company edits its own line there, and the list shows the new price', async () => {
    await openAsCompany('/line', '13800000002', shellAt(SHANGHAI), 'owner')
    await expect.poll(() => lineRows().count()).toBe(1)
    expect(await rowOf(4).locator('.name').innerText()).toBe('济南-上海')
    await rowOf(4).getByText('修改').tap()
    await landsOn('/line/linedetail/?id=4')
    await expect.poll(() => field('LineEdit', 'phone').inputValue()).toBe('13800000002')
    await field('LineEdit', 'phone1').fill('0531-8888888')
    await field('LineEdit', 'weight_price').fill('0.47')
    await screen('LineEdit').locator('.save-button').tap()
    await expect.poll(toastsShown).toContain('成功')
    await landsOn('/line')
    await expect.poll(() => rowOf(4).innerText()).toContain('重货价:0.47元/kg')
    const [sent] = (await requests('wl/logistics_line/lineedit')).filter((r) => r.method === 'POST')
    expect(sent.body).toMatchObject({ phone: '13800000002', phone1: '0531-8888888' })
    expect(sent.body).not.toHaveProperty('uid')
  })
})

describe('refused input', () => {
  it('a line without an end point and a point left on the whole city send nothing', async () => {
    await openAsCompany('/line/addline')
    const line = 'LineAdd'
    await screen(line).waitFor()
    await expect.poll(() => screen(line).locator('.start-nodes .chip').count()).toBe(2)
    // The start point and the phone are filled in, so that the missing end point is what the form
    // refuses.
    await screen(line).locator('.start-nodes .chip').first().tap()
    await field(line, 'phone').fill('13800000003')
    await screen(line).locator('.save-button').tap()
    await expect.poll(toast).toBe('请点选卸货网点')
    expect(await requests('wl/logistics_line/lineadd')).toEqual([])

    await goTo('/node/addnode')
    await screen('NodeAdd').waitFor()
    await field('NodeAdd', 'node_name').fill('无区域网点')
    const alerts: string[] = []
    // This refusal comes as the browser's own alert, not as a toast. Once a dialog listener is
    // registered, Playwright leaves closing to it, and an open alert would hold up the page and
    // the tap. It has to be in place before the save button is tapped.
    page().on('dialog', (d: Dialog) => { alerts.push(d.message()); void d.dismiss() })
    // Waits for the area to settle on the whole city, the very value the form refuses; an earlier
    // tap could meet another state.
    await expect.poll(() => screen('NodeAdd').locator('.area-cell .van-cell__value').innerText()).toContain('全境')
    await screen('NodeAdd').locator('.save-button').tap()
    await expect.poll(() => alerts).toEqual(['所在城市请不要选全境'])
    expect(await requests('wl/logistics_dot/dotadd')).toEqual([])
  })
})
