// @vitest-environment node
// The mock's star purchase: charged to the profile's balance, extending the profile's membership.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

/**
 * A membership year in seconds, the unit of endtime. It is a flat 365 days, so a leap day is not
 * added.
 */
const YEAR = 365 * 86400

const api = useMockApi()
const { call, signIn } = api

/**
 * Covers just the fields these tests read: cash is a decimal string, endtime a Unix time in
 * seconds.
 */
type Profile = { about_user_role: { logistic: { star: number, endtime: number } }, user_info: { own_info: { cash: string } } }
const profileOf = async (cookie: string) => (await call('ucenter/index/information', cookie)).body.data as Profile

/**
 * Writes to the server state directly and skips fields that are undefined. The test is against
 * undefined and not truthiness, so endtime: 0 is really written. lineprice belongs to the profile
 * itself, not to user_info.
 */
function setCompany(uid: number, fields: Record<string, unknown>) {
  const profile = api.server.state.profiles[uid] as Record<string, unknown>
  const info = profile.user_info as { own_info: { cash: string } }
  const logistic = (profile.about_user_role as Profile['about_user_role']).logistic
  if (fields.cash !== undefined) info.own_info.cash = String(fields.cash)
  if (fields.star !== undefined) logistic.star = fields.star as number
  if (fields.endtime !== undefined) logistic.endtime = fields.endtime as number
  if (fields.lineprice !== undefined) profile.lineprice = fields.lineprice
}

describe('star purchase', () => {
  // The charge is 10000.00 - 3079.50 = 6920.50, which is 6800.00 for star 5 plus the line fee of
  // 120.50. The 30 days still left are kept, so the new end is the old end plus a year.
  it('a renewal of the same star adds a year to what is left and charges fee plus line fee on "/line/1"', async () => {
    const cookie = await signIn('13800000002')
    const end = Math.floor(Date.now() / 1000) + 30 * 86400
    setCompany(1002, { cash: '10000.00', star: 5, endtime: end, lineprice: '120.50' })
    const { body } = await call('wl/logistics_page/companystarxufei/line/1&star=5', cookie)
    expect(body).toMatchObject({ status: 1, info: '续费成功' })
    const after = await profileOf(cookie)
    expect(after.about_user_role.logistic).toEqual({ is_wl: 1, star: 5, endtime: end + YEAR })
    expect(after.user_info.own_info.cash).toBe('3079.50')
  })

  // 4000.00 - 200.00 = 3800.00 is the fee for star 3 alone; the line price of 120 is set but must
  // not be charged without "/line/1".
  it('a change of star counts from today; without "/line/1" no line fee', async () => {
    const cookie = await signIn('13800000002')
    setCompany(1002, { cash: '4000.00', star: 5, endtime: 0, lineprice: 120 })
    // Taken before the request, so it is a lower bound. The server reads its clock a little later
    // and may already be in the next second, hence the comparison with "or equal" and not an exact
    // match.
    const before = Math.floor(Date.now() / 1000)
    const { body } = await call('wl/logistics_page/companystarxufei&star=3', cookie)
    expect(body.status).toBe(1)
    const after = await profileOf(cookie)
    expect(after.about_user_role.logistic.star).toBe(3)
    expect(after.about_user_role.logistic.endtime).toBeGreaterThanOrEqual(before + YEAR)
    expect(after.user_info.own_info.cash).toBe('200.00')
  })

  // With 100.00 in the account, star 4 is still answered with "星级错误" and not with the balance
  // message, so the star has to be validated before the balance.
  it.each([
    ['a short balance', '13800000002', 'star=5', '余额不足，请先充值'],
    ['a star that does not exist', '13800000002', 'star=4', '星级错误'],
    ['a shipper without a company', '13800000001', 'star=5', '您还不是物流企业'],
  ])('%s is refused and nothing changes', async (_case, mobile, query, info) => {
    const cookie = await signIn(mobile)
    setCompany(1002, { cash: '100.00' })
    // The snapshot must follow setCompany; otherwise the test's own change of cash would count as
    // a difference.
    const before = await profileOf(cookie)
    const { body } = await call('wl/logistics_page/companystarxufei&' + query, cookie)
    expect(body).toMatchObject({ status: 0, info })
    expect(await profileOf(cookie)).toEqual(before)
  })

  it('needs a signed-in user', async () => {
    expect((await call('wl/logistics_page/companystarxufei&star=5')).body).toMatchObject({ status: 0, info: '需要登录' })
  })
})
