/*
 * Works the history and favourites panel of the owner edition's home page by tapping and reading
 * what appears. Viewed companies are seeded into localStorage before the app starts, while a
 * favourite is made by tapping as a signed-in user; a guest gets a dialog instead.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page
const panel = () => page().locator('[data-test="home-history"]')
const toasts = () => page().locator('.van-toast').allInnerTexts()
const consented = { accessPrivacypolicy: '1', loccity: '1', startcity: '临沂' }

const entry = (id: number, name: string, line: string) =>
  JSON.stringify({ expirse: Date.now() + 86400000, logisticsid: id, name, date: '3-5 9:4:7', virtual_name: line }).replace(/&/g, '\\u0026')

/** Two visits, "&" in a name written escaped, and a damaged piece between them. */
async function seedHistory() {
  // The middle piece is cut-off JSON; the tests expect both neighbours to be listed all the same.
  const raw = [entry(1, '临沂恒达物流有限公司', '临沂-上海专线'), '{"logisticsid":', entry(2, 'A&B物流', '临沂-北京专线')].join('&')
  // An init script runs on every load, a reload included. The sessionStorage flag limits seeding
  // to the first one, or the reload would overwrite the pin and remark under test. Call this
  // before the page is opened.
  await page().addInitScript((text) => {
    if (!sessionStorage.getItem('__history')) {
      sessionStorage.setItem('__history', '1')
      localStorage.setItem('view_history', text)
    }
  }, raw)
}

const viewed = () => panel().locator('[data-test="viewed-row"] .history-name').allInnerTexts()

describe('home browsing history and favourites', () => {
  it('shows the viewed companies, pins one, and keeps a remark with "&" through a reload', async () => {
    await seedHistory()
    await phone.open('owner', '/index', { storage: consented })
    await expect.poll(viewed, { timeout: 8000 }).toEqual(['临沂恒达物流有限公司', 'A&B物流'])
    await panel().locator('[data-test="viewed-row"]').nth(1).getByText('置顶').tap()
    await expect.poll(viewed).toEqual(['A&B物流', '临沂恒达物流有限公司'])
    await expect.poll(toasts).toContain('置顶成功')

    // After pinning, the first row is "A&B物流", so the remark goes to that company.
    await panel().locator('[data-test="viewed-row"]').first().getByText('备注').tap()
    await page().locator('[data-test="remark-text"]').fill('到付&自提 [周一]')
    await page().getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => panel().locator('.history-remark').allInnerTexts()).toEqual(['备注：到付&自提 [周一]'])
    await page().reload()
    await expect.poll(viewed, { timeout: 8000 }).toEqual(['A&B物流', '临沂恒达物流有限公司'])
    expect(await panel().locator('.history-remark').allInnerTexts()).toEqual(['备注：到付&自提 [周一]'])
  })

  it('a guest is asked to sign in for the favourites', async () => {
    await phone.open('owner', '/index', { storage: consented })
    await panel().getByRole('tab', { name: '我的收藏' }).tap()
    await page().locator('.van-dialog').getByText('需要登录后查看').waitFor()
    expect(await panel().locator('[data-test="favourites"]').innerText()).toBe('需要登录')
  })

  it('a favourite added from the history is listed, remarked, and removed', async () => {
    await seedHistory()
    await signInAs(phone, 'owner', '13800000001', '/index', { storage: consented })
    // The longer timeout covers the start of the home page, since nothing before this waits for
    // the rows.
    await panel().locator('[data-test="viewed-row"]').first().getByText('收藏').tap({ timeout: 8000 })
    await expect.poll(toasts).toContain('收藏成功')
    await panel().getByRole('tab', { name: '我的收藏' }).tap()
    const rows = panel().locator('[data-test="favourite-row"]')
    await expect.poll(() => rows.locator('.history-name').allInnerTexts()).toEqual(['临沂恒达物流有限公司'])
    await rows.first().getByText('备注').tap()
    await page().locator('[data-test="remark-text"]').fill('老客户')
    await page().getByRole('button', { name: '提交' }).tap()
    await expect.poll(() => rows.first().locator('.history-remark').innerText()).toBe('备注：老客户')
    await rows.first().getByText('删除').tap()
    await expect.poll(toasts).toContain('已删除')
    await panel().getByText('暂无收藏').waitFor()
  })
})
