// A company's evaluation list and one evaluation in detail, and the error reports shippers send
// about its outlets.
import type { HandlerContext, MockApi, MockEvaluation } from '../types'
import { profileParts } from '../fixtures/companies'
import { passesScore, scoreName, seedEvaluations } from '../fixtures/evaluations'
import { lineTitle } from '../fixtures/companies'
import { mobileCaptchaMatches } from './login'

/**
 * A repeated parameter gives its first entry; anything that is neither text nor an array becomes
 * ''.
 */
const one = (value: unknown): string => (typeof value === 'string' ? value : Array.isArray(value) ? String(value[0] ?? '') : '')
const num = (value: unknown): number => Number(one(value)) || 0
const PAGE = 10

/**
 * The list is seeded on the first request for a company and then kept, so later reads see the same
 * rows. It is stored under the company's own id, not under the value asked with, so every way of
 * naming the company shares one list.
 */
function evaluationsOf(ctx: HandlerContext, idOrUid: unknown) {
  const parts = profileParts(ctx.state.network, idOrUid)
  if (!parts) return undefined
  const kept = ctx.state.company.evaluations
  const list = (kept[parts.company.id] ??= seedEvaluations(parts))
  return { parts, list }
}

function findEvaluation(ctx: HandlerContext, id: number): { ev: MockEvaluation, companyId: number } | undefined {
  // An evaluation id carries its company in the thousands: 12003 leads to company 12. The full id
  // must still be in that company's list, otherwise nothing is found.
  const companyId = Math.floor(id / 1000)
  const found = evaluationsOf(ctx, companyId)?.list.find((e) => e.id === id)
  return found ? { ev: found, companyId } : undefined
}

export function register(api: MockApi): void {
  api.route('wl/logistics_info/service_evaluation', (ctx) => {
    const found = evaluationsOf(ctx, ctx.query.logistics_id)
    if (!found) return ctx.fail('该物流公司不存在')
    const { parts, list } = found
    const lineId = num(ctx.query.lineid)
    const fen = one(ctx.query.fen) || '0'
    // A `lineId` of 0 means all lines; the score filter applies on top of the line filter.
    const rows = list.filter((e) => (!lineId || e.line_id === lineId) && passesScore(e.comprehen, fen))
    const totalPage = Math.ceil(rows.length / PAGE)
    const page = Math.max(1, num(ctx.query.page))
    const lineName = (id: number) => parts.lines.find((l) => l.id === id)?.virtual_name ?? ''
    // Images are sent as one comma-joined string, or as the number 0 when there are none. A line
    // the company does not have gets an empty name.
    const slice = rows.slice((page - 1) * PAGE, page * PAGE).map((e) => ({
      id: e.id, content: e.content, comprehen: e.comprehen, create_time: e.create_time,
      line_info: { virtual_name: lineName(e.line_id) }, showphone: e.showphone, user_info: { nickname: e.nickname },
      image: e.images.length ? e.images.join(',') : 0, reply: e.reply,
    }))
    const data: Record<string, unknown> = { evaluation: { list: slice.length ? slice : null, now_page: page, total_page: totalPage } }
    if (lineId) {
      // The average covers all of the line's evaluations, whatever score filter or page was asked
      // for. Scores 5, 4 and 4 give 13 / 3, sent as '4.3'; a line without evaluations gives '0.0'
      // instead of dividing by zero.
      const ofLine = list.filter((e) => e.line_id === lineId)
      const ratio = ofLine.length ? ofLine.reduce((s, e) => s + e.comprehen, 0) / ofLine.length : 0
      data.lineGoodRatio = { good_ratio: ratio.toFixed(1) }
    }
    return ctx.ok(data)
  })

  api.route('wl/logistics_info/evaluation', (ctx) => {
    const found = findEvaluation(ctx, num(ctx.query.id))
    if (!found) return ctx.fail('评价不存在', { data: {} })
    const { ev, companyId } = found
    const line = profileParts(ctx.state.network, companyId)?.lines.find((l) => l.id === ev.line_id)
    // The two halves of the title stand in for the city names when the line lacks them. An
    // evaluation whose line is gone still answers, with empty places.
    const [start, end] = line ? lineTitle(line).split(' - ') : ['', '']
    return ctx.ok({ data: {
      order_id: ev.order_id, comprehen_name: scoreName(ev.comprehen), comprehen: ev.comprehen,
      user_info: { nickname: ev.nickname },
      line_info: { city_start_view: line?.a_city_start ?? start, county_start_view: line?.a_county_start ?? '', city_end_view: line?.a_city_end ?? end, county_end_view: line?.a_county_end ?? '' },
      content: ev.content, create_time: ev.create_time, image: ev.images.filter(Boolean), message: ev.reply,
    } })
  })

  api.route('wl/logistics_info/errorinfo', (ctx) => {
    const b = ctx.body
    // The captcha comes first, so a wrong code is reported before the contact or company is looked
    // at. Nothing is stored until all three checks have passed.
    if (!mobileCaptchaMatches(ctx, one(b.verify))) return ctx.fail('验证码错误')
    if (!/^(1\d\d)+\d{8}$/.test(one(b.contact))) return ctx.fail('请输入正确的手机号码')
    // An id in the query wins over one in the body; an empty query value falls through to the
    // body.
    const logisticsId = one(ctx.query.logistics_id) || one(b.logistics_id)
    if (!profileParts(ctx.state.network, logisticsId)) return ctx.fail('该物流公司不存在')
    ctx.state.company.errorReports.push({
      uid: ctx.uid, logistics_id: logisticsId, content: one(b.content), contact: one(b.contact), nodetitle: one(b.nodetitle),
    })
    return ctx.ok(null, '提交成功')
  }, { user: true })
}
