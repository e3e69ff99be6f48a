// The home tab's start city: the lists asked for it, and locating the device on first use (by
// network address at once, then by the device's own position once the privacy policy is accepted).
import type { Ref } from 'vue'
import { useStore } from 'vuex'
import { locationService } from '@/services/native/location'
import { clearLocalStorage } from '@/store/SlidePage'
import { commonStoreTypes as C } from '@/store/storeTypes'
import type { RootState } from '@/store/types'
import { afterFirstScreen, inTurns } from '@/services/turns'
import { readUser } from '@/services/user'
import { DEFAULT_START_CITY, shortCityName, storeStartCity } from './searchFlow'
import { locateByNetwork } from './homeRequests'
import { privacyAccepted } from './usePrivacyConsent'

const uafbl = () => `${window.screen?.width ?? window.innerWidth} ${window.screen?.height ?? window.innerHeight}`

export interface HomeCityOptions {
  /** The home carousel's request settled (whatever it brought). */
  carouselAnswered?: () => void
  /** The quick links' request settled. */
  linksAnswered?: () => void
}

export function useHomeCity(start: Ref<string>, options: HomeCityOptions = {}) {
  const store = useStore<RootState>()

  // The home's own lists go out at once: they are the first screen, and a turn of their own would
  // wait for its first layout. The rest go two requests per task: a dozen at once make a long task.
  const PER_TURN = 2
  function sendInTurns(sends: (() => unknown)[]) {
    const turns: (() => void)[] = []
    for (let i = 0; i < sends.length; i += PER_TURN) {
      const group = sends.slice(i, i + PER_TURN)
      turns.push(() => { for (const send of group) send() })
    }
    inTurns(turns)
  }
  const sendNow = (sends: (() => unknown)[]) => { for (const send of sends) send() }

  // A list counts as answered once no request of it is open: the default city's answer, overtaken
  // by the located city's request, is not the list's answer.
  function settling(answered: (() => void) | undefined) {
    let open = 0
    return (sent: Promise<unknown>) => {
      open++
      void sent.finally(() => { if (--open === 0) answered?.() })
    }
  }
  const carouselSent = settling(options.carouselAnswered)
  const linksSent = settling(options.linksAnswered)
  // What the home itself shows; the lists of other screens (the board's carousel, the search
  // entry's) and the flags no screen shows wait until the home's first screen is in.
  const shownListSends = (s: string) => [
    () => carouselSent(store.dispatch(C.lunbopic, { start: s, uafbl: uafbl() })),
    () => linksSent(store.dispatch(C.linkList, { start: s })),
    () => store.dispatch(C.gsList, { start: s }),
    () => store.dispatch(C.isredpacket, { start: s }),
  ]
  const otherListSends = (s: string) => [
    () => store.dispatch(C.momentslunbopic, { start: s, uafbl: uafbl() }),
    () => store.dispatch(C.locuslunbopic, { start: s, uafbl: uafbl() }),
    () => store.dispatch(C.pushSliderImgs, { start: s }),
    () => store.dispatch(C.pushlinkList, { start: s }),
  ]

  /** The start city's lists, and with `withFlags` the flags that do not depend on it. */
  function loadCityLists(withFlags: boolean, before: (() => unknown)[] = []) {
    const s = start.value
    // a guest's profile answers nothing the home shows
    const profile = withFlags ? [() => store.dispatch(C.personBasicInfo)] : []
    const signedIn = !!readUser()
    sendNow([...before, ...shownListSends(s), ...(signedIn ? profile : [])])
    const others = [
      ...otherListSends(s),
      () => store.dispatch(C.sheying),
      ...(withFlags ? [() => store.dispatch(C.huochenewad)] : []),
      ...(signedIn ? [] : profile),
    ]
    afterFirstScreen(() => sendInTurns(others))
  }

  function loadLocatedLists() {
    const s = start.value
    sendNow(shownListSends(s))
    const others = otherListSends(s)
    afterFirstScreen(() => sendInTurns(others))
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
