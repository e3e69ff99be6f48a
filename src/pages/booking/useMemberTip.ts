// The company page's tip over a company not certified or not a star member, and its "通知认证" /
// "通知升级": one notice a day per company.
import { computed, ref, type Ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { toastPlain } from '@/services/toast'
import { infoText } from '@/services/http'
import type { CompanyRecord } from '@/store/SendGood/company'
import { startOfToday, tipKind } from './companyProfile'
import { bookingRequests } from './bookingRequests'

/**
 * Works out whether the tip shows and sends the notice behind its button. The tip is computed from
 * the company record, the loaded flag and a visible flag that closing and reopening flip. Sending
 * first consults a map of company id to last send time in localStorage, and ends by closing the
 * tip.
 */
const AUTH_NOTIFY_KEY = 'authnotify'

function readAuthNotify(): Record<string, number> {
  try {
    const parsed = JSON.parse(globalThis.localStorage?.getItem(AUTH_NOTIFY_KEY) ?? 'null') as unknown
    // Valid JSON of another shape, such as an array or null, counts as no history.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed as Record<string, number> : {}
  } catch {
    return {}
  }
}

export interface MemberTipOptions {
  record: Ref<CompanyRecord>
  loaded: Ref<boolean>
  logisticsId: Ref<number | string>
  nowtime: number
}

export function useMemberTip({ record, loaded, logisticsId, nowtime }: MemberTipOptions) {
  const tipVisible = ref(true)
  const notifying = useSubmit()
  const tip = computed(() => (tipVisible.value && loaded.value ? tipKind(record.value, nowtime) : undefined))

  function closeTip() {
    tipVisible.value = false
  }

  function showTip() {
    tipVisible.value = true
  }

  function notify() {
    const id = String(logisticsId.value)
    const sent = readAuthNotify()
    // A company without an entry gives NaN, which is never greater, so its notice goes out.
    if (Number(sent[id]) > startOfToday()) {
      closeTip()
      toastPlain('已提交过认证通知')
      return
    }
    sent[id] = Date.now()
    try {
      globalThis.localStorage?.setItem(AUTH_NOTIFY_KEY, JSON.stringify(sent))
    } catch {
      // not remembered: a second notice today is then sent again
    }
    void notifying.submit(async () => {
      // A rejected request skips both steps below, leaving the tip open.
      const body = await bookingRequests.notifyCompany(id)
      closeTip()
      toastPlain(infoText(body))
    })
  }

  return { tip, closeTip, showTip, notify }
}
