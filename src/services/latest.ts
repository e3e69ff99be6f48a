// Late answers never overwrite newer state: each request takes a ticket, and only the newest
// ticket's answer is applied.
export interface LatestOnly {
  /** Takes a ticket for a new request; older tickets become stale. */
  next(): number
  isLatest(ticket: number): boolean
  /** Makes every ticket taken so far stale (a reset). */
  invalidate(): void
}

export function latestOnly(): LatestOnly {
  let current = 0
  return {
    next: () => ++current,
    isLatest: (ticket) => ticket === current,
    invalidate: () => { current++ },
  }
}
