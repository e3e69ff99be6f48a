// Rewards: the coin ledger and coins bought from the balance, invitations with the red-packet
// account, prizes and gift exchanges, joined offers, and the server's draw page.
import type { MockApi, MockState } from '../types'
import { coinLogsFor, exchangesFor, inviteesFor, joinedOffersFor, prizesFor } from '../fixtures/rewards'
import { statementFor } from './walletDetails'

const PAGE_SIZE = 10
/**
 * Months and days may have one or two digits, so "2024-3-5" and "2024-03-05" both match.
 */
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
/**
 * Group 2, the decimals, is undefined for a whole amount such as "12"; a third decimal or a sign
 * makes the match fail.
 */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/
/**
 * Eleven digits beginning with 1, or an address with a dot and letters after the @; the i flag
 * lets capitals through.
 */
const ALIPAY_ACCOUNT = /^(1\d{10}|[^@\s]+@[^@\s]+\.[a-z]+)$/i
const DRAW_MESSAGES = ['user_share_ok', 'user_login_ok', 'user_register_ok']

type Rec = Record<string, unknown>

/**
 * Numbers and strings come out alike and anything else becomes '', so callers need only one test
 * for a missing value.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const now = () => Math.floor(Date.now() / 1000)

/**
 * Returns the live object inside the state, creating it when absent, so what a caller writes to
 * the result is kept for later requests.
 */
function userInfo(state: MockState, uid: number): Rec {
  const profile = (state.profiles[uid] ??= {}) as Rec
  return (profile.user_info ??= {}) as Rec
}

/**
 * The default balance is stored on first use, which means even a read leaves an own_info record
 * behind.
 */
function ownInfo(state: MockState, uid: number): Rec {
  const info = userInfo(state, uid)
  return (info.own_info ??= { cash: '0.00', frozen: '0.00' }) as Rec
}

/**
 * Whole fen keep the sums exact. "12.5" gives "12" and "5", the "5" is padded to "50", and the
 * result is 1250. Text that does not match AMOUNT counts as 0.
 */
