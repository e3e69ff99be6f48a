/*
 * Walks a shipper through an online booking: result list, freight estimate, goods, insurance,
 * contacts and the created order. openEstimate signs in and loads a line's form into the app's
 * store; the other helpers each do one screen's work and mostly wait for the next screen, so a
 * test reads as a chain of steps. The page is not reloaded between those steps, so goods, services
 * and parties travel in the store, and several cases check what is kept or cleared there. Outcomes
 * are read from the visible screen, the store and the requests the mock server recorded.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { mock } from './support/mock'
import { reachAppRoot } from './support/appRoot'

// Online booking on a line of the mock network: density 200, range 120 %, premium 0.5 % between 2
// and 100 yuan, one compulsory service of 5 yuan; the pricing case gives the line fixed prices.
const phone = usePhone()
/**
 * Read at each call and not captured once, so the helpers below follow whatever page the phone
 * holds at that moment.
 */
const page = () => phone.page
const SHIPPER = { uid: 1001, nickname: '张明', mobile: '13800000001', allroles: ['1'], iswuliu: 0, ispeizai: '0' }
const ESTIMATE = '/searchline/estimate?lineId=12'

const landsOn = (path: string) => expect.poll(() => phone.route()).toBe(path)
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)
/**
 * Finds a form field by name in whichever screen is visible, input or textarea alike. Two visible
 * fields of one name would make Playwright's strict mode refuse the fill.
 */
const field = (name: string) => page().locator(`[data-screen]:visible input[name="${name}"], [data-screen]:visible textarea[name="${name}"]`)
const toastText = () => page().locator('.van-toast:visible').innerText()
/**
 * Counts once, without polling. To show that a request was not sent, first wait for a sign that
 * the app has handled the tap, such as its toast.
 */
const count = async (path: string) => (await mock.requests(path)).length

// The result list of 临沂 to 南通, which the booking starts from.
const RESULTS = '/searchline/selectcompany?start=临沂&end=南通&company=0'

/** Opens the result list as the signed-in shipper, then the estimate of line 12 as a row's "估价发货" does. */
async function openEstimate(hash = ESTIMATE) {
  await reachAppRoot(page())
  // encodeURI escapes the Chinese place names but leaves ?, = and & alone, so the query still
  // splits into its parts.
  await phone.open('owner', encodeURI(RESULTS), { user: SHIPPER, storage: { accessPrivacypolicy: '1', loccity: '1', hglocation: '1' } })
  await page().locator('[data-screen="LineSearchResults"]').waitFor()
  // The list's first page is in: its own start-up is over.
  await expect.poll(() => page().locator('[data-screen="LineSearchResults"] .line-row-item').count()).toBeGreaterThan(0)
  await opensLine(hash, 12)
}

/**
 * What a result row's "估价发货" does: the line's booking form, then the estimate. (The list's rows
 * do not reach the row actions yet, so the test does what the control does.)
 */
async function opensLine(hash: string, line: number) {
  // The callback runs in the browser and cannot see this scope, so the line id is passed as an
  // argument. void drops the dispatch's promise: evaluate returns at once, and the poll on the
  // service rows at the end of opensLine is what waits for the form to arrive.
  await page().evaluate((id) => { void __appRoot.$store.dispatch('SendGoodEstimate', { lineId: id }) }, line)
  await goTo(hash)
  await screen('FreightEstimate').waitFor()
  await expect.poll(() => page().locator('[data-service]:visible').count()).toBeGreaterThan(0)
}

// Through the app's router, as the screens' controls go. A navigation the screen shown starts
// meanwhile (the result list settling its own address) wins over this one: then ask again.
async function goTo(hash: string) {
  await expect.poll(async () => {
    // Pushes again on each round of the poll until the route matches. The check first avoids a
    // second push of an address already reached. Playwright's page cannot return the router's
    // promise usefully here, so it is dropped and the route itself is the evidence.
    if ((await phone.route()) !== hash) await page().evaluate((h) => { void __appRoot.$router.push(h) }, hash)
    return phone.route()
  }).toBe(hash)
}

/**
 * Leaves the editor open and unsaved, so a test can look at it, upload a picture or provoke a
 * refusal before saving. A weight or volume left out is not touched at all, which differs from
 * filling in an empty string.
 */
