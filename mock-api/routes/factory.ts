// The manufacturer directory. A star member sees three contacts a day free and pays the set price
// for each further one; a repeat within the set days is free; an error report is kept for checking.
import type { HandlerContext, MockAccount, MockAnswer, MockApi, MockFactory, UserContext } from '../types'
import { fenText, logisticOf, ownInfoOf, toFen } from './membership'
import { statementFor } from './walletDetails'

const BATCH = 5
const PAGE = 10
const FREE_A_DAY = 3
const DAY = 86400

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const num = (value: unknown) => Number.parseInt(text(value), 10) || 0
const nowSeconds = () => Math.floor(Date.now() / 1000)

function company(ctx: UserContext, answer: (account: MockAccount, uid: number) => MockAnswer): MockAnswer {
  if (ctx.account.user.iswuliu !== 1) return ctx.fail('您还不是物流企业')
  return answer(ctx.account, ctx.uid)
}

/** Rows in the area; an empty id matches every area, as the whole-area rows send it. */
function inArea(rows: MockFactory[], q: Record<string, unknown>): MockFactory[] {
  const province = text(q.province)
  const city = text(q.city)
  const county = text(q.county)
  const any = (id: string) => id === '' || id === '000000'
  return rows.filter((f) => (any(province) || f.provinceId === province) && (any(city) || f.cityId === city) && (any(county) || f.countyId === county))
}

const viewsOf = (ctx: HandlerContext, uid: number) => (ctx.state.companyPage.factoryViews[uid] ??= [])

function listRow(ctx: HandlerContext, uid: number, f: MockFactory) {
  return { id: f.id, name: f.name, scope: f.scope, check: viewsOf(ctx, uid).some((v) => v.factoryId === f.id) ? 1 : 0 }
}

/** The city a company's own profile is in, for the directory's preset. */
function homeCity(ctx: HandlerContext, uid: number): string {
  const profile = ctx.state.profiles[uid] as Record<string, unknown> | undefined
  const user = profile?.user as Record<string, unknown> | undefined
  return text(user?.pos_city_id) || '370100'
}

export function register(api: MockApi): void {
  // Each ask brings the next batch of the area's rows, starting over after the last.
  api.route('wl/factory/factorylist', (ctx) => company(ctx, (_a, uid) => {
    const page = ctx.state.companyPage
    const rows = inArea(page.factories, ctx.query)
    const start = rows.length ? (page.factoryBatch[uid] ?? 0) % rows.length : 0
    page.factoryBatch[uid] = start + BATCH
    const batch = rows.slice(start, start + BATCH)
    return ctx.ok({
      list: batch.map((f) => listRow(ctx, uid, f)),
      price: page.factoryPrice, due: page.factoryDue, adr: homeCity(ctx, uid),
    })
  }), { user: true })

  api.route('wl/factory/factorys', (ctx) => company(ctx, (_a, uid) => {
    const rows = inArea(ctx.state.companyPage.factories, ctx.query)
    const now = Math.max(1, num(ctx.query.page))
    return ctx.ok({ list: {
      list: rows.slice((now - 1) * PAGE, now * PAGE).map((f) => listRow(ctx, uid, f)),
      now_page: now,
      total_page: Math.ceil(rows.length / PAGE),
    } })
  }), { user: true })

  // The contacts are released to running members only, and charged as the terms say.
  api.route('wl/factory/factoryinfo', (ctx) => company(ctx, (_a, uid) => {
    const page = ctx.state.companyPage
    const found = page.factories.find((f) => f.id === num(ctx.query.id))
    if (!found) return ctx.ok({ msg: '该企业不存在' })
    const profile = (ctx.state.profiles[uid] ??= {}) as Record<string, unknown>
    const now = nowSeconds()
    if ((Number(logisticOf(profile)?.endtime) || 0) < now) return ctx.ok({ msg: '升级为星级会员才能查看' })
    const views = viewsOf(ctx, uid)
    const repeat = views.some((v) => v.factoryId === found.id && now - v.at < page.factoryDue * DAY)
    if (!repeat) {
      const today = views.filter((v) => now - v.at < DAY).length
      let fen = 0
      if (today >= FREE_A_DAY) {
        fen = toFen(page.factoryPrice)
        const own = ownInfoOf(profile)
        const cash = toFen(own.cash)
        if (cash < fen) return ctx.ok({ msg: '余额不足，请先充值' })
        own.cash = fenText(cash - fen)
        statementFor(ctx.state, uid, '查看厂家信息', -fen, `查看${found.name}`)
      }
      views.push({ factoryId: found.id, at: now, fen })
    }
    const { id, name, scope, phone, mobile, province, city, county, address } = found
    return ctx.ok({ factory: { id, name, scope, phone, mobile, province, city, county, address } })
  }), { user: true })

  // One report per manufacturer and company, and only on contacts it has seen.
  api.route('wl/factory/correct', (ctx) => company(ctx, (_a, uid) => {
    const page = ctx.state.companyPage
    const factoryId = num(ctx.query.id)
    const mobile = text(ctx.body.mobile)
    if (!viewsOf(ctx, uid).some((v) => v.factoryId === factoryId)) return ctx.fail('请先查看该企业的联系方式')
    if (page.factoryReports.some((r) => r.uid === uid && r.factoryId === factoryId)) return ctx.fail('您已提交过纠错，请等待平台核实')
    page.factoryReports.push({ uid, factoryId, mobile })
    return ctx.ok(null, '提交成功，平台核实后退还本次费用')
  }), { user: true })
}
