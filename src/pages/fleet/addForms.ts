// What both add forms share: the line picker, loaded at creation and at every entry of the
// form's own route, and the answer of an add request.
import { computed, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { toastBottom } from '@/services/toast'
import { quietFailure } from '@/services/quiet'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

export const NO_LINES = '车辆出现错误,不能下单'

export function useAddForm(ownPath: string) {
  const store = useStore<RootState>()
  const router = useRouter()
  const route = useRoute()
  const lines = computed(() => store.state.Truckmanage!.addTruckLinelist ?? [])
  const leaveSoon = () => setTimeout(() => router.go(-1), 2000)

  async function loadLines() {
    const body = await store.dispatch(W.AddtruckInitPage) as ResponseEnvelope<{ line?: { list?: unknown } }>
    const line = body?.data?.line
    if (line && !line.list) {
      toastBottom(NO_LINES)
      leaveSoon()
    }
  }
  void loadLines().catch(quietFailure)
  watch(() => route.path.toLowerCase(), (to) => {
    if (to === ownPath) void loadLines().catch(quietFailure)
  })

  /** The add request's answer: "添加成功" and back after 2000 ms, else the server's text. */
  function answered(body: ResponseEnvelope): boolean {
    if (isOk(body)) {
      toastBottom('添加成功')
      leaveSoon()
      return true
    }
    toastBottom(infoText(body))
    return false
  }

  return { store, router, lines, answered }
}
