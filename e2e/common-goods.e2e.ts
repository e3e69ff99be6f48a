/*
 * Takes a shipper's list of common goods through adding, renaming and deleting, and compares the
 * visible rows with the requests the mock recorded. Each test starts in `openList`, which signs in
 * and waits for the three starting goods, so later counts and names build on a loaded list. Adding
 * also reaches into the booking, whose goods picker must offer the new entry.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

// The common goods of shipper 13800000001: 五金配件, 日用百货 and 服装.
const phone = usePhone()
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const goods = () => screen('CommonGoodsList').locator('[data-common-good]')
/**
 * Matches by contained text, so a renamed row is no longer found under its old name.
 */
const good = (name: string) => goods().filter({ hasText: name })
const nameField = () => screen('CommonGoodsEdit').locator('input[name="good_name"]')
/**
 * Returns the texts of the toasts visible right now, possibly none, without waiting. Callers
 * therefore poll it and look for one entry.
 */
const toasts = () => page().locator('.van-toast:visible').allInnerTexts()
/**
 * Held in memory, so the upload needs no picture file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

async function openList() {
  await signInAs(phone, 'owner', '13800000001', '/commongoods')
  await expect.poll(() => goods().count()).toBe(3)
}

describe('common goods', () => {
  it('a saved good appears in the booking\'s "选择" list', async () => {
    await openList()
    await screen('CommonGoodsList').locator('.header-right').tap()
    await screen('CommonGoodsEdit').waitFor()
    expect(await screen('CommonGoodsEdit').locator('.header-title').innerText()).toBe('添加常用货物')
    await nameField().fill('陶瓷地砖')
    // A name without a picture is turned down on the page itself: the toast shows and no save
    // request goes out.
    await screen('CommonGoodsEdit').locator('.save-button').tap()
    await expect.poll(toasts).toContain('请填写名称上传照片')
    expect(await mock.requests('wl/owner_cargo/cargoedit')).toHaveLength(0)

    await screen('CommonGoodsEdit').locator('input[type="file"]').setInputFiles({ name: 'tile.png', mimeType: 'image/png', buffer: PNG })
    // The button's new label shows that the picture was accepted. Saving earlier could meet the
    // same refusal as before.
    await expect.poll(() => screen('CommonGoodsEdit').getByRole('button', { name: '重新上传' }).count()).toBe(1)
    await screen('CommonGoodsEdit').locator('.save-button').tap()
    await expect.poll(() => phone.route()).toBe('/commongoods')
    await expect.poll(() => good('陶瓷地砖').count()).toBe(1)
    expect(await goods().count()).toBe(4)
    const [saved] = await mock.requests('wl/owner_cargo/cargoedit')
    // A new good is marked twice: '0' in the query and an empty id in the body.
    expect(saved.query).toMatchObject({ id: '0' })
    expect(saved.body).toMatchObject({ good_name: '陶瓷地砖', id: '' })
    // The body carries a number for the picture. A missing field gives NaN and an empty one 0, and
    // both fail this check.
    expect(Number(saved.body.image)).toBeGreaterThan(0)

    // The booking's goods picker lists it.
    await page().evaluate(() => { location.hash = '#/searchline/mygoodlist' })
    await expect.poll(() => page().locator('[data-screen="BookingMyGoods"]:visible [data-good-row]').filter({ hasText: '陶瓷地砖' }).count()).toBe(1)

    // A second new good starts from an empty form.
    await page().evaluate(() => { location.hash = '#/commongoods/addcommongood?id=0' })
    await screen('CommonGoodsEdit').waitFor()
    // The name typed for the first good must not linger in the form.
    await expect.poll(() => nameField().inputValue()).toBe('')
  })

  it('a renamed good keeps its picture; a change left unsaved leaves the row as it was', async () => {
    await openList()
    const thumb = await good('五金配件').locator('img').getAttribute('src')
    await good('五金配件').getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => nameField().inputValue()).toBe('五金配件')
    expect(await screen('CommonGoodsEdit').locator('.header-title').innerText()).toBe('修改常用货物')
    await nameField().fill('五金工具')
    // Leaves without saving, so the list must still show the old name.
    await page().goBack()
    await expect.poll(() => good('五金配件').count()).toBe(1)

    await good('五金配件').getByRole('button', { name: '编辑' }).tap()
    // Waits for the stored name before typing, since a late load could overwrite the input. It
    // also shows that the abandoned edit was dropped.
    await expect.poll(() => nameField().inputValue()).toBe('五金配件')
    await nameField().fill('五金工具')
    await screen('CommonGoodsEdit').locator('.save-button').tap()
    await expect.poll(() => good('五金工具').count()).toBe(1)
    expect(await good('五金工具').locator('img').getAttribute('src')).toBe(thumb)
    const [saved] = await mock.requests('wl/owner_cargo/cargoedit')
    // `toEqual` allows no further fields, so an unchanged picture is not sent along. The row's
    // `src` staying the same shows that the server kept it.
    expect(saved.body).toEqual({ good_name: '五金工具', id: '51' })
  })

  it('deleting asks first; cancelled, the good stays', async () => {
    await openList()
    await good('服装').getByRole('button', { name: '删除' }).tap()
    const dialog = page().locator('.van-dialog:visible')
    await dialog.locator('.van-dialog__cancel').tap()
    // `dialog` is used again for the second attempt, so the first one must be gone before the next
    // tap.
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await good('服装').count()).toBe(1)
    await good('服装').getByRole('button', { name: '删除' }).tap()
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(toasts).toContain('删除成功')
    await expect.poll(() => good('服装').count()).toBe(0)
  })
})
