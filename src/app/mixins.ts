// Methods every component gets: moving between screens, and who is signed in. A component that
// defines a method of the same name keeps its own.
import type { App, ComponentOptions, ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import type { LocationQueryRaw, RouteParams } from 'vue-router'
import { lStore } from '@/services/storage'
import { localSignOut, serverSignOut, storeSignedInUser } from '@/composables/session'
import { isLogisticsUser, readUser, userHasAnyRole, userHasRole, USER_TTL, type PlatUser } from '@/services/user'
import { commonStoreTypes as T } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

export { isLogisticsUser, userHasAnyRole, userHasRole } from '@/services/user'

export const PAGE_PROFILE_KEY = 'userPageProfile'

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
    // The session operations live in the session service; screens use it directly.
    setUserInfo(user: PlatUser): void {
      storeSignedInUser(user)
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
      localSignOut(this.$store)
    },
    userLogout(this: Self): void {
      void serverSignOut(this.$store, this.$router)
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
