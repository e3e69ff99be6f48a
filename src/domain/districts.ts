// The district tables: fetched from the server once, kept in local storage for every area picker.
import { quietFailure } from '@/services/quiet'
import { fetchDistrictRows, fetchDistrictText } from './districtsRequests'
import { lStore } from '@/services/storage'
import {
  DISTRICT_KEYS, runDistrictJob, sortDistricts, usableTables,
  type DistrictJob, type DistrictJobResult, type DistrictRow, type DistrictTables,
} from './districtRows'

export { DISTRICT_KEYS, sortDistricts, type DistrictRow, type DistrictTables } from './districtRows'


/** The stored tables, or nothing when a key is missing or the province table is not the current one. */
export function readStoredDistricts(): DistrictTables | undefined {
  const [provinces, cities, blocks] = DISTRICT_KEYS.map((key) => lStore.get<DistrictRow[]>(key))
  return usableTables(provinces, cities, blocks)
}

export function storeDistricts(tables: DistrictTables): void {
  for (const key of DISTRICT_KEYS) lStore.set(key, tables[key])
}

/**
 * Hands over the district tables: at once from storage when they are usable, otherwise after
 * fetching and storing them. A failed request hands over nothing and stores nothing.
 */
export function withDistrictTables(done: (tables: DistrictTables) => void, opts: { indicator?: boolean } = {}): void {
  const stored = readStoredDistricts()
  if (stored) {
    done(stored)
    return
  }
  // One fetch for every picker asking meanwhile. No failure callback: a network failure gets the
  // layer's own toast, and the next ask fetches anew.
  fetching ??= fetchDistrictRows(opts).then((rows) => {
    if (!Array.isArray(rows)) return undefined
    const tables = sortDistricts(rows as DistrictRow[])
    storeDistricts(tables)
    return tables
  }, quietFailure).finally(() => { fetching = undefined })
  void fetching.then((tables) => { if (tables) done(tables) })
}

let fetching: Promise<DistrictTables | undefined> | undefined

/** Runs a job in a worker of its own, or here where no worker starts (old web views, file pages). */
function offThePage(job: DistrictJob): Promise<DistrictJobResult> {
  return new Promise((resolve) => {
    let worker: Worker
    try {
      worker = new Worker(new URL('./districts.worker.ts', import.meta.url), { type: 'module' })
    } catch {
      resolve(runDistrictJob(job))
      return
    }
    const finish = (result: DistrictJobResult) => {
      worker.terminate()
      resolve(result)
    }
    worker.onmessage = (event: MessageEvent<DistrictJobResult>) => finish(event.data)
    worker.onerror = (event) => {
      event.preventDefault()
      finish(runDistrictJob(job))
    }
    worker.postMessage(job)
  })
}

/**
 * Makes sure usable tables are stored, with what `withDistrictTables` does to get them, but with
 * every parse off the page: for the app root's hidden popup, which keeps no rows of its own. Here
 * the page only reads and writes the stored texts.
 */
export async function ensureStoredDistricts(opts: { indicator?: boolean } = {}): Promise<void> {
  const texts = DISTRICT_KEYS.map((key) => lStore.getText(key))
  if (texts.every((t) => t !== undefined)) {
    const checked = await offThePage({ op: 'check', texts })
    if ('usable' in checked && checked.usable) return
  }
  let answer: string
  try {
    // As text: the list is parsed in the worker.
    answer = await fetchDistrictText(opts)
  } catch (err) {
    quietFailure(err)
    return
  }
  // A body that came parsed after all (another adapter) is packed the same way.
  const packed = await offThePage({ op: 'pack', answer: typeof answer === 'string' ? answer : JSON.stringify(answer) })
  if (!('texts' in packed) || !packed.texts) return
  // One key per task, each a few milliseconds on a slow phone rather than one task of all three;
  // the provinces last, so a reader in between never takes new and old rows for one set.
  const fresh = packed.texts
  for (const i of [2, 1, 0]) {
    lStore.setText(DISTRICT_KEYS[i], fresh[i])
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** A member is a row, a pseudo row, or `{}` while nothing is chosen; `block` is null right after a province change. */
export type AreaMember = Partial<DistrictRow>
export interface AreaValue {
  province: AreaMember
  city: AreaMember
  block: AreaMember | null
}
export interface AreaIds { province: string, city: string, block: string }
