/*
 * Checks the helpers that put work off: steps run one per task, after a paint, or once the first
 * screen is in. The fake clock decides when timers and frames come, and stubbed observers decide
 * which paints the browser reports. Screens hold the waiting work back and release it, with time
 * limits so that a missing paint or release cannot block it for good. The first screen's state
 * lives in the module, so those cases import a new copy each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstPaint, afterPaint, inTurns } from '@/services/turns'

describe('start-up steps in turns', () => {
  afterEach(() => vi.useRealTimers())

  it('runs one step per task, in order, and a failing step stops none of the rest', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    inTurns([() => ran.push('a'), () => { throw new Error('b') }, () => ran.push('c')])
    // Even the first step waits for a task of its own; nothing runs inside the call.
    expect(ran).toEqual([])
    await vi.advanceTimersToNextTimerAsync()
    expect(ran).toEqual(['a'])
    // The error is not swallowed: it comes out of the task that ran the step, and the third step
    // still has its own timer after it.
    await expect(vi.advanceTimersToNextTimerAsync()).rejects.toThrow('b')
    await vi.advanceTimersToNextTimerAsync()
    expect(ran).toEqual(['a', 'c'])
  })

  it('runs a step once the next frame is on screen: a frame after it, in a task of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const ran: string[] = []
    afterPaint(() => ran.push('after'))
    // Fake frames come 16 ms apart. At 20 ms one has passed and the step must still wait; by 40 ms
    // the second, at 32, has come and so has the task after it.
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(ran).toEqual(['after'])
  })

  describe('once the first content is on screen', () => {
    // A browser that reports paints: the test hands it its entries.
    let report: (names: string[]) => void
    // Counts connected observers, so a case can tell that the helper disconnected when done.
    let observing = 0
    class FakeObserver {
      /**
       * Lists paint and nothing else, so a helper that looks for support finds no report of the
       * largest content.
       */
      static supportedEntryTypes = ['paint']
      constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
      observe() {
        observing++
        report = (names) => this.callback({ getEntries: () => names.map((name) => ({ name })) })
      }
      /**
       * From here on a report reaches nobody, as with a real observer once it is disconnected.
       */
      disconnect() { observing--; report = () => {} }
    }
    afterEach(() => vi.unstubAllGlobals())

    it('waits for the first contentful paint, not the first paint, and runs the step once, a task later', async () => {
      vi.useFakeTimers()
      vi.stubGlobal('PerformanceObserver', FakeObserver)
      const ran: string[] = []
      afterFirstPaint(() => ran.push('after'))
      report(['first-paint'])
      await vi.advanceTimersByTimeAsync(100)
      expect(ran).toEqual([])
      report(['first-contentful-paint'])
      expect(ran).toEqual([])
      // Long enough to pass the 3 second limit as well, so a step run by both the paint and the
      // limit would appear twice.
      await vi.advanceTimersByTimeAsync(5000)
      expect(ran).toEqual(['after'])
      expect(observing).toBe(0)
    })

    it('runs all the same when no paint is ever reported (a page kept hidden)', async () => {
      vi.useFakeTimers()
      vi.stubGlobal('PerformanceObserver', FakeObserver)
      const ran: string[] = []
      afterFirstPaint(() => ran.push('after'))
      // The limit lies between 2900 and 3100 ms: not yet here, done after the next 200.
      await vi.advanceTimersByTimeAsync(2900)
      expect(ran).toEqual([])
      await vi.advanceTimersByTimeAsync(200)
      expect(ran).toEqual(['after'])
      // A paint reported after the limit has run the step must not run it again.
      report(['first-contentful-paint'])
      await vi.advanceTimersByTimeAsync(100)
      expect(ran).toEqual(['after'])
    })

    it('where paints are not reported, runs after the next frame', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
      // With no observer to ask, the helper falls back on frames; 50 ms covers the two at 16 and
      // 32.
      vi.stubGlobal('PerformanceObserver', undefined)
      const ran: string[] = []
      afterFirstPaint(() => ran.push('after'))
      await vi.advanceTimersByTimeAsync(50)
      expect(ran).toEqual(['after'])
    })
  })
})

