// The company workspace: its lines ("wl/logistics_line/"), network points ("wl/logistics_dot/"),
// and the markets of a city. The owner of every record is the
// signed-in company; ids of ownership in a form body are never read.
import type { ParsedQs } from 'qs'
import { districtById, virtualName } from '../fixtures/workspace'
import { parksOfCity } from '../fixtures/network'
import { publishLine, unpublishLine } from '../fixtures/publish'
import type { HandlerContext, MockAccount, MockAnswer, MockApi, UserContext, WsLine, WsNode } from '../types'
import { managerOf } from './staff'

export const WS_PAGE_SIZE = 10
export const QUOTA_TEXT = '您当前的线路数量已经到达限制数量，如需继续添加线路请先付款购买'

/**
 * Does not trim, so callers that need it trim for themselves.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const flag = (value: unknown): '0' | '1' => (text(value) === '1' ? '1' : '0')
/**
 * A form field sent once arrives as a single value and a repeated one as an array, so both are
 * brought to an array first. Anything that is not a positive whole number is dropped: ["12", "x",
 * "0"] gives [12].
 */
const ids = (value: unknown): number[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).map(Number).filter((n) => Number.isInteger(n) && n > 0)

const isCompany = (a: MockAccount) => a.user.iswuliu === 1 || a.user.allroles.includes('2')

/** The company's uid; a line manager works on its company's records, `only` its own lines. */
function asCompany(ctx: UserContext, then: (uid: number, only?: number[]) => MockAnswer): MockAnswer {
  // Managers are looked up first: they work under the parent's uid and need not pass `isCompany`
  // themselves.
  const manager = managerOf(ctx.state, ctx.uid)
  if (manager) return then(manager.parent, manager.lines)
  return isCompany(ctx.account) ? then(ctx.uid) : ctx.fail('您还不是物流公司')
}

function pageOf<T>(rows: T[], pageParam: unknown) {
  // 23 rows make 3 pages, and page 3 holds the last three. With no rows `total_page` is 0 while
  // `now_page` is still 1; a page past the end keeps its number and has an empty list.
  const total_page = Math.ceil(rows.length / WS_PAGE_SIZE)
  const now_page = Math.max(1, parseInt(text(pageParam), 10) || 1)
  return { list: rows.slice((now_page - 1) * WS_PAGE_SIZE, now_page * WS_PAGE_SIZE), now_page, total_page, total: rows.length }
}

/**
 * The highest sequence comes first, and among equals the highest id. New lines start at 0, so the
 * latest added leads those without a sequence.
 */
const byOid = <T extends { oid: number, id: number }>(a: T, b: T) => b.oid - a.oid || b.id - a.id

function lineRow(line: WsLine) {
  // The underscored names exist only to keep those fields out of `row`. `virtual_name` is worked
  // out for each answer from the line as it stands.
  const { uid: _uid, start_node_list: _s, end_node_list: _e, crefresh: _c, bidding: _b, networkId: _n, ...row } = line
  return { ...row, virtual_name: virtualName(line) }
}

/** Sets one record's sequence, or inserts it there and moves the others at and above it up by one. */
function renumber<T extends { id: number, oid: number }>(rows: T[], body: ParsedQs, insert: boolean): 0 | 1 {
  // `rows` is a filtered array but holds the stored records, so changes to `oid` reach the state.
  // Callers narrow it to one company, which keeps other companies' records from being moved.
  const target = rows.find((r) => r.id === Number(body.id))
  const oid = parseInt(text(body.oid), 10)
  if (!target || !Number.isFinite(oid)) return 0
  // The target is skipped, or it could be shifted before getting its own number. With A 3, B 2 and
  // C 1, inserting C at 2 gives A 4, B 3, C 2. Without `insert` two records may share a number,
  // and `byOid` then orders them by id.
  if (insert) for (const r of rows) if (r !== target && r.oid >= oid) r.oid += 1
  target.oid = oid
  return 1
}

/**
 * Shared by adding and editing. The cities are not among these fields, so an edit cannot change
 * the route. A field missing from the body becomes blank, "0" or an empty list, and an edit writes
 * that over the old value, so a form must send them all.
 */
