// The company's departures, vehicles and drivers ("wl/logistics_carassign/"), and the driver's own
// departures ("wl/driver_trains/"). The owner of every record is the signed-in user.
import type { ParsedQs } from 'qs'
import { virtualName } from '../fixtures/workspace'
import type { HandlerContext, MockAccount, MockAnswer, MockApi, MockCar, MockDeparture, MockDriverBinding, MockOrder, MockState, UserContext } from '../types'

/**
 * Fixes the length of each page that `pageOf` cuts, for departures, orders, cars and drivers
 * alike.
 */
export const FLEET_PAGE_SIZE = 10
/**
 * Seconds that China time is ahead of UTC: 28800. It is added or subtracted by hand, so results
 * don't depend on the time zone of the machine.
 */
const CHINA = 8 * 3600

/**
 * Numbers are turned into strings, so an id may arrive as 12 or "12". Anything else that is not a
 * string, such as a missing field or an array, becomes ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Missing or unreadable input becomes 0, which the handlers take as "none given". parseInt stops
 * at the first non-digit, so "12abc" gives 12.
 */
const int = (value: unknown): number => {
  const n = parseInt(text(value), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * Either mark is enough: the `iswuliu` flag or role '2' among the account's roles.
 */
const isCompany = (a: MockAccount) => a.user.iswuliu === 1 || a.user.allroles.includes('2')

/**
 * Gate for the company routes: `then` runs only for a company account and receives the uid by
 * which the handlers filter records.
 */
function asCompany(ctx: UserContext, then: (uid: number) => MockAnswer): MockAnswer {
  return isCompany(ctx.account) ? then(ctx.uid) : ctx.fail('您还不是物流公司')
}

/**
 * Pages count from 1, and 0, negative or unreadable page numbers become 1. With 23 rows, page 3
 * holds the last 3 and `total_page` is 3. A page past the end keeps its number and gets an empty
 * list; with no rows `total_page` is 0 while `now_page` is 1.
 */
function pageOf<T>(rows: T[], pageParam: unknown) {
  const total_page = Math.ceil(rows.length / FLEET_PAGE_SIZE)
  const now_page = Math.max(1, int(pageParam) || 1)
  return {
    list: rows.slice((now_page - 1) * FLEET_PAGE_SIZE, now_page * FLEET_PAGE_SIZE),
    now_page, total_page, total: rows.length,
  }
}

/** "2026-12-5", "2026-12-05 8:5" or "2026-03-5 14:00" in China time, to Unix seconds. */
export function readChinaTime(value: string): number | undefined {
  // Month, day, hour and minute may have one digit or two. The time is optional, but only as a
  // whole: "2026-12-5 8" doesn't match, and without a time the moment is midnight.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?$/.exec(value.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0'] = m
  // The parts are read as if they were UTC and then moved back 8 hours: "2026-12-5" becomes
  // 2026-12-04 16:00 UTC, which is midnight in China. Date.UTC counts months from 0, hence the
  // minus 1.
  const seconds = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)) / 1000 - CHINA
  return Number.isFinite(seconds) ? seconds : undefined
}

/**
 * Shifts the moment forward by 8 hours and reads the UTC fields, the reverse of `readChinaTime`.
 * The result has no zero padding, so compare it only with another `chinaDay` value, not with typed
 * text.
 */
