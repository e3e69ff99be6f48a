// After a sale, the company's side: the complaints and claims shippers filed on its orders, the
// evaluations they gave it, and its answers to each, which the shipper then sees.
import type { HandlerContext, MockAnswer, MockApi } from '../types'
import { COMPLAINT_TYPES, newAptEvaluation, ORDER_COMPLAINT_TYPES } from '../fixtures/afterSales'
import { orderLines } from '../fixtures/orders'
import { AFTER_SALES_PAGE_SIZE } from './afterSales'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const REPLY_DAYS = 30

/**
 * Differs from the shipper's version for an empty list, which here reports 0 pages while
 * `now_page` is still 1. A page past the end answers an empty list.
 */
function pageOf<T>(ctx: HandlerContext, rows: T[]) {
  const total = rows.length
  const totalPage = Math.ceil(total / AFTER_SALES_PAGE_SIZE)
  const now = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
  return { list: rows.slice((now - 1) * AFTER_SALES_PAGE_SIZE, now * AFTER_SALES_PAGE_SIZE), now_page: now, total_page: totalPage, total }
}

const newest = <T extends { id: string }>(rows: T[], time: (row: T) => number) =>
  rows.slice().sort((a, b) => time(b) - time(a) || Number(b.id) - Number(a.id))

const strip = <T extends { owner_uid: number, company_uid: number }>(row: T) => {
  const { owner_uid: _owner, company_uid: _company, ...rest } = row
  return rest
}

/**
 * Another company's record is treated like an unknown id, so a handler can change what it gets
 * back without checking the owner again.
 */
const byId = <T extends { id: string, company_uid: number }>(rows: T[], id: unknown, uid: number) =>
  rows.find((r) => r.id === text(id) && r.company_uid === uid)

/** A record takes one answer, and none that is empty; `keep` stores the text. */
function answerOnce(ctx: HandlerContext, field: string, answered: boolean, already: string, keep: (answer: string) => void): MockAnswer {
  // Checked before the text, so a second attempt is told about the earlier answer even when it
  // sends nothing. `keep` runs after both checks, which means a refused request changes no record.
  if (answered) return ctx.fail(already)
  const answer = text(ctx.body[field])
  if (!answer) return ctx.fail('请填写回复信息')
  keep(answer)
  return ctx.ok(null, '回复成功')
}

