// Line search: city resolution, the line and company searches, the search advert, locating.
import {
  HOME_CITY, district, matchPlaces, nearestCity, parksOfCity, resolvePlace, searchCompanyLines,
  searchLines, shortName,
} from '../fixtures/network'
import type { MockApi } from '../types'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export function register(api: MockApi): void {
  // Bare answer: the matches of both names.
  api.route('wl/Choice/getcitys', (ctx) => {
    const start = matchPlaces(text(ctx.query.start)).map(({ id, name }) => ({ id, name }))
    const end = matchPlaces(text(ctx.query.end))
    return ctx.json({ start: { count: start.length, list: start }, end: { count: end.length, list: end } })
  })

  // Bare number: 1 when either city is unknown.
  api.route('wl/choice/checkcitys', (ctx) =>
    ctx.json(resolvePlace(ctx.query.start) && resolvePlace(ctx.query.end) ? 0 : 1))

  api.route('wl/Choice/logisticslist', (ctx) => {
    const data = searchLines(ctx.state.network, ctx.query)
    if (!data) return ctx.fail('暂无数据')
    return ctx.ok(data)
  })

  api.route('wl/Choice/linelist', (ctx) => {
    const name = text(ctx.query.logistics)
    const data = searchCompanyLines(ctx.state.network, name)
    // Without a session only exact names are looked up; the server offers the fuzzy search after login.
    if (!ctx.session.account() && !data.line.total && name.length >= 2) {
      return ctx.ok({ ...data, pinyin_needlogin: true })
    }
    return ctx.ok(data)
  })

  // Bare answer: the advert of a city pair. Pairs from the hub get the first star member's line.
  api.route('home/Ad/mobilerempic', (ctx) => {
    const net = ctx.state.network
    const start = resolvePlace(ctx.query.startid) ?? resolvePlace(ctx.query.start)
    if (!start || !resolvePlace(ctx.query.endid ?? ctx.query.end)) return ctx.json({ count: 0, list: null, lineid: 0 })
    const cityId = start.level === 3 ? start.upid : start.id
    const company = net.companies.find((c) => c.cityId === cityId && c.star === 5 && c.endtime > Date.now() / 1000)
    if (!company) return ctx.json({ count: 0, list: null, lineid: 0 })
    const line = net.lines.find((l) => l.companyId === company.id && l.shelf)
    return ctx.json({
      count: 1,
      lineid: line?.id ?? 0,
      list: [{ adpic: String(2800 + company.id), cid: company.id, type: 1, detail_id: 0 }],
    })
  })

  api.route('wap/choice/openmap', (ctx) => ctx.ok(null))

  // Without a position: the city of the network address (the hub); with one: the nearest city.
  api.route('core/public/geocoder', (ctx) => {
    const lat = Number(text(ctx.query.lat))
    const lng = Number(text(ctx.query.lng))
    if (text(ctx.query.lat) === '' || text(ctx.query.lng) === '') {
      return ctx.ok(null, shortName(district(HOME_CITY)?.name ?? '临沂'))
    }
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ctx.fail('定位失败')
    const city = nearestCity({ lat, lng })
    return city ? ctx.ok(null, city.name) : ctx.fail('定位失败')
  })

  // Bare answer: the parks of the start city.
  api.route('wl/index/getMarketList', (ctx) => {
    const start = resolvePlace(ctx.query.start)
    const cityId = start ? (start.level === 3 ? start.upid : start.id) : ''
    return ctx.json({ list: cityId ? parksOfCity(ctx.state.network, cityId).map(({ id, title }) => ({ id, title })) : [] })
  })

  // Bare number: the visitor count.
  let visitors = 1_862_404
  api.route('wl/index/getliulan', (ctx) => ctx.json(++visitors))

  api.route('wl/luckdraw/doredpacket', (ctx) => {
    const profile = ctx.state.profiles[ctx.uid] as { alipay?: unknown } | undefined
    if (!profile?.alipay) return ctx.fail('alipaynull')
    return ctx.ok(null, '1.88')
  }, { user: true, guest: (ctx) => ctx.fail('尚未登陆') })

  api.route('wl/luckdraw/checkalipay', (ctx) => {
    const alipay = text(ctx.body.alipay)
    const name = text(ctx.body.name)
    if (!alipay || !name) return ctx.fail('请填写完整的账号和姓名')
    const profile = (ctx.state.profiles[ctx.uid] ??= {})
    profile.alipay = { alipay, name }
    return ctx.ok(null, '已添加')
  }, { user: true, guest: (ctx) => ctx.fail('尚未登陆') })
}
