// Logistics-company certification, the company role, avatars and account deletion.
import type { MockApi, MockState, UserContext } from '../types'
import { articlesByName, findArticle } from '../fixtures/articles'
import { stored } from './upload'

/** The certification fields a company keeps, by field number. */
type Fields = Record<number, string>

/**
 * role_status '1' is certified and locks the record against edits, '2' is submitted and waiting,
 * '3' is refused, with the reason in wlnotallow_message.
 */
interface CertificationRecord {
  fields: Fields
  role_status: string
  wlnotallow_message: string
}

/**
 * Both the answer and the submission loop over this list, so a field number missing here is
 * neither shown nor stored.
 */
const NUMBERS = [1, 8, 9, 10, 12, 15, 18, 25]

/**
 * Keyed by the account array, so a state given a new array starts again from the seeded records.
 */
const memories = new WeakMap<object, Map<number, CertificationRecord>>()

function records(state: MockState): Map<number, CertificationRecord> {
  let m = memories.get(state.accounts)
  if (!m) {
    m = new Map()
    // The seed company is certified; the mixed user was refused once.
    m.set(1003, {
      fields: { 1: '临沂恒达物流有限公司', 8: '恒达物流', 9: '临沂市兰山区物流园1号', 10: '王海涛', 12: '6101', 15: '6102', 18: '370000,371300,371302', 25: '6103,6104' },
      role_status: '1', wlnotallow_message: '',
    })
    m.set(1002, { fields: { 1: '济南顺通物流有限公司', 18: '370000,370100,370105' }, role_status: '3', wlnotallow_message: '营业执照不清晰' })
    memories.set(state.accounts, m)
  }
  return m
}

/**
 * Hands out the live record, not a copy; undefined means the user has never submitted one.
 */
export function certificationOf(state: MockState, uid: number): CertificationRecord | undefined {
  return records(state).get(uid)
}

const one = (v: unknown): string => (typeof v === 'string' ? v : '')

function answerOf(rec: CertificationRecord | undefined) {
  const fields: Record<number, { field_content?: { field_data: string } }> = {}
  for (const n of NUMBERS) {
    const value = rec?.fields[n]
    // A number never stored answers {}, while one stored as '' still carries field_content. For
    // user 1002 just 1 and 18 are filled.
    fields[n] = value === undefined ? {} : { field_content: { field_data: value } }
  }
  return { profile_group_list: [{ fields }], wlnotallow_message: rec?.wlnotallow_message ?? '', role_status: rec?.role_status ?? '' }
}

function editExpand(ctx: UserContext) {
  const uid = ctx.uid
  const all = records(ctx.state)
  const rec = all.get(uid)
  if (ctx.method !== 'POST') return ctx.ok(answerOf(rec))
  // A certified company's record changes only through the platform's staff.
  if (rec?.role_status === '1') return ctx.fail('当前角色状态不允许修改')
  const b = ctx.body
  // The region arrives as an array and is kept as one comma-joined string, like the seeded
  // "370000,370100,370105".
  const city = Array.isArray(b.expand_18) ? (b.expand_18 as unknown[]).map(String).join(',') : ''
  if (!one(b.expand_1)) return ctx.fail('请填写公司名称')
  const fields: Fields = {}
  for (const n of NUMBERS) fields[n] = n === 18 ? city : one(b['expand_' + n])
  // Replaces the whole record instead of merging: a field left out of the submission becomes '',
  // and a refused company goes back to waiting.
  all.set(uid, { fields, role_status: '2', wlnotallow_message: one(b.wlnotallow_message) })
  return ctx.ok(null, '提交成功，等待审核')
}

export function register(api: MockApi): void {
  api.route('ucenter/config/editexpand', editExpand, { user: true })

  api.route('ucenter/member/registerrole', (ctx) => {
    const role = one(ctx.query.role_id) || '2'
    // The check keeps a role from being listed twice when registration is repeated.
    if (!ctx.account.user.allroles.includes(role)) ctx.account.user.allroles.push(role)
    return ctx.ok(null, '注册成功')
  }, { user: true })

  api.route('core/public/getArticalByName', (ctx) => {
    const a = findArticle(articlesByName[one(ctx.query.name)])
    if (!a) return ctx.fail('文章不存在')
    return ctx.ok({ id: a.id, title: a.title })
  })

  api.route('core/file/uploadavatar', (ctx) => {
    // The path names the account; another user's id is refused.
    if (ctx.params.uid !== String(ctx.uid)) return ctx.fail('无权上传')
    return stored(ctx, 'Picture/avatar')
  }, { user: true })

  api.route('ucenter/system/delmember', (ctx) => {
    const i = ctx.state.accounts.indexOf(ctx.account)
    // Removes in place because the array itself keys the certification, chat and community
    // memories; assigning a filtered copy would reset them all to their seeds.
    if (i >= 0) ctx.state.accounts.splice(i, 1)
    ctx.session.signOut()
    return ctx.ok(null, '用户已删除')
  }, { user: true })
}
