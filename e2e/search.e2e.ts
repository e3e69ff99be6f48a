/*
 * Follows a line search from the home tab into the result list and through what can be done there:
 * paging, sorting, swapping, reloading, searching again and going back. The home tests reach the
 * list by picking a destination or typing a company, while most list tests open it by address
 * through openResults. Requests pile up in the mock server, so a test clears them before the step
 * whose requests it wants to count. Where the order of loading matters, an answer is held back by
 * a promise until the state in between has been checked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import type { ShellScript } from './support/fakeShell'

const phone = usePhone()
const RESULTS = '/searchline/selectcompany'
// Qingdao, as the device reports it.
const QINGDAO: ShellScript = {
  appVersion: '3.3.9',
  plugins: { 'navigator.geolocation': { getCurrentPosition: { success: { coords: { latitude: 36.07, longitude: 120.38 } } } } },
}
/**
 * There is no startcity among these values. The test of the located city relies on that, and tests
 * that need a fixed start add one to the storage.
 */
const consented = { accessPrivacypolicy: '1', loccity: '1', hglocation: '1' }

const page = () => phone.page
const stored = (key: string) => page().evaluate((k) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw) as unknown
}, key)
/**
 * Gives the queries of the recorded line searches since the last clearing, with text values, so
 * the first page compares as '1'.
 */
const searches = async () => (await mock.requests('wl/Choice/logisticslist')).map((r) => r.query as Record<string, string>)
const rows = () => page().locator('[data-screen="LineSearchResults"] .line-row-item')
const toastText = () => page().locator('.van-toast:visible').innerText()

/**
 * Returns the array that the listener goes on filling, so a test can read it at its end. Errors
 * thrown before this call are not in it.
 */
function watchErrors(p: Page): string[] {
  const errors: string[] = []
  p.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Ends with the tap on the first match and does not wait for the result screen; callers wait for
 * the route or the rows themselves.
 */
async function pickDestination(name: string) {
  await page().locator('[data-test="home-destination"]').tap()
  const picker = page().locator('.area-select').first()
  await picker.waitFor({ state: 'visible' })
  await picker.locator('.area-select-field').fill(name)
  await picker.locator('.area-select-result').first().tap()
}

/**
 * Comes back once a first row is drawn, so the opening search is already among the recorded
 * requests. A test that counts later searches has to clear them first.
 */
async function openResults(start: string, end: string) {
  const p = await phone.open('owner', `${RESULTS}?start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}&company=0`, { storage: consented })
  await rows().first().waitFor({ timeout: 8000 })
  return p
}

/** Drags the list down from its top, as a finger does. */
async function pullDown() {
  // The touch events are built inside the page and sent to the list's own track. The finger goes
  // down at 150, moves from 170 to 450 in steps of 20, which makes 15 moves over 300 pixels in
  // all, and lifts at 450. On touchend the list of active touches is empty, as no finger is left
  // on the glass, and the lifted one appears in changedTouches alone.
  await page().locator('[data-screen="LineSearchResults"] .van-pull-refresh__track').evaluate((track) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: track, clientX: 180, clientY: y })
    const send = (type: string, y: number) => track.dispatchEvent(new TouchEvent(type, {
      bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)],
    }))
    send('touchstart', 150)
    for (let y = 170; y <= 450; y += 20) send('touchmove', y)
    send('touchend', 450)
  })
}

