/*
 * Checks the pure calculations behind a position lookup: grid cells turned into corners and
 * centres, long trails thinned out, headings put into words and answers sorted into cases. A
 * second part covers the partner page's address, where the base is accepted first, the signed
 * parameters are made next and both are joined last. Random and time are passed in as arguments,
 * so the expected signatures can be worked out here independently.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { cellCentre, cellCorners, getDirect, lookupCase, sampleTrail, trailStep, type GridCell } from '@/pages/search/positionLookup'
import { genParams, partnerAddress, partnerBase } from '@/pages/search/partnerAuth'

const md5 = (t: string) => createHash('md5').update(t).digest('hex')
/**
 * Each cell is 600 units wide, and the next one lies 100 units further along, so no two centres
 * are equal.
 */
const cell = (i: number): GridCell => ({ girdLeftLng: 71000000 + i * 100, girdLeftLat: 21000000, girdRightLng: 71000000 + i * 100 + 600, girdRightLat: 21000600 })

describe('grid cells', () => {
  it('reads both spellings of the right edge, in the corner order of the service', () => {
    // Edges are divided by 600000, so 600000 reads as 1 and 1800000 as 3. The corners run from the
    // lower left through lower right and upper right to the upper left.
    const position = cellCorners({ girdLeftLng: 600000, girdLeftLat: 1200000, gridRightLng: 1200000, girdRightLat: 1800000 })
    expect(position).toEqual([{ lng: 1, lat: 2 }, { lng: 2, lat: 2 }, { lng: 2, lat: 3 }, { lng: 1, lat: 3 }])
    expect(cellCorners({ girdLeftLng: 600000, girdLeftLat: 1200000, girdRightLng: 1200000, girdRightLat: 1800000 })).toEqual(position)
    expect(cellCentre(position)).toEqual({ lng: 1.5, lat: 2.5 })
  })

  // One step per full hundred cells, held between 1 and 20 here: 299 gives 2 and 5000 stays at 20.
  it.each([[100, 1], [199, 1], [250, 2], [299, 2], [1999, 19], [2000, 20], [5000, 20]])('%d cells are drawn every %d', (n, step) => {
    expect(trailStep(n)).toBe(step)
  })

  it('ends the line at the last cell, twice when it was drawn already', () => {
    // At step 2 the indexes 0 to 200 give 101 cells. The last is among them, and its centre is
    // added once more, making 102.
    const drawnLast = sampleTrail(Array.from({ length: 201 }, (_, i) => cell(i)))
    expect(drawnLast.cells).toHaveLength(101)
    expect(drawnLast.centres).toHaveLength(102)
    expect(drawnLast.centres.at(-1)).toEqual(drawnLast.centres.at(-2))
    // Here step 2 ends at index 248, so the centre of cell 249 is added as a new point.
    const skippedLast = sampleTrail(Array.from({ length: 250 }, (_, i) => cell(i)))
    expect(skippedLast.cells).toHaveLength(125)
    expect(skippedLast.centres.at(-1)).not.toEqual(skippedLast.centres.at(-2))
    expect(sampleTrail([])).toEqual({ cells: [], centres: [] })
  })

  it.each([[0, '正北'], [360, '正北'], [45, '东北'], [90, '正东'], [135, '东南'], [180, '正南'], [200, '西南'], [270, '正西'], [300, '西北'], [-5, '未知'], [361, '未知'], [Number.NaN, '未知']])('heading %d reads %s', (deg, text) => {
    expect(getDirect(deg)).toBe(text)
  })

  // Status 1 needs a `result` to be a success, and status 0 is split by `is_first` and the text of
  // `info`.
  it.each([
    [{ status: 0, is_first: 1 }, 'consent'],
    [{ status: 1, result: {} }, 'success'],
    [{ status: 1 }, 'failure'],
    [{ status: 2003 }, 'realName'],
    [{ status: 0, info: '余额不足，请先充值' }, 'balance'],
    [{ status: 0, info: '未查询到车辆' }, 'failure'],
    [undefined, 'failure'],
  ])('answer %j is %s', (body, kind) => {
    expect(lookupCase(body)).toBe(kind)
  })
})

describe('partner page addresses', () => {
  const random = '0f8fad5b-d9cb-469f-a165-70867728950e'

  it('signs the parameters: MD5 of the joined fields, then of that and the end of the random', () => {
    const p = genParams('app', 'cid', '', random, 1700000000000)
    // The empty `preUserId` adds nothing to the joined text.
    const first = md5('appcid' + random + '1700000000000' + '1.0')
    // The first digest goes in as lower-case hex, followed by the last six characters of the
    // random; only the final token is upper case.
    expect(p.accessToken).toBe(md5(first + '28950e').toUpperCase())
    expect(genParams('app', 'cid', 'pu-9', random, 1700000000000).accessToken).not.toBe(p.accessToken)
  })

  it('writes every value encoded, an empty preUserId included, and the page route last', () => {
    const base = partnerBase('https://partner.example.com/auth/')!
    const url = partnerAddress(base, genParams('a&b', 'c=d', '', random, 1), 'twoElementAuth')
    expect(url).toMatch(/^https:\/\/partner\.example\.com\/auth\/\?appId=a%26b&cid=c%3Dd&preUserId=&random=0f8fad5b-/)
    expect(url.endsWith('&platform=h5&/#/twoElementAuth')).toBe(true)
  })

  it.each([['http://partner.example.com', false], ['javascript:alert(1)', false], ['', false], ['https://partner.example.com', true]])('takes %j as the partner base: %s', (address, ok) => {
    expect(!!partnerBase(address)).toBe(ok)
  })
})
