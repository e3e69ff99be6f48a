// Orders of both sides: the shipper's lists, details and cancellation under "wl/owner_order/", the
// company's under "wl/logistics_order/" and "wl/logisticsOrder/". Both read the one order list of
// the state, so an order the company accepts shows its new state to the shipper too.
import type { ParsedQs } from 'qs'
import { createOrder, orderLines } from '../fixtures/orders'
import { ORDER_COMPLAINT_TYPES } from '../fixtures/afterSales'
import type { HandlerContext, MockAccount, MockAnswer, MockApi, MockAptOrder, MockOrder, UserContext } from '../types'

export const ORDER_PAGE_SIZE = 10

/** States of the appointment lists' "over" key: everything that no longer waits for anyone. */
const APT_OVER = ['2', '3', '4', '5', '6', '7']

const CANCEL_REASONS = ['已找到其他物流', '预约时间填写错误', '暂时不需要发货', '其他原因']
const REFUSE_REASONS = ['线路暂不承接该类货物', '近期运力不足', '货物信息不完整', '其他原因']

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

const isCompany = (account: MockAccount) =>
  account.user.iswuliu === 1 || account.user.allroles.includes('2')

function asCompany(ctx: UserContext, then: (account: MockAccount) => MockAnswer): MockAnswer {
  return isCompany(ctx.account) ? then(ctx.account) : ctx.fail('您还不是物流公司')
}

/** The calendar day of Unix seconds in China time, written "2026-12-1". */
function chinaDay(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
}

/** "2026-12-01" and "2026-12-1" name the same day. */
function sameDay(seconds: number, typed: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typed)
  return !!m && chinaDay(seconds) === `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}`
}

/** The state filter of a list request: `order_status` with `val1` 1; "all" and "re" send none. */
function stateFilter(query: ParsedQs): string | undefined {
  if (text(query.val1) !== '1' || text(query.val3) === '-1') return undefined
  const wanted = text(query.order_status)
  return wanted === '' ? undefined : wanted
}

function page<T>(ctx: HandlerContext, rows: T[], extra: Record<string, unknown> = {}): MockAnswer {
  const total = rows.length
  const totalPage = Math.max(1, Math.ceil(total / ORDER_PAGE_SIZE))
  const now = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
  const list = rows.slice((now - 1) * ORDER_PAGE_SIZE, now * ORDER_PAGE_SIZE)
  return ctx.ok({
    order: { list, now_page: now, total_page: totalPage, total, order_balance: '1' },
    ...extra,
  })
}

const newestFirst = <T extends { id: string }>(rows: T[], time: (row: T) => number) =>
  rows.slice().sort((a, b) => time(b) - time(a) || b.id.localeCompare(a.id))

/** An ordinary order as the list rows give it. */
function orderRow(order: MockOrder) {
  const { owner_uid: _owner, company_uid: _company, route: _route, companyName: _name, pickup_code: _code, ...row } = order
  return row
}

const departureId = (order: MockOrder, time: number) => `${order.line_id}-${time}`

/** The next three days' departures of the order's line (8:00 China time), and the order's own. */
function departuresOf(order: MockOrder, nowMs = Date.now()) {
  const chinaMidnight = Math.floor((nowMs / 1000 + 8 * 3600) / 86400) * 86400 - 8 * 3600
  const times = [1, 2, 3].map((d) => chinaMidnight + d * 86400 + 8 * 3600)
  const own = order.lmn_info?.departure_time
  if (own && !times.includes(own)) times.push(own)
  return times.map((t) => ({ id: departureId(order, t), departure_time: String(t), line_info: order.line_info }))
}

/** An amount of yuan ≥ 0 with at most two decimals, as "12.30"; undefined for anything else. */
function yuanText(value: unknown): string | undefined {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value))
  return m ? `${Number(m[1])}.${(m[2] ?? '').padEnd(2, '0')}` : undefined
}

