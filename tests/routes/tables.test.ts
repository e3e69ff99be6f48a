/*
 * Pins down which screen each address opens in the shipper and the company edition. Most checks
 * flatten the nested route groups into full paths and look a path up in one edition's combined
 * tables; others compare the groups themselves. The last block compares the screens the tables use
 * with the built and the placeholder ones, so that a route cannot point at a screen that is in
 * neither list.
 */
import { describe, expect, it } from 'vitest'
import { commonRoutes, flattenRoutes, ownerRoutes, wuliuRoutes } from '@/app/routes/tables'
import { placeholderScreens } from '@/app/routes/placeholders'
import { builtScreens } from '@/app/routes/screens'
import type { RouteGroup } from '@/app/routes/types'

/**
 * Keyed by the tables' own names, so a case can pick a table by name and the name shows in its
 * title.
 */
const tables = { ownerRoutes, wuliuRoutes, commonRoutes }
// Screens outside the tables: the base routes' and the tab screens without a route of their own.
const baseScreens = ['DateTimePickerTest', 'CitySelectDemo', 'OwnerHome', 'CompanyHomeTab', 'CompanyPersonCenter']

// What one build can open: its role's table plus the common one.
const shipper = [...ownerRoutes, ...commonRoutes]
const company = [...wuliuRoutes, ...commonRoutes]

/**
 * Letter case is ignored and the first match wins, so a role's own route comes before a common one
 * with the same path. An unknown path gives undefined, which the cases below read as "does not
 * open".
 */
function screenAt(groups: RouteGroup[], path: string) {
  const lower = path.toLowerCase()
  return flattenRoutes(groups).find((r) => r.path.toLowerCase() === lower)?.screen
}

/**
 * Routes without a name are dropped. Sorting makes table order irrelevant, but a name used twice
 * stays twice and fails the comparison.
 */
function routeNames(groups: RouteGroup[]) {
  return flattenRoutes(groups).flatMap((r) => (r.name ? [r.name] : [])).sort()
}

