/*
 * Pins down the small pure functions that turn company records and form input into what the
 * booking pages show. They take plain values and return text, lists, flags or a problem object, so
 * no store, router or request is involved. Many cases concern how the server writes "nothing": an
 * empty string, 0, '0' or a missing field.
 */
import { describe, expect, it } from 'vitest'
import { fileBaseUrl } from '@/config'
import {
  appointmentDays, commonGoodProblem, dialable, errorReportProblem, evaluationHeading, evaluationPictures, linePhones, linePrices, maskPhone,
  offersEstimate, qualificationEntries, recordIsCompany, resetPhone,
} from '@/pages/booking/companyPages'

describe('evaluator nickname on the detail screen', () => {
  // The last four characters are what stays readable, with more shown for long names: 17 letters
  // keep four at each end. Six characters keep four behind two stars, while five give an empty
  // text. A number is handled as its digits, so 1234567 becomes ****4567.
  it.each([
    ['13812345678', '****5678'],
    ['abcdefghijklmnopq', 'abcd****nopq'],
    ['张三丰的货运', '**丰的货运'],
    ['王先生货主', ''],
    [undefined, ''],
    [1234567, '****4567'],
  ])('%s → %s', (nickname, shown) => {
    expect(resetPhone(nickname)).toBe(shown)
  })
})

describe('evaluation rows', () => {
  // The ids come as one comma-separated string or as a bare number, so 0 has to be recognised in
  // both forms.
  it('skips the id 0 among the pictures and shows none for 0', () => {
    expect(evaluationPictures('11,0,12')).toEqual([`${fileBaseUrl}/core/File/pic/id/11`, `${fileBaseUrl}/core/File/pic/id/12`])
    expect(evaluationPictures(0)).toEqual([])
    expect(evaluationPictures('0')).toEqual([])
  })

  // With line '12' the score heading appears even when the score is blank or there are no rows.
  // With line '0' or '' the score is ignored and the row count chooses between "nothing to show"
  // and the plain title.
  it.each([
    ['12', '4.5', 3, '该线路评分：4.5分'],
    ['12', '', 0, '该线路评分：分'],
    ['0', '4.5', 0, '暂无显示'],
    ['', '', 2, '服务评价'],
  ])('line %s, score %s, %i rows: %s', (line, ratio, rows, heading) => {
    expect(evaluationHeading(line, ratio, rows)).toBe(heading)
  })
})

describe('appointment days', () => {
  // From 18:00 the first day offered is tomorrow: 17:59 on 5 March still gives the 5th and 6th,
  // one minute later gives the 6th and 7th. Date counts months from 0 while the text counts from
  // 1, without padding, and the last rows check the step over a month and a year end.
  it.each([
    [new Date(2024, 2, 5, 17, 59), ['2024-3-5', '2024-3-6']],
    [new Date(2024, 2, 5, 18, 0), ['2024-3-6', '2024-3-7']],
    [new Date(2024, 1, 29, 19, 0), ['2024-3-1', '2024-3-2']],
    [new Date(2024, 11, 31, 18, 30), ['2025-1-1', '2025-1-2']],
  ])('%s offers %j', (now, days) => {
    expect(appointmentDays(now)).toEqual(days)
  })

  // Four digits are replaced by three stars, so the masked text has 10 characters instead of 11. A
  // landline such as 0539-123 is not a plain number and therefore fails dialable.
  it('masks the 5th to 8th digit of a mobile number, and shows a manager number only above 0', () => {
    expect(maskPhone('13812345678')).toBe('1381***678')
    expect([dialable('0'), dialable('0539-123'), dialable(''), dialable('13800000003')]).toEqual([false, false, false, true])
  })
})

describe('error report', () => {
  it.each([
    ['', '13800000001', 'AB12'],
    ['错了', '', 'AB12'],
    ['错了', '13800000001', ''],
  ])('refuses a missing input (%j, %j, %j)', (content, phone, verify) => {
    expect(errorReportProblem(content, phone, verify)).toEqual({ message: '请选择选项并填写相关内容', placement: 'bottom' })
  })

  // Only an empty string counts as missing; the text is not trimmed before the check.
  it('sends a text of spaces', () => {
    expect(errorReportProblem('  ', '13800000001', 'AB12')).toBeUndefined()
  })
})

describe('qualification entries', () => {
  it('reads names and any picture; an unfilled list is empty', () => {
    expect(qualificationEntries('')).toEqual([])
    expect(qualificationEntries([{ show_name: '营业执照', image: 40 }, { show_name: '许可证' }])).toEqual([
      { name: '营业执照', picture: `${fileBaseUrl}/core/File/pic/id/40` }, { name: '许可证', picture: '' },
    ])
  })
})

describe('common good form', () => {
  it.each([
    ['五金', false, '请填写名称上传照片'],
    ['', true, '请填写名称上传照片'],
    ['五金', true, undefined],
  ])('name %j, picture %s', (name, picture, problem) => {
    expect(commonGoodProblem(name, picture)?.message).toBe(problem)
  })
})

describe('company line rows', () => {
  // An estimate needs both public prices and a large enough deposit: 3000 against 1000 passes with
  // open_price 1, fails with open_price 0, and 999 fails on the deposit alone. Hidden prices
  // become "价格面议", yet the minimum charge is still listed.
  it.each([
    [{ open_price: 1, weight_price: '1.2', light_price: '150', least_money: '100', deposit: '3000' }, ['1.2元/公斤', '150元/立方', '100元/单'], true],
    [{ open_price: 0, weight_price: '1.2', light_price: '150', least_money: '80', deposit: '3000' }, ['价格面议', '价格面议', '80元/单'], false],
    [{ open_price: 1, weight_price: '1', light_price: '2', least_money: '3', deposit: '999' }, ['1元/公斤', '2元/立方', '3元/单'], false],
  ])('%j', (row, prices, estimate) => {
    expect(linePrices(row)).toEqual(prices)
    expect(offersEstimate(row, 1000)).toBe(estimate)
  })

  it('lists only the numbers that are set, and matches the record by company or account id', () => {
    expect(linePhones({ phone: '13800000003', phone1: '' })).toEqual(['13800000003'])
    expect(linePhones({ phone: '0539-1', phone1: '13800000004' })).toEqual(['0539-1', '13800000004'])
    // The searched id is a string and the record holds numbers, so the comparison must work across
    // types; an empty record matches nothing.
    expect([recordIsCompany({ logistics_id: 1, uid: 1003 }, '1'), recordIsCompany({ logistics_id: 1, uid: 1003 }, '1003'), recordIsCompany({}, '1')]).toEqual([true, true, false])
  })
})
