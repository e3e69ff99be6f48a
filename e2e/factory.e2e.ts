// The manufacturer directory of a company account in the shipper edition: the terms, the member
// gate, a contact with its error report, and the full list paged for a chosen area.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { reachAppRoot } from './support/appRoot'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
const dialog = () => page().locator('.van-dialog:visible')
/**
 * Matches the exact name within one scope, so the same name in another row or screen is not picked
 * up.
 */
const button = (scope: ReturnType<typeof screen>, name: string) => scope.getByRole('button', { name, exact: true })
const go = (hash: string) => page().evaluate((h) => { location.hash = h }, hash)

const COMPANY_SHIPPER = '13800000002'

/** Signed in with the profile loaded, as the "我的" tab leaves it, then on the directory. */
async function openDirectory() {
  // Comes ahead of signInAs, which opens the app; the dispatch below depends on the global
  // __appRoot.
  await reachAppRoot(page())
  await signInAs(phone, 'owner', COMPANY_SHIPPER, '/index')
  // dispatch returns a promise and evaluate waits for it, so the directory is not opened before
  // the profile action has settled.
  await page().evaluate(() => __appRoot.$store.dispatch('personBasicInfo'))
  await go('#/factory')
  const directory = screen('FactoryDirectory')
  await expect.poll(() => directory.locator('[data-row="factory"]').count()).toBe(5)
  return directory
}

