// Tracking by waybill number: the map address of the order found, an unknown number clearing the
// order shown, and a late answer of an earlier search.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import { apiBaseUrl } from '@/config'
import { envelope, fakeApi } from '../support/fakeApi'

const found = (id: string, status: string | number) => envelope(1, '', { order_info: { id, status, logistics_info: { companyName: '临沂恒达物流有限公司' } } })

describe('WayBill', () => {
  // The fake finds order 2026120100031 even for an empty number, so the map address is shown to
  // use the order id from the answer and not the number typed in.
  it('keeps the order with its map address, and an unknown number clears it', async () => {
    const api = fakeApi({ 'wl/index/inquiry': found('2026120100031', '4') })
    const store = createAppStore(2)
    await store.dispatch('ownerGetWaybill', { waybillNumber: '' })
    expect(api.seen[0].query).toBe('ajax=1&ood_numbers=')
    expect(store.state.WayBill).toMatchObject({ getedWaybill: true, mapsrc: `${apiBaseUrl}/index.php?s=/wl/index/inquiryinfo&order_id=2026120100031` })
    api.answer('wl/index/inquiry', envelope(0, '未查询到该运单'))
    await store.dispatch('ownerGetWaybill', { waybillNumber: '1' })
    // Clearing leaves a blank company name rather than no order at all, so code reading
    // logistics_info.companyName still finds text.
    expect(store.state.WayBill).toEqual({ orderInfo: { logistics_info: { companyName: '' } }, mapsrc: '', getedWaybill: false })
  })

  it('a late answer of an earlier search never replaces the newer one', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => { release = r })
    // Search A waits for the gate while B is answered straight away.
    fakeApi({ 'wl/index/inquiry': (seen) => (seen.query.endsWith('=A') ? { ...found('A', 7), delay: gate } : found('B', 1)) })
    const store = createAppStore(2)
    const first = store.dispatch('ownerGetWaybill', { waybillNumber: 'A' })
    await store.dispatch('ownerGetWaybill', { waybillNumber: 'B' })
    // A is let through after B is stored, and awaited so that its answer has been handled before
    // the order is checked.
    release()
    await first
    expect(store.state.WayBill.orderInfo.id).toBe('B')
  })
})
