// The "物流圈" board: posts by label, comments and replies, the new replies of each author, review
// states and the coins a post or a refresh costs.
import type { MockApi, MockState, UserHandler } from '../types'

const PAGE = 10
/**
 * Charged for a new post and for a refresh; editing a post is free.
 */
const POST_COINS = 100
const DAY = 86400

interface MockComment {
  id: number
  advid: number
  uid: number
  enickname: string
  content: string
  addtime: number
  /** 0 for a root comment */
  upcomid: number
  /**
   * The id of the comment that opened the thread, however deep the reply is: seeded comment 503
   * answers 502, yet its root is 501. A root comment has 0 here.
   */
  rootcomm: number
  /**
   * Deleted comments stay in the array, so the name of a comment's author can still be looked up
   * for the replies to it.
   */
  deleted?: boolean
}

interface MockPost {
  id: number
  uid: number
  nickname: string
  faburen: string
  islogi: 0 | 1
  path: string
  is_top: string
  addtime: number
  address: string
  tel: string
  content: string
  contacts: string
  phone: string
  contact_person: string
  images: string[]
  video: string
  location: string
  view_count: number
  /** 1 approved, 0 waiting */
  status: number
  deleted?: boolean
}

interface BoardMemory {
  posts: MockPost[]
  comments: MockComment[]
  /** comment ids each user has not looked at yet */
  unseen: Record<number, number[]>
  /**
   * How often the phone of a post was revealed, by post id; raised by "home/ad/advphone" and
   * handed out by the "board" control.
   */
  reveals: Record<number, number>
  /**
   * The last id given out, not the next free one: it is raised before use, so the first new record
   * after the seed gets 601. Posts and comments share it.
   */
  nextId: number
}

/**
 * Keyed by the `accounts` object of a state, so a state with a new `accounts` object starts from a
 * freshly seeded board, and the old memory can be collected along with its key.
 */
const memories = new WeakMap<object, BoardMemory>()
const now = () => Math.floor(Date.now() / 1000)
/**
 * A repeated query field arrives as an array, of which the first text counts; anything else reads
 * as empty. `num` builds on this and gives 0 for a missing or unreadable number, which the
 * handlers take as "no id" or "no page".
 */
const one = (v: unknown): string => (typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '')
const num = (v: unknown): number => Number(one(v)) || 0

const NAMES: Record<number, { nickname: string, faburen: string, islogi: 0 | 1 }> = {
  1001: { nickname: '13800000001_zm', faburen: '张明', islogi: 0 },
  1002: { nickname: '13800000002_ljh', faburen: '济南顺通物流有限公司', islogi: 1 },
  1003: { nickname: '13800000003_hd', faburen: '临沂恒达物流有限公司', islogi: 1 },
  1004: { nickname: '13800000004_kqzvm', faburen: '13800000004_kqzvm', islogi: 0 },
}
const nameOf = (uid: number) => NAMES[uid] ?? { nickname: `用户${uid}`, faburen: `用户${uid}`, islogi: 0 as const }

