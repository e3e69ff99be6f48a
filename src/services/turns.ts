// Independent start-up steps of a screen that together would hold the main thread too long: each
// runs in a task of its own, in order, so the page paints and answers taps between them.

type Step = () => void

const later = (step: Step) => { setTimeout(step, 0) }

/** Runs the steps one per task, in order, starting in the next task. A failing step stops none. */
export function inTurns(steps: readonly Step[]): void {
  let next = 0
  const run = () => {
    const step = steps[next++]
    if (next < steps.length) later(run)
    step?.()
  }
  if (steps.length) later(run)
}

/**
 * Runs `step` once the frame being built is on screen (in the next task where none is drawn): a
 * frame later, since the task right after a frame's painting may still come before the screen
 * shows it.
 */
export function afterPaint(step: Step): void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame === 'function') frame(() => frame(() => later(step)))
  else later(step)
}

// Where the browser never reports the first content (a page that stays hidden), the step still runs.
const FIRST_PAINT_AT_LATEST = 3000

/**
 * Runs `step` once the page's first content is on screen, as the browser reports it, for work that
 * would otherwise compete with the first screen's own download. Where the browser reports no
 * paints, as `afterPaint`.
 */
export function afterFirstPaint(step: Step): void {
  const reports = typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')
  if (!reports) { afterPaint(step); return }
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    observer.disconnect()
    clearTimeout(timer)
    later(step)
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run()
  })
  const timer = setTimeout(run, FIRST_PAINT_AT_LATEST)
  observer.observe({ type: 'paint', buffered: true })
}
