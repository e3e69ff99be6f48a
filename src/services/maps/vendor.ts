// The vendor's map namespace the drawn maps share.
import { mapService } from './index'

/* eslint-disable @typescript-eslint/no-explicit-any -- the vendor namespace is untyped */

/** One already on the page (the shell's, or a test's), else the map service's load with the configured key. */
export async function loadVendor<T = any>(): Promise<T> {
  const g = globalThis as any
  const present = g.BMapGL ?? g.BMap
  if (present?.Map) return present as T
  return await mapService().loadMap() as T
}
