// Built screens of this area, by screen name.
import { companyVariant } from '@/pages/shared/companyVariant'
import type { ScreenEntries } from '@/app/routes/lazy'
import AccountLogin from './AccountLogin.vue'
import BindPhoneStub from './BindPhoneStub.vue'
import ChangeBoundPhone from './ChangeBoundPhone.vue'
import ChangeLoginCode from './ChangeLoginCode.vue'
import ChangePayPassword from './ChangePayPassword.vue'
import LoginCodeChooser from './LoginCodeChooser.vue'
import LoginMockPages from './LoginMockPages.vue'
import PayPasswordReset from './PayPasswordReset.vue'
import RegisterFinished from './RegisterFinished.vue'
import RegisterStep1 from './RegisterStep1.vue'
import ResetLoginCode0 from './ResetLoginCode0.vue'
import ResetLoginCode1 from './ResetLoginCode1.vue'
import UserAgreement from './UserAgreement.vue'

export const screens: ScreenEntries = {
  AccountLogin,
  LoginMockPages,
  RegisterStep1,
  'RegisterStep1@wl': companyVariant(RegisterStep1, 'RegisterStep1WL'),
  RegisterFinished,
  'RegisterFinished@wl': companyVariant(RegisterFinished, 'RegisterFinishedWL'),
  UserAgreement,
  LoginCodeChooser,
  ChangeLoginCode,
  // Both editions empty the change form after a success, so they share one screen.
  'ChangeLoginCode@wl': ChangeLoginCode,
  ResetLoginCode0,
  'ResetLoginCode0@wl': companyVariant(ResetLoginCode0, 'ResetLoginCode0WL'),
  ResetLoginCode1,
  ChangePayPassword,
  PayPasswordReset,
  BindPhoneStub,
  ChangeBoundPhone,
}
