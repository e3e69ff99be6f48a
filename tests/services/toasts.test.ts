/*
 * Checks what each toast helper passes to the kit and how long the shared toast state counts a
 * message as showing. The kit is replaced by a recorder, while the state module is the real one,
 * reached through the same import the helpers use. Refused forms go through passes, which shows
 * the problem and gives the verdict in one step. The state is not reset between cases, so each
 * reads the clock and shows its own toast before asking.
 */
import { describe, expect, it, vi } from 'vitest'

const shown: unknown[] = []
// The vi.mock call is hoisted above the declaration of shown, so the factory may touch shown only
// inside these functions, which run later.
vi.mock('vant', () => ({
  showToast: (arg: unknown) => { shown.push(arg) },
  // Wrapped in an object so that a failure toast can be told from a plain one with the same text.
  showFailToast: (arg: unknown) => { shown.push({ fail: arg }) },
}))

/**
 * Imported after the recorder is set up, so the helpers get the mocked kit.
 */
const { alertProblem, bottomProblem, failProblem, hintBottom, passes, plainProblem, toastBottom, toastFail, toastPlain, toastTop } = await import('@/services/toast')
const { messageShowing, toastShowing } = await import('@/services/toastState')

describe('the toast helpers', () => {
  // A toast's own duration is also how long the loading indicator stays away from it.
  it.each([
    { call: () => toastBottom('已保存'), kit: { message: '已保存', position: 'bottom', duration: 2000, type: 'text' }, lasts: 2000 },
    { call: () => toastBottom('成功', 'success'), kit: { message: '成功', position: 'bottom', duration: 2000, type: 'success' }, lasts: 2000 },
    { call: () => toastBottom('保存成功', undefined, 3000), kit: { message: '保存成功', position: 'bottom', duration: 3000, type: 'text' }, lasts: 3000 },
    { call: () => toastTop('请填写', undefined, 10000), kit: { message: '请填写', position: 'top', duration: 10000, type: 'text' }, lasts: 10000 },
    { call: () => toastPlain('请输入'), kit: '请输入', lasts: 2000 },
    { call: () => toastPlain('某公司', 2500), kit: { message: '某公司', duration: 2500 }, lasts: 2500 },
    { call: () => toastPlain(undefined), kit: '', lasts: 2000 },
  ])('$kit', ({ call, kit, lasts }) => {
    shown.length = 0
    const now = Date.now()
    call()
    expect(shown).toEqual([kit])
    // The 50 ms either side absorb the time between reading the clock here and the helper reading
    // it itself.
    expect(messageShowing(now + lasts - 50)).toBe(true)
    // The latest toast sets the end even when an earlier one would have lasted longer: the 10000
    // ms row is followed by one of 2000 ms, which must be over at 2050.
    expect(messageShowing(now + lasts + 50)).toBe(false)
  })
})

describe('a refused form', () => {
  // The problem carries the toast's place and duration; the browser's alert box holds no toast.
  it.each([
    { problem: bottomProblem('请填写车牌号', 1500), kit: { message: '请填写车牌号', position: 'bottom', duration: 1500, type: 'text' }, lasts: 1500 },
    { problem: bottomProblem('公告最少4个字', 3000), kit: { message: '公告最少4个字', position: 'bottom', duration: 3000, type: 'text' }, lasts: 3000 },
    { problem: bottomProblem('请选择线路'), kit: { message: '请选择线路', position: 'bottom', duration: 2000, type: 'text' }, lasts: 2000 },
    { problem: plainProblem('手机验证码不能为空'), kit: '手机验证码不能为空', lasts: 2000 },
    { problem: plainProblem('请输入运单号', 3000), kit: { message: '请输入运单号', duration: 3000 }, lasts: 3000 },
    { problem: failProblem('图片格式不支持上传'), kit: { fail: '图片格式不支持上传' }, lasts: 2000 },
  ])('$kit', ({ problem, kit, lasts }) => {
    shown.length = 0
    const now = Date.now()
    // A problem means false, and the same call has already shown it; callers need no toast of
    // their own.
    expect(passes(problem)).toBe(false)
    expect(shown).toEqual([kit])
    expect(messageShowing(now + lasts - 50)).toBe(true)
    expect(messageShowing(now + lasts + 50)).toBe(false)
  })

  it('an alert problem opens the alert box and no toast; no problem shows nothing', () => {
    shown.length = 0
    const alert = vi.fn()
    // The whole window is swapped for an object with nothing but alert, so it has to be restored
    // at the end of the case.
    vi.stubGlobal('window', { alert })
    expect(passes(alertProblem('输入内容不全'))).toBe(false)
    expect(passes(undefined)).toBe(true)
    expect(alert.mock.calls).toEqual([['输入内容不全']])
    expect(shown).toEqual([])
    vi.unstubAllGlobals()
  })

  it('a duration of 2000 ms is no duration of its own', () => {
    // The strict comparison also refuses a duration key set to undefined: at the default of 2000
    // the key must be left out.
    expect(bottomProblem('请选择线路', 2000)).toStrictEqual({ message: '请选择线路', placement: 'bottom' })
  })
})

describe('the failure toast and the passing hint', () => {
  it('the failure toast is the kit\'s, with its icon, and holds the indicator off 2000 ms', () => {
    shown.length = 0
    const onClose = () => {}
    const now = Date.now()
    toastFail('该园区暂无规划图')
    toastFail('断网了', onClose)
    // Text alone goes to the kit as it is; a close handler turns the argument into an options
    // object.
    expect(shown).toEqual([{ fail: '该园区暂无规划图' }, { fail: { message: '断网了', onClose } }])
    expect(messageShowing(now + 1950)).toBe(true)
  })

  it('a hint shows at the bottom, holds no other hint or message away, and no indicator replaces it', () => {
    shown.length = 0
    // A message of 1 ms is over well before the moment 20 ms ahead that is asked about below. If a
    // message counted as showing then, it could come only from the hints.
    toastPlain('x', 1)
    const until = Date.now() + 20
    hintBottom('加载完了', 1500)
    hintBottom('没有数据')
    // The first entry is the 1 ms toast, so it is skipped. Both hints reached the kit back to
    // back, the second not held up by the first.
    expect(shown.slice(1)).toEqual([
      { message: '加载完了', position: 'bottom', duration: 1500 },
      { message: '没有数据', position: 'bottom', duration: 2000 },
    ])
    expect(messageShowing(until)).toBe(false)
    // The indicator of a request sent meanwhile (a tab created out of sight) stays away from it.
    expect(toastShowing(until)).toBe(true)
    // The later hint lasts 2000 ms, so 2100 ms on nothing is showing.
    expect(toastShowing(Date.now() + 2100)).toBe(false)
  })
})
