// What the line search opens beside its results, from the same network: parks and their companies,
// a line's trips and outlets, waybill tracking at a company, the favourites list, the plate history
// of the truck lookups and the cities lines start from.
import type { HandlerContext, MockApi, MockState, NetCompany, Network } from '../types'
import { profileParts } from '../fixtures/companies'
import { findCompany } from '../fixtures/companyNetwork'
import { companyById, district, lineById, shortName } from '../fixtures/network'

/**
 * A repeated query parameter arrives as an array and its first entry wins. A number, an object or
 * a missing value becomes an empty string.
 */
const one = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '')
/**
 * Goes through `one`, so a missing or non-numeric id turns into 0 ('12a' gives 0) instead of NaN.
 * Negative numbers and fractions pass through, so callers clamp where it matters.
 */
const num = (value: unknown): number => Number(one(value)) || 0
const PARK_PAGE = 10
const DAY = 86400

interface SideState {
  /** remarks of favourites, by uid and company id */
  remarks: Record<number, Record<number, string>>
  /** waybill numbers each user tracked, by uid and company id, oldest first */
  trackLog: Record<number, Record<number, string[]>>
  /** plates each user looked up, newest first */
  plates: Record<number, string[]>
}

// Kept beside the network, which every reset of the mock builds anew, so a reset empties them too.
const sides = new WeakMap<object, SideState>()
/**
 * Creates the state on first use for a network and hands back the live object. Handlers write into
 * it directly, and those changes last until the network is replaced.
 */
function sideState(state: MockState): SideState {
  let s = sides.get(state.network)
  if (!s) {
    s = { remarks: {}, trackLog: {}, plates: { 1001: ['鲁Q12345', '苏C8888学', '鲁Q1234I'] } }
    sides.set(state.network, s)
  }
  return s
}

const cityName = (id: string) => shortName(district(id)?.name ?? '')

/**
 * The park's companies, details and adverts are all derived from its id, so the same park answers
 * alike on each call. Park 3 gets house number 21 (3 * 7 % 300), no scene, and, because its id is
 * odd, adverts for its first two companies if it has any.
 */
function parkRecord(net: Network, id: number) {
  const park = net.parks.find((p) => p.id === id)
  if (!park) return undefined
  const companies = net.companies.filter((c) => c.parkId === id)
  // A park without companies still needs a pin: reading `lng` from a missing point would throw, so
  // a fixed one stands in.
  const at = companies[0]?.point ?? { lng: 118.35, lat: 35.1 }
  return {
    park,
    companies,
    info: {
      id: park.id,
      title: park.title,
      address: cityName(park.cityId) + '市' + park.title.replace(cityName(park.cityId), '') + '大道' + (park.id * 7) % 300 + '号',
      lng: String(at.lng),
      lat: String(at.lat),
      city_id: park.cityId,
      // Every third park has no plan on file.
      scene: park.id % 3 === 0 ? '' : `${4100 + park.id},${4200 + park.id}`,
    },
    ads: park.id % 2 === 1 && companies.length
      ? companies.slice(0, 2).map((c) => ({ pic: String(4300 + c.id), lid: c.id }))
      : null,
  }
}

function parkRow(c: NetCompany) {
  return {
    logistics_id: c.id,
    company_name: c.companyName,
    logo: c.logo,
    endtime: c.endtime,
    companyDangan: c.companyDangan,
    star: c.star,
    comyear: c.comyear,
    address: c.address,
    xq: c.id % 9 === 0 ? 1 : 0,
    track_binding: c.track_binding,
  }
}

/**
 * Any `stype` other than the three named here, including the default 'endcity', searches by
 * destination: one shelved line of the company is enough. The text is tried against the short city
 * name but the full county name, and the county only where the line has one.
 */
function parkMatches(net: Network, c: NetCompany, stype: string, text: string): boolean {
  if (stype === 'company') return c.companyName.includes(text)
  if (stype === 'address') return c.address.includes(text)
  if (stype === 'phone') return c.phone.includes(text) || c.phone1.includes(text)
  return net.lines.some((l) => l.companyId === c.id && l.shelf && (cityName(l.endCity).includes(text) || (l.endCounty && district(l.endCounty)?.name.includes(text))))
}

/**
 * Gives the pair only when both exist, so callers need a single check before using either.
 */
