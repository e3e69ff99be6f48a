// Built screens of this area, by screen name. The two order tabs are part of the tab host's first
// screen; every other screen is its own chunk.
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'
import CompanyAptOrderList from './CompanyAptOrderList.vue'
import MyAptOrderList from './MyAptOrderList.vue'

export const screens: ScreenEntries = {
  MyAptOrderList,
  MyAptOrderSearch: lazyScreen(() => import('./MyAptOrderSearch.vue')),
  CompanyAptOrderList,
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
}
