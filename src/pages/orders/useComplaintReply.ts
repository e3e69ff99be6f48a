// The company's reply to a complaint, asked in a confirm dialog and sent once at a time; a success
// goes on to the given list after its message, a refusal keeps the typed text.
import { ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { showConfirmDialog } from 'vant'
import { useSubmit } from '@/composables/useSubmit'
import { toastBottom, TOAST_MS } from '@/services/forms'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'

export interface ComplaintReplyOptions {
  /** the reply action of `Personcell` */
  action: string
  /** the id of the complaint shown; empty while none is */
  id: Readonly<Ref<string>>
  question: string
  /** said when the dialog is cancelled */
  cancelled: string
  /** where a success goes */
  back: string
}

export function useComplaintReply(o: ComplaintReplyOptions) {
  const store = useStore()
  const router = useRouter()
  const text = ref('')
  // Set by a success until another complaint is shown: the reply is in, no second one goes.
  const sent = ref(false)
  watch(o.id, () => {
    sent.value = false
    text.value = ''
  })
  const { busy, submit } = useSubmit()

  function send() {
    if (busy.value || sent.value || !o.id.value) return
    const id = o.id.value
    void submit(async () => {
      const agreed = await showConfirmDialog({ message: o.question }).then(() => true, () => false)
      if (!agreed) {
        toastBottom(o.cancelled)
        return
      }
      const body: ResponseEnvelope | undefined = await store.dispatch(o.action, { id, wl_reply: text.value })
      if (!body) return
      if (!isOk(body)) {
        toastBottom('提交失败,请重试' + infoText(body))
        return
      }
      sent.value = true
      toastBottom('回复信息成功！')
      await new Promise((r) => setTimeout(r, TOAST_MS))
      void router.push(o.back)
    })
  }
  return { text, busy, sent, send }
}