function seed(): BoardMemory {
  const t = now()
  const labels = ['物流合作', '出租转让', '货源求车', '招聘求职', '空车配货', '冷藏运输', '货运代理']
  const posts: MockPost[] = []
  // `over` is spread last and so beats both the defaults and the author's names. The time falls by
  // ten minutes per id, which makes lower ids the newer posts whenever the seed is made.
  const post = (id: number, uid: number, over: Partial<MockPost>): MockPost => ({
    id, uid, ...nameOf(uid), path: '', is_top: '0', addtime: t - id * 600, address: '物流合作', tel: '',
    content: `<p>第${id}条物流信息，临沂发往全国各地，欢迎来电。</p>`, contacts: '1个月', phone: '13900000000',
    contact_person: '', images: [], video: '', location: '山东省临沂市兰山区 通达路', view_count: id * 3, status: 1, ...over,
  })
  posts.push(post(1, 1003, {
    is_top: '1', address: '物流合作',
    content: '<p><strong>恒达物流</strong>专线直达，联系13812345678或0539-87654321，<em>价格优惠</em>。</p>',
  }))
  posts.push(post(2, 1001, { address: '出租转让', content: '<p>' + '临沂仓库出租，面积800平，交通便利。'.repeat(10) + '</p>' }))
  posts.push(post(3, 1002, { address: '招聘求职', content: '<p>招聘专线司机两名。</p>' }))
  posts.push(post(4, 1001, { tel: '1', address: '货源求车', content: '<p>求熟练叉车工。</p>' }))
  // The markup is stored raw, with a script and an image handler that set `window.__boardScript`,
  // so a page that executes post content leaves a visible mark.
  posts.push(post(5, 1003, {
    address: '货源求车', images: ['9001', '9002'],
    content: '<p>有货<b>20吨</b>发上海<script>window.__boardScript = 1</script><img src="x" onerror="window.__boardScript = 2"></p>',
  }))
  // Odd ids belong to 1001 and even ones to 1003, and the labels go round by remainder: post 7
  // gets the first label and post 8 the second.
  for (let id = 6; id <= 14; id++) posts.push(post(id, id % 2 ? 1001 : 1003, { address: labels[id % labels.length] }))
  posts.push(post(15, 1001, { status: 0, address: '物流合作', content: '<p>待审核的信息。</p>' }))
  const comments: MockComment[] = [
    { id: 501, advid: 5, uid: 1001, enickname: '13800000001_zm', content: '还有车吗', addtime: t - DAY, upcomid: 0, rootcomm: 0 },
    { id: 502, advid: 5, uid: 1003, enickname: '13800000003_hd', content: '有的，请来电', addtime: t - DAY + 60, upcomid: 501, rootcomm: 501 },
    { id: 503, advid: 5, uid: 1004, enickname: '13800000004_kqzvm', content: '价格多少', addtime: t - DAY + 120, upcomid: 502, rootcomm: 501 },
    { id: 504, advid: 1, uid: 1001, enickname: '13800000001_zm', content: '专线几天到', addtime: t - 3600, upcomid: 0, rootcomm: 0 },
    { id: 505, advid: 1, uid: 1004, enickname: '13800000004_kqzvm', content: '能到新疆吗', addtime: t - 1800, upcomid: 0, rootcomm: 0 },
    { id: 506, advid: 2, uid: 1004, enickname: '13800000004_kqzvm', content: '仓库还在吗', addtime: t - 900, upcomid: 0, rootcomm: 0 },
  ]
  // The lists follow the rule of `addadvcomment`: 502 answers a comment of 1001 and 506 stands
  // under a post of 1001, so both wait for that user.
  return { posts, comments, unseen: { 1003: [503, 504, 505], 1001: [502, 506] }, reveals: {}, nextId: 600 }
}

export function boardMemory(state: MockState): BoardMemory {
  let m = memories.get(state.accounts)
  if (!m) {
    m = seed()
    memories.set(state.accounts, m)
  }
  return m
}

function page<R>(rows: R[], asked: number) {
  const total_page = Math.ceil(rows.length / PAGE)
  // The page is held between 1 and the last one: 14 rows asked for page 5 answer page 2 with four
  // rows. Without rows `total_page` is 0, but `now_page` is still 1.
  const now_page = Math.min(Math.max(1, asked), Math.max(1, total_page))
  return { list: rows.slice((now_page - 1) * PAGE, now_page * PAGE), now_page, total_page, total: rows.length }
}

const live = (m: BoardMemory) => m.posts.filter((p) => !p.deleted)
/**
 * Pinned posts come first, then the newest; a refresh therefore lifts a post to just below the
 * pinned ones.
 */
const byTime = (a: MockPost, b: MockPost) => Number(b.is_top) - Number(a.is_top) || b.addtime - a.addtime
const commentsOf = (m: BoardMemory, advid: number) => m.comments.filter((c) => c.advid === advid && !c.deleted)

function preview(m: BoardMemory, p: MockPost) {
  // The two newest comments by id. `commentsOf` returns a new array, so sorting it leaves the
  // stored order alone. The answered author is looked up among all comments, deleted ones
  // included, which keeps the name after the parent is gone.
  const list = commentsOf(m, p.id).sort((a, b) => b.id - a.id).slice(0, 2).map((c) => ({
    enickname: c.enickname, content: c.content,
    unickname: c.upcomid ? m.comments.find((x) => x.id === c.upcomid)?.enickname ?? '' : '',
  }))
  return list.length ? list : null
}

