/*
 * Checks the fleet screens' input rules and texts by calling the functions directly with literal
 * values, with no store or request involved. The problem checkers share one convention: undefined
 * lets the input through, and anything else is the toast to show. Expected toasts are built with
 * alertProblem or bottomProblem, or spelled out where placement and duration are under test. The
 * tables carry the edge values, so a changed boundary or wording fails in a row that names the
 * case.
 */
import { describe, expect, it } from 'vitest'
import {
  assignmentProblem, batchInterval, batchProblem, carProblem, datePickProblem, dateText, departureFilterProblem, driverSearchProblem, generateBatch, momentText,
  orderMarks, orderStateLabel, toggleHour,
} from '@/domain/fleet'
import { alertProblem, bottomProblem } from '@/services/toast'

/**
 * Takes the month as people count it and shifts it to Date's zero-based one, so day(3, 5) is local
 * midnight on 5 March. The default year 2024 is a leap year, which the month-end case below needs.
 */
const day = (m: number, d: number, y = 2024) => new Date(y, m - 1, d)

describe('the batch of departures', () => {
  it('writes each day with its hours in the order picked, as the server reads it', () => {
    // The month is padded but the day is not, every departure ends in a comma, and every day ends
    // in <br>. The count is days times hours, here 2 × 2 = 4, and the empty interval comes back as
    // 1.
    const result = generateBatch({ start: day(3, 5), end: day(3, 6), hours: ['8:00', '14:00'], interval: '' })
    expect(result).toEqual({
      checilist: '2024-03-5 8:00, 2024-03-5 14:00,<br>2024-03-6 8:00, 2024-03-6 14:00,<br>', interval: 1, count: 4,
    })
  })

  // Interval 3 steps from the 1st to the 4th and 7th; the 10th would lie past the 8th. Hours stay
  // as picked, so 14:00 comes before 8:00 instead of being sorted.
  it.each([
    ['interval 3 from the 1st to the 8th: the 1st, 4th and 7th', day(3, 1), day(3, 8), ['14:00', '8:00'], '3',
      '2024-03-1 14:00, 2024-03-1 8:00,<br>2024-03-4 14:00, 2024-03-4 8:00,<br>2024-03-7 14:00, 2024-03-7 8:00,<br>'],
    ['start equal to end: one day', day(3, 5), day(3, 5), ['8:00', '20:00'], '0', '2024-03-5 8:00, 2024-03-5 20:00,<br>'],
    ['one hour "0:00"', day(3, 5), day(3, 5), ['0:00'], '1', '2024-03-5 0:00,<br>'],
    ['across the end of a month', day(2, 28), day(3, 1), ['9:00'], '1', '2024-02-28 9:00,<br>2024-02-29 9:00,<br>2024-03-1 9:00,<br>'],
  ])('%s', (_name, start, end, hours, interval, checilist) => {
    expect(generateBatch({ start, end, hours, interval })).toMatchObject({ checilist })
  })

  it('accepts a span of exactly 30 days (31 departure days) and refuses 31', () => {
    // Both ends count as departure days: 1 to 31 January is 30 days apart but yields 31 departures
    // with one hour.
    expect(generateBatch({ start: day(1, 1), end: day(1, 31), hours: ['8:00'], interval: 1 })).toMatchObject({ count: 31 })
    expect(batchProblem({ start: day(1, 1), end: day(1, 31), hours: ['8:00'], interval: 1 })).toBeUndefined()
    // 1 February is 31 days after 1 January, the first span over the limit.
    expect(batchProblem({ start: day(1, 1), end: day(2, 1), hours: ['8:00'], interval: 1 })).toEqual(alertProblem('结束时间与开始时间相隔需在30天内'))
  })

  it.each([
    ['no start', { end: day(3, 5), hours: ['8:00'] }, '输入内容不全'],
    ['no end', { start: day(3, 5), hours: ['8:00'] }, '输入内容不全'],
    ['no hour', { start: day(3, 5), end: day(3, 6), hours: [] }, '输入内容不全'],
    ['start after end', { start: day(3, 7), end: day(3, 6), hours: ['8:00'] }, '开始时间不能大于结束时间'],
  ])('refuses %s', (_name, input, problem) => {
    expect(batchProblem({ interval: 1, ...input })).toEqual(alertProblem(problem))
  })

  // Anything that gives no number of at least one falls back to 1 day. Blanks around a number are
  // ignored, and 1.5 becomes 2, so the step is a whole number of days.
  it.each([
    ['0', 1], ['', 1], ['  ', 1], ['abc', 1], ['-2', 1], ['3', 3], [' 2 ', 2], ['1.5', 2],
  ])('reads the interval %j as %i days', (typed, days) => {
    expect(batchInterval(typed)).toBe(days)
  })

  it('keeps hours in the order picked; a second pick takes one out', () => {
    let hours: string[] = []
    // The picks build 14:00, 8:00, 20:00, and the second 8:00 removes the earlier one without
    // moving the others. The result is assigned back, as the toggled list is the return value.
    for (const h of ['14:00', '8:00', '20:00', '8:00']) hours = toggleHour(hours, h)
    expect(hours).toEqual(['14:00', '20:00'])
  })

  // A picked start is compared with the end and a picked end with the start. Equal dates pass, and
  // so does a pick whose counterpart is not set yet.
  it.each([
    ['start', day(3, 9), undefined, day(3, 8), '开始时间不能晚于结束时间'],
    ['start', day(3, 8), undefined, day(3, 8), undefined],
    ['end', day(3, 4), day(3, 5), undefined, '结束时间不能早于开始时间'],
    ['end', day(3, 5), day(3, 5), undefined, undefined],
    ['end', day(3, 1), undefined, undefined, undefined],
  ] as const)('a %s date picked on %s is refused with %j', (field, picked, start, end, problem) => {
    expect(datePickProblem(field, picked, start, end)).toEqual(problem && alertProblem(problem))
  })
})

