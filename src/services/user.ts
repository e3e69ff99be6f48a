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
/** The profile snapshot kept between runs. */
export const PROFILE_SNAPSHOT_KEY = 'personBasicInfo'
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

export function hasUser(): boolean {
  return lStore.get(USER_KEY) !== undefined
}
