/*
 * Answers freight booking requests from in-memory state: the booking form, the order it leads to,
 * and a user's saved consignees, consignors and goods. Fetching the form puts a fresh token in
 * ctx.state.booking.formTokens; placing an order needs such a token and uses it up, so the form
 * has to come first. Order fields arrive as loose form values, are coerced and checked, priced in
 * whole fen and then handed to createOrder. The saved lists sit in the same booking state, and a
 * user reads or changes only rows carrying their own user_id.
 */
import { randomBytes } from 'node:crypto'
import type { ParsedQs } from 'qs'
import { bookingLine, type BookingLine } from '../fixtures/booking'
import { createOrder } from '../fixtures/orders'
import type { AddressRow, HandlerContext, MockAccount, MockAnswer, MockApi, UserContext } from '../types'

const PAGE_SIZE = 10
const MOBILE = /^(1\d\d)+\d{8}$/
const PAY_TYPES = new Set(['firstPay', 'lastPay'])

/**
 * Arrays, objects and undefined all become '', so a missing field and a malformed one meet the
 * same "please fill in" checks.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Reads leading digits, so "3.9" gives 3. Unreadable input gives 0, which callers treat as "not
 * given" for ids and page numbers.
 */
const int = (value: unknown): number => {
  const n = parseInt(text(value), 10)
  return Number.isNaN(n) ? 0 : n
}
/**
 * A blank gives NaN because Number('') would be 0, and a weight left empty would then pass as a
 * real zero.
 */
const decimal = (value: unknown): number => {
  const t = text(value)
  return t === '' ? NaN : Number(t)
}
/** A form array field ("a[0]=…&a[1]=…"), as qs parses it. */
const column = (value: ParsedQs[string]): string[] => {
  if (Array.isArray(value)) return value.map((v) => text(v))
  // qs yields an object instead of an array when an index exceeds its array limit. Integer keys
  // are listed in ascending order, so parallel columns still line up.
  if (value && typeof value === 'object') return Object.values(value).map((v) => text(v))
  return value === undefined ? [] : [text(value)]
}
const yuan = (fen: number) => (fen / 100).toFixed(2)

function bookingForm(ctx: HandlerContext, line: BookingLine) {
  const token = randomBytes(8).toString('hex')
  // Tokens accumulate, so several forms opened side by side can each be submitted once.
  ctx.state.booking.formTokens.push(token)
  return {
    LINE_GOOD_TYPE_DENSITY: String(line.density),
    ORDER_INSURANCE_MAX: String(line.insuranceMax),
    ORDER_INSURANCE_MIN: String(line.insuranceMin),
    ORDER_INSURANCE_RATE: String(line.insuranceRate),
    ORDER_PRICE_RANGE: String(line.priceRange),
    hassh: token,
    lres_data: {},
    consignee_list: [],
    consignor_list: [],
    lightOrWeight: { content: '<p>每立方米重量超过' + line.density + '公斤的货物按重货计费，其余按泡货计费。</p>' },
    dangerGoods: { content: '<p>易燃、易爆、有毒、腐蚀性物品及国家禁止运输的物品不予承运。</p>' },
    thirdProtocol: { content: '<h3>Halvora三方协议</h3><p>托运人、承运人与平台三方就本次运输达成如下约定……</p>' },
    line_server: line.services.map((s) => ({ ...s, service_value: String(s.service_value), service_time: String(s.service_time) })),
    nodelistForstart: line.start,
    nodelistForend: line.end,
    line_info: {
      id: line.id, least_money: String(line.least_money), weight_price: String(line.weight_price),
      light_price: String(line.light_price), user_id: line.user_id, service_insurance: line.service_insurance,
      phone: line.phone, phone1: line.phone1,
    },
  }
}

/**
 * type 1 is charged by weight and type 2 by volume; readGoods lets no other value through.
 */
interface GoodsLine { name: string; id: number; image: string; num: number; weight: number; volume: number; type: number }

/**
 * Turns parallel form columns into goods lines, where index i in each column describes the same
 * item. Returns the message to show when something is wrong, so the caller tells the two results
 * apart with typeof.
 */
