// The company's order rules: the affordability of a pending row, the departure an acceptance
// goes with, the fee checks of the review, and the detail's action bar.
import { describe, expect, it } from 'vitest'
import {
  countingCashFen, departureChoices, departureStamp, goodsText, pendingCounter, refusalText, departureProblem, feeReviewProblem, reviewedFees, rowOffer,
  serviceFeeText, waybillActions,
} from '@/pages/orders/companyOrders'
import { alipayQrAddress } from '@/pages/orders/qrPicture'
import type { OrderRecord } from '@/domain/orders'

/**
 * A row that can be accepted as it stands: pending, not refused and priced 200.00, so each case
 * names just the field it changes.
 */
const pendingRow = (over: Partial<OrderRecord> = {}): OrderRecord => ({ id: '1', order_status: '0', is_reject: '0', final_price: '200.00', ...over })

describe('the affordability of a pending row', () => {
  // Price times factor is compared with the cash in fen, and equality is enough: 200.00 × 0.5 is
  // 10000 fen against 10000. For 200.02 the need is 10001. For 200.01 it is 10000.5, which
  // rounding down would let through. The text factor '0.1' needs 2000 fen.
  it.each([
    ['200 at 0.5 against 100.00', pendingRow(), 'all', 10000, 0.5, 'accept'],
    ['200.02 at 0.5 against 100.00', pendingRow({ final_price: '200.02' }), 'all', 10000, 0.5, 'recharge'],
    ['200 at 0.5 against 99.99', pendingRow(), '0', 9999, 0.5, 'recharge'],
    ['200.01 at 0.5 against 100.00 (no rounding down)', pendingRow({ final_price: '200.01' }), '0', 10000, 0.5, 'recharge'],
    ['a factor given as text', pendingRow(), '0', 2000, '0.1', 'accept'],
    ['no factor in the profile', pendingRow(), '0', 10000, undefined, 'none'],
    ['an accepted order', pendingRow({ order_status: '1' }), 'all', 0, 0.5, 'parties'],
    ['a pending row of the abnormal list', pendingRow(), 'ex', 10000, 0.5, 'none'],
    ['a refused pending row', pendingRow({ is_reject: '1' }), '0', 10000, 0.5, 'none'],
    ['an abnormal order', pendingRow({ order_status: '-1' }), 'all', 10000, 0.5, 'none'],
  ])('%s', (_case, row, key, cash, factor, offer) => {
    expect(rowOffer(row, key, cash, factor)).toBe(offer)
  })

  // The parent's pid decides whose cash counts. With pid 3 the parent's 100.00 wins over the own
  // 9999.00; with pid 0 the own 12.30 counts although the parent has cash too. An empty list has
  // no pid and falls back to the own cash.
  it.each([
    ['a staff account counts its parent company\'s cash', { pid: 3, info: { cash: '100.00' } }, '9999.00', 10000],
    ['an own account counts its own', { pid: 0, info: { cash: '100.00' } }, '12.30', 1230],
    ['a parent link sent as an empty list', [], '5.00', 500],
    ['no cash at all', undefined, undefined, 0],
  ])('%s', (_case, parent, own, fen) => {
    // The cast lets through shapes the type does not allow, such as the empty list in place of a
    // parent.
    const userInfo = { own_info: { cash: own }, parent } as never
    expect(countingCashFen({ userInfo })).toBe(fen)
  })
})

describe('row texts', () => {
  it('goods rows as name [pieces], joined by ","', () => {
    expect(goodsText([{ goods_name: 'A', goods_num: '2' }, { goods_name: 'B', goods_num: 1 }])).toBe('A [2件],B [1件]')
  })

  // 99 is the highest number written out. From 100 on the text stays at 99 and the more flag is
  // set, while a total of 0 gives no counter.
  it.each([
    [0, undefined],
    [99, { text: '99', more: false }],
    [100, { text: '99', more: true }],
  ])('the pending counter of %i', (total, shown) => {
    expect(pendingCounter(total)).toEqual(shown)
  })
})

