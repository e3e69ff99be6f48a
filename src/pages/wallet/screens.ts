// Built screens of this area, by screen name.
import type { Component } from 'vue'
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'
import { companyVariant } from '@/pages/shared/companyVariant'

/** The company variant of a lazily loaded screen, made once however often its chunk is asked for. */
function lazyVariant(load: () => Promise<{ default: Component }>, name: string) {
  // Each call of `lazyVariant` has its own `made`, so two entries never share a variant. It holds
  // the promise and not the finished component: a second request that comes while the chunk is
  // still loading joins the first one.
  let made: Promise<Component> | undefined
  // `??=` calls `load` only while `made` is undefined. Building the variant inside the stored
  // promise matters, because `companyVariant` defines a new component at each call, and Vue treats
  // two components as different even when their names match.
  return lazyScreen(() => (made ??= load().then((m) => companyVariant(m.default, name), (err: unknown) => {
    // A rejected promise left in `made` would answer every later request with the same failure;
    // clearing it lets the next one call `load` again.
    made = undefined
    // Without the rethrow this handler would turn the failure into a promise resolved with
    // undefined, and the caller would take that for a loaded screen.
    throw err
  })))
}

/**
 * Loaders named here serve two entries below, the plain screen and its variant. Both get the same
 * module, and the variant only wraps its default export with `role` 2.
 */
const AccountCharge = () => import('./AccountCharge.vue')
const FinancialManagement = () => import('./FinancialManagement.vue')
const IoDetailList = () => import('./IoDetailList.vue')
const IoDetailSearch = () => import('./IoDetailSearch.vue')
const WithdrawApply = () => import('./WithdrawApply.vue')
const WithdrawSuccess = () => import('./WithdrawSuccess.vue')
const WithdrawRecords = () => import('./WithdrawRecords.vue')
const AddBankCard = () => import('./AddBankCard.vue')
const InviteFriends = () => import('./InviteFriends.vue')
const LuckyDetail = () => import('./LuckyDetail.vue')

export const screens: ScreenEntries = {
  AccountCharge: lazyScreen(AccountCharge),
  'AccountCharge@wl': lazyVariant(AccountCharge, 'AccountChargeWL'),
  ChargeSuccess: lazyScreen(() => import('./ChargeSuccess.vue')),
  FinancialManagement: lazyScreen(FinancialManagement),
  'FinancialManagement@wl': lazyVariant(FinancialManagement, 'FinancialManagementWL'),
  LegacyFinancialPages: lazyScreen(() => import('./LegacyFinancialPages.vue')),
  VipIntroduce: lazyScreen(() => import('./VipIntroduce.vue')),
  IoDetailList: lazyScreen(IoDetailList),
  'IoDetailList@wl': lazyVariant(IoDetailList, 'IoDetailListWL'),
  IoDetailSearch: lazyScreen(IoDetailSearch),
  'IoDetailSearch@wl': lazyVariant(IoDetailSearch, 'IoDetailSearchWL'),
  SearchStyleStub: lazyScreen(() => import('./SearchStyleStub.vue')),
  WithdrawApply: lazyScreen(WithdrawApply),
  'WithdrawApply@wl': lazyVariant(WithdrawApply, 'WithdrawApplyWL'),
  // The confirmation has no company differences: a variant of its own name keeps the caches apart.
  WithdrawSuccess: lazyScreen(WithdrawSuccess),
  'WithdrawSuccess@wl': lazyVariant(WithdrawSuccess, 'WithdrawSuccessWL'),
  WithdrawRecords: lazyScreen(WithdrawRecords),
  'WithdrawRecords@wl': lazyVariant(WithdrawRecords, 'WithdrawRecordsWL'),
  BankCardList: lazyScreen(() => import('./BankCardList.vue')),
  AddBankCard: lazyScreen(AddBankCard),
  'AddBankCard@wl': lazyVariant(AddBankCard, 'AddBankCardWL'),
  EditBankCard: lazyScreen(() => import('./EditBankCard.vue')),
  AddCardSteps: lazyScreen(() => import('./AddCardSteps.vue')),
  AlipayAccount: lazyScreen(() => import('./AlipayAccount.vue')),
  FreezeLogList: lazyScreen(() => import('./FreezeLogList.vue')),
  GuaranteeDeposit: lazyScreen(() => import('./GuaranteeDeposit.vue')),
  BiddingCouponLog: lazyScreen(() => import('./BiddingCouponLog.vue')),
  MyCoins: lazyScreen(() => import('./MyCoins.vue')),
  GoldDeposits: lazyScreen(() => import('./GoldDeposits.vue')),
  GoldSuccess: lazyScreen(() => import('./GoldSuccess.vue')),
  InviteFriends: lazyScreen(InviteFriends),
  'InviteFriends@wl': lazyVariant(InviteFriends, 'InviteFriendsWL'),
  LuckDraw: lazyScreen(() => import('./LuckDraw.vue')),
  LuckyDetail: lazyScreen(LuckyDetail),
  MyPrizes: lazyVariant(LuckyDetail, 'MyPrizes'),
  LuckyDrawPlaceholder: lazyScreen(() => import('./LuckyDrawPlaceholder.vue')),
  MyExchanges: lazyScreen(() => import('./MyExchanges.vue')),
  JoinedDiscounts: lazyScreen(() => import('./JoinedDiscounts.vue')),
  JoinedDiscountDetail: lazyScreen(() => import('./JoinedDiscountDetail.vue')),
}
