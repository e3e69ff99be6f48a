// @vitest-environment node
// The mock's company side of after-sales: what a shipper files against a company is what that
// company (and only it) reads, and its answers change what the shipper sees.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
/**
 * The first number signs in as the shipper, the other two as two different companies, so each test
 * can also check what the wrong company sees.
 */
const ZHANG = '13800000001'
const SHUNTONG = '13800000002'
const HENGDA = '13800000003'

/**
 * Goes through the harness's control entry instead of an app path, so a test can create records
 * the app could not, such as an evaluation that is already 31 days old.
 */
const control = async (action: string, input: Record<string, unknown>) => (await api.control(action, input)).body

/**
 * Reads put undefined in the form's place because the query is the fourth argument; post sends a
 * form and no query.
 */
const get = async (path: string, cookie: string, query = '') => (await api.call(path, cookie, undefined, query)).body
const post = async (path: string, cookie: string, form: Record<string, unknown>) => (await api.call(path, cookie, form)).body

/**
 * Picks an order on a line whose name starts with 临沂, as both of Hengda's lines do (临沂—上海 and
 * 临沂—南京). If the shipper has no such order in that state, reading id throws and the test stops
 * here.
 */
async function hengdaOrder(shipper: string, status: string): Promise<string> {
  const list = (await get('wl/owner_order/orderlist', shipper, `&page=1&val1=1&val2=0&order_status=${status}&val3=${status}`)).data.order.list
  return list.find((o: { line_info: { virtual_name: string } }) => o.line_info.virtual_name.startsWith('临沂')).id
}

describe('complaints and claims the company receives', () => {
  it('an order complaint shows to its company only, and the company\'s reply makes it "2" for the shipper, once', async () => {
    const zhang = await api.signIn(ZHANG)
    const order = await hengdaOrder(zhang, '7')
    // Filed by the shipper before the company signs in; the list read next must hold this one
    // complaint and nothing else.
    expect((await post('wl/owner_order/complain', zhang, { order_id: order, type1: 5, content: '加价了' })).status).toBe(1)
    const hengda = await api.signIn(HENGDA)
    const page = (await get('wl/logistics_order/complainlist', hengda, '&page=1')).data.complain
    expect(page).toMatchObject({ now_page: 1, total_page: 1, total: 1 })
    const [row] = page.list
    expect(row).toMatchObject({ order_id: order, status: '0', wl_reply: null, user_info: { real_nickname: '张明', mobile: ZHANG } })
    // The other company's list stays empty, so the complaint is tied to the company of the order's
    // line.
    expect((await get('wl/logistics_order/complainlist', await api.signIn(SHUNTONG), '&page=1')).data.complain.total).toBe(0)
    expect((await get('wl/logistics_order/complain_info', hengda, `&id=${row.id}`)).data.complainInfo).toMatchObject({ id: row.id })

    expect((await post('wl/logistics_order/complain_info', hengda, { wl_reply: '已退款', status: 2, id: row.id })).status).toBe(1)
    // The same complaint with a valid reply is refused the second time.
    expect((await post('wl/logistics_order/complain_info', hengda, { wl_reply: '再来', status: 2, id: row.id })).status).toBe(0)
    const mine = (await get('wl/owner_order/complainlist', zhang, '&page=1')).data.complain.list[0]
    // The shipper sees the first reply, which shows that the refused second one did not overwrite
    // it.
    expect(mine).toMatchObject({ status: '2', wl_reply: '已退款' })
  })

  it('a complaint against the company gets one reply, and comes with the type names', async () => {
    const shuntong = await api.signIn(SHUNTONG)
    const page = (await get('wl/logistics_order/complaincomlist', shuntong, '&page=1')).data.complain
    expect(page.total).toBe(2)
    const id = page.list[0].id
    const detail = (await get('wl/logistics_order/complaincominfo', shuntong, `&id=${id}`)).data
    // Only the presence of type 9 with its name is required; other types may stand beside it.
    expect(detail.complainType).toEqual(expect.arrayContaining([{ id: 9, name: '线路问题' }]))
    // Both seeds carry the company's reply already.
    expect((await post('wl/logistics_order/complaincominfo', shuntong, { wl_reply: '又一次', status: 2, id })).info).toBe('已回复过')
    // The other company gets status 0 for this id instead of the complaint, so knowing an id is
    // not enough to read it.
    expect((await get('wl/logistics_order/complaincominfo', await api.signIn(HENGDA), `&id=${id}`)).status).toBe(0)
  })

  it('a claim answered by its company is "1" for the shipper; a second answer is refused', async () => {
    const zhang = await api.signIn(ZHANG)
    const order = await hengdaOrder(zhang, '7')
    expect((await post('wl/owner_order/claims', zhang, { order_id: order, content: '破损' })).status).toBe(1)
    // Takes the first row as the claim just filed, which relies on the list putting the newest one
    // on top.
    const claim = (await get('wl/owner_order/claimslist', zhang, '&page=1')).data.claims.list[0]
    const hengda = await api.signIn(HENGDA)
    expect((await get('wl/logistics_order/claimsinfo', hengda, `&id=${claim.id}`)).data.info).toMatchObject({ status: '0', order_id: order })
    // An empty answer is refused and must leave the claim open, since the next line still expects
    // a real answer to be taken.
    expect((await post('wl/logistics_order/claims_wlre', hengda, { wl_content: '', id: claim.id })).status).toBe(0)
    expect((await post('wl/logistics_order/claims_wlre', hengda, { wl_content: '赔200', id: claim.id })).status).toBe(1)
    expect((await post('wl/logistics_order/claims_wlre', hengda, { wl_content: '赔300', id: claim.id })).info).toBe('该理赔已处理')
    // Status and text come from the accepted answer, 赔200, not from the refused 赔300.
    expect((await get('wl/owner_order/claimsinfo', zhang, `&id=${claim.id}`)).data.info).toMatchObject({ status: '1', wl_content: '赔200' })
  })
})