function lineFields(body: ParsedQs) {
  return {
    days: text(body.days), weight_price: text(body.weight_price), light_price: text(body.light_price),
    least_money: text(body.least_money), open_price: flag(body.open_price), phone: text(body.phone),
    phone1: text(body.phone1), start_node_list: ids(body.start_node_list), end_node_list: ids(body.end_node_list),
  }
}

const NODE_TEXTS = ['node_name', 'principal', 'address'] as const
const TELS = ['tel0', 'tel1', 'tel2', 'tel3', 'tel4'] as const

/**
 * Returns the fields, or a string with the message to show when the input is refused; callers tell
 * the two apart with `typeof`.
 */
function nodeFields(body: ParsedQs): Partial<WsNode> | string {
  const fields: Partial<WsNode> = {}
  for (const k of NODE_TEXTS) fields[k] = text(body[k])
  // An empty telephone is stored as "0", the same blank the `nodes` control writes.
  for (const k of TELS) fields[k] = text(body[k]) || '0'
  if (!fields.node_name?.trim()) return '请输入网点名称'
  const county = districtById(body.county)
  // The district must be of level 3 and have the posted city as its parent, so this one test
  // checks county and city together.
  if (!county || county.level !== 3 || county.upid !== text(body.city)) return '请选择所在城市'
  fields.province = text(body.province)
  fields.city = text(body.city)
  fields.county = county.id
  // Blank or non-numeric text parses to NaN, which `|| 0` turns into 0, keeping the sort in
  // `byOid` numeric.
  fields.oid = parseInt(text(body.oid), 10) || 0
  fields.market_id = parseInt(text(body.market_id), 10) || 0
  fields.locauto = flag(body.locauto)
  fields.lng = text(body.lng) || '0'
  fields.lat = text(body.lat) || '0'
  return fields
}

