// Injects a vendor script once; its global callback resolves the load.
const loads = new Map<string, Promise<void>>()

export function loadScript(src: string, callbackName?: string, timeoutMs = 15000): Promise<void> {
  // A second request for the same address gets the same promise, pending or settled, and adds no
  // second tag.
  const known = loads.get(src)
  if (known) return known
  const loading = new Promise<void>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no document'))
      return
    }
    const script = document.createElement('script')
    const timer = setTimeout(() => fail(new Error('map script timed out')), timeoutMs)
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    function fail(error: Error) {
      clearTimeout(timer)
      // Forgets the address so that a later call can inject the script afresh.
      loads.delete(src)
      script.remove()
      reject(error)
    }
    // A script with a callback may finish loading before its library is ready, so then the
    // callback, not onload, resolves.
    if (callbackName) (globalThis as Record<string, unknown>)[callbackName] = done
    else script.onload = done
    script.onerror = () => fail(new Error('map script failed to load'))
    script.async = true
    script.src = src
    document.head.appendChild(script)
  })
  loads.set(src, loading)
  return loading
}
