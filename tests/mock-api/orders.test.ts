// @vitest-environment node
// The mock's orders: each side's lists by state and page, and the state changes one side makes
// showing on the other.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()

/**
 * One page of a list; total counts the rows of all pages, while list holds at most ten of them.
 */
interface Page { list: Record<string, unknown>[]; now_page: number; total_page: number; total: number }
/**
 * Lists fill data.order, the company's lists add data.line, and detail routes put the single order
 * in data.data.
 */
interface Answer { status: number; info: unknown; data: { order: Page; line?: Record<string, unknown>[]; data?: Record<string, unknown> } }

/**
 * The query comes before the form here, the reverse of api.call.
 */
const call = async (path: string, cookie: string, query = '', form?: string): Promise<Answer> =>
  (await api.call(path, cookie, form, query)).body as Answer

const signIn = (mobile: string) => api.signIn(mobile)

/**
 * Builds the state filter the list route expects, with the key in both order_status and val3.
 * "all" sends no filter, so it gives an empty string and not a key of its own.
 */
const state = (key: string) => (key === 'all' ? '' : `&val1=1&val2=0&order_status=${key}&val3=${key}`)

describe('the shipper 张明', () => {
  // The three states add up to the whole: 12 + 3 + 9 = 24. With ten rows to a page, 24 orders need
  // 3 pages and 12 need 2.
  it.each([
    ['all', 24, 3],
    ['0', 12, 2],
    ['1', 3, 1],
    ['over', 9, 1],
  ])('appointment key %s: %i orders in %i pages', async (key, total, pages) => {
    const cookie = await signIn('13800000001')
    const body = await call('wl/owner_order/aptorder', cookie, `&page=1${state(key)}`)
    expect(body.status).toBe(1)
    expect(body.data.order).toMatchObject({ total, total_page: pages, now_page: 1 })
    // Page 1 is full with ten rows, or holds all of them when there are fewer, such as 3 for state
    // 1.
    expect(body.data.order.list).toHaveLength(Math.min(10, total))
  })

  it('pages through every appointment order once, newest first', async () => {
    const cookie = await signIn('13800000001')
    const ids: string[] = []
    for (const p of [1, 2, 3]) {
      const body = await call('wl/owner_order/aptorder', cookie, `&page=${p}`)
      ids.push(...body.data.order.list.map((row) => String(row.id)))
    }
    // 24 distinct ids over three pages mean that no order was repeated or skipped between them.
    expect(new Set(ids).size).toBe(24)
    // The ids are sorted as text and then reversed, so "newest first" here means descending ids;
    // sorting works on a copy to leave the received order untouched.
    expect(ids).toEqual([...ids].sort().reverse())
  })

  it('searches by order number and by end city', async () => {
    const cookie = await signIn('13800000001')
    const first = (await call('wl/owner_order/aptorder', cookie, '&page=1')).data.order.list[0]
    // A search puts its field number in val1 and its term in val2, with -1 in val3 where state()
    // puts the state key. Number 1 searches by order number, 5 in the next search by end city.
    const byId = await call('wl/owner_order/aptorder', cookie, `&page=1&val1=1&val2=${first.id}&val3=-1&order_name=${first.id}`)
    expect(byId.data.order.list.map((r) => r.id)).toEqual([first.id])
    // Encoded here because the helper passes the query on as written.
    const city = encodeURIComponent('南京')
    const byCity = await call('wl/owner_order/aptorder', cookie, `&page=1&val1=5&val2=${city}&val3=-1&end_city=${city}`)
    expect(byCity.data.order.total).toBeGreaterThan(0)
    expect(byCity.data.order.list.every((r) => String(r.line).includes('南京'))).toBe(true)
  })

  it('a guest gets the need-login answer', async () => {
    expect(await call('wl/owner_order/aptorder', '', '&page=1')).toMatchObject({ status: 0, info: '需要登录' })
  })
})

