// The state and type labels of after-sales cases and evaluations, per screen.
import { describe, expect, it } from 'vitest'
import {
  aptEvaluationStatusLabel, claimStatusLabel, companyComplaintState, companyComplaintTypeLabel,
  orderComplaintStatusLabel, orderComplaintTypeLabel,
} from '@/domain/afterSales'

describe('after-sales labels', () => {
  // Each row gives one state and its label on three screens. States may arrive as text or as a
  // number, and the unknown state 4 gives an empty label.
  it.each([
    ['0', '待处理', '待受理', '待处理'],
    ['2', '发起仲裁', '发起仲裁', '待仲裁'],
    [9, '已结束', '已结束', '已结束'],
    ['4', '', '', ''],
  ])('claim state %s', (status, list, detail, company) => {
    expect([claimStatusLabel(status, 'shipperList'), claimStatusLabel(status, 'shipperDetail'), claimStatusLabel(status, 'companyDetail')])
      .toEqual([list, detail, company])
  })

  it.each([
    ['0', '待受理', '未处理', '待处理'],
    ['1', '平台已处理', '平台已回复', '平台已回复'],
    ['2', '物流已回复', '已回复', '已回复'],
  ])('order complaint state %s', (status, shipper, companyList, companyDetail) => {
    // The cast only satisfies the type checker; all three view names are really passed.
    expect(['shipper', 'companyList', 'companyDetail'].map((v) => orderComplaintStatusLabel(status, v as 'shipper')))
      .toEqual([shipper, companyList, companyDetail])
  })

  // The state follows from which replies are filled in, with null and empty text both counting as
  // none. The platform's `re_content` takes precedence over the company's `wl_reply`.
  it.each([
    ['both replies', { re_content: '已核实', wl_reply: 'ok' }, '平台已回复', '已处理', '已处理'],
    ['only the company\'s', { re_content: '', wl_reply: 'ok' }, '物流已回复', '物流已回复', '物流已回复'],
    ['none (null)', { re_content: null, wl_reply: null }, '待处理', '待处理', '未处理'],
  ])('a complaint against a company with %s', (_case, record, shipper, companyList, companyDetail) => {
    expect(['shipper', 'companyList', 'companyDetail'].map((v) => companyComplaintState(record, v as 'shipper')))
      .toEqual([shipper, companyList, companyDetail])
  })

  it('types: an order complaint knows 2 and 4–8, a company complaint also 9 and 10', () => {
    // `map` also passes the index, so a second parameter added to these label functions would
    // receive it. Type 9 is empty here but has a label for company complaints.
    expect(['2', '3', 6, '9'].map(orderComplaintTypeLabel)).toEqual(['拒绝受理', '', '代收货款', ''])
    expect(['9', 10, '3'].map(companyComplaintTypeLabel)).toEqual(['线路问题', '其他', ''])
  })

  it('evaluation states show a label only for 2 to 5 and 7', () => {
    // States 2 and 4 share one label.
    expect(['1', 2, '3', '4', '5', '6', '7'].map(aptEvaluationStatusLabel)).toEqual(['', '已屏蔽', '可见', '已屏蔽', '已撤销', '', '待审核'])
  })
})
