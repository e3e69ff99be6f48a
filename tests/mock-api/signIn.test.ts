// @vitest-environment node
// Paths only a signed-in user may call: a visitor gets the answer of the path's own wording, and a
// signed-in caller is served as that user.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()

const NEED_LOGIN = { status: 0, info: '需要登录', data: null }

describe('paths for signed-in users', () => {
  // Each row gives a case name, a path, an optional form and the whole answer expected. The
  // wording and shape differ by path: most answer data null, the tracked order numbers answer an
  // empty list, and the SMS path repeats its text in both msg and info.
  it.each([
    ['an evaluation list', 'wl/owner_evaluation/aptevaluationlist', undefined, NEED_LOGIN],
    ['a company complaint answer', 'wl/logistics_order/complaincomlist', undefined, NEED_LOGIN],
    ['the coin balance', 'ucenter/index/gold', undefined, NEED_LOGIN],
    ['a board post', 'wl/user/addadvices', { content: '有货' }, NEED_LOGIN],
    ['a departure list', 'wl/logistics_carassign/index', undefined, NEED_LOGIN],
    ['a line list of a company', 'wl/logistics_line/linelist', undefined, NEED_LOGIN],
    ['a password change', 'ucenter/config/password', { oldPayPwd: '123456', payPwd: 'abcdef', agapwd: 'abcdef' }, NEED_LOGIN],
    ['the tracked order numbers, a list', 'home/order/getTrackOrderLog&logistics_id=1', undefined, { status: 0, info: '需要登录', data: [] }],
    ['an SMS code for a new number', 'ucenter/config/changeMobilesendSms', { phone: '13900000009', verify: 'x' },
      { status: 0, msg: '需要登录', info: '需要登录', data: null }],
    ['the plate history', 'wl/position/delHistory&carnum=鲁A12345', undefined, { status: 0, info: '请登录后操作', data: null }],
    ['a red packet', 'wl/luckdraw/doredpacket', undefined, { status: 0, info: '尚未登陆', data: null }],
  ])('answers a visitor asking for %s as the server words it', async (_name, path, form, expected) => {
    // The empty cookie makes the caller a visitor. toEqual compares the whole body, so an extra
    // field or data [] in place of null fails the row.
    expect((await api.call(path, '', form)).body).toEqual(expected)
  })

  it('serves a signed-in caller as that user, the company checks still applying', async () => {
    const shipper = await api.signIn('13800000001')
    // The chat path echoes the uid it serves, which shows whose session the cookie stands for:
    // 1001 here, 1003 for the company below.
    expect((await api.call('wl/chat/chatapi', shipper)).body).toMatchObject({ status: 1, data: { data: { uid: 1001 } } })
    // This is status 0 again but with other words than the login refusal: the caller passed the
    // login check and was stopped by the company check. The same path answers status 1 for the
    // company below.
    expect((await api.call('wl/logistics_carassign/index', shipper)).body).toMatchObject({ status: 0, info: '您还不是物流公司' })
    const company = await api.signIn('13800000003')
    expect((await api.call('wl/chat/chatapi', company)).body).toMatchObject({ status: 1, data: { data: { uid: 1003 } } })
    expect((await api.call('wl/logistics_carassign/index', company)).body).toMatchObject({ status: 1 })
  })
})
