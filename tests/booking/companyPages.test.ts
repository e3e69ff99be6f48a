import { describe, expect, it } from 'vitest'
import { fileBaseUrl } from '@/app/config'
import {
  appointmentDays, commonGoodProblem, dialable, errorReportProblem, evaluationHeading, evaluationPictures, maskPhone, qualificationEntries, resetPhone,
} from '@/pages/booking/companyPages'

describe('evaluator nickname on the detail screen', () => {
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
  it('skips the id 0 among the pictures and shows none for 0', () => {
    expect(evaluationPictures('11,0,12')).toEqual([`${fileBaseUrl}/core/File/pic/id/11`, `${fileBaseUrl}/core/File/pic/id/12`])
    expect(evaluationPictures(0)).toEqual([])
    expect(evaluationPictures('0')).toEqual([])
  })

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
  it.each([
    [new Date(2024, 2, 5, 17, 59), ['2024-3-5', '2024-3-6']],
    [new Date(2024, 2, 5, 18, 0), ['2024-3-6', '2024-3-7']],
    [new Date(2024, 1, 29, 19, 0), ['2024-3-1', '2024-3-2']],
    [new Date(2024, 11, 31, 18, 30), ['2025-1-1', '2025-1-2']],
  ])('%s offers %j', (now, days) => {
    expect(appointmentDays(now)).toEqual(days)
  })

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
