// @vitest-environment node
// The mock's answers to the identity store's own requests and to the two counts.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
const { call, signIn } = api

/**
 * Reads the profile anew on each call, so a case can compare what the server holds before and
 * after an edit.
 */
const profileOf = async (cookie: string) =>
  ((await call('ucenter/index/information', cookie)).body as { data: Record<string, Record<string, unknown>> }).data

describe('counts', () => {
  it.each([
    ['13800000001', 2, 4],
    ['13800000003', 3, 7],
    ['13800000004', 0, 0],
  ])('%s has %i new replies and %i unread messages, the latter as a bare number', async (mobile, replies, unread) => {
    const cookie = await signIn(mobile)
    expect((await call('wl/user/advNewReplyCount', cookie)).body).toMatchObject({ status: 1, data: { job: replies } })
    // The whole body is the number itself, with no status or data around it, so it is compared
    // directly.
    expect((await call('ucenter/public/getUnreadMessageNums', cookie)).body).toBe(unread)
  })

  it('gives a visitor no replies and the need-login answer for the unread count', async () => {
    // Without a cookie argument the harness sends no Cookie header. The two counts differ for a
    // visitor: one answers 0, the other refuses.
    expect((await call('wl/user/advNewReplyCount')).body).toMatchObject({ data: { job: 0 } })
    expect((await call('ucenter/public/getUnreadMessageNums')).body).toMatchObject({ status: 0, info: '需要登录' })
  })
})

describe('profile edits', () => {
  // Already percent-encoded: the harness passes a text form on unchanged, and encodes only forms
  // given as objects.
  const realName = 'true_name=%E7%8E%8B%E4%BA%94&id_card_number=37010219900315421X&id_card=6001&id_card_rev=6002'
  const profileForm = 'nickname=%E5%B0%8F%E7%8E%8B&profile=.%2FUploads%2FPicture%2Fnew.jpg&company_name=%E9%A1%BA%E8%BE%BE'
    + '&province=370000&city=370100&district=370103&address_info=%E7%BB%8F%E5%8D%81%E8%B7%AF1%E5%8F%B7'

  // Saved values do not all keep their form: picture ids become numbers, area ids stay text under
  // `pos_` names, and the portrait path loses its leading "./".
  it.each([
    ['ucenter/index/trueuseredit', realName, '提交成功', { query_user2: { true_name: '王五', id_card_number: '37010219900315421X', id_card: 6001, id_card_rev: 6002 } }],
    ['ucenter/index/informationedit', profileForm, '修改成功', {
      query_user2: { real_nickname: '小王', company_name: '顺达', address_info: '经十路1号' },
      user: { pos_province_id: '370000', pos_city_id: '370100', pos_district_id: '370103' },
      user_info: { own_info: { imgsrc: 'Uploads/Picture/new.jpg' } },
    }],
  ])('%s is saved and shows in the next profile answer', async (path, form, info, expected) => {
    const cookie = await signIn('13800000001')
    expect((await call(path, cookie, form)).body).toMatchObject({ status: 1, info })
    // A separate request reads the profile, so the case depends on what was stored and not on the
    // edit's own answer.
    expect(await profileOf(cookie)).toMatchObject(expected)
  })

  // Each row breaks one rule. A picture id of 0 counts as no picture.
  it.each([
    ['ucenter/index/trueuseredit', 'true_name=&id_card_number=37010219900315421X&id_card=1&id_card_rev=2', '请填写真实姓名'],
    ['ucenter/index/trueuseredit', 'true_name=a&id_card_number=12345&id_card=1&id_card_rev=2', '身份证号码格式不正确'],
    ['ucenter/index/trueuseredit', 'true_name=a&id_card_number=37010219900315421X&id_card=0&id_card_rev=2', '请上传身份证正反面照片'],
    ['ucenter/index/informationedit', 'nickname=&district=370103', '用户名不能为空'],
    ['ucenter/index/informationedit', 'nickname=a&district=', '请选择所在地区'],
  ])('%s refuses %s with %s and keeps the profile', async (path, form, info) => {
    const cookie = await signIn('13800000001')
    const before = await profileOf(cookie)
    expect((await call(path, cookie, form)).body).toMatchObject({ status: 0, info })
    // The whole profile is compared, so a refused form must not have saved its valid fields
    // either.
    expect(await profileOf(cookie)).toEqual(before)
  })

  // The form holds no field these paths know, yet the answer is about signing in: that check comes
  // before the field checks.
  it.each(['ucenter/index/trueuseredit', 'ucenter/index/informationedit', 'ucenter/config/forgetpaypwd'])('%s wants a signed-in user', async (path) => {
    expect((await call(path, '', 'a=1')).body).toMatchObject({ status: 0, info: '需要登录' })
  })
})

