// The home tab's start city: the lists asked for it, and locating the device on first use (by
// network address at once, then by the device's own position once the privacy policy is accepted).
import type { Ref } from 'vue'
import { useStore } from 'vuex'
import { locationService } from '@/services/native/location'
import { clearLocalStorage } from '@/store/SlidePage'
import { commonStoreTypes as C } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { inTurns } from '@/services/turns'
import { DEFAULT_START_CITY, shortCityName, storeStartCity } from './searchFlow'
import { locateByNetwork } from './homeRequests'
import { privacyAccepted } from './usePrivacyConsent'

const uafbl = () => `${window.screen?.width ?? window.innerWidth} ${window.screen?.height ?? window.innerHeight}`

export function useHomeCity(start: Ref<string>) {
  const store = useStore<RootState>()

  // The lists go out two requests per task, the first alone (it brings up the loading indicator):
  // a dozen requests at once make one long task.
  const PER_TURN = 2
  function sendInTurns(sends: (() => unknown)[]) {
    const turns = sends.length ? [sends[0]] : []
    for (let i = 1; i < sends.length; i += PER_TURN) {
      const group = sends.slice(i, i + PER_TURN)
      turns.push(() => { for (const send of group) send() })
    }
    inTurns(turns)
  }

  const cityListSends = (s: string) => [
    () => store.dispatch(C.lunbopic, { start: s, uafbl: uafbl() }),
    () => store.dispatch(C.momentslunbopic, { start: s, uafbl: uafbl() }),
    () => store.dispatch(C.locuslunbopic, { start: s, uafbl: uafbl() }),
    () => store.dispatch(C.pushSliderImgs, { start: s }),
    () => store.dispatch(C.linkList, { start: s }),
    () => store.dispatch(C.gsList, { start: s }),
    () => store.dispatch(C.pushlinkList, { start: s }),
    () => store.dispatch(C.isredpacket, { start: s }),
  ]

  /** The start city's lists, and with `withFlags` the flags that do not depend on it. */
  function loadCityLists(withFlags: boolean, before: (() => unknown)[] = []) {
    const s = start.value
    sendInTurns([
      ...before,
      ...cityListSends(s),
      () => store.dispatch(C.sheying),
      ...(withFlags ? [() => store.dispatch(C.huochenewad), () => store.dispatch(C.personBasicInfo)] : []),
    ])
  }

  function loadLocatedLists() {
    const s = start.value
    // the creation order of the carousels: the home's, the second, the board's
    const sends = cityListSends(s)
    sendInTurns([sends[0], sends[2], sends[1], ...sends.slice(3)])
  }

  /**
   * Locates the start city: the city of the network address, else the default one, and the
   * located city's lists when it is another. Each list takes only the answer to its newest
   * request, so the default city's lists asked meanwhile never replace the located city's.
   */
  async function locate() {
    clearLocalStorage()
    const asked = start.value
    const byNetwork = await locateByNetwork()
    start.value = byNetwork ?? DEFAULT_START_CITY
    // the same city's lists would only come again
    if (byNetwork && byNetwork !== asked) loadLocatedLists()
    storeStartCity(start.value)
    if (!privacyAccepted() || !locationService.getLocation) return
    locationService.getLocation((fix) => {
      if (typeof fix === 'string') {
        storeStartCity(start.value)
        locationService.close?.()
        return
      }
      if (!fix || !fix.lat || !fix.log) return
      // The map service comes with the fix, not with the first screen.
      void import('@/services/maps').then(({ mapService }) => mapService().reverseGeocode({ lat: fix.lat, lng: fix.log })).then((city) => {
        // Stored once the device's own city is known, so later navigations keep it.
        if (city) {
          start.value = shortCityName(city)
          loadLocatedLists()
        }
        storeStartCity(start.value)
        locationService.close?.()
      }, () => locationService.close?.())
    })
  }

  /**
   * The creation series: locating first when no city is stored, then the lists for the city held at
   * that moment (the default one while locating), so locating asks the city's lists a second time.
   */
  function loadAtCreation(locating: boolean) {
    loadCityLists(true, locating ? [() => { void locate() }] : [])
  }

  return { loadAtCreation, loadCityLists }
}
