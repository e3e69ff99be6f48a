// How a page joins the rows shown, keyed by `id` as the store lists key them.
import { describe, expect, it } from 'vitest'
import { byId, mergePage } from '@/services/paging'

/**
 * One id is a number and one is text because ids compare as text: a later page's '1' and 2 both
 * count as held, and 3 alone is added. The row without an id never matches another.
 */
const held = [{ id: 1 }, { id: '2' }, { name: 'no id' }]

describe('merging by id', () => {
  it.each([
    ['page 1 replaces, dropping a repeated id', [{ id: 5 }, { id: '5' }, { id: 6 }], 1, [{ id: 5 }, { id: 6 }]],
    ['a later page drops ids held, whether sent as a number or as text', [{ id: '1' }, { id: 2 }, { id: 3 }], 2, [...held, { id: 3 }]],
    ['rows without an id (or with an empty one) are never taken for one another', [{ name: 'no id' }, { id: null }, { id: null }, { id: '' }, { id: '' }], 2, [...held, { name: 'no id' }, { id: null }, { id: null }, { id: '' }, { id: '' }]],
  ])('%s', (_case, rows, page, expected) => {
    // On page 1 none of the held rows survive; on later pages they stay in front, in their order.
    expect(mergePage<object>(held, rows, page, byId)).toEqual(expected)
  })
})
