/*
 * Feeds the booking form checks with good and bad input and compares the message they return. A
 * check gives undefined when the input passes and otherwise an object with a message, hence the
 * optional chaining. The cases follow a booking from a goods line through the estimate and the
 * declared value to the final order.
 */
import { describe, expect, it } from 'vitest'
import { declaredValueProblem, estimateProblem, fillOrderProblem, goodsLineProblem } from '@/store/SendGood/bookingChecks'

/**
 * Passes as it stands, with goodTotal filled and goodWeight blank; overriding goodTotal with ''
 * leaves both blank and gives the "at least one" message.
 */
const goods = (over: Record<string, string> = {}) => ({ goodName: '布匹', goodNumber: '1', goodWeight: '', goodTotal: '2', ...over })
const party = (name: string, mobile: string) => ({ name, mobile })

describe('booking form checks', () => {
  // The piece count must be a whole number above 0. Weight and volume must be plain decimals:
  // '1e3' is refused although Number would read it as 1000, and a weight of 0 passes beside a
  // volume of 0.5.
  it.each([
    [goods({ goodName: '' }), '请把带星号的内容填写完毕'],
    [goods({ goodNumber: '' }), '请把带星号的内容填写完毕'],
    [goods({ goodTotal: '' }), '总重量和总体积，至少填写一项'],
    [goods(), undefined],
    [goods({ goodNumber: '-2' }), '请把带星号的内容填写完毕'],
    [goods({ goodNumber: '0' }), '请把带星号的内容填写完毕'],
    [goods({ goodNumber: '2件' }), '请把带星号的内容填写完毕'],
    [goods({ goodNumber: '1.5' }), '请把带星号的内容填写完毕'],
    [goods({ goodWeight: '-5' }), '货物类型计算出现错误,请检查货物体积和重量是否填写正确'],
    [goods({ goodWeight: '五十' }), '货物类型计算出现错误,请检查货物体积和重量是否填写正确'],
    [goods({ goodTotal: '-0.5' }), '货物类型计算出现错误,请检查货物体积和重量是否填写正确'],
    [goods({ goodTotal: '1e3' }), '货物类型计算出现错误,请检查货物体积和重量是否填写正确'],
    [goods({ goodWeight: '0', goodTotal: '0.5' }), undefined],
    [goods({ goodWeight: '12.5', goodTotal: '' }), undefined],
  ])('goods line %j: %s', (form, message) => {
    expect(goodsLineProblem(form)?.message).toBe(message)
  })

  // Without goods lines a freight of 1000 does not help; with a line, a freight of 0 or undefined
  // counts as a failed calculation.
  it.each([
    [0, 1000, '请至少添加一种货物'],
    [1, 0, '货物类型计算出现错误,请检查货物体积和重量是否填写正确'],
    [1, undefined, '货物类型计算出现错误,请检查货物体积和重量是否填写正确'],
    [1, 1000, undefined],
  ])('estimate of %i lines at %j fen: %s', (lines, freight, message) => {
    expect(estimateProblem(lines, freight)?.message).toBe(message)
  })

  it.each([['', true], ['1234', true], ['12.5', true], ['12a', false], ['-3', false], ['1.234', false]])(
    'declared value %j passes: %s', (value, ok) => {
      expect(declaredValueProblem(value) === undefined).toBe(ok)
    })

  // Mobile numbers of 10 or 15 digits fail, as does one starting with 2, but 14 digits pass, so
  // the limit is not 11. The terms case uses two valid parties, so only the unticked clause can
  // cause its message.
  it.each([
    [party('', '13800000001'), party('王芳', '13900000011'), true, '请把带星号的都要填写上'],
    [party('张明', '13800000001'), party('王芳', ''), true, '请把带星号的都要填写上'],
    [party('张明', '23800000001'), party('王芳', '13900000011'), true, '请输入有效的手机号码'],
    [party('张明', '1380000000'), party('王芳', '13900000011'), true, '请输入有效的手机号码'],
    [party('张明', '13800000001'), party('王芳', '138138000000001'), true, '请输入有效的手机号码'],
    [party('张明', '13800000001'), party('王芳', '13813800000001'), true, undefined],
    [party('张明', '13800000001'), party('王芳', '13900000011'), false, '您必须同意<<物流运输条款>>才能下单'],
    [party('张明', '13800000001'), party('王芳', '13900000011'), true, undefined],
  ])('order parties %j and %j, terms %s: %s', (consignor, consignee, clause, message) => {
    expect(fillOrderProblem(consignor, consignee, clause)?.message).toBe(message)
  })
})
