/*
 * Takes one phone page through two editions of the app against a mock API: a company account
 * registers a vehicle and a driver and assigns both to departure 17, then the driver starts and
 * ends that trip. The page is shared, so the change of role in mid-test goes through switchUser,
 * which logs in over HTTP, replaces the stored user and opens the other edition. Two further tests
 * open the driver's list with a status in its path and check the marked tab and the rows. Request
 * counts taken from the mock show whether a refusal or a filter stayed within the app.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { appUrl, origin } from './support/env'
import { ACCESS_HEADER, signInAs } from './support/session'

const phone = usePhone()
/**
 * Read through a function, so that phone.page is looked up at each use and not once while the
 * module loads.
 */
const page = () => phone.page
const screen = (name: string) => page().locator(`[data-screen="${name}"]`)
const landsOn = (path: string, timeout = 5000) => expect.poll(() => phone.route(), { timeout }).toBe(path)
/**
 * With no toast visible within a second this gives '' instead of throwing. Two visible toasts also
 * end in '', since innerText accepts a single match only.
 */
const toast = () => page().locator('.van-toast:visible').innerText({ timeout: 1000 }).catch(() => '')
const count = async (path: string) => (await mock.requests(path)).length

async function goTo(hash: string) {
  // Changing the hash routes inside the running app without loading the page again. The argument
  // comes without its '#'.
  await page().evaluate((h) => { location.hash = '#' + h }, hash)
  await landsOn(hash)
}

/** Signs the page's session in as another user and opens an edition as him. */
async function switchUser(mobile: string, edition: 'owner' | 'wuliu', hash: string) {
  // page().request shares its cookies with the browser context, so a session cookie set by this
  // login also holds for the page.
  const res = await page().request.post(`${origin}/index.php?s=/ucenter/login/login&ajax=1`, {
    form: { username: mobile, password: '123456' }, headers: ACCESS_HEADER,
  })
  const body = await res.json() as { info: { platUser: Record<string, unknown> } }
  // Written before the goto, so that the edition opened next already finds the new user when it
  // starts. localStorage belongs to an origin, so this relies on both editions sharing one.
  await page().evaluate((user) => localStorage.setItem('userInfo', JSON.stringify(user)), body.info.platUser)
  await page().goto(appUrl(edition, hash))
  await landsOn(hash)
}

const carForm = () => screen('CarAdd')
const train = (id: number) => screen('DriverDepartureList').locator(`[data-row="train"][data-id="${id}"]`)