function cashFen(state: MockState, uid: number): number {
  const m = AMOUNT.exec(text(ownInfo(state, uid).cash))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

/**
 * Inverse of cashFen: 1205 becomes "12.05". It expects a whole, non-negative number, which the
 * exchange route ensures by checking the balance before it subtracts.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/**
 * Missing, non-numeric and zero input falls back to 1 through the ||, and Math.max lifts negative
 * pages to 1, so pageOf never gets a negative start.
 */
function pageNumber(asked: unknown): number {
  return Math.max(1, Number.parseInt(text(asked), 10) || 1)
}

/**
 * Pages count from 1: page 2 takes indexes 10 to 19. A page past the end gives an empty list, not
 * an error.
 */
function pageOf<T>(rows: T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** Unix seconds of a day's start ("2024-3-5", local calendar). */
function dayStart(value: unknown): number | undefined {
  // Date counts months from 0, hence the minus 1. Undefined means "no limit on this side" to the
  // ledger filter.
  const m = DATE.exec(text(value))
  return m ? Math.floor(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000) : undefined
}

/**
 * A single pass over the text, so the & of an inserted reference is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The draw page: a draw that reports the entry's `node` (a login or registration draw) and a share. */
function drawPage(node: string): string {
  // The node comes from the query; one outside the list is reported as a login draw.
  const reported = DRAW_MESSAGES.includes(node) ? node : 'user_login_ok'
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>抽奖</title>
<style>body{margin:0;font:16px sans-serif;text-align:center;background:#fff3e0}button{margin:12px;padding:10px 24px;font-size:16px}</style>
</head><body><h3>幸运大抽奖</h3><p id="result">点击下方按钮开始抽奖</p>
<button id="draw" data-report="${escapeHtml(reported)}">开始抽奖</button><button id="share">分享</button>
<script>
document.getElementById('draw').onclick = function () {
  document.getElementById('result').textContent = '恭喜获得 100金币'
  parent.postMessage(this.getAttribute('data-report'), '*')
}
document.getElementById('share').onclick = function () { parent.postMessage('user_share_ok', '*') }
</script></body></html>`
}

export function register(api: MockApi): void {
  // `stime`/`etime` whole days, both included; the user's own coin count beside the page.
  api.route('ucenter/index/gold_detail', (ctx) => {
    // Either bound may be missing. The end day's start plus 86400 seconds is an exclusive limit,
    // so the same date in both fields covers that whole day.
    const from = dayStart(ctx.query.stime)
    const to = dayStart(ctx.query.etime)
    const rows = (ctx.state.rewards.ledgers[ctx.uid] ?? []).filter((r) =>
      (from === undefined || r.addtime >= from) && (to === undefined || r.addtime < to + 86400))
    // The total below counts the filtered rows before paging, so a client can work out how many
    // pages there are.
    const page = pageNumber(ctx.query.page)
    const info = userInfo(ctx.state, ctx.uid)
    return ctx.ok({
      now_page: page, gold_log_total: String(rows.length), gold_log_list: pageOf(rows, page),
      user_info: { mygold: Number(info.mygold) || 0, uid: String(ctx.uid) },
    })
  }, { user: true })

  api.route('ucenter/index/gold', (ctx) => ctx.ok({
    UserGoldNumber: Number(userInfo(ctx.state, ctx.uid).mygold) || 0,
    user_info: { own_info: { cash: text(ownInfo(ctx.state, ctx.uid).cash) || '0.00' } },
  }), { user: true })

  // 100 coins a yuan, from the balance; the count must be a whole number above 0.
  api.route('ucenter/index/recharge_gold', (ctx) => {
    const raw = text(ctx.body.goldNum)
    // Digits only, so "", "1.5" and "-3" fail here, before any state changes.
    if (!/^\d+$/.test(raw) || Number(raw) <= 0) return ctx.fail('请输入正确的金币数量')
    const coins = Number(raw)
    const cash = cashFen(ctx.state, ctx.uid)
    // At 100 coins a yuan one coin costs one fen, so the coin count is compared with the balance
    // in fen directly.
    if (cash < coins) return ctx.fail('付款者可用金不足')
    // From here the exchange changes four records together: cash, statement, coin count and
    // ledger. With "12.50" in cash, 250 coins leave "10.00".
    ownInfo(ctx.state, ctx.uid).cash = yuan(cash - coins)
    // The amount is in fen, negative because money leaves the balance.
    statementFor(ctx.state, ctx.uid, '兑换金币', -coins, `兑换${coins}金币`)
    const info = userInfo(ctx.state, ctx.uid)
    // A missing or non-numeric coin count starts from 0. The ledger row below goes to the front,
    // so the newest exchange is listed first.
    info.mygold = (Number(info.mygold) || 0) + coins
    ;(ctx.state.rewards.ledgers[ctx.uid] ??= []).unshift({ remark: '余额兑换金币', to_uid: ctx.uid, number: coins, addtime: now() })
    return ctx.ok(null, '兑换成功')
  }, { user: true })

  api.route('ucenter/invite/index', (ctx) => {
    // The fallback is only answered, not stored. An empty invitee list goes out as null.
    const invite = ctx.state.rewards.invites[ctx.uid] ?? { code: `HV${ctx.uid}`, goldNumber: 0, invitees: [] }
    return ctx.ok({
      inviteUsers: { invite_list: invite.invitees.length ? invite.invitees : null },
      myinvite: { code: invite.code, goldNumber: invite.goldNumber },
      alipay: ctx.state.rewards.redPackets[ctx.uid] ? 1 : 0,
    })
  }, { user: true })

  // The payment side refuses an account it does not know with its own record.
  api.route('wl/luckdraw/invitecheckalipay', (ctx) => {
    const alipay = text(ctx.body.alipay)
    const name = text(ctx.body.name)
    if (!alipay || !name) return ctx.fail('请填写支付宝账号和姓名')
    // The refusal is passed to fail as a record rather than plain text, unlike the check for empty
    // fields above.
    if (!ALIPAY_ACCOUNT.test(alipay)) return ctx.fail({ code: '40004', msg: 'Business Failed', sub_msg: '支付宝账户不存在或姓名有误' })
    // One account per user: a second call replaces the first. Its presence turns the `alipay` flag
    // of the invite page to 1.
    ctx.state.rewards.redPackets[ctx.uid] = { alipay, name }
    return ctx.ok(null, '已添加')
  }, { user: true })

  // Prizes (`luck_list`) and exchanges (`list`) come from the same path.
  api.route('wl/user/myprize2', (ctx) => {
    // One page number serves both lists. Exchanges are null only when the user has none at all; a
    // page past their end is an empty list, as it is for prizes.
    const page = pageNumber(ctx.query.page)
    const prizes = ctx.state.rewards.prizes[ctx.uid] ?? []
    const exchanges = ctx.state.rewards.exchanges[ctx.uid] ?? []
    return ctx.ok({
      luck_list: pageOf(prizes, page), luck_total: prizes.length,
      list: exchanges.length ? pageOf(exchanges, page) : null, total: exchanges.length,
    })
  }, { user: true })

  api.route('wl/owner_order/discountlist', (ctx) => {
    const rows = ctx.state.rewards.joined[ctx.uid] ?? []
    const page = pageNumber(ctx.query.page)
    // 23 rows make 3 pages; with no rows total_page is 0 while now_page is still at least 1.
    return ctx.ok({ list: { total: rows.length, now_page: page, total_page: Math.ceil(rows.length / PAGE_SIZE), list: pageOf(rows, page) } })
  }, { user: true })

  // Framed by the app, so it goes without the access header like a picture.
  api.route('wl/luckdraw/index', (ctx) => ({ text: drawPage(text(ctx.query.node)), contentType: 'text/html; charset=utf-8' }), { picture: true })

  // Sets a user's rewards for a test (by `uid`): `cash` (yuan text), `coins`, and the counts
  // `ledger`, `invitees`, `prizes`, `exchanges`, `joined`; `redPacket` an account or null.
  api.control?.('rewards', (input, state: MockState) => {
    const uid = Number(input.uid)
    // Checked before the writes because userInfo would otherwise create a profile for an unknown
    // uid.
    if (!state.profiles[uid]) throw new Error('no such user')
    const r = state.rewards
    // Undefined marks a key that was not sent, and that part stays as it is. A count of 0 is not
    // undefined, so it still replaces the list.
    const count = (key: string) => (input[key] === undefined ? undefined : Number(input[key]))
    if (input.cash !== undefined) ownInfo(state, uid).cash = String(input.cash)
    if (input.coins !== undefined) userInfo(state, uid).mygold = Number(input.coins)
    if (count('ledger') !== undefined) r.ledgers[uid] = coinLogsFor(uid, count('ledger')!)
    if (count('invitees') !== undefined) {
      // Only the invitees are replaced; an existing code and coin number are carried over.
      r.invites[uid] = { code: r.invites[uid]?.code ?? `HV${uid}`, goldNumber: r.invites[uid]?.goldNumber ?? 0, invitees: inviteesFor(count('invitees')!) }
    }
    if (count('prizes') !== undefined) r.prizes[uid] = prizesFor(count('prizes')!)
    if (count('exchanges') !== undefined) r.exchanges[uid] = exchangesFor(count('exchanges')!)
    if (count('joined') !== undefined) r.joined[uid] = joinedOffersFor(state.network, count('joined')!)
    // Three cases: null removes the account, an object replaces it, and a missing key leaves it
    // alone.
    if (input.redPacket === null) delete r.redPackets[uid]
    else if (input.redPacket && typeof input.redPacket === 'object') r.redPackets[uid] = input.redPacket as { alipay: string, name: string }
    return { rewards: { coins: userInfo(state, uid).mygold, cash: ownInfo(state, uid).cash } }
  })
}
