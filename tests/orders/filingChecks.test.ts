// The after-sales filing forms refuse before they ask: each refusal a bottom toast of 2000 ms.
import { describe, expect, it } from 'vitest'
import { complaintProblem, orderIdProblem } from '@/domain/afterSales'

/**
 * There is no duration key here, and the strict comparison below would fail if a check returned
 * one.
 */
const bottom = (message: string) => ({ message, placement: 'bottom' })

describe('the filing checks', () => {
  // An id may come as text or as a number, but it has to be above zero.
  it.each([
    ['12', undefined], [12, undefined], ['0', '参数错误,请重试'], ['', '参数错误,请重试'], ['abc', '参数错误,请重试'], [-3, '参数错误,请重试'],
  ])('a claim or an evaluation of order %j: %j', (id, problem) => {
    expect(orderIdProblem(id)).toStrictEqual(problem && bottom(problem))
  })

  // The checks stop at the first problem. A missing order is told before a missing text, and so is
  // a missing waybill picture, which counts only when the type needs it.
  it.each([
    ['a complaint with a text', '12', '货物破损', undefined, undefined],
    ['no order', '0', '货物破损', undefined, '参数错误,请重试'],
    ['no text', '12', '', undefined, '请填写投诉内容！'],
    ['no order and no text: the order first', '0', '', undefined, '参数错误,请重试'],
    ['a type that asks for the waybill, without it', '12', '货物破损', { needed: true, ids: '' }, '请上传运单图片'],
    ['the picture before the text', '12', '', { needed: true, ids: '' }, '请上传运单图片'],
    ['with the waybill', '12', '货物破损', { needed: true, ids: '7,8' }, undefined],
    ['a type without the waybill', '12', '货物破损', { needed: false, ids: '' }, undefined],
  ])('%s', (_name, id, content, picture, problem) => {
    expect(complaintProblem(id, content, picture)).toStrictEqual(problem && bottom(problem))
  })
})
