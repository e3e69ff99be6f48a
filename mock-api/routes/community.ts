// Site messages, scan-to-log-in codes, the platform's articles and feedback.
import type { HandlerContext, MockApi, MockState } from '../types'
import { aboutUs, findArticle, helpCategories, neighbours, notices, type MockArticle } from '../fixtures/articles'
import { seedMessages, type MockMessage } from '../fixtures/messages'
import { loginCaptchaMatches } from './login'
import { statementFor } from './walletDetails'

const PAGE = 10
const REVEAL_FEE = 300 // fen

/**
 * Holds the messages of all users in one list, so handlers filter by uid themselves. Deleting sets
 * is_del and leaves the message in place.
 */
interface CommunityMemory {
  messages: MockMessage[]
  /** web-site login codes issued and not used yet */
  qrCodes: Set<string>
  /** codes confirmed, by uid */
  confirmed: { code: string, uid: number }[]
  feedback: Record<string, unknown>[]
}

const memories = new WeakMap<object, CommunityMemory>()

/**
 * Seeds on first use and returns the live object, so a change made by one handler is seen by the
 * next.
 */
export function communityMemory(state: MockState): CommunityMemory {
  let m = memories.get(state.accounts)
  if (!m) {
    m = { messages: seedMessages(), qrCodes: new Set(['WEB-LOGIN-0001', 'WEB-LOGIN-0002']), confirmed: [], feedback: [] }
    memories.set(state.accounts, m)
  }
  return m
}

/**
 * Takes the first value of a repeated parameter. Numbers and objects become ''.
 */
const one = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')

/** "2026-1-5" to Unix seconds at the start of that day (local time). */
function dayStart(text: string): number | undefined {
  // A malformed or empty date gives undefined, which matching treats as no limit instead of an
  // error.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return undefined
  // Months count from 0 in Date, hence the - 1. A day past the month's end rolls over, so
  // 2026-2-30 becomes 2 March.
  return Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000)
}

/**
 * The list and the count both go through here, so they apply the same filters. Path parameters are
 * spread last and win over query ones.
 */
function matching(ctx: HandlerContext, uid: number): MockMessage[] {
  const q = { ...ctx.query, ...ctx.params }
  const type = one(q.m_type)
  const start = dayStart(one(q.start_time))
  const end = dayStart(one(q.end_time))
  // The end date is inclusive: end is that day's midnight, so 86400 seconds are added and a
  // message from 18:00 on the end date still matches.
  return communityMemory(ctx.state).messages.filter((m) => m.uid === uid && m.is_del === '0'
    && (type === '' || String(m.m_type) === type)
    && (start === undefined || m.create_time >= start)
    && (end === undefined || m.create_time < end + 86400))
}

const row = (m: MockMessage) => {
  const { uid: _uid, m_type: _t, ...rest } = m
  return rest
}

/**
 * Reads and writes the cash text of the user's profile as whole fen. Without a profile it gives
 * undefined, which the caller answers like an empty balance.
 */
function balanceOf(ctx: HandlerContext, uid: number): { get(): number, set(fen: number): void } | undefined {
  const profile = ctx.state.profiles[uid] as { user_info?: { own_info?: { cash?: string } } } | undefined
  const own = profile?.user_info?.own_info
  if (!own) return undefined
  return {
    // Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
    get: () => Math.round(Number(own.cash ?? 0) * 100),
    set: (fen) => { own.cash = (fen / 100).toFixed(2) },
  }
}

/**
 * Copies the article so the answer does not share the fixture object; null passes through for a
 * neighbour that does not exist.
 */
const articleRecord = (a: MockArticle | null) => (a ? { ...a } : null)

