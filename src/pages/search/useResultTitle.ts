// The result list's title: the road distance between the two cities, the server's when it gave
// one, else the map's driving distance (asked on a map kept off screen).
import { computed, ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import { latestOnly } from '@/services/latest'
import type { MapView } from '@/services/maps/mapView'
import type { RootState } from '@/store/types'

export function useResultTitle(companyMode: Ref<boolean>) {
  const store = useStore<RootState>()
  const sg = computed(() => store.state.SendGood!)
  const lineTitle = ref('选择物流')
  const titles = latestOnly()
  let routeMap: Promise<MapView> | undefined

  function hiddenMap(): Promise<MapView> {
    routeMap ??= import('@/services/maps/mapView').then(({ mapViewFactory }) => {
      const el = document.createElement('div')
      el.style.cssText = 'position:absolute;left:-10000px;top:0;width:0;height:0;overflow:hidden'
      document.body.appendChild(el)
      return mapViewFactory()(el, { center: '临沂', zoom: 12 })
    }).catch((error: unknown) => {
      routeMap = undefined
      throw error
    })
    return routeMap
  }

  async function drivingTitle() {
    const ticket = titles.next()
    const from = String(sg.value.viewstart ?? '')
    const to = String(sg.value.viewend ?? '')
    if (!from || !to) return
    let text: string | undefined
    try {
      text = await (await hiddenMap()).drivingDistance(from, String(sg.value.upendname ?? '') + to)
    } catch {
      return
    }
    if (text && titles.isLatest(ticket)) lineTitle.value = from + '到' + to + '约' + text
  }

  /** Titles the list for the cities stored; `needsStart`: no title without a start city. */
  function titleStep(needsStart: boolean) {
    const { distance, viewstart, viewend } = sg.value
    if (!distance) {
      void drivingTitle()
      return
    }
    if (needsStart && !viewstart) return
    titles.invalidate()
    lineTitle.value = String(viewstart ?? '') + '到' + String(viewend ?? '') + '约' + distance
  }

  const title = computed(() => (companyMode.value ? '选择物流' : lineTitle.value))

  return { title, titleStep }
}
