// The two order stores: list requests by status key, page merging, searches, and the company's
// check and accept requests.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import type { AxiosAdapter } from 'axios'
import { createAppStore } from '@/app/store'
import { request } from '@/services/http'
import { lStore } from '@/services/storage'
import { storeUser, USER_KEY } from '@/services/user'
import { emptyPagedList, mergeOrderPage, statusFilter, type PagedList } from '@/domain/orders'
import { envelope, fakeApi, type SeenRequest } from '../support/fakeApi'

// These cases look at what is sent and which module sends it, not at the answers.
const SENT_ONLY = { otherwise: { data: { status: 1, info: '' } } }

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const queryOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.query))
const bodyOf = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(String(req.body ?? '')))
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))
const pageOf = (now: number | string, total: number | string, totalPage: number | string, list: { id: string }[] | null) =>
  ({ now_page: now, total, total_page: totalPage, list })
const listPage = (total: number, size = 10) => (req: SeenRequest) => {
  const page = Number(queryOf(req).page)
  const count = Math.max(0, Math.min(size, total - (page - 1) * size))
  return envelope(1, '', { order: pageOf(page, total, Math.ceil(total / size), rows((page - 1) * size + 1, count)), line: [{ id: 9 }] })
}

describe('merging a page into a list', () => {
  const held = (count: number, over: Partial<PagedList<{ id: string }>> = {}): PagedList<{ id: string }> =>
    ({ ...emptyPagedList(), list: rows(1, count), ...over })

  it.each([
    ['page 1 replaces later pages', held(20, { curPage: 3, total: 25 }), pageOf(1, 25, 3, rows(100, 10)), 10, 2],
    ['a later page appends', held(10, { curPage: 2, total: 25 }), pageOf(2, 25, 3, rows(11, 10)), 20, 3],
    ['the last page keeps curPage at the last page', held(20, { curPage: 3, total: 25 }), pageOf(3, 25, 3, rows(21, 5)), 25, 3],
    ['numbers given as text', held(10, { total: 50 }), pageOf('2', '50', '5', rows(11, 10)), 20, 3],
    ['a page already held adds no row twice', held(25, { curPage: 3, total: 25 }), pageOf(3, 25, 3, rows(21, 5)), 25, 3],
    ['a null list on page 1 empties', held(5, { total: 5 }), pageOf(1, 0, 1, null), 0, 1],
    ['a null list on a later page changes only the counters', held(10, { total: 30 }), pageOf(2, 30, 3, null), 10, 3],
  ])('%s', (_case, before, page, length, curPage) => {
    const after = mergeOrderPage(before, page)
    expect(after.list).toHaveLength(length)
    expect(new Set(after.list.map((r) => r.id)).size).toBe(length)
    expect(after.curPage).toBe(curPage)
    expect(after.total).toBe(Number(page.total))
  })

  it('an answer without a total leaves 0', () => {
    expect(mergeOrderPage(held(3), { now_page: 1, list: rows(1, 3) }).total).toBe(0)
  })
})

describe('status filters', () => {
  it.each([
    ['all', {}],
    ['re', {}],
    ['0', { val1: 1, val2: 0, order_status: '0', val3: '0' }],
    ['over', { val1: 1, val2: 0, order_status: 'over', val3: 'over' }],
    ['ex', { val1: 1, val2: 0, order_status: -1, val3: -2 }],
  ])('key %s', (key, fields) => {
    expect(statusFilter(key)).toEqual(fields)
  })
})

