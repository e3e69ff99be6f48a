// After a sale, the shipper's side: evaluations of appointment orders ("wl/owner_order/" to file,
// "wl/owner_evaluation/" to read and revoke), complaints against companies, claims with arbitration
// and complaints about ordinary orders. What a shipper files here is what the lists answer next,
// and an answer of the company or the platform changes the state the shipper sees.
import type {
  HandlerContext, MockAccount, MockApi, MockAptEvaluation, MockAptOrder, MockClaim, MockCompanyComplaint, MockOrder, MockOrderComplaint,
} from '../types'
import { COMMON_EVALUATIONS, COMPLAINT_TYPES, newAptEvaluation, newCompanyComplaint, ORDER_COMPLAINT_TYPES } from '../fixtures/afterSales'

export const AFTER_SALES_PAGE_SIZE = 10

/**
 * Strings are trimmed and numbers written as text; anything else, an array or a missing field
 * included, becomes an empty string, so the handlers can test for absence with a plain `!` or
 * `||`.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
/**
 * Keeps the purely numeric entries of a comma list: "12, x,34" gives ["12", "34"]. A real array
 * counts as no text and gives an empty list.
 */
const ids = (value: unknown): string[] => text(value).split(',').map((s) => s.trim()).filter((s) => /^\d+$/.test(s))

/**
 * A missing, zero, negative or unreadable page becomes 1. A page past the end is not pulled back:
 * 23 rows make 3 pages, page 3 holds the last three, and page 4 answers an empty list with
 * `now_page` 4. No rows still count as one page.
 */
function pageOf<T>(ctx: HandlerContext, rows: T[]) {
  const total = rows.length
  const totalPage = Math.max(1, Math.ceil(total / AFTER_SALES_PAGE_SIZE))
  const now = Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1))
  return { list: rows.slice((now - 1) * AFTER_SALES_PAGE_SIZE, now * AFTER_SALES_PAGE_SIZE), now_page: now, total_page: totalPage, total }
}

/**
 * Sorts a copy, because the state arrays must stay in filing order: the test controls below take
 * the last element as the newest. Times are whole seconds, so records of the same second fall back
 * to the higher id, compared as a number to put "10" before "9".
 */
const newest = <T extends { id: string }>(rows: T[], time: (row: T) => number) =>
  rows.slice().sort((a, b) => time(b) - time(a) || Number(b.id) - Number(a.id))

/** An evaluation as the shipper reads it. */
function evaluationRow(e: MockAptEvaluation) {
  // The two uids are left out of the answer but stay on the stored record, where the ownership
  // checks of both sides need them. The same holds for the three row functions below.
  const { owner_uid: _owner, company_uid: _company, ...row } = e
  return row
}

/** A complaint against a company as the shipper reads it. */
function complaintRow(c: MockCompanyComplaint) {
  const { owner_uid: _owner, company_uid: _company, ...row } = c
  return row
}

function claimRow(c: MockClaim) {
  const { owner_uid: _owner, company_uid: _company, ...row } = c
  return row
}

function orderComplaintRow(c: MockOrderComplaint) {
  const { owner_uid: _owner, company_uid: _company, ...row } = c
  return row
}

/**
 * Another shipper's order comes back as undefined, just like an unknown id, so the callers answer
 * "not found" in both cases. `ownClaim` and `ownAptOrder` follow the same rule.
 */
function ownOrder(ctx: HandlerContext, account: MockAccount, id: string): MockOrder | undefined {
  return ctx.state.orders.ordinary.find((o) => o.id === id && o.owner_uid === account.user.uid)
}

function ownClaim(ctx: HandlerContext, account: MockAccount, id: string): MockClaim | undefined {
  return ctx.state.afterSales.claims.find((c) => c.id === id && c.owner_uid === account.user.uid)
}

function ownAptOrder(ctx: HandlerContext, account: MockAccount, id: string): MockAptOrder | undefined {
  return ctx.state.orders.appointment.find((o) => o.id === id && o.owner_uid === account.user.uid)
}