function lineCompany(ctx: HandlerContext, lineId: number) {
  const line = lineById(ctx.state.network, lineId)
  const company = line && companyById(ctx.state.network, line.companyId)
  if (!line || !company) return undefined
  return { line, company }
}

/**
 * These counts belong to the caller, not to the company shown. Guests and users with no red packet
 * entry get zeros.
 */
function counters(ctx: HandlerContext) {
  const uid = ctx.session.account()?.user.uid
  const drawn = uid === undefined ? { countlog: 0, dailylog: 0 } : (ctx.state.company.redPackets[uid] ?? { countlog: 0, dailylog: 0 })
  return { status: 1, countlog: drawn.countlog, dailylog: drawn.dailylog }
}

/** The stations of a waybill at a company, oldest first; none for a number that is not all digits. */
function trackRoutes(company: NetCompany, bid: string) {
  // Numbers shorter than four digits also give no stations. The check comes first because the
  // destination and times below are computed from the last digits.
  if (!/^\d{4,}$/.test(bid)) return []
  const start = cityName(company.cityId)
  // The last three digits choose the destination, so a number keeps its route between calls: 12345
  // gives 345 % 4 = 1, which is 北京.
  const seed = Number(bid.slice(-3)) % 4
  const stations = [
    `【${start}】${company.companyName} 已收件`,
    `【${start}】已发往 <b>${['上海', '北京', '广州', '南京'][seed]}</b>`,
    `【${['上海', '北京', '广州', '南京'][seed]}】到达分拨中心`,
    '',
  ]
  // The last four digits shift the first station by that many minutes, and stations follow two
  // hours apart. For 12345 that is 2345 minutes, giving 00:25, 02:25, 04:25 and 06:25 in UTC.
  const base = 1767000000 + Number(bid.slice(-4)) * 60
  return stations.map((site, i) => ({ time: new Date((base + i * 7200) * 1000).toISOString().slice(0, 16).replace('T', ' '), site }))
}