describe('work that waits for the first screen', () => {
  // The first screen is once per page: each case takes a fresh copy of the module.
  const fresh = async () => {
    vi.resetModules()
    return import('@/services/turns')
  }
  beforeEach(() => {
    // clearTimeout is faked along with setTimeout, since the real one cannot cancel a fake timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    // Without an observer the cases go by frames and time limits. The group on the largest content
    // stubs its own over this, as its beforeEach runs later.
    vi.stubGlobal('PerformanceObserver', undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for the first screen\'s release, then runs each step in order, a frame after it', async () => {
    const { afterFirstScreen, holdFirstScreen } = await fresh()
    const ran: string[] = []
    const release = holdFirstScreen()
    afterFirstScreen(() => ran.push('a'))
    afterFirstScreen(() => ran.push('b'))
    // Well past several frames but short of the 3 second limit, so the hold alone keeps the steps
    // back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    release()
    // Releasing twice is harmless: each step still runs once.
    release()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['a', 'b'])
    // Once the first screen is in, a new step no longer waits for frames, but it still gets a task
    // of its own and does not run inside the call.
    afterFirstScreen(() => ran.push('later'))
    expect(ran).toEqual(['a', 'b'])
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['a', 'b', 'later'])
  })

  it.each([
    ['never released: after 3 s', 2900, 3100],
    ['held by none: once the first content is in', 0, 150],
  ])('runs the steps all the same when %s', async (kind, notYet, by) => {
    const { afterFirstScreen, holdFirstScreen } = await fresh()
    // The row's title decides whether a hold is taken, so rewording 'never' would change what the
    // case tests. The release is dropped on purpose.
    if (kind.startsWith('never')) holdFirstScreen()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('step'))
    if (notYet) {
      await vi.advanceTimersByTimeAsync(notYet)
      expect(ran).toEqual([])
    }
    // The second number is counted from the start: 3100 - 2900 leaves 200 ms to go, while the row
    // without a hold advances the full 150.
    await vi.advanceTimersByTimeAsync(by - notYet)
    expect(ran).toEqual(['step'])
  })

  describe('where the browser reports the paints of the largest content', () => {
    let reportPaint: (names: string[]) => void = () => {}
    let reportContent: () => void = () => {}
    class FakeObserver {
      static supportedEntryTypes = ['paint', 'largest-contentful-paint']
      constructor(private readonly callback: (list: { getEntries(): { name: string }[] }) => void) {}
      observe({ type }: { type: string }) {
        const report = (names: string[]) => this.callback({ getEntries: () => names.map((name) => ({ name })) })
        // Keeps one reporter per entry type, so a case can report the first paint and the largest
        // content separately.
        if (type === 'paint') reportPaint = report
        else reportContent = () => report([''])
      }
      disconnect() {}
    }
    beforeEach(() => vi.stubGlobal('PerformanceObserver', FakeObserver))

    it.each([
      ['once the paint its release brought is reported, not at the next frames', true, 0],
      ['300 ms after its release at the latest, where it paints nothing larger', false, 300],
    ])('starts the waiting work %s', async (_case, paintsLarger, wait) => {
      const { afterFirstScreen, holdFirstScreen } = await fresh()
      const release = holdFirstScreen()
      const ran: string[] = []
      afterFirstScreen(() => ran.push('step'))
      reportPaint(['first-contentful-paint'])
      // the title bar's paint, before the release: not the one awaited
      reportContent()
      await vi.advanceTimersByTimeAsync(50)
      release()
      // Short of the 300 ms limit, though many frames have passed, so neither row may have run its
      // step yet.
      await vi.advanceTimersByTimeAsync(250)
      expect(ran).toEqual([])
      if (paintsLarger) reportContent()
      // a task or two later
      await vi.advanceTimersByTimeAsync((wait ? wait - 250 : 0) + 5)
      expect(ran).toEqual(['step'])
    })
  })

  it('waits for every holder; a screen created once the first screen is in holds nothing', async () => {
    const { afterFirstScreen, holdFirstScreen } = await fresh()
    const first = holdFirstScreen()
    const second = holdFirstScreen()
    const ran: string[] = []
    afterFirstScreen(() => ran.push('step'))
    first()
    await vi.advanceTimersByTimeAsync(100)
    // One of the two holders is still out, so a single release is not enough.
    expect(ran).toEqual([])
    second()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual(['step'])
    // Taken after the first screen is in and never released; the next step still runs at once in
    // its own task, not after 3 seconds.
    holdFirstScreen()
    afterFirstScreen(() => ran.push('next'))
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toEqual(['step', 'next'])
  })
})