async function addGoods(g: { name: string, pieces: string, weight?: string, unit?: 'kg' | 't', volume?: string }) {
  await page().getByText('+ 添加货物').tap()
  await screen('BookingGoodsEdit').waitFor()
  await field('goodName').fill(g.name)
  await field('goodNumber').fill(g.pieces)
  if (g.weight !== undefined) await field('goodWeight').fill(g.weight)
  // The option's value is the number of kilograms in the unit: 2 with 1000 gives 2000 kg. For
  // 'kg', or no unit, the select keeps its default.
  if (g.unit === 't') await screen('BookingGoodsEdit').locator('select[name="weightType"]').selectOption('1000')
  if (g.volume !== undefined) await field('goodTotal').fill(g.volume)
}

/**
 * For goods that will be accepted. It waits for the estimate to come back, so a test of a refusal
 * has to tap the save button itself.
 */
async function saveGoods() {
  await screen('BookingGoodsEdit').locator('.save-button').tap()
  await screen('FreightEstimate').waitFor()
}

/**
 * Fills in the goods value but does not confirm it. The caller either taps the confirm button,
 * which applies the premium, or goes back.
 */
async function declare(value: string) {
  await page().locator('[data-service="insurance"]:visible').tap()
  await screen('BookingInsured').waitFor()
  await field('goodValue').fill(value)
}

/**
 * The contact button is tapped after the summary has appeared, so the order form opens on a
 * finished estimate.
 */
async function estimateAndFill() {
  await page().locator('.estimate-button:visible').tap()
  await page().locator('.estimate-summary').waitFor()
  await page().getByRole('button', { name: '填写联系人' }).tap()
  await screen('FillOrder').waitFor()
}

/** The booking form of a line at 1.2 yuan/kg, 150 yuan/m³ and a minimum of 100 yuan. */
const fixedPriceForm = {
  LINE_GOOD_TYPE_DENSITY: '200', ORDER_INSURANCE_MAX: '100', ORDER_INSURANCE_MIN: '2', ORDER_INSURANCE_RATE: '0.5',
  ORDER_PRICE_RANGE: '120', hassh: 'fixed', lres_data: {}, consignee_list: [], consignor_list: [],
  lightOrWeight: { content: '' }, dangerGoods: { content: '' }, thirdProtocol: { content: '' },
  line_server: [
    { id: 7, service_type: 'signback', service_name: '签收回单', service_value: '10', service_time: '0', is_must: '0' },
    { id: 8, service_type: 'waitrelease', service_name: '等通知放货', service_value: '5', service_time: '0', is_must: '1' },
  ],
  nodelistForstart: [], nodelistForend: [],
  line_info: { least_money: '100', weight_price: '1.2', light_price: '150', user_id: 1003, service_insurance: '1', phone: '13800000003', phone1: '' },
}