export function register(api: MockApi): void {
  registerTransfers(api)
  api.route('wl/choice/getMarket', (ctx) => {
    const net = ctx.state.network
    const record = parkRecord(net, num(ctx.query.marketId))
    if (!record) return ctx.fail('园区不存在', { marketinfo: null, marketAds: null, company_total: 0, logisticsList: null })
    const text = one(ctx.query.searchStr)
    const stype = one(ctx.query.stype) || 'endcity'
    const matching = text ? record.companies.filter((c) => parkMatches(net, c, stype, text)) : record.companies
    // Pages count from 1. A missing, zero or negative page is read as the first, which keeps the
    // slice below from starting at a negative index.
    const page = Math.max(1, num(ctx.query.page))
    const rows = matching.slice((page - 1) * PARK_PAGE, page * PARK_PAGE).map(parkRow)
    // `company_total` counts the matches on all pages, while the list holds one page: page 2 takes
    // indexes 10 to 19. A page past the end has a null list but keeps the total.
    const data = { marketinfo: record.info, marketAds: record.ads, company_total: matching.length, logisticsList: rows.length ? rows : null }
    // Only a search without matches is a failure, and it still carries the park's details. An
    // empty park opened without a search text succeeds with a null list.
    if (text && !matching.length) return ctx.fail('没有找到相关企业', data)
    return ctx.ok(data)
  })

  // Trips of a line: lines of even id leave on schedule, the others when full.
  api.route('wl/choice/carchaxun', (ctx) => {
    const found = lineCompany(ctx, num(ctx.query.line_id))
    // An unknown line still succeeds here, with `lmn` null, which differs from a known line
    // without trips, whose `lmn` is an object with a null list.
    if (!found) return ctx.ok({ lmn: null })
    const { line } = found
    if (line.id % 2 === 1) return ctx.ok({ lmn: { list: null, now_page: 1, total_page: 0, total: 0 } })
    const first = Math.floor(Date.UTC(2027, 0, 4, 1) / 1000)
    const list = [0, 1, 2].map((i) => ({
      id: line.id * 10 + i,
      departure_time: first + i * DAY + (line.id % 5) * 3600,
      line_info: { id: line.id, virtual_name: line.virtual_name },
    }))
    return ctx.ok({ lmn: { list, now_page: 1, total_page: 1, total: list.length } })
  })

  // Outlets of the line's company on one side, with the company block.
  api.route('wl/choice/nodelist', (ctx) => {
    const found = lineCompany(ctx, num(ctx.query.line_id))
    if (!found) return ctx.fail('线路不存在', null)
    const { company, line } = found
    const parts = profileParts(ctx.state.network, company.id)
    // Anything but 'end' is taken as the start side.
    const type = one(ctx.query.type) === 'end' ? 'end' : 'start'
    // Filtering comes before numbering, so the index counts within one side. Company 1002 has
    // start nodes from 100200 and end nodes from 100250. `legOutlets` uses the same formula, so
    // the two must change together or one outlet would carry different ids.
    const outlets = (parts?.outlets ?? []).filter((o) => o.type === type).map((o, i) => ({
      node_id: company.id * 100 + i + (type === 'end' ? 50 : 0),
      WlNode: {
        id: company.id * 100 + i + (type === 'end' ? 50 : 0),
        node_name: o.node_name,
        lng: o.lng,
        lat: o.lat,
        province_name: o.province,
        city_name: o.city,
        county_name: o.county,
        address: o.address,
        tel0: o.tel0,
        tel1: o.tel1,
        tel2: o.tel2 ?? '',
        tel3: o.tel3,
        tel4: o.tel4,
      },
    }))
    if (type === 'end') {
      // A destination outlet recorded with its county alone, as the server keeps some.
      const county = district(line.endCounty || line.endCity)?.name ?? ''
      // Suffix 99 stays clear of the numbered outlets while the end side has fewer than 50. Being
      // added last, it follows the recorded ones and keeps the end list from being empty.
      outlets.push({
        node_id: company.id * 100 + 99,
        WlNode: {
          id: company.id * 100 + 99, node_name: county + '代收点', lng: '0', lat: '0',
          province_name: '', city_name: cityName(line.endCity), county_name: county, address: county,
          tel0: '0', tel1: '', tel2: '', tel3: 0, tel4: '',
        },
      })
    }
    return ctx.ok({
      nodelistForLine: outlets,
      linecompany: {
        uid: company.id,
        field_data: company.companyName,
        logo: company.logo,
        endtime: company.endtime,
        comyear: company.comyear,
        star: company.star,
        deposit: company.deposit,
        fuzeren: company.fuzeren,
        last_login_time: company.last_login_time,
        area: cityName(company.cityId),
        viewnum: company.viewnum,
        phone: company.phone,
        phone1: company.phone1,
        dialingrpt: counters(ctx),
      },
    })
  })

  api.route('home/order/track', (ctx) => {
    // Openers pass the company's id or its account's uid.
    const company = findCompany(ctx.state.network, num(ctx.query.uid))
    if (!company) return ctx.fail('该物流公司不存在', { routes: [] })
    const bid = one(ctx.query.bid)
    // Both levels are created on first use, even when the number is empty. The log is keyed by the
    // company's own id, so opening by id or by uid reaches the same one.
    const log = ((sideState(ctx.state).trackLog[ctx.uid] ??= {})[company.id] ??= [])
    // A repeated number keeps its first place: tracking A, B, A leaves A, B. The number is logged
    // before its format is checked, so one that yields no stations is remembered too.
    if (bid && !log.includes(bid)) log.push(bid)
    return ctx.ok({ routes: trackRoutes(company, bid) })
  }, { user: true })

  api.route('home/order/getTrackOrderLog', (ctx) => {
    const company = findCompany(ctx.state.network, num(ctx.query.logistics_id))
    const log = (company && sideState(ctx.state).trackLog[ctx.uid]?.[company.id]) || []
    // Shows the newest first. The copy matters because `reverse` works in place and would
    // otherwise flip the stored order on each request.
    return ctx.ok([...log].reverse().map((order_num) => ({ order_num })))
  }, { user: true, guest: (ctx) => ctx.fail('需要登录', []) })

  // Favourites are the company ids the profile's "收藏" marks; the favourite's id is the company id.
  api.route('wl/user/getCollectList', (ctx) => {
    const remarks = sideState(ctx.state).remarks[ctx.uid] ?? {}
    // The stored order is the display order, which topCollect relies on. Ids whose company is not
    // found are dropped from the answer but stay stored.
    const list = (ctx.state.company.favourites[ctx.uid] ?? []).flatMap((id) => {
      const c = companyById(ctx.state.network, id)
      return c ? [{ id: c.id, logistics_id: c.id, name: c.companyName, address: c.address.replace(/<br\/>/g, ' '), remark: remarks[c.id] ?? '' }] : []
    })
    return ctx.ok({ list })
  }, { user: true })

  api.route('wl/user/delCollect', (ctx) => {
    const marked = ctx.state.company.favourites[ctx.uid] ?? []
    const at = marked.indexOf(num(ctx.query.id))
    // Without this check an index of -1 would make `splice` remove the last favourite.
    if (at < 0) return ctx.fail('收藏不存在')
    marked.splice(at, 1)
    return ctx.ok(null, '删除成功')
  }, { user: true })

  api.route('wl/user/topCollect', (ctx) => {
    const marked = ctx.state.company.favourites[ctx.uid] ?? []
    const id = num(ctx.query.id)
    const at = marked.indexOf(id)
    if (at < 0) return ctx.fail('收藏不存在')
    // Taken out before being put in front, so the id is not listed twice: moving 9 up in 5, 7, 9
    // gives 9, 5, 7.
    marked.splice(at, 1)
    marked.unshift(id)
    return ctx.ok(null, '置顶成功')
  }, { user: true })

  api.route('wl/user/collectRemark', (ctx) => {
    const id = num(ctx.body.id)
    // Checked before the write, so remarks are accepted only for current favourites. An empty
    // remark overwrites the old one and so clears it.
    if (!(ctx.state.company.favourites[ctx.uid] ?? []).includes(id)) return ctx.fail('收藏不存在')
    ;(sideState(ctx.state).remarks[ctx.uid] ??= {})[id] = one(ctx.body.remark)
    return ctx.ok(null, '备注成功')
  }, { user: true })

  api.route('wl/logistics_info/addHistory', (ctx) => ctx.ok(null, '已备注'))

  // The plate history: a bare list for a signed-in user.
  api.route('wl/position/getHistory', (ctx) => {
    return ctx.json((sideState(ctx.state).plates[ctx.uid] ?? []).map((car_num) => ({ car_num })))
  }, { user: true, guest: (ctx) => ctx.fail('请登录后操作') })

  api.route('wl/position/delHistory', (ctx) => {
    const plates = sideState(ctx.state).plates[ctx.uid] ?? []
    // The plate must match exactly, letter case included.
    const at = plates.indexOf(one(ctx.query.carnum))
    if (at < 0) return ctx.fail('记录不存在')
    plates.splice(at, 1)
    return ctx.ok(null, '删除成功')
  }, { user: true, guest: (ctx) => ctx.fail('请登录后操作') })

  // Bare list: the ids of the cities lines start from.
  api.route('Publicapi/index/start_city', (ctx) =>
    ctx.json([...new Set(ctx.state.network.lines.filter((l) => l.shelf).map((l) => l.startCity))]))
}

