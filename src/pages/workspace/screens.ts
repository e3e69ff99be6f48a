// Built screens of this area, by screen name.
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'
/**
 * Each `import()` stands inside an arrow function, so it runs when that function is called and not
 * when this table is built. The paths are written out as literals because the bundler reads them
 * at build time to split every screen into a chunk; a path put together from the key would hide
 * the file from it. Screens are looked up by key, so moving a `.vue` file changes only its path
 * here, while renaming a key also touches whatever asks for that name.
 */
export const screens: ScreenEntries = {
  // The company's "首页" tab: fetched as soon as the tab host selects it.
  CompanyHomeTab: lazyScreen(() => import('./CompanyHomeTab.vue')),
  LineList: lazyScreen(() => import('./LineList.vue')),
  LineAdd: lazyScreen(() => import('./LineAdd.vue')),
  LineEdit: lazyScreen(() => import('./LineEdit.vue')),
  NodeAdd: lazyScreen(() => import('./NodeAdd.vue')),
  NodeEdit: lazyScreen(() => import('./NodeEdit.vue')),
  BiddingManage: lazyScreen(() => import('./BiddingManage.vue')),
  BiddingAdd: lazyScreen(() => import('./BiddingAdd.vue')),
  BiddingLinePick: lazyScreen(() => import('./BiddingLinePick.vue')),
  BiddingEditStub: lazyScreen(() => import('./BiddingEditStub.vue')),
  RefreshAdd: lazyScreen(() => import('./RefreshAdd.vue')),
  LineRefreshSettings: lazyScreen(() => import('./LineRefreshSettings.vue')),
  RefreshManage: lazyScreen(() => import('./RefreshManage.vue')),
  RefreshLinePick: lazyScreen(() => import('./RefreshLinePick.vue')),
  LineBuy: lazyScreen(() => import('./LineBuy.vue')),
  LineTransit: lazyScreen(() => import('./LineTransit.vue')),
  NodeList: lazyScreen(() => import('./NodeList.vue')),
  FaqList: lazyScreen(() => import('./FaqList.vue')),
  FaqAdd: lazyScreen(() => import('./FaqAdd.vue')),
  FaqEdit: lazyScreen(() => import('./FaqEdit.vue')),
  WlNoticeList: lazyScreen(() => import('./WlNoticeList.vue')),
  WlNoticeAdd: lazyScreen(() => import('./WlNoticeAdd.vue')),
  WlNoticeEdit: lazyScreen(() => import('./WlNoticeEdit.vue')),
  MyBusiness: lazyScreen(() => import('./MyBusiness.vue')),
}
