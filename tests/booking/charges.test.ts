/*
 * Checks the money and weight rules of a booking as plain functions, with no store or server.
 * Amounts are computed in fen, a hundredth of a yuan, and become text only at the end through
 * amountText. A figure that cannot be computed is undefined along the way and shows as 0. The
 * goods tests cover the choice between heavy (1) and light (2), which decides whether freight is
 * charged by weight or by volume.
 */
import { describe, expect, it } from 'vitest'
import {
  amountText, freightFen, goodsType, insuranceHint, kilograms, pictureId, premiumFen, servicesFen, upperFen,
} from '@/store/SendGood/bookingCharges'

/**
 * The rate is a percentage and the two limits are in yuan, all as strings.
 */
const terms = { ORDER_INSURANCE_RATE: '0.5', ORDER_INSURANCE_MIN: '2', ORDER_INSURANCE_MAX: '100' }
const line = (over: Record<string, unknown> = {}) => ({ least_money: '100', weight_price: '1.2', light_price: '150', ...over })
/**
 * Turns rows of type, weight and volume into the parallel columns that freightFen reads.
 */
const goods = (...rows: [unknown, unknown, unknown][]) => ({
  good_weight_type: rows.map((r) => r[0]), good_weight: rows.map((r) => r[1]), total_volume: rows.map((r) => r[2]),
})

describe('premium', () => {
  // 1234 at 0.5 % is 6.17 yuan, or 617 fen. 100 would cost 0.50 and is raised to the 2 yuan
  // minimum, as is a value of 0; 20000 lands exactly on the 100 yuan maximum and 50000 is held
  // there. Surrounding spaces are ignored, but a sign, a letter or a third decimal makes the value
  // no amount.
  it.each([
    ['1000', 500], ['1234', 617], ['100', 200], ['0', 200], ['20000', 10000], ['50000', 10000], [' 1234 ', 617],
    ['', undefined], ['12a', undefined], ['-5', undefined], ['1.234', undefined],
  ])('a declared value of %j costs %j fen', (value, fen) => {
    expect(premiumFen(value, terms)).toBe(fen)
  })

  it('1234 at 0.5 % shows ￥6.17, and a value that is no amount shows 0', () => {
    expect('￥' + amountText(premiumFen('1234', terms))).toBe('￥6.17')
    expect(amountText(premiumFen('', terms))).toBe('0')
  })

  // The percentage is multiplied by ten for the per-mille figure, so 0.5 reads as 5‰ and 0.3 as
  // 3‰.
  it('the hint gives the line\'s own rate in ‰ and its minimum', () => {
    expect(insuranceHint(terms)).toBe('温馨提示：保价费率5‰，最低2元，为了保障您的权益，强烈建议您选择保价运输')
    expect(insuranceHint({ ORDER_INSURANCE_RATE: '0.3', ORDER_INSURANCE_MIN: '5.5' })).toContain('保价费率3‰，最低5.5元')
  })
})

