// Built screens of this area, by screen name. Each is its own chunk, fetched in the background after
// the first screen (the company edition's sign-in opens at once when needed; a "我的" tab when selected).
import { lazyCompanyVariant } from '@/pages/shared/companyVariant'
import { lazyScreen, type ScreenEntries } from '@/services/screenEntries'

const RegisterStep1 = () => import('./RegisterStep1.vue')
const RegisterFinished = () => import('./RegisterFinished.vue')
/**
 * Unlike its neighbours this is already wrapped, so that both of its keys in the table hold the
 * very same value. Wrapping it again in the table would pass a wrapped screen where a loader is
 * expected.
 */
const ChangeLoginCode = lazyScreen(() => import('./ChangeLoginCode.vue'))
const ResetLoginCode0 = () => import('./ResetLoginCode0.vue')
/**
 * Stays unwrapped like the other loaders, since `lazyCompanyVariant` takes the loader itself and
 * not the result of `lazyScreen`.
 */
const AccountSettings = () => import('./AccountSettings.vue')

export const screens: ScreenEntries = {
  AccountLogin: lazyScreen(() => import('./AccountLogin.vue')),
  LoginMockPages: lazyScreen(() => import('./LoginMockPages.vue')),
  RegisterStep1: lazyScreen(RegisterStep1),
  'RegisterStep1@wl': lazyCompanyVariant(RegisterStep1, 'RegisterStep1WL'),
  RegisterFinished: lazyScreen(RegisterFinished),
  'RegisterFinished@wl': lazyCompanyVariant(RegisterFinished, 'RegisterFinishedWL'),
  UserAgreement: lazyScreen(() => import('./UserAgreement.vue')),
  LoginCodeChooser: lazyScreen(() => import('./LoginCodeChooser.vue')),
  ChangeLoginCode,
  // Both editions empty the change form after a success, so they share one screen.
  'ChangeLoginCode@wl': ChangeLoginCode,
  ResetLoginCode0: lazyScreen(ResetLoginCode0),
  'ResetLoginCode0@wl': lazyCompanyVariant(ResetLoginCode0, 'ResetLoginCode0WL'),
  ResetLoginCode1: lazyScreen(() => import('./ResetLoginCode1.vue')),
  ChangePayPassword: lazyScreen(() => import('./ChangePayPassword.vue')),
  PayPasswordReset: lazyScreen(() => import('./PayPasswordReset.vue')),
  BindPhoneStub: lazyScreen(() => import('./BindPhoneStub.vue')),
  ChangeBoundPhone: lazyScreen(() => import('./ChangeBoundPhone.vue')),
  OwnerPersonCenter: lazyScreen(() => import('./OwnerPersonCenter.vue')),
  // The mobile web site's tab: never on the native first screen.
  OwnerPersonCenter3g: lazyScreen(() => import('./OwnerPersonCenter3g.vue')),
  CompanyPersonCenter: lazyScreen(() => import('./CompanyPersonCenter.vue')),
  AccountSettings: lazyScreen(AccountSettings),
  'AccountSettings@wl': lazyCompanyVariant(AccountSettings, 'AccountSettingsWL'),
  LogisticsCertification: lazyScreen(() => import('./LogisticsCertification.vue')),
  UserIdentify: lazyScreen(() => import('./UserIdentify.vue')),
  ProfileEditor: lazyScreen(() => import('./ProfileEditor.vue')),
  CompanyInformationEditor: lazyScreen(() => import('./CompanyInformationEditor.vue')),
  CollectedInfoList: lazyScreen(() => import('./CollectedInfoList.vue')),
  UsedInfoList: lazyScreen(() => import('./UsedInfoList.vue')),
  LegacySettings: lazyScreen(() => import('./legacy/LegacySettings.vue')),
  LegacyPasswordEdit: lazyScreen(() => import('./legacy/LegacyPasswordEdit.vue')),
  LegacyPhoneChange: lazyScreen(() => import('./legacy/LegacyPhoneChange.vue')),
  LegacyRoleChooser: lazyScreen(() => import('./legacy/LegacyRoleChooser.vue')),
  LegacyLogin: lazyScreen(() => import('./legacy/LegacyLogin.vue')),
  LegacyPasswordReset: lazyScreen(() => import('./legacy/LegacyPasswordReset.vue')),
  LegacyWallet: lazyScreen(() => import('./legacy/LegacyWallet.vue')),
  LegacyProfile: lazyScreen(() => import('./legacy/LegacyProfile.vue')),
  LegacyIdentity: lazyScreen(() => import('./legacy/LegacyIdentity.vue')),
  LegacyScore: lazyScreen(() => import('./legacy/LegacyScore.vue')),
  LegacyScoreLog: lazyScreen(() => import('./legacy/LegacyScoreLog.vue')),
  LegacyInbox: lazyScreen(() => import('./legacy/LegacyInbox.vue')),
  LegacyMessageDetail: lazyScreen(() => import('./legacy/LegacyMessageDetail.vue')),
  LegacyMessageCompose: lazyScreen(() => import('./legacy/LegacyMessageCompose.vue')),
  LegacyInvite: lazyScreen(() => import('./legacy/LegacyInvite.vue')),
  LegacyPrizes: lazyScreen(() => import('./legacy/LegacyPrizes.vue')),
}
