/*
 * Exercises the company profile end to end: its sections and searches, browsing history, calls
 * with their appointment and red packet, sharing and copying, and the way in from the search
 * results. Expected values come from the mock server's own company record, fetched by `introOf`,
 * and are compared with the screen, the browser's storage and the mock's request log. Set-up order
 * matters: the page clock, the stored user and other init scripts must be in place before the
 * profile or result list opens, and navigations are watched before the tap that causes them.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { recordToasts, toastsShown } from './support/toasts'
import { origin } from './support/env'
import { shellCalls, type ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
/**
 * Polls because the route changes some time after the tap. The comparison is exact, query
 * included, so parameters in another order do not match.
 */
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
const profile = () => page().locator('[data-screen="CompanyProfile"]')
/**
 * Rows marked "record" come with the company record, rows marked "found" from a line search; the
 * two are counted separately.
 */
const recordLines = () => profile().locator('[data-line="record"] .line-title')
const foundLines = () => profile().locator('[data-line="found"]')
/**
 * With several toasts visible at once, the last one in the document is read.
 */
const toastText = () => page().locator('.van-toast:visible').last().innerText()

// Companies of the mock network (fixtures/network.ts), by company id.
/** member, 17 lines, 14 outlets (10 in the record), transit cities "上海(嘉定)、苏州(昆山)、无锡", two numbers per line */
const CHENGXIN = 9
/** member, 20 lines, 13 outlets */
const JINQIAO = 7
/** member, 17 lines with one number each */
const HENGTONG = 11
/** lapsed, no licence on file (certification reminder), 11 outlets, waybill tracking */
const YONGSHUN = 16
/**
 * 3 × 24 × 60 × 60 × 1000 milliseconds.
 */
const THREE_DAYS = 259200000

/**
 * Only the fields that need a type are named. The others, such as `deposit` or `uid`, stay
 * `unknown`, which is why the tests wrap them in `Number()` or `String()`.
 */
type Intro = { info: Record<string, unknown> & { companyName: string, comyear: number, line: { list: { id: number }[] } } }

/**
 * Fetches the record from the test process, not from the page, so the tests compare the screen
 * with what the server holds instead of with copied values.
 */
async function introOf(lid: number): Promise<Intro['info']> {
  // `probe` keeps the test's own look-up out of the app's requests.
  const res = await fetch(`${origin}/index.php?s=/wl/logistics_info/intro&ajax=1&probe=1&logistics_id=${lid}`, {
    headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  return (await res.json() as { data: Intro }).data.info
}

async function openProfile(lid: number, opts: { lineId?: number, shell?: ShellScript } = {}) {
  // Without a line the address is just `?lid=9`; with one it becomes `?lid=9&line_id=…`.
  const hash = `/searchline/company?lid=${lid}` + (opts.lineId ? `&line_id=${opts.lineId}` : '')
  await phone.open('owner', hash, { shell: opts.shell })
  // The name appears once the record is drawn, so callers can count rows straight afterwards.
  await profile().locator('.company-name').waitFor()
}

async function goTo(hash: string) {
  // Changing the hash moves inside the running app without reloading the document, so state held
  // in memory survives. The history and company-switch tests depend on that.
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}

/** Signs the page's own session in, as the login screen does; the user is stored before the app starts. */
async function asUser(mobile: string): Promise<Record<string, unknown>> {
  // `page().request` shares its cookies with the browser context, so a session cookie set by this
  // login also goes with the app's later requests.
  const res = await page().request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' },
    headers: { 'Custom-Access-Header': '0000000000000000' },
  })
  const body = await res.json() as { status: number, info: { platUser: Record<string, unknown> } }
  // Stops here if the login was refused, before a useless user is stored.
  expect(body.status).toBe(1)
  const user = body.info.platUser
  // An init script runs on later document loads, ahead of the page's own scripts, so `asUser` has
  // to be called before the profile opens. It runs again on a reload; the check keeps a user that
  // is already stored.
  await page().addInitScript((u) => {
    if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(u))
  }, user)
  return user
}