/** An ordinary order as the detail answers give it. */
function orderDetail(order: MockOrder, forShipper: boolean) {
  return {
    id: order.id,
    status: order.order_status,
    order_from: order.order_from,
    is_reject: order.is_reject,
    is_return: order.is_return,
    pay_type: order.pay_type,
    pay_status: order.pay_status,
    total_price: order.final_price,
    ...(order.Insurance_data ? { Insurance_data: order.Insurance_data } : {}),
    service_data: order.service_data,
    order_goods: order.order_goods,
    ...(order.lmn_info ? { motorcoach_number_data: { id: departureId(order, order.lmn_info.departure_time), ...order.lmn_info, status: order.order_status === '4' || Number(order.order_status) > 4 ? '1' : '0' } } : {}),
    wlinfo: {
      consignor_name: order.consignor_name, consignor_tel: order.consignor_tel, consignor_address: order.consignor_address,
      consignee_name: order.consignee_name, consignee_tel: order.consignee_tel, consignee_address: order.consignee_address,
      is_reject: order.is_reject, order_from: order.order_from,
    },
    start_node: order.start_node,
    end_node: order.end_node,
    // Only while the shipper's return request is open.
    ...(order.is_return === '1' ? { return_info: { direction: 'o2l' } } : {}),
    Logisticsinfo: { companyName: order.companyName },
    add_time: order.order_create_time,
    ...(forShipper ? { complainType: ORDER_COMPLAINT_TYPES.filter((t) => t.id !== 2 || order.order_status === '0' || order.order_status === '-1') } : {}),
  }
}

function aptRow(order: MockAptOrder, forCompany: boolean) {
  const { owner_uid: _owner, company_uid: _company, route: _route, ...row } = order
  return forCompany ? row : { ...row, mobile: undefined }
}

function aptMatchesSearch(order: MockAptOrder, type: string, value: string): boolean {
  switch (type) {
    case '1': return value !== '' && order.id.includes(value)
    case '2': return value !== '' && order.field_data.includes(value)
    case '4': return value !== '' && order.mobile.includes(value)
    case '5': return value !== '' && (order.route.city_end.includes(value) || String(order.line_id) === value)
    case '6': return sameDay(order.add_time, value)
    default: return false
  }
}

const SEARCH_FIELDS: Record<string, string> = {
  1: 'order_name', 2: 'logistics_name', 4: 'consignor_tel', 5: 'end_city', 6: 'order_create_time',
}
const COMPANY_SEARCH_FIELDS: Record<string, string> = { ...SEARCH_FIELDS, 5: 'line_name' }

/** Appointment orders of a list request: the state filter, or the search of `val3` -1. */
function aptSelection(rows: MockAptOrder[], query: ParsedQs, fields: Record<string, string>): MockAptOrder[] {
  if (text(query.val3) === '-1') {
    const type = text(query.val1)
    const field = fields[type]
    const value = field ? text(query[field]) : ''
    return rows.filter((o) => aptMatchesSearch(o, type, value))
  }
  const wanted = stateFilter(query)
  if (wanted === undefined) return rows
  if (wanted === 'over') return rows.filter((o) => APT_OVER.includes(o.status))
  if (wanted === '-1') return []
  return rows.filter((o) => o.status === wanted)
}

function orderSelection(rows: MockOrder[], query: ParsedQs): MockOrder[] {
  const wanted = stateFilter(query)
  return wanted === undefined ? rows : rows.filter((o) => o.order_status === wanted)
}

/** The company's own lines, as its list answers give them beside the orders. */
function companyLines(ctx: HandlerContext, uid: number) {
  const seen = new Map<number, Record<string, unknown>>()
  for (const o of [...ctx.state.orders.appointment, ...ctx.state.orders.ordinary]) {
    if (o.company_uid === uid && !seen.has(o.line_id)) seen.set(o.line_id, { id: String(o.line_id), ...o.route })
  }
  return [...seen.values()].sort((a, b) => Number(a.id) - Number(b.id))
}

const orderId = (ctx: HandlerContext) => text(ctx.query.order_id) || text(ctx.body.order_id) || text(ctx.params.order_id)

function findApt(ctx: HandlerContext, match: (o: MockAptOrder) => boolean): MockAptOrder | undefined {
  const id = orderId(ctx)
  return ctx.state.orders.appointment.find((o) => o.id === id && match(o))
}

function findOrder(ctx: HandlerContext, match: (o: MockOrder) => boolean): MockOrder | undefined {
  const id = orderId(ctx)
  return ctx.state.orders.ordinary.find((o) => o.id === id && match(o))
}