describe('evaluations the company receives', () => {
  it('filters appointment evaluations by score and line, and takes a reply within 30 days only, once', async () => {
    // Ages 29 and 31 lie on either side of the 30-day limit. Both have score 2 but different
    // lines, so the score filter finds both and the line filter only one.
    const young = (await control('apt-evaluation', { line_id: 301, comprehen: 2, ageDays: 29 })).evaluation
    const old = (await control('apt-evaluation', { line_id: 302, comprehen: 2, ageDays: 31 })).evaluation
    const hengda = await api.signIn(HENGDA)
    const list = (await get('wl/logistics_evaluation/aptevaluationlist', hengda, '&page=1')).data
    expect(list.line.list).toEqual([{ id: '301', virtual_name: '临沂—上海' }, { id: '302', virtual_name: '临沂—南京' }])
    // The two evaluations just created plus one that was already there.
    expect(list.evaluation.total).toBe(3)
    const found = async (query: string) => (await get('wl/logistics_evaluation/aptevaluationlist', hengda, query)).data.evaluation
    // Both sides are sorted because only the set of matches matters here, not their order.
    expect((await found('&score=2&line_id=')).list.map((e: { id: string }) => e.id).sort()).toEqual([young.id, old.id].sort())
    const onLine = await found('&score=2&line_id=301')
    // With a line chosen the answer carries no total, so a reader of this list cannot count on
    // one.
    expect([onLine.list.map((e: { id: string }) => e.id), onLine.total]).toEqual([[young.id], undefined])

    expect((await post('wl/logistics_evaluation/aptevaluationre', hengda, { message: '抱歉', id: old.id })).info).toBe('已超过回复期限')
    expect((await post('wl/logistics_evaluation/aptevaluationre', hengda, { message: '抱歉', id: young.id })).status).toBe(1)
    // Still within the 30 days, so this refusal comes from the reply already given, and the read
    // below finds the first text unchanged.
    expect((await post('wl/logistics_evaluation/aptevaluationre', hengda, { message: '再次', id: young.id })).status).toBe(0)
    expect((await get('wl/logistics_evaluation/aptevaluationinfo', hengda, `&id=${young.id}`)).data.data.message).toBe('抱歉')
  })

  it('ordinary-order evaluations page, search by evaluator and take one reply', async () => {
    const hengda = await api.signIn(HENGDA)
    const page = (await get('wl/logistics_evaluation/evaluationlist', hengda, '&page=1')).data.evaluation
    expect(page.total).toBe(1)
    const [row] = page.list
    expect(row).toMatchObject({ user_info: { real_nickname: '张明' }, line_info: { virtual_name: '临沂—南京' }, reply: null })
    // The search matches part of a name: 张 finds 张明, while 李 finds nobody and gives an empty list,
    // not a failure.
    expect((await get('wl/logistics_evaluation/evaluationlist', hengda, '&username=张')).data.evaluation.list).toHaveLength(1)
    expect((await get('wl/logistics_evaluation/evaluationlist', hengda, '&username=李')).data.evaluation.list).toHaveLength(0)
    expect((await post('wl/logistics_evaluation/evaluationre', hengda, { reply: '谢谢', id: row.id })).status).toBe(1)
    expect((await post('wl/logistics_evaluation/evaluationre', hengda, { reply: '谢谢', id: row.id })).status).toBe(0)
    expect((await get('wl/logistics_evaluation/evaluationinfo', hengda, `&id=${row.id}`)).data.data.reply).toBe('谢谢')
  })
})
