// The home tab's red packet: "開" opens it; a shipper without a usable Alipay account is asked for
// one first. Each button sends one request at a time.
import { ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { toastBottom, toastTop } from '@/services/toast'
import { infoText, isOk } from '@/services/http'
import { openRedPacket, submitAlipay } from './homeRequests'

/**
 * Holds the red packet's state and turns each request's outcome into it. rederr becomes 1 for a
 * win, 2 for a missing sign-in and 0 otherwise. When openRed learns that an account is needed it
 * sets isalipay to 0, and a successful sendAlipay sets it back to 1.
 */
const ACCOUNT_TOAST_MS = 10000

export function useRedPacket() {
  const popupRed = ref(false)
  const redres = ref('')
  const rederr = ref(0)
  const isalipay = ref(1)
  const alipay = ref('')
  const alipayName = ref('')
  const opening = useSubmit()
  const sending = useSubmit()

  const openRed = () => opening.submit(async () => {
    const outcome = await openRedPacket()
    // Without an outcome the state stays as it was.
    if (!outcome) return
    if ('won' in outcome) {
      rederr.value = 1
      redres.value = outcome.won
      return
    }
    if ('needLogin' in outcome) {
      rederr.value = 2
      redres.value = '尚未登陆'
      return
    }
    rederr.value = 0
    if ('askAccount' in outcome) {
      isalipay.value = 0
      if (outcome.top) toastTop(outcome.toast ?? '', undefined, ACCOUNT_TOAST_MS)
      else toastBottom(outcome.toast)
      return
    }
    redres.value = outcome.text
  })

  const sendAlipay = () => sending.submit(async () => {
    const body = await submitAlipay(alipay.value, alipayName.value)
    if (!body) return
    if (isOk(body)) {
      isalipay.value = 1
      toastBottom('已添加，可以开红包了')
    } else {
      toastBottom(infoText(body))
    }
  })

  // Clears the outcome and closes the popup but keeps isalipay and the typed account, so a pending
  // request for an account still stands afterwards.
  function resetRed() {
    redres.value = ''
    rederr.value = 0
    popupRed.value = false
  }

  return { popupRed, redres, rederr, isalipay, alipay, alipayName, openRed, sendAlipay, resetRed }
}

export type RedPacket = ReturnType<typeof useRedPacket>