describe('freight estimate', () => {
  it('2 吨 and 5 m³ are heavy goods; the range, premium and totals are those of the line', async () => {
    // Scripted before openEstimate, because dispatching the line asks for this form; set later,
    // the prices would be those of the mock's own line.
    await mock.script('wl/choice/writeform', { body: { status: 1, info: '', data: fixedPriceForm } })
    await openEstimate()
    await addGoods({ name: '机床配件', pieces: '3', weight: '2', unit: 't', volume: '5' })
    // 2 t on 5 m³ is 2000 / 5 = 400 kg per m³, above the line's density of 200, so the goods count
    // as heavy.
    await expect.poll(() => screen('BookingGoodsEdit').locator('.goods-type').innerText()).toContain('重货')
    await saveGoods()
    const row = page().locator('[data-goods-row]:visible')
    await expect.poll(() => row.innerText()).toContain('[重货]')
    expect(await row.innerText()).toContain('总重量: 2000公斤')

    await declare('1234')
    // 0.5 % of 1234 is 6.17 yuan. That lies between the minimum of 2 and the maximum of 100, so
    // neither bound changes it.
    await expect.poll(() => screen('BookingInsured').locator('.premium-value').innerText()).toBe('￥6.17')
    expect(await screen('BookingInsured').locator('.hint').innerText()).toContain('保价费率5‰，最低2元')
    await screen('BookingInsured').locator('.confirm-button').tap()
    await screen('FreightEstimate').waitFor()
    await expect.poll(() => page().locator('[data-service="insurance"]:visible').innerText()).toContain('￥6.17')

    await page().locator('.estimate-button:visible').tap()
    const summary = page().locator('.estimate-summary')
    // Heavy goods are priced by weight: 2000 kg at 1.2 is 2400 yuan, well over the minimum of 100.
    // The upper end is 120 % of that, 2880.
    await expect.poll(() => summary.locator('[data-row="freight"]').innerText()).toContain('￥2400.00 - 2880.00')
    expect(await summary.locator('[data-row="premium"]').innerText()).toContain('￥6.17')
    // Both ends gain the premium and the compulsory service 等通知放货 at 5 yuan: 2400 + 6.17 + 5 =
    // 2411.17 and 2880 + 6.17 + 5 = 2891.17. 签收回单 at 10 yuan is optional and was not picked, so it
    // is not in the sum.
    expect(await summary.locator('[data-row="total"]').innerText()).toContain('￥2411.17 - 2891.17')
  })

  it('after a trip to "选择" and back the unit and the weight are as typed, with the picked good added', async () => {
    await openEstimate()
    // The name is left empty so that the picked good has to supply it, while the figures typed
    // here must survive the trip.
    await addGoods({ name: '', pieces: '2', weight: '2', unit: 't', volume: '5' })
    await screen('BookingGoodsEdit').getByRole('button', { name: '选择' }).tap()
    await screen('BookingMyGoods').waitFor()
    await page().locator('[data-good-row]:visible').filter({ hasText: '五金配件' }).tap()
    await screen('BookingGoodsEdit').waitFor()
    // Unit and weight are checked as a pair. If one were restored without the other, the same 2
    // would mean kilograms, or 2000 would be read as tonnes.
    expect(await screen('BookingGoodsEdit').locator('select[name="weightType"]').inputValue()).toBe('1000')
    expect(await field('goodWeight').inputValue()).toBe('2')
    expect(await field('goodName').inputValue()).toBe('五金配件')
    await saveGoods()
    await expect.poll(() => page().locator('[data-goods-row]:visible').innerText()).toContain('总重量: 2000公斤')
    // The picked good's picture id is taken from its thumbnail address.
    expect(await page().locator('[data-goods-row]:visible img').getAttribute('src')).toMatch(/\/core\/File\/pic\/id\/57$/)
  })

  it('a picture uploaded in the editor is the goods line\'s picture', async () => {
    await openEstimate()
    await addGoods({ name: '灯具', pieces: '2', volume: '1.5' })
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await screen('BookingGoodsEdit').locator('input[type="file"]').setInputFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: png })
    // The button's new label marks the end of the upload. Saving before that could store the goods
    // line without its picture.
    await expect.poll(() => screen('BookingGoodsEdit').getByRole('button', { name: '重新上传' }).count()).toBe(1)
    const [sent] = await mock.requests('core/file/uploadpicture')
    expect(sent.files).toHaveLength(1)
    await saveGoods()
    const src = await page().locator('[data-goods-row]:visible img').getAttribute('src')
    expect(src).toMatch(/\/core\/File\/pic\/id\/\d+$/)
    const id = src!.split('/').pop()
    // The id at the end of the thumbnail's address must be the one the store will send with the
    // order. The address gives text and the store holds numbers, hence Number(id). The assertion
    // before has already failed if src is null.
    expect(await page().evaluate(() => (__appRoot.$store.state.SendGood as { orderInfo: { goodInfoList: { good_image_value: unknown[] } } }).orderInfo.goodInfoList.good_image_value)).toEqual([Number(id)])
  })

  it('refuses goods without weight and volume, and a declared value that is not a number', async () => {
    await openEstimate()
    await addGoods({ name: '布匹', pieces: '1' })
    // Tapped directly, since saveGoods would wait for an estimate screen that a refusal does not
    // open.
    await screen('BookingGoodsEdit').locator('.save-button').tap()
    await expect.poll(toastText).toBe('总重量和总体积，至少填写一项')
    expect(await phone.route()).toBe('/searchline/goodadd?local_good_key=-1')

    await field('goodTotal').fill('2')
    // A volume alone is enough: the same goods are accepted now, still without a weight.
    await saveGoods()
    await declare('12a')
    await screen('BookingInsured').locator('.confirm-button').tap()
    await expect.poll(toastText).toBe('请填写正确的货物价值')
    expect(await phone.route()).toBe('/searchline/insured')
    // Leaving without a successful confirm must not carry the bad value along, so the premium is
    // still zero.
    await page().goBack()
    await screen('FreightEstimate').waitFor()
    expect(await page().locator('[data-service="insurance"]:visible').innerText()).toContain('￥0.00')
  })
})

