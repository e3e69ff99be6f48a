// Adding or editing a payout card needs a certified name and both identity pictures on file.
import type { Router } from 'vue-router'
import { toastBottom } from '@/services/toast'
import { REAL_NAME_NEEDED, realNameOnFile, type RealNameRecord } from '@/domain/walletForms'

export const IDENTIFY_PATH = '/userinfo/identify'

/** Opens `target` for a certified user; otherwise says why and opens the identity screen 2000 ms later. */
export function throughRealNameGate(router: Router, record: RealNameRecord | undefined, target: () => void): void {
  if (realNameOnFile(record)) {
    target()
    return
  }
  toastBottom(REAL_NAME_NEEDED)
  setTimeout(() => void router.push(IDENTIFY_PATH), 2000)
}