describe('the company side', () => {
  // Both accounts run a company, though only one uses the company edition, so the access depends
  // on having a company and not on the edition.
  it.each([
    ['13800000003', 'company edition'],
    ['13800000002', 'shipper edition with iswuliu 1'],
  ])('%s (%s) sees only the appointment orders of its lines, with its lines', async (mobile) => {
    const cookie = await signIn(mobile)
    const body = await call('wl/logistics_order/aptorderlist', cookie, '&page=1&val1=1&val2=0&order_status=0&val3=0')
    expect(body.status).toBe(1)
    expect(body.data.order.total).toBeGreaterThan(0)
    const company = mobile === '13800000003' ? '临沂恒达物流有限公司' : '济南顺通物流有限公司'
    expect(body.data.order.list.every((r) => r.field_data === company && r.status === '0')).toBe(true)
    expect(body.data.line?.length).toBe(2)
  })

  it('a plain shipper may not read company lists', async () => {
    const cookie = await signIn('13800000001')
    expect((await call('wl/logistics_order/aptorderlist', cookie, '&page=1')).status).toBe(0)
  })

  // The last column is what the answer adds to the shipper's three orders in state 1: accepting
  // makes 4, refusing leaves 3. The second row holds only if the change made by the first is gone,
  // so each case needs fresh state.
  it.each([
    ['1', '1', 1],
    ['2', '6', 0],
  ])('in_frame %s moves a pending order to state %s, seen by the shipper', async (frame, after, toEvaluate) => {
    const company = await signIn('13800000003')
    const pending = (await call('wl/logistics_order/aptorderlist', company, '&page=1&val1=1&val2=0&order_status=0&val3=0')).data.order.list
    // The pending list may hold orders of several shippers; this one must belong to 13800000001,
    // who reads it back below.
    const target = pending.find((r) => r.mobile === '13800000001') as Record<string, unknown>
    const answer = await call('wl/logisticsOrder/editaptorderlogistics', company, `&order_id=${target.id}&in_frame=${frame}`)
    expect(answer.status).toBe(1)
    // The order is no longer pending, so a second answer is refused, even for the row that refused
    // it first.
    expect((await call('wl/logisticsOrder/editaptorderlogistics', company, `&order_id=${target.id}&in_frame=1`)).status).toBe(0)

    const shipper = await signIn('13800000001')
    const detail = await call('wl/owner_order/aptorderinfo', shipper, `&order_id=${target.id}`)
    expect(detail.data.data).toMatchObject({ id: target.id, status: after })
    const counts = await call('wl/owner_order/aptorder', shipper, `&page=1${state('1')}`)
    expect(counts.data.order.total).toBe(3 + toEvaluate)
  })

  it('another company cannot accept an order of a line it does not run', async () => {
    const shipper = await signIn('13800000001')
    const rows = (await call('wl/owner_order/aptorder', shipper, `&page=1${state('0')}`)).data.order.list
    // The order is taken from the shipper's pending list, so its state would allow acceptance and
    // only the company is wrong.
    const hengdas = rows.find((r) => r.field_data === '临沂恒达物流有限公司') as Record<string, unknown>
    const other = await signIn('13800000002')
    expect((await call('wl/logisticsOrder/editaptorderlogistics', other, `&order_id=${hengdas.id}&in_frame=1`)).status).toBe(0)
  })

  it('accepting a pending ordinary order makes it wait for payment on both sides', async () => {
    const company = await signIn('13800000003')
    const pending = (await call('wl/logistics_order/orderlist', company, '&status=0&page=1&val1=1&val2=0&order_status=0&val3=0')).data.order.list
    expect(pending.length).toBeGreaterThan(0)
    const id = String(pending[0].id)
    expect((await call('wl/logistics_order/orderreceiving', company, `&order_id=${id}`)).status).toBe(1)
    // The shipper who signs in is the consignor of whichever order came first, since another
    // account could not read its detail.
    const shipper = await signIn(String(pending[0].consignor_tel))
    expect((await call('wl/owner_order/orderinfo', shipper, `&order_id=${id}`)).data.data).toMatchObject({ status: '1' })
  })

  it('takes over, releases against the pickup code and answers a return, each in its state only', async () => {
    const company = await signIn('13800000003')
    // A snapshot taken before any change. Later steps pick their orders from it by their starting
    // state, and it does not follow what the routes do afterwards.
    const all = (await call('wl/logistics_order/orderlist', company, '&status=all&page=1')).data.order.list
    const inState = (state: string) => String(all.find((r) => r.order_status === state)?.id)
    const waiting = inState('2')
    expect((await call('wl/logistics_order/associategoods', company, `&order_id=${waiting}`)).status).toBe(1)
    // Taking over works only in state 2; the first call moved the order on, so the same call now
    // fails.
    expect((await call('wl/logistics_order/associategoods', company, `&order_id=${waiting}`)).status).toBe(0)

    // Leaves out arrived orders with pay_status '0', which are still waiting for their payment, so
    // that only the pickup code decides the release.
    const arrived = all.find((r) => r.order_status === '5' && r.pay_status !== '0') as Record<string, unknown>
    expect((await call('wl/logisticsOrder/goodsConfirm', company, `&order_id=${arrived.id}`)).status).toBe(1)
    expect((await call('wl/logisticsOrder/goodsconfirm', company, `&order_id=${arrived.id}`, 'in_frame=1&goods_password=0000')).info).toBe('提货码错误')
    // The code has to come from the server state, because the company's list does not contain it,
    // as the next line checks.
    const code = api.server.state.orders.ordinary.find((o) => o.id === arrived.id)!.pickup_code
    expect(arrived).not.toHaveProperty('pickup_code')
    // Without in_frame=1 a correct code is only verified, and the order stays in state 5. The form
    // with in_frame=1 and the same code performs the release.
    expect((await call('wl/logisticsOrder/goodsConfirm', company, `&order_id=${arrived.id}&goods_password=${code}`)).status).toBe(1)
    expect(api.server.state.orders.ordinary.find((o) => o.id === arrived.id)!.order_status).toBe('5')
    expect((await call('wl/logisticsOrder/goodsconfirm', company, `&order_id=${arrived.id}`, `in_frame=1&goods_password=${code}`)).status).toBe(1)

    const returning = all.find((r) => r.is_return === '1') as Record<string, unknown>
    expect((await call('wl/logisticsOrder/applyreturnok', company, `&order_id=${returning.id}&status=1`)).status).toBe(1)
    const after = (await call('wl/logistics_order/orderinfo', company, `&order_id=${returning.id}`)).data.data
    // Granting the return takes is_return from 1 to 2 and puts the order into state 6.
    expect(after).toMatchObject({ is_return: '2', status: '6' })
  })
})

