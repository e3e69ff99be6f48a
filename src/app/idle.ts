// Work the first screen does not need waits for the load event and then for an idle moment, so it
// never competes with the first screen's own scripts, requests and rendering.

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number }

export function whenLoadedAndIdle(task: () => void, win: IdleWindow | undefined = globalThis.window): void {
  if (!win) return
  const idle = () => {
    // Web views before Chrome 47 and Safari have no idle callback.
    if (win.requestIdleCallback) win.requestIdleCallback(task, { timeout: 5000 })
    else win.setTimeout(task, 200)
  }
  if (win.document.readyState === 'complete') idle()
  else win.addEventListener('load', idle, { once: true })
}
