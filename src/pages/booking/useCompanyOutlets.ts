// The company page's "网点信息": the record's outlets folded or all of them, the outlet search,
// and an outlet's way there in a map app.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { useStore } from 'vuex'
import { toastPlain } from '@/services/toast'
import { quietFailure } from '@/services/quiet'
import { latestOnly } from '@/services/latest'
import { listOf } from '@/services/answerShape'
import { openMapUrl, type MapAppUrls } from '@/services/native'
import { sendGoodStoreTypes as T } from '@/store/storeTypes'
import type { CompanyOutletRow, CompanyRecord } from '@/store/SendGood/company'
import { outletMapUrls } from './companyProfile'
import { FOLDED, UNFOLDED } from './useCompanyLines'
import { bookingRequests } from './bookingRequests'

export interface OutletsOptions {
  record: Ref<CompanyRecord>
  logisticsId: Ref<number | string>
  /** The page's scroller and the outlets' section in it: a search scrolls its answer into view. */
  scroller: Ref<HTMLElement | undefined>
  section: Ref<HTMLElement | undefined>
}

export function useCompanyOutlets({ record, logisticsId, scroller, section }: OutletsOptions) {
  const store = useStore()
  const morenodetitle = ref(FOLDED)
  const searchnode = shallowRef<CompanyOutletRow[] | null>(null)
  const nodeInput = ref('')
  const mapSheet = shallowRef<MapAppUrls>()
  const mapSheetOpen = ref(false)
  const nodeSearches = latestOnly()

  const outlets = computed(() => listOf<CompanyOutletRow>(record.value.node))
  const outletsUnfolded = computed(() => morenodetitle.value === UNFOLDED)
  const outletRows = computed(() => [
    ...(searchnode.value ?? []).map((o) => ({ o, found: true })),
    ...outlets.value.map((o) => ({ o, found: false })),
  ])

  // A new record with few outlets comes folded.
  watch(record, (r) => {
    if (r.line?.list && (r.node?.length ?? 0) <= 10) morenodetitle.value = FOLDED
  })

  function changemorenode() {
    if (outletsUnfolded.value) {
      morenodetitle.value = FOLDED
      return
    }
    morenodetitle.value = UNFOLDED
    if (outlets.value.length <= 10) void store.dispatch(T.LogisticAllNode, { id: record.value.uid })
  }

  async function searchBtnNode() {
    searchnode.value = null
    const ticket = nodeSearches.next()
    const body = await bookingRequests.searchOutlets(logisticsId.value, nodeInput.value).catch(quietFailure)
    if (!body || !nodeSearches.isLatest(ticket)) return
    const found = body.data?.node
    // Only a missing list means "none"; an empty one is an answer like any other.
    if (Array.isArray(found)) {
      searchnode.value = found
      await nextTick()
      if (scroller.value && section.value) {
        const top = scroller.value.getBoundingClientRect().top
        scroller.value.scrollTop = section.value.offsetTop - Math.max(0, 260 - top)
      }
    } else {
      toastPlain('没有该网点信息')
    }
  }

  function map(o: CompanyOutletRow) {
    const urls = outletMapUrls(record.value.companyName, o)
    if (!urls) return
    mapSheet.value = urls
    mapSheetOpen.value = true
  }

  function navigate(kind: 'bd' | 'gd') {
    mapSheetOpen.value = false
    const urls = mapSheet.value
    if (urls) openMapUrl(kind === 'bd' ? urls.bdmapurl : urls.gdmapurl)
  }

  return {
    morenodetitle, searchnode, nodeInput, mapSheetOpen, outlets, outletsUnfolded, outletRows,
    changemorenode, searchBtnNode, map, navigate,
  }
}