describe('the company\'s order workflow', () => {
  // Returns the object held in the server state, so a test sees the changes a route makes to it.
  // Call it once per test: after a state change the same search would find another order or none.
  const hengdaOrder = (state: string) => api.server.state.orders.ordinary.find((o) => o.company_uid === 1003 && o.order_status === state)!

  it('accepts with the reviewed freight, one of the offered departures and the delivery fee', async () => {
    const company = await signIn('13800000003')
    // The order must include a delivery service, because the last step sets a fee on it.
    const order = api.server.state.orders.ordinary.find((o) => o.company_uid === 1003 && o.order_status === '0' && o.service_data.some((s) => s.service_type === 'delivery'))!
    const check = await call('wl/logisticsOrder/editorderlogistics', company, `&order_id=${order.id}`) as unknown as { data: { lmn: { list: { id: string, departure_time: string }[] } } }
    // departure_time is a string of seconds and Date.now() counts milliseconds, hence the factor
    // of 1000. Three departures must still lie ahead.
    const future = check.data.lmn.list.filter((d) => Number(d.departure_time) * 1000 > Date.now())
    expect(future).toHaveLength(3)
    // More than two decimals are refused. 88.5 is accepted and stored as '88.50', the form checked
    // at the end.
    expect((await call('wl/logistics_order/orderedit', company, '', `order_id=${order.id}&total_price=1.234`)).info).toBe('运费不正确')
    expect((await call('wl/logistics_order/orderedit', company, '', `order_id=${order.id}&total_price=88.5`)).status).toBe(1)
    // A departure id formed from the right line is not enough: this one is refused, while one of
    // the future departures is accepted.
    expect((await call('wl/logistics_order/orderwledit', company, '', `order_id=${order.id}&motorcoach_number_id=${order.line_id}-1`)).status).toBe(0)
    expect((await call('wl/logistics_order/orderwledit', company, '', `order_id=${order.id}&motorcoach_number_id=${future[1].id}`)).status).toBe(1)
    // Decoded, this is service[value][delivery]=12 and service[value][pickup]= with no value. The
    // empty pickup fee must not make the request fail.
    const fees = 'service%5Bvalue%5D%5Bdelivery%5D=12&service%5Bvalue%5D%5Bpickup%5D='
    expect((await call('wl/logistics_order/ordereditservice', company, '', `order_id=${order.id}&${fees}`)).status).toBe(1)
    // The state keeps the departure time as a number, while the answer gave it as a string, so it
    // is converted before comparing.
    expect(order).toMatchObject({ final_price: '88.50', lmn_info: { departure_time: Number(future[1].departure_time) } })
    expect(order.service_data.find((s) => s.service_type === 'delivery')!.affect_money).toBe('12.00')
  })

  it('an arrival notice moves an order on the road to waiting for its consignee, once', async () => {
    const company = await signIn('13800000003')
    const order = hengdaOrder('4')
    expect((await call('wl/logistics_order/endtrans', company, `&order_id=${order.id}`)).status).toBe(1)
    expect(order.order_status).toBe('5')
    // The order is in state 5 by now, and a notice is accepted only for one that is on the road.
    expect((await call('wl/logistics_order/endtrans', company, `&order_id=${order.id}`)).status).toBe(0)
  })

  // Only "其他原因" brings a text of its own; for a listed reason the reason alone is recorded.
  it.each([
    ['a listed reason', 'reject=近期运力不足', { reason: '近期运力不足' }],
    ['"其他原因" with its text', 'reject=其他原因&content=超出车厢尺寸', { reason: '其他原因', content: '超出车厢尺寸' }],
  ])('a refusal keeps %s', async (_case, form, refusal) => {
    const company = await signIn('13800000003')
    const order = hengdaOrder('0')
    expect((await call('wl/logistics_order/rejectorderwl', company, '', `order_id=${order.id}&${form}`)).status).toBe(1)
    // A refused order shows it twice, in order_status '-1' and in is_reject '1', and both have to
    // be set.
    expect(order).toMatchObject({ order_status: '-1', is_reject: '1', refusal })
  })

  it('"其他原因" without a text is refused', async () => {
    const company = await signIn('13800000003')
    const order = hengdaOrder('0')
    expect(await call('wl/logistics_order/rejectorderwl', company, '', `order_id=${order.id}&reject=其他原因&content=`)).toMatchObject({ status: 0, info: '请填写拒单原因' })
    // The refusal failed, so the order must still be pending and open to another answer.
    expect(order.order_status).toBe('0')
  })

  it('the reason of an appointment order refused from its detail is recorded too', async () => {
    const company = await signIn('13800000003')
    const apt = api.server.state.orders.appointment.find((o) => o.company_uid === 1003 && o.status === '0')!
    // Refusing an appointment order takes two calls: this one sets state 6, the next one records
    // the reason. The second route therefore has to accept appointment ids too, and an order that
    // is already refused.
    expect((await call('wl/logisticsOrder/editaptorderlogistics', company, `&order_id=${apt.id}&in_frame=2`)).status).toBe(1)
    expect((await call('wl/logistics_order/rejectorderwl', company, '', `order_id=${apt.id}&reject=近期运力不足`)).status).toBe(1)
    expect(apt).toMatchObject({ status: '6', refusal: { reason: '近期运力不足' } })
  })
})
