// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addLine, buildNetwork, companyByUid, lineById, searchLines, PAGE_SIZE } from '../../mock-api/fixtures/network'
import { useMockApi } from './harness'

const api = useMockApi()

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Body = Record<string, any>

/**
 * Sends every request as a guest, with an empty cookie and no form. URLSearchParams encodes the
 * Chinese city names, and the leading "&" appends the fields to the route.
 */
async function get(path: string, query: Record<string, string | number> = {}): Promise<Body> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return (await api.call(path, '', undefined, '&' + q)).body as Body
}

const search = (query: Record<string, string | number>) => get('wl/Choice/logisticslist', query)

describe('the network', () => {
  // Two separate builds are compared line by line on id, name and price. Any unseeded randomness
  // or dependence on an earlier build would make them differ, and the other tests could no longer
  // rely on fixed data.
  it('is the same after every build, with hundreds of companies and thousands of lines of every kind', () => {
    const a = buildNetwork()
    const b = buildNetwork()
    expect(a.lines.map((l) => l.id + l.virtual_name + l.weight_price)).toEqual(b.lines.map((l) => l.id + l.virtual_name + l.weight_price))
    expect(a.companies.length).toBeGreaterThanOrEqual(300)
    expect(a.lines.length).toBeGreaterThanOrEqual(3000)
    expect(a.lines.some((l) => l.kind === 'transit')).toBe(true)
    expect(new Set(a.lines.map((l) => l.types)).size).toBeGreaterThanOrEqual(6)
  })

  it('finds a published line at once, and its company by account', () => {
    const net = buildNetwork()
    const own = companyByUid(net, 1003)!
    // The count has to be taken before addLine, as the test looks for a difference of exactly one.
    // The line is stored under city codes but searched by city names, so both must lead to the
    // same city.
    const before = searchLines(net, { start: '临沂', end: '拉萨' })!.line.total
    const line = addLine(net, { companyId: own.id, startCity: '371300', endCity: '540100', virtual_name: '临沂-拉萨专线' })
    // toBe asks for the very same object: the lookup by id must hold the line that addLine
    // returned, not a copy.
    expect(lineById(net, line.id)).toBe(line)
    const after = searchLines(net, { start: '临沂', end: '拉萨' })!
    expect(after.line.total).toBe(before + 1)
  })
})

describe('line search route', () => {
  // Reads page 1 for the number of pages, then fetches the rest. Together the pages must hold as
  // many rows as total says, with no row repeated, so a row lost or doubled at a page boundary
  // shows up.
  it('pages the hub pair to its end: ordinary rows, then transit rows, then two-leg rows', async () => {
    const first = await search({ start: '临沂', end: '上海', page: 1 })
    expect(first.status).toBe(1)
    const { total, total_page: pages } = first.data.line
    // The route must have at least 25 full pages, which keeps the paging test from passing on a
    // handful of rows.
    expect(total).toBeGreaterThanOrEqual(25 * PAGE_SIZE)
    expect(first.data.line.list).toHaveLength(PAGE_SIZE)
    expect(first.data).toMatchObject({ viewstart: '临沂', viewend: '上海', startcityid: '371300', endcityid: '310100' })
    const rows: Body[] = [...first.data.line.list]
    for (let p = 2; p <= pages; p++) rows.push(...(await search({ start: '临沂', end: '上海', page: p })).data.line.list)
    expect(rows).toHaveLength(total)
    // Ids are compared within their kind: the prefix keeps a two-leg, a transit and an ordinary
    // row with the same number apart.
    expect(new Set(rows.map((r) => `${r.lc ? 'lc' : r.transit ? 't' : 'o'}${r.id}`)).size).toBe(total)
    // Ranks the kinds 0, 1, 2 in the order they must appear. An already sorted list of ranks means
    // that no ordinary row follows a transit row and no transit row follows a two-leg row.
    const kinds = rows.map((r) => (r.lc ? 2 : r.transit ? 1 : 0))
    expect(kinds).toEqual([...kinds].sort())
    expect(kinds).toContain(1)
    expect(kinds).toContain(2)
  })

  it('honours sort, kind and park filters, and ids in place of names', async () => {
    const byTurnover = (await search({ start: '371300', end: '310100', sort: 'turnover' })).data.line.list
    const turnovers = byTurnover.map((r: Body) => r.turnover)
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself. Only the values are compared, so rows with equal turnover may come in either order.
    expect(turnovers).toEqual([...turnovers].sort((a, b) => b - a))

    const cold = (await search({ start: '临沂', end: '上海', types: 7 })).data.line
    expect(cold.total).toBeGreaterThan(0)
    // A kind filter leaves ordinary rows only: transit and two-leg rows drop out even though the
    // route has both.
    expect(cold.list.every((r: Body) => r.types === 7 && !r.transit && !r.lc)).toBe(true)

    const all = await search({ start: '临沂', end: '上海' })
    // The park and the county below are taken from the unfiltered answer, so the test needs no
    // fixed ids. A filter must give fewer rows than the whole route, but not none.
    const park = all.data.startmarketlist[0]
    const inPark = (await search({ start: '临沂', end: '上海', startmarket: park.id })).data.line
    expect(inPark.total).toBeGreaterThan(0)
    expect(inPark.total).toBeLessThan(all.data.line.total)

    const county = all.data.startcounty[0]
    // A county is sent through the same startmarket field as a park; the "s_" prefix is what tells
    // them apart.
    const inCounty = (await search({ start: '临沂', end: '上海', startmarket: 's_' + county.id })).data.line
    expect(inCounty.total).toBeGreaterThan(0)
    expect(inCounty.total).toBeLessThan(all.data.line.total)
  })

  // An unknown city is an error with status 0. A known pair without lines is a success with an
  // empty list, and total_page is then 1, not 0, so page 1 remains a valid page.
  it('fails for an unknown city and answers a city without lines with an empty page', async () => {
    expect((await search({ start: '临沂', end: '不存在城' })).status).toBe(0)
    const none = await search({ start: '三沙', end: '阿里' })
    expect(none.status).toBe(1)
    expect(none.data.line).toMatchObject({ total: 0, now_page: 1, total_page: 1, list: [] })
  })
})