function listRow(m: BoardMemory, p: MockPost) {
  const { deleted: _d, faburen: _f, islogi: _i, ...row } = p
  return { ...row, comment: preview(m, p) }
}

/**
 * Works directly on the user's profile in the shared state, creating the missing levels, so the
 * account information route shows the new balance at once. `take` does not check the amount;
 * callers compare `get` first.
 */
function coins(state: MockState, uid: number): { get(): number, take(n: number): void } {
  const profile = (state.profiles[uid] ??= {}) as Record<string, Record<string, unknown>>
  const info = (profile.user_info ??= {})
  return {
    get: () => Number(info.mygold) || 0,
    take: (n) => { info.mygold = (Number(info.mygold) || 0) - n },
  }
}

function detailOf(m: BoardMemory, p: MockPost, viewer: number) {
  const all = commentsOf(m, p.id)
  // A thread is two levels deep: every reply hangs under its root, whatever comment it answers,
  // and `upcomid` tells which one that was. Replies form an object keyed by id, or null when there
  // are none.
  const comment = all.filter((c) => !c.rootcomm).map((root) => {
    const replies = all.filter((c) => c.rootcomm === root.id)
    return {
      id: root.id, uid: root.uid, path: '', enickname: root.enickname, wx_nickname: '', content: root.content, addtime: root.addtime,
      reply: replies.length ? Object.fromEntries(replies.map((r) => [String(r.id), {
        id: r.id, uid: r.uid, enickname: r.enickname, wx_nickname: '', content: r.content, addtime: r.addtime, upcomid: r.upcomid, rootcomm: r.rootcomm,
      }])) : null,
    }
  })
  // Neighbours follow the order of the public list. `next_page` is the post above and `pre_page`
  // the one below: on the fresh seed, post 2 has 1 and 3. The value is 0 at either end, and for a
  // waiting post, which is not in that list.
  const shown = live(m).filter((x) => x.status === 1).sort(byTime)
  const at = shown.findIndex((x) => x.id === p.id)
  const { deleted: _d, ...post } = p
  return {
    ...post, comment, sess_uid: viewer,
    next_page: at > 0 ? shown[at - 1].id : 0,
    pre_page: at >= 0 && at < shown.length - 1 ? shown[at + 1].id : 0,
  }
}

function threadComment(m: BoardMemory, c: MockComment) {
  const post = m.posts.find((p) => p.id === c.advid)
  return { advid: c.advid, rootcomm: String(c.rootcomm), path: '', nickname: c.enickname, content: c.content, job: post?.content ?? '', addtime: c.addtime }
}
const threadReply = (c: MockComment) => ({ id: c.id, path: '', nickname: c.enickname, content: c.content, addtime: c.addtime, upcomid: c.upcomid })