/** Every navigation the page asks for, "tel:" addresses included. */
async function watchNavigations(): Promise<string[]> {
  // A "tel:" or map-app address loads no document, so the requested navigations are read through a
  // Chromium DevTools session.
  const cdp = await page().context().newCDPSession(page())
  const urls: string[] = []
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => { urls.push(e.url) })
  // The array is returned while still empty and fills as events arrive. Callers keep the reference
  // and poll it.
  return urls
}

/** The app's requests to a path. */
const requests = async (path: string) => (await mock.requests(path)).filter((r) => r.query.probe === undefined)

const viewHistory = () => page().evaluate(() => localStorage.getItem('view_history'))

describe('the company profile', () => {
  it('shows the marks, banner, notice and the folded line list of the company', async () => {
    const intro = await introOf(CHENGXIN)
    await openProfile(CHENGXIN)
    await expect.poll(() => profile().locator('.company-name').innerText()).toBe(intro.companyName)
    const marks = await profile().locator('.company-marks').innerText()
    expect(marks).toContain(`${intro.comyear}年`)
    expect(marks).toContain('五星会员')
    // `Number` drops trailing zeros: a deposit sent as "5000.00" would be expected as 5000.
    expect(marks).toContain(`诚保金:${Number(intro.deposit)}元`)
    expect(await profile().locator('.company-banner img').count()).toBe(1)
    // Only the first eight characters are compared, enough to recognise the notice.
    expect(await profile().locator('.notice-bar').innerText()).toContain(String(intro.notice).slice(0, 8))
    // 15 lines and a transit text: long, folded to 739 px, the transit cities hidden until unfolded.
    expect(await recordLines().count()).toBe(15)
    expect(await profile().locator('[data-section="lines"] .fold-title').innerText()).toBe('展开∨')
    expect(await profile().locator('.line-list').evaluate((el) => el.getBoundingClientRect().height)).toBe(739)
    expect(await profile().locator('.transit-block').count()).toBe(0)
    await profile().locator('[data-section="lines"] .fold-title').tap()
    await expect.poll(() => profile().locator('.transit-block').innerText()).toContain('上海(嘉定)')
    expect(await profile().locator('[data-section="lines"] .fold-bar').innerText()).toBe('已全部加载完毕')
    // `requests` leaves out the look-up made by `introOf`, so the first entry is the app's own. An
    // address without a line sends `line_id` as an empty string.
    const [request] = await requests('wl/logistics_info/intro')
    expect(request.query).toMatchObject({ ajax: '1', logistics_id: String(CHENGXIN), line_id: '' })
  })

  it('"展开" of the outlets fetches all of them once and shows no outlet twice', async () => {
    await openProfile(CHENGXIN)
    const outlets = profile().locator('[data-outlet="record"] .outlet-name')
    expect(await outlets.count()).toBe(10)
    await profile().locator('[data-section="outlets"] .fold-title').tap()
    await expect.poll(() => outlets.count()).toBe(14)
    const names = await outlets.allInnerTexts()
    // The Set merges equal names, so the sizes differ as soon as one outlet name is shown twice.
    expect(new Set(names).size).toBe(names.length)
    const [asked] = await mock.requests('wl/logistics_info/getNodeList')
    expect(asked.query).toMatchObject({ all: '1' })
    expect(await profile().locator('[data-section="outlets"] .fold-title').innerText()).toBe('收起∧')
    // Folding and unfolding again asks nothing more: the record holds more than 10 outlets now.
    await profile().locator('[data-section="outlets"] .fold-title').tap()
    await profile().locator('[data-section="outlets"] .fold-title').tap()
    expect(await mock.requests('wl/logistics_info/getNodeList')).toHaveLength(1)
  })

  it('a line search takes the text literally: "上海(" matches the transit cities, "上海" marks the found routes', async () => {
    // An unclosed "(" is an invalid regular expression. If the typed text were used as a pattern
    // unescaped, building it would throw, and the error would be collected here and fail the check
    // further down.
    const errors: string[] = []
    page().on('pageerror', (e) => errors.push(e.message))
    await openProfile(CHENGXIN)
    const input = profile().locator('input[name="linesearch"]')
    await input.fill('上海(')
    await profile().locator('[data-section="lines"] .van-button').tap()
    await expect.poll(() => profile().locator('.transit-hint').innerText()).toBe('中转城市中存在: 上海(')
    expect(await profile().locator('.transit-hint mark').innerText()).toBe('上海(')
    // The hint is drawn before the request has reached the mock's log.
    await expect.poll(async () => (await mock.requests('wl/logistics_info/getLineList')).length).toBeGreaterThan(0)
    // The first poll waits until the search is logged; this one requires that it was sent once.
    await expect.poll(async () => (await mock.requests('wl/logistics_info/getLineList')).length).toBe(1)
    const [search] = await mock.requests('wl/logistics_info/getLineList')
    expect(search.query).toMatchObject({ search: '上海(', page: '0', allline: '1' })

    await input.fill('上海')
    await profile().locator('[data-section="lines"] .van-button').tap()
    await expect.poll(() => foundLines().count()).toBeGreaterThan(0)
    await expect.poll(() => foundLines().locator('mark.hit').count(), { timeout: 4000 }).toBeGreaterThan(0)
    expect(await foundLines().locator('mark.hit').first().innerText()).toBe('上海')
    expect(errors).toEqual([])

    // As a pattern a lone "." would match any character. The screen asks for input instead, and
    // the rows found for "上海" are gone.
    await input.fill('.')
    await profile().locator('[data-section="lines"] .van-button').tap()
    await expect.poll(toastText).toBe('请输入')
    expect(await foundLines().count()).toBe(0)
  })

  it('searches lines with the text as typed, and an empty outlet answer is no "没有该网点信息"', async () => {
    // The recorder is installed before the page loads and keeps the toasts shown, so one that has
    // already faded can still be checked, and so can the absence of one.
    await page().addInitScript(recordToasts)
    await openProfile(CHENGXIN)
    // The leading space is deliberate: the request must carry it untrimmed.
    await profile().locator('input[name="linesearch"]').fill(' 上海')
    await profile().locator('[data-section="lines"] .van-button').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_info/getLineList')).map((r) => r.query.search)).toEqual([' 上海'])

    // A successful answer with an empty outlet list, in place of the mock's usual one.
    await mock.script('wl/logistics_info/searchnode', { body: { status: 1, info: '', data: { node: [] } } })
    await profile().locator('input[name="nodesearch"]').fill('无此网点')
    await profile().locator('[data-section="outlets"] .van-button').tap()
    await expect.poll(async () => (await mock.requests('wl/logistics_info/searchnode')).length).toBe(1)
    // An absent toast cannot be polled for, so the test gives it half a second to appear after the
    // request was logged.
    await page().waitForTimeout(500)
    expect(await toastsShown(page())).not.toContain('没有该网点信息')
    // The same text is searched again with the mock's usual answer. Only the answer differs, so
    // the toast must come from it and not from the typed text.
    await mock.clearScripts('wl/logistics_info/searchnode')
    await profile().locator('[data-section="outlets"] .van-button').tap()
    await expect.poll(() => toastsShown(page())).toContain('没有该网点信息')
  })

  it('the notice runs one pass every 20 s, its text twice in a row', async () => {
    await openProfile(CHENGXIN)
    const run = profile().locator('.notice-run')
    // Reads the computed style, which gives the duration that really applies, whichever rule sets
    // it.
    expect(await run.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('20s')
    const [a, b] = await run.locator('span').allInnerTexts()
    expect(a).toBe(b)
    expect(a.length).toBeGreaterThan(0)
  })

  it('keeps what it loaded when coming back from a line\'s outlets, and shows another company from its own first lines', async () => {
    await openProfile(CHENGXIN)
    const first = await recordLines().allInnerTexts()
    // Unfolding changes the screen's state, so coming back can show whether that state was kept:
    // the title must still read "收起∧".
    await profile().locator('[data-section="lines"] .fold-title').tap()
    await recordLines().first().tap()
    await landsOn('/searchline/sitequery')
    await page().goBack()
    await landsOn(`/searchline/company?lid=${CHENGXIN}`)
    await expect.poll(() => recordLines().allInnerTexts()).toEqual(first)
    expect(await profile().locator('[data-section="lines"] .fold-title').innerText()).toBe('收起∧')
    // Still one request after the return: the profile was shown from what it already held.
    expect(await requests('wl/logistics_info/intro')).toHaveLength(1)

    const other = await introOf(JINQIAO)
    // The third line of the other company is used, so a correct request cannot be confused with
    // one that just takes the first line.
    await goTo(`/searchline/company?lid=${JINQIAO}&line_id=${other.line.list[2].id}`)
    await expect.poll(() => profile().locator('.company-name').innerText()).toBe(other.companyName)
    const intros = await requests('wl/logistics_info/intro')
    // The log keeps both loads in order, which shows that the second company got its own request
    // and did not reuse the kept record.
    expect(intros.map((r) => r.query.logistics_id)).toEqual([String(CHENGXIN), String(JINQIAO)])
    expect(intros[1].query.line_id).toBe(String(other.line.list[2].id))
    // The line the shipper came from comes first; the list is folded again.
    await expect.poll(() => recordLines().count()).toBe(15)
    expect(await profile().locator('[data-section="lines"] .fold-title').innerText()).toBe('展开∨')
  })

  it('records one browsing-history entry per company, kept for three days, with "&" in a name intact', async () => {
    // Taken before the profile opens, this gives the lower bound for the expiry. The upper bound
    // is taken afterwards, with one second of slack.
    const before = Date.now()
    await openProfile(CHENGXIN)
    await expect.poll(viewHistory).not.toBeNull()
    const intro = await introOf(CHENGXIN)
    // Entries are JSON pieces joined by "&". A raw "&" inside a name would cut its entry in two
    // and make `JSON.parse` throw, so reading the list this way also checks that names are stored
    // without one.
    const read = async () => (await viewHistory())!.split('&').map((piece) => JSON.parse(piece) as Record<string, unknown>)
    let entries = await read()
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ logisticsid: intro.uid, name: intro.companyName })
    expect(Number(entries[0].expirse)).toBeGreaterThanOrEqual(before + THREE_DAYS)
    expect(Number(entries[0].expirse)).toBeLessThan(Date.now() + THREE_DAYS + 1000)

    // A company named with "&" (as the server may send) and the same company again.
    await mock.script('wl/logistics_info/intro', { body: { status: 1, info: '', data: { info: { ...(await introOf(JINQIAO)), companyName: '金桥&联运' } } } })
    await goTo(`/searchline/company?lid=${JINQIAO}`)
    await expect.poll(async () => (await read()).length).toBe(2)
    await mock.clearScripts('wl/logistics_info/intro')
    // Leaves the profile first, so the next step is a fresh visit to the first company.
    await goTo('/index')
    await goTo(`/searchline/company?lid=${CHENGXIN}`)
    // The company visited last moves to the front. The list then holds two entries, not three,
    // because the repeat visit replaces the earlier entry.
    await expect.poll(async () => (await read())[0].logisticsid).toBe(intro.uid)
    entries = await read()
    expect(entries.map((e) => e.name)).toEqual([intro.companyName, '金桥&联运'])
  })

  it('shows server markup only after sanitising it', async () => {
    const intro = await introOf(CHENGXIN)
    // The broken image would run its handler and set `__probe` if the markup went in unchanged.
    // The bold text is harmless and has to survive.
    const probe = '<img src="x" onerror="window.__probe=1"><b>A区</b>'
    const node = (intro.node as Record<string, unknown>[]).map((o, i) => (i === 0 ? { ...o, address: probe } : o))
    // The same markup goes into two places, the first outlet's address and the notice, which are
    // drawn by different parts of the screen.
    await mock.script('wl/logistics_info/intro', { body: { status: 1, info: '', data: { info: { ...intro, node, notice: probe } } } })
    await openProfile(CHENGXIN)
    await profile().locator('.notice-bar').tap()
    await page().locator('.text-popup-body b').waitFor()
    // Finding a real `b` element shows that the address is rendered as markup, not printed as
    // escaped text.
    expect(await profile().locator('.outlet-address b').first().innerText()).toBe('A区')
    expect(await page().evaluate(() => (window as unknown as { __probe?: number }).__probe)).toBeUndefined()
    expect(await page().locator('[onerror]').count()).toBe(0)
  })
})

