// The signed-in user's stored record ("userInfo").
import { lStore } from './storage'

export interface PlatUser {
  uid: string | number
  username?: string
  nickname?: string
  mobile?: string
  companyname?: string
  role_id?: string
  allroles?: string[]
  allgroups?: string[]
  audit?: string
  last_login_time?: string
  iswuliu?: number | string
  ispeizai?: string | number
  star?: number
  jpass?: string
  [field: string]: unknown
}

export const USER_KEY = 'userInfo'
/** 180 days, the life of a sign-in. */
export const USER_TTL = 15552000000

export function readUser(): PlatUser | undefined {
  const u = lStore.get<PlatUser>(USER_KEY)
  return u && typeof u === 'object' ? u : undefined
}

/** Stores a signed-in user for 180 days; a password digest in the answer is never kept. */
export function storeUser(user: PlatUser, ttl: number | undefined = USER_TTL): void {
  const { jpass: _digest, ...rest } = user
  void _digest
  lStore.expireSet(USER_KEY, rest, ttl)
}

export function hasUser(): boolean {
  return lStore.get(USER_KEY) !== undefined
}
