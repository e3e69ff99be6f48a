// A company's public profile: record, lines, outlets, news, favourites, certification notices,
// share picture, offers; and what follows a shipper's call: call reports, the automatic
// appointment, the direct-line survey and the dialing red packet.
import type { HandlerContext, MockApi } from '../types'
import { companyRecord, linesMatching, offerOf, profileParts } from '../fixtures/companies'
import { publicPageOf } from './companyPage'
import { lineRoute, profileCompany } from '../fixtures/companyNetwork'
import { lineById } from '../fixtures/network'
import { createAptOrder } from '../fixtures/orders'
import { runningOffer } from '../fixtures/offers'
import { offerDetail } from './offers'

/**
 * Only text comes through: a repeated parameter arrives as an array and its first entry is used,
 * while a raw number, null or a missing value becomes ''.
 */
const one = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '')
/**
 * Missing, empty and non-numeric input all end as 0, so callers read 0 as "not given". The whole
 * text must be a number: '12abc' gives 0, not 12.
 */
const num = (value: unknown): number => Number(one(value)) || 0
const PAGE = 10

/**
 * The first name that is present wins, even when its value is empty: `logistics_id=` with `id=7`
 * gives 0, because `??` skips only null and undefined.
 */
function companyId(ctx: HandlerContext): number {
  return num(ctx.query.logistics_id ?? ctx.params.logistics_id ?? ctx.query.id ?? ctx.query.lid)
}

/**
 * The default also applies when a caller passes undefined explicitly, so such a call falls back to
 * the id in the request.
 */
const partsOf = (ctx: HandlerContext, id: unknown = companyId(ctx)) => profileParts(ctx.state.network, id)
const companyOf = (ctx: HandlerContext, id: unknown) => profileCompany(ctx.state.network, id)

/**
 * A visitor without an account gets a throwaway pair of zeros. For an account the stored pair is
 * returned, created on first read, and it is the same object the dialing red packet counts up.
 */
function countersOf(ctx: HandlerContext) {
  const uid = ctx.session.account()?.user.uid
  if (uid === undefined) return { countlog: 0, dailylog: 0 }
  return (ctx.state.company.redPackets[uid] ??= { countlog: 0, dailylog: 0 })
}

/**
 * Page 0, which is what a missing parameter parses to, and negative pages become page 1. With 23
 * rows there are 3 pages, and page 3 slices 20 to 30 and returns the last 3 rows. A page past the
 * end gives an empty list but keeps its own number in `now_page`.
 */
function pageOf<T>(rows: T[], page: number) {
  const totalPage = Math.ceil(rows.length / PAGE)
  const now = Math.max(1, page)
  return { list: rows.slice((now - 1) * PAGE, now * PAGE), now_page: now, total_page: totalPage, total: rows.length }
}