const chinaDay = (seconds: number) => {
  const d = new Date((seconds + CHINA) * 1000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`
}

/**
 * The departures of a batch text: days end in ",<br>", the moments of a day are joined by ", ".
 * Undefined when any part is not a moment.
 */
export function readBatch(checilist: string): number[] | undefined {
  // The day separator has to be split off first, since both separators start with a comma.
  // "2026-12-5 8:00, 2026-12-5 14:00,<br>2026-12-6 9:00,<br>" gives two days, then three moments;
  // the blank piece after the last ",<br>" is dropped.
  const moments = checilist.split(',<br>').filter((part) => part.trim() !== '')
    .flatMap((day) => day.split(', '))
    .map(readChinaTime)
  // All or nothing: one unreadable moment rejects the whole batch, and so does a text without
  // moments.
  return moments.length && moments.every((m) => m !== undefined) ? moments as number[] : undefined
}

/**
 * Looking a line up in this list, rather than in all lines, is what keeps a company from adding
 * departures to another's line.
 */
function companyLines(state: MockState, uid: number) {
  return state.workspace.lines.filter((l) => l.uid === uid)
}

function companyName(state: MockState, uid: number): string {
  return state.accounts.find((a) => a.user.uid === uid)?.user.companyname ?? ''
}

/**
 * Joins line, car and company at read time, so a renamed line shows at once in old departures. A
 * line that is not found gives an empty name, and a car that is not found, as before assignment or
 * after deletion, gives an empty object.
 */
function departureRow(state: MockState, d: MockDeparture) {
  const line = state.workspace.lines.find((l) => l.id === d.line_id)
  const car = state.fleet.cars.find((c) => c.id === d.car_id)
  return {
    id: d.id,
    line_id: d.line_id,
    line_info: { id: d.line_id, virtual_name: line ? virtualName(line) : '' },
    departure_time: d.departure_time,
    actual_departure_time: d.actual_departure_time,
    arrive_time: d.arrive_time,
    status: String(d.status),
    car_info: car ? { id: car.id, car_number: car.car_number } : {},
    company_info: { companyName: companyName(state, d.uid) },
  }
}

/**
 * Takes out four fields that the answer must not carry and copies the rest, so the stored order
 * stays as it is. The goods names are joined into one text.
 */
function orderRow(order: MockOrder) {
  const { owner_uid: _o, company_uid: _c, route: _r, companyName: _n, ...row } = order
  return { ...row, good_name: order.order_goods.map((g) => g.goods_name).join('、') }
}

function userOf(state: MockState, uid: number) {
  return state.accounts.find((a) => a.user.uid === uid)?.user
}

const avatarOf = (uid: number) => `/core/File/pic/id/${9000 + uid}`

/**
 * Leaves out applications the driver has not accepted yet; those have `bound` false and can't be
 * assigned.
 */
function boundDrivers(state: MockState, company: number): MockDriverBinding[] {
  return state.fleet.drivers.filter((b) => b.company_uid === company && b.bound)
}

/** A driver (or vehicle) is busy while a departure he drives is under way. */
function driverBusy(state: MockState, uid: number): boolean {
  // Status 1 lies between the start and arrive routes. All three seats count, and departures of
  // other companies count too.
  return state.fleet.departures.some((d) => d.status === 1 && [d.drive_id, d.drive_id_1, d.drive_id_2].includes(uid))
}

/**
 * Gives 1 for bound to this company, 3 for an application still open here, 2 for bound to another
 * company and 0 for free. The company's own record is looked at first, so a driver with an open
 * application here gives 3 even if he is bound elsewhere.
 */
function comStatus(state: MockState, company: number, uid: number): number {
  const own = state.fleet.drivers.find((b) => b.driver_uid === uid && b.company_uid === company)
  if (own) return own.bound ? 1 : 3
  return state.fleet.drivers.some((b) => b.driver_uid === uid && b.bound) ? 2 : 0
}

/**
 * A departure of another company is answered like one that doesn't exist.
 */
function departureOf(ctx: HandlerContext, uid: number, id: unknown): MockDeparture | undefined {
  return ctx.state.fleet.departures.find((d) => d.id === int(id) && d.uid === uid)
}

/**
 * Returns the fields, or a string with the error message; callers must test for the string before
 * using the result.
 */
function carFields(body: ParsedQs): Pick<MockCar, 'car_number' | 'car_info'> | string {
  const car_number = text(body.car_number)
  const car_info = text(body.car_info)
  if (!car_number) return '请填写车牌号'
  if (!car_info) return '请填写车辆信息'
  return { car_number, car_info }
}

export function register(api: MockApi): void {
  api.route('wl/logistics_carassign/index', (ctx) => asCompany(ctx, (uid) => {
    const line = int(ctx.query.line_name)
    const day = text(ctx.query.order_create_time)
    const wantedDay = day ? readChinaTime(day) : undefined
    // Tells an unreadable day from an absent one; without this check a bad date would silently
    // list all days.
    if (day && wantedDay === undefined) return ctx.fail('日期格式错误')
    // `filter` makes a new array, so the sort leaves the order of the stored departures alone. Ids
    // grow with each record, so the highest id is the newest.
    const rows = ctx.state.fleet.departures
      .filter((d) => d.uid === uid && (!line || d.line_id === line))
      .filter((d) => wantedDay === undefined || chinaDay(d.departure_time) === chinaDay(wantedDay))
      .sort((a, b) => b.id - a.id)
      .map((d) => departureRow(ctx.state, d))
    return ctx.ok({ trains: pageOf(rows, ctx.query.page) })
  }), { user: true })

  api.route('wl/logistics_carassign/trainsinfo', (ctx) => asCompany(ctx, (uid) => {
    const departure = departureOf(ctx, uid, ctx.query.trains_id)
    if (!departure) return ctx.fail('车次不存在')
    const rows = ctx.state.orders.ordinary
      .filter((o) => o.company_uid === uid && o.motorcoach_number_id === departure.id)
      .map(orderRow)
    return ctx.ok({ order: pageOf(rows, ctx.query.page) })
  }), { user: true })

  // GET: the company's lines for the pickers; POST: one new departure.
  api.route('wl/logistics_carassign/trainsadd', (ctx) => asCompany(ctx, (uid) => {
    if (ctx.method !== 'POST') {
      const list = companyLines(ctx.state, uid).map((l) => ({ id: l.id, virtual_name: virtualName(l) }))
      // An empty list is sent as null here, as in the car and driver lists.
      return ctx.ok({ line: { list: list.length ? list : null } })
    }
    const line = companyLines(ctx.state, uid).find((l) => l.id === int(ctx.body.line_id))
    if (!line) return ctx.fail('请选择线路')
    const moment = readChinaTime(text(ctx.body.departure_time))
    if (moment === undefined) return ctx.fail('请选择发车时间')
    addDepartures(ctx.state, uid, line.id, [moment])
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_carassign/trainsaddmore', (ctx) => asCompany(ctx, (uid) => {
    const line = companyLines(ctx.state, uid).find((l) => l.id === int(ctx.body.line_id))
    if (!line) return ctx.fail('请选择线路')
    // The whole text is read before anything is added, so a rejected batch leaves no departures
    // behind.
    const moments = readBatch(text(ctx.body.checilist))
    if (!moments) return ctx.fail('车次格式错误')
    addDepartures(ctx.state, uid, line.id, moments)
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_carassign/assignedcar', (ctx) => asCompany(ctx, (uid) => {
    if (!departureOf(ctx, uid, ctx.query.trains_id)) return ctx.fail('车次不存在')
    const cars = ctx.state.fleet.cars.filter((c) => c.uid === uid)
    // Busy drivers stay in the list, marked '1'. The status is a string here, while `driverlist`
    // sends a number.
    const drivers = boundDrivers(ctx.state, uid).map((b) => ({
      driver_id: b.driver_uid,
      status: driverBusy(ctx.state, b.driver_uid) ? '1' : '0',
      user_info: { mobile: userOf(ctx.state, b.driver_uid)?.mobile ?? '', nickname: userOf(ctx.state, b.driver_uid)?.nickname ?? '' },
    }))
    return ctx.ok({ car: { list: cars }, driver: { list: drivers } })
  }), { user: true })

  api.route('wl/logistics_carassign/trainsbind', (ctx) => asCompany(ctx, (uid) => {
    const departure = departureOf(ctx, uid, ctx.body.trains_id)
    if (!departure) return ctx.fail('车次不存在')
    // Assignment is open only until the start; before that it can be repeated, and the last one
    // counts.
    if (departure.status !== 0) return ctx.fail('车次已发车')
    const car = ctx.state.fleet.cars.find((c) => c.uid === uid && c.id === int(ctx.body.car_id))
    if (!car) return ctx.fail('请选择车辆')
    const bound = new Set(boundDrivers(ctx.state, uid).map((b) => b.driver_uid))
    const main = int(ctx.body.drive_id)
    // The keys are read exactly as written, `dirve_id_2` included. A co-driver left out becomes 0,
    // meaning an empty seat.
    const co = [int(ctx.body.drive_id_1), int(ctx.body.dirve_id_2)]
    if (!bound.has(main)) return ctx.fail('请选择司机')
    if (co.some((id) => id && !bound.has(id))) return ctx.fail('副司机不存在')
    // Empty seats are dropped before the duplicate check, otherwise the two zeros of [5, 0, 0]
    // would count as the same driver twice.
    const chosen = [main, ...co].filter(Boolean)
    if (new Set(chosen).size !== chosen.length) return ctx.fail('司机不能重复')
    // All seats are written together, so assigning again without a co-driver clears the earlier
    // one.
    Object.assign(departure, { car_id: car.id, drive_id: main, drive_id_1: co[0], drive_id_2: co[1] })
    return ctx.ok(null, '派车成功')
  }), { user: true })

  api.route('wl/logistics_carassign/carlist', (ctx) => asCompany(ctx, (uid) => {
    const rows = ctx.state.fleet.cars.filter((c) => c.uid === uid)
    const { list, total } = pageOf(rows, ctx.query.page)
    return ctx.ok({ car: { list: list.length ? list : null, total } })
  }), { user: true })

  api.route('wl/logistics_carassign/cardel', (ctx) => asCompany(ctx, (uid) => {
    const car = ctx.state.fleet.cars.find((c) => c.uid === uid && c.id === int(ctx.query.car_id))
    if (!car) return ctx.fail('车辆不存在')
    // The start route sets '1' and the arrive route sets '0' again, so a car can't vanish in the
    // middle of a trip.
    if (car.status === '1') return ctx.fail('车辆正在运输中')
    // Departures keep the id of the deleted car, and their rows then show an empty `car_info`.
    ctx.state.fleet.cars = ctx.state.fleet.cars.filter((c) => c !== car)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  api.route('wl/logistics_carassign/caradd', (ctx) => asCompany(ctx, (uid) => {
    const fields = carFields(ctx.body)
    if (typeof fields === 'string') return ctx.fail(fields)
    // A new car must come without an id or with 0; changes to an existing car go through
    // `caredit`.
    if (int(ctx.body.car_id) !== 0) return ctx.fail('参数错误')
    // Number plates are compared within the company only.
    if (ctx.state.fleet.cars.some((c) => c.uid === uid && c.car_number === fields.car_number)) return ctx.fail('该车牌号已添加')
    // Cars, departures and driver bindings draw ids from the same counter, so ids within one list
    // may have gaps.
    ctx.state.fleet.cars.push({ id: ctx.state.fleet.nextId++, uid, ...fields, add_time: Math.floor(Date.now() / 1000), status: '0' })
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_carassign/caredit', (ctx) => asCompany(ctx, (uid) => {
    const car = ctx.state.fleet.cars.find((c) => c.uid === uid && c.id === int(ctx.body.car_id))
    if (!car) return ctx.fail('车辆不存在')
    const fields = carFields(ctx.body)
    if (typeof fields === 'string') return ctx.fail(fields)
    // Replaces just the two fields from `carFields`; id, owner, status and `add_time` stay.
    Object.assign(car, fields)
    return ctx.ok(null, '修改成功')
  }), { user: true })

  api.route('wl/logistics_carassign/driverlist', (ctx) => asCompany(ctx, (uid) => {
    const rows = boundDrivers(ctx.state, uid).map((b) => {
      const user = userOf(ctx.state, b.driver_uid)
      return {
        id: b.id,
        status: driverBusy(ctx.state, b.driver_uid) ? 1 : 0,
        user_info: { nickname: user?.nickname ?? '', mobile: user?.mobile ?? '' },
        Logisticsinfo: { avastar64: avatarOf(b.driver_uid) },
      }
    })
    const { list, total } = pageOf(rows, ctx.query.page)
    return ctx.ok({ driver: { list: list.length ? list : null, total } })
  }), { user: true })

  // With `search`: the users of that mobile number; with `driver_id`: the application.
  api.route('wl/logistics_carassign/driveradd', (ctx) => asCompany(ctx, (uid) => {
    // The mere presence of `driver_id` selects the application, so an empty value doesn't fall
    // through to the search.
    if (ctx.query.driver_id !== undefined) {
      const driver = userOf(ctx.state, int(ctx.query.driver_id))
      if (!driver || driver.uid === uid) return ctx.fail('用户不存在')
      const status = comStatus(ctx.state, uid, driver.uid)
      if (status === 1) return ctx.fail('该司机已绑定')
      if (status === 2) return ctx.fail('该司机已绑定其他公司')
      if (status === 3) return ctx.fail('已申请，请等待司机确认')
      // The record starts unbound, so `comStatus` gives 3 and a second application is refused
      // until the driver accepts.
      ctx.state.fleet.drivers.push({ id: ctx.state.fleet.nextId++, company_uid: uid, driver_uid: driver.uid, bound: false })
      return ctx.ok(null, '申请成功，等待司机确认')
    }
    const mobile = text(ctx.query.search)
    // An empty search finds nobody, even if accounts without a mobile number exist. The company's
    // own account is left out.
    const users = ctx.state.accounts.map((a) => a.user).filter((u) => mobile !== '' && u.mobile === mobile && u.uid !== uid)
    return ctx.ok({
      user_list: users.length
        ? users.map((u) => ({ uid: u.uid, nickname: u.nickname, mobile: u.mobile, com_status: comStatus(ctx.state, uid, u.uid) }))
        : null,
    })
  }), { user: true })

  api.route('wl/logistics_carassign/driverdel', (ctx) => asCompany(ctx, (uid) => {
    // The id is that of the binding, as `driverlist` sends it, not the driver's uid. An open
    // application is not found here.
    const binding = ctx.state.fleet.drivers.find((b) => b.company_uid === uid && b.bound && b.id === int(ctx.query.id))
    if (!binding) return ctx.fail('司机不存在')
    ctx.state.fleet.drivers = ctx.state.fleet.drivers.filter((b) => b !== binding)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  // The signed-in driver's departures, all statuses, newest first.
  api.route('wl/driver_trains/index', (ctx) => {
    // No company filter: the rows are picked by seat, so a co-driver sees the departure as well as
    // the main driver.
    const me = ctx.uid
    const rows = ctx.state.fleet.departures
      .filter((d) => [d.drive_id, d.drive_id_1, d.drive_id_2].includes(me))
      .sort((a, b) => b.id - a.id)
      .map((d) => departureRow(ctx.state, d))
    return ctx.ok({ trains: pageOf(rows, ctx.query.page) })
  }, { user: true })

  api.route('wl/driver_trains/start', (ctx) => {
    const d = drivenBy(ctx, ctx.uid)
    if (!d) return ctx.fail('车次不存在')
    // Status only moves from 0 to 1 to 2. This check keeps a second tap from overwriting the
    // departure time.
    if (d.status !== 0) return ctx.fail('该车次已发车')
    d.status = 1
    d.actual_departure_time = Math.floor(Date.now() / 1000)
    // Marks the car as under way, which blocks its deletion until arrival.
    setCarStatus(ctx.state, d.car_id, '1')
    return ctx.ok(departureRow(ctx.state, d), '已确认发车')
  }, { user: true })

  api.route('wl/driver_trains/arrive', (ctx) => {
    const d = drivenBy(ctx, ctx.uid)
    if (!d) return ctx.fail('车次不存在')
    // Arrival needs a started trip, so it can be neither skipped to nor repeated.
    if (d.status !== 1) return ctx.fail('该车次不在运输中')
    d.status = 2
    d.arrive_time = Math.floor(Date.now() / 1000)
    setCarStatus(ctx.state, d.car_id, '0')
    return ctx.ok(departureRow(ctx.state, d), '已确认抵达')
  }, { user: true })

  // The driver's acceptance in his own app: binds the company's pending application for a mobile.
  api.control?.('fleet-bind-driver', (input, state) => {
    const user = state.accounts.find((a) => a.user.mobile === String(input.mobile))?.user
    // With several open applications the first in the list is taken. An unknown mobile leaves
    // `binding` undefined and ends in the same error.
    const binding = user && state.fleet.drivers.find((b) => b.driver_uid === user.uid && !b.bound)
    if (!binding) throw new Error('no pending application for ' + String(input.mobile))
    binding.bound = true
    return { id: binding.id }
  })
}

/**
 * Finds the departure only if the user holds one of its three seats, so a co-driver may confirm
 * start and arrival too.
 */
function drivenBy(ctx: HandlerContext, me: number): MockDeparture | undefined {
  const id = int(ctx.body.motorcoach_number_id)
  return ctx.state.fleet.departures.find((d) => d.id === id && [d.drive_id, d.drive_id_1, d.drive_id_2].includes(me))
}

function setCarStatus(state: MockState, carId: number, status: '0' | '1'): void {
  const car = state.fleet.cars.find((c) => c.id === carId)
  if (car) car.status = status
}

/**
 * New departures begin with status 0 and no car or drivers; `trainsbind` fills those in later. A
 * time of 0 means the event has not happened yet.
 */
function addDepartures(state: MockState, uid: number, lineId: number, moments: number[]): void {
  for (const departure_time of moments) {
    state.fleet.departures.push({
      id: state.fleet.nextId++, uid, line_id: lineId, departure_time, actual_departure_time: 0, arrive_time: 0,
      status: 0, car_id: 0, drive_id: 0, drive_id_1: 0, drive_id_2: 0,
    })
  }
}