describe('the departure of an acceptance', () => {
  const NOW = 1_800_000_000
  // The time goes in as text holding seconds, so the sorting and the comparison with NOW have to
  // work on text values.
  const dep = (id: string, at: number) => ({ id, departure_time: String(at), line_info: { virtual_name: '临沂—上海' } })

  it('future departures latest first, the order\'s own in front', () => {
    // Latest first would give b (+300), c (+200), a (+100). The order's own time is NOW + 100, so
    // a moves to the front, and the passed one is dropped.
    const choice = departureChoices([dep('a', NOW + 100), dep('b', NOW + 300), dep('old', NOW - 5), dep('c', NOW + 200)], NOW + 100, NOW)
    expect(choice.list.map((d) => d.id)).toEqual(['a', 'b', 'c'])
    expect(choice.changeLineId).toBe('a')
    expect(choice.list[0].number).toBe('临沂—上海' + departureStamp(NOW + 100))
  })

  it('an own departure that has passed gives way to the latest future one', () => {
    const choice = departureChoices([dep('old', NOW - 5), dep('b', NOW + 300), dep('c', NOW + 200)], NOW - 5, NOW)
    // The passed departure is still reported as the default line, but it is not in the list, so
    // the preselected one becomes b, the latest to come.
    expect(choice.defaultLineId).toBe('old')
    expect(choice.changeLineId).toBe('b')
  })

  it('no future departure: "装满即走" with an empty departure', () => {
    expect(departureChoices([dep('old', NOW - 5)], undefined, NOW)).toMatchObject({ list: [], changeLineId: '' })
  })

  it('writes the time without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 0 is January and the stamp says 1. The date
    // is built in local time, so the expected text holds in any time zone.
    const at = new Date(2026, 0, 3, 8, 5, 0).getTime() / 1000
    expect(departureStamp(at)).toBe('2026-1-3 8:5:0')
  })
})

describe('the reviewed fees', () => {
  const delivery = { service_name: '送货上门', service_type: 'delivery', affect_money: '30' }
  const pickup = { service_name: '上门提货', service_type: 'pickup', affect_money: '20.5' }

  // The maximum counts tenths of the estimate: 8 of 100 gives a floor of 80.00, so 79.99 is
  // refused, and 7.5 gives 75. The amounts must be plain numbers with at most two decimals. The
  // negative freight has no maximum, so the number check alone has to catch it.
  it.each([
    ['a freight below 80 %', '79.99', [], '100', 8, '修改后运费不能低于估价运费的80%'],
    ['with the tenth of a share', '74', [], '100', 7.5, '修改后运费不能低于估价运费的75%'],
    ['orderMax 10 forbids going below the estimate', '99.99', [], '100.00', 10, '修改后运费不能低于估价运费的100%'],
    ['a freight that is not a number', 'abc', [], '100', 8, '请输入正确的运费'],
    ['an empty freight', '', [], '100', 8, '请输入正确的运费'],
    ['three decimals', '90.123', [], '100', 8, '请输入正确的运费'],
    ['a negative freight', '-1', [], '100', undefined, '请输入正确的运费'],
    ['a delivery fee that is not a number', '90', [{ ...delivery, affect_money: '3o' }], '100', 8, '请输入正确的送货上门费用'],
    ['an emptied pickup fee', '90', [{ ...pickup, affect_money: '' }], '100', 8, '请输入正确的上门提货费用'],
  ])('refuses %s', (_case, freight, services, estimate, max, problem) => {
    // The strict comparison also fails on an additional key, even one set to undefined, so the
    // toast must carry exactly a message and a placement.
    expect(feeReviewProblem(freight, services, estimate, max)).toStrictEqual({ message: problem, placement: 'bottom' })
  })

  // The floor itself passes. Fees come out with two decimals, 20.5 as 20.50, and a service that is
  // not there gives an empty text. The 'x' of another service type is neither checked nor passed
  // on.
  it.each([
    ['the floor itself', '80', [], '100', 8, { total_price: '80.00', delivery: '', pickup: '' }],
    ['no floor without orderMax', '0.01', [], '100', undefined, { total_price: '0.01', delivery: '', pickup: '' }],
    ['an estimate that is not a number gives the floor 0', '0', [], 'n/a', 8, { total_price: '0.00', delivery: '', pickup: '' }],
    ['both fees, others left alone', '90', [delivery, pickup, { service_type: 'storege', affect_money: 'x' }], '100', 8, { total_price: '90.00', delivery: '30.00', pickup: '20.50' }],
  ])('passes %s', (_case, freight, services, estimate, max, fees) => {
    expect(feeReviewProblem(freight, services, estimate, max)).toBeUndefined()
    expect(reviewedFees(freight, services)).toEqual(fees)
  })
})

