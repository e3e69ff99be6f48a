// Plugins fail with texts, Error values or records of their own; callers are given a text.
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (reason instanceof Error) return reason.message
  if (reason && typeof reason === 'object') {
    const r = reason as Record<string, unknown>
    for (const key of ['memo', 'message', 'errMsg', 'errStr', 'msg']) {
      if (typeof r[key] === 'string' && r[key]) return r[key] as string
    }
    try {
      return JSON.stringify(reason)
    } catch {
      return String(reason)
    }
  }
  return reason === undefined ? '' : String(reason)
}

/** A payment app may answer more than once (a failure after a cancel); the caller hears the first answer. */
export function settleOnce<S, F>(success: (v: S) => void, fail: (r: F) => void) {
  let settled = false
  return {
    ok: (v: S) => {
      if (settled) return
      settled = true
      success(v)
    },
    bad: (r: F) => {
      if (settled) return
      settled = true
      fail(r)
    },
  }
}
