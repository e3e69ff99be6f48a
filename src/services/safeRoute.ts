// Return addresses arrive in queries ("to", "backurl", "redirect", …) that anyone can write into
// a link; only a path of this app may be followed.

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f]/

function plainPath(text: string): boolean {
  if (text[0] !== '/' || text[1] === '/') return false
  if (text.includes('\\') || CONTROL.test(text)) return false
  // "." and ".." segments let "/..//evil.example" become "//evil.example" once resolved.
  const path = text.split(/[?#]/, 1)[0]
  return !path.split('/').some((segment) => segment === '.' || segment === '..')
}

/**
 * True for an in-app route path: a text beginning with one "/", not "//" (another host), no
 * backslash (browsers read "/\" as "//"), no control characters and no dot segments, as typed
 * and once decoded ("/%2F%2Fevil.example", "/%5Cevil.example"). A scheme cannot precede the
 * leading "/", so "javascript:" and "https:" addresses fail too.
 */
export function isInternalRoute(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false
  let text = value
  // Decoded until it stays the same, so that encoding it twice hides nothing.
  for (let round = 0; round < 5; round++) {
    if (!plainPath(text)) return false
    let decoded: string
    try {
      decoded = decodeURIComponent(text)
    } catch {
      return false
    }
    if (decoded === text) return true
    text = decoded
  }
  return false
}

/**
 * The query value as an in-app route path, or `undefined`. With `relativeTo`, a value without the
 * leading "/" is taken relative to that route (as the router would), unless it names a scheme.
 */
export function internalRouteFrom(value: unknown, relativeTo?: string): string | undefined {
  const text = Array.isArray(value) ? value[0] : value
  if (typeof text !== 'string' || text === '') return undefined
  if (isInternalRoute(text)) return text
  if (relativeTo === undefined || text[0] === '/' || /^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined
  const base = relativeTo.slice(0, relativeTo.lastIndexOf('/') + 1) || '/'
  const resolved = base + text
  return isInternalRoute(resolved) ? resolved : undefined
}
