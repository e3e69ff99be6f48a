// A company's line managers ("wl/logistics_subaccount/"): accounts of role 7 that sign in with
// their own user name and password and see only the lines the company gave them.
import { createHash, randomInt } from 'node:crypto'
import { profileFor } from '../fixtures/profiles'
import { virtualName } from '../fixtures/workspace'
import type { HandlerContext, MockAnswer, MockApi, MockManager, MockState, PlatUser, UserContext } from '../types'
import { mobileCaptchaMatches } from './login'

/**
 * Nothing is trimmed, so spaces in a user name or password count towards its length.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * Accepts one value or a list: "12" gives [12], a missing field gives []. Entries that are not
 * whole numbers above 0 are dropped silently, and duplicates stay.
 */
const ids = (value: unknown): number[] =>
  (Array.isArray(value) ? value : value === undefined ? [] : [value]).map(Number).filter((n) => Number.isInteger(n) && n > 0)

/** The company a manager works for and its lines, or undefined for anyone else. */
export function managerOf(state: MockState, uid: number): MockManager | undefined {
  return state.staff.find((m) => m.uid === uid)
}

/**
 * Runs `then` only for a company's main account. Managers must be turned away first: their
 * accounts are created with iswuliu 1, so they would pass the company test below.
 */
function asMainCompany(ctx: UserContext, then: (uid: number) => MockAnswer): MockAnswer {
  if (managerOf(ctx.state, ctx.uid)) return ctx.fail('无权操作')
  const company = ctx.account.user.iswuliu === 1 || ctx.account.user.allroles.includes('2')
  return company ? then(ctx.uid) : ctx.fail('您还不是物流公司')
}

export function register(api: MockApi): void {
  const ownLines = (ctx: HandlerContext, uid: number) => ctx.state.workspace.lines.filter((l) => l.uid === uid)
  // Without `only` all of the company's lines are returned; with an empty `only`, none. Filtering
  // from the company's own lines also leaves out ids that no longer belong to it.
  const lineRows = (ctx: HandlerContext, uid: number, only?: number[]) => ownLines(ctx, uid)
    .filter((l) => !only || only.includes(l.id))
    .map((l) => ({ id: l.id, virtual_name: virtualName(l) }))
  // Matching the parent as well as the id keeps a company from reaching another company's
  // managers.
  const managed = (ctx: HandlerContext, uid: number, id: unknown) =>
    ctx.state.staff.find((m) => m.parent === uid && m.uid === Number(id))

  api.route('wl/logistics_subaccount/linemanagerlist', (ctx) => asMainCompany(ctx, (uid) => {
    // The user name lives in the account, not the staff record, so the two are joined by uid; the
    // name is empty if no account is found.
    const lineuser_list = ctx.state.staff.filter((m) => m.parent === uid).map((m) => ({
      id: m.uid,
      username: ctx.state.accounts.find((a) => a.user.uid === m.uid)?.user.username ?? '',
      lines: lineRows(ctx, uid, m.lines),
    }))
    return ctx.ok({ lineuser_list, lines: { list: lineRows(ctx, uid) } })
  }), { user: true })

  api.route('wl/logistics_subaccount/linemanageradd', (ctx) => asMainCompany(ctx, (uid) => {
    const b = ctx.body
    const username = text(b.username)
    const password = text(b.password)
    if (username.length < 6 || username.length > 20) return ctx.fail('用户名为6-20位字符')
    if (password.length < 6 || password.length > 20) return ctx.fail('密码为6-20位字符')
    if (!mobileCaptchaMatches(ctx, text(b.verify))) return ctx.fail('图形验证码错误')
    if (text(b.add_role) !== '7') return ctx.fail('角色错误')
    // The name is also compared with mobile numbers, so a new manager cannot take a name equal to
    // another account's number.
    if (ctx.state.accounts.some((a) => a.user.username === username || a.user.mobile === username)) return ctx.fail('用户名已存在')
    const lines = ids(b.user_lines)
    const own = new Set(ownLines(ctx, uid).map((l) => l.id))
    // A new manager needs at least one line, and a single id outside the company's own lines
    // rejects the whole request.
    if (!lines.length || !lines.every((id) => own.has(id))) return ctx.fail('请选择线路')
    const parent = ctx.state.accounts.find((a) => a.user.uid === uid)!.user
    // One above the highest uid in use and never below 1201, so it cannot clash with an existing
    // account.
    const newUid = Math.max(1200, ...ctx.state.accounts.map((a) => a.user.uid)) + 1
    // The manager takes company name, star and ispeizai from the parent but has role 7 alone, and
    // an empty mobile.
    const user: PlatUser = {
      uid: newUid, username, nickname: username, mobile: '', companyname: parent.companyname, role_id: '7', allroles: ['7'],
      allgroups: ['0'], audit: '1', last_login_time: String(Math.floor(Date.now() / 1000)), iswuliu: 1, ispeizai: parent.ispeizai,
      star: parent.star, jpass: createHash('md5').update(password).digest('hex'),
    }
    // Account, profile and staff entry share newUid. The staff entry is what makes managerOf
    // recognise the user and ties it to the parent company.
    ctx.state.accounts.push({ password, user })
    ctx.state.profiles[newUid] = profileFor(user)
    ctx.state.staff.push({ uid: newUid, parent: uid, lines })
    return ctx.ok(null, '添加成功')
  }), { user: true })

  api.route('wl/logistics_subaccount/linemanagerdel', (ctx) => asMainCompany(ctx, (uid) => {
    const m = managed(ctx, uid, ctx.body.linem_id)
    if (!m) return ctx.fail('员工不存在')
    // `m` is the very object found in this array, so indexOf finds it. The account goes as well,
    // which takes the user out of later account lookups.
    ctx.state.staff.splice(ctx.state.staff.indexOf(m), 1)
    ctx.state.accounts = ctx.state.accounts.filter((a) => a.user.uid !== m.uid)
    return ctx.ok(null, '删除成功')
  }), { user: true })

  api.route('wl/logistics_subaccount/changepwd', (ctx) => asMainCompany(ctx, (uid) => {
    const m = managed(ctx, uid, ctx.body.id)
    // An unknown manager and a manager without an account end in the same failure.
    const account = m && ctx.state.accounts.find((a) => a.user.uid === m.uid)
    if (!account) return ctx.fail('员工不存在')
    // The upper bound of randomInt is exclusive, so the result runs from 100000 to 999999: six
    // digits, which meets the minimum length set when adding. The new password is shown in the
    // answer.
    account.password = String(randomInt(100000, 1000000))
    return ctx.ok(null, '密码已重置为：' + account.password)
  }), { user: true })

  api.route('wl/logistics_subaccount/lineedit', (ctx) => asMainCompany(ctx, (uid) => {
    const m = managed(ctx, uid, ctx.body.userId)
    if (!m) return ctx.fail('员工不存在')
    const own = new Set(ownLines(ctx, uid).map((l) => l.id))
    const lines = ids(ctx.body.user_lines)
    // An empty list passes `every`, so unlike adding, editing may take away all lines; the answer
    // then says they were cleared. The stored list changes only after this check.
    if (!lines.every((id) => own.has(id))) return ctx.fail('线路不存在')
    m.lines = lines
    return ctx.ok(null, lines.length ? '修改成功' : '已清空该员工的线路')
  }), { user: true })
}
