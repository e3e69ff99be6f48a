// The result list's maps: the lines map ("到货地图") exists from the start, closed; the map of one
// line's outlets at the start or the destination only while it is shown.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useStore } from 'vuex'
import type { LngLat } from '@/services/maps/coords'
import type { LineSearchRow } from '@/store/SendGood/search'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { hasPosition } from './rowView'

// Coming back from these pages leaves the maps as they were, without a new title or position.
export const KEEP_MAPS_FROM = ['/searchline/company', '/searchline/sitequery', '/searchline/companyevaluate', '/searchline/appointment', '/login']

export interface ResultMapsOptions {
  start: Ref<string>
  end: Ref<string>
  /** The advert strip is shown: the maps leave it its room. */
  adShown: Ref<boolean>
  /** The lines map comes back after the list had dropped it. */
  onLinesMapBack(): void
}

export function useResultMaps({ start, end, adShown, onLinesMapBack }: ResultMapsOptions) {
  const store = useStore<RootState>()
  const sg = computed(() => store.state.SendGood!)
  const mapOpen = ref(false)
  const mapHeight = ref(0)
  const linesMapPresent = ref(true)
  const mapzoom = ref(12)
  const mapcenter = ref<LngLat>()
  const outletMap = shallowRef<{ side: 'start' | 'end', centre: LngLat }>()
  const linesMap = ref<{ fit(): void }>()

  const sizeMaps = () => { mapHeight.value = Math.max(0, document.body.clientHeight - (adShown.value ? 5 : 80)) }

  function openmap() {
    mapzoom.value = 14
    if (!linesMapPresent.value) {
      linesMapPresent.value = true
      onLinesMapBack()
    }
    if (mapOpen.value && !outletMap.value) linesMap.value?.fit()
    outletMap.value = undefined
    mapOpen.value = true
    void store.dispatch(T.sendOpenMap, { start: start.value, end: end.value })
    sizeMaps()
  }
  function closemap() {
    mapOpen.value = false
    mapHeight.value = 0
    outletMap.value = undefined
  }
  function resetMaps() {
    closemap()
    mapcenter.value = undefined
    mapzoom.value = 14
  }
  function followMap(zoom: number, centre: LngLat) {
    if (mapzoom.value < 14) mapcenter.value = centre
    mapzoom.value = zoom
  }

  /** One line's outlets at the start ("[收货地图]", then a way there) or at the destination ("[查看地图]"). */
  function showEndNodeMap(row: LineSearchRow, side: 'start' | 'end') {
    const at = side === 'start' ? row.lng : row.elng
    const centre = { lng: Number(at?.lng), lat: Number(at?.lat) }
    if (!Number.isFinite(centre.lng) || !Number.isFinite(centre.lat)) return
    store.commit(T.initSendGoodSiteSearch)
    void store.dispatch(T.SendGoodSiteSearch, side === 'start' ? { lineId: row.id, start: true } : { lineId: row.id, end: true })
    mapzoom.value = 14
    mapcenter.value = centre
    outletMap.value = { side, centre }
    mapOpen.value = true
    sizeMaps()
  }
  const siteCompany = computed(() => {
    const c = sg.value.siteInfo.Linecompany
    return c && !Array.isArray(c) ? String(c.field_data ?? '') : ''
  })
  const siteOutlets = computed(() => {
    const side = outletMap.value?.side
    const list = side === 'start' ? sg.value.siteInfo.StartSite : side === 'end' ? sg.value.siteInfo.EndSite : []
    return (list ?? []).flatMap((o) => {
      const node = o?.WlNode
      const point = { lng: Number(node?.lng), lat: Number(node?.lat) }
      // An outlet kept without a position is left off the map.
      if (!node || !hasPosition(node) || !Number.isFinite(point.lng) || !Number.isFinite(point.lat)) return []
      return [{ point, address: String(node.address ?? '') }]
    })
  })

  return {
    mapOpen, mapHeight, linesMapPresent, mapzoom, mapcenter, outletMap, linesMap, siteCompany, siteOutlets,
    openmap, closemap, resetMaps, followMap, showEndNodeMap,
  }
}
