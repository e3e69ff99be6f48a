// A WeChat or Apple identity without an account waits here until the next sign-in binds it.
import { lStore } from '@/services/storage'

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

export const APPLE_INFO_KEY = 'appleInfo'
/** How long an Apple identity waits for a sign-in to bind it: 5 minutes. */
export const APPLE_INFO_TTL = 300000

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