describe('OrderManage', () => {
  it('asks the appointment list of a key with its fields, and "all" afterwards with none of them', async () => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(1)
    await store.dispatch('GetAptOrderInfos', { status: '0' })
    await store.dispatch('GetAptOrderInfos', { status: 'all' })
    const [zero, all] = api.requestsTo('wl/owner_order/aptorder').map(queryOf)
    expect(zero).toEqual({ ajax: '1', status: '0', page: '1', val1: '1', val2: '0', order_status: '0', val3: '0' })
    expect(all).toEqual({ ajax: '1', status: 'all', page: '1' })
  })

  it.each([
    ['GetAptOrderInfos', 're', 'wl/owner_order/returnorderlist'],
    ['GetOrderInfos', 're', 'wl/owner_order/returnorderlist'],
    ['GetOrderInfos', '3', 'wl/owner_order/orderlist'],
  ])('%s %s asks %s', async (action, status, path) => {
    // the HTTP layer withholds the ordinary list from a guest
    storeUser({ uid: 1001 })
    const api = fakeApi({}, SENT_ONLY)
    await createAppStore(1).dispatch(action, { status })
    expect(api.requestsTo(path)).toHaveLength(1)
    lStore.remove(USER_KEY)
  })

  it('pages one key to its end and stays whole when asked again', async () => {
    fakeApi({ 'wl/owner_order/aptorder': listPage(25) })
    const store = createAppStore(1)
    const list = () => store.state.OrderManage!.AptOrderInfo1
    const seen: [number, number][] = []
    for (let i = 0; i < 4; i++) {
      await store.dispatch('GetAptOrderInfos', { status: '1' })
      seen.push([list().list.length, list().curPage])
    }
    expect(seen).toEqual([[10, 2], [20, 3], [25, 3], [25, 3]])
  })

  it('a failed answer changes nothing', async () => {
    fakeApi({ 'wl/owner_order/aptorder': envelope(0, '出错了') })
    const store = createAppStore(1)
    await store.dispatch('GetAptOrderInfos', { status: 'all' })
    expect(store.state.OrderManage!.AptOrderInfoall).toEqual(emptyPagedList())
  })

  describe('search', () => {
    const search = { keyname: 'order_name', submessage: '2026', val1: '1', val2: '2026', val3: -1 }

    it('asks with the typed text under its field, and the "se" list pages with the same search', async () => {
      const api = fakeApi({ 'wl/owner_order/aptorder': listPage(15) })
      const store = createAppStore(1)
      await expect(store.dispatch('searchOrderList', search)).resolves.toMatchObject({ status: 1 })
      expect(store.state.OrderManage!.AptOrderInfose.list).toHaveLength(10)
      // another list's answer in between must not change what "se" repeats
      await store.dispatch('GetAptOrderInfos', { status: '0' })
      await store.dispatch('GetAptOrderInfos', { status: 'se' })
      const [first, , next] = api.requestsTo('wl/owner_order/aptorder').map(queryOf)
      expect(first).toEqual({ ajax: '1', val1: '1', val2: '2026', val3: '-1', page: '1', order_name: '2026' })
      expect(next).toEqual({ ...first, status: 'se', page: '2' })
      expect(store.state.OrderManage!.AptOrderInfose.list).toHaveLength(15)
    })

    it('a failed search hands back the refusal and keeps the earlier results', async () => {
      const api = fakeApi({ 'wl/owner_order/aptorder': listPage(3) })
      const store = createAppStore(1)
      await store.dispatch('searchOrderList', search)
      api.answer('wl/owner_order/aptorder', envelope(0, '无结果'))
      await expect(store.dispatch('searchOrderList', search)).resolves.toMatchObject({ status: 0, info: '无结果' })
      expect(store.state.OrderManage!.AptOrderInfose.list).toHaveLength(3)
    })
  })

  it('first payment: without a benefit sends an empty benefit type only; with gold coins their number', async () => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(1)
    await store.dispatch('orderPayPostpage', { orderId: 8, payType: 'balance', payPassword: '654321' })
    await store.dispatch('orderPayPostpage', {
      orderId: 8, payType: 'balance', payPassword: '654321', benefit: { benefitType: 'goldtoprice', choose_benefit: 2, gold_number: 300 },
    })
    const [plain, gold] = api.requestsTo('core/payment/firstpay')
    expect(queryOf(plain)).toMatchObject({ orderid: '8' })
    expect(bodyOf(plain)).toEqual({ benefitType: '', pay_type: 'balance', pay_password: '654321' })
    expect(bodyOf(gold)).toMatchObject({ benefitType: 'goldtoprice', choose_benefit: '2', gold_number: '300' })
  })

  it('the first-payment page sums the services, a value that is no number counting 0', async () => {
    fakeApi({
      'core/payment/firstpay': envelope(1, '', {
        uAccount: { cash: '50.00' }, order: { final_price: '300' },
        services: [{ affect_money: '30.50' }, { affect_money: '面议' }, { affect_money: 12 }],
      }),
    })
    const store = createAppStore(1)
    await store.dispatch('orderPayShowpage', { orderId: 8 })
    expect(store.state.OrderManage!.payOrderInfo).toMatchObject({ serviceMoney: 42.5, getedData: true, uAccount: { cash: '50.00' } })
  })

  it('the first-payment page of an order no longer asked for is dropped when it answers last', async () => {
    fakeApi({
      'core/payment/firstpay': (req) => envelope(1, '', { order: { id: queryOf(req).orderid }, services: [] }),
    })
    const answer = request.defaults.adapter as AxiosAdapter
    // The first order's answer comes in after the second one's.
    request.defaults.adapter = (config) => String(config.url).includes('orderid=1')
      ? new Promise((resolve) => setTimeout(resolve, 30)).then(() => answer(config))
      : answer(config)
    const store = createAppStore(1)
    await Promise.all([store.dispatch('orderPayShowpage', { orderId: 1 }), store.dispatch('orderPayShowpage', { orderId: 2 })])
    expect(store.state.OrderManage!.payOrderInfo).toMatchObject({ getedData: true, order: { id: '2' } })
  })

  it.each([
    ['smsmessage', { type: 'appcom' }, 'wap/choice/smsmessage', { ajax: '1', type: 'appcom' }],
    ['Complaintcom', { order_id: 5, content: 'x', pids: '', type1: 2 }, 'wl/owner_order/complaincom/order_id/5', { ajax: '1' }],
    ['Complaintcom', { order_id: 5, content: 'x', pids: '', type1: 2, logistics: 77 }, 'wl/owner_order/complaincom/order_id/5', { ajax: '1', logistics_id: '77' }],
  ])('%s leaves out what is not given', async (action, payload, path, query) => {
    const api = fakeApi({}, SENT_ONLY)
    await createAppStore(1).dispatch(action, payload)
    expect(queryOf(api.requestsTo(path)[0])).toEqual(query)
  })

  it('keeps the complaint types held when the server refuses an order\'s, and returns the refusal', async () => {
    const types = [{ id: 1, name: '订单' }, { id: 2, name: '物流公司', children: [{ id: 9, name: '线路问题' }] }]
    fakeApi({ 'wl/owner_order/complaincom': (req) => (queryOf(req).order_id === '5'
      ? envelope(1, '', { complaintype: types })
      : envelope(0, '订单不存在', { complaintype: [{ id: 3, name: '其他' }] })) })
    const store = createAppStore(1)
    await store.dispatch('complaintype', { order_id: 5 })
    expect(store.state.OrderManage!.complaintype).toEqual(types)
    await expect(store.dispatch('complaintype', { order_id: 6 })).resolves.toMatchObject({ status: 0, info: '订单不存在' })
    expect(store.state.OrderManage!.complaintype).toEqual(types)
  })

  it('afterPaySuccess empties the "all" and "1" ordinary lists only', () => {
    const store = createAppStore(1)
    const page = { OrderInfo: pageOf(1, 1, 1, rows(1, 1)), GetData: {} }
    for (const status of ['all', '1', '2']) store.commit('GetOrderInfos', { ...page, status })
    store.commit('GetAptOrderInfos', { ...page, status: 'all' })
    store.commit('afterPaySuccess')
    const s = store.state.OrderManage!
    expect([s.OrderInfoall.list.length, s.OrderInfo1.list.length, s.OrderInfo2.list.length, s.AptOrderInfoall.list.length]).toEqual([0, 0, 1, 1])
  })
})

