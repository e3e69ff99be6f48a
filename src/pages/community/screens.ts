// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'
import { lazyCompanyVariant } from '@/pages/shared/companyVariant'

export const screens: ScreenEntries = {
  MessageInbox: lazyScreen(() => import('./MessageInbox.vue')),
  MessageFilter: lazyScreen(() => import('./MessageFilter.vue')),
  MessageDetail: lazyScreen(() => import('./MessageDetail.vue')),
  ScanLogin: lazyScreen(() => import('./ScanLogin.vue')),
  // The company edition asks no camera question.
  'ScanLogin@wl': lazyCompanyVariant(() => import('./ScanLogin.vue'), 'ScanLoginWL'),
  HelpCenter: lazyScreen(() => import('./HelpCenter.vue')),
  HelpDetail: lazyScreen(() => import('./HelpDetail.vue')),
  AboutUs: lazyScreen(() => import('./AboutUs.vue')),
  AboutUsDetail: lazyScreen(() => import('./AboutUsDetail.vue')),
  NoticeBoardList: lazyScreen(() => import('./NoticeBoardList.vue')),
  'NoticeBoardList@wl': lazyScreen(() => import('./NoticeBoardListWL.vue')),
  NoticeBoardDetail: lazyScreen(() => import('./NoticeBoardDetail.vue')),
  'NoticeBoardDetail@wl': lazyScreen(() => import('./NoticeBoardDetailWL.vue')),
  NoticePlatformList: lazyScreen(() => import('./NoticePlatformList.vue')),
  NoticePlatformDetail: lazyScreen(() => import('./NoticePlatformDetail.vue')),
  FeedbackForm: lazyScreen(() => import('./FeedbackForm.vue')),
}
