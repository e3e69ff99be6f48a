// The signed-in session: storing the user, signing out here and on the server, and the WeChat or
// Apple identity that waits for the next sign-in to bind it.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { loginPath } from '@/config'
import { commonStoreTypes as T } from '@/store/storeTypes'
import { resetUserData } from '@/store/userReset'
import { toastBottom } from '@/services/toast'
import { accessTokenService, infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { pushService } from '@/services/native/push'
import { lStore } from '@/services/storage'
import { PROFILE_SNAPSHOT_KEY, readUser, storeUser, USER_KEY, USER_TTL, type PlatUser } from '@/services/user'

export const UNREAD_COUNT_KEY = 'personUnreadMessageNum'
export const APPLE_INFO_KEY = 'appleInfo'
/** How long an Apple identity waits for a sign-in to bind it: 5 minutes. */
export const APPLE_INFO_TTL = 300000
export const STORAGE_FULL = '手机存储空间不足，登录信息未能保存，请清理后重新登录'
const LOGOUT_TOAST_MS = 2000

// Kept for the run, outside the login screen, so that a logout anywhere can drop it: left set,
// the next person to sign in on this device would be bound to the first person's WeChat.
let wechatBindPending = false

export const wechatBinding = {
  needed: (): boolean => wechatBindPending,
  mark(): void {
    wechatBindPending = true
  },
  clear(): void {
    wechatBindPending = false
  },
}

export interface AppleIdentity {
  identityToken: string
  user: string
}

export const appleBinding = {
  pending(): AppleIdentity | undefined {
    const stored = lStore.get<AppleIdentity>(APPLE_INFO_KEY)
    return stored && typeof stored === 'object' && stored.identityToken ? stored : undefined
  },
  remember(identity: AppleIdentity): void {
    lStore.expireSet(APPLE_INFO_KEY, { identityToken: identity.identityToken, user: identity.user }, APPLE_INFO_TTL)
  },
  clear(): void {
    lStore.remove(APPLE_INFO_KEY)
  },
}

/**
 * Stores the signed-in user for 180 days. A device whose storage is full (or refused) keeps
 * nobody signed in, so that is said instead of letting the sign-in look accepted; false then.
 */
export function storeSignedInUser(user: PlatUser): boolean {
  try {
    storeUser(user, USER_TTL)
    if (readUser()) return true
  } catch (err) {
    console.warn('the signed-in user could not be stored:', (err as Error)?.name)
  }
  try {
    lStore.remove(USER_KEY)
  } catch {
    // nothing more to undo
  }
  toastBottom(STORAGE_FULL)
  return false
}

function quietly(step: () => void): void {
  try {
    step()
  } catch (err) {
    console.error(err)
  }
}

type AnyStore = Pick<Store<unknown>, 'commit' | 'dispatch'>

/**
 * Local sign-out. The stored user, token and personal data go first, each on its own, so that
 * nothing the store does afterwards can leave anyone signed in on this device.
 */
export function localSignOut(store: AnyStore): void {
  for (const key of [USER_KEY, PROFILE_SNAPSHOT_KEY, UNREAD_COUNT_KEY]) quietly(() => lStore.remove(key))
  quietly(() => accessTokenService.cleanCookie())
  quietly(() => appleBinding.clear())
  wechatBinding.clear()
  quietly(() => store.commit(T.logoutChange))
  quietly(() => store.commit(T.logoutChangeUnread))
  // Orders, wallet, rewards, certification, profile, company data and the pictures picked on
  // the identity screens: nothing of the last user stays for the next one.
  quietly(() => resetUserData(store))
}

/** Server logout: confirmed, the local sign-out and the login screen; refused, the user stays. */
export async function serverSignOut(store: AnyStore, router: Pick<Router, 'push'>): Promise<void> {
  let body: ResponseEnvelope
  try {
    body = await store.dispatch(T.personSettingLogout)
  } catch {
    // The HTTP layer has said what it says of a failed request; the user stays signed in.
    return
  }
  if (isOk(body)) {
    toastBottom(infoText(body))
    localSignOut(store)
    void router.push(loginPath)
    pushService.stopPush()
    return
  }
  toastBottom('出现错误,退出失败')
  setTimeout(() => void router.push('/'), LOGOUT_TOAST_MS)
}
