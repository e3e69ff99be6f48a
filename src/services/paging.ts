// How a page of rows joins the rows already shown.

export type RowKey<T> = (row: T) => unknown

/** A row's `id` as its identity, as text; a row without one (or with an empty one) is only itself. */
export function byId(row: unknown): unknown {
  const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined
  return id === undefined || id === null || id === '' ? row : String(id)
}

/**
 * Page 1 replaces the list; a later page appends only rows not shown yet (by `key`, or by identity
 * without one).
 */
export function mergePage<T>(list: readonly T[], rows: readonly T[], page: number, key?: RowKey<T>): T[] {
  if (page <= 1) return dedupe(rows, key)
  const seen = new Set<unknown>(list.map((r) => (key ? key(r) : r)))
  const merged = list.slice()
  for (const row of rows) {
    const k = key ? key(row) : row
    if (seen.has(k)) continue
    seen.add(k)
    merged.push(row)
  }
  return merged
}

function dedupe<T>(rows: readonly T[], key?: RowKey<T>): T[] {
  return mergePage<T>([], rows, 2, key)
}

/** Whether another page may be asked for. */
export function hasMorePages(page: number, totalPage: number | undefined, rowsShown: number, total: number | undefined, lastPageSize: number): boolean {
  if (lastPageSize === 0) return false
  if (totalPage !== undefined && Number.isFinite(totalPage)) return page < totalPage
  if (total !== undefined && Number.isFinite(total)) return rowsShown < total
  return true
}
