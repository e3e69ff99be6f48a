/*
 * Walks through the consignee part of a shipper's address book: editing, adding and deleting. Each
 * case enters by openConsignees, which starts from two rows, and the later row counts are measured
 * against that number. Changes are checked on the list the user returns to, with the mock's
 * recorded requests as a second witness for the saved edit and the cancelled deletion.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { signInAs } from './support/session'

// The address book of shipper 13800000001: consignees 王芳 and 赵强, and consignors of its own.
const phone = usePhone()
const page = () => phone.page
/**
 * Limited to the visible element, so a screen that is still in the document but hidden is not
 * matched after moving between list and form.
 */
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
const rows = () => screen('Consignee').locator('[data-address-row]')
/**
 * Matches by substring over the whole row, so a short name also finds a longer one that begins
 * with it. Where the difference matters the cases read .row-name.
 */
const row = (name: string) => rows().filter({ hasText: name })
/**
 * Returns the texts of all visible toasts at once and an empty list when there are none, so a poll
 * with toContain can start before the toast appears.
 */
const toasts = () => page().locator('.van-toast:visible').allInnerTexts()
const field = (name: string) => screen('Addconsignee').locator(`[name="${name}"]`)

async function openConsignees() {
  await signInAs(phone, 'owner', '13800000001', '/customer')
  await screen('Customer').waitFor()
  await page().getByText('收货人管理').tap()
  await expect.poll(() => rows().count()).toBe(2)
}

describe('address book', () => {
  it('an edit abandoned leaves the row as it was; a saved one changes it', async () => {
    await openConsignees()
    await row('王芳').getByRole('button', { name: '编辑' }).tap()
    await screen('Addconsignee').waitFor()
    await expect.poll(() => field('name').inputValue()).toBe('王芳')
    expect(await screen('Addconsignee').locator('.header-title').innerText()).toBe('编辑收货人')
    await field('name').fill('王芳芳')
    await page().goBack()
    await screen('Consignee').waitFor()
    // Compares the name cell exactly, because the row filter alone would also accept the
    // abandoned, longer name.
    await expect.poll(() => row('王芳').first().locator('.row-name').innerText()).toBe('王芳')

    await row('王芳').getByRole('button', { name: '编辑' }).tap()
    // The reopened form must show the stored name again; the draft typed before going back may not
    // survive.
    await expect.poll(() => field('name').inputValue()).toBe('王芳')
    await field('name').fill('王芳芳')
    await field('address').fill('上海市青浦区华新镇1号')
    await screen('Addconsignee').locator('.save-button').tap()
    await expect.poll(toasts).toContain('保存成功')
    await screen('Consignee').waitFor()
    await expect.poll(() => row('王芳芳').count()).toBe(1)
    expect(await row('王芳芳').locator('.row-address').innerText()).toBe('上海市青浦区华新镇1号')
    // Still two rows, so the save changed the existing entry and did not add one.
    await expect.poll(() => rows().count()).toBe(2)
    const [save] = await mock.requests('wl/owner_customer/consigneeedit')
    // The area and province were not edited here, so their codes show that the form sends back the
    // record's own region.
    expect(save.body).toMatchObject({ consignee_id: '201', consignee_name: '王芳芳', consignee_area_id: '310100', province_start: '310000' })
  })

  it('a refused save keeps the form filled with the server\'s text; a new entry starts empty', async () => {
    await openConsignees()
    // An edit first, so the add form must start from an empty record.
    await row('王芳').getByRole('button', { name: '编辑' }).tap()
    await expect.poll(() => field('name').inputValue()).toBe('王芳')
    await page().goBack()
    await screen('Consignee').locator('.header-right').tap()
    await screen('Addconsignee').waitFor()
    await expect.poll(() => field('name').inputValue()).toBe('')
    expect(await screen('Addconsignee').locator('.header-title').innerText()).toBe('添加收货人')
    await expect.poll(() => screen('Addconsignee').locator('.area-row').innerText()).toContain('北京')
    await field('name').fill('孙丽')
    // Too short for a mobile number, which provokes the refusal while the name is already filled
    // in.
    await field('mobile').fill('2345')
    await screen('Addconsignee').locator('.save-button').tap()
    await expect.poll(toasts).toContain('请输入有效的手机号码')
    expect(await field('name').inputValue()).toBe('孙丽')
    // Corrects just the number; the name typed before the refusal is reused for the second save,
    // and the list grows from two rows to three.
    await field('mobile').fill('13900000099')
    await screen('Addconsignee').locator('.save-button').tap()
    await screen('Consignee').waitFor()
    await expect.poll(() => rows().count()).toBe(3)
  })

  it('deleting asks first and shows "删除成功"', async () => {
    await openConsignees()
    await row('赵强').getByRole('button', { name: '删除' }).tap()
    const dialog = page().locator('.van-dialog:visible')
    await expect.poll(() => dialog.innerText()).toContain('确定要删除吗？')
    await dialog.locator('.van-dialog__cancel').tap()
    // The first dialog has to be gone before the second deletion, or the next confirm could hit
    // the dialog that is closing.
    await expect.poll(() => dialog.count()).toBe(0)
    expect(await mock.requests('wl/owner_customer/consigneedel')).toHaveLength(0)

    await row('赵强').getByRole('button', { name: '删除' }).tap()
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(toasts).toContain('删除成功')
    await expect.poll(() => row('赵强').count()).toBe(0)
    expect(await rows().count()).toBe(1)
  })
})
