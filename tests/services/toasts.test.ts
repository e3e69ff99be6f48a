import { describe, expect, it, vi } from 'vitest'

const shown: unknown[] = []
vi.mock('vant', () => ({ showToast: (arg: unknown) => { shown.push(arg) } }))

const { toastBottom, toastPlain, toastTop } = await import('@/services/toast')
const { messageShowing } = await import('@/services/toastState')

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
    expect(messageShowing(now + lasts - 50)).toBe(true)
    expect(messageShowing(now + lasts + 50)).toBe(false)
  })
})