describe('fill order', () => {
  it('a picked consignee and a typed consignor make one order with every goods and service field; the lock holds after the dialog', async () => {
    await openEstimate()
    await addGoods({ name: '机床配件', pieces: '3', weight: '2', unit: 't', volume: '5' })
    await saveGoods()
    await page().locator('[data-service="signback"]:visible').tap()
    await page().locator('[data-pay="firstPay"]:visible').tap()
    await page().locator('[data-service="collectpayment"]:visible').tap()
    await screen('BookingCollectOnDelivery').waitFor()
    await field('daishou').fill('300')
    await screen('BookingCollectOnDelivery').locator('.confirm-button').tap()
    await screen('FreightEstimate').waitFor()
    await estimateAndFill()

    await field('consignorName').fill('张明')
    // The trailing space is deliberate: the order below must carry the number without it.
    await field('consignorMobile').fill('13800000001 ')
    await screen('FillOrder').locator('[data-party="consignee"] .choose').tap()
    await screen('BookingConsigneePicker').waitFor()
    await page().locator('[data-party-row]:visible').filter({ hasText: '赵强' }).tap()
    await screen('FillOrder').waitFor()
    expect(await field('consigneeName').inputValue()).toBe('赵强')
    // 赵强 was saved without an address: the row stays, empty, to type one in.
    expect(await field('consigneeAddress').inputValue()).toBe('')

    await screen('FillOrder').locator('.order-button').tap()
    const dialog = page().locator('.order-success')
    await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toMatch(/^下单成功！订单号：\d+$/)
    // Phone, shop and end points are read from the form in the store, so the expectations follow
    // the mock's data for this line and are not tied to fixed ids. The first start node and first
    // end node are the ones the order uses when none is picked. Ids become strings because that is
    // how they arrive in a posted form.
    const line = await page().evaluate(() => {
      const form = (__appRoot.$store.state.SendGood as { Estimate: { lineInfo: Record<string, string>, nodelistForstart: { node_id: number }[], nodelistForend: { node_id: number }[] } }).Estimate
      return { phone: form.lineInfo.phone, shop: String(form.lineInfo.user_id), start: String(form.nodelistForstart[0].node_id), end: String(form.nodelistForend[0].node_id) }
    })
    expect(await dialog.innerText()).toContain('经理电话：' + line.phone)

    const [order] = await mock.requests('wl/choice/doform')
    // toMatchObject ignores extra fields, but arrays must match in length and order. The goods
    // fields are parallel arrays with one entry per goods line, the weight already in kilograms.
    // The typed consignor has id 0 and the picked consignee keeps 202. landingfee and waitrelease
    // are in the service list although the test does not tap them.
    expect(order.body).toMatchObject({
      good_id: ['0'], good_name: ['机床配件'], good_image_value: ['0'], good_num: ['3'], good_weight: ['2000'],
      total_volume: ['5'], good_weight_type: ['1'], is_insurance: '0', insurance_goods_price: '',
      consignor_id: '0', consignor_name: '张明', consignor_mobile: '13800000001',
      consignee_id: '202', consignee_name: '赵强', consignee_mobile: '13900000012',
      dot_start: line.start, dot_end: line.end, tiaokuan: '1', line_id: '12', shop_id: line.shop, pay_type: 'firstPay',
      lrb_id: '0', collectpayment: '300', service: ['landingfee', 'collectpayment', 'signback', 'waitrelease'],
    })
    // Ordering also saves the consignee, under the id he was picked by, so the saved entry is
    // updated and not doubled.
    const [consigneeSave] = await mock.requests('wl/owner_customer/consigneeedit')
    expect(consigneeSave.body).toMatchObject({ consignee_id: '202', consignee_name: '赵强' })

    await dialog.locator('.van-dialog__cancel').tap()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // force skips Playwright's checks that the button can take a tap, so the tap is tried even if
    // it is disabled. The fixed pause then leaves time for a second order to show up: a request
    // that should not come cannot be polled for.
    await screen('FillOrder').locator('.order-button').tap({ force: true })
    await page().waitForTimeout(500)
    expect(await count('wl/choice/doform')).toBe(1)
    // The next booking starts empty.
    expect(await field('consignorName').inputValue()).toBe('')
  })

  it('confirming the created order opens the "我的订单" tab', async () => {
    await openEstimate()
    await addGoods({ name: '布匹', pieces: '1', volume: '2' })
    await saveGoods()
    await estimateAndFill()
    await field('consignorName').fill('张明')
    await field('consignorMobile').fill('13800000001')
    await field('consigneeName').fill('王芳')
    await field('consigneeMobile').fill('13900000011')
    await screen('FillOrder').locator('.order-button').tap()
    // Confirm leads away to the order list, whereas cancel in the case before stays on the form.
    await page().locator('.order-success .van-dialog__confirm').tap()
    await landsOn('/index')
    await expect.poll(() => page().locator('.van-tabbar-item--active').innerText()).toBe('我的订单')
  })

  it('a mobile number that fails the pattern is refused without a request', async () => {
    await openEstimate()
    await addGoods({ name: '布匹', pieces: '1', volume: '2' })
    await saveGoods()
    await estimateAndFill()
    await field('consignorName').fill('张明')
    // Differs from the accepted number in its first digit alone and has the same length, so the
    // refusal comes from the pattern and not from a missing digit.
    await field('consignorMobile').fill('23800000001')
    await field('consigneeName').fill('王芳')
    await field('consigneeMobile').fill('13900000011')
    await screen('FillOrder').locator('.order-button').tap()
    await expect.poll(toastText).toBe('请输入有效的手机号码')
    // The toast is already up, so the tap has been handled and a count of zero means that no order
    // went out.
    expect(await count('wl/choice/doform')).toBe(0)
  })

  it('a second booking from the result list starts without the first one\'s insurance, collection amount and parties', async () => {
    await openEstimate()
    await addGoods({ name: '布匹', pieces: '1', volume: '2' })
    await saveGoods()
    await declare('1000')
    await screen('BookingInsured').locator('.confirm-button').tap()
    await page().locator('[data-service="collectpayment"]:visible').tap()
    await field('daishou').fill('300')
    await screen('BookingCollectOnDelivery').locator('.confirm-button').tap()
    await screen('FreightEstimate').waitFor()
    // 0.5 % of 1000 is 5.00 yuan. Seeing it here proves that the first booking really held a
    // premium, without which its absence later would show nothing.
    await expect.poll(() => page().locator('[data-service="insurance"]:visible').innerText()).toContain('￥5.00')
    await estimateAndFill()
    await field('consignorName').fill('张明')
    await field('consigneeName').fill('王芳')

    // Goes back inside the running app. The store lives on, so whatever the first booking left
    // there would turn up in the second unless opening a line clears it.
    await goTo(RESULTS)
    await opensLine('/searchline/estimate?lineId=13', 13)
    expect(await page().locator('[data-goods-row]:visible').count()).toBe(0)
    expect(await page().locator('[data-service="insurance"]:visible').innerText()).not.toContain('5.00')
    expect(await page().locator('[data-service="collectpayment"]:visible').innerText()).not.toContain('300')
    await declare('')
    expect(await field('goodValue').inputValue()).toBe('')
    await page().goBack()
    await addGoods({ name: '布匹', pieces: '1', volume: '2' })
    await saveGoods()
    await estimateAndFill()
    // No order was sent for the first booking, so the empty names come from starting a new line
    // and not from the clearing that follows a successful order.
    expect(await field('consignorName').inputValue()).toBe('')
    expect(await field('consigneeName').inputValue()).toBe('')
  })
})
