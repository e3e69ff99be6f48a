// The company's order details: an answer for an order no longer asked for is dropped.
import type { AxiosAdapter, AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import type { Router } from 'vue-router'
import { request } from '@/services/http'
import { loadCompanyOrder } from '@/pages/orders/companyOrderDetail'

/** Holds every answer until the test lets it go, by order id. */
function heldAnswers(body: (id: string) => unknown) {
  const held = new Map<string, () => void>()
  const adapter: AxiosAdapter = (config) => new Promise<AxiosResponse>((resolve) => {
    const id = /order_id=([^&]*)/.exec(config.url ?? '')?.[1] ?? ''
    held.set(id, () => resolve({ data: body(id), status: 200, statusText: '', headers: {}, config }))
  })
  request.defaults.adapter = adapter
  return async (id: string) => {
    await vi.waitFor(() => expect(held.has(id)).toBe(true))
    held.get(id)!()
  }
}

const saved = request.defaults.adapter
afterEach(() => { request.defaults.adapter = saved })

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

describe.each([
  ['GetOrderDetailWL', 'wl/logistics_order/orderinfo', 'OrderDetail', 'OrderDetailFlag'],
  ['GetaptOrderDetail', 'wl/logistics_order/aptorderinfo', 'aptOrderDetail', 'aptOrderDetailFlag'],
] as const)('%s', (action, _path, field, flag) => {
  it('keeps the order asked for last, whatever answers first', async () => {
    const release = heldAnswers((id) => ({ status: 1, info: '', data: { data: { id, order_goods: [] } } }))
    const store = createAppStore(2)
    const first = store.dispatch(action, { orderId: 'A' })
    const second = store.dispatch(action, { orderId: 'B' })
    await release('B')
    await second
    await release('A')
    await first
    expect((store.state.OrderManageWL as unknown as Record<string, { id: string }>)[field].id).toBe('B')
    expect((store.state.OrderManageWL as unknown as Record<string, boolean>)[flag]).toBe(true)
  })

  it.each([['after', ['B', 'A']], ['before', ['A', 'B']]] as const)('a refusal of an order no longer asked for, answered %s the newer one, does not leave the screen', async (_when, order) => {
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    const router = { back: vi.fn() } as unknown as Router
    const release = heldAnswers((id) => (id === 'A' ? { status: 0, info: '订单不存在', data: null } : { status: 1, info: '', data: { data: { id } } }))
    const store = createAppStore(2)
    const kind = action === 'GetOrderDetailWL' ? 'ordinary' : 'appointment'
    const both = Promise.all([loadCompanyOrder(store, router, kind, 'A'), loadCompanyOrder(store, router, kind, 'B')])
    for (const id of order) await release(id)
    await both
    expect(back).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
    back.mockRestore()
  })
})