export function register(api: MockApi): void {
  // An evaluation of an accepted appointment order: it waits for the platform's review, and the
  // order counts as evaluated.
  api.route('wl/owner_order/aptorderevaluation', (ctx) => {
    const id = text(ctx.body.apt_order_id) || text(ctx.query.order_id)
    const order = ownAptOrder(ctx, ctx.account, id)
    if (!order) return ctx.fail('订单不存在')
    // Evaluating needs status "1" and ends by setting "7", which is also what refuses a second
    // evaluation of the same order.
    if (order.status !== '1') return ctx.fail('该订单不能评价')
    const score = Number(text(ctx.body.comprehen))
    // A missing score becomes 0 and fails the range, "4.5" fails the integer test, and other words
    // become NaN and fail it too.
    if (!Number.isInteger(score) || score < 1 || score > 5) return ctx.fail('请选择评分')
    // The score is stored as normalised text, "05" as "5", because the company's list compares its
    // filter with this field as text.
    newAptEvaluation(ctx.state.afterSales, order, {
      comprehen: String(score), content: text(ctx.body.content), image: ids(ctx.body.image),
      orderimg: ids(ctx.body.orderimg), showphone: text(ctx.body.showphone) === '2' ? '2' : '1',
    })
    order.status = '7'
    return ctx.ok(null, '评价成功')
  }, { user: true })

  // The common phrases: a bare list of texts.
  api.route('wl/owner_order/getcommonevaluate', (ctx) => ctx.json(COMMON_EVALUATIONS))

  api.route('wl/owner_evaluation/aptevaluationlist', (ctx) => {
    const own = ctx.state.afterSales.aptEvaluations.filter((e) => e.owner_uid === ctx.uid)
    const page = pageOf(ctx, newest(own, (e) => e.add_time).map(evaluationRow))
    return ctx.ok({ evaluation: { list: page.list, total: page.total } })
  }, { user: true })

  api.route('wl/owner_evaluation/aptevaluationinfo', (ctx) => {
    const e = ctx.state.afterSales.aptEvaluations.find((x) => x.id === text(ctx.query.id) && x.owner_uid === ctx.uid)
    return e ? ctx.ok({ data: evaluationRow(e) }) : ctx.fail('评价不存在')
  }, { user: true })

  api.route('wl/owner_evaluation/rev', (ctx) => {
    const e = ctx.state.afterSales.aptEvaluations.find((x) => x.id === text(ctx.query.id) && x.owner_uid === ctx.uid)
    if (!e) return ctx.fail('评价不存在')
    // Revoking is a status, not a removal: the evaluation stays in the shipper's list as "5". The
    // order is not touched here, so it does not return to the state in which it could be evaluated
    // again.
    if (e.status === '5') return ctx.fail('该评价已撤销')
    e.status = '5'
    return ctx.ok(null, '撤销成功')
  }, { user: true })

  // GET: the complaint types for the order; POST ".../order_id/<id>": a complaint against its company.
  api.route('wl/owner_order/complaincom', (ctx) => {
    const id = text(ctx.params.order_id) || text(ctx.query.order_id) || text(ctx.body.order_id)
    // Answered before the order is looked up, so the types come back even for an unknown order id.
    if (ctx.method !== 'POST') return ctx.ok({ complaintype: COMPLAINT_TYPES })
    const order = ownAptOrder(ctx, ctx.account, id)
    if (!order) return ctx.fail('订单不存在')
    if (!['2', '3', '4', '5'].includes(order.status)) return ctx.fail('该订单不能投诉')
    // Any nonempty mark blocks another complaint. The "apt-order" control can set the mark, or
    // clear it with an empty string.
    if (order.checkcomplain) return ctx.fail('该订单已投诉过')
    const content = text(ctx.body.content)
    if (!content) return ctx.fail('请填写投诉内容')
    const type1 = Number(text(ctx.body.type1))
    // Just the children of the second type group are accepted. An unknown or missing type does not
    // refuse the complaint; it is filed with type 0.
    const known = COMPLAINT_TYPES[1].children.some((t) => t.id === type1)
    newCompanyComplaint(ctx.state.afterSales, order, { type1: known ? type1 : 0, content, scene: ids(ctx.body.scene) })
    return ctx.ok(null, '投诉成功')
  }, { user: true })

  api.route('wl/owner_order/complaincomlist', (ctx) => {
    const own = ctx.state.afterSales.companyComplaints.filter((c) => c.owner_uid === ctx.uid)
    return ctx.ok({ complain: pageOf(ctx, newest(own, (c) => c.create_time).map(complaintRow)) })
  }, { user: true })

  api.route('wl/owner_order/complaincominfo', (ctx) => {
    const c = ctx.state.afterSales.companyComplaints.find((x) => x.id === text(ctx.query.id) && x.owner_uid === ctx.uid)
    return c ? ctx.ok({ info: complaintRow(c) }) : ctx.fail('投诉不存在')
  }, { user: true })

  // Claims on ordinary orders: filed, answered by the company ("1"), closed by the shipper ("9")
  // or taken to arbitration ("2").
  api.route('wl/owner_order/claims', (ctx) => {
    const order = ownOrder(ctx, ctx.account, text(ctx.body.order_id) || text(ctx.query.id))
    if (!order) return ctx.fail('订单不存在')
    // An order has at most one open claim, and every status but "9" counts as open, arbitration
    // included. Once the shipper has closed a claim, the same order can be claimed again.
    if (ctx.state.afterSales.claims.some((c) => c.order_id === order.id && c.status !== '9')) return ctx.fail('该订单已在理赔中')
    // Ids come from the counter that order complaints use too, so a claim and an order complaint
    // never get the same number from it. Status "0" is what the company's answer route requires.
    const claim: MockClaim = {
      id: String(ctx.state.afterSales.nextId++), order_id: order.id, owner_uid: order.owner_uid, company_uid: order.company_uid,
      content: text(ctx.body.content), scene: ids(ctx.body.scene), status: '0', wl_content: '', ar_content: '', ar_scene: [],
      user_info: { mobile: ctx.account.user.mobile, real_nickname: ctx.account.user.nickname }, Logisticsinfo: { companyName: order.companyName },
      create_time: Math.floor(Date.now() / 1000),
    }
    ctx.state.afterSales.claims.push(claim)
    return ctx.ok(null, '提交成功')
  }, { user: true })

  // Each answer is one page; a fresh list asks for page 0, which is the first.
  api.route('wl/owner_order/claimslist', (ctx) => {
    const own = ctx.state.afterSales.claims.filter((c) => c.owner_uid === ctx.uid)
    const rows = newest(own, (c) => c.create_time).map(claimRow)
    const total = rows.length
    const totalPage = Math.max(1, Math.ceil(total / AFTER_SALES_PAGE_SIZE))
    // Unlike `pageOf`, this holds the page within the existing ones: with 12 claims, page 5
    // answers page 2 with its two rows again, and `now_page` tells the caller which page it really
    // got.
    const now = Math.min(totalPage, Math.max(1, Math.floor(Number(text(ctx.query.page)) || 1)))
    const list = rows.slice((now - 1) * AFTER_SALES_PAGE_SIZE, now * AFTER_SALES_PAGE_SIZE)
    return ctx.ok({ claims: { list, now_page: now, total_page: totalPage, total } })
  }, { user: true })

  api.route('wl/owner_order/claimsinfo', (ctx) => {
    const claim = ownClaim(ctx, ctx.account, text(ctx.query.id))
    return claim ? ctx.ok({ info: claimRow(claim) }) : ctx.fail('理赔不存在')
  }, { user: true })

  api.route('wl/owner_order/claims_end', (ctx) => {
    const claim = ownClaim(ctx, ctx.account, text(ctx.query.id))
    if (!claim) return ctx.fail('理赔不存在')
    // A claim still at "0" has no answer to accept, and one at "2" is in arbitration, so neither
    // can be closed here. The "9" set below frees the order for a new claim.
    if (claim.status !== '1') return ctx.fail('物流尚未处理，不能结束')
    claim.status = '9'
    return ctx.ok(null, '理赔已结束')
  }, { user: true })

  api.route('wl/owner_order/claims_arbitration', (ctx) => {
    const claim = ownClaim(ctx, ctx.account, text(ctx.body.id) || text(ctx.query.id))
    if (!claim) return ctx.fail('理赔不存在')
    // Arbitration starts from the same answered state as closing, so the shipper gets one of the
    // two. Afterwards `claims_end` refuses the claim, and it still counts as open when a new one
    // is filed.
    if (claim.status !== '1') return ctx.fail('当前状态不能申请仲裁')
    if (!text(ctx.body.ar_content)) return ctx.fail('请填写仲裁原因')
    // Written after all the checks, so a refused request leaves the claim as it was.
    claim.status = '2'
    claim.ar_content = text(ctx.body.ar_content)
    claim.ar_scene = ids(ctx.body.ar_scene)
    return ctx.ok(null, '已提交仲裁')
  }, { user: true })

  // Complaints about ordinary orders: filed "0"; the company's answer makes them "2".
  api.route('wl/owner_order/complain', (ctx) => {
    const order = ownOrder(ctx, ctx.account, text(ctx.body.order_id) || text(ctx.query.id))
    if (!order) return ctx.fail('订单不存在')
    const content = text(ctx.body.content)
    if (!content) return ctx.fail('请填写投诉内容')
    const type1 = Number(text(ctx.body.type1))
    // `wl_reply` has to start as null, not as an empty string: the company's side takes any other
    // value for a reply already given. Of `transportscene` just the first id is kept, "77,78"
    // giving "77".
    const complaint: MockOrderComplaint = {
      id: String(ctx.state.afterSales.nextId++), order_id: order.id, owner_uid: order.owner_uid, company_uid: order.company_uid,
      content, scene: ids(ctx.body.scene), type1: ORDER_COMPLAINT_TYPES.some((t) => t.id === type1) ? type1 : 0,
      transportnum: text(ctx.body.transportnum), transportscene: ids(ctx.body.transportscene)[0] ?? '', status: '0',
      wl_reply: null, re_content: '', user_info: { mobile: ctx.account.user.mobile, real_nickname: ctx.account.user.nickname },
      Logisticsinfo: { companyName: order.companyName }, create_time: Math.floor(Date.now() / 1000),
    }
    ctx.state.afterSales.orderComplaints.push(complaint)
    return ctx.ok(null, '投诉成功')
  }, { user: true })

  api.route('wl/owner_order/complainlist', (ctx) => {
    const own = ctx.state.afterSales.orderComplaints.filter((c) => c.owner_uid === ctx.uid)
    return ctx.ok({ complain: pageOf(ctx, newest(own, (c) => c.create_time).map(orderComplaintRow)) })
  }, { user: true })

  api.route('wl/owner_order/complaininfo', (ctx) => {
    const c = ctx.state.afterSales.orderComplaints.find((x) => x.id === text(ctx.query.id) && x.owner_uid === ctx.uid)
    return c ? ctx.ok({ info: orderComplaintRow(c) }) : ctx.fail('投诉不存在')
  }, { user: true })

  // Tests: the company's answer to the newest claim, or to one by id.
  api.control?.('claim-answer', (input, state) => {
    const claims = state.afterSales.claims
    // Without an id the last element is taken, which relies on claims being appended as they are
    // filed. The id is compared as text, so 12 and "12" find the same claim.
    const claim = input.id === undefined ? claims[claims.length - 1] : claims.find((c) => c.id === String(input.id))
    if (!claim) throw new Error('id: no such claim')
    claim.wl_content = typeof input.wl_content === 'string' ? input.wl_content : '同意赔偿'
    // Set whatever the status was, without the check of the company's own route, so a test can
    // also bring a closed or arbitrated claim back to "1".
    claim.status = '1'
    return { claim }
  })

  // Tests: the company's reply to the newest order complaint, or to one by id.
  api.control?.('order-complaint-reply', (input, state) => {
    const list = state.afterSales.orderComplaints
    const complaint = input.id === undefined ? list[list.length - 1] : list.find((c) => c.id === String(input.id))
    if (!complaint) throw new Error('id: no such complaint')
    complaint.wl_reply = typeof input.wl_reply === 'string' ? input.wl_reply : '已联系司机处理'
    complaint.status = '2'
    return { complaint }
  })

  // Tests: an appointment order's age in days, state or complaint mark.
  api.control?.('apt-order', (input, state) => {
    // A missing id turns into the text "undefined", matches no order and ends in the error below.
    const order = state.orders.appointment.find((o) => o.id === String(input.id))
    if (!order) throw new Error('id: no such appointment order')
    // An age of 1.5 days puts `add_time` 129600 seconds before now; fractions of a day are allowed
    // and the result is rounded to whole seconds.
    if (typeof input.ageDays === 'number') order.add_time = Math.floor(Date.now() / 1000) - Math.round(input.ageDays * 86400)
    if (typeof input.status === 'string') order.status = input.status
    if (typeof input.checkcomplain === 'string') order.checkcomplain = input.checkcomplain
    return { order }
  })
}
