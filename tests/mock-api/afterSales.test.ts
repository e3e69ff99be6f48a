// @vitest-environment node
// The mock's evaluations and complaints against companies: what a shipper files is what its lists
// answer next, and the order's state and complaint mark follow.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

/**
 * Both suites use this one harness, and each call carries the cookie that signIn returned for its
 * user.
 */
const api = useMockApi()

// The answers are read field by field as the app reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = { status: number, info: unknown, data: Record<string, any> }

/**
 * The harness takes the form before the query. Here the form comes last and is optional, so a
 * plain read leaves it out and passes undefined.
 */
const call = async (path: string, cookie: string, query = '', form?: string): Promise<Body> =>
  (await api.call(path, cookie, form, query)).body as Body

const signIn = (mobile: string) => api.signIn(mobile)

/**
 * The wanted state goes out twice, as order_status and as val3.
 */
const ordersIn = async (cookie: string, status: string) =>
  (await call('wl/owner_order/aptorder', cookie, `&page=1&val1=1&val2=0&order_status=${status}&val3=${status}`)).data.order.list as { id: string, status: string, checkcomplain: string }[]

describe('evaluations of appointment orders', () => {
  it('a new one waits for review, the order counts as evaluated, and revoking sets 5', async () => {
    const zhang = await signIn('13800000001')
    const [order] = await ordersIn(zhang, '1')
    const filed = await call('wl/owner_order/aptorderevaluation', zhang, `&order_id=${order.id}`,
      `apt_order_id=${order.id}&comprehen=3&score=3&content=ok&orderimg=501,502&image=&showphone=2`)
    expect(filed.status).toBe(1)
    // Refused because the order already has an evaluation, even though the score differs.
    const again = await call('wl/owner_order/aptorderevaluation', zhang, `&order_id=${order.id}`, `apt_order_id=${order.id}&comprehen=4`)
    expect(again.status).toBe(0)
    const list = (await call('wl/owner_evaluation/aptevaluationlist', zhang, '&page=1')).data.evaluation
    // One evaluation was filed and one refused, so two of the three were there before.
    expect(list.total).toBe(3)
    // The new evaluation is listed first. The comma-separated picture ids come back as an array,
    // the empty image field as an empty one, and the scores as text.
    expect(list.list[0]).toMatchObject({ apt_order_id: order.id, status: '7', comprehen: '3', showphone: '2', orderimg: ['501', '502'], image: [] })
    expect((await ordersIn(zhang, '7')).map((o) => o.id)).toContain(order.id)
    expect((await call('wl/owner_evaluation/rev', zhang, `&id=${list.list[0].id}`)).status).toBe(1)
    // Revoking keeps the record readable and only moves its status from 7 to 5.
    expect((await call('wl/owner_evaluation/aptevaluationinfo', zhang, `&id=${list.list[0].id}`)).data.data.status).toBe('5')
    // Another shipper sees none of them.
    const li = await signIn('13800000002')
    expect((await call('wl/owner_evaluation/aptevaluationinfo', li, `&id=${list.list[0].id}`)).status).toBe(0)
  })
})

describe('complaints against companies', () => {
  it('one per ended order, listed first and marked on the order; the seeds read by their replies', async () => {
    const zhang = await signIn('13800000001')
    // Needs an ended order without a complaint; an empty checkcomplain means there is none. With a
    // marked order the first valid filing below would already be refused.
    const order = (await ordersIn(zhang, '2')).find((o) => !o.checkcomplain)!
    const [pending] = await ordersIn(zhang, '0')
    expect((await call(`wl/owner_order/complaincom/order_id/${pending.id}`, zhang, '', 'content=x&type1=9')).status).toBe(0)
    // The empty text is tried before the valid complaint on purpose: afterwards the order would be
    // refused as a repeat, and this line would prove nothing about the content.
    expect((await call(`wl/owner_order/complaincom/order_id/${order.id}`, zhang, '', 'content=&type1=9')).status).toBe(0)
    expect((await call(`wl/owner_order/complaincom/order_id/${order.id}`, zhang, '', 'content=不到县城&type1=9&scene=&file=&in_frame=1')).status).toBe(1)
    expect((await call(`wl/owner_order/complaincom/order_id/${order.id}`, zhang, '', 'content=again&type1=9')).status).toBe(0)
    const page = (await call('wl/owner_order/complaincomlist', zhang, '&page=1')).data.complain
    expect(page).toMatchObject({ now_page: 1, total_page: 1, total: 3 })
    expect(page.list[0]).toMatchObject({ apt_order_id: order.id, type1: 9, content: '不到县城', re_content: '', wl_reply: null })
    // The two older complaints may come in either order: one has both replies, the other only the
    // company's.
    expect(page.list.slice(1).map((c: { re_content: string, wl_reply: string }) => [!!c.re_content, !!c.wl_reply])).toEqual(
      expect.arrayContaining([[true, true], [false, true]]))
    const marked = (await ordersIn(zhang, '2')).find((o) => o.id === order.id)!
    // The mark on the order is the complaint's id written as text, so the order can lead to its
    // complaint.
    expect(marked.checkcomplain).toBe(String(page.list[0].id))
    const types = (await call('wl/owner_order/complaincom', zhang, `&order_id=${order.id}`)).data.complaintype
    // Checks the second group of types by exact ids and order; the type 9 filed above is one of
    // them.
    expect(types[1].children.map((t: { id: number }) => t.id)).toEqual([2, 4, 5, 6, 7, 9, 10])
  })
})
