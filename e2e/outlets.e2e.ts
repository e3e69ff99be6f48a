/*
 * Opens the outlet list of a line from the search results and checks which outlets it shows and
 * what it copies. The expected names come from the server's own answer for the same line, so the
 * tests hold no fixed outlet names. Copying is observed through a fake clipboard plugin whose
 * calls are recorded.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { apiGet, signInAs } from './support/session'
import { shellCalls } from './support/fakeShell'

const phone = usePhone()
const page = () => phone.page
const outlets = () => page().locator('[data-screen="LineSearchSiteQuery"]')
const toasts = () => page().locator('.van-toast').allInnerTexts()
/**
 * The page finds this plugin in place of a device clipboard, and the copies helper reads its
 * recorded calls.
 */
const clipboard = { plugins: { 'cordova.plugins.clipboard': { copy: {} } } }

interface NodeAnswer { data: { nodelistForLine: Array<{ WlNode: { node_name: string, address: string, county_name: string } }> } }

async function openOutlets() {
  await signInAs(phone, 'owner', '13800000001', '/searchline/selectcompany?start=临沂&end=上海&company=0', { storage: { startcity: '临沂', hglocation: '1' }, shell: clipboard })
  const row = page().locator('[data-screen="LineSearchResults"] [data-kind="ordinary"]').first()
  await row.waitFor({ timeout: 8000 })
  await row.locator('.row-button', { hasText: '网点' }).tap()
  await expect.poll(() => phone.route()).toBe('/searchline/sitequery')
  // The screen asks for the start and the end side separately, hence two requests. Waiting for
  // both also makes sure the log holds one to take the line id from.
  await expect.poll(async () => (await mock.requests('wl/choice/nodelist')).length).toBe(2)
  const lineId = String((await mock.requests('wl/choice/nodelist'))[0].query.line_id)
  // This repeats the screen's question directly to the server and returns the unfiltered nodes, so
  // a test can apply the expected filter itself.
  const side = async (type: string) => (await apiGet<NodeAnswer>(phone, `wl/choice/nodelist&type=${type}&line_id=${lineId}`)).data.nodelistForLine.map((o) => o.WlNode)
  return { start: await side('start'), end: await side('end') }
}

const names = (side: string) => outlets().locator(`[data-side="${side}"] .site-outlet-name`).allInnerTexts()
const copies = async () => (await shellCalls(page())).filter((c) => c.method === 'copy').map((c) => String(c.args[0]))

describe('outlet list of a line', () => {
  it('lists every start outlet and only the destination outlets with a real address', async () => {
    const served = await openOutlets()
    await expect.poll(() => names('start')).toEqual(served.start.map((n) => n.node_name))
    // A destination is dropped when its address merely repeats the county name or has fewer than
    // five characters. An address 兰山区 has three characters, so it would be dropped whatever its
    // county.
    const kept = served.end.filter((n) => n.address !== n.county_name && n.address.length >= 5)
    // At least one destination must be filtered out, otherwise the comparison below would pass
    // without any filter.
    expect(kept.length).toBeLessThan(served.end.length)
    await expect.poll(() => names('end')).toEqual(kept.map((n) => n.node_name))
    // The address markup is shown as text formatting, not as tags.
    expect(await outlets().locator('.site-address').first().innerText()).not.toContain('<b>')
  })

  it('copies the card; a held press copies the address, a short tap nothing', async () => {
    await openOutlets()
    const first = outlets().locator('[data-side="start"] [data-test="outlet"]').first()
    await first.waitFor()
    await first.getByText('复制').tap()
    await expect.poll(toasts).toContain('已复制成功')
    expect((await copies())[0]).toMatch(/^.+\n地址：.+\n电话：.+\n发货找物流，就上【Halvora】\n/)

    const body = first.locator('.site-outlet-body')
    // The press is built from separate touch events because its length matters. Released after 300
    // ms, it is followed by another 900 ms, so a timer that the release failed to stop would have
    // time to copy.
    await body.dispatchEvent('touchstart')
    await page().waitForTimeout(300)
    await body.dispatchEvent('touchend')
    await page().waitForTimeout(900)
    expect(await copies()).toHaveLength(1)

    // No touchend follows this time, so the press stays held until the second copy appears.
    await body.dispatchEvent('touchstart')
    await expect.poll(copies, { timeout: 3000 }).toHaveLength(2)
    const held = (await copies())[1]
    expect(held).not.toContain('<b>')
    // The held press copies the address alone, without the closing line that the card's copy
    // carries.
    expect(held).not.toContain('发货找物流')
    await expect.poll(toasts).toContain('已复制：' + held)
  })
})