export function register(api: MockApi): void {
  api.route('ucenter/index/mymessage', (ctx) => {
    const page = Math.max(1, Number(one(ctx.query.page) || 1))
    if (one(ctx.query.type) === 'send') {
      // Sent messages are recognised by fromName, which sendmessage fills with the sender's uid as
      // text. is_del is not consulted, so a recipient's deletion leaves the sender's list
      // unchanged.
      const sent = communityMemory(ctx.state).messages.filter((m) => m.fromName === String(ctx.uid))
      // At least 1 even with nothing sent; now_page is capped to it, so asking for page 9 of 3
      // reports 3.
      const allPage = Math.max(1, Math.ceil(sent.length / PAGE))
      return ctx.ok({ mesdata: { list: sent.slice((page - 1) * PAGE, page * PAGE).map(row), total: sent.length, allPage, now_page: Math.min(page, allPage) } })
    }
    // filter has already built a new array, so this sort, newest first, leaves the shared list in
    // its stored order.
    const rows = matching(ctx, ctx.uid).sort((a, b) => b.create_time - a.create_time)
    return ctx.ok({ mesdata: { list: rows.slice((page - 1) * PAGE, page * PAGE).map(row), total: rows.length } })
  }, { user: true })

  api.route('ucenter/index/myMessageCount', (ctx) => ctx.json({ status: 1, info: matching(ctx, ctx.uid).length, data: null }), { user: true })

  // Answered as a bare number, not an envelope.
  api.route('ucenter/public/getUnreadMessageNums', (ctx) => {
    const n = communityMemory(ctx.state).messages.filter((m) => m.uid === ctx.uid && m.is_del === '0' && m.is_read === '0').length
    return ctx.json(n)
  }, { user: true })

  api.route('ucenter/index/messageoption', (ctx) => {
    const action = one(ctx.body.action)
    // The array is new but its messages are the stored ones, so setting a flag below changes the
    // state.
    const mine = communityMemory(ctx.state).messages.filter((m) => m.uid === ctx.uid)
    // Handled before the lookup because it comes without a message id.
    if (action === 'setallread') {
      for (const m of mine) m.is_read = '1'
      return ctx.ok(null, '操作成功')
    }
    const m = mine.find((x) => String(x.id) === one(ctx.body.id))
    if (!m) return ctx.fail('消息不存在')
    if (action === 'setread') m.is_read = '1'
    else if (action === 'delete') m.is_del = '1'
    else return ctx.fail('未知操作')
    return ctx.ok(null, '操作成功')
  }, { user: true })

  api.route('ucenter/index/delallmessage', (ctx) => {
    for (const m of communityMemory(ctx.state).messages) if (m.uid === ctx.uid) m.is_del = '1'
    return ctx.ok(null, '已全部删除')
  }, { user: true })

  api.route('ucenter/index/sendmessage', (ctx) => {
    const to = ctx.state.accounts.find((a) => a.user.mobile === one(ctx.body.to))
    if (!to) return ctx.fail('收件人不存在')
    const mem = communityMemory(ctx.state)
    // The id comes from the list length. Handlers here flag messages but do not remove them, so
    // the length keeps growing and ids do not repeat.
    mem.messages.push({
      id: 8000 + mem.messages.length, uid: to.user.uid, title: one(ctx.body.title), content: one(ctx.body.cont),
      create_time: Math.floor(Date.now() / 1000), is_read: '0', is_del: '0', ispay: 1, m_type: 0,
      fromName: String(ctx.uid), toName: to.user.mobile,
    })
    return ctx.ok(null, '发送成功')
  }, { user: true })

  api.route('ucenter/index/messagedetail', (ctx) => {
    const id = one(ctx.query.id) || ctx.params.id
    // Both the recipient and the sender may open a message, and opening it does not mark it as
    // read.
    const m = communityMemory(ctx.state).messages.find((x) => String(x.id) === id && (x.uid === ctx.uid || x.fromName === String(ctx.uid)))
    if (!m) return ctx.fail('消息不存在')
    return ctx.ok({ res: { res: row(m) } })
  }, { user: true })

  api.route('ucenter/index/messagefund', (ctx) => {
    const m = communityMemory(ctx.state).messages.find((x) => String(x.id) === one(ctx.body.id) && x.uid === ctx.uid)
    if (!m) return ctx.fail('消息不存在')
    // null marks a message whose number is still hidden; any other value means there is nothing to
    // pay for, which includes messages created by sendmessage.
    if (m.ispay !== null) return ctx.fail('已查看过该号码')
    const balance = balanceOf(ctx, ctx.uid)
    // Checked before anything changes, so a refusal leaves balance, statement and message as they
    // were. Exactly 300 fen is enough; "5.00" becomes "2.00".
    if (!balance || balance.get() < REVEAL_FEE) return ctx.fail('余额不足，请先充值')
    balance.set(balance.get() - REVEAL_FEE)
    // Recorded as a negative amount in fen, matching what was just taken from the balance.
    statementFor(ctx.state, ctx.uid, '查看电话', -REVEAL_FEE, '查看留言电话')
    m.ispay = 1
    return ctx.ok(null, '成功')
  }, { user: true })

  // The web site shows a code; the phone confirms it under its own sign-in.
  api.route('wl/index/qrcodelogin', (ctx) => {
    const code = one(ctx.query.code) || ctx.params.code || ''
    const mem = communityMemory(ctx.state)
    if (!mem.qrCodes.has(code)) return ctx.json({ status: 0, info: '二维码已失效，请刷新网页后重试', data: null })
    // A code works once: a second scan finds it gone and gets the expired answer.
    mem.qrCodes.delete(code)
    mem.confirmed.push({ code, uid: ctx.uid })
    return ctx.json({ status: '1', info: '登录成功', data: null })
  }, { user: true })

  api.route('wl/index/aboutus', (ctx) => ctx.ok({ aboutusList: { article_list: aboutUs.map(articleRecord) } }))

  api.route('wl/index/helpcenter', (ctx) => {
    const raw = one(ctx.query.keyword)
    // A keyword of "0" counts as no search, so it lists all articles.
    const keyword = raw === '0' ? '' : raw
    // Articles are matched by title first, then categories left without a match are dropped. With
    // no keyword, an empty category stays in the list.
    const help_cate = helpCategories.map((c) => ({
      id: c.id, title: c.title,
      help_list: { article_list: c.articles.filter((a) => !keyword || a.title.includes(keyword)).map((a) => ({ id: a.id, title: a.title })) },
    })).filter((c) => !keyword || c.help_list.article_list.length)
    return ctx.ok({ help_cate })
  })

  api.route('wl/index/newdynamic', (ctx) => {
    const page = Math.max(1, Number(one(ctx.query.page) || 1))
    const article_list = notices.slice((page - 1) * PAGE, page * PAGE)
      .map(({ id, title, cover_pic, create_time, view }) => ({ id, title, cover_pic, create_time, view }))
    return ctx.ok({ newdynamicList: { article_total: String(notices.length), article_list } })
  })

  api.route('wl/index/articleinfo', (ctx) => {
    const id = one(ctx.query.id) || ctx.params.id
    const a = findArticle(id)
    // An unknown id is still a successful answer with three nulls, so clients have to test
    // Articledata.
    if (!a) return ctx.ok({ Articledata: null, topArticle: null, nextArticle: null })
    const { top, next } = neighbours(id)
    return ctx.ok({ Articledata: articleRecord(a), topArticle: articleRecord(top), nextArticle: articleRecord(next) })
  })

  api.route('wl/index/sendadvise', (ctx) => {
    // The captcha comes first, so nothing is validated or stored until it matches.
    if (!loginCaptchaMatches(ctx, one(ctx.body.verify))) return ctx.fail('验证码错误')
    const title = one(ctx.body.title)
    const content = one(ctx.body.content)
    if (!title || !content) return ctx.fail('请填写完整')
    communityMemory(ctx.state).feedback.push({ title, content, contact: one(ctx.body.contact), type: one(ctx.body.type) })
    return ctx.ok(null, '提交成功，感谢您的建议')
  })
}
