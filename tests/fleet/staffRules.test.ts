/*
 * Runs staffProblem over a table of names, passwords and line choices, expecting undefined for
 * acceptable input and a bottom toast otherwise.
 */
import { describe, expect, it } from 'vitest'
import { staffProblem } from '@/pages/fleet/staffRules'

describe('a new line manager', () => {
  // Name lengths sit on both edges: 6 and 20 pass, 5 and 21 fail. '  abc ' reaches 6 only through
  // its blanks.
  it.each([
    ['a name of 6 passes', 'abcdef', '123456', [1], undefined],
    ['a name of 20 passes', 'a'.repeat(20), '123456', [1], undefined],
    ['six Chinese characters pass', '线路经理一号', '123456', [1], undefined],
    ['a name of 5', 'abcde', '123456', [1], '用户名为6-20位字符'],
    ['a name of 21', 'a'.repeat(21), '123456', [1], '用户名为6-20位字符'],
    ['blanks count, nothing is trimmed', '  abc ', '123456', [1], undefined],
    ['a password of 5', 'abcdef', '12345', [1], '密码大于6位'],
    ['a password of 21', 'abcdef', '1'.repeat(21), [1], '密码大于6位'],
    ['no line', 'abcdef', '123456', [], '请选择线路'],
  ])('%s', (_name, username, password, lines, problem) => {
    expect(staffProblem(username, password, lines)).toEqual(problem && { message: problem, placement: 'bottom' })
  })
})
