// @vitest-environment node
// The mock's page information and manufacturer directory: what a company saves reaches its public
// profile; contacts are released to members and charged as the directory's terms say.
import { describe, expect, it } from 'vitest'
import { useMockApi } from './harness'

const api = useMockApi()
const { call, signIn } = api

type Rec = Record<string, unknown>
/**
 * Changes the running server's state in place, without a request. Fields are compared with
 * undefined, so an empty `cash` or an `endtime` of 0 is still written, and a field left out keeps
 * its value. `endtime` is in seconds.
 */
function setCompany(uid: number, fields: { cash?: string, endtime?: number }) {
  const profile = api.server.state.profiles[uid] as Rec
  const own = (profile.user_info as Rec).own_info as Rec
  const logistic = (profile.about_user_role as Rec).logistic as Rec
  if (fields.cash !== undefined) own.cash = fields.cash
  if (fields.endtime !== undefined) logistic.endtime = fields.endtime
}
const cashOf = (uid: number) => (((api.server.state.profiles[uid] as Rec).user_info as Rec).own_info as Rec).cash

describe('page information', () => {
  it('a save replaces the record, which the next load and the public profile show', async () => {
    const cookie = await signIn('13800000002')
    expect((await call('wl/logistics_page/index', cookie)).body.data.pageinfo).toMatchObject({ fuzeren: '李建华', scene: '6302,6303' })
    const form = { fuzeren: '王立新', supervise: '0531-1', address: '济南', insurer: '', loantime: '', intro: '一\n二', mastertu: '', glory: '', scene: '9', logo: '' }
    // Without `roleid=2` the save is refused even though the form is complete. Both refusals come
    // before the valid save, so the exact comparison below also shows that they left nothing
    // behind.
    expect((await call('wl/logistics_page/editinfo', cookie, form)).body).toMatchObject({ status: 0, info: '角色错误' })
    expect((await call('wl/logistics_page/editinfo', cookie, { ...form, fuzeren: '' }, '&roleid=2')).body.status).toBe(0)
    expect((await call('wl/logistics_page/editinfo', cookie, form, '&roleid=2')).body).toMatchObject({ status: 1, info: '保存成功' })
    // An exact match: the whole record is what was sent, plus an empty `video` that the form does
    // not have.
    expect((await call('wl/logistics_page/index', cookie)).body.data.pageinfo).toEqual({ ...form, video: '' })
    const profile = (await call('wl/logistics_info/intro&lid=1002', cookie)).body.data.info
    expect(profile).toMatchObject({ fuzeren: '王立新', intro: '一\n二', scene: '9', mastertu: '' })
    // The questions are not part of the saved form and are still there after it replaced the
    // record.
    expect(profile.faqs).toHaveLength(3)
  })

  it('a company without a record gets empty fields and no introduction', async () => {
    const cookie = await signIn('13800000003')
    const info = (await call('wl/logistics_page/index', cookie)).body.data.pageinfo
    // A missing introduction is null, while the other fields are empty text.
    expect(info).toMatchObject({ fuzeren: '', scene: '', intro: null })
  })
})

describe('the manufacturer directory', () => {
  it('brings batches of the area in turn, with the terms and the company\'s own city', async () => {
    const cookie = await signIn('13800000002')
    // With no area given, the answer falls back to the company's own city, returned as `adr`. The
    // server remembers the turn, so the same request brings other rows the next time.
    const first = (await call('wl/factory/factorylist', cookie)).body.data
    expect(first).toMatchObject({ price: '2', due: 30, adr: '370100' })
    const second = (await call('wl/factory/factorylist', cookie)).body.data
    expect(first.list).toHaveLength(5)
    expect(second.list.map((r: Rec) => r.id)).not.toEqual(first.list.map((r: Rec) => r.id))
    const linyi = (await call('wl/factory/factorylist', cookie, undefined, '&province=370000&city=371300&county=')).body.data.list
    expect(linyi.every((r: Rec) => String(r.name).startsWith('临沂'))).toBe(true)
  })

  it('pages the full list of an area; a whole-area id matches every area', async () => {
    const cookie = await signIn('13800000002')
    const page = async (query: string) => (await call('wl/factory/factorys', cookie, undefined, query)).body.data.list
    expect(await page('&page=1')).toMatchObject({ now_page: 1, total_page: 4 })
    // The filters narrow step by step: four pages without an area, two for this county, the second
    // of them holding two rows.
    const lixia = await page('&page=2&city=370100&county=370102')
    expect(lixia).toMatchObject({ now_page: 2, total_page: 2 })
    expect(lixia.list).toHaveLength(2)
    // Zeros in the county's place switch off that filter alone; the city still applies, hence two
    // pages and not four.
    expect((await page('&page=1&city=370100&county=000000')).total_page).toBe(2)
  })

  it('releases three contacts a day free, charges the price for a fourth, nothing for a repeat, and refuses on a short balance or a lapsed membership', async () => {
    const cookie = await signIn('13800000002')
    // At a price of 2, a balance of 3.00 pays for exactly one contact: the fourth view leaves
    // 1.00, which is too little for another.
    setCompany(1002, { cash: '3.00' })
    const view = async (id: number) => (await call(`wl/factory/factoryinfo&id=${id}`, cookie)).body.data
    // The views run one after another, since the free allowance is used up in the order the
    // requests arrive.
    for (const id of [3001, 3002, 3003]) expect((await view(id)).factory).toMatchObject({ id, province: '山东省', city: '济南市' })
    expect(cashOf(1002)).toBe('3.00')
    expect((await view(3004)).factory.id).toBe(3004)
    expect(cashOf(1002)).toBe('1.00')
    // 3001 was released earlier, so it opens again although the balance could no longer pay for
    // it.
    expect((await view(3001)).factory.id).toBe(3001)
    // A refusal brings a message without a `factory`, and the balance stays as it was.
    expect(await view(3005)).toEqual({ msg: '余额不足，请先充值' })
    expect(cashOf(1002)).toBe('1.00')
    const list = (await call('wl/factory/factorys&page=1', cookie)).body.data.list.list as Rec[]
    // Four rows are marked as seen, matching the three free contacts and the paid one; the refused
    // view leaves no mark.
    expect(list.slice(0, 6).map((r) => r.check)).toEqual([1, 1, 1, 1, 0, 0])

    // One second in the past is enough to lapse. Even 3001, already released, is then refused:
    // having seen a contact does not outlast the membership.
    setCompany(1002, { endtime: Math.floor(Date.now() / 1000) - 1 })
    expect(await view(3001)).toEqual({ msg: '升级为星级会员才能查看' })
  })

  it('takes one error report per manufacturer, and only on contacts the company has seen', async () => {
    const cookie = await signIn('13800000002')
    const report = async (id: number) => (await call(`wl/factory/correct&id=${id}`, cookie, { mobile: '13912345678' })).body
    expect(await report(3001)).toMatchObject({ status: 0, info: '请先查看该企业的联系方式' })
    // Viewing the contact is what turns the first refusal into an accepted report.
    await call('wl/factory/factoryinfo&id=3001', cookie)
    expect(await report(3001)).toMatchObject({ status: 1 })
    expect(await report(3001)).toMatchObject({ status: 0, info: '您已提交过纠错，请等待平台核实' })
    // Three reports were sent and one is stored: neither the early one nor the repeat leaves a
    // row.
    expect(api.server.state.companyPage.factoryReports).toEqual([{ uid: 1002, factoryId: 3001, mobile: '13912345678' }])
  })
})
