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

/** Runs `step` once the frame being built has been painted (in the next task where none is drawn). */
export function afterPaint(step: Step): void {
  const frame = globalThis.requestAnimationFrame
  if (typeof frame === 'function') frame(() => later(step))
  else later(step)
}
