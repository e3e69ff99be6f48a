// Paid ranking of a company's lines: bids ("wl/logistics_bidding/"), refresh schedules and single
// refreshes ("wl/logistics_refresh/", "wl/logistics_line/linerefresh"), extra line quota and the
// transit-line text. The balance is the profile's `own_info.cash`, the coins its `mygold`, the
// gift credit the wallet's bidding coupons.
import type { ParsedQs } from 'qs'
import { virtualName } from '../fixtures/workspace'
import { DEFAULT_CEILING } from '../fixtures/ranking'
import type { HandlerContext, MockAnswer, MockApi, MockBid, MockSchedule, MockState, UserContext, WsLine } from '../types'
import { statementFor } from './walletDetails'

export const BID_PAGE_SIZE = 10
export const SCHEDULE_PAGE_SIZE = 10
/** yuan a pack of 10 lines costs */
export const PACK_PRICE_FEN = 10000

type Rec = Record<string, unknown>

/**
 * Query and body values arrive as strings, arrays or nothing; arrays and objects become '' here,
 * so a repeated parameter counts as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/
/**
 * Yuan to whole fen, read digit by digit so no float rounding enters: "12.5" gives 12 * 100 + 50 =
 * 1250. A sign, a third decimal or an empty text gives undefined, which callers must tell apart
 * from a valid 0.
 */
