import { describe, expect, it, vi } from 'vitest'
import { whenLoadedAndIdle } from '@/app/idle'

function fakeWindow(readyState: DocumentReadyState, idle: boolean) {
  const target = new EventTarget()
  const win = {
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    setTimeout: vi.fn((fn: () => void) => { fn(); return 1 }),
    requestIdleCallback: idle ? vi.fn((fn: () => void) => { fn(); return 1 }) : undefined,
    fire: () => target.dispatchEvent(new Event('load')),
  }
  return win
}

describe('work put off until the page has loaded and is idle', () => {
  it.each([
    ['with requestIdleCallback', true],
    ['without it (older web views)', false],
  ])('waits for the load event, then for an idle moment, %s', (_case, idle) => {
    const win = fakeWindow('interactive', idle)
    const task = vi.fn()
    whenLoadedAndIdle(task, win as unknown as Window)
    expect(task).not.toHaveBeenCalled()
    win.fire()
    expect(task).toHaveBeenCalledTimes(1)
    expect(idle ? win.requestIdleCallback : win.setTimeout).toHaveBeenCalledTimes(1)
    win.fire()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs at the next idle moment when the page has already loaded', () => {
    const win = fakeWindow('complete', true)
    const task = vi.fn()
    whenLoadedAndIdle(task, win as unknown as Window)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
