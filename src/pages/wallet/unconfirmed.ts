// A money request whose answer could not be read may still have gone through: before the user
// tries again, the screen says so and offers the records that show what happened.
import type { Router } from 'vue-router'
import { showConfirmDialog } from '@/services/dialogs'
import { RequestFailure } from '@/services/http'
import { failedRequestText, outcomeUnknown, toastBottom } from '@/services/toast'

export interface Records {
  /** what was asked: "提现", "支付" */
  what: string
  /** the records' screen name and route */
  name: string
  path: string
}

export const WITHDRAW_RECORDS: Records = { what: '提现', name: '提现记录', path: '/financialmanagement/wdrecord' }
export const STATEMENTS: Records = { what: '支付', name: '收支明细', path: '/financialmanagement/iodetail' }

export const unconfirmedText = (r: Records) => `未能确认${r.what}结果，请先在“${r.name}”中查看是否已成功，再决定是否重试`

/** After a failed money request: the server's own reason, or the unknown outcome and the way to the records. */
export async function afterFailedMoneyRequest(err: unknown, records: Records, router: Pick<Router, 'push'>): Promise<void> {
  if (!(err instanceof RequestFailure)) console.error(err)
  if (!outcomeUnknown(err)) {
    toastBottom(failedRequestText(err))
    return
  }
  try {
    await showConfirmDialog({ title: '结果未确认', message: unconfirmedText(records), confirmButtonText: '查看' + records.name, cancelButtonText: '稍后再说' })
  } catch {
    return
  }
  void router.push(records.path)
}
