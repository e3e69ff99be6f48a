// Work the first screen does not need waits until the first screen is done: the load event, then
// the API layer has no request on the way and nothing (code, answers, pictures) has come in for a
// moment, then an idle moment. The load event alone comes before the first screen's chunks, answers
// and pictures: work started then competes with them on a slow network.
import { whenNoRequestInFlight } from '@/services/inFlight'

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

/** How long nothing may have come in before the first screen counts as done. */
export const QUIET_MS = 300
/** A page that never falls quiet (a ticker's pictures, a slow stream) still gets its work done. */
export const QUIET_LIMIT_MS = 8000

// Per window: the moment anything last came in, watched from the first wait on and shared by
// every waiter; none where the web view has no resource timing (then the API layer alone counts).
const arrivals = new WeakMap<IdleWindow, { last: number } | null>()

function watchArrivals(win: IdleWindow): { last: number } | null {
  if (arrivals.has(win)) return arrivals.get(win) ?? null
  let watch: { last: number } | null = null
  const Observer = (win as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  if (Observer && win.performance) {
    try {
      const seen = { last: win.performance.now() }
      new Observer(() => { seen.last = win.performance.now() }).observe({ type: 'resource' })
      watch = seen
    } catch {
      watch = null
    }
  }
  arrivals.set(win, watch)
  return watch
}

function whenQuiet(win: IdleWindow, done: () => void): void {
  const watch = watchArrivals(win)
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    done()
  }
  const check = () => whenNoRequestInFlight(() => {
    if (finished) return
    if (!watch) {
      finish()
      return
    }
    const quietFor = win.performance.now() - watch.last
    if (quietFor >= QUIET_MS) finish()
    else win.setTimeout(check, QUIET_MS - quietFor)
  })
  check()
  // However busy the page stays, and whatever request hangs.
  if (!finished) win.setTimeout(finish, QUIET_LIMIT_MS)
}

export function whenLoadedAndIdle(task: () => void, win: IdleWindow | undefined = globalThis.window): void {
  if (!win) return
  watchArrivals(win)
  const idle = () => {
    // Web views before Chrome 47 and Safari have no idle callback.
    if (win.requestIdleCallback) win.requestIdleCallback(task, { timeout: 5000 })
    else win.setTimeout(task, 200)
  }
  const loaded = () => whenQuiet(win, idle)
  if (win.document.readyState === 'complete') loaded()
  else win.addEventListener('load', loaded, { once: true })
}