export function register(api: MockApi): void {
  api.route('wl/logistics_info/intro', (ctx) => {
    const parts = partsOf(ctx)
    if (!parts) return ctx.fail('该物流公司不存在', { info: null })
    // The 0 of a missing `line_id` is turned into undefined, so the record is built without a
    // chosen line instead of for a line numbered 0.
    const record = companyRecord(parts, num(ctx.query.line_id) || undefined, countersOf(ctx))
    // The company's own FAQs and latest notice, once it keeps them, and its running approved offer.
    const offer = runningOffer(ctx.state.offers, record.uid, Math.floor(Date.now() / 1000))
    const discount = offer ? { id: offer.id, title: offer.title } : record.discount
    // The order of the spreads decides who wins: the company's own page overrides fields of the
    // same name in the record, and keys the page leaves out keep the record's value. `discount`
    // comes last, so neither spread can replace it.
    return ctx.ok({ info: { ...record, ...publicPageOf(ctx.state, record.uid), discount } })
  })

  // The answer carries `list` and `list_total` beside the envelope's fields.
  api.route('wl/logistics_info/getLineList', (ctx) => {
    const parts = partsOf(ctx)
    if (!parts) return ctx.json({ status: 0, info: '该物流公司不存在', data: null, list: null, list_total: 0 })
    const search = one(ctx.query.search)
    // A search returns every match unpaged, `all=1` or `allline=1` returns every line, and
    // otherwise only one page of ten is sent.
    let rows = parts.lines
    if (search) rows = linesMatching(rows, search)
    else if (one(ctx.query.all) !== '1' && one(ctx.query.allline) !== '1') rows = pageOf(rows, num(ctx.query.page)).list
    // `list_total` counts all the company's lines, not the rows sent or matched. With 23 lines,
    // page 4 answers a null list and a total of 23.
    return ctx.json({ status: 1, info: '', data: null, list: rows.length ? rows : null, list_total: parts.lines.length })
  })

  // Not an envelope: the body is the company's outlet list itself (empty for a company it does not know).
  api.route('wl/logistics_info/getNodeList', (ctx) => ctx.json(partsOf(ctx)?.outlets ?? []))

  api.route('wl/logistics_info/searchnode', (ctx) => {
    const parts = partsOf(ctx)
    const name = one(ctx.query.name)
    // An empty name matches every outlet; otherwise one of the five fields must contain it. An
    // unknown company ends as a null `node`, the same answer as no match.
    const found = (parts?.outlets ?? []).filter((o) => !name || [o.node_name, o.province, o.city, o.county, o.address].some((f) => f.includes(name)))
    return ctx.ok({ node: found.length ? found : null })
  })

  api.route('wl/logistics_info/aptitude', (ctx) => {
    const company = companyOf(ctx, companyId(ctx))
    if (!company) return ctx.fail('该物流公司不存在')
    return ctx.ok({ logisticsFields: [
      { show_name: '营业执照', value: company.certified ? '已上传' : '未上传' },
      { show_name: '道路运输许可证', value: company.certified ? '已上传' : '未上传' },
    ] })
  })

  api.route('wl/logistics_info/dynamic', (ctx) => {
    const parts = partsOf(ctx)
    const articles = parts?.articles ?? []
    const page = pageOf(articles, num(ctx.query.page))
    // The total is sent as text and covers all articles, while the list holds only the asked page.
    return ctx.ok({ CompanyDynamic: { article_total: String(articles.length), article_list: page.list } })
  })

  api.route('wl/logistics_info/line', (ctx) => {
    const parts = partsOf(ctx)
    // An unknown company is not a failure here: it gives an empty first page with a total of 0.
    const page = pageOf(parts?.lines ?? [], num(ctx.query.page))
    return ctx.ok({ line: { ...page, DEPOSIT_LEAST: 1000, CAN_ORDER: '1' } })
  })

  // The favourite mark toggles.
  api.route('wl/logistics_info/collect', (ctx) => {
    const id = num(ctx.body.logistics_id ?? ctx.query.logistics_id)
    if (!companyOf(ctx, id)) return ctx.fail('该物流公司不存在')
    // `marked` is the array held in state, so the splice and push below change the stored
    // favourites directly. It must be created in place on first use for that to hold.
    const marked = (ctx.state.company.favourites[ctx.uid] ??= [])
    const at = marked.indexOf(id)
    if (at >= 0) {
      marked.splice(at, 1)
      return ctx.ok(null, '已取消收藏')
    }
    marked.push(id)
    return ctx.ok(null, '收藏成功')
  }, { user: true })

  api.route('wap/logistics_info/notify', (ctx) => {
    const id = num(ctx.query.id)
    if (!companyOf(ctx, id)) return ctx.fail('该物流公司不存在')
    // The count is kept per company, not per sender, and a first notification starts it from 0.
    ctx.state.company.notices[id] = (ctx.state.company.notices[id] ?? 0) + 1
    return ctx.ok(null, '已通知该企业')
  })

  api.route('wl/poster/getSharePic', (ctx) => {
    const id = num(ctx.query.lid)
    if (!companyOf(ctx, id)) return ctx.fail('该物流公司不存在')
    // The path is built from the parsed number, not from the raw query text.
    return ctx.json({ status: 1, info: '', data: null, url: `/Uploads/poster/company-${id}.jpg` })
  })

  api.route('wl/poster/getVueJson', (ctx) => {
    const company = companyOf(ctx, num(ctx.query.lid))
    if (!company) return ctx.fail('该物流公司不存在')
    return ctx.json({ status: 1, info: '', width: '750px', height: '1334px', views: [{ type: 'text', text: company.companyName }] })
  })

  api.route('wl/index/replenishmentdetail', (ctx) => {
    // Offers kept in state are looked up first, so they win over a built-in company offer with the
    // same id.
    const own = ctx.state.offers.offers.find((o) => o.id === num(ctx.query.id))
    if (own) return ctx.ok({ info: offerDetail(ctx.state, own) })
    // A built-in offer is found through its company, taking the offer id as the company id plus
    // 500: id 512 leads to company 12. The comparison below then refuses any offer whose own id is
    // not the one asked for.
    const company = companyOf(ctx, num(ctx.query.id) - 500)
    const offer = company && offerOf(company)
    return offer && offer.id === num(ctx.query.id) ? ctx.ok({ info: offer }) : ctx.fail('活动不存在')
  })

  api.route('wl/logistics_limittime/baoming', (ctx) => {
    return ctx.ok(null, '报名成功')
  }, { user: true })

  api.route('wl/index/replenishment', (ctx) => ctx.ok({ limittime: { list: [], now_page: 1, total_page: 0, total: 0 } }))

  api.route('wap/choice/smsmessage', (ctx) => {
    // Reports from visitors are kept too, with `visitor` undefined. Empty ids are stored as
    // undefined rather than ''.
    ctx.state.company.callReports.push({
      type: one(ctx.query.type), line_id: one(ctx.query.line_id) || undefined, uid: one(ctx.query.uid) || undefined,
      visitor: ctx.session.account()?.user.uid,
    })
    return ctx.ok()
  })

  // GET asks whether the line takes appointments; POST books one. `types` and `ispingzd` of the
  // line decide whether the client asks the direct-line survey.
  api.route('wl/choice/appointment', (ctx) => {
    // The line leads to its company, and the company's profile to the same line in profile form,
    // which carries the phone and types used below. If either step finds nothing, the line counts
    // as missing.
    const netLine = lineById(ctx.state.network, ctx.params.line_id)
    const parts = netLine && partsOf(ctx, netLine.companyId)
    const line = parts?.lines.find((l) => l.id === netLine?.id)
    if (!parts || !line) return ctx.json({ status: 0, info: '线路不存在', data: null })
    // Any method other than POST ends here, before the account check, so asking never books.
    if (ctx.method !== 'POST') return ctx.ok(null, '')
    const account = ctx.session.account()
    // eslint-disable-next-line no-restricted-syntax -- not the route option: a visitor may ask whether the line takes appointments
    if (!account) return ctx.fail('需要登录')
    const aptTime = one(ctx.body.apt_time)
    // One-digit months and days pass, so 2024-5-1 and 2024-05-01 are both accepted and handed on
    // as typed. A missing date fails the same test.
    if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(aptTime)) return ctx.json({ status: 0, info: '请选择发货时间', data: null })
    const order = createAptOrder(ctx.state, {
      owner_uid: account.user.uid, mobile: account.user.mobile, company_uid: parts.company.uid,
      company_name: parts.company.companyName, phone: line.phone, line_id: line.id, route: lineRoute(line),
      apt_time: aptTime, goods_name: one(ctx.body.goods_name), goods_num: one(ctx.body.goods_num),
      goods_weight: one(ctx.body.goods_weight), goods_volume: one(ctx.body.goods_volume),
    })
    // Surveys hold the line id as text, so the numeric id is converted before comparing. One
    // survey for the line is enough, whoever sent it.
    const ispingzd = ctx.state.company.surveys.some((v) => v.line_id === String(line.id)) ? 1 : 0
    return ctx.json({ status: 1, info: '预约成功', data: null, apt_order_id: Number(order.id), types: Number(line.types), ispingzd })
  })

  api.route('wl/index/pingzhida', (ctx) => {
    // The ids are stored as the text received; the appointment route above looks for its line
    // among these entries.
    ctx.state.company.surveys.push({ line_id: one(ctx.query.line_id), tid: one(ctx.query.tid) })
    return ctx.ok()
  })

  api.route('wl/luckdraw/dodialingredpacket', (ctx) => {
    const uid = ctx.uid
    const profile = ctx.state.profiles[uid] as { alipay?: unknown } | undefined
    // Without an alipay entry the call stops before any counter is created or raised. The answer
    // text is a fixed code rather than a sentence.
    if (!profile?.alipay) return ctx.fail('alipaynull')
    const counters = (ctx.state.company.redPackets[uid] ??= { countlog: 0, dailylog: 0 })
    if (counters.dailylog >= 3) return ctx.fail('今日红包已领完')
    counters.countlog += 1
    counters.dailylog += 1
    // The amount depends on the count after it was raised, and repeats every four packets: counts
    // 1, 2, 3 and 4 give 1.16, 1.82, 2.48 and 0.50. It travels as the message text, with null
    // data.
    return ctx.ok(null, (0.5 + (counters.countlog % 4) * 0.66).toFixed(2))
  }, { user: true, guest: (ctx) => ctx.fail('尚未登陆') })
}
