// A complaint the company received, as its detail screen shows it: the record of the route's id with
// its pictures (the transport photo first), and the company's reply, asked in a confirm dialog and
// sent once at a time. A success goes on to the given list after its message; a refusal keeps the
// typed text.
import { computed, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { showConfirmDialog } from '@/services/dialogs'
import { useRouteRecord } from '@/composables/useRouteRecord'
import { useSubmit } from '@/composables/useSubmit'
import { pictureIds } from '@/domain/afterSales'
import { toastBottom, TOAST_MS } from '@/services/toast'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { picSrc } from '@/services/urlBuilder'
import type { WithPictures } from '@/store/OrderManageWL'
import type { RootState } from '@/store/types'

interface ReceivedComplaint {
  id?: unknown
  transportscene?: unknown
  wl_reply?: string | null
}

export interface ComplaintReplyOptions<R> {
  /** the screen's own route path */
  path: string
  /** the detail action of `OrderManageWL` */
  load: string
  held(state: RootState): WithPictures<R> | undefined
  /** the reply action of `Personcell` */
  action: string
  question: string
  /** said when the dialog is cancelled */
  cancelled: string
  /** where a success goes */
  back: string
}

export function useComplaintReply<R extends ReceivedComplaint>(o: ComplaintReplyOptions<R>) {
  const store = useStore<RootState>()
  const router = useRouter()
  const { record: complaint } = useRouteRecord<WithPictures<R> & R>({
    paths: [o.path],
    load: (id) => store.dispatch(o.load, { id }),
    held: () => o.held(store.state),
  })
  const pictures = computed(() => {
    const c = complaint.value
    if (!c) return []
    return [...pictureIds([c.transportscene]).map((id) => String(picSrc(id))), ...c.imgUrl]
  })
  // The box shows while no reply is there; an empty one counts as given.
  const replied = computed(() => complaint.value?.wl_reply !== undefined && complaint.value?.wl_reply !== null)

  const id = computed(() => (complaint.value ? String(complaint.value.id) : ''))
  const text = ref('')
  // Set by a success until another complaint is shown: the reply is in, no second one goes.
  const sent = ref(false)
  watch(id, () => {
    sent.value = false
    text.value = ''
  })
  const { busy, submit } = useSubmit()

  function send() {
    if (busy.value || sent.value || !id.value) return
    const asked = id.value
    void submit(async () => {
      const agreed = await showConfirmDialog({ message: o.question }).then(() => true, () => false)
      if (!agreed) {
        toastBottom(o.cancelled)
        return
      }
      const body: ResponseEnvelope | undefined = await store.dispatch(o.action, { id: asked, wl_reply: text.value })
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
  return { complaint, pictures, replied, text, busy, sent, send }
}
