// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'
export const screens: ScreenEntries = {
  // The shipper's "首页" tab: fetched as soon as the tab host selects it.
  OwnerHome: lazyScreen(() => import('./OwnerHome.vue')),
  LineSearchResults: lazyScreen(() => import('./LineSearchResults.vue')),
  LineSearchEntry: lazyScreen(() => import('./LineSearchEntry.vue')),
  LineSearchPark: lazyScreen(() => import('./LineSearchPark.vue')),
  LineSearchTruckQuery: lazyScreen(() => import('./LineSearchTruckQuery.vue')),
  LineSearchSiteQuery: lazyScreen(() => import('./LineSearchSiteQuery.vue')),
  LineSearchOrderTrack: lazyScreen(() => import('./LineSearchOrderTrack.vue')),
  CityPicker: lazyScreen(() => import('./CityPicker.vue')),
  TruckPositionMap: lazyScreen(() => import('./TruckPositionMap.vue')),
  WaybillPositionMap: lazyScreen(() => import('./WaybillPositionMap.vue')),
  LineSearchTransfer: lazyScreen(() => import('./LineSearchTransfer.vue')),
}
