// Built screens of this area, by screen name. Each is its own chunk; the two order tabs are fetched
// when selected or once the first screen is done.
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'

/**
 * Maps each screen name to a lazyScreen entry built around a dynamic import of that screen's .vue
 * file. The import sits inside an arrow function, so building this map does not itself request a
 * screen; the file is fetched when that function is called. The paths are written out as literals
 * because the bundler has to find them at build time to split the chunks, which a path assembled
 * from the key would make unreliable. The key is the name a screen is looked up by: moving a file
 * changes only its import path, while renaming a key changes the name callers must use.
 */
export const screens: ScreenEntries = {
  MyAptOrderList: lazyScreen(() => import('./MyAptOrderList.vue')),
  MyAptOrderSearch: lazyScreen(() => import('./MyAptOrderSearch.vue')),
  CompanyAptOrderList: lazyScreen(() => import('./CompanyAptOrderList.vue')),
  CompanyAptOrderSearch: lazyScreen(() => import('./CompanyAptOrderSearch.vue')),
  PayConfirm: lazyScreen(() => import('./PayConfirm.vue')),
  CompanyAptOrderDetail: lazyScreen(() => import('./CompanyAptOrderDetail.vue')),
  CompanyOrderList: lazyScreen(() => import('./CompanyOrderList.vue')),
  WaybillDetail: lazyScreen(() => import('./WaybillDetail.vue')),
  AcceptOrderForm: lazyScreen(() => import('./AcceptOrderForm.vue')),
  PriceChangeForm: lazyScreen(() => import('./PriceChangeForm.vue')),
  RefuseOrderForm: lazyScreen(() => import('./RefuseOrderForm.vue')),
  ReleaseGoodsForm: lazyScreen(() => import('./ReleaseGoodsForm.vue')),
  CollectOnArrival: lazyScreen(() => import('./CollectOnArrival.vue')),
  QrCollect: lazyScreen(() => import('./QrCollect.vue')),
  MyAptOrderDetail: lazyScreen(() => import('./MyAptOrderDetail.vue')),
  AptOrderCancel: lazyScreen(() => import('./AptOrderCancel.vue')),
  EvaluationForm: lazyScreen(() => import('./EvaluationForm.vue')),
  MyEvaluationList: lazyScreen(() => import('./MyEvaluationList.vue')),
  MyEvaluationDetail: lazyScreen(() => import('./MyEvaluationDetail.vue')),
  CompanyComplaintForm: lazyScreen(() => import('./CompanyComplaintForm.vue')),
  MyCompanyComplaintList: lazyScreen(() => import('./MyCompanyComplaintList.vue')),
  MyCompanyComplaintDetail: lazyScreen(() => import('./MyCompanyComplaintDetail.vue')),
  WaybillInquiry: lazyScreen(() => import('./WaybillInquiry.vue')),
  WaybillSearchMockup: lazyScreen(() => import('./WaybillSearchMockup.vue')),
  PayOnArrival: lazyScreen(() => import('./PayOnArrival.vue')),
}
