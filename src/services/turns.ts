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

// What the first screen holds back the work of others for, at the longest: a picture that never
// loads must not keep the rest of the app waiting.
const FIRST_SCREEN_AT_LATEST = 3000

let firstScreenHolds = 0
let firstScreenDue = false
let firstScreenDone = false
let firstScreenPainted = false
const firstScreenWaiting: Step[] = []

// The frames drawn after the first screen's release may not be on screen yet: where the browser
// reports the paints of the largest content, the waiting work starts once it has reported the one
// the release brought, so it does not share that frame's time. The released content may be no
// larger than what is shown already (an empty carousel, a picture that failed): then it waits no
// longer than this.
const PRESENTED_AT_LATEST = 300
let contentPaints = 0
let onContentPaint: (() => void) | undefined
let reportsContentPaints = false

function watchContentPaints(): boolean {
  if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return false
  new PerformanceObserver((list) => {
    contentPaints += list.getEntries().length
    onContentPaint?.()
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  return true
}

function afterPresented(step: Step): void {
  if (!reportsContentPaints) {
    afterPaint(step)
    return
  }
  const seen = contentPaints
  let ran = false
  const run = () => {
    if (ran) return
    ran = true
    onContentPaint = undefined
    clearTimeout(timer)
    later(step)
  }
  onContentPaint = () => { if (contentPaints > seen) run() }
  const timer = setTimeout(run, PRESENTED_AT_LATEST)
}

function firstScreenCheck() {
  if (firstScreenDue || !firstScreenPainted || firstScreenHolds > 0) return
  firstScreenDue = true
  afterPresented(() => {
    firstScreenDone = true
    for (const step of firstScreenWaiting.splice(0)) later(step)
  })
}

let watchingFirstPaint = false
function watchFirstPaint() {
  if (watchingFirstPaint) return
  watchingFirstPaint = true
  reportsContentPaints = watchContentPaints()
  afterFirstPaint(() => {
    firstScreenPainted = true
    firstScreenCheck()
  })
}

/**
 * Keeps what waits for the first screen (`afterFirstScreen`) back until the first screen releases
 * it, when its own content (its first answers, its main picture) is on screen, or after 3 s at the
 * latest. Returns the release; once the first screen is complete it holds nothing.
 */
export function holdFirstScreen(atLatest = FIRST_SCREEN_AT_LATEST): () => void {
  if (firstScreenDue) return () => {}
  firstScreenHolds++
  watchFirstPaint()
  let released = false
  const release = () => {
    if (released) return
    released = true
    clearTimeout(timer)
    firstScreenHolds--
    firstScreenCheck()
  }
  const timer = setTimeout(release, atLatest)
  return release
}

/**
 * Runs `step` once the first screen is complete: its first content painted and whatever it holds
 * (`holdFirstScreen`) on screen, for work of other screens that would compete with its requests.
 * Later on, in the next task.
 */
export function afterFirstScreen(step: Step): void {
  if (firstScreenDone) {
    later(step)
    return
  }
  firstScreenWaiting.push(step)
  watchFirstPaint()
}
