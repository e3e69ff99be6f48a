/*
 * Checks the press-and-hold copy against a fake clock, with the device clipboard and the toast
 * replaced by arrays that record what reaches them. Each case plays a short script of presses,
 * waits and releases, then compares both arrays. The composable is imported after the mocks and
 * their arrays are set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const copied: string[] = []
const toasts: string[] = []
/**
 * Read again on each hasPlugin call, so a test can take the clipboard away and bring it back
 * without mocking anew.
 */
let clipboardThere = true
vi.mock('@/services/native', () => ({
  PLUGINS: { clipboard: 'cordova.plugins.clipboard' },
  hasPlugin: () => clipboardThere,
  clipboardService: { copy: (text: string) => { copied.push(text) } },
}))
vi.mock('@/services/toast', () => ({ toastBottom: (message: string) => { toasts.push(message) } }))

const { COPY_PRESS_MS, usePressCopy } = await import('@/composables/usePressCopy')

describe('usePressCopy', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, because the mocks push into these same arrays.
    copied.length = 0
    toasts.length = 0
    clipboardThere = true
  })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    { what: 'a press held to the end copies what was pressed', steps: ['press:A', 'wait:full'], copies: ['A'] },
    { what: 'a finger lifted or moved before the end copies nothing', steps: ['press:A', 'wait:short', 'release', 'wait:full'], copies: [] },
    { what: 'a new press starts the time again and copies only the last text', steps: ['press:A', 'wait:short', 'press:B', 'wait:short', 'wait:short'], copies: ['B'] },
  ])('$what', ({ steps, copies }) => {
    const pc = usePressCopy()
    for (const step of steps) {
      const [name, arg] = step.split(':')
      if (name === 'press') pc.press(arg)
      else if (name === 'release') pc.release()
      else vi.advanceTimersByTime(arg === 'full' ? COPY_PRESS_MS : COPY_PRESS_MS / 2 + 10)
    }
    expect(copied).toEqual(copies)
    expect(toasts).toEqual(copies.map((t) => '已复制：' + t))
  })

  it('copies nothing without the device clipboard, nor after its screen is gone', () => {
    clipboardThere = false
    const first = usePressCopy()
    first.copy('card', '已复制成功')
    first.press('A')
    vi.advanceTimersByTime(COPY_PRESS_MS)
    expect(copied).toEqual([])

    clipboardThere = true
    // The scope takes the place of a component's setup; stopping it mid-press is what leaving the
    // screen does.
    const scope = effectScope()
    const held = scope.run(() => usePressCopy())!
    held.press('B')
    scope.stop()
    vi.advanceTimersByTime(COPY_PRESS_MS)
    expect(copied).toEqual([])
    expect(toasts).toEqual([])
  })
})
