// Tracking an order by its waybill number (the order number), and the API server's map page of
// an order on its way.
import type { MockApi } from '../types'

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function register(api: MockApi): void {
  api.route('wl/index/inquiry', (ctx) => {
    const number = text(ctx.query.ood_numbers)
    const order = ctx.state.orders.ordinary.find((o) => o.id === number)
    if (!order) return ctx.fail('未查询到该运单')
    return ctx.ok({ order_info: { id: order.id, status: order.order_status, logistics_info: { companyName: order.companyName } } })
  })

  // A page of its own, framed by the tracking screen: where the goods of the order are. A frame
  // sends no access header, like a picture.
  api.route('wl/index/inquiryinfo', (ctx) => {
    const order = ctx.state.orders.ordinary.find((o) => o.id === text(ctx.query.order_id))
    const where = order ? `${order.route.city_start} → ${order.route.city_end}` : '未知运单'
    const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>运单位置</title></head>`
      + `<body><p id="waybill-map" data-order="${escape(text(ctx.query.order_id))}">货物运输中：${escape(where)}</p></body></html>`
    return { text: page, contentType: 'text/html; charset=utf-8' }
  }, { picture: true })
}
