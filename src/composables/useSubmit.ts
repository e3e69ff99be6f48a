// One submission at a time: while a form's request is out, another tap sends nothing.
import { ref, type Ref } from 'vue'
import { quietFailure } from '@/services/quiet'

export interface Submitter {
  busy: Ref<boolean>
  /** Runs `work` unless a run is still out; resolves to its result, or undefined when skipped or failed. */
  submit<R>(work: () => Promise<R> | R): Promise<R | undefined>
}

export function useSubmit(): Submitter {
  const busy = ref(false)
  return {
    busy,
    async submit<R>(work: () => Promise<R> | R): Promise<R | undefined> {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await work()
      } catch (err) {
        // The HTTP layer has already said what it says of a failed request.
        return quietFailure(err)
      } finally {
        busy.value = false
      }
    },
  }
}