/** Answers whichever prompt followed the appointment. */
async function closeFollowUp() {
  // Either prompt may follow, depending on the line, so the locator matches both and the text
  // below matches the dismissing choice of each.
  const prompt = page().locator('[data-popup="survey"], [data-popup="evaluation"]')
  await prompt.first().waitFor()
  await prompt.getByText(/不确定|以后再评/).dispatchEvent('click')
  // Waits until no overlay is visible, so the caller continues from the bare profile.
  await expect.poll(() => page().locator('.van-overlay:visible').count()).toBe(0)
}

describe('calls from the profile', () => {
  it('a signed-in shipper dials a one-number line: the appointment for the day follows a second later, then the red packet', async () => {
    // Months count from 0, so this is 5 March 2026, one minute before the hour at which
    // appointments move to the next day.
    await page().clock.install({ time: new Date(2026, 2, 5, 17, 59, 0) })
    await asUser('13800000001')
    await openProfile(HENGTONG)
    // Only navigations after this call are recorded, so it must come before the dial.
    const dialled = await watchNavigations()
    const intro = await introOf(HENGTONG)
    const line = intro.line.list[0] as unknown as { id: number, phone: string, types: string }
    await profile().locator('[data-line="record"]').first().getByText('拨号').dispatchEvent('click')
    await expect.poll(() => dialled).toContain('tel:' + line.phone)
    // Dialling alone books nothing; the appointment waits for the second that is run next.
    expect(await mock.requests('wl/choice/appointment')).toHaveLength(0)
    await page().clock.runFor(1000)
    await expect.poll(async () => (await mock.requests('wl/choice/appointment')).length).toBe(1)
    const [apt] = await mock.requests('wl/choice/appointment')
    expect(apt.params.line_id).toBe(String(line.id))
    // The date has no leading zeros, "2026-3-5". The goods fields are sent empty, not left out.
    expect(apt.body).toEqual({ apt_time: '2026-3-5', goods_name: '', goods_weight: '', goods_volume: '', goods_num: '' })
    // A line that may be direct asks the survey; any other offers the evaluation of the new appointment.
    const followUp = Number(line.types) < 1 ? 'survey' : 'evaluation'
    await page().locator(`[data-popup="${followUp}"]`).waitFor()
    // After a "tel:" hand-off Chromium may hold taps: plain clicks from here on.
    await page().locator(`[data-popup="${followUp}"]`).getByText(followUp === 'survey' ? '不确定' : '以后再评').dispatchEvent('click')
    // With the second run above, this makes 15 seconds of page time since the dial, the same span
    // the result-list test runs in one step.
    await page().clock.runFor(14000)
    await page().locator('[data-popup="red-packet"]').waitFor()
    await page().locator('.red-packet-open').dispatchEvent('click')
    await expect.poll(() => page().locator('.red-packet-result').innerText()).toMatch(/^\d+\.\d{2}元\s*请在支付宝查询$/)
    // Opening the packet asks for one draw.
    expect(await mock.requests('wl/luckdraw/dodialingredpacket')).toHaveLength(1)
  })

  it('from 18:00 the appointment is for tomorrow; a touch within the second books none', async () => {
    // Exactly 18:00:00, the first moment that counts as evening: 17:59 still books 5 March, this
    // books 6 March.
    await page().clock.install({ time: new Date(2026, 2, 5, 18, 0, 0) })
    await asUser('13800000001')
    await openProfile(HENGTONG)
    // A click without the touch: Chromium holds a repeated tap on a "tel:" hand-off.
    const dial = () => profile().locator('[data-line="record"]').first().getByText('拨号').dispatchEvent('click')
    await dial()
    await page().clock.runFor(1100)
    await expect.poll(async () => (await mock.requests('wl/choice/appointment')).length).toBe(1)
    expect((await mock.requests('wl/choice/appointment'))[0].body.apt_time).toBe('2026-3-6')
    // The prompt of the first call has to be gone before the second dial is tried.
    await closeFollowUp()

    await dial()
    await page().clock.runFor(400)
    // The touch comes 400 ms after the dial. The further 1000 ms pass the point where the booking
    // would have gone out, and the log still holds only the first call's appointment.
    await profile().locator('.company-entries').dispatchEvent('touchstart')
    await page().clock.runFor(1000)
    expect(await mock.requests('wl/choice/appointment')).toHaveLength(1)
  })

  it('a guest is sent to sign in before a line call; an outlet number is reported first', async () => {
    await openProfile(HENGTONG)
    await profile().locator('[data-section="lines"] .fold-title').waitFor()
    // Guests see links to the login screen on member companies' rows too, except that members allow them.
    await profile().locator('[data-line="record"]').first().getByText('拨号').tap()
    await landsOn('/login')
    await page().goBack()
    // Unlike the line call, this tap also sends a report before the guest reaches the login
    // screen, so both the route and the request are checked.
    await profile().locator('.outlet-tel').first().tap()
    await landsOn('/login')
    await expect.poll(async () => (await mock.requests('wap/choice/smsmessage')).length).toBe(1)
    const [report] = await mock.requests('wap/choice/smsmessage')
    expect(report.query).toMatchObject({ type: 'appcom', uid: String((await introOf(HENGTONG)).uid) })
  })
})

