// @vitest-environment node
// The mock's company lines and network points: owned by the signed-in company, and published lines
// found by a shipper's search.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
const { call, signIn } = api

/**
 * The query is joined to the path as it stands, so a caller has to pass its leading &.
 */
const lines = async (cookie: string, query = '') =>
  (await call('wl/logistics_line/linelist' + query, cookie)).body.data.line.list as { id: number, oid: number, wl_being: string }[]

/**
 * Looks in the network state, a different list from the company's own lines in the workspace
 * state. A line counts only if both cities match, its shelf is 1 and its company belongs to the
 * uid; a line whose company is not found does not match.
 */
const searchFinds = (startCity: string, endCity: string, uid: number) =>
  api.server.state.network.lines.some((l) => l.startCity === startCity && l.endCity === endCity && l.shelf === 1
    && api.server.state.network.companies.find((c) => c.id === l.companyId)?.uid === uid)

describe('company lines', () => {
  it('lists only the signed-in company\'s lines, higher sequence first; insert moves the others up', async () => {
    const cookie = await signIn('13800000003')
    expect((await lines(cookie)).map((l) => [l.id, l.oid])).toEqual([[1, 30], [2, 20], [3, 10]])
    expect((await call('wl/logistics_line/insertoid', cookie, 'id=3&oid=20')).body).toBe(1)
    expect((await lines(cookie)).map((l) => [l.id, l.oid])).toEqual([[1, 31], [2, 21], [3, 20]])
    // Another company's line is not this one's to renumber or delete.
    expect((await call('wl/logistics_line/changeoid', cookie, 'id=4&oid=99')).body).toBe(0)
    expect((await call('wl/logistics_line/lineDel&line_id=4', cookie)).body).toMatchObject({ status: 0 })
  })

  it('a published line is found by the search; shelving takes it out and back, deleting removes it', async () => {
    const cookie = await signIn('13800000003')
    // The %5B0%5D parts are the encoded brackets of [0], so the nodes arrive as lists. The
    // uid=1002 names another user on purpose: the line must still belong to the signed-in 1003.
    const form = 'province_start=370000&city_start=371300&county_start=0&province_end=440000&city_end=440100&county_end=0'
      + '&weight_price=0.5&light_price=90&least_money=40&open_price=1&days=48&type=0&types=0&phone=13800000003&phone1='
      + '&start_node_list%5B0%5D=1&end_node_list%5B0%5D=3&uid=1002'
    expect((await call('wl/logistics_line/lineadd', cookie, form)).body).toMatchObject({ status: 1 })
    expect(searchFinds('371300', '440100', 1003)).toBe(true)
    // The end city picks out the added line, whose id the following calls need.
    const added = api.server.state.workspace.lines.find((l) => l.city_end === '440100')!
    expect(added.uid).toBe(1003)
    // One path does both: the first call takes the line off the shelf and the same call again puts
    // it back.
    await call(`wl/logistics_line/line_wl_being&line_id=${added.id}`, cookie)
    expect(searchFinds('371300', '440100', 1003)).toBe(false)
    await call(`wl/logistics_line/line_wl_being&line_id=${added.id}`, cookie)
    expect(searchFinds('371300', '440100', 1003)).toBe(true)
    await call(`wl/logistics_line/lineDel&line_id=${added.id}`, cookie)
    expect(searchFinds('371300', '440100', 1003)).toBe(false)
  })

  it('an edit takes the editable fields only, and a visitor gets the need-login answer', async () => {
    const cookie = await signIn('13800000003')
    // The form also sends uid and city_start, which an edit must not change. Only phone and days
    // are taken over, while the line keeps uid 1003 and city 371300.
    await call('wl/logistics_line/lineedit&line_id=1', cookie, 'phone=13900000000&uid=1002&city_start=110100&days=12')
    expect(api.server.state.workspace.lines[0]).toMatchObject({ uid: 1003, city_start: '371300', phone: '13900000000', days: '12' })
    expect((await call('wl/logistics_line/linelist')).body).toMatchObject({ status: 0, info: '需要登录' })
  })
})

describe('network points', () => {
  it('answers the ends of a line in their two shapes, for a whole city or one county', async () => {
    const cookie = await signIn('13800000003')
    // A county_id of 0 stands for the whole city and finds points 1 and 2, while county 371312
    // finds only 2. The start side answers a bare list; the end side answers an object whose
    // node_list is null when there are no points.
    expect((await call('wl/logistics_dot/startnode&city_id=371300&county_id=0', cookie)).body.map((n: { id: number }) => n.id)).toEqual([1, 2])
    expect((await call('wl/logistics_dot/startnode&city_id=371300&county_id=371312', cookie)).body.map((n: { id: number }) => n.id)).toEqual([2])
    expect((await call('wl/logistics_dot/endnode&city_id=440100', cookie)).body).toEqual({ node_list: null })
  })

  it('refuses a point without a county of its city, and the market list of a city without parks is empty text', async () => {
    const cookie = await signIn('13800000003')
    const refused = await call('wl/logistics_dot/dotadd', cookie, 'node_name=a&province=370000&city=371300&county=000000')
    expect(refused.body).toMatchObject({ status: 0 })
    // The empty answer is a text and not an empty list, so a caller must not go through it as an
    // array unchecked.
    expect((await call('Publicapi/Index/get_market&id=999999', cookie)).body).toBe('')
  })
})