describe('route tables', () => {
  it.each([
    ['ownerRoutes', 44, 171],
    ['wuliuRoutes', 35, 128],
    ['commonRoutes', 6, 23],
  ] as const)('%s has %i groups and %i routes with a screen', (table, groups, routes) => {
    // The first figure counts top-level groups, the second the flattened routes, so adding a child
    // screen changes only the second.
    expect(tables[table]).toHaveLength(groups)
    expect(flattenRoutes(tables[table])).toHaveLength(routes)
  })

  it.each(Object.entries(tables))('%s has no full path twice, letter case aside', (_, groups) => {
    const paths = flattenRoutes(groups).map((r) => r.path.toLowerCase())
    // Keeps a path whose first position is not its own: in ['/a', '/b', '/a'] the third entry sits
    // at 2 but is first found at 0, so '/a' is reported.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([])
  })

  it('names the routes of each edition', () => {
    // Names found in both editions; each edition's own names are added to these.
    const both = ['mycoins', 'chargesuccess', 'aptwaybilldetails', 'luckdraw', 'chosecity', 'location']
    expect(routeNames(shipper)).toEqual(
      [...both, 'searchline-companyevaluate', 'companyevaluate-companyevaluatedetails', 'aptorderdetail', 'editcard'].sort(),
    )
    expect(routeNames(company)).toEqual([...both, 'waybilldetails', 'qrlastpay', 'articalinfo'].sort())
  })

  it('flattens a group screen to the group path and a child under it', () => {
    const flat = flattenRoutes(ownerRoutes)
    // A group's own screen gets the group path with no trailing slash, and this group must stay
    // first in the table. A child's path is joined to the group path, and parameters such as
    // ":status" are kept as written.
    expect(flat[0]).toEqual({ path: '/customer', screen: 'Customer' })
    expect(flat).toContainEqual({ path: '/mycoins', screen: 'MyCoins', name: 'mycoins' })
    expect(flat).toContainEqual({ path: '/aptorderdetail/rejectorder', screen: 'AptOrderCancel' })
    expect(flattenRoutes(commonRoutes)).toContainEqual({
      path: '/driver/transmanage/:status', screen: 'DriverDepartureList',
    })
  })

  it.each(['/personcenter', '/waybill'])('%s opens no screen of its own in either edition', (path) => {
    // These two paths are prefixes of addresses that do open, such as '/waybill/sousuo', but show
    // nothing by themselves.
    expect(screenAt(shipper, path)).toBeUndefined()
    expect(screenAt(company, path)).toBeUndefined()
  })

  it('opens "/person" itself only in the shipper edition, its children in both', () => {
    expect(screenAt(shipper, '/person')).toBe('OwnerPersonCenter')
    // A missing parent screen must not take its children with it: '/person/setting' still opens
    // for the company.
    expect(screenAt(company, '/person')).toBeUndefined()
    expect(screenAt(shipper, '/person/setting')).toBe('LegacySettings')
    expect(screenAt(company, '/person/setting')).toBe('LegacySettings')
  })

  it('keeps the letter case of the bidding coupon ledger per table', () => {
    // Compares the raw paths, because screenAt ignores letter case and could not tell the two
    // spellings apart.
    const owner = flattenRoutes(ownerRoutes).map((r) => r.path)
    const wuliu = flattenRoutes(wuliuRoutes).map((r) => r.path)
    expect(owner).toContain('/financialmanagement/biddingcoupon')
    expect(owner).not.toContain('/financialmanagement/Biddingcoupon')
    expect(wuliu).toContain('/financialmanagement/Biddingcoupon')
    expect(wuliu).not.toContain('/financialmanagement/biddingcoupon')
  })

  it('has exactly the whole groups of one edition', () => {
    const ownerPaths = ownerRoutes.map((g) => g.path)
    const wuliuPaths = wuliuRoutes.map((g) => g.path)
    // The filter keeps table order, so moving a group fails here as well as adding one. The
    // shipper has 19 groups of its own out of 44 and the company 10 out of 35, which leaves 25
    // shared on either side.
    expect(ownerPaths.filter((p) => !wuliuPaths.includes(p))).toEqual([
      '/customer', '/myaptcomment', '/searchline', '/searchlocation', '/searchorderlocation', '/person3g',
      '/person', '/luckydetail', '/aptordermanage', '/aptorderdetail', '/userinfo', '/commongoods', '/discount',
      '/business', '/faqs', '/wlnotice', '/refreshmanage', '/factory', '/vipintroduce',
    ])
    expect(wuliuPaths.filter((p) => !ownerPaths.includes(p))).toEqual([
      '/truckmanage', '/carmessage', '/driverinfo', '/sendmanage', '/limitfill', '/evaluatemanage', '/personnel',
      '/waybillinquiry', '/dynamic', '/transmanage',
    ])
  })

  it.each([
    ['/searchline/fillorder', 'shipper'],
    ['/aboutus/mchat', 'shipper'],
    ['/advices/msgadvicesroot', 'shipper'],
    ['/setting/qingdanused', 'shipper'],
    ['/financialmanagement/editcard', 'shipper'],
    ['/line/transitline', 'shipper'],
    ['/abnormalorder/claimdetailwuliu', 'shipper'],
    ['/vipintroduce', 'shipper'],
    ['/truckmanage/sendcar', 'company'],
    ['/personnel/editperson', 'company'],
    ['/abnormalorder/claimdetail', 'company'],
    ['/abnormalorder/complaincomdetail', 'company'],
    ['/personcenter/information', 'company'],
    ['/personcenter/identify', 'company'],
    ['/waybill/qrlastpay', 'company'],
    ['/waybill/sousuow', 'company'],
    ['/waybill/sousuo', 'both'],
    ['/waybill/aptwaybilldetails', 'both'],
    ['/personcenter/logisticscertification', 'both'],
    ['/location', 'both'],
  ] as const)('%s opens in the %s edition', (path, edition) => {
    // Each line excludes only the other edition, so 'both' expects a screen in the two of them,
    // while 'shipper' expects one here and none on the next line.
    expect(screenAt(shipper, path) !== undefined).toBe(edition !== 'company')
    expect(screenAt(company, path) !== undefined).toBe(edition !== 'shipper')
  })

  it.each([
    ['/luckydraw', 'LuckyDrawPlaceholder', 'MyPrizes'],
    ['/abnormalorder/abnormalordercom', 'ComplaintManage', 'ReceivedCompanyComplaintList'],
    ['/setting', 'AccountSettings', 'AccountSettings@wl'],
    ['/setting/resetlogincode1', 'ResetLoginCode1', 'ResetLoginCode1'],
    ['/biddingmanage/editbidding', 'BiddingEditStub', 'BiddingEditStub'],
    ['/personnel/editperson', undefined, 'BiddingEditStub'],
  ])('%s shows %s to the shipper and %s to the company', (path, shipperScreen, companyScreen) => {
    // One path may lead to different screens, to the same one, or to none, which the row writes as
    // undefined: '/personnel/editperson' opens only for the company.
    expect(screenAt(shipper, path)).toBe(shipperScreen)
    expect(screenAt(company, path)).toBe(companyScreen)
  })

  it('loads only "/customer" lazily and shows only "/vipintroduce" without the layout', () => {
    const all = Object.values(tables).flat()
    // Both flags belong to groups, so the three tables are joined without flattening; a second
    // group with either flag would lengthen the list and fail.
    expect(all.filter((g) => g.lazy).map((g) => g.path)).toEqual(['/customer'])
    expect(all.filter((g) => g.direct).map((g) => g.path)).toEqual(['/vipintroduce'])
  })
})

describe('placeholder screens', () => {
  // Every screen a route shows plus the ones outside the tables, once each; the checks below
  // measure the placeholder list against this set.
  const used = new Set([...baseScreens, ...Object.values(tables).flatMap((t) => flattenRoutes(t).map((r) => r.screen))])

  it('covers every screen of the tables that is not built', () => {
    // Reports a screen that has neither a placeholder nor a built version. With the last case,
    // which forbids having both, each used screen is in exactly one of the two.
    const missing = [...used].filter((s) => !placeholderScreens.includes(s) && !builtScreens[s])
    expect(missing).toEqual([])
  })

  it('lists each screen once, sorted, and only screens some route shows', () => {
    // The set drops repeats and the sort fixes the order, so a doubled name and a misplaced one
    // both break the equality.
    expect(placeholderScreens).toEqual([...new Set(placeholderScreens)].sort())
    // Catches a name left behind after its last route was removed.
    expect(placeholderScreens.filter((s) => !used.has(s))).toEqual([])
  })

  it('no longer lists a screen that is built', () => {
    expect(placeholderScreens.filter((s) => builtScreens[s])).toEqual([])
  })
})