describe('the rest of the profile', () => {
  it('the favourite asks a guest to sign in', async () => {
    await openProfile(CHENGXIN)
    await profile().locator('.company-collect').tap()
    await expect.poll(() => page().locator('.van-dialog:visible').innerText()).toContain('需要登录后查看')
    await page().locator('.van-dialog__confirm').tap()
    await landsOn('/login')
    // Confirming the dialog only leads to the login screen; no favourite is sent for the guest.
    expect(await requests('wl/logistics_info/collect')).toHaveLength(0)
  })

  it('the favourite marks the company for a signed-in shipper', async () => {
    const user = await asUser('13800000001')
    await openProfile(CHENGXIN)
    await profile().locator('.company-collect').tap()
    await expect.poll(toastText).toBe('收藏成功')
    const [sent] = await requests('wl/logistics_info/collect')
    // The company id is expected both in the body and in the address of the request.
    expect(sent.body).toEqual({ uid: String(user.uid), logistics_id: String(CHENGXIN) })
    expect(sent.query).toMatchObject({ logistics_id: String(CHENGXIN) })
  })

  it('the certification notice goes out once a day per company', async () => {
    await openProfile(YONGSHUN)
    const tip = page().locator('[data-tip="certify"]')
    await tip.waitFor()
    expect(await profile().locator('.company-marks').innerText()).toContain('未认证')
    await tip.getByText('通知认证').tap()
    await expect.poll(toastText).toBe('已通知该企业')
    expect(await requests('wap/logistics_info/notify')).toHaveLength(1)
    // The reload discards what the app holds in memory. The second tap must therefore be answered
    // from something that outlives the page, and the log shows that no second notice is sent.
    await page().reload()
    await tip.waitFor()
    await tip.getByText('通知认证').tap()
    await expect.poll(toastText).toBe('已提交过认证通知')
    expect(await requests('wap/logistics_info/notify')).toHaveLength(1)
  })

  it('navigates to an outlet through the map-app sheet with the names encoded', async () => {
    await openProfile(CHENGXIN)
    const dialled = await watchNavigations()
    // Takes the first outlet that offers navigation, since a row may lack it.
    const row = profile().locator('[data-outlet="record"]').filter({ has: page().getByText('导航') }).first()
    const name = await row.locator('.outlet-name').innerText()
    await row.getByText('导航').tap()
    await page().getByText('百度一键导航').tap()
    await expect.poll(() => dialled.find((u) => u.startsWith('bdapp://'))).toBeDefined()
    const address = dialled.find((u) => u.startsWith('bdapp://'))!
    // The name must be percent-encoded, because a raw "&" in it would end the title and begin
    // another parameter.
    expect(address).toContain('&title=' + encodeURIComponent(name) + '&content=')
    expect(address).toMatch(/^bdapp:\/\/map\/marker\?location=\d+\.\d+,\d+\.\d+&/)
  })

  it('copies an outlet card; a long press copies its address, a short one nothing', async () => {
    // The fake shell supplies a clipboard plugin and logs its calls, so the copied text is read
    // from that log and not from the system clipboard.
    await openProfile(CHENGXIN, { shell: { plugins: { 'cordova.plugins.clipboard': { copy: {} } } } })
    const copies = async () => (await shellCalls(page())).filter((c) => c.method === 'copy').map((c) => String(c.args[0]))
    const first = profile().locator('[data-outlet="record"]').first()
    await first.getByText('复制').tap()
    await expect.poll(toastText).toBe('已复制成功')
    expect((await copies())[0]).toMatch(/\n地址：.*\n电话：.*\n发货找物流，就上【Halvora】\n/)

    const address = first.locator('.outlet-address')
    await address.dispatchEvent('touchstart')
    // Released after 300 ms, the press is too short. The 700 ms that follow give a timer left
    // running time to fire, and the log still holds only the card's copy.
    await page().waitForTimeout(300)
    await address.dispatchEvent('touchend')
    await page().waitForTimeout(700)
    expect(await copies()).toHaveLength(1)
    // No "touchend" follows, so the copy has to happen while the finger is still down.
    await address.dispatchEvent('touchstart')
    await expect.poll(copies, { timeout: 2000 }).toHaveLength(2)
    await expect.poll(toastText).toMatch(/^已复制：/)
    // The address may carry markup on screen, but the copied text must not contain the bold tag.
    expect((await copies())[1]).not.toContain('<b>')
  })

  it('a long press on an outlet address copies nothing once the finger moves elsewhere in the outlets', async () => {
    await openProfile(CHENGXIN, { shell: { plugins: { 'cordova.plugins.clipboard': { copy: {} } } } })
    const copies = async () => (await shellCalls(page())).filter((c) => c.method === 'copy')
    const rows = profile().locator('[data-outlet="record"]')
    await rows.first().locator('.outlet-address').dispatchEvent('touchstart')
    await page().waitForTimeout(300)
    // The move is sent to a different row than the one pressed, so the cancelling must work across
    // the outlets and not only on the pressed address. 300 + 900 ms is longer than the press
    // needs.
    await rows.nth(1).locator('.outlet-name').dispatchEvent('touchmove')
    await page().waitForTimeout(900)
    expect(await copies()).toHaveLength(0)
  })

  it('shares the company inside the app shell once the storage consent is given', async () => {
    await phone.open('owner', `/searchline/company?lid=${CHENGXIN}`, {
      shell: { appVersion: '3.3.6', plugins: { Wechat: { isInstalled: { success: true } }, QQSDK: { checkClientInstalled: { success: true } } } },
    })
    await profile().locator('.company-name').waitFor()
    await page().locator('.header-right-button').tap()
    await expect.poll(() => page().locator('.van-dialog:visible').innerText()).toContain('存储设备上图片和媒体文件权限')
    await page().locator('.van-dialog__confirm').tap()
    await expect.poll(() => page().getByText('朋友圈').isVisible()).toBe(true)
    // The consent is stored once given; the share sheet with "朋友圈" appears only after the dialog
    // is confirmed.
    expect(await page().evaluate(() => localStorage.getItem('hgstorage'))).not.toBeNull()
    const [asked] = await requests('wl/poster/getSharePic')
    expect(asked.query).toMatchObject({ lid: String(CHENGXIN) })
  })
})