describe('texts of moments', () => {
  it('writes dates and moments without leading zeros', () => {
    // Here the month is unpadded too, unlike the batch text, which writes 2024-03-5 for the same
    // day.
    expect(dateText(new Date(2024, 2, 5, 8, 5))).toBe('2024-3-5')
    expect(momentText(new Date(2024, 2, 5, 8, 5))).toBe('2024-3-5 8:5')
    expect(momentText(new Date(2024, 11, 25, 0, 0))).toBe('2024-12-25 0:0')
  })
})

describe('the order card', () => {
  // States arrive as text or number and get the same label; an unknown or absent state gives an
  // empty one.
  it.each([
    ['0', '待受理'], [3, '待发车'], ['7', '已结束'], ['-1', '异常'], [-1, '异常'], ['8', ''], [undefined, ''],
  ])('labels the state %j as %j', (status, label) => {
    expect(orderStateLabel(status)).toBe(label)
  })

  // The two fields mark independently, with the order_from mark first. For is_return, 1 gives 申
  // and 2 gives 退, while 0 or a missing field gives nothing.
  it.each([
    [{ order_from: '1', is_return: '0' }, ['惠']],
    [{ order_from: 1, is_return: 1 }, ['惠', '申']],
    [{ order_from: '0', is_return: '2' }, ['退']],
    [{}, []],
  ])('marks %j with %j', (order, marks) => {
    expect(orderMarks(order)).toEqual(marks)
  })
})

describe('form checks', () => {
  // Starts from a valid assignment and lets each row override single fields, since the spread
  // comes last.
  const assignment = (over: Partial<Parameters<typeof assignmentProblem>[0]> = {}) =>
    ({ car_id: 3, trains_id: 17, drive_id: 5, drive_id_1: 0, dirve_id_2: 0, ...over })

  // A co-driver of 0 means none: the first row has two equal zeros and must not count as the same
  // driver twice.
  it.each([
    ['a complete assignment without co-drivers', {}, undefined],
    ['two different co-drivers', { drive_id_1: 6, dirve_id_2: 7 }, undefined],
    ['no vehicle', { car_id: 0 }, '参数错误,请确认是否改选的的都选了'],
    ['no main driver, only a co-driver', { drive_id: 0, drive_id_1: 6 }, '参数错误,请确认是否改选的的都选了'],
    ['no departure', { trains_id: 0 }, '参数错误,请确认是否改选的的都选了'],
    ['the main driver again as co-driver', { drive_id_1: 5 }, '同一司机不能重复安排'],
    ['one co-driver twice', { drive_id_1: 6, dirve_id_2: 6 }, '同一司机不能重复安排'],
  ])('%s', (_name, over, problem) => {
    expect(assignmentProblem(assignment(over))).toEqual(problem && bottomProblem(problem))
  })

  it.each([
    [{}, '请填写车牌号'],
    [{ car_number: '   ', car_info: '厢式货车' }, '请填写车牌号'],
    [{ car_number: '鲁Q12345', car_info: '  ' }, '请填写车辆信息'],
    [{ car_number: '鲁Q12345', car_info: '厢式货车' }, undefined],
  ])('a vehicle %j is refused with %j, at the bottom for 1500 ms', (car, problem) => {
    expect(carProblem(car)).toEqual(problem && { message: problem, placement: 'bottom', duration: 1500 })
  })

  it.each([
    ['line', '选择一个时间', undefined],
    ['date', '选择一个时间', { message: '请先选择一个日期', placement: 'bottom' }],
    ['date', '2024-3-5', undefined],
  ] as const)('the departure filter by %s with %j: %j', (kind, label, problem) => {
    // toStrictEqual also rejects a duration key set to undefined, so the date refusal must carry
    // no duration at all.
    expect(departureFilterProblem(kind, label)).toStrictEqual(problem)
  })

  // Only the empty text is refused; a single blank goes through, as the input is not trimmed.
  it.each([
    ['', { message: '输入正确的手机号', placement: 'bottom', duration: 1500 }],
    [' ', undefined],
    ['13800000001', undefined],
  ])('the driver search for %j: %j', (mobile, problem) => {
    expect(driverSearchProblem(mobile)).toStrictEqual(problem)
  })
})
