// The header's back arrow on the company's order screens that give it no action of their own.
import { describe, expect, it } from 'vitest'
import { usePhone } from './support/browser'
import { apiGet, signInAs } from './support/session'

const phone = usePhone()
const page = () => phone.page

/**
 * Matching visible elements alone means that waiting for a name also waits until that screen is
 * the one on display.
 */
const screen = (name: string) => page().locator(`[data-screen="${name}"]:visible`)

/**
 * Takes the id of the first order in the list the server returns, so the detail screen opens on an
 * existing order. An empty list makes this throw.
 */
async function pendingAptOrder(): Promise<string> {
  const body = await apiGet<{ data: { order: { list: { id: string }[] } } }>(phone, 'wl/logistics_order/aptorderlist&page=1&val1=1&val2=0&order_status=0&val3=0')
  return body.data.order.list[0].id
}

/** Opens a screen as the app's own links do, so the app knows the screen it came from. */
async function openInApp(path: string) {
  await page().evaluate(async (p) => {
    // The router is reached through the root vnode that Vue keeps on its mount element. The path
    // comes in as `p` because this function runs in the browser and cannot see the test's
    // variables.
    const root = document.querySelector('#app') as unknown as { _vnode: { component: { proxy: { $router: { push(to: string): Promise<unknown> } } } } }
    await root._vnode.component.proxy.$router.push(p)
  }, path)
}

describe('the back arrow of the company\'s order screens', () => {
  it('goes one screen back on each of them', async () => {
    await signInAs(phone, 'wuliu', '13800000003', '/transmanage')
    // The order list must be on display before the first push, since it is the screen each back
    // arrow has to return to.
    await screen('CompanyOrderList').waitFor()
    const aptId = await pendingAptOrder()
    const screens: [string, string][] = [
      ['CompanyAptOrderDetail', `/waybill/aptwaybilldetails?order_id=${aptId}`],
      ['AcceptOrderForm', '/waybill/applyorders'],
      ['PriceChangeForm', '/waybill/applyordersprice'],
      ['RefuseOrderForm', '/waybill/refuseorder'],
      ['ReleaseGoodsForm', '/waybill/putgoods?id=1'],
      ['CollectOnArrival', '/waybill/lastpay?id=1&is_reject=0'],
      ['QrCollect', '/waybill/qrlastpay?orderid=1&paymentid=1&is_reject=0'],
    ]
    const landed: string[] = []
    // Each round ends on the order list again, so the next screen starts from the same place.
    for (const [name, path] of screens) {
      await openInApp(path)
      await screen(name).waitFor()
      await screen(name).locator('.header-left').tap()
      await screen('CompanyOrderList').waitFor()
      landed.push(`${name} → ${await phone.route()}`)
    }
    // Comparing labelled strings such as "PriceChangeForm → /transmanage" makes a mismatch name
    // the screen it belongs to.
    expect(landed).toEqual(screens.map(([name]) => `${name} → /transmanage`))
  })

  it('goes home when the app was opened on the screen itself', async () => {
    // Signing in lands directly on the form, so no earlier app screen exists and the arrow falls
    // back to `/index`.
    await signInAs(phone, 'wuliu', '13800000003', '/waybill/putgoods?id=1')
    await screen('ReleaseGoodsForm').waitFor()
    await screen('ReleaseGoodsForm').locator('.header-left').tap()
    await expect.poll(() => phone.route()).toBe('/index')
  })
})

describe('the back arrow of the shipper\'s screens reached by their address alone', () => {
  // This user is handed straight to `phone.open`, so these cases run without the sign-in helper.
  const zhang = { uid: 1001, username: '13800000001', mobile: '13800000001', role_id: '1', allroles: ['1'], iswuliu: 0 }

  it.each([
    ['PayConfirm', '/aptordermanage/orderpay?id=1'],
    ['PayOnArrival', '/aptordermanage/lastpay?id=1'],
    ['AptOrderCancel', '/aptorderdetail/rejectorder?id=1'],
  ])('%s opened first goes home', async (name, path) => {
    await phone.open('owner', path, { user: zhang })
    await screen(name).locator('.header-left').tap()
    await expect.poll(() => phone.route()).toBe('/index')
  })
})