// ---- two-leg connections: the pairs of lines through one transfer city, and their outlets

function legOutlets(net: Network, companyId: number, type: 'start' | 'end') {
  // Plain lists for the transfer answers: markup is stripped from addresses, and the county-only
  // outlet that nodelist appends is not added. A company without profile parts gives an empty
  // list.
  const parts = profileParts(net, companyId)
  return (parts?.outlets ?? []).filter((o) => o.type === type).map((o, i) => ({
    id: companyId * 100 + i + (type === 'end' ? 50 : 0),
    node_name: o.node_name, principal: o.principal, tel0: o.tel0, tel1: o.tel1, tel2: o.tel2 ?? '', tel3: o.tel3, tel4: o.tel4,
    address: o.address.replace(/<[^>]*>/g, ''), lng: o.lng, lat: o.lat,
  }))
}

/**
 * Describes the handover between two lines: the first end outlet of the first company and the
 * first start outlet of the second. Both lines and both companies must exist, otherwise the result
 * is undefined.
 */
function transferPoints(net: Network, firstId: number, secondId: number) {
  const a = lineById(net, firstId)
  const b = lineById(net, secondId)
  const ca = a && companyById(net, a.companyId)
  const cb = b && companyById(net, b.companyId)
  if (!a || !b || !ca || !cb) return undefined
  const firstEnd = legOutlets(net, ca.id, 'end')[0]
  const twoStart = legOutlets(net, cb.id, 'start')[0]
  // A coordinate of '0' means the outlet has no pin, so the company's own point is used. Without
  // any outlet the id is 0.
  const point = (o: { id: number, lng: string, lat: string } | undefined, c: NetCompany) =>
    ({ id: o?.id ?? 0, lng: o && o.lng !== '0' ? o.lng : String(c.point.lng), lat: o && o.lat !== '0' ? o.lat : String(c.point.lat), companyName: c.companyName })
  const p1 = point(firstEnd, ca)
  const p2 = point(twoStart, cb)
  // Flat-earth estimate with 91000 metres to a degree of longitude and 111000 to one of latitude,
  // rounded to a tenth. Points 0.01 degrees apart both ways are hypot(910, 1110), so 1435.3
  // metres.
  const metres = Math.round(Math.hypot((Number(p1.lng) - Number(p2.lng)) * 91000, (Number(p1.lat) - Number(p2.lat)) * 111000) * 10) / 10
  return {
    betweenPoint: { firstEnd: p1, twoStart: p2, distance: metres },
    lineinfo: { start: { nodelistForLine: legOutlets(net, ca.id, 'start') }, end: { nodelistForLine: legOutlets(net, ca.id, 'end') } },
    lineinfo1: { start: { nodelistForLine: legOutlets(net, cb.id, 'start') }, end: { nodelistForLine: legOutlets(net, cb.id, 'end') } },
  }
}

