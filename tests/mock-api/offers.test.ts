// @vitest-environment node
// The mock's offers: saves with the review's coins, the approved offer that can no longer change,
// and an approved running offer on the company's profile.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
const { call, signIn } = api

/**
 * Builds dates relative to today so the offers do not expire with the fixture. Adding to the day
 * of the month is safe at its end, because Date rolls over: 31 January plus 1 gives 1 February.
 * Months and days are not padded with zeros.
 */
const days = (from: number, span: number) => {
  const d = new Date()
  const at = (n: number) => { const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n); return `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}` }
  return { start_time: at(from), end_time: at(from + span) }
}
/**
 * The overrides come last, so a case can replace the dates from days() as well as single fields.
 * subtype 1 saves a draft, subtype 0 submits it for review.
 */
const form = (fields: Record<string, unknown>) => ({
  line_ids: '1', background: 31, title: '冬季优惠', ...days(1, 15), content: '<p>x</p>', contentimgs: '', phone: '13800000003', demanded: 20, subtype: 1, ...fields,
})
/**
 * Read through the profile route, so the tests see the coins as a client would.
 */
const coins = async (cookie: string) => Number((await call('ucenter/index/information', cookie)).body.data.user_info.mygold)

describe('offers', () => {
  it('a save keeps the coins, a submit for review takes them and lists the offer first as awaiting review', async () => {
    const company = await signIn('13800000003')
    const before = await coins(company)
    // On success url holds the new offer's id as a string of digits, from which the edit path is
    // built.
    const saved = (await call('wl/logistics_limittime/limittimeadd', company, form({}))).body
    expect(saved).toMatchObject({ status: 1, url: expect.stringMatching(/^\d+$/) })
    expect(await coins(company)).toBe(before)
    const edit = `wl/logistics_limittime/limittimeedit/id/${saved.url}`
    expect((await call(edit, company, form({ subtype: 0 }))).body.status).toBe(1)
    // Submitting costs 100 coins, taken once the draft is sent with subtype 0 and not when it was
    // first saved.
    expect(await coins(company)).toBe(before - 100)
    const list = (await call('wl/logistics_limittime/limittimelist', company, undefined, '&page=1')).body.data.limittime
    // The list gives status, residual and demanded as strings, whereas the public detail tested
    // further down gives demanded and residual as numbers.
    expect(list.list[0]).toMatchObject({ id: Number(saved.url), status: '0', residual: '0', demanded: '20' })
    // The edit path called without a form only reads the offer; the same path with a form changes
    // it.
    const detail = (await call(edit, company)).body.data
    expect(detail).toMatchObject({ selectlinelist: '1', discount: { title: '冬季优惠', status: '0' } })
  })

  it.each([
    ['a span of 16 days', form({ ...days(1, 16) }), '活动起止时间最多为15天'],
    ['a line of another company', form({ line_ids: '1,999' }), '线路不存在'],
    ['no places', form({ demanded: '' }), '请填写正确的活动总名额'],
  ])('refuses %s', async (_name, body, info) => {
    const company = await signIn('13800000003')
    expect((await call('wl/logistics_limittime/limittimeadd', company, body)).body).toMatchObject({ status: 0, info })
  })

  it('an approved offer is neither changed nor deleted; it shows on the company profile as its offer', async () => {
    const company = await signIn('13800000003')
    expect((await call('wl/logistics_limittime/limittimeedit/id/11', company, form({}))).body).toMatchObject({ status: 0 })
    expect((await call('wl/logistics_limittime/deletellm', company, undefined, '&id=11')).body).toMatchObject({ status: 0 })
    // Offer 13 can be deleted by the same call that fails for offer 11, so the refusal depends on
    // the offer and not on the route or the account.
    expect((await call('wl/logistics_limittime/deletellm', company, undefined, '&id=13')).body).toMatchObject({ status: 1 })

    const created = (await call('wl/logistics_limittime/limittimeadd', company, form({ title: '新的优惠', subtype: 0 }))).body.url
    // Approval is set directly in the server state. It has to happen before the profile is read,
    // since an offer awaiting review is not what the profile should show.
    api.server.state.offers.offers.find((o) => o.id === Number(created))!.status = '1'
    const shipper = await signIn('13800000001')
    // The profile route wants the company's own id, which is looked up from the account number
    // 1003.
    const lid = api.server.state.network.companies.find((c) => c.uid === 1003)!.id
    const intro = (await call('wl/logistics_info/intro', shipper, undefined, `&logistics_id=${lid}`)).body.data.info
    expect(intro.discount).toEqual({ id: Number(created), title: '新的优惠' })
    const detail = (await call('wl/index/replenishmentdetail', shipper, undefined, `&id=${created}`)).body.data.info
    expect(detail).toMatchObject({ id: Number(created), title: '新的优惠', companyname: '临沂恒达物流有限公司', demanded: 20, residual: 0 })
  })
})
