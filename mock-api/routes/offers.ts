// A company's time-limited offers ("wl/logistics_limittime/"): the lists, the form data, saves with
// the platform's review, sign-ups, ended offers, and the public detail of an offer.
import type { HandlerContext, MockAnswer, MockApi, MockOffer, MockState, UserContext } from '../types'
import { virtualName } from '../fixtures/workspace'

const PAGE = 10
const DAY = 86400

/**
 * Anything but a string or number, such as a missing field, becomes an empty string, so the checks
 * below need only one test for "not given". The text is not trimmed here.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const now = () => Math.floor(Date.now() / 1000)

/**
 * Pages count from 1: 23 rows give total_page 3, and page 3 is slice(20, 30) with the last three
 * rows. A page past the end gives an empty list, and no rows at all give total_page 0 beside
 * now_page 1.
 */
function pageOf<T>(rows: T[], pageParam: unknown) {
  const total_page = Math.ceil(rows.length / PAGE)
  // A missing or non-numeric page parses to NaN, which like 0 falls back to 1; Math.max lifts
  // negative pages to 1.
  const page = Math.max(1, parseInt(text(pageParam), 10) || 1)
  return { list: rows.slice((page - 1) * PAGE, page * PAGE), now_page: page, total_page, total: rows.length }
}

/**
 * Every route registered below goes through this gate, so a handler body runs only for a company
 * account and gets that account's uid to filter by.
 */
function asCompany(ctx: UserContext, then: (uid: number) => MockAnswer): MockAnswer {
  const company = ctx.account.user.iswuliu === 1 || ctx.account.user.allroles.includes('2')
  return company ? then(ctx.uid) : ctx.fail('您还不是物流公司')
}

/** "2027-1-5" as the Unix seconds of that midnight, in the machine's time zone (the app's too). */
function dayStart(value: unknown): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value).trim())
  if (!m) return undefined
  // Date counts months from 0, hence the minus 1; getTime gives milliseconds, hence the division.
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000
}

/**
 * For reading only: without sign-ups the empty array is a fresh one that the state does not hold,
 * so a push to it would be lost.
 */
const signupsOf = (state: MockState, id: number) => state.offers.signups[id] ?? []

/**
 * Creates the missing levels and returns the stored object itself, so a coin balance written to it
 * stays in the state.
 */
function goldHolder(state: MockState, uid: number): Record<string, unknown> {
  return ((state.profiles[uid] ??= {}).user_info ??= {}) as Record<string, unknown>
}

function companyName(state: MockState, uid: number): string {
  return state.accounts.find((a) => a.user.uid === uid)?.user.companyname ?? ''
}

/** The offer's public detail, as members see it. */
export function offerDetail(state: MockState, offer: MockOffer) {
  // `residual` carries the number of sign-ups so far, not the places left: 3 sign-ups for 10
  // places give 3.
  return {
    id: offer.id, title: offer.title, start_time: offer.start_time, end_time: offer.end_time, demanded: offer.demanded,
    residual: signupsOf(state, offer.id).length, content: offer.content, contentimgs: offer.contentimgs,
    companyname: companyName(state, offer.uid),
  }
}

