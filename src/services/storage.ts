// `$lStore`: JSON values in localStorage, each with an optional expiry moment kept beside it.

const EXPIRY_PREFIX = '__expires__'
const clearable = ['withDrawInfo']

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function removeEntry(s: Storage, key: string) {
  s.removeItem(key)
  s.removeItem(EXPIRY_PREFIX + key)
}

export const lStore = {
  get<T = unknown>(key: string): T | undefined {
    const raw = lStore.getText(key)
    if (raw === undefined) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      // Unreadable entries count as absent and are dropped, so the next write starts clean.
      const s = backing()
      if (s) removeEntry(s, key)
      return undefined
    }
  },

  /** The stored JSON text itself, unless its expiry has passed: for a reader that parses it elsewhere. */
  getText(key: string): string | undefined {
    const s = backing()
    if (!s) return undefined
    const expires = s.getItem(EXPIRY_PREFIX + key)
    if (expires !== null && Number(expires) <= Date.now()) {
      removeEntry(s, key)
      return undefined
    }
    return s.getItem(key) ?? undefined
  },

  /** Stores JSON text made elsewhere, without expiry: what `set` of its value would store. */
  setText(key: string, json: string): void {
    const s = backing()
    if (!s) return
    s.removeItem(EXPIRY_PREFIX + key)
    s.setItem(key, json)
  },

  set(key: string, value: unknown): void {
    const s = backing()
    if (!s) return
    s.removeItem(EXPIRY_PREFIX + key)
    if (value === undefined) {
      s.removeItem(key)
      return
    }
    s.setItem(key, JSON.stringify(value))
  },

  remove(key: string): void {
    const s = backing()
    if (s) removeEntry(s, key)
  },

  expireSet(key: string, value: unknown, ttl?: number): void {
    const s = backing()
    if (!s) return
    if (!ttl || value === undefined) {
      lStore.set(key, value)
      return
    }
    s.setItem(key, JSON.stringify(value))
    s.setItem(EXPIRY_PREFIX + key, String(Date.now() + ttl))
  },

  clearCanClear(): void {
    for (const key of clearable) lStore.remove(key)
  },
}

export type LStore = typeof lStore
export default lStore