export function registerTransfers(api: MockApi): void {
  api.route('wl/choice/lcyouxuan', (ctx) => {
    const net = ctx.state.network
    const a = lineById(net, num(ctx.query.line_id))
    const b = lineById(net, num(ctx.query.line_id1))
    if (!a || !b) return ctx.fail('线路不存在', { list: [] })
    // `endtime` is in seconds, hence the division. A company that is missing, expired or without a
    // star gives 0.
    const member = (id: number) => { const c = companyById(net, id); return c && c.endtime > Date.now() / 1000 && c.star > 0 ? 1 : 0 }
    // With `selected` set to 1 the first leg is fixed to the requested line. Otherwise up to three
    // shelved ordinary lines between the same two cities join it.
    const firsts = one(ctx.query.selected) === '1'
      ? [a]
      : [a, ...net.lines.filter((l) => l.id !== a.id && l.shelf && l.kind === 'ordinary' && l.startCity === a.startCity && l.endCity === a.endCity).slice(0, 3)]
    const seconds = net.lines.filter((l) => l.shelf && l.kind === 'ordinary' && l.startCity === a.endCity && l.endCity === b.endCity)
    // The requested second line leads and is filtered from the rest to avoid a duplicate. At most
    // four remain, so the answer has up to 16 pairs, or 4 with a fixed first leg.
    const ordered = [b, ...seconds.filter((l) => l.id !== b.id)].slice(0, 4)
    const list = firsts.flatMap((x) => ordered.map((y) => ({
      id: x.id, companyname: companyById(net, x.companyId)?.companyName ?? '', isstar: member(x.companyId),
      id1: y.id, companyname1: companyById(net, y.companyId)?.companyName ?? '', isstar1: String(member(y.companyId)),
      ydistance: 200 + ((x.id * 37 + y.id * 11) % 3000) + 0.8,
      citystart: district(a.startCity)?.name ?? '', countystart: district(x.startCounty)?.name ?? '',
      cityend: district(a.endCity)?.name ?? '', countyend: district(x.endCounty)?.name ?? '',
      cityend1: district(b.endCity)?.name ?? '', countyend1: district(y.endCounty)?.name ?? '',
    })))
    // Both legs lead with the requested lines, so the first pair exists and is the one asked for.
    // If a company is missing, `transferPoints` gives undefined, and spreading that adds nothing
    // beside the list.
    const shown = list[0]
    return ctx.ok({ list, ...transferPoints(net, shown.id, shown.id1) })
  })

  api.route('wl/choice/getLcNodeInfo', (ctx) => {
    // Yields the same block that lcyouxuan merges beside its list, here for a single pair.
    const points = transferPoints(ctx.state.network, num(ctx.query.line_id), num(ctx.query.line_id1))
    return points ? ctx.ok(points) : ctx.fail('线路不存在')
  })
}
