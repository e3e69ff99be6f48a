/*
 * Opens the transfer-line screen in a phone browser against the mock API and checks what happens
 * when either leg is changed. Each test looks up a two-leg row through the API first and then
 * moves the page to that pair by its hash, so no line ids are fixed here. Results are read from
 * the screen, from the fake map's list of drawn things and from the mock's request log. The log is
 * cleared just before a leg is changed, so that the comparison covers only the requests that
 * follow.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
import { installFakeMap } from './support/fakeMap'
import { shellCalls, type ShellScript } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
const screen = () => page().locator('[data-screen="LineSearchTransfer"]')
/**
 * The list is copied out of the browser at the moment of the call, so later drawing shows only in
 * a new call; that is why the tests poll it.
 */
const drawn = () => page().evaluate(() => (window as unknown as { __fakeMap: { drawn(): Array<{ kind: string, text?: string }> } }).__fakeMap.drawn())

interface Page { data: { line: { list: Array<{ lc?: number, id?: number, id1?: number }>, total_page: number } } }
interface Pairs { data: { list: Array<{ id: number, id1: number }> } }
const SHELL: ShellScript = { plugins: { Wechat: { isInstalled: { success: true }, share: { success: 'ok' } } } }

/** A two-leg row of the search from Shanghai to Linyi. */
async function twoLeg() {
  // Looks through at most five pages, fewer when the search has fewer: with total_page 1 the loop
  // stops after page 1 and the error below names the cause.
  for (let p = 1; p <= 5; p++) {
    const answer = await apiGet<Page>(phone, `wl/Choice/logisticslist&start=${encodeURIComponent('上海')}&end=${encodeURIComponent('临沂')}&page=${p}`)
    const row = answer.data.line.list.find((r) => Number(r.lc) === 1)
    // Ids become strings because they are later compared with option values and query parameters,
    // which are strings too.
    if (row) return { id: String(row.id), id1: String(row.id1) }
    if (p >= answer.data.line.total_page) break
  }
  throw new Error('no two-leg row')
}

describe('transfer line', () => {
  it('shows both legs, marks the transfer points, and a second-leg change asks only for its outlets', async () => {
    await installFakeMap(page())
    await signInAs(phone, 'owner', '13800000001', '/index', { storage: { startcity: '临沂', hglocation: '1' } })
    const pair = await twoLeg()
    // Changing only the hash keeps the document loaded, and with it the fake map and the signed-in
    // session.
    await page().evaluate((h) => { location.hash = h }, `#/searchline/lcinfo?line_id=${pair.id}&line_id1=${pair.id1}`)
    await screen().locator('[data-test="transfer-route"]').waitFor({ timeout: 8000 })
    expect(await screen().locator('.header-compnent').innerText()).toMatch(/^.*上海市-.+-临沂市联程运输 - Halvora/)
    await expect.poll(async () => (await drawn()).filter((d) => d.kind === 'marker').length).toBe(2)
    expect(await screen().locator('[data-test="first-leg"]').inputValue()).toBe(pair.id)
    expect(await screen().locator('[data-test="second-leg"]').inputValue()).toBe(pair.id1)
    expect(await screen().locator('.transfer-outlet.marked').count()).toBe(2)
    expect(await screen().locator('.transfer-distance').innerText()).toMatch(/^-最短接驳距离\d+米-$/)

    const options = await screen().locator('[data-test="second-leg"] option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))
    const other = options.find((v) => v !== pair.id1)
    // With a single second leg on offer there is nothing to change to, and the test ends with the
    // display checked.
    if (!other) return
    await mock.clearRequests()
    await screen().locator('[data-test="second-leg"]').selectOption(other)
    await expect.poll(async () => (await mock.requests('wl/choice/getLcNodeInfo')).map((r) => [r.query.line_id, r.query.line_id1])).toEqual([[pair.id, other]])
    // The pairs belong to the first leg, so a change of the second must not ask for them again.
    expect(await mock.requests('wl/choice/lcyouxuan')).toEqual([])
    await expect.poll(async () => (await drawn()).filter((d) => d.kind === 'marker').length).toBe(2)
  })

  it('a first-leg change asks for the pairs of the new leg, its outlets only when its best second leg differs; the share names the pair opened', async () => {
    await installFakeMap(page())
    await signInAs(phone, 'owner', '13800000001', '/index', { storage: { startcity: '临沂', hglocation: '1' }, shell: SHELL })
    const pair = await twoLeg()
    await page().evaluate((h) => { location.hash = h }, `#/searchline/lcinfo?line_id=${pair.id}&line_id1=${pair.id1}`)
    await screen().locator('[data-test="transfer-route"]').waitFor({ timeout: 8000 })
    const firsts = await screen().locator('[data-test="first-leg"] option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value))
    const other = firsts.find((v) => v !== pair.id)
    expect(other, 'the search offers a second first leg').toBeDefined()
    // Puts the question the page will ask after the change, to learn the expected answer. It comes
    // before the log is cleared, so it is not counted as the page's own request.
    const next = await apiGet<Pairs>(phone, `wl/choice/lcyouxuan&line_id=${other}&line_id1=${pair.id1}&selected=1`)
    const best = String(next.data.list[0].id1)

    await mock.clearRequests()
    await screen().locator('[data-test="first-leg"]').selectOption(other!)
    await expect.poll(async () => (await mock.requests('wl/choice/lcyouxuan')).map((r) => [r.query.line_id, r.query.line_id1, r.query.selected]))
      .toEqual([[other, pair.id1, '1']])
    await expect.poll(() => screen().locator('[data-test="second-leg"]').inputValue()).toBe(best)
    // A request that must not come cannot be polled for; half a second gives it time to appear.
    await page().waitForTimeout(500)
    // If the best second leg is the one already selected, no outlets are asked for; otherwise
    // exactly one request carries the new first leg and its best second leg.
    expect((await mock.requests('wl/choice/getLcNodeInfo')).map((r) => [r.query.line_id, r.query.line_id1]))
      .toEqual(best === pair.id1 ? [] : [[other, best]])

    await screen().locator('.header-right-button').tap()
    await page().locator('.share-popup .share-entry').filter({ hasText: /^微信$/ }).tap()
    // The link still holds the ids from the address the screen was opened with, although the first
    // leg was changed since.
    await expect.poll(async () => JSON.stringify((await shellCalls(page())).filter((c) => c.plugin === 'Wechat' && c.method === 'share')))
      .toContain(`/index.php?s=/wap/choice/lcyouxuan/line_id/${pair.id}/line_id1/${pair.id1}/from/app`)
    expect(await page().evaluate(() => localStorage.getItem('hgstorage'))).toBeNull()
  })
})
