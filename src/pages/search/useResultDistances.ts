// The result list's distances: the device's distance to each row held, and the rows in distance
// order once "距离优先" is chosen (the order is the device's own; the server is never asked for it).
import { computed, onUnmounted, shallowRef, watch, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { askConsent, locationService } from '@/services/native'
import { rowKey, type LineSearchRow } from '@/store/SendGood/search'
import { distanceOrder, rowDistance } from './resultDistances'
import { RESULTS_PATH } from './useLineSearch'

/** `held`: the rows as they came; `grouped`: the same rows in the order the list shows them. */
export function useResultDistances(held: Ref<LineSearchRow[]>, grouped: Ref<LineSearchRow[]>) {
  const route = useRoute()
  const distances = shallowRef(new Map<string, number>())
  const distanceKeys = shallowRef<string[] | null>(null)
  let geo = { lng: 0, lat: 0 }
  let timer: ReturnType<typeof setTimeout> | undefined

  function computeDistances() {
    const next = new Map<string, number>()
    for (const row of held.value) {
      const d = rowDistance(geo, row)
      if (d !== undefined) next.set(rowKey(row), d)
    }
    distances.value = next
  }

  /** Asks the device's position, then measures the rows again. */
  async function positionStep() {
    // Only for the list on screen: its dialog must not come up over the screen that follows.
    if (route.path !== RESULTS_PATH) return
    if (!(await askConsent('location'))) return
    locationService.getLocation?.((fix) => {
      if (typeof fix === 'string') {
        locationService.close?.()
        return
      }
      if (!fix || !fix.lat || !fix.log) return
      geo = { lng: fix.log, lat: fix.lat }
      computeDistances()
      locationService.close?.()
    })
  }
  watch(() => held.value.length, () => computeDistances())

  /** A reload's rows are measured once they have had time to come. */
  function measureSoon() {
    clearTimeout(timer)
    timer = setTimeout(computeDistances, 1000)
  }
  onUnmounted(() => clearTimeout(timer))

  const shownRows = computed(() => {
    const keys = distanceKeys.value
    if (!keys) return grouped.value
    const byKey = new Map(grouped.value.map((r) => [rowKey(r), r]))
    const sorted = keys.flatMap((k) => (byKey.has(k) ? [byKey.get(k)!] : []))
    return [...sorted, ...grouped.value.filter((r) => !keys.includes(rowKey(r)))]
  })

  function sortdis() {
    const rows = distanceOrder(grouped.value, (r) => String(r.bid) === '1', (r) => distances.value.get(rowKey(r)))
    distanceKeys.value = rows.map(rowKey)
  }

  /** Back to the server's order. */
  function unsort() {
    distanceKeys.value = null
  }

  return { distances, distanceKeys, shownRows, positionStep, measureSoon, sortdis, unsort }
}
