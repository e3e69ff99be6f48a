/*
 * Checks what each search mode puts on the screen and what its share carries. A mode is applied to
 * an existing view and gives the next one, so the cases start from the initial view or from
 * another mode's result, to show what is carried over.
 */
import { describe, expect, it } from 'vitest'
import { entryShare, initialView, viewOf } from '@/pages/search/entryModes'

describe('search entry modes', () => {
  it.each([
    ['line', '专线查询', 'lshow'],
    ['company', '公司查询', 'cshow'],
    ['market', '园区查询', 'market_show'],
    ['location', '货车货物定位 ', 'location_show'],
    ['replenishment', '查询线路', 'tshow'],
  ] as const)('%s shows its own block under "%s"', (mode, title, block) => {
    const view = viewOf(mode, initialView())
    expect(view.title).toBe(title)
    // Gathers the block flags that are on, so a second block left open fails as surely as a
    // missing one.
    const shown = (['lshow', 'tshow', 'cshow', 'market_show', 'location_show'] as const).filter((k) => view[k])
    expect(shown).toEqual([block])
    expect(view.slide_show).toBe(mode !== 'location')
  })

  it('an unknown word changes nothing, and replenishment keeps the title it had', () => {
    const company = viewOf('company', initialView())
    // The same object comes back, not an equal copy.
    expect(viewOf('nothing', company)).toBe(company)
    expect(viewOf('replenishment', company).title).toBe('公司查询')
  })

  it.each([
    ['line', '专线查询 - Halvora', 'type=line'],
    ['company', '公司查询 - Halvora', 'type=company'],
    ['location', '货车轨迹查询 - Halvora', 'type=location'],
    ['market', '园区查询 - Halvora', 'type=market'],
    ['replenishment', '查询线路 - Halvora', 'type=replenishment'],
    [undefined, '专线查询 - Halvora', 'type=line'],
  ])('the share of %s is titled once and opens its own mode', (mode, title, tail) => {
    const share = entryShare(mode)
    expect(share.data.title).toBe(title)
    // The end anchor allows nothing after the type, and a share without a mode falls back to
    // type=line.
    expect(share.data.url).toMatch(new RegExp(`/dodizu/#/searchline\\?${tail}$`))
    expect(share.ver).toBeUndefined()
  })
})