describe('a departure gets a new vehicle and a new driver, who drives it', () => {
  it('registers both, assigns them, and the driver\'s start and arrival show in the company\'s list', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/carmessage')
    // The two vehicles present at the start are the base for the count of 3 after the save.
    await expect.poll(() => screen('CarList').locator('[data-row="car"]').count()).toBe(2)

    // A vehicle without plate, then without description, is refused without a request.
    await screen('CarList').getByText('添加车辆').tap()
    await landsOn('/carmessage/addcar')
    await carForm().getByText('保存').tap()
    await expect.poll(toast).toBe('请填写车牌号')
    await carForm().locator('input[name="car_number"]').fill('鲁Q88990')
    // Three blanks count as no description: the plate is filled by now, so the refusal moves on to
    // the second field.
    await carForm().locator('input[name="car_info"]').fill('   ')
    await carForm().getByText('保存').tap()
    await expect.poll(toast).toBe('请填写车辆信息')
    expect(await count('wl/logistics_carassign/caradd')).toBe(0)
    await carForm().locator('input[name="car_info"]').fill('厢式货车 6.8米 8吨')
    await carForm().getByText('保存').tap()
    await landsOn('/carmessage')
    await expect.poll(toast).toBe('添加成功')
    const newest = screen('CarList').locator('[data-row="car"]').first()
    await expect.poll(() => newest.innerText()).toContain('车牌号:鲁Q88990')
    expect(await screen('CarList').locator('[data-row="car"]').count()).toBe(3)
    // The new vehicle is expected on top of the list. Its id is kept because the assignment picks
    // the vehicle by it and the posted body must repeat it.
    const carId = await newest.getAttribute('data-id')

    // A driver found by mobile: a search without a number is refused first.
    await screen('CarList').getByText('司机信息').tap()
    await landsOn('/driverinfo')
    await screen('DriverList').getByText('添加司机').tap()
    await landsOn('/driverinfo/adddriver')
    // Without exact, getByText also matches longer texts that contain 搜索.
    await screen('DriverAdd').getByText('搜索', { exact: true }).tap()
    await expect.poll(toast).toBe('输入正确的手机号')
    expect(await count('wl/logistics_carassign/driveradd')).toBe(0)
    await screen('DriverAdd').locator('input[name="mobile"]').fill('13800000004')
    await screen('DriverAdd').getByText('搜索', { exact: true }).tap()
    const found = screen('DriverAdd').locator('[data-row="user"][data-uid="1004"]')
    await found.getByText('申请添加').tap()
    await expect.poll(() => found.innerText()).toContain('已申请')
    expect(await found.getByText('申请添加').count()).toBe(0)
    // The screen gets no further than 已申请. The binding itself is made on the mock, and the
    // assignment's select is then expected to offer driver 1004.
    await mock.bindDriver('13800000004')

    // The assignment: nothing chosen is refused without a request.
    await goTo('/truckmanage/sendcar?id=17&lineName=临沂-北京')
    const assign = screen('CarAssign')
    await expect.poll(() => assign.locator('.assign-line').innerText()).toBe('临沂-北京')
    // Playwright does not count the options of a closed select as visible, so the wait is for the
    // option to be attached.
    await assign.locator('select[name="driver"] option[value="1004"]').waitFor({ state: 'attached' })
    await assign.getByText('一键派车').tap()
    await expect.poll(toast).toBe('参数错误,请确认是否改选的的都选了')
    // A vehicle alone is still refused with the same text; the driver is the missing half.
    await assign.locator('select[name="car"]').selectOption(carId!)
    await assign.getByText('一键派车').tap()
    await expect.poll(toast).toBe('参数错误,请确认是否改选的的都选了')
    expect(await count('wl/logistics_carassign/trainsbind')).toBe(0)
    await assign.locator('select[name="driver"]').selectOption('1004')
    await assign.getByText('一键派车').tap()
    // The raw body pins the names, their order and the zeros of the two further driver ids, with
    // dirve_id_2 spelled as it is sent. A list of one entry also shows that the two refused taps
    // posted nothing.
    await expect.poll(async () => (await mock.requests('wl/logistics_carassign/trainsbind')).map((r) => r.rawBody))
      .toEqual([`car_id=${carId}&trains_id=17&drive_id=1004&drive_id_1=0&dirve_id_2=0`])
    await expect.poll(toast).toBe('派车成功')
    await landsOn('/truckmanage', 5000)

    // The driver, in his own edition, starts and ends the trip.
    await switchUser('13800000004', 'owner', '/driver/transmanage/-1')
    await expect.poll(() => train(17).innerText()).toContain('待发车')
    expect(await train(17).innerText()).toContain('车牌号:鲁Q88990')
    await train(17).getByText('确认发车').tap()
    await expect.poll(() => train(17).locator('[data-field="state"]').innerText()).toBe('运输中')
    await expect.poll(toast).toBe('已确认发车')
    // Tapped only once the state reads 运输中, so the arrival follows a departure already shown in
    // the row. A finished trip keeps no button.
    await train(17).getByText('确认抵达').tap()
    await expect.poll(() => train(17).locator('[data-field="state"]').innerText()).toBe('已完成')
    expect(await train(17).locator('button').count()).toBe(0)

    // The company's list shows the arrival.
    await switchUser('13800000003', 'wuliu', '/index')
    // Goes through the tab bar and the menu cell instead of setting the hash, so the way a user
    // takes to the list is covered too.
    await page().locator('.van-tabbar-item', { hasText: '我的' }).tap()
    await page().locator('.van-cell', { hasText: '车次管理' }).tap()
    await landsOn('/truckmanage')
    // Month and day may have one digit, as in 2024-3-7, and a blank must follow the date. A row
    // without an arrival date fails.
    await expect.poll(() => screen('DepartureList').locator('[data-row="departure"][data-id="17"] [data-field="arrive"]').innerText())
      .toMatch(/^到达日期：\d{4}-\d{1,2}-\d{1,2} /)
  })

  it('the status tabs filter the loaded rows without a request', async () => {
    await signInAs(phone, 'owner', '13800000001', '/driver/transmanage/2')
    const rows = screen('DriverDepartureList').locator('[data-row="train"]')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().innerText()).toContain('已完成')
    expect(await rows.first().innerText()).toContain('实际发车时间:')
    // Taken after the rows are loaded. The same count at the end shows that both tab changes
    // worked on rows already held.
    const asked = await count('wl/driver_trains/index')
    await screen('DriverDepartureList').locator('[role="tab"]', { hasText: '全部' }).tap()
    await expect.poll(() => rows.count()).toBe(2)
    await screen('DriverDepartureList').locator('[role="tab"]', { hasText: '运输中' }).tap()
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().getByText('确认抵达').count()).toBe(1)
    expect(await count('wl/driver_trains/index')).toBe(asked)
  })

  it('a status of none of the tabs marks no tab and shows no row until a tab is chosen', async () => {
    await signInAs(phone, 'owner', '13800000001', '/driver/transmanage/9')
    const tabs = screen('DriverDepartureList').locator('[role="tab"]')
    const rows = screen('DriverDepartureList').locator('[data-row="train"]')
    // An empty list proves something only once the list was requested and the tabs are drawn, so
    // both are awaited before the single reads below.
    await expect.poll(() => count('wl/driver_trains/index')).toBe(1)
    await expect.poll(() => tabs.count()).toBe(5)
    expect(await screen('DriverDepartureList').locator('[role="tab"][aria-selected="true"]').count()).toBe(0)
    expect(await rows.count()).toBe(0)
    await tabs.filter({ hasText: '全部' }).tap()
    await expect.poll(() => rows.count()).toBe(2)
    expect(await screen('DriverDepartureList').locator('[role="tab"][aria-selected="true"]').innerText()).toBe('全部')
  })
})