describe('freight', () => {
  // Heavy lines pay by weight and light ones by volume: 500 × 1.2 + 3 × 150 = 1050 yuan, or 105000
  // fen, above the 100 yuan minimum. The type may be a number or a string. In the three-decimal
  // case 2000 × 0.125 = 250 yuan, so the price must not be rounded to fen before it is multiplied.
  it.each([
    ['heavy 500 kg and light 3 m³', line(), goods([1, 500, 0], ['2', 0, 3]), 105000],
    ['the minimum when the sum is not greater', line({ least_money: '2000' }), goods([1, 500, 0], [2, 0, 3]), 200000],
    ['the minimum when the sum equals it', line({ least_money: '600' }), goods([1, 500, 0]), 60000],
    ['1.5 tonnes as 1500 kg', line(), goods([1, 1500, 0]), 180000],
    ['a type that is neither 1 nor 2 adds nothing', line({ least_money: '0' }), goods([3, 500, 5]), 0],
    ['a price with three decimals', line({ weight_price: '0.125', least_money: '0' }), goods([1, 2000, 0]), 25000],
  ])('%s', (_name, l, g, fen) => {
    expect(freightFen(l, g)).toBe(fen)
  })

  // An empty minimum is not read as 0; the whole freight becomes undefined, although the goods
  // alone could be priced.
  it('is not a number when the minimum is not', () => {
    expect(freightFen(line({ least_money: '' }), goods([1, 500, 0]))).toBeUndefined()
  })

  it('the upper end is the range\'s percentage; a missing range shows 0', () => {
    // 105000 × 120 / 100 = 126000, and a range of 100 leaves the amount unchanged.
    expect(upperFen(105000, '120')).toBe(126000)
    expect(upperFen(10000, '100')).toBe(10000)
    expect(amountText(upperFen(10000, undefined))).toBe('0')
  })

  it('counts compulsory and chosen services, each rounded to fen', () => {
    // signback is chosen and adds 1000 fen; waitrelease is compulsory and adds 5.005 yuan rounded
    // to 501. pickup is chosen but has no numeric value, and delivery is neither chosen nor
    // compulsory, so both add nothing.
    const services = [
      { service_type: 'signback', service_value: '10', is_must: '0' },
      { service_type: 'waitrelease', service_value: '5.005', is_must: '1' },
      { service_type: 'pickup', service_value: 'x', is_must: '0' },
      { service_type: 'delivery', service_value: '20', is_must: '0' },
    ]
    expect(servicesFen(services, { signback: true, pickup: true })).toBe(1000 + 501)
  })
})

describe('goods line', () => {
  // The weight is first brought to kilograms with the unit factor, then divided by the volume: 2 ×
  // 1000 / 5 = 400 is above 200 and so heavy. Equality counts as light, as with 500 / 2 = 250. If
  // one figure is missing or the volume is 0, the figure that is there decides.
  it.each([
    ['2 t and 5 m³ at density 200 is heavy', '2', '5', 1000, 200, 1],
    ['1000 kg and 5 m³ is exactly 200: light', '1000', '5', 1, 200, 2],
    ['500 kg and 2 m³ at density 250 is light', '500', '2', 1, 250, 2],
    ['only a volume is light', '', '3', 1, 200, 2],
    ['only a weight is heavy', '40', '', 1, 200, 1],
    ['a volume of 0 with a weight is heavy', '10', '0', 1, 200, 1],
    ['both 0 is light', '0', '0', 1, 200, 2],
  ] as const)('%s', (_name, weight, volume, unit, density, type) => {
    expect(goodsType(weight, volume, unit, density, '')).toBe(type)
  })

  // The last argument is the current type, returned when there is nothing to judge by.
  it('keeps the type when neither figure is typed', () => {
    expect(goodsType('', '', 1, 200, 1)).toBe(1)
  })

  // Without a weight above 0 the typed text comes back unchanged, so callers can receive a string
  // as well as a number.
  it('weighs in kilograms only while the typed weight is above 0', () => {
    expect(kilograms('2', 1000)).toBe(2000)
    expect(kilograms('1.1', 1000)).toBe(1100)
    expect(kilograms('0', 1000)).toBe('0')
    expect(kilograms('', 1000)).toBe('')
  })

  // A fresh upload wins over the form value and keeps its numeric type. Otherwise a bare id passes
  // through as a string, or the id is read out of a thumbnail address; when there is none, the
  // result is 0.
  it.each([
    [[88], '57', 88],
    [[], '57', '57'],
    [[], 'http://files/core/File/pic&ajax=1&id=57&wa=0&w=80&h=60', '57'],
    [[], 'http://files/core/File/pic&ajax=1&wa=0&w=80&h=60', 0],
    [[], '', 0],
  ])('the picture id of uploads %j and form value %j is %j', (uploaded, value, id) => {
    expect(pictureId(uploaded, value)).toBe(id)
  })
})