function readGoods(b: ParsedQs): GoodsLine[] | string {
  const names = column(b.good_name)
  const cols = [column(b.good_id), column(b.good_image_value), column(b.good_num), column(b.good_weight), column(b.total_volume), column(b.good_weight_type)]
  if (!names.length) return '请至少添加一种货物'
  // With unequal lengths, an index would pair one item's name with a missing or foreign weight.
  if (cols.some((c) => c.length !== names.length)) return '货物信息不完整'
  const goods: GoodsLine[] = []
  for (let i = 0; i < names.length; i++) {
    // The names here must keep the order of cols above, since the values are matched by position
    // alone.
    const [id, image, num, weight, volume, type] = cols.map((c) => c[i])
    const line = { name: names[i], id: int(id), image, num: int(num), weight: decimal(weight), volume: decimal(volume), type: int(type) }
    if (!line.name || line.num <= 0) return '请填写货物名称和件数'
    // Written as !(x >= 0) because NaN fails each comparison, so x < 0 would let a blank weight
    // in. One measure may be 0, but not both: weight 0 with volume 1.5 passes.
    if (!(line.weight >= 0) || !(line.volume >= 0) || (line.weight === 0 && line.volume === 0)) return '货物重量和体积不正确'
    if (line.type !== 1 && line.type !== 2) return '货物类型不正确'
    goods.push(line)
  }
  return goods
}

/**
 * Checks nothing itself: absent fields come back as '' or 0, and placeOrder refuses an empty name
 * or a bad mobile.
 */
function readParty(b: ParsedQs, party: 'consignor' | 'consignee') {
  return { id: int(b[`${party}_id`]), name: text(b[`${party}_name`]), mobile: text(b[`${party}_mobile`]), address: text(b[`${party}_address`]) }
}

/**
 * Each refusal returns before the token is removed, so the customer can correct the form and send
 * it again with the same token.
 */
function placeOrder(ctx: HandlerContext, account: MockAccount): MockAnswer {
  const b = ctx.body
  const line = bookingLine(ctx.state.network, b.line_id)
  if (!line) return ctx.fail('线路不存在')
  const tokens = ctx.state.booking.formTokens
  const token = text(b.hassh)
  if (!tokens.includes(token)) return ctx.fail('表单已过期，请重新下单')
  if (int(b.tiaokuan) !== 1) return ctx.fail('您必须同意<<物流运输条款>>才能下单')
  const goods = readGoods(b)
  if (typeof goods === 'string') return ctx.fail(goods)
  const consignor = readParty(b, 'consignor')
  const consignee = readParty(b, 'consignee')
  if (!consignor.name || !consignee.name) return ctx.fail('请填写发货人和收货人')
  if (!MOBILE.test(consignor.mobile) || !MOBILE.test(consignee.mobile)) return ctx.fail('请输入有效的手机号码')
  const payType = text(b.pay_type)
  if (!PAY_TYPES.has(payType)) return ctx.fail('请选择付款方式')
  const dotStart = int(b.dot_start)
  const dotEnd = int(b.dot_end)
  const start = line.start.find((o) => o.node_id === dotStart)
  const end = line.end.find((o) => o.node_id === dotEnd)
  // 0 means no branch was chosen, which is allowed. A nonzero id has to be in this line's own
  // list.
  if (dotStart && !start) return ctx.fail('始发网点不正确')
  if (dotEnd && !end) return ctx.fail('到达网点不正确')

  // The server prices the order itself, in fen.
  const goodsFen = goods.reduce((sum, g) => sum + Math.round((g.type === 1 ? line.weight_price * g.weight : line.light_price * g.volume) * 100), 0)
  // The line's minimum applies to the whole order, not to each item. At weight_price 0.8, 20 kg
  // comes to 1600 fen; with least_money 30 the freight is raised to 3000 fen.
  const freightFen = Math.max(goodsFen, Math.round(line.least_money * 100))
  // A blank or unreadable declared value is NaN and fails the comparison, so the order goes
  // through uninsured instead of being refused.
  const insured = int(b.is_insurance) === 1 && decimal(b.insurance_goods_price) >= 0
  // The rate is a percentage, so yuan times rate is already fen: 1000 yuan at 0.3 gives 300 fen.
  // With insuranceMin 5 that is lifted to 500, and insuranceMax caps the result last.
  const premiumFen = insured
    ? Math.min(Math.max(Math.round(decimal(b.insurance_goods_price) * line.insuranceRate), line.insuranceMin * 100), line.insuranceMax * 100)
    : 0
  const chosen = new Set(column(b.service))
  const collect = text(b.collectpayment)
  // Mandatory services are added even when not ticked, and collection on delivery is added by a
  // positive amount alone. Filtering the line's own services drops any submitted type the line
  // does not offer.
  const booked = line.services.filter((s) => s.is_must === '1' || chosen.has(s.service_type) || (s.service_type === 'collectpayment' && decimal(collect) > 0))

  // Done after the last refusal and before the order is created, so sending the same form twice
  // cannot book twice.
  tokens.splice(tokens.indexOf(token), 1)
  const node = (o: typeof start) => (o ? { node_name: o.WlNode.node_name, tel0: o.WlNode.tel0 } : undefined)
  const order = createOrder(ctx.state, {
    owner_uid: Number(account.user.uid), company_uid: line.user_id, company_name: line.companyName,
    line_id: line.id, line_name: line.virtual_name, route: line.route, pay_type: payType as 'firstPay' | 'lastPay',
    // As the server keeps it: the freight alone, the premium and each service's fee apart; the
    // amount collected on delivery is the consignee's money for the shipper, no fee of the order.
    final_price: freightFen / 100,
    consignor: { name: consignor.name, tel: consignor.mobile, address: consignor.address },
    consignee: { name: consignee.name, tel: consignee.mobile, address: consignee.address },
    goods: goods.map((g) => ({
      goods_name: g.name, goods_num: String(g.num), goods_weight: String(g.weight), total_volume: String(g.volume), goods_image: g.image,
    })),
    services: booked.map((s) => ({
      id: String(s.id), service_name: s.service_name, service_type: s.service_type, service_time: String(s.service_time),
      service_value: String(s.service_value),
      affect_money: yuan(Math.round(s.service_value * 100)),
    })),
    insurance: insured ? premiumFen / 100 : undefined,
    start_node: node(start), end_node: node(end),
  })
  // What only a booked order carries beside the list fields.
  Object.assign(order, {
    total_price: yuan(freightFen), collectpayment: collect, motorcoach_number_id: int(b.motorcoach_number_id),
    goods_types: goods.map((g) => String(g.type)),
  })
  // The new order's id travels in the argument where the other handlers pass their message.
  return ctx.ok(null, order.id)
}