export function register(api: MockApi): void {
  // The shipper's side.
  api.route('wl/owner_order/orderlist', (ctx) => {
    const own = ctx.state.orders.ordinary.filter((o) => o.owner_uid === ctx.uid)
    return page(ctx, newestFirst(orderSelection(own, ctx.query), (o) => o.order_create_time).map(orderRow))
  }, { user: true })

  api.route('wl/owner_order/aptorder', (ctx) => {
    const own = ctx.state.orders.appointment.filter((o) => o.owner_uid === ctx.uid)
    const rows = aptSelection(own, ctx.query, SEARCH_FIELDS)
    return page(ctx, newestFirst(rows, (o) => o.add_time).map((o) => aptRow(o, false)))
  }, { user: true })

  api.route('wl/owner_order/returnorderlist', (ctx) => {
    const own = ctx.state.orders.ordinary.filter((o) => o.owner_uid === ctx.uid && o.is_return !== '0')
    return page(ctx, newestFirst(own, (o) => o.order_create_time).map(orderRow))
  }, { user: true })

  api.route('wl/owner_order/orderinfo', (ctx) => {
    const order = findOrder(ctx, (o) => o.owner_uid === ctx.uid)
    return order ? ctx.ok({ data: orderDetail(order, true) }) : ctx.fail('订单不存在')
  }, { user: true })

  api.route('wl/owner_order/aptorderinfo', (ctx) => {
    const order = findApt(ctx, (o) => o.owner_uid === ctx.uid)
    return order ? ctx.ok({ data: aptRow(order, false) }) : ctx.fail('订单不存在')
  }, { user: true })

  // GET: the reasons offered; POST: the cancellation of a pending appointment order.
  api.route('wl/owner_order/rejectorderowner', (ctx) => {
    if (ctx.method !== 'POST') return ctx.ok({ rejectdata: CANCEL_REASONS })
    const order = findApt(ctx, (o) => o.owner_uid === ctx.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== '0') return ctx.fail('该订单已受理，不能取消')
    if (!text(ctx.body.reject)) return ctx.fail('请选择取消原因')
    order.status = '5'
    order.is_reject = '3'
    return ctx.ok(null, '取消成功')
  }, { user: true })

  // The company's side.
  api.route('wl/logistics_order/aptorderlist', (ctx) => asCompany(ctx, (account) => {
    const own = ctx.state.orders.appointment.filter((o) => o.company_uid === account.user.uid)
    const rows = aptSelection(own, ctx.query, COMPANY_SEARCH_FIELDS)
    return page(ctx, newestFirst(rows, (o) => o.add_time).map((o) => aptRow(o, true)), { line: companyLines(ctx, account.user.uid) })
  }), { user: true })

  // The company's ordinary orders: the same query and answer as its appointment list.
  api.route('wl/logistics_order/orderlist', (ctx) => asCompany(ctx, (account) => {
    const own = ctx.state.orders.ordinary.filter((o) => o.company_uid === account.user.uid)
    return page(ctx, newestFirst(orderSelection(own, ctx.query), (o) => o.order_create_time).map(orderRow), { line: companyLines(ctx, account.user.uid) })
  }), { user: true })

  api.route('wl/logistics_order/returnorderlist', (ctx) => asCompany(ctx, (account) => {
    const own = ctx.state.orders.ordinary.filter((o) => o.company_uid === account.user.uid && o.is_return !== '0')
    return page(ctx, newestFirst(own, (o) => o.order_create_time).map(orderRow), { line: companyLines(ctx, account.user.uid) })
  }), { user: true })

  api.route('wl/logistics_order/orderinfo', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    return order ? ctx.ok({ data: orderDetail(order, false) }) : ctx.fail('订单不存在')
  }), { user: true })

  api.route('wl/logistics_order/aptorderinfo', (ctx) => asCompany(ctx, (account) => {
    const order = findApt(ctx, (o) => o.company_uid === account.user.uid)
    return order
      ? ctx.ok({ data: { ...aptRow(order, true), Logisticsinfo: { companyName: order.field_data } } })
      : ctx.fail('订单不存在')
  }), { user: true })

  // in_frame 1 accepts a pending appointment order, 2 refuses it.
  api.route('wl/logisticsOrder/editaptorderlogistics', (ctx) => asCompany(ctx, (account) => {
    const order = findApt(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== '0') return ctx.fail('该订单已处理')
    const frame = text(ctx.query.in_frame)
    if (frame === '1') {
      order.status = '1'
      return ctx.ok(null, '接单成功')
    }
    if (frame === '2') {
      order.status = '6'
      order.is_reject = '1'
      return ctx.ok({ rejectdata: REFUSE_REASONS }, '已拒单')
    }
    return ctx.fail('参数错误')
  }), { user: true })

  // The accept check of an ordinary order: its data and the departures of its line.
  api.route('wl/logisticsOrder/editorderlogistics', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== '0') return ctx.fail('该订单已受理')
    return ctx.ok({ data: orderDetail(order, false), lmn: { list: departuresOf(order) }, orderMax: 8 })
  }), { user: true })

  api.route('wl/logistics_order/orderedit', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    const price = yuanText(ctx.body.total_price)
    if (price === undefined) return ctx.fail('运费不正确')
    order.final_price = price
    return ctx.ok(null, '修改成功')
  }), { user: true })

  // The departure the order goes with: one of its line's, or none ("装满即走").
  api.route('wl/logistics_order/orderwledit', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    const wanted = text(ctx.body.motorcoach_number_id)
    if (wanted === '') {
      delete order.lmn_info
      return ctx.ok(null, '修改成功')
    }
    const departure = departuresOf(order).find((d) => d.id === wanted)
    if (!departure || Number(departure.departure_time) * 1000 <= Date.now()) return ctx.fail('车次不存在或已发车')
    order.lmn_info = { departure_time: Number(departure.departure_time) }
    return ctx.ok(null, '修改成功')
  }), { user: true })

  // The delivery and pickup fees, as `service[value][delivery]` and `service[value][pickup]`.
  api.route('wl/logistics_order/ordereditservice', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    const value = ((ctx.body.service as Record<string, unknown> | undefined)?.value ?? {}) as Record<string, unknown>
    const changes: [typeof order.service_data[number], string][] = []
    for (const type of ['delivery', 'pickup']) {
      const service = order.service_data.find((s) => s.service_type === type)
      if (!service || text(value[type]) === '') continue
      const fee = yuanText(value[type])
      if (fee === undefined) return ctx.fail('服务费用不正确')
      changes.push([service, fee])
    }
    for (const [service, fee] of changes) service.affect_money = fee
    return ctx.ok(null, '修改成功')
  }), { user: true })

  // Acceptance of a pending ordinary order: it then waits for the shipper's payment.
  api.route('wl/logistics_order/orderreceiving', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== '0') return ctx.fail('该订单已受理')
    order.order_status = '1'
    return ctx.ok(null, '接单成功')
  }), { user: true })

  // GET: the reasons offered (logisticsOrder); POST with the reason (logistics_order): the refusal.
  api.route('wl/logisticsOrder/rejectorderwl', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== '0') return ctx.fail('该订单已受理')
    return ctx.ok({ rejectdata: REFUSE_REASONS })
  }), { user: true })

  // The company has taken over the goods: the order waits for its departure.
  api.route('wl/logistics_order/associategoods', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== '2') return ctx.fail('当前状态不能接货')
    order.order_status = '3'
    return ctx.ok(null, '接货成功')
  }), { user: true })

  // The goods have arrived: the consignee is told by SMS, and the order waits to be collected.
  api.route('wl/logistics_order/endtrans', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== '4') return ctx.fail('当前状态不能发送到货通知')
    order.order_status = '5'
    return ctx.ok(null, '短信已发送')
  }), { user: true })

  // "goodsConfirm" (GET): may the goods be released (arrived, and paid); "goodsconfirm" (POST,
  // `in_frame` 1 and the consignee's pickup code): the release. Paths match whatever their case,
  // so the method keeps the two apart: a GET never releases anything.
  api.route('wl/logisticsOrder/goodsconfirm', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.order_status !== '5') return ctx.fail('货物尚未到达')
    if (order.pay_status === '0') return ctx.fail('运费尚未支付')
    if (ctx.method !== 'POST') return ctx.ok(null)
    if (text(ctx.body.in_frame) !== '1') return ctx.fail('参数错误')
    const typed = typeof ctx.body.goods_password === 'string' ? ctx.body.goods_password : ''
    if (typed !== order.pickup_code) return ctx.fail('提货码错误')
    order.order_status = '6'
    return ctx.ok(null, '放货成功')
  }), { user: true })

  // The company's answer to a return request: "1" agrees, "-1" refuses.
  api.route('wl/logisticsOrder/applyreturnok', (ctx) => asCompany(ctx, (account) => {
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order) return ctx.fail('订单不存在')
    if (order.is_return !== '1') return ctx.fail('没有待处理的退货申请')
    const answer = text(ctx.query.status)
    if (answer !== '1' && answer !== '-1') return ctx.fail('参数错误')
    order.is_return = answer === '1' ? '2' : '0'
    return ctx.ok(null, answer === '1' ? '已同意退货' : '已拒绝退货')
  }), { user: true })

  // The refusal with its reason; with "其他原因" the typed text comes as `content`. An appointment
  // order that the detail's "拒绝收货" has just refused gets its reason recorded the same way.
  api.route('wl/logistics_order/rejectorderwl', (ctx) => asCompany(ctx, (account) => {
    const reason = text(ctx.body.reject)
    const content = text(ctx.body.content)
    const apt = findApt(ctx, (o) => o.company_uid === account.user.uid)
    const order = findOrder(ctx, (o) => o.company_uid === account.user.uid)
    if (!order && !apt) return ctx.fail('订单不存在')
    if (!reason) return ctx.fail('请选择拒单原因')
    if (reason === '其他原因' && !content) return ctx.fail('请填写拒单原因')
    const record = { reason, ...(reason === '其他原因' ? { content } : {}) }
    if (order) {
      if (order.order_status !== '0') return ctx.fail('该订单已受理')
      order.order_status = '-1'
      order.is_reject = '1'
      order.refusal = record
    } else if (apt) {
      if (apt.status !== '0' && apt.status !== '6') return ctx.fail('该订单已处理')
      apt.status = '6'
      apt.is_reject = '1'
      apt.refusal = record
    }
    return ctx.ok(null, '拒单成功')
  }), { user: true })

  /**
   * A new ordinary order on a line of `company_uid` (its first, or `line_id`) for a test: `final_price`
   * (yuan), and any of `owner_uid`, `pay_type`, `order_status`, `departure_time` (Unix seconds),
   * `services` (the service rows). Answers the order.
   */
  api.control?.('add-order', (input, state) => {
    const companyUid = Number(input.company_uid)
    const line = orderLines.find((l) => l.company.uid === companyUid && (input.line_id === undefined || l.id === Number(input.line_id)))
    if (!line) throw new Error('no line of that company')
    const price = Number(input.final_price)
    if (!(price >= 0)) throw new Error('final_price: yuan')
    const shipper = state.accounts.find((a) => a.user.uid === Number(input.owner_uid ?? 1001))
    if (!shipper) throw new Error('no such shipper')
    const order = createOrder(state, {
      owner_uid: shipper.user.uid, company_uid: companyUid, company_name: line.company.name,
      line_id: line.id, line_name: line.name, route: line.route,
      pay_type: input.pay_type === 'lastPay' ? 'lastPay' : 'firstPay', final_price: price,
      consignor: { name: shipper.user.nickname, tel: shipper.user.mobile, address: `${line.route.city_start}${line.route.county_start}测试路1号` },
      consignee: { name: '赵收货', tel: '13900000022', address: `${line.route.city_end}${line.route.county_end}测试路2号` },
      goods: [{ goods_name: '测试货物', goods_num: '2', goods_weight: '100', total_volume: '1.0' }],
      services: Array.isArray(input.services) ? input.services as MockOrder['service_data'] : [],
      departure_time: input.departure_time === undefined ? undefined : Number(input.departure_time),
      start_node: { node_name: `${line.route.city_start}总部网点`, tel0: line.company.manager },
      end_node: { node_name: `${line.route.city_end}分拨中心`, tel0: '02160000000' },
    })
    if (typeof input.order_status === 'string') order.order_status = input.order_status
    if (Number(order.order_status) >= 2 && order.pay_type === 'firstPay') order.pay_status = '1'
    return { order }
  })

  /** `{ uid, value }`: the factor of the company's profile (`orderbalance`) that turns a freight into the cash it must hold. */
  api.control?.('order-balance', (input, state) => {
    const profile = state.profiles[Number(input.uid)]
    if (!profile) throw new Error('no such user')
    profile.orderbalance = Number(input.value)
    return { orderbalance: profile.orderbalance }
  })
}
