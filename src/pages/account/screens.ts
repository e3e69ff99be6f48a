// Built screens of this area, by screen name.
import { defineComponent, h, type Component } from 'vue'
import type { ScreenEntries } from '@/app/routes/screens'
import AccountLogin from './AccountLogin.vue'
import LoginMockPages from './LoginMockPages.vue'
import RegisterFinished from './RegisterFinished.vue'
import RegisterStep1 from './RegisterStep1.vue'
import UserAgreement from './UserAgreement.vue'

/** The company edition's variant of a screen that differs only by a role switch. */
function companyVariant(screen: Component, name: string): Component {
  return defineComponent({ name, setup: () => () => h(screen, { role: 2 }) })
}

export const screens: ScreenEntries = {
  AccountLogin,
  LoginMockPages,
  RegisterStep1,
  'RegisterStep1@wl': companyVariant(RegisterStep1, 'RegisterStep1WL'),
  RegisterFinished,
  'RegisterFinished@wl': companyVariant(RegisterFinished, 'RegisterFinishedWL'),
  UserAgreement,
}