/**
 * Names the list inside ctx.state.booking; the separate party argument is the singular prefix of
 * the form and answer fields.
 */
type Book = 'consignees' | 'consignors'

function listBook(ctx: UserContext, book: Book, party: string): MockAnswer {
  const rows = ctx.state.booking[book].filter((r) => r.user_id === ctx.uid)
  const page = Math.max(1, int(ctx.query.page))
  const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
  // An empty page is answered as null, not as an empty array, while the total counts all of the
  // user's rows. With 13 rows, page 2 holds 3 and the total stays "13".
  return ctx.ok({ [`${party}_list`]: slice.length ? slice : null, [`${party}_total`]: String(rows.length) })
}

function deleteFromBook(ctx: UserContext, book: Book): MockAnswer {
  const rows = ctx.state.booking[book]
  // Matching the owner as well as the id makes another user's contact look nonexistent.
  const i = rows.findIndex((r) => r.id === int(ctx.query.custom_id) && r.user_id === ctx.uid)
  if (i < 0) return ctx.fail('联系人不存在')
  rows.splice(i, 1)
  return ctx.ok(null, '删除成功')
}

/**
 * Raised before use, so the first new contact gets 901. Both books share the counter, and it lives
 * outside ctx.state, so a fresh state does not restart it.
 */
