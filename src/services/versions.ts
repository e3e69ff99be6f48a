// Every comparison of app versions goes through here, so "3.4" is newer than "3.3.9" everywhere.

/** The dot-separated parts of a version text as numbers; `undefined` when it does not start with a digit. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const trimmed = String(text).trim()
  if (!/^\d/.test(trimmed)) return undefined
  return trimmed.split('.').map((part) => {
    const n = parseInt(part, 10)
    return Number.isNaN(n) ? 0 : n
  })
}

/**
 * Negative when `a` is older than `b`, 0 when they are the same version ("3.4" and "3.4.0"),
 * positive when `a` is newer. NaN when either is not a version, so no comparison with it holds.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const pa = parseVersion(a)
  const pb = parseVersion(b)
  if (!pa || !pb) return NaN
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** A share's `ver`: 1 (a mini-program card) from app version 2.1.3 on iOS and 3.3.6 elsewhere, else 0. */
export function shareCardVer(installed: unknown, platform: string | undefined): 0 | 1 {
  const last = platform?.toLowerCase() === 'ios' ? '2.1.2' : '3.3.5'
  return compareVersions(installed, last) > 0 ? 1 : 0
}
