// The home tab's start city: the lists asked for it, and locating the device on first use (by
// network address at once, then by the device's own position once the privacy policy is accepted).
import type { Ref } from 'vue'
import { useStore } from 'vuex'
import { locationService } from '@/services/native/location'
import { mapService } from '@/services/maps'
import { clearLocalStorage } from '@/store/SlidePage'
import { commonStoreTypes as C } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { DEFAULT_START_CITY, shortCityName, storeStartCity } from './searchFlow'
import { locateByNetwork } from './homeRequests'
import { privacyAccepted } from './usePrivacyConsent'

// How long the lists wait for the network address's city before the default city's are asked.
const NETWORK_CITY_WAIT = 1500

const uafbl = () => `${window.screen?.width ?? window.innerWidth} ${window.screen?.height ?? window.innerHeight}`

export function useHomeCity(start: Ref<string>) {
  const store = useStore<RootState>()

  /** The start city's lists; with `withCityLists` off, only the flags that do not depend on it. */
  function loadCityLists(withFlags: boolean, withCityLists = true) {
    const s = start.value
    if (withCityLists) {
      void store.dispatch(C.lunbopic, { start: s, uafbl: uafbl() })
      void store.dispatch(C.momentslunbopic, { start: s, uafbl: uafbl() })
      void store.dispatch(C.locuslunbopic, { start: s, uafbl: uafbl() })
      void store.dispatch(C.pushSliderImgs, { start: s })
      void store.dispatch(C.linkList, { start: s })
      void store.dispatch(C.gsList, { start: s })
      void store.dispatch(C.pushlinkList, { start: s })
      void store.dispatch(C.isredpacket, { start: s })
    }
    void store.dispatch(C.sheying)
    if (withFlags) {
      void store.dispatch(C.huochenewad)
      void store.dispatch(C.personBasicInfo)
    }
  }

  function loadLocatedLists() {
    const s = start.value
    for (const name of [C.lunbopic, C.locuslunbopic, C.momentslunbopic]) void store.dispatch(name, { start: s, uafbl: uafbl() })
    for (const name of [C.pushSliderImgs, C.linkList, C.gsList, C.pushlinkList, C.isredpacket]) void store.dispatch(name, { start: s })
  }

  /**
   * Locates the start city. The city's lists are asked once, for the city the network address
   * gives (the default city without one): asking them for the default city first as well would
   * only be overtaken. A slow answer gets the default city's lists meanwhile.
   */
  async function locate() {
    clearLocalStorage()
    let asked = false
    const meanwhile = setTimeout(() => {
      asked = true
      loadLocatedLists()
    }, NETWORK_CITY_WAIT)
    const byNetwork = await locateByNetwork()
    clearTimeout(meanwhile)
    start.value = byNetwork ?? DEFAULT_START_CITY
    if (byNetwork || !asked) loadLocatedLists()
    storeStartCity(start.value)
    if (!privacyAccepted() || !locationService.getLocation) return
    locationService.getLocation((fix) => {
      if (typeof fix === 'string') {
        storeStartCity(start.value)
        locationService.close?.()
        return
      }
      if (!fix || !fix.lat || !fix.log) return
      void mapService().reverseGeocode({ lat: fix.lat, lng: fix.log }).then((city) => {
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

  return { loadCityLists, locate }
}
