// Reading server answers that may come in another shape than asked for.

/** A server record: a plain object (not null, not an array). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * A server list: an array as it is, or the object a JSON encoder writes for a list whose keys have
 * gaps ({"0":…,"2":…}), in the order of its keys; anything else is no list at all.
 */
export function listOf<T = unknown>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[]
  if (!isRecord(value)) return []
  const keys = Object.keys(value)
  if (!keys.every((k) => /^\d+$/.test(k))) return []
  return keys.sort((a, b) => Number(a) - Number(b)).map((k) => value[k] as T)
}

/** A whole number from text or a number; undefined when none was given. */
export function countOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10)
  return Number.isFinite(n) ? n : 0
}

