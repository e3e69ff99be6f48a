// Star membership: each company's star and expiry live in its profile's `about_user_role.logistic`,
// its balance in `user_info.own_info.cash` (kept with the wallet). A purchase charges the star's
// fee, plus the line fee on the "/line/1" path, and extends the membership by a year.
import type { MockApi, MockState } from '../types'
import { statementFor } from './walletDetails'

const YEAR = 365 * 86400
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/

type Rec = Record<string, unknown>

export function toFen(value: unknown): number {
  const m = AMOUNT.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

export const fenText = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export function ownInfoOf(profile: Rec): Rec {
  const userInfo = (profile.user_info ??= {}) as Rec
  return (userInfo.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}

export function logisticOf(profile: Rec): Rec | undefined {
  const role = profile.about_user_role as Rec | undefined
  const logistic = role?.logistic as Rec | undefined
  return logistic && typeof logistic === 'object' ? logistic : undefined
}

/** What a purchase of `star` costs in fen; the line fee only when the request carries it. */
export function purchaseFen(profile: Rec, star: 3 | 5, withLine: boolean): number {
  const fee = toFen(star === 3 ? profile.companythreestar : profile.companyprice)
  return fee + (withLine ? toFen(profile.lineprice) : 0)
}

/** Charges the balance and extends the membership; the answer's info, or the refusal. */
export function buyStar(profile: Rec, star: 3 | 5, withLine: boolean, now = Math.floor(Date.now() / 1000)): { ok: boolean, info: string } {
  const logistic = logisticOf(profile)
  if (!logistic) return { ok: false, info: '您还不是物流企业' }
  const own = ownInfoOf(profile)
  const fen = purchaseFen(profile, star, withLine)
  const cash = toFen(own.cash)
  if (cash < fen) return { ok: false, info: '余额不足，请先充值' }
  own.cash = fenText(cash - fen)
  const end = Number(logistic.endtime) || 0
  // A change of star counts from today; the same star adds a year to what is left.
  const sameStar = Number(logistic.star) === star
  logistic.endtime = (sameStar ? Math.max(end, now) : now) + YEAR
  logistic.star = star
  return { ok: true, info: sameStar && end > now ? '续费成功' : '开通成功' }
}

export function register(api: MockApi): void {
  // "wl/logistics_page/companystarxufei[/line/1]" with `star` 3 or 5; without a star the five-star fee.
  api.route('wl/logistics_page/companystarxufei', (ctx) => {
    const raw = ctx.query.star ?? '5'
    if (raw !== '3' && raw !== '5') return ctx.fail('星级错误')
    const profile = ctx.state.profiles[ctx.uid]
    if (!profile) return ctx.fail('您还不是物流企业')
    const star = raw === '3' ? 3 : 5
    const fen = purchaseFen(profile, star, ctx.params.line === '1')
    const result = buyStar(profile, star, ctx.params.line === '1')
    if (result.ok) statementFor(ctx.state, ctx.uid, '星级会员', -fen, `${star === 3 ? '三' : '五'}星会员${result.info}`)
    return result.ok ? ctx.ok(null, result.info) : ctx.fail(result.info)
  }, { user: true })

  // The "我的" tabs' ticker, mediation telephone and customer manager, answered in the server's shapes.
  api.route('wl/index/getVipArticles', (ctx) => ctx.json({ status: 1, info: '', article_list: VIP_ARTICLES }))
  api.route('wl/index/gettiaojietel', (ctx) => ctx.ok(null, { tiaojietel: MEDIATION_TEL }))
  api.route('wl/logisticsInfo/getYewu', (ctx) => {
    const manager = MANAGERS[Number(ctx.query.logistics_id)]
    return manager ? ctx.json({ status: 1, info: 'OK', ...manager }) : ctx.json({ status: 0, info: '暂无业务经理' })
  })

  // Sets a company's money and membership for a test: `uid` and any of `cash`, `star`, `endtime`,
  // `lineprice`, `parent`.
  api.control?.('membership', (input, state: MockState) => {
    const profile = state.profiles[Number(input.uid)]
    if (!profile) throw new Error('no such user')
    if (input.cash !== undefined) ownInfoOf(profile).cash = String(input.cash)
    if (input.lineprice !== undefined) profile.lineprice = input.lineprice
    if (input.parent !== undefined) (profile.user_info as Rec).parent = input.parent
    const logistic = logisticOf(profile)
    if (logistic && input.star !== undefined) logistic.star = input.star
    if (logistic && input.endtime !== undefined) logistic.endtime = input.endtime
    return { profile }
  })
}

const MEDIATION_TEL = '4000101010'
const VIP_ARTICLES = [
  { id: 801, title: '五星级会员可参与线路排名竞价' },
  { id: 802, title: '星级会员线路优先展示给货主' },
]

const MANAGERS: Record<number, { yewu: string, mobile: string }> = {
  1002: { yewu: '赵经理', mobile: '13900000010' },
}