async function pullUp() {
  // Reaching the bottom of the page is what makes the list ask for its next page.
  await page().evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

describe('home tab', () => {
  it('shows the located city, and a destination picked in the picker searches and is remembered', async () => {
    const p = await phone.open('owner', '/index', { storage: consented, shell: QINGDAO })
    const errors = watchErrors(p)
    await expect.poll(() => page().locator('[data-test="start-city"]').innerText(), { timeout: 8000 }).toBe('青岛')
    expect(await stored('startcity')).toBe('青岛')

    await pickDestination('上海')
    await expect.poll(() => phone.route(), { timeout: 8000 }).toContain(RESULTS)
    await rows().first().waitFor()
    const [sent] = await searches()
    // The located start goes out as a name and the picked destination as its area code.
    expect(sent).toMatchObject({ start: '青岛', end: '310100', page: '1' })
    // The history keeps readable names for both ends, with the picked city under its full name 上海市
    // and not the typed 上海.
    expect(await stored('searchhistory')).toEqual([{ start: '青岛', end: '上海市' }])
    expect(errors).toEqual([])
  })

  it('works in a plain browser with a stored start city', async () => {
    const p = await phone.open('owner', '/index', { storage: { ...consented, startcity: '临沂' } })
    const errors = watchErrors(p)
    // No shell is given here, so the start city shown has to come from storage.
    await expect.poll(() => page().locator('[data-test="start-city"]').innerText(), { timeout: 8000 }).toBe('临沂')
    await page().locator('[data-test="quick-links"]').waitFor()
    await pickDestination('北京')
    await rows().first().waitFor({ timeout: 8000 })
    expect((await searches())[0]).toMatchObject({ start: '临沂', end: '110100' })
    expect(errors).toEqual([])
  })

  it('on a first start shows no network message while its links come, and asks the other screens\' lists once its picture shows', async () => {
    let showPicture!: () => void
    // The promise's function runs at once, so showPicture is set before anything can call it; the
    // exclamation mark tells the type checker so.
    const pictureHeld = new Promise<void>((resolve) => { showPicture = resolve })
    // Picture requests wait on the promise, which keeps the first picture from showing until the
    // test releases it.
    await page().route('**/core/File/pic**', async (route) => {
      await pictureHeld
      await route.continue()
    })
    // The links' answer is slowed by 1.5 seconds so that the check for a network message falls
    // while they are still awaited.
    await mock.script('home/ad/mobiletjlist', { delayMs: 1500 })
    await phone.open('owner', '/index', { storage: consented })
    // The held picture has no content yet, so the test waits for its element to be in the document
    // and not for it to be visible.
    await page().locator('.home-carousel img').first().waitFor({ state: 'attached', timeout: 8000 })
    expect(await page().locator('[data-test="no-network"]').count()).toBe(0)
    // None of these four background lists may be asked for while the picture is held; the polls
    // after the release watch two of them arrive.
    for (const path of ['home/ad/mobilemomentsimg', 'home/ad/mobilepicpush', 'home/ad/mobilelinkpush', 'wl/index/getliulan']) {
      expect(await mock.requests(path)).toEqual([])
    }
    showPicture()
    await expect.poll(async () => (await mock.requests('home/ad/mobilemomentsimg')).length, { timeout: 8000 }).toBe(1)
    await expect.poll(async () => (await mock.requests('wl/index/getliulan')).length).toBe(1)
    await page().locator('[data-test="quick-links"]').waitFor()
  })

  it('back on the home tab, a second search shows its own lines in the kept result list', async () => {
    await phone.open('owner', '/index', { storage: { ...consented, startcity: '临沂' } })
    await pickDestination('上海')
    await rows().first().waitFor({ timeout: 8000 })
    await page().locator('[data-screen="LineSearchResults"] .header-left').tap()
    await expect.poll(() => phone.route(), { timeout: 5000 }).toBe('/index')
    // Forgets the first search, so that the last check sees what the second one alone has sent.
    await mock.clearRequests()
    await pickDestination('拉萨')
    await expect.poll(() => phone.route(), { timeout: 8000 }).toContain('eid=540100')
    await expect.poll(async () => (await page().locator('.row-kind').allInnerTexts()).every((t) => t.includes('拉萨')), { timeout: 5000 }).toBe(true)
    // One search with the new code shows that the kept list asked again for the new destination,
    // and did so once.
    expect((await searches()).map((q) => q.end)).toEqual(['540100'])
  })

  it('a company name searched on the home tab opens its lines in company mode', async () => {
    await phone.open('owner', '/index', { storage: { ...consented, startcity: '临沂' } })
    await page().getByRole('tab', { name: '按公司查询' }).tap()
    await page().locator('[data-test="company-name"]').fill('恒达')
    await page().getByText('开始查询').tap()
    await expect.poll(() => phone.route(), { timeout: 8000 }).toBe(`${RESULTS}?company=恒达`)
    await rows().first().waitFor()
    // In company mode the bar has no destination field and the rows carry no line text, so both
    // counts are zero.
    expect(await page().locator('[data-test="bar-end"]').count()).toBe(0)
    const names = await page().locator('.row-name').allInnerTexts()
    expect(names.every((n) => n.includes('恒达'))).toBe(true)
    expect(await page().locator('.row-kind').count()).toBe(0)
    expect(await stored('comhistory')).toEqual(['恒达'])
  })
})

describe('result list', () => {
  it('a typed destination with two same-name cities opens the chooser, and the choice is searched', async () => {
    await openResults('临沂', '上海')
    await mock.clearRequests()
    await page().locator('[data-test="bar-end"]').fill('通州')
    await page().locator('[data-test="bar-search"]').tap()
    const chooser = page().locator('[data-test="chooser"]')
    await chooser.waitFor()
    expect(await chooser.innerText()).toContain('存在重复线路请选择')
    await chooser.getByText('临沂->南通通州').tap()
    // The last search is the one compared, so an earlier request for the typed name does not
    // matter. Here 320612 is the code sent for the 通州 that belongs to 南通.
    await expect.poll(async () => (await searches()).at(-1)?.end, { timeout: 5000 }).toBe('320612')
    await chooser.waitFor({ state: 'detached' })
  })

  it('appends page 2 on pull-up, and says when the end is reached', async () => {
    await openResults('上海', '临沂')
    const first = await rows().count()
    // A full first page holds 20 rows, so a larger count later can come from an appended page.
    expect(first).toBe(20)
    await pullUp()
    await expect.poll(() => rows().count(), { timeout: 5000 }).toBeGreaterThan(first)
    const pages = (await searches()).map((q) => q.page)
    // Exactly two pages, in order: the pull-up neither repeats page 1 nor runs on past page 2.
    expect(pages).toEqual(['1', '2'])
    await expect.poll(toastText, { timeout: 5000 }).toContain('已经加载完了,没有更多的内容了')
    await page().getByText('我也是有底线的~，已经是最后一页了').waitFor()
  })

  it('a sort change reloads from page 1 with the sort sent, and the tab says so', async () => {
    await openResults('临沂', '上海')
    // Page 2 is loaded first, so that the page '1' sent with the new sort shows the paging
    // starting over.
    await pullUp()
    await expect.poll(async () => (await searches()).length, { timeout: 5000 }).toBeGreaterThan(1)
    await mock.clearRequests()
    await page().locator('[data-test="sort-tab"]').tap()
    await page().locator('[data-test="sort-panel"]').getByText('订单数量').tap()
    // An empty sort counts as false, so find passes over searches in the default order and takes
    // the first that names one.
    await expect.poll(async () => (await searches()).find((q) => q.sort), { timeout: 5000 }).toMatchObject({ sort: 'turnover', page: '1', types: '-999' })
    expect(await page().locator('[data-test="sort-tab"]').innerText()).toBe('订单')
    const turnovers = await page().locator('.row-figures .figure:nth-child(2) b').allInnerTexts()
    const numbers = turnovers.slice(0, 10).map(Number)
    // sort works in place, so it is given a copy. Sorting numbers itself would compare the array
    // with itself and pass in any order. The texts were turned into numbers before this, since as
    // text '9' would rank above '10'.
    expect(numbers).toEqual([...numbers].sort((a, b) => b - a))
  })

  it('the swap icon searches the reverse direction', async () => {
    await openResults('临沂', '上海')
    await mock.clearRequests()
    await page().locator('[data-test="swap"]').tap()
    // The names change places in the request; the two polls that follow check that the bar and the
    // address change with it.
    await expect.poll(async () => (await searches())[0], { timeout: 5000 }).toMatchObject({ start: '上海', end: '临沂' })
    await expect.poll(() => page().locator('[data-test="bar-start"]').innerText()).toBe('上海')
    await expect.poll(() => phone.route()).toContain('start=上海')
  })

  it('shows ordinary, transit and two-leg rows with their marks', async () => {
    await openResults('上海', '临沂')
    await pullUp()
    await page().locator('[data-kind="lc"]').first().waitFor({ timeout: 5000 })
    const kinds = await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))
    const firstTransit = kinds.indexOf('transit')
    const firstLc = kinds.indexOf('lc')
    // The last ordinary row must come before the first two-leg row, which places the whole
    // ordinary group ahead of the two-leg ones.
    expect(kinds.lastIndexOf('ordinary')).toBeLessThan(firstLc)
    // indexOf gives -1 when the list has no transit row, and the order is then left unchecked.
    if (firstTransit >= 0) expect(firstTransit).toBeLessThan(firstLc)
    expect(await page().locator('[data-kind="ordinary"] [data-mark="years"]').count()).toBeGreaterThan(0)
    expect(await page().locator('[data-kind="lc"]').first().innerText()).toMatch(/总里程约\s*\d+km/)
    // A row's call control is there; a guest is asked to sign in first.
    await page().locator('[data-kind="ordinary"] .row-button.call').first().tap()
    await expect.poll(() => phone.route()).toBe('/login')
  })

  it('a pull-down after the distance order empties the list, says so, and asks page 1 in the default order', async () => {
    await openResults('临沂', '上海')
    await page().locator('[data-test="sort-tab"]').tap()
    await page().locator('[data-test="sort-panel"]').getByText('距离优先').tap()
    expect(await page().locator('[data-test="sort-tab"]').innerText()).toBe('距离')
    // Clears the searches of the opening and of the distance order, so that the exact list checked
    // at the end holds the reload alone.
    await mock.clearRequests()
    // The reload's answer waits until the empty list has been seen.
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // The reload's request stays open until release is called. Without the hold, new rows could
    // arrive before the empty list and its loading text had been seen.
    await page().route((url) => url.href.includes('logisticslist'), async (route) => {
      await held
      await route.continue()
    })
    await pullDown()
    await expect.poll(() => rows().count()).toBe(0)
    await page().getByText('正在加载中……').waitFor()
    // The tab is back to its neutral label while the answer is still held, so the order is reset
    // by the pull itself and not by the reply.
    expect(await page().locator('[data-test="sort-tab"]').innerText()).toBe('排序')
    release()
    await rows().first().waitFor({ timeout: 8000 })
    // The list must match as a whole: a single search, for page 1, with an empty sort and the same
    // two cities.
    expect(await searches()).toEqual([expect.objectContaining({ page: '1', sort: '', start: '临沂', end: '上海' })])
    expect((await mock.requests('home/Ad/mobilerempic')).length).toBe(1)
  })

  it('after searches made on the list, the browser\'s back leads home instead of through the earlier results', async () => {
    await openResults('临沂', '上海')
    for (const city of ['北京', '南京']) {
      await page().locator('[data-test="bar-end"]').fill(city)
      await page().locator('[data-test="bar-search"]').tap()
      // Each search has to show its city before the next begins, so two finished searches lie
      // behind the page when back is pressed.
      await expect.poll(async () => (await page().locator('.row-kind').allInnerTexts()).some((t) => t.includes(city)), { timeout: 8000 }).toBe(true)
    }
    expect(await phone.route()).toMatch(/linetype=0&company=0/)
    await page().goBack()
    // One step back is enough. Had the searches added entries to the history, this step would show
    // an earlier result instead of the home tab.
    await expect.poll(() => phone.route(), { timeout: 5000 }).toBe('/index')
    await page().locator('[data-test="start-city"]').waitFor()
  })

  it('shows the whole title with the road distance at 375 px', async () => {
    await openResults('临沂', '上海')
    const title = page().locator('[data-screen="LineSearchResults"] .header-title')
    await expect.poll(() => title.innerText()).toMatch(/^临沂到上海约\d+公里 Halvora$/)
    // scrollWidth and scrollHeight measure the whole text, clientWidth and clientHeight the
    // visible box. A title cut off by 12 pixels would give w: 12, so zero on both sides means that
    // it fits.
    const box = await title.evaluate((el) => ({ w: el.scrollWidth - el.clientWidth, h: el.scrollHeight - el.clientHeight }))
    expect(box).toEqual({ w: 0, h: 0 })
  })

  it('a company search lists each company once, from one request', async () => {
    await phone.open('owner', '/searchline?type=company', { storage: consented })
    await page().locator('[data-test="entry-company"]').fill('物流')
    await page().locator('[data-test="entry-company-search"]').tap()
    await expect.poll(() => phone.route(), { timeout: 8000 }).toBe(`${RESULTS}?company=物流`)
    await rows().first().waitFor()
    const names = await page().locator('.row-name').allInnerTexts()
    expect(names.length).toBeGreaterThan(1)
    // A Set drops repeats, so equal sizes mean that no name is listed twice. The check before it
    // makes sure there are at least two names to compare.
    expect(new Set(names).size).toBe(names.length)
    expect(await page().locator('.row-address', { hasText: '到货:' }).count()).toBeGreaterThan(0)
    expect((await mock.requests('wl/Choice/linelist')).length).toBe(1)
  })

  it('opened by its address with a one-character start, searches nothing and says it is searching', async () => {
    await phone.open('owner', `${RESULTS}?start=临&end=上海&company=0`, { storage: consented })
    await page().getByText('正在查询...').waitFor({ timeout: 8000 })
    // Waits until the network is quiet, so the empty list of searches is not just read too early.
    await page().waitForLoadState('networkidle')
    expect(await searches()).toEqual([])
    expect(await rows().count()).toBe(0)
  })

  it('keeps its place when a company is looked at and back, and starts at the top after the city picker', async () => {
    await openResults('上海', '临沂')
    // Scrolls far enough down that a return to the top would be noticed, and waits for the
    // position to settle before leaving the list.
    await page().evaluate(() => window.scrollTo(0, 900))
    await expect.poll(() => page().evaluate(() => Math.round(window.scrollY))).toBe(900)
    const row = rows().filter({ has: page().locator('.row-name:visible') }).nth(6)
    await row.locator('.row-name').tap()
    await expect.poll(() => phone.route()).toContain('/searchline/company?')
    await page().goBack()
    await expect.poll(() => phone.route()).toContain(RESULTS)
    await expect.poll(() => page().evaluate(() => Math.round(window.scrollY))).toBe(900)

    await page().locator('[data-test="bar-start"]').tap()
    await expect.poll(() => phone.route()).toContain('/chosecity?')
    // The pattern is anchored so that just the entry reading exactly 济南 matches, and the first is
    // taken because a city may be listed more than once.
    await page().locator('[data-screen="CityPicker"] .picker-city', { hasText: /^济南$/ }).first().tap({ timeout: 8000 })
    await expect.poll(() => phone.route()).toContain('tmpstartcity=济南')
    await expect.poll(() => page().locator('[data-test="bar-start"]').innerText()).toBe('济南')
    // A new start city means other lines, so the old place of 900 must not be restored as it was
    // after the visit to the company.
    expect(await page().evaluate(() => window.scrollY)).toBe(0)
  })
})