describe('OrderManageWL', () => {
  afterEach(() => vi.restoreAllMocks())

  it('the appointment load sends no status of its own; the ordinary load does', async () => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(2)
    await store.dispatch('GetaptOrderInfosWL', { status: 'ex' })
    await store.dispatch('GetOrderInfosWL', { status: '5' })
    expect(queryOf(api.requestsTo('wl/logistics_order/aptorderlist')[0])).toEqual({ ajax: '1', page: '1', val1: '1', val2: '0', order_status: '-1', val3: '-2' })
    expect(queryOf(api.requestsTo('wl/logistics_order/orderlist')[0])).toEqual({ ajax: '1', status: '5', page: '1', val1: '1', val2: '0', order_status: '5', val3: '5' })
  })

  it('25 appointment orders loaded four times without a reset: 10, 20, 25 and 25 rows', async () => {
    fakeApi({ 'wl/logistics_order/aptorderlist': listPage(25) })
    const store = createAppStore(2)
    const seen: [number, number][] = []
    for (let i = 0; i < 4; i++) {
      await store.dispatch('GetaptOrderInfosWL', { status: '0' })
      const list = store.state.OrderManageWL.aptOrderInfo0
      seen.push([list.list.length, list.curPage])
    }
    expect(seen).toEqual([[10, 2], [20, 3], [25, 3], [25, 3]])
    expect(store.state.OrderManageWL.line).toEqual([{ id: 9 }])
  })

  it('a search answered with status 0 leaves the results and the lines, and hands back the refusal', async () => {
    const api = fakeApi({ 'wl/logistics_order/aptorderlist': listPage(4) })
    const store = createAppStore(2)
    await store.dispatch('GetaptOrderInfosWL', { status: 'all' })
    api.answer('wl/logistics_order/aptorderlist', envelope(0, '没有'))
    await expect(store.dispatch('searchOrderList', { keyname: 'line_name', submessage: '3', val1: '5', val2: '3', val3: -1 }))
      .resolves.toMatchObject({ status: 0, info: '没有' })
    expect(store.state.OrderManageWL.aptOrderInfose.list).toEqual([])
    expect(store.state.OrderManageWL.line).toEqual([{ id: 9 }])
  })

  it('a search result reloads and pages with its own query', async () => {
    const api = fakeApi({ 'wl/logistics_order/aptorderlist': listPage(12) })
    const store = createAppStore(2)
    store.commit('resetSearchPage')
    await store.dispatch('searchOrderList', { keyname: 'consignor_tel', submessage: '138', val1: '4', val2: '138', val3: -1 })
    await store.dispatch('GetaptOrderInfosWL', { status: 'se' })
    const [first, more] = api.requestsTo('wl/logistics_order/aptorderlist').map(queryOf)
    expect(first).toEqual({ ajax: '1', val1: '4', val2: '138', val3: '-1', page: '1', consignor_tel: '138' })
    expect(more).toEqual({ ...first, page: '2' })
    expect(store.state.OrderManageWL.aptOrderInfose.list).toHaveLength(12)
  })

  // An answer without any status is no envelope at all: the layer reports it as a failed request.
  describe('check actions pass on status 1 only', () => {
    it.each([
      ['status 1', { status: 1, info: '', data: { data: { total_price: '300' }, lmn: { list: [{ id: 1 }] }, orderMax: 8 } }, true],
      ['status 0', { status: 0, info: '已受理' }, false],
      ['status 2', { status: 2, info: '未知' }, false],
    ])('%s', async (_case, data, passes) => {
      fakeApi({ 'wl/logisticsOrder/editorderlogistics': { data } })
      const store = createAppStore(2)
      const before = JSON.parse(JSON.stringify(store.state.OrderManageWL.ApplyOrder))
      await expect(store.dispatch('WuliuApplyOrder', { id: 3 })).resolves.toEqual(data)
      if (passes) expect(store.state.OrderManageWL.ApplyOrder).toEqual({ lineInfo: { total_price: '300' }, totalMoney: '300', lmn: [{ id: 1 }], orderMax: 8 })
      else expect(store.state.OrderManageWL.ApplyOrder).toEqual(before)
    })
  })

  it('accepting or refusing an appointment order sends its frame', async () => {
    const api = fakeApi({}, SENT_ONLY)
    const store = createAppStore(2)
    await store.dispatch('WuliuApplyaptOrder', { id: 4, in_frame: 1 })
    await store.dispatch('WuliuRefuseaptOrder', { id: 4 })
    expect(api.requestsTo('wl/logisticsOrder/editaptorderlogistics').map((r) => queryOf(r).in_frame)).toEqual(['1', '2'])
  })

  it('an ordinary order detail turns goods pictures into 60x60 thumbnails', async () => {
    fakeApi({ 'wl/logistics_order/orderinfo': envelope(1, '', { data: { id: 1, order_goods: [{ goods_image: '812' }] } }) })
    const store = createAppStore(2)
    await store.dispatch('GetOrderDetailWL', { orderId: 1 })
    const image = String(store.state.OrderManageWL.OrderDetail.order_goods?.[0].goods_image)
    expect(image).toMatch(/\/core\/File\/pic&ajax=1&id=812&wa=0&w=60&h=60$/)
    expect(store.state.OrderManageWL.OrderDetailFlag).toBe(true)
  })

  // The screen leaves with the info (tests/orders/companyOrderDetail.test.ts); the store only reports.
  it('a failed detail keeps the flag down and resolves to the refusal, leaving the toast and the step back to its screen', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    fakeApi({ 'wl/logistics_order/aptorderinfo': envelope(0, '订单不存在') })
    const store = createAppStore(2)
    store.commit('GetaptOrderDetail', { OrderDetail: { id: 1 } })
    vi.mocked(showToast).mockClear()
    const body = await store.dispatch('GetaptOrderDetail', { orderId: 2 })
    expect(store.state.OrderManageWL.aptOrderDetailFlag).toBe(false)
    expect(body).toMatchObject({ status: 0, info: '订单不存在' })
    expect(back).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  describe('accepting an ordinary order after review', () => {
    const payload = { postData: { total_price: 320, order_id: 6 }, mid: 11, delivery: 1, pickup: 0 }
    const paths = ['wl/logistics_order/orderedit', 'wl/logistics_order/orderwledit', 'wl/logistics_order/ordereditservice', 'wl/logistics_order/orderreceiving']
    const allPass = () => Object.fromEntries(paths.map((p) => [p, envelope(1, '')]))

    it('sends the four requests in turn and reports the first answer', async () => {
      const api = fakeApi({ ...allPass(), 'wl/logistics_order/orderedit': envelope(1, '修改成功') })
      const body = await createAppStore(2).dispatch('ConfirmToApplyOrder', payload)
      expect(api.seen.map((r) => r.path)).toEqual(paths)
      expect(bodyOf(api.seen[2])).toEqual({ order_id: '6', 'service[value][delivery]': '1', 'service[value][pickup]': '0' })
      expect(body).toEqual(expect.objectContaining({ status: 1, info: '修改成功' }))
    })

    it('stops at a refused step and reports that answer, not a success', async () => {
      const api = fakeApi({ ...allPass(), 'wl/logistics_order/orderwledit': envelope(0, '发车已过期') })
      const body = await createAppStore(2).dispatch('ConfirmToApplyOrder', payload)
      expect(api.seen.map((r) => r.path)).toEqual(paths.slice(0, 2))
      expect(body).toEqual(expect.objectContaining({ status: 0, info: '发车已过期' }))
    })
  })
})
