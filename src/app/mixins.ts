// Methods every component gets: moving between screens, and who is signed in. A component that
// defines a method of the same name keeps its own.
import type { App, ComponentOptions, ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import type { LocationQueryRaw, RouteParams } from 'vue-router'
import { showToast } from 'vant'
import { accessTokenService, isOk, type ResponseEnvelope } from '@/services/http'
import { pushService } from '@/services/native'
import { lStore } from '@/services/storage'
import { readUser, storeUser, USER_KEY, USER_TTL, type PlatUser } from '@/services/user'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { wechatBinding } from '@/pages/account/pendingBindings'
import { loginPath } from './config'
import type { RootState } from '@/store/types'

export const PAGE_PROFILE_KEY = 'userPageProfile'
const LOGOUT_TOAST_MS = 2000

/** A stored user whose `iswuliu` is the number 1 is a logistics-company account. */
export function isLogisticsUser(user: PlatUser | undefined = readUser()): boolean {
  return !!user && user.iswuliu === 1
}

function rolesOf(user: PlatUser | undefined): string[] {
  return Array.isArray(user?.allroles) ? user.allroles.map(String) : []
}

/** "7" and "8" pass every role test. */
export function userHasRole(role: number | string, user: PlatUser | undefined = readUser()): boolean {
  const roles = rolesOf(user)
  return roles.includes(String(role)) || roles.includes('7') || roles.includes('8')
}

export function userHasAnyRole(roles: (number | string)[], user: PlatUser | undefined = readUser()): boolean {
  const held = rolesOf(user)
  return roles.some((r) => held.includes(String(r)))
}

export interface NavigationMethods {
  /** `steps` through the history; -1 is one screen back. The first argument is ignored. */
  goBack(event?: unknown, steps?: number): void
  getIswl(): boolean
  goTo(target: string, params?: Record<string, unknown>, byName?: boolean): void
  goHome(): void
  getParam(): RouteParams
}

export interface UserMethods {
  setUserInfo(user: PlatUser): void
  getUserInfo(): PlatUser | undefined
  checkUserRole(role: number | string): boolean
  checkSpecialRole(roles: (number | string)[]): boolean
  setUserLoginout(): void
  userLogout(): void
  setUserPageProfile(profile: unknown): void
  getUserPageProfile(): unknown
}

type Self = ComponentPublicInstance

export const navigationMixin = {
  methods: {
    goBack(this: Self, _event?: unknown, steps = -1): void {
      this.$router.go(steps)
    },
    getIswl(): boolean {
      return isLogisticsUser()
    },
    /** With a path, only a query written into the path itself is carried. */
    goTo(this: Self, target: string, params: Record<string, unknown> = {}, byName = false): void {
      if (byName) void this.$router.push({ name: target, query: params as LocationQueryRaw })
      else void this.$router.push(target)
    },
    goHome(this: Self): void {
      this.goTo('/')
    },
    getParam(this: Self): RouteParams {
      return this.$route.params
    },
  },
} satisfies ComponentOptions

export const userMixin = {
  methods: {
    setUserInfo(user: PlatUser): void {
      storeUser(user, USER_TTL)
    },
    getUserInfo(): PlatUser | undefined {
      return readUser()
    },
    checkUserRole(role: number | string): boolean {
      return userHasRole(role)
    },
    checkSpecialRole(roles: (number | string)[]): boolean {
      return userHasAnyRole(roles)
    },
    setUserLoginout(this: Self): void {
      lStore.remove(USER_KEY)
      lStore.remove('personBasicInfo')
      lStore.remove('personUnreadMessageNum')
      this.$store.commit(T.logoutChange)
      this.$store.commit(T.logoutChangeUnread)
      accessTokenService.cleanCookie()
      wechatBinding.clear()
    },
    userLogout(this: Self): void {
      this.$store.dispatch(T.personSettingLogout, {
        callback: (body: ResponseEnvelope) => {
          if (isOk(body)) {
            showToast({ message: String(body.info ?? ''), position: 'bottom', duration: LOGOUT_TOAST_MS })
            this.setUserLoginout()
            void this.$router.push(loginPath)
            pushService.stopPush()
            return
          }
          showToast({ message: '出现错误,退出失败', position: 'bottom', duration: LOGOUT_TOAST_MS })
          setTimeout(() => this.goTo('/'), LOGOUT_TOAST_MS)
        },
      }).catch(() => {})
    },
    setUserPageProfile(profile: unknown): void {
      lStore.expireSet(PAGE_PROFILE_KEY, profile, USER_TTL)
    },
    getUserPageProfile(this: Self): unknown {
      const profile = lStore.get(PAGE_PROFILE_KEY)
      if (profile === undefined) void this.$store.dispatch(T.personBasicInfo)
      return profile
    },
  },
} satisfies ComponentOptions

declare module 'vue' {
  interface ComponentCustomProperties extends NavigationMethods, UserMethods {
    $store: Store<RootState>
  }
}

/** The navigation mixin, then the user mixin, on every component of the app. */
export function installMixins(app: App): void {
  app.mixin(navigationMixin)
  app.mixin(userMixin)
}
