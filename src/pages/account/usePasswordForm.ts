// The one form of the password screens (the change with the old password, both resets): typed
// values, the check on the tap, one request at a time, and what a refusal and a success show.
import { onDeactivated, reactive } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { isOk, RequestFailure, type ResponseEnvelope } from '@/services/http'
import { failedRequestText, passes, toastBottom, type FormProblem } from '@/services/toast'

export interface PasswordFormOptions<F extends Record<string, string>> {
  /** The fields with their empty values. */
  fields: F
  /** The check of the tap; a problem is shown and nothing is sent. */
  check: (form: F) => FormProblem | undefined
  send: (form: F) => Promise<ResponseEnvelope>
  /** Runs once the form is emptied after a status 1. */
  succeeded: (body: ResponseEnvelope) => void
  /** Any other answer; by default its `info` at the bottom. The form keeps what was typed. */
  refused?: (body: ResponseEnvelope) => void
}

export function usePasswordForm<F extends Record<string, string>>(options: PasswordFormOptions<F>) {
  const form = reactive({ ...options.fields }) as F
  const { busy, submit } = useSubmit()

  function clear(): void {
    for (const key of Object.keys(options.fields) as (keyof F)[]) form[key] = options.fields[key]
  }
  // Passwords and codes do not stay in a hidden screen.
  onDeactivated(clear)

  function confirm(): void {
    if (!passes(options.check(form))) return
    void submit(async () => {
      let body: ResponseEnvelope
      try {
        body = await options.send({ ...form })
      } catch (err) {
        // No answer to read: the one failure text (or the reason a failing server still gave).
        if (!(err instanceof RequestFailure)) console.error(err)
        toastBottom(failedRequestText(err))
        return
      }
      if (!isOk(body)) {
        if (options.refused) options.refused(body)
        else toastBottom(body.info)
        return
      }
      clear()
      options.succeeded(body)
    })
  }

  return { form, busy, confirm, clear }
}
