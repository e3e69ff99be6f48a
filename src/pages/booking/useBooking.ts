// What the booking screens share: the booking side of `SendGood`, and the entries of a cached screen
// with the screen the app came from.
import { computed, onActivated, onUnmounted } from 'vue'
import { useRouter, type RouteLocationNormalized, type Router } from 'vue-router'
import { TOAST_MS } from '@/services/toast'
import { useStore } from 'vuex'
import type { RootState } from '@/store/types'
import type { SendGoodBookingState } from '@/store/SendGood/booking'

/** A trip of the line, as the search side keeps them. */
export interface BookingTrip {
  id: number | string
  departure_time: number | string
}

/** The booking side, with the trips the search side keeps for the line. */
export type BookingView = SendGoodBookingState & { truckInfo?: { truckList?: BookingTrip[] | null } }

export function useBooking() {
  const store = useStore<RootState>()
  const sg = computed(() => store.state.SendGood as unknown as BookingView)
  return { store, sg }
}

/** The screens that start a booking on a line. */
export const ESTIMATE_OPENERS = ['/searchline/selectcompany', '/searchline/company', '/searchline/companylinelist']

export const samePath = (a: string | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase()

/**
 * Calls `entered` on every showing of the screen at `path` (the first included) with the path of
 * the screen shown before it.
 */
export function useEntries(path: string, entered: (from: string) => void): void {
  const router = useRouter()
  const back = router.options.history.state.back
  let from = typeof back === 'string' ? back.replace(/\?.*$/, '') : ''
  const off = router.afterEach((to: RouteLocationNormalized, previous: RouteLocationNormalized) => {
    if (samePath(to.path, path)) from = previous.path
  })
  onUnmounted(off)
  onActivated(() => entered(from))
}

/** After the toast, leaves for `target`; not when the shipper has already left the screen. */
export function leaveLater(router: Router, from: string, target: string): void {
  setTimeout(() => {
    if (samePath(router.currentRoute.value.path, from)) void router.push(target)
  }, TOAST_MS)
}
