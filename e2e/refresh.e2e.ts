/*
 * Drives the phone page through a company's refresh schedules and checks both what the screens
 * show and what the mock server received. The first case walks from the schedule list to the line
 * pick and the settings form, saves, then switches one row and deletes the other, so its steps
 * depend on the rows left by the steps before. The second case spends coins on an immediate
 * refresh and reads the balance back from the mock.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
/**
 * Polls because a tap returns before the route has changed. The match is exact and includes the
 * query, so '/line/refresh?id=2' also proves which line was picked.
 */
const landsOn = (path: string) => expect.poll(() => phone.route(), { timeout: 5000 }).toBe(path)
/**
 * Changing only the hash moves the app's router without reloading the document, so state held in
 * memory survives.
 */
const goTo = (hash: string) => page().evaluate((h) => { location.hash = '#' + h }, hash)

describe('refresh schedules of a company', () => {
  it('limits the rate by the interval, saves the switches as 0 or 1, and lists, switches and deletes schedules', async () => {
    // 恒达物流 has a schedule for its Shanghai line; it adds one for its Nanjing line.
    await signInAs(phone, 'owner', '13800000003', '/refreshmanage')
    const rows = screen('RefreshManage').locator('.schedule-row')
    await expect.poll(() => rows.count()).toBe(1)
    await screen('RefreshManage').getByText('添加', { exact: true }).tap()
    await landsOn('/refreshmanage/refreshline')
    await screen('RefreshLinePick').locator('.pick-row', { hasText: '南京' }).tap()
    await landsOn('/line/refresh?id=2')
    const settings = screen('LineRefreshSettings')
    // The loaded 20 must be in place before the fill, or a late load could overwrite the 100.
    await expect.poll(() => settings.locator('input[name="rate"]').inputValue()).toBe('20')
    await settings.locator('input[name="rate"]').fill('100')
    // Leaving the field applies the limit, so 100 comes back as 48. With the space of 30 saved
    // below, 48 times 30 is 1440, the minutes in a day.
    await settings.locator('input[name="rate"]').press('Tab')
    await expect.poll(() => settings.locator('input[name="rate"]').inputValue()).toBe('48')
    await settings.locator('.everyday').tap()
    await settings.locator('.status').tap()
    await expect.poll(() => settings.innerText()).toContain('已开启')
    await settings.locator('.save').tap()
    // Only POSTs count as saves, since the same path can be asked with other methods. Waiting for
    // one also ensures that the destructured value below is defined.
    await expect.poll(async () => (await mock.requests('wl/logistics_line/linerefresh')).filter((r) => r.method === 'POST').length).toBe(1)
    const [saved] = (await mock.requests('wl/logistics_line/linerefresh')).filter((r) => r.method === 'POST')
    expect(saved.query).toMatchObject({ line_id: '2' })
    expect(saved.body).toMatchObject({ rate: '48', space: '30', everyday: '0', status: '1' })
    // Back to the pick that opened it, then to the list, which reloads.
    await landsOn('/refreshmanage/refreshline')
    await goTo('/refreshmanage')
    await expect.poll(() => rows.count()).toBe(2)
    // Filtered locators are evaluated again at each use, so both keep finding their own row after
    // the list changes.
    const nanjing = rows.filter({ hasText: '南京' })
    const shanghai = rows.filter({ hasText: '上海' })
    await expect.poll(() => nanjing.innerText()).toContain('刷新次数：48')
    expect(await nanjing.innerText()).not.toContain('每天执行')

    await nanjing.locator('.toggle').tap()
    await expect.poll(() => nanjing.locator('.switched').innerText()).toBe('已关闭')
    await expect.poll(() => nanjing.locator('.toggle').innerText()).toBe('开启')
    expect(await shanghai.locator('.switched').innerText()).toBe('已开启')
    const [switched] = await mock.requests('wl/logistics_refresh/changestatus')
    // The query carries the new state, not the old one: this schedule was saved with status 1.
    expect(switched.query).toMatchObject({ status: '0' })

    await shanghai.locator('.delete').tap()
    const dialog = page().locator('.van-dialog:visible')
    // With no dialog yet, innerText gives up after 1000 ms and counts as an empty string, so the
    // poll goes on instead of failing.
    await expect.poll(() => dialog.innerText({ timeout: 1000 }).catch(() => '')).toContain('删除后，需重新添加，确定此操作？')
    expect(await mock.requests('wl/logistics_refresh/del')).toEqual([])
    await dialog.getByText('确认').tap()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.innerText()).toContain('南京')
  })

  it('a refresh at once takes the coins and leads to the line list', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/line/refresh?id=1')
    const settings = screen('LineRefreshSettings')
    await expect.poll(() => settings.innerText()).toContain('剩余金币：2300')
    await settings.getByText('立即刷新', { exact: true }).tap()
    await settings.locator('.refresh-now').tap()
    await landsOn('/line')
    // Read only after the route has changed. 2300 less the 20 coins of one refresh leaves 2280.
    const profile = (await mock.membership({ uid: 1003 })) as { profile: { user_info: { mygold: number } } }
    expect(profile.profile.user_info.mygold).toBe(2280)
  })
})
