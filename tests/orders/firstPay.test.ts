// The first payment's arithmetic in fen, the gold-coin limit, the benefit a payment names, and the
// lucky-draw address taken from a success answer.
import { describe, expect, it } from 'vitest'
import { benefitChoice, firstPayFees, limitGold, type FirstPayPage, type PayBenefitRow } from '@/domain/firstPay'
import { luckDrawPath } from '@/pages/orders/luckDraw'

/**
 * The allowance is left open as unknown so that a case can pass an empty text. It caps the coins,
 * whereas a discount takes its discount_benefit off the amount due.
 */
const gold = (allow: unknown = 5000): PayBenefitRow => ({ benefit_type: 'goldtoprice', allow_max_gold_number: allow })
const discount = (off: unknown): PayBenefitRow => ({ benefit_type: 'discount', benefit_value: '95折', discount_benefit: off, allow_max_gold_number: 0 })

/**
 * An insurance left undefined drops the whole insurance key, while null keeps it with an
 * unreadable price, so both shapes can be tested.
 */
function pageOf(freight: unknown, services: unknown[] = [], insurance?: unknown, benefits: PayBenefitRow[] = []): FirstPayPage {
  return {
    order: { final_price: freight },
    services: services.map((affect_money) => ({ affect_money })),
    data: { ...(insurance === undefined ? {} : { insurance: { price: insurance } }), chooseBenefit: benefits },
  }
}

describe('fees and the amount due', () => {
  // In the first case 16.40 + 10.20 + 0.10 + 2.05 makes 2875 fen, and onArrival is that sum
  // without the freight, 1235. 300 coins take off 300 fen, leaving 2575. Only the first benefit
  // counts, and a deduction of 900 from 300 stops at 0.
  it.each([
    // Float sums would give 28.749999999999996 here.
    ['no coins', pageOf('16.40', ['10.20', '0.10'], '2.05', [gold(), discount('5.00')]), 0, { total: 2875, onArrival: 1235, now: 2875 }],
    ['300 coins, the discount behind not taken', pageOf('16.40', ['10.20', '0.10'], '2.05', [gold(), discount('5.00')]), 300, { total: 2875, now: 2575 }],
    ['a first discount of 5', pageOf(50, [10], 2, [discount(5), gold()]), 0, { total: 6200, onArrival: 1200, now: 5700 }],
    ['a deduction above the total', pageOf(3, [], undefined, [discount('9.00')]), 0, { total: 300, now: 0 }],
    ['unreadable amounts count 0', pageOf('abc', ['x', '1.5'], null, []), 0, { freight: 0, insurance: 0, total: 150, now: 150 }],
    ['an entity benefit takes nothing off', pageOf(20, [], 1, [{ benefit_type: 'entity', benefit_value: '手套' }]), 0, { now: 2100 }],
  ])('%s', (_name, page, coins, expected) => {
    expect(firstPayFees(page, coins)).toMatchObject(expected)
  })
})

describe('the gold-coin count', () => {
  // The count is the lowest of the typed number, the allowance and the freight in fen. With 400
  // typed, an allowance of 100 and a freight of 3, it settles at 100, and the toast is still due
  // because 400 exceeds 300. Fractions are cut, and unreadable or negative input gives 0.
  it.each([
    // typed, allowance, freight → count, toast
    ['400', 500, 3, 300, true],
    ['250', 500, 3, 250, false],
    ['400', 100, 3, 100, true],
    ['2000', 5000, '16.40', 1640, true],
    ['-5', 500, 3, 0, false],
    ['12.9', 500, 3, 12, false],
    ['abc', 500, 3, 0, false],
    ['300', '', 3, 0, false],
  ])('typed %s with allowance %s and freight %s settles at %s', (typed, allow, freight, count, over) => {
    const limit = limitGold(pageOf(freight, [], undefined, [gold(allow)]), typed)
    expect(limit).toMatchObject({ count, overFreight: over })
  })

  it('counts only the first benefit\'s allowance: a gold benefit behind a discount takes no coins', () => {
    expect(limitGold(pageOf(30, [], undefined, [discount(5), gold(5000)]), '200').count).toBe(0)
  })
})

describe('the benefit sent', () => {
  // The benefit's type is sent under two keys, and gold_number is added only when the first
  // benefit is the gold one.
  it.each([
    ['none without benefits', [], 300, undefined],
    ['the first, with the whole coin count', [gold(), discount(5)], 300, { benefitType: 'goldtoprice', choose_benefit: 'goldtoprice', gold_number: 300 }],
    ['a first discount without coins', [discount(5), gold()], 300, { benefitType: 'discount', choose_benefit: 'discount' }],
  ])('%s', (_name, benefits, coins, expected) => {
    expect(benefitChoice(pageOf(10, [], undefined, benefits as PayBenefitRow[]), coins)).toEqual(expected)
  })
})

describe('the lucky-draw address', () => {
  // The part up to "s=/" is dropped along with the ending, so the result is a relative path for
  // the API server.
  it('asks the API server at the path without its first ".html"', () => {
    expect(luckDrawPath('/index.php?s=/wl/luckdraw/orderpay/orderid/5/node/order_pay_ok.html'))
      .toBe('wl/luckdraw/orderpay/orderid/5/node/order_pay_ok')
  })

  // Having order_pay_ok in it is not enough. The same path that passes behind "/index.php?s=/" is
  // refused when it stands alone, and so are values that are not text, other hosts, steps upwards
  // and percent-encoded characters.
  it.each([
    '', undefined, 42,
    'order_pay_ok',
    '/index.php?s=/wl/luckdraw/node/user_login_ok.html',
    '@evil.example/order_pay_ok',
    '/@evil.example/order_pay_ok',
    '//evil.example/order_pay_ok',
    '/\\evil.example/order_pay_ok',
    'https://evil.example/order_pay_ok',
    '/a/../../order_pay_ok',
    '/%2F%2Fevil.example/order_pay_ok',
    '/wl/luckdraw/orderpay/node/order_pay_ok.html',
    '/a%40evil.example/order_pay_ok',
  ])('refuses %j', (value) => {
    expect(luckDrawPath(value)).toBeUndefined()
  })
})