export function register(api: MockApi): void {
  api.route('wl/logistics_order/complainlist', (ctx) => {
    const own = ctx.state.afterSales.orderComplaints.filter((c) => c.company_uid === ctx.uid)
    return ctx.ok({ complain: pageOf(ctx, newest(own, (c) => c.create_time).map(strip)) })
  }, { user: true })

  // GET: one complaint about an order; POST: the company's reply, which makes it "2".
  api.route('wl/logistics_order/complain_info', (ctx) => {
    // A POST names the record in its body and a read names it in the query; the id is not looked
    // for in the other place.
    const c = byId(ctx.state.afterSales.orderComplaints, ctx.method === 'POST' ? ctx.body.id : ctx.query.id, ctx.uid)
    if (!c) return ctx.fail('投诉不存在')
    if (ctx.method !== 'POST') return ctx.ok({ complainInfo: strip(c), complainType: ORDER_COMPLAINT_TYPES })
    // Null is the mark of an unanswered complaint. Text and status are stored together in the
    // callback, so the shipper never sees "2" without a reply.
    return answerOnce(ctx, 'wl_reply', c.wl_reply !== null, '已回复过', (reply) => {
      c.wl_reply = reply
      c.status = '2'
    })
  }, { user: true })

  api.route('wl/logistics_order/complaincomlist', (ctx) => {
    const own = ctx.state.afterSales.companyComplaints.filter((c) => c.company_uid === ctx.uid)
    return ctx.ok({ complain: pageOf(ctx, newest(own, (c) => c.create_time).map(strip)) })
  }, { user: true })

  api.route('wl/logistics_order/complaincominfo', (ctx) => {
    const c = byId(ctx.state.afterSales.companyComplaints, ctx.method === 'POST' ? ctx.body.id : ctx.query.id, ctx.uid)
    if (!c) return ctx.fail('投诉不存在')
    if (ctx.method !== 'POST') return ctx.ok({ complainInfo: strip(c), complainType: COMPLAINT_TYPES[1].children })
    // Here the reply text alone is stored; the status of a complaint against a company is left as
    // it is, unlike that of an order complaint.
    return answerOnce(ctx, 'wl_reply', c.wl_reply !== null, '已回复过', (reply) => { c.wl_reply = reply })
  }, { user: true })

  api.route('wl/logistics_order/claimsinfo', (ctx) => {
    const claim = byId(ctx.state.afterSales.claims, ctx.query.id, ctx.uid)
    return claim ? ctx.ok({ info: strip(claim) }) : ctx.fail('理赔不存在')
  }, { user: true })

  // The company's answer to a new claim: the shipper may then close it or ask for arbitration.
  api.route('wl/logistics_order/claims_wlre', (ctx) => {
    const claim = byId(ctx.state.afterSales.claims, ctx.body.id, ctx.uid)
    if (!claim) return ctx.fail('理赔不存在')
    // Whether a claim was answered is read from its status, not from its text, so one that is
    // closed or in arbitration is refused as well. Moving it to "1" is what opens `claims_end` and
    // `claims_arbitration` to the shipper.
    return answerOnce(ctx, 'wl_content', claim.status !== '0', '该理赔已处理', (answer) => {
      claim.wl_content = answer
      claim.status = '1'
    })
  }, { user: true })

  // Appointment evaluations with the company's lines for the filter; a search (a score or line
  // given, or no page) answers every match at once, without a total.
  api.route('wl/logistics_evaluation/aptevaluationlist', (ctx) => {
    const lines = orderLines.filter((l) => l.company.uid === ctx.uid).map((l) => ({ id: String(l.id), virtual_name: l.name }))
    // The line is looked up through the evaluated order. Ids become text on both sides to match
    // the query, and an order that is gone gives an empty string, which matches no requested line.
    const lineOf = (orderId: string) => String(ctx.state.orders.appointment.find((o) => o.id === orderId)?.line_id ?? '')
    const own = newest(ctx.state.afterSales.aptEvaluations.filter((e) => e.company_uid === ctx.uid), (e) => e.add_time)
    const line = { list: lines }
    if (ctx.query.page === undefined) {
      const score = text(ctx.query.score)
      const lineId = text(ctx.query.line_id)
      // An empty filter lets every row pass, so without a score and a line all the company's
      // evaluations come back; with both, a row must match both.
      const found = own.filter((e) => (!score || e.comprehen === score) && (!lineId || lineOf(e.apt_order_id) === lineId))
      return ctx.ok({ evaluation: { list: found.map(strip) }, line })
    }
    const page = pageOf(ctx, own.map(strip))
    return ctx.ok({ evaluation: { list: page.list, total: page.total }, line })
  }, { user: true })

  api.route('wl/logistics_evaluation/aptevaluationinfo', (ctx) => {
    const e = byId(ctx.state.afterSales.aptEvaluations, ctx.query.id, ctx.uid)
    return e ? ctx.ok({ data: strip(e) }) : ctx.fail('评价不存在')
  }, { user: true })

  api.route('wl/logistics_evaluation/aptevaluationre', (ctx) => {
    const e = byId(ctx.state.afterSales.aptEvaluations, ctx.body.id, ctx.uid)
    if (!e) return ctx.fail('评价不存在')
    // The deadline is tested for unanswered evaluations alone, so an old answered one reports
    // "already answered" instead of "too late". Exactly 30 days is already late: at time 10000000
    // the limit is 7408000, so a `thrtime` of 7408000 is refused and 7408001 passes.
    if (!e.message && e.thrtime <= Math.floor(Date.now() / 1000) - REPLY_DAYS * 86400) return ctx.fail('已超过回复期限')
    return answerOnce(ctx, 'message', !!e.message, '该评价已回复', (reply) => { e.message = reply })
  }, { user: true })

  // Ordinary-order evaluations; `username` searches by the evaluator's name, all matches at once.
  api.route('wl/logistics_evaluation/evaluationlist', (ctx) => {
    const own = newest(ctx.state.afterSales.orderEvaluations.filter((e) => e.company_uid === ctx.uid), (e) => e.create_time)
    if (ctx.query.page === undefined) {
      const name = text(ctx.query.username)
      // A missing name is an empty string, which every name includes, so the whole list is
      // returned.
      return ctx.ok({ evaluation: { list: own.filter((e) => e.user_info.real_nickname.includes(name)).map(strip) } })
    }
    const page = pageOf(ctx, own.map(strip))
    return ctx.ok({ evaluation: { list: page.list, total: page.total } })
  }, { user: true })

  api.route('wl/logistics_evaluation/evaluationinfo', (ctx) => {
    const e = byId(ctx.state.afterSales.orderEvaluations, ctx.query.id, ctx.uid)
    return e ? ctx.ok({ data: strip(e) }) : ctx.fail('评价不存在')
  }, { user: true })

  api.route('wl/logistics_evaluation/evaluationre', (ctx) => {
    const e = byId(ctx.state.afterSales.orderEvaluations, ctx.body.id, ctx.uid)
    if (!e) return ctx.fail('评价不存在')
    // Any nonempty reply closes the evaluation to further ones; no deadline applies, unlike for
    // appointment evaluations.
    return answerOnce(ctx, 'reply', !!e.reply, '该评价已回复', (reply) => { e.reply = reply })
  }, { user: true })

  // Tests: a visible evaluation of an appointment order of the company's line, given `ageDays` ago.
  api.control?.('apt-evaluation', (input, state) => {
    const lineId = Number(input.line_id)
    // Takes the first order on the line. A missing `line_id` becomes NaN, which equals no line,
    // and leads to the error below.
    const order = state.orders.appointment.find((o) => o.line_id === lineId)
    if (!order) throw new Error('line_id: no appointment order on that line')
    const at = Math.floor(Date.now() / 1000) - Math.round(Number(input.ageDays ?? 0) * 86400)
    const score = Number(input.comprehen ?? 5)
    const e = newAptEvaluation(state.afterSales, order, {
      comprehen: String(score), content: typeof input.content === 'string' ? input.content : '服务不错', image: [], orderimg: [], showphone: '1', add_time: at,
    })
    e.status = '3'
    // A nonempty message makes the evaluation count as answered, so a test can start from the
    // state in which the reply route refuses.
    if (typeof input.message === 'string') e.message = input.message
    return { evaluation: e }
  })
}
