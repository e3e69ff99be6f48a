// The company's public-page FAQs and notices: kept per company user, the owner taken from the session;
// the public profile shows the FAQs and the latest notice.
import type { MockAccount, MockAnswer, MockApi, MockFaq, MockNotice, MockPageInfo, MockState, UserContext } from '../types'
import { fenText, ownInfoOf, toFen } from './membership'
import { statementFor } from './walletDetails'

const PAGE_SIZE = 10

/**
 * Numbers are accepted as well as strings, so a JSON body may send either. Arrays, objects, null
 * and missing values become ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Leading digits are enough: '12abc' gives 12. Text without them gives 0, which the handlers treat
 * as no id.
 */
const num = (value: unknown) => Number.parseInt(text(value), 10) || 0

/**
 * The gate for every route here: only an account whose `iswuliu` is the number 1 reaches the
 * handler. The uid handed on comes from the session, so handlers reach only the caller's own rows,
 * whatever the request says.
 */
function company(ctx: UserContext, answer: (account: MockAccount, uid: number) => MockAnswer): MockAnswer {
  if (ctx.account.user.iswuliu !== 1) return ctx.fail('您还不是物流企业')
  return answer(ctx.account, ctx.uid)
}

/**
 * A missing or negative page becomes 1. With 25 rows, page 3 holds the last 5 and `total_page` is
 * 3; a page past the end has an empty list.
 */
function pageAnswer<T>(rows: T[], asked: unknown) {
  const page = Math.max(1, num(asked))
  return {
    data: {
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      now_page: page,
      total_page: Math.ceil(rows.length / PAGE_SIZE),
    },
  }
}

/**
 * Local time to the minute. Months count from 0 in Date, hence the added 1.
 */
const stamp = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * A missing key and a null differ: a key left out lets the profile record keep its own value,
 * while a null `notice` replaces it.
 */
type PublicPage = Partial<MockPageInfo> & { faqs?: { question: string, answer: string }[], notice?: string | null }

/** What the public profile shows of a company's own page: its information, FAQs and latest notice's text. */
export function publicPageOf(state: MockState, uid: number): PublicPage {
  // A copy, so that adding `faqs` and `notice` below does not write into the stored page
  // information. A company without any spreads to an empty object.
  const out: PublicPage = { ...state.companyPage.info[uid] }
  const faqs = state.companyPage.faqs[uid]
  // Only the question and answer leave; the row's id, uid and sort stay behind.
  if (faqs) out.faqs = faqs.map((f) => ({ question: f.question, answer: f.answer }))
  const notices = state.companyPage.notices[uid]
  // Ids come from a rising counter, so the highest id is the newest notice wherever it stands in
  // the list. A list that exists but is empty gives null; no list at all leaves the key out.
  if (notices) out.notice = notices.length ? notices.reduce((a, b) => (b.id > a.id ? b : a)).content : null
  return out
}

/**
 * This list decides what a page consists of: both the blank page and a saved edit are built from
 * it, so a field missing here is dropped on save.
 */
const PAGE_FIELDS = ['fuzeren', 'supervise', 'address', 'insurer', 'loantime', 'intro', 'mastertu', 'scene', 'glory', 'logo', 'video'] as const
const EMPTY_INFO = Object.fromEntries(PAGE_FIELDS.map((k) => [k, ''])) as MockPageInfo

/**
 * In fen, a hundredth of a yuan: 30000 fen is 300 yuan.
 */
const RENEWAL_FEN = 300_00
/**
 * Maps the last part of each renewal path to the group of ads it renews, so `twxufei` looks only
 * among the `mobiletw` ads.
 */
const RENEWALS: Record<string, string> = {
  twxufei: 'mobiletw', wzxufei: 'mobilewz', zdpicxufei: 'mobilezdpic', recompicxufei: 'recompic', tuwenxufei: 'tuwen', wenzixufei: 'wenzi',
}

/**
 * A missing profile is created and stored first, so the balance is read from an object kept in
 * state rather than from a throwaway.
 */
function ownInfo(state: MockState, uid: number): Record<string, unknown> {
  return ownInfoOf((state.profiles[uid] ??= {}) as Record<string, unknown>)
}