export function register(api: MockApi): void {
  api.route('wl/index/job', (ctx) => {
    const m = boardMemory(ctx.state)
    const label = one(ctx.query.label).trim()
    // An empty label selects every approved post; otherwise the label must match exactly apart
    // from surrounding spaces.
    const rows = live(m).filter((p) => p.status === 1 && (label === '' || p.address.trim() === label)).sort(byTime)
    const answer = page(rows, num(ctx.query.page) || 1)
    return ctx.ok({ joblist: { ...answer, list: answer.list.map((p) => listRow(m, p)) } })
  })

  api.route('wl/index/jobinfo', (ctx) => {
    const m = boardMemory(ctx.state)
    const p = live(m).find((x) => x.id === num(ctx.query.id))
    if (!p) return ctx.fail('信息不存在')
    // Counted before the detail is built, so the answer already includes this view.
    p.view_count++
    return ctx.ok({ list: detailOf(m, p, ctx.session.account()?.user.uid ?? 0) })
  })

  api.route('home/ad/advphone', (ctx) => {
    const m = boardMemory(ctx.state)
    const id = num(ctx.query.id)
    m.reveals[id] = (m.reveals[id] ?? 0) + 1
    return ctx.ok(null)
  })

  api.route('wl/user/advices', (ctx) => {
    const m = boardMemory(ctx.state)
    // Authors see their waiting posts here as well, and the order is by time alone, without regard
    // to pinning.
    const rows = live(m).filter((p) => p.uid === ctx.uid).sort((a, b) => b.addtime - a.addtime)
    const answer = page(rows, num(ctx.query.page) || 1)
    return ctx.ok({ job: { ...answer, list: answer.list.map((p) => listRow(m, p)) } })
  }, { user: true })

  api.route('wl/user/addadvices', (ctx) => {
    const m = boardMemory(ctx.state)
    const b = ctx.body
    const id = num(ctx.query.id)
    const fields = {
      contacts: one(b.contacts), address: one(b.address).trim(), content: one(b.content), phone: one(b.phone),
      location: one(b.location), images: one(b.image).split(',').filter(Boolean), video: one(b.video),
    }
    if (!fields.contacts || !fields.address || !fields.content || !fields.phone) return ctx.fail('请填写完整信息')
    // An id in the query means an edit of the user's own post. It overwrites the collected fields,
    // costs nothing and keeps the post's time, so it does not move up the list.
    if (id) {
      const p = live(m).find((x) => x.id === id && x.uid === ctx.uid)
      if (!p) return ctx.fail('信息不存在')
      Object.assign(p, fields)
      return ctx.json({ status: 1, info: '修改成功', data: null, id: p.id })
    }
    const wallet = coins(ctx.state, ctx.uid)
    // Runs after the field check, so an incomplete post costs nothing; a balance of exactly 100 is
    // enough.
    if (wallet.get() < POST_COINS) return ctx.fail('金币不足')
    wallet.take(POST_COINS)
    const p: MockPost = {
      id: ++m.nextId, uid: ctx.uid, ...nameOf(ctx.uid), path: '', is_top: '0', addtime: now(), tel: '', contact_person: one(b.contact_person),
      view_count: 0, status: 1, ...fields,
    }
    m.posts.push(p)
    return ctx.json({ status: 1, info: '发布成功', data: null, id: p.id })
  }, { user: true })

  api.route('wl/user/refadvices', (ctx) => {
    const m = boardMemory(ctx.state)
    const p = live(m).find((x) => x.id === num(ctx.query.id) && x.uid === ctx.uid)
    if (!p) return ctx.fail('信息不存在')
    const wallet = coins(ctx.state, ctx.uid)
    if (wallet.get() < POST_COINS) return ctx.fail('金币不足')
    wallet.take(POST_COINS)
    p.addtime = now()
    return ctx.ok(null, '刷新成功')
  }, { user: true })

  api.route('wl/user/deladvices', (ctx) => {
    const p = live(boardMemory(ctx.state)).find((x) => x.id === num(ctx.query.id) && x.uid === ctx.uid)
    if (!p) return ctx.fail('信息不存在')
    p.deleted = true
    return ctx.ok(null, '删除成功')
  }, { user: true })

  api.route('wl/user/addadvcomment', (ctx) => {
    const m = boardMemory(ctx.state)
    const advid = num(ctx.body.advid)
    const post = live(m).find((p) => p.id === advid)
    const content = one(ctx.body.content).trim()
    if (!post) return ctx.fail('信息不存在')
    if (!content) return ctx.fail('请填写内容')
    const upcomid = num(ctx.body.upcomid)
    const rootcomm = num(ctx.body.rootcomm)
    // The answered comment must belong to the same post, and a reply must also name its root. A
    // comment without `upcomid` becomes a root, and any `rootcomm` sent with it is dropped to 0.
    const answered = upcomid ? m.comments.find((c) => c.id === upcomid && c.advid === advid) : undefined
    if (upcomid && (!answered || !rootcomm)) return ctx.fail('回复的评论不存在')
    const c: MockComment = {
      id: ++m.nextId, advid, uid: ctx.uid, enickname: nameOf(ctx.uid).nickname, content, addtime: now(), upcomid: answered ? upcomid : 0, rootcomm: answered ? rootcomm : 0,
    }
    m.comments.push(c)
    // A reply is announced to the author of the answered comment, not to the owner of the post:
    // when 1004 answers comment 501 under post 5, 1001 is told and 1003 is not. Nobody is told
    // about their own comment.
    const told = answered ? answered.uid : post.uid
    if (told !== ctx.uid) (m.unseen[told] ??= []).push(c.id)
    return ctx.ok(null, '评论成功')
  }, { user: true })

  // Without `ajax`, as the detail sends it.
  api.route('wl/user/deladvcomment', (ctx) => {
    const m = boardMemory(ctx.state)
    const c = m.comments.find((x) => x.id === num(ctx.query.id) && !x.deleted)
    const post = c && m.posts.find((p) => p.id === c.advid)
    // Both the author of the comment and the owner of the post may delete it.
    if (!c || !post || (c.uid !== ctx.uid && post.uid !== ctx.uid)) return ctx.fail('无权删除')
    // Deleting a root takes its whole thread along, while deleting a reply marks that one alone:
    // without 501 both 502 and 503 go, without 502 the answer 503 stays.
    for (const x of m.comments) if (x.id === c.id || (!c.rootcomm && x.rootcomm === c.id)) x.deleted = true
    return ctx.ok(null, '删除成功')
  }, { user: true })

  // A visitor has no posts, so no replies either.
  api.route('wl/user/advNewReplyCount', (ctx) => {
    const uid = ctx.session.account()?.user.uid
    const m = boardMemory(ctx.state)
    // The list can still hold ids of comments deleted since, so they are filtered out of the
    // count.
    const job = uid === undefined ? 0 : (m.unseen[uid] ?? []).filter((id) => m.comments.some((c) => c.id === id && !c.deleted)).length
    return ctx.ok({ job })
  })

  // One group per post; each entry is a comment on the user's post ("null" reply) or a reply to the user's comment.
  api.route('wl/user/advnewreply', (ctx) => {
    const m = boardMemory(ctx.state)
    const entries = (m.unseen[ctx.uid] ?? []).map((id) => m.comments.find((c) => c.id === id && !c.deleted)).filter((c): c is MockComment => !!c)
    const groups = new Map<number, unknown[]>()
    for (const c of entries) {
      const post = m.posts.find((p) => p.id === c.advid)
      const answered = c.upcomid ? m.comments.find((x) => x.id === c.upcomid) : undefined
      // For an answer to the user's own comment, `content` is that comment and `reply` the new
      // text: 1003 sees 502 answered by 503. Otherwise `content` is the new comment and `reply`
      // the text "null", not a null value.
      const mine = answered && answered.uid === ctx.uid
      const entry = {
        id: c.id, path: '', unickname: c.enickname, addtime: c.addtime, job: post?.content ?? '',
        reply: mine ? c.content : 'null', content: mine ? answered.content : c.content,
      }
      const g = groups.get(c.advid) ?? []
      g.push(entry)
      groups.set(c.advid, g)
    }
    // Pages count posts, not entries: one group holds all the new comments under its post.
    return ctx.ok({ job: page([...groups.values()], num(ctx.query.page) || 1) })
  }, { user: true })

  // One comment with the replies to it, or a root comment with its whole thread.
  const thread = (related: (c: MockComment, x: MockComment) => boolean): UserHandler => (ctx) => {
    const m = boardMemory(ctx.state)
    const c = m.comments.find((x) => x.id === num(ctx.query.id) && !x.deleted)
    if (!c) return ctx.fail('评论不存在')
    const replies = m.comments.filter((x) => !x.deleted && related(c, x))
    return ctx.ok({ job: { list: [threadComment(m, c), replies.length ? Object.fromEntries(replies.map((r) => [String(r.id), threadReply(r)])) : undefined] } })
  }
  api.route('wl/user/advreply', thread((c, x) => x.upcomid === c.id), { user: true })
  api.route('wl/user/advreplyroot', thread((c, x) => x.rootcomm === c.id), { user: true })

  api.control?.('board', (input, state) => {
    const m = boardMemory(state)
    if (typeof input.coins === 'number' && typeof input.uid === 'number') {
      const wallet = coins(state, input.uid)
      // Taking the difference sets the balance to exactly `input.coins`: from 250 to 80 it takes
      // 170, and a higher target gives a negative amount, which adds coins.
      wallet.take(wallet.get() - input.coins)
    }
    return { reveals: m.reveals, posts: m.posts.filter((p) => !p.deleted).map((p) => ({ id: p.id, uid: p.uid, address: p.address, content: p.content, location: p.location })) }
  })
}
