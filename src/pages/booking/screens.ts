// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'

/**
 * Connects each screen name with the component behind it. Every entry hands lazyScreen a function
 * instead of a started import, so evaluating this table loads none of the components and the
 * moment of loading is left to lazyScreen. The paths are written out as literals because a bundler
 * must be able to read them to split the screens into separate chunks; a path put together at run
 * time would defeat that. Key and file name agree in each entry, so renaming a screen means
 * changing both, along with whatever looks it up by name.
 */
export const screens: ScreenEntries = {
  CompanyProfile: lazyScreen(() => import('./CompanyProfile.vue')),
  FreightEstimate: lazyScreen(() => import('./FreightEstimate.vue')),
  BookingGoodsEdit: lazyScreen(() => import('./BookingGoodsEdit.vue')),
  BookingInsured: lazyScreen(() => import('./BookingInsured.vue')),
  BookingCollectOnDelivery: lazyScreen(() => import('./BookingCollectOnDelivery.vue')),
  BookingMyGoods: lazyScreen(() => import('./BookingMyGoods.vue')),
  BookingLightHeavyNotice: lazyScreen(() => import('./BookingLightHeavyNotice.vue')),
  BookingDangerGoodsNotice: lazyScreen(() => import('./BookingDangerGoodsNotice.vue')),
  BookingAgreement: lazyScreen(() => import('./BookingAgreement.vue')),
  FillOrder: lazyScreen(() => import('./FillOrder.vue')),
  BookingConsigneePicker: lazyScreen(() => import('./BookingConsigneePicker.vue')),
  BookingConsignorPicker: lazyScreen(() => import('./BookingConsignorPicker.vue')),
  CompanyProfileEvaluations: lazyScreen(() => import('./CompanyProfileEvaluations.vue')),
  CompanyProfileEvaluationDetail: lazyScreen(() => import('./CompanyProfileEvaluationDetail.vue')),
  CompanyProfileErrorReport: lazyScreen(() => import('./CompanyProfileErrorReport.vue')),
  CompanyProfileIntro: lazyScreen(() => import('./CompanyProfileIntro.vue')),
  CompanyProfileQualification: lazyScreen(() => import('./CompanyProfileQualification.vue')),
  CommonGoodsList: lazyScreen(() => import('./CommonGoodsList.vue')),
  CommonGoodsEdit: lazyScreen(() => import('./CommonGoodsEdit.vue')),
  AppointmentBooking: lazyScreen(() => import('./AppointmentBooking.vue')),
  CompanyProfileLines: lazyScreen(() => import('./CompanyProfileLines.vue')),
  CompanyProfileNews: lazyScreen(() => import('./CompanyProfileNews.vue')),
}