describe('forgotten pay password', () => {
  // Runs the steps a reset depends on, in order: sign in, ask for the bound number, send the code
  // to it, then read the code from the server's control object. The code is looked up by phone, so
  // it must be sent first.
  async function withCode() {
    const cookie = await signIn('13800000002')
    const shown = (await call('ucenter/config/forgetpaypwd', cookie)).body as { data: { phone: string } }
    await call('wl/index/sendsms&checkmobile=1', cookie, `verify=&verifyType=mobile&phone=${shown.data.phone}`)
    return { cookie, phone: shown.data.phone, code: api.server.control.smsCodes()[shown.data.phone] }
  }

  it('names the bound number the code goes to', async () => {
    const cookie = await signIn('13800000002')
    // The same path serves both steps: a GET names the number, and a POST with a form performs the
    // reset.
    expect((await call('ucenter/config/forgetpaypwd', cookie)).body).toMatchObject({
      status: 1, data: { isShowFreeze: 0, mid: 1002, phone: '13800000002' },
    })
  })

  // The overrides are laid over a valid form, so each row differs from the first in one respect.
  // The empty passwords equal each other and are still refused, with a message of their own.
  it.each([
    ['the right code and two equal passwords', {}, 1, '支付密码重置成功'],
    ['a wrong code', { reg_verify: '000000' }, 0, '短信验证码错误'],
    ['another phone', { 'phone-num': '13800000001' }, 0, '手机号与绑定手机不一致'],
    ['two different passwords', { agapwd: '654321' }, 0, '两次密码不一致'],
    ['empty passwords', { payPwd: '', agapwd: '' }, 0, '请输入新支付密码'],
  ])('answers a reset with %s', async (_case, over, status, info) => {
    const { cookie, phone, code } = await withCode()
    const form = new URLSearchParams({ verify: '', reg_verify: code, payPwd: '123456', agapwd: '123456', 'phone-num': phone, ...over })
    expect((await call('ucenter/config/forgetpaypwd', cookie, form.toString())).body).toMatchObject({ status, info })
  })

  it('takes each code once', async () => {
    const { cookie, phone, code } = await withCode()
    const form = `reg_verify=${code}&payPwd=1&agapwd=1&phone-num=${phone}`
    await call('ucenter/config/forgetpaypwd', cookie, form)
    // The identical form is sent again; a spent code is reported just like a wrong one.
    expect((await call('ucenter/config/forgetpaypwd', cookie, form)).body).toMatchObject({ status: 0, info: '短信验证码错误' })
  })

  it('keeps the new pay password for a later change', async () => {
    const { cookie, phone, code } = await withCode()
    await call('ucenter/config/forgetpaypwd', cookie, `reg_verify=${code}&payPwd=777888&agapwd=777888&phone-num=${phone}`)
    // Only the old password varies between calls, so it alone decides the result.
    const change = (old: string) => call('ucenter/config/paypwd', cookie, `oldPayPwd=${old}&payPwd=999000&agapwd=999000`)
    // The wrong password has to be tried first: the successful change replaces 777888 with 999000.
    expect((await change('123456')).body).toMatchObject({ status: 0 })
    expect((await change('777888')).body).toMatchObject({ status: 1 })
  })
})