/** A month more on an expiry "YYYY-MM-DD". */
function monthLater(endtime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(endtime)
  // Text of another shape counts from today instead. The date is built, moved and printed in UTC,
  // so the server's time zone cannot shift the day.
  const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : new Date()
  // Date carries overflow over: 2024-12-15 becomes 2025-01-15, and 2024-01-31 becomes 2024-03-02
  // because February has no 31st.
  d.setUTCMonth(d.getUTCMonth() + 1)
  return d.toISOString().slice(0, 10)
}

export function register(api: MockApi): void {
  api.route('wl/logistics_adv/index', (ctx) => company(ctx, (_a, uid) => ctx.ok({ adv: ctx.state.companyPage.ads[uid] ?? {} })), { user: true })

  // Each renewal costs 300 yuan from the balance and adds a month.
  for (const [path, group] of Object.entries(RENEWALS)) {
    api.route('wl/logistics_adv/' + path, (ctx) => company(ctx, (_a, uid) => {
      // The search covers only the caller's own ads in this group, so an id from another group or
      // company is not found.
      const found = (ctx.state.companyPage.ads[uid]?.[group] ?? []).find((p) => p.id === num(ctx.body.id))
      if (!found) return ctx.fail('广告不存在')
      const own = ownInfo(ctx.state, uid)
      const cash = toFen(own.cash)
      // This check must stay ahead of the writes below: a refused renewal then leaves the balance,
      // the statement and the expiry as they were.
      if (cash < RENEWAL_FEN) return ctx.fail('余额不足')
      own.cash = fenText(cash - RENEWAL_FEN)
      // The amount is negative because money leaves the balance.
      statementFor(ctx.state, uid, '广告续费', -RENEWAL_FEN, '广告位续费一个月')
      // The month is added to the old expiry, not to today, so renewing early loses no days.
      found.endtime = monthLater(found.endtime)
      return ctx.ok(null, '续费成功')
    }), { user: true })
  }

  // Before the first save a blank page is sent, with `intro` null instead of ''. Spreading gives
  // each answer its own copy of the shared blank.
  api.route('wl/logistics_page/index', (ctx) => company(ctx, (_a, uid) => ctx.ok({ pageinfo: ctx.state.companyPage.info[uid] ?? { ...EMPTY_INFO, intro: null } })), { user: true })

  // Every field is replaced; a body without `video` leaves none.
  api.route('wl/logistics_page/editinfo', (ctx) => company(ctx, (_a, uid) => {
    if (ctx.method !== 'POST') return ctx.fail('请求方式错误')
    if (text(ctx.query.roleid) !== '2') return ctx.fail('角色错误')
    // Keys outside the list are ignored, and missing ones are stored as ''.
    const info = Object.fromEntries(PAGE_FIELDS.map((k) => [k, text(ctx.body[k])])) as MockPageInfo
    // Checked before storing, so a refused edit leaves the previous page in place.
    if (!info.fuzeren || !info.supervise || !info.address) return ctx.fail('请填写负责人、监督电话和总部地址')
    ctx.state.companyPage.info[uid] = info
    return ctx.ok(null, '保存成功')
  }), { user: true })

  api.route('wl/logistics_page/faqs', (ctx) => company(ctx, (_a, uid) => ctx.ok(pageAnswer(ctx.state.companyPage.faqs[uid] ?? [], ctx.query.page))), { user: true })

  // GET with `id` loads one; POST with `id` saves an edit; POST without creates.
  api.route('wl/logistics_page/addfaq', (ctx) => company(ctx, (_a, uid) => {
    // The list is created in state even for a GET, so that the unshift below lands in the stored
    // array.
    const rows = (ctx.state.companyPage.faqs[uid] ??= [])
    const id = num(ctx.query.id)
    const found = rows.find((f) => f.id === id)
    if (ctx.method === 'GET') return found ? ctx.ok({ info: found }) : ctx.fail('问答不存在')
    const question = text(ctx.body.question)
    const answer = text(ctx.body.answer)
    if (!question || !answer) return ctx.fail('请填写问题和答案')
    if (id) {
      if (!found) return ctx.fail('问答不存在')
      // Only the question and answer change; the row keeps its id, uid, sort and position.
      Object.assign(found, { question, answer })
      return ctx.ok(null, '成功')
    }
    // FAQs and notices draw from the same counter, so an id is never given to both.
    const faq: MockFaq = { id: ++ctx.state.companyPage.nextId, uid: String(uid), sort: '0', question, answer }
    // New rows go to the front, which puts the newest on page 1.
    rows.unshift(faq)
    return ctx.ok(null, '成功')
  }), { user: true })

  api.route('wl/logistics_page/sortfaq', (ctx) => company(ctx, (_a, uid) => {
    const found = (ctx.state.companyPage.faqs[uid] ?? []).find((f) => f.id === num(ctx.body.id))
    if (!found) return ctx.fail('问答不存在')
    // Only digits pass, so '-1' and '' are refused. The value is stored as text, and '007' stays
    // '007'.
    if (!/^\d+$/.test(text(ctx.body.sort))) return ctx.fail('序号必须是数字')
    found.sort = text(ctx.body.sort)
    return ctx.ok(null, '已修改')
  }), { user: true })

  api.route('wl/logistics_page/delfaq', (ctx) => company(ctx, (_a, uid) => {
    const rows = ctx.state.companyPage.faqs[uid] ?? []
    const at = rows.findIndex((f) => f.id === num(ctx.query.id))
    if (at < 0) return ctx.fail('问答不存在')
    // Rows with uid '0' belong to the platform and may stand in a company's list, but it cannot
    // delete them.
    if (rows[at].uid === '0') return ctx.fail('平台问答不能删除')
    rows.splice(at, 1)
    return ctx.ok(null, '操作成功')
  }), { user: true })

  api.route('wl/logistics_page/wlnotice', (ctx) => company(ctx, (_a, uid) => ctx.ok(pageAnswer(ctx.state.companyPage.notices[uid] ?? [], ctx.query.page))), { user: true })

  api.route('wl/logistics_page/addwlnotice', (ctx) => company(ctx, (_a, uid) => {
    const rows = (ctx.state.companyPage.notices[uid] ??= [])
    const id = num(ctx.query.id)
    const found = rows.find((n) => n.id === id)
    if (ctx.method === 'GET') return found ? ctx.ok({ info: found }) : ctx.fail('公告不存在')
    const content = text(ctx.body.content)
    // Anything other than 1 is stored as '0'.
    const status = text(ctx.body.status) === '1' ? '1' : '0'
    // Lengths of exactly 4 and 100 are accepted. Spaces count, as the text is not trimmed.
    if (content.length < 4 || content.length > 100) return ctx.fail('公告最少4个字，最多100字')
    if (id) {
      if (!found) return ctx.fail('公告不存在')
      // An edit keeps the original `addtime` and id, so it does not make an older notice the
      // latest.
      Object.assign(found, { content, status })
      return ctx.ok(null, '成功')
    }
    const notice: MockNotice = { id: ++ctx.state.companyPage.nextId, uid: String(uid), content, addtime: stamp(), status }
    rows.unshift(notice)
    return ctx.ok(null, '成功')
  }), { user: true })

  api.route('wl/logistics_page/statusnotice', (ctx) => company(ctx, (_a, uid) => {
    const found = (ctx.state.companyPage.notices[uid] ?? []).find((n) => n.id === num(ctx.query.id))
    if (!found) return ctx.fail('公告不存在')
    found.status = text(ctx.query.status) === '1' ? '1' : '0'
    return ctx.ok(null, '操作成功')
  }), { user: true })

  api.route('wl/logistics_page/delwlnotice', (ctx) => company(ctx, (_a, uid) => {
    const rows = ctx.state.companyPage.notices[uid] ?? []
    const at = rows.findIndex((n) => n.id === num(ctx.query.id))
    if (at < 0) return ctx.fail('公告不存在')
    if (rows[at].uid === '0') return ctx.fail('平台公告不能删除')
    rows.splice(at, 1)
    return ctx.ok(null, '操作成功')
  }), { user: true })
}