const toFen = (value: unknown): number | undefined => {
  const m = AMOUNT.exec(text(value).trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined
}
/**
 * Fen to yuan text with two decimals; the padding keeps 1205 as "12.05" instead of "12.5". Meant
 * for amounts of zero or more.
 */
const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
const yuan = (fen: number) => fen / 100

/**
 * Wraps the handlers below: `then` runs only for a company account, with the caller's uid, so
 * ownership checks inside compare against that uid and not one sent by the client.
 */
function asCompany(ctx: UserContext, then: (uid: number) => MockAnswer): MockAnswer {
  const company = ctx.account.user.iswuliu === 1 || ctx.account.user.allroles.includes('2')
  return company ? then(ctx.uid) : ctx.fail('您还不是物流公司')
}

/**
 * Missing, unreadable, zero or negative pages become page 1. A page past the end gives an empty
 * list but keeps its number. With 23 rows of size 10, total_page is 3 and page 3 holds rows 20 to
 * 22; no rows give total_page 0.
 */
function pageOf<T>(rows: T[], pageParam: unknown, size: number) {
  const total_page = Math.ceil(rows.length / size)
  const now_page = Math.max(1, parseInt(text(pageParam), 10) || 1)
  return { list: rows.slice((now_page - 1) * size, now_page * size), now_page, total_page, total: rows.length }
}

/**
 * Returns the live record, creating the missing levels on the way, so a write such as the one in
 * `setCash` stays in the state.
 */
function ownInfo(state: MockState, uid: number): Rec {
  const userInfo = ((state.profiles[uid] ??= {}).user_info ??= {}) as Rec
  return (userInfo.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}
/**
 * Money is computed in fen and stored as yuan text. A balance that `toFen` can't read counts as 0.
 */
const cashFen = (state: MockState, uid: number) => toFen(ownInfo(state, uid).cash) ?? 0
const setCash = (state: MockState, uid: number, fen: number) => { ownInfo(state, uid).cash = fenText(fen) }

/**
 * The record one level above `own_info`, also live: a single refresh writes the reduced `mygold`
 * straight into it.
 */
function goldOf(state: MockState, uid: number): Rec {
  return ((state.profiles[uid] ??= {}).user_info ??= {}) as Rec
}

function starOf(state: MockState, uid: number): number {
  const role = state.profiles[uid]?.about_user_role as Rec | undefined
  return Number((role?.logistic as Rec | undefined)?.star) || 0
}

/**
 * The part of the virtual name after the separator, which has two spaces on both sides of the
 * dashes; a name without it gives '' and matches no named city.
 */
const destination = (line: WsLine) => virtualName(line).split('  ---  ')[1] ?? ''
/**
 * An empty city lets every line through. The trailing 市 is dropped first, so 临沂市 also finds a
 * destination written as 临沂.
 */
const cityMatches = (line: WsLine, city: string) => !city || destination(line).includes(city.replace(/市$/, ''))

/**
 * Either sign is enough: a bid with status '1' still counts as closed once `endtime` is set.
 * Reopening therefore has to clear both.
 */
const isClosed = (b: MockBid) => b.status === '0' || b.endtime > 0

export function register(api: MockApi): void {
  // Another company's line is treated just like a missing one. An id that isn't a number becomes
  // NaN, which equals no line id.
  const lineOf = (ctx: HandlerContext, uid: number, id: unknown) =>
    ctx.state.workspace.lines.find((l) => l.uid === uid && l.id === Number(id))
  const rk = (ctx: HandlerContext) => ctx.state.ranking

  /** The highest price on a line today: other companies' and every open bid on it. */
  const topFen = (ctx: HandlerContext, lineId: number) => Math.max(
    rk(ctx).rivals[lineId]?.today ?? 0,
    ...rk(ctx).bids.filter((b) => b.line_id === lineId && !isClosed(b)).map((b) => b.price),
  )
  // Despite its name this is the lowest price accepted on the line, in fen: `priceProblem` refuses
  // anything below it.
  const ceilingFen = (ctx: HandlerContext, lineId: number) => rk(ctx).ceiling[lineId] ?? DEFAULT_CEILING
  // `topFen` already includes the bid itself, so reaching the top means being equal to it. Two
  // open bids of 1500 over a rival's 1200 are both shown; one of 1400 beside them is not.
  const isShown = (ctx: HandlerContext, b: MockBid) => !isClosed(b) && b.price >= topFen(ctx, b.line_id)

  // Recomputes both flags from the lists instead of setting them, so it must run after the bid or
  // schedule has been changed or removed. Called earlier, it would keep the old state.
  const syncLineFlags = (ctx: HandlerContext, lineId: number) => {
    const line = ctx.state.workspace.lines.find((l) => l.id === lineId)
    if (!line) return
    line.bidding = rk(ctx).bids.some((b) => b.line_id === lineId && !isClosed(b))
    line.crefresh = rk(ctx).schedules.some((s) => s.line_id === lineId && s.status === 1)
  }

  // Units differ by field: `top_price` is text with two decimals, the other prices are numbers in
  // yuan. `top_price` is the highest this bid itself has stood at, while `ranking.price` is the
  // line's current top.
  const bidRow = (ctx: HandlerContext, b: MockBid, line: WsLine) => ({
    id: b.id,
    line_id: b.line_id,
    line_name: virtualName(line),
    price: yuan(b.price),
    top_price: fenText(b.top),
    ceiling: yuan(ceilingFen(ctx, b.line_id)),
    ranking: { price: yuan(topFen(ctx, b.line_id)), lastprice: yuan(rk(ctx).rivals[b.line_id]?.yesterday ?? 0) },
    isshow: isShown(ctx, b) ? 1 : 0,
    status: b.status,
    endtime: b.endtime,
    integral_priority: b.integral_priority,
  })

  api.route('wl/logistics_bidding/index', (ctx) => asCompany(ctx, (uid) => {
    const city = text(ctx.query.city).trim()
    // For both filters any value other than '1' or '2' keeps all rows. `kaiqi` 1 keeps closed bids
    // and 2 open ones; `xianshi` 1 keeps those not shown and 2 those shown.
    const kaiqi = text(ctx.query.kaiqi)
    const xianshi = text(ctx.query.xianshi)
    const rows = rk(ctx).bids
      .filter((b) => b.uid === uid)
      .map((b) => ({ b, line: lineOf(ctx, uid, b.line_id) }))
      .filter((r): r is { b: MockBid, line: WsLine } => !!r.line && cityMatches(r.line, city))
      .filter(({ b }) => kaiqi !== '1' || isClosed(b))
      .filter(({ b }) => kaiqi !== '2' || !isClosed(b))
      .filter(({ b }) => xianshi !== '1' || !isShown(ctx, b))
      .filter(({ b }) => xianshi !== '2' || isShown(ctx, b))
      .sort((x, y) => y.b.id - x.b.id)
      .map(({ b, line }) => bidRow(ctx, b, line))
    // The balance and the coupon credit belong to the company, so the filters and the page don't
    // affect them.
    return ctx.ok({
      bid: pageOf(rows, ctx.query.page, BID_PAGE_SIZE),
      total: fenText(cashFen(ctx.state, uid)),
      bidcount: ctx.state.wallet.coupons[uid] ?? '0.00',
    })
  }), { user: true })

  // Lines on the shelf without a bid; one page holds them all.
  api.route('wl/logistics_bidding/addbid', (ctx) => asCompany(ctx, (uid) => {
    const city = text(ctx.query.city).trim()
    // A closed bid also keeps its line off this list, in step with `save`, which refuses a second
    // bid by the company on the same line.
    const rows = ctx.state.workspace.lines
      .filter((l) => l.uid === uid && l.wl_being === '1' && cityMatches(l, city))
      .filter((l) => !rk(ctx).bids.some((b) => b.uid === uid && b.line_id === l.id))
      .map((l) => ({ id: l.id, virtual_name: virtualName(l) }))
    return ctx.ok({ line: { list: rows, now_page: 1, total_page: rows.length ? 1 : 0, total: rows.length } })
  }), { user: true })

  api.route('wl/logistics_bidding/getnowinfo', (ctx) => asCompany(ctx, (uid) => {
    const line = lineOf(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    // Not a range: `max` is the current top price and is 0 when there is neither a rival's price
    // nor an open bid, while `min` is still the lowest accepted price.
    return ctx.json({ status: 1, info: '', max: yuan(topFen(ctx, line.id)), min: yuan(ceilingFen(ctx, line.id)) })
  }), { user: true })

  api.route('wl/logistics_bidding/getPriceInfoById', (ctx) => asCompany(ctx, (uid) => {
    const bid = rk(ctx).bids.find((b) => b.uid === uid && b.id === Number(ctx.query.id))
    if (!bid) return ctx.fail('竞价不存在')
    return ctx.ok({ price: { priceNow: yuan(topFen(ctx, bid.line_id)) } })
  }), { user: true })

  // The result's type carries the verdict: a string is the refusal to show, a number the accepted
  // price in fen. Callers must test `typeof`, since the price is not wrapped.
  const priceProblem = (ctx: HandlerContext, lineId: number, raw: unknown): string | number => {
    const fen = toFen(raw)
    if (fen === undefined) return '请输入正确的价格'
    const ceiling = ceilingFen(ctx, lineId)
    return fen < ceiling ? '出价不能小于起步价' + fenText(ceiling) + '元' : fen
  }

  api.route('wl/logistics_bidding/save', (ctx) => asCompany(ctx, (uid) => {
    const b: ParsedQs = ctx.body
    if (starOf(ctx.state, uid) !== 5) return ctx.fail('升级为五星级会员方可开启竞价功能。')
    // An `id` means editing an existing bid, otherwise one is added. The price is required even
    // when only the status changes, and it is checked before the first write, so a refused edit
    // leaves the bid as it was.
    if (b.id !== undefined) {
      const bid = rk(ctx).bids.find((x) => x.uid === uid && x.id === Number(b.id))
      if (!bid) return ctx.fail('竞价不存在')
      const price = priceProblem(ctx, bid.line_id, b.price)
      if (typeof price === 'string') return ctx.fail(price)
      bid.price = price
      // Keeps the peak: a bid lowered from 1500 to 1200 fen still has a `top` of 1500.
      bid.top = Math.max(bid.top, price)
      if (b.status !== undefined) {
        bid.status = text(b.status) === '1' ? '1' : '0'
        // Without this a bid that had ended would stay closed under `isClosed` although its status
        // says open.
        if (bid.status === '1') bid.endtime = 0
      }
      syncLineFlags(ctx, bid.line_id)
      return ctx.ok(null, b.status !== undefined ? (bid.status === '1' ? '竞价已开启' : '竞价已关闭') : '修改成功')
    }
    const line = lineOf(ctx, uid, b.line_id)
    if (!line || line.wl_being !== '1') return ctx.fail('请选择竞价线路')
    // Closed bids count too, so a line's old bid has to be reopened by its id or deleted before a
    // new one can be added.
    if (rk(ctx).bids.some((x) => x.uid === uid && x.line_id === line.id)) return ctx.fail('该线路已在竞价中')
    const price = priceProblem(ctx, line.id, b.price)
    if (typeof price === 'string') return ctx.fail(price)
    rk(ctx).bids.push({
      id: rk(ctx).nextBidId++, uid, line_id: line.id, price, top: price, status: '1', endtime: 0,
      integral_priority: text(b.integral_priority) || 'no',
    })
    syncLineFlags(ctx, line.id)
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_bidding/biddel', (ctx) => asCompany(ctx, (uid) => {
    const bids = rk(ctx).bids
    const at = bids.findIndex((x) => x.uid === uid && x.id === Number(ctx.query.id))
    if (at < 0) return ctx.fail('竞价不存在')
    // Taken out before the sync, which would otherwise still find the bid and leave the line
    // flagged as bidding.
    const [bid] = bids.splice(at, 1)
    syncLineFlags(ctx, bid.line_id)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  api.route('wl/logistics_bidding/biddingedit', (ctx) => asCompany(ctx, (uid) => {
    const bid = rk(ctx).bids.find((x) => x.uid === uid && x.id === Number(ctx.body.id))
    if (!bid) return ctx.fail('竞价不存在')
    bid.integral_priority = text(ctx.body.integral_priority)
    return ctx.ok(null, '修改成功')
  }), { user: true })

  // ---- refreshes

  const scheduleRow = (s: MockSchedule, line: WsLine) => ({
    id: s.id, line_id: s.line_id, line_name: virtualName(line), rate: s.rate, space: s.space,
    starttime_hour: s.starttime_hour, starttime_minute: s.starttime_minute,
    everyday: String(s.everyday), status: String(s.status),
  })

  // One path for both directions: POST stores the line's schedule, any other method reads it along
  // with the refresh price and the coins left.
  api.route('wl/logistics_line/linerefresh', (ctx) => asCompany(ctx, (uid) => {
    const line = lineOf(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    const schedules = rk(ctx).schedules
    const s = schedules.find((x) => x.uid === uid && x.line_id === line.id)
    if (ctx.method === 'POST') {
      const b = ctx.body
      const num = (v: unknown) => parseInt(text(v), 10)
      const fields = {
        rate: num(b.rate), space: num(b.space), starttime_hour: num(b.starttime_hour), starttime_minute: num(b.starttime_minute),
      }
      // `parseInt` gives NaN for a missing or blank field, which is refused here; "12x" passes as
      // 12. All checks come before the write, so a bad field never leaves a half-changed schedule.
      if (Object.values(fields).some((n) => !Number.isFinite(n))) return ctx.fail('请填写数字')
      if (fields.rate < 1 || fields.rate > 200) return ctx.fail('刷新次数为1到200次')
      if (fields.space < 1) return ctx.fail('请填写刷新间隔')
      const flags = { everyday: text(b.everyday) === '1' ? 1 as const : 0 as const, status: text(b.status) === '1' ? 1 as const : 0 as const }
      if (text(b.everyday) !== '0' && text(b.everyday) !== '1') return ctx.fail('参数错误')
      if (text(b.status) !== '0' && text(b.status) !== '1') return ctx.fail('参数错误')
      // An existing schedule is updated in place and keeps its id, so saving again adds no second
      // one for the line.
      if (s) Object.assign(s, fields, flags)
      else schedules.push({ id: rk(ctx).nextScheduleId++, uid, line_id: line.id, ...fields, ...flags })
      syncLineFlags(ctx, line.id)
      return ctx.ok(null, '设置成功')
    }
    // No schedule is answered as an empty string, not null; an existing one has its numbers turned
    // into strings.
    const refreshInfo = s
      ? { rate: String(s.rate), space: String(s.space), starttime_hour: String(s.starttime_hour), starttime_minute: String(s.starttime_minute), everyday: String(s.everyday), status: String(s.status) }
      : ''
    return ctx.ok({
      refreshInfo,
      lasttime: rk(ctx).lastRefresh[line.id] ?? 0,
      refreshprice: rk(ctx).refreshPrice,
      curGoldNumber: Number(goldOf(ctx.state, uid).mygold) || 0,
    })
  }), { user: true })

  api.route('wl/logistics_line/refreshsingle', (ctx) => asCompany(ctx, (uid) => {
    const line = lineOf(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    if (line.wl_being !== '1') return ctx.fail('线路未上架')
    const holder = goldOf(ctx.state, uid)
    const coins = Number(holder.mygold) || 0
    // Coins equal to the price are enough and leave 0. The check precedes both writes, so a
    // refusal costs nothing and keeps the last refresh time.
    if (coins < rk(ctx).refreshPrice) return ctx.fail('金币不足')
    holder.mygold = coins - rk(ctx).refreshPrice
    // Whole seconds since the epoch, not milliseconds; `linerefresh` returns it as `lasttime`,
    // with 0 for a line not refreshed yet.
    rk(ctx).lastRefresh[line.id] = Math.floor(Date.now() / 1000)
    return ctx.ok(null, '刷新成功')
  }), { user: true })

  api.route('wl/logistics_refresh/index', (ctx) => asCompany(ctx, (uid) => {
    const city = text(ctx.query.city).trim()
    // Schedules whose line is gone or belongs to someone else drop out before paging, so the
    // totals don't count them. The highest id comes first.
    const rows = rk(ctx).schedules
      .filter((s) => s.uid === uid)
      .map((s) => ({ s, line: lineOf(ctx, uid, s.line_id) }))
      .filter((r): r is { s: MockSchedule, line: WsLine } => !!r.line && cityMatches(r.line, city))
      .sort((x, y) => y.s.id - x.s.id)
      .map(({ s, line }) => scheduleRow(s, line))
    return ctx.ok({ bid: pageOf(rows, ctx.query.page, SCHEDULE_PAGE_SIZE) })
  }), { user: true })

  const ownSchedule = (ctx: HandlerContext, uid: number) =>
    rk(ctx).schedules.find((s) => s.uid === uid && s.id === Number(ctx.query.id))

  api.route('wl/logistics_refresh/changestatus', (ctx) => asCompany(ctx, (uid) => {
    const s = ownSchedule(ctx, uid)
    if (!s) return ctx.fail('刷新设置不存在')
    const status = text(ctx.query.status)
    // Stricter than the bids' `save`, where every status other than '1' closes: here anything but
    // '0' or '1' is refused and nothing changes.
    if (status !== '0' && status !== '1') return ctx.fail('参数错误')
    s.status = status === '1' ? 1 : 0
    syncLineFlags(ctx, s.line_id)
    return ctx.ok(null, s.status ? '已开启' : '已关闭')
  }), { user: true })

  api.route('wl/logistics_refresh/del', (ctx) => asCompany(ctx, (uid) => {
    const s = ownSchedule(ctx, uid)
    if (!s) return ctx.fail('刷新设置不存在')
    // `ownSchedule` returns the object held in the list, so `indexOf` finds it. The sync follows
    // the removal, as it looks for schedules still active on the line.
    rk(ctx).schedules.splice(rk(ctx).schedules.indexOf(s), 1)
    syncLineFlags(ctx, s.line_id)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  // The company's shelved lines, for a new schedule.
  api.route('wl/logistics_refresh/add', (ctx) => asCompany(ctx, (uid) => {
    const city = text(ctx.query.city).trim()
    // Lines that already have a schedule stay in the list; posting one of them to `linerefresh`
    // changes that schedule.
    const rows = ctx.state.workspace.lines
      .filter((l) => l.uid === uid && l.wl_being === '1' && cityMatches(l, city))
      .map((l) => ({ id: l.id, virtual_name: virtualName(l) }))
    return ctx.ok({ line: { list: rows } })
  }), { user: true })

  // ---- line quota and transit lines

  api.route('wl/logistics_line/linebuycount', (ctx) => asCompany(ctx, (uid) => {
    const packs = parseInt(ctx.params.line ?? '', 10)
    // Comparing with the original text refuses what `parseInt` would let through, such as "3x" or
    // "03".
    if (!Number.isInteger(packs) || packs < 1 || String(packs) !== ctx.params.line) return ctx.fail('请添加数量')
    const fen = packs * PACK_PRICE_FEN
    const cash = cashFen(ctx.state, uid)
    // Checked before the balance, the statement and the quota are touched, so a refusal changes
    // none of them.
    if (cash < fen) return ctx.fail('余额不足，请先充值')
    setCash(ctx.state, uid, cash - fen)
    statementFor(ctx.state, uid, '购买线路', -fen, `购买${packs * 10}条线路`)
    const quota = ctx.state.workspace.quota
    // A company without an entry starts from 6. Buying 3 packs costs 30000 fen (300 yuan) and
    // raises that to 36 lines.
    quota[uid] = (quota[uid] ?? 6) + packs * 10
    return ctx.ok(null, '购买成功')
  }), { user: true })

  api.route('wl/logistics_line/alltransitline', (ctx) => asCompany(ctx, (uid) => {
    if (ctx.method === 'POST') {
      // Replaces the whole text; a POST without the field stores '', the same answer a company
      // that never saved gets.
      rk(ctx).transit[uid] = text(ctx.body.transitline)
      return ctx.ok(null, '保存成功')
    }
    return ctx.ok({ transitline: rk(ctx).transit[uid] ?? '' })
  }), { user: true })

  // A test's bids: `count` more of company `uid` on line `line_id`, with `status`, `price` (yuan) and `endtime`.
  api.control?.('bids', (input, state) => {
    const uid = Number(input.uid)
    const lineId = Number(input.line_id)
    const count = Number(input.count ?? 1)
    // Yuan text or number to fen; a missing or unreadable price becomes 1000 fen. The star, lowest
    // price and one-bid-per-line rules of `save` don't apply here, so a test can fill several
    // pages on a single line.
    const price = toFen(input.price ?? '10') ?? 1000
    for (let i = 0; i < count; i++) {
      state.ranking.bids.push({
        id: state.ranking.nextBidId++, uid, line_id: lineId, price, top: price,
        status: text(input.status) === '0' ? '0' : '1', endtime: Number(input.endtime) || 0, integral_priority: 'no',
      })
    }
    // Returns all of the company's bids, including those it had before this call.
    return { bids: state.ranking.bids.filter((b) => b.uid === uid) }
  })
}