describe('the price change', () => {
  it.each([
    [0, { message: '请添加合理车次', placement: 'bottom', duration: 1500 }],
    [1, undefined],
  ])('with %i departures to choose from: %j', (departures, problem) => {
    expect(departureProblem(departures)).toStrictEqual(problem)
  })
})

describe('service fees on the acceptance form', () => {
  // Only delivery is editable, and its text is empty even with an amount. An insurance with the
  // value 0 is to be agreed by phone although it has a fee of 2. The space before 元 differs
  // between types, so the texts must be compared whole.
  it.each([
    [{ service_type: 'storege', service_time: '24' }, '超时时间：24小时', false],
    [{ service_type: 'landingfee' }, '面议，提货时线下收取', false],
    [{ service_type: 'collectpayment', affect_money: '5' }, '5元', false],
    [{ service_type: 'delivery', affect_money: '5' }, '', true],
    [{ service_type: 'smsremind', affect_money: '1' }, '1 元', false],
    [{ service_type: 'insure', service_value: '3', affect_money: '2' }, '2 元', false],
    [{ service_type: 'insure', service_value: '0', affect_money: '2' }, '费用电议', false],
    [{ service_type: 'signback', affect_money: '' }, '费用电议', false],
  ])('%o', (service, text, editable) => {
    expect(serviceFeeText(service)).toEqual({ text, editable })
  })
})

describe('the action bar of the waybill detail', () => {
  const order = (over: Partial<OrderRecord>): OrderRecord => ({ id: '1', status: '0', pay_status: '0', pay_type: 'firstPay', ...over })

  // is_reject is looked at as well as the status: '1' gives the rejected mark even at status 5,
  // and an empty one gives no actions. At status 5 the collect action needs lastPay with nothing
  // paid; the same order with firstPay only offers the release.
  it.each([
    ['a pending live order', order({}), '0', ['apply', 'refuse']],
    ['opened without is_reject', order({}), '', []],
    ['a refused order', order({ status: '5' }), '1', ['rejected']],
    ['a revoked order', order({}), '3', ['revoked']],
    ['waiting for its goods', order({ status: '2' }), '0', ['handover']],
    ['on the road', order({ status: '4' }), '0', ['notify']],
    ['arrived, pay on arrival unpaid', order({ status: '5', pay_type: 'lastPay' }), '0', ['collect', 'release']],
    ['arrived, paid now but unpaid', order({ status: '5' }), '0', ['release']],
    ['a return request in any state', order({ status: '6', return_info: { direction: 'x' } }), '0', ['return']],
    ['states without actions', order({ status: '3' }), '0', []],
  ])('%s', (_case, o, isReject, actions) => {
    expect(waybillActions(o, isReject)).toEqual(actions)
  })
})

describe('texts and addresses', () => {
  // Only a text that is not empty is shown as it came; an object sent as info must not end up in
  // the toast.
  it.each([
    ['the server\'s text', '订单已被处理', '对不起', '订单已被处理'],
    ['the fixed text without one', '', '对不起', '对不起'],
    ['the fixed text for a non-text info', { a: 1 }, '对不起', '对不起'],
  ])('a refusal shows %s', (_case, info, fallback, shown) => {
    expect(refusalText(info, fallback)).toBe(shown)
  })

  it('the Alipay picture address carries the code encoded, without ajax', () => {
    const address = alipayQrAddress('https://qr.alipay.com/bax0?a=1&b=2 #x')
    // The code is encoded as a whole, so its own "&" becomes %26 and its "#" becomes %23. Left
    // bare, they would end the content parameter early and the picture would carry a shortened
    // code.
    expect(address).toContain('core/file/qrcode&content=https%3A%2F%2Fqr.alipay.com%2Fbax0%3Fa%3D1%26b%3D2%20%23x')
    expect(address).not.toContain('ajax')
  })
})