export function register(api: MockApi): void {
  // Matching on `uid` as well as id makes another company's line look absent. A missing id becomes
  // NaN, which equals nothing.
  const own = (ctx: HandlerContext, uid: number, id: unknown) =>
    ctx.state.workspace.lines.find((l) => l.uid === uid && l.id === Number(id))
  const ownNode = (ctx: HandlerContext, uid: number, id: unknown) =>
    ctx.state.workspace.nodes.find((n) => n.uid === uid && n.id === Number(id))
  // Lines taken off the shelf do not count against the quota.
  const onShelf = (ctx: HandlerContext, uid: number) =>
    ctx.state.workspace.lines.filter((l) => l.uid === uid && l.wl_being === '1').length
  // A company without an entry of its own may have 6 lines on the shelf.
  const quotaOf = (ctx: HandlerContext, uid: number) => ctx.state.workspace.quota[uid] ?? 6

  api.route('wl/logistics_line/linelist', (ctx) => asCompany(ctx, (uid, only) => {
    const city = text(ctx.query.city).trim()
    const refreshOnly = text(ctx.query.crefresh) === '1'
    // The first filter makes a new array, so sorting does not reorder the stored lines. The city
    // is searched in the second half of the virtual name, the part after the dashes, with a final
    // "市" removed from the search text.
    const rows = ctx.state.workspace.lines
      .filter((l) => l.uid === uid && (!only || only.includes(l.id)))
      .filter((l) => !refreshOnly || l.crefresh)
      .filter((l) => !city || virtualName(l).split('  ---  ')[1].includes(city.replace(/市$/, '')))
      .sort(byOid)
    // The remaining allowance counts the company's whole shelf, not the filtered rows: quota 6
    // with 4 on the shelf leaves 2. It stops at 0 when the quota is below what is already there.
    return ctx.ok({
      allowlineall: quotaOf(ctx, uid),
      allowaddline: Math.max(0, quotaOf(ctx, uid) - onShelf(ctx, uid)),
      line: pageOf(rows.map(lineRow), ctx.query.page),
    })
  }), { user: true })

  // Answers with a bare 1 or 0, not the usual status, info and data.
  api.route('wl/logistics_line/changeoid', (ctx) => asCompany(ctx, (uid) =>
    ctx.json(renumber(ctx.state.workspace.lines.filter((l) => l.uid === uid), ctx.body, false))), { user: true })
  api.route('wl/logistics_line/insertoid', (ctx) => asCompany(ctx, (uid) =>
    ctx.json(renumber(ctx.state.workspace.lines.filter((l) => l.uid === uid), ctx.body, true))), { user: true })

  api.route('wl/logistics_line/checkbidding', (ctx) => asCompany(ctx, (uid) => {
    const line = own(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    // Success here means there is something to confirm; the failure with empty text means no
    // bidding would be stopped.
    return line.bidding ? ctx.ok(null, '该线路正在竞价中，操作后竞价将停止，确定继续吗？') : ctx.fail('')
  }), { user: true })

  api.route('wl/logistics_line/lineDel', (ctx) => asCompany(ctx, (uid) => {
    const line = own(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    unpublishLine(ctx.state, line)
    // `own` returned the stored object itself, so `indexOf` finds it.
    ctx.state.workspace.lines.splice(ctx.state.workspace.lines.indexOf(line), 1)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  api.route('wl/logistics_line/line_wl_being', (ctx) => asCompany(ctx, (uid) => {
    const line = own(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    // Only putting a line on the shelf is limited; taking one off works even when the quota is
    // full.
    if (line.wl_being === '0' && onShelf(ctx, uid) >= quotaOf(ctx, uid)) return ctx.fail(QUOTA_TEXT)
    line.wl_being = line.wl_being === '1' ? '0' : '1'
    // Reads the value just switched, so publishing follows the new state.
    if (line.wl_being === '1') publishLine(ctx.state, line)
    else unpublishLine(ctx.state, line)
    return ctx.ok(null, '修改成功')
  }), { user: true })

  api.route('wl/logistics_line/lineadd', (ctx) => asCompany(ctx, (uid) => {
    const b = ctx.body
    const fields = lineFields(b)
    if (!fields.phone) return ctx.fail('请填写经理电话')
    if (!districtById(b.city_start) || !districtById(b.city_end)) return ctx.fail('请选择始发城市和到达城市')
    if (!fields.start_node_list.length || !fields.end_node_list.length) return ctx.fail('请选择网点')
    // A new line goes straight onto the shelf, so it meets the same limit as `line_wl_being`. All
    // checks come before `nextLineId` advances, so a refused form uses up no id.
    if (onShelf(ctx, uid) >= quotaOf(ctx, uid)) return ctx.fail(QUOTA_TEXT)
    const ws = ctx.state.workspace
    const line: WsLine = {
      id: ws.nextLineId++, uid, oid: 0, wl_being: '1', status: '1', types: text(b.types) || '0', type: text(b.type) || '0',
      turnover: 0, crefresh: false, bidding: false,
      province_start: text(b.province_start), city_start: text(b.city_start), county_start: text(b.county_start) || '0',
      province_end: text(b.province_end), city_end: text(b.city_end), county_end: text(b.county_end) || '0',
      ...fields,
    }
    ws.lines.push(line)
    publishLine(ctx.state, line)
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_line/lineedit', (ctx) => asCompany(ctx, (uid) => {
    const line = own(ctx, uid, ctx.query.line_id)
    if (!line) return ctx.fail('线路不存在')
    if (ctx.method === 'POST') {
      Object.assign(line, lineFields(ctx.body))
      // A line on the shelf is published again after its fields change. One off the shelf is only
      // saved, and is published when `line_wl_being` puts it back.
      if (line.wl_being === '1') publishLine(ctx.state, line)
      return ctx.ok(null, '修改成功')
    }
    // Joins both lists into one, marked by type and with text ids: starts [3, 5] and end [8] give
    // three entries.
    const line_node = [
      ...line.start_node_list.map((id) => ({ type: 'start', node_id: String(id) })),
      ...line.end_node_list.map((id) => ({ type: 'end', node_id: String(id) })),
    ]
    return ctx.ok({ line_info: { ...lineRow(line), days: Number(line.days) || 0 }, line_node })
  }), { user: true })

  const nodesIn = (ctx: HandlerContext, uid: number) => {
    const city = text(ctx.query.city_id)
    const county = text(ctx.query.county_id)
    return ctx.state.workspace.nodes
      .filter((n) => n.uid === uid && n.city === city && (!county || county === '0' || n.county === county))
      .sort(byOid)
  }
  api.route('wl/logistics_dot/startnode', (ctx) => asCompany(ctx, (uid) => ctx.json(nodesIn(ctx, uid))), { user: true })
  api.route('wl/logistics_dot/endnode', (ctx) => asCompany(ctx, (uid) => {
    const rows = nodesIn(ctx, uid)
    // Unlike `startnode`, which answers a bare array, this wraps the rows and gives null when
    // there are none.
    return ctx.json({ node_list: rows.length ? rows : null })
  }), { user: true })

  api.route('wl/logistics_dot/dotlist', (ctx) => asCompany(ctx, (uid) => {
    const city = text(ctx.query.city).trim().replace(/市$/, '')
    // A point whose city is not a known district has an empty name here, so any search text leaves
    // it out.
    const rows = ctx.state.workspace.nodes
      .filter((n) => n.uid === uid)
      .filter((n) => !city || (districtById(n.city)?.name ?? '').includes(city))
      .sort(byOid)
    return ctx.ok({ dot: pageOf(rows, ctx.query.page) })
  }), { user: true })

  api.route('wl/logistics_dot/changeoid', (ctx) => asCompany(ctx, (uid) =>
    ctx.json(renumber(ctx.state.workspace.nodes.filter((n) => n.uid === uid), ctx.body, false))), { user: true })
  api.route('wl/logistics_dot/insertoid', (ctx) => asCompany(ctx, (uid) =>
    ctx.json(renumber(ctx.state.workspace.nodes.filter((n) => n.uid === uid), ctx.body, true))), { user: true })

  api.route('wl/logistics_dot/dotDel', (ctx) => asCompany(ctx, (uid) => {
    const dot = ownNode(ctx, uid, ctx.query.dot_id)
    if (!dot) return ctx.fail('网点不存在')
    const nodes = ctx.state.workspace.nodes
    nodes.splice(nodes.indexOf(dot), 1)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  api.route('wl/logistics_dot/dotadd', (ctx) => asCompany(ctx, (uid) => {
    const fields = nodeFields(ctx.body)
    if (typeof fields === 'string') return ctx.fail(fields)
    const ws = ctx.state.workspace
    // `id` and `uid` come after the spread, so the server's values win over anything in the
    // fields.
    ws.nodes.push({ ...fields as WsNode, id: ws.nextNodeId++, uid })
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_dot/dotedit', (ctx) => asCompany(ctx, (uid) => {
    const dot = ownNode(ctx, uid, ctx.query.dot_id)
    if (!dot) return ctx.fail('网点不存在')
    if (ctx.method === 'POST') {
      const fields = nodeFields(ctx.body)
      if (typeof fields === 'string') return ctx.fail(fields)
      // `nodeFields` sets neither `id` nor `uid`, so the point keeps its identity and owner.
      Object.assign(dot, fields)
      return ctx.ok(null, '修改成功')
    }
    const { uid: _uid, ...dot_data } = dot
    return ctx.ok({ dot_data })
  }), { user: true })

  // A test's points: `count` more of company `uid` in city `city` (a district id) of `province`, county `county`.
  api.control?.('nodes', (input, state) => {
    const ws = state.workspace
    // These points skip the checks of `nodeFields`. With the next id at 40, a count of 3 adds
    // points 40, 41 and 42.
    const count = Number(input.count ?? 1)
    for (let i = 0; i < count; i++) {
      const id = ws.nextNodeId++
      ws.nodes.push({
        id, uid: Number(input.uid), oid: 0, node_name: `网点${id}`, principal: '', tel0: '0', tel1: '0', tel2: '0', tel3: '0', tel4: '0',
        province: text(input.province), city: text(input.city), county: text(input.county), address: '', market_id: 0,
        locauto: '1', lng: '0', lat: '0',
      })
    }
    // Counts all of the company's points, not just those added now.
    return { nodes: ws.nodes.filter((n) => n.uid === Number(input.uid)).length }
  })

  // Registered without the `user` option, so it answers guests too.
  api.route('publicapi/index/get_market', (ctx) => {
    const city = text(ctx.query.id)
    // The city's logistics parks; a city without any answers with empty text.
    const rows = parksOfCity(ctx.state.network, city).map(({ id, title }) => ({ id, title }))
    return rows.length ? ctx.json(rows) : ctx.text('')
  })

}