describe('city resolution and company search', () => {
  // The last two columns are the expected match counts for start and end. A name can match two
  // places (通州) or none (无此地), and neither case changes the count for the other side.
  it.each([
    ['临沂', '上海', 1, 1],
    ['临沂', '通州', 1, 2],
    ['临沂', '长沙', 1, 1],
    ['临沂', '无此地', 1, 0],
  ])('getcitys %s → %s gives %i and %i matches', async (start, end, s, e) => {
    const body = await get('wl/Choice/getcitys', { start, end })
    expect([body.start.count, body.end.count]).toEqual([s, e])
    expect(body.start.list).toHaveLength(s)
  })

  it('names the two same-name counties with their cities', async () => {
    const body = await get('wl/Choice/getcitys', { start: '临沂', end: '通州' })
    // Both matches are called 通州区, so dname puts the city in front; without it a user could not
    // choose between them.
    expect(body.end.list.map((m: Body) => m.dname)).toEqual(['北京通州区', '南通通州区'])
  })

  // The body is a bare number, and it runs against the status convention used elsewhere: 0 means
  // both cities are known, 1 that one is not.
  it('checkcitys answers 1 for an unknown city', async () => {
    expect(await get('wl/choice/checkcitys', { start: '临沂', end: '上海' })).toBe(0)
    expect(await get('wl/choice/checkcitys', { start: '临沂', end: '火星' })).toBe(1)
  })

  it('finds a company by part of its name in one answer', async () => {
    const body = await get('wl/Choice/linelist', { logistics: '恒达' })
    expect(body.status).toBe(1)
    expect(body.data.line.total).toBeGreaterThan(0)
    expect(body.data.line.list.every((r: Body) => r.logistics_info[0].companyName.includes('恒达'))).toBe(true)
  })

  // Here total counts companies, not lines: a company with many lines still gives one row, so the
  // distinct ids, the rows and total must all agree.
  it('answers a company search with one row per company, each on a line it delivers to', async () => {
    const body = await get('wl/Choice/linelist', { logistics: '物流' })
    const companies = body.data.line.list.map((r: Body) => r.logistics_info[0].logistics_id)
    expect(companies.length).toBeGreaterThan(1)
    expect(new Set(companies).size).toBe(companies.length)
    expect(body.data.line.total).toBe(companies.length)
    // The full name matches a single company, which makes its one row predictable: a line of type
    // 0 with a delivery address that is not empty.
    const own = await get('wl/Choice/linelist', { logistics: '临沂恒达物流有限公司' })
    expect(own.data.line.list).toHaveLength(1)
    expect(own.data.line.list[0]).toMatchObject({ types: 0, e_address: expect.stringMatching(/.+/) })
  })
})

describe('adverts', () => {
  it('answers a client holding the current stamp with "no change"', async () => {
    const fresh = await get('home/ad/mobiletjlist', { start: '临沂', refresh: 1, updated: 0 })
    expect(fresh.list.length).toBe(9)
    // Sends back the stamp from the first answer with refresh 0. "No change" is then the number 0
    // in place of the list, so a client must not treat list as an array before checking it.
    const same = await get('home/ad/mobiletjlist', { start: '临沂', refresh: 0, updated: fresh.updated })
    expect(same.list).toBe(0)
    const pics = await get('home/ad/mobileindeximg', { start: '临沂', refresh: 1, updated: 0 })
    expect(pics.count).toBeGreaterThan(0)
    // The picture route signals the same thing through count, which is 0 for a current stamp and
    // above 0 for a fresh fetch.
    expect((await get('home/ad/mobileindeximg', { start: '临沂', refresh: 0, updated: pics.updated })).count).toBe(0)
  })
})