let nextRowId = 900
function saveToBook(ctx: UserContext, book: Book, party: string): MockAnswer {
  const b = ctx.body
  const name = text(b[`${party}_name`])
  const mobile = text(b[`${party}_mobile`])
  if (!name) return ctx.fail('请填写姓名')
  if (!MOBILE.test(mobile)) return ctx.fail('请输入有效的手机号码')
  const id = int(b[`${party}_id`])
  const rows = ctx.state.booking[book]
  // Name, mobile and address are overwritten on each save, but the two area fields are included
  // only when sent, so an edit without them keeps the stored values.
  const fields = {
    name, mobile, address: text(b[`${party}_address`]),
    ...(b[`${party}_area_id`] !== undefined ? { area_id: text(b[`${party}_area_id`]) } : {}),
    ...(b.province_start !== undefined ? { province_start: text(b.province_start) } : {}),
  }
  if (id === 0) {
    nextRowId += 1
    // The fields are spread last so that a submitted area replaces the '' defaults.
    const row: AddressRow = {
      id: nextRowId, area_id: '', province_start: '', type: '', user_id: Number(ctx.uid),
      add_time: Math.floor(Date.now() / 1000), ...fields,
    }
    rows.push(row)
    return ctx.ok({ id: row.id }, '保存成功')
  }
  const row = rows.find((r) => r.id === id && r.user_id === ctx.uid)
  if (!row) return ctx.fail('联系人不存在')
  Object.assign(row, fields)
  return ctx.ok({ id }, '保存成功')
}

let nextGoodId = 700
export function register(api: MockApi): void {
  api.route('wl/choice/writeform', (ctx) => {
    const line = bookingLine(ctx.state.network, ctx.query.line_id)
    return line ? ctx.ok(bookingForm(ctx, line)) : ctx.fail('线路不存在')
  }, { user: true })
  api.route('wl/choice/doform', (ctx) => placeOrder(ctx, ctx.account), { user: true })

  api.route('wl/owner_customer/consigneelist', (ctx) => listBook(ctx, 'consignees', 'consignee'), { user: true })
  api.route('wl/owner_customer/consignorlist', (ctx) => listBook(ctx, 'consignors', 'consignor'), { user: true })
  api.route('wl/owner_customer/consigneedel', (ctx) => deleteFromBook(ctx, 'consignees'), { user: true })
  api.route('wl/owner_customer/consignordel', (ctx) => deleteFromBook(ctx, 'consignors'), { user: true })
  api.route('wl/owner_customer/consigneeedit', (ctx) => saveToBook(ctx, 'consignees', 'consignee'), { user: true })
  api.route('wl/owner_customer/consignoredit', (ctx) => saveToBook(ctx, 'consignors', 'consignor'), { user: true })

  api.route('wl/owner_cargo/index', (ctx) => {
    const rows = ctx.state.booking.commonGoods.filter((g) => g.user_id === ctx.uid)
    // Rounds up, so 23 goods make 3 pages; with no goods the page count is 0.
    const totalPage = Math.ceil(rows.length / PAGE_SIZE)
    const page = Math.max(1, int(ctx.query.page))
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(({ id, good_name, image }) => ({ id, good_name, image }))
    return ctx.ok({ data: { list: list.length ? list : null, now_page: String(page), total_page: String(totalPage), total: String(rows.length) } })
  }, { user: true })
  api.route('wl/owner_cargo/cargoedit', (ctx) => {
    const name = text(ctx.body.good_name)
    if (!name) return ctx.fail('请填写货物名称')
    const goods = ctx.state.booking.commonGoods
    // The id comes from the query while the goods fields come from the body; 0 or no id creates a
    // new entry.
    const id = int(ctx.query.id)
    if (id === 0) {
      if (!text(ctx.body.image)) return ctx.fail('请上传照片')
      nextGoodId += 1
      goods.push({ id: nextGoodId, good_name: name, image: text(ctx.body.image), user_id: Number(ctx.uid) })
      return ctx.ok({ id: nextGoodId }, '保存成功')
    }
    const good = goods.find((g) => g.id === id && g.user_id === ctx.uid)
    if (!good) return ctx.fail('货物不存在')
    good.good_name = name
    // A picture is required on creation, but an edit that leaves it out keeps the old one.
    if (ctx.body.image !== undefined) good.image = text(ctx.body.image)
    return ctx.ok({ id }, '保存成功')
  }, { user: true })
  api.route('wl/owner_cargo/cargodel', (ctx) => {
    const goods = ctx.state.booking.commonGoods
    const i = goods.findIndex((g) => g.id === int(ctx.query.id) && g.user_id === ctx.uid)
    if (i < 0) return ctx.fail('货物不存在')
    goods.splice(i, 1)
    return ctx.ok(null, '删除成功')
  }, { user: true })
}