describe('from the result list', () => {
  const RESULTS = '/searchline/selectcompany'
  const rows = () => page().locator('[data-screen="LineSearchResults"] [data-kind="ordinary"]')
  // Opens the results with whatever session the test has prepared: `asUser` called earlier makes
  // it a signed-in visit, otherwise it is a guest's. The place names are percent-encoded because
  // they travel in the address.
  const openResults = async () => {
    await phone.open('owner', `${RESULTS}?start=${encodeURIComponent('临沂')}&end=${encodeURIComponent('上海')}&company=0`, {
      storage: { accessPrivacypolicy: '1', loccity: '1', hglocation: '1' },
    })
    await rows().first().waitFor({ timeout: 8000 })
  }

  it('a row opens the profile of its company with the line it came from', async () => {
    await openResults()
    const name = await rows().first().locator('.row-name').innerText()
    await rows().first().locator('.row-name').tap()
    await expect.poll(() => phone.route()).toMatch(/^\/searchline\/company\?line_id=\d+&lid=\d+$/)
    await expect.poll(() => profile().locator('.company-name').innerText()).toBe(name)
    const [, query] = (await phone.route()).split('?')
    // The address from a row puts `line_id` before `lid`, so the values are read by name, not by
    // position.
    const q = new URLSearchParams(query)
    const [intro] = await requests('wl/logistics_info/intro')
    expect(intro.query).toMatchObject({ logistics_id: q.get('lid'), line_id: q.get('line_id') })
    expect(await profile().locator('.company-banner img').count()).toBeGreaterThan(0)
    expect(await profile().locator('[data-section="lines"] .fold-title').innerText()).toBe('展开∨')
    // The line the shipper came from is the first of the record's lines.
    const first = (await introOf(Number(q.get('lid')))).line.list.length
    // `first` holds the number of lines in the record. The folded list stops at 15, so 20 lines
    // give 15 rows and 6 lines give 6.
    expect(await recordLines().count()).toBe(Math.min(first, 15))
  })

  it('a signed-in shipper\'s call dials, books the appointment for the day and offers the red packet', async () => {
    // Half past six in the evening, after the 18:00 switch, so the appointment below is dated 6
    // March.
    await page().clock.install({ time: new Date(2026, 2, 5, 18, 30, 0) })
    await asUser('13800000001')
    await openResults()
    const dialled = await watchNavigations()
    const row = rows().filter({ has: page().getByText('拨打电话') }).first()
    await row.getByText('拨打电话').dispatchEvent('click')
    // A member's row with two numbers lists them and books nothing before one is dialled.
    const listed = page().locator('[data-popup="row-bottom"] .listed-number a')
    // Accepts either outcome, because the first row with a call button may dial at once or list
    // its numbers.
    await expect.poll(async () => dialled.some((u) => u.startsWith('tel:')) || await listed.first().isVisible()).toBe(true)
    // Nothing dialled means the numbers were listed: booking must not have started, and the listed
    // number is the one that has to be dialled.
    if (!dialled.length) {
      expect(await mock.requests('wl/choice/appointment')).toHaveLength(0)
      const number = (await listed.first().innerText()).trim()
      await listed.first().dispatchEvent('click')
      await expect.poll(() => dialled).toContain('tel:' + number)
    }
    await expect.poll(async () => (await mock.requests('wl/choice/appointment')).length).toBe(1)
    const [apt] = await mock.requests('wl/choice/appointment')
    expect(apt.body).toEqual({ apt_time: '2026-3-6', goods_name: '', goods_weight: '', goods_volume: '', goods_num: '' })
    await page().clock.runFor(15000)
    await page().locator('[data-popup="red-packet"]').waitFor()
  })

  it('a guest asking a line\'s prices from a 临沂 start is asked to sign in', async () => {
    await openResults()
    // Takes the first row that offers prices, so the test does not depend on which line leads the
    // results.
    const row = rows().filter({ has: page().getByText('价格') }).first()
    await row.getByText('价格').tap()
    await expect.poll(() => page().locator('.van-dialog:visible').innerText()).toContain('请先登录！')
    await page().locator('.van-dialog__confirm').tap()
    await landsOn('/login')
  })
})
