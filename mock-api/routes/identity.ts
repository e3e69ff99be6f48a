/*
 * Takes the signed-in user's forms for real-name data, profile and pay password, and writes them
 * to the shared mock state. The first two merge fields into the stored profile, while the third
 * changes the map of pay passwords that the balance payment reads. Each handler checks all input
 * before its first write, so a refused form changes nothing that was entered before.
 */
import type { MockAccount, MockApi, MockAnswer, UserContext } from '../types'
import { payPasswordsOf } from './password'


/**
 * Checks the form only: 17 digits, then a digit or X in either case.
 */
const ID_CARD_NUMBER = /^\d{17}[\dXx]$/

/**
 * Unlike the helper of the same name in the fleet routes, this one turns numbers into '', so a
 * numeric field counts as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

type Profile = Record<string, Record<string, unknown>>

/** Runs `edit` for the signed-in account's profile; a visitor gets the need-login answer. */
function withProfile(ctx: UserContext, edit: (profile: Profile, account: MockAccount) => MockAnswer): MockAnswer {
  // Missing parts are created and existing ones kept, so handlers can assign into them without
  // checks. The edits act on the stored object itself.
  const profile = (ctx.state.profiles[ctx.uid] ??= {}) as Profile
  profile.user ??= {}
  profile.user_info ??= {}
  profile.query_user2 ??= {}
  return edit(profile, ctx.account)
}

export function register(api: MockApi): void {
  // The real-name data; the next profile answer shows them.
  api.route('ucenter/index/trueuseredit', (ctx) => withProfile(ctx, (profile) => {
    const b = ctx.body
    const name = text(b.true_name)
    const number = text(b.id_card_number)
    if (!name) return ctx.fail('请填写真实姓名')
    if (!ID_CARD_NUMBER.test(number)) return ctx.fail('身份证号码格式不正确')
    // The negated comparison also refuses missing or unreadable ids: Number(undefined) is NaN,
    // which is not above 0.
    if (!(Number(b.id_card) > 0) || !(Number(b.id_card_rev) > 0)) return ctx.fail('请上传身份证正反面照片')
    Object.assign(profile.query_user2, {
      true_name: name, id_card_number: number, id_card: Number(b.id_card), id_card_rev: Number(b.id_card_rev),
    })
    return ctx.ok(null, '提交成功')
  }), { user: true })

  // The profile editors' form; the avatar path arrives as "." followed by the uploaded path.
  api.route('ucenter/index/informationedit', (ctx) => withProfile(ctx, (profile) => {
    const b = ctx.body
    const nickname = text(b.nickname)
    if (!nickname) return ctx.fail('用户名不能为空')
    if (!text(b.district)) return ctx.fail('请选择所在地区')
    Object.assign(profile.query_user2, {
      real_nickname: nickname, company_name: text(b.company_name), address_info: text(b.address_info),
    })
    Object.assign(profile.user, {
      pos_province_id: text(b.province), pos_city_id: text(b.city), pos_district_id: text(b.district),
    })
    // Without a new avatar path the stored picture stays. "./a/b.png" and "/a/b.png" are both
    // stored as "a/b.png".
    if (text(b.profile)) {
      const ownInfo = (profile.user_info.own_info ??= {}) as Record<string, unknown>
      ownInfo.imgsrc = text(b.profile).replace(/^\.?\/?/, '')
    }
    return ctx.ok(null, '修改成功')
  }), { user: true })

  // GET: the number the reset code goes to; POST: the reset itself, checked against that number's latest SMS code.
  api.route('ucenter/config/forgetpaypwd', (ctx) => withProfile(ctx, (_profile, account) => {
    const mobile = account.user.mobile
    if (ctx.method !== 'POST') return ctx.ok({ isShowFreeze: 0, mid: account.user.uid, phone: mobile })
    const b = ctx.body
    if (text(b['phone-num']) !== mobile) return ctx.fail('手机号与绑定手机不一致')
    const code = text(b.reg_verify)
    if (!code || ctx.state.smsCodes[mobile] !== code) return ctx.fail('短信验证码错误')
    // The pay password is not trimmed, so spaces count as part of it.
    if (String(b.payPwd ?? '') === '') return ctx.fail('请输入新支付密码')
    if (String(b.payPwd) !== String(b.agapwd ?? '')) return ctx.fail('两次密码不一致')
    // The code is used up only after every check has passed; a mistyped repeat can be corrected
    // with the same code, but a second reset needs a new one.
    delete ctx.state.smsCodes[mobile]
    payPasswordsOf(ctx.state).set(Number(account.user.uid), String(b.payPwd))
    return ctx.ok(null, '支付密码重置成功')
  }), { user: true })
}
