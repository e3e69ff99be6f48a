// Built screens of this area, by screen name.
import type { Component } from 'vue'
import { lazyScreen, type ScreenEntries } from '@/app/routes/lazy'
import { companyVariant } from '@/pages/shared/companyVariant'

/** The company variant of a lazily loaded screen, made once however often its chunk is asked for. */
function lazyVariant(load: () => Promise<{ default: Component }>, name: string) {
  let made: Promise<Component> | undefined
  return lazyScreen(() => (made ??= load().then((m) => companyVariant(m.default, name), (err: unknown) => {
    made = undefined
    throw err
  })))
}

const AccountCharge = () => import('./AccountCharge.vue')
const FinancialManagement = () => import('./FinancialManagement.vue')

export const screens: ScreenEntries = {
  AccountCharge: lazyScreen(AccountCharge),
  'AccountCharge@wl': lazyVariant(AccountCharge, 'AccountChargeWL'),
  ChargeSuccess: lazyScreen(() => import('./ChargeSuccess.vue')),
  FinancialManagement: lazyScreen(FinancialManagement),
  'FinancialManagement@wl': lazyVariant(FinancialManagement, 'FinancialManagementWL'),
  LegacyFinancialPages: lazyScreen(() => import('./LegacyFinancialPages.vue')),
  VipIntroduce: lazyScreen(() => import('./VipIntroduce.vue')),
}