describe('the manufacturer directory', () => {
  it('a lapsed member gets the alert and stays on the list', async () => {
    // endtime is in Unix seconds, hence the division by 1000; minus 60 puts the end one minute
    // into the past. It is set before openDirectory, which loads the profile.
    await mock.membership({ uid: 1002, endtime: Math.floor(Date.now() / 1000) - 60 })
    const directory = await openDirectory()
    // The terms open over the list and have to be confirmed before a row can be tapped. They may
    // come late, hence the 8 seconds.
    await dialog().getByRole('button', { name: '确认' }).tap({ timeout: 8000 })
    const alerts: string[] = []
    // This is a native alert, not a dialog of the kit. The handler must be in place before the
    // tap, because an open alert blocks the page until it is answered, and Playwright dismisses it
    // unseen when nobody listens.
    page().once('dialog', (d) => { alerts.push(d.message()); void d.accept() })
    await button(directory.locator('[data-row="factory"]').first(), '联系方式').tap()
    await expect.poll(() => alerts).toEqual(['升级为星级会员才能查看'])
    // The gate works before the contact is fetched: the route stays and factoryinfo is not
    // requested.
    expect(await phone.route()).toBe('/factory')
    expect(await mock.requests('wl/factory/factoryinfo')).toHaveLength(0)
  })

  it('a member sees the terms and the preset area, opens a contact and reports a number; a refused report shows the server\'s text', async () => {
    const directory = await openDirectory()
    const [first] = await mock.requests('wl/factory/factorylist')
    // The first load asks for all areas, although the label checked below already names 济南市. The
    // preset area goes out only with a search.
    expect(first.query).not.toHaveProperty('province')
    await expect.poll(() => dialog().innerText(), { timeout: 8000 }).toContain('超出三家消耗2元/家。')
    expect(await dialog().innerText()).toContain('3）30天内重复查看同一家企业不重复扣费。')
    await dialog().getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => directory.locator('[data-field="area"]').innerText()).toBe('城市：山东省 - 济南市 - 全境')

    await button(directory, '搜索').tap()
    await expect.poll(async () => (await mock.requests('wl/factory/factorylist')).length).toBe(2)
    // The first load is entry 0 and the search entry 1. 全境, the whole city, is sent as an empty
    // county.
    expect((await mock.requests('wl/factory/factorylist'))[1].query).toMatchObject({ province: '370000', city: '370100', county: '' })
    const row = directory.locator('[data-row="factory"]').first()
    // The name is the first line of the row's text without its label, which makes it comparable
    // with the detail screen.
    const firstName = async () => (await row.innerText()).split('\n')[0].replace('名称：', '')
    // The search's answer replaces the list shown before it: read the first row once it holds still.
    let name = await firstName()
    // Each round waits 300 ms, compares the new reading with the last one and keeps the new one.
    // Readings A, B, B give false, then true, and leave B in name for the check on the detail
    // screen.
    await expect.poll(async () => {
      await page().waitForTimeout(300)
      const now = await firstName()
      const still = now === name
      name = now
      return still
    }).toBe(true)
    await button(row, '联系方式').tap()
    await expect.poll(() => phone.route()).toMatch(/^\/factory\/factorydetail\?id=\d+$/)
    const detail = screen('FactoryDetail')
    await expect.poll(() => detail.locator('[data-field="name"]').innerText()).toBe(name)
    expect(await detail.locator('[data-field="mobile"]').innerText()).toMatch(/^139\d{8}$/)
    expect(await detail.locator('[data-field="address"]').innerText()).toMatch(/^山东省济南市(历下区|天桥区)工业路\d+号$/)

    await detail.locator('.header-right').tap()
    const number = detail.locator('input[name="mobile"]')
    // Ten digits, one short of a mobile number, are refused within the form, so nothing is posted.
    await number.fill('1701234567')
    await button(detail, '提交').tap()
    await expect.poll(toast).toBe('请输入有效的电话号码')
    expect(await mock.requests('wl/factory/correct')).toHaveLength(0)
    // Every mobile range counts, 17x among them.
    await number.fill('17012345678')
    await button(detail, '提交').tap()
    await expect.poll(toast).toBe('成功')
    // The same number is sent again without the form holding it back. The refusal is the server's
    // answer, which is why two equal bodies are logged below, and the input keeps its value.
    await button(detail, '提交').tap()
    await expect.poll(toast).toBe('您已提交过纠错，请等待平台核实')
    const reports = await mock.requests('wl/factory/correct')
    expect(reports.map((r) => r.body)).toEqual([{ mobile: '17012345678' }, { mobile: '17012345678' }])
    expect(await number.inputValue()).toBe('17012345678')
  })

  it('the full list pages for the chosen area and shows what was seen; coming back reloads all areas', async () => {
    await openDirectory()
    await dialog().getByRole('button', { name: '确认' }).tap({ timeout: 8000 })
    // Opening this contact first is what marks it 已查看 in the full list; the second row, not
    // opened, must stay unmarked.
    await go('#/factory/factorydetail?id=3001')
    await expect.poll(() => screen('FactoryDetail').locator('[data-field="name"]').innerText()).toContain('制造厂1号')

    await go('#/factory/factoryend')
    const list = screen('FactoryAllList')
    const rows = list.locator('[data-row="factory"]')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.first().innerText()).toContain('已查看')
    expect(await rows.nth(1).innerText()).not.toContain('已查看')
    await expect.poll(() => list.locator('[data-field="area"]').innerText()).toMatch(/^选择城市：北京市 - 北京市 - /)

    await list.locator('[data-field="area"]').tap()
    const popup = page().locator('.city-select:visible')
    // Chosen from the province down, as each code lies within the one before it: 370102 in 370100,
    // and that in 370000.
    await popup.locator('select[data-column="province"]').selectOption('370000')
    await popup.locator('select[data-column="city"]').selectOption('370100')
    await popup.locator('select[data-column="block"]').selectOption('370102')
    await popup.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => list.locator('[data-field="area"]').innerText()).toBe('选择城市：山东省 - 济南市 - 历下区')
    // Drops the first load of all areas from the log, so that the requests compared below are the
    // two pages of this search.
    await mock.clearRequests()
    await button(list, '搜索').tap()
    await expect.poll(async () => (await mock.requests('wl/factory/factorys')).length).toBeGreaterThan(0)
    await page().evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // Page 1 brings 10 rows and page 2 only 2, which makes 12.
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(12)
    // The short last page ends the list; the end text answers a pull-up from then on (the kit's own
    // check right after the page, when the end is still in sight, or the user's next one).
    await page().evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect.poll(toast).toBe('加载完了,没有更多的内容了')
    const asked = (await mock.requests('wl/factory/factorys')).map((r) => r.query)
    expect(asked).toEqual([
      expect.objectContaining({ page: '1', city: '370100', county: '370102' }),
      expect.objectContaining({ page: '2', city: '370100', county: '370102' }),
    ])
    // Unlike the search in the directory, this one sends city and county without the province.
    expect(asked[0]).not.toHaveProperty('province')

    await go('#/factory')
    // Cleared while the directory is open, so the first factorys request after the return is the
    // reload.
    await mock.clearRequests()
    await go('#/factory/factoryend')
    await expect.poll(() => rows.count()).toBe(10)
    const [reload] = await mock.requests('wl/factory/factorys')
    // toEqual allows no further keys: the city and county chosen before must be gone and the
    // paging back at 1.
    expect(reload.query).toEqual({ ajax: '1', page: '1' })
  })
})
