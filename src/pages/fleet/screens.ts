// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'

/**
 * Maps each screen name to a loader for the Vue file of the same name. The imports are wrapped in
 * functions, so reading the table loads no screen until a loader is called. The paths are written
 * out as literals, which lets the bundler find every file at build time; a path assembled from the
 * key would be harder for it to follow. Renaming a Vue file therefore means changing its path here
 * as well.
 */
export const screens: ScreenEntries = {
  DepartureList: lazyScreen(() => import('./DepartureList.vue')),
  DepartureSearch: lazyScreen(() => import('./DepartureSearch.vue')),
  DepartureOrderList: lazyScreen(() => import('./DepartureOrderList.vue')),
  DepartureAdd: lazyScreen(() => import('./DepartureAdd.vue')),
  DepartureBatchAdd: lazyScreen(() => import('./DepartureBatchAdd.vue')),
  CarAssign: lazyScreen(() => import('./CarAssign.vue')),
  CarList: lazyScreen(() => import('./CarList.vue')),
  CarAdd: lazyScreen(() => import('./CarAdd.vue')),
  CarEdit: lazyScreen(() => import('./CarEdit.vue')),
  DriverList: lazyScreen(() => import('./DriverList.vue')),
  DriverAdd: lazyScreen(() => import('./DriverAdd.vue')),
  DriverDepartureList: lazyScreen(() => import('./DriverDepartureList.vue')),
  DispatchMock: lazyScreen(() => import('./DispatchMock.vue')),
  BindLineMock: lazyScreen(() => import('./BindLineMock.vue')),
  OrderUntieMock: lazyScreen(() => import('./OrderUntieMock.vue')),
  StaffList: lazyScreen(() => import('./StaffList.vue')),
  StaffAdd: lazyScreen(() => import('./StaffAdd.vue')),
  OfferList: lazyScreen(() => import('./OfferList.vue')),
  EndedOfferList: lazyScreen(() => import('./EndedOfferList.vue')),
  OfferSignupList: lazyScreen(() => import('./OfferSignupList.vue')),
  OfferAdd: lazyScreen(() => import('./OfferAdd.vue')),
  OfferEdit: lazyScreen(() => import('./OfferEdit.vue')),
  OfferPreview: lazyScreen(() => import('./OfferPreview.vue')),
}
