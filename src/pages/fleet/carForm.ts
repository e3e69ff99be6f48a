// The add and edit forms of a vehicle: a copy under edit, trimmed as typed, and a save that waits
// for the server's word before it leaves.
import { reactive } from 'vue'
import { useRouter } from 'vue-router'
import { useStore } from 'vuex'
import { useSubmit } from '@/composables/useSubmit'
import { toastBottom } from '@/services/toast'
import { infoText, isOk, type ResponseEnvelope } from '@/services/http'
import { newCar, type CarRecord } from '@/store/Carmessage'
import { wuliuStoreTypes as W } from '@/store/storeTypes'
import type { RootState } from '@/store/types'

export const PLATE_SAMPLE = '鲁Q12345'
export const INFO_SAMPLE = '厢式货车  4.2米  1吨'

export function useCarForm(action: typeof W.SetOneCarmessage | typeof W.SaveOneCarmessage) {
  const store = useStore<RootState>()
  const router = useRouter()
  const { busy, submit } = useSubmit()
  const form = reactive<CarRecord>(newCar())

  /** Starts the form from a copy of `car`: typing never reaches the list's row. */
  function edit(car: CarRecord) {
    Object.assign(form, newCar(), car)
    store.commit(W.EditCarmessage, { mark: 'set', person: { ...form } })
  }

  function save() {
    form.car_number = form.car_number?.trim()
    form.car_info = form.car_info?.trim()
    void submit(async () => {
      store.commit(W.EditCarmessage, { mark: 'set', person: { ...form } })
      const body = await store.dispatch(action, {}) as ResponseEnvelope
      toastBottom(infoText(body), undefined, 2000)
      // A refusal keeps the form and what was typed; the list reloads when it is back.
      if (isOk(body)) void router.push('/carmessage')
    })
  }

  return { store, router, form, busy, edit, save }
}
