// The workspace forms' checks: the first failure decides the text, where it shows and how long.
import { describe, expect, it } from 'vitest'
import { lineAddProblem, linePacksProblem, nodeAreaProblem } from '@/pages/workspace/workspaceChecks'

// Each check returns undefined when the input passes, otherwise the text with its placement and,
// for line packs, a duration.
describe('the workspace form checks', () => {
  const chosen = { start: [3], end: [4] }
  // The second row lacks the phone and both points, yet expects only the phone's message, which
  // fixes the order of the checks. Rows hold functions, so each check runs inside its own case.
  it.each([
    ['a line with its phone and points', () => lineAddProblem('0539-1234567', chosen), undefined],
    ['a line without the manager\'s phone', () => lineAddProblem('', { start: [], end: [] }), { message: '请填写经理电话', placement: 'bottom' }],
    ['a line without a loading point', () => lineAddProblem('0539-1234567', { start: [], end: [4] }), { message: '请点选收货网点', placement: 'bottom' }],
    ['a line without an unloading point', () => lineAddProblem('0539-1234567', { start: [3], end: [] }), { message: '请点选卸货网点', placement: 'bottom' }],
    ['a point in a whole city', () => nodeAreaProblem('000000'), { message: '所在城市请不要选全境', placement: 'alert' }],
    ['a point in a county', () => nodeAreaProblem('371302'), undefined],
    ['no line packs', () => linePacksProblem(0), { message: '请添加数量', placement: 'bottom', duration: 3000 }],
    ['ten lines', () => linePacksProblem(10), undefined],
  ])('%s', (_name, check, problem) => {
    // Strict equality also rejects an extra key set to undefined, such as a duration on a message
    // that has none.
    expect(check()).toStrictEqual(problem)
  })
})
