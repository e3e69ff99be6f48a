/*
 * Checks the naming and the lists of the city picker: how an ending is cut from a chosen or a
 * located name, how rows are grouped by province and searched, and how a server answer tells
 * whether lines start in a city. The list cases share one set of rows built from two cities and
 * two districts.
 */
import { describe, expect, it } from 'vitest'
import { byParent, choiceName, locatedName, matchCities, searchRows, startsLines } from '@/pages/search/cityPicker'
import type { DistrictRow } from '@/domain/districts'

const row = (id: string, upid: string, name: string, pinyin: string, level: number): DistrictRow => ({ id, upid, name, pinyin, level })
const cities = [row('370700', '370000', '潍坊市', 'weifangshi', 2), row('330300', '330000', '温州市', 'wenzhoushi', 2)]
const blocks = [row('370702', '370700', '潍城区', 'weichengqu', 3), row('370103', '370100', '市中区', 'shizhongqu', 3)]

describe('city picker names', () => {
  it.each([
    ['青州市', '青州'],
    ['苍南县', '苍南'],
    ['义乌', '义乌'],
    ['市中区', '市中'],
    ['大兴安岭地区', '大兴安岭地'],
    ['北京', '北京'],
  ])('a chosen %s becomes %s', (name, chosen) => {
    // One ending character goes, so '大兴安岭地区' keeps its '地', and the '市' that opens '市中区' stays.
    expect(choiceName(name)).toBe(chosen)
  })

  it.each([
    ['临沂市', '临沂'],
    ['市中区', '市中'],
    ['市北区', '市北'],
    ['大兴安岭地区', '大兴安岭'],
    ['镇江', '镇江'],
    ['区', '区'],
  ])('a located %s becomes %s (only the end is cut)', (name, located) => {
    // Here '地区' is cut as a whole, and a name that is nothing but an ending stays as it is.
    expect(locatedName(name)).toBe(located)
  })
})

describe('city picker lists', () => {
  const rows = searchRows(cities, blocks)

  it('closes the province lists with the extra county-level cities', () => {
    const groups = byParent(rows)
    // Only 潍坊市 was passed in for this province; searchRows adds the other two, after the given
    // rows.
    expect(groups.get('370000')?.map((c) => c.name)).toEqual(['潍坊市', '青州市', '滕州市'])
    expect(groups.get('330000')?.map((c) => c.name)).toEqual(['温州市', '义乌市', '永康市', '苍南县'])
  })

  it('matches pinyin as typed, names anywhere, in row order', () => {
    expect(matchCities(rows, 'qingzhou')).toEqual(['青州市'])
    expect(matchCities(rows, 'QINGZHOU')).toEqual([])
    expect(matchCities(rows, 'wei')).toEqual(['潍坊市', '潍城区'])
    // Shows the row order: cities, then districts, then the added rows. 潍城区 and 苍南县 lack the
    // character and drop out.
    expect(matchCities(rows, '市')).toEqual(['潍坊市', '温州市', '市中区', '青州市', '义乌市', '滕州市', '永康市'])
  })

  it('reads the start-city answer as a list or a text of ids', () => {
    expect(startsLines(['371300', 370700], '370700')).toBe(true)
    expect(startsLines('371300,370700', '370700')).toBe(true)
    // Ids are compared whole, so a longer id that begins with the wanted one is no match.
    expect(startsLines('3707001', '370700')).toBe(false)
    expect(startsLines(null, '370700')).toBe(false)
  })
})
