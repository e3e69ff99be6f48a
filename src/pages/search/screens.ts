// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'
// A tab screen: created with the tab host, so part of the first screen.
import OwnerHome from './OwnerHome.vue'

export const screens: ScreenEntries = {
  OwnerHome,
  LineSearchResults: lazyScreen(() => import('./LineSearchResults.vue')),
  LineSearchEntry: lazyScreen(() => import('./LineSearchEntry.vue')),
  LineSearchPark: lazyScreen(() => import('./LineSearchPark.vue')),
  LineSearchTruckQuery: lazyScreen(() => import('./LineSearchTruckQuery.vue')),
  LineSearchSiteQuery: lazyScreen(() => import('./LineSearchSiteQuery.vue')),
  LineSearchOrderTrack: lazyScreen(() => import('./LineSearchOrderTrack.vue')),
  CityPicker: lazyScreen(() => import('./CityPicker.vue')),
}
