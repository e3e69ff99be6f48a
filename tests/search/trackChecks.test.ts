// The plate and waybill lookups refuse what cannot be looked up, each with its own toast.
import { describe, expect, it } from 'vitest'
import { otherCompanyProblem, trackNumberProblem } from '@/pages/search/orderTrack'
import { plateProblem } from '@/pages/search/plate'
import { waybillNumberProblem } from '@/pages/booking/companyProfile'

// Undefined means the lookup may go ahead; otherwise the result holds the message and where to
// show it.
describe('lookup checks', () => {
  // The checks are wrapped in functions so that each runs inside its own test, and one that throws
  // fails just that case. A blank-padded number such as ' 1 ' passes, while an empty one is
  // refused.
  it.each([
    ['a plate', () => plateProblem('鲁Q12345'), undefined],
    ['half a plate', () => plateProblem('鲁Q12'), { message: '请输入正确的车牌号', placement: 'default' }],
    ['a waybill number on the tracking screen', () => trackNumberProblem(' 1 '), undefined],
    ['no waybill number there', () => trackNumberProblem(''), { message: '运单号不能为空', placement: 'default' }],
    ['another company\'s name', () => otherCompanyProblem('恒达物流'), undefined],
    ['no other company\'s name', () => otherCompanyProblem(''), { message: '公司名称不能为空', placement: 'alert' }],
    ['a waybill number on the company page', () => waybillNumberProblem('YD001'), undefined],
    ['no waybill number there', () => waybillNumberProblem(''), { message: '请输入运单号', placement: 'default' }],
  ])('%s', (_name, check, problem) => {
    // The strict comparison also rejects an extra key whose value is undefined, which toEqual
    // would let through.
    expect(check()).toStrictEqual(problem)
  })
})
