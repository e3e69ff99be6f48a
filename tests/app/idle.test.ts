/*
 * Checks when whenLoadedAndIdle runs its task: after the load event, once arrivals and counted
 * requests have gone quiet, or at the latest when a time limit is reached. One fake window fires
 * load by hand and runs timers at once; the other has a clock moved by hand, a timer queue and an
 * observer callback. The request count lives outside both windows, so a case that starts requests
 * must end them all, or the next case would wait on them.
 */
import { describe, expect, it, vi } from 'vitest'
import { QUIET_LIMIT_MS, QUIET_MS, whenLoadedAndIdle } from '@/app/idle'
import { requestEnded, requestStarted } from '@/services/inFlight'

/**
 * Timers and idle callbacks run on the spot, so a case can assert straight after firing load,
 * without awaiting.
 */
function fakeWindow(readyState: DocumentReadyState, idle: boolean) {
  // A real EventTarget supplies the listener behaviour. Its method is bound below because it fails
  // when called on another object.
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

// The fake windows below have no resource timing: the wait for quiet is the API layer's alone.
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
    // Without requestIdleCallback the task has to come through setTimeout instead, and through one
    // call of it.
    expect(idle ? win.requestIdleCallback : win.setTimeout).toHaveBeenCalledTimes(1)
    // A second load event must not run the task again.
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

describe('work put off until the first screen is done', () => {
  // A window with resource timing whose clock and timers the case drives.
  function watchedWindow() {
    const target = new EventTarget()
    let now = 0
    let arrived: (() => void) | undefined
    // Due times are absolute: a 50 ms timer set when the clock reads 40 is stored as 90.
    const timers: { at: number, fn: () => void }[] = []
    const win = {
      document: { readyState: 'complete' },
      addEventListener: target.addEventListener.bind(target),
      performance: { now: () => now },
      PerformanceObserver: class {
        /**
         * Keeps the observer's callback so that arrive() can call it; observe() itself reports
         * nothing.
         */
        constructor(cb: () => void) { arrived = cb }
        observe() {}
      },
      setTimeout: (fn: () => void, ms: number) => { timers.push({ at: now + ms, fn }); return timers.length },
      requestIdleCallback: vi.fn((fn: () => void) => { fn(); return 1 }),
      /** Something came in at the current moment. */
      arrive: () => arrived?.(),
      /** Moves the clock on, running the timers that fall due. */
      advance(ms: number) {
        const end = now + ms
        // Looks for the earliest due timer afresh on each turn, since a callback may set another
        // that falls inside the same span. With advance(100) from 0, a timer at 40 that sets one
        // for 50 ms later gets that one run too, at 90.
        for (;;) {
          const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0]
          if (!due) break
          timers.splice(timers.indexOf(due), 1)
          // The clock moves before the callback runs, so the callback reads its own due time and
          // new timers count from there.
          now = due.at
          due.fn()
        }
        now = end
      },
    }
    return win
  }

  it('waits until nothing has come in for a moment', () => {
    const win = watchedWindow()
    const task = vi.fn()
    whenLoadedAndIdle(task, win as unknown as Window)
    // The arrival at QUIET_MS - 100 restarts the wait, which then ends at 2 * QUIET_MS - 100. The
    // next step stops 1 ms short of that.
    win.advance(QUIET_MS - 100)
    win.arrive()
    win.advance(QUIET_MS - 1)
    expect(task).not.toHaveBeenCalled()
    win.advance(1)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits for the requests on the way, however quiet it is', () => {
    const win = watchedWindow()
    const task = vi.fn()
    requestStarted()
    requestStarted()
    whenLoadedAndIdle(task, win as unknown as Window)
    // Four quiet spans pass in this case before the last request ends. Together they must stay
    // below QUIET_LIMIT_MS, or the limit would run the task first.
    win.advance(QUIET_MS * 3)
    requestEnded()
    win.advance(QUIET_MS)
    expect(task).not.toHaveBeenCalled()
    // The quiet span is long over, so the end of the last request runs the task at once, with no
    // move of the clock.
    requestEnded()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('does not wait for ever for a request that hangs', () => {
    const win = watchedWindow()
    const task = vi.fn()
    requestStarted()
    whenLoadedAndIdle(task, win as unknown as Window)
    win.advance(QUIET_LIMIT_MS - 1)
    expect(task).not.toHaveBeenCalled()
    win.advance(1)
    expect(task).toHaveBeenCalledTimes(1)
    // Brings the shared count back to zero for later cases, and shows that a late end does not run
    // the task twice.
    requestEnded()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('does not wait for ever on a page that never falls quiet', () => {
    const win = watchedWindow()
    const task = vi.fn()
    whenLoadedAndIdle(task, win as unknown as Window)
    // Arrivals 100 ms apart keep breaking the quiet, as long as QUIET_MS is above 100. The loop
    // takes the clock to the limit, rounded up to a full step, and one more step follows.
    for (let t = 0; t < QUIET_LIMIT_MS; t += 100) {
      win.arrive()
      win.advance(100)
    }
    win.arrive()
    win.advance(100)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