export function register(api: MockApi): void {
  // Matching the owner as well as the id makes another company's offer look nonexistent. Ids
  // arrive as text, and one that is not a number becomes NaN, which equals nothing.
  const own = (ctx: HandlerContext, uid: number, id: unknown) =>
    ctx.state.offers.offers.find((o) => o.uid === uid && o.id === Number(id))
  const ownLines = (ctx: HandlerContext, uid: number) => ctx.state.workspace.lines.filter((l) => l.uid === uid)

  /** The saved fields of a form body, or the first problem with it. */
  function readForm(ctx: HandlerContext, uid: number): Omit<MockOffer, 'id' | 'uid' | 'add_time' | 'status' | 'reply'> | string {
    // Changes nothing in the state, so a refused form leaves everything as it was. Callers tell
    // the two results apart by type: a string is the refusal's text.
    const b = ctx.body
    const title = text(b.title)
    if (!title) return '请填写活动标题'
    const start = dayStart(b.start_time)
    const end = dayStart(b.end_time)
    if (start === undefined || end === undefined) return '请选择活动时间'
    if (end < start) return '结束时间不能早于开始时间'
    // The limit is on the difference of the two midnights: the 1st to the 16th is 15 days and
    // passes, the 17th does not. Equal dates pass too.
    if (end - start > 15 * DAY) return '活动起止时间最多为15天'
    const demanded = Number(text(b.demanded))
    // An empty field becomes 0 and is refused by the second test; "2.5" and "abc" fail the first.
    if (!Number.isInteger(demanded) || demanded <= 0) return '请填写正确的活动总名额'
    // Empty pieces are dropped, so "3,,5" gives 3 and 5, and an empty field gives an empty list,
    // which passes the check against the company's lines.
    const lineIds = text(b.line_ids).split(',').filter(Boolean).map(Number)
    const lines = new Set(ownLines(ctx, uid).map((l) => l.id))
    if (!lineIds.every((id) => lines.has(id))) return '线路不存在'
    return {
      title, line_ids: lineIds, start_time: start, end_time: end, demanded, background: Number(text(b.background)) || 0,
      content: text(b.content), contentimgs: text(b.contentimgs), phone: text(b.phone),
    }
  }

  /** Kind 0 hands the offer to review and takes its coins; the others keep it saved. */
  function review(ctx: HandlerContext, uid: number): { status: MockOffer['status'] } | string {
    // Any other subtype, a missing one included, gives status 3 and leaves the coins alone.
    if (text(ctx.body.subtype) !== '0') return { status: '3' }
    const holder = goldHolder(ctx.state, uid)
    const coins = Number(holder.mygold) || 0
    // A balance equal to the price is enough. The refusal comes before the write, so it costs
    // nothing.
    if (coins < ctx.state.offers.price) return '金币不足，请先充值'
    holder.mygold = coins - ctx.state.offers.price
    return { status: '0' }
  }

  api.route('wl/logistics_limittime/limittimelist', (ctx) => asCompany(ctx, (uid) => {
    // filter makes a new array, so sorting it leaves the stored order alone. Offers added in the
    // same second fall back to the higher id first.
    const rows = ctx.state.offers.offers.filter((o) => o.uid === uid)
      .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
      .map((o) => ({
        id: o.id, title: o.title, start_time: o.start_time, end_time: o.end_time, add_time: o.add_time, status: o.status,
        demanded: String(o.demanded), residual: String(signupsOf(ctx.state, o.id).length),
      }))
    return ctx.ok({ limittime: pageOf(rows, ctx.query.page) })
  }), { user: true })

  api.route('wl/logistics_limittime/limittimelistend', (ctx) => asCompany(ctx, (uid) => {
    const rows = ctx.state.offers.ended.filter((o) => o.uid === uid).map((o) => ({
      id: o.id, line_info: { virtual_name: o.virtual_name }, cargo_cate: o.cargo_cate, lmn_info: { departure_time: o.departure_time },
      demanded: o.demanded, surplus: o.surplus, BenefitInfo: o.BenefitInfo,
    }))
    return ctx.ok({ limittime: pageOf(rows, ctx.query.page) })
  }), { user: true })

  api.route('wl/logistics_limittime/residuallist', (ctx) => asCompany(ctx, (uid) => {
    const offer = own(ctx, uid, ctx.query.id)
    if (!offer) return ctx.fail('活动不存在')
    return ctx.ok({ list: pageOf(signupsOf(ctx.state, offer.id), ctx.query.page) })
  }), { user: true })

  api.route('wl/logistics_limittime/limittimeadd', (ctx) => asCompany(ctx, (uid) => {
    if (ctx.method !== 'POST') {
      return ctx.ok({
        linelist: ownLines(ctx, uid).map((l) => ({ id: l.id, linename: virtualName(l) })),
        picList: ctx.state.offers.pictures,
        danjia: ctx.state.offers.price,
        supervise: ctx.state.accounts.find((a) => a.user.uid === uid)?.user.mobile ?? '',
      })
    }
    const fields = readForm(ctx, uid)
    if (typeof fields === 'string') return ctx.fail(fields)
    // Must follow the form check, because this call may already take the coins.
    const state = review(ctx, uid)
    if (typeof state === 'string') return ctx.fail(state)
    // The id is drawn only once both checks have passed, so a refused save uses none up.
    const offer: MockOffer = { id: ctx.state.offers.nextId++, uid, add_time: now(), reply: '', ...fields, ...state }
    ctx.state.offers.offers.push(offer)
    return ctx.json({ status: 1, info: '保存成功', data: null, url: String(offer.id) })
  }), { user: true })

  api.route('wl/logistics_limittime/limittimeedit', (ctx) => asCompany(ctx, (uid) => {
    const offer = own(ctx, uid, ctx.params.id)
    if (!offer) return ctx.fail('活动不存在')
    if (ctx.method !== 'POST') {
      // The line ids leave the record and go out comma-joined, the form in which readForm takes
      // them back.
      const { line_ids, uid: _uid, ...record } = offer
      return ctx.ok({ discount: { ...record, residual: signupsOf(ctx.state, offer.id).length }, selectlinelist: line_ids.join(',') })
    }
    // Stands after the GET branch, so an approved offer can still be opened, just not saved.
    if (offer.status === '1') return ctx.fail('审核通过的活动不能修改')
    const fields = readForm(ctx, uid)
    if (typeof fields === 'string') return ctx.fail(fields)
    const state = review(ctx, uid)
    if (typeof state === 'string') return ctx.fail(state)
    // A saved change of an offer under review keeps it under review.
    const status = state.status === '3' && offer.status === '0' ? '0' : state.status
    // Changes the stored offer in place; id, uid, add_time and reply survive because the form
    // fields contain none of them.
    Object.assign(offer, fields, { status })
    return ctx.ok(null, '保存成功')
  }), { user: true })

  api.route('wl/logistics_limittime/deletellm', (ctx) => asCompany(ctx, (uid) => {
    const id = Number(text(ctx.query.id))
    // Ended offers are searched first, so an id found in both lists removes the ended one.
    const ended = ctx.state.offers.ended.findIndex((o) => o.uid === uid && o.id === id)
    if (ended >= 0) {
      ctx.state.offers.ended.splice(ended, 1)
      return ctx.ok(null, '删除成功')
    }
    const offer = own(ctx, uid, id)
    if (!offer) return ctx.fail('活动不存在')
    if (offer.status === '1') return ctx.fail('审核通过的活动不能删除')
    ctx.state.offers.offers.splice(ctx.state.offers.offers.indexOf(offer), 1)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  // A test's platform side: `review` approves an offer ({id, status "1"}) or rejects it ({id,
  // status "2", reply}); `add` adds that many saved offers of company `uid`; `signups` {id, count}
  // signs members up; `sameNameLine` gives company `uid` a copy of its line of that id.
  api.control?.('offers', (input, state) => {
    // The steps run in a fixed order, review, add, signups, sameNameLine, and an error in a later
    // one does not undo the earlier ones.
    const o = state.offers
    const uid = Number(input.uid ?? 1003)
    const rev = input.review as { id?: unknown, status?: unknown, reply?: unknown } | undefined
    if (rev) {
      const offer = o.offers.find((x) => x.id === Number(rev.id))
      if (!offer) throw new Error('no such offer')
      // Any status other than the string "2" approves, and approval clears the reply.
      offer.status = rev.status === '2' ? '2' : '1'
      offer.reply = offer.status === '2' ? text(rev.reply) : ''
    }
    const add = Number(input.add) || 0
    const d = new Date()
    const today = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000
    // Each added offer gets an add_time one second after the previous, so the company's list shows
    // the last added first.
    for (let i = 0; i < add; i++) {
      o.offers.push({
        id: o.nextId++, uid, title: `测试活动${i + 1}`, line_ids: [], start_time: today, end_time: today + 10 * DAY,
        add_time: now() - 1000 + i, status: '3', reply: '', demanded: 10, background: o.pictures[0] ?? 0,
        content: '<p>测试</p>', contentimgs: '', phone: '13800000003',
      })
    }
    const signups = input.signups as { id?: unknown, count?: unknown } | undefined
    if (signups) {
      const list = (o.signups[Number(signups.id)] ??= [])
      // Numbers continue from the list's length: after three sign-ups the next mobile ends in
      // 0004, also across calls.
      for (let i = 0; i < (Number(signups.count) || 0); i++) list.push({ mobile: `1370000${String(list.length + 1).padStart(4, '0')}`, add_time: now() })
    }
    if (input.sameNameLine !== undefined) {
      const line = state.workspace.lines.find((l) => l.uid === uid && l.id === Number(input.sameNameLine))
      if (!line) throw new Error('no such line')
      state.workspace.lines.push({ ...line, id: state.workspace.nextLineId++, networkId: undefined })
    }
    return { offers: o.offers.filter((x) => x.uid === uid).map((x) => ({ id: x.id, title: x.title, status: x.status })), lines: state.workspace.lines.filter((l) => l.uid === uid).map((l) => l.id) }
  })
}
